/*
 * Checks the list of order cards through its real template: drawing, opening an order, cancelling
 * one and the outcomes of paying. Each test renders through `renderOrderList`, which hands back
 * the spies and helpers it needs; `redraw` has to be awaited after a tap before the screen is
 * read. The tests that act on a card tap the second of two, so a component working on the wrong
 * order fails. The outcome of a payment is emitted on the pay sheet itself instead of being played
 * through.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { fireEvent, screen, within } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD } from '@testing/test-providers';

import type { OrderInfo } from '../models/order-info';
import { renderOrderList } from '../testing/order-list-host';

/**
 * Written out rather than taken from the path constants, so a changed path shows up here as a
 * failing test.
 */
const UNPAY_CANCEL = `${TEST_BUILD.apiRoot1}/vqapp/toc/api/order/unpayCancel`;
const DETAIL = `${TEST_BUILD.apiHost1}/vqapptoc/vqapp/toc/api/order/detail`;
/** 3 March 2026, 09:05:07 in the phone's time. */
const PLACED = new Date(2026, 2, 3, 9, 5, 7).getTime();

/**
 * An unpaid order that may be cancelled, whose line fees add up to its amount: 1000 + 1400 = 2400.
 * `fields` replaces whole values, so `itemList: []` gives an order without lines. Each call builds
 * a new object, which is why orders are compared by content.
 */
const order = (orderNo: string, fields: Partial<OrderInfo> = {}): OrderInfo => ({
  orderNo,
  orderId: `id-${orderNo}`,
  orderStatus: -1,
  orderCancel: true,
  moCreateTime: PLACED,
  currency: 'CNY',
  payAmtRmb: 2400,
  payWay: 31,
  userShipAddressId: 88,
  itemList: [
    { saleOrderNo: `${orderNo}-1`, spuId: 11, saleOrderStatus: -1, saleOrderFeePayRmb: 1000 },
    { saleOrderNo: `${orderNo}-2`, spuId: 12, saleOrderStatus: -1, saleOrderFeePayRmb: 1400 },
  ],
  ...fields,
});

const tap = (element: Element) => fireEvent.mouseUp(element);
/**
 * Searches inside one card, as both cards can carry a button of the same name and a search of the
 * whole screen would fail on finding two.
 */
const cardButton = (index: number, name: string) =>
  within(document.querySelectorAll<HTMLElement>('.order-card')[index]).getByRole('button', { name });

describe('NewOrderListComponent', () => {
  // Undoes what a test leaves on globals. The pay tests fake the timeouts, and the next test needs
  // real ones to get its page rendered.
  afterEach(() => {
    uninstallFakeShell();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws each order: number and local time, a line per product, the amount in its currency', async () => {
    // P1 has its status as text and P2 as a number; P2 pays in HKD and has no lines. One drawing
    // so covers both forms of status, both currencies and an empty card.
    const { cards } = await renderOrderList([
      order('P1', { orderStatus: '-1' }),
      order('P2', { orderStatus: 1, orderCancel: false, currency: 'HKD', payAmtRmb: 12800, itemList: [] }),
    ]);
    expect(cards()).toEqual([
      { header: '订单编号:P12026-03-0309:05:07', amount: '需付款¥2,400', lines: 2 },
      { header: '订单编号:P22026-03-0309:05:07', amount: '实付款HK$12,800', lines: 0 },
    ]);
    // P2 is paid, so the one pay button on the page is P1's.
    expect(screen.getAllByRole('button', { name: '立即支付' })).toHaveLength(1);
  });

  it('opens the order of a tapped header, noting it for the list’s one-order refresh', async () => {
    const { redraw, url } = await renderOrderList([order('P1'), order('P2', { itemList: [] })]);
    tap(document.querySelectorAll('.order-card-header')[1]);
    await redraw();
    expect(url()).toBe('/newOrderDetail;orderNo=P2');
    expect(localStorage.getItem('clickOrderItemRefresh')).toBe('P2');
  });

  describe('cancelling an unpaid order', () => {
    /** A failed cancel, then the order read back as it stands. */
    const lostThenReadBack =
      (fields: Partial<OrderInfo>) =>
      async (r: TestRequest, http: HttpTestingController): Promise<void> => {
        r.flush('down', { status: 500, statusText: 'Error' });
        // A 500 leaves open whether the cancel went through, so the order is read back and its
        // status decides.
        const detail = await nextRequest(http, (d) => d.url === DETAIL);
        expect(detail.request.params.get('orderNo')).toBe('P2');
        detail.flush(apiReply({ orderNo: 'P2', ...fields }));
      };
    // Each row gives the answer to the cancel, the text it leads to and what is sent to the order
    // list: `['success']` where it must reload, `[]` where it must stay.
    it.each<[string, (request: TestRequest, http: HttpTestingController) => unknown, string, string[]]>([
      ['status 1 reloads the page', (r) => r.flush(apiReply(null)), '订单取消成功', ['success']],
      ['another status keeps the list', (r) => r.flush(apiReply(null, 0)), '订单状态发生变化，取消失败', []],
      [
        'a failure read back as unpaid keeps the list',
        lostThenReadBack({ orderStatus: -1 }),
        '订单状态发生变化，取消失败',
        [],
      ],
      [
        'a failure read back as cancelled reloads the page',
        lostThenReadBack({ orderStatus: 6, itemList: [{ saleOrderNo: 'P2-1', saleOrderStatus: 6 }] }),
        '订单取消成功',
        ['success'],
      ],
      [
        'an answer that is no cancel, read back as unpaid, keeps the list',
        async (r, http) => {
          // An empty list is not taken for a cancel, even with a good status: the order is read
          // back just as after a failed request.
          r.flush(apiReply([]));
          (await nextRequest(http, (d) => d.url === DETAIL)).flush(apiReply({ orderNo: 'P2', orderStatus: -1 }));
        },
        '订单状态发生变化，取消失败',
        [],
      ],
      [
        'a failure with no read-back says the network failed',
        async (r, http) => {
          // Both requests fail, so nobody knows how the order stands; the text names the network
          // and the list is left alone.
          r.flush('down', { status: 502, statusText: 'Bad Gateway' });
          (await nextRequest(http, (d) => d.url === DETAIL)).error(new ProgressEvent('error'));
        },
        '网络出错,请稍后再试',
        [],
      ],
    ])('%s', async (_name, answer, text, sent) => {
      const { http, toast, bus, sopLog, redraw } = await renderOrderList([order('P1'), order('P2', { itemList: [] })]);
      tap(cardButton(1, '取消订单'));
      await redraw();
      // P2 has no lines here, so the log goes out with an undefined number; the missing first line
      // must not make the tap throw.
      expect(sopLog).toHaveBeenCalledExactlyOnceWith({ saleOrderNo: undefined });
      tap(screen.getByRole('button', { name: '确定取消' }));
      await redraw();
      // The question closes at the tap, before the cancel has been answered.
      expect(screen.queryByRole('dialog')).toBeNull();
      const request = await nextRequest(http, (r) => r.url === UNPAY_CANCEL);
      expect([request.request.params.get('orderNo'), request.request.params.get('version')]).toEqual(['P2', 'v2']);
      await answer(request, http);
      await redraw();
      // Exactly once: a failure followed by a read-back must not show one text for the failure and
      // a second for the outcome.
      expect(toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(bus).toEqual(sent);
    });
  });

  it('paying the second card opens the sheet with that order, in its region', async () => {
    const { loadPayWays, openSheet, redraw } = await renderOrderList([
      order('P1'),
      order('P2', { currency: 'HKD', payAmtRmb: 990, payWay: 43 }),
    ]);
    tap(cardButton(1, '立即支付'));
    await redraw();
    expect(loadPayWays).toHaveBeenCalledExactlyOnceWith('hk', order('P2').itemList, 88);
    expect(openSheet).toHaveBeenCalledExactlyOnceWith({
      orderId: 'id-P2',
      price: 990,
      orderNo: 'P2',
      payWay: 43,
      regionCode: 'hk',
    });
  });

  describe('the pay outcome', () => {
    async function paid(status: 0 | 1 | 2 | 3, payResultUrl?: string) {
      const page = await renderOrderList([order('P1'), order('P2')]);
      tap(cardButton(1, '立即支付'));
      await page.redraw();
      // Only the outcome's own timers are the test's to move on; the page got there on real ones.
      // From here nothing waits for the page to be stable: with timers faked, a change detection
      // scheduled on a timer would never come, and the test would hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The emitted outcome names no order. The records and marks the tests look for can name P2
      // only because the tap on its pay button stored it.
      page.paySheet.userPaySuccess.emit({ status, payResultUrl } as never);
      await settle(80);
      return page;
    }

    it.each<[string, 0 | 1 | 2 | 3, string | undefined]>([
      ['a cancelled payment', 1, 'index'],
      ['a payment whose shell says "list"', 0, 'list'],
    ])('%s switches to the unpaid tab after 300 ms', async (_name, status, payResultUrl) => {
      const { waitPay, url } = await paid(status, payResultUrl);
      // One millisecond short of `WAIT_PAY_SWITCH_MS`, so the two steps pin the delay from both
      // sides.
      vi.advanceTimersByTime(299);
      expect(waitPay).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(waitPay).toHaveBeenCalledOnce();
      // Switching tabs is left to the hosting page through an output, so the address does not
      // change.
      expect(url()).toBe('/newOrderPage');
    });

    it('a success with "index" goes back to the root, marking the order', async () => {
      const { shell, url } = await paid(0, 'index');
      expect(shell.messages('backRoot')).toHaveLength(1);
      expect(url()).toBe('/newOrderPage');
      expect(localStorage.getItem('clickOrderItemRefresh')).toBe('P2');
    });

    it('an unconfirmed payment without an address opens the pay result, marking the order', async () => {
      const { url, rum, clickPv } = await paid(2);
      expect(url()).toBe('/payResult;status=2');
      expect(localStorage.getItem('clickOrderItemRefresh')).toBe('P2');
      // The first four are written for every outcome, `payResult` only for a success or an
      // unconfirmed payment.
      expect(rum.mock.calls.map(([type]) => type)).toEqual([
        'userPaySuccessFunction',
        'userPaySuccess',
        'userPaySuccessList',
        'userPayrouter',
        'payResult',
      ]);
      // Unconfirmed is reported as 否, since only a success counts as 是. The product money is the
      // sum over the lines, 1000 + 1400.
      expect(clickPv).toHaveBeenCalledWith(
        {
          pageName_var: '订单管理',
          spuId: '11,12',
          orderID_var: 'id-P2',
          ifSuccess_var: '否',
          productMoney_var: 2400,
          actualPayment_var: 2400,
        },
        'payOrderSuccess',
      );
    });

    it('a failed pay request changes nothing after its records', async () => {
      const { shell, url, waitPay, rum } = await paid(3);
      // Well past the 300 ms delay, so a tab switch that was merely scheduled would show.
      vi.advanceTimersByTime(1000);
      expect([url(), waitPay.mock.calls.length, shell.messages('backRoot').length]).toEqual(['/newOrderPage', 0, 0]);
      expect(localStorage.getItem('clickOrderItemRefresh')).toBeNull();
      expect(rum.mock.calls.map(([type]) => type)).not.toContain('payResult');
    });
  });
});
