// The signed-in users' carts. Kept beside the back end's state and dropped with it, so every reset
// and every test instance starts afresh: empty carts but the sample user's, seeded from the catalogue.
// A line holds the catalogue's price of its offer at the time it was added.
import type { Backend } from './backend';
import type { Catalogue } from './data/catalogue';
import { findOffer } from './data/product-offers';
import { isSoldOut, isWithdrawn } from './data/product-records';
import type { BackendState } from './state';

export interface CartLine {
  /** The line's id, which a checkout names to take the line out once its order is created. */
  userSpuCartId: number;
  spuId: number;
  saleSpuId: number;
  saleSkuId: number;
  size: string;
  vendorId: number;
  addressCountryId: number;
  salePrice: number;
  quantity: number;
  /** Milliseconds since 1970. */
  addedAt: number;
  /** A promotion the line takes part in, shown as its label. */
  activityLabel?: string;
}

/** A line whose goods can no longer be bought: kept apart from the bag, until the user clears it. */
export interface InvalidCartLine {
  userSpuCartId: number;
  spuId: number;
  saleSpuId: number;
}

/** How many items (counting quantities) one cart holds at most. */
export const CART_ITEM_LIMIT = 99;

interface CartState {
  lines: Map<number, CartLine[]>;
  invalid: Map<number, InvalidCartLine[]>;
  nextId: number;
}

const FIRST_CART_LINE_ID = 500_001;

const carts = new WeakMap<BackendState, CartState>();

/** The sample user whose bag starts full (苏晚, 13700000003). */
export const SAMPLE_CART_USER_ID = 100005;
/** The promotion label of the one seeded line that takes part in one. */
export const SEEDED_ACTIVITY_LABEL = '限时满2件享9折';
/** How many lines of the sample bag can no longer be bought. */
export const SEEDED_INVALID_COUNT = 5;
/** How much more the seeded price-drop lines cost when they were added. */
export const SEEDED_PRICE_DROP = 300;
const HOUR = 3600 * 1000;

type SeedLine = Omit<CartLine, 'userSpuCartId' | 'addedAt'>;

/**
 * The sample bag, 12 mainland lines, newest first: ten on sale (the fifth at its stock limit, the
 * last two cheaper now than when added), a size sold out since and a product taken off the shelf.
 */
function sampleLines(catalogue: Catalogue): SeedLine[] {
  const onSale: SeedLine[] = [];
  let soldOutSize: SeedLine | undefined;
  let withdrawn: SeedLine | undefined;
  for (const goods of catalogue.goods) {
    const sale = goods.sales.zh;
    if (!sale) continue;
    const base = { spuId: goods.spuId, saleSpuId: sale.saleSpuId, vendorId: sale.vendorId };
    const place = { addressCountryId: sale.addressCountryId };
    const emptySku = sale.skus.find((sku) => sku.stock === 0);
    if (isWithdrawn(goods.spuId)) {
      const sku = sale.skus[0];
      withdrawn ??= {
        ...base,
        ...place,
        saleSkuId: sku.saleSkuId,
        size: sku.size,
        salePrice: sale.vqPrice,
        quantity: 1,
      };
      continue;
    }
    if (!sale.onSale) continue;
    if (emptySku && !soldOutSize) {
      soldOutSize = {
        ...base,
        ...place,
        saleSkuId: emptySku.saleSkuId,
        size: emptySku.size,
        salePrice: sale.vqPrice,
        quantity: 1,
      };
      continue;
    }
    const sku = sale.skus.find((entry) => entry.stock >= 3);
    const offer = sku && findOffer(goods, sale, sku.size, null);
    if (!sku || !offer || onSale.length >= 10) continue;
    const n = onSale.length;
    onSale.push({
      ...base,
      vendorId: offer.vendorId,
      addressCountryId: offer.addressCountryId,
      saleSkuId: sku.saleSkuId,
      size: sku.size,
      salePrice: n >= 8 ? offer.vqpriceRmb + SEEDED_PRICE_DROP : offer.vqpriceRmb,
      quantity: n === 4 ? offer.stock : 1 + (n % 2),
      ...(n === 2 ? { activityLabel: SEEDED_ACTIVITY_LABEL } : {}),
    });
  }
  return [...onSale, ...(soldOutSize ? [soldOutSize] : []), ...(withdrawn ? [withdrawn] : [])];
}

/**
 * The sample user's goods that can no longer be bought: the products taken off the shelf, then those
 * sold out in every size, then those whose sale has not started; none that the bag holds.
 */
function sampleInvalidLines(
  catalogue: Catalogue,
  inBag: readonly SeedLine[],
): Omit<InvalidCartLine, 'userSpuCartId'>[] {
  const held = new Set(inBag.map((line) => line.spuId));
  const rank = (goods: Catalogue['goods'][number]): number => {
    const sale = goods.sales.zh;
    if (!sale || held.has(goods.spuId)) return -1;
    if (isWithdrawn(goods.spuId)) return 0;
    if (isSoldOut(sale)) return 1;
    return sale.onSale ? -1 : 2;
  };
  return catalogue.goods
    .map((goods) => ({ goods, rank: rank(goods) }))
    .filter((entry) => entry.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .slice(0, SEEDED_INVALID_COUNT)
    .map(({ goods }) => ({ spuId: goods.spuId, saleSpuId: goods.sales.zh!.saleSpuId }));
}

function stateOf(backend: Backend): CartState {
  let state = carts.get(backend.state);
  if (!state) {
    const now = backend.now();
    const bag = sampleLines(backend.catalogue);
    const seeded = bag.map((line, index) => ({
      ...line,
      userSpuCartId: FIRST_CART_LINE_ID + index,
      addedAt: now - index * HOUR,
    }));
    const invalid = sampleInvalidLines(backend.catalogue, bag).map((line, index) => ({
      ...line,
      userSpuCartId: FIRST_CART_LINE_ID + seeded.length + index,
    }));
    state = {
      lines: new Map([[SAMPLE_CART_USER_ID, seeded]]),
      invalid: new Map([[SAMPLE_CART_USER_ID, invalid]]),
      nextId: FIRST_CART_LINE_ID + seeded.length + invalid.length,
    };
    carts.set(backend.state, state);
  }
  return state;
}

function cartsOf(backend: Backend): Map<number, CartLine[]> {
  return stateOf(backend).lines;
}

export function cartLines(backend: Backend, userId: number): readonly CartLine[] {
  return cartsOf(backend).get(userId) ?? [];
}

export function cartCount(backend: Backend, userId: number): number {
  return cartLines(backend, userId).reduce((sum, line) => sum + line.quantity, 0);
}

export type CartAddResult = 'added' | 'full';

/** Adds items; the same offer of the same size again raises its line's quantity. */
export function addToCart(
  backend: Backend,
  userId: number,
  item: Omit<CartLine, 'addedAt' | 'userSpuCartId'>,
): CartAddResult {
  if (cartCount(backend, userId) + item.quantity > CART_ITEM_LIMIT) return 'full';
  const state = cartsOf(backend);
  const lines = state.get(userId) ?? [];
  const same = lines.find(
    (line) =>
      line.saleSkuId === item.saleSkuId &&
      line.vendorId === item.vendorId &&
      line.addressCountryId === item.addressCountryId,
  );
  if (same) {
    same.quantity += item.quantity;
    same.salePrice = item.salePrice;
  } else {
    lines.push({ ...item, userSpuCartId: stateOf(backend).nextId++, addedAt: backend.now() });
  }
  state.set(userId, lines);
  return 'added';
}

/** The user's cart line of that id. */
export function cartLineOf(backend: Backend, userId: number, userSpuCartId: number): CartLine | undefined {
  return cartLines(backend, userId).find((line) => line.userSpuCartId === userSpuCartId);
}

/** Takes the user's lines of those ids out of the cart; ids of other users' lines change nothing. */
export function removeCartLines(backend: Backend, userId: number, ids: readonly number[]): void {
  const state = cartsOf(backend);
  const lines = state.get(userId);
  if (lines)
    state.set(
      userId,
      lines.filter((line) => !ids.includes(line.userSpuCartId)),
    );
}

/** Sets the quantity of the user's line of that id; false when the user has no such line. */
export function setCartQuantity(backend: Backend, userId: number, userSpuCartId: number, quantity: number): boolean {
  const line = cartLineOf(backend, userId, userSpuCartId);
  if (!line) return false;
  line.quantity = quantity;
  return true;
}

/** The user's lines that can no longer be bought, oldest first. */
export function invalidCartLines(backend: Backend, userId: number): readonly InvalidCartLine[] {
  return stateOf(backend).invalid.get(userId) ?? [];
}

/** Clears the user's invalid lines of those ids; ids of other users' lines change nothing. */
export function removeInvalidCartLines(backend: Backend, userId: number, ids: readonly number[]): void {
  const { invalid } = stateOf(backend);
  const lines = invalid.get(userId);
  if (lines)
    invalid.set(
      userId,
      lines.filter((line) => !ids.includes(line.userSpuCartId)),
    );
}
