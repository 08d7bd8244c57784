import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { askShell, callShell, noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { SHELL_STORE_WAIT_MS, ShellStore } from '@core/bridge/shell-store';
import { isBrowser } from '@core/env/page-env';
import { isRecord } from '@core/helpers/guards';
import { pageLink } from '@core/helpers/page-link';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { FAILED_APP_VERSION, UniversalService } from '@core/services/universal.service';

import { APP_SCORE_SHOW_PATH } from '../home-paths';
import type { HomeRoutePath } from '../home-routing.module';
import { MESSAGE_BOX_COUNT_PATH } from '../my/my-tab-paths';

/** What the footer's message dot learns: the unread count, nothing to go by, or a failed request. */
export type MessageCountAnswer = { kind: 'count'; count: number } | { kind: 'unchanged' } | { kind: 'failed' };

/** How a tab's route opens: in place (`webRouter`), in place on an older shell (`webCompat`), or not. */
export type PageRouterCheck = 'webRouter' | 'webCompat' | 'native';

/** Shells at or above these versions (Android, others) answer whether a tab route is a web route. */
export const WEB_ROUTER_GATE = { android: 1.02, other: 1.03 } as const;

/** Whether the shell of this version is asked about a tab route, versions compared as numbers. */
export function asksWebRouter(version: number, android: boolean): boolean {
  return version >= (android ? WEB_ROUTER_GATE.android : WEB_ROUTER_GATE.other);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The home shell's and its footer's own work: their back-end calls, the test that lets a tab route
 * open in place, and the mirroring of the sign-in keys between web storage and the shell's store.
 */
@Injectable({ providedIn: 'root' })
export class HomeShellService {
  private readonly _api = inject(HttpApiService);
  private readonly _universal = inject(UniversalService);
  private readonly router = inject(Router);
  private readonly shellStore = new ShellStore();
  private appVersion: number | undefined;

  /** The shell's version, asked once and held; a plain browser counts as the oldest shell. */
  async getCurrentAppVersion(): Promise<number> {
    this.appVersion ??= isBrowser() ? FAILED_APP_VERSION : await this._universal.getAppVersion();
    return this.appVersion;
  }

  /** Opens a tab's route from the root when the shell lets it open in place. */
  async handlePageRouter(link: HomeRoutePath): Promise<void> {
    const check = await this.checkPageRouter(link);
    if (check === 'native') return;
    await this.router.navigate(pageLink(`/${link}`)).catch(noop);
    if (check === 'webCompat') callShell({ type: 'checkWebVersion' }, noop, noop);
  }

  /** A shell that cannot be asked, or does not answer, leaves the route to the web app. */
  async checkPageRouter(link: string): Promise<PageRouterCheck> {
    const version = await this.getCurrentAppVersion();
    if (!asksWebRouter(version, PlatformFlags.ANDROID_APP)) return 'webCompat';
    return askShell('checkWebVersion', { url: link }).then(
      (answer): PageRouterCheck => (answer?.webRouter === '1' ? 'webRouter' : 'native'),
      (): PageRouterCheck => 'webRouter',
    );
  }

  /**
   * Copies a key to whichever of web storage and the shell's store lacks it (in the app only). A store
   * that fails or does not answer the read says nothing of the key, so nothing is copied either way:
   * web storage's copy may be older than the shell's.
   */
  async syncStorage(key: string): Promise<void> {
    if (!PlatformFlags.APP || !this.shellStore.available) return;
    const read = await this.shellStore.getItem(key, SHELL_STORE_WAIT_MS).then(
      (value) => ({ value }),
      () => undefined,
    );
    if (!read) return;
    const shellValue = read.value;
    const webValue = readWebStorage(key);
    if (present(shellValue) && !present(webValue)) writeWebStorage(key, String(shellValue));
    else if (present(webValue) && !present(shellValue)) this.shellStore.setItem(key, webValue).catch(noop);
  }

  /**
   * The unread notices of the message box. The back end reads the token from the query (the API
   * client keeps it out of its reports); only a reply with status 1 tells a count.
   */
  async messageCount(token: string): Promise<MessageCountAnswer> {
    try {
      const reply = await this._api.get(MESSAGE_BOX_COUNT_PATH, { baseUrl: 'apiRoot1', auth: true, params: { token } });
      if (!isApiSuccess(reply)) return { kind: 'unchanged' };
      const count = Number(isRecord(reply.data) ? reply.data['noticeCount'] : undefined);
      return { kind: 'count', count: Number.isFinite(count) ? count : 0 };
    } catch {
      return { kind: 'failed' };
    }
  }

  /** Whether an iPhone user may be asked for a rating, when the back end says so (`code` 1). */
  async appScoreShow(): Promise<{ data: unknown } | undefined> {
    const reply: unknown = await this._api.get(APP_SCORE_SHOW_PATH, { baseUrl: 'apiHost1', auth: true });
    return isRecord(reply) && Number(reply['code']) === 1 ? { data: reply['data'] } : undefined;
  }
}
