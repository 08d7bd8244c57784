// The pay road's writes: the pay call from the pay sheet of an unpaid order, on its detail page and on
// the unpaid orders list. The pay call prepares the order's payment for the chosen way (the back end
// keeps one per way); once it answered, the shell's cashier comes up for the buyer.
import { expect, type Frame, type Locator } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';
import type { SimOrder } from '../../sim/shell/page/back-end';

const PAY_PATH = '/vqapptoc/toc/payment/pay';
/** The pay sheet's end of a failed attempt: its toast, then the outcome told to the page. */
const ATTEMPT_END_MS = 2_000;

async function simOrders(fx: WriteFixtures): Promise<SimOrder[]> {
  return ((await (await fx.request.get('/__sim/orders')).json()) as { orders: SimOrder[] }).orders;
}

/** Signs the first sample user in and answers the number of one of their unpaid orders. */
async function signedInWithUnpaidOrder(fx: WriteFixtures): Promise<string> {
  await fx.phone.start();
  const { userId } = await fx.phone.signIn(fx.request);
  const order = (await simOrders(fx)).find((item) => item.userId === userId && item.orderStatus === -1);
  if (!order) throw new Error('the seed lacks an unpaid order');
  return order.orderNo;
}

const sheetOf = (frame: Frame) => frame.locator('app-payway-list-component');

/** Opens the pay sheet with the page's pay-now button; ready once a way is chosen. */
async function openSheet(frame: Frame, payNow: Locator): Promise<void> {
  await tap(payNow);
  await expect(sheetOf(frame).getByRole('button', { name: /^合计支付/ })).toBeVisible();
  await expect(sheetOf(frame).locator('.payway-row[aria-pressed="true"]')).toHaveCount(1);
}

/**
 * The pay call from one page: `payNow` finds the page's pay-now button of the order. The effect is
 * the payments the back end prepared for the order; the buyer's write is done once the cashier is up.
 */
function payFrom(name: string, route: (orderNo: string) => string, payNow: (frame: Frame, orderNo: string) => Locator) {
  let orderNo = '';
  const pay: WriteCase = {
    name,
    path: PAY_PATH,
    async open(fx) {
      orderNo = await signedInWithUnpaidOrder(fx);
      const { id } = await fx.phone.open(route(orderNo));
      const frame = await fx.phone.container(id);
      await openSheet(frame, payNow(frame, orderNo));
      return frame;
    },
    async act(frame) {
      await tap(sheetOf(frame).getByRole('button', { name: /^合计支付/ }));
    },
    failure: (frame) => frame.getByText('获取支付参数失败'),
    done: (frame) => frame.page().locator('[data-sheet="pay"]'),
    async effect(fx) {
      return (await simOrders(fx)).find((order) => order.orderNo === orderNo)?.preparedFor.length ?? 0;
    },
    async retry(frame, fx) {
      // The failed attempt ends once its toast has shown; the buyer then opens the sheet again.
      await fx.page.waitForTimeout(ATTEMPT_END_MS + OPENING_GAP_MS);
      await openSheet(frame, payNow(frame, orderNo));
      await tap(sheetOf(frame).getByRole('button', { name: /^合计支付/ }));
    },
  };
  return pay;
}

export const WRITES: WriteCase[] = [
  payFrom(
    'pay from the order detail',
    (orderNo) => `newOrderDetail;orderNo=${orderNo}`,
    (frame) => frame.getByRole('button', { name: '立即支付' }),
  ),
  payFrom(
    'pay from the unpaid orders',
    () => 'orderNonPayPage;markers=1;pageSource=0',
    (frame, orderNo) => frame.locator('.order-card', { hasText: orderNo }).getByRole('button', { name: '立即支付' }),
  ),
];
