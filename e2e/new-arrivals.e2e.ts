/*
 * Drives the newGoodsList and newArrivalsList pages in the simulated phone, from opening their
 * routes to narrowing the list and sharing it. Where goods are compared, the expected names and
 * counts are first fetched from the same back end, so the checks follow its data instead of fixed
 * numbers. openPage yields the container's frame, and listPage wraps that frame in locators that
 * fit both pages. What the page asks for is read from recorded request bodies, and what it shares
 * from the messages that reached the shell. Recording and signing in therefore come before the
 * page is opened.
 */
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const WOMEN = 1568;
const LIST_PATH = '/vqapptoc/spu/today/list';
const ARRIVALS_PATH = '/vqapptoc/v2/today/new/search/spu/list';

/**
 * The envelope around the replies; backend insists on status 1 and hands on only the data.
 */
interface Reply<T> {
  status: number;
  data: T;
}
/**
 * The count is what the test expects the list to show once this brand is selected.
 */
interface Brand {
  brandId: number;
  brandName: string;
  count: number;
}
interface Category {
  categoryId: number;
  categoryName: string;
  count: number;
}
interface Goods {
  brandName: string;
  spuName: string;
  category1Name: string;
}

/**
 * T is the caller's claim about the data and isn't checked. A refused call fails at the status,
 * before the caller reads any field.
 */
async function backend<T>(request: APIRequestContext, path: string, data: object): Promise<T> {
  const reply = (await (await request.post(path, { data })).json()) as Reply<T>;
  expect(reply.status).toBe(1);
  return reply.data;
}

/**
 * The returned frame holds the web page only; the shell's own sheets lie outside it and are
 * reached through phone.page.
 */
async function openPage(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/**
 * Locators are resolved at each use, so the object can be built before the page has rendered and
 * stays valid when the list changes.
 */
function listPage(frame: Frame) {
  return {
    title: frame.locator('.page-title-text'),
    brands: frame.locator('.arrival-brand-name'),
    // Matches the beginning of the tab's name, so text after the brand name doesn't matter.
    brand: (name: string) => frame.getByRole('tab', { name: new RegExp(`^${name}`) }),
    // Brands are tabs too, so the search is confined to the 品类 tab list, and the exact name keeps
    // a longer category name from matching.
    category: (name: string) => frame.getByRole('tablist', { name: '品类' }).getByRole('tab', { name, exact: true }),
    goodsBrands: frame.locator('app-goods-item .goods-brand'),
    goodsNames: frame.locator('app-goods-item .goods-name'),
    share: frame.getByRole('button', { name: '分享' }),
    target: (name: string) => frame.getByRole('button', { name }),
  };
}

/**
 * Filters before parsing, so requests without a JSON body elsewhere do no harm. Sending order is
 * kept: entry 0 is the first load and at(-1) the latest.
 */
function bodiesTo(sent: Request[], path: string): Record<string, unknown>[] {
  return sent.filter((request) => new URL(request.url()).pathname === path).map((request) => request.postDataJSON());
}

test.describe("this week's new goods and today's new arrivals", () => {
  test('the new goods open on the preselected brand and narrow by the bar’s chips', async ({
    phone,
    page,
    request,
  }) => {
    const week = await backend<{ brandList: Brand[]; allTodayCount: number }>(
      request,
      '/vqapptoc/spu/today/aggregation/list',
      { categoryId: WOMEN },
    );
    // The second brand is taken on purpose: expecting it right behind 全部上新 shows that the
    // preselected brand moves to the front, where the first brand would stand in list order
    // anyway.
    const chosen = week.brandList[1];
    const tabs = await backend<Category[]>(request, '/vqapptoc/spu/today/aggregation/category/list', {
      categoryId: WOMEN,
      brandIdList: [chosen.brandId],
    });
    const sent: Request[] = [];
    page.on('request', (sentRequest) => sent.push(sentRequest));
    await phone.start();
    const frame = await openPage(phone, `newGoodsList;sexType=2;brandIdList=${chosen.brandId}`);
    const newGoods = listPage(frame);

    await expect(newGoods.title).toHaveText('本周女士上新');
    await expect(newGoods.brands.nth(0)).toHaveText('全部上新');
    await expect(newGoods.brands.nth(1)).toHaveText(chosen.brandName);
    await expect(newGoods.brand(chosen.brandName)).toHaveAttribute('aria-selected', 'true');
    // Holds only while the brand's goods fit into the first load, which the last check of this
    // test puts at 30.
    await expect(newGoods.goodsBrands).toHaveCount(chosen.count);
    // An array asks for as many items as it has entries, compared one by one; with a count of 3,
    // three goods must all name the chosen brand.
    await expect(newGoods.goodsBrands).toHaveText(Array(chosen.count).fill(chosen.brandName));
    // toMatchObject ignores the other fields. While the first category tab is selected, the second
    // category is sent as -1.
    expect(bodiesTo(sent, LIST_PATH)[0]).toMatchObject({
      brandIdList: [chosen.brandId],
      secondCategoryIds: [-1],
      categoryIdList: [WOMEN],
    });

    // The first category is the one selected at the start, the second is the one the test narrows
    // to.
    const [all, narrow] = tabs;
    await expect(newGoods.category(all.categoryName)).toHaveAttribute('aria-selected', 'true');
    await tap(newGoods.category(narrow.categoryName));
    await expect(newGoods.category(narrow.categoryName)).toHaveAttribute('aria-selected', 'true');
    await expect(newGoods.goodsBrands).toHaveCount(narrow.count);
    await expect
      .poll(() => bodiesTo(sent, LIST_PATH).at(-1))
      .toMatchObject({
        brandIdList: [chosen.brandId],
        secondCategoryIds: [narrow.categoryId],
      });

    await tap(newGoods.brand('全部上新'));
    await expect(newGoods.brand('全部上新')).toHaveAttribute('aria-selected', 'true');
    // Going back to all brands also drops the chosen category, so the id sent after the previous
    // tap must be replaced by -1.
    await expect.poll(() => bodiesTo(sent, LIST_PATH).at(-1)).toMatchObject({ secondCategoryIds: [-1] });
    // toMatchObject can't express a missing field, so this is checked apart: all brands means no
    // brandIdList at all, not an empty one.
    expect(bodiesTo(sent, LIST_PATH).at(-1)).not.toHaveProperty('brandIdList');
    // The first load shows at most 30 goods: 45 in total give 30, while 12 give 12.
    await expect(newGoods.goodsBrands).toHaveCount(Math.min(week.allTodayCount, 30));
  });

  test("today's new arrivals of a brand share to a WeChat friend through the shell's share sheet", async ({
    phone,
    request,
  }) => {
    const brandId = 116;
    const arrivals = await backend<{ list: Goods[]; total: number }>(request, ARRIVALS_PATH, {
      brandIdList: [brandId],
      categoryIdList: [WOMEN],
      version: 'v3',
    });
    // The first arrival is needed later for the share title, so an empty brand should fail here
    // with a clear cause.
    expect(arrivals.total).toBeGreaterThan(0);
    await phone.start();
    // Signing in precedes opening the page; the user id must turn up in the shared link, and the
    // token must not.
    const { token, userId } = await phone.signIn(request);
    const frame = await openPage(phone, `newArrivalsList;brandId=${brandId};categoryId=${WOMEN}`);
    const newArrivals = listPage(frame);

    await expect(newArrivals.title).toHaveText('女士新品');
    await expect(newArrivals.goodsNames).toHaveText(arrivals.list.map((goods) => goods.spuName));

    await tap(newArrivals.share);
    await expect(frame.locator('.common-pop', { hasText: '分享至' })).toHaveClass(/common-pop-shown/);
    await tap(newArrivals.target('微信好友'));
    // Sharing takes two steps: the page's own popup inside the frame, then the shell's sheet
    // outside it.
    await expect.poll(() => phone.sheet()).toBe('share');
    const [first] = arrivals.list;
    // Built from the first arrival and the total, not the number of loaded goods; a total of 12
    // ends in 新品12件.
    const title = `${first.brandName}${first.category1Name}新品${arrivals.total}件`;
    await expect(phone.page.locator('.sim-sheet-line', { hasText: title })).toBeVisible();
    await phone.page.getByRole('button', { name: '分享 · share' }).click();
    await expect.poll(() => phone.sheet()).toBeNull();

    const [shared] = await phone.messages({ type: 'getAppShareToFriend' });
    expect(shared).toMatchObject({
      scene: 1,
      title,
      subTitle: '新季奢品，全球专柜退税包邮',
      url: expect.stringContaining(
        `/#/newArrivalsList;shareUserId=${userId};miniType=106;brandId=${brandId};categoryId=${WOMEN}`,
      ),
    });
    // The whole message is searched as text, so the token is noticed in any field, the link
    // included.
    expect(JSON.stringify(shared)).not.toContain(token);
  });

  test('a signed-out share asks the user to log in, and shares nothing', async ({ phone }) => {
    await phone.start();
    await phone.setOneTapLogin(true);
    const frame = await openPage(phone, `newArrivalsList;brandId=116;categoryId=${WOMEN}`);
    await tap(listPage(frame).share);
    // Once the login sheet is up the tap has been handled, so the two checks for nothing shared
    // don't run too early.
    await expect.poll(() => phone.sheet()).toBe('login');
    await expect(frame.locator('.common-pop', { hasText: '分享至' })).not.toHaveClass(/common-pop-shown/);
    expect(await phone.messages({ type: 'getAppShareToFriend' })).toEqual([]);
  });
});
