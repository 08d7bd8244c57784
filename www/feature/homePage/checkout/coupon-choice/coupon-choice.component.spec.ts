/*
 * Drives the coupon choice page through a real router navigation, with back-end calls caught by
 * Angular's HTTP testing controller and the native app replaced by a fake shell. A test opens the
 * page, answers the pending certificate request by hand, taps on rendered rows, then reads what
 * can be observed: card order, the `couponData` entry in `localStorage`, "back" messages sent to
 * the shell, and log calls. The helpers share variables that `open` fills, so `open` must run
 * before the other helpers. Requests stay pending until a test flushes them, which lets it choose
 * the order of overlapping answers.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, withComponentInputBinding, type Params } from '@angular/router';
import { fireEvent, render, screen, within } from '@testing-library/angular';
import { of } from 'rxjs';

import { ModalAlertService } from '@core/services/modal-alert.service';
import { NativeBackLocation } from '@core/services/native-back-location';
import { ToastService } from '@core/services/toast.service';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import zh from '../../languageConfig/i18n/zh.json';
import { CERTIFICATE_LIST_PATH } from '../api-paths';
import { CouponComponent } from '../coupon-card/coupon.component';
import type { UserCoupon } from '../models/user-coupon';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { SettlementCouponListPageComponent } from './coupon-choice.component';

/**
 * Months count from zero, so 4 is May: 10:00 local time on 20 May 2026. Records carry this same
 * value as `nowTimestamp`, so a start one `HOUR` either side of it reads as not started or
 * started.
 */
const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime();
const HOUR = 3600 * 1000;

/** A certificate named by its id, started an hour ago unless it starts `startsIn` from now. */
function certificate(userCouponId: number, startsIn = -HOUR): UserCoupon {
  // `extraField` has no role on the page; it is there so the hand-back test can see that a record
  // comes through with its additional fields intact. The id and the name share the number, which
  // makes a wrong card easy to spot in a failure.
  return {
    userCouponId,
    couponTemplateType: 2,
    amount: 50,
    couponTemplateName: `券${userCouponId}`,
    conditionType: 1,
    startedAt: NOW + startsIn,
    stoppedAt: NOW + 48 * HOUR,
    nowTimestamp: NOW,
    scTopicId: 7001,
    extraField: 'kept',
  } as UserCoupon;
}

/** Five certificates, the second and the fourth not started; fresh each time, as the cards mark them. */
const five = () => [certificate(1), certificate(2, HOUR), certificate(3), certificate(4, 2 * HOUR), certificate(5)];

describe('SettlementCouponListPageComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.spyOn>;
  let couponListLog: ReturnType<typeof vi.spyOn>;
  let fixture: Awaited<ReturnType<typeof render>>['fixture'];

  // The hand-back is read from the real `localStorage`, so a `couponData` entry left by an earlier
  // test would break the checks that nothing was written.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails a test that leaves a request nobody picked up, so an unexpected extra load is caught
    // even where the test does not look for one.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The page opened as the settlement page opens it: the price in the path, the rest as matrix values. */
  async function open(matrix: Params = { id: 'null' }, price = '1999.5'): Promise<void> {
    shell = installFakeShell({ app: true });
    shell.answer('getAppVersion', { version: '1.40' });
    shell.store.set('token', 'tok');
    shell.store.set('regionType', 'zh');
    localStorage.setItem('regionType', 'zh');
    ({ fixture } = await render('<router-outlet />', {
      imports: [RouterOutlet],
      providers: [
        ...testProviders({
          build: true,
          shell,
          router: {
            routes: [{ path: 'userCouponList2/:price', component: SettlementCouponListPageComponent }],
            features: [withComponentInputBinding()],
            locationMocks: true,
          },
          translations: { tables: { zh } },
        }),
        { provide: Location, useClass: NativeBackLocation },
      ],
    }));
    http = TestBed.inject(HttpTestingController);
    // The services exist only once `render` has configured the test bed, and the page loads as
    // soon as navigation creates it. The spies therefore sit between the two, early enough to see
    // the first load.
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
    couponListLog = vi.spyOn(TestBed.inject(SopLogService), 'coupon_list').mockResolvedValue();
    // Runs inside the Angular zone because the call comes from test code, outside it. Matrix
    // values reach the page's inputs through `withComponentInputBinding`.
    await fixture.ngZone!.run(() => TestBed.inject(Router).navigate(['/userCouponList2', price, matrix]));
    await settle();
    fixture.detectChanges();
  }

  const page = () =>
    fixture.debugElement.query(By.directive(SettlementCouponListPageComponent))
      .componentInstance as SettlementCouponListPageComponent;

  // Matching takes the requests out of the controller's queue, so each call returns only the loads
  // issued since the previous one, oldest first.
  async function loads(): Promise<TestRequest[]> {
    await settle(40);
    return http.match((request) => request.url.endsWith(CERTIFICATE_LIST_PATH));
  }

  async function answer(load: TestRequest, list: UserCoupon[]): Promise<void> {
    load.flush(apiReply({ certificateList: list }));
    await settle(40);
    fixture.detectChanges();
  }

  // Also asserts that exactly one load is pending, so a doubled request fails here.
  async function answerOnly(list: UserCoupon[]): Promise<TestRequest> {
    const pending = await loads();
    expect(pending).toHaveLength(1);
    await answer(pending[0], list);
    return pending[0];
  }

  /** The ids of the cards in order, the chosen one starred. */
  const shown = () => {
    // Cards and radio rows are paired by position, which holds as long as each row contains
    // exactly one card. With coupon 3 chosen among the five, the result is `['1', '3*', '5', '2',
    // '4']`.
    const cards = fixture.debugElement.queryAll(By.directive(CouponComponent));
    return screen.queryAllByRole('radio').map((row, index) => {
      const id = String((cards[index].componentInstance as CouponComponent).item().userCouponId);
      return row.getAttribute('aria-checked') === 'true' ? `${id}*` : id;
    });
  };
  // The index is the position on screen, not the id: with the five certificates, `row(3)` is
  // coupon 2, the first one not started.
  const row = (index: number) => screen.getAllByRole('radio')[index];
  // Sends `mouseup`, not `click`, then lets pending work finish before redrawing.
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await settle();
    fixture.detectChanges();
  };
  const confirm = () => tap(screen.getByRole('button', { name: '确定' }));
  const closes = () => shell.messages('back').length;
  // Null means nothing was written, whereas the text "0" means the page handed back "no coupon";
  // the tests rely on telling these apart.
  const handBack = () => localStorage.getItem('couponData');
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('asks for the order coupons with the route values and shows usable ones first, then those not started', async () => {
    await open({ id: 'null', spuIdList: '11,12', vendorIdList: '', seckillKolvetTopic: 'true' });
    const [load] = await loads();
    // The matrix value arrives as the text "true" and the input turns it into a boolean, passed on
    // as `isSeckill`. The failed-load test leaves it out and sees a path under `vqapptoc` instead.
    expect(load.request.url).toBe('http://root1.test/vqappseckill' + CERTIFICATE_LIST_PATH);
    expect(load.request.headers.get('token')).toBe('tok');
    // Comma-separated text becomes an array, while an empty value (`vendorIdList`) and an absent
    // one (`categoryIdList`) both become an empty array.
    expect(load.request.body).toEqual({
      price: '1999.5',
      version: 'v2',
      categoryIdList: [],
      spuIdList: ['11', '12'],
      saleSpuIdList: [],
      vendorIdList: [],
    });
    await answer(load, five());
    // Sent as 1, 2, 3, 4, 5; coupons 2 and 4 start later, so they move behind 1, 3, 5, and each
    // group keeps the order it was sent in.
    expect(shown()).toEqual(['1', '3', '5', '2', '4']);
    expect(within(row(3)).getByText('生效倒计时', { exact: false })).toBeTruthy();
    expect(within(row(0)).getByText('未使用')).toBeTruthy();
  });

  // In the first case 3 is sent twice, so the ordered ids are 1, 3, 5, 3, 2, 4 and `lastIndexOf`
  // picks position 3, starring only the second copy. An id missing from the list gives position
  // -1, which stars nothing.
  it.each<[string, string, UserCoupon[], string[]]>([
    ['the held coupon, the last of its id', '3', [...five(), certificate(3)], ['1', '3', '5', '3*', '2', '4']],
    ['no coupon when the answer lacks it', '9', five(), ['1', '3', '5', '2', '4']],
    ['no coupon for the text null', 'null', five(), ['1', '3', '5', '2', '4']],
  ])('pre-selects %s', async (_case, id, list, cards) => {
    await open({ id });
    await answerOnly(list);
    expect(shown()).toEqual(cards);
  });

  it('refuses a coupon not started, toggles a usable one, and leaves the choice alone on the rules arrow', async () => {
    await open({ id: '1' });
    await answerOnly(five());
    // Row 3 is coupon 2, still waiting: `selectCoupon` shows the toast and returns before touching
    // the choice, so coupon 1 stays starred.
    await tap(row(3));
    expect(toast).toHaveBeenCalledExactlyOnceWith('优惠券未生效');
    expect(shown()).toEqual(['1*', '3', '5', '2', '4']);

    await tap(row(1));
    expect(shown()).toEqual(['1', '3*', '5', '2', '4']);
    // The arrow sits inside the row, so its tap must not count as a tap on the row. On row 3 that
    // would raise a second toast, and on row 0 it would move the choice to coupon 1.
    await tap(within(row(3)).getByRole('button', { name: '使用规则' }));
    await tap(within(row(0)).getByRole('button', { name: '使用规则' }));
    expect(shown()).toEqual(['1', '3*', '5', '2', '4']);
    expect(toast).toHaveBeenCalledTimes(1);

    // Tapping the chosen row again clears the choice, so confirming writes "0" rather than a
    // record.
    await tap(row(1));
    expect(shown()).toEqual(['1', '3', '5', '2', '4']);
    await confirm();
    expect(handBack()).toBe('0');
  });

  it('hands back the chosen record as sent, with its rules flag, logs it, then closes after 100 ms', async () => {
    // Spied on the prototypes because the service instances do not exist until `open` has run.
    const select = vi.spyOn(SopLogService.prototype, 'select_coupon_id').mockResolvedValue();
    const chosenLog = vi.spyOn(SettlementLogService.prototype, 'coupon_listitem_select').mockResolvedValue();
    await open();
    await answerOnly(five());
    await tap(row(2));
    // The card sets `isSelected` on the very record the page's list holds, as ordering the list
    // copies no records. That is why the flag turns up in the hand-back.
    await tap(within(row(2)).getByRole('button', { name: '使用规则' }));
    await confirm();
    // The second confirm falls within the closing delay and must do nothing; the once-only checks
    // on both logs and the single close depend on it.
    await confirm();
    expect(JSON.parse(handBack()!)).toEqual({ ...certificate(5), isSelected: true });
    expect(select).toHaveBeenCalledExactlyOnceWith({ userCouponId: 5 });
    expect(chosenLog).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ userCouponId: 5, scTopicId: 7001 }));
    expect(closes()).toBe(0);
    // Longer than the page's 100 ms delay, on real timers.
    await wait(150);
    expect(closes()).toBe(1);
  });

  it('with an empty list shows "暂无优惠券" and confirming hands back "0"', async () => {
    const chosenLog = vi.spyOn(SettlementLogService.prototype, 'coupon_listitem_select').mockResolvedValue();
    await open({ id: '1' });
    // An empty array still counts as a loaded list, unlike an absent one, so confirming goes
    // through. The held id 1 matches no card, leaving the chosen record undefined for both the
    // hand-back and the log.
    await answerOnly([]);
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    await confirm();
    expect(handBack()).toBe('0');
    expect(chosenLog).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // A different coupon is chosen first, so the null hand-back shows that an unconfirmed change is
  // dropped.
  it('the back arrow closes at once and hands nothing back', async () => {
    await open({ id: '1' });
    await answerOnly(five());
    await tap(row(1));
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(closes()).toBe(1);
    expect(handBack()).toBeNull();
  });

  it('keeps the choice by its id through a reload, and only the newest of overlapping answers counts', async () => {
    await open();
    await answerOnly(five());
    await tap(row(1));
    expect(shown()).toEqual(['1', '3*', '5', '2', '4']);

    const card = fixture.debugElement.queryAll(By.directive(CouponComponent))[3];
    // Stands in for a start countdown reaching zero on coupon 2, the fourth card. Together with
    // the direct `getList` call it puts two loads in flight at once.
    (card.componentInstance as CouponComponent).fetchTime.emit('timeout');
    void page().getList();
    const [older, newer] = await loads();
    // Answers the newer load first. Every record in it has started, so the order stays as sent,
    // and coupon 3 keeps its star although it moved from position 1 to 2.
    await answer(newer, [certificate(2), certificate(5), certificate(3)]);
    expect(shown()).toEqual(['2', '5', '3*']);
    // The late answer belongs to a replaced load; `fetchList` returns without touching the list,
    // so the five older records never appear.
    await answer(older, five());
    expect(shown()).toEqual(['2', '5', '3*']);

    void page().getList();
    await answerOnly([certificate(1)]);
    // Coupon 3 is gone from this answer, so its id finds no position and no card is starred.
    expect(shown()).toEqual(['1']);
  });

  it('a failed load keeps the list, logs the route values as received, and nothing else', async () => {
    await open({ id: 'null', categoryIdList: '7,8' });
    await answerOnly([certificate(1)]);
    void page().getList();
    (await loads())[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle(40);
    fixture.detectChanges();
    expect(shown()).toEqual(['1']);
    // The log keeps `categoryIdList` as the raw text "7,8", not split into an array, and absent
    // lists appear as empty arrays. Being called exactly once also shows that the earlier
    // successful load logged nothing here.
    expect(couponListLog).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        url: '/vqapptoc/vqapp/toc/api/order/settlement/certificate/list',
        request:
          '{"price":"1999.5","version":"v2","categoryIdList":"7,8","spuIdList":[],"saleSpuIdList":[],"vendorIdList":[]}',
      }),
    );

    // A refusal inside a successful HTTP response is treated like a failed one: the list on screen
    // stays.
    void page().getList();
    (await loads())[0].flush(apiReply(null, 0, 'no'));
    await settle(40);
    expect(shown()).toEqual(['1']);
  });

  const loadError = () => screen.queryByText('加载失败，请重试！');

  // Six endings that leave the page without a list. `apiReply({})` lacks `certificateList` and
  // `apiReply([])` is an array where an object is expected; neither may pass for an empty list,
  // which would show "暂无优惠券" and allow a confirm.
  it.each<[string, (load: TestRequest) => void]>([
    ['an HTTP 500', (load) => load.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an HTTP 502', (load) => load.flush('down', { status: 502, statusText: 'Bad Gateway' })],
    ['a network failure', (load) => load.error(new ProgressEvent('error'))],
    ['a refusal', (load) => load.flush(apiReply(null, 0, 'no'))],
    ['an answer without a list', (load) => load.flush(apiReply({}))],
    ['an answer of the wrong shape', (load) => load.flush(apiReply([]))],
  ])(
    'a first load ended by %s shows the load error, confirms nothing, and its retry shows the list',
    async (_case, fail) => {
      await open({ id: '3' });
      const [load] = await loads();
      fail(load);
      await settle(40);
      fixture.detectChanges();
      expect(loadError()).toBeTruthy();
      expect(screen.queryByText('暂无优惠券')).toBeNull();
      expect(screen.getByRole('button', { name: '口令兑换' })).toBeTruthy();
      // With no list, `submit` returns before writing or starting the close timer. The wait
      // outlasts that timer's 100 ms, so a close that had been scheduled would be seen.
      await confirm();
      await wait(150);
      expect(handBack()).toBeNull();
      expect(closes()).toBe(0);

      await tap(screen.getByRole('button', { name: '重试' }));
      await answerOnly(five());
      expect(loadError()).toBeNull();
      // The failed load did not use up the pre-selection, since the id is seeded only when a list
      // arrives; the retry therefore still stars coupon 3.
      expect(shown()).toEqual(['1', '3*', '5', '2', '4']);
    },
  );

  it('a failed reload after a redemption shows the load error, and its retry shows the new list', async () => {
    await open();
    await answerOnly([certificate(1)]);
    const dialog = fixture.debugElement.query(By.directive(PasswordDialogComponent));
    // Emitted straight from the dialog, skipping its own redemption. `closeRefresh` clears the
    // list before reloading, so this failure has no list to fall back on and shows the error,
    // unlike a failed reload over a visible list.
    (dialog.componentInstance as PasswordDialogComponent).onClose.emit({ status: 'closeRefresh' });
    (await loads())[0].flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle(40);
    fixture.detectChanges();
    expect(loadError()).toBeTruthy();
    expect(shown()).toEqual([]);
    await confirm();
    expect(handBack()).toBeNull();

    await tap(screen.getByRole('button', { name: '重试' }));
    await answerOnly([certificate(6), certificate(1)]);
    expect(loadError()).toBeNull();
    expect(shown()).toEqual(['6', '1']);
  });

  it('after a redemption drops the list and loads it again; a refused pass phrase shows its title', async () => {
    await open();
    const alert = vi.spyOn(TestBed.inject(ModalAlertService), 'show').mockReturnValue(of(undefined) as never);
    await answerOnly([certificate(1)]);
    await tap(screen.getByRole('button', { name: '口令兑换' }));
    const dialog = fixture.debugElement.query(By.directive(PasswordDialogComponent));
    expect((dialog.nativeElement as HTMLElement).hidden).toBe(false);

    (dialog.componentInstance as PasswordDialogComponent).onClose.emit({ status: 'closeRefresh' });
    fixture.detectChanges();
    expect((dialog.nativeElement as HTMLElement).hidden).toBe(true);
    // Checked before the reload is answered: the old list goes at once, not when the new one
    // comes.
    expect(shown()).toEqual([]);
    await answerOnly([certificate(6), certificate(1)]);
    expect(shown()).toEqual(['6', '1']);

    // Any status other than `closeRefresh` leaves the list alone, and the alert appears only
    // because a title came with it.
    (dialog.componentInstance as PasswordDialogComponent).onClose.emit({ status: 'close', title: '口令不存在' });
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ content: '口令不存在', okText: '知道了', cancelText: '取消', maskClosable: false }),
    );
  });
});
