/*
 * Exercises the topic statistics page against faked answers, from loading its two lists to the
 * tabs, the retry and the statistics dialog. `open` renders the page, which starts loading on
 * init, and sets the `http` and `redraw` that the other helpers rely on. The lists are requested
 * in sequence, so a test answers or fails the command words before it waits for the templates.
 * `redraw` then has to run before the DOM is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { render, screen } from '@testing-library/angular';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { SubjectDetailsComponent } from './subject-details.component';
import { COUPON_NOW as NOW, topicCoupon as coupon } from '../testing/topic-coupons';

const COMMAND_WORDS = TEST_BUILD.apiHost1 + '/vqapptoc/partner/commandWords';
const TEMPLATES = TEST_BUILD.apiHost1 + '/vqapptoc/partner/couponTemplates';

describe('SubjectDetailsComponent', () => {
  let http: HttpTestingController;
  let redraw: () => Promise<void>;

  async function open(): Promise<void> {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(SubjectDetailsComponent, {
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
      providers: testProviders({ build: true, shell, translations: { tables: {} } }),
    });
    http = TestBed.inject(HttpTestingController);
    // Two rounds are used because the first change detection can start more asynchronous work,
    // such as a deferred block; the second round waits for that and draws its result.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
      await settle();
      fixture.detectChanges();
    };
  }

  // `request.url` leaves out the query parameters, so the match holds whatever `status` is sent.
  const list = (url: string) => nextRequest(http, (request) => request.url === url);
  const cards = () => Array.from(document.querySelectorAll('app-coupon-component'));
  const tab = (name: string) => screen.getByRole('tab', { name });
  async function tap(element: Element): Promise<void> {
    // The event bubbles so that a handler on an ancestor of the tapped element receives it too.
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    await redraw();
  }

  afterEach(() => {
    // `verify` throws on an open request; the `finally` still removes the fake shell, so one
    // failure does not carry over into the next test.
    try {
      http.verify();
    } finally {
      uninstallFakeShell();
    }
  });

  it('asks both lists of status 2 one after the other, then shows each tab’s coupons without asking again', async () => {
    await open();
    const words = await list(COMMAND_WORDS);
    expect(words.request.params.get('status')).toBe('2');
    expect(words.request.headers.get('token')).toBe('tok');
    expect(http.match(TEMPLATES)).toEqual([]);
    // `dataList` stays undefined until both lists are in, so no tabs are drawn yet.
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    words.flush(apiReply([coupon(8112, { commandWordId: 12 }), coupon(8114, { ifUseType: 3 })]));
    const templates = await list(TEMPLATES);
    expect(templates.request.params.get('status')).toBe('2');
    // A coupon not started yet is still drawn usable, with its countdown.
    templates.flush(apiReply([coupon(8205, { startedAt: NOW + 30 * 3600 * 1000 })]));
    await redraw();
    expect(tab('口令红包').getAttribute('aria-selected')).toBe('true');
    expect(cards()).toHaveLength(2);
    expect(document.querySelector('.coupon-grey')).toBeNull();
    await tap(tab('平台专题'));
    expect(cards()).toHaveLength(1);
    // The coupon starts 30 * 3600 * 1000 = 108,000,000 ms, or 30 hours, after its own
    // `nowTimestamp`, hence the countdown.
    expect(document.body.textContent).toContain('生效倒计时');
    // Switching only sets `tableIndex`; a repeated list request would stay open and fail `verify`
    // after the test.
    await tap(tab('口令红包'));
    expect(cards()).toHaveLength(2);
  });

  it('shows "暂无专题优惠券" in the tab whose list failed or came without data, and the other tab’s coupons', async () => {
    await open();
    (await list(COMMAND_WORDS)).error(new ProgressEvent('error'));
    // One failure is below the two that make `fetchLists` throw, so the lists are still set. This
    // reply carries status 0 and a message, yet its coupon is expected to show.
    (await list(TEMPLATES)).flush(apiReply([coupon(8202)], 0, '部分失败'));
    await redraw();
    expect(document.body.textContent).toContain('暂无专题优惠券');
    await tap(tab('平台专题'));
    expect(cards()).toHaveLength(1);
  });

  it('shows the load error when both lists fail, and its retry asks both again', async () => {
    await open();
    (await list(COMMAND_WORDS)).error(new ProgressEvent('error'));
    (await list(TEMPLATES)).error(new ProgressEvent('error'));
    await redraw();
    // The retry runs `fetchLists` again with its failure count back at 0, so two empty answers
    // give the empty text instead of the load error.
    await tap(screen.getByText('重试'));
    (await list(COMMAND_WORDS)).flush(apiReply([]));
    (await list(TEMPLATES)).flush(apiReply([]));
    await redraw();
    expect(document.body.textContent).toContain('暂无专题优惠券');
  });

  it('opens the statistics of a coupon with empty figures at once, shows six with coupons taken, and closes on a tap', async () => {
    await open();
    (await list(COMMAND_WORDS)).flush(apiReply([coupon(8206)]));
    (await list(TEMPLATES)).flush(apiReply([]));
    await redraw();
    await tap(screen.getByText('数据统计', { selector: 'button' }));
    // Checked before the analysis request is answered, which proves that the dialog does not wait
    // for its figures.
    expect(screen.getByRole('dialog', { name: '数据统计' })).toBeTruthy();
    // The coupon's ID is part of the URL string itself, so the match is by prefix and the ID is
    // checked separately.
    const request = await nextRequest(http, (r) => r.url.startsWith(TEST_BUILD.apiRoot1 + '/partner/analysis'));
    expect(request.request.url).toContain('couponTemplateId=8206');
    request.flush({
      forecastSaleOrderCount: 5,
      realSaleOrderCount: 2,
      forecastPrice: 990,
      realPrice: 445.5,
      userCouponCount: 3,
      uv: 180,
    });
    await redraw();
    const labels = Array.from(document.querySelectorAll('.stats-label')).map((label) => label.textContent);
    expect(labels).toEqual(['预估订单量', '实际订单量', '预估佣金', '实际佣金', '用户领劵数', '浏览用户数']);
    // A tap on a figure inside the dialog closes it as well.
    await tap(document.querySelector('.stats-value')!);
    expect(screen.queryByRole('dialog', { name: '数据统计' })).toBeNull();
  });
});
