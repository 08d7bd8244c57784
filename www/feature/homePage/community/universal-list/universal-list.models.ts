import type { Signal } from '@angular/core';

import type { ApiRequestOptions } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';

/** The base-URL key a list's requests go to. */
export type ListHost = NonNullable<ApiRequestOptions['baseUrl']>;

/**
 * The request fields an embedding page hands the list. It is the page's own record: the list adds the
 * paging fields to each request (not to the record) and its filters write into it.
 */
export type ListSearchParams = Record<string, unknown>;

/** What the embedding page tells the cards and reports of the list. */
export interface ListOutData {
  logPageName?: string;
  /** The image search was opened from the cart. */
  isFromCart?: boolean;
  pageTitle?: string;
  columnType?: string;
  filedColumnName?: string;
  [field: string]: unknown;
}

/** The `data` of a goods page reply. */
export interface GoodsPageData {
  list?: SpuListItem[] | null;
  isOver?: boolean | null;
}

/** The paging state of a list; the first page is 1. */
export interface ListPaging {
  pageNo: number;
  pageSize: number;
  endNo: number;
}

/** What a further-page call answers when it sent nothing because the list is over. */
export type OverAnswer = 'noMoreData' | 'noMoreDate';

/** The layouts of a goods list: two columns of large cards, or three of small ones. */
export type CardSize = 1 | 3;

/**
 * The list as its content blocks see it: the entries shown, the request record, and the list's
 * operations. A block of a kind injects it instead of reading the list component itself.
 */
export abstract class UniversalListHost {
  /** The entries shown; undefined from a reset until the first page has been read. */
  abstract readonly entries: Signal<SpuListItem[] | undefined>;
  abstract readonly outData: Signal<ListOutData>;
  /** The request record now in use. */
  abstract request(): ListSearchParams;
  /** A new request record (a toolbar's) takes the place of the current one; nothing is loaded. */
  abstract replaceRequest(record: ListSearchParams): void;
  /** Resets the list and loads the first page. */
  abstract initPage(): void;
  /** Loads the next page, as the scroll container asks for it. */
  abstract loadMoreFunction(): Promise<string>;
  /** True the first time a key is shown since the last reset: its exposure is reported then. */
  abstract firstExposure(key: unknown): boolean;
  abstract setCardSize(size: CardSize): void;
}
