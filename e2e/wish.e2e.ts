// The wish list in the simulated phone: as the shell's wish tab on a 2.45 shell (both phones), with
// its stock and brand filters and their live counts, a removal, an add to bag whose toast waits for
// the shell, and a pull refresh; and as a page of its own on a 1.50 shell, with its back arrow and bag.
import type { Frame, Locator, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import { recordRequests, type SimPhone } from './sim-phone';
import type { DevicePreset } from '../sim/shell/page/settings';

const LIST_PATH = '/vqapptoc/toc/user/wish/page/list';
const COUNT_PATH = '/vqapptoc/toc/user/wish/search/count';
const FACET_PATH = '/vqapptoc/toc/user/wish/search/aggregation/count';
const AREA_PRICE_PATH = '/vqapptoc/spu/areaPrice';
const SIZE_ENTRANCE_PATH = '/vqapptoc/spu/size/entrance/show';

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The first seeded user's wish list: signed in, the wish tab pressed on the native root. */
async function wishTab(phone: SimPhone, page: Page, request: Parameters<SimPhone['signIn']>[0], device: DevicePreset) {
  await phone.start('?rn=1');
  if (device !== 'iphone') await phone.reconfigureNative({ device });
  await phone.signIn(request);
  await page.getByTestId('tab-WishList').tap();
  await expect.poll(() => phone.wishTab()).toMatchObject({ route: 'wishList', shown: true });
  return phone.container((await phone.wishTab())!.id);
}

function wishPage(frame: Frame) {
  return {
    title: frame.locator('.page-title-text'),
    cards: frame.locator('app-wish-goods-item'),
    cells: frame.locator('.wish-cell'),
    tab: (name: string) => frame.locator('app-wish-filter-list-toolbar .toolbar-tab', { hasText: name }),
    brandPanel: frame.locator('app-wish-filter-brand-panel'),
    sheet: frame.locator('app-product-size-list-alert'),
    bag: frame.getByRole('button', { name: '购物袋', exact: true }),
    back: frame.getByRole('button', { name: '返回' }),
  };
}

/** A finger laid on the list and drawn `dy` points down. */
async function pullDown(area: Locator, dy: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  const at = (y: number) => [{ identifier: 1, clientX: box.x + 100, clientY: y, pageX: box.x + 100, pageY: y }];
  const startY = box.y + 20;
  await area.dispatchEvent('touchstart', { touches: at(startY), changedTouches: at(startY) });
  for (let step = 1; step <= 5; step++) {
    const y = startY + (dy * step) / 5;
    await area.dispatchEvent('touchmove', { touches: at(y), changedTouches: at(y) });
  }
  await area.dispatchEvent('touchend', { touches: [], changedTouches: at(startY + dy) });
}

/** A size of the card's product that is in stock, from the size sheet. */
async function addFirstSize(sheet: Locator): Promise<void> {
  const size = sheet.locator('.size-cell').first();
  await expect(size).toBeVisible();
  await tap(size);
  await tap(sheet.getByRole('button', { name: '加入购物袋' }));
}

test.describe('the wish list', () => {
  for (const device of ['iphone', 'android'] as const) {
    test(`${device}, as the wish tab: the list, then the stock and brand filters with their counts`, async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, LIST_PATH);
      const counts = recordRequests(page, COUNT_PATH);
      const facets = recordRequests(page, FACET_PATH);
      const frame = await wishTab(phone, page, request, device);
      const view = wishPage(frame);

      await expect(view.title).toHaveText('心愿单（40）');
      await expect(view.cards.first()).toBeVisible();
      expect(bodyOf(lists[0])).toEqual({ stockType: 0, status: [1, 2, 3], kolvetTopicTagList: [], userWishOrderBy: 1 });
      await expect(view.back).toHaveCount(0);
      await expect(view.bag).toHaveCount(0);
      expect(await phone.messages({ type: 'tabBarImg' })).toHaveLength(1);

      // Goods on sale: the panel closes on the tap and the list asks for status 1 only.
      await tap(view.tab('全部'));
      await expect
        .poll(async () => (await phone.messages({ type: 'toggleWishListMask' })).at(-1))
        .toMatchObject({ value: 1 });
      await tap(frame.getByRole('radio', { name: /在售商品/ }));
      await expect.poll(() => lists.length).toBe(2);
      expect(bodyOf(lists[1])).toMatchObject({ stockType: 1, status: [1] });
      await expect(view.tab('在售')).toBeVisible();
      await expect
        .poll(async () => (await phone.messages({ type: 'toggleWishListMask' })).at(-1))
        .toMatchObject({ value: 0 });

      // A brand: the button counts it, the rows are counted without it, and the submit applies it.
      await tap(view.tab('品牌'));
      await expect.poll(() => counts.length).toBe(1);
      const row = view.brandPanel.locator('.brand-group').nth(1).getByRole('checkbox').first();
      const brandName = (await row.getAttribute('aria-label')) ?? '';
      await tap(row);
      await expect.poll(() => counts.length).toBe(2);
      expect(bodyOf(counts[1])).toMatchObject({ stockType: 1, status: [1], brandIdList: [expect.any(Number)] });
      await expect.poll(() => facets.length).toBe(2);
      expect(bodyOf(facets[1])).not.toHaveProperty('brandIdList');
      const submit = view.brandPanel.getByRole('button', { name: /^\s*显示\d+笔结果\s*$/ });
      await expect(submit).toBeVisible();
      const shown = Number(/(\d+)/.exec(await submit.innerText())?.[1]);
      await tap(submit);
      await expect.poll(() => lists.length).toBe(3);
      expect(bodyOf(lists[2])).toMatchObject({ brandIdList: bodyOf(counts[1])['brandIdList'] });
      await expect(view.cards).toHaveCount(shown);
      for (const brand of await frame.locator('.wish-brand').allInnerTexts()) expect(brand).toBe(brandName);
    });
  }

  test('as the wish tab: a removal, an add to bag told once the shell has settled it, and a pull refresh', async ({
    phone,
    page,
    request,
  }) => {
    const lists = recordRequests(page, LIST_PATH);
    const sizes = recordRequests(page, AREA_PRICE_PATH);
    const entrances = recordRequests(page, SIZE_ENTRANCE_PATH);
    const frame = await wishTab(phone, page, request, 'iphone');
    const view = wishPage(frame);
    await expect(view.title).toHaveText('心愿单（40）');

    const first = view.cards.first();
    const removedBrand = await first.locator('.wish-brand').innerText();
    const removals: Request[] = [];
    page.on('request', (sent) => {
      if (/\/toc\/user\/wish\/[^/]+\/remove$/.test(new URL(sent.url()).pathname)) removals.push(sent);
    });
    await tap(first.getByRole('button', { name: '删除' }));
    await tap(first.getByRole('button', { name: '删除' }));
    await expect(view.title).toHaveText('心愿单（39）');
    expect(removals).toHaveLength(1);
    expect(removals[0].url()).toMatch(/\/vqapptoc\/toc\/user\/wish\/\d+\/remove$/);
    expect(await view.cards.first().locator('.wish-brand').innerText()).not.toBe(removedBrand);

    // Add to bag: sizes and the size-chart entrance asked side by side; the toast only on the shell's word.
    const button = frame.locator('.wish-cell .wish-add:not([disabled])').first();
    await tap(button);
    await expect.poll(() => sizes.length).toBe(1);
    expect(entrances).toHaveLength(1);
    await addFirstSize(view.sheet);
    const toast = frame.getByText('已加入购物袋', { exact: true });
    await expect.poll(async () => (await phone.messages({ type: 'onAddCart' })).length).toBe(1);
    // The shell settles the add about a second later; until then the page says nothing.
    await page.waitForTimeout(400);
    await expect(toast).toHaveCount(0);
    await expect(toast).toBeVisible({ timeout: 3000 });
    await expect(toast).toHaveCount(1);
    expect(await phone.messages({ type: 'onAddCart' })).toHaveLength(1);

    // A pull refresh after a filter: the filter and its title go, the list is asked again unfiltered.
    const filtered = lists.length + 1;
    await tap(view.tab('全部'));
    await tap(frame.getByRole('radio', { name: /在售商品/ }));
    await expect(view.tab('在售')).toBeVisible();
    await expect.poll(() => lists.length).toBe(filtered);
    const before = lists.length;
    await pullDown(frame.locator('app-pull-refresh-more #wrapper'), 160);
    await expect.poll(() => lists.length).toBe(before + 1);
    expect(bodyOf(lists[before])).toEqual({
      stockType: 0,
      status: [1, 2, 3],
      kolvetTopicTagList: [],
      userWishOrderBy: 1,
    });
    await expect(view.tab('全部')).toBeVisible();
  });

  test('on a 1.50 shell, a page of its own: the bag button with its badge, an add told by the sheet, the back arrow', async ({
    phone,
    request,
  }) => {
    await phone.start();
    await phone.reconfigure({ appVersion: '1.50' });
    await phone.signIn(request);
    const opened = await phone.open('wishList');
    const frame = await phone.container(opened.id);
    const view = wishPage(frame);
    await expect(view.title).toHaveText('心愿单（40）');
    await expect(view.back).toBeVisible();
    await expect(view.bag).toBeVisible();

    await tap(frame.locator('.wish-cell .wish-add:not([disabled])').first());
    await addFirstSize(view.sheet);
    await expect(frame.getByText('已加入购物袋', { exact: true })).toBeVisible();
    await expect(frame.locator('.wish-bag-badge')).toHaveText('1');

    await tap(view.bag);
    await expect
      .poll(async () => (await phone.messages({ type: 'rnActivity' })).at(-1))
      .toMatchObject({ pageName: 'CartPage', pageTitle: '购物袋' });
    await view.back.dispatchEvent('mouseup');
    await expect.poll(async () => (await phone.messages({ type: 'back' })).length).toBeGreaterThan(0);
  });
});
