/*
 * Reads the shell's version and picks from it how a native screen is opened. The version becomes a
 * support level from 0 to 3, and the login step chooses its route by that level; the other
 * navigation methods send their message without looking at the version.
 */
import { Injectable } from '@angular/core';

import { askShell, callShell, noop } from '../bridge/call-shell';
import { PlatformFlags } from '../bridge/platform-flags';
import { bridgeWindow } from '../bridge/plugins';
import { isBrowser } from '../env/page-env';

/** The shell version as a number; 0.1 outside the app or when the shell fails to answer. */
export function shellVersionOrLow(): Promise<number> {
  if (isBrowser()) return Promise.resolve(0.1);
  return askShell('getAppVersion').then(
    (answer) => {
      const version = Number(answer?.version);
      // A missing version or a text such as "1.5.7" turns into NaN and so counts as 0.1, which is
      // below every threshold here.
      return Number.isFinite(version) ? version : 0.1;
    },
    () => 0.1,
  );
}

/** Native-screen navigation for older shells; provided, not used by any page. */
@Injectable({ providedIn: 'root' })
export class NativeScreenService {
  getAppVersion(): Promise<number> {
    return shellVersionOrLow();
  }

  async handleRNCompat(): Promise<boolean> {
    return this.above(await this.getAppVersion(), 2.29, 1.53);
  }

  async getRNCompatVersion(): Promise<0 | 1 | 2 | 3> {
    const version = await this.getAppVersion();
    // Highest threshold first, so the first match is the best level. The comparison is strict: on
    // Android 2.35 gives 2, while exactly 2.31 gives only 1.
    if (this.above(version, 2.37, 1.6)) return 3;
    if (this.above(version, 2.31, 1.54)) return 2;
    if (this.above(version, 2.29, 1.53)) return 1;
    return 0;
  }

  async routerLoginPage(): Promise<void> {
    const level = await this.getRNCompatVersion();
    // Levels 2 and 3 share this route. Level 0, which includes an unreadable version, falls
    // through to the web page.
    if (level > 1) this.rnNavigateTo('LoginPage', '');
    else if (level === 1)
      bridgeWindow().sharePlus?.obtainData({ type: 'activity', url: 'external://feature/logon/logon.html' });
    else window.location.href = '../logon/logon.html';
  }

  reLaunch(url: string, tag: unknown): void {
    callShell({ type: 'reLaunch', url, tag }, noop, noop);
  }

  rnNavigateTo(pageName: string, pageTitle: string, data?: unknown): void {
    // The `data` key is left out altogether when no data is given, instead of being sent as
    // undefined.
    callShell({ type: 'rnActivity', pageName, pageTitle, ...(data !== undefined ? { data } : {}) }, noop, noop);
  }

  rnNavigateToFillArgs(pageName: string, pageTitle: string, fields: Record<string, unknown> = {}): void {
    // The fields lie beside the message's own keys and are spread last, so one named `pageName`
    // would replace the argument.
    callShell({ type: 'rnActivity', pageName, pageTitle, ...fields }, noop, noop);
  }

  private above(version: number, android: number, other: number): boolean {
    return version > (PlatformFlags.ANDROID_APP ? android : other);
  }
}
