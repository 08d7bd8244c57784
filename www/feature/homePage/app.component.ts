import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { askShell, callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { isBrowser } from '@core/env/page-env';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { StorageService } from '@core/services/storage.service';
import { rumMonitor } from '@tracking/monitoring/rum-monitor';
import { ThemeDirective } from '@core/theme/theme.directive';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

/** A 1 × 1 lossless WebP picture: decoding it tells whether the container shows WebP. */
export const WEBP_PROBE = 'data:image/webp;base64,UklGRh4AAABXRUJQVlA4TBEAAAAvAAAAAAfQ//73v/+BiOh/AAA=';

/** The decoding probe runs once per page load. */
let webpDecodeProbed = false;

/** Today's local date as the device-information upload marker, e.g. "2026-12-28". */
export function uploadDateMarker(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Root of every container: the section holding the router outlet, and the start-up steps. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ThemeDirective],
  template: `<section #main class="main" app-theme (click)="onAreaCodeClick($event)">
    <router-outlet></router-outlet>
  </section>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    .main {
      position: absolute;
      inset: 0;
    }
  `,
})
export class AppComponent implements OnInit {
  private readonly _storage = inject(StorageService);
  private readonly _api = inject(HttpApiService);
  private readonly _trackerService = inject(RumTrackerService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly account = inject(AccountService);
  protected readonly main = viewChild.required<ElementRef<HTMLElement>>('main');

  /** Each step starts without waiting for the others, and fails alone. */
  ngOnInit(): void {
    // The page takes touches from now on.
    callShell({ type: 'h5UserInteractionEnabled', value: 1 }, noop, noop);
    this.probeWebpByVersion();
    this.probeWebpDecoding();
    this.setMonitoringUser();
    this.mirrorToken().catch(() => undefined);
    this.uploadDeviceInfo().catch(() => undefined);
    this.nativeShell.initFunction();
    this.account.getNational().catch(() => undefined);
  }

  /** Remembers the code of a touched element that carries one, for the analytics of the next page. */
  onAreaCodeClick(event: Event): void {
    const code = (event.target as HTMLElement | null)?.dataset?.['code'];
    if (code === undefined) return;
    localStorage.setItem('area_code', code);
    localStorage.setItem('parent_area_code', code);
  }

  private probeWebpByVersion(): void {
    const decide = (version: number) => {
      const allowed = PlatformFlags.ANDROID_APP ? version > 1.06 : version > 1.08;
      localStorage.setItem('current_support_webp', allowed ? 'true' : '');
    };
    if (isBrowser()) {
      decide(0.1);
      return;
    }
    callShell(
      { type: 'getAppVersion' },
      (answer) => {
        const version = (answer as { version?: unknown } | null)?.version;
        localStorage.setItem('appVersion', String(version ?? ''));
        const number = Number(version);
        decide(Number.isFinite(number) ? number : 0.1);
      },
      () => decide(0.1),
    );
  }

  private probeWebpDecoding(): void {
    if (webpDecodeProbed) return;
    webpDecodeProbed = true;
    const done = (supported: boolean) => {
      const value = supported ? '1' : '0';
      localStorage.setItem('webp_is_supported', value);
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

  private setMonitoringUser(): void {
    rumMonitor()?.setUser(localStorage.getItem('userId') || '');
  }

  /** Copies the shell's token into web storage when web storage has none. */
  private async mirrorToken(): Promise<void> {
    const token = await this._storage.get('token');
    if (!localStorage.getItem('token') && token) localStorage.setItem('token', String(token));
  }

  /** On iPhone, when the shell asks for it, uploads the device information at most once a day. */
  private async uploadDeviceInfo(): Promise<void> {
    if (PlatformFlags.ANDROID_APP) return;
    if ((await this._storage.get('switchIos')) !== '1') return;
    const answer = await askShell('getDeviceInfo');
    if (!answer || answer.deviceInfoDic === undefined || answer.deviceInfoDic === null || answer.deviceInfoDic === '')
      return;
    const today = uploadDateMarker();
    if (localStorage.getItem('uploadCaidLocalDate') === today) return;
    localStorage.setItem('uploadCaidLocalDate', today);
    this._api
      .post('/appId/save', { baseUrl: 'apiRoot', auth: true, body: { appIdStr: answer.deviceInfoDic } })
      .catch(() => undefined);
  }
}
