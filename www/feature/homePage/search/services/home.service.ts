import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { TOKEN_REFRESH_PATH } from '@core/api-paths';
import { noop } from '@core/bridge/call-shell';
import { bridgeWindow } from '@core/bridge/plugins';
import { isTimeoutError } from '@core/helpers/guards';
import { readWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess, type ApiRequestOptions, type ApiResult } from '@core/models/api.models';
import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import {
  GRAY_CHECK_PATH,
  HOME_BANNER_PATH,
  HOT_WORDS_PATH,
  RECENT_WORDS_PATH,
  SAVE_WORD_PATH,
  SUGGEST_PATH,
  USER_INFO_PATH,
} from '../api-paths';
import type { DashboardBanner, HomeMessage, HomeUserInfo, SuggestionItem } from '../models/home.models';
import { listRequestFields } from '../models/list-request-fields';

// The goods lists' request whitelist, for the callers that name it here.
export { SEARCH_LIST_KEYS } from '../models/list-request-fields';

export const TIMEOUT_TOAST_TEXT = '网络超时，请稍后再试';
const TIMEOUT_TOAST_MS = 3000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The marker of a day's token refresh: the full local date and the user, so that neither two days
 * (of any year) nor two users can give the same marker. 5 March 2025 for user 42 is "2025-03-05:42".
 */
export function tokenRefreshDayMarker(day: Date, userId: unknown): string {
  const date = `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  return `${date}:${userId === null || userId === undefined ? '' : String(userId)}`;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A whole list of the reply when it succeeded with one, else an empty list. */
function listOf<T>(reply: ApiResult<T[]>): T[] {
  return isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
}

/**
 * The home tab's and keyword search's back-end calls: the daily token refresh, banners, search
 * words and suggestions, the price-comparison page's grey check and the user record; the goods
 * lists' request whitelist `getParams`; and the message channel between the home header, the home
 * shell and the home goods list.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly _toast = inject(ToastService);
  private readonly _sop = inject(SopLogService);
  private readonly account = inject(AccountService);
  private readonly messages = new Subject<HomeMessage>();

  /**
   * Refreshes the login token; the new token is stored by the first successful refresh of a day for
   * the user, and the shell's analytics user is set then, unless the session it was asked for has
   * ended in the meantime. Never rejects; a failure changes nothing.
   */
  async refreshToken(): Promise<void> {
    try {
      const sentToken = this.session.webToken();
      if (!sentToken) return;
      const reply = await this._api.get<{ accessToken?: unknown }>(TOKEN_REFRESH_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
      });
      if (!isApiSuccess(reply)) return;
      const token = reply.data?.accessToken;
      // A success without a token would overwrite the login with nothing.
      if (typeof token !== 'string' || token === '') return;
      // A shell store that answers nothing would leave the user out of the marker, and the day's
      // refresh would then replace the token at every start: the web copy names the user as well.
      const userId =
        (await this._storage.get(SharedKeys.userId).catch(() => null)) || readWebStorage(SharedKeys.userId);
      // A sign-out or another sign-in while the refresh was on its way is not undone by its token.
      if (this.session.webToken() !== sentToken) return;
      const marker = tokenRefreshDayMarker(new Date(), userId);
      if (localStorage.getItem(WebStorageKeys.tokenRefreshDay) === marker) return;
      localStorage.setItem(WebStorageKeys.tokenRefreshDay, marker);
      this.session.keep(token).catch(noop);
      bridgeWindow().sharePlus?.obtainData({ type: 'growingSetUserId', userId }, noop, noop);
    } catch {
      // The old token stays in use.
    }
  }

  /** The home banners; an empty list on any failure, which is reported. Never rejects. */
  async getBannerList(bannerType: number | string): Promise<DashboardBanner[]> {
    const options: ApiRequestOptions = { baseUrl: 'apiHost1', params: { bannerType, version: 'v2' } };
    try {
      const reply = await this._api.get<DashboardBanner[]>(HOME_BANNER_PATH, options);
      // Anything but a list is reported as a reply the page cannot show.
      if (isApiSuccess(reply) && Array.isArray(reply.data)) return reply.data;
      this._sop.banner_list({ request: jsonText(options), response: jsonText(reply) }).catch(noop);
    } catch (error) {
      this._sop.banner_list({ request: jsonText(options), err: jsonText(error) }).catch(noop);
      if (isTimeoutError(error)) this._toast.show(TIMEOUT_TOAST_TEXT, TIMEOUT_TOAST_MS);
    }
    return [];
  }

  /** The user's recent search words of a category tab. */
  async getSearchKeywordList({ categoryId }: { categoryId?: number | string }): Promise<string[]> {
    return listOf(
      await this._api.get<string[]>(RECENT_WORDS_PATH, {
        baseUrl: 'apiHost1',
        auth: true,
        params: { categoryId },
      }),
    );
  }

  /** Type 2: the hot words under the search box; type 1: the words that rotate in its placeholder. */
  async getHotKeywords({
    type,
    categoryId,
  }: {
    type: number | string;
    categoryId?: number | string;
  }): Promise<string[]> {
    const path = `${HOT_WORDS_PATH}/${encodeURIComponent(String(type))}`;
    return listOf(await this._api.get<string[]>(path, { baseUrl: 'apiHost1', auth: true, params: { categoryId } }));
  }

  /** Live suggestions for the typed words; nothing is asked for the empty text. */
  async searchAssociated({
    value,
    categoryId,
  }: {
    value: string;
    categoryId?: number | string;
  }): Promise<SuggestionItem[]> {
    if (value === '' || value === undefined || value === null) return [];
    const reply = await this._api.get<unknown[]>(SUGGEST_PATH, {
      baseUrl: 'apiHost1',
      params: { keyword: value.trim(), categoryId },
    });
    return this.dealSearchValue(reply, value);
  }

  /**
   * One suggestion item per suggested text of a success: the first as many characters as the
   * trimmed words have, and the rest. The split goes by length alone.
   */
  dealSearchValue(reply: ApiResult<unknown[]> | null | undefined, value: string): SuggestionItem[] {
    if (!isApiSuccess(reply) || !Array.isArray(reply?.data) || reply.data.length === 0) return [];
    const length = Array.from((value ?? '').trim()).length;
    return reply.data
      .filter((text): text is string => typeof text === 'string')
      .map((text) => {
        const characters = Array.from(text);
        return { pre: characters.slice(0, length).join(''), lat: characters.slice(length).join(''), value: text };
      });
  }

  /** Saves a searched word; true when the back end took it. Nothing is sent for the empty text. */
  async saveKeywords({ key, categoryId }: { key: string; categoryId?: number | string }): Promise<boolean | undefined> {
    if (key === '' || key === undefined || key === null) return undefined;
    const reply = await this._api.post(SAVE_WORD_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { keyword: key.trim(), categoryId },
    });
    return isApiSuccess(reply);
  }

  /** The grey-release check of the price-comparison page: `data.isGray` true selects the new form. */
  async searchPageLimit(): Promise<ApiResult<{ isGray?: boolean }>> {
    const auth = await this.account.isLoggedIn();
    return this._api.get<{ isGray?: boolean }>(GRAY_CHECK_PATH, { baseUrl: 'apiHost1', auth });
  }

  /** The user record; null when the reply is not a success, nothing without a stored token. */
  async fetchUserInfo(): Promise<HomeUserInfo | null | undefined> {
    if (!(await this.session.token())) return undefined;
    const reply = await this._api.get<HomeUserInfo>(USER_INFO_PATH, { baseUrl: 'apiHost1', auth: true });
    return isApiSuccess(reply) ? (reply.data ?? null) : null;
  }

  /**
   * The fields of a list request that the goods lists send, in the record's order: lists only when
   * not empty, `orderByAsc` when true or false, anything else unless 0, false, "" or null.
   */
  getParams<T extends object>(record: T): Partial<T> {
    return listRequestFields(record);
  }

  sendMsg(message: HomeMessage): void {
    this.messages.next(message);
  }

  clearMsg(): void {
    this.messages.next({});
  }

  /** Messages reach only the listeners present when they are sent. */
  getMsg(): Observable<HomeMessage> {
    return this.messages.asObservable();
  }
}
