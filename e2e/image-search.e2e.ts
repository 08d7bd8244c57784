/*
 * Drives the simulated phone into goods lists by two ways: a photo handed over by the shell's
 * sheet, and a column route given at the start. For both, the test first asks the back end itself
 * with the body the page is expected to send, then compares the page's own request, first brand
 * and number of cards with that answer. Waiters for requests are set before the step that triggers
 * them and awaited after it. A further test checks that the cards' pictures can come from the
 * shell as data instead of from the server.
 */
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { obtainData, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const SEARCH_PATH = '/vqapptoc/v2/spu/img/search';
const COLUMN_LIST_PATH = '/vqapptoc/brand/spu/filter/list';
const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';

/**
 * Just the fields the tests compare or build routes from; the rest of a listed item is ignored.
 */
interface Card {
  brandName: string;
  saleSpuId: number;
}

/** What the sample back end answers for a request body on a path. */
async function firstPage(request: APIRequestContext, path: string, body: object): Promise<Card[]> {
  const reply = await request.post(path, { data: body });
  const answer = (await reply.json()) as { status: number; data: { list: Card[] } };
  // The back end reports success inside the body, so this is checked before `data` is used and a
  // refusal fails here with its status.
  expect(answer.status).toBe(1);
  return answer.data.list;
}

/**
 * Call this before the action and await the result afterwards. Awaiting it at once would block
 * until the timeout, and calling it late would miss the request.
 */
function sentTo(page: Page, path: string): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === path);
}

/** The results page opened on top of the phone, once it is there. */
async function resultsOnTop(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  // Waits for the exact number of pages, then takes the last: with a count of 2 the home is at
  // index 0 and the results are at index 1.
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  expect(top.route).toMatch(/^imgGoodsList\//);
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

const brandNames = (frame: Frame) => frame.locator('app-goods-item .goods-brand');

test.describe('the image search', () => {
  test('a photo of the sheet lists its similar goods; back returns to the sheet, which searches again', async ({
    phone,
    page,
    request,
    simOrigin,
  }) => {
    const root = await phone.start();
    const photo = `${simOrigin}/__sim/photos/photo-1.svg`;
    // Same page size as the page's own request, so the length of this answer can be compared with
    // the number of cards shown.
    const expected = await firstPage(request, SEARCH_PATH, { fileUrl: photo, pageNo: 1, pageSize: 100 });
    // An empty answer would leave `expected[0]` undefined and make the comparisons below
    // meaningless.
    expect(expected.length).toBeGreaterThan(0);

    // The choice is prepared first, because the `obtainData` call below is awaited until the sheet
    // has given its photo.
    await phone.nextSheetAnswer('photo', 'photo-1');
    const sent = sentTo(page, SEARCH_PATH);
    expect(await obtainData(root, { type: 'imageSearch' })).toEqual({ ok: true, value: { image: photo } });
    const results = await resultsOnTop(phone, 2);
    expect((await sent).postDataJSON()).toEqual({ fileUrl: photo, pageNo: 1, pageSize: 100 });

    await expect(results.frame.locator('.page-title-text')).toHaveText('识别出的相似商品');
    await expect(brandNames(results.frame).first()).toHaveText(expected[0].brandName);
    await expect(brandNames(results.frame)).toHaveCount(expected.length);

    await tap(results.frame.getByRole('button', { name: '返回' }));
    // Back closes the results page and brings the sheet up again, so afterwards the home is the
    // only page left.
    await expect.poll(() => phone.sheet()).toBe('photo');
    expect(await phone.messages({ type: 'backPhotos' })).toEqual([{ type: 'backPhotos' }]);
    expect((await phone.pages()).map((shown) => shown.route)).toEqual([expect.stringMatching(/^home/)]);

    // A new waiter is needed, as the first one has already resolved with the photo-1 request.
    const again = sentTo(page, SEARCH_PATH);
    // This time the sheet is already open, so the photo is picked by a click. The results page is
    // again the second one, since the earlier one was closed.
    await page.locator('[data-sheet="photo"] [data-choice="photo-3"]').click();
    const next = await resultsOnTop(phone, 2);
    expect((await again).postDataJSON()).toMatchObject({ fileUrl: `${simOrigin}/__sim/photos/photo-3.svg` });
    await expect(brandNames(next.frame).first()).toBeVisible();
  });

  test('with the image cache switched on, the cards’ pictures come from the shell as data', async ({ phone }) => {
    await phone.start();
    await phone.reconfigure({ imageCache: true });
    // Encoded twice so that the slashes do not split the route: `/` becomes `%2F` and then
    // `%252F`, which is still a single segment after one decoding.
    const opened = await phone.open(
      `imgGoodsList/${encodeURIComponent(encodeURIComponent('/__sim/photos/photo-2.svg'))}`,
    );
    const frame = await phone.container(opened.id);
    // The picture element of the card's loader, whichever form the phone's system calls for.
    const picture = frame.locator('app-goods-item app-lazy-img img:not(.lazy-img-placeholder)').first();
    // Whatever type the server gives its pictures, the card shows the shell's data and it draws.
    await expect(picture).toHaveAttribute('src', /^data:image\/[\w.+-]+(;[^,]*)?;base64,/);
    // While loading, the expression gives false and the poll tries again. A picture that cannot be
    // drawn completes with a width of 0, so a correct `src` alone is not enough.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // The request for WebP is checked on the message to the shell, because the `src` check above
    // accepts any image type.
    const cached = (await phone.messages({ type: 'callNativeImage' }))[0];
    expect(cached['src']).toMatch(/format,webp/);
  });
});

test.describe('a column entry', () => {
  test('opens the list of its brand’s new goods of the season, with the toolbar, and its cards open products', async ({
    phone,
    page,
    request,
  }) => {
    // A brand that has new goods of the season.
    const aggregation = await request.post(AGGREGATION_PATH, {
      data: { newProductOfSeason: true, pageNo: 1, pageSize: 30 },
    });
    const { data } = (await aggregation.json()) as {
      data: { brand: { brandList: { brandId: number; brandName: string }[] }[] };
    };
    // The brands come in groups; they are flattened into one list and the first is taken, so the
    // test depends on no fixed brand id.
    const brand = data.brand.flatMap((group) => group.brandList)[0];
    // Used twice: to fetch the expected list, and as the exact body the page must send. The route
    // carries the values as text, so `brandIdList=12` has to arrive as `[12]` and `true` as a
    // boolean.
    const body = { brandIdList: [brand.brandId], newProductOfSeason: true, pageNo: 1, pageSize: 30, version: 'v3' };
    const expected = await firstPage(request, COLUMN_LIST_PATH, body);
    expect(expected.length).toBeGreaterThan(0);

    // As the column entry of a brand hall opens it: its title encoded, and encoded again in the route.
    const title = encodeURIComponent(encodeURIComponent('当季新品'));
    // Parameters are separated by `;` and `=`, so the brand name is encoded in case it contains
    // either.
    const route =
      `columnGoodsList;logPageName=brandHallList;columnType=checkCounterNewProduct;pageTitle=${title};` +
      `filedColumnName=${encodeURIComponent(brand.brandName)};brandIdList=${brand.brandId};newProductOfSeason=true`;
    // Set before the start, because the column page opens as part of it.
    const sent = sentTo(page, COLUMN_LIST_PATH);
    // The whole route is encoded once more to fit into a single query value. The phone then has to
    // list it exactly as built, with the title still encoded twice.
    await phone.start(`?open=${encodeURIComponent(route)}`);
    await expect.poll(async () => (await phone.pages()).map((shown) => shown.route)).toContain(route);
    const opened = (await phone.pages()).find((shown) => shown.route === route);
    // The poll above has already found the route, so the fallback 0 is there for the type only.
    const frame = await phone.container(opened?.id ?? 0);

    expect((await sent).postDataJSON()).toEqual(body);
    await expect(frame.locator('.page-title-text')).toHaveText('当季新品');
    const filterTab = frame.getByRole('button', { name: '筛选' });
    await expect(filterTab).toBeVisible();
    // The toolbar, pinned from the start, sits under the title bar, not over it.
    const titleBar = await frame.locator('.page-title-text').boundingBox();
    const toolbar = await filterTab.boundingBox();
    // The toolbar's top may not be above the title's bottom: a title at 12 with a height of 20
    // needs a toolbar at 32 or lower. A toolbar without a box gives undefined and fails.
    expect(toolbar?.y).toBeGreaterThanOrEqual((titleBar?.y ?? 0) + (titleBar?.height ?? 0));
    await expect(brandNames(frame)).toHaveCount(expected.length);
    await expect(brandNames(frame).first()).toHaveText(expected[0].brandName);

    await tap(brandNames(frame).first());
    // The pattern is open at the end, so parameters after the product id are allowed.
    await expect
      .poll(async () => (await phone.pages()).map((shown) => shown.route))
      .toContainEqual(expect.stringMatching(new RegExp(`^productDetail/${expected[0].saleSpuId}`)));
  });
});
