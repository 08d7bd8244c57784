/*
 * Drives the product detail page inside the simulated phone and checks what it shows against the
 * sample back end's own answers. A test starts the phone, signs in where the journey needs a user,
 * opens a route and works on the locators that productPage returns. Expected prices, picture
 * counts and sizes are mostly read through the request fixture, so they follow the sample data.
 * Order matters: request recorders go in before the phone starts, while the fault rule goes in
 * after the start, because it needs the phone's device id, and before the product opens.
 */
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import { revealLaterSections } from './product-page';
import type { SimPhone } from './sim-phone';

/**
 * Paths without a query: sentPaths records bare pathnames to compare with them, and readers of the
 * back end append their own parameters.
 */
const DETAIL_PATH = '/vqapptoc/spu/detail';
const AREA_PRICE_PATH = '/vqapptoc/spu/areaPrice';
const WISH_SAVE_PATH = '/vqapptoc/toc/user/wish/save';

/** Products of the sample: on sale with five pictures, sold out in every size, withdrawn. */
const ON_SALE = 81000001;
const SOLD_OUT = 81000009;
const WITHDRAWN = 81000359;

/**
 * The cast to this type is unchecked at run time, so a field renamed in the back end arrives as
 * undefined and surfaces in an assertion, not here.
 */
interface SampleRecord {
  status: number;
  data: { spuId: number; minVqPriceRmb: number; domesticCounterPrice: number; coverImg: string[] };
}

interface SampleOffer {
  vqpriceRmb: number;
  appShowCountryName: string;
  appointmentDesc: string;
}

/**
 * Asks through the request fixture, not the page, so this read doesn't appear among the paths that
 * sentPaths collects. The HTTP status isn't checked here.
 */
async function sampleRecord(request: APIRequestContext, saleSpuId: number): Promise<SampleRecord> {
  return (await (await request.get(`${DETAIL_PATH}?deviceType=1&saleSpuId=${saleSpuId}`)).json()) as SampleRecord;
}

/**
 * Returns a live array that the listener goes on filling, so read it after the actions under test.
 * Requests sent before the call are lost. Dropping the query lets
 * `/vqapptoc/spu/areaPrice?saleSpuId=81000009` compare equal to AREA_PRICE_PATH.
 */
function sentPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/**
 * Locators are resolved at each use, so the set can be built before the page has rendered and
 * still holds after a retry redraws it. The two buy buttons are looked up inside the buy bar
 * because the size sheet has buttons of the same names, and a frame-wide lookup could match both.
 */
function productPage(frame: Frame) {
  const buyBar = frame.locator('.detail-buy');
  return {
    slides: frame.locator('.detail-slide'),
    indicators: frame.locator('.detail-indicator'),
    shownIndicator: frame.locator('.detail-indicator-on'),
    strip: frame.locator('.detail-strip'),
    heart: frame.getByRole('button', { name: '收藏' }),
    buyBar,
    addToBag: buyBar.getByRole('button', { name: '加入购物袋' }),
    buyNow: buyBar.getByRole('button', { name: '立即购买' }),
    cartBadge: buyBar.locator('.detail-badge'),
    sheet: frame.locator('app-product-size-list-alert'),
    notice: frame.getByRole('alert'),
    retry: frame.getByRole('button', { name: '重试' }),
  };
}

/**
 * The id goes into the route as given, which lets a test open one that is no number. `matrix` is
 * appended unchanged, so it must bring its own leading semicolon. The page id is returned for
 * filtering shell messages by page.
 */
async function openProduct(phone: SimPhone, saleSpuId: number | string, matrix = '') {
  const opened = await phone.open(`productDetail/${saleSpuId}${matrix}`);
  const frame = await phone.container(opened.id);
  return { frame, pageId: opened.id, product: productPage(frame) };
}

/** The one size of the sample's answer that has stock. */
async function sizeInStock(request: APIRequestContext, saleSpuId: number): Promise<string> {
  const reply = (await (await request.get(`${AREA_PRICE_PATH}?saleSpuId=${saleSpuId}&version=v1`)).json()) as {
    data: { size: string; stock?: number; sizeStock?: number }[];
  };
  // `??` passes over null and undefined but not 0: a `stock` of 0 rejects the size even if
  // `sizeStock` is positive. An entry with neither field counts as 1 and so as in stock.
  const size = reply.data.find((entry) => Number(entry.stock ?? entry.sizeStock ?? 1) > 0);
  if (!size) throw new Error('the sample product has no size in stock');
  return size.size;
}

test.describe('the product page', () => {
  test('opens from a goods card with its pictures, ship-from line and buy bar', async ({ phone, page, request }) => {
    await phone.start();
    const list = await phone.open('rankingList;type=1;categoryId=1499');
    const listFrame = await phone.container(list.id);
    const card = listFrame.locator('app-goods-item').first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(600);
    await tap(card.locator('.goods-name, .goods-brand').first());
    // The root page, the ranking list and the product make three, so the product is at index 2.
    await expect.poll(async () => (await phone.pages()).length).toBe(3);
    const opened = (await phone.pages())[2];
    expect(opened.route).toMatch(/^productDetail\/\d+/);
    const frame = await phone.container(opened.id);
    const product = productPage(frame);
    // Which product the first card shows isn't fixed here, so the id comes from the opened route:
    // `productDetail/81000001;x=1` gives 81000001, and the record to compare with is fetched for
    // that id.
    const saleSpuId = Number(/^productDetail\/(\d+)/.exec(opened.route ?? '')?.[1]);
    const { data } = await sampleRecord(request, saleSpuId);

    await expect(product.slides).toHaveCount(data.coverImg.length);
    await expect(product.indicators).toHaveCount(data.coverImg.length);
    await expect(product.slides.first().locator('img')).toHaveAttribute('src', /.+/);
    await expect(frame.locator('.detail-info app-country-appointment')).toBeVisible();
    await expect(product.addToBag).toBeVisible();
    await expect(product.buyNow).toBeVisible();
    // Polled because the load messages may come after the content is visible. The page id keeps
    // out messages of the ranking list below.
    await expect.poll(() => phone.messages({ pageId: opened.id, type: 'businessLoadEnd' })).toHaveLength(1);
    await expect.poll(() => phone.messages({ pageId: opened.id, type: 'H5LoadEnd' })).toHaveLength(1);
  });

  test('shows the price of the product in its price block', async ({ phone, request }) => {
    const { data } = await sampleRecord(request, ON_SALE);
    await phone.start();
    const { frame } = await openProduct(phone, ON_SALE);
    // The en-US locale groups thousands with commas: 12800 becomes `¥12,800`.
    const price = `¥${data.minVqPriceRmb.toLocaleString('en-US')}`;
    await expect(frame.locator('app-product-base-info').getByText(price)).toBeVisible();
  });

  test('shows the price, discount and ship-from place of one offer, the cheapest of the sizes', async ({
    phone,
    request,
  }) => {
    const { data } = await sampleRecord(request, ON_SALE);
    const sizes = (await (await request.get(`${AREA_PRICE_PATH}?saleSpuId=${ON_SALE}&version=v1`)).json()) as {
      data: Record<string, SampleOffer | null>[];
    };
    // Flattens the sizes into one list of offers: a size with both origins gives two entries, and
    // a null or absent offer gives none.
    const offers = sizes.data.flatMap((size) =>
      [size['abroadSaleSpuSizePrice'], size['domesticSaleSpuSizePrice']].flatMap((offer) => (offer ? [offer] : [])),
    );
    // The strict comparison keeps the earlier offer on a tie. With no initial value, reduce throws
    // on an empty list, so the sample must hold at least one offer.
    const cheapest = offers.reduce((lead, offer) => (offer.vqpriceRmb < lead.vqpriceRmb ? offer : lead));
    // The sample product has a cheaper domestic stock beside its stock abroad.
    expect(new Set(offers.map((offer) => offer.appShowCountryName)).size).toBe(2);

    await phone.start();
    const { frame } = await openProduct(phone, ON_SALE);
    const block = frame.locator('app-product-base-info');
    // Tenths of the counter price, rounded to one decimal: 666 of 1000 gives 66.6, rounds to 67
    // and reads `6.7折`. toFixed keeps the zero, so 700 of 1000 reads `7.0折`.
    const discount = `${(Math.round((cheapest.vqpriceRmb / data.domesticCounterPrice) * 100) / 10).toFixed(1)}折`;
    await expect(block.locator('.base-price-amount')).toHaveText(`¥${cheapest.vqpriceRmb.toLocaleString('en-US')}`);
    await expect(block.locator('.base-tag')).toContainText(discount);
    const shipFrom = frame.locator('.detail-info app-country-appointment');
    // Place and delivery text come from the same offer as the price above. As the sample has two
    // places, a page that mixed one offer's price with the other's place would fail here.
    await expect(shipFrom).toContainText(cheapest.appShowCountryName);
    await expect(shipFrom).toContainText(cheapest.appointmentDesc);
  });

  test('shows the product’s properties under its badges, and the size chart entry once they come into view', async ({
    phone,
  }) => {
    await phone.start();
    const { frame } = await openProduct(phone, ON_SALE);
    const properties = frame.locator('app-product-info');
    await expect(properties.locator('.title')).toHaveText('商品详情');
    await expect(properties.locator('.row').first()).toBeVisible();
    await revealLaterSections(frame, 'app-detail-size-chart');
    // Checks that the entry is in the document once, not that it is visible.
    await expect(frame.locator('app-detail-size-chart')).toHaveCount(1);
  });

  test('marks a sold-out product and sends no size request for its buttons', async ({ phone, page }) => {
    const sent = sentPaths(page);
    await phone.start();
    const { frame, product } = await openProduct(phone, SOLD_OUT);
    await expect(product.buyBar.getByText('该商品已售罄')).toBeVisible();
    await tap(product.addToBag);
    await expect(frame.getByText('当前商品已售罄')).toBeVisible();
    await tap(product.buyNow);
    // An absence can't be polled for: without this pause the check would pass at once and miss a
    // request that was merely late.
    await page.waitForTimeout(500);
    expect(sent).not.toContain(AREA_PRICE_PATH);
  });

  test('shows a withdrawn product as taken off the shelf, with no buy bar and no retry', async ({ phone }) => {
    await phone.start();
    const { product } = await openProduct(phone, WITHDRAWN);
    // The notice is awaited first because a count of zero also holds on a page that has not
    // rendered yet. After it, the missing bar and retry button mean something.
    await expect(product.notice).toHaveText('抱歉！该商品已下架');
    await expect(product.buyBar).toHaveCount(0);
    await expect(product.retry).toHaveCount(0);
  });

  // An id that names no product, whatever it looks like, is answered as one taken off the shelf.
  for (const [label, id] of [
    ['a number that names no product', '99999999'],
    ['an id that is no number', 'abc'],
  ] as const) {
    test(`shows ${label} as gone, with no retry that cannot help`, async ({ phone }) => {
      await phone.start();
      const { product } = await openProduct(phone, id);
      await expect(product.notice).toHaveText('抱歉！该商品已下架');
      await expect(product.retry).toHaveCount(0);
      await expect(product.buyBar).toHaveCount(0);
    });
  }

  test('shows the load error when the record fails and loads it again on "重试"', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    await phone.start();
    // The rule is bound to this phone's device id, which is read from its store and so needs the
    // phone started. With `times: 1` the first record call fails and the one sent by the retry
    // gets through.
    const header = JSON.parse(String(await phone.store.get('getHttpHeader'))) as { uuid: string };
    const rule = { path: DETAIL_PATH, kind: '500', times: 1, deviceId: header.uuid };
    expect((await request.post('/__sim/faults', { data: { rules: [rule] } })).ok()).toBe(true);
    // Path and status repeat those of the rule above, so change them together.
    faultedRequests.allow(DETAIL_PATH, 500);
    const { product } = await openProduct(phone, ON_SALE);
    await expect(product.notice).toContainText('加载失败，请重试！');
    await expect(product.buyBar).toHaveCount(0);
    await tap(product.retry);
    await expect(product.notice).toHaveCount(0);
    await expect(product.addToBag).toBeVisible();
  });

  test('shows the promotion tip over the pictures', async ({ phone }) => {
    await phone.start();
    const { frame } = await openProduct(phone, ON_SALE);
    const row = frame.locator('.detail-tip');
    await expect(row).toHaveCount(1);
    await expect(row).toHaveText('限时活动：全场满5000元减300元');
  });

  test('opens the promotion tip sheet from its row, with the back end’s picture', async ({ phone }) => {
    await phone.start();
    const { frame } = await openProduct(phone, ON_SALE);
    await tap(frame.locator('.detail-tip'));
    // The row shows the same sentence, so the text is looked up inside the sheet to prove that the
    // sheet opened.
    const sheet = frame.locator('app-pop-promotion-tips');
    await expect(sheet.getByText('限时活动：全场满5000元减300元')).toBeVisible();
    await expect(sheet.locator('img.tip-picture')).toHaveAttribute('src', '/sim-img/banner/detail-promotion-tips.svg');
  });

  test('wishes the product with the heart, once for two quick taps, and keeps it wished', async ({
    phone,
    page,
    request,
  }) => {
    const sent = sentPaths(page);
    await phone.start();
    await phone.signIn(request);
    const { product } = await openProduct(phone, ON_SALE);
    await expect(product.addToBag).toBeVisible();
    // Establishes the unpressed state first, so that the pressed state below can only come from
    // the taps.
    await expect(product.heart).toHaveAttribute('aria-pressed', 'false');
    await tap(product.heart);
    await tap(product.heart);
    await expect(product.heart).toHaveAttribute('aria-pressed', 'true');
    // Two taps must neither send two saves nor switch the wish off again, so one save and a
    // pressed heart are checked together.
    expect(sent.filter((path) => path === WISH_SAVE_PATH)).toHaveLength(1);
    // Reads the record again with the user's token, outside the page: a heart that was pressed on
    // screen but not saved would fail here.
    const { data } = (await (
      await request.get(`${DETAIL_PATH}?deviceType=1&saleSpuId=${ON_SALE}`, {
        headers: { token: String(await phone.store.get('token')) },
      })
    ).json()) as { data: { userWished: boolean } };
    expect(data.userWished).toBe(true);
  });

  test('moves its pictures to the one the shell reports, and only for a picture of the list', async ({ phone }) => {
    await phone.start();
    const { product } = await openProduct(phone, ON_SALE);
    await expect(product.slides).toHaveCount(5);
    await expect(product.indicators.nth(0)).toHaveClass(/detail-indicator-on/);
    // Neither value may move the pictures: '2' is a string, though its number would fit, and 9
    // lies beyond the five pictures, whose indexes run from 0 to 4.
    for (const index of ['2', 9]) {
      await phone.sendEvent({ name: 'moveImagesToIndex', index });
    }
    await expect(product.indicators.nth(0)).toHaveClass(/detail-indicator-on/);
    await phone.sendEvent({ name: 'moveImagesToIndex', index: 2 });
    await expect(product.indicators.nth(2)).toHaveClass(/detail-indicator-on/);
    // Exactly one indicator is lit, so the first one must have gone out when the third came on.
    await expect(product.shownIndicator).toHaveCount(1);
  });

  test('opens the shell’s picture viewer on a finger’s tap on its built carousel', async ({ phone, page }) => {
    await phone.start();
    const { pageId, product } = await openProduct(phone, ON_SALE);
    await expect(product.slides).toHaveCount(5);
    // Swiper sets this class once it has initialised. Tapping earlier would try the bare markup,
    // not the built carousel.
    await expect(product.strip).toHaveClass(/swiper-initialized/);
    // Playwright's own tap sends touch events, which the carousel has to let through as a tap and
    // not take for a swipe. It needs a browser context with touch enabled.
    await product.strip.tap();
    await expect(page.locator('[data-sheet="viewer"]')).toBeVisible();
    // Comparing the whole array also proves that one tap sent one message.
    expect(await phone.messages({ pageId, type: 'showBrowseImage' })).toEqual([expect.objectContaining({ index: 0 })]);
  });

  test('returns from the shell’s picture viewer to the picture shown last', async ({ phone, page }) => {
    await phone.start();
    const { product } = await openProduct(phone, ON_SALE);
    await expect(product.slides).toHaveCount(5);
    await tap(product.strip);
    const viewer = page.locator('[data-sheet="viewer"]');
    await expect(viewer).toBeVisible();
    // Two steps forward from index 0 end at index 2, the indicator expected after closing.
    await viewer.getByRole('button', { name: '›' }).click();
    await viewer.getByRole('button', { name: '›' }).click();
    await viewer.getByRole('button', { name: /关闭/ }).click();
    await expect(product.indicators.nth(2)).toHaveClass(/detail-indicator-on/);
  });

  test('adds a size to the bag through the size sheet, and the badge counts it', async ({ phone, request }) => {
    const size = await sizeInStock(request, ON_SALE);
    await phone.start();
    await phone.signIn(request);
    const { frame, product } = await openProduct(phone, ON_SALE);
    await tap(product.addToBag);
    // The exact match keeps a size such as 38 from also finding 38.5, and `first` settles the case
    // where the sheet shows the size more than once.
    await expect(product.sheet.getByText(size, { exact: true }).first()).toBeVisible();
    await tap(product.sheet.getByText(size, { exact: true }).first());
    await tap(product.sheet.getByRole('button', { name: '加入购物袋' }));
    await expect(frame.getByText('已加入购物袋')).toBeVisible();
    // One addition must read 1, so the test relies on the signed-in user's bag being empty at the
    // start.
    await expect(product.cartBadge).toHaveText('1');
  });

  test('the bag asks the shell for its native cart, which opens by name over the product', async ({
    phone,
    page,
    request,
  }) => {
    await phone.start();
    await phone.signIn(request);
    const { product } = await openProduct(phone, ON_SALE);
    await product.buyBar.locator('.detail-buy-entry', { hasText: '购物袋' }).tap();
    // The full comparison demands a single such message from the whole phone, with these fields
    // and no others.
    await expect
      .poll(() => phone.messages({ type: 'rnActivity' }))
      .toEqual([{ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' }]);
    await expect.poll(async () => (await phone.pages()).at(-1)).toMatchObject({ kind: 'native', name: 'CartPage' });
    // The product page underneath has the same word on its bag entry, so the search is confined to
    // the topmost page by its id.
    const cart = page.locator(`.sim-page[data-page-id="${(await phone.pages()).at(-1)!.id}"]`);
    await expect(cart.getByText('购物袋', { exact: true })).toBeVisible();
  });

  test('buys a size at once: the hand-off goes to settlement', async ({ phone, request }) => {
    const size = await sizeInStock(request, ON_SALE);
    await phone.start();
    await phone.signIn(request);
    const { product } = await openProduct(phone, ON_SALE);
    await tap(product.buyNow);
    await tap(product.sheet.getByText(size, { exact: true }).first());
    await tap(product.sheet.getByRole('button', { name: '立即购买' }));
    // The hand-off may be one of several activities, so it's enough that one of them contains this
    // route.
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringContaining('settlement;seckillKolvetTopic=false'));
  });
});
