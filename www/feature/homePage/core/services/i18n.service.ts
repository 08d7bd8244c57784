import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { QUERY_LAST_REGION_PATH, UPDATE_LAST_REGION_PATH } from '../api-paths';
import { readWebStorage } from '../helpers/web-storage';
import {
  charTableRevision,
  convertTextBelow,
  exchangeChars,
  loadCharTable,
  type CharDirection,
} from '../i18n/char-convert';
import { isApiSuccess } from '../models/api.models';
import { SharedKeys } from '../models/storage-keys';
import { HttpApiService } from './http-api.service';
import { SessionService } from './session.service';
import { StorageService } from './storage.service';
import { AppVersionService } from './app-version.service';

/** The region: "hk" for Hong Kong and Macao; anything else counts as the mainland. */
export type RegionType = 'zh' | 'hk';

/** The translation tables, by name. */
export type AppLanguage = 'zh' | 'hk';

/** Shell versions above which traditional Chinese and the last-region calls are offered. */
export const LANGUAGE_GATE = { android: 1.61, other: 1.34 } as const;

/** The document root's attribute that names the active language. */
export const THEME_LANGUAGE_ATTR = 'themeLanguage';

function isRegion(value: unknown): value is RegionType {
  return value === 'zh' || value === 'hk';
}

/**
 * Keeps the web app's language in step with the stored region: picks the translation table, marks
 * the document root with it, reports the region to the back end and takes the user's last region
 * after a login. Also converts fixed Chinese texts between simplified and traditional characters.
 * The region lives in storage and the language in the translation service; it keeps only a count of
 * the times the language was set, which views that convert texts follow, as they follow the coming of
 * the character table.
 *
 * The translation service, the HTTP client and the version gates are looked up on first use, so that
 * the many services that only convert texts (toasts, dialogs, the page frame) do not pull them in,
 * and so that the HTTP client's own dependencies may use the toasts without a cycle.
 */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  /**
   * Counts the times the language was set. `translateText` reads it, so a view on push that converts
   * a text in its template, or a `computed()` that does, is checked again after a region change.
   */
  private readonly languageSet = signal(0);

  /**
   * Changes whenever a converted text may come out otherwise: the language was set again or the
   * character table came. Readers that keep a converted text keep it until this changes.
   */
  readonly textsRevision = computed(() => `${this.languageSet()}:${charTableRevision()}`);

  private get _api(): HttpApiService {
    return this.injector.get(HttpApiService);
  }

  private get versions(): AppVersionService {
    return this.injector.get(AppVersionService);
  }

  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }

  async checkIsHk(): Promise<boolean> {
    return (await this._storage.get(SharedKeys.regionType)) === 'hk';
  }

  /**
   * Stores the area type (0 for "zh", 1 otherwise; the write is issued before this returns), then the
   * region, then sets the language.
   */
  async setGlobalLen(region: string, report: boolean): Promise<void> {
    await this._storage.set(SharedKeys.areaType, region === 'zh' ? 0 : 1);
    await this._storage.set(SharedKeys.regionType, region);
    await this.setLanguage(report);
  }

  /**
   * Sets the language from the stored region. Below the language gate the app stays in simplified
   * Chinese whatever the region, and nothing is reported. A failed storage read rejects before the
   * language changes; a failed report rejects after it.
   */
  async setLanguage(report: boolean): Promise<void> {
    // One round of the shell's store for both.
    const [region, token] = await Promise.all([this._storage.get(SharedKeys.regionType), this.session.token()]);
    const supported = await this.versions.checkCanUse(LANGUAGE_GATE.android, LANGUAGE_GATE.other);
    if (!supported) {
      await this.useLanguage('zh', async () => undefined);
      return;
    }
    await this.useLanguage(region === 'hk' ? 'hk' : 'zh', async () => {
      if (token && report) await this.updateUserLastRegion(region ?? '');
    });
  }

  /**
   * Flips the stored region between "zh" and "hk" and starts setting the language (with the report),
   * without waiting for it. The area type follows the region when it no longer matches it: "zh" takes
   * 0, "hk" keeps Hong Kong or Macao and otherwise takes 1.
   */
  async changeLanguage(): Promise<void> {
    const next: RegionType = (await this._storage.get(SharedKeys.regionType)) === 'hk' ? 'zh' : 'hk';
    await this._storage.set(SharedKeys.regionType, next);
    const area = Number((await this._storage.get(SharedKeys.areaType)) || 0);
    if (next === 'zh' && area !== 0) await this._storage.set(SharedKeys.areaType, 0);
    if (next === 'hk' && area !== 1 && area !== 2) await this._storage.set(SharedKeys.areaType, 1);
    this.setLanguage(true).catch(() => undefined);
  }

  /**
   * A fixed Chinese text in the region's characters: traditional when web storage `regionType` is
   * "hk", simplified otherwise.
   */
  translateText(text: string): string;
  translateText(text: string | null | undefined): string | null | undefined;
  translateText(text: string | null | undefined): string | null | undefined {
    this.languageSet();
    if (typeof text !== 'string' || text === '') return text;
    return exchangeChars(text, this.regionNow() === 'hk' ? 'toTraditional' : 'toSimplified');
  }

  exchange(text: string, direction: CharDirection): string {
    return exchangeChars(text, direction);
  }

  /** Converts the visible text below the element (the document body when none is given) in place. */
  translateBody(element: Node | null | undefined, direction: CharDirection): void {
    convertTextBelow(element, direction);
  }

  /** Tells the back end the user's region; the reply is not used. */
  async updateUserLastRegion(region: string): Promise<void> {
    await this._api.post(UPDATE_LAST_REGION_PATH, { baseUrl: 'apiHost1', auth: true, body: { regionCode: region } });
  }

  /**
   * After a login: takes the user's last region from the back end and applies it. Below the language
   * gate nothing is asked. A reply without a known region changes nothing; a failed call rejects.
   */
  async queryLastRegionType(callingCode: number | string): Promise<void> {
    if (!(await this.versions.checkCanUse(LANGUAGE_GATE.android, LANGUAGE_GATE.other))) return;
    const regionCode: RegionType = String(callingCode).trim() === '86' ? 'zh' : 'hk';
    const reply = await this._api.get<{ regionCode?: unknown } | null>(QUERY_LAST_REGION_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { regionCode },
    });
    if (!isApiSuccess(reply)) return;
    const last = reply.data?.regionCode;
    if (isRegion(last)) await this.setGlobalLen(last, false);
  }

  /**
   * Switches the table and the document mark, runs `during` while the table loads and then waits for
   * the table, and in Hong Kong for the character table too. A table that fails to load leaves the app
   * on the keys (or the texts unconverted); it does not fail the call.
   */
  private async useLanguage(language: AppLanguage, during: () => Promise<void>): Promise<void> {
    const table = firstValueFrom(this.translate.use(language), { defaultValue: undefined }).catch(() => undefined);
    const chars = language === 'hk' ? loadCharTable().catch(() => undefined) : undefined;
    const loaded = Promise.all([table, chars]);
    document.documentElement.setAttribute(THEME_LANGUAGE_ATTR, language);
    this.languageSet.update((count) => count + 1);
    try {
      await during();
    } finally {
      await loaded;
    }
  }

  /** The region as web storage holds it now; the mainland when storage cannot be read. */
  private regionNow(): string | null {
    return readWebStorage(SharedKeys.regionType);
  }
}
