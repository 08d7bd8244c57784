import type { APIRequestContext, Frame, Locator } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';

const DETAIL_PATH = '/vqapptoc/spu/detail';
const BRAND_GOODS_PATH = '/vqapptoc/spu/list';
const ATTENTION_PATH = '/vqapptoc/brand/attention';

/** A product of the sample on sale, whose brand has other goods in its department. */
const ON_SALE = 81000001;

interface BrandCardSample {
  brandId: number;
  brandName: string;
  categoryId: number;
  goods: number;
}

/** What the sample back end holds for the product's brand card. */
async function brandCardSample(request: APIRequestContext, saleSpuId: number): Promise<BrandCardSample> {
  const detail = (await (await request.get(`${DETAIL_PATH}?deviceType=1&saleSpuId=${saleSpuId}`)).json()) as {
    data: { brandId: number; brandName: string; categoryId: number };
  };
  const { brandId, brandName, categoryId } = detail.data;
  const body = { pageSize: 30, orderBy: 1, pageNo: 1, brandIdList: [brandId], categoryIdList: [categoryId] };
  const list = (await (await request.post(BRAND_GOODS_PATH, { data: body })).json()) as { data: { list: unknown[] } };
  return { brandId, brandName, categoryId, goods: Math.min(list.data.list.length, 20) };
}

function brandCard(frame: Frame) {
  const section = frame.locator('app-product-brand-list');
  return {
    section,
    name: section.locator('.brand-name'),
    count: section.locator('.brand-count'),
    follow: section.locator('.brand-follow'),
    cards: section.locator('.strip-card'),
    more: section.getByRole('button', { name: '更多相关品牌商品' }),
  };
}

/** A drawing shown as a picture: visible, and its file served. */
async function expectDrawing(picture: Locator, request: APIRequestContext): Promise<void> {
  await expect(picture).toBeVisible();
  const address = await picture.evaluate((element) =>
    getComputedStyle(element).backgroundImage.replace(/^url\("?|"?\)$/g, ''),
  );
  expect((await request.get(address)).ok()).toBe(true);
}

test.describe('brand card and information pages', () => {
  test('a product page scrolled to its brand card follows the brand and opens its brand hall', async ({
    phone,
    request,
  }) => {
    const sample = await brandCardSample(request, ON_SALE);
    expect(sample.goods).toBeGreaterThan(0);
    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(`productDetail/${ON_SALE}`);
    const frame = await phone.container(opened.id);

    // The lower sections come as the page is scrolled: the properties first, the brand card later.
    await frame.locator('app-product-info').scrollIntoViewIfNeeded();
    const card = brandCard(frame);
    await expect(card.section.getByText('品牌介绍')).toBeAttached();
    await card.section.scrollIntoViewIfNeeded();
    await expect(card.name).toHaveText(sample.brandName);
    await expect(card.count).toHaveText(/^\d+款$/);
    await expect(card.cards).toHaveCount(sample.goods);

    // The follow goes to the back end, and the button shows what it answered.
    const followed = (await card.follow.getAttribute('aria-pressed')) === 'true';
    const switched = frame.page().waitForResponse((reply) => new URL(reply.url()).pathname === ATTENTION_PATH);
    await tap(card.follow);
    const answer = await switched;
    expect(new URL(answer.url()).searchParams.get('brandId')).toBe(String(sample.brandId));
    expect(await answer.json()).toMatchObject({ status: 1, data: { attentionStatus: !followed } });
    await expect(card.follow).toHaveAttribute('aria-pressed', String(!followed));
    await expect(card.follow).toHaveAttribute('aria-label', followed ? '关注' : '已关注');

    // The brand hall opens in a new shell page, on the brand and the product's department.
    const before = (await phone.pages()).length;
    await tap(card.more);
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const hall = (await phone.pages())[before];
    expect(hall.route).toMatch(/^brandHallList(;|$)/);
    expect(JSON.parse((await webItem(frame, 'listFilterParams')) ?? 'null')).toEqual([
      expect.objectContaining({
        id: sample.brandId,
        name: sample.brandName,
        tabType: 'brand',
        categoryId: sample.categoryId,
        category_level: 1,
      }),
    ]);
    const hallFrame = await phone.container(hall.id);
    await expect(hallFrame.locator('app-inspiration-banner .banner-name')).toHaveText(sample.brandName);
  });

  test('the three information pages show their titles and their content', async ({ phone, request }) => {
    await phone.start();
    const pages: [string, string, (frame: Frame) => Promise<void>][] = [
      ['certifiedProduct', '正品保障', (frame) => expectDrawing(frame.getByRole('img', { name: '正品保障' }), request)],
      [
        'ciccPage',
        'Parvella中检合作凭证',
        (frame) => expectDrawing(frame.getByRole('img', { name: 'Parvella中检合作凭证' }), request),
      ],
      [
        'agentPurchase',
        '专柜寻货说明',
        async (frame) => {
          await expect(frame.locator('.agent-purchase-section')).toHaveCount(4);
          await expect(frame.getByText(/^商品由全球合作品牌专柜按需寻货/)).toBeVisible();
        },
      ],
    ];
    for (const [route, title, content] of pages) {
      const opened = await phone.open(route);
      const frame = await phone.container(opened.id);
      await expect(frame.locator('.page-title-text')).toHaveText(title);
      await content(frame);
      await expect(frame.locator('app-placeholder-page')).toHaveCount(0);
    }
  });
});
