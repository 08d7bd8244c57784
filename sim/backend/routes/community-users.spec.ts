/*
 * Drives the community's user routes over a freshly started back end: follows, fan and follow
 * lists, creator figures and the posting check. Tests change state through one route, mostly
 * updateFollow, and then read it back through others, so they show that profiles, lists and the
 * feed agree. The expected numbers rest on the seeded sample users and their relations. The viewer
 * is signed in before each test, and other accounts are signed in where a test needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The envelope of the replies: status 1 is success, 0 a refusal explained by msg, and 401 a call
 * that needs a sign-in.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
/**
 * followStatus is seen from the asking user: 0 is not following, 1 following, 2 following each
 * other.
 */
interface Profile {
  userId: number;
  isOwn: boolean;
  canFollow: boolean;
  followStatus: number;
  fans: number;
  follows: number;
  likes: number;
}
interface Day {
  collectDay: string;
  browseCount: number;
  spuViewCount: number;
}

const ROOT = '/vqapptoc';
let sim: TestBackend;
let viewer: string;

// A new back end for each test keeps the follows of one test out of the counts of the next. This
// phone number belongs to sample user 100001, whom the tests treat as the viewer.
beforeEach(async () => {
  sim = await startBackend();
  viewer = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Passing undefined as the token also selects the viewer, because of the default parameter. A
 * visitor's call therefore has to go through sim.get without a token.
 */
const statistics = (userId: number, token = viewer) =>
  sim.get<Reply<Profile>>(`${ROOT}/community/user/rel/getStatistics?userId=${userId}`, { token });
/**
 * Type 1 follows and type 0 unfollows; the reply's data is the resulting follow state.
 */
const follow = (followedUserId: number, type: number, token = viewer) =>
  sim.post<Reply<number>>(`${ROOT}/community/user/rel/updateFollow`, { followedUserId, type, source: 4 }, { token });

describe('follows', () => {
  it('answer the new state, and every profile, count and feed reads it', async () => {
    // Taken before the follow, so the fan count is compared as a difference and does not depend on
    // how many fans are seeded.
    const before = (await statistics(100005)).data;
    expect(before).toMatchObject({ isOwn: false, canFollow: true, followStatus: 0 });
    // The fifth sample user follows the first already: following back makes it mutual.
    expect(await follow(100005, 1)).toMatchObject({ status: 1, data: 2 });
    expect((await statistics(100005)).data).toMatchObject({ followStatus: 2, fans: before.fans + 1 });
    // Two seeded follows, 100002 and 100003, plus the new one make 3.
    expect((await statistics(100001)).data).toMatchObject({ isOwn: true, canFollow: false, follows: 3 });
    const feed = await sim.get<Reply<{ list: { userId: number }[] }>>(
      `${ROOT}/community/user/followed/wear/list?pageNo=1&pageSize=50`,
      {
        token: viewer,
      },
    );
    expect(feed.data.list.some((post) => post.userId === 100005)).toBe(true);
    const user = await sim.get<Reply<Profile>>(`${ROOT}/community/user/get?userId=100005`, { token: viewer });
    expect(user.data).toMatchObject({ followStatus: 2 });

    // The state falls to 0 although 100005 still follows the viewer: without the viewer's own
    // follow, the other direction does not show.
    expect(await follow(100005, 0)).toMatchObject({ status: 1, data: 0 });
    expect((await statistics(100005)).data.fans).toBe(before.fans);
  });

  // Each case breaks one rule and keeps the other fields valid, so the message can come from that
  // rule alone.
  it.each([
    ['oneself', 100001, 1, '不能关注自己'],
    ['an unknown user', 42, 1, '用户不存在'],
    ['an unknown kind', 100005, 3, '关注类型不正确'],
  ])('refuses to follow %s', async (_case, userId, type, msg) => {
    expect(await follow(userId, type)).toMatchObject({ status: 0, msg });
  });

  it('asks a visitor to sign in, who may still read a profile', async () => {
    expect(
      await sim.post(`${ROOT}/community/user/rel/updateFollow`, { followedUserId: 100002, type: 1 }),
    ).toMatchObject({
      status: 401,
    });
    // Without a token there is no viewer to compare with, so the profile is not one's own and the
    // follow state is 0.
    const seen = await sim.get<Reply<Profile>>(`${ROOT}/community/user/rel/getStatistics?userId=100002`);
    expect(seen.data).toMatchObject({ isOwn: false, followStatus: 0 });
  });
});

describe('fans and follows lists', () => {
  interface Row {
    userId: number;
    nickName: string;
    canFollow: boolean;
    canVisit: boolean;
    followStatus: number;
  }
  interface RelationList {
    list: Row[];
    isOver: boolean;
    isOwn: boolean;
  }
  // Leaving out the token asks as a visitor, unlike the statistics helper, which falls back to the
  // viewer.
  const fans = (userId: number, token?: string, pageNo = 1, pageSize = 30) =>
    sim.post<Reply<RelationList>>(
      `${ROOT}/community/user/rel/getFansList`,
      { userId, pageNo, pageSize },
      token ? { token } : {},
    );
  const followed = (userId: number, token?: string, pageNo = 1, pageSize = 30) =>
    sim.post<Reply<RelationList>>(
      `${ROOT}/community/user/rel/getFollowedUsers`,
      { userId, pageNo, pageSize },
      token ? { token } : {},
    );
  const ids = (reply: Reply<RelationList>) => reply.data.list.map((row) => row.userId);

  it('list the seeded relations, with rows seen by the viewer and whether the list is theirs', async () => {
    const mine = await followed(100001, viewer);
    expect(mine.data).toMatchObject({ isOwn: true, isOver: true });
    // The first sample user and the second follow each other; the third does not follow back.
    expect(mine.data.list).toEqual([
      expect.objectContaining({ userId: 100003, followStatus: 1, canFollow: true, nickName: '何嘉敏' }),
      expect.objectContaining({ userId: 100002, followStatus: 2, canFollow: true }),
    ]);
    const theirs = await fans(100003, viewer);
    expect(theirs.data.isOwn).toBe(false);
    // Sorted because this test is about membership, not order. The default sort compares as text,
    // which suits ids of equal length.
    expect(ids(theirs).sort()).toEqual([100001, 100002, 100005]);
    // The viewer's own row offers no follow button.
    expect(theirs.data.list.find((row) => row.userId === 100001)).toMatchObject({ canFollow: false, followStatus: 0 });
    expect((await fans(100003)).data).toMatchObject({ isOwn: false });
    // With no viewer there is nobody whose follows could mark a row, so the states are all 0.
    expect((await fans(100003)).data.list.every((row) => row.followStatus === 0)).toBe(true);
  });

  it('follow a follow or unfollow at once, the latest first', async () => {
    await follow(100005, 1);
    await follow(100004, 1);
    // New follows come first, the latest leading, and the seeded ones keep their places behind
    // them: 100004, 100005, then 100003 and 100002.
    expect(ids(await followed(100001, viewer))).toEqual([100004, 100005, 100003, 100002]);
    // A follow made while the back end runs has a recorded time; seeded fans have none and are
    // ranked as -1, so the viewer moves ahead of them.
    expect(ids(await fans(100005))[0]).toBe(100001);
    await follow(100005, 0);
    expect(ids(await fans(100005))).not.toContain(100001);
    expect(ids(await followed(100001, viewer))).toEqual([100004, 100003, 100002]);
  });

  it('page by the page size, and are empty for someone with none', async () => {
    // Three fans at two a page give 2 and then 1, so the first page is not the last and the second
    // is.
    const first = await fans(100003, viewer, 1, 2);
    const second = await fans(100003, viewer, 2, 2);
    expect(first.data).toMatchObject({ isOver: false });
    expect(second.data).toMatchObject({ isOver: true });
    expect([...ids(first), ...ids(second)].sort()).toEqual([100001, 100002, 100005]);
    expect((await followed(100004)).data).toEqual({ list: [], isOver: true, isOwn: false });
  });

  it("run the verified creator's 70 fans over three pages of 30, each once, and a member can be followed", async () => {
    const creator = await sim.signIn('13900000002');
    const pages = [];
    for (const pageNo of [1, 2, 3]) pages.push((await fans(100002, creator, pageNo)).data);
    // 70 fans at 30 a page: 30, 30 and 10, with isOver turning true on the third page.
    expect(pages.map((page) => [page.list.length, page.isOver, page.isOwn])).toEqual([
      [30, false, true],
      [30, false, true],
      [10, true, true],
    ]);
    const all = pages.flatMap((page) => page.list);
    // The set drops repeated ids, so a size of 70 shows that no fan appears on two pages.
    expect(new Set(all.map((row) => row.userId)).size).toBe(70);
    expect((await statistics(100002, creator)).data.fans).toBe(70);
    // Ids above 300000 pick out a fan who is not one of the sample users; such a member must still
    // have a profile and be followable.
    const member = all.find((row) => row.userId > 300000)!;
    expect(member).toMatchObject({ canFollow: true, followStatus: 0, canVisit: true });
    expect(member.nickName).not.toBe('');
    // The member is already a fan of the creator, so following back gives 2 at once. The member
    // then has one fan and one follow, both the creator.
    expect(await follow(member.userId, 1, creator)).toMatchObject({ status: 1, data: 2 });
    expect((await statistics(member.userId, creator)).data).toMatchObject({ followStatus: 2, fans: 1, follows: 1 });
  });

  it.each([
    ['an unknown user', { userId: 42 }, '用户不存在'],
    ['no user', { pageNo: 1 }, '缺少用户'],
    ['a page size out of range', { userId: 100001, pageSize: 500 }, '每页条数超出范围'],
  ])('refuse %s', async (_case, body, msg) => {
    // Both lists are served by the same handler builder, so bad input must be refused with the
    // same message on each.
    for (const path of ['getFansList', 'getFollowedUsers']) {
      expect(await sim.post(`${ROOT}/community/user/rel/${path}`, body)).toMatchObject({ status: 0, msg });
    }
  });
});

describe('creators', () => {
  it('sums the newest 30 days of a creator, whose 60 days page by 30 in groups by month', async () => {
    expect((await sim.get<Reply>(`${ROOT}/community/user/ext?userId=100002`)).data).toEqual({
      isCreator: true,
      userCoefficient: 1.2,
    });
    const summary = (
      await sim.get<Reply<{ browseCount: number; spuViewCount: number }>>(
        `${ROOT}/community/spu/view/user/collect?userId=100002`,
      )
    ).data;

    const creator = await sim.signIn('13900000002');
    const pages: { collectKey: string; list: Day[] }[][] = [];
    // Walks the pages until the reply says isOver, so the number of pages is found out rather than
    // assumed; the length check below then expects two.
    for (let pageNo = 1; ; pageNo++) {
      const page = await sim.get<Reply<{ collectList: { collectKey: string; list: Day[] }[]; isOver: boolean }>>(
        `${ROOT}/community/spu/view/user/collect/detail/v2?pageNo=${pageNo}&pageSize=30`,
        { token: creator },
      );
      for (const group of page.data.collectList) {
        for (const day of group.list) {
          // Number removes the leading zero of the month: "2025-08-31" belongs under "2025年8月".
          const [year, month] = day.collectDay.split('-');
          expect(group.collectKey).toBe(`${year}年${Number(month)}月`);
        }
      }
      pages.push(page.data.collectList);
      if (page.data.isOver) break;
    }
    const days = (groups: { list: Day[] }[]) => groups.flatMap((group) => group.list);
    // Page borders count days and not month groups, hence 30 and 30.
    expect(pages.map((page) => days(page).length)).toEqual([30, 30]);
    // August runs from the end of the first page into the second.
    expect(pages[0].at(-1)!.collectKey).toBe('2025年8月');
    // Grouping happens after paging, so a month cut by the border gets a group on both pages. The
    // first page runs from 2025-09-01 back to 2025-08-03, and the second starts at 2025-08-02.
    expect(pages[1][0].collectKey).toBe('2025年8月');
    const newest = days(pages[0]);
    expect(newest[0].collectDay).toBe('2025-09-01');
    expect(newest.reduce((sum, day) => sum + day.browseCount, 0)).toBe(summary.browseCount);
    // Product views are rounded down day by day, one per 12 browses, so the total has to be the
    // sum of rounded days. Two days of 23 browses give 1 + 1 = 2, while rounding their sum of 46
    // would give 3.
    expect(newest.reduce((sum, day) => sum + day.spuViewCount, 0)).toBe(summary.spuViewCount);
    // Without a page size the page is 30 too.
    const unsized = await sim.get<Reply<{ collectList: { list: Day[] }[] }>>(
      `${ROOT}/community/spu/view/user/collect/detail/v2?pageNo=1`,
      { token: creator },
    );
    expect(days(unsized.data.collectList)).toHaveLength(30);
  });

  it('has nothing for someone who is no creator', async () => {
    expect((await sim.get<Reply>(`${ROOT}/community/user/ext?userId=100001`)).data).toEqual({
      isCreator: false,
      userCoefficient: 0,
    });
    // The summary answers null rather than zeros, whereas the day list below answers an empty last
    // page.
    expect((await sim.get<Reply>(`${ROOT}/community/spu/view/user/collect?userId=100001`)).data).toBeNull();
    const page = await sim.get<Reply>(`${ROOT}/community/spu/view/user/collect/detail/v2?pageNo=1&pageSize=10`, {
      token: viewer,
    });
    expect(page.data).toEqual({ collectList: [], isOver: true });
  });
});

describe('the posting check', () => {
  // True means that the user is barred from posting.
  it('keeps one sample user from posting', async () => {
    const check = (token: string) => sim.post<Reply>(`${ROOT}/community/user/blackList/check`, { type: 2 }, { token });
    expect((await check(viewer)).data).toBe(false);
    expect((await check(await sim.signIn('66123456', 853))).data).toBe(true);
  });
});
