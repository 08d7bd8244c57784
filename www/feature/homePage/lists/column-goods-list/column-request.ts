import { parseJsonText } from '@core/helpers/json-text';
import { decodedText, routeNumber, routeText } from '@core/helpers/route-text';

import {
  BRAND_CATEGORY_RANK_LIST_PATH,
  BRAND_FILTER_LIST_PATH,
  CATEGORY_FILTER_LIST_PATH,
  SPU_LIST_PATH,
} from '../column-image-paths';

/** The route's matrix parameters that the column list reads, as text. */
export interface ColumnRouteParams {
  logPageName?: string | null;
  columnType?: string | null;
  pageTitle?: string | null;
  filedColumnName?: string | null;
  brandIdList?: string | null;
  categoryIdList?: string | null;
  newProductOfSeason?: string | null;
  counterNewProduct?: string | null;
  kolvetTopicTagList?: string | null;
  seriesIds?: string | null;
}

/** What the column list hands its list: the path, the request record and the reports' context. */
export interface ColumnList {
  apiUrl: string;
  /** Shown in capital letters. */
  pageTitle: string;
  searchParams: Record<string, unknown>;
  outData: { pageTitle: string; columnType: string; logPageName: string; filedColumnName: string };
}

/** The column kinds whose goods come from the hall's own filtered list. */
const HALL_COLUMNS: readonly string[] = [
  'checkCounterNewProduct',
  'checkKolvetTopic',
  'checkSeries',
  'banner-checkCounterNewProduct',
  'banner-checkSeries',
];
const NEW_PRODUCT_COLUMNS: readonly string[] = ['checkCounterNewProduct', 'banner-checkCounterNewProduct'];
const RANKING_COLUMN = 'checkBillboard';
const CATEGORY_LIST = 'categoryGoodsList';

function apiUrlOf(columnType: string, logPageName: string): string {
  if (columnType === RANKING_COLUMN) return BRAND_CATEGORY_RANK_LIST_PATH;
  if (!HALL_COLUMNS.includes(columnType)) return SPU_LIST_PATH;
  return logPageName === CATEGORY_LIST ? CATEGORY_FILTER_LIST_PATH : BRAND_FILTER_LIST_PATH;
}

/** A one-id list of the route's id; none when it is no number. */
function idList(text: string | undefined): number[] | undefined {
  const id = routeNumber(text);
  return id === undefined ? undefined : [id];
}

/** A JSON list of ids: its numbers (numeric texts as numbers), the rest dropped. */
function jsonIds(text: string | undefined): number[] | undefined {
  const value = parseJsonText(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(routeNumber).filter((id): id is number => id !== undefined);
}

/** A JSON truth value; anything else is none. */
function jsonFlag(text: string | undefined): boolean | undefined {
  const value = parseJsonText(text);
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The list of a column entry, built anew from each delivery of the route's parameters. Only the
 * filter fields of a column become request fields: the brand and the category as one-number lists
 * (the ranking column sends them as single ids), the kind's own filter read as JSON. A value that is
 * not of its field's type is left out, and so is every other parameter.
 */
export function columnList(params: ColumnRouteParams): ColumnList {
  const logPageName = routeText(params.logPageName) ?? '';
  const columnType = routeText(params.columnType) ?? '';
  const title = routeText(params.pageTitle);
  const pageTitle = title === undefined ? ' ' : decodedText(title);
  const filedColumnName = routeText(params.filedColumnName) ?? '';

  const fields: Record<string, unknown> = {
    brandIdList: idList(routeText(params.brandIdList)),
    categoryIdList: idList(routeText(params.categoryIdList)),
    newProductOfSeason: jsonFlag(routeText(params.newProductOfSeason)),
    counterNewProduct: jsonFlag(routeText(params.counterNewProduct)),
    kolvetTopicTagList: jsonIds(routeText(params.kolvetTopicTagList)),
    seriesIds: jsonIds(routeText(params.seriesIds)),
  };
  if (columnType === RANKING_COLUMN) {
    fields['brandId'] = (fields['brandIdList'] as number[] | undefined)?.[0];
    fields['categoryId'] = (fields['categoryIdList'] as number[] | undefined)?.[0];
    delete fields['brandIdList'];
    delete fields['categoryIdList'];
  }
  if (logPageName === CATEGORY_LIST && NEW_PRODUCT_COLUMNS.includes(columnType)) fields['version'] = 'v3';
  const searchParams = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

  return {
    apiUrl: apiUrlOf(columnType, logPageName),
    pageTitle: pageTitle.toUpperCase(),
    searchParams,
    outData: { pageTitle, columnType, logPageName, filedColumnName },
  };
}
