import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService, type AnalyticsVars } from './analytics-tracker.service';

const HOME = '首页';
const NEW_ARRIVALS = 'newArrivalsClick';
const NEW_GOODS_PAGE = '上新列表页';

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

/** The entries joined by ","; the empty text for an absent or empty list. */
function joined(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : '';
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

  goImageSearchLog(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'imgSearchButtonClick');
  }

  goKeywordSearchLog(): void {
    this.tracker.clickPv({ pageName_var: HOME, searchWords_var: null }, 'searchButtonClick');
  }

  movePromotionDetailLog(pageVar: unknown, columnId: unknown): void {
    this.tracker.clickPv({ pageName_var: HOME, page_var: pageVar, column_id: columnId }, 'bannerClick');
  }

  goSeekLog(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'brandBoutiqueClick');
  }

  goNewGoodsListLog(): void {
    this.tracker.clickPv({ pageName_var: HOME, flowColumn_var: '标题' }, NEW_ARRIVALS);
  }

  brandListLog(brandId: unknown, brandName: unknown): void {
    this.tracker.clickPv(
      { pageName_var: '分类结果页-品牌', flowColumn_var: '标题', brand_id_var: brandId, brand_name: brandName },
      NEW_ARRIVALS,
    );
  }

  goNewGoodsListByHomeNewLog(item: NewArrivalItem): void {
    this.tracker.clickPv(
      { pageName_var: HOME, flowColumn_var: '商品列表', brand_id_var: item?.brandId, brand_name: item?.brandName },
      NEW_ARRIVALS,
    );
  }

  newArrivalsClickByNewGoodsListTopBrand(item: NewArrivalItem): void {
    const brandId = item?.brandId;
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        flowColumn_var: '品牌列表',
        brand_id_var: Array.isArray(brandId) ? brandId.join(',') : (brandId ?? ''),
        brand_name: item?.brandName,
      },
      NEW_ARRIVALS,
    );
  }

  newArrivalsClickByNewGoodsListTopCategory(
    query: { brandIdList?: unknown; secondCategoryIds?: unknown; [field: string]: unknown },
    customerType: unknown,
    categoryName: unknown,
  ): void {
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        flowColumn_var: '品类列表',
        brand_id_var: joined(query?.brandIdList),
        category_id: joined(query?.secondCategoryIds),
        customerType,
        category_name: categoryName,
      },
      NEW_ARRIVALS,
    );
  }

  newArrivalsClickByNewGoodsListItemLog(item: NewArrivalItem): void {
    this.tracker.clickPv(
      {
        pageName_var: NEW_GOODS_PAGE,
        sale_spu_id: item?.saleSpuId,
        product_spu_id: item?.spuId,
        flowColumn_var: '商品列表',
        brand_id_var: item?.brandId,
        brand_name: item?.brandName,
      },
      NEW_ARRIVALS,
    );
  }

  /** A banner (kind 1) or blogger entry of the home tab. */
  goPromotionGoodsList(pageVar: unknown, columnId: unknown, kind: unknown): void {
    this.tracker.clickPv(
      { pageName_var: HOME, page_var: pageVar, column_id: columnId },
      String(kind) === '1' ? 'bannerClick' : 'bloggerClick',
    );
  }

  goProductDetailByHomeFashionEditLog(item: { spuId?: unknown }, pageName: unknown, event = 'FashionEdit'): void {
    this.tracker.clickPv({ pageName_var: pageName, product_spu_id: item?.spuId }, event);
  }

  /** A bottom tab; the category and bag tabs also send their own events. */
  handleTabSelect(route: unknown): void {
    if (route === 'home/category') this.handleCategorySelect();
    if (route === 'home/cart') this.handleCartSelect();
    const flowName = typeof route === 'string' && Object.hasOwn(TAB_FLOW_NAMES, route) ? TAB_FLOW_NAMES[route] : '';
    this.tracker.clickPv(
      { pageName_var: HOME, flowName_var: flowName, flowColumn_var: '底部tab' },
      'flowLocationClick',
    );
  }

  handleCategorySelect(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'classificationButtonClick');
  }

  handleCartSelect(): void {
    this.tracker.clickPv({ pageName_var: HOME }, 'clickShoppingBag');
  }

  /** What the user asked for; the contact (phone, WeChat) stays out of analytics. */
  seekSubmitLog(form: SeekForm): void {
    this.tracker.clickPv(
      {
        brand_name: form?.brand,
        designer_id: form?.no || null,
        Series_name_var: form?.series || null,
        pageName_var: '专柜页',
      },
      'brandBoutiqueProductSubmit',
    );
  }

  communityFilterClick(info: { title?: unknown; clickResult?: unknown; [field: string]: unknown }): void {
    this.tracker.clickPv(
      { pageName_var: HOME, flowName_var: info?.title, clickResult_var: info?.clickResult },
      'communityFilterClick',
    );
  }

  communityFilterSuccess(query: CommunityFilterQuery, list: unknown, labels?: unknown): void {
    this.tracker.clickPv(
      {
        pageName_var: HOME,
        ...this.getFilterLogParam(query, labels),
        ifResults_var: isNonEmptyList(list) ? '是' : '否',
      },
      'communityFilterSuccess',
    );
  }

  communityFilterResultsClick(
    record: AnalyticsVars,
    position: unknown,
    query: CommunityFilterQuery,
    labels?: unknown,
  ): void {
    this.tracker.clickPv(
      { ...record, ...this.getFilterLogParam(query, labels), flowPositon_var: position },
      'communityFilterResultsClick',
    );
  }

  community_all_click(record: AnalyticsVars): void {
    this.tracker.clickPv(record, 'community_all_click');
  }

  search_results_click(record: AnalyticsVars): void {
    this.tracker.clickPv(record, 'searchResultsClick');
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

  styleClick(wear: WearLogInfo, position: unknown, tag: WearTagInfo): void {
    this.tracker.clickPv(
      {
        sale_spu_id: tag?.saleSpuId,
        wear_num: wear?.wearNo,
        status: wear?.ownerWear ? '主态' : '客态',
        page_var: 1,
        flowName_var: tag?.tagName,
        flowPositon_var: position,
        flowColumn_var: '图片',
        product_spu_id: tag?.spuId,
        pageName_var: HOME,
      },
      'styleClick',
    );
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
