/*
 * Drives the rendered commission overview page through a mocked HTTP backend, from the first month
 * load to paging, pulling, retrying and going back. Each case opens the page, takes the pending
 * request, checks its body and answers it, then reads the DOM or the promise the page action
 * returned. The helpers open and openOn hold the shared setup; openOn also answers the first load.
 * Replies must be given in the order the page asks, since a later step depends on the state the
 * earlier reply left.
 */
import { Location } from '@angular/common';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { screen } from '@testing-library/angular';

import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';
import { apiReply } from '@testing/api-replies';

import { renderMonthPage } from '../testing/month-page';
import { OverviewDetailsComponent } from './overview-details.component';

const COMMISSION = 'http://host1.test/vqapptoc/partner/commission';
const TEXTS = {
  orderNumber: '订单编号',
  phoneTel: '手机号',
  commissionRate: '佣金比例',
  paymentAmount: '付款金额',
  orderTime: '下单时间',
  currencyunit: '¥',
};
const NOW = new Date();
/**
 * getMonth counts from 0, so July reads as 6 and is sent as 7.
 */
const THIS_MONTH = { year: NOW.getFullYear(), month: NOW.getMonth() + 1 };

/**
 * The extra fields are spread last, so a case overrides only what it is about, such as orderType
 * or origin.
 */
const line = (n: number, extra: object = {}) => ({
  orderLineNum: `OL${n}`,
  mobile: '138****0001',
  ratio: 8,
  actualPaymentRmb: 12800,
  createOrderDate: '2026-07-01 10:00:00',
  origin: 1,
  orderType: 1,
  commission: 1024,
  ...extra,
});
const lines = (count: number) => Array.from({ length: count }, (_, n) => line(n + 1));
const detail = (list: unknown[]) => apiReply({ discountCode: 'PV88', totalCommission: 1, hasBindCard: false, list });

describe('OverviewDetailsComponent', () => {
  // The back arrow case expects two storage keys to be null, which holds only if nothing is left
  // from an earlier case.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  async function open(language: 'zh' | 'hk' = 'zh') {
    const view = await renderMonthPage(OverviewDetailsComponent, {
      url: COMMISSION,
      language,
      tables: { zh: TEXTS, hk: { ...TEXTS, currencyunit: 'HK$' } },
    });
    // pullRefresh is protected in the component, so the cast through unknown is what lets the test
    // call it directly.
    const pullRefresh = () =>
      (view.fixture.componentInstance as unknown as { pullRefresh: () => Promise<string> }).pullRefresh();
    const numbers = () => [...document.querySelectorAll('.overview-line p:first-of-type')].map((p) => p.textContent);
    return { ...view, pullRefresh, numbers };
  }

  async function openOn(reply: object) {
    const view = await open();
    await view.answer(view.request(), reply);
    return view;
  }

  it('opens on the current month and shows each line with its texts', async () => {
    const view = await open();
    const first = await view.request();
    expect(first.request.body).toEqual({ pageNo: 1, pageSize: 30, ...THIS_MONTH });
    await view.answer(
      first,
      detail([
        line(1, { orderType: 2, origin: 2 }),
        line(2, { orderType: 1, origin: 3 }),
        line(3, { orderType: 5, origin: 4 }),
      ]),
    );
    expect(screen.getByText(`${THIS_MONTH.year}年${THIS_MONTH.month}月`)).toBeTruthy();
    // The trailing underscore matters: a constant named open in this block would shadow the
    // helper, and the call to it above would then fail before the constant is initialised.
    const [received, open_, other] = [...document.querySelectorAll('.overview-line')];
    expect(received!.textContent).toContain('订单编号：OL1');
    expect(received!.textContent).toContain('佣金比例：8%');
    expect(received!.textContent).toContain('付款金额：¥12,800');
    expect(received!.textContent).toContain('来源：小程序');
    expect(received!.querySelector('.overview-order-type')!.textContent).toBe('已收货');
    const sign = (block: Element) => block.querySelector('.overview-commission')!;
    // The plus sign and the highlight class are checked as a pair: order type 2 has both, order
    // type 1 neither.
    expect([sign(received!).textContent, sign(received!).classList.contains('overview-commission-received')]).toEqual([
      '+¥1,024',
      true,
    ]);
    expect(open_!.querySelector('.overview-order-type')!.textContent).toBe('未收货');
    expect([sign(open_!).textContent, sign(open_!).classList.contains('overview-commission-received')]).toEqual([
      '¥1,024',
      false,
    ]);
    expect(open_!.textContent).toContain('来源：口令红包');
    // Order type 5 and origin 4 have no text, so the type stays blank and the source label ends at
    // its colon.
    expect(other!.querySelector('.overview-order-type')!.textContent).toBe('');
    expect([...other!.querySelectorAll('p')].at(-1)!.textContent).toBe('来源：');
  });

  it('shows HK$ in Hong Kong', async () => {
    const view = await open('hk');
    await view.answer(view.request(), detail([line(1, { orderType: 2 })]));
    expect(document.querySelector('.overview-line')!.textContent).toContain('付款金额：HK$12,800');
    expect(document.querySelector('.overview-commission')!.textContent).toBe('+HK$1,024');
  });

  it('says "暂无订单明细" for a month without lines, and asks for no further page', async () => {
    const view = await openOn(detail([]));
    expect(screen.getByText('暂无订单明细')).toBeTruthy();
    expect(await view.loadMore()).toBe(NO_MORE_DATA);
    // match returns the requests still waiting at this address; an empty result proves that the
    // load ended without asking the server.
    expect(view.http.match(COMMISSION)).toEqual([]);
  });

  it('a month of exactly 30 asks once more and then stops', async () => {
    // Thirty lines fill a page of 30, so the page cannot know yet whether more follow. The second
    // reply brings one line, which is short of 30, and the next load ends without a request.
    const view = await openOn(detail(lines(30)));
    const more = view.loadMore();
    const second = await view.request();
    expect(second.request.body).toEqual({ pageNo: 2, pageSize: 30, ...THIS_MONTH });
    second.flush(detail([line(31)]));
    expect(await more).toBe('success');
    await view.refresh();
    expect(view.numbers()).toHaveLength(31);
    expect(await view.loadMore()).toBe(NO_MORE_DATA);
    expect(view.http.match(COMMISSION)).toEqual([]);
  });

  it('a refused further page is asked again; a failed one, or one without lines, shows the load error', async () => {
    const view = await openOn(detail(lines(30)));
    const refused = view.loadMore();
    (await view.request()).flush(apiReply(null, 0, '系统繁忙'));
    // A refusal resolves as success rather than rejecting, yet the page number must not advance:
    // the next request still asks for page 2, otherwise the refused lines would be skipped.
    expect(await refused).toBe('success');
    const failed = view.loadMore();
    const again = await view.request();
    expect(again.request.body).toMatchObject({ pageNo: 2 });
    again.error(new ProgressEvent('error'));
    await expect(failed).rejects.toBeTruthy();
    const unreadable = view.loadMore();
    const third = await view.request();
    expect(third.request.body).toMatchObject({ pageNo: 2 });
    // This reply is accepted by the server but carries no list, so the load rejects like a network
    // failure instead of passing for an empty last page.
    third.flush(apiReply({ discountCode: 'PV88' }));
    await expect(unreadable).rejects.toBeTruthy();
  });

  it('a pull after a past month was chosen brings back the current month behind the spinner', async () => {
    const view = await openOn(detail([line(1)]));
    await view.pickLastYear('.overview-month');
    const past = await view.request();
    // Choosing another month starts again at page 1, with the same month number one year back.
    expect(past.request.body).toEqual({ pageNo: 1, pageSize: 30, year: THIS_MONTH.year - 1, month: THIS_MONTH.month });
    await view.answer(past, detail([line(7)]));
    expect(screen.getByText(`${THIS_MONTH.year - 1}年${THIS_MONTH.month}月`)).toBeTruthy();

    // The promise is left pending on purpose, so that the spinner and the outgoing request can be
    // checked before the reply arrives.
    const pulled = view.pullRefresh();
    await view.refresh();
    expect(document.querySelector('app-loading.page-loading')).toBeTruthy();
    const current = await view.request();
    expect(current.request.body).toEqual({ pageNo: 1, pageSize: 30, ...THIS_MONTH });
    current.flush(apiReply(null, 0, '系统繁忙'));
    // The pull ends whatever the load brought.
    expect(await pulled).toBe('success');
  });

  it.each([
    ['refused', (sent: TestRequest) => sent.flush(apiReply(null, 0, '无权限'))],
    ['without lines', (sent: TestRequest) => sent.flush(apiReply({ discountCode: 'PV88' }))],
    ['failed', (sent: TestRequest) => sent.error(new ProgressEvent('error'))],
  ])('a month load that is %s shows the load error, whose retry loads the current month', async (_case, fail) => {
    // The three ways to fail are passed in as functions on the sent request, so a refusal, a
    // missing list and a network error share the same path to the error view and its retry.
    const view = await open();
    fail(await view.request());
    await view.refresh();
    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    await view.tap(screen.getByText('重试'));
    await view.answer(view.request(), detail([line(3)]));
    // Only the line of the retry reply is shown.
    expect(view.numbers()).toEqual(['订单编号：OL3']);
  });

  it('its own back arrow goes back without noting the page source', async () => {
    const view = await openOn(detail([]));
    // The stub keeps the test from really navigating; restoreAllMocks puts the original back after
    // the case.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    await view.tap(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    expect([localStorage.getItem('page_source'), localStorage.getItem('parent_area_code')]).toEqual([null, null]);
  });
});
