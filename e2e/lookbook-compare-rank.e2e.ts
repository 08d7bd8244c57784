/*
 * Checks the rank lists, the price comparison page and the lookbook detail in the simulated phone.
 * Expected texts come from the back end's own replies or from seeded data, and recorded request
 * bodies show what each page asked for. Where a tap opens a shell page, the test counts the pages
 * beforehand, polls for one more and then reads the route or container of the newcomer.
 */
import type { APIRequestContext, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

/**
 * Each entry of billboardDTOList is a tab, and its children are the tiles shown under that tab.
 */
interface BillboardList {
  billboardDTOList: { categoryName: string; children: { categoryId: number; level: number; categoryName: string }[] }[];
}

/**
 * Type 2 answers the women's list and type 1 the men's.
 */
async function billboardList(request: APIRequestContext, type: 1 | 2): Promise<BillboardList> {
  const reply = (await (await request.get(`/vqapptoc/billboard/list/${type}`)).json()) as {
    status: number;
    data: BillboardList;
  };
  // Stops at a refused reply here, before its data is used as the expected value.
  expect(reply.status).toBe(1);
  return reply.data;
}

test.describe('rank lists', () => {
  test('the women’s list switches tabs, opens a tile’s hot goods and switches to the men’s list', async ({
    phone,
    request,
  }, testInfo) => {
    const [women, men] = [await billboardList(request, 2), await billboardList(request, 1)];
    const root = await phone.start();
    const frame = await phone.openFrom(root, '#/rankListWomen');
    const title = frame.locator('.page-title-text');
    const tabs = frame.getByRole('tab');
    const tiles = frame.locator('app-rank-list-item .tile-name');

    await expect(title).toHaveText('女士榜单');
    await expect(tabs).toHaveText(women.billboardDTOList.map((tab) => tab.categoryName));
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // Given an array, toHaveText wants the same number of elements in the same order, so a tile of
    // another tab among them would fail the check.
    await expect(tiles).toHaveText(women.billboardDTOList[0].children.map((tile) => tile.categoryName));

    const second = women.billboardDTOList[1];
    await tap(tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tiles).toHaveText(second.children.map((tile) => tile.categoryName));
    await frame.page().screenshot({ path: testInfo.outputPath('rank-list-women.png') });

    // The hot goods open in a new shell page; the rank list stays in its own.
    const before = (await phone.pages()).length;
    await tap(tiles.first());
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    // The tiles now belong to the second tab, so the first tile is its first child. The route
    // below is built from that child's id and level.
    const { categoryId, level } = second.children[0];
    expect((await phone.pages()).at(-1)?.route).toBe(`hotGoodsList;type=2;categoryId=${categoryId};level=${level}`);

    // The men's list opens in place, inside the same web container.
    await tap(frame.getByRole('button', { name: '查看男士榜单' }));
    await expect(title).toHaveText('男士榜单');
    await expect(tabs).toHaveText(men.billboardDTOList.map((tab) => tab.categoryName));
    await expect(frame.getByRole('button', { name: '查看女士榜单' })).toBeVisible();
    // The one page added is the hot goods page; switching to the men's list must not add another.
    expect(await phone.pages()).toHaveLength(before + 1);
    await frame.page().screenshot({ path: testInfo.outputPath('rank-list-men.png') });
  });
});

const LIST_PATH = '/vqapptoc/spu/banner/list/4';
test.describe('the price comparison page', () => {
  test('lists the topic, pages on at the bottom, and hands the demonstration keyword to the newer search results', async ({
    phone,
    page,
  }, testInfo) => {
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));
    // Filters on each call, so it also sees requests sent after this line.
    const lists = () => sent.filter((request) => new URL(request.url()).pathname === LIST_PATH);

    const root = await phone.start();
    const frame = await phone.openFrom(root, '#/compare');
    const cards = frame.locator('app-goods-item');

    await expect(frame.locator('.page-title-text')).toHaveText('比价');
    await expect(frame.getByRole('button', { name: '立即体验' })).toHaveCount(2);
    await expect(frame.locator('app-home-title-bar')).toContainText('编辑推荐');
    await expect(cards).toHaveCount(30);
    expect(lists()[0].postDataJSON()).toMatchObject({ orderBy: 1, pageNo: 1, pageSize: 30 });
    await page.screenshot({ path: testInfo.outputPath('compare-page.png') });

    // The first page holds further loads for a moment; scroll to the end until the second comes.
    const wrapper = frame.locator('#wrapper');
    await expect
      .poll(async () => {
        // A scroll to the place where the area already stands fires no event. Moving up 200 pixels
        // first makes each round of the poll a fresh arrival at the bottom, so a round that falls
        // within the hold does no harm.
        await wrapper.evaluate((element) => element.scrollBy(0, -200));
        await wrapper.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cards.count();
      })
      .toBeGreaterThan(30);
    // More than 30 cards can only be there once the second request was answered, so index 1
    // exists.
    expect(lists()[1].postDataJSON()).toMatchObject({ pageNo: 2 });
    await frame.locator('app-home-title-bar').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('compare-list.png') });

    const before = (await phone.pages()).length;
    await wrapper.evaluate((element) => element.scrollTo(0, 0));
    // Two buttons carry this name; the second is the one that leads to the search results.
    await tap(frame.getByRole('button', { name: '立即体验' }).nth(1));
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const opened = (await phone.pages())[before];
    expect(opened.route).toMatch(/^searchGoodsList/);
    const results = await phone.container(opened.id);
    // The keyword travels through localStorage and not in the route, so it is read inside the
    // results container. The stored text is compared as a string, so an extra key would fail it
    // too.
    expect(await results.evaluate(() => localStorage.getItem('listFilterParams'))).toBe('{"keyword":"544351"}');
  });
});

const DETAIL_PATH = '/vqapptoc/brand/wear/v3/detail/list';
const LIKE_PATH = '/vqapptoc/community/wear/updateLike';
/** The sample back end's outfit of the showcase brand's "ICON造型" tab with no likes yet. */
const SEEDED_WEAR_NO = '5209001';
const SEEDED_TITLE = '早秋通勤的一周穿搭';
test.describe('the lookbook detail', () => {
  test('opens on the tapped outfit, loads later and earlier outfits at the ends, and lights an outfit up', async ({
    phone,
    page,
    request,
  }, testInfo) => {
    const sent: Request[] = [];
    page.on('request', (sentRequest) => sent.push(sentRequest));
    // Answers the parsed bodies sent to one path so far, in sending order.
    const asked = (path: string) =>
      sent.filter((sentRequest) => new URL(sentRequest.url()).pathname === path).map((r) => r.postDataJSON());

    const root = await phone.start();
    await phone.signIn(request);
    const lookbook = await phone.openFrom(
      root,
      `#/newSeasonSpirit;brandId=101;brandName=${encodeURIComponent('Aurelio Conti')}`,
    );
    await tap(lookbook.getByRole('tab', { name: 'ICON造型', exact: true }));
    // The page can keep a hidden wall beside the shown one, so the hidden one is ruled out. The
    // outfit is recognised by its number in the picture's address.
    const tile = lookbook.locator(`.spirit-wall:not(.spirit-wall-hidden) .spirit-pic[src*="wear-${SEEDED_WEAR_NO}-1"]`);
    await expect(tile).toBeVisible();
    // Shell pages opened within half a second of each other count as one double tap.
    await page.waitForTimeout(600);
    const before = (await phone.pages()).length;
    await tap(tile);
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    // The new shell page stands at the index that equals the old count.
    const frame = await phone.container((await phone.pages())[before].id);

    const cards = frame.locator('app-spirit-detail-item');
    // Finds the outfit by its title and not by position, so it still points to the same card after
    // five others are put in front.
    const seeded = cards.filter({ hasText: SEEDED_TITLE });
    await expect(frame.locator('.page-title-text')).toHaveText('Aurelio Conti');
    await expect(cards).toHaveCount(5);
    // The first request has no direction and names the tapped outfit. The ids are strings, and
    // toEqual would not take the number 101 for '101'.
    expect(asked(DETAIL_PATH)[0]).toEqual({
      pageNo: 1,
      pageSize: 3,
      direction: null,
      brandWearListType: '2',
      brandId: '101',
      wearNo: SEEDED_WEAR_NO,
    });
    // The opened outfit, listed third, stands at the top of the list under the title bar.
    const wrapper = frame.locator('#wrapper');
    // The list moves to the outfit after it is drawn, so the distance is polled; under 2 pixels
    // allows for rounding in the layout.
    await expect
      .poll(async () => Math.abs((await seeded.boundingBox())!.y - (await wrapper.boundingBox())!.y))
      .toBeLessThan(2);
    await expect(seeded.locator('.spirit-bullet')).toHaveCount(4);
    await expect(seeded.locator('.spirit-goods-card')).toHaveCount(3);
    // The carousel is built, and its pictures show.
    await expect(seeded.locator('.spirit-slide-waiting')).toHaveCount(0);
    await expect.poll(async () => (await phone.messages({ type: 'businessLoadEnd' })).length).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('lookbook-detail.png') });

    // At the bottom the five outfits after the last one come.
    const firstFive = await cards.locator('.spirit-nick').allTextContents();
    // The names read just above are those of the first five cards, kept to find them again once
    // earlier outfits are put in front.
    await wrapper.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(cards).toHaveCount(10);
    const later = asked(DETAIL_PATH).filter((body) => body.direction === 2);
    // Direction 2 asks for later outfits. Exactly one request may go out, so reaching the bottom
    // must not load the same five twice.
    expect(later).toHaveLength(1);
    expect(later[0]).toMatchObject({ pageSize: 5, brandWearListType: '2' });
    // Later outfits are asked from the end of the list, not from the outfit that was opened.
    expect(later[0].wearNo).not.toBe(SEEDED_WEAR_NO);

    // At the very top the five outfits before the first one come in front, and it stays in view, just
    // under the spinner of the load.
    await wrapper.evaluate((element) => element.scrollTo(0, 0));
    await expect(cards).toHaveCount(15);
    const earlier = asked(DETAIL_PATH).filter((body) => body.direction === 1);
    // Direction 1 asks for earlier outfits, again just once.
    expect(earlier).toHaveLength(1);
    expect(earlier[0]).toMatchObject({ pageSize: 5, brandWearListType: '2' });
    // Five new cards in front push the old first five to indexes 5 to 9, which slice(5, 10) takes.
    expect((await cards.locator('.spirit-nick').allTextContents()).slice(5, 10)).toEqual(firstFive);
    await expect
      .poll(async () => (await cards.nth(5).boundingBox())!.y - (await wrapper.boundingBox())!.y)
      .toBeGreaterThanOrEqual(0);
    // Together with the poll above this keeps the old first card between 0 and 50 pixels below the
    // list's top. Without a scroll correction the five new cards would push it much further down.
    expect((await cards.nth(5).boundingBox())!.y - (await wrapper.boundingBox())!.y).toBeLessThan(50);

    // Signed in, the seeded outfit is lit up: its count goes from "点亮" to 1.
    const like = seeded.getByRole('button', { name: '点亮' });
    await like.scrollIntoViewIfNeeded();
    await tap(like);
    // Found by class, because the text that named the button gives way to the count.
    await expect(seeded.locator('.spirit-like-count')).toHaveText('1');
    await expect(seeded.locator('.spirit-like')).toHaveAttribute('aria-pressed', 'true');
    // Compares the whole list of like requests, so a second one from the same tap would fail.
    expect(asked(LIKE_PATH)).toEqual([{ wearNo: SEEDED_WEAR_NO, type: 1, source: 3 }]);
    await page.screenshot({ path: testInfo.outputPath('lookbook-detail-liked.png') });
  });
});
