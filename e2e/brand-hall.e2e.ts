import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

const LIST_PATH = '/vqapptoc/brand/spu/filter/list';
const ATTENTION_PATH = '/vqapptoc/brand/attention';
const COUNT_PATH = '/vqapptoc/brand/spu/filter/v3/search/count';
/** A women's hall of the sample with 20 goods and a lookbook: the first outfit closes its goods. */
const BRAND_ID = 104;
const CATEGORY_ID = 1568;

function hallRoute(brandName: string): string {
  return (
    `brandHallList;brandId=${BRAND_ID};name=${encodeURIComponent(encodeURIComponent(brandName))};` +
    `tabType=brand;categoryId=${CATEGORY_ID};category_level=1`
  );
}

/** The hall's brand name and goods count, as the sample back end has them. */
async function sampleHall(request: APIRequestContext): Promise<{ brandName: string; count: number }> {
  const banner = (await (await request.get(`/vqapptoc/brand/wear/v2/${BRAND_ID}/wear/list/entrance`)).json()) as {
    data: { brandName: string };
  };
  const count = (await (
    await request.post(COUNT_PATH, { data: { brandIdList: [BRAND_ID], categoryIdList: [CATEGORY_ID], queryType: 10 } })
  ).json()) as { data: number };
  return { brandName: banner.data.brandName, count: count.data };
}

interface ListBody {
  pageNo: number;
  orderBy?: number;
  defaultCondition?: boolean;
  brandIdList?: number[];
  categoryIdList?: number[];
}

/** The brand hall's page requests, as sent. */
function listRequests(page: Page): ListBody[] {
  const bodies: ListBody[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === LIST_PATH) {
      bodies.push(request.postDataJSON() as ListBody);
    }
  });
  return bodies;
}

function brandHall(frame: Frame) {
  return {
    bannerName: frame.locator('app-inspiration-banner .banner-name'),
    star: frame.locator('app-inspiration-banner .banner-star'),
    cards: frame.locator('app-goods-item'),
    entries: frame.locator('.goods-grid > *'),
    sortByNew: frame.getByRole('button', { name: '新品优先' }),
  };
}

test.describe('the brand hall', () => {
  test('follows the brand by its star, mixes outfits into its goods, sorts and opens a product', async ({
    phone,
    page,
    request,
  }) => {
    const { brandName, count } = await sampleHall(request);
    expect(count).toBe(20);
    const sent = listRequests(page);
    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(hallRoute(brandName));
    const frame = await phone.container(opened.id);
    const hall = brandHall(frame);

    await expect(hall.bannerName).toHaveText(brandName);
    await expect(hall.cards).toHaveCount(count);
    expect(sent[0]).toEqual({
      pageNo: 1,
      pageSize: 30,
      brandIdList: [BRAND_ID],
      categoryIdList: [CATEGORY_ID],
      orderBy: 1,
      version: 'v3',
      defaultCondition: true,
      defaultCategoryCondition: true,
    });

    // The star switches the follow in the back end and on the banner, each tap again.
    const followed = (await hall.star.getAttribute('aria-pressed')) === 'true';
    const switched = frame.page().waitForResponse((reply) => new URL(reply.url()).pathname === ATTENTION_PATH);
    await tap(hall.star);
    const answer = (await (await switched).json()) as { status: number; data: { attentionStatus: boolean } };
    expect(answer).toMatchObject({ status: 1, data: { attentionStatus: !followed } });
    await expect(hall.star).toHaveAttribute('aria-pressed', String(!followed));

    // The brand's first outfit stands across the row after the 20th entry.
    const tags = await hall.entries.evaluateAll((cards) => cards.map((card) => card.tagName.toLowerCase()));
    expect(tags.indexOf('app-brand-hall-guide-item')).toBe(20);

    // A sort loads the hall again from page 1, no longer as it opened, with goods alone.
    await tap(hall.sortByNew);
    await expect.poll(() => sent.at(-1)).toMatchObject({ pageNo: 1, orderBy: 8, defaultCondition: false });
    await expect(hall.cards.first()).toBeVisible();
    await expect(frame.locator('app-brand-hall-guide-item')).toHaveCount(0);

    // A tap on a card opens the product's page in a new shell page.
    await page.waitForTimeout(600);
    await tap(hall.cards.first().locator('.goods-name, .goods-brand').first());
    await expect
      .poll(async () => (await phone.pages()).map((shellPage) => shellPage.route))
      .toContainEqual(expect.stringMatching(/^productDetail\/\d+/));
  });

  test('asks a visitor who taps the star to sign in', async ({ phone, page, request }) => {
    const { brandName } = await sampleHall(request);
    await phone.start();
    const opened = await phone.open(hallRoute(brandName));
    const frame = await phone.container(opened.id);
    const hall = brandHall(frame);
    await expect(hall.cards.first()).toBeVisible();
    // Shell pages opened within half a second of each other count as one double tap.
    await page.waitForTimeout(600);
    await tap(hall.star);
    // This shell signs in by its one-tap login sheet in place of the login page.
    await expect.poll(() => phone.messages({ pageId: opened.id, type: 'showOnesLogin' })).toHaveLength(1);
    await expect(hall.star).toHaveAttribute('aria-pressed', 'false');
  });
});
