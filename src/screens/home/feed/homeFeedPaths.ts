// The back-end paths of the home feed, relative to the gateway (joined with one "/"). The sample
// back end's routes import this file from node, so it holds plain constants only.
import { COMMUNITY_PATHS } from '../../community/communityPaths';

export const HOME_FEED_PATHS = {
  checkFirstOrder: 'vqapptoc/vqapp/toc/api/order/check/first/order',
  getEditDress: COMMUNITY_PATHS.getEditDress,
  /** The outfit pages of A/B group b and of every other group. */
  getWearListV3Test: COMMUNITY_PATHS.getWearListV3Test,
  getWearListV3: COMMUNITY_PATHS.getWearListV3,
} as const;

/** The shell item holding the user's A/B group of the outfit recommendation. */
export const RECOMMEND_GROUP_ITEM = 'abversion_recommend_system_v2';
/** The group that is served the algorithm paths. */
export const RECOMMEND_TEST_GROUP = 'group_item_b';
