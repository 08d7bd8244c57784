// What pages in other containers hand back to a community user home page through web storage, which
// it reads when the shell brings it to the front.

/**
 * Under `refreshUserHomepage`: "init" after a like, a top or an edit; "del" after the outfit
 * `wearNo` was deleted. The home page reloads its lists for both.
 */
export type UserHomepageRefresh = { type: 'init' } | { type: 'del'; wearNo: string };

/** Under `refreshUserHomepageHeader`: a follow changed, so the profile header reloads. */
export interface UserHomepageHeaderRefresh {
  type: 'refreshHeader';
}

/** What the profile header says after its follow state changed. */
export type UserStatisticsMessage = 'follow';
