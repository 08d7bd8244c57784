import type { APIRequestContext, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

const WISH_SAVE_PATH = '/vqapptoc/toc/user/wish/save';
const WISHED_IDS_PATH = '/vqapptoc/toc/user/wish/user/wish/spuId/list';
const VIEW_REL_PATH = '/vqapptoc/community/spu/view/rel/save';
const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
const WEAR_LIST_PATH = '/vqapptoc/toc/spu/detail/wear/match/list';
const BUBBLE_PATH = '/vqapptoc/toc/user/wish/bubble';
const BUBBLE_UPDATE_PATH = '/vqapptoc/toc/user/wish/bubble/update';

/** Where the product stands in each outfit of its sheet, as the sample answers it. */
async function placesIn(request: APIRequestContext, spuId: number, saleSpuId: number): Promise<number[]> {
  const reply = await request.post(WEAR_LIST_PATH, {
    data: { pageNo: 1, pageSize: 3, spuId, saleSpuId },
  });
  const { data } = (await reply.json()) as { data: { wearInfoVOList: { spuInfo: { spuId: number }[] }[] } };
  return data.wearInfoVOList.map((outfit) => outfit.spuInfo.findIndex((product) => product.spuId === spuId));
}

/** Every POST body and GET query the page sends, by path, in order. */
function sentRequests(page: Page): (path: string) => unknown[] {
  const sent: { path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const body = request.method() === 'POST' ? request.postDataJSON() : Object.fromEntries(url.searchParams);
    sent.push({ path: url.pathname, body });
  });
  return (path) => sent.filter((entry) => entry.path === path).map((entry) => entry.body);
}

test.describe('outfits sheet and wish bubble', () => {
  /** Worn in two outfits of the sample: first of the matched one, second of the other. */
  const SALE_SPU_ID = 81000020;
  const SPU_ID = 23000020;

  test('opens from the outfit section, wishes the product in every outfit and opens another product', async ({
    phone,
    page,
    request,
  }) => {
    const places = await placesIn(request, SPU_ID, SALE_SPU_ID);
    expect(places).toEqual([0, 1]);
    const sent = sentRequests(page);
    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(`productDetail/${SALE_SPU_ID}`);
    const frame = await phone.container(opened.id);
    const section = frame.locator('app-wear');
    const sheet = frame.locator('app-pop-wear');
    const outfits = sheet.locator('.pop-wear-outfit');
    const card = (outfit: number, place: number) => outfits.nth(outfit).locator('.pop-wear-card').nth(place);
    const heart = (outfit: number, place: number) => card(outfit, place).locator('.pop-wear-wish');
    const ownMarks = () => Promise.all([heart(0, 0), heart(1, 1)].map((mark) => mark.getAttribute('aria-pressed')));

    const entry = section.getByText('这件商品的搭配');
    await entry.scrollIntoViewIfNeeded();
    await tap(entry);
    await expect(sheet.locator('.common-pop-shown')).toBeVisible();
    await expect(sheet.locator('.common-pop-title-text')).toHaveText('这件商品的搭配');
    await expect(sheet.locator('.pop-wear-title')).toHaveText(['搭配1', '搭配2']);
    await expect(card(0, 0).locator('.pop-wear-price')).toHaveText(/^¥[\d,]+$/);
    await expect.poll(() => sent(WISHED_IDS_PATH).length).toBe(1);

    // The page's product stands second in the other outfit: its marks there, in the first outfit and
    // on the page all fill, and a second tap 300 ms later sends nothing.
    expect(await ownMarks()).toEqual(['false', 'false']);
    await tap(heart(1, 1));
    await page.waitForTimeout(300);
    await tap(heart(1, 1));
    await expect.poll(ownMarks).toEqual(['true', 'true']);
    await expect(frame.locator('.detail-heart')).toHaveAttribute('aria-pressed', 'true');
    expect(sent(WISH_SAVE_PATH)).toEqual([{ spuId: SPU_ID }]);

    // Exposures of the cards reach the back end together, three seconds after they were seen.
    await expect
      .poll(() => sent(BROWSE_PATH).filter((body) => (body as { type?: number }).type === 41), { timeout: 8000 })
      .toHaveLength(1);

    await tap(card(0, 1));
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringMatching(/productDetail\/\d+;logPageName=.+;wearNo=\d+;fromWear=1/));
    expect(sent(VIEW_REL_PATH)).toEqual([expect.objectContaining({ spuId: String(SPU_ID) })]);

    await tap(card(0, 0));
    await expect(sheet.locator('.common-pop-shown')).toHaveCount(0);
  });

  test('asks for the next outfits only when its list is scrolled near the end', async ({ phone, page }) => {
    const sent = sentRequests(page);
    await phone.start();
    const frame = await phone.container((await phone.open('productDetail/81000001')).id);
    const entry = frame.locator('app-wear').getByText('这件商品的搭配');
    await entry.scrollIntoViewIfNeeded();
    await tap(entry);
    const body = frame.locator('app-pop-wear .pop-wear-body');
    await expect(body.locator('.pop-wear-title')).toHaveText(['搭配1', '搭配2', '搭配3']);
    expect(sent(WEAR_LIST_PATH)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 3 })]);
    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(body.locator('.pop-wear-title')).toHaveCount(6);
    expect(sent(WEAR_LIST_PATH).map((query) => (query as { pageNo: number }).pageNo)).toEqual([1, 2]);
  });

  test('shows the wish hint once on this phone, until a tap or two seconds', async ({ phone, page, request }) => {
    const sent = sentRequests(page);
    await phone.start();
    await phone.signIn(request);
    const first = await phone.container((await phone.open(`productDetail/${SALE_SPU_ID}`)).id);
    const bubble = first.locator('app-product-wish-bubble .wish-bubble');
    await expect(bubble).toBeVisible();
    expect(sent(BUBBLE_UPDATE_PATH)).toEqual([{ bubble: 1 }]);
    await tap(first.locator('.wish-bubble-layer'));
    await expect(bubble).toHaveCount(0);

    const second = await phone.container((await phone.open('productDetail/81000001')).id);
    await expect(second.locator('app-product-base-info')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(second.locator('.wish-bubble')).toHaveCount(0);
    expect(sent(BUBBLE_PATH)).toHaveLength(1);
  });
});
