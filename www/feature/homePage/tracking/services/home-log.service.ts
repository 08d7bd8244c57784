import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';
import type { HomeLogEvents } from './home-log-events';
import { homeLogEvents } from './late-senders-loader';

/** Flow names of the bottom tab bar's routes. */
export const TAB_FLOW_NAMES: Readonly<Record<string, string>> = {
  'home/index': '首页',
  'home/category': '分类',
  'home/compare': '比价',
  'home/cart': '购物袋',
  'home/my': '我的',
};

/** A community filter query, as far as the filter summary reads it. */
export interface CommunityFilterQuery {
  brandIdList?: unknown;
  obviousBrand?: unknown;
  categoryIdList?: unknown;
  obviousCategory?: unknown;
  tonalList?: unknown;
  typeList?: unknown;
  styleList?: unknown;
  occasionList?: unknown;
  isNewSeason?: unknown;
  vqColorNumber?: unknown;
  receptionSizeList?: unknown;
  minPrice?: unknown;
  maxPrice?: unknown;
  [field: string]: unknown;
}

/** What the community card events read of an outfit post. */
export interface WearLogInfo {
  wearNo?: unknown;
  ownerWear?: unknown;
  title?: unknown;
  content?: unknown;
  nickName?: unknown;
  [field: string]: unknown;
}

/** The card's context of a community card click. */
export interface CommunityClickInfo {
  pageName?: unknown;
  flowName?: unknown;
  wear_num?: unknown;
  flowColumn_var?: unknown;
  searchWords_var?: unknown;
  page_source?: unknown;
  [field: string]: unknown;
}

/** A product tag on an outfit picture. */
export interface WearTagInfo {
  saleSpuId?: unknown;
  spuId?: unknown;
  tagName?: unknown;
  [field: string]: unknown;
}

/** What the new-arrival events read of a brand or product entry. */
export interface NewArrivalItem {
  brandId?: unknown;
  brandName?: unknown;
  spuId?: unknown;
  saleSpuId?: unknown;
  [field: string]: unknown;
}

/** The product request form of the seek page. */
export interface SeekForm {
  brand?: unknown;
  /** The item's style or article number. */
  no?: unknown;
  series?: unknown;
  /** The contact and the picture are not sent. */
  wechat?: unknown;
  phone?: unknown;
  productImg?: unknown;
  [field: string]: unknown;
}

function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** A list source as a field of the summary: joined by ",", or nothing when absent or empty. */
function summaryField(value: unknown): string | undefined {
  if (isNonEmptyList(value)) return value.join(',');
  if (Array.isArray(value) || value === undefined || value === null || value === '') return undefined;
  return String(value);
}

function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Analytics of the home tab: its banner, new-arrival and search entries, the bottom tab bar, the seek
 * page's request form and the community filter and outfit cards.
 */
@Injectable({ providedIn: 'root' })
export class HomeLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private events: HomeLogEvents | undefined;

  /** The events are built by code that comes once the page has painted; a tap after that goes at once. */
  private report(send: (events: HomeLogEvents) => void): void {
    homeLogEvents.run((module) => send((this.events ??= new module.HomeLogEvents(this.tracker, this))));
  }

  goImageSearchLog(): void {
    this.report((log) => log.goImageSearchLog());
  }

  goKeywordSearchLog(): void {
    this.report((log) => log.goKeywordSearchLog());
  }

  movePromotionDetailLog(pageVar: unknown, columnId: unknown): void {
    this.report((log) => log.movePromotionDetailLog(pageVar, columnId));
  }

  goSeekLog(): void {
    this.report((log) => log.goSeekLog());
  }

  goNewGoodsListLog(): void {
    this.report((log) => log.goNewGoodsListLog());
  }

  brandListLog(brandId: unknown, brandName: unknown): void {
    this.report((log) => log.brandListLog(brandId, brandName));
  }

  goNewGoodsListByHomeNewLog(item: NewArrivalItem): void {
    this.report((log) => log.goNewGoodsListByHomeNewLog(item));
  }

  newArrivalsClickByNewGoodsListTopBrand(item: NewArrivalItem): void {
    this.report((log) => log.newArrivalsClickByNewGoodsListTopBrand(item));
  }

  newArrivalsClickByNewGoodsListTopCategory(
    query: { brandIdList?: unknown; secondCategoryIds?: unknown; [field: string]: unknown },
    customerType: unknown,
    categoryName: unknown,
  ): void {
    this.report((log) => log.newArrivalsClickByNewGoodsListTopCategory(query, customerType, categoryName));
  }

  newArrivalsClickByNewGoodsListItemLog(item: NewArrivalItem): void {
    this.report((log) => log.newArrivalsClickByNewGoodsListItemLog(item));
  }

  /** A banner (kind 1) or blogger entry of the home tab. */
  goPromotionGoodsList(pageVar: unknown, columnId: unknown, kind: unknown): void {
    this.report((log) => log.goPromotionGoodsList(pageVar, columnId, kind));
  }

  goProductDetailByHomeFashionEditLog(item: { spuId?: unknown }, pageName: unknown, event = 'FashionEdit'): void {
    this.report((log) => log.goProductDetailByHomeFashionEditLog(item, pageName, event));
  }

  /** A bottom tab; the category and bag tabs also send their own events. */
  handleTabSelect(route: unknown): void {
    this.report((log) => log.handleTabSelect(route));
  }

  handleCategorySelect(): void {
    this.report((log) => log.handleCategorySelect());
  }

  handleCartSelect(): void {
    this.report((log) => log.handleCartSelect());
  }

  /** What the user asked for; the contact (phone, WeChat) stays out of analytics. */
  seekSubmitLog(form: SeekForm): void {
    this.report((log) => log.seekSubmitLog(form));
  }

  communityFilterClick(info: { title?: unknown; clickResult?: unknown; [field: string]: unknown }): void {
    this.report((log) => log.communityFilterClick(info));
  }

  communityFilterSuccess(query: CommunityFilterQuery, list: unknown, labels?: unknown): void {
    this.report((log) => log.communityFilterSuccess(query, list, labels));
  }

  communityFilterResultsClick(
    record: AnalyticsVars,
    position: unknown,
    query: CommunityFilterQuery,
    labels?: unknown,
  ): void {
    this.report((log) => log.communityFilterResultsClick(record, position, query, labels));
  }

  community_all_click(record: AnalyticsVars): void {
    this.report((log) => log.community_all_click(record));
  }

  search_results_click(record: AnalyticsVars): void {
    this.report((log) => log.search_results_click(record));
  }

  styleClick(wear: WearLogInfo, position: unknown, tag: WearTagInfo): void {
    this.report((log) => log.styleClick(wear, position, tag));
  }

  /** The record of a tap on a community outfit card. */
  get_community_all_click_data(module: unknown, wear: WearLogInfo, info: CommunityClickInfo): AnalyticsVars {
    const record: AnalyticsVars = {
      pageName_var: info?.pageName,
      flowModule_var: module,
      flowName_var: this.cardFlowName(module, wear, info),
      wear_num: info?.wear_num,
    };
    if (info && Object.hasOwn(info, 'flowColumn_var')) {
      record['flowColumn_var'] = info.flowColumn_var;
      record['searchWords_var'] = info.searchWords_var;
    }
    if (info && Object.hasOwn(info, 'page_source')) record['page_source'] = info.page_source;
    return record;
  }

  /** The summary of a community filter query; a field only when its source is set. */
  getFilterLogParam(query: CommunityFilterQuery, labels?: unknown): AnalyticsVars {
    const q = query ?? {};
    const summary: AnalyticsVars = {};
    const add = (name: string, value: unknown) => {
      const text = summaryField(value);
      if (text !== undefined) summary[name] = text;
    };
    add('filterOfBrand', isNonEmptyList(q.obviousBrand) ? q.obviousBrand : q.brandIdList);
    add('filterOfCategory', isNonEmptyList(q.obviousCategory) ? q.obviousCategory : q.categoryIdList);
    add('filterOfTone', q.tonalList);
    add('filterOfType', q.typeList);
    add('filterOfStyle', q.styleList);
    add('filterOfOccasion', q.occasionList);
    if (q.isNewSeason) summary['filterOfSeason'] = '新季';
    add('filterOfColor', q.vqColorNumber);
    add('filterOfSize', q.receptionSizeList);
    const min = amount(q.minPrice);
    const max = amount(q.maxPrice);
    if (min > 0 || max > 0) summary['filterOfPrice'] = `${min || 0}-${max || 'max'}`;
    add('filterOfCommunityLabel', labels);
    return summary;
  }

  private cardFlowName(module: unknown, wear: WearLogInfo, info: CommunityClickInfo): unknown {
    switch (module) {
      case '图片':
        return '图片';
      case '标题':
        return wear?.title || wear?.content;
      case '名字':
        return wear?.nickName;
      case '图片链接':
      case '点赞':
        return info?.flowName;
      default:
        return '';
    }
  }
}
