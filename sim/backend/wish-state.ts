// The signed-in users' wish lists and their one-time wish bubble. Kept beside the back end's state
// and dropped with it, so every reset and every test instance starts with empty lists.
import type { Backend } from './backend';
import type { BackendState } from './state';

export interface WishEntry {
  spuId: number;
  /** Milliseconds since 1970. */
  addedAt: number;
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

export function wishStateOf(backend: Backend): WishState {
  let state = states.get(backend.state);
  if (!state) {
    state = { lists: new Map(), bubbles: new Map() };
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
