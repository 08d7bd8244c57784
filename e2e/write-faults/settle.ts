// The settlement road's writes: the order (with a coupon chosen, which must survive a failed order)
// and a coupon pass phrase redeemed in the coupon dialog.
import type { APIRequestContext, Frame, Locator } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { expect } from '../fixtures';
import { payWayListsInFlight, pickAddress, settlementPage, topPage } from '../settlement-road';
import type { SimPhone } from '../sim-phone';
import type { WriteCase, WriteFixtures } from '../write-matrix';

export const SUBMIT_PATH = '/vqapptoc/vqapp/toc/api/order/submitOrder';
export const PASS_PHRASE_PATH = '/vqapptoc/v2/commandWord/exchange/auto';
const COUPON_LIST_PATH = '/vqapptoc/user/couponList';
export const SERVICE_FAILURE = '服务异常，请稍后尝试';
/** A coupon of the first sample user that any order of the sample product may take. */
export const COUPON = '新客无门槛券';
const PASS_PHRASE = '春日礼';
const GRANTED_COUPON = '春日礼满1500减150';

/** The user each journey's phone signed in. */
const users = new WeakMap<SimPhone, number>();

/** The orders the back end holds for the phone's user. */
export async function ordersOf(request: APIRequestContext, userId: number): Promise<number> {
  const { orders } = (await (await request.get('/__sim/orders')).json()) as { orders: { userId: number }[] };
  return orders.filter((order) => order.userId === userId).length;
}

export const submitButton = (frame: Frame): Locator => frame.getByRole('button', { name: '去支付' });
export const couponRow = (frame: Frame): Locator => frame.getByRole('button', { name: /口令兑换/ });

/** Taps "去支付" once the page lets it act (not while its lines are routed again after a failure). */
export async function tapSubmit(frame: Frame): Promise<void> {
  await expect(submitButton(frame)).not.toHaveClass(/settle-submit-idle/);
  await tap(submitButton(frame));
}

const failureWord = (frame: Frame): Locator => frame.getByText(SERVICE_FAILURE).first();

/**
 * The buyer's next try, once the word about the last one has gone (else the next check would take the
 * old word for the new try's outcome).
 */
function again(act: (frame: Frame) => Promise<void>) {
  return async (frame: Frame) => {
    await expect(failureWord(frame)).toBeHidden();
    await act(frame);
  };
}

const redeemTap = (frame: Frame) => tap(frame.getByRole('button', { name: '兑换', exact: true }));

/** A settlement page of the sample product with an address, the pay ways loaded and a coupon chosen. */
export async function readySettlement(fx: WriteFixtures): Promise<Frame> {
  const wayLists = payWayListsInFlight(fx.page);
  await fx.phone.start();
  const { userId } = await fx.phone.signIn(fx.request);
  users.set(fx.phone, userId);
  const settlement = await settlementPage(fx.phone, fx.request);
  await pickAddress(fx.phone, settlement, '林小满');

  await fx.phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(couponRow(settlement));
  const choice = await topPage(fx.phone, 4);
  const card = choice.frame.getByRole('radio').filter({ hasText: COUPON });
  await tap(card);
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await tap(choice.frame.getByRole('button', { name: '确定' }));
  await topPage(fx.phone, 3);
  await expect(couponRow(settlement)).toContainText('-¥50');
  await expect(settlement.getByRole('button', { name: /支付方式/ })).toContainText('支付');
  await expect.poll(wayLists).toBe(0);
  return settlement;
}

/** My coupons with the pass-phrase dialog open and the phrase typed. */
async function typedPassPhrase(fx: WriteFixtures): Promise<Frame> {
  const root = await fx.phone.start();
  await fx.phone.signIn(fx.request);
  const coupons = await fx.phone.openFrom(root, '#/userCouponList');
  await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();
  await tap(coupons.getByRole('button', { name: '口令兑换' }));
  await coupons.getByPlaceholder('请输入口令').fill(PASS_PHRASE);
  return coupons;
}

/** The coupons of the pass phrase the back end has granted the phone's user. */
async function grantedCoupons(fx: WriteFixtures): Promise<number> {
  const token = String(await fx.phone.store.get('token'));
  const reply = await fx.request.get(`${COUPON_LIST_PATH}?markers=5`, { headers: { token } });
  return JSON.stringify(await reply.json()).split(GRANTED_COUPON).length - 1;
}

export const WRITES: WriteCase[] = [
  {
    name: 'order submit',
    path: SUBMIT_PATH,
    open: readySettlement,
    act: tapSubmit,
    failure: failureWord,
    // The shell's cashier, asked with the order.
    done: (frame) => frame.page().getByRole('button', { name: '支付成功' }),
    effect: (fx) => ordersOf(fx.request, users.get(fx.phone) ?? -1),
    retry: again(tapSubmit),
    kept: (frame) => couponRow(frame).filter({ hasText: '-¥50' }),
  },
  {
    name: 'pass phrase',
    path: PASS_PHRASE_PATH,
    open: typedPassPhrase,
    act: redeemTap,
    failure: failureWord,
    done: (frame) => frame.locator('app-coupon-component').filter({ hasText: PASS_PHRASE }),
    effect: grantedCoupons,
    retry: again(redeemTap),
  },
];
