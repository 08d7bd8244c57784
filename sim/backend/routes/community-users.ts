// The community's people: a profile with its counts, whether a user is a creator and their figures,
// follows, which change the follow state every feed, profile and count reads, and a user's fans and
// follows as lists.
import {
  UPDATE_FOLLOW_PATH,
  USER_EXT_PATH,
  USER_FANS_LIST_PATH,
  USER_FOLLOWED_LIST_PATH,
  USER_STATISTICS_PATH,
  USER_VIEW_COLLECT_DETAIL_PATH,
  USER_VIEW_COLLECT_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { creatorFiguresOf, type CreatorFigures } from '../data/my-tab';
import { PUBLISHED_REFERENCE } from '../data/outfits';
import type { Backend } from '../backend';
import { fanUserIds, followedSince, followedUserIds, followStatusOf, setFollow } from '../follow-state';
import { ok, refused } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { communityMemberOf, communityUser, pageOf, readPaging, userOr } from './community-records';

const DAY = 24 * 60 * 60 * 1000;
const DAYS_PAGE_SIZE = 30;
/** The totals cover the newest days; the day list goes further back. */
const TOTAL_DAYS = 30;
const RELATION_PAGE_SIZE = 30;
/** What a row of the fans and follows lists shows of a profile; the counts are left out. */
const RELATION_ROW_FIELDS = [
  'userId',
  'nickName',
  'userHeadImage',
  'personalProfile',
  'authenticationStatus',
  'canFollow',
  'canVisit',
  'followStatus',
] as const;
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

/** The user's fans, those who followed while the back end runs first (the latest first), then the seeded. */
function fansLatestFirst(backend: Backend, userId: number): number[] {
  const since = (fan: number) => followedSince(backend, fan, userId) ?? -1;
  return fanUserIds(backend, userId).sort((a, b) => since(b) - since(a));
}

/** The users the user follows, the latest followed first. */
function followsLatestFirst(backend: Backend, userId: number): number[] {
  return followedUserIds(backend, userId).reverse();
}

/**
 * A user's fans or follows, each row as the viewer sees it; `isOwn` tells the page whether the list
 * is the viewer's own.
 */
function relationList(related: (backend: Backend, userId: number) => number[]) {
  return ({ backend, body, user }: ApiCall): object => {
    const owner = userOr(backend, body.int('userId', '用户', { min: 1 }));
    const people = related(backend, owner.userId).flatMap((userId) => communityMemberOf(backend, userId) ?? []);
    const page = pageOf(people, readPaging(body, RELATION_PAGE_SIZE));
    return ok({
      list: page.list.map((person) => {
        const profile = communityUser(backend, person, user);
        return Object.fromEntries(RELATION_ROW_FIELDS.map((key) => [key, profile[key]]));
      }),
      isOver: page.isOver,
      isOwn: user?.userId === owner.userId,
    });
  };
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
      const days = daysOf(figures).slice(0, TOTAL_DAYS);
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
  // Anyone may look at a user's fans and follows; the rows' follow states are the viewer's.
  { method: 'POST', path: onRoot(USER_FANS_LIST_PATH), auth: 'optional', handle: relationList(fansLatestFirst) },
  { method: 'POST', path: onRoot(USER_FOLLOWED_LIST_PATH), auth: 'optional', handle: relationList(followsLatestFirst) },
];
