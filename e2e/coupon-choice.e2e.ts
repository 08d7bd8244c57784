// The coupon of an order in the simulated phone: the settlement page's coupon row opens the choice
// page, a confirmed coupon comes back and prices the order, and the back arrow keeps that coupon.
import type { APIRequestContext } from '@playwright/test';

import { failBackend, liftBackendFaults } from './backend-faults';
import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';
import { settlementPage, topPage } from './settlement-road';

const CERTIFICATE_LIST = '/vqapptoc/vqapp/toc/api/order/settlement/certificate/list';

/** The settlement page of a signed-in buyer, and its coupon row once the choice page has opened from it. */
async function openChoice(phone: SimPhone, request: APIRequestContext) {
  // The order matters: the phone is started, then signed in, and only then is the settlement page
  // opened. In the page stack settlement is the third page and the choice the fourth, which is why
  // the tests wait for 4 after opening and 3 after returning.
  await phone.start();
  await phone.signIn(request);
  const settlement = await settlementPage(phone, request);
  const row = settlement.getByRole('button', { name: /口令兑换/ });
  await expect(row).toContainText(/有\d+张优惠券/);
  // This pause stands before each tap on the row that opens the choice; keep it when adding
  // another opening.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  return { settlement, row, choice: await topPage(phone, 4) };
}

test('the coupon row opens the choice, a confirmed coupon prices the order, the back arrow keeps it', async ({
  phone,
  request,
}) => {
  const { settlement, row, choice } = await openChoice(phone, request);
  // No coupon is held yet, so the route carries id=null. The second opening below has the chosen
  // coupon's id in the same place.
  expect(choice.route).toMatch(/^userCouponList2\/[\d.]+;id=null;/);
  const cards = choice.frame.getByRole('radio');
  await expect(cards.first()).toBeVisible();
  // The coupons not started yet come last.
  await expect(cards.last()).toContainText('生效倒计时');
  const coupon = cards.filter({ hasText: '新客无门槛券' });
  await tap(coupon);
  await expect(coupon).toHaveAttribute('aria-checked', 'true');

  // The wait is set up before the tap and awaited only later. Started after the tap, it could miss
  // a price request that had already gone out.
  const priced = phone.page.waitForRequest((asked) => asked.url().includes('/vqapptoc/coupon/getFinalPrice'));
  await tap(choice.frame.getByRole('button', { name: '确定' }));
  await topPage(phone, 3);
  // The choice reaches the settlement page as a JSON string in that page's web storage. A missing
  // item parses to null, so the match on the next line fails.
  const chosen = JSON.parse((await webItem(settlement, 'couponData'))!) as { userCouponId: number; amount: number };
  expect(chosen).toMatchObject({ couponTemplateName: '新客无门槛券', amount: 50 });
  // The query value is text and the stored id a number, hence the conversion.
  expect(new URL((await priced).url()).searchParams.get('userCouponId')).toBe(String(chosen.userCouponId));
  await expect(row).toContainText('-¥50');

  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  const again = await topPage(phone, 4);
  expect(again.route).toContain(`;id=${chosen.userCouponId};`);
  const held = again.frame.getByRole('radio').filter({ hasText: '新客无门槛券' });
  await expect(held).toHaveAttribute('aria-checked', 'true');
  // Another coupon is ticked but not confirmed, so that going back has something to discard. The
  // row still showing -¥50 proves that only "确定" changes the order.
  const other = again.frame.getByRole('radio').filter({ hasText: '会员专享券' });
  await tap(other);
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await tap(again.frame.getByRole('button', { name: '返回' }));
  await topPage(phone, 3);
  await expect(row).toContainText('-¥50');
});

for (const kind of ['502', 'wrong'] as const) {
  test(`a choice whose list is answered ${kind} shows the load error, confirms nothing, and "重试" shows the held coupon`, async ({
    phone,
    request,
    faultedRequests,
  }) => {
    // The first opening runs without a fault, so that a coupon is already held when the list fails
    // later.
    const { settlement, row, choice: first } = await openChoice(phone, request);
    await tap(first.frame.getByRole('radio').filter({ hasText: '新客无门槛券' }));
    await tap(first.frame.getByRole('button', { name: '确定' }));
    await topPage(phone, 3);
    await expect(row).toContainText('-¥50');

    // Set only now, because the rule covers one request: placed earlier, the first opening's list
    // would have used it up.
    await failBackend({ phone, request, faultedRequests }, { path: CERTIFICATE_LIST, kind, times: 1 });
    await phone.page.waitForTimeout(OPENING_GAP_MS);
    await tap(row);
    const choice = await topPage(phone, 4);
    await expect(choice.frame.getByText('加载失败，请重试！')).toBeVisible();
    // A failed load must not look like a buyer without coupons.
    await expect(choice.frame.getByText('暂无优惠券')).toHaveCount(0);
    // Confirming without a list hands nothing back: the page stays and the order keeps its coupon.
    await tap(choice.frame.getByRole('button', { name: '确定' }));
    // Nothing signals that a page stayed open, so a fixed time is given for a wrong close to show
    // itself.
    await phone.page.waitForTimeout(500);
    expect((await phone.pages()).length).toBe(4);
    // Null shows that the tap wrote no choice, and also that the first choice's item is no longer
    // there: the order holds its coupon without it.
    expect(await webItem(settlement, 'couponData')).toBeNull();

    await liftBackendFaults({ request });
    await tap(choice.frame.getByRole('button', { name: '重试' }));
    // The ticked card shows that the held coupon survives the failed load and is marked once the
    // list arrives.
    await expect(choice.frame.getByRole('radio').filter({ hasText: '新客无门槛券' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await tap(choice.frame.getByRole('button', { name: '返回' }));
    await topPage(phone, 3);
    await expect(row).toContainText('-¥50');
  });
}
