import { Injectable, inject } from '@angular/core';

import { PlatformFlags } from '../bridge/platform-flags';
import { SHELL_STORE_WAIT_MS, ShellStore, ShellStoreTimeoutError } from '../bridge/shell-store';
import { isLocalOnlyKey, SharedKeys } from '../models/storage-keys';
import { REPORTER } from './reporter';

/**
 * The web app's key-value store. Inside the app every value goes to web storage and to the shell's
 * persistent store, and reads come from the shell's store (so values the shell or the native screens
 * wrote are seen); outside the app web storage alone serves.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly shell = new ShellStore();
  // The reporters store through this service themselves: asked for when a report is due.
  private readonly reporter = inject(REPORTER);
  private unansweredReported = false;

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
   * in web storage wins; every other key is the shell's answer, or no value when the shell has not
   * answered within its wait. Outside the app an absent or empty key answers the empty text.
   */
  get(key: string): Promise<string | null> {
    try {
      if (isLocalOnlyKey(key)) return Promise.resolve(localStorage.getItem(key));
      if (this.inApp()) {
        if (key === SharedKeys.token) {
          const token = localStorage.getItem(SharedKeys.token);
          if (token) return Promise.resolve(token);
        }
        return this.shellRead(key);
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

  /** A store that never answers must not hold its readers (a request, a report) forever. */
  private shellRead(key: string): Promise<string | null> {
    return (this.shell.getItem(key, SHELL_STORE_WAIT_MS) as Promise<string | null>).catch((error: unknown) => {
      if (!(error instanceof ShellStoreTimeoutError)) throw error;
      this.reportUnanswered(key);
      // The token is mirrored in web storage; it may have been written there while the shell was silent.
      return key === SharedKeys.token ? localStorage.getItem(SharedKeys.token) || null : null;
    });
  }

  /** Once per page load: a silent store usually stays silent, and every read would say so again. */
  private reportUnanswered(key: string): void {
    if (this.unansweredReported) return;
    this.unansweredReported = true;
    try {
      this.reporter.businessLog
        .log({ type: 'shell_store_timeout', tag: '原生存储读取超时' }, { key, waitMs: SHELL_STORE_WAIT_MS })
        .catch(() => undefined);
    } catch {
      // Reporting never fails a read.
    }
  }
}
