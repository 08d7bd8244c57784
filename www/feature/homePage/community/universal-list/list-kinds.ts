import { isRecord } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import type { GoodsPageData, ListPaging, ListSearchParams, OverAnswer } from './universal-list.models';

/** The kinds of list built so far: 6 filtered goods (column lists), 8 goods similar to a photo. */
export type UiType = 6 | 8;

/** A goods page read from a reply: its entries in reply order and whether it was the last page. */
export interface ReadPage {
  entries: SpuListItem[];
  isOver: boolean;
}

/** What the list does differently for one kind; its content block does the rest. */
export interface ListKind {
  /** The paging and kind fields laid over the embedding page's record in each request. */
  requestFields(paging: ListPaging): ListSearchParams;
  /** The entries and end flag of a reply's `data`; null when the reply lacks them. */
  read(data: unknown): ReadPage | null;
  /** Entries whose key was listed before are left out. */
  key(entry: SpuListItem): unknown;
  /** What a further-page call answers once the list is over. */
  overAnswer: OverAnswer;
  /** Distance from the bottom, in px, at which the scroll container asks for more. */
  lowerThreshold: number;
  /** A refused reply is reported to monitoring with the request and the reply. */
  reportsRefusal: boolean;
  /** The first page's entries go to the embedding page (`pageNeedData`). */
  handsFirstPage: boolean;
}

/** `list` and `isOver` of a goods page; goods records only. */
function readGoodsPage(data: unknown): ReadPage | null {
  if (!isRecord(data) || !Array.isArray(data['list'])) return null;
  const page = data as GoodsPageData;
  return { entries: (page.list ?? []).filter(isRecord), isOver: page.isOver === true };
}

const bySaleSpuId = (entry: SpuListItem): unknown => entry.saleSpuId;

/**
 * The kinds of list, by `uiType`. A new kind is an entry here and its content block in the list's
 * template; the embedding page gives the request path and record.
 */
export const LIST_KINDS: Readonly<Record<UiType, ListKind>> = {
  6: {
    requestFields: ({ pageNo }) => ({ pageNo, pageSize: 30, version: 'v3' }),
    read: readGoodsPage,
    key: bySaleSpuId,
    // Not final: an applied filter starts the list again, and the scroll container must ask on.
    overAnswer: 'noMoreData',
    lowerThreshold: 40,
    reportsRefusal: false,
    handsFirstPage: false,
  },
  8: {
    requestFields: ({ pageNo }) => ({ pageNo, pageSize: 100 }),
    read: readGoodsPage,
    key: bySaleSpuId,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: 40,
    reportsRefusal: true,
    handsFirstPage: true,
  },
};

export function isUiType(value: unknown): value is UiType {
  return value === 6 || value === 8;
}

/** The kind of a `uiType`, or none for a kind that is not built. */
export function listKind(uiType: unknown): ListKind | undefined {
  return isUiType(uiType) ? LIST_KINDS[uiType] : undefined;
}
