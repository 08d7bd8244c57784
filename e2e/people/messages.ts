// The message box in the simulated phone: its two tabs with the red dot, the activity under its age
// headings page by page, following a new fan back, liking and answering a comment, deleting an entry
// by sliding it, and the page in the Hong Kong script.
import type { APIRequestContext, Frame, Page } from '@playwright/test';

import { swipe, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf } from '../community-cards/shared';
import { recordRequests, type SimPhone } from '../sim-phone';

const LIST_PATH = '/vqapptoc/messageBox/list';
/**
 * The entry's id is appended to this, so a recorder on the full path counts the deletion of that
 * one entry.
 */
const DELETE_PREFIX = '/vqapptoc/messageBox/delete/';
const COMMENT_POST_PATH = '/vqapptoc/comment/post';
const COMMENT_LIKE_PATH = '/vqapptoc/comment/like';
const FOLLOW_PATH = '/vqapptoc/community/user/rel/updateFollow';
/** 苏晚, who signs in by SMS code and follows the reader (README, "Signing in"). */
const FAN_PHONE = '13700000003';

/**
 * The id is the same string as the row's `data-message` attribute, which links an entry from the
 * back end to its row on the page.
 */
interface Entry {
  vqtcMessageBoxId: string;
  messageType?: number;
}

/**
 * The count travels in the route as text. The default '0' suits tests that don't look at the dot;
 * '1' makes it show on the 系统 tab.
 */
async function openBox(phone: SimPhone, systemMsgCount = '0'): Promise<Frame> {
  const opened = await phone.open(`messageBox;systemMsgCount=${systemMsgCount}`);
  return phone.container(opened.id);
}

function boxPage(frame: Frame) {
  return {
    tab: (name: RegExp) => frame.getByRole('tab', { name }),
    headings: frame.locator('.message-group-title'),
    rows: frame.locator('.message-row'),
    // Finds an entry by id, so it stays on that entry when the list changes, unlike a position in
    // `rows`.
    row: (id: string) => frame.locator(`[data-message="${id}"]`),
    notices: frame.locator('.message-notice'),
    bar: frame.locator('app-message-add-comment'),
    mask: frame.locator('.message-mask'),
  };
}

/** The reader's activity entries as the back end lists them. */
async function activity(request: APIRequestContext, token: string, pageNo = 1): Promise<Entry[]> {
  // Asks as the user the token belongs to, with the page's own page size, so page 1 here covers
  // the same 30 entries as the first load on the phone.
  const reply = await request.post(LIST_PATH, { data: { boxType: 1, pageNo, pageSize: 30 }, headers: { token } });
  return ((await reply.json()) as { data: { list: Entry[] } }).data.list;
}

/** A sample user who signs in by SMS code follows the reader, from outside the phone. */
async function newFan(request: APIRequestContext, followedUserId: number): Promise<void> {
  // The steps depend on each other: the code exists only after it was sent, the login needs the
  // code, and the follow needs the token from the login.
  await request.get(`/vqapptoc/user/sms/send?countryCode=86&mobile=${FAN_PHONE}`);
  const codes = (await (await request.get('/__sim/sms')).json()) as { codes: { phone: string; code: string }[] };
  const smsCode = codes.codes.find((sms) => sms.phone === FAN_PHONE)?.code;
  const login = await request.post('/vqapptoc/user/login', {
    data: { countryCode: 86, mobile: FAN_PHONE, smsCode, deviceType: 1, registrationId: null, deviceId: '' },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  // This user already follows the reader, so the follow is taken back with type 0 first. Type 1
  // then makes a fresh follow, which puts a new entry at the head of the reader's list.
  await request.post(FOLLOW_PATH, { data: { followedUserId, type: 0, source: 9 }, headers: { token } });
  await request.post(FOLLOW_PATH, { data: { followedUserId, type: 1, source: 9 }, headers: { token } });
}

async function scrollToEnd(page: Page, frame: Frame): Promise<void> {
  // Scrolls the list's own wrapper, not the document; the short pause gives the page time to react
  // before the caller goes on.
  await frame.locator('app-pull-refresh-more .wrapper').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await page.waitForTimeout(100);
}

export function messageBoxJourneys(): void {
  test.describe('the message box', () => {
    test('shows its tabs: activity under age headings page by page, system notices, the red dot until 系统 is opened', async ({
      phone,
      page,
    }) => {
      const lists = recordRequests(page, LIST_PATH);
      await phone.start();
      await phone.signIn(page.request);
      const frame = await openBox(phone, '1');
      const view = boxPage(frame);

      await expect(view.rows).toHaveCount(30);
      // Comparing the whole record, not just its first item, also proves that filling the 30 rows
      // took a single request.
      expect(lists.map(bodyOf)).toEqual([{ boxType: 1, pageNo: 1, pageSize: 30 }]);
      // With an array, `toHaveText` checks the number and the order of the headings too, so all
      // six groups must occur within the first 30 entries.
      await expect(view.headings).toHaveText(['新', '今天', '昨天', '本周', '本月', '更早之前']);
      await expect(view.tab(/系统/).locator('.message-tab-dot')).toBeVisible();

      // The next page comes at the end of the list.
      await scrollToEnd(page, frame);
      await expect.poll(() => lists.length).toBe(2);
      expect(bodyOf(lists[1])).toEqual({ boxType: 1, pageNo: 2, pageSize: 30 });
      // The second page is added below the first: 30 + 30 rows.
      await expect(view.rows).toHaveCount(60);

      await tap(view.tab(/系统/));
      await expect(view.notices.first()).toBeVisible();
      // After a tap on a tab, `boxType` is sent as a string, while the first load sends the number
      // 1. `toEqual` tells them apart, so the quotes here and in the last request matter.
      expect(bodyOf(lists[2])).toEqual({ boxType: '2', pageNo: 1, pageSize: 30 });
      await expect(view.notices.filter({ hasText: '欢迎加入社区' })).toHaveCount(1);
      await expect(view.tab(/系统/).locator('.message-tab-dot')).toHaveCount(0);

      // Back on 动态, its paging starts again from page 1.
      await tap(view.tab(/动态/));
      // The count falls from 60 back to 30, which shows the list was replaced and not extended.
      await expect(view.rows).toHaveCount(30);
      expect(bodyOf(lists[3])).toEqual({ boxType: '1', pageNo: 1, pageSize: 30 });
      await expect(view.tab(/系统/).locator('.message-tab-dot')).toHaveCount(0);
    });

    test('follows a new fan back, likes and answers a comment, and deletes an entry by sliding it', async ({
      phone,
      page,
    }) => {
      const follows = recordRequests(page, FOLLOW_PATH);
      const likes = recordRequests(page, COMMENT_LIKE_PATH);
      const posts = recordRequests(page, COMMENT_POST_PATH);
      await phone.start();
      await phone.homeTokenRefreshDone();
      // The token serves the direct reads of the back end below, and `userId` is whom the new fan
      // follows.
      const { token, userId } = await phone.signIn(page.request);
      await newFan(page.request, userId);
      // The newest entry comes first. Its type is checked so that the rest of the test surely
      // works on the follow and not on some older entry.
      const [fan] = await activity(page.request, token);
      expect(fan.messageType).toBe(2);
      const frame = await openBox(phone);
      const view = boxPage(frame);

      // The new fan leads the list, unread.
      const fanRow = view.row(fan.vqtcMessageBoxId);
      await expect(fanRow).toContainText('开始关注你了哦。');
      await expect(view.headings.first()).toHaveText('新');
      await tap(fanRow.getByRole('button', { name: '关注' }));
      // Names match by part of the text, so '关注' would match '已关注' as well; only the longer name
      // proves that the button changed.
      await expect(fanRow.getByRole('button', { name: '已关注' })).toBeVisible();
      await expect.poll(() => follows.length).toBe(1);
      // 100005 is the user who signed in with `FAN_PHONE`: the reader follows back the very user
      // who followed.
      expect(bodyOf(follows[0])).toEqual({ followedUserId: 100005, type: 1, source: 9 });

      // A comment's like, then an answer to it from the reply bar.
      const comment = view.rows.filter({ has: frame.locator('.message-like') }).first();
      // The id is kept because `comment` is looked up anew at each use as the first row with a
      // like button, and would slip to another row once this one is deleted.
      const commentId = await comment.getAttribute('data-message');
      await tap(comment.locator('.message-like'));
      await expect(comment.locator('.message-like')).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => likes.length).toBe(1);
      expect(bodyOf(likes[0])).toMatchObject({ type: 3, action: 1 });

      await tap(comment.getByRole('button', { name: '回复' }));
      await expect(view.bar).toBeVisible();
      await expect(view.mask).toBeVisible();
      // The target comes a moment after the bar: the name answered shows then.
      const answered = (await comment.locator('.message-name').innerText()).trim();
      // The assertion retries, which bridges the moment between the bar showing and its target
      // arriving.
      await expect(view.bar.locator('.comment-input-replying')).toHaveText(`正在回复 ${answered}`);
      const field = view.bar.getByRole('textbox');
      // Opening the bar must focus the field by itself. This is checked before `fill`, which would
      // focus it anyway and hide a failure.
      await expect(field).toBeFocused();
      await field.fill('谢谢你的评论');
      await tap(view.bar.getByRole('button', { name: '发布' }));
      await expect.poll(() => posts.length).toBe(1);
      expect(bodyOf(posts[0])).toMatchObject({ type: 2, commentSource: 2, content: '谢谢你的评论' });
      await expect(frame.getByText('发布成功')).toBeVisible();
      await expect(view.bar).toHaveCount(0);
      await expect(view.mask).toHaveCount(0);

      // Slid left, the entry shows its delete button; the deletion is the back end's too.
      const deletions = recordRequests(page, DELETE_PREFIX + commentId);
      // From here on the row is found by its id. Through `comment`, the check that the row is gone
      // would find the next comment and fail.
      const swiped = view.row(commentId ?? '');
      await swipe(page, swiped, -120);
      // The delete button lies outside the row but inside the sliding element around it, so it is
      // reached through the wrapper that holds this row.
      await tap(frame.locator('.message-swipe', { has: swiped }).getByRole('button', { name: '删除' }));
      await expect(swiped).toHaveCount(0);
      await expect.poll(() => deletions.length).toBe(1);
      // Asks the back end directly, as a row missing on screen alone would not prove the deletion.
      // It covers page 1, the newest 30 entries.
      expect((await activity(page.request, token)).map((entry) => entry.vqtcMessageBoxId)).not.toContain(commentId);
    });

    test('in Hong Kong its tabs and headings are in the region’s script', async ({ phone, page }) => {
      await phone.start();
      // The region is set before the message box opens, so the page is built in that script from
      // the start.
      await phone.reconfigure({ regionType: 'hk', areaType: 1 });
      await phone.signIn(page.request);
      const frame = await openBox(phone);
      const view = boxPage(frame);
      await expect(view.rows.first()).toBeVisible();
      await expect(view.tab(/動態/)).toBeVisible();
      await expect(view.tab(/系統/)).toBeVisible();
      // This heading and the last one are written alike in both scripts, so it is the tab names
      // above that show the change of script.
      await expect(view.headings.first()).toHaveText('新');
      await expect(view.headings.last()).toHaveText('更早之前');
    });
  });
}
