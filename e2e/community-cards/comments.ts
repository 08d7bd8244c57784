// The comment thread page in the simulated phone: the outfit's head over its comments, the bar that
// posts comments and replies, likes and deletions in place, the count agreeing with the back end's,
// the page in the Hong Kong script, and the thread reached from an outfit card's comment icon.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf } from './shared';
import { recordRequests, type SimPhone } from '../sim-phone';

const COMMENT_LIST_PATH = '/vqapptoc/comment/list';
const COMMENT_NUM_PATH = '/vqapptoc/comment/num';
const COMMENT_POST_PATH = '/vqapptoc/comment/post';
const COMMENT_DEL_PATH = '/vqapptoc/comment/del';
const COMMENT_LIKE_PATH = '/vqapptoc/comment/like';
const DETAIL_PATH = '/vqapptoc/wear/detail/info';
const OWN_POSTS_PATH = '/vqapptoc/wear/personal/home/page/wear/match/list';
/** 何嘉敏, whose newest outfit has three comments (README, "Signing in"). */
const AUTHOR = 100003;
/** The home banner's topic, whose outfits show as cards. */
const BANNER_TOPIC = 9101;

/**
 * Asks the back end for the first ten outfits of `userId` and takes the first entry, so it relies
 * on the list starting with the newest.
 */
async function newestOutfit(request: APIRequestContext, userId: number): Promise<string> {
  const reply = await request.post(OWN_POSTS_PATH, { data: { userId, pageNo: 1, pageSize: 10 } });
  const list = ((await reply.json()) as { data: { wearInfoList: { wearNo: string }[] } }).data.wearInfoList;
  // An empty list fails here as a plain assertion instead of as a TypeError on `list[0].wearNo`.
  expect(list.length).toBeGreaterThan(0);
  return list[0].wearNo;
}

/** The outfit's total as "/comment/num" and the comment list tell it. */
async function backEndTotals(request: APIRequestContext, wearNo: string): Promise<number[]> {
  // Both paths take `wearNo` as an array and answer with an array; one outfit is asked for, so
  // entry 0 is its own. The result keeps the order count, then list: `[4, 4]` means that both say
  // four.
  const num = await request.post(COMMENT_NUM_PATH, { data: { wearNo: [wearNo] } });
  const list = await request.post(COMMENT_LIST_PATH, { data: { wearNo: [wearNo], pageNo: 1, pageSize: 10 } });
  return [
    ((await num.json()) as { data: { totalCommentNum: number }[] }).data[0].totalCommentNum,
    ((await list.json()) as { data: { totalCommentNum: number }[] }).data[0].totalCommentNum,
  ];
}

async function openThread(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/**
 * The parts are locators, which look the page up again at each use. They can be built before the
 * thread has loaded, and they follow rows that are added or deleted later.
 */
function threadPage(frame: Frame) {
  return {
    head: frame.locator('app-wear-comment-detailInfo .detail-info'),
    bar: frame.locator('app-wear-add-comment'),
    field: frame.locator('app-wear-add-comment').getByRole('textbox'),
    mask: frame.locator('app-wear-add-comment .add-comment-mask'),
    rows: frame.locator('app-wear-comment'),
    modal: frame.locator('app-modal-alert .modal-alert-box'),
  };
}

export function commentThreadJourneys(): void {
  test.describe('the comment thread page', () => {
    test('shows the thread of an outfit: post, reply, like and delete, the count agreeing with the back end', async ({
      phone,
      page,
      request,
    }) => {
      // The recorders start before the phone does, and their arrays grow as requests go out, so
      // the checks below read them at different moments of one journey.
      const lists = recordRequests(page, COMMENT_LIST_PATH);
      const details = recordRequests(page, DETAIL_PATH);
      const posts = recordRequests(page, COMMENT_POST_PATH);
      const likes = recordRequests(page, COMMENT_LIKE_PATH);
      const deletions = recordRequests(page, COMMENT_DEL_PATH);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const wearNo = await newestOutfit(request, AUTHOR);
      const frame = await openThread(phone, `wear-comment-detail;wearNo=${wearNo};userId=${AUTHOR};fromPage=comment`);
      const view = threadPage(frame);

      await expect(frame.locator('.comment-detail-title')).toHaveText('评论');
      await expect(view.head).toBeVisible();
      await expect(view.rows).toHaveCount(3);
      // The exact array proves a single request for the first page; a second load would make it
      // longer. The rows are awaited first, so the request has gone out by now.
      expect(lists.map(bodyOf)).toEqual([{ wearNo: [wearNo], pageNo: 1, pageSize: 10 }]);
      // The user number comes out of the route as text, so the body holds '100003' and not 100003.
      expect(bodyOf(details[0])).toEqual({ userId: String(AUTHOR), wearNo, source: 4 });
      // Opened from the comment icon, the bar is ready to write.
      await expect(view.field).toBeFocused();
      await expect(view.mask).toBeVisible();

      // A comment leads the list at once.
      await view.field.fill('这件外套在哪买的');
      await tap(view.bar.getByRole('button', { name: '发布' }));
      await expect.poll(() => posts.length).toBe(1);
      expect(bodyOf(posts[0])).toEqual({ type: 1, wearNo, content: '这件外套在哪买的' });
      // `mine` means whichever row is first when it is used. It stands for the posted comment
      // while that leads the list; after the deletion it would be another row, so the checks there
      // search by text.
      const mine = view.rows.first();
      await expect(mine.locator('.comment-text').first()).toHaveText('这件外套在哪买的');
      await expect(view.rows).toHaveCount(4);
      await expect(view.mask).toHaveCount(0);
      await expect(view.field).toHaveValue('');
      expect(await backEndTotals(request, wearNo)).toEqual([4, 4]);
      // The back end gives the comment its number; the reply and the deletion below are checked
      // against it.
      const posted = (await (await posts[0].response())?.json()) as { data: { commentNo: string } };

      // A reply to it, which had no replies, shows under it at once, with no link for more.
      await tap(mine.locator('.comment-reply').first());
      await expect(view.bar.locator('.comment-input-replying')).toHaveText(/正在回复/);
      // `tap` sends just a `mouseup`, which moves no focus by itself, so the page has to put the
      // focus into the field.
      await expect(view.field).toBeFocused();
      await view.field.fill('顶一下');
      await tap(view.bar.getByRole('button', { name: '发布' }));
      await expect.poll(() => posts.length).toBe(2);
      // The reply goes to a top comment, so the parent and the replied-to number are the same, and
      // the user replied to is the signed-in one, who wrote it.
      expect(bodyOf(posts[1])).toMatchObject({
        type: 2,
        wearNo,
        content: '顶一下',
        commentSource: 1,
        parentCommentNo: posted.data.commentNo,
        replyCommentNo: posted.data.commentNo,
        replyUserId: userId,
      });
      await expect(mine.locator('.comment-replies .comment-text')).toHaveText(['顶一下']);
      await expect(mine.getByRole('button', { name: '查看更多回复' })).toHaveCount(0);
      await expect(view.bar.locator('.comment-input-replying')).toHaveCount(0);

      // A like of another's comment counts once.
      const other = view.rows.nth(1);
      // Index 1 passes over the posted comment in row 0, and `first` picks the row's own like
      // button rather than that of a reply.
      const like = other.locator('.comment-like').first();
      const likesText = other.locator('.comment-likes').first();
      // A text without digits counts as 0. With '2次赞' `before` is 2, and the text after the tap
      // must be '3次赞'.
      const before = Number(/\d+/.exec(await likesText.innerText())?.[0] ?? 0);
      await tap(like);
      await expect.poll(() => likes.length).toBe(1);
      expect(bodyOf(likes[0])).toMatchObject({ wearNo, type: 1, action: 1 });
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(likesText).toHaveText(`${before + 1}次赞`);

      // The writer deletes the comment: its replies go with it.
      await tap(mine.locator('.comment-swipe').first().locator('.comment-delete'));
      await expect(view.modal).toContainText('删除评论后,将无法撤回');
      await tap(view.modal.getByRole('button', { name: '确认' }));
      await expect.poll(() => deletions.length).toBe(1);
      expect(bodyOf(deletions[0])).toEqual({ commentNo: posted.data.commentNo, type: 1 });
      await expect(frame.getByText('这件外套在哪买的')).toHaveCount(0);
      await expect(frame.getByText('顶一下')).toHaveCount(0);
      await expect(view.rows).toHaveCount(3);
      // Three again in both totals, so the reply has left them along with the comment, and the
      // outfit has as many comments as at the start.
      expect(await backEndTotals(request, wearNo)).toEqual([3, 3]);
    });

    test('opened from the count it only reads; in Hong Kong its texts are in the region’s script', async ({
      phone,
      request,
    }) => {
      await phone.start();
      await phone.reconfigure({ regionType: 'hk', areaType: 1 });
      await phone.signIn(request);
      const wearNo = await newestOutfit(request, AUTHOR);
      const frame = await openThread(phone, `wear-comment-detail;wearNo=${wearNo};userId=${AUTHOR};fromPage=countNum`);
      const view = threadPage(frame);
      // The rows are awaited first: on a page still loading, the mask's absence would prove
      // nothing.
      await expect(view.rows).toHaveCount(3);
      await expect(frame.locator('.comment-detail-title')).toHaveText('評論');
      await expect(view.bar.getByRole('button', { name: '發佈' })).toBeVisible();
      await expect(view.field).not.toBeFocused();
      await expect(view.mask).toHaveCount(0);
    });

    test('an outfit card’s comment icon opens the thread of its outfit, ready to write', async ({
      phone,
      page,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request);
      const topic = await openThread(phone, `communityTopic;topicId=${BANNER_TOPIC};bannerIndex=1`);
      const card = topic.locator('app-wear-details-info').first();
      await expect(card).toBeVisible();
      // The topic page has only just opened, and the route guard would take a page opened within
      // the gap for the same tap and not open it.
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(card.getByRole('button', { name: '评论' }));
      const opened = await phone.topPage(3);
      expect(opened.route).toMatch(/^wear-comment-detail;wearNo=[^;]+;userId=\d+;fromPage=comment$/);
      const view = threadPage(opened.frame);
      await expect(view.head).toBeVisible();
      await expect(view.field).toBeFocused();
    });
  });
}
