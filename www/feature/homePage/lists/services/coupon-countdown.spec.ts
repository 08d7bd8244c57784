/*
 * Runs a real `CouponCountdown` against a fake native shell and a mocked HTTP backend, so each
 * case plays the server by answering the coupon request itself. `start` builds the service,
 * `check` or a shell event makes it ask, `couponCall` waits for that request, and the assertions
 * read the signals once the check has settled. `http` and `countdown` are shared variables that
 * `start` refills, so a test calls it before anything else.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NativeShellService } from '@core/services/native-shell.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CouponCountdown, type CouponQuery } from './coupon-countdown';

const NOW = Date.UTC(2025, 9, 1, 8);
/**
 * The offset is 183,845,000 ms: 172,800,000 for the days, 10,800,000 for the hours, 240,000 for
 * the minutes and 5,000 for the seconds.
 */
const LATER = NOW + 2 * 86400_000 + 3 * 3600_000 + 4 * 60_000 + 5000;
const COUPON: CouponQuery = { userCouponId: '5', goType: 'other', seckillKolvetTopic: false };

describe('CouponCountdown', () => {
  let http: HttpTestingController;
  let countdown: CouponCountdown;

  // The fake shell and its token are in place before the injector creates the service.
  function start(shell: { android?: boolean } = {}) {
    installFakeShell({ app: true, android: shell.android ?? false }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: [...testProviders({ build: true }), CouponCountdown] });
    http = TestBed.inject(HttpTestingController);
    countdown = TestBed.inject(CouponCountdown);
  }

  const couponCall = () => nextRequest(http, (r) => r.url.endsWith('/coupon/get'));
  const shown = () => ({
    isShowCountdown: countdown.isShowCountdown(),
    nowTimestamp: countdown.nowTimestamp(),
    startedAt: countdown.startedAt(),
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is why some cases flush a reply they
    // assert nothing about.
    http.verify();
    uninstallFakeShell();
  });

  it('shows the bar for a coupon valid in 2 d 3 h 4 min 5 s, counting from the server time', async () => {
    start();
    const checked = countdown.check(COUPON);
    const request = await couponCall();
    expect(request.request.params.get('userCouponId')).toBe('5');
    request.flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    await checked;
    expect(shown()).toEqual({ isShowCountdown: true, nowTimestamp: NOW, startedAt: LATER });
  });

  it('hides the bar once the server time has reached the start', async () => {
    start();
    const first = countdown.check(COUPON);
    (await couponCall()).flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    await first;
    // The first check has raised the bar, so the final false is a real change and not the signal's
    // starting value.
    const again = countdown.check(COUPON);
    // Both times are equal, the exact boundary: no time left already counts as started.
    (await couponCall()).flush(apiReply({ nowTimestamp: LATER, startedAt: LATER }));
    await again;
    expect(countdown.isShowCountdown()).toBe(false);
  });

  // A refusal arrives as a reply that fails `isApiSuccess`; the other two reject the request and
  // end in the second handler of `then`. Neither path touches a signal.
  it.each<[string, (request: Awaited<ReturnType<typeof couponCall>>) => void]>([
    ['a refusal', (request) => request.flush(apiReply(null, 0, '优惠券不存在'))],
    ['a server error', (request) => request.flush('boom', { status: 500, statusText: 'Server Error' })],
    ['a lost connection', (request) => request.error(new ProgressEvent('error'))],
  ])('after %s keeps the bar as it was, and the check still ends well', async (_case, fail) => {
    start();
    const first = countdown.check(COUPON);
    (await couponCall()).flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    await first;
    const again = countdown.check(COUPON);
    fail(await couponCall());
    await expect(again).resolves.toBeUndefined();
    expect(shown()).toEqual({ isShowCountdown: true, nowTimestamp: NOW, startedAt: LATER });
  });

  it.each<[string, CouponQuery]>([
    ['a partner page', { ...COUPON, goType: 'partner' }],
    ['a page without a coupon', { ...COUPON, userCouponId: '' }],
  ])('asks nothing for %s', async (_case, coupon) => {
    start();
    await countdown.check(coupon);
    // Gives a wrongly sent request time to appear before the backend is asked for none.
    await settle();
    http.expectNone(() => true);
    expect(countdown.isShowCountdown()).toBe(false);
  });

  it('asks the flash-sale service for a flash-sale topic', async () => {
    start();
    void countdown.check({ ...COUPON, seckillKolvetTopic: true });
    const request = await couponCall();
    expect(request.request.url).toBe('http://root1.test/vqappseckill/coupon/get');
    request.flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
  });

  it('lets an older check that answers last change nothing', async () => {
    start();
    const older = countdown.check(COUPON);
    const olderRequest = await couponCall();
    const newer = countdown.check(COUPON);
    // Both requests have the same URL, so the newer one is told apart by object identity.
    const newerRequest = await nextRequest(http, (r) => r.url.endsWith('/coupon/get') && r !== olderRequest.request);
    newerRequest.flush(apiReply({ nowTimestamp: LATER, startedAt: LATER }));
    await newer;
    // Applied, this answer would show the bar, since its start lies after its server time; the
    // flag staying false proves it was dropped.
    olderRequest.flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
    await older;
    expect(countdown.isShowCountdown()).toBe(false);
  });

  describe('on resume', () => {
    const resume = (name: string) => TestBed.inject(NativeShellService).onNativeData(name);

    it.each(['onResume', 'onActive'])(
      'outside the Android app checks the coupon the route names now, on %s',
      async (name) => {
        start();
        let coupon = COUPON;
        countdown.checkOnResume(() => coupon);
        await settle();
        // Registering alone sends nothing; the event does.
        http.expectNone(() => true);
        // Swapped after registration, so id 6 in the request shows that the callback runs at the
        // event, not when it was handed over.
        coupon = { ...COUPON, userCouponId: '6' };
        resume(name);
        const request = await couponCall();
        expect(request.request.params.get('userCouponId')).toBe('6');
        request.flush(apiReply({ nowTimestamp: NOW, startedAt: LATER }));
      },
    );

    it('ignores other shell events', async () => {
      start();
      countdown.checkOnResume(() => COUPON);
      resume('logout');
      await settle();
      http.expectNone((r) => r.url.endsWith('/coupon/get'));
    });

    it('does not check in the Android app', async () => {
      // On Android `checkOnResume` returns before it subscribes, so even a matching event finds no
      // listener.
      start({ android: true });
      countdown.checkOnResume(() => COUPON);
      resume('onResume');
      await settle();
      http.expectNone(() => true);
    });
  });
});
