import type { SpuListItem } from '@core/models/spu-list-item';

/** The columns a hall can lead to from among its goods. */
export type ColumnKind =
  | 'checkBillboard'
  | 'checkCounterNewProduct'
  | 'checkSeries'
  | 'checkKolvetTopic'
  | 'checkCommunity'
  | 'searchWearList'
  | 'searchWearinitPage'
  | 'checkEntrance';

/** What a column's card shows and where it leads, as the back end's column checks answer it. */
export interface ColumnEntryItem {
  coverImg?: string | null;
  /** Goods of a sale topic. */
  totalCount?: number | string | null;
  seriesName?: string | null;
  /** Picture of an outfit entrance. */
  imgUrl?: string | null;
  wearNo?: string | number | null;
  brandId?: number | string | null;
  categoryId?: number | string | null;
  kolvetTopicTagList?: (number | string)[] | null;
  seriesIds?: (number | string)[] | null;
  [field: string]: unknown;
}

/** A column entry card among the goods of a list. */
export interface ColumnEntry {
  type: ColumnKind | string;
  /** The back end offers the column. */
  display?: boolean;
  /** The list has placed the entry. */
  isAdd: boolean;
  item?: ColumnEntryItem | null;
  [field: string]: unknown;
}

/** A column entry as it stands in a list among the goods. */
export interface ColumnListEntry {
  guide: 'field';
  data: ColumnEntry;
}

/** One entry of a goods list: a product, or a column entry in a product's place. */
export type GoodsListEntry = SpuListItem | ColumnListEntry;

export function isColumnListEntry(entry: GoodsListEntry): entry is ColumnListEntry {
  return (entry as { guide?: unknown }).guide === 'field';
}

/** The column name without its first "全部", as the column cards and their searches use it. */
export function columnKeyword(filedColumnName: string | null | undefined): string {
  return (filedColumnName ?? '').replace('全部', '');
}
