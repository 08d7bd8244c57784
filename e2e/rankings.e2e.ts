/*
 * Opens the hot goods page and the ranking list in the simulated phone and compares the names they
 * draw with what the back end answers to the same queries. The expected names are fetched through
 * the request fixture, so no product name is written here; titles, tabs and chips are checked
 * against fixed texts. Two builders collect the locators of a page from its frame, so one set
 * serves a page opened from the root and one opened by a tap.
 */
import type { APIRequestContext, Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

interface Ranked {
  saleSpuId: number;
  spuName: string;
}

interface Reply<T> {
  status: number;
  data: T;
}

const POOL_PATH = '/vqapptoc/billboard/pool/list';
const RANK_LIST_PATH = '/vqapptoc/billboard/v2/category/rank/list';
/** The top categories of women's and men's goods. */
const WOMEN = 1568;
const MEN = 1499;

/**
 * Posts past the app and unwraps the reply. A `status` other than 1 fails here, before a caller
 * reads a list that may not be there.
 */
async function backend<T>(request: APIRequestContext, path: string, data: object): Promise<T> {
  const reply = (await (await request.post(path, { data })).json()) as Reply<T>;
  expect(reply.status).toBe(1);
  return reply.data;
}

/** The names of the goods the sample back end ranks, in rank order. */
async function poolNames(request: APIRequestContext, billboardType: 1 | 2): Promise<string[]> {
  // Type, category and level must match the route the first test opens
  // (`type=2;categoryId=1568;level=1`), or page and expectation would come from different pools.
  // Only `billboardType` varies: 1 for the best sellers, 2 for the most recommended.
  const pool = await backend<{ list: Ranked[] }>(request, POOL_PATH, {
    type: 2,
    categoryId: WOMEN,
    level: 1,
    billboardType,
  });
  return pool.list.map((goods) => goods.spuName);
}

/**
 * Locators look the page up afresh at each use, so the same object still works after a tab switch
 * has changed the list.
 */
function hotGoodsPage(frame: Frame) {
  return {
    title: frame.locator('.page-title-text'),
    tab: (name: string) => frame.getByRole('tab', { name }),
    names: frame.locator('app-hot-goods-item .hot-item-name'),
    ranks: frame.locator('app-hot-goods-item .hot-item-rank'),
    moreTitle: frame.getByRole('heading', { name: '更多畅销榜' }),
    links: frame.locator('app-hot-more-goods-item'),
    viewAll: frame.getByRole('button', { name: '查看全部榜单' }),
  };
}

function rankingPage(frame: Frame) {
  return {
    title: frame.locator('.page-title-text'),
    chips: frame.getByRole('tab'),
    // Without `exact`, a name would match any chip whose label contains it.
    chip: (name: string) => frame.getByRole('tab', { name, exact: true }),
    names: frame.locator('app-goods-item .goods-name'),
    ranks: frame.locator('app-goods-item .goods-rank'),
  };
}

test.describe('the rankings', () => {
  test('the hot goods show the best sellers and the most recommended, link their neighbours and all rankings', async ({
    phone,
    page,
    request,
  }) => {
    const [bestSellers, recommended] = [await poolNames(request, 1), await poolNames(request, 2)];
    const root = await phone.start();
    const frame = await phone.openFrom(root, `#/hotGoodsList;type=2;categoryId=${WOMEN};level=1`);
    const hot = hotGoodsPage(frame);

    await expect(hot.title).toHaveText('女士服饰畅销榜');
    await expect(hot.tab('畅销榜')).toHaveAttribute('aria-selected', 'true');
    // Given an array, `toHaveText` checks the number of elements and their order as well as the
    // texts.
    await expect(hot.names).toHaveText(bestSellers);
    await expect(hot.ranks.first()).toHaveText('1');
    await expect(hot.moreTitle).toBeVisible();
    await expect(hot.links).toHaveText(['服装', '鞋履', '包袋', '配饰']);

    await tap(hot.tab('种草榜'));
    await expect(hot.tab('种草榜')).toHaveAttribute('aria-selected', 'true');
    await expect(hot.names).toHaveText(recommended);

    // A neighbour's link opens its own pools in a new shell page.
    const before = (await phone.pages()).length;
    await tap(hot.links.first().locator('.more-item'));
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    // `before` is a count and the list starts at 0, so it is also the index of the new page: with
    // 2 pages before the tap, the new one is `[2]`. The poll above must pass first, or that entry
    // would not exist yet.
    const clothing = hotGoodsPage(await phone.container((await phone.pages())[before].id));
    await expect(clothing.title).toHaveText('女士服装畅销榜');
    await expect(clothing.names.first()).toBeVisible();
    await expect(clothing.viewAll).toBeVisible();

    // Shell pages opened within half a second of each other count as one double tap: the next tap
    // comes after that, as a user's would.
    await page.waitForTimeout(600);
    await tap(clothing.viewAll);
    await expect.poll(async () => (await phone.pages()).at(-1)?.route).toMatch(/^rankListWomen/);
  });

  test('the ranking lists its category with rank tags, and a chip lists that category', async ({ phone, request }) => {
    const root = await phone.start();
    const frame = await phone.openFrom(root, `#/rankingList;type=1;categoryId=${MEN}`);
    const ranking = rankingPage(frame);

    await expect(ranking.title).toHaveText('男士服饰榜单');
    await expect(ranking.chips).toHaveText(['全部商品', '服装榜', '鞋履榜', '包袋榜', '配饰榜']);
    await expect(ranking.chip('全部商品')).toHaveAttribute('aria-selected', 'true');
    const first = await backend<{ list: Ranked[] }>(request, RANK_LIST_PATH, {
      pageNo: 1,
      pageSize: 30,
      categoryId: MEN,
    });
    await expect(ranking.names).toHaveText(first.list.map((goods) => goods.spuName));
    // Exactly three tags: goods from the fourth place on carry none, however long the list is.
    await expect(ranking.ranks).toHaveText(['1', '2', '3']);

    // The wait starts before the tap; started after it, it could miss a request already sent.
    const asked = frame.page().waitForRequest((sent) => sent.url().endsWith(RANK_LIST_PATH));
    await tap(ranking.chip('鞋履榜'));
    const body = (await asked).postDataJSON() as { pageNo: number; categoryId: number };
    expect(body.pageNo).toBe(1);
    // The chip's category id is read from the page's own request and then used to ask the back end
    // for the same list, so it need not be known here.
    expect(body.categoryId).not.toBe(MEN);
    const shoes = await backend<{ list: Ranked[] }>(request, RANK_LIST_PATH, {
      pageNo: 1,
      pageSize: 30,
      categoryId: body.categoryId,
    });
    await expect(ranking.chip('鞋履榜')).toHaveAttribute('aria-selected', 'true');
    await expect(ranking.names).toHaveText(shoes.list.map((goods) => goods.spuName));
    // The chip changes the goods but not the title, which stays with the category the page was
    // opened for.
    await expect(ranking.title).toHaveText('男士服饰榜单');
  });
});
