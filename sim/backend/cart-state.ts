// The signed-in users' carts. Kept beside the back end's state and dropped with it, so every reset
// and every test instance starts with empty carts. A line holds the catalogue's price of its offer.
import type { Backend } from './backend';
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

function stateOf(backend: Backend): CartState {
  let state = carts.get(backend.state);
  if (!state) {
    state = { lines: new Map(), nextId: FIRST_CART_LINE_ID };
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
