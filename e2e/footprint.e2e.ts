// The browsing history in the simulated phone: a product the user has just viewed heads today's
// list, the seeded earlier days follow, scrolling to the end brings the later page, and coming back
// from a product opened there reloads the history with that product on top.
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/**
 * These paths are compared with a URL's pathname alone, so neither host nor query string affects a
 * match.
 */
const LIST_PATH = '/vqapptoc/user/footprint/page/list';
const SAVE_PATH = '/vqapptoc/user/footprint/save';
const PRICE_PATH = '/vqapptoc/user/footprint/price';
/** The sample user whose history reaches back over several earlier days. */
const SEEDED_USER_PHONE = '13900000002';
/**
 * The first test opens this product and then looks up its cover and price under the same id, so it
 * must be one that the detail request can answer.
 */
const VIEWED = 81000001;

/**
 * Asks the back end directly through `request`, so this call never shows up among the page's own
 * requests that the tests wait for and count.
 */
async function recordOf(
  request: APIRequestContext,
  saleSpuId: number,
): Promise<{ coverImg: string[]; minVqPriceRmb: number }> {
  const reply = await request.get(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${saleSpuId}`);
  return ((await reply.json()) as { data: { coverImg: string[]; minVqPriceRmb: number } }).data;
}

async function coverOf(request: APIRequestContext, saleSpuId: number): Promise<string> {
  return new URL((await recordOf(request, saleSpuId)).coverImg[0], 'http://sim').pathname;
}

/** The phone started with the seeded user signed in. */
async function startAsSeededUser(phone: SimPhone, request: APIRequestContext): Promise<void> {
  await phone.start();
  await phone.signIn(request, SEEDED_USER_PHONE);
}

/**
 * Locators are looked up anew at each use, so one result of this function stays valid while the
 * list grows or reloads. `today` is the group whose heading is exactly 今天, and it matches nothing
 * until such a group exists.
 */
function history(frame: Frame) {
  const groups = frame.locator('.footprint-group');
  return {
    groups,
    headings: groups.getByRole('heading'),
    today: groups.filter({ has: frame.getByRole('heading', { name: '今天', exact: true }) }),
    cards: frame.locator('app-footprint-goods-item'),
  };
}

test('lists a product just viewed under today, then the earlier days and the later page', async ({
  phone,
  page,
  request,
}) => {
  await startAsSeededUser(phone, request);
  // The waiter is set before the product opens, because the save request may go out while `open`
  // is still running and would then be missed.
  const saved = page.waitForRequest((sent) => new URL(sent.url()).pathname === SAVE_PATH);
  await phone.open(`productDetail/${VIEWED}`);
  // The history is opened only after the view has been reported; otherwise its first page could be
  // asked for before the product is in it.
  await saved;

  // Collects the page numbers in the order they are asked for. The listener is added before the
  // history opens, so page 1 is caught as well.
  const pages: number[] = [];
  page.on('request', (sent: Request) => {
    if (new URL(sent.url()).pathname === LIST_PATH) pages.push((sent.postDataJSON() as { pageNo: number }).pageNo);
  });
  // Armed here but awaited further down, since the answer may arrive before the heading checks are
  // done.
  const priced = page.waitForResponse((reply) => new URL(reply.url()).pathname === PRICE_PATH);
  const opened = await phone.open('footprint');
  const frame = await phone.container(opened.id);
  const list = history(frame);
  await expect(frame.getByText('浏览记录')).toBeVisible();
  await expect(list.headings.first()).toHaveText('今天');
  await expect(list.headings.nth(1)).toHaveText('昨天');
  await expect(list.today.locator('app-footprint-goods-item')).toHaveCount(1);
  // The path serves as an unanchored pattern, so a host before it or a query after it in `src`
  // does no harm.
  await expect(list.today.locator('img').first()).toHaveAttribute('src', new RegExp(await coverOf(request, VIEWED)));
  // The price refresh keeps the price the product page showed.
  await priced;
  const shown = (await recordOf(request, VIEWED)).minVqPriceRmb;
  // The en-US format groups thousands, so a price of 12800 is expected as ¥12,800.
  await expect(list.today.locator('.footprint-price')).toHaveText(`¥${shown.toLocaleString('en-US')}`);
  await expect(list.cards).toHaveCount(30);

  // The browser limits `scrollTop` to the furthest possible position, so the full height lands at
  // the end of the list.
  await frame.locator('.wrapper').evaluate((area) => (area.scrollTop = area.scrollHeight));
  await expect.poll(() => list.cards.count()).toBeGreaterThan(30);
  // An exact comparison: a page asked for twice, or a third page loaded early, fails here.
  expect(pages).toEqual([1, 2]);
  // A heading that goes on across the page boundary is shown once.
  const headings = await list.headings.allTextContents();
  expect(new Set(headings).size).toBe(headings.length);
});

test('coming back from a product opened in the history reloads it with that product on top', async ({
  phone,
  page,
  request,
}) => {
  await startAsSeededUser(phone, request);
  const opened = await phone.open('footprint');
  const frame = await phone.container(opened.id);
  const list = history(frame);
  // This test has viewed nothing yet, so there is no group for today. That makes the later 今天
  // heading proof of a reload.
  await expect(list.headings.first()).toHaveText('昨天');
  const picked = list.cards.nth(3);
  // Read before the tap, because `picked` means "the fourth card" and may be a different product
  // once the list has reloaded.
  const picture = new URL((await picked.locator('img').getAttribute('src')) ?? '', 'http://sim').pathname;

  await page.waitForTimeout(OPENING_GAP_MS);
  // The count doubles as the index of the page opened next: with 2 pages before, the new one is at
  // index 2.
  const before = (await phone.pages()).length;
  await tap(picked.locator('.footprint-item'));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  const product = await phone.container((await phone.pages())[before].id);
  await expect(product.getByRole('button', { name: '加入购物袋' })).toBeVisible();
  await tap(product.getByRole('button', { name: '返回' }).first());
  await expect.poll(async () => (await phone.pages()).length).toBe(before);

  await expect(list.headings.first()).toHaveText('今天');
  // Without `first()` the check accepts one matching image only, so today's group must hold just
  // the picked product.
  await expect(list.today.locator('img')).toHaveAttribute('src', new RegExp(picture));
  // `getItem` gives null for a missing key, so the refresh mark must have been removed by the time
  // the list shows the product.
  expect(await frame.evaluate(() => localStorage.getItem('refreshFootprintList'))).toBeNull();
});
