/*
 * Plays the shell's side against the service: a fake shell emits events, answers or fails calls,
 * and records the messages sent to it, while HTTP goes to Angular's testing controller. Each case
 * calls `setup` first, directly or through a hook, because shell type and version must be fixed
 * before the service is made. Much of the work under test is started without being awaited, so the
 * cases drain promises with `flush` and move fake timers by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { PageEnvironment } from '@env/page-environment';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { UserWishService } from '@wish/services/user-wish.service';

import { I18nService } from './i18n.service';
import { NativeShellService } from './native-shell.service';
import { ProductCountService } from './product-count.service';

describe('NativeShellService', () => {
  let shell: FakeShell;
  let service: NativeShellService;
  let http: HttpTestingController;
  const page = globalThis as unknown as PageEnvironment;

  // Defaults to an Android app shell of version 1.90. A version of null makes the version call
  // fail, which differs from leaving it out.
  function setup(options: { app?: boolean; android?: boolean; version?: string | null } = {}) {
    shell = installFakeShell({ app: options.app ?? true, android: options.android ?? true });
    if (options.version === null) shell.fail('getAppVersion');
    else shell.answer('getAppVersion', { version: options.version ?? '1.90' });
    page.VQ_ENV = 'prd';
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    // The stub has to return a promise, because the service chains `catch` onto the result.
    vi.spyOn(TestBed.inject(I18nService), 'setLanguage').mockResolvedValue(undefined as never);
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NativeShellService);
  }

  /** Lets promise chains run; timers stay under the test's control. */
  const flush = async () => {
    // Twenty turns are a generous margin for chained awaits. No timer is involved, so this also
    // works while the clock is faked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  afterEach(() => {
    vi.useRealTimers();
    // The environment name sits on the global object, which outlives the test module.
    delete page.VQ_ENV;
  });

  describe('events', () => {
    beforeEach(() => setup());

    it('replays the last event name to a page that subscribes later', () => {
      // Emitted before anyone subscribes: the name stream keeps its last value, whereas the
      // full-event stream does not.
      shell.emit({ name: 'onResume' });
      const seen: string[] = [];
      service.resData().subscribe((name) => seen.push(name));
      expect(seen).toEqual(['onResume']);
    });

    it('passes an unknown event to both streams and ignores what is not a named record', () => {
      const names: string[] = [];
      const full: unknown[] = [];
      service.resData().subscribe((name) => names.push(name));
      service.getFullData().subscribe((event) => full.push(event));
      // The array is the subtle one: it passes as an object, but has no text `name` of its own.
      for (const detail of [null, 'logout', { name: 7 }, {}, [{ name: 'x' }]]) shell.emit(detail);
      shell.emit({ name: 'somethingNew', extra: 1 });
      expect(names).toEqual(['somethingNew']);
      expect(full).toEqual([{ name: 'somethingNew', extra: 1 }]);
    });

    it('on "onResume" resets the language and pushes the page onto both page-source stacks', () => {
      // `url` is a getter on the router, hence the spy on its "get" side; the service turns this
      // address into the page name stored below.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/orders');
      shell.emit({ name: 'onResume' });
      expect(TestBed.inject(I18nService).setLanguage).toHaveBeenCalledWith(false);
      expect(JSON.parse(localStorage.getItem('page_sources_all')!)).toEqual(['order_management']);
      expect(JSON.parse(localStorage.getItem('page_sources_not_all')!)).toEqual(['order_management']);
    });

    it('posts a "sopLog" record unchanged', () => {
      const post = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue();
      shell.emit({ name: 'sopLog', data: { type: 'native_crash', detail: 'x' } });
      expect(post).toHaveBeenCalledWith({ type: 'native_crash', detail: 'x' });
    });

    it('scrolls to the top once, 200 ms after the last of a burst, and not while a list scrolls', () => {
      vi.useFakeTimers();
      const bus = TestBed.inject(ProductCountService);
      const tops: unknown[] = [];
      bus.receiveScrollTopMsg().subscribe((value) => tops.push(value));
      // The events come at 0, 100 and 200 ms, and each restarts the 200 ms wait. The clock stands
      // at 300 after the loop, so the one message is due at 400.
      for (let i = 0; i < 3; i++) {
        shell.emit({ name: 'scrollPageTop' });
        vi.advanceTimersByTime(100);
      }
      expect(tops).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(tops).toEqual([true]);

      // The scrolling flag is read when the timer fires, so raising it at any moment before then
      // holds the message back.
      bus.sendPageScrollIng(true);
      shell.emit({ name: 'scrollPageTop' });
      vi.advanceTimersByTime(300);
      expect(tops).toEqual([true]);
    });

    it('carries the wish tab events to the wish service in the order they came, before and after it loaded', async () => {
      const wish = TestBed.inject(UserWishService);
      const seen: string[] = [];
      wish.getCloseWishListFilter().subscribe(() => seen.push('closeWishListFilter'));
      wish.getHiddenTabBar().subscribe(() => seen.push('hiddenTabBar'));
      wish.getTabBarImg().subscribe((event) => seen.push(`tabBarImg:${String(event['height'])}`));
      wish.getJoinCartTips().subscribe(() => seen.push('wishListLoadEnd'));
      // These three arrive while the service is still importing the wish module. They wait on one
      // shared promise, whose callbacks run in the order they were added.
      const events = [{ name: 'closeWishListFilter' }, { name: 'tabBarImg', height: 49 }, { name: 'hiddenTabBar' }];
      for (const event of events) shell.emit(event);
      // The dynamic import takes real time, so this polls instead of counting promise turns.
      await vi.waitFor(() => expect(seen).toHaveLength(3));
      // The module is loaded by now, so both events are handed on synchronously and can be checked
      // without waiting.
      shell.emit({ name: 'wishListLoadEnd' });
      shell.emit({ name: 'tabBarImg', height: 0 });
      expect(seen).toEqual(['closeWishListFilter', 'tabBarImg:49', 'hiddenTabBar', 'wishListLoadEnd', 'tabBarImg:0']);
    });
  });

  describe('logout', () => {
    // The threshold is strict: 1.34 itself sends nothing, 1.35 does. A failed version query counts
    // as too old, but the sign-in is cleared all the same.
    it.each([
      ['1.35', 1],
      ['1.34', 0],
      [null, 0],
    ])('on an Android shell of version %s clears the sign-in and sends %i backRoot', async (version, backRoots) => {
      vi.useFakeTimers();
      setup({ version });
      // An empty answer ends the push step at once; with no answer the sign-out would sit out its
      // one-second wait.
      shell.answer('userInfo', {});
      localStorage.setItem('token', 'tok');
      localStorage.setItem('userId', '7');
      shell.store.set('token', 'tok').set('userId', '7');

      shell.emit({ name: 'logout' });
      // The step back to the root is scheduled at the end of the promise chain, so the chain must
      // run out before the clock moves or there would be no timer to fire.
      await flush();
      vi.advanceTimersByTime(200);

      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('userId')).toBeNull();
      expect(shell.store.has('token') || shell.store.has('userId')).toBe(false);
      expect(shell.messages('growingClearUserId')).toHaveLength(1);
      expect(shell.messages('backRoot')).toHaveLength(backRoots);
    });

    it('tells the back end the device leaves, with the token it had', async () => {
      setup({ android: true });
      shell.answer('userInfo', { registrationID: 'reg-1', deviceId: 'dev-1', txPushToken: 'tx-1' });
      localStorage.setItem('token', 'tok');

      await service.logout();
      await flush();

      // The request is never flushed, and `logout` has finished regardless: it sends this without
      // waiting for the reply.
      const request = http.expectOne((req) => req.url.endsWith('/vqapptoc/user/logout'));
      expect(request.request.method).toBe('POST');
      // The token was read as the call started, so the header still has it although storage is
      // empty by the end.
      expect(request.request.headers.get('token')).toBe('tok');
      expect(request.request.body).toEqual({ registrationId: 'reg-1', deviceId: 'dev-1', txPushToken: 'tx-1' });
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('signs out even when the shell never answers for the push registration', async () => {
      vi.useFakeTimers();
      setup();
      localStorage.setItem('token', 'tok');
      const done = service.logout();
      await flush();
      // The sign-in may not be cleared while the push step is still waiting, because that step's
      // request needs the token.
      expect(localStorage.getItem('token')).toBe('tok');
      // Exactly the service's limit for the shell's answer; after it the push step goes on with an
      // empty record.
      vi.advanceTimersByTime(1000);
      await done;
      expect(localStorage.getItem('token')).toBeNull();
    });

    it('skips the back-end request without a push registration', async () => {
      setup();
      // Both the registration and the device id are required, so a device id alone sends nothing.
      shell.answer('userInfo', { deviceId: 'dev-1' });
      await service.logout();
      await flush();
      http.expectNone((req) => req.url.endsWith('/vqapptoc/user/logout'));
    });
  });

  describe('environment and A/B groups', () => {
    // Needs an Android app shell strictly above 1.56, so 1.57 is the first row that sends; the
    // non-Android shell stays silent even at 1.90.
    it.each([
      [{ app: false, android: true }, 0],
      [{ app: true, android: true, version: '1.56' }, 0],
      [{ app: true, android: true, version: '1.57' }, 1],
      [{ app: true, android: false, version: '1.90' }, 0],
    ])('with %j sends receiveH5Env %i time(s)', async (options, count) => {
      setup(options);
      // Returns nothing to await, so only the flush shows when the version check is over.
      service.initFunction();
      await flush();
      expect(shell.messages('receiveH5Env')).toEqual(count ? [{ type: 'receiveH5Env', env: 'prd' }] : []);
    });

    it('stores each group variant where the native screens read it', async () => {
      setup();
      // Put in the shell's store only, which shows that the user id is read from there.
      shell.store.set('userId', '42');
      const done = service.getABConfig();
      // The request is made only after the user id has been read, so the controller would find
      // nothing without this.
      await flush();
      const request = http.expectOne((req) => req.url.endsWith('/vqapptoc/abtest/batch/result'));
      expect(request.request.params.get('userId')).toBe('42');
      // The list goes out as one repeated parameter, once for each of the eight groups.
      expect(request.request.params.getAll('groupKeyList')).toHaveLength(8);
      request.flush({ status: 1, data: [{ groupKey: 'partner', groupItemKey: 'group_item_b' }] });
      await done;
      // The variants are written without being awaited, so `done` can resolve before they are
      // stored.
      await flush();
      expect(shell.store.get('abversion_partner')).toBe('group_item_b');
    });
  });

  it('resets both page-source stacks to the home page', () => {
    setup();
    localStorage.setItem('page_sources_all', '["a","b"]');
    localStorage.setItem('page_sources_not_all', '["a"]');
    // Replaces both stacks, whatever their length, with the single home entry instead of emptying
    // them.
    service.clearStorage();
    expect(TestBed.inject(AnalyticsTrackerService)).toBeTruthy();
    expect(localStorage.getItem('page_sources_all')).toBe('["mainpage"]');
    expect(localStorage.getItem('page_sources_not_all')).toBe('["mainpage"]');
  });
});
