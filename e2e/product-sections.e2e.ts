import type { Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

const SIZE_SELECT_PATH = '/vqapptoc/spu/size/select';
/** The sample's women's department and its shoes, the second of its categories. */
const WOMEN = 1568;
const WOMEN_SHOES = 2002;

function countryTable(frame: Frame) {
  const lines = frame.getByRole('row');
  return {
    title: frame.locator('.page-title-text'),
    tabs: frame.getByRole('tab'),
    chosenTab: frame.getByRole('tab', { selected: true }),
    countries: frame.getByRole('rowheader'),
    line: (index: number) => lines.nth(index).getByRole('cell'),
  };
}

test.describe('country size table', () => {
  test('opens on the product’s category, switches tabs and shows each country’s sizes', async ({
    phone,
    page,
  }, testInfo) => {
    const asked: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === SIZE_SELECT_PATH) asked.push(url.searchParams);
    });
    await phone.start();
    const opened = await phone.open(`countrySizeTablePage/${WOMEN}/${WOMEN_SHOES}`);
    const table = countryTable(await phone.container(opened.id));

    await expect(table.title).toHaveText('国际尺码对照表');
    await expect(table.tabs).toHaveText(['鞋履', '服装', '包袋', '配饰']);
    await expect(table.chosenTab).toHaveText('鞋履');
    await expect(table.countries).toHaveText(['欧码', '英码', '美码', '美码/欧码', '中国(mm)']);
    await expect(table.line(0)).toHaveText([
      '34',
      '35',
      '35.5',
      '36',
      '36.5',
      '37',
      '37.5',
      '38',
      '38.5',
      '39',
      '40',
      '41',
    ]);
    await expect(table.line(3).first()).toHaveText('3/34');
    await testInfo.attach('shoes', { body: await page.screenshot(), contentType: 'image/png' });

    await tap(table.tabs.filter({ hasText: '服装' }));
    await expect(table.chosenTab).toHaveText('服装');
    await expect(table.countries).toHaveText(['国际', '中国', '意大利', '法国', '英国', '美国']);
    await expect(table.line(0)).toHaveText(['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL']);
    await expect(table.line(2)).toHaveText(['36', '38', '40', '42', '44', '46', '48']);
    await testInfo.attach('clothes', { body: await page.screenshot(), contentType: 'image/png' });

    expect(asked.map((query) => [...query.entries()])).toEqual([
      [
        ['eventType', '10002'],
        ['secondCategoryId', String(WOMEN)],
      ],
    ]);
  });
});
