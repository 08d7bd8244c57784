import { Injectable, inject } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { NativeShellService } from '@core/services/native-shell.service';
import { SessionService } from '@core/services/session.service';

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
  private readonly session = inject(SessionService);

  /** Each step after the one before; a failing step does not stop the next. */
  async signOut(): Promise<void> {
    await this.nativeShell.jpushLogout().catch(() => undefined);
    await this.session.forget();
    this.nativeShell.clearGrowingUserId();
    setTimeout(() => callShell({ type: 'backRoot' }, noop, noop), BACK_ROOT_DELAY_MS);
  }
}
