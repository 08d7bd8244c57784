// Coupon history in the simulated phone: the "已使用" link of my coupons opens the history in a page
// of its own, which asks for the used coupons, then the expired ones, and shows them in two tabs.
import type { Request } from '@playwright/test';

import { failBackend, liftBackendFaults } from './backend-faults';
import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';

/**
 * Both my coupons and the history ask this path; the `markers` parameter tells the used list from
 * the expired one.
 */
const COUPON_LIST = '/vqapptoc/user/couponList';

test('the used link of my coupons opens the history with its used and expired tabs', async ({
  phone,
  page,
  request,
}) => {
  const root = await phone.start();
  await phone.signIn(request);
  const coupons = await phone.openFrom(root, '#/userCouponList');
  await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();

  // Recording starts after my coupons has loaded. That page asks the same path, and its request
  // would otherwise stand at the head of the list checked at the end.
  const asked: Request[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === COUPON_LIST) asked.push(sent);
  });
  await page.waitForTimeout(OPENING_GAP_MS);
  // The count before the tap is also the index of the page it opens: with 2 pages open, the poll
  // waits for 3 and the new one is at index 2.
  const before = (await phone.pages()).length;
  await tap(coupons.getByRole('button', { name: '已使用' }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  const newest = (await phone.pages())[before];
  expect(newest.route).toBe('userHistoryCouponList');
  const history = await phone.container(newest.id);

  await expect(history.getByText('历史优惠券')).toBeVisible();
  await expect(history.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
  const cards = history.locator('app-coupon-component');
  await expect(cards).toHaveCount(2);
  // Hundredths on the card: the used coupon of 5000 shows 50.
  await expect(cards.first().locator('.coupon-number')).toHaveText('50');
  await expect(cards.first().locator('.coupon-status')).toHaveCount(0);

  await tap(history.getByRole('tab', { name: '已过期' }));
  await expect(history.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
  // The locator is evaluated again here, so it counts the expired tab's cards. Exactly 3 also
  // means that the 2 used cards are no longer in the document.
  await expect(cards).toHaveCount(3);
  await expect(history.getByText('春季回馈券')).toBeVisible();
  // Marker 2 asks for the used coupons and 3 for the expired ones. The exact list proves the order
  // and that switching tabs sent no further request.
  expect(asked.map((sent) => new URL(sent.url()).searchParams.get('markers'))).toEqual(['2', '3']);
});

for (const kind of ['500', 'wrong'] as const) {
  test(`a history whose used list is answered ${kind} shows the load error, and "重试" shows the tabs`, async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const root = await phone.start();
    await phone.signIn(request);
    const coupons = await phone.openFrom(root, '#/userCouponList');
    await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();

    // The single fault is placed after my coupons has loaded, since that page's own request to
    // this path would use it up. The history asks for the used list first, so that is the one that
    // fails.
    await failBackend({ phone, request, faultedRequests }, { path: COUPON_LIST, kind, times: 1 });
    await phone.page.waitForTimeout(OPENING_GAP_MS);
    const history = await phone.openFrom(coupons, '#/userHistoryCouponList');
    await expect(history.getByText('加载失败，请重试！')).toBeVisible();
    // One failed list holds back both tabs; the expired coupons are not shown alone.
    await expect(history.getByRole('tab')).toHaveCount(0);
    await expect(history.getByText('暂无优惠券')).toHaveCount(0);

    // Any rule still standing is removed before the retry, so that both lists can load.
    await liftBackendFaults({ request });
    await tap(history.getByRole('button', { name: '重试' }));
    await expect(history.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
    await expect(history.locator('app-coupon-component')).toHaveCount(2);
    await expect(history.getByText('加载失败，请重试！')).toHaveCount(0);
  });
}
