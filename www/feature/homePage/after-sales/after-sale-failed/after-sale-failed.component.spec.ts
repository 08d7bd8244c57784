/*
 * Exercises the page of a turned-down or closed after-sale against a fake back end and a clock the
 * tests move by hand. Each test calls open, which stores the hand-off, renders the page and
 * answers its first record request; later requests are answered one by one or collected with
 * closes. The age given to record decides whether the page counts down or closes the request, and
 * the stage whether the back end already holds it closed.
 */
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
import { AfterSaleFailedComponent, MODIFY_REFRESH_MS } from './after-sale-failed.component';

const RECORD_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/get?saleOrderNo=S1`;
const CLOSE_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/close?saleOrderNo=S1&id=88`;
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
const DAY = 86_400_000;
const WEEK = 7 * DAY;

/**
 * The age is counted back from NOW: record(DAY) leaves 7 − 1 = 6 days to change the request. Stage
 * 1 is turned down, -2 closed.
 */
function record(decidedAgoMs: number, fields: { stage?: number; failDesc?: string } = {}) {
  return {
    selfSaleAfterStatus: fields.stage ?? 1,
    saleOrder: { coverImage: '', brandName: 'Tessaro', viewSize: 'M' },
    selfSaleAfter: {
      id: 88,
      afterSaleOrderNum: 'AS200',
      reasonMessage: '质量问题',
      afterSaleOrderCreateAt: NOW - 10 * DAY,
      inAfterSaleOrderUpdateAt: NOW - decidedAgoMs,
      failDesc: fields.failDesc ?? '',
    },
  };
}

describe('AfterSaleFailedComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let now: number;
  let redraw: () => Promise<void>;

  async function open(reply: unknown, currentStatus: string | null = '1', language: 'zh' | 'hk' = 'zh') {
    // Only the timeout functions are faked, so Date.now has a mock of its own. A test has to move
    // both: `now` first, then the timers, because checkWindow reads Date.now when its timer fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    now = NOW;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    // The hand-off must be stored before render, since ngOnInit reads the order number and status
    // once.
    localStorage.setItem('propsSaleOrderNo', 'S1');
    if (currentStatus !== null) localStorage.setItem('currentStatus', currentStatus);
    if (language === 'hk') localStorage.setItem('regionType', 'hk');
    const view = await render(AfterSaleFailedComponent, {
      providers: testProviders({
        build: true,
        shell,
        router: [{ path: '**', children: [] }],
        translations: { language, tables: { zh, hk } },
      }),
    });
    // Injected after render, which still has to configure the TestBed; the toast spy is in place
    // before the first reply, so a load failure is caught.
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    redraw = async () => {
      await settle(40);
      // The test that destroys the page still calls redraw, and a destroyed view must not be
      // checked again.
      if (!view.fixture.componentRef.hostView.destroyed) view.fixture.detectChanges();
    };
    await answer(RECORD_URL, reply);
    return view;
  }

  async function answer(url: string, reply: unknown): Promise<TestRequest> {
    await redraw();
    // expectOne fails on no match as well as on several, so the redraw before it has to let the
    // page send its request. A ProgressEvent stands for an answer lost on the way.
    const request = http.expectOne((r) => r.urlWithParams === url);
    if (reply instanceof ProgressEvent) request.error(reply);
    else request.flush(reply as never);
    await redraw();
    return request;
  }

  // match takes the requests it returns off the open list, so a second call reports just the
  // closes sent since the first, and verify no longer counts them.
  const closes = () =>
    http.match((r) => r.urlWithParams.startsWith(`${TEST_BUILD.apiRoot1}/order/selfSaleAfter/close`));
  const timeLine = () => document.querySelector('.failed-time')?.textContent?.replace(/\s+/g, ' ').trim();
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const button = (name: string) => screen.getByRole('button', { name });
  const closedView = () => {
    expect(screen.getByText('请联系客服')).toBeTruthy();
    expect(button('投诉建议')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '修改申请' })).toBeNull();
  };

  afterEach(() => {
    // Fails the test on a request nobody answered or collected, such as an unexpected reload.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    ['a turned-down hand-off', '1'],
    ['no hand-off', null],
  ])('%s: the window to change counts down, a minute at a time; no advice reads 无', async (_case, status) => {
    await open(apiReply(record(DAY)), status);
    expect(localStorage.getItem('fromPage')).toBe('vq');
    expect(timeLine()).toBe('您可以在6天0时0分内修改申请');
    expect(document.querySelector('.failed-advice')?.textContent).toBe('无');
    expect(button('修改申请')).toBeTruthy();

    // 518,400,000 ms were left; one refresh later 518,340,000 remain, which is 5 days, 23 hours
    // and 59 minutes.
    now += MODIFY_REFRESH_MS;
    vi.advanceTimersByTime(MODIFY_REFRESH_MS);
    await redraw();
    expect(timeLine()).toBe('您可以在5天23时59分内修改申请');
    expect(closes()).toEqual([]);
  });

  it('reads in traditional characters in region hk, "修改申请" as written', async () => {
    await open(apiReply(record(DAY)), '1', 'hk');
    await redraw();
    expect(screen.getByText('售後詳情')).toBeTruthy();
    expect(timeLine()).toBe('您可以在6天0時0分內修改申請');
    expect(screen.getByText('售後資訊')).toBeTruthy();
    expect(button('修改申请')).toBeTruthy();
  });

  it('the advice is shown as text, its lines kept', async () => {
    await open(apiReply(record(DAY, { failDesc: '请补拍<b>吊牌</b>\n再提交' })));
    // Bound as markup, the text would lose its tags here and a b element would appear.
    const advice = document.querySelector('.failed-advice') as HTMLElement;
    expect(advice.textContent).toBe('请补拍<b>吊牌</b>\n再提交');
    expect(advice.querySelector('b')).toBeNull();
  });

  it('a decision 7 days and 1 ms old closes the request at once, then reads it again', async () => {
    // The window is passed only when the age is greater than 604,800,000 ms; at exactly 7 days the
    // request could still be changed.
    await open(apiReply(record(WEEK + 1)));
    closedView();
    expect(timeLine()).toBe('2026-12-23 11:59:59');
    const [close] = closes();
    expect(close.request.urlWithParams).toBe(CLOSE_URL);
    close.flush(apiReply(null));
    // closeRequest loads again only after a successful close. The new record's age of 0 makes the
    // time shown below prove that it came from this second read.
    await answer(RECORD_URL, apiReply(record(0, { stage: -2 })));
    expect(timeLine()).toBe('2026-12-30 12:00:00');
    closedView();
  });

  it('30 seconds short of 7 days shows 0天0时0分, and the next refresh closes once', async () => {
    await open(apiReply(record(WEEK - 30_000)));
    expect(timeLine()).toBe('您可以在0天0时0分内修改申请');
    // The age goes from 604,770,000 to 604,830,000 ms, past the window, so this refresh closes
    // instead of counting.
    now += MODIFY_REFRESH_MS;
    vi.advanceTimersByTime(MODIFY_REFRESH_MS);
    await redraw();
    closedView();
    const sent = closes();
    expect(sent).toHaveLength(1);
    sent[0].flush(apiReply(null, 0));
    await redraw();
    // checkWindow set no new timer once it closed the request, and the refused close starts no
    // reload, so ten more minutes send nothing.
    vi.advanceTimersByTime(10 * MODIFY_REFRESH_MS);
    await redraw();
    expect(closes()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('操作失败!');
  });

  it('a page left for the form (the same container) does not close the request being changed', async () => {
    const view = await open(apiReply(record(WEEK - 30_000)));
    // Destroying the page runs stopRefresh; a timer left running would close the request while the
    // buyer edits it.
    view.fixture.destroy();
    now += MODIFY_REFRESH_MS;
    vi.advanceTimersByTime(MODIFY_REFRESH_MS);
    await redraw();
    expect(closes()).toEqual([]);
  });

  it.each([
    ['the closed hand-off', '200', -2],
    ['a stale turned-down hand-off of a closed request', '1', -2],
  ])('%s sends no close call', async (_case, status, stage) => {
    // Nine days is past the window, yet a closed record skips checkWindow, so neither a close nor
    // a timer follows, even when the stored status is still "1".
    await open(apiReply(record(9 * DAY, { stage })), status);
    closedView();
    expect(timeLine()).toBe('2026-12-21 12:00:00');
    now += 10 * MODIFY_REFRESH_MS;
    vi.advanceTimersByTime(10 * MODIFY_REFRESH_MS);
    await redraw();
    expect(timeLine()).toBe('2026-12-21 12:00:00');
    expect(closes()).toEqual([]);
  });

  it.each([
    ['closed', -2, false],
    ['not closed', 1, true],
  ])('a lost close answer is read back: %s', async (_case, stage, told) => {
    await open(apiReply(record(8 * DAY)));
    await answer(CLOSE_URL, new ProgressEvent('error'));
    // This answers readBack, not a page load; its stage alone settles whether the close went
    // through.
    await answer(RECORD_URL, apiReply(record(8 * DAY, { stage })));
    // A close confirmed by the read-back resolves true and loads the record a third time;
    // otherwise there is no reload, only the toast.
    if (stage === -2) await answer(RECORD_URL, apiReply(record(0, { stage })));
    expect(toast.mock.calls.some(([text]) => text === '操作失败!')).toBe(told);
    // Holds in both cases, because showClosed runs before the close is sent.
    closedView();
  });

  it('a refused record says so and shows the load error, whose retry loads again', async () => {
    await open(apiReply(null, 0));
    expect(toast).toHaveBeenCalledWith('获取数据失败!');
    await tap(button('重试'));
    // Finds a request only if the retry ran the load again.
    await answer(RECORD_URL, apiReply(record(DAY)));
    expect(screen.getByText('AS200')).toBeTruthy();
  });

  it.each([
    ['修改申请', DAY, '/createAfterSaleBak', 'S1'],
    ['投诉建议', 8 * DAY, '/suggestBak', null],
  ])('"%s" opens its page in this container', async (name, age, url, noted) => {
    // The 8-day case is already closed, so the complaints button shows without a close call to
    // answer.
    await open(apiReply(record(age, { stage: age > WEEK ? -2 : 1 })), age > WEEK ? '200' : '1');
    await tap(button(name));
    expect(TestBed.inject(Router).url).toBe(url);
    expect(localStorage.getItem('saleOrderNo')).toBe(noted);
  });
});
