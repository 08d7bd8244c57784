import { TestBed } from '@angular/core/testing';
import { RouterOutlet, withComponentInputBinding } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { EXTERNAL_PAGE_PREFIX } from '@core/guards/route.guard';
import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import zh from '../../languageConfig/i18n/zh.json';
import { PayResultComponent } from './pay-result.component';

const PAGE = '/feature/homePage/homePage.html#/';
const STORED = JSON.stringify({ status: 1, errcode: 0, payCurrency: 'HKD', pay_money: 1280 });

interface OpenOptions {
  /** The route the page is opened on. */
  route?: string;
  /** The query of the page address, as a card payment page writes it. */
  query?: string;
  android?: boolean;
}

describe('PayResultComponent', () => {
  let shell: FakeShell;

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
        router: { routes: [], features: [withComponentInputBinding()], locationMocks: true },
        translations: { tables: { zh } },
        shell,
      }),
    });
    await settle();
    view.fixture.detectChanges();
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
    ['a failed attempt', 'payResult;status=2', JSON.stringify({ _payType: '微信', pay_money: '9.9' }), '微信¥ 9.9'],
    ['no outcome', 'payResult', undefined, undefined],
    ['a broken record', 'payResult;status=3', '{not json', undefined],
  ])('shows %s as failed and leads to the unpaid orders', async (_, route, stored, amountLine) => {
    if (stored !== undefined) localStorage.setItem('payResultData', stored);
    await openPage({ route });
    expect(lines()).toEqual(amountLine === undefined ? ['支付失败'] : ['支付失败', amountLine]);
    expect(localStorage.getItem('payResultData')).toBeNull();

    tap('查看订单');
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'orderNonPayPage;markers=1;pageSource=1']);
  });

  it.each([
    ['88', 'amount=1%2C280.50', ['支付成功', '國際銀行卡支付 HK$1,280.50'], 'newOrderPage;markers=0;pageSource=0'],
    ['28', 'amount=100', ['支付取消', '去訂單清單完成支付'], 'orderNonPayPage;markers=1;pageSource=0'],
    ['05', 'amount=100', ['支付失敗'], 'orderNonPayPage;markers=1;pageSource=0'],
    // A broken escape keeps its text, and markup stays text.
    ['88', 'amount=12%E0%A4%A', ['支付成功', '國際銀行卡支付 HK$12%E0%A4%A'], 'newOrderPage;markers=0;pageSource=0'],
    [
      '88',
      'amount=%3Cb%3E1%3C%2Fb%3E',
      ['支付成功', '國際銀行卡支付 HK$<b>1</b>'],
      'newOrderPage;markers=0;pageSource=0',
    ],
  ])('shows card result %s (%s) and leads to its orders', async (code, amount, shown, orders) => {
    localStorage.setItem('payResultData', STORED);
    await openPage({ query: `responseCode=${code}&uniqueId=u-1&${amount}` });
    expect(lines()).toEqual(shown);
    expect(document.querySelector('.pay-result b')).toBeNull();
    // The stored payment belongs to the app's own pay road and waits for it.
    expect(localStorage.getItem('payResultData')).toBe(STORED);

    tap('查看訂單');
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + orders]);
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
    tap(button);
    expect(shell.messages().map((message) => message.type)).toContain('backRoot');
    expect(sentUrls()).toEqual([]);

    await openPage({ query, android: true });
    tap(button);
    expect(shell.messages('backRoot')).toEqual([]);
    expect(sentUrls()).toEqual([EXTERNAL_PAGE_PREFIX + 'home/index']);
  });
});
