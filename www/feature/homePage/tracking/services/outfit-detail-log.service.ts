/*
 * Turns user actions on the outfit detail page into analytics events. The public methods pick an
 * event name, the variables to send and whether the visit counts as coming from search, then hand
 * all three to send, which adds the page name and the optional source before calling the tracker.
 * Style and product clicks share two builders that differ in fields and in how the position is
 * set. The service keeps no state between calls, so the methods can be called in any order.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';

const PAGE_NAME = '穿搭详情';
const SEARCH_PAGE_SOURCE = '搜索结果页面';
/**
 * Shared by most of the clicks here, which are told apart by flowModule_var and, for the two
 * picture actions, by flowName_var.
 */
const ALL_CLICK = 'community_all_click';

/**
 * What the outfit detail page hands over: `type` tells whether the outfit was opened from the search
 * results; the other fields are sent under their own names.
 */
export interface OutfitLogInfo {
  /**
   * Most methods look for "searchType", but suggestClick looks for "search". swiperPicClick and
   * the two product clicks do not read it at all.
   */
  type?: unknown;
  status?: unknown;
  wear_num?: unknown;
  flowName_var?: unknown;
  publish_user_id?: unknown;
  /**
   * Read only by productVars; exposures and style clicks send the constant 1 as flowPositon_var
   * instead.
   */
  flowPosition_var?: unknown;
  sale_spu_id?: unknown;
  product_spu_id?: unknown;
  page_var?: unknown;
  [field: string]: unknown;
}

/**
 * An exact match: "search", a missing type and a null or undefined info all give false.
 */
function fromSearchType(info: OutfitLogInfo | null | undefined): boolean {
  return info?.type === 'searchType';
}

/** Analytics of the outfit detail page: title bar, pictures and their tags, products, comments, likes. */
@Injectable({ providedIn: 'root' })
export class OutfitDetailLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  outFitExposures(info: OutfitLogInfo): void {
    this.send(
      'outfit_exposures_upv',
      { flowPositon_var: 1, status: info?.status, wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  titleBarNickNameClick(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      { flowModule_var: '名字', flowName_var: info?.flowName_var, wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  titleBarFollowClick(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      {
        flowModule_var: '关注',
        flowName_var: info?.flowName_var,
        publish_user_id: info?.publish_user_id,
        wear_num: info?.wear_num,
      },
      fromSearchType(info),
    );
  }

  /** `marker` is "search" when the outfit was opened from the search results. */
  swiperPicClick(info: OutfitLogInfo, marker?: unknown): void {
    // The source depends on marker alone, so info.type is ignored and a call without marker sends
    // no page_source.
    this.send(
      ALL_CLICK,
      { flowModule_var: '图片', flowName_var: '图片点击', wear_num: info?.wear_num },
      marker === 'search',
    );
  }

  swiperSlide(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      { flowModule_var: '图片', flowName_var: '图片滑动', wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  tagClick(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      { flowModule_var: '图片链接', flowName_var: info?.flowName_var, wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  tagClickProduct(info: OutfitLogInfo): void {
    // The fixed false keeps page_source out of product clicks even when info.type is "searchType".
    this.send('clickProduct', this.productVars(info, '图片'), false);
  }

  tagDeepClick(info: OutfitLogInfo): void {
    this.send('styleClick', this.styleVars(info, '图片'), fromSearchType(info));
  }

  suggestClick(info: OutfitLogInfo): void {
    // Compares with "search", so "searchType" adds no source here. Nothing else of info is sent,
    // not even wear_num.
    this.send(ALL_CLICK, { flowName_var: '关联单品', flowModule_var: '关联单品' }, info?.type === 'search');
  }

  suggestSpuClick(info: OutfitLogInfo): void {
    this.send('styleClick', this.styleVars(info, '关联单品'), fromSearchType(info));
  }

  suggestSpuClickProduct(info: OutfitLogInfo): void {
    this.send('clickProduct', this.productVars(info, '关联单品'), false);
  }

  commentClick(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      { flowName_var: '评论', flowModule_var: '评论', wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  likeClick(info: OutfitLogInfo): void {
    this.send(
      ALL_CLICK,
      { flowName_var: info?.flowName_var, flowModule_var: '点赞', wear_num: info?.wear_num },
      fromSearchType(info),
    );
  }

  /**
   * A null or undefined info does not throw; the keys are still there with undefined values, and
   * only the column is set.
   */
  private productVars(info: OutfitLogInfo, column: string): AnalyticsVars {
    return {
      flowPosition_var: info?.flowPosition_var,
      wear_num: info?.wear_num,
      sale_spu_id: info?.sale_spu_id,
      flowColumn_var: column,
      product_spu_id: info?.product_spu_id,
    };
  }

  /**
   * Carries status, page_var and flowName_var, which product clicks lack. The column tells a
   * picture tag from a related product.
   */
  private styleVars(info: OutfitLogInfo, column: string): AnalyticsVars {
    return {
      sale_spu_id: info?.sale_spu_id,
      wear_num: info?.wear_num,
      status: info?.status,
      page_var: info?.page_var,
      flowName_var: info?.flowName_var,
      flowPositon_var: 1,
      flowColumn_var: column,
      product_spu_id: info?.product_spu_id,
    };
  }

  /**
   * Copies vars into a new record, so the object passed in stays unchanged. As vars is spread
   * after the page name, a pageName_var inside it would win; the callers here pass none. The
   * page_source key is added only for search visits, rather than being sent as undefined.
   */
  private send(eventName: string, vars: AnalyticsVars, fromSearch: boolean): void {
    const record: AnalyticsVars = { pageName_var: PAGE_NAME, ...vars };
    if (fromSearch) record['page_source'] = SEARCH_PAGE_SOURCE;
    this.tracker.clickPv(record, eventName);
  }
}
