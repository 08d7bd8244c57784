/*
 * Signs a buyer in, ticks the first cart row, saves a picture of the cart tab and prints the
 * list's scroll measures and the start of the checkout element's markup.
 */
import { expect, test } from './fixtures';

const SAMPLE_PHONE = '13700000003';

test('shots: the cart tab', async ({ phone, page, request }) => {
  await phone.start('?rn=1');
  await phone.signIn(request, SAMPLE_PHONE);
  await page.getByTestId('tab-Cart').tap();
  await expect(page.getByTestId('cart-row-0')).toBeVisible();
  await page.getByTestId('cart-tick-0').tap();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/k-cart-zh-iphone.png' });
  const list = page.getByTestId('cart-list');
  // A scrollHeight above clientHeight means content overflows: 900 against 600 leaves 300 pixels
  // hidden.
  console.log(await list.evaluate((el) => `${el.tagName} ${el.scrollHeight} ${el.clientHeight} ${getComputedStyle(el).overflowY}`));
  console.log(await page.getByTestId('cart-checkout').evaluate((el) => el.outerHTML.slice(0, 300)));
});
