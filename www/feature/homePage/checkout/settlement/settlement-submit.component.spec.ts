/*
 * Drives the settlement page from a tap on the submit button to the end of a payment, against
 * answered-by-hand HTTP calls and a fake shell. `ready` first brings the page to a sendable state:
 * it answers the pricing, then the routing, picks a pay way and an address, and answers the
 * routing which that address causes. The tests then answer or fail the submit, order-list,
 * card-pay and routing calls in the order the page makes them, and check the requests, shell
 * messages, toasts, logs and the button. Because nothing is answered by itself, a test can stop
 * between two calls and look at the page there.
 */
import { By } from '@angular/platform-browser';
import { screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';

import type { PayWayItem, UserPaySuccessEvent } from '../models/pay-way';
import { PaywayListComponent } from '../payway-list/payway-list.component';
import {
  SETTLEMENT_URLS,
  checkoutLine,
  openSettlement,
  routedLine,
  shipAddress,
  type SettlementHarness,
} from '../testing/settlement-page';
import { SettlementOffers } from './settlement-offers';

/**
 * Joined with the route column of the after-payment table, this gives the whole address expected
 * in a `routerRemove` message.
 */
const EXTERNAL = 'external://feature/homePage/homePage.html#/';

/**
 * The identity number is filled by default so that a mainland address passes the page's check; a
 * test passes `identityCard: ''` to reach the toast, or to show that a Hong Kong address does
 * without it.
 */
const address = (fields: object = {}) => shipAddress({ identityCard: '110105198001011234', ...fields });
const WECHAT: PayWayItem = { payWay: 31, payWayType: 1, icon: 'wechat.png' };
const CARD: PayWayItem = { payWay: 45, payWayType: 5 };

/**
 * An option left out takes the default of `ready`, while `null` for the address or pay way means
 * that none is chosen. The two must stay distinct, since the missing-choice tests depend on
 * `null`.
 */
interface ReadyOptions {
  region?: 'zh' | 'hk';
  address?: object | null;
  payWay?: PayWayItem | null;
}

/** A page with two routed lines (group 2 first in the reply), an address and a pay way chosen. */
async function ready(options: ReadyOptions = {}) {
  // One reply serves both routings, the one at opening and the one for the chosen address. The
  // ship ways differ on purpose: I1 comes first here but lands in group 2, so the submitted list
  // has to turn the order round.
  const routing = apiReply({
    successList: [routedLine('I1', { shipWay: 2 }), routedLine('I2', { shipWay: 1, userSpuCartId: 77 })],
    paymentAmount: 180,
    orderAmount: 180,
    seckillTokenValue: 'SK-secret',
  });
  const page = await openSettlement({ region: options.region });
  // Pricing has to be answered before routing, because the routing body takes its lines from the
  // priced checkout.
  await page.answer(SETTLEMENT_URLS.checkout, apiReply({ itemList: [checkoutLine('I1'), checkoutLine('I2')] }));
  await page.answer(SETTLEMENT_URLS.spu2sku, routing);
  const payway = payWayList(page);
  // Compared with `undefined` rather than by `??`, which would turn an explicit `null` back into
  // the default way.
  const way = options.payWay === undefined ? WECHAT : options.payWay;
  if (way) payway.userChangePayWayBlock.emit(way);
  if (options.address !== null) {
    // The address reaches the page through storage, as JSON text. The page notices it within the
    // 100 ms waited, then routes again for it, and that routing must be answered too before the
    // order can go out.
    localStorage.setItem('user_seclected_address', JSON.stringify(options.address ?? address()));
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, routing);
  }
  const submit = () => page.tap(screen.getByRole('button', { name: '去支付' }));
  return { ...page, payway, submit };
}

/**
 * Reaches the real child instance, so tests can emit its outputs as a buyer's choice or a payment
 * result would, and read the `payModel` the page handed to it.
 */
function payWayList(page: SettlementHarness): PaywayListComponent {
  return page.fixture.debugElement.query(By.directive(PaywayListComponent)).componentInstance as PaywayListComponent;
}

const routerRemoves = (page: SettlementHarness) => page.shell.messages('routerRemove').map((m) => m.url);
const submitButton = () => screen.getByRole('button', { name: '去支付' });

/** A coupon chosen and priced, as the coupon choice leaves it. */
function chooseCoupon(page: SettlementHarness): SettlementOffers {
  // Taken from the page element's own injector, because the page provides the offers itself; this
  // is the instance the submission reads.
  const offers = page.fixture.debugElement.injector.get(SettlementOffers);
  // The figures agree with the routing of `ready`: 180 less a coupon of 100 leaves 80. The cast
  // lets the coupon carry just the two fields needed here.
  offers.cashCoupon.set({ userCouponId: 5, amount: 100 } as never);
  offers.finalPaymentAmount.set(80);
  offers.couponAmount.set(100);
  return offers;
}

/**
 * `nowTimeStamp` is the list's own clock. Equal to the order's `moCreateTime` it describes an
 * order placed just now; a `moCreateTime` 60,000 ms lower describes one placed a minute earlier.
 */
const orderLine = (saleSkuId: number, quantity: number, now: number) => ({ saleSkuId, quantity, nowTimeStamp: now });

/** An unpaid order of the `ready` page's lines and address, placed `now`, unless the fields say otherwise. */
const listedOrder = (orderNo: string, fields: object, now: number) => ({
  orderNo,
  orderId: `id-${orderNo}`,
  orderStatus: -1,
  moCreateTime: now,
  payWay: 31,
  userShipAddressId: 55,
  itemList: [orderLine(2002, 1, now), orderLine(2001, 1, now)],
  ...fields,
});

const orderList = (list: object[]) => apiReply({ count: list.length, list });

describe('the settlement page: submission', () => {
  // Timers, spies and the fake shell are global to the run, so each is put back here or it would
  // leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it.each([
    ['no address', { address: null }, '请添加地址'],
    ['a mainland address without identity number', { address: address({ identityCard: '' }) }, '请输入身份证'],
    ['no pay way', { payWay: null }, '请选择支付方式'],
  ])('stops with a toast and sends nothing for %s', async (_case, options, text) => {
    const page = await ready(options);
    await page.submit();
    expect(page.toast).toHaveBeenCalledWith(text);
    // Time is moved on before the check, so an order sent with a delay would be caught as well.
    await page.wait(3000);
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  it('sends group 1 then group 2, hands the order to the pay-way list and never sends it again', async () => {
    const page = await ready();
    await page.submit();
    // The second tap comes while the first submission is still unanswered, so it must not produce
    // another request.
    await page.submit();
    const sent = await page.request(SETTLEMENT_URLS.submit);
    // I2 leads because `groupedLines` puts group 1 before group 2, whatever the routing order was.
    // I1 has no cart id, which `prepare` sends as `null` rather than leaving it out. The amount
    // 180 is the routed one, as no coupon is chosen.
    expect(sent.request.body).toEqual({
      version: 'v3',
      paySource: 1,
      platformVersion: 1.95,
      checkoutList: [
        expect.objectContaining({ itemId: 'I2', saleSkuId: 2002, userSpuCartId: 77, shipWay: 1, inPrice: 50 }),
        expect.objectContaining({ itemId: 'I1', saleSkuId: 2001, userSpuCartId: null, shipWay: 2, size: 'M' }),
      ],
      deviceId: 'D-1',
      partnerCode: null,
      promotionCouponCode: null,
      wearNo: null,
      userCouponId: null,
      payWay: 31,
      paymentAmount: 180,
      userShipAddressId: 55,
      resetPayWay: true,
      payWayType: 1,
      afterSalesGratuitous: null,
    });
    // The flash-sale token from the routing reply travels in the `baseParams` header; the exact
    // body match above shows that it is not in the body.
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}')).toEqual(
      expect.objectContaining({ seckillTokenValue: 'SK-secret' }),
    );
    // `send` adds the area type for the stored region "hk" alone, so here the key must be absent,
    // not empty.
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}').areaType).toBeUndefined();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 900, orderNum: 'N900', payWay: 31 }), sent);

    expect(page.shell.messages('onSubmitOrder')).toEqual([{ type: 'onSubmitOrder', orderId: 900, orderNum: 'N900' }]);
    expect(page.payway.payModel()).toEqual({ orderNo: 'N900', orderId: 900, price: '', payWay: 31 });
    expect(page.payWays.pay).toHaveBeenCalledWith(true);
    // The report reads the order id from the shared state, so the page has to store the id before
    // it reports.
    expect(page.clickPv).toHaveBeenCalledWith(expect.objectContaining({ orderID_var: 900 }), 'PayPerClick');

    // A later routing (another address) does not make the created order sendable again.
    await page.tap(screen.getByRole('button', { name: /配送信息/ }));
    localStorage.setItem('user_seclected_address', JSON.stringify(address()));
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    await page.submit();
    expect(screen.getByRole('button', { name: '去支付' }).classList).toContain('settle-submit-idle');
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  it('takes a Hong Kong address without identity number and sends the area type in the region "hk"', async () => {
    // Type 1 and country 3 replace the mainland defaults, and the empty identity number would stop
    // a mainland order with a toast.
    const page = await ready({ region: 'hk', address: address({ type: 1, addressCountryId: 3, identityCard: '' }) });
    await page.submit();
    const sent = await page.request(SETTLEMENT_URLS.submit);
    expect(JSON.parse(sent.request.headers.get('baseParams') ?? '{}')).toEqual(
      expect.objectContaining({ areaType: '1' }),
    );
  });

  it('with a 601 keeps the coupon and lets the button act again', async () => {
    const page = await ready();
    await page.submit();
    // The empty `msg` makes `send` fall back to its own fixed text, which is the toast expected
    // next.
    await page.answer(SETTLEMENT_URLS.submit, apiReply(undefined, 601, ''));
    expect(page.toast).toHaveBeenCalledWith('你已违反ParvellaApp安全策略');
    expect(page.offers.dropCoupon).not.toHaveBeenCalled();
    expect(page.logs.safeControl).toHaveBeenCalledWith(601, expect.anything());
    // The routing left the token in the page's state, so this would fail if the logged request or
    // response carried it.
    expect(JSON.stringify(page.logs.safeControl.mock.calls[0][1])).not.toContain('SK-secret');
    expect(screen.getByRole('button', { name: '去支付' }).classList).not.toContain('settle-submit-idle');
  });

  it('with -10000 keeps the coupon and routes again at once, without a toast', async () => {
    const page = await ready();
    const offers = chooseCoupon(page);
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply(undefined, -10000, '金额变化'));
    expect(offers.cashCoupon()?.userCouponId).toBe(5);
    // No time is moved on before this request is looked for: unlike after a failed call, the new
    // routing does not wait 2000 ms.
    await page.request(SETTLEMENT_URLS.spu2sku);
    expect(page.toast).not.toHaveBeenCalled();
  });

  it('with another status keeps the coupon to be checked again, shows the reply and logs it without the flash-sale token', async () => {
    const page = await ready();
    const offers = chooseCoupon(page);
    // Stubbed so that the recheck is counted without running.
    const recheck = vi.spyOn(offers, 'recheckCoupon').mockReturnValue();
    await page.submit();
    // Both fields hold text to prove the order of choice: `replyText` takes a non-empty text in
    // `data` before `msg`, so "ignored" must not be shown.
    await page.answer(SETTLEMENT_URLS.submit, apiReply('库存不足', -1, 'ignored'));
    expect(page.toast).toHaveBeenCalledWith('库存不足');
    expect(offers.cashCoupon()?.userCouponId).toBe(5);
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(page.logs.submitOrder).toHaveBeenCalledWith(-1, expect.anything());
    expect(JSON.stringify(page.logs.submitOrder.mock.calls[0][1])).not.toContain('SK-secret');
  });

  it('after a time-out reads the orders back, then toasts, keeps the coupon, routes once 2000 ms later and never resends', async () => {
    const page = await ready();
    const offers = chooseCoupon(page);
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    // A lost answer says nothing yet about the order, so the page stays silent and the button grey
    // until the read-back ends.
    expect(page.toast).not.toHaveBeenCalled();
    expect(submitButton().classList).toContain('settle-submit-idle');
    const readBack = await page.request(SETTLEMENT_URLS.orders);
    expect(readBack.request.params.get('markers')).toBe('1');
    // An empty list that was read rules the order out: `readBackOrder` forgets the sent order and
    // `send` ends as failed, which brings the toast and frees the button.
    await page.answer(SETTLEMENT_URLS.orders, orderList([]), readBack);
    expect(page.toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    expect(offers.cashCoupon()?.userCouponId).toBe(5);
    expect(submitButton().classList).not.toContain('settle-submit-idle');
    // Nothing may go out at 1900 ms; the further 100 ms reach the 2000 ms at which the one routing
    // is due.
    await page.wait(1900);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    await page.wait(5000);
    page.http.expectNone(SETTLEMENT_URLS.spu2sku);
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });

  // The first case fails the call; the other two are accepted replies without an `orderNum`.
  // Without that number the order cannot be paid, so `send` reads back instead of reporting it as
  // created.
  it.each([
    ['no answer', 'fail'],
    ['an accepted order without its number', apiReply({ orderId: 900 })],
    ['an answer of the wrong shape', apiReply([])],
  ] as const)('after %s finds the placed order among the unpaid ones and pays it, once', async (_case, outcome) => {
    const page = await ready();
    await page.submit();
    if (outcome === 'fail') await page.fail(SETTLEMENT_URLS.submit);
    else await page.answer(SETTLEMENT_URLS.submit, outcome);
    expect(page.payWays.pay).not.toHaveBeenCalled();
    const now = Date.now();
    // N1 has another address, N2 two pieces of one line, N3 one line too few, N4 another status
    // and N6 an age of a minute. N5 alone agrees in all of these, so the match cannot rest on
    // position or on the lines alone.
    await page.answer(
      SETTLEMENT_URLS.orders,
      orderList([
        // Decoys, newest first: each differs from the order sent in one way.
        listedOrder('N1', { userShipAddressId: 56 }, now),
        listedOrder('N2', { itemList: [orderLine(2001, 1, now), orderLine(2002, 2, now)] }, now),
        listedOrder('N3', { itemList: [orderLine(2001, 1, now)] }, now),
        listedOrder('N4', { orderStatus: 2 }, now),
        listedOrder('N5', {}, now),
        listedOrder('N6', { moCreateTime: now - 60_000 }, now),
      ]),
    );
    expect(page.payway.payModel()).toEqual({ orderNo: 'N5', orderId: 'id-N5', price: '', payWay: 31 });
    expect(page.shell.messages('onSubmitOrder')).toEqual([{ type: 'onSubmitOrder', orderId: 'id-N5', orderNum: 'N5' }]);
    expect(page.payWays.pay).toHaveBeenCalledWith(true);
    expect(page.toast).not.toHaveBeenCalled();

    // The order found this way counts as created, so a further tap must neither send nor read back
    // again.
    await page.submit();
    await page.wait(5000);
    expect(submitButton().classList).toContain('settle-submit-idle');
    page.http.expectNone(SETTLEMENT_URLS.submit);
    page.http.expectNone(SETTLEMENT_URLS.orders);
  });

  it('reads nothing back after a request the back end turned away, which placed no order', async () => {
    const page = await ready();
    await page.submit();
    // A 429 is an answer, not a lost one: `outcomeUnknown` is false for it, so `send` fails at
    // once and keeps no order to look for.
    (await page.request(SETTLEMENT_URLS.submit)).flush('busy', { status: 429, statusText: 'Too Many Requests' });
    await page.redraw();
    page.http.expectNone(SETTLEMENT_URLS.orders);
    expect(page.toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    expect(submitButton().classList).not.toContain('settle-submit-idle');
  });

  it('a routing load due after a failure does not free the button while the next order is on its way', async () => {
    const page = await ready();
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    // The order is ruled out here, which frees the button but also leaves a routing due in 2000
    // ms. The next tap starts a second order before that time is up.
    await page.answer(SETTLEMENT_URLS.orders, orderList([]));
    await page.submit();
    const second = await page.request(SETTLEMENT_URLS.submit);
    await page.wait(2000);
    // The late routing finishes while the second order is unanswered. `busy()` still holds then,
    // and the page must respect it, or the button would allow a third tap to send.
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    expect(submitButton().classList).toContain('settle-submit-idle');
    await page.submit();
    page.http.expectNone(SETTLEMENT_URLS.submit);
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 902, orderNum: 'N902', payWay: 31 }), second);
    expect(page.payWays.pay).toHaveBeenCalledTimes(1);
  });

  it('takes no older order of the same lines for the one it sent', async () => {
    const page = await ready();
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    const now = Date.now();
    // Address, lines and status all agree, so age is the one thing that tells this order from the
    // one sent.
    await page.answer(SETTLEMENT_URLS.orders, orderList([listedOrder('N6', { moCreateTime: now - 60_000 }, now)]));
    expect(page.payWays.pay).not.toHaveBeenCalled();
    expect(page.toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
  });

  it('while the orders cannot be read back, the next tap reads them again before it sends anything', async () => {
    const page = await ready();
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    // A list that cannot be read settles nothing, so the sent order stays remembered although the
    // button acts again.
    await page.fail(SETTLEMENT_URLS.orders);
    expect(page.toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
    expect(submitButton().classList).not.toContain('settle-submit-idle');

    // Still unknown: the tap asks the list first; it has no such order, so the order goes out.
    await page.submit();
    page.http.expectNone(SETTLEMENT_URLS.submit);
    // The empty list now rules out the first order, and the same tap goes on to send, with no
    // further tap needed.
    await page.answer(SETTLEMENT_URLS.orders, orderList([]));
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 901, orderNum: 'N901', payWay: 31 }));
    expect(page.payway.payModel()).toEqual(expect.objectContaining({ orderNo: 'N901' }));
  });

  it('after an unread read-back and another address chosen, sends the order for that address', async () => {
    const page = await ready();
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    await page.fail(SETTLEMENT_URLS.orders);
    await page.tap(screen.getByRole('button', { name: /配送信息/ }));
    // Address 77 differs from the 55 of the remembered order, so `hasUnknownOrder` drops that
    // order and the tap sends without reading the list.
    localStorage.setItem('user_seclected_address', JSON.stringify(address({ userShipAddressId: 77 })));
    await page.wait(100);
    await page.answer(SETTLEMENT_URLS.spu2sku, apiReply({ successList: [routedLine('I1', { shipWay: 2 })] }));
    await page.submit();
    page.http.expectNone(SETTLEMENT_URLS.orders);
    const sent = await page.request(SETTLEMENT_URLS.submit);
    expect(sent.request.body).toEqual(expect.objectContaining({ userShipAddressId: 77 }));
  });

  it('after an unread read-back a tap pays the order the list now shows, without sending another', async () => {
    const page = await ready();
    await page.submit();
    await page.fail(SETTLEMENT_URLS.submit);
    await page.fail(SETTLEMENT_URLS.orders);
    await page.submit();
    const now = Date.now();
    // `readBackOrder` measures the time since the first sending anew at each try, so an order from
    // that sending can still be matched on a later tap.
    await page.answer(SETTLEMENT_URLS.orders, orderList([listedOrder('N7', {}, now)]));
    expect(page.payway.payModel()).toEqual(expect.objectContaining({ orderNo: 'N7' }));
    page.http.expectNone(SETTLEMENT_URLS.submit);
  });
});

describe('the settlement page: card payment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  // The second reply is a success whose address `cardPageAddress` does not accept, so the fixed
  // failure text is shown. The third is a refusal, so its own text in `data` wins.
  it.each([
    ['a card page address', apiReply({ url: 'https://cashier.parvella.com/pay?o=1' }), true, undefined],
    ['an address elsewhere', apiReply({ url: 'https://evil.test/pay' }), false, '支付失败'],
    ['a refusal', apiReply('卡支付不可用', 0), false, '卡支付不可用'],
  ])('after the order, %s', async (_case, reply, opened, text) => {
    const page = await ready({ region: 'hk', payWay: CARD });
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 901, orderNum: 'N901', payWay: 45 }));
    const pay = await page.request(SETTLEMENT_URLS.cardPay);
    // `skuName` comes from the first checkout line, I1, although the submitted list starts with
    // I2.
    expect(pay.request.body).toEqual({ orderNo: 'N901', paymentType: 45, source: 1, skuName: '商品I1' });
    await page.answer(SETTLEMENT_URLS.cardPay, reply, pay);

    const activity = page.shell.messages('activity');
    expect(activity).toEqual(opened ? [{ type: 'activity', url: 'https://cashier.parvella.com/pay?o=1' }] : []);
    if (text) expect(page.toast).toHaveBeenCalledWith(text);
    // A card order is paid on its own page, so the shell gets no `onSubmitOrder`; the button stays
    // grey even after a refusal, because the order exists.
    expect(page.shell.messages('onSubmitOrder')).toEqual([]);
    expect(screen.getByRole('button', { name: '去支付' }).classList).toContain('settle-submit-idle');
  });
});

describe('the settlement page: after the payment', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  // The columns are the case, the event, the wait in ms before the page leaves, and the route. A
  // wait of 0 means it leaves at once, and a `null` route means it goes back to the root instead.
  // For a cancel the shell's word changes neither the wait nor the route.
  it.each<[string, UserPaySuccessEvent, number, string | null]>([
    ['success without a word from the shell', { status: 0 }, 2000, 'payResult;status=0'],
    ['success with "list"', { status: 0, payResultUrl: 'list' }, 0, 'newOrderPage;markers=0'],
    ['success with another word', { status: 0, payResultUrl: 'done' }, 0, 'payResult;status=0'],
    [
      'cancel, whatever the shell said',
      { status: 1, payResultUrl: 'list' },
      2000,
      'orderNonPayPage;markers=1;pageSource=1',
    ],
    ['an unconfirmed payment', { status: 2 }, 2000, 'payResult;status=2'],
    ['a failed pay call', { status: 3 }, 2000, 'payResult;status=3'],
    ['success with "index"', { status: 0, payResultUrl: 'index' }, 0, null],
  ])('on %s', async (_case, event, delay, route) => {
    const page = await ready();
    await page.submit();
    await page.answer(SETTLEMENT_URLS.submit, apiReply({ orderId: 900, orderNum: 'N900', payWay: 31 }));
    page.payway.userPaySuccess.emit(event);
    await page.redraw();
    if (delay > 0) {
      // Checked before time moves, so leaving too early fails as well as not leaving.
      expect(routerRemoves(page)).toEqual([]);
      await page.wait(delay);
    }
    expect(routerRemoves(page)).toEqual(route ? [EXTERNAL + route] : []);
    expect(page.shell.messages('backRoot')).toHaveLength(route ? 0 : 1);
    // Status 0 alone is reported as paid; an unconfirmed payment counts as not successful, even
    // though it opens the same result page.
    expect(page.clickPv).toHaveBeenCalledWith(
      expect.objectContaining({ ifSuccess_var: event.status === 0 ? '是' : '否', orderID_var: 900 }),
      'payOrderSuccess',
    );
  });
});
