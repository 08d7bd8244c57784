import { Injectable, inject } from '@angular/core';

import { DEVICE_INFO_SAVE_PATH } from '../api-paths';
import { PlatformFlags } from '../bridge/platform-flags';
import { SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { REPORTER } from './reporter';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';

/** A 1 × 1 lossless WebP picture: decoding it tells whether the container shows WebP. */
export const WEBP_PROBE = 'data:image/webp;base64,UklGRh4AAABXRUJQVlA4TBEAAAAvAAAAAAfQ//73v/+BiOh/AAA=';

/** The decoding probe runs once per page load. */
let webpDecodeProbed = false;

/** Today's local date as the device-information upload marker, e.g. "2026-12-28". */
export function uploadDateMarker(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The bookkeeping of a container's start-up that the root page drives: what the shell and the
 * container can do (native picture cache, WebP), the monitoring user, the token copy in web storage
 * and the daily device-information upload. The root page asks the shell; this keeps the answers.
 */
@Injectable({ providedIn: 'root' })
export class AppStartupService {
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly _api = inject(HttpApiService);
  private readonly reporter = inject(REPORTER);
  private readonly _trackerService = this.reporter.monitor;

  /** The shell may cache pictures natively from version 1.07 on Android and 1.09 elsewhere. */
  rememberPictureCache(appVersion: number): void {
    const allowed = PlatformFlags.ANDROID_APP ? appVersion > 1.06 : appVersion > 1.08;
    localStorage.setItem(WebStorageKeys.nativePictureCache, allowed ? 'true' : '');
  }

  /** The version as the shell told it; an absent one is kept as the empty text. */
  rememberAppVersion(version: unknown): void {
    localStorage.setItem(WebStorageKeys.appVersion, String(version ?? ''));
  }

  /** Decodes a tiny WebP picture, once per page load, and stores and reports whether that worked. */
  probeWebpDecoding(): void {
    if (webpDecodeProbed) return;
    webpDecodeProbed = true;
    const done = (supported: boolean) => {
      const value = supported ? '1' : '0';
      localStorage.setItem(WebStorageKeys.webpSupported, value);
      this._trackerService.post({ type: 'webp_is_supported', value }).catch(() => undefined);
    };
    try {
      if (typeof Image === 'undefined' || typeof createImageBitmap !== 'function') {
        done(false);
        return;
      }
      const image = new Image();
      image.onload = () =>
        createImageBitmap(image).then(
          () => done(true),
          () => done(false),
        );
      image.onerror = () => done(false);
      image.src = WEBP_PROBE;
    } catch (error) {
      console.warn(error);
    }
  }

  setMonitoringUser(): void {
    this.reporter.setMonitorUser(localStorage.getItem(SharedKeys.userId) || '');
  }

  /** Copies the shell's token into web storage when web storage has none. */
  async mirrorToken(): Promise<void> {
    await this.session.restore();
  }

  /** Whether the shell asks for the device information upload (on iPhone). */
  async deviceInfoWanted(): Promise<boolean> {
    return (await this._storage.get(SharedKeys.switchIos)) === '1';
  }

  /** Uploads the shell's device information unless it was uploaded earlier today; the reply is not used. */
  uploadDeviceInfoOncePerDay(deviceInfo: unknown): void {
    const today = uploadDateMarker();
    if (localStorage.getItem(WebStorageKeys.deviceInfoUploadDay) === today) return;
    localStorage.setItem(WebStorageKeys.deviceInfoUploadDay, today);
    this._api
      .post(DEVICE_INFO_SAVE_PATH, { baseUrl: 'apiRoot', auth: true, body: { appIdStr: deviceInfo } })
      .catch(() => undefined);
  }
}
