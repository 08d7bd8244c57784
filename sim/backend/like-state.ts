// Who lit up which outfit. Some of the sample users start with likes (counted in the posts' seeded
// counts already); the likes given and taken back since are kept beside the back end's state and
// dropped with it, so every reset and every test instance starts with the seeded likes alone.
import type { Backend } from './backend';
import { outfitsOf, type Outfit } from './data/outfits';
import { SEED_USERS } from './data/users';
import { hashText } from './random';
import type { BackendState } from './state';

/** Per outfit number, the users whose like changed since the start: true liked, false unliked. */
type LikeState = Map<string, Map<number, boolean>>;

const states = new WeakMap<BackendState, LikeState>();

function likeStateOf(backend: Backend): LikeState {
  let state = states.get(backend.state);
  if (!state) {
    state = new Map();
    states.set(backend.state, state);
  }
  return state;
}

/** About one post in this many starts liked by each of the other sample users. */
const SEED_LIKE_ONE_IN = 9;

/**
 * Whether the user starts liking the post. The first sample user (whom the one-tap login signs in)
 * starts with no likes, so a like there always shows its first change; a post without seeded likes
 * has nobody's.
 */
export function seedLiked(outfit: Outfit, userId: number): boolean {
  if (userId === SEED_USERS[0].userId || userId === outfit.userId || outfit.likesCount === 0) return false;
  if (!SEED_USERS.some((user) => user.userId === userId)) return false;
  return hashText(`like:${userId}:${outfit.wearNo}`) % SEED_LIKE_ONE_IN === 0;
}

export function isLiked(backend: Backend, userId: number | undefined, wearNo: string): boolean {
  if (userId === undefined) return false;
  const changed = likeStateOf(backend).get(wearNo)?.get(userId);
  if (changed !== undefined) return changed;
  const outfit = outfitsOf(backend.catalogue).find((entry) => entry.wearNo === wearNo);
  return outfit !== undefined && seedLiked(outfit, userId);
}

/** The seeded count and the likes given and taken back since. */
export function likesCountOf(backend: Backend, outfit: Outfit): number {
  let count = outfit.likesCount;
  for (const [userId, liked] of likeStateOf(backend).get(outfit.wearNo) ?? []) {
    const seeded = seedLiked(outfit, userId);
    if (liked && !seeded) count++;
    if (!liked && seeded) count--;
  }
  return count;
}

/** Likes or unlikes; liking twice, or unliking what was not liked, changes nothing. */
export function setLike(backend: Backend, userId: number, wearNo: string, liked: boolean): void {
  const state = likeStateOf(backend);
  let users = state.get(wearNo);
  if (!users) {
    users = new Map();
    state.set(wearNo, users);
  }
  users.set(userId, liked);
}

/** The posts the user likes now, among `outfits`, in their order. */
export function likedOutfits(backend: Backend, userId: number, outfits: readonly Outfit[]): Outfit[] {
  return outfits.filter((outfit) => isLiked(backend, userId, outfit.wearNo));
}
