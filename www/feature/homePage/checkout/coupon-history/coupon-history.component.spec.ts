/*
 * Drives the coupon history page through its rendered tabs and cards, holding its list requests
 * until the test answers them. `open` renders the page, `pending` takes the one waiting request
 * and checks its `markers` and token, `answer` gives it a reply or a failure, and `load` chains
 * these for the used list (2) and then the expired list (3). `open` has to run first in a test,
 * because it assigns the `http` and `fixture` that the other helpers and the closing `verify`
 * read.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fireEvent, render, screen } from '@testing-library/angular';

import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { USER_COUPON_LIST_PATH } from '../api-paths';
import { CouponComponent } from '../coupon-card/coupon.component';
import type { UserCoupon } from '../models/user-coupon';
import { HistoryCouponListPageComponent } from './coupon-history.component';

/**
 * Only the expired tab takes its label from here, through the key `delayed`; 已使用 is written in the
 * component, so it has no entry.
 */
const TEXTS = { delayed: '已过期', couponList7: '暂无优惠券', currencyunit: '¥' };
/**
 * Both lists are asked from this one address and differ only in the `markers` parameter, which
 * `request.url` leaves out.
 */
const LIST_URL = 'http://host1.test' + USER_COUPON_LIST_PATH;

function coupon(userCouponId: string, amount = 5000): UserCoupon {
  return {
    userCouponId,
    couponTemplateType: 2,
    amount,
    conditionType: 1,
    startedAt: 0,
    stoppedAt: 1,
    nowTimestamp: 0,
    scTopicId: null,
    couponType: 1,
  };
}

/** What one list request gets: a reply body, an HTTP error, or a failure of the request. */
type Answer = { reply: object } | { status: number } | { fail: true };
/**
 * Called without coupons, this is a successful answer with an empty list, not a failed load.
 */
const list = (...coupons: UserCoupon[]): Answer => ({ reply: apiReply(coupons) });
const FAILED: Answer = { fail: true };

describe('HistoryCouponListPageComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<HistoryCouponListPageComponent>;

  async function open(): Promise<void> {
    const shell = installFakeShell({ app: true });
    shell.answer('getAppVersion', { version: '1.40' });
    // Stored before the render, because the page sends its first request as it initialises and
    // `pending` expects this token in the header.
    shell.store.set('token', 'tok');
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ fixture } = await render(HistoryCouponListPageComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh: TEXTS } } }),
    }));
    // Injected after `render`, which sets up the test module; injecting earlier would fix the
    // module before its providers are in.
    http = TestBed.inject(HttpTestingController);
  }

  /** The one pending list request, which must ask for `markers`. */
  async function pending(markers: string): Promise<TestRequest> {
    await settle(40);
    // `match` also takes the requests it finds off the open list, so `verify` no longer counts
    // them.
    const loads = http.match((r) => r.url === LIST_URL);
    // Comparing the whole array checks the number as well as the value: no request, or both lists
    // asked at once as ['2', '3'], fails here.
    expect(loads.map((load) => load.request.params.get('markers'))).toEqual([markers]);
    expect(loads[0].request.headers.get('token')).toBe('tok');
    return loads[0];
  }

  async function answer(load: TestRequest, with_: Answer): Promise<void> {
    if ('fail' in with_) load.error(new ProgressEvent('error'));
    else if ('status' in with_) load.flush('down', { status: with_.status, statusText: 'Error' });
    else load.flush(with_.reply);
    await settle(40);
    // The page goes on from its awaited reply during `settle`, so the view is refreshed only after
    // that.
    fixture.detectChanges();
  }

  /** Answers the used list, then the expired list, checking that the second waits for the first. */
  async function load(used: Answer, expired: Answer): Promise<void> {
    const first = await pending('2');
    await answer(first, used);
    const second = await pending('3');
    await answer(second, expired);
  }

  const cards = () =>
    fixture.debugElement
      .queryAll(By.directive(CouponComponent))
      .map((card) => card.componentInstance as CouponComponent);
  const shownIds = () => cards().map((card) => String(card.item().userCouponId));
  const tab = (name: string) => screen.getByRole('tab', { name });

  // Fails a test that leaves a request nobody took, such as an unexpected third load.
  afterEach(() => http.verify());

  it('asks for the used list, then the expired one, and shows nothing under the title until both came', async () => {
    await open();
    const first = await pending('2');
    await answer(first, list(coupon('U1')));
    // The used list has arrived, but `lists` is set only once both have, so U1 must not be drawn
    // yet.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(cards()).toHaveLength(0);
    await answer(await pending('3'), list(coupon('E1')));
    expect(screen.getAllByRole('tab').map((node) => node.textContent?.trim())).toEqual(['已使用', '已过期']);
    expect(tab('已使用').getAttribute('aria-selected')).toBe('true');
    expect(shownIds()).toEqual(['U1']);
  });

  it.each<[string, Answer, Answer, string[], string[]]>([
    ['both lists empty', list(), list(), [], []],
    ['an empty used list', list(), list(coupon('E1'), coupon('E2'), coupon('E3')), [], ['E1', 'E2', 'E3']],
    ['an empty expired list', list(coupon('U1'), coupon('U2')), list(), ['U1', 'U2'], []],
  ])(
    'with %s, each tab shows its own cards in order or the empty view',
    async (_case, used, expired, usedIds, expiredIds) => {
      await open();
      await load(used, expired);
      for (const [name, ids] of [
        ['已使用', usedIds],
        ['已过期', expiredIds],
      ] as const) {
        fireEvent.mouseUp(tab(name));
        fixture.detectChanges();
        expect(tab(name).getAttribute('aria-selected')).toBe('true');
        expect(shownIds()).toEqual(ids);
        // The empty text must show exactly when the tab has no ids: with an empty used list and
        // three expired coupons, it is there on the first tab and gone on the second.
        expect(screen.queryByText('暂无优惠券') !== null).toBe(ids.length === 0);
      }
    },
  );

  const loadError = () => screen.queryByText('加载失败，请重试！');

  // An undefined third entry means the expired list must not be asked for at all. The last case
  // answers `{}` as data, which has to count as a failed load and not as an empty list.
  it.each<[string, Answer, Answer | undefined]>([
    ['the used list failing', FAILED, undefined],
    ['the used list answered 502', { status: 502 }, undefined],
    ['the used list refused', { reply: apiReply(undefined, 0, '失败') }, undefined],
    ['the expired list failing', list(coupon('U1')), FAILED],
    ['the expired list answered 500', list(coupon('U1')), { status: 500 }],
    ['the expired list answered without a list', list(coupon('U1')), { reply: apiReply({}) }],
  ])(
    'with %s, shows the load error and no tabs, and its retry asks for both lists again',
    async (_case, used, expired) => {
      await open();
      await answer(await pending('2'), used);
      // A failed used list ends `getList` before its second request; `answer` has already waited
      // long enough for one to appear.
      if (expired) await answer(await pending('3'), expired);
      else expect(http.match((r) => r.url === LIST_URL)).toHaveLength(0);
      expect(loadError()).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByText('暂无优惠券')).toBeNull();

      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      // The retry starts again from `markers` 2 even when the used list had come the first time,
      // so U2 must replace U1.
      await load(list(coupon('U2')), list(coupon('E2')));
      expect(loadError()).toBeNull();
      expect(tab('已使用').getAttribute('aria-selected')).toBe('true');
      expect(shownIds()).toEqual(['U2']);
    },
  );

  it('draws each card without status and its amount in hundredths, and never loads again on switching', async () => {
    await open();
    await load(list(coupon('U1', 5000)), list(coupon('E1', 1250)));
    expect(cards().every((card) => !card.showStatus() && card.isDivision())).toBe(true);
    // 5000 hundredths are drawn as 50, and the 1250 of the expired card below as 12.5, without a
    // trailing zero.
    expect(fixture.nativeElement.querySelector('.coupon-number').textContent.trim()).toBe('50');
    fireEvent.mouseUp(tab('已过期'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.coupon-number').textContent.trim()).toBe('12.5');
    fireEvent.mouseUp(tab('已使用'));
    await settle(40);
    // Checked after `settle`, so that a request started late by either switch would be caught too.
    expect(http.match((r) => r.url === LIST_URL)).toHaveLength(0);
  });
});
