import type { Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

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
