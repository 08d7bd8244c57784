import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { askShell } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { bridgeWindow } from '@core/bridge/plugins';
import { pageEnv } from '@core/env/page-env';
import { parseJsonRecord, parseJsonText } from '@core/helpers/json-text';
import { readWebStorage } from '@core/helpers/web-storage';
import { LocalOnlyKeys, SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import type { AnalyticsVars, PageAnalytics, PageSourceKey } from '@core/services/reporter';
import { StorageService } from '@core/services/storage.service';
import { COLLECTOR_GLOBAL, type CollectorWindow } from '@env/collector-types';

import {
  ACTIVITY_PAGES,
  ID_PAGES,
  PAGE_SOURCE_STACK_LIMIT,
  PRICE_RANGES,
  TOP_PRICE_RANGE,
} from '../models/analytics-tables';
import type { ClickReporter } from './analytics-events';
import { asText, isEmptyRecord, omit } from './analytics-records';
import { deliverInOrder, lateSenders, watchFirstPaint } from './late-senders-loader';
import { analyticsPageName, analyticsPathOf, preAreaCodeOf } from './page-names';

type LateSenders = typeof import('./late-senders');

export type { AnalyticsVars, PageSourceKey } from '@core/services/reporter';

/** The common variables of every event, in the order they are sent. */
export interface AnalyticsBaseParams {
  userIP_var: string;
  area_code: string;
  page_sources_all: string;
  page_sources_not_all: string;
  environment: 'production' | 'test';
  areaVersion: string;
  device_id: string;
  activity_detail_id?: string;
  created_at_var: string;
}

export interface RegionGroup {
  scGroupId?: number | string;
  scGroupName?: string;
  [field: string]: unknown;
}

/** The page's collector command, when it has one. */
function collectorOf(page: Window): CollectorWindow[typeof COLLECTOR_GLOBAL] | undefined {
  const collect = (page as unknown as CollectorWindow)[COLLECTOR_GLOBAL];
  return typeof collect === 'function' ? collect : undefined;
}

function pad(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** A stored JSON text; one that does not parse throws, which drops the event being built. */
function parseJson<T>(text: unknown): T {
  return JSON.parse(String(text)) as T;
}

/**
 * The web app's one door to the usage-analytics collector: page views, clicks, exposures and
 * conversion variables, each with the common variables; the page-source stacks; exposure tests.
 * Every send is fire-and-forget: it starts its reads, returns at once and drops itself on failure.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsTrackerService implements PageAnalytics {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  /** The shell's device id, once known. */
  private deviceId = '';
  /** Set by `getUserId`. */
  userId: unknown = undefined;

  constructor() {
    // The tracker is made as the app starts: from here the late senders wait for the first paint.
    watchFirstPaint();
    this.storage
      .get(SharedKeys.httpHeader)
      .then((text) => {
        const deviceId = parseJsonRecord(text)?.['deviceId'];
        if (deviceId) this.deviceId = String(deviceId);
      })
      .catch(() => undefined);
  }

  // ---- sending -------------------------------------------------------------------------------

  pagePv(vars?: AnalyticsVars, eventName = 'page_pv'): void {
    const record = vars ?? { page_id: this.getCurrentPageName() };
    this.send(eventName, async () => omit({ ...(await this.getBaseParams()), ...record }, ['area_code']));
  }

  clickPv(vars: AnalyticsVars, eventName = 'click_pv'): void {
    if (isEmptyRecord(vars)) return;
    this.send(eventName, async () => {
      const base = await this.getBaseParams();
      const checked = await this.checkPromotionType({ ...vars });
      return omit({ ...base, ...checked }, ['is_promotion', 'isRareProduct', 'isGroupBuyProduct']);
    });
  }

  viewPage(eventName: string, vars?: AnalyticsVars): void {
    this.send(eventName, async () => ({ ...(await this.getBaseParams()), ...(vars ?? {}) }));
  }

  flowLocationExposure(vars?: AnalyticsVars, eventName = 'flowLocationExposure'): void {
    this.viewPage(eventName, vars);
  }

  bannerPv(vars: AnalyticsVars): void {
    this.sendWithoutSources('banner_exposures_pv', vars);
  }

  blockPv(kind: string, vars: AnalyticsVars): void {
    if (kind === 'pv') this.sendWithoutSources('block_exposures_pv', vars);
    else if (kind === 'upv') this.sendWithoutSources('block_exposures_upv', vars);
  }

  productPv(kind: string, record: AnalyticsVars): void {
    const eventName =
      kind === 'pv' ? 'number_of_product_exposures_pv' : kind === 'upv' ? 'number_of_product_exposures_upv' : null;
    if (!eventName) return;
    this.send(eventName, async () => {
      const [limitBuyPromotionId, promotionId] = await Promise.all([
        this.storage.get(SharedKeys.limitBuyPromotionId),
        this.storage.get(SharedKeys.promotionId),
      ]);
      const base = await this.getBaseParams();
      const page = this.getCurrentPageName();
      const urlId = (name: string) => (page === name ? this.firstNumberOfUrl() : '');
      const ids = {
        block_id: urlId('blocklist'),
        banner_pos_id: urlId('bannerpromotionlist'),
        parent_spu_id: urlId('productdetail'),
      };
      const late = await this.late();
      return late.productExposure(base, ids, page, record, { limitBuyPromotionId, promotionId }, (price) =>
        this.getPriceRange(price),
      );
    });
  }

  productClickPv(product: AnalyticsVars): void {
    try {
      const searchSource = localStorage.getItem(WebStorageKeys.searchSource);
      const areaCode = localStorage.getItem(LocalOnlyKeys.areaCode);
      const condition = this.storage.get(SharedKeys.filterCondition);
      Promise.all([condition, this.late()])
        .then(([stored, late]) => late.productClick(this.clicks(), product, { searchSource, areaCode, stored }))
        .catch(() => undefined);
    } catch {
      // reporting never fails a page
    }
  }

  clickPvToProductList(reply: AnalyticsVars): void {
    try {
      const searchSource = localStorage.getItem(WebStorageKeys.searchSource);
      this.late()
        .then((late) => late.productListResult(this.clicks(), reply, searchSource))
        .catch(() => undefined);
    } catch {
      // reporting never fails a page
    }
  }

  setConversionVariable(name: string, value: unknown): void {
    try {
      collectorOf(window)?.('setConversionVariables', { [name]: value });
    } catch {
      // reporting never fails a page
    }
  }

  /** Kept for callers; has no effect. */
  normalClick(): void {}

  /** Reads the current tab; has no effect on any event. */
  getDetailEntryEVarRouter(): void {
    this.storage.get(SharedKeys.appCurrentTab).catch(() => undefined);
  }

  // ---- common record -------------------------------------------------------------------------

  async getBaseParams(): Promise<AnalyticsBaseParams> {
    const time = this.getTimeDescription().created_at_var;
    const areaCode = asText(localStorage.getItem(LocalOnlyKeys.areaCode));
    const sourcesAll = asText(localStorage.getItem(LocalOnlyKeys.pageSourcesAll));
    const sourcesNotAll = asText(localStorage.getItem(LocalOnlyKeys.pageSourcesNotAll));
    const activityDetailId = asText(localStorage.getItem(LocalOnlyKeys.activityDetailId));
    // A broken header record reads as none, as the HTTP client reads it: the events still go out.
    const ip = parseJsonRecord(await this.storage.get(SharedKeys.httpHeader))?.['IPAdress'];
    const environment = PlatformFlags.APP && pageEnv().VQ_ENV === 'prd' ? 'production' : 'test';
    const region = await this.storage.get(SharedKeys.regionType);
    const base: AnalyticsBaseParams = {
      userIP_var: ip ? String(ip) : '',
      area_code: areaCode,
      page_sources_all: sourcesAll,
      page_sources_not_all: sourcesNotAll,
      environment,
      areaVersion: region === null || region === undefined ? '' : String(region),
      device_id: this.deviceId,
      created_at_var: time,
    };
    if (ACTIVITY_PAGES.includes(this.getCurrentPageName())) {
      delete (base as Partial<AnalyticsBaseParams>).created_at_var;
      base.activity_detail_id = activityDetailId;
      base.created_at_var = time;
    }
    return base;
  }

  /** The wall-clock time of UTC+8, as "YYYY-MM-DD HH:mm:ss", whatever the device's zone. */
  getTimeDescription(now = new Date()): { created_at_var: string } {
    const shifted = new Date(now.getTime() + (now.getTimezoneOffset() + 480) * 60_000);
    const date = [shifted.getFullYear(), pad(shifted.getMonth() + 1), pad(shifted.getDate())].join('-');
    const time = [pad(shifted.getHours()), pad(shifted.getMinutes()), pad(shifted.getSeconds())].join(':');
    return { created_at_var: `${date} ${time}` };
  }

  /** Completes a click record with its promotion fields and gives the same record back. */
  async checkPromotionType(record: AnalyticsVars): Promise<AnalyticsVars> {
    const [limitBuyPromotionId, promotionId] = await Promise.all([
      this.storage.get(SharedKeys.limitBuyPromotionId),
      this.storage.get(SharedKeys.promotionId),
    ]);
    const activityDetailId = localStorage.getItem(LocalOnlyKeys.activityDetailId) || '';
    const page = this.getCurrentPageName();
    const late = await this.late();
    return late.withPromotionFields(record, page, { limitBuyPromotionId, promotionId, activityDetailId });
  }

  // ---- page names ----------------------------------------------------------------------------

  getRouterUrl(url?: string): string {
    return analyticsPathOf(url ?? this.router.url);
  }

  getCurrentPageName(url?: string): string {
    return analyticsPageName(this.router.url, url);
  }

  getParams(): string {
    return ID_PAGES.includes(this.getCurrentPageName()) ? (this.router.url.match(/\d+/)?.[0] ?? '') : '';
  }

  getPreAreaCode(): string | undefined {
    return preAreaCodeOf(this.getCurrentPageName());
  }

  async getfilterEntry_var(): Promise<string> {
    const tab = await this.storage.get(SharedKeys.appCurrentTab);
    const page = this.getCurrentPageName();
    if (page === 'todaynew') return '上新筛选';
    if (page === 'allproduct') return '降价tab筛选';
    if (page === 'limitbuy') return '超值限购筛选';
    return tab === 'search' ? '筛选tab' : page;
  }

  getSourceInfo(): { page_sources_all: string | null; page_sources_not_all: string | null } {
    return {
      page_sources_all: localStorage.getItem(LocalOnlyKeys.pageSourcesAll),
      page_sources_not_all: localStorage.getItem(LocalOnlyKeys.pageSourcesNotAll),
    };
  }

  // ---- page-source stacks --------------------------------------------------------------------

  /** Pushes the page name of `url` onto both stacks (when a page resumes). */
  getPageSources(url: string): void {
    const name = this.getCurrentPageName(url);
    this.setPageSources(LocalOnlyKeys.pageSourcesAll, name);
    this.setPageSources(LocalOnlyKeys.pageSourcesNotAll, name);
  }

  setPageSources(key: PageSourceKey, name: string): void {
    this.updateStack(key, (stack) => [...this.trimmed(stack), name], [name]);
  }

  setPageSourcesAll(key: PageSourceKey): void {
    this.updateStack(key, (stack) => (stack.length > 1 ? [...this.trimmed(stack), stack[stack.length - 2]] : stack));
  }

  popPageSources(key: PageSourceKey, name: string): void {
    this.updateStack(key, (stack) => (stack[stack.length - 1] === name ? stack.slice(0, -1) : stack));
  }

  popPageSourcesBack(key: PageSourceKey, name: string): void {
    this.updateStack(
      key,
      (stack) =>
        stack.length > 1 && stack[stack.length - 2] === name ? stack.slice(0, -1) : [...this.trimmed(stack), name],
      [name],
    );
  }

  popPageSourcesBackSlide(key: PageSourceKey): void {
    this.updateStack(key, (stack) => (stack.length > 1 ? stack.slice(0, -1) : stack));
  }

  getPageSourcesAll(): void {
    this.setPageSourcesAll(LocalOnlyKeys.pageSourcesAll);
  }

  getPageSourcesNotAll(): void {
    this.popPageSourcesBackSlide(LocalOnlyKeys.pageSourcesNotAll);
  }

  setFirsetIn(key: PageSourceKey): void {
    if (localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(['mainpage']));
  }

  // ---- exposure tests ------------------------------------------------------------------------

  isInViewPortOfOne(
    element: HTMLElement | null | undefined,
    container: HTMLElement,
    top = 0,
    bottom = 0,
  ): boolean | undefined {
    if (!element) return undefined;
    const viewport = this.viewportHeight();
    const scrolled = container.scrollTop;
    if (this.getCurrentPageName() === 'productdetail') {
      const block = document.getElementsByClassName('product-position-3')[0] as HTMLElement | undefined;
      const blockHeight = block?.offsetHeight ?? 0;
      return scrolled + viewport >= element.offsetTop + blockHeight + element.offsetHeight + bottom;
    }
    return scrolled + viewport - top >= element.offsetTop + element.offsetHeight + bottom;
  }

  scrollThrottle(element: HTMLElement, top = 0, bottom = 0): boolean | undefined {
    return this.bandTest(element, 'visible', top, bottom, undefined);
  }

  isInViewPortOfOneVH(element: HTMLElement, top = 0, bottom = 0, left = 0, right = 0): boolean | undefined {
    const box = element.getBoundingClientRect();
    const viewport = this.viewportHeight();
    const inside =
      box.bottom <= viewport - bottom &&
      box.bottom >= box.height + top &&
      box.left >= left &&
      box.left <= this.viewportWidth() - box.width - right;
    if (!inside) return false;
    const shown = element.getAttribute('showElement');
    if (shown === '0' || !shown) {
      element.setAttribute('showElement', '1');
      return true;
    }
    return undefined;
  }

  scrollThrottleVH(element: HTMLElement, top = 0, bottom = 0, left = 0, right = 0): boolean | undefined {
    return this.bandTest(element, 'visible', top, bottom, { left, right });
  }

  // ---- look-ups ------------------------------------------------------------------------------

  getPriceRange(priceText: string): string {
    if (priceText === '') return '';
    const match = String(priceText).match(/\d+(?:\.\d+)?/);
    const scaled = (match ? Number(match[0]) : 0) * 8;
    return PRICE_RANGES.find(([bound]) => scaled <= bound)?.[1] ?? TOP_PRICE_RANGE;
  }

  fetchRegionList(scGroupId: unknown): RegionGroup | false | undefined {
    const list = this.fetchRegionData();
    if (!list) return false;
    return list.find((group) => group.scGroupId !== undefined && String(group.scGroupId) === String(scGroupId));
  }

  fetchRegionData(): RegionGroup[] | undefined {
    const parsed = parseJsonText(readWebStorage(WebStorageKeys.regionList));
    return Array.isArray(parsed) && parsed.length ? (parsed as RegionGroup[]) : undefined;
  }

  fetchCurrency(): unknown {
    const parsed = parseJsonText(readWebStorage(WebStorageKeys.currency));
    return parsed ? parsed : 8;
  }

  checkIsCnProduct(items: ReadonlyArray<{ scGroupId?: unknown }>): boolean {
    return items.some((item) => {
      const group = this.fetchRegionList(item?.scGroupId);
      return !!group && group.scGroupName === '大陆';
    });
  }

  async getUserId(): Promise<unknown> {
    const text = await this.storage.get(SharedKeys.userInfo);
    const info = text ? parseJson<{ user_id?: unknown } | null>(text) : null;
    this.userId = info?.user_id;
    return this.userId;
  }

  /** Inside the app, the shell's push device record; never settles elsewhere. */
  getMobileInfo(): Promise<{ deviceId: unknown; [field: string]: unknown }> {
    if (!PlatformFlags.APP || !bridgeWindow().sharePlus?.obtainData) return new Promise(() => undefined);
    return askShell('userInfo').then(
      (info) => {
        if (!info?.deviceId) return Promise.reject('Invalide info');
        this.deviceId = String(info.deviceId);
        return info as { deviceId: string };
      },
      () => Promise.reject('Invalide info'),
    );
  }

  // ---- internals -----------------------------------------------------------------------------

  /** The code that builds the larger events, which comes once the page has painted. */
  private late(): Promise<LateSenders> {
    return lateSenders().then((senders) => senders ?? Promise.reject(new Error('tracking chunk not loaded')));
  }

  private clicks(): ClickReporter {
    return {
      clickPv: (vars, eventName) => this.clickPv(vars, eventName),
      read: (key) => this.storage.get(key),
      filterEntry: () => this.getfilterEntry_var(),
    };
  }

  private send(eventName: string, build: () => Promise<AnalyticsVars>, waits = 2): void {
    if (!collectorOf(window)) {
      // The Android page defines the collector in a listener of the window's load event: an event of
      // a page's first moments waits for that event, and one sent as the page completes (the state
      // is already "complete" while the load listeners have yet to run) tries again on the next
      // task, after them. A page without a collector drops it then.
      if (waits === 0) return;
      const again = () => this.send(eventName, build, waits - 1);
      if (document.readyState !== 'complete') window.addEventListener('load', again, { once: true });
      else setTimeout(again, 0);
      return;
    }
    // The collector is looked up again once the fields are gathered: the Android page's first one is a
    // queue that the collector's script empties and replaces as it loads, and an event pushed onto
    // the queue after that would be lost.
    // Events made before the late senders came keep their order among the reports (`deliverInOrder`).
    void deliverInOrder(build(), (_, record) => collectorOf(window)?.('track', eventName, record));
  }

  private sendWithoutSources(eventName: string, vars: AnalyticsVars): void {
    this.send(eventName, async () =>
      omit({ ...(await this.getBaseParams()), page_id: this.getCurrentPageName(), ...vars }, [
        'page_sources_all',
        'page_sources_not_all',
      ]),
    );
  }

  /** The first number of the current URL; a block, banner or product page without one drops its event. */
  private firstNumberOfUrl(): string {
    const id = this.router.url.match(/\d+/)?.[0];
    if (id === undefined) throw new Error('no id in the page URL');
    return id;
  }

  private trimmed(stack: unknown[]): unknown[] {
    return stack.length >= PAGE_SOURCE_STACK_LIMIT ? stack.slice(-(PAGE_SOURCE_STACK_LIMIT - 1)) : stack;
  }

  /** Reads a stack, changes it and writes it back; unreadable stacks stay as they are. */
  private updateStack(key: PageSourceKey, change: (stack: unknown[]) => unknown[], whenEmpty?: unknown[]): void {
    const text = localStorage.getItem(key);
    if (!text) {
      if (whenEmpty) localStorage.setItem(key, JSON.stringify(whenEmpty));
      return;
    }
    const stack = parseJsonText(text);
    // An unreadable stack stays as it is.
    if (!Array.isArray(stack)) return;
    try {
      localStorage.setItem(key, JSON.stringify(change(stack)));
    } catch {
      // A refused write leaves the stack as it was.
    }
  }

  private bandTest(
    element: HTMLElement,
    attribute: string,
    top: number,
    bottom: number,
    horizontal: { left: number; right: number } | undefined,
  ): boolean | undefined {
    const box = element.getBoundingClientRect();
    const viewport = this.viewportHeight();
    const width = this.viewportWidth();
    const inBandV = box.bottom <= viewport - bottom && box.bottom >= box.height + top;
    const inBandH = !horizontal || (box.left >= horizontal.left && box.left <= width - box.width - horizontal.right);
    const outV = box.bottom < top || box.bottom > viewport + box.height - bottom;
    const outH = !!horizontal && (box.left < -box.width || box.left > width);
    const mark = element.getAttribute(attribute);
    if (inBandV && inBandH && (mark === '0' || mark === '')) {
      element.setAttribute(attribute, '1');
      return true;
    }
    if (outV || outH) {
      if (mark !== null) element.setAttribute(attribute, '0');
      return false;
    }
    return undefined;
  }

  private viewportHeight(): number {
    return window.innerHeight || document.documentElement.clientHeight;
  }

  private viewportWidth(): number {
    return window.innerWidth || document.documentElement.clientWidth;
  }
}
