import type { APIRequestContext, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

interface BillboardList {
  billboardDTOList: { categoryName: string; children: { categoryId: number; level: number; categoryName: string }[] }[];
}

async function billboardList(request: APIRequestContext, type: 1 | 2): Promise<BillboardList> {
  const reply = (await (await request.get(`/vqapptoc/billboard/list/${type}`)).json()) as {
    status: number;
    data: BillboardList;
  };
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
    const { categoryId, level } = second.children[0];
    expect((await phone.pages()).at(-1)?.route).toBe(`hotGoodsList;type=2;categoryId=${categoryId};level=${level}`);

    // The men's list opens in place, inside the same web container.
    await tap(frame.getByRole('button', { name: '查看男士榜单' }));
    await expect(title).toHaveText('男士榜单');
    await expect(tabs).toHaveText(men.billboardDTOList.map((tab) => tab.categoryName));
    await expect(frame.getByRole('button', { name: '查看女士榜单' })).toBeVisible();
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
        await wrapper.evaluate((element) => element.scrollBy(0, -200));
        await wrapper.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cards.count();
      })
      .toBeGreaterThan(30);
    expect(lists()[1].postDataJSON()).toMatchObject({ pageNo: 2 });
    await frame.locator('app-home-title-bar').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('compare-list.png') });

    const before = (await phone.pages()).length;
    await wrapper.evaluate((element) => element.scrollTo(0, 0));
    await tap(frame.getByRole('button', { name: '立即体验' }).nth(1));
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const opened = (await phone.pages())[before];
    expect(opened.route).toMatch(/^searchGoodsList/);
    const results = await phone.container(opened.id);
    expect(await results.evaluate(() => localStorage.getItem('listFilterParams'))).toBe('{"keyword":"544351"}');
  });
});
