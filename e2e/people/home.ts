// The user home page in the simulated phone: a visitor's tabs, paging and like; the products sheet of
// an outfit to its product; the owner's pin, delete, draft and the shell's editor; the hand-backs
// read when the shell brings the page back.
import type { Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, setWebItem, tap, webItem } from '../container';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';

/**
 * Each path goes to `recordRequests`, and the tests index the recorded lists by order of sending.
 * A request the page adds, drops or repeats therefore shifts every later index.
 */
const ROOT = '/vqapptoc';
const STATS_PATH = `${ROOT}/community/user/rel/getStatistics`;
const FASHION_PATH = `${ROOT}/wear/personal/home/page/wear/fashion/list`;
const MATCH_PATH = `${ROOT}/wear/personal/home/page/wear/match/list`;
const LIKE_PATH = `${ROOT}/community/wear/updateLike`;
const OPERATION_PATH = `${ROOT}/wear/operation/basic`;
const BLACK_LIST_PATH = `${ROOT}/community/user/blackList/check`;
/** 周屿: followed by the first sample user, with posts of both kinds; the first sample user keeps a draft. */
const OTHER_USER = 100002;

/**
 * The cast is not checked at run time. `postDataJSON` gives null for a request without a body, so
 * a comparison with an object fails there instead of throwing.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/**
 * Holds just the fields the tests read from a list reply: `wearNo` to match the operation bodies
 * and the product route, `spuInfo` to pick the product to tap.
 */
interface ListedWear {
  wearNo: string;
  spuInfo: { saleSpuId: number; spuName: string }[];
}

/**
 * Without `tab` the parameter is left out and the page picks its own first tab; `openHome(phone,
 * 100002, 2)` opens `userHomepage;id=100002;activeTab1=2`. Waiting for the header lets callers
 * look at the recorded requests as soon as this returns.
 */
async function openHome(phone: SimPhone, userId: number, tab?: number): Promise<Frame> {
  const opened = await phone.open(`userHomepage;id=${userId}${tab ? `;activeTab1=${tab}` : ''}`);
  const frame = await phone.container(opened.id);
  await expect(frame.locator('app-wear-user-info')).toBeVisible();
  return frame;
}

/**
 * These are locators, looked up again at each use, so one view serves a whole test. `cards` and
 * `flowCards` skip hidden panes and thus follow whichever tab is open at that moment.
 */
function homePage(frame: Frame) {
  return {
    tab: (name: string) => frame.locator('.homepage-body').getByRole('tab', { name }),
    panes: frame.locator('.homepage-pane'),
    cards: frame.locator('.homepage-pane:not([hidden]) app-user-wear-card'),
    flowCards: frame.locator('.homepage-pane:not([hidden]) app-home-flow-item'),
    sheet: frame.locator('.sheet.sheet-open'),
    modal: frame.locator('app-modal-alert .modal-alert-box'),
    scroller: frame.locator('#wrapper'),
  };
}

/**
 * The scroll event is sent by hand so that a listener on the area runs at once, without waiting
 * for the browser's own event. An event made this way does not bubble, so it has to be dispatched
 * on the scrolling element itself.
 */
async function toListEnd(frame: Frame): Promise<void> {
  await frame.locator('#wrapper').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

export function homeJourneys(): void {
  test.describe('the user home page', () => {
    test('a visitor: the header and both first pages at once, the tabs, the next page, a like', async ({
      phone,
      page,
      request,
    }) => {
      // The recorders are set before the phone starts, so that the counts below include the very
      // first request of each path.
      const stats = recordRequests(page, STATS_PATH);
      const fashion = recordRequests(page, FASHION_PATH);
      const match = recordRequests(page, MATCH_PATH);
      const likes = recordRequests(page, LIKE_PATH);
      await phone.start();
      await phone.signIn(request);
      const frame = await openHome(phone, OTHER_USER);
      const view = homePage(frame);
      expect(stats).toHaveLength(1);
      // Both lists are asked for before any tab is tapped. `toEqual` also fixes the set of keys,
      // so an extra field in the body fails here.
      expect(bodyOf(fashion[0])).toEqual({ pageNo: 1, pageSize: 8, userId: OTHER_USER });
      expect(bodyOf(match[0])).toEqual({ pageNo: 1, pageSize: 8, userId: OTHER_USER });
      await expect(frame.locator('.homepage-nick')).toHaveText('周屿');
      await expect(view.tab('TA点亮过')).toBeVisible();
      await expect(view.flowCards.first()).toBeVisible();

      await tap(view.tab('灵感穿搭'));
      await expect(view.tab('灵感穿搭')).toHaveAttribute('aria-selected', 'true');
      await expect(view.cards.first()).toBeVisible();
      await toListEnd(frame);
      // The request follows the scroll after a delay, so its count is polled; index 1 may be read
      // only once there are two.
      await expect.poll(() => match.length).toBe(2);
      expect(bodyOf(match[1])).toMatchObject({ pageNo: 2 });

      const like = view.cards.first().getByRole('button', { name: '点亮' });
      // The post may start out liked or not, so the state is read before the tap and the
      // expectations derive from it: a liked post sends type 0 and ends unpressed, another sends
      // type 1 and ends pressed.
      const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
      await tap(like);
      await expect.poll(() => likes.length).toBe(1);
      expect(bodyOf(likes[0])).toMatchObject({ type: wasLiked ? 0 : 1, source: 8 });
      await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
      // Both marks are read once, without retry, so the page must have stored them by the time the
      // button shows its new state.
      expect(await webItem(frame, 'needRefreshLike')).toBe('1');
      expect(await webItem(frame, 'needRefreshmineLightLike')).toBe('1');

      await tap(view.tab('TA点亮过'));
      await expect(frame.locator('.homepage-child-tab').first()).toHaveAttribute('aria-selected', 'true');
    });

    test('the owner pins and deletes a post, drops the draft for a new post that the editor publishes', async ({
      phone,
      page,
      request,
    }) => {
      const operations = recordRequests(page, OPERATION_PATH);
      const checks = recordRequests(page, BLACK_LIST_PATH);
      const fashion = recordRequests(page, FASHION_PATH);
      const match = recordRequests(page, MATCH_PATH);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const frame = await openHome(phone, userId, 2);
      const view = homePage(frame);
      const first = view.cards.first();
      await expect(first).toBeVisible();
      // This is the reply the page itself received, so its order is the order of the cards. A
      // separate request could differ from what is on screen.
      const listed = (await (await match[0].response())?.json()) as { data: { wearInfoList: ListedWear[] } };
      // The last two outfits are taken so that pinning does not move the one to delete. With 8
      // cards, pinning index 6 sends it to the top and shifts 0 to 5 down to 1 to 6, while index 7
      // stays where it was.
      const [pinned, removed] = listed.data.wearInfoList.slice(-2);

      // Opens the menu of a card by its position, taps a row and confirms the dialog. The wait for
      // the sheet to go ensures that the next call finds its own sheet and not this one still
      // closing.
      const confirmRow = async (card: number, row: string, question: string) => {
        await tap(view.cards.nth(card).getByRole('button', { name: '更多' }));
        await tap(view.sheet.getByRole('button', { name: row }));
        await expect(view.modal).toContainText(question);
        await expect(view.sheet).toHaveCount(0);
        await tap(view.modal.getByRole('button', { name: '确定' }));
      };
      // Counted once, before the pin, because both positions below are worked out from the same
      // number.
      const shown = await view.cards.count();
      await confirmRow(shown - 2, '置顶到个人主页', '置顶到个人主页');
      await expect.poll(() => operations.length).toBe(1);
      expect(bodyOf(operations[0])).toEqual({ userId, wearNo: pinned.wearNo, operateType: 1 });
      await expect.poll(() => match.length).toBe(2);
      // The badge on the first card shows that the reloaded list has been drawn; only then are the
      // positions good for the deletion.
      await expect(first.getByText('置顶')).toBeVisible();

      await confirmRow(shown - 1, '删除', '删除此穿搭');
      await expect.poll(() => operations.length).toBe(2);
      expect(bodyOf(operations[1])).toEqual({ userId, wearNo: removed.wearNo, operateType: 2 });
      await expect.poll(() => match.length).toBe(3);

      // The draft heads tab 1; "发布新动态" deletes it and opens the editor on a new post.
      await tap(view.tab('时尚动态'));
      const draft = frame.locator('.homepage-draft');
      await expect(draft).toContainText('草稿箱');
      await expect(draft).toContainText('你有1篇动态待发布');
      // The number of earlier loads is not fixed by this test, so it is noted here, and the reload
      // after publishing is then found at index `before`.
      const before = fashion.length;
      await tap(draft);
      await expect.poll(() => checks.length).toBe(1);
      expect(bodyOf(checks[0])).toEqual({ type: 2 });
      await expect(view.modal).toContainText('确认编辑草稿，还是发布新动态并删除草稿');
      await tap(view.modal.getByRole('button', { name: '发布新动态' }));
      await expect.poll(() => operations.length).toBe(3);
      // The draft goes through the same deletion as a post, operateType 2, under a number built
      // from its owner: for user 100002 it would be `D100002`.
      expect(bodyOf(operations[2])).toEqual({ userId, wearNo: `D${userId}`, operateType: 2 });
      await expect(draft).toHaveCount(0);
      // The editor belongs to the simulated shell, so it is looked up in `page` and not in the web
      // page's frame.
      const editor = page.locator('[data-sheet="editor"]');
      await expect(editor).toContainText('wearType 1');
      await editor.locator('[data-choice="publish"]').click();
      await expect.poll(() => fashion.length).toBe(before + 1);
      expect(bodyOf(fashion[before])).toMatchObject({ pageNo: 1 });
      await expect(view.flowCards.first()).toContainText('新发布的穿搭 1');
      await expect(view.flowCards.first()).toContainText('审核中');
    });

    test('on "onResume" it reads the follows hand-back and the lists hand-back', async ({ phone, page, request }) => {
      const stats = recordRequests(page, STATS_PATH);
      const fashion = recordRequests(page, FASHION_PATH);
      await phone.start();
      await phone.signIn(request);
      const frame = await openHome(phone, OTHER_USER);
      await expect(homePage(frame).flowCards.first()).toBeVisible();
      await page.waitForTimeout(OPENING_GAP_MS);
      // Both items must be stored before the event, since the page reads them while handling it.
      // The first goes with the new statistics request, the second with the list starting again at
      // page 1.
      await setWebItem(frame, 'refreshUserHomepageHeader', '{"type":"refreshHeader"}');
      await setWebItem(frame, 'refreshUserHomepage', '{"type":"init"}');
      await phone.sendEvent({ name: 'onResume' });
      await expect.poll(() => stats.length).toBe(2);
      await expect.poll(() => fashion.length).toBe(2);
      expect(bodyOf(fashion[1])).toMatchObject({ pageNo: 1 });
      expect(await webItem(frame, 'refreshUserHomepageHeader')).toBeNull();
      expect(await webItem(frame, 'refreshUserHomepage')).toBeNull();

      // A malformed hand-back is removed and reloads nothing.
      await setWebItem(frame, 'refreshUserHomepage', '{"type":');
      await phone.sendEvent({ name: 'onResume' });
      // No header item is set this time, yet the statistics are asked for again. That third
      // request shows the resume was handled, which gives the unchanged list count below its
      // meaning.
      await expect.poll(() => stats.length).toBe(3);
      expect(await webItem(frame, 'refreshUserHomepage')).toBeNull();
      expect(fashion).toHaveLength(2);
    });

    test('an outfit’s products sheet opens a product of it', async ({ phone, page, request }) => {
      const match = recordRequests(page, MATCH_PATH);
      await phone.start();
      await phone.signIn(request);
      const frame = await openHome(phone, OTHER_USER, 2);
      const view = homePage(frame);
      await expect(view.cards.first()).toBeVisible();
      const listed = (await (await match[0].response())?.json()) as { data: { wearInfoList: ListedWear[] } };
      // The sheet's title is checked for a count of three, so an outfit with exactly three
      // products is needed. Its index in the reply is also its card's index; -1 means there is
      // none, and the test is skipped.
      const position = listed.data.wearInfoList.findIndex((wear) => wear.spuInfo.length === 3);
      test.skip(position < 0, 'no outfit of the first page has three products');
      const outfit = listed.data.wearInfoList[position];
      const card = view.cards.nth(position);
      await card.scrollIntoViewIfNeeded();
      await tap(card.locator('.wear-card-picture'));
      const sheet = frame.locator('app-user-pop-wear');
      await expect(sheet.getByText('搭配商品（3）')).toBeVisible();
      // The product is a second page opening after the home page, and the guard would take two
      // openings close together for one tap.
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(sheet.getByText(outfit.spuInfo[0].spuName).first());
      // Three pages are expected in the stack: the web root, the home page and the product.
      const product = await phone.topPage(3);
      // The guard adds the skeleton the product page opens under.
      expect(decodeURIComponent(product.route)).toBe(
        `productDetail/${outfit.spuInfo[0].saleSpuId};logPageName=个人主页;wearNo=${outfit.wearNo};fromWear=1;skeleton=4`,
      );
    });
  });
}
