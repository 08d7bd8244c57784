import { Injectable, inject, signal, type Signal } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { SHELL_STORE_WAIT_MS } from '../bridge/shell-store';
import { readWebStorage, writeWebStorage } from '../helpers/web-storage';
import { SharedKeys } from '../models/storage-keys';
import { StorageService } from './storage.service';

const TOKEN = SharedKeys.token;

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
  private readonly state = signal(!!readWebStorage(TOKEN));
  readonly signedIn: Signal<boolean> = this.state;

  /** The token a request or a report carries: null, or outside the app the empty text, when none. */
  token(): Promise<string | null> {
    return this._storage.get(TOKEN).then((token) => {
      this.state.set(!!token);
      return token;
    });
  }

  /** The web copy alone, for code that cannot wait for the shell's store. */
  webToken(): string | null {
    return readWebStorage(TOKEN);
  }

  /**
   * Keeps a login's token in web storage and, inside the app, in the shell's store; a login the
   * shell kept itself (its one-tap login) only lacks the web copy, and `webOnly` writes that alone.
   */
  keep(token: string, webOnly?: boolean): Promise<void> {
    this.state.set(!!token);
    if (webOnly) writeWebStorage(TOKEN, token);
    return webOnly ? Promise.resolve() : this._storage.set(TOKEN, token);
  }

  /**
   * Whether a login is stored. Inside the app a token only the shell's store holds is copied to the
   * web, so that the next read of any container finds it at once. A failed read rejects.
   */
  async restore(): Promise<boolean> {
    let token = readWebStorage(TOKEN);
    if (!token && PlatformFlags.APP) {
      token = await this._storage.get(TOKEN);
      if (token && !readWebStorage(TOKEN)) writeWebStorage(TOKEN, token);
    }
    this.state.set(!!token);
    return !!token;
  }

  /**
   * Ends the login. With `sentToken` (a request's reply said the login it carried is over) only that
   * login ends: a token stored after the request left is another session and stays; the web copies go
   * at once, the shell's store is cleared behind them. Without it (a sign-out) the token and then the
   * user id go, each from web storage and then from the shell's store, and the promise waits for that.
   * Each shell clear gets the wait of a read. Resolves whether a login was ended; never rejects.
   */
  forget(sentToken?: string): Promise<boolean> {
    if (sentToken === undefined) {
      this.state.set(false);
      return this.clear(TOKEN)
        .then(() => this.clear(SharedKeys.userId))
        .then(() => true);
    }
    return this._storage
      .get(TOKEN)
      .catch(() => null)
      .then((current) => {
        if (current === null || String(current) !== sentToken) return false;
        writeWebStorage(TOKEN, null);
        writeWebStorage(SharedKeys.userId, null);
        this.state.set(false);
        void this.clear(TOKEN).then(() => this.clear(SharedKeys.userId));
        return true;
      });
  }

  /** A store that never answers must not keep the user on a page, signed out underneath. */
  private clear(key: string): Promise<void> {
    writeWebStorage(key, null);
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, SHELL_STORE_WAIT_MS);
      this._storage.clear(key).then(done, done);
    });
  }
}
