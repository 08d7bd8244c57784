// The outfit detail page in the simulated phone: the home feed's mode with its recommendations, the
// default mode with its comments and bar (likes, follows, comments, replies, deletions), the author's
// own sheet (top, edit, delete), a brand column's check entrance and a VIC brand's outfit.
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { recordRequests, type SimPhone } from './sim-phone';

/**
 * The home mode, the default mode and the VIC brand load from different detail paths. The tests
 * tell them apart by recording the requests to one path and, where it matters, requiring none to
 * another.
 */
const HOME_DETAIL_PATH = '/vqapptoc/wear/home/page/v4/detail/info';
const DETAIL_PATH = '/vqapptoc/wear/v2/detail/info';
const MORE_PATH = '/vqapptoc/wear/home/page/detail/more/list/v2';
const COMMENT_LIST_PATH = '/vqapptoc/comment/list';
const COMMENT_POST_PATH = '/vqapptoc/comment/post';
const COMMENT_DEL_PATH = '/vqapptoc/comment/del';
const LIKE_PATH = '/vqapptoc/community/wear/updateLike';
const FOLLOW_PATH = '/vqapptoc/community/user/rel/updateFollow';
const OPERATION_PATH = '/vqapptoc/wear/operation/basic';
const VIC_DETAIL_PATH = '/vqapptoc/community/brand/vic/wear/detail';
const VIC_LIST_PATH = '/vqapptoc/community/brand/vic/wear/list';
const OWN_POSTS_PATH = '/vqapptoc/wear/personal/home/page/wear/match/list';
const OWN_FASHION_PATH = '/vqapptoc/wear/personal/home/page/wear/fashion/list';
/** Corvane, a VIC brand with outfits (sim/backend/data/vic-brands.ts). */
const VIC_BRAND = 124;

/**
 * The cast checks nothing at run time; a request sent without a body gives null here.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

interface WearRecord {
  wearNo: string;
  userId: number;
}

/** Opens a route in a shell page of its own and answers its container. */
async function openRoute(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/** A live outfit the user posted, from their home page's lists. */
async function ownOutfit(request: APIRequestContext, userId: number): Promise<WearRecord> {
  // The lists are tried in turn and the first entry of the first non-empty one is used. A user
  // with no entry in the first list and three in the second gets the first of those three; with
  // both empty it throws.
  for (const path of [OWN_POSTS_PATH, OWN_FASHION_PATH]) {
    const reply = await request.post(path, { data: { userId, pageNo: 1, pageSize: 10 } });
    const list = ((await reply.json()) as { data: { wearInfoList: WearRecord[] } }).data.wearInfoList;
    if (list.length > 0) return list[0];
  }
  throw new Error(`user ${userId} has no outfit`);
}

/** The outfit card of the default mode, its bar and the comment block. */
function wearPage(frame: Frame) {
  // These are locators, not elements: each use looks the page up again, so one view stays usable
  // while the page redraws. It also means rows.first() is whichever comment leads the list at that
  // moment.
  return {
    card: frame.locator('app-outfit-detailInfo-item'),
    bar: frame.locator('app-outfit-add-comment'),
    total: frame.locator('.wearCommentContent .comment-total'),
    rows: frame.locator('app-wear-comment'),
    modal: frame.locator('app-modal-alert .modal-alert-box'),
  };
}

test.describe('the outfit detail page', () => {
  test('a home feed card opens the home mode, whose recommendations open further outfits', async ({ phone, page }) => {
    // The recorders are set before the phone starts, so the counts below cover the whole run,
    // including anything sent while the home feed loads.
    const homeDetails = recordRequests(page, HOME_DETAIL_PATH);
    const details = recordRequests(page, DETAIL_PATH);
    const more = recordRequests(page, MORE_PATH);
    const root = await phone.start();
    const card = root.locator('app-home-goods-list app-home-flow-item').first();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();

    await page.waitForTimeout(OPENING_GAP_MS);
    await tap(card.locator('.flow-picture'));
    const opened = await phone.topPage(2);
    // The value has to end after home, at a semicolon or at the end of the route, so a longer name
    // that starts with home does not match.
    expect(opened.route).toMatch(/^outfitDetail;.*logPageName=home(;|$)/);
    // Reads up to the next semicolon: "outfitDetail;wearNo=W1;x=2" gives W1. The same number is
    // then expected in the request bodies.
    const wearNo = /wearNo=([^;]+)/.exec(opened.route)?.[1];
    const outfit = opened.frame.locator('app-spirit-detail-item').first();
    await expect(outfit).toBeVisible();
    expect(homeDetails).toHaveLength(1);
    // The feed opens it without a brand.
    expect(bodyOf(homeDetails[0])).toEqual({ wearNo, pageNo: 1, pageSize: 10, brandId: '' });
    // No request to the default path is what shows the home mode was used.
    expect(details).toHaveLength(0);
    await expect(opened.frame.locator('app-outfit-add-comment, app-outfit-see-comment')).toHaveCount(0);

    const grid = opened.frame.locator('app-more-recommand');
    const tile = grid.locator('.more-recommend-tile app-lazy-img').first();
    await expect
      .poll(async () => {
        // The scroll is repeated on each try, so the grid comes back into view if content loading
        // above it pushes it down before its tiles appear.
        await opened.frame.locator('app-more-recommand').scrollIntoViewIfNeeded();
        return tile.count();
      })
      .toBeGreaterThan(0);
    // Tiles are showing by now, so the first recommendation request has already been recorded. The
    // open outfit's number goes along with it.
    expect(bodyOf(more[0])).toEqual({ brandId: '', wearNo, pageNo: 1, pageSize: 24 });

    await page.waitForTimeout(OPENING_GAP_MS);
    await tap(tile);
    const next = await phone.topPage(3);
    expect(next.route).toMatch(/^outfitDetail;.*fromOutfitDetail=true/);
    // The closing semicolon keeps a longer number from counting as the same one: with 12 open, a
    // route with wearNo=123; still passes.
    expect(next.route).not.toContain(`wearNo=${wearNo};`);
    await expect(next.frame.locator('app-spirit-detail-item').first()).toBeVisible();
  });

  test('a search result opens the outfit with its comments: like, follow, comment, reply and delete', async ({
    phone,
    page,
    request,
  }) => {
    const details = recordRequests(page, DETAIL_PATH);
    const lists = recordRequests(page, COMMENT_LIST_PATH);
    const likes = recordRequests(page, LIKE_PATH);
    const follows = recordRequests(page, FOLLOW_PATH);
    const posts = recordRequests(page, COMMENT_POST_PATH);
    const deletions = recordRequests(page, COMMENT_DEL_PATH);
    await phone.start();
    const { userId } = await phone.signIn(request);
    // The search route carries no keyword, so the keyword is put into storage before that page is
    // opened.
    await phone.page.evaluate(() => localStorage.setItem('listFilterParams', JSON.stringify({ keyword: '大衣' })));
    const search = await openRoute(phone, 'searchGoodsList');
    await tap(search.getByRole('tab', { name: '穿搭', exact: true }));
    // An outfit of a user the first sample user does not follow (sim/backend/data/user-follows.ts).
    const card = search
      .locator('app-column-wear-list app-home-flow-item')
      .filter({ has: search.locator('.flow-nick', { hasText: /^(梁子朗|苏晚)$/ }) })
      .first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(OPENING_GAP_MS);
    await tap(card.locator('.flow-picture'));
    const opened = await phone.topPage(3);
    expect(opened.route).toMatch(/^outfitDetail;/);
    // The empty fallback only keeps wearNo a string for the bodies compared below.
    const wearNo = /wearNo=([^;]+)/.exec(opened.route)?.[1] ?? '';
    const view = wearPage(opened.frame);

    await expect(view.card).toBeVisible();
    expect(bodyOf(details[0])).toMatchObject({ wearNo });
    // The comment list is asked for separately from the detail, so its request is awaited and not
    // assumed to be out once the card shows.
    await expect.poll(() => lists.length).toBe(1);
    expect(bodyOf(lists[0])).toEqual({ wearNo: [wearNo], pageNo: 1, pageSize: 30 });
    // The total is read from the answer the page itself received, so the heading is compared with
    // the same data and not with a second read that might differ.
    const listed = (await (await lists[0].response())?.json()) as { data: [{ totalCommentNum: number }] };
    const total = listed.data[0].totalCommentNum;
    await expect(view.total).toHaveText(`${total}条评论`);

    // A like: the count goes up by one.
    const like = view.bar.locator('.outfit-bar-like');
    // The label has to be read before the tap, as the expected count is worked out from it.
    const before = (await like.innerText()).trim();
    await tap(like);
    await expect.poll(() => likes.length).toBe(1);
    expect(bodyOf(likes[0])).toMatchObject({ wearNo, type: 1 });
    // Counts under ten thousand show in full, with thousands separators.
    const count = before === '点亮' ? 0 : Number(before.replace(/,/g, ''));
    // With no likes the button shows 点亮 in place of a number, which counts as 0 and has to become
    // 1. Otherwise 1,234 is read as 1234 and has to become 1,235.
    await expect(like).toHaveText((count + 1).toLocaleString('en-US'));
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    // A follow, and an unfollow after its dialog.
    const follow = view.bar.locator('.outfit-bar-follow');
    await expect(follow).toHaveText('关注');
    await tap(follow);
    // Either label means followed, the second being the mutual case. A pattern is matched against
    // the raw text, so the surrounding whitespace has to be allowed for.
    await expect(follow).toHaveText(/^\s*(已关注|相互关注)\s*$/);
    expect(bodyOf(follows[0])).toMatchObject({ type: 1 });
    await tap(follow);
    await expect(view.modal).toContainText('确定取消关注');
    // This dialog's label has a space between its two characters, and the name must keep it; the
    // dialogs of the author's sheet use 确定 without one.
    await tap(view.modal.getByRole('button', { name: '确 定' }));
    // A plain string has to equal the whole text, so a button still reading 已关注 does not pass.
    await expect(follow).toHaveText('关注');
    // One follow, then one unfollow, and nothing else: a doubled request would give [1, 0, 0] and
    // fail.
    expect(follows.map((item) => bodyOf(item)['type'])).toEqual([1, 0]);

    // A comment written in the bar's input leads the list.
    const area = view.bar.locator('#replyArea');
    await area.focus();
    await area.fill('这套很好看');
    await tap(view.bar.getByRole('button', { name: '发布' }));
    await expect.poll(() => posts.length).toBe(1);
    // The whole body is compared, so a first-level comment must go out as type 1 with no parent or
    // reply fields.
    expect(bodyOf(posts[0])).toEqual({ type: 1, wearNo, content: '这套很好看' });
    // This follows the first row and is not tied to the new comment, so the steps below hold only
    // while that comment leads the list.
    const mine = view.rows.first();
    await expect(mine.locator('.comment-text').first()).toHaveText('这套很好看');
    await expect(view.total).toHaveText(`${total + 1}条评论`);
    // The comment's number is given by the back end, so it is taken from the answer; the reply and
    // the deletion below both have to name it.
    const posted = (await (await posts[0].response())?.json()) as { data: { commentNo: string } };

    // A reply to it shows under it.
    await tap(mine.locator('.comment-reply').first());
    // The same input serves comments and replies, so the replying label is awaited before any text
    // goes in.
    await expect(view.bar.locator('.comment-input-replying')).toContainText('回复');
    await area.fill('谢谢');
    await tap(view.bar.getByRole('button', { name: '发布' }));
    await expect.poll(() => posts.length).toBe(2);
    // The reply answers a first-level comment, so parent and replied-to are the same number, and
    // the user replied to is the signed-in one, who wrote it.
    expect(bodyOf(posts[1])).toMatchObject({
      type: 2,
      wearNo,
      content: '谢谢',
      parentCommentNo: posted.data.commentNo,
      replyCommentNo: posted.data.commentNo,
      replyUserId: userId,
    });
    // The array form also requires that there is exactly one reply.
    await expect(mine.locator('.comment-replies .comment-text')).toHaveText(['谢谢']);

    // The writer deletes their comment: the row's delete, then the dialog's "确认".
    await tap(mine.locator('.comment-swipe').first().locator('.comment-delete'));
    await expect(view.modal).toContainText('删除评论后,将无法撤回');
    await tap(view.modal.getByRole('button', { name: '确认' }));
    await expect.poll(() => deletions.length).toBe(1);
    expect(bodyOf(deletions[0])).toEqual({ commentNo: posted.data.commentNo, type: 1 });
    await expect(opened.frame.getByText('这套很好看')).toHaveCount(0);
  });

  test('the author’s sheet tops, edits and deletes their outfit', async ({ phone, page, request }) => {
    const operations = recordRequests(page, OPERATION_PATH);
    await phone.start();
    const { userId } = await phone.signIn(request);
    const outfit = await ownOutfit(request, userId);
    const frame = await openRoute(phone, `outfitDetail;wearNo=${outfit.wearNo};userId=${userId}`);
    const view = wearPage(frame);
    // Limited to the open state, so rows of a closed sheet left in the page do not match.
    const sheet = frame.locator('app-wear-details-dialog .sheet.sheet-open');
    const owner = view.card.getByRole('button', { name: '更多' });
    await expect(owner).toBeVisible();
    // The author has no follow button of their own.
    await expect(view.bar.locator('.outfit-bar-follow')).toHaveCount(0);

    /** A row of the sheet whose dialog asks `question` first, answered "确定". */
    const confirmRow = async (row: string, question: string) => {
      await tap(owner);
      await tap(sheet.getByRole('button', { name: row }));
      await expect(view.modal).toContainText(question);
      await tap(view.modal.getByRole('button', { name: '确定' }));
    };

    await confirmRow('置顶到个人主页', '置顶到个人主页');
    await expect.poll(() => operations.length).toBe(1);
    // The operation type tells the two actions apart: 1 puts the outfit on top, 2 deletes it
    // further down.
    expect(bodyOf(operations[0])).toEqual({ userId, wearNo: outfit.wearNo, operateType: 1 });
    // The home page's refresh mark. It is removed again before the edit, so the same check after
    // publishing can be met only by a new write.
    await expect.poll(() => webItem(frame, 'refreshUserHomepage')).toBe('{"type":"init"}');
    await tap(owner);
    await expect(sheet.getByRole('button', { name: '取消置顶' })).toBeVisible();

    // Edit: the shell's editor opens on the published outfit; a saved edit hands back a reload.
    await frame.evaluate(() => localStorage.removeItem('refreshUserHomepage'));
    // The sheet is still open from the check of the 取消置顶 row, so the edit row is tapped directly;
    // tapping the owner button again is not needed.
    await tap(sheet.getByRole('button', { name: '编辑' }));
    // The editor is drawn by the shell, so it is found on the page and not in the outfit's frame.
    const editor = page.locator('[data-sheet="editor"]');
    await expect(editor).toContainText('wearType 4');
    await expect(editor).toContainText(`wearNo ${outfit.wearNo}`);
    // Exactly one edit message may have been sent, though it can carry further fields beside these
    // three.
    expect(await phone.messages({ type: 'editWear' })).toEqual([
      expect.objectContaining({ type: 'editWear', wearType: 4, wearNo: outfit.wearNo }),
    ]);
    await editor.locator('[data-choice="publish"]').click();
    await expect(editor).toHaveCount(0);
    await expect.poll(() => webItem(frame, 'refreshUserHomepage')).toBe('{"type":"init"}');

    // Delete: confirmed, done, handed back, and the page goes back.
    const before = (await phone.pages()).length;
    await confirmRow('删除', '删除此穿搭');
    await expect.poll(() => operations.length).toBe(2);
    expect(bodyOf(operations[1])).toEqual({ userId, wearNo: outfit.wearNo, operateType: 2 });
    // The outfit's page has to close by itself: with two pages open before the deletion, one is
    // left.
    await expect.poll(() => phone.pages().then((list) => list.length)).toBe(before - 1);
    // The outfit's frame goes away with its page, so what it handed back is read through the root
    // container.
    const root = await phone.container(1);
    expect(await webItem(root, 'needRefreshHome')).toBe(outfit.wearNo);
    // A missing value becomes the text null, which parses to null and fails the comparison.
    // Comparing the parsed object leaves the sequence of its keys free.
    expect(JSON.parse((await webItem(root, 'refreshUserHomepage')) ?? 'null')).toEqual({
      type: 'del',
      wearNo: outfit.wearNo,
    });
  });

  test('a brand column’s check entrance shows the brand frame and the see-comment bar', async ({
    phone,
    page,
    request,
  }) => {
    const details = recordRequests(page, DETAIL_PATH);
    // An outfit is picked straight from the recommendations, with no session, so the test depends
    // on no fixed outfit number.
    const more = await request.post(MORE_PATH, { data: { pageNo: 1, pageSize: 24 } });
    const [outfit] = ((await more.json()) as { data: { moreRecommendDTOList: WearRecord[] } }).data
      .moreRecommendDTOList;
    await phone.start();
    const frame = await openRoute(
      phone,
      `outfitDetail;wearNo=${outfit.wearNo};source=1;type=checkEntrance;logPageName=brandHallList`,
    );
    await expect(frame.locator('app-outfit-detailInfo-brand')).toBeVisible();
    await expect(frame.locator('app-outfit-see-comment')).toBeVisible();
    await expect(frame.locator('app-outfit-add-comment')).toHaveCount(0);
    // Comparing the whole list also proves there was a single request. The source comes from the
    // route and so is the text "1", and the user id is empty because the route names none.
    expect(details.map(bodyOf)).toEqual([{ wearNo: outfit.wearNo, userId: '', source: '1' }]);
  });

  test('a VIC brand’s outfit loads from the brand and shows without a bar', async ({ phone, page, request }) => {
    const vic = recordRequests(page, VIC_DETAIL_PATH);
    const details = recordRequests(page, DETAIL_PATH);
    const list = await request.post(VIC_LIST_PATH, { data: { brandId: VIC_BRAND, pageNo: 1, pageSize: 10 } });
    const [outfit] = ((await list.json()) as { data: { wearInfoVOList: WearRecord[] } }).data.wearInfoVOList;
    await phone.start();
    const frame = await openRoute(
      phone,
      `outfitDetail;source=1;logPageName=vic;brandId=${VIC_BRAND};wearNo=${outfit.wearNo}`,
    );
    await expect(frame.locator('app-spirit-detail-item').first()).toBeVisible();
    // The brand id is the number 124 in the list request above but passes through the route here,
    // so the page sends it as the text "124".
    expect(vic.map(bodyOf)).toEqual([{ wearNo: outfit.wearNo, brandId: String(VIC_BRAND) }]);
    // The default detail path must stay unused: the outfit comes from the brand's own path alone.
    expect(details).toHaveLength(0);
    await expect(frame.locator('app-outfit-add-comment, app-outfit-see-comment')).toHaveCount(0);
  });
});
