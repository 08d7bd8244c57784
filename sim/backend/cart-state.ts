// The signed-in users' carts. Kept beside the back end's state and dropped with it, so every reset
// and every test instance starts afresh: empty carts but the sample user's, seeded from the catalogue.
// A line holds the catalogue's price of its offer at the time it was added.
import type { Backend } from './backend';
import type { Catalogue } from './data/catalogue';
import { findOffer } from './data/product-offers';
import { isWithdrawn } from './data/product-records';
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
}

/** How many items (counting quantities) one cart holds at most. */
export const CART_ITEM_LIMIT = 99;

interface CartState {
  lines: Map<number, CartLine[]>;
  nextId: number;
}

const FIRST_CART_LINE_ID = 500_001;

const carts = new WeakMap<BackendState, CartState>();

/** The sample user whose bag starts full (苏晚, 13700000003). */
export const SAMPLE_CART_USER_ID = 100005;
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
    });
  }
  return [...onSale, ...(soldOutSize ? [soldOutSize] : []), ...(withdrawn ? [withdrawn] : [])];
}

function stateOf(backend: Backend): CartState {
  let state = carts.get(backend.state);
  if (!state) {
    const now = backend.now();
    const seeded = sampleLines(backend.catalogue).map((line, index) => ({
      ...line,
      userSpuCartId: FIRST_CART_LINE_ID + index,
      addedAt: now - index * HOUR,
    }));
    state = { lines: new Map([[SAMPLE_CART_USER_ID, seeded]]), nextId: FIRST_CART_LINE_ID + seeded.length };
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
