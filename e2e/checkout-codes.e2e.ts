// The settlement page's two discount code pages in the simulated phone: a code typed on its page,
// checked by the back end and handed back in web storage for the settlement page, which polls for it.
import type { Page, Request } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE } from './sim-phone';

/** The requests the phone's containers send to `path`, from now on. */
function recordRequests(page: Page, path: string): Request[] {
  // The caller gets this same array, and the listener keeps filling it after the return, so a test
  // can call this before the page sends anything and read the array at the end.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Comparing the pathname alone lets a request match whatever its query string, such as the
    // promo check with its `orderTotalRmb`.
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

test('a promo code refused for a small order, then a standing one accepted and handed back', async ({
  phone,
  page,
  request,
}) => {
  const checks = recordRequests(page, '/vqapptoc/partner/order/check');
  const root = await phone.start();
  await phone.signIn(request);
  const codePage = await phone.openFrom(root, '#/promoCode;orderTotalRmb=100.00;seckillKolvetTopic=false');
  await expect(codePage.getByRole('heading', { name: '优惠码' })).toBeVisible();

  const field = codePage.getByPlaceholder('请输入优惠码');
  const use = codePage.getByRole('button', { name: '使用' });
  await field.fill('kol 50');
  // The field drops the space: `kol 50` typed in reads back as `kol50`.
  await expect(field).toHaveValue('kol50');
  await tap(use);
  await expect(codePage.getByText('订单满500元可用')).toBeVisible();
  await expect(field).toHaveValue('kol50');
  // A refusal must leave nothing in storage, or the polling settlement page could pick up a
  // refused code.
  expect(await webItem(root, 'hasPromoCode')).toBeNull();

  await field.fill('PV88');
  await tap(use);
  // Wait for the code page to close before reading storage; the read goes through the root's
  // frame, which is still there.
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(JSON.parse((await webItem(root, 'hasPromoCode')) ?? 'null')).toEqual({ code: 'PV88', value: 88 });
  // One check for each tap, the refused one included, and the total keeps the two decimals it had
  // in the route.
  expect(checks.map((check) => new URL(check.url()).searchParams.get('orderTotalRmb'))).toEqual(['100.00', '100.00']);
});

test('a coupon code is checked with the order sizes and handed back', async ({ phone, page, request }) => {
  const checks = recordRequests(page, '/vqapptoc/promotion/coupon/code/checkCode/v2');
  const root = await phone.start();
  await phone.signIn(request);
  const codePage = await phone.openFrom(root, '#/blackFridayCode;orderTotalRmb=2500;saleSkuIds=11,22');
  await expect(codePage.getByRole('heading', { name: '其他' })).toBeVisible();

  await codePage.getByPlaceholder('请输入其他优惠').fill('BF2026');
  await tap(codePage.getByRole('button', { name: '使用' }));
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(JSON.parse((await webItem(root, 'hasBlackFridayCode')) ?? 'null')).toEqual({
    blackFridayCode: 'BF2026',
    value: 200,
  });
  // The total stays the route's string, while `11,22` is split and sent as numbers; `toEqual`
  // would fail on `'11'`.
  expect(checks.map((check) => check.postDataJSON())).toEqual([
    { promotionCouponCode: 'BF2026', orderTotalRmb: '2500', saleSkuIds: [11, 22] },
  ]);
});
