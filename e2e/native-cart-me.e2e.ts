// The native cart in the simulated phone: the sample user's bag on the Cart tab — a line ticked, its
// quantity up and down, another swiped away, the rest of the bag and the invalid goods scrolled in,
// the invalid goods cleared through the dialog, checkout into the web settlement — and the cart
// opened by name from the web product page's bag button.
import type { Locator, Page } from '@playwright/test';

import { swipe, webItem } from './container';
import { expect, test } from './fixtures';
import { recordRequests } from './sim-phone';

/** The sample user whose bag is seeded with twelve lines and five invalid ones. */
const SAMPLE_PHONE = '13700000003';
const LIST_PATH = '/vqapptoc/user/cart/list';
const STEP_PATH = '/vqapptoc/user/cart/add';
const REMOVE_PATH = '/vqapptoc/user/cart/remove';
const INVALID_LIST_PATH = '/vqapptoc/user/cart/invalid/list';
const INVALID_REMOVE_PATH = '/vqapptoc/user/cart/invalid/remove';
/** The keys of a hand-off record, in the order settlement posts them. */
const CHECKOUT_KEYS = 'spuId,userSpuCartId,saleSpuId,size,vqPrice,inPrice,salePrice,quantity,saleSkuId';
const ON_SALE = 81000001;

/** The native screen of the phone's shell page `id`. */
function shellPage(page: Page, id: number): Locator {
  return page.locator(`.sim-page[data-page-id="${id}"]`);
}

test('the cart tab: tick, a step up and down, a swipe delete, the invalid goods cleared, checkout', async ({
  phone,
  page,
  request,
}) => {
  const lists = recordRequests(page, LIST_PATH);
  const steps = recordRequests(page, STEP_PATH);
  const removals = recordRequests(page, REMOVE_PATH);
  const clears = recordRequests(page, INVALID_REMOVE_PATH);
  await phone.start('?rn=1');
  await phone.signIn(request, SAMPLE_PHONE);
  await page.getByTestId('tab-Cart').tap();

  const cart = shellPage(page, 1).getByTestId('cart-page');
  const rows = cart.locator('[data-testid^="cart-row-"]');
  await expect(rows).toHaveCount(10);
  await expect(cart.getByTestId('cart-back')).toHaveCount(0);
  // The first page only (the tab's entry check may ask for it again): ten lines wait for a scroll.
  expect(new Set(lists.map((sent) => new URL(sent.url()).searchParams.get('pageNo')))).toEqual(new Set(['1']));

  // A tick counts the line in the total; a step up and one down go to the back end one by one.
  await expect(cart.getByTestId('cart-total')).toHaveText('¥0');
  await cart.getByTestId('cart-tick-0').tap();
  await expect(cart.getByTestId('cart-total')).not.toHaveText('¥0');
  const count = Number(await cart.getByTestId('count-value-0').innerText());
  await cart.getByTestId('count-plus-0').tap();
  await expect(cart.getByTestId('count-value-0')).toHaveText(String(count + 1));
  await cart.getByTestId('count-minus-0').tap();
  await expect(cart.getByTestId('count-value-0')).toHaveText(String(count));
  expect(steps.map((sent) => (sent.postDataJSON() as { quantity: number }).quantity)).toEqual([1, -1]);

  // The second line swiped away: its delete area, uncovered by the finger, takes it out.
  const second = cart.getByTestId('cart-row-1');
  const gone = await second.innerText();
  await swipe(page, second, -120);
  await cart.getByTestId('refresh-row-1-action').tap();
  await expect(rows).toHaveCount(9);
  expect(removals).toHaveLength(1);
  await expect(cart.getByTestId('cart-row-1')).not.toHaveText(gone);

  // The rest of the bag at the end of the list, then the invalid goods with the last page.
  const invalidAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === INVALID_LIST_PATH);
  await expect
    .poll(async () => {
      await cart.getByTestId('cart-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
      return rows.count();
    })
    .toBe(11);
  await invalidAnswered;
  const invalid = cart.getByTestId('invalid-goods');
  await expect(invalid.getByText('失效商品 (5)')).toBeVisible();
  await expect(invalid.locator('[data-testid^="invalid-line-"]')).toHaveCount(3);
  await invalid.getByTestId('invalid-toggle').tap();
  await expect(invalid.locator('[data-testid^="invalid-line-"]')).toHaveCount(5);

  // "取消" keeps them; "确定" clears them all in one request, and the dialog of the tab shell goes too.
  await invalid.getByTestId('invalid-clear').tap();
  const dialogs = page.getByText('确认清空所有失效商品吗？');
  await expect(dialogs.first()).toBeVisible();
  await page.getByTestId('clear-invalid-cancel').last().tap();
  await expect(dialogs).toHaveCount(0);
  expect(clears).toHaveLength(0);
  await invalid.getByTestId('invalid-clear').tap();
  await page.getByTestId('clear-invalid-confirm').last().tap();
  await expect(dialogs).toHaveCount(0);
  await expect(cart.getByTestId('invalid-goods')).toHaveCount(0);
  expect(clears.map((sent) => (sent.postDataJSON() as unknown[]).length)).toEqual([5]);

  // The ticked line handed over, and the web settlement opened on it.
  await cart.getByTestId('cart-list').evaluate((list) => (list.scrollTop = 0));
  await cart.getByTestId('cart-checkout').tap();
  const settlement = await phone.topPage(2);
  expect(settlement.route).toBe('settlement');
  const handOff = JSON.parse((await webItem(settlement.frame, 'checkout')) ?? '[]') as Record<string, unknown>[];
  expect(handOff.map((record) => Object.keys(record).join())).toEqual([CHECKOUT_KEYS]);
  expect(handOff[0]['quantity']).toBe(count);
  await expect(settlement.frame.locator('app-settlement-item .settle-line')).toHaveCount(1);
});

test('the product page’s bag button opens the native cart by name, with its back button', async ({
  phone,
  page,
  request,
}) => {
  await phone.start('?rn=1');
  await phone.signIn(request, SAMPLE_PHONE);
  const opened = await phone.open(`productDetail/${ON_SALE}`);
  const product = await phone.container(opened.id);
  const bag = product.locator('.detail-buy-entry', { hasText: '购物袋' });
  await bag.tap();

  await expect.poll(async () => (await phone.pages()).at(-1)).toMatchObject({ kind: 'native', name: 'CartPage' });
  const pages = await phone.pages();
  const cart = shellPage(page, pages.at(-1)!.id).getByTestId('cart-page');
  await expect(cart.locator('[data-testid^="cart-row-"]')).toHaveCount(10);
  await cart.getByTestId('cart-back').tap();
  await expect.poll(async () => (await phone.pages()).length).toBe(pages.length - 1);
});
