// Which sample users follow which. The seeded users follow each other in a fixed pattern, with one who
// follows nobody (to show the follows feed's empty state) and one pair who follow each other; an
// account created by a first sign-in follows nobody.
import { SEED_USERS } from './users';

/** The user who follows nobody. */
export const FOLLOWS_NOBODY_USER_ID = 100004;

const FOLLOWS: Readonly<Record<number, readonly number[]>> = {
  100001: [100002, 100003],
  100002: [100001, 100003],
  100003: [100005],
  [FOLLOWS_NOBODY_USER_ID]: [],
  100005: [100001, 100002, 100003],
};

/** The users whom the user follows. */
export function followedUserIds(userId: number): readonly number[] {
  return FOLLOWS[userId] ?? [];
}

/** 0: the viewer does not follow the user; 1: the viewer does; 2: the two follow each other. */
export function followStatusOf(viewerId: number, userId: number): 0 | 1 | 2 {
  if (!followedUserIds(viewerId).includes(userId)) return 0;
  return followedUserIds(userId).includes(viewerId) ? 2 : 1;
}

/** The seeded users the viewer (when there is one) does not follow yet, other than the viewer. */
export function usersToFollow(viewerId: number | undefined): number[] {
  return SEED_USERS.map((user) => user.userId).filter(
    (userId) => userId !== viewerId && (viewerId === undefined || followStatusOf(viewerId, userId) === 0),
  );
}
