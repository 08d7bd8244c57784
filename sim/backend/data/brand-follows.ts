// Which brands each user follows. Every account (seeded or created by a first sign-in) starts with a
// stable handful of brands chosen from its user id; a switch of a follow (the brand hall's star) is
// kept beside the back end's state and dropped with it.
import type { Backend } from '../backend';
import { hashText } from '../random';
import type { BackendState } from '../state';
import { BRANDS } from './brands';

/** About one brand in this many is followed. */
const FOLLOW_ONE_IN = 4;

/** Per user who switched a follow: the brands followed now. */
const switchedFollows = new WeakMap<BackendState, Map<number, Set<number>>>();

function seededFollows(userId: number): number[] {
  return BRANDS.filter((brand) => hashText(`follow:${userId}:${brand.brandId}`) % FOLLOW_ONE_IN === 0).map(
    (brand) => brand.brandId,
  );
}

function followsOf(backend: Backend): Map<number, Set<number>> {
  let follows = switchedFollows.get(backend.state);
  if (!follows) {
    follows = new Map();
    switchedFollows.set(backend.state, follows);
  }
  return follows;
}

/** The brand ids the user follows now, in the brands' order. */
export function followedBrandIds(userId: number, backend: Backend): number[] {
  const switched = switchedFollows.get(backend.state)?.get(userId);
  if (!switched) return seededFollows(userId);
  return BRANDS.filter((brand) => switched.has(brand.brandId)).map((brand) => brand.brandId);
}

/** Follows the brand or stops following it; answers whether the user follows it now. */
export function switchFollow(backend: Backend, userId: number, brandId: number): boolean {
  const follows = followsOf(backend);
  const now = follows.get(userId) ?? new Set(followedBrandIds(userId, backend));
  follows.set(userId, now);
  if (now.has(brandId)) now.delete(brandId);
  else now.add(brandId);
  return now.has(brandId);
}
