/*
 * Drives the payment sheet through its rendered rows, its outputs, the HTTP requests it makes and
 * the messages it sends to a fake app shell. `open` builds a new sheet and reassigns the shared
 * recorders that the cases read, so it has to run before any of them is used. `loadList` then
 * fills the sheet, and `startPaying`, `handedOver` and `cardPay` take it into a payment. From
 * there a case answers a request, lets pending promises settle and often moves a fake clock, in
 * that order, because each step of a payment starts only once the one before it has been handled.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { SHELL_ANSWER_WAIT_MS } from '@core/bridge/call-shell';
import { APP_STORE_URL } from '@core/services/share-update-offer';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { testProviders } from '@testing/test-providers';
import { SopLogService } from '@tracking/services/sop-log.service';

import zh from '../../languageConfig/i18n/zh.json';
import type { PayModel, PayWayItem, UserPaySuccessEvent } from '../models/pay-way';
import { PaywayListComponent, type PayOrderInfo } from './payway-list.component';

const LIST_V3 = 'http://host1.test/vqapptoc/toc/payment/payWay/listV3';
const LIST_V2 = 'http://host1.test/vqapptoc/toc/payment/payWay/listV2';
/**
 * Same path as `CARD_PAY` on another host, so matching the whole URL is what tells an app payment
 * from a card payment.
 */
const APP_PAY = 'http://host1.test/vqapptoc/toc/payment/pay';
const CARD_PAY = 'http://root1.test/vqapptoc/toc/payment/pay';
const QUERY = 'http://host1.test/vqapptoc/toc/payment/query';
const STATUS = 'http://host1.test/vqapptoc/toc/payment/chang/status';
const BILL = 'http://root1.test/vqapptoc/toc/payment/bill/get';

const WECHAT: PayWayItem = { payWay: 31, payWayType: 1 };
const ALIPAY_HK: PayWayItem = { payWay: 43, payWayType: 2 };
const ALIPAY: PayWayItem = { payWay: 30, payWayType: 2 };
const CARD: PayWayItem = { payWay: 45, payWayType: 5 };
const MINI: PayWayItem = { payWay: 55, payWayType: 9 };
/**
 * A direct payment goes by the `payWay` 31 recorded here, any other by the way chosen in the
 * sheet. The order has no `regionCode`, so the pay request must not carry one.
 */
const ORDER: PayModel = { orderId: 8, orderNo: 'N8', price: '', payWay: 31 };

interface OpenOptions {
  version?: string;
  android?: boolean;
  region?: 'zh' | 'hk';
  orderInfoDataList?: PayOrderInfo[];
}

describe('PaywayListComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let sheet: PaywayListComponent;
  // Runs change detection by hand, so that the DOM shows what a case has just set on the sheet
  // before its rows are read.
  let redraw: () => void;
  let toast: ReturnType<typeof vi.fn>;
  let events: UserPaySuccessEvent[];
  let blocks: string[];

  async function open({ version = '1.95', android = false, region = 'zh', orderInfoDataList }: OpenOptions = {}) {
    shell = installFakeShell({ android }).answer('getAppVersion', { version }).answer('CHECK_WEIXIN', { wxLogin: 1 });
    // Opening the sheet asks for the billing state only when the stored region is 'hk'. A case
    // that opens it with 'hk' therefore has a `BILL` request to take, and one with the default has
    // none.
    shell.store.set('regionType', region);
    // Confirmation gives up before its first query when there is no token, so the paying cases
    // need one. The mini-program case also searches the monitoring events for this very text.
    shell.store.set('token', 'secret-token');
    const view = await render(PaywayListComponent, {
      inputs: { finalPrice: 99.5, ...(orderInfoDataList ? { orderInfoDataList } : {}) },
      providers: testProviders({ build: true, shell, translations: { tables: { zh } } }),
    });
    http = TestBed.inject(HttpTestingController);
    sheet = view.fixture.componentInstance;
    redraw = () => view.fixture.detectChanges();
    toast = vi.fn();
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(toast as never);
    events = [];
    blocks = [];
    // Subscribing after the render loses nothing, since the sheet emits only in answer to a load,
    // a choice or a payment, and those start later.
    sheet.userPaySuccess.subscribe((event) => events.push(event));
    sheet.getPayWayListBlock.subscribe((block) => blocks.push(block));
  }

  async function loadList(data: PayWayItem[]) {
    // Resolves true before the list has arrived: the call waits for the WeChat check only, and the
    // list request is answered below.
    expect(await sheet.getPayWayListInfo('zh', [{ vendorId: 3 }], 5)).toBe(true);
    const list = await nextRequest(http, (request) => request.url.includes('/payment/payWay/'));
    // Each entry is copied because choosing marks the entries in place; without the copy a
    // `status` set in one case would show up in the shared constants of the next.
    list.flush(apiReply(data.map((item) => ({ ...item }))));
    await settle();
    redraw();
  }

  const rows = () => screen.queryAllByRole('button').filter((row) => row.tagName === 'LI');
  const sent = (url: string) => nextRequest(http, (request) => request.url === url);
  const rowTexts = () => rows().map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
  // Takes the matching requests already made, possibly none, without waiting. What it takes no
  // longer counts as open for `http.verify()`, so it also serves to pick up a request that a case
  // leaves unanswered.
  const requests = (url: string) => http.match((request) => request.url === url);

  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
    uninstallFakeRum();
    vi.restoreAllMocks();
    // Comes last because it throws when a request was never taken; by then the timers, the fakes
    // and the spies have been put back for the next case.
    http.verify();
  });

  describe('the list', () => {
    it('labels the rows, chooses the first and offers no pay button without an order', async () => {
      await open();
      await loadList([WECHAT, ALIPAY_HK, ALIPAY, CARD]);
      sheet.openPayListAlert();
      await settle();
      redraw();

      expect(screen.getByText('支付方式')).toBeTruthy();
      expect(rowTexts()).toEqual(['微信支付', 'AlipayHK', '支付宝支付', '国际银行卡支付 填写账单地址信息']);
      expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
      expect(sheet.selectedModel()).toMatchObject(WECHAT);
      expect(blocks).toEqual(['success']);
      expect(screen.queryByText(/合计支付/)).toBeNull();
    });

    // The answers come in reverse: the second load brings `ALIPAY` first, then the first load
    // brings `WECHAT`. The replaced load ends as stale, and `getListData` returns before it
    // touches the list, the choice or the output, so 'success' is told once.
    it('applies only the newest of two overlapping loads', async () => {
      await open();
      await sheet.getPayWayListInfo('zh', [], null);
      await sheet.getPayWayListInfo('zh', [], null);
      await settle(60);
      const [first, second] = requests(LIST_V3);
      second.flush(apiReply([{ ...ALIPAY }]));
      await settle();
      first.flush(apiReply([{ ...WECHAT }]));
      await settle();

      expect(sheet.dataList()).toEqual([{ ...ALIPAY, status: true, icon: expect.any(String) }]);
      expect(sheet.selectedModel()).toMatchObject(ALIPAY);
      expect(blocks).toEqual(['success']);
    });

    // Both rows start from a loaded `ALIPAY` and differ in what the second load leaves. An answer
    // whose only way is unusable gives an empty list, which is still a success: the rows and the
    // choice are cleared. A refusal gives no list at all, so the earlier rows and choice stay and
    // 'fail' is told.
    it.each([
      ['an answer without a usable way', apiReply([{ payWay: 37, payWayType: 1 }]), [], null, 'success'],
      ['a refusal', apiReply([], 0), [ALIPAY], ALIPAY, 'fail'],
    ])('after %s', async (_, reply, list, chosen, block) => {
      await open();
      await loadList([ALIPAY]);
      await sheet.getPayWayListInfo('hk', [], null);
      (await sent(LIST_V3)).flush(reply);
      await settle();

      expect(sheet.dataList().map((item) => item.payWay)).toEqual(list.map((item) => item.payWay));
      expect(sheet.selectedModel()?.payWay ?? null).toBe(chosen?.payWay ?? null);
      expect(blocks).toEqual(['success', block]);
    });

    it.each([
      ['answers that it can', (fake: FakeShell) => fake, [31, 30]],
      ['fails', (fake: FakeShell) => fake.fail('CHECK_WEIXIN'), [30]],
      ['never answers', (fake: FakeShell) => fake.leaveUnanswered('CHECK_WEIXIN'), [30]],
    ])('loads a list V2 with WeChat only where the WeChat check %s', async (_case, check, shown) => {
      // In the third row only the time limit of the shell call ends the WeChat check, so the
      // timeouts are faked to pass `SHELL_ANSWER_WAIT_MS` without a real wait.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await open({ version: '1.60' });
      check(shell);

      // Not awaited here: the promise waits for the WeChat check, and in the unanswered row that
      // ends only when the clock is moved on the next line.
      const loaded = sheet.getPayWayListInfo('zh', [{ vendorId: 3 }], 5);
      await vi.advanceTimersByTimeAsync(SHELL_ANSWER_WAIT_MS);
      const list = await nextRequest(http, (request) => request.url.startsWith(LIST_V2));
      expect(await loaded).toBe(true);
      list.flush(apiReply([{ ...WECHAT }, { ...ALIPAY }]));
      await settle();

      expect(sheet.dataList().map((item) => item.payWay)).toEqual(shown);
      expect(blocks).toEqual(['success']);
    });
  });

  describe('choosing', () => {
    it('closes the sheet on a choice without an order and keeps it open with one', async () => {
      await open();
      const sop = vi.spyOn(TestBed.inject(SopLogService), 'select_payment_way').mockResolvedValue();
      const chosen: PayWayItem[] = [];
      sheet.userChangePayWayBlock.subscribe((item) => chosen.push(item));
      await loadList([WECHAT, ALIPAY]);

      sheet.openPayListAlert();
      redraw();
      fireEvent.mouseUp(rows()[1]);
      await settle();
      expect(sheet.show()).toBe(false);
      expect(chosen).toEqual([expect.objectContaining(ALIPAY)]);
      expect(sheet.dataList().map((item) => item.status)).toEqual([false, true]);
      // The logged name is shorter than the row's label: '支付宝' here, '支付宝支付' in the list.
      expect(sop).toHaveBeenCalledWith({ payWay: 30, payWayName: '支付宝' });

      // With an order set, a choice leaves the sheet open, because the pay button is still to be
      // tapped. The order's own region 'hk' puts the amount in HK$, while the billing question
      // goes by the stored region, which is still 'zh'.
      sheet.openPayListAlert({ ...ORDER, price: 1234.5, regionCode: 'hk' });
      await settle();
      redraw();
      expect(screen.getByRole('button', { name: '合计支付 HK$1,234.5' })).toBeTruthy();
      fireEvent.mouseUp(rows()[0]);
      await settle();
      expect(sheet.show()).toBe(true);
      expect(sheet.selectedModel()).toMatchObject(WECHAT);
      expect(sop).toHaveBeenLastCalledWith({ payWay: 31, payWayName: '微信' });
      // The mainland region never asks for the billing state.
      expect(requests(BILL)).toEqual([]);
    });

    // The version is checked before the bill: cards need 1.79 on Android and 1.52 on iPhone, so
    // 1.78 and 1.51 get the update dialog although a bill exists. `haveBill` undefined means that
    // no billing request is expected. The last column is 'chosen', 'toast' or the label of the
    // dialog's button.
    it.each([
      ['Android 1.79 with a bill', '1.79', true, 'hk', true, 'chosen'],
      ['Android 1.79 in the mainland', '1.79', true, 'zh', undefined, 'toast'],
      ['Android 1.78', '1.78', true, 'hk', true, '知道了'],
      ['iPhone 1.51', '1.51', false, 'hk', true, '立即更新'],
    ] as const)('takes a card entry on %s', async (_, version, android, region, haveBill, outcome) => {
      await open({ version, android, region });
      await loadList([WECHAT, CARD]);
      sheet.openPayListAlert();
      await settle();
      if (haveBill !== undefined) (await sent(BILL)).flush(apiReply({ haveBill }));
      await settle();
      redraw();
      if (haveBill) expect(rowTexts()[1]).toBe('国际银行卡支付 可更换账单地址信息');

      await sheet.choosedPay(sheet.dataList()[1]);
      redraw();
      // When the card is turned down, the choice stays on 31, the first entry, which the load had
      // chosen.
      expect(sheet.selectedModel()?.payWay).toBe(outcome === 'chosen' ? 45 : 31);
      expect(toast.mock.calls).toEqual(outcome === 'toast' ? [['请先填写账单地址信息']] : []);
      if (outcome === 'chosen' || outcome === 'toast') {
        // A completed choice closes the sheet as there is no order; the missing bill only shows a
        // toast and leaves it open, so the buyer can still reach the address link.
        expect(sheet.show()).toBe(outcome === 'toast');
        return;
      }
      expect(sheet.show()).toBe(false);
      expect(screen.getByRole('dialog', { name: '请下载最新版本APP使用该功能' })).toBeTruthy();
      fireEvent.mouseUp(screen.getByRole('button', { name: outcome }));
      redraw();
      expect(screen.queryByRole('dialog', { name: '请下载最新版本APP使用该功能' })).toBeNull();
      // Closing the dialog on Android only hides it; on the iPhone it also sends the shell to the
      // store page.
      expect(shell.messages('openURL')).toEqual(android ? [] : [{ type: 'openURL', url: APP_STORE_URL }]);
    });

    it('opens the billing address page from the card row', async () => {
      await open({ region: 'hk' });
      // Stubbed so that no real navigation runs. `goPayAddress` closes the sheet without waiting
      // for the router.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await loadList([CARD]);
      sheet.openPayListAlert();
      (await sent(BILL)).flush(apiReply({}));
      await settle();
      redraw();
      sheet.goPayAddress();
      expect(navigate).toHaveBeenCalledWith(['payAddress']);
      expect(sheet.show()).toBe(false);
    });
  });

  describe('paying', () => {
    const paid = { payResultStatus: 'success', payResultUrl: 'list' };

    // Sets the order directly instead of opening the sheet, as a payment right after submission
    // does not need it open. `direct` decides the way paid with: with `ORDER` and `ALIPAY` chosen,
    // true pays with the order's 31 and false with the chosen 30.
    async function startPaying(chosen: PayWayItem, order: PayModel = ORDER, direct = true) {
      await loadList([chosen]);
      sheet.payModel.set(order);
      // `Date` is faked together with the timeouts because the confirmation window is measured
      // with `Date.now()`; moving the clock must move both.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      sheet.payClick(direct);
      await settle();
    }

    async function answerQuery(reply: unknown) {
      const query = await sent(QUERY);
      expect(query.request.params.get('orderId')).toBe('8');
      // The reply is given whole rather than through `apiReply`, because `errcode` is read beside
      // `status` at its top level.
      query.flush(reply as never);
      await settle(40);
    }

    it('pays by app, confirms until errcode 0 and stores the result before telling the opener', async () => {
      await open();
      const refresh: boolean[] = [];
      sheet.refreshPayWayFlag.subscribe((flag) => refresh.push(flag));
      let storedAtEvent: string | null = null;
      // Reads the storage inside the event handler: a result stored only after the event would be
      // missing here, and an opener that goes straight to the result page would not find it.
      sheet.userPaySuccess.subscribe(() => (storedAtEvent = localStorage.getItem('payResultData')));
      shell.answer('callNativePay', paid);
      await startPaying(WECHAT);

      const pay = await sent(APP_PAY);
      // The settlement page's order has no region: none is sent.
      expect(pay.request.body).toEqual({ orderNo: 'N8', black_box: null, source: 1, paymentType: 31 });
      expect(sheet.showLodding()).toBe(true);
      pay.flush(apiReply({ sign: 'opaque' }));
      await settle();
      expect(sheet.showLodding()).toBe(false);
      expect(shell.messages('callNativePay')).toEqual([
        { type: 'callNativePay', params: pay.request.body, result: { sign: 'opaque' } },
      ]);
      // One false after the pay call succeeded and one after the shell's answer.
      expect(refresh).toEqual([false, false]);

      // The shell's answer is handled 300 ms after it arrives. Only then does the loading sign
      // return, and the status call and the first query go out side by side.
      vi.advanceTimersByTime(300);
      await settle();
      expect(sheet.showLodding()).toBe(true);
      const status = await sent(STATUS);
      expect(status.request.body).toEqual({ orderId: 8 });
      status.flush(apiReply());

      // Three tries: `errcode` 1 means unpaid and is followed by a pause of 1000 ms, a missing
      // `errcode` counts as no confirmation and is followed by 2000 ms, and the text '0' confirms
      // just as the number would.
      await answerQuery({ status: 1, errcode: 1 });
      vi.advanceTimersByTime(1000);
      await answerQuery({ status: 1 });
      vi.advanceTimersByTime(2000);
      expect(events).toEqual([]);
      const confirmed = { status: '1', errcode: '0', payCurrency: 'CNY', pay_money: 99.5 };
      await answerQuery(confirmed);

      expect(events).toEqual([{ status: 0, payResultUrl: 'list' }]);
      expect(JSON.parse(storedAtEvent ?? 'null')).toEqual(confirmed);
      expect(sheet.showLodding()).toBe(false);
      expect(requests(STATUS)).toEqual([]);
    });

    it('ends with queryError on the first try that ends after 20 000 ms, storing nothing', async () => {
      await open();
      shell.answer('callNativePay', paid);
      await startPaying(WECHAT);
      (await sent(APP_PAY)).flush(apiReply({}));
      await settle();
      vi.advanceTimersByTime(300);
      await settle();
      (await sent(STATUS)).flush(apiReply());

      await answerQuery({ status: 1, errcode: 1 });
      // The second query leaves after 1000 ms but is answered at exactly 20 000. Then 0 ms are
      // left, which is not below zero, so one more try follows with its 2000 ms pause cut to 0.
      // That one is answered at 20 001, where -1 is left, and the loop ends.
      vi.advanceTimersByTime(20000);
      await answerQuery({ status: 1, errcode: 1 });
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      await answerQuery({ status: 1, errcode: 1 });

      expect(events).toEqual([{ status: 2 }]);
      expect(localStorage.getItem('payResultData')).toBeNull();
      expect(requests(QUERY)).toEqual([]);
    });

    // A refusal shows its `data` when that is a non-empty text and its `msg` otherwise, so '订单已关闭'
    // wins over 'x' while the empty text gives way to '余额不足'. A failed request and a shell failure
    // have fixed texts.
    it.each([
      ['a refusal with a message', apiReply('', 0, '余额不足'), '余额不足'],
      ['a refusal with data', apiReply('订单已关闭', '0', 'x'), '订单已关闭'],
      ['a failed request', null, '获取支付参数失败'],
      ['a shell that cannot pay', apiReply({}), '调起支付失败'],
    ])('after %s it toasts and tells payApiError 1500 ms later', async (_, reply, text) => {
      await open();
      shell.fail('callNativePay');
      await startPaying(ALIPAY, ORDER, false);
      const pay = await sent(APP_PAY);
      expect(pay.request.body).toMatchObject({ paymentType: 30 });
      if (reply) pay.flush(reply);
      else pay.flush('', { status: 500, statusText: 'down' });
      await settle();

      expect(toast.mock.calls).toEqual([[text]]);
      // The event waits 1500 ms so that the toast can be read before the opener acts on the
      // outcome.
      vi.advanceTimersByTime(1499);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual([{ status: 3 }]);
      expect(sheet.show()).toBe(false);
    });

    it('tells cancel at once when the shell answers other than success', async () => {
      await open();
      // The 300 ms before any shell answer is handled still apply, but no query follows. The
      // `payResultUrl` given here is dropped: the event carries the status alone.
      shell.answer('callNativePay', { payResultStatus: 'cancel', payResultUrl: 'index' });
      await startPaying(WECHAT);
      (await sent(APP_PAY)).flush(apiReply({}));
      await settle();
      vi.advanceTimersByTime(300);
      expect(events).toEqual([{ status: 1 }]);
      expect(requests(QUERY)).toEqual([]);
    });

    it('hands a mini-program payment to the shell alone, and a failure there is a cancel 500 ms later', async () => {
      // Installed before the sheet exists, so that the events of the whole payment are recorded.
      const rum: FakeRum = installFakeRum();
      await open();
      shell.fail('callNativePay');
      // Directly after submission an order recorded with 55 pays with 55, whatever the sheet chose.
      await startPaying({ payWay: 60, payWayType: 9 }, { ...ORDER, payWay: 55 });

      // No pay request comes first: the shell gets the order itself. The amount is the
      // `finalPrice` input, 99.5, not the order's price.
      expect(shell.messages('callNativePay')).toEqual([
        {
          type: 'callNativePay',
          params: {
            orderId: 8,
            orderNo: 'N8',
            amount: 99.5,
            page_path: 'pages/order/vendor-pay/index',
            originId: 'gh_5f1c2a9e7b30',
            paymentType: 55,
            token: 'secret-token',
            appId: 'wx5f1c2a9e7b30d8c1',
          },
        },
      ]);
      vi.advanceTimersByTime(499);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual([{ status: 1 }]);
      expect(toast).not.toHaveBeenCalled();
      expect(requests(APP_PAY)).toEqual([]);
      // Without this, the next check would also pass if nothing had been recorded at all.
      expect(rum.events.length).toBeGreaterThan(0);
      expect(JSON.stringify(rum.events)).not.toContain('secret-token');
    });

    it('pays a mini-program way from the sheet button and confirms it', async () => {
      await open();
      shell.answer('callNativePay', paid);
      await startPaying(MINI, ORDER, false);
      // From the sheet button the 55 comes from the chosen way, not from the order's 31. After the
      // shell's success the confirmation is the same as for an app payment.
      expect(shell.messages('callNativePay')[0].params).toMatchObject({ paymentType: 55 });
      vi.advanceTimersByTime(300);
      await settle();
      (await sent(STATUS)).flush(apiReply());
      await answerQuery({ status: 1, errcode: 0 });
      expect(events).toEqual([{ status: 0, payResultUrl: 'list' }]);
    });

    /** Pays by app with the cashier's answer, up to the first confirmation query. */
    async function handedOver(answer: 'paid' | 'silent' = 'paid') {
      await open();
      if (answer === 'paid') shell.answer('callNativePay', paid);
      else shell.leaveUnanswered('callNativePay');
      await startPaying(WECHAT);
      (await sent(APP_PAY)).flush(apiReply({}));
      await settle();
      // A silent cashier leaves nothing more to answer here: the status call and the queries wait
      // for its word, and only the sheet's own time limit is running.
      if (answer === 'paid') {
        vi.advanceTimersByTime(300);
        await settle();
        (await sent(STATUS)).flush(apiReply());
      }
    }

    it('asks again only after a pause that grows, with one query at a time', async () => {
      await handedOver();
      // The last pause repeats. The four add up to 11 000 ms, well inside the 20 000 ms window, so
      // none of them is cut short by the time left.
      for (const pause of [1000, 2000, 4000, 4000]) {
        await answerQuery({ status: 1, errcode: 1 });
        vi.advanceTimersByTime(pause - 1);
        await settle();
        expect(requests(QUERY)).toEqual([]);
        vi.advanceTimersByTime(1);
        await settle();
      }
      await answerQuery({ status: 1, errcode: 0 });
      expect(events).toEqual([{ status: 0, payResultUrl: 'list' }]);
    });

    it.each([
      ['a 401 that ended the login', (query: TestRequest) => query.flush(apiReply(null, 401))],
      [
        'a 429 of the gateway',
        (query: TestRequest) => query.flush({ status: 429 }, { status: 429, statusText: 'Too Many Requests' }),
      ],
      ['a refusal 429', (query: TestRequest) => query.flush(apiReply(null, '429'))],
      [
        'a sign-out while the query was under way',
        (query: TestRequest) => {
          // The answer below does not confirm, so the loop still plans a next try. That try finds
          // no token and stops before it sends a query.
          shell.store.delete('token');
          localStorage.removeItem('token');
          query.flush(apiReply(null, 1));
        },
      ],
    ])('stops asking after %s and leaves the outcome unknown', async (_, answer) => {
      await handedOver();
      answer(await sent(QUERY));
      await settle(40);
      // Longer than the whole confirmation window, so a loop that was still running would have
      // sent another query by now.
      vi.advanceTimersByTime(30000);
      await settle(40);
      expect(requests(QUERY)).toEqual([]);
      expect(events).toEqual([{ status: 2 }]);
      expect(sheet.showLodding()).toBe(false);
    });

    it('starts one payment for two taps, and takes a new one once the first has ended', async () => {
      await open();
      shell.fail('callNativePay');
      await loadList([ALIPAY]);
      sheet.payModel.set(ORDER);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Both taps run before any answer can arrive; the first marks the payment as running before
      // it waits for anything, and the second returns at that mark.
      sheet.payClick();
      sheet.payClick();
      (await sent(APP_PAY)).flush(apiReply({}));
      await settle();
      expect(shell.messages('callNativePay')).toHaveLength(1);

      // Still the same payment until its outcome is told.
      sheet.payClick();
      await settle();
      expect(requests(APP_PAY)).toEqual([]);
      // The payment counts as running until its outcome is told, 1500 ms after the shell failed,
      // which is why the tap above did nothing and the one below starts a new pay call.
      vi.advanceTimersByTime(1500);
      expect(events).toEqual([{ status: 3 }]);
      sheet.payClick();
      await settle();
      expect(requests(APP_PAY)).toHaveLength(1);
    });

    // The confirmed row has no `payResultUrl`, as the cashier never supplied one. An unpaid order
    // is treated like a cashier that failed to start, with its toast and delayed event; with no
    // usable answer the outcome is told as unknown, without a toast.
    it.each([
      ['the order paid', () => ({ status: 1, errcode: 0 }), [{ status: 0 }], []],
      ['the order unpaid', () => ({ status: 1, errcode: 1 }), [{ status: 3 }], [['调起支付失败']]],
      ['no answer', () => null, [{ status: 2 }], []],
    ])('asks the back end once when the cashier stays silent, and goes by %s', async (_, reply, told, toasts) => {
      await handedOver('silent');
      // The limit is 60 000 ms from the hand-over, and the clock has not moved since, so the query
      // goes out on the next millisecond.
      vi.advanceTimersByTime(59999);
      await settle();
      expect(requests(QUERY)).toEqual([]);
      vi.advanceTimersByTime(1);
      await settle();
      const query = await sent(QUERY);
      const answer = reply();
      if (answer) query.flush(answer);
      else query.flush('', { status: 502, statusText: 'Bad Gateway' });
      await settle(40);
      // Needed by the unpaid row, whose event follows its toast by 1500 ms; the other two have
      // told theirs already.
      vi.advanceTimersByTime(1500);
      expect(events).toEqual(told);
      expect(toast.mock.calls).toEqual(toasts);

      // The cashier's late word changes nothing, and no query follows.
      shell.sent.find((command) => command.message.type === 'callNativePay')?.success?.(paid);
      vi.advanceTimersByTime(30000);
      await settle(40);
      expect(requests(QUERY)).toEqual([]);
      expect(events).toEqual(told);
    });
  });

  describe('the card road', () => {
    // Leaves the pay request unanswered for the case to flush. The clock stays real, because the
    // card road sets no timers.
    const cardPay = async (orderInfoDataList?: PayOrderInfo[]) => {
      await open({ orderInfoDataList });
      await loadList([CARD]);
      sheet.payModel.set({ ...ORDER, payWay: 45 });
      sheet.payClick();
      return sent(CARD_PAY);
    };

    // Only the first line of the first order gives the name: 'Coat' and not 'Hat'. With no orders
    // or no lines it is an empty text, and the request is still sent.
    it.each([
      ['without orders', undefined, ''],
      ['with an order without lines', [{ itemList: [] }], ''],
      ['with the order list', [{ itemList: [{ spuName: 'Coat' }, { spuName: 'Hat' }] }], 'Coat'],
    ])('names the first line %s', async (_, orders, skuName) => {
      const request = await cardPay(orders);
      expect(request.request.body).toEqual({ orderNo: 'N8', paymentType: 45, source: 1, skuName });
      request.flush(apiReply({ url: 'https://cashier.parvella.com/pay?id=1' }));
      await settle();
      expect(shell.messages('activity')).toEqual([{ type: 'activity', url: 'https://cashier.parvella.com/pay?id=1' }]);
      // The card page takes over once the shell has opened it, so the sheet tells no outcome on
      // this road.
      expect(events).toEqual([]);
    });

    // A successful reply is not enough: an address that `cardPageAddress` turns down, for its host
    // or for plain http, ends in the same '支付失败' as a refusal without a text. A request that fails
    // outright has a text of its own.
    it.each([
      ['an address off the card-payment hosts', apiReply({ url: 'https://evil.test/pay' }), '支付失败'],
      ['a plain-http address', apiReply({ url: 'http://cashier.parvella.com/pay' }), '支付失败'],
      ['a refusal with data', apiReply('订单已支付', 0), '订单已支付'],
      ['a refusal with a message', apiReply(undefined, 0, '请稍后'), '请稍后'],
      ['a bare refusal', apiReply(undefined, 0), '支付失败'],
      ['a failed request', null, '服务异常，请稍后尝试'],
    ])('toasts after %s and opens nothing', async (_, reply, text) => {
      const request = await cardPay();
      if (reply) request.flush(reply);
      else request.flush('', { status: 500, statusText: 'down' });
      await settle();
      expect(shell.messages('activity')).toEqual([]);
      expect(toast.mock.calls).toEqual([[text]]);
    });
  });
});
