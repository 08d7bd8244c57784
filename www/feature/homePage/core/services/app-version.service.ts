import { Injectable } from '@angular/core';

import { askShell } from '../bridge/call-shell';
import { PlatformFlags } from '../bridge/platform-flags';
import { isBrowser } from '../env/page-env';
import type { GateDetails } from '../models/universal.models';

/** The version outside the app. */
export const BROWSER_APP_VERSION = 1.55;
/** The version when the shell fails to tell (or does not answer in time). */
export const FAILED_APP_VERSION = 0.1;
/** How long a gate waits for the shell's version answer. */
export const APP_VERSION_WAIT_MS = 3000;

/** A version text or number as a decimal number: "1.7" is 1.70, below 1.94. */
export function versionNumber(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : NaN;
}

/**
 * Whether the shell is new enough for a feature, from the app version it tells. Apart from the
 * pages' shared look-ups (`UniversalService`, which hands these on), because the container's start
 * asks these gates before any page and needs nothing else of those.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** The shell's app version: 1.55 outside the app, 0.1 when the shell fails or does not answer. */
  getAppVersion(): Promise<number> {
    if (isBrowser()) return Promise.resolve(BROWSER_APP_VERSION);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (version: number) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(version);
      };
      const timer = setTimeout(() => settle(FAILED_APP_VERSION), APP_VERSION_WAIT_MS);
      askShell('getAppVersion').then(
        (answer) => {
          const version = versionNumber(answer?.version);
          settle(Number.isNaN(version) ? FAILED_APP_VERSION : version);
        },
        () => settle(FAILED_APP_VERSION),
      );
    });
  }

  /** Passes when the app version is strictly above the running platform's minimum. */
  checkCanUse(androidMin: number | string, otherMin: number | string): Promise<boolean>;
  checkCanUse(androidMin: number | string, otherMin: number | string, details: true): Promise<GateDetails>;
  checkCanUse(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails>;
  checkCanUse(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails> {
    return this.gate(androidMin, otherMin, details, (version, min) => version > min);
  }

  /** Passes when the app version is at or above the running platform's minimum. */
  checkCanUseCart(androidMin: number | string, otherMin: number | string): Promise<boolean>;
  checkCanUseCart(androidMin: number | string, otherMin: number | string, details: true): Promise<GateDetails>;
  checkCanUseCart(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails>;
  checkCanUseCart(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails> {
    return this.gate(androidMin, otherMin, details, (version, min) => version >= min);
  }

  private async gate(
    androidMin: number | string,
    otherMin: number | string,
    details: boolean | undefined,
    passes: (version: number, min: number) => boolean,
  ): Promise<boolean | GateDetails> {
    const appVersion = await this.getAppVersion();
    // The Android minimum serves the Android shell; outside the app the other one always applies.
    const onAndroidShell = PlatformFlags.ANDROID_APP && !isBrowser();
    const min = versionNumber(onAndroidShell ? androidMin : otherMin);
    const hasFuc = passes(appVersion, min);
    return details === true ? { appVersion, hasFuc } : hasFuc;
  }
}
