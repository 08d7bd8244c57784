import type { Type } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import {
  listKindOf,
  type KindRequestInput,
  type ListKind,
  type ListKinds,
  type ListPageRequest,
  type ReadPage,
} from '../list-kinds';
import { BoundUserRowsComponent, IdentifyRowsComponent } from '../template-rows/universal-template-rows.component';

/** `list` and `isOver` of a page's `data`; records only. Null when the reply holds no list. */
export function readListPage<Entry extends object>(data: unknown): ReadPage<Entry> | null {
  if (!isRecord(data) || !Array.isArray(data['list'])) return null;
  return { entries: data['list'].filter(isRecord) as Entry[], isOver: data['isOver'] === true };
}

/** The embedding page's path with its record and the page's number, 30 to a page. */
function pagedRequest(method: ListPageRequest['method']) {
  return ({ url, host, record, paging }: KindRequestInput): ListPageRequest => ({
    url,
    host,
    method,
    body: { ...record, pageNo: paging.pageNo, pageSize: 30 },
  });
}

/** A kind whose reply pages are `list` and `isOver`, asked for by number on the embedding page's path. */
export function pagedListKind<Entry extends object>(kind: {
  block: Type<unknown>;
  method: ListPageRequest['method'];
  key: (entry: Entry) => unknown;
  afterPage?: ListKind<Entry>['afterPage'];
}): ListKind {
  return listKindOf<Entry>({
    block: kind.block,
    request: pagedRequest(kind.method),
    read: readListPage,
    key: kind.key,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: 40,
    reportsRefusal: false,
    showsLoading: true,
    afterPage: kind.afterPage,
  });
}

/** A record of another subsystem; the list reads only its key. */
type ListRecord = Record<string, unknown>;

/** Records of other subsystems, drawn by the embedding page's row: 7 authentication records, 11 bound users. */
export const RECORD_KINDS: ListKinds = {
  7: pagedListKind<ListRecord>({
    block: IdentifyRowsComponent,
    method: 'POST',
    key: (record) => record['saleOrderNo'],
  }),
  11: pagedListKind<ListRecord>({ block: BoundUserRowsComponent, method: 'GET', key: (record) => record['userId'] }),
};
