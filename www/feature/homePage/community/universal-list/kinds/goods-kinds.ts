import { isRecord } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import { UniversalFilterGoodsComponent } from '../filter-goods/universal-filter-goods.component';
import { UniversalImgGoodsComponent } from '../img-goods/universal-img-goods.component';
import { listKindOf, type KindRequestInput, type ListKinds, type ReadPage } from '../list-kinds';
import type { GoodsPageData } from '../universal-list.models';

/** `list` and `isOver` of a goods page; goods records only. */
function readGoodsPage(data: unknown): ReadPage<SpuListItem> | null {
  if (!isRecord(data) || !Array.isArray(data['list'])) return null;
  const page = data as GoodsPageData;
  return { entries: (page.list ?? []).filter(isRecord), isOver: page.isOver === true };
}

/** A POST of the embedding page's path with its record and the kind's paging fields. */
function postPage(fields: (input: KindRequestInput) => Record<string, unknown>) {
  return (input: KindRequestInput) => ({
    url: input.url,
    host: input.host,
    method: 'POST' as const,
    body: { ...input.record, ...fields(input) },
  });
}

const bySaleSpuId = (entry: SpuListItem): unknown => entry.saleSpuId;

/** Goods lists: 6 filtered goods (column lists), 8 goods similar to a photo. */
export const GOODS_KINDS: ListKinds = {
  6: listKindOf<SpuListItem>({
    block: UniversalFilterGoodsComponent,
    request: postPage(({ paging }) => ({ pageNo: paging.pageNo, pageSize: 30, version: 'v3' })),
    read: readGoodsPage,
    key: bySaleSpuId,
    // Not final: an applied filter starts the list again, and the scroll container must ask on.
    overAnswer: 'noMoreData',
    lowerThreshold: 40,
    reportsRefusal: false,
    showsLoading: true,
  }),
  8: listKindOf<SpuListItem>({
    block: UniversalImgGoodsComponent,
    request: postPage(({ paging }) => ({ pageNo: paging.pageNo, pageSize: 100 })),
    read: readGoodsPage,
    key: bySaleSpuId,
    overAnswer: NO_MORE_DATA,
    lowerThreshold: 40,
    reportsRefusal: true,
    showsLoading: true,
    afterPage: ({ first, data }, context) => {
      if (first && isRecord(data)) context.emitPageNeedData(data['list']);
    },
  }),
};
