import { Injectable, inject, signal } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { SHELL_STORE_WAIT_MS } from '../bridge/shell-store';
import { readWebStorage, writeWebStorage } from '../helpers/web-storage';
import { SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { StorageService } from './storage.service';

/** The sign-in keys kept alike in web storage and the shell's store when the home opens a tab. */
export const SIGN_IN_KEYS: readonly string[] = [WebStorageKeys.userPhone, SharedKeys.token, SharedKeys.userId];

/**
 * The one owner of the login token. The token lives twice: a web copy, which every container of the
 * phone sees at once, and the shell's store, which the native screens read. A read tries the web copy
 * first and then the shell's store (the read rule of `StorageService`); a login kept here goes to
 * both; a login the shell alone holds is copied to the web when the home asks for it. `signedIn`
 * follows every read, keep and forget made through this service.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly _storage = inject(StorageService);
  private readonly _signedIn = signal(!!readWebStorage(SharedKeys.token));
  readonly signedIn = this._signedIn.asReadonly();

  /** The token a request or a report carries: null, or inside the app the empty text, when none. */
  token(): Promise<string | null> {
    return this._storage.get(SharedKeys.token).then((token) => {
      this._signedIn.set(!!token);
      return token;
    });
  }

  /** The web copy alone, for code that cannot wait for the shell's store. */
  webToken(): string | null {
    return readWebStorage(SharedKeys.token);
  }

  /** Keeps a login's token in web storage and, inside the app, in the shell's store. */
  keep(token: string): Promise<void> {
    this._signedIn.set(!!token);
    return this._storage.set(SharedKeys.token, token);
  }

  /** A login the shell kept itself (its one-tap login): the web copy is all that is missing. */
  keepWebCopy(token: string): void {
    writeWebStorage(SharedKeys.token, token);
    this._signedIn.set(!!token);
  }

  /**
   * Whether a login is stored. Inside the app a token only the shell's store holds is copied to the
   * web, so that the next read of any container finds it at once. A failed read rejects.
   */
  async restore(): Promise<boolean> {
    if (readWebStorage(SharedKeys.token)) {
      this._signedIn.set(true);
      return true;
    }
    if (!PlatformFlags.APP) {
      this._signedIn.set(false);
      return false;
    }
    const token = await this._storage.get(SharedKeys.token);
    if (token && !readWebStorage(SharedKeys.token)) writeWebStorage(SharedKeys.token, String(token));
    this._signedIn.set(!!token);
    return !!token;
  }

  /**
   * Ends the login. With `sentToken` (a request's reply said the login it carried is over) only that
   * login ends: a token stored after the request left is another session and stays; the web copies go
   * at once, the shell's store is cleared behind them. Without it (a sign-out) the token and then the
   * user id go, each from web storage and then from the shell's store, which gets the wait of a read.
   * Resolves whether a login was ended; never rejects.
   */
  forget(sentToken?: string): Promise<boolean> {
    if (sentToken !== undefined) return this.forgetIfCurrent(sentToken);
    this._signedIn.set(false);
    return this.forgetKey(SharedKeys.token)
      .then(() => this.forgetKey(SharedKeys.userId))
      .then(() => true);
  }

  private async forgetIfCurrent(sentToken: string): Promise<boolean> {
    const current = await this._storage.get(SharedKeys.token).catch(() => null);
    if (current === null || String(current) !== sentToken) return false;
    writeWebStorage(SharedKeys.token, null);
    writeWebStorage(SharedKeys.userId, null);
    this._signedIn.set(false);
    this._storage
      .clear(SharedKeys.token)
      .then(() => this._storage.clear(SharedKeys.userId))
      .catch(() => undefined);
    return true;
  }

  /** A store that never answers must not keep the user on a page, signed out underneath. */
  private forgetKey(key: string): Promise<void> {
    writeWebStorage(key, null);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SHELL_STORE_WAIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this._storage.clear(key).then(done, done);
    });
  }
}
