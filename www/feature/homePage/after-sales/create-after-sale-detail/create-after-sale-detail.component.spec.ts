/*
 * Renders the review page of a submitted request and drives it through mouse-up events, with HTTP
 * answered by hand. Each test starts with `open`, which fixes the clock, fills storage, renders
 * and answers the first record read; later requests are answered through `answer` or taken with
 * `http.match`. The interval timer and `Date.now` are controlled separately, while real timeouts
 * keep running, and `afterEach` fails a test that leaves a request unanswered.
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
import { CreateAfterSaleDetailComponent, REVIEW_REFRESH_MS } from './create-after-sale-detail.component';

const RECORD_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/get?saleOrderNo=S1`;
const DELETE_URL = `${TEST_BUILD.apiRoot1}/order/selfSaleAfter/delete?id=77&saleOrderNo=S1`;
/**
 * Built from local date parts (month 11 is December), so the creation time shown can be checked as
 * fixed local text: 12:00:00 less 1 h 30 s gives 10:59:30.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
const HOUR = 3_600_000;

function record(createdAgoMs: number, stage = 0) {
  return {
    selfSaleAfterStatus: stage,
    saleOrder: { coverImage: 'https://img.parvella.com/c.png', brandName: 'Tessaro', viewSize: 'M' },
    selfSaleAfter: {
      id: 77,
      afterSaleOrderNum: 'AS100',
      reasonMessage: '尺码不合适',
      afterSaleOrderCreateAt: NOW - createdAgoMs,
    },
  };
}

describe('CreateAfterSaleDetailComponent', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let now: number;
  let redraw: () => Promise<void>;

  // The default age of 1 h 30 s leaves 70 h 59 min 30 s of the 72-hour window, shown as 2天22时59分.
  // The spare half minute keeps the expected text away from a minute boundary.
  async function open(reply: unknown = apiReply(record(HOUR + 30_000))) {
    // Only intervals are faked. `redraw` waits on a real `setTimeout`, and the page goes back
    // through one, so faking timeouts as well would leave `redraw` hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    now = NOW;
    // The closure reads `now` on each call, so assigning `now` later moves the page's clock
    // without a new spy.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    localStorage.setItem('propsSaleOrderNo', 'S1');
    const { fixture } = await render(CreateAfterSaleDetailComponent, {
      providers: testProviders({
        build: true,
        shell,
        router: [{ path: '**', children: [] }],
        translations: { tables: { zh, hk } },
      }),
    });
    http = TestBed.inject(HttpTestingController);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    // The real timer turn after `settle` lets the page's own zero-delay timeout run, the one that
    // goes back after a withdrawal; change detection then draws the result.
    redraw = async () => {
      await settle(40);
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await answer(RECORD_URL, reply);
  }

  // The type of `reply` picks the outcome: a ProgressEvent is a network failure, a number is an
  // HTTP error status, and anything else is a normal body. `expectOne` also fails on a duplicate
  // request, so each call proves that exactly one was sent.
  async function answer(url: string, reply: unknown): Promise<TestRequest> {
    await redraw();
    const request = http.expectOne((r) => r.urlWithParams === url);
    if (reply instanceof ProgressEvent) request.error(reply);
    else if (typeof reply === 'number') request.flush('bad gateway', { status: reply, statusText: 'Bad Gateway' });
    else request.flush(reply as never);
    await redraw();
    return request;
  }

  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const button = (name: string) => screen.getByRole('button', { name });
  const timeLine = () => document.querySelector('.detail-time')?.textContent?.replace(/\s+/g, '');
  // Both clocks must move together: the interval alone would redraw the same remaining time, and
  // `now` alone would trigger no redraw.
  const minuteLater = async () => {
    now += REVIEW_REFRESH_MS;
    vi.advanceTimersByTime(REVIEW_REFRESH_MS);
    await redraw();
  };
  const confirmWithdraw = async () => {
    await tap(button('撤销申请'));
    await tap(button('确定'));
  };

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('shows the request and counts the review window down each minute', async () => {
    await open();
    expect(localStorage.getItem('fromPage')).toBe('vq');
    expect(timeLine()).toBe('平台会在2天22时59分内回复您');
    expect(screen.getByText('Tessaro')).toBeTruthy();
    expect(screen.getByText('尺码不合适')).toBeTruthy();
    expect(screen.getByText('2026-12-30 10:59:30')).toBeTruthy();
    expect(screen.getByText('AS100')).toBeTruthy();

    await minuteLater();
    expect(timeLine()).toBe('平台会在2天22时58分内回复您');
  });

  // At exactly 72 hours the time left is 0, which already counts as run out, so `showTimeLeft`
  // returns before starting an interval. The timer count covers faked timers only, here the
  // intervals.
  it.each([
    ['made exactly 72 hours ago', 72 * HOUR],
    ['made a week ago', 7 * 24 * HOUR],
  ])('a request %s shows 0天0时0分 and is never refreshed', async (_case, age) => {
    await open(apiReply(record(age)));
    expect(timeLine()).toBe('平台会在0天0时0分内回复您');
    expect(vi.getTimerCount()).toBe(0);
  });

  // 90 s left reads as 1 minute. After one tick 30 s remain and the interval goes on; the second
  // tick finds -30 s, shows zeros and clears the interval from inside its own callback.
  it('stops refreshing once the window runs out while the page is open', async () => {
    await open(apiReply(record(72 * HOUR - 90_000)));
    expect(timeLine()).toBe('平台会在0天0时1分内回复您');
    await minuteLater();
    await minuteLater();
    expect(timeLine()).toBe('平台会在0天0时0分内回复您');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused record says so and shows the load error, whose retry loads again', async () => {
    await open(apiReply(null, 0));
    expect(toast).toHaveBeenCalledWith('获取数据失败!');
    await tap(button('重试'));
    await answer(RECORD_URL, apiReply(record(HOUR)));
    expect(screen.getByText('AS100')).toBeTruthy();
  });

  it('withdraws once: no tap acts while the delete is out or after it, then back on the next turn', async () => {
    await open();
    await tap(button('撤销申请'));
    expect(screen.getByRole('dialog').textContent).toContain('您确定要撤销申请吗？');
    await tap(button('确定'));
    // Drops the note written when the page opened, so finding it again below proves that going
    // back wrote it anew.
    localStorage.removeItem('fromPage');

    await redraw();
    // `match` takes the request off the open list and leaves it unanswered, so a later match on
    // the same address would reveal a second delete.
    const sent = http.match((r) => r.urlWithParams === DELETE_URL);
    expect(sent).toHaveLength(1);
    expect(button('确定').classList).toContain('vq-submit-forbid');
    await tap(button('确定'));
    await tap(button('撤销申请'));
    expect(http.match((r) => r.urlWithParams === DELETE_URL)).toEqual([]);

    sent[0].flush(apiReply(null));
    // `settle` without the timer turn stops between the success toast and the scheduled return,
    // which shows that going back waits for the next turn.
    await settle(40);
    expect(toast).toHaveBeenCalledWith('操作成功!');
    expect(back).not.toHaveBeenCalled();
    await redraw();
    expect(localStorage.getItem('fromPage')).toBe('vq');
    expect(back).toHaveBeenCalledTimes(1);

    // A successful withdrawal stays locked: `modify` returns before it notes the line, so no
    // `saleOrderNo` appears.
    await tap(button('确定'));
    await tap(button('修改申请'));
    expect(localStorage.getItem('saleOrderNo')).toBeNull();
  });

  it('"取消" closes the question without a call; a refused withdrawal keeps it open to try again', async () => {
    await open();
    await tap(button('撤销申请'));
    await tap(button('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await confirmWithdraw();
    await answer(DELETE_URL, apiReply(null, 0));
    expect(toast).toHaveBeenCalledWith('操作失败!');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();

    await tap(button('确定'));
    await answer(DELETE_URL, apiReply(null));
    expect(toast).toHaveBeenCalledWith('操作成功!');
  });

  // A 502 leaves the outcome unknown, so the record decides: stage -1 counts as withdrawn and goes
  // back once, stage 0 counts as a failure and stays.
  it.each([
    ['withdrawn', -1, '操作成功!', 1],
    ['still under review', 0, '操作失败!', 0],
  ])('a lost answer is read back: %s', async (_case, stage, said, backs) => {
    await open();
    await confirmWithdraw();
    await answer(DELETE_URL, 502);
    await answer(RECORD_URL, apiReply(record(HOUR, stage)));
    expect(toast).toHaveBeenLastCalledWith(said);
    await redraw();
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('when neither the answer nor the record came, the next try reads back before deleting again', async () => {
    await open();
    await confirmWithdraw();
    await answer(DELETE_URL, new ProgressEvent('error'));
    await answer(RECORD_URL, new ProgressEvent('error'));
    expect(toast).toHaveBeenLastCalledWith('操作失败!');

    // The first delete may have gone through, so this try starts with the record; stage -1 settles
    // it as a success and no second delete is sent.
    await tap(button('确定'));
    await answer(RECORD_URL, apiReply(record(HOUR, -1)));
    expect(http.match((r) => r.urlWithParams === DELETE_URL)).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('操作成功!');
  });

  it('"修改申请" notes the line for the form and opens it in this container', async () => {
    await open();
    await tap(button('修改申请'));
    expect(localStorage.getItem('saleOrderNo')).toBe('S1');
    expect(TestBed.inject(Router).url).toBe('/createAfterSaleBak');
  });

  it('"复制" copies the after-sale number alone', async () => {
    await open();
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await tap(button('复制'));
    expect(writeText).toHaveBeenCalledWith('AS100');
    expect(toast).toHaveBeenCalledWith('复制成功!');
  });
});
