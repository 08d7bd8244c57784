import type { FlowCardType, WearListMode } from '../feed-card/feed-card-pages';
import type { SpmEntry } from '../models/wear-info';

/** What the list was opened with, from the route of the page around it. */
export interface ColumnWearRoute {
  logPageName?: string;
  columnType?: string;
  brandIdList?: string;
  categoryIdList?: string;
  sourcePageName?: string;
  spuId?: string;
  isFromFeelProduct?: string;
  isFromOpenBox?: string;
}

/** Which texts the exposures carry: the unboxing list, a product's list, a brand hall's or a search's. */
export type ExposureVariant = 'openBox' | 'feelProduct' | 'brandHall' | 'search';

export function exposureVariant(route: ColumnWearRoute, pageSource: string | undefined): ExposureVariant {
  if (route.isFromOpenBox) return 'openBox';
  if (route.isFromFeelProduct) return 'feelProduct';
  if (pageSource === 'brandHall') return 'brandHall';
  return 'search';
}

const LIST_EXPOSURES: Readonly<Record<ExposureVariant, SpmEntry>> = {
  openBox: { iti: 'Parvella开箱列表', itm: '列表', pgn: 'Parvella开箱' },
  feelProduct: { iti: '灵感穿搭列表', itm: '列表', pgn: '灵感穿搭页' },
  brandHall: { iti: '灵感穿搭', itm: '列表', pgn: '品牌馆穿搭列表页' },
  search: { col: '中间-穿搭', iti: '搜索结果穿搭', itm: '列表', pgn: '搜索页面' },
};

const ITEM_EXPOSURES: Readonly<Record<ExposureVariant, SpmEntry>> = {
  openBox: { pgn: 'Parvella开箱', ltp: 'Parvella开箱', itm: '穿搭' },
  feelProduct: { pgn: '灵感穿搭', ltp: '灵感穿搭', itm: '穿搭' },
  brandHall: { col: '中间-穿搭', pgn: '品牌馆穿搭列表', ltp: '灵感穿搭', itm: '穿搭' },
  search: { col: '中间-穿搭', pgn: '搜索页面', ltp: '搜索结果穿搭', itm: '穿搭' },
};

export function listExposureEntry(variant: ExposureVariant): SpmEntry {
  return { ...LIST_EXPOSURES[variant] };
}

export function itemExposureBase(variant: ExposureVariant): SpmEntry {
  return { ...ITEM_EXPOSURES[variant] };
}

/** The kind of card the list shows. */
export function getPageType(route: ColumnWearRoute): FlowCardType {
  if (route.logPageName !== 'feelProduct') return 'searchList';
  return route.isFromOpenBox ? 'openBox' : 'inspirationWear';
}

const LOG_TYPES: Readonly<Record<string, number>> = { brandHallList: 12, categoryGoodsList: 13, searchGoodsList: 14 };

/** The browse type of the list's exposures; none for a product's list and the search page's general feed. */
export function getLogType(mode: WearListMode, route: ColumnWearRoute): number | undefined {
  if (mode === 'searchList') return 13;
  return route.logPageName === undefined ? undefined : LOG_TYPES[route.logPageName];
}

/**
 * A filter field of one route id; left out when the route gives no whole number (a brand hall's
 * column without a category) rather than sent as null.
 */
function idField(name: string, value: string | undefined): Record<string, number[]> {
  const id = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isSafeInteger(id) ? { [name]: [id] } : {};
}

/** The request fields of the list's filter. */
export function wearFilter(mode: WearListMode, route: ColumnWearRoute, keyword: string): Record<string, unknown> {
  if (mode === 'searchList') return { keyword };
  switch (route.logPageName) {
    case 'brandHallList':
      return { ...idField('brandIdList', route.brandIdList), ...idField('firstCategoryIdList', route.categoryIdList) };
    case 'categoryGoodsList':
      return idField('kolvetCategoryIds', route.categoryIdList);
    case 'feelProduct':
      return { spuId: route.spuId };
    default:
      return {};
  }
}

export function listTitle(title: string, route: ColumnWearRoute): string {
  if (title === '') return '';
  return route.isFromOpenBox ? 'Parvella开箱' : title;
}
