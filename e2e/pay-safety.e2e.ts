// Paying an order when the answers do not come as they should: a cashier's word of payment that the
// back end does not confirm, a confirmation refused for a lost login, two taps on the pay button, a
// cashier that never answers, and a card result whose address says more than the order does.
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { failBackend } from './backend-faults';
import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { pickAddress, settlementPage, topPage } from './settlement-road';
import type { SimPhone } from './sim-phone';
import type { SimOrder } from '../sim/shell/page/back-end';

/**
 * Each path is compared with a request's whole pathname, so parameters after a question mark make
 * no difference to the match.
 */
const PAY_PATH = '/vqapptoc/toc/payment/pay';
const QUERY_PATH = '/vqapptoc/toc/payment/query';
/** The confirmation window after the cashier's word, and a margin for its last try. */
const CONFIRM_WINDOW_MS = 20_000;
/** How long the pay sheet waits for a silent cashier, and a margin. */
const CASHIER_WAIT_MS = 61_000;

/**
 * Asks the simulator afresh on each call, so a test can call it again after paying and see the
 * order's new state without trusting what the page shows. A user without orders gets an empty
 * list.
 */
async function simOrders(request: APIRequestContext, userId: number): Promise<SimOrder[]> {
  const reply = (await (await request.get('/__sim/orders')).json()) as { orders: SimOrder[] };
  return reply.orders.filter((order) => order.userId === userId);
}

/** The requests sent to `path` from now on, from every container of the phone. */
function recordRequests(page: Page, path: string): Request[] {
  // The array is handed back while the listener still fills it. Call this before the action under
  // test and read the length afterwards; requests sent earlier are not in it.
  const sent: Request[] = [];
  // The event fires when a request goes out, not when it is answered, so a request that ends in a
  // fault is counted as well.
  page.on('request', (item) => {
    if (new URL(item.url()).pathname === path) sent.push(item);
  });
  return sent;
}

/**
 * A page without a route becomes an empty string, so the list keeps one entry for each page and
 * the tests can match on plain strings.
 */
async function routes(phone: SimPhone): Promise<string[]> {
  return (await phone.pages()).map((shown) => shown.route ?? '');
}

/** A signed-in phone on the detail of one of the user's unpaid orders, its pay sheet open with a way chosen. */
async function paySheetOfUnpaidOrder(
  phone: SimPhone,
  request: APIRequestContext,
): Promise<{ frame: Frame; order: SimOrder; userId: number }> {
  await phone.start();
  const { userId } = await phone.signIn(request);
  // Status -1 is an unpaid order and 1 a paid one throughout these tests. The first unpaid order
  // serves; a seed without one stops the test here with a clear message.
  const order = (await simOrders(request, userId)).find((item) => item.orderStatus === -1);
  if (!order) throw new Error('the seed lacks an unpaid order');
  const { id } = await phone.open(`newOrderDetail;orderNo=${order.orderNo}`);
  const frame = await phone.container(id);
  // The order number on the page shows that the detail has loaded; only then is the pay button
  // tapped.
  await expect(frame.getByText(order.orderNo, { exact: true })).toBeVisible();
  await tap(frame.getByRole('button', { name: '立即支付' }));
  const sheet = frame.locator('app-payway-list-component');
  await expect(sheet.getByRole('button', { name: /^合计支付/ })).toBeVisible();
  // No way is tapped here: the sheet has to mark one by itself. Waiting for exactly one pressed
  // row keeps a test from tapping pay before a way is chosen.
  await expect(sheet.locator('.payway-row[aria-pressed="true"]')).toHaveCount(1);
  return { frame, order, userId };
}

/**
 * The label is matched by its beginning only, since other text such as the amount may follow. The
 * locator is looked up again at each use, so it also works after the sheet has been closed and
 * reopened.
 */
const payButton = (frame: Frame) =>
  frame.locator('app-payway-list-component').getByRole('button', { name: /^合计支付/ });

test.describe('paying when the answers go wrong', () => {
  // Several of these wait out the confirmation's real 20-second window, longer than a journey's own time.
  test.beforeEach(() => test.slow());

  test('a payment the cashier calls paid but the back end never confirms: a few tries, then "being confirmed"', async ({
    phone,
    page,
    request,
  }) => {
    // Recording starts before the sheet opens, so that the first query cannot be missed.
    const queries = recordRequests(page, QUERY_PATH);
    const { frame } = await paySheetOfUnpaidOrder(phone, request);
    await phone.nextSheetAnswer('pay', 'unconfirmed');
    await tap(payButton(frame));

    // The limit is 20 s for the window plus 15 s of slack, 35 s in all, because the result page
    // opens only after the tries have run out.
    await expect.poll(() => routes(phone), { timeout: CONFIRM_WINDOW_MS + 15_000 }).toContain('payResult;status=2');
    const result = await topPage(phone, 3);
    await expect(result.frame.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible();
    await expect(result.frame.getByText('支付失败')).toHaveCount(0);
    // One query at a time, with pauses that grow: a handful in the window, not one after another.
    expect(queries.length).toBeGreaterThanOrEqual(4);
    // Both bounds are checked after the result page has opened, when the asking is over. Fewer
    // than 4 would mean it gave up early, more than 10 that the pauses are not kept.
    expect(queries.length).toBeLessThanOrEqual(10);

    // The buyer may have paid: the orders to look in are all of them, not the unpaid ones.
    await page.waitForTimeout(OPENING_GAP_MS);
    await tap(result.frame.getByRole('button', { name: '查看订单' }));
    // This is the list of all orders; a failed payment leads to orderNonPayPage with markers=1
    // instead.
    await expect.poll(() => routes(phone)).toContain('newOrderPage;markers=0;pageSource=1');
  });

  test('a paid order whose confirmation never reads well is shown as being confirmed, never as failed', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const { frame, order, userId } = await paySheetOfUnpaidOrder(phone, request);
    // Every confirmation answer arrives cut short, for as long as the window lasts.
    await failBackend({ phone, request, faultedRequests }, { path: QUERY_PATH, kind: 'malformed' }, { hits: 0 });
    // With this answer the payment does go through at the back end, unlike 'unconfirmed' in the
    // test before. Only the reading of the confirmation fails.
    await phone.nextSheetAnswer('pay', 'success');
    await tap(payButton(frame));

    await expect.poll(() => routes(phone), { timeout: CONFIRM_WINDOW_MS + 15_000 }).toContain('payResult;status=2');
    const result = await topPage(phone, 3);
    await expect(result.frame.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible();
    await expect(result.frame.getByText('支付失败')).toHaveCount(0);
    // The back end's own record shows the order as paid, which is why a result page that said
    // "failed" would be wrong and could lead the buyer to pay twice.
    const paid = (await simOrders(request, userId)).find((item) => item.orderNo === order.orderNo);
    expect(paid?.orderStatus).toBe(1);
  });

  test('a confirmation answered 401 ends the asking at once', async ({ phone, page, request, faultedRequests }) => {
    const queries = recordRequests(page, QUERY_PATH);
    const { frame } = await paySheetOfUnpaidOrder(phone, request);
    // The fault is laid before the tap, so the very first confirmation query meets it.
    await failBackend({ phone, request, faultedRequests }, { path: QUERY_PATH, kind: '401' });
    await phone.nextSheetAnswer('pay', 'success');
    await tap(payButton(frame));

    await expect.poll(() => queries.length, { timeout: 10_000 }).toBe(1);
    // Ten seconds is well short of the 20-second window, so a page that went on asking until the
    // window closed would fail here.
    await expect.poll(() => routes(phone), { timeout: 10_000 }).toContain('payResult;status=2');
    // One query so far does not prove that no other follows. Three quiet seconds give a retry time
    // to show up before the count is read again.
    await page.waitForTimeout(3_000);
    expect(queries).toHaveLength(1);
  });

  test('two taps on the pay button in one moment start one payment and one cashier', async ({
    phone,
    page,
    request,
  }) => {
    const pays = recordRequests(page, PAY_PATH);
    const { frame } = await paySheetOfUnpaidOrder(phone, request);
    // Both events are sent inside one call in the page, so no answer from the network can come
    // between them. Two separate taps would leave time for the button to change after the first,
    // and the test would prove less.
    await payButton(frame).evaluate((button) => {
      for (let i = 0; i < 2; i += 1) button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    });

    await expect(page.locator('[data-sheet="pay"]')).toBeVisible();
    // The cashier is already open; a second payment gets one more second to appear before the
    // counts are taken.
    await page.waitForTimeout(1_000);
    expect(pays).toHaveLength(1);
    // The request to the back end and the message to the shell are counted apart, since either
    // could be doubled without the other.
    expect(await phone.messages({ type: 'callNativePay' })).toHaveLength(1);
  });

  test('a cashier that never answers: after a bounded wait the settlement shows the failure and leads to the unpaid order', async ({
    phone,
    page,
    request,
  }) => {
    // The fake clock has to be in place before the phone starts, so that the page's timers are set
    // on it and runFor can fire them later.
    await page.clock.install();
    await phone.start();
    const { userId } = await phone.signIn(request);
    const settlement = await settlementPage(phone, request);
    await pickAddress(phone, settlement, '林小满');
    await phone.shellFaults.set([{ command: 'callNativePay', kind: 'hang' }]);
    await tap(settlement.getByRole('button', { name: '去支付' }));
    // The clock may move only after the shell has been asked for the cashier. Moved earlier, it
    // would run past a wait that has not begun.
    await expect.poll(async () => (await phone.messages({ type: 'callNativePay' })).length).toBe(1);

    // Passes 61 simulated seconds and fires the timers that fall due on the way, without a real
    // minute of waiting.
    await page.clock.runFor(CASHIER_WAIT_MS);
    await expect(settlement.getByText('调起支付失败')).toBeVisible();
    await expect.poll(() => routes(phone), { timeout: 15_000 }).toContain('payResult;status=3');
    const result = await topPage(phone, 3);
    await expect(result.frame.getByText('支付失败')).toBeVisible();
    // Takes the first of the user's orders for the one just placed, so it relies on the simulator
    // listing the newest first.
    const [order] = await simOrders(request, userId);
    expect(order.orderStatus).toBe(-1);

    await page.waitForTimeout(OPENING_GAP_MS);
    await tap(result.frame.getByRole('button', { name: '查看订单' }));
    // Here the payment is known to have failed, so the button leads to the unpaid orders, where
    // the buyer can try again.
    await expect.poll(() => routes(phone)).toContain('orderNonPayPage;markers=1;pageSource=1');
  });

  test('a card result is shown as the order stands, with the order’s own amount', async ({ phone, request }) => {
    await phone.start();
    const { userId } = await phone.signIn(request, '61234567');
    const orders = await simOrders(request, userId);
    const unpaid = orders.find((order) => order.orderStatus === -1);
    const paid = orders.find((order) => order.orderStatus === 1 && order.currency === 'HKD');
    if (!unpaid || !paid) throw new Error('the seed lacks an unpaid and a paid Hong Kong order');

    // A code of success over an unpaid order, and an amount the order never had.
    const forged = await phone.open(`payResult?responseCode=88&uniqueId=${unpaid.orderNo}&amount=-5`);
    const forgedFrame = await phone.container(forged.id);
    await expect(forgedFrame.getByText('支付結果確認中，請稍後在訂單中查看')).toBeVisible();
    await expect(forgedFrame.getByText('支付成功')).toHaveCount(0);
    // The search is for a part of any text, so the amount from the address would be found even
    // inside a longer line.
    await expect(forgedFrame.getByText('-5', { exact: false })).toHaveCount(0);

    // The code and the amount are the same as above and only the order differs, so the change from
    // "being confirmed" to "paid" can come only from the order.
    const real = await phone.open(`payResult?responseCode=88&uniqueId=${paid.orderNo}&amount=-5`);
    const realFrame = await phone.container(real.id);
    await expect(realFrame.getByText('支付成功')).toBeVisible();
    // Writes two decimals and puts a comma before each group of three digits that ends the whole
    // part: 1280.5 becomes 1280.50 and then 1,280.50. The two decimals are too short to form a
    // group.
    const amount = paid.payAmt.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    await expect(realFrame.getByText(`國際銀行卡支付 HK$${amount}`, { exact: true })).toBeVisible();
  });

  // With afterWork the back end does its part and only the answer is spoiled; without it the fault
  // comes first. Asking again has to end in one paid order either way.
  const QUERY_FAULTS = [
    { kind: '500', afterWork: false },
    { kind: '502', afterWork: true },
    { kind: 'malformed', afterWork: false },
    { kind: 'wrong', afterWork: true },
  ] as const;

  for (const fault of QUERY_FAULTS) {
    test(`a confirmation answered ${fault.kind}${fault.afterWork ? ' after the work' : ''} is asked again: the payment shows once, as paid`, async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      const queries = recordRequests(page, QUERY_PATH);
      const { frame, order, userId } = await paySheetOfUnpaidOrder(phone, request);
      // The fault is used up by the first query, so the second one gets the true answer.
      await failBackend({ phone, request, faultedRequests }, { path: QUERY_PATH, times: 1, ...fault });
      await phone.nextSheetAnswer('pay', 'success');
      await tap(payButton(frame));

      await expect.poll(() => routes(phone), { timeout: 15_000 }).toContain('payResult;status=0');
      const result = await topPage(phone, 3);
      await expect(result.frame.getByText('支付成功')).toBeVisible();
      const paid = (await simOrders(request, userId)).find((item) => item.orderNo === order.orderNo);
      expect(paid?.orderStatus).toBe(1);
      // One spoiled answer and one good one make two queries at the most; a third would mean the
      // asking went on after the payment was confirmed.
      expect(queries.length).toBeLessThanOrEqual(2);
    });
  }

  for (const kind of ['fail', 'throw'] as const) {
    test(`a cashier that cannot start (${kind}) leaves the order unpaid, and the next tap pays it once`, async ({
      phone,
      page,
      request,
    }) => {
      const pays = recordRequests(page, PAY_PATH);
      const { frame, order, userId } = await paySheetOfUnpaidOrder(phone, request);
      // Only the first call of the cashier meets the fault, so the second attempt below can
      // succeed with nothing to reset.
      await phone.shellFaults.set([{ command: 'callNativePay', kind, times: 1 }]);
      await tap(payButton(frame));
      await expect(frame.getByText('调起支付失败')).toBeVisible();
      expect((await simOrders(request, userId)).find((item) => item.orderNo === order.orderNo)?.orderStatus).toBe(-1);

      // The failed attempt has ended once its toast has shown: the buyer pays again.
      await page.waitForTimeout(2_500);
      // The second attempt begins from the order detail again, and its sheet must once more come
      // up with one way chosen.
      await tap(frame.getByRole('button', { name: '立即支付' }));
      await expect(frame.locator('app-payway-list-component .payway-row[aria-pressed="true"]')).toHaveCount(1);
      await phone.nextSheetAnswer('pay', 'success');
      await tap(payButton(frame));
      await expect.poll(() => routes(phone), { timeout: 15_000 }).toContain('payResult;status=0');
      // The failed attempt had also sent its pay request before the cashier was called, so two
      // requests are right here although the order is paid once.
      expect(pays).toHaveLength(2);
      const paid = (await simOrders(request, userId)).find((item) => item.orderNo === order.orderNo);
      expect(paid?.orderStatus).toBe(1);
    });
  }
});
