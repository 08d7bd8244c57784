import { Injectable, inject } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';
import type { GoodsListClicks } from './goods-list-clicks';
import { goodsListClicks } from './late-senders-loader';

/** The analytics page name of each goods-list kind (the `logPageName` that list pages carry). */
export const listLogPageNames: Readonly<Record<string, string>> = {
  bestseller: '榜单详情',
  searchGoodsList: '搜索列表页',
  categoryGoodsList: '分类列表页',
  bannerGoodsList: 'BANNER列表页',
  communityTopic: 'BANNER列表页',
  blogGoodsList: '博主同款列表页',
  rankingList: '榜单页面',
  footprint: '我的足迹',
  newGoodsList: '上新列表页',
  imgGoodsList: '图搜列表页',
  seekPage: '专柜页',
  comparePage: '比价页',
  brandHallList: '品牌馆',
  productDetail: '商品详情页',
  couponGoodsList: '优惠券商品页',
};

/** The page source of a list's entry flag (the `pageFlag` route parameter). */
export const pageFlagPageNames: Readonly<Record<string, string>> = {
  bannerList: '首页Banner',
  couponList: '优惠券商品页',
  FlashPage: '开屏商品页',
  AppStore: 'AppStore',
};

/** The page name that a flag-opened list reports instead of its own. */
export const FLAG_LIST_PAGE_NAMES: Readonly<Record<string, string>> = {
  couponList: '优惠券商品页',
  FlashPage: '开屏商品页',
  bannerList: 'BANNER列表页',
};

export const CATEGORY_RESULT_PAGE = '分类结果页-品类';
export const PRODUCT_LIST = '商品列表';

/** What the list events read of a product. */
export interface GoodsLogProduct {
  spuId?: unknown;
  saleSpuId?: unknown;
  brandName?: unknown;
  wearNo?: unknown;
  [field: string]: unknown;
}

/** What the list events read of a list's request. */
export interface GoodsLogQuery {
  keyword?: unknown;
  brandIdList?: unknown;
  categoryIdList?: unknown;
  [field: string]: unknown;
}

/** A list's log state: the first answer reports the result, and whether the list was filtered. */
export interface GoodsListLogState {
  isFirstReq: boolean;
  resultByListOrFilter?: unknown;
  [field: string]: unknown;
}

export function lookUp(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function yesNo(flag: boolean): '是' | '否' {
  return flag ? '是' : '否';
}

/** Analytics of the goods lists, their cards, the filter toolbar and the lists' first results. */
@Injectable({ providedIn: 'root' })
export class GoodsListLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private clicks: GoodsListClicks | undefined;

  /** Taps on goods cards are built by code that comes once the page has painted; after that, at once. */
  private report(send: (clicks: GoodsListClicks) => void): void {
    goodsListClicks.run((module) => send((this.clicks ??= new module.GoodsListClicks(this.tracker, this))));
  }

  getPageFlagPageName(pageFlag: unknown): string | undefined {
    return lookUp(pageFlagPageNames, pageFlag);
  }

  /** The items joined by ","; null when the list is absent or empty. */
  getLogListArgs(list: unknown): string | null {
    return Array.isArray(list) && list.length > 0 ? list.join(',') : null;
  }

  goProductDetailByCommonLog(...args: Parameters<GoodsListClicks['goProductDetailByCommonLog']>): void {
    this.report((clicks) => clicks.goProductDetailByCommonLog(...args));
  }

  /** The list page's exposure; the first matching rule decides the record. */
  allPage(listKind: unknown, flag?: unknown, searchKind?: unknown, pageFlag?: unknown, classification?: unknown): void {
    const vars = this.pageExposureVars(listKind, flag, searchKind, pageFlag, classification);
    if (Object.keys(vars).length > 0) this.tracker.clickPv(vars, 'allPageExposure');
  }

  promotionListLog(listKind: unknown, columnId: unknown, pageVar: unknown, pageFlag?: unknown): void {
    const eventName =
      listKind === 'bannerGoodsList' || listKind === 'couponGoodsList' ? 'BannerPageExposure' : 'bloggerPageExposure';
    this.tracker.clickPv(
      this.withPageName(listKind, {
        pageClassification_var: PRODUCT_LIST,
        page_source: this.getPageFlagPageName(pageFlag) ?? '',
        column_id: columnId,
        page_var: pageVar,
      }),
      eventName,
    );
  }

  imageSearchSuccess(listKind: unknown, count: number): void {
    this.tracker.clickPv(this.withPageName(listKind, { ifResults_var: yesNo(count > 0) }), 'imgSearchSuccess');
  }

  /** The result of a list's first page: a search, a category list, or a filtered list. */
  listSuccessReq(listKind: unknown, query: GoodsLogQuery, count: number, mode?: unknown, searchKind?: unknown): void {
    const ifResults = yesNo(count > 0);
    let vars: AnalyticsVars = {};
    let eventName: string | undefined;
    if (listKind === 'searchGoodsList') {
      vars = { searchWords_var: query?.keyword || null, ifResults_var: ifResults };
      if (searchKind) vars['ifOutfitResults_var'] = searchKind === 'searchHomeWear' ? '否' : '是';
      eventName = 'searchSuccess';
    } else if (listKind === 'categoryGoodsList') {
      vars = this.filterVars(query, ifResults);
      eventName = mode === 'filter' ? 'filterSuccess' : 'classificationSuccess';
    } else if (
      (listKind === 'bannerGoodsList' ||
        listKind === 'couponGoodsList' ||
        listKind === 'blogGoodsList' ||
        listKind === 'newGoodsList') &&
      mode === 'filter'
    ) {
      vars = this.filterVars(query, ifResults);
      eventName = 'filterSuccess';
    }
    if (!eventName || Object.keys(vars).length === 0) return;
    const pageName = listKind === 'categoryGoodsList' ? CATEGORY_RESULT_PAGE : this.getListPageName(listKind);
    if (pageName !== undefined) vars['pageName_var'] = pageName;
    this.tracker.clickPv(vars, eventName);
  }

  /** A goods card tapped in a search or category list. */
  handleGoodsClick(
    product: GoodsLogProduct,
    state: GoodsListLogState,
    listKind: unknown,
    query: GoodsLogQuery,
    index: number,
    pageNameSource?: unknown,
  ): void {
    this.report((clicks) => clicks.handleGoodsClick(product, state, listKind, query, index, pageNameSource));
  }

  /** Reports the result of the first answer of a list state; later pages report nothing. */
  processListLog(
    reply: { list?: unknown; [field: string]: unknown } | null | undefined,
    state: GoodsListLogState,
    listKind: unknown,
    query: GoodsLogQuery,
    searchKind?: unknown,
  ): void {
    if (!reply || !Array.isArray(reply.list) || !state?.isFirstReq) return;
    state.isFirstReq = false;
    this.listSuccessReq(listKind, query, reply.list.length, state.resultByListOrFilter, searchKind);
  }

  private pageExposureVars(
    listKind: unknown,
    flag: unknown,
    searchKind: unknown,
    pageFlag: unknown,
    classification: unknown,
  ): AnalyticsVars {
    const flagPage = lookUp(FLAG_LIST_PAGE_NAMES, pageFlag);
    if (flagPage) return { pageName_var: flagPage, pageClassification_var: PRODUCT_LIST };
    if (listKind === 'bannerGoodsList' || listKind === 'couponGoodsList') {
      return this.withPageName(listKind, { pageClassification_var: PRODUCT_LIST });
    }
    if (searchKind === 'searchType' && listKind === 'searchGoodsList') {
      return { pageName_var: '搜索结果页面', flowColumn_var: String(flag) === '0' ? '穿搭列表' : PRODUCT_LIST };
    }
    if (listKind === 'newArrivalsList') {
      return { pageName_var: '上新列表页', page_source: '分类结果页-品牌馆', pageClassification_var: classification };
    }
    if (listKind === 'imgGoodsList') {
      return { pageName_var: '图搜列表页', page_source: flag ? '购物车' : '图搜列表页' };
    }
    if (listKind === 'categoryGoodsList') {
      return { pageName_var: '分类列表页', category_name: readWebStorage(WebStorageKeys.logCategoryName) };
    }
    return this.withPageName(listKind, {});
  }

  private filterVars(query: GoodsLogQuery, ifResults: string): AnalyticsVars {
    return {
      brandIdList: this.getLogListArgs(query?.brandIdList),
      categoryIdList: this.getLogListArgs(query?.categoryIdList),
      ifResults_var: ifResults,
    };
  }

  /** The record with the list page name first; a kind outside the table leaves the name out. */
  withPageName(listKind: unknown, vars: AnalyticsVars): AnalyticsVars {
    const pageName = this.getListPageName(listKind);
    return pageName === undefined ? { ...vars } : { pageName_var: pageName, ...vars };
  }

  /** The list page name of a list kind; a kind outside the table has none. */
  private getListPageName(listKind: unknown): string | undefined {
    return lookUp(listLogPageNames, listKind);
  }
}
