import { isFilled } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';

// What the paged goods lists share: how they answer the scroll container, when they ask the next
// page on their own, and how a page's goods join a load.

/** What `loadMore` answers when it asks nothing; unlike the container's own end marker it keeps it asking. */
export const NOTHING_LOADED = 'noMoreData';
export const PAGE_LOADED = 'loaded';
/** An answer not the last with fewer goods than this asks the next page at once. */
export const FEW_NEW_GOODS = 6;
/** The first sighting of a card this close to the end asks the next page … */
export const NEAR_END = 10;
/** … this much later. */
export const PREFETCH_DELAY_MS = 200;

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The goods of a page not yet in the load, in answer order; their `saleSpuId`s join `seen`. Goods
 * without one are always new.
 */
export function freshGoods(list: readonly SpuListItem[], seen: Set<string>): SpuListItem[] {
  return list.filter((item) => {
    if (!isFilled(item.saleSpuId)) return true;
    const key = String(item.saleSpuId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
