import { Injectable } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { ShellStore } from '../bridge/shell-store';
import { isLocalOnlyKey, SharedKeys } from '../models/storage-keys';

/**
 * The web app's key-value store. Inside the app every value goes to web storage and to the shell's
 * persistent store, and reads come from the shell's store (so values the shell or the native screens
 * wrote are seen); outside the app web storage alone serves.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly shell = new ShellStore();

  private inApp(): boolean {
    return PlatformFlags.APP;
  }

  set(key: string, value: unknown): Promise<void> {
    try {
      localStorage.setItem(key, String(value));
    } catch (error) {
      return Promise.reject(error);
    }
    if (isLocalOnlyKey(key) || !this.inApp()) return Promise.resolve();
    return this.shell.setItem(key, value).then(() => undefined);
  }

  /**
   * Local-only keys answer web storage as it is (null when absent). Inside the app a non-empty token
   * in web storage wins; every other key is the shell's answer. Outside the app an absent or empty
   * key answers the empty text.
   */
  get(key: string): Promise<string | null> {
    try {
      if (isLocalOnlyKey(key)) return Promise.resolve(localStorage.getItem(key));
      if (this.inApp()) {
        if (key === SharedKeys.token) {
          const token = localStorage.getItem(SharedKeys.token);
          if (token) return Promise.resolve(token);
        }
        return this.shell.getItem(key) as Promise<string | null>;
      }
      return Promise.resolve(localStorage.getItem(key) || '');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Inside the app the shell is asked to remove the key too, local-only or not. */
  clear(key: string): Promise<void> {
    try {
      localStorage.removeItem(key);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.inApp()) return Promise.resolve();
    return this.shell.removeItem(key).then(() => undefined);
  }
}
