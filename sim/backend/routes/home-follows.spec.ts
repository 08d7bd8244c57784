/*
 * Checks the feed of followed users' posts and the list of recommended users, for a signed-in
 * user, for one who follows nobody and for a visitor. The expected posts are worked out from the
 * catalogue of the same backend, so the tests rest on its sample users and follows. A visitor is
 * refused the feed but gets the recommendations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { outfitsOf } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

interface Post {
  wearNo: string;
  userId: number;
  nickName: string;
  followStatus: number;
  imageLabelInfo: { imgUrl: string }[];
}
interface Reply<T> {
  status: number;
  data: T;
}

const FOLLOWED = '/vqapptoc/community/user/followed/wear/list';
const RECOMMEND = '/vqapptoc/community/user/recommend/list';

function followedPage(token: string, pageNo: number, pageSize = 8) {
  return sim.get<Reply<{ list: Post[]; isOver: boolean }>>(`${FOLLOWED}?pageNo=${pageNo}&pageSize=${pageSize}`, {
    token,
  });
}

describe('the follows feed', () => {
  it('pages the posts of the users followed, newest first, each once, with how the two follow each other', async () => {
    const token = await sim.signIn('13800000001');
    const posts: Post[] = [];
    // Collects pages until isOver, so the comparison below covers the whole feed and would show a
    // post repeated or lost between pages.
    for (let pageNo = 1; ; pageNo++) {
      const { status, data } = await followedPage(token, pageNo);
      expect(status).toBe(1);
      expect(data.list.length).toBeLessThanOrEqual(8);
      posts.push(...data.list);
      if (data.isOver) break;
    }
    const expected = outfitsOf(sim.backend.catalogue).filter((outfit) => [100002, 100003].includes(outfit.userId));
    // Makes sure the posts need more than one page of 8.
    expect(expected.length).toBeGreaterThan(8);
    expect(posts.map((post) => post.wearNo)).toEqual(expected.map((outfit) => outfit.wearNo));
    // The set holds one pair per author, so an author whose followStatus varied between posts
    // would add a third pair and fail.
    expect(new Set(posts.map((post) => `${post.userId}:${post.followStatus}`))).toEqual(
      new Set(['100002:2', '100003:1']),
    );
    expect(posts[0].imageLabelInfo[0].imgUrl).toMatch(/^\/sim-img\//);
  });

  it('answers an empty last page to a user who follows nobody, and asks a visitor to sign in', async () => {
    const token = await sim.signIn('66123456', 853);
    // Following nobody is a normal answer with isOver set, so a client stops asking for pages.
    expect((await followedPage(token, 1)).data).toEqual({ list: [], isOver: true });
    expect((await sim.get<Reply<unknown>>(`${FOLLOWED}?pageNo=1&pageSize=8`)).status).toBe(401);
  });

  it('refuses a malformed page', async () => {
    const token = await sim.signIn('13800000001');
    // Page numbers start at 1, and a size of 500 is over the limit; both are refused, not clamped.
    expect((await followedPage(token, 0)).status).toBe(0);
    expect((await followedPage(token, 1, 500)).status).toBe(0);
  });

  it('recommends the users not followed yet, and every user to a visitor', async () => {
    // Leaving out the headers makes the call as a visitor.
    const names = async (headers?: Record<string, string>) =>
      (
        await sim.get<Reply<{ recommendUserList: { nickName: string }[] }>>(RECOMMEND, headers)
      ).data.recommendUserList.map((user) => user.nickName);
    expect(await names()).toEqual(['林小满', '周屿', '何嘉敏', '梁子朗', '苏晚']);
    const token = await sim.signIn('13800000001');
    // Of the visitor's five names two remain after sign-in, in the same order.
    expect(await names({ token })).toEqual(['梁子朗', '苏晚']);
  });

  it('offers each recommended user to follow and to visit, not followed yet', async () => {
    const token = await sim.signIn('13800000001');
    const reply = await sim.get<Reply<{ recommendUserList: Record<string, unknown>[] }>>(RECOMMEND, { token });
    for (const user of reply.data.recommendUserList) {
      expect(user).toMatchObject({ followStatus: 0, canFollow: true, canVisit: true });
    }
  });
});
