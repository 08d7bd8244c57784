/*
 * Exercises the message box end to end: listing, paging, counting and deleting entries, and the
 * entries that comments and follows create. Tests act through the HTTP calls as signed-in users
 * and then read the box again, so they see what a client would see. Outfits are looked up directly
 * in the backend's sample data to know whose post an entry belongs to. The started backend and the
 * viewer's token are shared through `sim` and `viewer`, both replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { outfitsOf } from '../data/outfits';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface MessageUser {
  userId: number;
  nickName: string;
  followStatus: number;
}
/**
 * The optional fields depend on the kind of entry: the tests expect `messageTitle` on the entries
 * of tab 2, and `user`, `relationUser` or `expandJson` on entries about people, comments and
 * posts.
 */
interface Message {
  vqtcMessageBoxId: string;
  messageType?: number;
  messageTitle?: string;
  messageContent: string;
  status: number;
  createdAt: string;
  user?: MessageUser;
  relationUser?: MessageUser;
  expandJson?: {
    wearNo: string;
    commentNo?: string;
    parentCommentNo?: string;
    commentContent?: string;
    likes?: boolean;
  };
}
interface MessagePage {
  list: Message[];
  over: boolean;
}

const ROOT = '/vqapptoc';
const HOUR = 60 * 60 * 1000;
let sim: TestBackend;
let viewer: string;

beforeEach(async () => {
  sim = await startBackend();
  viewer = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const post = <T>(path: string, body: object, token?: string) =>
  sim.post<Reply<T>>(ROOT + path, body, token ? { token } : {});
/**
 * Tab 1 holds news and tab 2 system notices. `boxType` also takes text because the call accepts
 * both 2 and '2'.
 */
const list = (token: string, boxType: number | string, pageNo = 1) =>
  post<MessagePage>('/messageBox/list', { boxType, pageNo, pageSize: 30 }, token);
const remove = (token: string, id: string) => sim.get<Reply>(`${ROOT}/messageBox/delete/${id}`, { token });
const counts = (token: string) =>
  sim.get<Reply<{ noticeCount: number; newsMsgCount: number; systemMsgCount: number }>>(`${ROOT}/messageBox/count`, {
    token,
  });

/**
 * Collects a tab by asking for page after page until `over`. The loop has no bound of its own: a
 * page that is not the last must hold exactly 30 entries, so an empty or short page without `over`
 * fails the expectation instead of looping forever.
 */
async function wholeTab(token: string, boxType: number): Promise<Message[]> {
  const all: Message[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { data } = await list(token, boxType, pageNo);
    all.push(...data.list);
    if (data.over) return all;
    expect(data.list).toHaveLength(30);
  }
}

/** The age group the page puts a read entry in, by whole hours and days. */
function ageGroup(entry: Message, now: number): string {
  const age = now - Date.parse(entry.createdAt);
  const hours = Math.floor(age / HOUR);
  const days = Math.floor(age / (24 * HOUR));
  // Whole hours are compared, so an entry aged 24 hours and 59 minutes still counts as today. One
  // aged 49 hours misses both hour limits, has 2 whole days and falls in the week.
  if (hours <= 24) return 'today';
  if (hours <= 48) return 'yesterday';
  if (days <= 7) return 'week';
  return days <= 30 ? 'month' : 'earlier';
}

describe('the message box', () => {
  it('shows on its first page every kind, read and unread entries, and read ones of every age', async () => {
    const { data } = await list(viewer, 1);
    expect(data.list).toHaveLength(30);
    expect(new Set(data.list.map((entry) => entry.messageType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(data.list.map((entry) => entry.status))).toEqual(new Set([0, 1]));
    const now = Date.now();
    const read = data.list.filter((entry) => entry.status === 1);
    expect(new Set(read.map((entry) => ageGroup(entry, now)))).toEqual(
      new Set(['today', 'yesterday', 'week', 'month', 'earlier']),
    );
    // The order must be newest first. The times are copied before sorting because `sort` works in
    // place and would otherwise reorder the very list being checked.
    const times = data.list.map((entry) => Date.parse(entry.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('pages by 30 until `over`, with no entry twice, and takes the tab as a number or its text', async () => {
    const all = await wholeTab(viewer, 1);
    // More than 60 entries means at least three pages of 30, so the uniqueness check below covers
    // more than one page boundary.
    expect(all.length).toBeGreaterThan(60);
    expect(new Set(all.map((entry) => entry.vqtcMessageBoxId)).size).toBe(all.length);
    const ids = async (boxType: number | string, pageNo = 1) =>
      (await list(viewer, boxType, pageNo)).data.list.map((entry) => entry.vqtcMessageBoxId);
    expect(await ids('1', 2)).toEqual(await ids(1, 2));
    expect(await ids('2')).toEqual(await ids(2));
    // Neither 3 nor 'x' is one of the two accepted tabs, so the call refuses with status 0 instead
    // of answering an empty page.
    expect(await list(viewer, 3)).toMatchObject({ status: 0 });
    expect(await list(viewer, 'x')).toMatchObject({ status: 0 });
  });

  it('names the one answered on a reply between others, and the post’s author on an answer to the viewer elsewhere', async () => {
    const all = await wholeTab(viewer, 1);
    const between = all.find((entry) => entry.messageType === 4)!;
    expect(between.messageContent).toContain('relationUser');
    // The person answered must be a third party: neither the viewer, whose id is 100001, nor the
    // writer of the reply.
    expect([100001, between.user?.userId]).not.toContain(between.relationUser?.userId);
    const mention = all.find((entry) => entry.messageType === 5)!;
    const outfit = outfitsOf(sim.backend.catalogue).find((entry) => entry.wearNo === mention.expandJson?.wearNo)!;
    expect(mention.relationUser?.userId).toBe(outfit.userId);

    // The box's like and reply reach the comment the entry names.
    const { wearNo, commentNo, parentCommentNo } = mention.expandJson!;
    expect(await post('/comment/like', { wearNo, commentNo, action: 1, type: 3 }, viewer)).toMatchObject({ status: 1 });
    // The tab is read again because `likes` has to come from the backend's state after the like,
    // not from the entry fetched earlier.
    const liked = (await wholeTab(viewer, 1)).find((entry) => entry.vqtcMessageBoxId === mention.vqtcMessageBoxId);
    expect(liked?.expandJson?.likes).toBe(true);
    const reply = await post(
      '/comment/post',
      {
        type: 2,
        content: '谢谢',
        wearNo,
        replyNickName: mention.user?.nickName,
        commentSource: 2,
        replyUserId: mention.user?.userId,
        replyCommentNo: commentNo,
        parentCommentNo,
      },
      viewer,
    );
    expect(reply).toMatchObject({ status: 1 });
  });

  it('tells the author of a new comment first and unread, counts the unread, and deletes an entry for good', async () => {
    const author = await sim.signIn('13900000002');
    // Taken before the comment, since the author's box may already hold unread entries; the later
    // checks compare against this number.
    const before = (await counts(author)).data;
    const [mine] = outfitsOf(sim.backend.catalogue).filter((outfit) => outfit.userId === 100002);
    await post('/comment/post', { type: 1, wearNo: mine.wearNo, content: '刚刚的评论' }, viewer);
    const [first] = (await list(author, 1)).data.list;
    expect(first).toMatchObject({
      messageType: 3,
      status: 0,
      user: { userId: 100001 },
      expandJson: { wearNo: mine.wearNo, commentContent: '刚刚的评论' },
    });
    expect(Date.now() - Date.parse(first.createdAt)).toBeLessThan(60_000);

    // Recounts the unread entries from the full list, so the counters are checked against what the
    // box really shows and not against fixed numbers.
    const unread = async (boxType: number) =>
      (await wholeTab(author, boxType)).filter((entry) => entry.status !== 1).length;
    const after = (await counts(author)).data;
    expect(after).toEqual({
      newsMsgCount: await unread(1),
      systemMsgCount: await unread(2),
      noticeCount: (await unread(1)) + (await unread(2)),
    });
    expect(after.newsMsgCount).toBe(before.newsMsgCount + 1);

    expect(await remove(author, first.vqtcMessageBoxId)).toMatchObject({ status: 1 });
    expect((await wholeTab(author, 1)).map((entry) => entry.vqtcMessageBoxId)).not.toContain(first.vqtcMessageBoxId);
    // The deleted entry was still unread, so the news counter must fall back to its value before
    // the comment.
    expect((await counts(author)).data.newsMsgCount).toBe(before.newsMsgCount);
    // A second deletion finds nothing and is refused with status 0. An id from another user's box
    // gets the same answer, and that entry must still head its owner's list.
    expect(await remove(author, first.vqtcMessageBoxId)).toMatchObject({ status: 0 });
    // Another user's entry is not the viewer's to delete.
    const theirs = (await list(viewer, 1)).data.list[0].vqtcMessageBoxId;
    expect(await remove(author, theirs)).toMatchObject({ status: 0 });
    expect((await list(viewer, 1)).data.list[0].vqtcMessageBoxId).toBe(theirs);
  });

  it('tells of a new follower, lists system notices in their own tab, and asks a visitor to sign in', async () => {
    const stranger = await sim.signIn('13700000003');
    await post('/community/user/rel/updateFollow', { followedUserId: 100004, type: 1, source: 9 }, stranger);
    // This sign-in is the followed user, 100004. The follow was made by 100005, whose id the
    // newest entry must carry as `user`.
    const quiet = await sim.signIn('66123456', 853);
    const [newest] = (await list(quiet, 1)).data.list;
    expect(newest).toMatchObject({ messageType: 2, status: 0, user: { userId: 100005 } });
    const system = (await list(quiet, 2)).data;
    expect(system.over).toBe(true);
    expect(system.list.every((entry) => typeof entry.messageTitle === 'string')).toBe(true);
    // No token is passed here, so the call itself is well formed and the missing login is the
    // reason for the refusal.
    expect(await post('/messageBox/list', { boxType: 1, pageNo: 1, pageSize: 30 })).toMatchObject({ status: 401 });
    expect(await sim.get(`${ROOT}/messageBox/delete/${newest.vqtcMessageBoxId}`)).toMatchObject({ status: 401 });
  });
});
