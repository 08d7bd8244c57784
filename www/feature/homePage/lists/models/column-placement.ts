import { isColumnListEntry, type ColumnEntry, type GoodsListEntry } from './column-entry';

/** Column entries stand in every sixth place from the fifth: 5th, 11th, 17th … */
const EVERY = 6;
const FIRST = 4;

/**
 * Puts pending column entries into a list: walking the places the list had when the walk began, each
 * place 5, 11, 17 … that holds a product gets the next entry (the product moves one on). Placed
 * entries are marked added and leave the pending list; one that finds no place waits for the next
 * page. The list and the pending list are new; the entries are shared.
 */
export function placeColumnEntries(
  list: readonly GoodsListEntry[],
  pending: readonly ColumnEntry[],
): { list: GoodsListEntry[]; pending: ColumnEntry[] } {
  const placed = [...list];
  const waiting = [...pending];
  const length = list.length;
  for (let place = FIRST; place < length && waiting.length > 0; place += EVERY) {
    const there = placed[place];
    if (!there || isColumnListEntry(there)) continue;
    const entry = waiting.shift() as ColumnEntry;
    entry.isAdd = true;
    placed.splice(place, 0, { guide: 'field', data: entry });
  }
  return { list: placed, pending: waiting };
}
