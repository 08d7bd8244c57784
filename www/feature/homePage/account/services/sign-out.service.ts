import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { SHELL_STORE_WAIT_MS, withinWait } from '@core/bridge/shell-store';
import { writeWebStorage } from '@core/helpers/web-storage';
import { SharedKeys } from '@core/models/storage-keys';
import { NativeShellService } from '@core/services/native-shell.service';
import { StorageService } from '@core/services/storage.service';

/** The pause between the end of the sign-out and the shell's return to its root page. */
export const BACK_ROOT_DELAY_MS = 200;

/**
 * Ends the login on this device, after a logout and after an account deletion alike. The device's
 * push registration leaves first: its request carries the token, so it has to start while the token
 * is still stored. Then the token and the user id go from web storage and from the shell's store,
 * the shell's analytics forget the user, and the shell returns to its root page, at any app version.
 * The phone number, the customer-service identity and the region stay.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly nativeShell = inject(NativeShellService);
  private readonly _storage = inject(StorageService);

  /** Each step after the one before; a failing step does not stop the next. */
  async signOut(): Promise<void> {
    await this.nativeShell.jpushLogout().catch(() => undefined);
    await this.forget(SharedKeys.token);
    await this.forget(SharedKeys.userId);
    this.nativeShell.clearGrowingUserId();
    setTimeout(() => callShell({ type: 'backRoot' }, noop, noop), BACK_ROOT_DELAY_MS);
  }

  /**
   * Web storage at once, then the shell's store. A store that never answers gets the wait of a read:
   * without one the user would stay on the page, signed out underneath, with no way to the root.
   */
  private async forget(key: string): Promise<void> {
    writeWebStorage(key, null);
    await withinWait(this._storage.clear(key), SHELL_STORE_WAIT_MS, () => new Error(`${key} not cleared`)).catch(
      () => undefined,
    );
  }
}
