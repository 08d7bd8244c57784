import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { EXTERNAL_PAGE_PREFIX } from '@core/guards/route.guard';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { PayResultComponent } from './pay-result.component';

const PAGE = '/feature/homePage/homePage.html#/';
const STORED = JSON.stringify({ status: 1, errcode: 0, payCurrency: 'HKD', pay_money: 1280 });
const ORDER_DETAIL = 'http://host1.test/vqapptoc/vqapp/toc/api/order/detail';
const PAID_ORDER = { orderNo: 'u-1', orderStatus: 1, currency: 'HKD', payAmt: 1280.5 };
const UNPAID_ORDER = { ...PAID_ORDER, orderStatus: -1 };

interface OpenOptions {
  /** The route the page is opened on. */
  route?: string;
  /** The query of the page address, as a card payment page writes it. */
  query?: string;
  android?: boolean;
}

describe('PayResultComponent', () => {
  let shell: FakeShell;
  let redraw: () => void;

  afterEach(() => {
    uninstallFakeShell();
    history.replaceState(null, '', '/');
  });

  async function openPage({ route = 'payResult', query, android = false }: OpenOptions = {}) {
    // A later opening in the same test is a fresh page, as each shell page is.
    TestBed.resetTestingModule();
    shell = installFakeShell({ app: true, android });
    history.replaceState(null, '', PAGE + route + (query === undefined ? '' : '?' + query));
    const view = await render('<router-outlet />', {
      imports: [RouterOutlet],
      routes: [
        { path: 'payResult', component: PayResultComponent },
        { path: 'payResultStatus', component: PayResultComponent },
      ],
      initialRoute: (router) => router.parseUrl('/' + route),
      providers: testProviders({
        build: true,
        router: { routes: [], features: [withComponentInputBinding()], locationMocks: true },
        translations: { tables: { zh } },
        shell,
      }),
    });
    await settle();
    redraw = () => view.fixture.detectChanges();
    redraw();
  }

  /** Answers the card result's order call with `reply` (a failed request when null). */
  async function answerOrder(reply: unknown) {
    const http = TestBed.inject(HttpTestingController);
    const request = await nextRequest(http, (sent) => sent.url === ORDER_DETAIL);
    expect(request.request.params.get('orderNo')).toBe('u-1');
    if (reply === null) request.flush('', { status: 502, statusText: 'Bad Gateway' });
    else request.flush(reply as never);
    await settle();
    redraw();
  }

  const tap = (name: string) => fireEvent.mouseUp(screen.getByRole('button', { name }));
  const lines = () => [...document.querySelectorAll('.pay-result p')].map((line) => line.textContent?.trim());
  const sentUrls = () => shell.messages('routerRemove').map((message) => message.url);

  it('shows a confirmed payment once, then only the outcome', async () => {
    localStorage.setItem('payResultData', STORED);
    await openPage({ route: 'payResult;status=0' });
    expect(screen.getByText('支付结果')).toBeTruthy();
    expect(lines()).toEqual(['支付成功', 'HK$ 1280']);
    expect(localStorage.getItem('payResultData')).toBeNull();

    tap('查看订单');
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'newOrderPage;markers=0;pageSource=1']);

    await openPage({ route: 'payResultStatus;status=0' });
    expect(lines()).toEqual(['支付成功']);
  });

  it.each([
    ['a failed attempt', 'payResult;status=3', JSON.stringify({ _payType: '微信', pay_money: '9.9' }), '微信¥ 9.9'],
    ['no outcome', 'payResult', undefined, undefined],
    ['a broken record', 'payResult;status=1', '{not json', undefined],
  ])('shows %s as failed and leads to the unpaid orders', async (_, route, stored, amountLine) => {
    if (stored !== undefined) localStorage.setItem('payResultData', stored);
    await openPage({ route });
    expect(lines()).toEqual(amountLine === undefined ? ['支付失败'] : ['支付失败', amountLine]);
    expect(localStorage.getItem('payResultData')).toBeNull();

    tap('查看订单');
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'orderNonPayPage;markers=1;pageSource=1']);
  });

  it('never calls a payment the back end did not confirm in time failed, and leads to all orders', async () => {
    await openPage({ route: 'payResult;status=2' });
    expect(lines()).toEqual(['支付结果确认中，请稍后在订单中查看']);
    expect(screen.queryByText('支付失败')).toBeNull();

    tap('查看订单');
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'newOrderPage;markers=0;pageSource=1']);
  });

  const ALL_ORDERS = 'newOrderPage;markers=0;pageSource=0';
  const UNPAID_ORDERS = 'orderNonPayPage;markers=1;pageSource=0';

  it.each([
    ['88', 'amount=1%2C280.50', PAID_ORDER, ['支付成功', '國際銀行卡支付 HK$1,280.50'], ALL_ORDERS],
    // The amount of the address is not the order's: only the back end's is shown.
    ['88', 'amount=-5', PAID_ORDER, ['支付成功', '國際銀行卡支付 HK$1,280.50'], ALL_ORDERS],
    ['88', 'amount=%3Cb%3E1%3C%2Fb%3E', PAID_ORDER, ['支付成功', '國際銀行卡支付 HK$1,280.50'], ALL_ORDERS],
    [
      '88',
      'amount=1',
      { ...PAID_ORDER, currency: 'CNY', payAmt: '99' },
      ['支付成功', '國際銀行卡支付 ¥99.00'],
      ALL_ORDERS,
    ],
    // A code of success over an order the back end holds unpaid is not known to be through yet.
    ['88', 'amount=12%E0%A4%A', UNPAID_ORDER, ['支付結果確認中，請稍後在訂單中查看'], ALL_ORDERS],
    ['28', 'amount=100', UNPAID_ORDER, ['支付取消', '去訂單清單完成支付'], UNPAID_ORDERS],
    ['05', 'amount=100', UNPAID_ORDER, ['支付失敗'], UNPAID_ORDERS],
    // The order's state wins over a code of failure too.
    ['05', 'amount=100', PAID_ORDER, ['支付成功', '國際銀行卡支付 HK$1,280.50'], ALL_ORDERS],
  ])(
    'shows card result %s (%s) by the order it names, and leads to its orders',
    async (code, amount, order, shown, orders) => {
      localStorage.setItem('payResultData', STORED);
      await openPage({ query: `responseCode=${code}&uniqueId=u-1&${amount}` });
      expect(lines()).toEqual([]);
      await answerOrder(apiReply(order));
      expect(lines()).toEqual(shown);
      expect(document.querySelector('.pay-result b')).toBeNull();
      // The stored payment belongs to the app's own pay road and waits for it.
      expect(localStorage.getItem('payResultData')).toBe(STORED);

      tap('查看訂單');
      expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + orders]);
    },
  );

  it.each([
    ['a failed request', null],
    ['a refusal', apiReply(null, 0, '订单不存在')],
    ['an answer without an order', apiReply([])],
  ])('shows the load face after %s of the card order, and its retry loads it', async (_, reply) => {
    await openPage({ query: 'responseCode=88&uniqueId=u-1&amount=5' });
    await answerOrder(reply);
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();

    tap('重试');
    await answerOrder(apiReply(PAID_ORDER));
    expect(lines()).toEqual(['支付成功', '國際銀行卡支付 HK$1,280.50']);
  });

  it('shows the outcome in traditional characters in Hong Kong', async () => {
    localStorage.setItem('regionType', 'hk');
    await openPage({ route: 'payResult;status=2' });
    expect(lines()).toEqual(['支付結果確認中，請稍後在訂單中查看']);
  });

  it('takes an address without a card payment id for a result of the app', async () => {
    localStorage.setItem('payResultData', STORED);
    await openPage({ route: 'payResult;status=0', query: 'responseCode=88&amount=5' });
    expect(lines()).toEqual(['支付成功', 'HK$ 1280']);
    expect(localStorage.getItem('payResultData')).toBeNull();
  });

  it.each([
    ['返回首页', undefined],
    ['返回首頁', 'responseCode=88&uniqueId=u-1&amount=5'],
  ])('goes home with %s: the root on an iPhone, the home route elsewhere', async (button, query) => {
    await openPage({ query });
    if (query) await answerOrder(apiReply(UNPAID_ORDER));
    tap(button);
    expect(shell.messages().map((message) => message.type)).toContain('backRoot');
    expect(sentUrls()).toEqual([]);

    await openPage({ query, android: true });
    if (query) await answerOrder(apiReply(UNPAID_ORDER));
    tap(button);
    expect(shell.messages('backRoot')).toEqual([]);
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'home/index']);
  });
});
