import { isFilled, isRecord } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';

/** One product of the history, as the list call sends it; the card reads the other fields. */
export interface FootprintItem extends SpuListItem {
  /** Price in CNY. */
  vqpriceRmb?: number | string | null;
  /** Cover picture address. */
  imgs?: string | null;
}

/** One heading of the history, shown as it comes, with its products. */
export interface FootprintGroup {
  key: string;
  value: FootprintItem[];
}

/** The current state of one product, from the price call. */
export interface FootprintPrice {
  saleSpuId: number | string;
  footSaleOutFlag?: boolean | null;
  vqPrice?: number | string | null;
}

/** One page of the history, read from the list call's data. */
export interface FootprintPage {
  groups: FootprintGroup[];
  totalCount: number;
  /** The sale products of the page, for the price call. */
  saleSpuIds: (number | string)[];
}

/**
 * Reads a page of the list call: one group per key of `map`, in the reply's order, each entry with the
 * card's `vqPrice` and `coverImg` taken from the history's own fields. Anything that is not a record
 * in the reply is left out.
 */
export function readFootprintPage(data: unknown): FootprintPage {
  const record = isRecord(data) ? data : {};
  const map = isRecord(record['map']) ? record['map'] : {};
  const saleSpuIds: (number | string)[] = [];
  const groups = Object.entries(map).map(([key, entries]): FootprintGroup => {
    const value = (Array.isArray(entries) ? entries.filter(isRecord) : []).map((entry): FootprintItem => {
      const item = entry as FootprintItem;
      if (isFilled(item.saleSpuId)) {
        saleSpuIds.push(item.saleSpuId);
      }
      return { ...item, vqPrice: item.vqpriceRmb, coverImg: item.imgs ?? undefined };
    });
    return { key, value };
  });
  const totalCount = Number(record['totalCount']);
  return { groups, totalCount: Number.isFinite(totalCount) ? totalCount : 0, saleSpuIds };
}

/**
 * A later page added to the list: a heading that continues across the page boundary is shown once,
 * so a first group under the list's last heading joins that group.
 */
export function appendFootprintPage(
  list: readonly FootprintGroup[],
  groups: readonly FootprintGroup[],
): FootprintGroup[] {
  const merged = [...list];
  for (const group of groups) {
    const last = merged[merged.length - 1];
    if (last && last.key === group.key)
      merged[merged.length - 1] = { key: last.key, value: [...last.value, ...group.value] };
    else merged.push(group);
  }
  return merged;
}

/** The list with the current prices and sold-out states copied onto its products. */
export function applyFootprintPrices(
  list: readonly FootprintGroup[],
  prices: readonly FootprintPrice[],
): FootprintGroup[] {
  const bySaleSpu = new Map(prices.map((price) => [String(price.saleSpuId), price]));
  return list.map((group) => ({
    key: group.key,
    value: group.value.map((item) => {
      const price = bySaleSpu.get(String(item.saleSpuId));
      return price ? { ...item, footSaleOutFlag: price.footSaleOutFlag, vqPrice: price.vqPrice } : item;
    }),
  }));
}

/** How many products the list holds. */
export function footprintCount(list: readonly FootprintGroup[]): number {
  return list.reduce((count, group) => count + group.value.length, 0);
}
