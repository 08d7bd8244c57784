// Who follows whom while the back end runs: the seeded follows, changed by follow and unfollow
// requests. Kept beside the back end's state and dropped with it, so every reset and every test
// instance starts with the seeded follows alone.
import type { Backend } from './backend';
import { SEED_FOLLOWS } from './data/user-follows';
import { SEED_USERS } from './data/users';
import type { BackendState } from './state';

/** Per user, the users they follow, in the order they followed them. */
type FollowState = Map<number, Set<number>>;

const states = new WeakMap<BackendState, FollowState>();
/** When each follow made while running was made (ms), by "fan>user". */
const times = new WeakMap<BackendState, Map<string, number>>();

function timesOf(backend: Backend): Map<string, number> {
  let state = times.get(backend.state);
  if (!state) {
    state = new Map();
    times.set(backend.state, state);
  }
  return state;
}

/** When the fan started following the user, for a follow made while the back end runs. */
export function followedSince(backend: Backend, fan: number, userId: number): number | undefined {
  return timesOf(backend).get(`${fan}>${userId}`);
}

function followStateOf(backend: Backend): FollowState {
  let state = states.get(backend.state);
  if (!state) {
    state = new Map(Object.entries(SEED_FOLLOWS).map(([userId, ids]) => [Number(userId), new Set(ids)]));
    states.set(backend.state, state);
  }
  return state;
}

/** The users whom the user follows. */
export function followedUserIds(backend: Backend, userId: number): number[] {
  return [...(followStateOf(backend).get(userId) ?? [])];
}

/** The users who follow the user. */
export function fanUserIds(backend: Backend, userId: number): number[] {
  return [...followStateOf(backend)].filter(([, followed]) => followed.has(userId)).map(([fan]) => fan);
}

function follows(backend: Backend, fan: number, userId: number): boolean {
  return followStateOf(backend).get(fan)?.has(userId) ?? false;
}

/** 0: the viewer does not follow the user; 1: the viewer does; 2: the two follow each other. */
export function followStatusOf(backend: Backend, viewerId: number | undefined, userId: number): 0 | 1 | 2 {
  if (viewerId === undefined || !follows(backend, viewerId, userId)) return 0;
  return follows(backend, userId, viewerId) ? 2 : 1;
}

/** Follows or unfollows; following twice, or unfollowing someone not followed, changes nothing. */
export function setFollow(backend: Backend, fan: number, userId: number, following: boolean): void {
  const state = followStateOf(backend);
  let followed = state.get(fan);
  if (!followed) {
    followed = new Set();
    state.set(fan, followed);
  }
  if (following && !followed.has(userId)) timesOf(backend).set(`${fan}>${userId}`, backend.now());
  if (following) followed.add(userId);
  else followed.delete(userId);
}

/** The seeded users the viewer (when there is one) does not follow yet, other than the viewer. */
export function usersToFollow(backend: Backend, viewerId: number | undefined): number[] {
  return SEED_USERS.map((user) => user.userId).filter(
    (userId) => userId !== viewerId && followStatusOf(backend, viewerId, userId) === 0,
  );
}
