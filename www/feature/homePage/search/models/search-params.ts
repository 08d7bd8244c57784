/** An id as the lists hold it: the back end gives numbers, route parameters give text. */
export type ListId = number | string;

/** A usable id: a finite number or a text that is not empty. */
export function isListId(value: unknown): value is ListId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** A discount range in percent of the full price; no upper bound when `maxShowDiscount` is null. */
export interface DiscountRange {
  minShowDiscount: number;
  maxShowDiscount: number | null;
}

/**
 * The request record of one paged goods or outfit list. The page creates it with these defaults and
 * changes it in place as filters, sort and quick-bar chips change; the fields after the defaults are
 * added by the lists before they send it.
 */
export class SearchParams {
  /** Search words typed or picked by the user. */
  keyword = '';
  brandIdList: ListId[] = [];
  /** Numbers of the colour table (0 is multi-colour). */
  vqColorNumber: ListId[] = [];
  /** Shoe and clothing size names. */
  receptionSizeList: string[] = [];
  categoryIdList: ListId[] = [];
  /** Second-level categories of the new-arrival category bar. */
  secondCategoryIds: ListId[] = [];
  /** Outfit tags. */
  tonalList: ListId[] = [];
  typeList: ListId[] = [];
  styleList: ListId[] = [];
  occasionList: ListId[] = [];
  /** Outfit feed labels. */
  wearGrayTagList: ListId[] = [];
  minPrice: number | null = null;
  maxPrice: number | null = null;
  /** The promotion topic a topic or banner list shows. */
  scTopicId: ListId | null = null;
  /** Sent only when not empty; no page fills it. */
  seasonCodeList: string[] = [];
  showDiscountRange: DiscountRange[] = [];
  /** Brands picked in the chip row of the outfit feed; the home feed's toolbar puts one id here. */
  obviousBrand: ListId[] | ListId = [];
  /** Categories picked in that chip row; its first load puts one id here. */
  obviousCategory: ListId[] | ListId = [];
  /** Promotion topics picked in the topic panel or quick bar. */
  kolvetTopicTagList: ListId[] = [];
  /** Series picked in the series panel. */
  seriesIds: ListId[] = [];
  /** Series picked in the picture-series panel. */
  newSeriesIds: ListId[] = [];

  /** Counted from 1; back to 1 whenever a filter changes. */
  pageNo?: number;
  /** 30 on the goods lists. */
  pageSize?: number;
  /** The list kind (see `QueryType`). */
  queryType?: number;
  /** Sort code of the sort panel: 1, 8, 9, 3 or 2. */
  orderBy?: number;
  /** Direction of the price and discount sorts. */
  orderByAsc?: boolean | null;
  /** "v3" on most goods lists; "v2" or "v4" on the new-goods lists. */
  version?: string;
  /** True: search the words as typed, without correction. */
  skipErrorCorrection?: boolean;
  isNewSeason?: boolean;
  newProductOfSeason?: boolean;
  top100?: boolean;
}
