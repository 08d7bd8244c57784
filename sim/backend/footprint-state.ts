// The signed-in users' browsing footprints: the products whose pages they opened, newest first, one
// entry per sale product. Kept beside the back end's state and dropped with it.
import type { Backend } from './backend';
import { brandById } from './data/brands';
import type { Goods, RegionSale } from './data/catalogue';
import { sizesInStock } from './data/goods-query';
import { productPrice } from './data/product-offers';
import type { BackendState } from './state';

export interface FootprintEntry {
  saleSpuId: number;
  spuId: number;
  brandId?: number;
  brandName?: string;
  /** The product's cover picture. */
  imgs?: string;
  vqpriceRmb?: number;
  category1LId?: number;
  category2LId?: number;
  category3LId?: number;
  /** Where the product page was opened from (0 other, 1 topic, 2 search …). */
  browseSource: number;
  /** The promotion the page was opened for. */
  kolvetTopicId?: string;
  /** Recorded through the flash-sale service. */
  seckill: boolean;
  /** Milliseconds since 1970. */
  viewedAt: number;
}

/** How many products one footprint keeps; the oldest go first. */
export const FOOTPRINT_LIMIT = 200;

const states = new WeakMap<BackendState, Map<number, FootprintEntry[]>>();

/** The sample user whose history is seeded, so that the page shows earlier days and a later page. */
export const SEEDED_FOOTPRINT_USER_ID = 100002;
/** How many products of the seeded history were seen each earlier day: 1, 2, 4 and 9 days ago. */
const SEEDED_DAYS: readonly [daysAgo: number, count: number][] = [
  [1, 6],
  [2, 8],
  [4, 12],
  [9, 10],
];
const DAY_MS = 24 * 60 * 60 * 1000;
/** Each earlier visit was at this share above today's price, so the price refresh shows a drop. */
const EARLIER_PRICE_FACTOR = 1.1;

function entryOf(goods: Goods, sale: RegionSale, viewedAt: number, vqpriceRmb: number): FootprintEntry {
  return {
    saleSpuId: sale.saleSpuId,
    spuId: goods.spuId,
    brandId: goods.brandId,
    brandName: brandById(goods.brandId)?.brandName,
    imgs: goods.images[0],
    vqpriceRmb,
    category1LId: goods.categoryId,
    category2LId: goods.subCategoryId,
    category3LId: goods.subCategoryId,
    browseSource: 0,
    seckill: false,
    viewedAt,
  };
}

/**
 * The seeded history: mainland products, the first one sold out, every third one cheaper now than
 * when it was seen, spread over earlier days, newest first.
 */
function seededFootprint(backend: Backend): FootprintEntry[] {
  const onSale = backend.catalogue.goods.flatMap((goods) => {
    const sale = goods.sales.zh;
    return sale?.onSale ? [{ goods, sale }] : [];
  });
  const soldOut = onSale.find(({ sale }) => sizesInStock(sale).length === 0);
  const picked = [...(soldOut ? [soldOut] : []), ...onSale.filter((hit) => hit !== soldOut)];
  const entries: FootprintEntry[] = [];
  let next = 0;
  for (const [daysAgo, count] of SEEDED_DAYS) {
    for (let n = 0; n < count && next < picked.length; n++, next++) {
      const { goods, sale } = picked[next];
      const today = productPrice(goods, sale);
      const price = next % 3 === 1 ? Math.round(today * EARLIER_PRICE_FACTOR) : today;
      entries.push(entryOf(goods, sale, backend.now() - daysAgo * DAY_MS - n * 60_000, price));
    }
  }
  return entries;
}

function footprintsOf(backend: Backend): Map<number, FootprintEntry[]> {
  let footprints = states.get(backend.state);
  if (!footprints) {
    footprints = new Map([[SEEDED_FOOTPRINT_USER_ID, seededFootprint(backend)]]);
    states.set(backend.state, footprints);
  }
  return footprints;
}

/** The user's footprint, newest first. */
export function footprintOf(backend: Backend, userId: number): readonly FootprintEntry[] {
  return footprintsOf(backend).get(userId) ?? [];
}

/** Records a visit; an earlier visit of the same sale product gives way to it. */
export function recordFootprint(backend: Backend, userId: number, entry: FootprintEntry): void {
  const footprints = footprintsOf(backend);
  const kept = (footprints.get(userId) ?? []).filter((earlier) => earlier.saleSpuId !== entry.saleSpuId);
  footprints.set(userId, [entry, ...kept].slice(0, FOOTPRINT_LIMIT));
}
