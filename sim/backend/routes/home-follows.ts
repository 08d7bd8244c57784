// The home tab's follows feed: the outfit posts of the users whom the signed-in user follows, newest
// first, and the users recommended to follow (signed out as well).
import {
  USER_FOLLOWED_WEAR_PATH,
  USER_RECOMMEND_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { liveOutfits } from '../community-state';
import { followedUserIds, followStatusOf, usersToFollow } from '../follow-state';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { wearInfo } from './outfits';

const DEFAULT_PAGE_SIZE = 8;
const MAX_PAGE_SIZE = 50;

export const homeFollowRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(USER_FOLLOWED_WEAR_PATH),
    auth: 'required',
    // The user's id comes from the required sign-in, while the query holds only paging. Without
    // either parameter the reply is the first page of 8.
    handle({ backend, query, region, user }) {
      const pageNo = query.optionalInt('pageNo', '页码', { min: 1 }) ?? 1;
      const pageSize = query.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE;
      const followed = followedUserIds(backend, user.userId);
      // The filter keeps the order that liveOutfits returns. There is no sort here, so the order
      // of the feed depends on that function.
      const outfits = liveOutfits(backend).filter((outfit) => followed.includes(outfit.userId));
      // Pages count from 1: page 2 of size 8 starts at index 8 and ends before 16. With 16 outfits
      // that page already has isOver true, as 16 >= 16, and a page past the end gives an empty
      // list with isOver true.
      const start = (pageNo - 1) * pageSize;
      return ok({
        list: outfits.slice(start, start + pageSize).map((outfit) => ({
          ...wearInfo(backend, outfit, region.regionType, user),
          followStatus: followStatusOf(backend, user.userId, outfit.userId),
        })),
        isOver: start + pageSize >= outfits.length,
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_RECOMMEND_PATH),
    auth: 'optional',
    handle({ backend, user }) {
      // A visitor's id is undefined here. Returning an empty array from flatMap drops an id with
      // no account in the state.
      const recommendUserList = usersToFollow(backend, user?.userId).flatMap((userId) => {
        const account = backend.state.users.get(userId);
        return account ? [{ userId, nickName: account.nickName, userHeadImage: account.avatar, followStatus: 0 }] : [];
      });
      return ok({ recommendUserList });
    },
  },
];
