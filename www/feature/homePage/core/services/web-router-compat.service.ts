/*
 * Decides whether a route opens in the web router or is left to the native shell. The shell's
 * version is read at construction, and `handlePageRouter` waits for that read before it checks the
 * route, navigates for either web type and, for older shells, also sends them `checkWebVersion`.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { askShell, callShell } from '../bridge/call-shell';
import { PlatformFlags } from '../bridge/platform-flags';
import { isBrowser } from '../env/page-env';

export interface PageRouterCheck {
  type: 'webRouter' | 'webCompat' | 'native';
}

/** Asks older shells whether a route is a web route; provided, injected nowhere. */
@Injectable({ providedIn: 'root' })
export class WebRouterCompatService {
  private readonly router = inject(Router);
  /** The shell's version text; empty until it answers, and on failure. */
  private version = '';
  private versionRead: Promise<void>;

  constructor() {
    this.versionRead = this.readVersion();
  }

  /**
   * Does not wait for the version itself: while the text is empty it counts as 0, so the answer is
   * `webCompat`. A newer shell that fails to answer yields `webRouter`.
   */
  async checkPageRouter(segments: string[]): Promise<PageRouterCheck> {
    // Versions compare as numbers: "1.6" lies below "1.50".
    const version = Number(this.version);
    const newShell = PlatformFlags.ANDROID_APP ? version > 2.26 : version > 1.5;
    if (!newShell) return { type: 'webCompat' };
    return askShell('checkWebVersion', { url: segments[0] }).then(
      (answer): PageRouterCheck => ({ type: answer?.webRouter === '1' ? 'webRouter' : 'native' }),
      (): PageRouterCheck => ({ type: 'webRouter' }),
    );
  }

  async handlePageRouter(segments: string[]): Promise<void> {
    // An empty version means unread or failed, so each call asks again until one read succeeds.
    if (!this.version) this.versionRead = this.readVersion();
    await this.versionRead;
    const result = await this.checkPageRouter(segments);
    if (!result.type.includes('web')) return;
    void this.router.navigate(segments);
    if (result.type === 'webCompat')
      callShell(
        { type: 'checkWebVersion' },
        () => undefined,
        () => undefined,
      );
  }

  private readVersion(): Promise<void> {
    if (isBrowser()) return Promise.resolve();
    return askShell('getAppVersion').then(
      (answer) => {
        this.version = String(answer?.version ?? '');
      },
      () => {
        this.version = '';
      },
    );
  }
}
