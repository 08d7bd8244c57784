import {
  BRAND_HALL_AGGREGATION_COUNT_PATH,
  BRAND_HALL_COUNT_PATH,
  CATEGORY_COUNT_PATH,
  FOUR_LEVEL_AGGREGATION_COUNT_PATH,
  FOUR_LEVEL_COUNT_PATH,
  NEW_ARRIVALS_AGGREGATION_COUNT_PATH,
  NEW_ARRIVALS_COUNT_PATH,
  OUTFIT_AGGREGATION_COUNT_PATH,
  OUTFIT_COUNT_PATH,
  SEARCH_AGGREGATION_COUNT_PATH,
  SEARCH_COUNT_PATH,
} from '../api-paths';
import type { ListId, SearchParams } from './search-params';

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
  if (context.isOutfitList) return OUTFIT_COUNT_PATH;
  if (context.pageName === CATEGORY_RESULT_PAGE) return CATEGORY_COUNT_PATH;
  if (context.pageName === BRAND_HALL_PAGE) return BRAND_HALL_COUNT_PATH;
  if (context.logPageName === 'newArrivalsList') return NEW_ARRIVALS_COUNT_PATH;
  if (context.isShowFourLevelCategory) return FOUR_LEVEL_COUNT_PATH;
  return SEARCH_COUNT_PATH;
}

/** The path of the toolbar's per-brand and per-category counts, the first that applies. */
export function toolbarAggregationCountPath(context: CountPathContext): string {
  if (context.isOutfitList) return OUTFIT_AGGREGATION_COUNT_PATH;
  if (context.pageName === BRAND_HALL_PAGE) return BRAND_HALL_AGGREGATION_COUNT_PATH;
  if (context.logPageName === 'newArrivalsList') return NEW_ARRIVALS_AGGREGATION_COUNT_PATH;
  if (context.isShowFourLevelCategory) return FOUR_LEVEL_AGGREGATION_COUNT_PATH;
  return SEARCH_AGGREGATION_COUNT_PATH;
}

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

function hasEntries(value: unknown): boolean {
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
    hasEntries(request.vqColorNumber) ||
    hasEntries(request.receptionSizeList) ||
    isAbove0(request.minPrice) ||
    isAbove0(request.maxPrice) ||
    (typePage !== SALE_BANNER_PAGE && hasEntries(request.kolvetTopicTagList)) ||
    Boolean(request.newProductOfSeason) ||
    hasEntries(request.seriesIds)
  );
}

/** A list of ids of a request field; anything but a list gives none. */
export function idList(value: unknown): ListId[] {
  return Array.isArray(value) ? [...(value as ListId[])] : [];
}

/** The ids without those of the other list (compared as text: route parameters give text). */
export function withoutIds(ids: readonly ListId[], drop: readonly ListId[]): ListId[] {
  const dropped = new Set(drop.map(String));
  return ids.filter((id) => !dropped.has(String(id)));
}
