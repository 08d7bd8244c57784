// The settlement when what it relies on fails: the routing of the lines for a chosen address, the
// shell's notice of a created order, and a pass phrase the back end refuses or never answers.
import type { Frame, Response } from '@playwright/test';

import { failBackend, liftBackendFaults } from './backend-faults';
import { tap } from './container';
import { expect, test } from './fixtures';
import { payWayListsInFlight, pickAddress, settlementPage } from './settlement-road';
import { ordersOf, SERVICE_FAILURE, SUBMIT_PATH, submitButton, tapSubmit } from './write-faults/settle';

const ROUTING_PATH = '/vqapptoc/vqapp/toc/api/order/V2/spu2sku';
const PASS_PHRASE_PATH = '/vqapptoc/v2/commandWord/exchange/auto';
const ROUTING_FAILED = '金额加载失败，请重试';
/**
 * The timeout journeys move the page's clock just past this span: 10,000 ms plus 250 makes 10,250
 * ms.
 */
const CLIENT_TIMEOUT_MS = 10_000;

const cashier = (frame: Frame) => frame.page().getByRole('button', { name: '支付成功' });

test.describe('settlement: the routing for a chosen address', () => {
  // Each entry becomes a journey of its own. The timeout kind stands here twice, so the title has
  // to carry the afterWork suffix: Playwright refuses two tests with the same title. The const
  // assertion keeps each kind a literal type rather than a plain string.
  for (const { kind, afterWork } of [
    { kind: '500', afterWork: false },
    { kind: '502', afterWork: false },
    { kind: 'malformed', afterWork: false },
    { kind: 'timeout', afterWork: false },
    { kind: 'wrong', afterWork: true },
    { kind: 'timeout', afterWork: true },
  ] as const) {
    test(`${kind}${afterWork ? ' after the work' : ''}: the page says so, sends no order, and routes again before the order goes out`, async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      // The fake clock has to be in place before the phone loads, so that the timers the app
      // starts are ones runFor can fire.
      if (kind === 'timeout') await page.clock.install();
      const routings: Response[] = [];
      // Listening begins before the phone starts, so the routing of the page's opening is
      // collected too and the array's length can later serve as an index.
      page.on('response', (answer) => {
        if (new URL(answer.url()).pathname === ROUTING_PATH) routings.push(answer);
      });
      // Bodies are recorded when a request leaves, not when it is answered, so a submit that
      // failed would still show up here.
      const submits: unknown[] = [];
      page.on('request', (sent) => {
        if (new URL(sent.url()).pathname === SUBMIT_PATH) submits.push(sent.postDataJSON());
      });
      // The counter has to listen before the phone starts. A list already under way would go
      // uncounted at its start but counted at its end, leaving -1, and the later wait for 0 would
      // not be met.
      const wayLists = payWayListsInFlight(page);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const settlement = await settlementPage(phone, request);
      await expect(settlement.locator('app-settlement-item .settle-line').first()).toBeVisible();
      // The page must have finished its opening routing before the fault is set: the rule below
      // counts for one request, and an opening request still to come could use it up.
      await expect(submitButton(settlement)).not.toHaveClass(/settle-submit-idle/);
      // Orders are compared with this starting count, so the journey does not depend on how many
      // the account already has.
      const before = await ordersOf(request, userId);

      await failBackend({ phone, request, faultedRequests }, { path: ROUTING_PATH, kind, times: 1, afterWork });
      await pickAddress(phone, settlement, '林小满');
      // Fires every timer due in the next 10,250 ms without really waiting that long.
      if (kind === 'timeout') await page.clock.runFor(CLIENT_TIMEOUT_MS + 250);
      await expect(settlement.getByText(ROUTING_FAILED)).toBeVisible();
      await expect(submitButton(settlement)).toHaveClass(/settle-submit-idle/);
      await liftBackendFaults({ request });

      // The held-back button routes the lines again rather than sending the order.
      const failedRoutings = routings.length;
      await tap(submitButton(settlement));
      // This wait comes first because the two checks after it look only once; by then the tap has
      // visibly taken effect.
      await expect(settlement.getByText(ROUTING_FAILED)).toBeHidden();
      expect(submits).toEqual([]);
      expect(await ordersOf(request, userId)).toBe(before);
      // The answers counted before the retry give the index of the retry's own answer: with two
      // collected, at 0 and 1, the new one is at 2. A fixed index would not do, since a routing
      // that timed out may have left no answer in the array.
      const routed = (await routings[failedRoutings].json()) as { data: { paymentAmount: number } };

      await expect.poll(wayLists).toBe(0);
      await tapSubmit(settlement);
      await expect(cashier(settlement)).toBeVisible();
      // The whole array is compared, so exactly one submit may have gone out, and its amount must
      // be the one from the repeated routing.
      expect(submits).toEqual([expect.objectContaining({ paymentAmount: routed.data.paymentAmount })]);
      expect(await ordersOf(request, userId)).toBe(before + 1);
    });
  }
});

test.describe('settlement: the shell’s notice of a created order', () => {
  for (const kind of ['fail', 'hang', 'throw'] as const) {
    test(`a notice the shell answers with "${kind}" stops neither the payment nor makes a second order`, async ({
      phone,
      page,
      request,
    }) => {
      const wayLists = payWayListsInFlight(page);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const settlement = await settlementPage(phone, request);
      await pickAddress(phone, settlement, '林小满');
      await expect.poll(wayLists).toBe(0);
      const before = await ordersOf(request, userId);
      // The rule carries no times, so it would also catch a second notice, which the check on the
      // log below would then reveal.
      await phone.shellFaults.set([{ command: 'onSubmitOrder', kind }]);

      await tapSubmit(settlement);
      await expect(cashier(settlement)).toBeVisible();
      // Log entries need not have a message, hence the optional chaining: those without one are
      // passed over instead of throwing.
      const notices = (await phone.log()).filter(
        (entry) => (entry.message as { type?: string } | undefined)?.type === 'onSubmitOrder',
      );
      expect(notices).toEqual([expect.objectContaining({ fault: kind })]);
      // With the cashier open the button is idle, and the count below confirms that a single order
      // came of the tap.
      await expect(submitButton(settlement)).toHaveClass(/settle-submit-idle/);
      expect(await ordersOf(request, userId)).toBe(before + 1);
    });
  }
});

test.describe('settlement: the pass phrase', () => {
  // Opens the dialog, fills in the phrase and confirms, leaving the outcome to the caller. The
  // exact match is needed because button names otherwise match by part, and the confirm button's
  // name is contained in that of the button opening the dialog.
  async function typed(frame: Frame, text: string): Promise<void> {
    await tap(frame.getByRole('button', { name: '口令兑换' }));
    await frame.getByPlaceholder('请输入口令').fill(text);
    await tap(frame.getByRole('button', { name: '兑换', exact: true }));
  }

  test('a refused phrase shows the refusal and keeps the text; a phrase not answered keeps the dialog open with it', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const root = await phone.start();
    await phone.signIn(request);
    const coupons = await phone.openFrom(root, '#/userCouponList');
    await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();
    // A locator is looked up at each use, so it can be made before the dialog exists and still
    // serve after it is reopened.
    const field = coupons.getByPlaceholder('请输入口令');

    await typed(coupons, '没有的口令');
    const notice = coupons.locator('app-modal-alert');
    await expect(notice.getByText('口令不存在')).toBeVisible();
    // A refusal carries the back end's own words, so the general failure text must not appear
    // beside it.
    await expect(coupons.getByText(SERVICE_FAILURE)).toHaveCount(0);
    await tap(notice.getByRole('button', { name: '知道了' }));
    await tap(coupons.getByRole('button', { name: '口令兑换' }));
    await expect(field).toHaveValue('没有的口令');

    // Set only after the refused phrase has been answered, so the single failure falls on the
    // second phrase.
    await failBackend({ phone, request, faultedRequests }, { path: PASS_PHRASE_PATH, kind: '500', times: 1 });
    await field.fill('春日礼');
    await tap(coupons.getByRole('button', { name: '兑换', exact: true }));
    await expect(coupons.getByText(SERVICE_FAILURE).first()).toBeVisible();
    // Nothing has tapped the opening button since the failure, so a visible field means the dialog
    // never closed.
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('春日礼');
  });
});
