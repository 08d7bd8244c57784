/** The keys a goods list may send of its request, in no particular order. */
export const SEARCH_LIST_KEYS: ReadonlySet<string> = new Set([
  'pageNo',
  'pageSize',
  'brandIdList',
  'categoryIdList',
  'secondCategoryIds',
  'tonalList',
  'typeList',
  'styleList',
  'occasionList',
  'wearGrayTagList',
  'obviousBrand',
  'obviousCategory',
  'queryType',
  'minPrice',
  'maxPrice',
  'scTopicId',
  'orderBy',
  'orderByAsc',
  'keyword',
  'seasonCodeList',
  'vqColorNumber',
  'receptionSizeList',
  'version',
  'skipErrorCorrection',
  'isNewSeason',
  'showDiscountRange',
  'kolvetTopicTagList',
  'newProductOfSeason',
  'top100',
  'seriesIds',
  'newSeriesIds',
]);

/**
 * The fields of a list request that the goods lists send, in the record's order: lists only when
 * not empty, `orderByAsc` when true or false, anything else unless 0, false, "" or null. Apart from
 * the home tab's calls (`HomeService.getParams` hands it on), because every goods list sends it and
 * needs nothing else of those.
 */
export function listRequestFields<T extends object>(record: T): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!SEARCH_LIST_KEYS.has(key)) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) result[key] = value;
    } else if (key === 'orderByAsc') {
      if (value === true || value === false) result[key] = value;
    } else if (value !== undefined && value !== 0 && value !== false && value !== '' && value !== null) {
      result[key] = value;
    }
  }
  return result as Partial<T>;
}
