/*
 * Exercises comment threads through the simulated backend's POST calls: paging, who may delete,
 * posting, replying, deleting and liking. Each test gets a fresh backend with a signed-in viewer,
 * so the seeded threads start out the same and totals can be checked as exact numbers. `showcase`
 * picks outfits whose threads are long, short or empty, and `page` and `commentTotal` read the
 * same thread through two different endpoints. Tests that write then read back through these
 * helpers, so they check the stored state as well as the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LONG_THREAD } from '../data/outfit-comments';
import { outfitsOf, type Outfit } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
/**
 * One shape serves both top-level comments and replies. `canDelete` depends on who is asking,
 * while `myself` tells whether the post's author wrote the comment, not whether the asker did.
 */
interface Comment {
  commentNo: string;
  userId: number;
  nickName: string;
  content: string;
  likeCount: number;
  likeStatus: boolean;
  canDelete: boolean;
  canVisit: boolean;
  myself: boolean;
  totalReplyNum: number;
  replyNickName?: string;
}
interface CommentPage {
  list: Comment[];
  isOver: boolean;
  totalCommentNum: number;
}

const ROOT = '/vqapptoc';
let sim: TestBackend;
let viewer: string;

beforeEach(async () => {
  sim = await startBackend();
  viewer = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Leaving out `token` makes the call as a visitor, which the reading endpoints accept and posting
 * refuses.
 */
const post = <T>(path: string, body: object, token?: string) =>
  sim.post<Reply<T>>(ROOT + path, body, token ? { token } : {});

/** The outfits whose threads have a chosen shape: the second and third sample users' newest. */
function showcase(): { long: Outfit; none: Outfit; short: Outfit } {
  const outfits = outfitsOf(sim.backend.catalogue);
  // The filter keeps the order of the outfit list, so this user's first outfit has to be the long
  // thread and the second the empty one. Reordering or adding sample outfits before them would
  // break the tests that rely on these shapes.
  const [long, none] = outfits.filter((outfit) => outfit.userId === 100002);
  const short = outfits.find((outfit) => outfit.userId === 100003)!;
  return { long, none, short };
}

/**
 * The list endpoint answers with an array of pages although it takes just one outfit, hence the
 * `[0]`. The status is checked first, so a refusal fails here and not later as a missing list.
 */
async function page(wearNo: string, pageNo: number, token?: string, pageSize = 30): Promise<CommentPage> {
  const reply = await post<CommentPage[]>('/comment/list', { wearNo: [wearNo], pageNo, pageSize }, token);
  expect(reply.status).toBe(1);
  return reply.data[0];
}

/**
 * Asks without a token, so the total is the one a visitor sees.
 */
async function commentTotal(wearNo: string): Promise<number> {
  return (await post<{ totalCommentNum: number }[]>('/comment/num', { wearNo: [wearNo] })).data[0].totalCommentNum;
}

describe('comment threads', () => {
  it('pages a long thread, whose first comment has twelve replies in pages of five, all counted by the totals', async () => {
    const { long } = showcase();
    const first = await page(long.wearNo, 1, viewer);
    const second = await page(long.wearNo, 2, viewer);
    expect(first.list).toHaveLength(30);
    expect(first.isOver).toBe(false);
    // The second page must hold the whole rest, so the long thread needs more than 30 and at most
    // 60 comments.
    expect(second.list).toHaveLength(LONG_THREAD.length - 30);
    expect(second.isOver).toBe(true);
    const top = first.list[0];
    expect(top.totalReplyNum).toBe(12);

    const replies: Comment[] = [];
    // The loop has no bound of its own and relies on `isOver` to end. Twelve replies in pages of
    // five come as 5, 5 and 2.
    for (let pageNo = 1; ; pageNo++) {
      const reply = await post<{ list: Comment[]; isOver: boolean }>('/comment/reply/list', {
        wearNo: long.wearNo,
        commentNo: top.commentNo,
        pageNo,
        pageSize: 5,
      });
      replies.push(...reply.data.list);
      if (reply.data.isOver) break;
    }
    expect(replies.map((reply) => reply.commentNo)).toHaveLength(12);
    // A repeated reply would still give a length of twelve, so distinct numbers are counted too;
    // together they show that no page overlaps another.
    expect(new Set(replies.map((reply) => reply.commentNo)).size).toBe(12);
    expect(replies.every((reply) => reply.replyNickName !== '')).toBe(true);

    const all = [...first.list, ...second.list];
    // Reckons the total by hand as top-level comments plus their replies. The list, the separate
    // count and the outfit's own `commentCount` must each equal it.
    const total = all.length + all.reduce((sum, comment) => sum + comment.totalReplyNum, 0);
    expect(first.totalCommentNum).toBe(total);
    expect(await commentTotal(long.wearNo)).toBe(total);
    expect(long.commentCount).toBe(total);
  });

  it('has writers of every kind: the viewer may delete only their own, the author is marked, one writer has no page', async () => {
    const { long } = showcase();
    const all = [...(await page(long.wearNo, 1, viewer)).list, ...(await page(long.wearNo, 2, viewer)).list];
    for (const comment of all) {
      // 100001 is the signed-in viewer, who did not write the post and so may delete only their
      // own comments.
      expect(comment.canDelete).toBe(comment.userId === 100001);
      expect(comment.myself).toBe(comment.userId === long.userId);
    }
    // The loop above would also pass on a thread with a single kind of writer. These sets make
    // sure that both values of each flag really occur.
    expect(new Set(all.map((comment) => comment.canDelete))).toEqual(new Set([true, false]));
    expect(new Set(all.map((comment) => comment.myself))).toEqual(new Set([true, false]));
    expect(new Set(all.map((comment) => comment.canVisit))).toEqual(new Set([true, false]));
    // The author may delete every comment of the post.
    const asAuthor = await page(long.wearNo, 1, await sim.signIn('13900000002'));
    expect(asAuthor.list.every((comment) => comment.canDelete)).toBe(true);
  });

  it('has a post with three comments and one with none', async () => {
    const { short, none } = showcase();
    expect(await page(short.wearNo, 1)).toMatchObject({ isOver: true, totalCommentNum: 3 });
    expect((await page(short.wearNo, 1)).list).toHaveLength(3);
    // Compared in full, so an empty thread must answer with an empty, finished page and not with a
    // refusal.
    expect(await page(none.wearNo, 1)).toEqual({ list: [], isOver: true, totalCommentNum: 0 });
  });

  // The first two bodies fail on the number of outfits, none or two where exactly one is needed.
  // The last has one outfit, but it does not exist.
  it.each([
    ['no outfit list', {}],
    ['two outfits', { wearNo: ['5200001', '5200002'] }],
    ['an unknown outfit', { wearNo: ['nope'] }],
  ])('refuses a list with %s', async (_case, body) => {
    expect(await post('/comment/list', { ...body, pageNo: 1, pageSize: 10 })).toMatchObject({ status: 0 });
  });
});

describe('writing comments', () => {
  it('puts a new comment first and a reply in its thread, each counted, the reply naming whom it answers', async () => {
    const { short } = showcase();
    const before = await commentTotal(short.wearNo);
    const posted = await post<Comment>(
      '/comment/post',
      { type: 1, wearNo: short.wearNo, content: '第一行\n第二行' },
      viewer,
    );
    expect(posted).toMatchObject({ status: 1, data: { content: '第一行\n第二行', userId: 100001, canDelete: true } });
    expect((await page(short.wearNo, 1, viewer)).list[0].commentNo).toBe(posted.data.commentNo);

    // The comment just posted is at index 0, so index 1 is one that was there before. It has no
    // replies yet: the seeded thread has three comments and a total of three.
    const answered = (await page(short.wearNo, 1)).list[1];
    // Parent and answered comment are the same here because the reply answers the top-level
    // comment itself. They differ when a reply answers another reply.
    const reply = await post<Comment>(
      '/comment/post',
      {
        type: 2,
        wearNo: short.wearNo,
        content: '同问',
        replyNickName: answered.nickName,
        commentSource: 1,
        replyCommentNo: answered.commentNo,
        parentCommentNo: answered.commentNo,
        replyUserId: answered.userId,
      },
      viewer,
    );
    expect(reply).toMatchObject({ status: 1, data: { replyNickName: answered.nickName } });
    const replies = await post<{ list: Comment[] }>('/comment/reply/list', {
      wearNo: short.wearNo,
      commentNo: answered.commentNo,
      pageNo: 1,
      pageSize: 5,
    });
    expect(replies.data.list.map((entry) => entry.commentNo)).toEqual([reply.data.commentNo]);
    expect(await commentTotal(short.wearNo)).toBe(before + 2);
  });

  it('refuses an empty comment, a reply to a comment of another thread, and a visitor', async () => {
    const { short, long } = showcase();
    const other = (await page(long.wearNo, 1)).list[0];
    expect(await post('/comment/post', { type: 1, wearNo: short.wearNo, content: '  ' }, viewer)).toMatchObject({
      status: 0,
      msg: '请输入评论内容',
    });
    // Both numbers belong to a real comment, but one under another outfit, so the refusal shows
    // that the lookup stays within the named post.
    const stray = {
      type: 2,
      wearNo: short.wearNo,
      content: 'x',
      replyCommentNo: other.commentNo,
      parentCommentNo: other.commentNo,
    };
    expect(await post('/comment/post', stray, viewer)).toMatchObject({ status: 0 });
    expect(await post('/comment/post', { type: 1, wearNo: short.wearNo, content: 'x' })).toMatchObject({ status: 401 });
    // None of the three refused posts may leave anything behind.
    expect(await commentTotal(short.wearNo)).toBe(3);
  });

  it('lets the writer and the author delete, nobody else, and counts the deletion', async () => {
    const { short } = showcase();
    const mine = await post<Comment>('/comment/post', { type: 1, wearNo: short.wearNo, content: '删掉我' }, viewer);
    // The viewer did not write this post, so a comment they can't delete is one by somebody else.
    const others = (await page(short.wearNo, 1, viewer)).list.find((comment) => !comment.canDelete)!;
    const stranger = await sim.signIn('13700000003');
    expect(await post('/comment/del', { commentNo: others.commentNo, type: 1 }, viewer)).toMatchObject({ status: 0 });
    // The viewer wrote this comment, yet it is refused because `type` 2 names a reply and this is
    // a top-level comment.
    expect(await post('/comment/del', { commentNo: mine.data.commentNo, type: 2 }, viewer)).toMatchObject({
      status: 0,
    });
    expect(await post('/comment/del', { commentNo: mine.data.commentNo, type: 1 }, stranger)).toMatchObject({
      status: 0,
    });
    expect(await post('/comment/del', { commentNo: mine.data.commentNo, type: 1 }, viewer)).toMatchObject({
      status: 1,
    });
    const author = await sim.signIn('61234567', 852);
    expect(await post('/comment/del', { commentNo: others.commentNo, type: 1 }, author)).toMatchObject({ status: 1 });
    // Three seeded comments and one posted make four; the writer's and the author's deletions
    // leave two.
    expect(await commentTotal(short.wearNo)).toBe(2);
  });

  it('keeps the outfit total of "/comment/num" and of the comment list the same through posts, replies and deletions', async () => {
    const { short } = showcase();
    // Reads both totals at the same point, so a change that updates only one of them fails at the
    // step that caused it.
    const agree = async (expected: number) => {
      expect((await page(short.wearNo, 1, viewer)).totalCommentNum).toBe(expected);
      expect(await commentTotal(short.wearNo)).toBe(expected);
    };
    await agree(3);
    const mine = await post<Comment>('/comment/post', { type: 1, wearNo: short.wearNo, content: '新评论' }, viewer);
    await agree(4);
    const reply = (content: string) =>
      post<Comment>(
        '/comment/post',
        {
          type: 2,
          wearNo: short.wearNo,
          content,
          commentSource: 1,
          replyCommentNo: mine.data.commentNo,
          parentCommentNo: mine.data.commentNo,
          replyUserId: 100001,
        },
        viewer,
      );
    const first = await reply('一');
    await reply('二');
    await agree(6);
    expect(await post('/comment/del', { commentNo: first.data.commentNo, type: 2 }, viewer)).toMatchObject({
      status: 1,
    });
    await agree(5);
    // A comment goes with its replies.
    expect(await post('/comment/del', { commentNo: mine.data.commentNo, type: 1 }, viewer)).toMatchObject({
      status: 1,
    });
    // Deleting the comment also takes its one remaining reply, so the total falls by two, from 5
    // to 3.
    await agree(3);
  });

  it('counts a like once per user and takes it back, also from the message box', async () => {
    const { short } = showcase();
    const target = (await page(short.wearNo, 1, viewer)).list[0];
    // `action` 1 likes and 0 takes the like back. `type` is 1 for a top-level comment unless the
    // test says otherwise.
    const like = (action: number, type = 1) =>
      post('/comment/like', { wearNo: short.wearNo, commentNo: target.commentNo, type, action }, viewer);
    expect(await like(1)).toMatchObject({ status: 1 });
    // The second like comes from the same user under the message box's type. It is accepted, but
    // the count stays at one above the start.
    expect(await like(1, 3)).toMatchObject({ status: 1 });
    expect((await page(short.wearNo, 1, viewer)).list[0]).toMatchObject({
      likeCount: target.likeCount + 1,
      likeStatus: true,
    });
    // Refused because the target is not a reply. The like is still there afterwards, so the next
    // call has something to take back.
    expect(await like(0, 2)).toMatchObject({ status: 0 });
    await like(0);
    expect((await page(short.wearNo, 1, viewer)).list[0]).toMatchObject({
      likeCount: target.likeCount,
      likeStatus: false,
    });
  });
});
