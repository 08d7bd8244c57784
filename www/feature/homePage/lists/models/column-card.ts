import { isFilled } from '@core/helpers/guards';

import { columnKeyword, type ColumnEntry } from './column-entry';

/** What a column card shows: its picture form, its two lines. */
export type ColumnFace = 'picture' | 'cover' | 'entrance';

/** The kinds whose card is a cover picture under a veil. */
const COVER_KINDS: readonly string[] = ['checkKolvetTopic', 'checkCommunity', 'searchWearList', 'searchWearinitPage'];
const COMMUNITY_KINDS: readonly string[] = ['checkCommunity', 'searchWearList', 'searchWearinitPage'];
/** The kinds that lead to the column goods list. */
const GOODS_COLUMN_KINDS: readonly string[] = [
  'checkBillboard',
  'checkCounterNewProduct',
  'checkKolvetTopic',
  'checkSeries',
];

export function columnFace(kind: string): ColumnFace {
  if (kind === 'checkEntrance') return 'entrance';
  return COVER_KINDS.includes(kind) ? 'cover' : 'picture';
}

/** The card's first line: the hall's name without its first "全部", in capitals. */
export function columnTitle(filedColumnName: string | null | undefined): string {
  return columnKeyword(filedColumnName).toUpperCase();
}

/** The card's second line. */
export function columnSubtitle(entry: ColumnEntry): string {
  const item = entry.item ?? {};
  switch (entry.type) {
    case 'checkBillboard':
      return 'TOP 100';
    case 'checkCounterNewProduct':
      return '当季新品';
    case 'checkSeries':
      return String(item.seriesName ?? '');
    case 'checkKolvetTopic':
      return `${item.totalCount ?? ''}件`;
    default:
      return COMMUNITY_KINDS.includes(entry.type) ? '时尚动态' : '';
  }
}

/** The title the column's own list page shows. */
export function columnListTitle(entry: ColumnEntry, filedColumnName: string): string {
  switch (entry.type) {
    case 'checkCounterNewProduct':
      return '当季新品';
    case 'checkKolvetTopic':
      return 'SALE';
    case 'checkSeries':
      return String(entry.item?.seriesName ?? '');
    case 'checkBillboard':
      return `${filedColumnName} TOP100`;
    case 'checkCommunity':
    case 'searchWearList':
      return '灵感穿搭';
    default:
      return '';
  }
}

export type RouteParams = Record<string, string | number | boolean>;

/** Where a tap on the card leads: a route with its matrix parameters. */
export interface ColumnRoute {
  path: 'columnWearList' | 'columnGoodsList';
  params: RouteParams;
}

export interface ColumnContext {
  logPageName: string;
  filedColumnName: string;
}

/** What every column list is opened with: the hall, the column and its title, the brand and category. */
function commonParams(entry: ColumnEntry, context: ColumnContext): RouteParams {
  const params: RouteParams = {
    logPageName: context.logPageName,
    columnType: entry.type,
    pageTitle: encodeURIComponent(columnListTitle(entry, context.filedColumnName)),
    filedColumnName: context.filedColumnName,
  };
  const { brandId, categoryId } = entry.item ?? {};
  if (isFilled(brandId)) params['brandIdList'] = brandId;
  if (isFilled(categoryId)) params['categoryIdList'] = categoryId;
  return params;
}

/**
 * The list a column entry opens, for the kinds that open one by route: the column goods list (with
 * the kind's own filter) or the outfit list of the hall. Other kinds answer none.
 */
export function columnListRoute(entry: ColumnEntry, context: ColumnContext): ColumnRoute | null {
  const params = commonParams(entry, context);
  const item = entry.item ?? {};
  if (entry.type === 'checkCommunity') return { path: 'columnWearList', params };
  if (!GOODS_COLUMN_KINDS.includes(entry.type)) return null;
  if (entry.type === 'checkCounterNewProduct') params['newProductOfSeason'] = true;
  if (entry.type === 'checkKolvetTopic') params['kolvetTopicTagList'] = JSON.stringify(item.kolvetTopicTagList ?? []);
  if (entry.type === 'checkSeries') params['seriesIds'] = JSON.stringify(item.seriesIds ?? []);
  return { path: 'columnGoodsList', params };
}
