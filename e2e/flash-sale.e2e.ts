/*
 * Drives the flash-sale product page in the simulated phone and checks what the buyer sees against
 * the requests the page sends. A test first starts recording requests, then starts the phone,
 * opens the product under its topic, acts through the locators of the page's frame, and finally
 * reads the recording. The group stored on the phone before the page opens decides which of two
 * size sheets appears, so sign-in and group come before opening. Checks that something was not
 * sent come after a visible result, because they look only once and would pass too early.
 */
import type { APIRequestContext, Frame, Locator, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const DETAIL_PATH = '/vqappseckill/spu/detail';
const AREA_PRICE_PATH = '/vqappseckill/spu/areaPrice';
const LIMITING_PATH = '/toclimiting/v1/limiting/valid';
const CART_ADD_PATH = '/vqapptoc/user/cart/add';

/** The seeded flash-sale topic and goods of it: on sale, not open yet, crowded, its quota sold. */
const TOPIC = 7003;
const ON_SALE = 81000019;
const UPCOMING = 81000062;
const CROWDED = 81000082;
const QUOTA_SOLD = 81000137;

/**
 * Phone store key that selects the size sheet. openAs writes or removes it after sign-in and
 * before the product page opens.
 */
const SIZE_GROUP_KEY = 'abversion_spu_area_price';

/**
 * Returns a live array that keeps growing in sending order, so call it before the action of
 * interest: requests sent earlier are not in it.
 */
function sentRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

/**
 * Drops the query, so an area price request with ?saleSpuId=81000019&version=v1 still equals
 * AREA_PRICE_PATH.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * Locators are looked up anew at each use, so this object can be built before the page has
 * rendered and still works after a retry replaces the content.
 */
function flashSalePage(frame: Frame) {
  const buyBar = frame.locator('.detail-buy');
  return {
    buyBar,
    addToBag: buyBar.getByRole('button', { name: '加入购物袋' }),
    buyNow: buyBar.getByRole('button', { name: '立即购买' }),
    newSheet: frame.locator('app-product-size-list-alert'),
    oldSheet: frame.locator('app-product-size-list-alert-old'),
    limit: frame.getByText('无法访问内容，请刷新重试。'),
    retry: frame.getByRole('button', { name: '重试', exact: true }),
  };
}

/**
 * The topic travels as a matrix parameter of the route, such as
 * lazyproductDetail/81000019;promotionId=7003. The returned pageId narrows phone messages to this
 * page.
 */
async function openFlashSale(phone: SimPhone, saleSpuId: number) {
  const opened = await phone.open(`lazyproductDetail/${saleSpuId};promotionId=${TOPIC}`);
  const frame = await phone.container(opened.id);
  return { frame, pageId: opened.id, product: flashSalePage(frame) };
}

/** A visitor, or a signed-in user of the size sheet group given (or of none). */
type Buyer = 'visitor' | { group?: string };

/** The phone started for the buyer, and the product's page opened with its size in stock. */
async function openAs(phone: SimPhone, request: APIRequestContext, buyer: Buyer, saleSpuId: number) {
  // Asked through the test's own request context, not the page, so this area price call never
  // shows up in sentRequests. The older-sheet test relies on that when it expects no such request.
  const size = await sizeInStock(request, saleSpuId);
  await phone.start();
  await phone.abVariantsStored();
  if (buyer !== 'visitor') {
    await phone.signIn(request);
    // The group is set last before opening, after the start-up variants and the sign-in. An empty
    // buyer object removes the key, while a visitor skips both sign-in and this step.
    if (buyer.group !== undefined) await phone.store.set(SIZE_GROUP_KEY, buyer.group);
    else await phone.store.remove(SIZE_GROUP_KEY);
  }
  return { size, ...(await openFlashSale(phone, saleSpuId)) };
}

/** The size chosen in a sheet, then one of its buttons tapped. */
async function choose(sheet: Locator, size: string, button: '加入购物袋' | '立即购买'): Promise<void> {
  // The exact match keeps a size such as L from also matching XL, and first() avoids the strict
  // mode error when the same text occurs more than once in the sheet.
  const cell = sheet.getByText(size, { exact: true }).first();
  await expect(cell).toBeVisible();
  await tap(cell);
  await tap(sheet.getByRole('button', { name: button }));
}

/** The one size of the product that has stock, as the sample answers it. */
async function sizeInStock(request: APIRequestContext, saleSpuId: number): Promise<string> {
  const reply = (await (await request.get(`${AREA_PRICE_PATH}?saleSpuId=${saleSpuId}&version=v1`)).json()) as {
    data: { size: string; stock: number }[];
  };
  // Entries with stock 0 are passed over; the first one above 0 wins, and a product without one
  // stops the test here rather than at a missing cell.
  const size = reply.data.find((entry) => entry.stock > 0);
  if (!size) throw new Error('the sample product has no size in stock');
  return size.size;
}

test.describe('the flash-sale product page', () => {
  test('asks the flash-sale root for the product of its topic and shows the sections as they scroll in', async ({
    phone,
    page,
  }) => {
    const sent = sentRequests(page);
    await phone.start();
    const { frame, pageId, product } = await openFlashSale(phone, ON_SALE);
    await expect(product.addToBag).toBeVisible();
    const detail = sent.find((request) => pathOf(request) === DETAIL_PATH);
    expect(new URL(detail!.url()).searchParams.get('kolvetTopicId')).toBe(String(TOPIC));
    // Polled because the sale window may be requested after the buttons are already visible.
    await expect.poll(() => sent.map(pathOf)).toContain('/vqappseckill/spu/canSale');
    expect(await phone.messages({ pageId, type: 'H5LoadEnd' })).toEqual([]);
    expect(await phone.messages({ pageId, type: 'businessLoadEnd' })).toEqual([]);

    await expect(frame.locator('app-recommend-product')).toHaveCount(0);
    const placeholders = frame.locator('app-lazy-component');
    await expect(placeholders).toHaveCount(7);
    // Scrolling to the last placeholder brings in the recommendations; going back to the first
    // must leave exactly one, neither removed nor rendered twice.
    await placeholders.last().scrollIntoViewIfNeeded();
    await expect(frame.locator('app-recommend-product')).toHaveCount(1);
    await expect(frame.locator('app-product-info')).toHaveCount(1);
    await placeholders.first().scrollIntoViewIfNeeded();
    await expect(frame.locator('app-recommend-product')).toHaveCount(1);
  });

  test('a signed-out buyer gets the newer sheet, whose purchase asks for the login', async ({
    phone,
    page,
    request,
  }) => {
    const sent = sentRequests(page);
    const { size, pageId, product } = await openAs(phone, request, 'visitor', ON_SALE);
    await phone.setOneTapLogin(true);
    await tap(product.addToBag);
    await choose(product.newSheet, size, '加入购物袋');
    await expect.poll(() => phone.messages({ pageId, type: 'showOnesLogin' })).toHaveLength(1);
    await expect.poll(() => phone.sheet()).toBe('login');
    // Read only once the login sheet is up, when a purchase that slipped past the login would
    // already have been recorded.
    expect(sent.map(pathOf)).not.toContain(CART_ADD_PATH);
  });

  test('a buyer of group B adds a size from the newer sheet past the purchase limit, and buys one', async ({
    phone,
    page,
    request,
  }) => {
    const sent = sentRequests(page);
    const { size, frame, product } = await openAs(phone, request, { group: 'group_item_b' }, ON_SALE);
    await tap(product.addToBag);
    await choose(product.newSheet, size, '加入购物袋');
    await expect(frame.getByText('已加入购物袋')).toBeVisible();
    const paths = sent.map(pathOf);
    expect(paths).toContain(AREA_PRICE_PATH);
    expect(paths.indexOf(LIMITING_PATH)).toBeLessThan(paths.indexOf(CART_ADD_PATH));
    await expect(frame.locator('.detail-badge')).toHaveCount(0);

    await tap(product.buyNow);
    await choose(product.newSheet, size, '立即购买');
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringContaining('settlement;seckillKolvetTopic=true'));
  });

  test('a buyer of no group buys from the older sheet, one offer a size with its price', async ({
    phone,
    page,
    request,
  }) => {
    const sent = sentRequests(page);
    const { size, frame, product } = await openAs(phone, request, {}, ON_SALE);
    await tap(product.addToBag);
    await expect(product.oldSheet.getByText(/^¥[\d,]+/).first()).toBeVisible();
    await choose(product.oldSheet, size, '加入购物袋');
    expect(sent.map(pathOf)).not.toContain(AREA_PRICE_PATH);
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    // The sheet is still open with its size chosen, so buying needs only the button and not
    // another pass through choose.
    await tap(product.oldSheet.getByRole('button', { name: '立即购买' }));
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringContaining('settlement;seckillKolvetTopic=true'));
  });

  // The const assertion keeps each row a tuple, so saleSpuId is a number and not a union of string
  // and number. Each row becomes a test of its own.
  for (const [name, saleSpuId, toast] of [
    ['its flash-sale quota is sold', QUOTA_SOLD, '商品已售罄'],
    ['too many buyers order at the moment', CROWDED, '下单人数过多,请稍后'],
    ['its sale has not opened yet', UPCOMING, '尚未开售'],
  ] as const) {
    test(`tells a buyer when ${name}, and adds nothing`, async ({ phone, page, request }) => {
      const sent = sentRequests(page);
      const { size, frame, product } = await openAs(phone, request, { group: 'group_item_b' }, saleSpuId);
      // The sale window comes after the record; the sheet checks against it.
      await expect.poll(() => sent.some((request) => pathOf(request) === '/vqappseckill/spu/canSale')).toBe(true);
      // The poll above proves only that the request was sent; the pause leaves time for its answer
      // to reach the page before the sheet is used.
      await page.waitForTimeout(300);
      await tap(product.addToBag);
      await choose(product.newSheet, size, '加入购物袋');
      await expect(frame.getByText(toast)).toBeVisible();
      expect(sent.map(pathOf)).not.toContain(CART_ADD_PATH);
    });
  }

  test('gives way to the limit content when the back end refuses too many requests, and its retry loads again', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    const header = JSON.parse(String(await phone.store.get('getHttpHeader'))) as { uuid: string };
    // Limited to this phone's device id, which is why the header is read after start, and to one
    // use: the first detail request gets 429 and the retry goes through.
    const rule = { path: DETAIL_PATH, kind: '429', times: 1, deviceId: header.uuid };
    expect((await request.post('/__sim/faults', { data: { rules: [rule] } })).ok()).toBe(true);
    // Declared before the page opens, since an undeclared 429 console line would count as a page
    // error. One answer is allowed, matching the rule's times of 1.
    faultedRequests.allow(DETAIL_PATH, 429);
    const { frame, product } = await openFlashSale(phone, ON_SALE);
    await expect(product.limit).toBeVisible();
    await expect(product.retry).toBeVisible();
    await expect(product.buyBar).toHaveCount(0);
    await expect(frame.getByText('加载失败，请重试！')).toHaveCount(0);
    await tap(product.retry);
    await expect(product.addToBag).toBeVisible();
    await expect(product.limit).toHaveCount(0);
    await expect(frame.locator('app-lazy-component')).toHaveCount(7);
  });
});
