// Who lit up which outfit. Kept beside the back end's state and dropped with it, so every reset and
// every test instance starts with the seeded counts alone.
import type { Backend } from './backend';
import type { Outfit } from './data/outfits';
import type { BackendState } from './state';

/** Per outfit number, the users who like it. */
type LikeState = Map<string, Set<number>>;

const states = new WeakMap<BackendState, LikeState>();

function likeStateOf(backend: Backend): LikeState {
  let state = states.get(backend.state);
  if (!state) {
    state = new Map();
    states.set(backend.state, state);
  }
  return state;
}

export function isLiked(backend: Backend, userId: number | undefined, wearNo: string): boolean {
  return userId !== undefined && (likeStateOf(backend).get(wearNo)?.has(userId) ?? false);
}

/** The seeded count and the likes given since. */
export function likesCountOf(backend: Backend, outfit: Outfit): number {
  return outfit.likesCount + (likeStateOf(backend).get(outfit.wearNo)?.size ?? 0);
}

/** Likes or unlikes; liking twice, or unliking what was not liked, changes nothing. */
export function setLike(backend: Backend, userId: number, wearNo: string, liked: boolean): void {
  const state = likeStateOf(backend);
  let users = state.get(wearNo);
  if (!users) {
    users = new Set();
    state.set(wearNo, users);
  }
  if (liked) users.add(userId);
  else users.delete(userId);
}
