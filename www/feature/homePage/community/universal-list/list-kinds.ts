import type { Injector, Type } from '@angular/core';

import type {
  ListHost,
  ListOutData,
  ListPaging,
  ListSearchParams,
  OverAnswer,
  UniversalListHost,
} from './universal-list.models';

/** The kinds of list, by the embedding page's `uiType`. */
export type UiType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** A page read from a reply: its entries in reply order and whether it was the last page. */
export interface ReadPage<Entry extends object = object> {
  entries: Entry[];
  isOver: boolean;
}

/** One page request of a list. */
export interface ListPageRequest {
  url: string;
  host: ListHost;
  /** POST sends `body` as JSON; GET sends it as the query. */
  method: 'POST' | 'GET';
  body: ListSearchParams;
}

/** What a kind builds its request from. */
export interface KindRequestInput {
  /** The embedding page's path, on `host`. */
  url: string;
  /** The outfit cards' path when the cards were opened from the image search (`source` 5). */
  wearHomeUrl: string;
  host: ListHost;
  /** The request record now in use (the embedding page's own). */
  record: ListSearchParams;
  paging: ListPaging;
  /** The embedding page's context (the home outfit sends its `brandId`). */
  outData: ListOutData;
}

/** What the list lets a kind's hooks do. */
export interface KindContext {
  readonly injector: Injector;
  readonly host: UniversalListHost;
  /** Hands the embedding page what it needs for its title or its reports (`pageNeedData`). */
  emitPageNeedData(value: unknown): void;
  /** Leaves the block what the page's extras computed (topic title, `isOwn`). */
  setExtras(extras: Readonly<Record<string, unknown>>): void;
  /** Rewrites the listed entries (comment counts arriving later). */
  updateEntries(update: (entries: readonly object[]) => readonly object[]): void;
  /** Still the list of the reset this page belongs to: false once `initPage` ran again. */
  current(): boolean;
}

/** A page the list has read, as its kind's hook sees it. */
export interface ReadPageEvent<Entry extends object = object> {
  /** The entries this page added to the list, in order. */
  added: Entry[];
  /** Every entry listed now, this page's included. */
  listed: readonly Entry[];
  /** The reply's `data`. */
  data: unknown;
  first: boolean;
}

/** What the list does differently for one kind; its block draws the rows. */
export interface ListKind<Entry extends object = object> {
  /** The kind's content block; it injects `UniversalListHost`. */
  block: Type<unknown>;
  request(input: KindRequestInput): ListPageRequest;
  /** The entries and end flag of a reply's `data`; null when the reply lacks them. */
  read(data: unknown): ReadPage<Entry> | null;
  /** Entries whose key was listed before are left out; null: every entry is taken. */
  key: ((entry: Entry) => unknown) | null;
  /** What a further-page call answers once the list is over. */
  overAnswer: OverAnswer;
  /** Distance from the bottom, in px, at which the scroll container asks for more. */
  lowerThreshold: number;
  /** A refused reply is reported to monitoring with the request and the reply. */
  reportsRefusal: boolean;
  /** The first page shows the frame's loading view. */
  showsLoading: boolean;
  /**
   * A refused first page leaves the list absent but shows the block instead of the load error: the
   * block draws rows that do not come from the list (the comments of the comment service).
   */
  showsBlockOnRefusal?: boolean;
  /** Before a further page is asked (the outfit cards' cursor). */
  beforeMore?(context: KindContext, entries: readonly Entry[]): void;
  /** After a page was read and its new entries listed. */
  afterPage?(page: ReadPageEvent<Entry>, context: KindContext): void;
}

/** The kinds a file gives the list's table, by `uiType`. */
export type ListKinds = Partial<Record<UiType, ListKind>>;

/** A kind of one entry type as the table holds it: the list hands each kind only the entries it read. */
export function listKindOf<Entry extends object>(kind: ListKind<Entry>): ListKind {
  return kind as unknown as ListKind;
}

export function isUiType(value: unknown): value is UiType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12;
}
