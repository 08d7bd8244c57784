/*
 * Drives the coupon list page through a fake shell and a mocked HTTP backend, checking what it
 * draws after loads, failures, resumes and redemptions. `open` renders the page and leaves its
 * first load pending; a test then takes the request with `pendingLoads` or `answerOnly`, answers
 * it and reads the result through `drawn`. The shell, backend and fixture are shared variables
 * that `open` replaces, so it has to run before the other helpers. Requests must be claimed by the
 * end of a test, since the backend is verified after it.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { loadCharTable } from '@core/i18n/char-convert';
import { SopLogService } from '@tracking/services/sop-log.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { USER_COUPON_LIST_PATH } from '../api-paths';
import { CouponComponent } from '../coupon-card/coupon.component';
import type { UserCoupon } from '../models/user-coupon';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { UserCouponListPageComponent } from './user-coupon-list.component';

const TEXTS = {
  passwordExchange: '口令兑换',
  couponTitle1: '通用优惠券',
  couponTitle2: '专题优惠券',
  couponList7: '暂无优惠券',
  redeemCoupons: '兑优惠券',
  exchange: '兑换',
};

/** A held coupon named by its id; a topic makes it a topic coupon. */
function coupon(userCouponId: string, scTopicId: UserCoupon['scTopicId'] = null, couponType = 2): UserCoupon {
  // A topic of 0 is falsy, so E gets conditionType 1 just as B does with null, while A with 7001
  // gets 3.
  return {
    userCouponId,
    couponTemplateType: 2,
    amount: 5000,
    conditionType: scTopicId ? 3 : 1,
    startedAt: 0,
    stoppedAt: 1,
    nowTimestamp: 0,
    scTopicId,
    couponType,
    ifUseType: 3,
  };
}

/**
 * A to D tell the page's two orders apart: with type 8 first the topic group reads A, D, C, and in
 * the answer's order A, C, D.
 */
const A = coupon('A', 7001, 8);
const B = coupon('B');
const C = coupon('C', 7002, 2);
const D = coupon('D', 7006, 8);
/** Type 8 without a topic: a general coupon in its place. */
const E = coupon('E', 0, 8);

describe('UserCouponListPageComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let fixture: ComponentFixture<UserCouponListPageComponent>;
  let couponListLog: ReturnType<typeof vi.fn>;

  async function open(region = 'zh'): Promise<void> {
    shell = installFakeShell({ app: true });
    shell.answer('getAppVersion', { version: '1.40' });
    shell.store.set('token', 'tok');
    shell.store.set('regionType', region);
    localStorage.setItem('regionType', region);
    ({ fixture } = await render(UserCouponListPageComponent, {
      providers: testProviders({ build: true, shell, translations: { tables: { zh: TEXTS } } }),
    }));
    http = TestBed.inject(HttpTestingController);
    // Installed after the render but while the first load is still pending, so the report of a
    // failure that a test flushes reaches this spy.
    couponListLog = vi.spyOn(TestBed.inject(SopLogService), 'coupon_list').mockResolvedValue() as never;
  }

  /** The list requests sent and not answered yet, oldest first. */
  async function pendingLoads(): Promise<TestRequest[]> {
    await settle(40);
    // `match` takes the requests it returns off the backend's open list. A second call therefore
    // yields only newer ones, and the caller must keep the handles to answer them.
    const loads = http.match((r) => r.url === 'http://host1.test' + USER_COUPON_LIST_PATH);
    for (const load of loads) expect(load.request.params.get('markers')).toBe('5');
    return loads;
  }

  async function answer(load: TestRequest, data: unknown): Promise<void> {
    load.flush(apiReply(data));
    await settle(40);
    fixture.detectChanges();
  }

  async function answerOnly(data: unknown): Promise<void> {
    const loads = await pendingLoads();
    // An unexpected second load was already claimed by `pendingLoads`, so `http.verify` would not
    // notice it; this length check does.
    expect(loads).toHaveLength(1);
    await answer(loads[0], data);
  }

  /** The content as drawn: headings and the cards' coupon ids, in order. */
  function drawn(): string[] {
    const groups = fixture.debugElement.query(By.css('.list-groups'));
    // Without the groups element the result is empty, whereas an answered empty list gives its one
    // text. That lets tests tell "no list" from "no coupons".
    if (!groups) return [];
    return groups.children.map((child) =>
      child.componentInstance instanceof CouponComponent
        ? String(child.componentInstance.item().userCouponId)
        : ((child.nativeElement as HTMLElement).textContent?.trim() ?? ''),
    );
  }

  const cards = () =>
    fixture.debugElement
      .queryAll(By.directive(CouponComponent))
      .map((card) => card.componentInstance as CouponComponent);
  const dialog = () => fixture.debugElement.query(By.directive(PasswordDialogComponent));
  // Emits the dialog's output directly, so no redemption request has to be answered. It works
  // without opening the dialog first, because the page keeps the dialog in its tree and only hides
  // it.
  const closeDialog = (result: Parameters<UserCouponListPageComponent['passwordDialogOnClose']>[0]) =>
    (dialog().componentInstance as PasswordDialogComponent).onClose.emit(result);

  afterEach(() => {
    http.verify();
    // Notices are looked up in the whole document, so one left open would be found by the next
    // test.
    document.querySelectorAll('app-modal-alert').forEach((notice) => notice.remove());
  });

  it('shows general coupons in the answer order and topic coupons of type 8 first, every card usable', async () => {
    await open();
    await answerOnly([A, B, C, D, E]);
    // The load puts A and D first, then B, C, E; splitting by topic keeps that order, giving B, E
    // and A, D, C.
    expect(drawn()).toEqual(['通用优惠券', 'B', 'E', '专题优惠券', 'A', 'D', 'C']);
    // The fixtures carry ifUseType 3, so the 1 seen here was set after the answer came in.
    expect(cards().every((card) => card.item().ifUseType === 1 && card.showStatus() && card.isDivision())).toBe(true);
    expect(screen.getByRole('button', { name: /已使用/ })).toBeTruthy();
    expect(shell.messages('H5LoadEnd')).toHaveLength(1);
  });

  // C comes before A in the answer, so the expected A, C shows the type 8 coupon being moved
  // ahead.
  it.each([
    ['only topic coupons', [C, A], ['专题优惠券', 'A', 'C']],
    ['no coupons', [], ['暂无优惠券']],
  ])('with %s it shows the groups it has and the history link', async (_case, data, face) => {
    await open();
    await answerOnly(data);
    expect(drawn()).toEqual(face);
    expect(screen.getByRole('button', { name: /已使用/ })).toBeTruthy();
  });

  it('a failed first load shows no coupons nor the history link, reports it, and a redemption loads the list', async () => {
    await open();
    (await pendingLoads())[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle(40);
    fixture.detectChanges();
    expect(drawn()).toEqual([]);
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    expect(screen.queryByRole('button', { name: /已使用/ })).toBeNull();
    expect(screen.getByRole('button', { name: '口令兑换' })).toBeTruthy();
    expect(couponListLog).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/vqapptoc/user/couponList', request: '{"markers":5}' }),
    );

    // The redemption starts a fresh load, so the page recovers from the failed one without a tap
    // on retry.
    closeDialog({ status: 'closeRefresh' });
    await answerOnly([B]);
    expect(drawn()).toEqual(['通用优惠券', 'B']);
  });

  const loadError = () => screen.queryByText('加载失败，请重试！');

  // The last case is a successful HTTP reply whose data holds no list; it must end in the same
  // load error as the two real failures, not in the empty-list text.
  it.each<[string, (load: TestRequest) => void]>([
    ['an HTTP error', (load) => load.flush('down', { status: 502, statusText: 'Bad Gateway' })],
    ['a network failure', (load) => load.error(new ProgressEvent('error'))],
    ['an answer without a list', (load) => load.flush(apiReply({}))],
  ])('a first load ended by %s shows the load error, whose retry loads the list', async (_case, fail) => {
    await open();
    fail((await pendingLoads())[0]);
    await settle(40);
    fixture.detectChanges();
    expect(loadError()).toBeTruthy();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    expect(screen.queryByRole('button', { name: /已使用/ })).toBeNull();
    expect(screen.getByRole('button', { name: '口令兑换' })).toBeTruthy();

    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await answerOnly([A, B]);
    expect(loadError()).toBeNull();
    expect(drawn()).toEqual(['通用优惠券', 'B', '专题优惠券', 'A']);
  });

  it('a failed reload keeps the list shown; a failed reload after a redemption shows the load error', async () => {
    await open();
    await answerOnly([B]);
    shell.emit({ name: 'onResume' });
    (await pendingLoads())[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle(40);
    fixture.detectChanges();
    expect(loadError()).toBeNull();
    expect(drawn()).toEqual(['通用优惠券', 'B']);

    closeDialog({ status: 'closeRefresh' });
    // The redemption has already dropped B, so a reply without a list leaves nothing to keep and
    // the load error shows, unlike the failed resume above.
    (await pendingLoads())[0].flush(apiReply(null));
    await settle(40);
    fixture.detectChanges();
    expect(loadError()).toBeTruthy();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
    await answerOnly([A, B, C, D]);
    // The retry runs the load again without resetting its order, so the redemption's plain answer
    // order still holds: A, C, D and not A, D, C.
    expect(drawn()).toEqual(['通用优惠券', 'B', '专题优惠券', 'A', 'C', 'D']);
  });

  it('reloads on resume and when a card counts down to its start, keeping the list until the answer', async () => {
    await open();
    await answerOnly([B]);
    shell.emit({ name: 'onResume' });
    const [resumed] = await pendingLoads();
    expect(drawn()).toEqual(['通用优惠券', 'B']);
    await answer(resumed, [B, A]);
    expect(drawn()).toEqual(['通用优惠券', 'B', '专题优惠券', 'A']);

    // Index 1 is A's card, as B is drawn first in the general group.
    cards()[1].fetchTime.emit('timeout');
    await answerOnly([A]);
    expect(drawn()).toEqual(['专题优惠券', 'A']);
  });

  it('a granted coupon hides the dialog, drops the list and shows the new answer in its own order', async () => {
    await open();
    await answerOnly([B]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '口令兑换' }));
    fixture.detectChanges();
    expect(dialog().nativeElement.hidden).toBe(false);

    closeDialog({ status: 'closeRefresh' });
    fixture.detectChanges();
    expect(dialog().nativeElement.hidden).toBe(true);
    // Checked before the reload is answered: the old list must be gone at once, where a resume
    // would have kept it.
    expect(drawn()).toEqual([]);
    expect(screen.queryByRole('button', { name: /已使用/ })).toBeNull();
    await answerOnly([A, B, C, D]);
    expect(drawn()).toEqual(['通用优惠券', 'B', '专题优惠券', 'A', 'C', 'D']);
  });

  // The plain order lasts until the next resume, which sets type 8 first again; the same answer
  // then reads A, D, C.
  it('after a redemption’s reload, a resume orders the list topic coupons of type 8 first again', async () => {
    await open();
    await answerOnly([B]);
    closeDialog({ status: 'closeRefresh' });
    await answerOnly([A, B, C, D]);
    shell.emit({ name: 'onResume' });
    await answerOnly([A, B, C, D]);
    expect(drawn()).toEqual(['通用优惠券', 'B', '专题优惠券', 'A', 'D', 'C']);
  });

  it('keeps the typed pass phrase from one opening of the dialog to the next', async () => {
    await open();
    await answerOnly([]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '口令兑换' }));
    fireEvent.input(screen.getByPlaceholderText('请输入口令'), { target: { value: '春日礼' } });
    fireEvent.mouseUp(screen.getByRole('button', { name: '关闭' }));
    fixture.detectChanges();
    // Closing only hides the dialog. If the page removed it instead, the input would be built anew
    // and the typed text lost.
    expect(dialog().nativeElement.hidden).toBe(true);
    fireEvent.mouseUp(screen.getByRole('button', { name: '口令兑换' }));
    fixture.detectChanges();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入口令').value).toBe('春日礼');
  });

  it('of a load and a resume load overlapping, the older answer arriving last is not shown', async () => {
    await open();
    // Emitted before the first load is answered, so two requests are in flight at once.
    shell.emit({ name: 'onResume' });
    const [older, newer] = await pendingLoads();
    await answer(newer, [B]);
    // The testing backend throws when a cancelled request is flushed, so the older load is still
    // open here and its late answer is what gets ignored.
    await answer(older, [A]);
    expect(drawn()).toEqual(['通用优惠券', 'B']);
  });

  it('after an accepted region switch the reload in the new region wins over the earlier one', async () => {
    await open();
    await answerOnly([B]);
    closeDialog({ status: 'closeRefresh' });
    // Each of the two results drops the list and starts its own load. Only the second one's answer
    // may show, so C stays although A arrives last.
    closeDialog({ status: 'closeRefresh' });
    const [oldRegion, newRegion] = await pendingLoads();
    await answer(newRegion, [C]);
    await answer(oldRegion, [A]);
    expect(drawn()).toEqual(['专题优惠券', 'C']);
  });

  it('shows a refusal in a one-button notice, in the region characters, and nothing for a plain close', async () => {
    // Awaited before the page opens, so the conversion to the region's characters is ready when
    // the refusal is shown.
    await loadCharTable();
    await open('hk');
    await answerOnly([B]);
    closeDialog({ status: 'close' });
    await settle();
    expect(document.querySelector('app-modal-alert [role="dialog"]')).toBeNull();

    closeDialog({ status: 'close', title: '该口令兑换名额已满' });
    await settle();
    expect(screen.getByText('該口令兌換名額已滿')).toBeTruthy();
    fireEvent.mouseUp(screen.getByRole('button', { name: '知道了' }));
    expect(drawn()).toEqual(['通用优惠券', 'B']);
    // A refusal leaves the list alone: B is still drawn and no reload was sent.
    expect(await pendingLoads()).toEqual([]);
  });

  it('the history link opens the used coupons', async () => {
    await open();
    await answerOnly([]);
    // The stub replaces real navigation, so the test needs no route for the target and checks just
    // the link passed on.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fireEvent.mouseUp(screen.getByRole('button', { name: /已使用/ }));
    expect(navigate).toHaveBeenCalledWith(['userHistoryCouponList']);
  });
});
