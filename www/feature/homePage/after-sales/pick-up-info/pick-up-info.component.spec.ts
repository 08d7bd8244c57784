/*
 * Drives the pickup page against a mocked HTTP back end and checks its texts, toasts, navigation
 * and requests. `open` renders the page, installs the spies and answers the first status read; it
 * fills the variables that `answer`, `tap` and the assertions share, so a page test calls it
 * first. `answer` flushes one request between two redraws. The clean-up verifies that no request
 * is left open, so a cancel sent by mistake fails a test that has no assertion for it.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { DEFAULT_TIMEOUT_MS } from '@core/services/http-api.service';
import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { CANCEL_DONE, CANCEL_FAILED, PickUpInfoComponent } from './pick-up-info.component';
import { telLink } from './pickup-status';

/**
 * The order number "L&1" carries an ampersand on purpose: unencoded it would end the query
 * parameter, so the expected URL holds it as %26.
 */
const STATUS_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/logistics/status?afterSaleOrderNum=L%261`;
const CANCEL_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/cancel`;

/**
 * A successful status body. `more` is spread last, so a test can override a default such as the
 * empty `scheduleDesc`. The first event's time is built from local date parts (month 11 is
 * December) and sent as a text of digits; the second event exists to show that the first one is
 * picked.
 */
function pickup(shipmentStatus: number, more = {}) {
  return {
    shipmentStatus,
    scheduleDesc: '',
    empPhone: '+86-139-0000-2211',
    empCode: 'CX0731',
    shipmentCode: 'CX7302',
    pickupTimeLabel: '',
    sendStartTimeLabel: '明天 09:00-11:00',
    trackResults: [
      { time: String(new Date(2026, 11, 30, 8, 5, 9).getTime()), remark: '快件已签收' },
      { time: 1, remark: 'older' },
    ],
    senderName: '林小满',
    senderTel: '138',
    senderAddress: '上海静安',
    ...more,
  };
}

describe('PickUpInfoComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(reply: unknown, region: 'zh' | 'hk' = 'zh') {
    installFakeShell({ app: true }).store.set('token', 'tok');
    localStorage.setItem('regionType', region);
    const { fixture } = await render(PickUpInfoComponent, {
      inputs: { orderLineNum: 'L&1' },
      providers: testProviders({
        build: true,
        router: [{ path: '**', children: [] }],
        translations: { language: region, tables: { zh, hk } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    // The spies go in after the render but before the first status reply is flushed, so a toast
    // raised by that reply is counted. The stubs also keep the router and the history from really
    // moving.
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    // Lets pending promises finish, gives the event loop one real `setTimeout` turn, then renders
    // what changed. The time-out must stay real: were it faked, this promise would never resolve.
    redraw = async () => {
      await settle(40);
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await answer(STATUS_URL, reply);
  }

  async function answer(url: string, reply: unknown): Promise<TestRequest> {
    await redraw();
    // Matches on the URL with its query, so a wrongly encoded order number finds nothing.
    // `expectOne` throws on no match and also on two, which is how a doubled request shows up.
    const request = http.expectOne((r) => r.urlWithParams === url);
    request.flush(reply as never);
    await redraw();
    return request;
  }

  // The press is sent as mouseup, not click; the redraw after it lets the handler run as far as
  // its next request.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const heading = () => screen.getByRole('heading', { level: 1 }).textContent?.trim();

  afterEach(() => {
    // Real timers come back first, so that a failing `verify` cannot leave the next test with
    // faked ones.
    vi.useRealTimers();
    // `http` is still unset when the telLink cases run before a page was opened, hence the
    // optional call.
    http?.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // In the second case the space, the letters and the punctuation go, but the 1 inside "alert(1)"
  // is a digit and stays: 1390000 followed by 1 gives 13900001.
  it.each([
    ['digits, plus and dashes', '+86-139-0000', 'tel:+86-139-0000'],
    ['anything else dropped', '139 0000;javascript:alert(1)', 'tel:13900001'],
    ['no digits', 'call me', null],
  ])('the courier number keeps %s', (_case, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each(['zh', 'hk'] as const)(
    'a waiting pickup with a problem (%s) reads 取件异常 with its reason',
    async (region) => {
      await open(apiReply(pickup(1, { scheduleDesc: '联系不上寄件人' })), region);
      // The heading is the same text in both regions, while the button's label comes from the
      // region's translation table.
      expect(heading()).toBe('取件异常');
      expect(screen.getByText('异常原因:')).toBeTruthy();
      expect(screen.getByText('联系不上寄件人')).toBeTruthy();
      expect(document.querySelector('.pickup-call')?.getAttribute('href')).toBe('tel:+86-139-0000-2211');
      expect(screen.getByRole('button', { name: region === 'zh' ? '取消预约' : '取消預約' })).toBeTruthy();
    },
  );

  it('a waiting pickup shows its booked time and no latest event; one in transit the latest event and no cancel', async () => {
    await open(apiReply(pickup(1)));
    expect(heading()).toBe('待取件');
    // `pickupTimeLabel` is empty in the default body, so the time shown is the fallback
    // `sendStartTimeLabel`. The loose match allows for other text in the same element.
    expect(screen.getByText('明天 09:00-11:00', { exact: false })).toBeTruthy();
    expect(screen.queryByText('快件已签收')).toBeNull();
  });

  it('in transit: the latest event opens the tracking page; no cancel', async () => {
    await open(apiReply(pickup(3)));
    expect(heading()).toBe('运输中');
    expect(screen.queryByRole('button', { name: '取消预约' })).toBeNull();
    await tap(screen.getByRole('button', { name: /2026-12-30 08:05:09/ }));
    // The order number is handed to the router unencoded; encoding it here would have it encoded
    // twice in the address.
    expect(navigate).toHaveBeenCalledWith(['pickupLogistics', { orderLineNum: 'L&1' }]);
  });

  // The last two columns are the expected toast and the number of steps back. A refusal shows the
  // back end's own message and stays on the page.
  it.each([
    ['cancelled', apiReply(null, 1, 'ok'), '取消成功', 1],
    ['refused', apiReply(null, 0, '快递员已取件，无法取消'), '快递员已取件，无法取消', 0],
  ])('"确定" sends the cancel once; %s', async (_case, reply, said, backs) => {
    await open(apiReply(pickup(1)));
    await tap(screen.getByRole('button', { name: '取消预约' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    const sent = await answer(CANCEL_URL, reply);
    expect(sent.request.body).toEqual({ afterSaleOrderNum: 'L&1' });
    expect(toast).toHaveBeenCalledWith(said);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  // The client's time-out runs on rxjs's interval timer, the only one faked here.
  const LOST: Record<string, (sent: TestRequest) => unknown> = {
    'a 502': (sent) => sent.flush('bad gateway', { status: 502, statusText: 'Bad Gateway' }),
    'no answer in time': () => vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS),
  };

  // The cancel's own answer is lost in these cases, so the second status read decides: a refused
  // read means the pickup is gone and the cancel counts as done, a readable pickup means it
  // failed.
  it.each([
    ['a 502', 'gone', apiReply(null, 0, '暂无取件信息'), CANCEL_DONE, 1],
    ['no answer in time', 'gone', apiReply(null, 0, '暂无取件信息'), CANCEL_DONE, 1],
    ['a 502', 'still waiting', apiReply(pickup(1)), CANCEL_FAILED, 0],
    ['no answer in time', 'still waiting', apiReply(pickup(1)), CANCEL_FAILED, 0],
  ])('a cancel lost to %s is read back: the pickup %s', async (lost, _state, readBack, said, backs) => {
    // Faked before the page opens, so that the interval started with the cancel request is already
    // the fake one. `setTimeout` is left alone because `redraw` waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(apiReply(pickup(1)));
    await tap(screen.getByRole('button', { name: '取消预约' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await redraw();
    // `expectOne` takes the request off the open list, so the one that is deliberately left
    // without an answer does not trip `verify` later.
    await LOST[lost](http.expectOne(CANCEL_URL));
    await redraw();
    await answer(STATUS_URL, readBack);
    // Comparing the whole call list proves there was a single toast: no failure text appears
    // before the read-back has decided.
    expect(toast.mock.calls).toEqual([[said]]);
    expect(back).toHaveBeenCalledTimes(backs);
    // The lost cancel is not sent a second time.
    expect(http.match(CANCEL_URL)).toEqual([]);
  });

  // That no request went out is proved by `verify` in the clean-up, which would find an open
  // cancel.
  it('"取消" in the confirmation sends nothing', async () => {
    await open(apiReply(pickup(1)));
    await tap(screen.getByRole('button', { name: '取消预约' }));
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A refusal of the first read belongs to the page's load state, which offers the retry; it must
  // not raise a toast as well.
  it('a refused read shows the load error', async () => {
    await open(apiReply(null, 0, 'none'));
    expect(screen.getByText('重试')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});
