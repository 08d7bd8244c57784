/*
 * Drives the keyword search in the simulated phone and checks both what the user sees and what the
 * page sends. A test that looks at requests attaches its recorder before the phone starts, then a
 * hand-off is written to localStorage and the results page is opened, which reads its keyword and
 * category from there. One helper supplies the locators for that page. The recorded arrays keep
 * growing during the test, so they are read by polling or after a visible result has shown that
 * the request was made. The journeys cover plain, brand and corrected keywords, a new search from
 * the panel, and command words that are exchanged for coupons.
 */
import type { Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const SEARCH_PATH = '/vqapptoc/spu/searchList/v2';
const ANALYSER_PATH = '/vqapptoc/search/keyword/anaylizer';
const CD_KEY_PATH = '/vqapptoc/CDKey/v2/exchange';

/**
 * Only part of the posted body is typed. The values come from postDataJSON unchecked, so a test
 * can still match a field such as pageSize that is not listed here.
 */
interface SearchBody {
  keyword?: string;
  categoryIdList?: number[];
  pageNo: number;
  skipErrorCorrection?: boolean;
}

/** The bodies of the page's keyword search requests, and the words of its analyser questions. */
function searchRequests(page: Page): { pages: SearchBody[]; analysed: string[]; exchanged: unknown[] } {
  // The listener pushes into these same arrays after the function has returned, so callers must
  // keep the object and read it late; a copy taken early would stay empty.
  const sent = { pages: [] as SearchBody[], analysed: [] as string[], exchanged: [] as unknown[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname === SEARCH_PATH) sent.pages.push(request.postDataJSON());
    if (request.method() === 'POST' && url.pathname === CD_KEY_PATH) sent.exchanged.push(request.postDataJSON());
    // The analyser's words travel in the query string, not in a body. A question without a keyword
    // is recorded as an empty string, so it still shows up in the comparison.
    if (url.pathname === ANALYSER_PATH) sent.analysed.push(url.searchParams.get('keyword') ?? '');
  });
  return sent;
}

/** Opens the search results for a keyword as the home search hands it over. */
async function openSearch(phone: SimPhone, handOff: object): Promise<Frame> {
  // This has to be stored before the page is opened, because the page takes its search from it on
  // opening. The value is turned into JSON text first, as localStorage holds only strings.
  await phone.page.evaluate((text) => localStorage.setItem('listFilterParams', text), JSON.stringify(handOff));
  const opened = await phone.open('searchGoodsList');
  return phone.container(opened.id);
}

/**
 * Locators are looked up again at each use, so one object built before the page has finished
 * loading serves a whole test, through tab switches and new searches.
 */
function searchPage(frame: Frame) {
  return {
    tab: (name: string) => frame.getByRole('tab', { name, exact: true }),
    selectedTab: frame.locator('app-special-goods-list').getByRole('tab', { selected: true }),
    // The list's own goods: those of an embedded brand hall are not among them.
    goods: frame.locator('app-special-goods-list .goods-grid app-goods-item:not(app-brand-hall-page *)'),
    outfits: frame.locator('app-column-wear-list app-home-flow-item'),
    searchBox: frame.locator('.search-box').first(),
    correction: frame.locator('.search-correction'),
    codeRow: frame.locator('.search-code'),
  };
}

test.describe('the keyword search', () => {
  test('shows the goods of the words in their category, and their outfits in the other tab', async ({
    phone,
    page,
  }) => {
    const sent = searchRequests(page);
    await phone.start();
    const search = searchPage(await openSearch(phone, { keyword: '大衣', categoryId: 1568 }));

    await expect(search.searchBox).toHaveText('大衣');
    await expect(search.selectedTab).toHaveText('商品');
    await expect(search.goods.first()).toBeVisible();
    expect(sent.analysed).toEqual(['大衣']);
    // The single category of the hand-off is posted as a list: 1568 becomes [1568].
    expect(sent.pages[0]).toMatchObject({ keyword: '大衣', categoryIdList: [1568], pageNo: 1, pageSize: 30 });
    const cards = await search.goods.locator('.goods-name').allInnerTexts();
    // Without this check the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    for (const name of cards) expect(name).toContain('大衣');

    await tap(search.tab('穿搭'));
    await expect(search.selectedTab).toHaveText('穿搭');
    await expect(search.outfits.first()).toBeVisible();
    // toBeHidden passes for cards that are kept but not shown as well as for cards that are
    // removed, so the test does not depend on how the tabs swap their content.
    await expect(search.goods.first()).toBeHidden();

    await tap(search.tab('商品'));
    await expect(search.goods.first()).toBeVisible();
  });

  test('shows the hall of a brand keyword in the goods tab, and the brand’s outfits in the other', async ({
    phone,
    page,
  }) => {
    // The hall loads its goods from a path of its own, which searchRequests does not record, so it
    // gets a separate listener.
    const hallPages: { brandIdList?: number[]; categoryIdList?: number[] }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/vqapptoc/brand/spu/filter/list') hallPages.push(request.postDataJSON());
    });
    const sent = searchRequests(page);
    await phone.start();
    const frame = await openSearch(phone, { keyword: 'Maison Verel', categoryId: 1568 });
    const search = searchPage(frame);
    const hall = frame.locator('app-special-goods-list app-brand-hall-page');

    await expect(hall.locator('app-goods-item').first()).toBeVisible();
    // The brand's name has been resolved to its id, 102, and the category of the search is carried
    // over into the hall.
    expect(hallPages[0]).toMatchObject({ brandIdList: [102], categoryIdList: [1568] });
    await expect(hall.locator('app-goods-item .goods-brand').first()).toHaveText('Maison Verel');
    // The words' own goods are still asked: they feed the outfit list.
    expect(sent.pages[0]).toMatchObject({ keyword: 'Maison Verel', categoryIdList: [1568] });
    // The hall's cards are on screen at this point. The count is 0 only because the goods locator
    // leaves out cards inside the embedded hall.
    await expect(search.goods).toHaveCount(0);

    await tap(search.tab('穿搭'));
    await expect(search.outfits.first()).toBeVisible();
    await expect(hall).toBeHidden();
  });

  test('names the corrected words, and searches the words as typed on a tap', async ({ phone, page }) => {
    const sent = searchRequests(page);
    await phone.start();
    const search = searchPage(await openSearch(phone, { keyword: 'maison verle', categoryId: 1568 }));

    // The pattern allows any white space before the typed words, which stand in a button of their
    // own.
    await expect(search.correction).toHaveText(/已为您显示“maison verel”的搜索结果，仍然搜索：\s*maison verle/);
    await expect(search.goods.first()).toContainText('Maison Verel');
    await tap(search.correction.getByRole('button', { name: 'maison verle' }));

    // Polled, because the last recorded request is still the corrected search until the tap has
    // sent its own.
    await expect.poll(() => sent.pages.at(-1)).toMatchObject({ keyword: 'maison verle', skipErrorCorrection: true });
    // The search for the words as typed is no longer limited to the category the first one had.
    expect(sent.pages.at(-1)).not.toHaveProperty('categoryIdList');
    // The container is taken again from the page now on top, so these checks do not rely on the
    // tap having stayed in the first one.
    const frame = await phone.container((await phone.pages()).at(-1)!.id);
    await expect(frame.getByText('暂无相关数据').first()).toBeVisible();
    await expect(frame.getByText('为你推荐')).toBeVisible();
    await expect(search.correction).toHaveCount(0);
  });

  test('searches anew from the search panel over the results', async ({ phone, page }) => {
    const sent = searchRequests(page);
    await phone.start();
    const frame = await openSearch(phone, { keyword: '大衣', categoryId: 1568 });
    const search = searchPage(frame);
    await expect(search.goods.first()).toBeVisible();

    await tap(search.searchBox);
    const panel = frame.locator('app-home-search');
    await expect(panel).toBeVisible();
    const field = panel.locator('.search-field');
    await field.fill('围巾');
    await field.press('Enter');

    // The panel has to be gone first, since it lay over the results whose search box is read next.
    await expect(panel).toHaveCount(0);
    await expect(search.searchBox).toHaveText('围巾');
    // The whole array is compared, so each search asks the analyser exactly once and in this
    // order.
    await expect.poll(() => sent.analysed).toEqual(['大衣', '围巾']);
    await expect.poll(() => sent.pages.at(-1)).toMatchObject({ keyword: '围巾', pageNo: 1 });
    await expect(search.goods.first()).toContainText('围巾');
    // The search stays in its own shell page.
    expect((await phone.pages()).length).toBe(2);
  });

  test('redeems a command word, whose notice leads to the coupon list', async ({ phone, page, request }) => {
    const sent = searchRequests(page);
    await phone.start();
    await phone.signIn(request);
    const frame = await openSearch(phone, { keyword: '春日礼', categoryId: 1568 });
    const search = searchPage(frame);

    await expect(search.codeRow).toHaveText(/您的搜索结果“春日礼”为口令红包\s*口令兑换/);
    await tap(search.codeRow.getByRole('button', { name: '口令兑换' }));
    await expect(frame.getByText('已成功兑换专题优惠券,点击优惠券可以前往活动专题')).toBeVisible();
    // The notice above appears after the exchange has been answered, so the array can be read
    // directly. It must hold one exchange, carrying the keyword and nothing else.
    expect(sent.exchanged).toEqual([{ keyword: '春日礼' }]);

    await tap(frame.getByRole('button', { name: '查看优惠券' }));
    // The page opens some time after the tap, so the routes of the whole stack are read again
    // until the coupon list is among them.
    await expect
      .poll(async () => (await phone.pages()).map((shellPage) => shellPage.route))
      .toContain('userCouponList');
  });

  test('a second try of a command word shows the back end’s refusal with "知道了"', async ({ phone, request }) => {
    await phone.start();
    await phone.signIn(request);
    const frame = await openSearch(phone, { keyword: '春日礼', categoryId: 1568 });
    const search = searchPage(frame);
    const redeem = search.codeRow.getByRole('button', { name: '口令兑换' });

    await tap(redeem);
    const notice = frame.getByText('已成功兑换专题优惠券,点击优惠券可以前往活动专题');
    await expect(notice).toBeVisible();
    await tap(frame.locator('app-modal-alert').getByRole('button', { name: '查看优惠券' }));
    // The first notice must be gone before the second try, or it could still lie over the redeem
    // button.
    await expect(notice).toBeHidden();

    await tap(redeem);
    // The refusal comes in a different dialog component from the success notice, so searching
    // inside it cannot match what is left of the first one.
    const refusal = frame.locator('app-confirm-dialog-new');
    await expect(refusal.getByText('您已兑换过该口令')).toBeVisible();
    await tap(refusal.getByRole('button', { name: '知道了' }));
    await expect(refusal).toHaveCount(0);
  });

  test('switches the app to a Hong Kong coupon’s region, then shows the coupon list', async ({ phone, request }) => {
    await phone.start();
    await phone.signIn(request);
    const frame = await openSearch(phone, { keyword: '港澳礼', categoryId: 1568 });
    await tap(searchPage(frame).codeRow.getByRole('button', { name: '口令兑换' }));

    const dialog = frame.locator('app-modal-alert', { hasText: '口令兑换成功，已获得优惠券' });
    await expect(dialog).toContainText('香港特别行政区专享优惠券');
    await tap(dialog.getByRole('button', { name: '立即切换' }));
    // The region is stored only after the tap has been handled, hence the poll.
    await expect.poll(() => phone.store.get('regionType')).toBe('hk');
    // Read once, straight after the region has turned, so the switch must have stored both values
    // by then. String() makes the check accept either a number or a text.
    expect(String(await phone.store.get('areaType'))).toBe('1');
    await expect
      .poll(async () => (await phone.pages()).map((shellPage) => shellPage.route))
      .toContain('userCouponList');
  });

  test('asks a signed-out user to sign in, and exchanges nothing', async ({ phone, page }) => {
    const sent = searchRequests(page);
    await phone.start();
    const frame = await openSearch(phone, { keyword: '春日礼', categoryId: 1568 });
    await tap(searchPage(frame).codeRow.getByRole('button', { name: '口令兑换' }));
    // The log-in page goes to the shell's one-tap sign-in.
    await expect.poll(async () => (await phone.logins()).length).toBe(1);
    // This means something only after the log-in has been seen: straight after the tap the array
    // would be empty even if an exchange were about to be sent.
    expect(sent.exchanged).toEqual([]);
  });
});
