// Which sample users follow which at the start. The seeded users follow each other in a fixed
// pattern, with one who follows nobody (to show the follows feed's empty state) and one pair who
// follow each other; an account created by a first sign-in follows nobody. Follows change while the
// back end runs: the follow state (follow-state.ts) starts from this table. The community members who
// follow the verified creator come last.
import { FAN_MEMBER_FOLLOWS } from './community-fans';

/** The user who follows nobody. */
export const FOLLOWS_NOBODY_USER_ID = 100004;

export const SEED_FOLLOWS: Readonly<Record<number, readonly number[]>> = {
  100001: [100002, 100003],
  100002: [100001, 100003],
  100003: [100005],
  [FOLLOWS_NOBODY_USER_ID]: [],
  100005: [100001, 100002, 100003],
  ...FAN_MEMBER_FOLLOWS,
};
