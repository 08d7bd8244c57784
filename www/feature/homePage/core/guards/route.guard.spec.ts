/*
 * Drives navigations through RouteGuard on a fake shell and checks where the router ends up, which
 * messages reached the shell and what was reported. Each test calls start() before anything else,
 * since it sets the shell, router and collected commands that the helpers read. start() also makes
 * the container's first navigation, by default to /home, so that a navigation made by the test
 * counts as a later one; tests of the first page pass its URL instead.
 */
import { Component, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Routes } from '@angular/router';

import type { PageEnvironment } from '@env/page-environment';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { AccountService } from '@core/services/account.service';
import { ExternalNavigationService } from '@core/services/external-navigation.service';
import { HttpApiService } from '@core/services/http-api.service';
import { SessionService } from '@core/services/session.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { RouteGuard } from './route.guard';

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * Home has no guard, so the default start passes without it. The logon/:from route gives logon a
 * second segment, whose parameters decide the one-tap login scene.
 */
const routes: Routes = [
  { path: 'home', component: TestPage },
  ...['productDetail/:id', 'logon', 'logon/:from', 'messageBox', 'outfitDetail', 'searchGoodsList', 'orderList'].map(
    (path) => ({ path, component: TestPage, canActivate: [RouteGuard] }),
  ),
];

describe('RouteGuard', () => {
  let shell: FakeShell;
  let router: Router;
  let collected: Array<[string, string, Record<string, unknown>]>;
  const page = globalThis as unknown as PageEnvironment & { vqga?: unknown };

  interface Start {
    app?: boolean;
    android?: boolean;
    /**
     * Null makes the version request fail, while leaving it out answers 1.90.
     */
    version?: string | null;
    first?: string;
    providers?: Provider[];
  }

  async function start(options: Start = {}) {
    // Only Date is faked: the 500 ms window can be moved by hand while promises and setTimeout
    // still run by themselves.
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z'), toFake: ['Date'] });
    shell = installFakeShell({ app: options.app ?? true, android: options.android ?? false });
    if (options.version === null) shell.fail('getAppVersion');
    else shell.answer('getAppVersion', { version: options.version ?? '1.90' });
    collected = [];
    // Each command is kept whole; the page view test finds its name in the second place and its
    // fields in the third.
    page.vqga = (...command: unknown[]) => collected.push(command as [string, string, Record<string, unknown>]);
    page.VQ_ENV = 'prd';
    TestBed.configureTestingModule({
      providers: [...testProviders({ router: routes, shell }), ...(options.providers ?? [])],
    });
    router = TestBed.inject(Router);
    await router.navigateByUrl(options.first ?? '/home');
  }

  const signIn = () => shell.store.set('token', 'tok');
  const activities = () => shell.messages('activity').map((m) => m['url']);
  /** Lets the redirect's own navigation run (only Date is faked). */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  afterEach(() => {
    vi.useRealTimers();
    delete page.vqga;
    delete page.VQ_ENV;
  });

  describe('the container’s first page', () => {
    it('shows a guarded page without any check', async () => {
      await start({ first: '/productDetail/5' });
      expect(router.url).toBe('/productDetail/5');
      expect(activities()).toEqual([]);
    });

    it('builds none of the services it uses later, so the router does not wait for them', async () => {
      const made: string[] = [];
      const services: Record<string, Type<object>> = {
        account: AccountService,
        session: SessionService,
        universal: UniversalService,
        external: ExternalNavigationService,
        http: HttpApiService,
        analytics: AnalyticsTrackerService,
        rum: RumTrackerService,
      };
      const noted = Object.entries(services).map(([name, service]): Provider => ({
        provide: service,
        // The name is noted before the service is built, and the comma expression returns the
        // instance. Angular runs the factory in an injection context, so inject() inside the
        // service still works.
        useFactory: () => (made.push(name), new service()),
      }));
      await start({ first: '/productDetail/5', providers: noted });
      expect(router.url).toBe('/productDetail/5');
      expect(made).toEqual([]);
      await router.navigateByUrl('/productDetail/42');
      await settle();
      expect(made).toEqual(expect.arrayContaining(['universal', 'analytics', 'external']));
    });

    // The redirect is navigation 2, yet its FIRST_PAGE_REDIRECT info makes it count as the first
    // page. Without that mark it would go to InAppNavigation, which would ask the shell for the
    // one-tap login.
    it('shows the logon page in place of a login-only page for a signed-out user', async () => {
      await start({ first: '/messageBox' });
      expect(router.url).toBe('/logon');
      expect(shell.messages('showOnesLogin')).toEqual([]);
    });
  });

  describe('inside the app', () => {
    it('opens a new shell page with the skeleton code and reports the page view', async () => {
      await start();
      // The guard refuses the navigation after handing the page to the shell, so it resolves to
      // false and the URL stays /home. The segments give productDetail/42;source=list, and the
      // productDetail row adds ;skeleton=4.
      const shown = await router.navigate(['productDetail', 42, { source: 'list' }]);
      await settle();
      expect(shown).toBe(false);
      expect(router.url).toBe('/home');
      expect(activities()).toEqual([
        'external://feature/homePage/homePage.html#/productDetail/42;source=list;skeleton=4',
      ]);
      const view = collected.find(([, name]) => name === 'page_pv');
      expect(view?.[2]['page_id']).toBe('productdetail');
    });

    // Version 1.71 passes the 1.7 limit and 1.7 itself does not, giving codes 6 and 5. An address
    // that already contains skeleton gets no second one, orderList has no row, and the query is
    // lost because the address is built from path segments alone.
    it.each([
      ['/outfitDetail', '1.71', ';skeleton=6'],
      ['/outfitDetail', '1.7', ';skeleton=5'],
      ['/searchGoodsList;skeleton=9', '1.90', ''],
      ['/orderList?tab=2', '1.90', ''],
    ])('%s on shell %s ends with %j', async (url, version, suffix) => {
      await start({ version });
      await router.navigateByUrl(url);
      const base = url.split('?')[0];
      expect(activities()).toEqual([`external://feature/homePage/homePage.html#${base}${suffix}`]);
    });

    it('opens one shell page for two navigations within 500 ms', async () => {
      await start();
      await router.navigateByUrl('/productDetail/1');
      vi.setSystemTime(Date.now() + 300);
      await router.navigateByUrl('/productDetail/2');
      expect(activities()).toHaveLength(1);
    });

    // Scene 2 needs type=coupon on the second segment; /logon;from=home has just one segment and
    // falls back to 1.
    it.each([
      ['/logon/home;type=coupon', '2'],
      ['/logon;from=home', '1'],
    ])('sends %s to the one-tap login with scene %s', async (url, scene) => {
      await start();
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(shell.messages('showOnesLogin')).toEqual([{ type: 'showOnesLogin', scene }]);
      expect(activities()).toEqual([]);
    });

    it('does nothing at all for a signed-in user going to logon', async () => {
      await start();
      signIn();
      await router.navigateByUrl('/logon');
      // The version request is left out of the comparison because the guard runs checkCanUse
      // before it branches on the sign-in state.
      expect(shell.sent.filter((c) => c.message.type !== 'getAppVersion')).toEqual([]);
    });

    it('keeps the one-tap login result in web storage and reports it without the token or the phone', async () => {
      await start();
      const post = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue();
      shell.answer('showOnesLogin', { token: 'new-token', userId: 9, mobile: '13800000000' });
      await router.navigateByUrl('/logon');
      expect(localStorage.getItem('token')).toBe('new-token');
      expect(localStorage.getItem('userId')).toBe('9');
      expect(localStorage.getItem('userPhone')).toBe('13800000000');
      expect(post).toHaveBeenCalledWith({ type: 'tencent_success', data: '{"userId":9}' });
    });

    // The summary drops all but code and message, masks the middle of a phone number inside a
    // message, and turns a bare string into a message; with neither field the report is an empty
    // object.
    it.each([
      [
        'a record with the phone, a token and the raw detail',
        { code: 'other_number', message: '其他手机号登录', mobile: '13800000000', token: 'tok-1', raw: { a: 1 } },
        '{"code":"other_number","message":"其他手机号登录"}',
      ],
      ['a message that names the phone', 'login failed for 13800000000', '{"message":"login failed for 138****0000"}'],
      ['a value without code or message', { detail: 'token=tok-1' }, '{}'],
    ])('reports a failed one-tap login by its code and message only: %s', async (_case, failure, data) => {
      await start();
      const post = vi.spyOn(TestBed.inject(RumTrackerService), 'post').mockResolvedValue();
      shell.fail('showOnesLogin', failure);
      await router.navigateByUrl('/logon');
      await settle();
      expect(post).toHaveBeenCalledWith({ type: 'tencent_fail', data });
      expect(localStorage.getItem('token')).toBeNull();
    });

    // A failed version request makes checkCanUse falsy, so signInIfNeeded lets logon through and
    // it opens like other pages, without a skeleton since logon has no row.
    it('opens the logon page as a page when the shell is too old for the one-tap login', async () => {
      await start({ version: null });
      await router.navigateByUrl('/logon');
      expect(activities()).toEqual(['external://feature/homePage/homePage.html#/logon']);
    });

    it('sends a signed-out user on a login-only page to logon first', async () => {
      await start();
      await router.navigateByUrl('/messageBox');
      // The guard starts the logon navigation without awaiting it, so the test waits for that one
      // to reach the shell.
      await settle();
      expect(shell.messages('showOnesLogin')).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
      expect(activities()).toEqual([]);
      // The sign-in state is asked for again on each later navigation, so the same path now
      // passes.
      signIn();
      vi.setSystemTime(Date.now() + 600);
      await router.navigateByUrl('/messageBox');
      expect(activities()).toEqual(['external://feature/homePage/homePage.html#/messageBox']);
    });
  });

  // With PlatformFlags.APP false the guard returns true once sign-in and page view are handled,
  // and the router keeps the matrix parameter in its URL.
  it('outside the app shows the page in place without a skeleton', async () => {
    await start({ app: false });
    expect(await router.navigateByUrl('/productDetail/42;source=list')).toBe(true);
    expect(router.url).toBe('/productDetail/42;source=list');
    expect(activities()).toEqual([]);
  });
});
