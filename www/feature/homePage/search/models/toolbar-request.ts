import type { SearchParams } from './search-params';

/** The page names of the toolbar's analytics, from the route path. */
export const CATEGORY_RESULT_PAGE = '分类结果页-品类';
export const BRAND_HALL_PAGE = '分类结果页-品牌馆';
export const SEARCH_RESULT_PAGE = '搜索结果页面';
export const BANNER_LIST_PAGE = 'BANNER列表页';

/** The list of universal-list filtered goods, where the list's own request wins over pending fields. */
export const SALE_BANNER_PAGE = 'saleBannerPage';
/** The column type of a banner's new-of-the-season list: its season filter stays on. */
export const NEW_PRODUCT_BANNER_COLUMN = 'banner-checkCounterNewProduct';
/** `pageType` of outfit lists. */
export const OUTFIT_PAGE_TYPE = 2;

export type CountBody = Record<string, unknown>;

/**
 * The toolbar's page name for a route path: the first page kind the path names; empty for others.
 * The column goods list counts as a category result page only for category columns.
 */
export function toolbarPageName(path: string, logPageName: string | null | undefined): string {
  if (path.includes('filterGoodsList')) return CATEGORY_RESULT_PAGE;
  if (path.includes('brandHallList')) return BRAND_HALL_PAGE;
  if (path.includes('searchGoodsList')) return SEARCH_RESULT_PAGE;
  if (path.includes('promotionGoodsList')) return BANNER_LIST_PAGE;
  if (path.includes('columnGoodsList'))
    return logPageName === 'categoryGoodsList' ? CATEGORY_RESULT_PAGE : BRAND_HALL_PAGE;
  return '';
}

/** What decides the toolbar's count paths. */
export interface CountPathContext {
  isOutfitList: boolean;
  pageName: string;
  logPageName: string | null | undefined;
  isShowFourLevelCategory: boolean;
}

/** The path of the toolbar's result count, the first that applies. */
export function toolbarCountPath(context: CountPathContext): string {
  if (context.isOutfitList) return '/wear/filter/search/count/v1';
  if (context.pageName === CATEGORY_RESULT_PAGE) return '/category/spu/filter/v3/search/count';
  if (context.pageName === BRAND_HALL_PAGE) return '/brand/spu/filter/v3/search/count';
  if (context.logPageName === 'newArrivalsList') return '/v2/today/new/search/spu/list/count';
  if (context.isShowFourLevelCategory) return '/category/spu/filter/v1/search/count';
  return '/spu/filter/search/count/v3';
}

/** The path of the toolbar's per-brand and per-category counts, the first that applies. */
export function toolbarAggregationCountPath(context: CountPathContext): string {
  if (context.isOutfitList) return '/wear/filter/search/aggregation/count';
  if (context.pageName === BRAND_HALL_PAGE) return '/brand/spu/filter/v3/search/aggregation/count/new';
  if (context.logPageName === 'newArrivalsList') return '/v2/today/new/search/aggregation/count/list/new';
  if (context.isShowFourLevelCategory) return '/category/spu/filter/v1/search/aggregation/count/new';
  return '/spu/filter/new/search/aggregation/count/v3';
}

/** The path of a series column's count. */
export const SERIES_COLUMN_COUNT_PATH = '/spu/filter/search/count/v3';

/**
 * A count body as it is sent: without fields that are the empty text, absent, or an empty list or
 * text, and never with `version` or `orderBy`. False and 0 stay. The record is copied, not changed.
 */
export function cleanCountBody(record: CountBody): CountBody {
  const body: CountBody = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'version' || key === 'orderBy') continue;
    if (value === undefined || value === null) continue;
    if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) continue;
    body[key] = value;
  }
  return body;
}

/** A copy of a request record whose lists are copies too, so changing one never changes the other. */
export function copyRequest<T extends object>(record: T): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(copy)) {
    if (Array.isArray(value)) copy[key] = [...value];
  }
  return copy as T;
}

function isFilled(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

function isAbove0(value: unknown): boolean {
  return typeof value === 'number' ? value > 0 : Number(value) > 0;
}

/**
 * Whether a request holds a choice of the filter panel, which the filter tab shows emphasised. Topic
 * tags do not count on the universal list's filtered goods, where the list itself sets them.
 */
export function hasFilterFields(request: Partial<SearchParams> | null | undefined, typePage: string): boolean {
  if (!request) return false;
  return (
    Boolean(request.isNewSeason) ||
    isFilled(request.vqColorNumber) ||
    isFilled(request.receptionSizeList) ||
    isAbove0(request.minPrice) ||
    isAbove0(request.maxPrice) ||
    (typePage !== SALE_BANNER_PAGE && isFilled(request.kolvetTopicTagList)) ||
    Boolean(request.newProductOfSeason) ||
    isFilled(request.seriesIds)
  );
}
