// The community's people: a profile with its counts, whether a user is a creator and their figures,
// and follows, which change the follow state every feed, profile and count reads.
import {
  UPDATE_FOLLOW_PATH,
  USER_EXT_PATH,
  USER_STATISTICS_PATH,
  USER_VIEW_COLLECT_DETAIL_PATH,
  USER_VIEW_COLLECT_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { creatorFiguresOf, type CreatorFigures } from '../data/my-tab';
import { PUBLISHED_REFERENCE } from '../data/outfits';
import { followStatusOf, setFollow } from '../follow-state';
import { ok, refused } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { communityUser, pageOf, readPaging, userOr } from './community-records';

const DAY = 24 * 60 * 60 * 1000;
const DAYS_PAGE_SIZE = 10;
/** Of the people who saw a creator's post on a day, about one in this many opened one of its products. */
const TAKE_UP_ONE_IN = 12;
/** What one seeded person is worth to the creator, in fen. */
const VALUE_PER_PERSON = 35;

interface DayFigures {
  collectDay: string;
  browseCount: number;
  spuViewCount: number;
  spuViewValue: number;
}

/** The creator's days, newest first, the reference day being the newest post's. */
function daysOf(figures: CreatorFigures): DayFigures[] {
  return figures.dailyBrowse.map((browseCount, n) => {
    const spuViewCount = Math.floor(browseCount / TAKE_UP_ONE_IN);
    return {
      collectDay: new Date(PUBLISHED_REFERENCE - n * DAY).toISOString().slice(0, 10),
      browseCount,
      spuViewCount,
      spuViewValue: spuViewCount * VALUE_PER_PERSON,
    };
  });
}

/** The days grouped by month ("2025年8月"), the groups and their days in the page's order. */
function groupByMonth(days: readonly DayFigures[]): { collectKey: string; list: DayFigures[] }[] {
  const groups: { collectKey: string; list: DayFigures[] }[] = [];
  for (const day of days) {
    const [year, month] = day.collectDay.split('-');
    const collectKey = `${year}年${Number(month)}月`;
    const last = groups[groups.length - 1];
    if (last?.collectKey === collectKey) last.list.push(day);
    else groups.push({ collectKey, list: [day] });
  }
  return groups;
}

export const communityUserRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(USER_STATISTICS_PATH),
    auth: 'optional',
    handle({ backend, query, user }) {
      const owner = userOr(backend, query.int('userId', '用户', { min: 1 }));
      return ok(communityUser(backend, owner, user));
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_EXT_PATH),
    auth: 'optional',
    handle({ backend, query }) {
      const owner = userOr(backend, query.int('userId', '用户', { min: 1 }));
      const figures = creatorFiguresOf(owner.userId);
      return ok({ isCreator: figures !== undefined, userCoefficient: figures?.userCoefficient ?? 0 });
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_VIEW_COLLECT_PATH),
    auth: 'optional',
    handle({ backend, query }) {
      const owner = userOr(backend, query.int('userId', '用户', { min: 1 }));
      const figures = creatorFiguresOf(owner.userId);
      if (!figures) return ok(null);
      const days = daysOf(figures);
      return ok({
        browseCount: days.reduce((sum, day) => sum + day.browseCount, 0),
        spuViewCount: days.reduce((sum, day) => sum + day.spuViewCount, 0),
        spuViewValue: days.reduce((sum, day) => sum + day.spuViewValue, 0),
      });
    },
  },
  {
    // The signed-in creator's own days; anyone else has none.
    method: 'GET',
    path: onRoot(USER_VIEW_COLLECT_DETAIL_PATH),
    auth: 'required',
    handle({ query, user }) {
      const figures = creatorFiguresOf(user.userId);
      const page = pageOf(figures ? daysOf(figures) : [], readPaging(query, DAYS_PAGE_SIZE));
      return ok({ collectList: groupByMonth(page.list), isOver: page.isOver });
    },
  },
  {
    method: 'POST',
    path: onRoot(UPDATE_FOLLOW_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const followed = userOr(backend, body.int('followedUserId', '关注用户', { min: 1 }));
      const type = body.oneOf('type', '关注类型', [0, 1]);
      body.optionalInt('source', '来源', { min: 0, max: 99 });
      if (followed.userId === user.userId) return refused('不能关注自己');
      setFollow(backend, user.userId, followed.userId, type === 1);
      return ok(followStatusOf(backend, user.userId, followed.userId));
    },
  },
];
