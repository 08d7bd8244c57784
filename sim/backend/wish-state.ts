// The signed-in users' wish lists and their one-time wish bubble. Kept beside the back end's state
// and dropped with it, so every reset and every test instance starts with the seeded lists again.
import type { Backend } from './backend';
import type { Catalogue, Goods, RegionSale } from './data/catalogue';
import { sizesInStock } from './data/goods-query';
import type { RegionType } from './data/text';
import type { BackendState } from './state';

export interface WishEntry {
  spuId: number;
  /** Milliseconds since 1970. */
  addedAt: number;
  /** The product's pictures were taken down since it was wished: its entry comes without one. */
  pictureless?: boolean;
}

export interface WishState {
  /** Per user: the wished products by product id, in the order they were added. */
  lists: Map<number, Map<number, WishEntry>>;
  /**
   * Per user: every bubble value stored. Each tip has its own value, so retiring one (the native
   * home's image-search tip) never brings back another (the product page's wish tip).
   */
  bubbles: Map<number, Set<number>>;
}

/** How many products one wish list holds at most. */
export const WISH_LIST_LIMIT = 200;
/** The bubble value that retires the product page's wish tip. */
export const BUBBLE_SEEN = 1;
/** The bubble value that retires the native home's image-search tip. */
export const IMAGE_SEARCH_BUBBLE_SEEN = 2;

const states = new WeakMap<BackendState, WishState>();

/** The sample users whose wish lists are filled at start, with the region of their goods and the size. */
const SEEDED_LISTS: readonly { userId: number; region: RegionType; size: number }[] = [
  { userId: 100001, region: 'zh', size: 40 },
  { userId: 100003, region: 'hk', size: 5 },
];
/** Seeded wishes come from the later part of the catalogue, apart from the goods other samples lead with. */
const SEED_FROM_INDEX = 150;
const SEED_TO_INDEX = 340;
const HOUR = 60 * 60 * 1000;

type SeedCandidate = { goods: Goods; sale: RegionSale };

/**
 * A list that shows every face of a wish card: a few sold-out products, one not on sale yet, a few of
 * buyer shops (which take no coupons), one whose pictures are gone, and the rest on sale.
 */
function seededList(catalogue: Catalogue, region: RegionType, size: number, now: number): Map<number, WishEntry> {
  const pool: SeedCandidate[] = catalogue.goods.slice(SEED_FROM_INDEX, SEED_TO_INDEX).flatMap((goods) => {
    const sale = goods.sales[region];
    return sale ? [{ goods, sale }] : [];
  });
  const chosen = new Set<number>();
  const take = (count: number, test: (candidate: SeedCandidate) => boolean) => {
    for (const candidate of pool) {
      if (count === 0 || chosen.size >= size) return;
      if (chosen.has(candidate.goods.spuId) || !test(candidate)) continue;
      chosen.add(candidate.goods.spuId);
      count -= 1;
    }
  };
  const inStock = (sale: RegionSale) => sizesInStock(sale).length > 0;
  take(Math.ceil(size / 10), ({ sale }) => sale.onSale && !inStock(sale));
  take(1, ({ sale }) => !sale.onSale);
  take(Math.ceil(size / 10), ({ sale }) => sale.onSale && inStock(sale) && sale.kolvetVendorType === 2);
  // Every third of the rest, for a spread of brands and categories.
  pool.forEach((candidate, index) => {
    if (index % 3 === 0 && chosen.size < size && candidate.sale.onSale) chosen.add(candidate.goods.spuId);
  });
  take(size, () => true);
  const ordered = pool
    .filter((candidate) => chosen.has(candidate.goods.spuId))
    .map((candidate) => candidate.goods.spuId);
  const list = new Map<number, WishEntry>();
  // Oldest first, as added; the fourth newest has lost its pictures.
  ordered.reverse().forEach((spuId, index) => {
    const entry: WishEntry = { spuId, addedAt: now - (ordered.length - index) * HOUR };
    if (size >= 10 && index === ordered.length - 4) entry.pictureless = true;
    list.set(spuId, entry);
  });
  return list;
}

function seededLists(backend: Backend): Map<number, Map<number, WishEntry>> {
  const now = backend.now();
  return new Map(
    SEEDED_LISTS.map(({ userId, region, size }) => [userId, seededList(backend.catalogue, region, size, now)]),
  );
}

export function wishStateOf(backend: Backend): WishState {
  let state = states.get(backend.state);
  if (!state) {
    state = { lists: seededLists(backend), bubbles: new Map() };
    states.set(backend.state, state);
  }
  return state;
}

function listOf(backend: Backend, userId: number): Map<number, WishEntry> {
  const lists = wishStateOf(backend).lists;
  let list = lists.get(userId);
  if (!list) {
    list = new Map();
    lists.set(userId, list);
  }
  return list;
}

export function isWished(backend: Backend, userId: number, spuId: number): boolean {
  return wishStateOf(backend).lists.get(userId)?.has(spuId) ?? false;
}

/** The user's wished products, newest first. */
export function wishEntries(backend: Backend, userId: number): WishEntry[] {
  const list = wishStateOf(backend).lists.get(userId);
  return list ? [...list.values()].reverse() : [];
}

export type AddResult = 'added' | 'kept' | 'full';

/** Adds a product; one already on the list keeps its place. */
export function addWish(backend: Backend, userId: number, spuId: number): AddResult {
  const list = listOf(backend, userId);
  if (list.has(spuId)) return 'kept';
  if (list.size >= WISH_LIST_LIMIT) return 'full';
  list.set(spuId, { spuId, addedAt: backend.now() });
  return 'added';
}

/** Takes a product off; answers whether it was on the list. */
export function removeWish(backend: Backend, userId: number, spuId: number): boolean {
  return wishStateOf(backend).lists.get(userId)?.delete(spuId) ?? false;
}

/** A tip is due until its own value has been stored (the product page's wish tip by default). */
export function isBubbleDue(backend: Backend, userId: number, retiredBy = BUBBLE_SEEN): boolean {
  return !(wishStateOf(backend).bubbles.get(userId)?.has(retiredBy) ?? false);
}

export function storeBubble(backend: Backend, userId: number, value: number): void {
  const bubbles = wishStateOf(backend).bubbles;
  bubbles.set(userId, new Set([...(bubbles.get(userId) ?? []), value]));
}
