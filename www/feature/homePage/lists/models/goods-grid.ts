import { isFilled } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';

import { isColumnListEntry, type ColumnEntry, type GoodsListEntry } from './column-entry';

/** A product card of a goods grid, with its place in the list. */
export interface GoodsCard {
  kind: 'goods';
  key: string;
  index: number;
  item: SpuListItem;
}

/** Any other card of a goods grid (a column entry, an outfit), which the list draws itself. */
export interface EntryCard {
  kind: 'column' | 'outfit';
  key: string;
  index: number;
}

/** A card of a goods grid: a product or a column entry, with its place in the list. */
export type GridCard = GoodsCard | { kind: 'column'; key: string; index: number; entry: ColumnEntry };

/** The flash-sale times of a topic (ms), which the cards choose the product route by. */
export interface FlashSale {
  isSecKillTopic: boolean;
  seckillStartTime: number;
  seckillEndTime: number;
  seckillRoutingEndTime: number;
}

export const NO_FLASH_SALE: FlashSale = {
  isSecKillTopic: false,
  seckillStartTime: 0,
  seckillEndTime: 0,
  seckillRoutingEndTime: 0,
};

/** The cards of a list's entries; column entries stand only in the two-column grid. */
export function gridCards(entries: readonly GoodsListEntry[] | null | undefined, threeColumns: boolean): GridCard[] {
  const cards: GridCard[] = [];
  (entries ?? []).forEach((entry, index) => {
    if (isColumnListEntry(entry)) {
      if (!threeColumns)
        cards.push({ kind: 'column', key: `column:${entry.data.type}:${index}`, index, entry: entry.data });
    } else {
      const key = isFilled(entry.saleSpuId) ? `goods:${String(entry.saleSpuId)}` : `goods@${index}`;
      cards.push({ kind: 'goods', key, index, item: entry });
    }
  });
  return cards;
}

/** The products of a list in list order for the wish-state question; a column entry stands as null. */
export function wishQuestion(entries: readonly GoodsListEntry[]): unknown[] {
  return entries.map((entry) => (isColumnListEntry(entry) ? null : (entry.spuId ?? null)));
}

/** Marks, in place, each listed product as wished or not by the products the back end named. */
export function markWished(entries: readonly GoodsListEntry[], wished: readonly unknown[]): void {
  const ids = new Set(wished.map((id) => String(id)));
  for (const entry of entries) {
    if (!isColumnListEntry(entry)) entry.userWished = ids.has(String(entry.spuId ?? ''));
  }
}
