import type { Signal, TemplateRef } from '@angular/core';

import type { ApiRequestOptions } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';
import type { QuickBarInfo } from '@search/models/sift-aggregation';

import type { WearInfo } from '../models/wear-info';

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

/** The inputs of the list that its blocks hand their rows and cards, as the embedding page gave them. */
export interface ListCardInputs {
  /** The outfit of the comment rows (kinds 4 and 10). */
  wearNo: string;
  /** The outfit above the comments (kind 10). */
  outfitDetailData: WearInfo | null | undefined;
  /** The signed-in user's avatar, in the reply bar. */
  userHeadImage: string;
  ownerWear: boolean;
  userHomepageId: number | string | null | undefined;
  fromFeelProduct: boolean;
  isMineLight: number | string | null | undefined;
  /** Reported with outfit exposures (kinds 5 and 12). */
  isRecommend: boolean;
  /** The editor-pick topic (kind 9). */
  editRecommendTopicId: string;
  /** The route's `brandWearListType`, read at start. */
  brandWearListType: string;
  /** Filtered goods: the quick bar's labels. */
  brandHallBarInfo: QuickBarInfo | null | undefined;
}

/** What a row template of the embedding page gets (kinds 7 and 11). */
export interface ListRowContext {
  $implicit: unknown;
  /** The entry's position, from 0. */
  index: number;
  /** The position of the last entry. */
  lastIndex: number;
}

/**
 * The list as its content blocks see it: the entries shown, the request record, the inputs, and the
 * list's operations. A block of a kind injects it instead of reading the list component itself; it
 * casts `entries` to its kind's entry type.
 */
export abstract class UniversalListHost {
  /** The entries shown; undefined from a reset until the first page has been read. */
  abstract readonly entries: Signal<readonly object[] | undefined>;
  /** The back end has no further page. */
  abstract readonly over: Signal<boolean>;
  abstract readonly outData: Signal<ListOutData>;
  abstract readonly cards: Signal<ListCardInputs>;
  /** What the first page's extras left for the block (kind 9's topic title, kinds 1 and 2's `isOwn`). */
  abstract readonly extras: Signal<Readonly<Record<string, unknown>>>;
  /** The row the embedding page draws for each entry (kinds 7 and 11); none, no rows. */
  abstract readonly rowTemplate: Signal<TemplateRef<ListRowContext> | null | undefined>;
  /** The request record now in use. */
  abstract request(): ListSearchParams;
  /** A new request record (a toolbar's) takes the place of the current one; nothing is loaded. */
  abstract replaceRequest(record: ListSearchParams): void;
  /** Resets the list and loads the first page. */
  abstract initPage(): void;
  /** Loads the next page, as the scroll container asks for it. */
  abstract loadMoreFunction(): Promise<string>;
  /**
   * A block that loads further pages itself (the recommendations under a home-feed outfit) takes the
   * scroll container's further-page calls over; null hands them back.
   */
  abstract delegateMore(load: (() => Promise<string>) | null): void;
  /** True the first time a key is shown since the last reset: its exposure is reported then. */
  abstract firstExposure(key: unknown): boolean;
  abstract setCardSize(size: CardSize): void;
  /** One step back, telling the page behind where the user came from (`page_source`). */
  abstract goBack(): void;
}
