/*
 * Renders the page on a fake shell and a mocked HTTP backend, then drives it by taps, notes in
 * local storage and replies flushed by hand. Each component case starts with `open`, which fills
 * the shared variables and answers the first record read; the other helpers depend on it. Requests
 * are matched by their full address, and one left unanswered fails the case in `afterEach`.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { FillLogisticInfoComponent, HAND_BACK_POLL_MS, returnWindowDays } from './fill-logistic-info.component';

/**
 * The stored line number is `S&1`; its ampersand has to arrive as `%26`, or the address does not
 * match.
 */
const RECORD_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/get?saleOrderNo=S%261`;
const DELETE_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/delete?id=77&saleOrderNo=S%261`;
const DAY = 86_400_000;

/**
 * `returnMethod` decides which page the send row opens. `more` is spread last, so it can override
 * any field of the request, such as `userConfirmAt`.
 */
function record(returnMethod: number | null, logistics = { logisticsCompany: '', logisticsNo: '' }, more = {}) {
  return {
    selfSaleAfterStatus: 6,
    saleOrder: { brandName: 'Tessaro', viewSize: 'M', currency: 'HKD', saleOrderPayFeeFormat: '1,200.00' },
    selfSaleAfter: {
      id: 77,
      afterSaleOrderNum: 'AS100',
      orderLineNum: 'L&1',
      userConfirmAt: Date.now() - DAY,
      afterSaleOrderWayType: 'returned_goods',
      canWithdraw: true,
      returnMethod,
      ...more,
    },
    userAddress: { userRecName: '仓', userRecMobile: '021', userRecAddr: '上海' },
    logistics,
  };
}

describe('the return window', () => {
  // Both ends of the 20-day period are exclusive: an agreement at exactly 1673193600000 still has
  // 10 days, one millisecond later has 20, and at 1674835140000 it is 10 again.
  it.each([
    [1673193600000, 10],
    [1673193600001, 20],
    [1674835139999, 20],
    [1674835140000, 10],
  ])('agreed at %i, the goods have %i days to go back', (userConfirmAt, days) => {
    expect(returnWindowDays(userConfirmAt)).toBe(days);
  });
});

describe('FillLogisticInfoComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(reply: unknown = apiReply(record(2))) {
    // Only the interval functions are faked. `redraw` awaits a real `setTimeout`, which would
    // never fire if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    installFakeShell({ app: true }).store.set('token', 'tok');
    localStorage.setItem('propsSaleOrderNo', 'S&1');
    const { fixture } = await render(FillLogisticInfoComponent, {
      providers: testProviders({
        build: true,
        router: [{ path: '**', children: [] }],
        translations: { tables: { zh, hk } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    // These three calls are recorded but not carried out, so the page stays rendered after a
    // navigation and a case can go on polling it. They are in place before the first reply is
    // flushed, so a toast it causes is caught.
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    redraw = async () => {
      await settle(40);
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await answer(RECORD_URL, reply);
  }

  // Hands back the request still unanswered, for cases that choose when to flush it. `expectOne`
  // throws on no match and on more than one.
  async function pending(url: string): Promise<TestRequest> {
    await redraw();
    return http.expectOne((r) => r.urlWithParams === url);
  }

  // A number stands for the HTTP status of a failed response; anything else is flushed as the body
  // of a successful one.
  async function answer(url: string, reply: unknown): Promise<TestRequest> {
    const request = await pending(url);
    if (typeof reply === 'number') request.flush('bad gateway', { status: reply, statusText: 'Bad Gateway' });
    else request.flush(reply as never);
    await redraw();
    return request;
  }

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const sendRow = () => screen.getByRole('button', { name: /我要寄回/ });
  const poll = async () => {
    vi.advanceTimersByTime(HAND_BACK_POLL_MS);
    await redraw();
  };

  afterEach(() => {
    // `http` is still unset if the first `open` failed before assigning it.
    http?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Agreed one day ago with a 10-day window leaves 9 days less the moments the test has taken,
  // hence 8 days, 23 hours and 59 minutes. Without an agreement time the line reads zeros.
  it.each([
    ['agreed a day ago', {}, '还剩8天23时59分自动关闭'],
    ['without an agreement time', { userConfirmAt: null }, '还剩0天0时0分自动关闭'],
  ])('shows the time left of a return %s', async (_case, request, line) => {
    await open(apiReply(record(2, undefined, request)));
    expect(localStorage.getItem('fromPage')).toBe('vq');
    expect(document.querySelector('.return-time')?.textContent?.replace(/\s+/g, '')).toBe(line);
    expect(screen.getByText('HK$1,200.00', { exact: false })).toBeTruthy();
  });

  // The note survives a full poll period, which shows that nothing is watching for it on this
  // route.
  it('a booked pickup opens its page and starts no hand-back poll', async () => {
    await open(apiReply(record(1)));
    await tap(sendRow());
    expect(navigate).toHaveBeenCalledWith(['pickUpInfo', { orderLineNum: 'L&1' }]);
    localStorage.setItem('addNo', 'yes');
    await poll();
    expect(localStorage.getItem('addNo')).toBe('yes');
  });

  it('opens the courier choice and, once a waybill is noted, reloads within 300 ms and removes the note', async () => {
    await open(apiReply(record(2)));
    await tap(sendRow());
    expect(navigate).toHaveBeenCalledWith(['chooseLogistics', { returnMethod: '2' }]);
    // This period passes with no note and must not cause a read: `expectOne` would then find two
    // requests below.
    await poll();
    localStorage.setItem('addNo', 'yes');
    await poll();
    expect(localStorage.getItem('addNo')).toBeNull();
    await answer(RECORD_URL, apiReply(record(2, { logisticsCompany: '嘉途快递', logisticsNo: 'JT1' })));
    expect(sendRow().textContent).toContain('嘉途快递\u00a0\u00a0JT1');
  });

  // The first read is held open while a second note triggers another, so the poll has to keep
  // running after its first hit.
  it('shows only the newest of overlapping reads, whatever order they are answered in', async () => {
    await open(apiReply(record(2)));
    await tap(sendRow());
    localStorage.setItem('addNo', 'yes');
    await poll();
    const older = await pending(RECORD_URL);
    localStorage.setItem('addNo', 'yes');
    await poll();
    // `pending` already took the older request off the controller's open list, so only the newer
    // one matches here.
    const newer = http.match((r) => r.urlWithParams === RECORD_URL);
    expect(newer).toHaveLength(1);
    newer[0].flush(apiReply(record(2, { logisticsCompany: '嘉途快递', logisticsNo: 'JT1' })) as never);
    await redraw();
    // The older reply carries no waybill and arrives last; if it were applied, the courier's name
    // would vanish from the row.
    older.flush(apiReply(record(2)) as never);
    await redraw();
    expect(sendRow().textContent).toContain('嘉途快递');
  });

  it('a refused first read says so and shows the load error, whose retry reads again', async () => {
    await open(apiReply(undefined, 0, 'no'));
    expect(toast).toHaveBeenCalledWith('获取数据失败!');
    await tap(screen.getByText('重试'));
    await answer(RECORD_URL, apiReply(record(2)));
    expect(sendRow()).toBeTruthy();
  });

  // The two refusals differ in what the reply carries, and `已入庫` alone gets its own toast. Only a
  // withdrawal that went through goes back a page.
  it.each([
    ['withdrawn', apiReply(null), '操作成功!', true],
    ['refused as already in the warehouse', apiReply('已入庫', 0), '已不可撤销!', false],
    ['refused otherwise', apiReply(null, 0, 'x'), '操作失败!', false],
  ])('a withdrawal %s', async (_case, reply, said, leaves) => {
    await open();
    await tap(screen.getByRole('button', { name: '撤销申请' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await answer(DELETE_URL, reply);
    expect(toast).toHaveBeenCalledWith(said);
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // The 502 leaves the outcome open, so the page reads the record again, and status -1 there
  // counts as withdrawn. A second delete request would be left open and fail the `verify` in
  // `afterEach`.
  it('a withdrawal whose answer was lost is read back before the page says it went through', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '撤销申请' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await answer(DELETE_URL, 502);
    await answer(RECORD_URL, apiReply({ selfSaleAfterStatus: -1 }));
    expect(toast).toHaveBeenCalledWith('操作成功!');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
