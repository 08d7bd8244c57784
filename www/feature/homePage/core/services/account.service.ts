import { Injectable, inject } from '@angular/core';

import { CUSTOMER_USER_PATH, NATIONAL_FLAG_PATH } from '../api-paths';
import { isStampFresh } from '../helpers/stamps';
import type { CurrentUser, NationalFlag } from '../models/account.models';
import { NATIONAL_FALLBACK, NATIONAL_FALLBACK_2 } from '../models/account.models';
import { isApiSuccess } from '../models/api.models';
import { WebStorageKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { SessionService } from './session.service';

const NATIONAL_CACHE_MS = 600_000;

interface NationalEntry {
  address_country_id?: number | string;
  countryAlias?: string;
  name?: string;
  url?: string;
  country_code?: string;
}

interface UserRecord {
  user_id?: unknown;
  user_image?: unknown;
  username?: unknown;
  telephone?: unknown;
}

/** Sign-in state (a stored token means signed in) and the national list behind shipping-place flags. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly session = inject(SessionService);
  private readonly _api = inject(HttpApiService);

  private loginStatus: Promise<boolean> | undefined;
  private user: Promise<CurrentUser | undefined> | undefined;
  private nationalList: NationalFlag[] = [];

  /** Read anew on every call; a failed read counts as signed out. */
  isLoggedIn(): Promise<boolean> {
    return this.session.token().then(
      (token) => !!token,
      () => false,
    );
  }

  reSetLoginStatus(): Promise<boolean> {
    this.loginStatus = this.isLoggedIn();
    return this.loginStatus;
  }

  resetLogin(): void {
    this.loginStatus = undefined;
    this.user = undefined;
  }

  /** The signed-in user, asked of the back end once and then kept. */
  getUser(): Promise<CurrentUser | undefined> {
    this.user ??= this.isLoggedIn().then(async (signedIn) => {
      if (!signedIn) return undefined;
      const reply = await this._api.get<{ user?: UserRecord }>(CUSTOMER_USER_PATH, { auth: true });
      const record = (reply['user'] as UserRecord | undefined) ?? reply.data?.user;
      if (!record || typeof record !== 'object') return undefined;
      return { id: record.user_id, avatar: record.user_image, name: record.username, telephone: record.telephone };
    });
    return this.user;
  }

  /** Fetches the national list at most once per ten minutes (across containers); failures are swallowed. */
  async getNational(): Promise<void> {
    if (isStampFresh(localStorage.getItem(WebStorageKeys.nationalListFetchedAt), NATIONAL_CACHE_MS)) return;
    try {
      const reply = await this._api.get<NationalEntry[]>(NATIONAL_FLAG_PATH, { baseUrl: 'apiRoot1' });
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
      this.nationalList = reply.data.map((entry) => ({
        address_country_id: entry.address_country_id ?? '',
        name: entry.countryAlias || entry.name || '',
        url: entry.url ?? '',
        ...(entry.country_code !== undefined ? { country_code: entry.country_code } : {}),
      }));
      localStorage.setItem(WebStorageKeys.nationalList, JSON.stringify(this.nationalList));
      localStorage.setItem(WebStorageKeys.nationalListFetchedAt, String(Date.now()));
    } catch {
      // the look-ups answer their fallbacks
    }
  }

  fetchCountryInfo(countryId: unknown): NationalFlag | undefined {
    return this.lookUp(countryId);
  }

  fetchJson(countryId: unknown): NationalFlag {
    return this.lookUp(countryId) ?? NATIONAL_FALLBACK;
  }

  fetchJson2(countryId: unknown): NationalFlag {
    return this.lookUp(countryId) ?? NATIONAL_FALLBACK_2;
  }

  /** The last entry whose id equals `countryId` (a number and its text are equal). */
  private lookUp(countryId: unknown): NationalFlag | undefined {
    if (this.nationalList.length === 0) {
      try {
        const stored: unknown = JSON.parse(localStorage.getItem(WebStorageKeys.nationalList) ?? '[]');
        if (Array.isArray(stored)) this.nationalList = stored as NationalFlag[];
      } catch {
        this.nationalList = [];
      }
    }
    if (countryId === undefined || countryId === null) return undefined;
    let found: NationalFlag | undefined;
    for (const entry of this.nationalList) {
      if (entry && String(entry.address_country_id) === String(countryId)) found = entry;
    }
    return found;
  }
}
