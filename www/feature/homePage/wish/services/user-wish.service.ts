import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, type Observable } from 'rxjs';

import { askShell, type ShellAnswer } from '@core/bridge/call-shell';
import type { ApiResult } from '@core/models/api.models';
import type { NativeDataEvent } from '@core/models/native-data-event';
import { isRecord } from '@core/helpers/guards';
import { readWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { WISH_LOG_FLOW_COLUMNS, WISH_LOG_PAGE_NAMES, type WishLogPageKey } from '@core/models/wish-log-tables';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { WISH_BUBBLE_PATH, WISH_BUBBLE_UPDATE_PATH, WISH_SAVE_PATH, wishRemovePath } from '../api-paths';

export type EmptyRecord = Record<string, never>;

/** A product to add to or take off the wish list: the product id, not the sale id. */
export interface WishRequest {
  spuId: number | string;
}

/** The wish bubble reply's record; `userWishBubble` is true while the bubble is due. */
export interface WishBubble {
  userWishBubble?: boolean;
  [field: string]: unknown;
}

/** The shell's picture of its own tab bar; a missing height counts as 0. */
export type TabBarImage = ShellAnswer<'tabBarImg'>;

/** The card record a wish log reads. */
export interface WishLogItem {
  spuId?: unknown;
  saleSpuId?: unknown;
  vqPrice?: unknown;
  userWished?: unknown;
  [field: string]: unknown;
}

export interface WishLogPageQuery {
  /** The `pageFlag` matrix parameter of the caller's route. */
  pageFlag?: unknown;
  /** The card's page key. */
  logPageName?: unknown;
  /** The card shows a brand hall inside the search results. */
  isEmbeddedSearch?: unknown;
}

export interface WishLogPageData {
  pageName: string;
  flowColumn: string;
  pageSource: string;
}

export interface WishClickLog extends WishLogPageQuery {
  item: WishLogItem;
  /** Position in the list, from 0. */
  itemIndex: number;
}

export interface PictureSlideLog extends WishClickLog {
  /** "左滑" for a swipe to the next picture, "右滑" for one to the previous. */
  slideDirection: string;
  /** Position, from 1, of the picture the swipe left. */
  pageVar: number;
}

export const WISH_FAILED_TEXT = '操作失败';

/**
 * How a heart change ended, for a caller that lets one request per heart run at a time: made, told
 * to the user (a refusal, or the sign-in page opened), or lost (no answer came, so it may be made).
 */
export type WishChange = 'done' | 'refused' | 'lost';

/** Entry flags of lists opened from a banner, a coupon, the splash page or the store page. */
const BANNER_PAGE_FLAGS: readonly unknown[] = ['bannerList', 'couponList', 'FlashPage', 'AppStore'];
const LOGGED_PAGES: readonly unknown[] = [
  'searchGoodsList',
  'newGoodsList',
  'brandHallList',
  'categoryGoodsList',
  'productDetail',
];

/** A promise that never settles: the answer of an operation that has none to give. */
function noAnswer<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Behind every wish heart: adds a product to the signed-in user's wish list or takes it off, fetches
 * and retires the product page's wish bubble, sends the heart and picture-slide events of the cards,
 * asks the shell for its tab-bar picture, and carries the wish tab's shell events to the wish list
 * page. It keeps no wish state: each caller holds its product's `userWished` flag and flips it when
 * an add or remove answers. Operations that do not succeed give no answer at all.
 */
@Injectable({ providedIn: 'root' })
export class UserWishService {
  private readonly router = inject(Router);
  private readonly account = inject(AccountService);
  private readonly _api = inject(HttpApiService);
  private readonly _toast = inject(ToastService);
  private readonly tracker = inject(AnalyticsTrackerService);

  private readonly closeWishListFilter = new Subject<EmptyRecord>();
  private readonly hiddenTabBar = new Subject<EmptyRecord>();
  private readonly tabBarImg = new Subject<NativeDataEvent>();
  private readonly joinCartTips = new Subject<EmptyRecord>();

  // ---- adding and removing -------------------------------------------------------------------

  /** Answers the reply's `data` once the back end accepted the product. */
  wishSave({ spuId }: WishRequest): Promise<unknown> {
    return this.change(() => this.saveRequest(spuId));
  }

  /** Answers the reply's `data` once the back end took the product off. */
  wishRemove({ spuId }: WishRequest): Promise<unknown> {
    return this.change(() => this.removeRequest(spuId));
  }

  /** Adds (`wished` true) or takes off the product, with the messages of `wishSave` and `wishRemove`. */
  async wishChange({ spuId }: WishRequest, wished: boolean): Promise<WishChange> {
    const outcome = await this.attempt(() => (wished ? this.saveRequest(spuId) : this.removeRequest(spuId)));
    return outcome.kind;
  }

  private saveRequest(spuId: WishRequest['spuId']): Promise<ApiResult<unknown>> {
    return this._api.post(WISH_SAVE_PATH, { baseUrl: 'apiRoot', auth: true, body: { spuId } });
  }

  private removeRequest(spuId: WishRequest['spuId']): Promise<ApiResult<unknown>> {
    return this._api.get(wishRemovePath(spuId), { baseUrl: 'apiRoot', auth: true, params: {} });
  }

  // ---- wish bubble ---------------------------------------------------------------------------

  /** The bubble record, or false when the wish features are off or nobody is signed in. */
  async getWishBubble(): Promise<WishBubble | false> {
    if (this.wishUiOff()) return false;
    if (!(await this.account.isLoggedIn())) return false;
    let reply: ApiResult<unknown>;
    try {
      reply = await this._api.get(WISH_BUBBLE_PATH, { baseUrl: 'apiRoot', auth: true, params: {} });
    } catch {
      return noAnswer();
    }
    if (isApiSuccess(reply) && isRecord(reply.data)) return reply.data as WishBubble;
    return noAnswer();
  }

  /** Stores the bubble value; the reply and any failure are dropped. */
  updateWishBubble({ type }: { type: unknown }): void {
    this._api
      .post(WISH_BUBBLE_UPDATE_PATH, { baseUrl: 'apiRoot', auth: true, body: { bubble: type } })
      .catch(() => undefined);
  }

  // ---- analytics -----------------------------------------------------------------------------

  /** The page name, flow column and page source of a card's page; nothing for pages without hearts. */
  getLogPageData({ pageFlag, logPageName, isEmbeddedSearch }: WishLogPageQuery): WishLogPageData | undefined {
    if (BANNER_PAGE_FLAGS.includes(pageFlag)) return this.logRow('bannerGoodsList', '');
    if (!LOGGED_PAGES.includes(logPageName)) return undefined;
    const key = logPageName as WishLogPageKey;
    const pageSource = key === 'brandHallList' ? (isEmbeddedSearch ? '首页-搜索结果页' : '首页-分类展示页') : '';
    return this.logRow(key, pageSource);
  }

  /** The heart tap, told as the state before the tap; sent before the add or remove. */
  wishListClickLog({ item, itemIndex, pageFlag, logPageName, isEmbeddedSearch }: WishClickLog): void {
    const page = this.getLogPageData({ pageFlag, logPageName, isEmbeddedSearch });
    if (!page) return;
    this.tracker.clickPv(
      {
        pageName_var: page.pageName,
        product_spu_id: item?.spuId,
        clickResult_var: item?.userWished ? '取消收藏' : '收藏',
        flowPositon_var: itemIndex + 1,
        sale_spu_id: item?.saleSpuId,
        price_var: item?.vqPrice || null,
        flowColumn_var: page.flowColumn,
        page_source: page.pageSource,
      },
      'wishListClick',
    );
  }

  pictureSlideLog(log: PictureSlideLog): void {
    const { item, itemIndex, slideDirection, pageVar, pageFlag, logPageName, isEmbeddedSearch } = log;
    const page = this.getLogPageData({ pageFlag, logPageName, isEmbeddedSearch });
    if (!page) return;
    this.tracker.clickPv(
      {
        pageName_var: page.pageName,
        product_spu_id: item?.spuId,
        slideDirection_var: slideDirection,
        flowPositon_var: itemIndex + 1,
        sale_spu_id: item?.saleSpuId,
        page_var: pageVar,
        flowColumn_var: page.flowColumn,
        page_source: page.pageSource,
      },
      'pictureSlide',
    );
  }

  // ---- shell ---------------------------------------------------------------------------------

  /** The shell's tab-bar picture, or null when it refuses; outside the app there is no answer. */
  getTabBarImgClient(): Promise<TabBarImage | null> {
    return askShell('tabBarImg').catch(() => null);
  }

  // ---- wish tab channels ---------------------------------------------------------------------

  sendCloseWishListFilter(value: EmptyRecord): void {
    this.closeWishListFilter.next(value);
  }

  getCloseWishListFilter(): Observable<EmptyRecord> {
    return this.closeWishListFilter.asObservable();
  }

  sendHiddenTabBar(value: EmptyRecord): void {
    this.hiddenTabBar.next(value);
  }

  getHiddenTabBar(): Observable<EmptyRecord> {
    return this.hiddenTabBar.asObservable();
  }

  sendTabBarImg(event: NativeDataEvent): void {
    this.tabBarImg.next(event);
  }

  getTabBarImg(): Observable<NativeDataEvent> {
    return this.tabBarImg.asObservable();
  }

  sendJoinCartTips(value: EmptyRecord): void {
    this.joinCartTips.next(value);
  }

  getJoinCartTips(): Observable<EmptyRecord> {
    return this.joinCartTips.asObservable();
  }

  // ---- internals -----------------------------------------------------------------------------

  /**
   * The common road of an add or remove: signed out, the sign-in page opens; a refusal shows the
   * back end's text; a failed request shows "操作失败". Only an accepted change answers.
   */
  private async change(request: () => Promise<ApiResult<unknown>>): Promise<unknown> {
    const outcome = await this.attempt(request);
    return outcome.kind === 'done' ? outcome.data : noAnswer();
  }

  /** Sends a heart change; every way it does not succeed has been told to the user. */
  private async attempt(
    request: () => Promise<ApiResult<unknown>>,
  ): Promise<{ kind: 'done'; data: unknown } | { kind: 'refused' | 'lost' }> {
    if (!(await this.account.isLoggedIn())) {
      this.router.navigate(pageLink('logon')).catch(() => undefined);
      return { kind: 'refused' };
    }
    let reply: ApiResult<unknown>;
    try {
      reply = await request();
    } catch {
      this._toast.show(WISH_FAILED_TEXT);
      return { kind: 'lost' };
    }
    if (isApiSuccess(reply)) return { kind: 'done', data: reply.data };
    this._toast.show(this.refusalText(reply));
    return { kind: 'refused' };
  }

  /** The reply's `data` when it is a text, else its `msg`. */
  private refusalText(reply: ApiResult<unknown> | null | undefined): string | undefined {
    const data = reply?.data;
    if ((typeof data === 'string' && data !== '') || typeof data === 'number') return String(data);
    return reply?.msg;
  }

  /** The wish features are off on this phone (web storage "wishUISwitch" is "0"). */
  wishUiOff(): boolean {
    return readWebStorage(WebStorageKeys.wishUiSwitch) === '0';
  }

  private logRow(key: WishLogPageKey, pageSource: string): WishLogPageData {
    return { pageName: WISH_LOG_PAGE_NAMES[key], flowColumn: WISH_LOG_FLOW_COLUMNS[key], pageSource };
  }
}
