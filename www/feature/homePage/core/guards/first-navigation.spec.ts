/*
 * Checks what may happen while the container's first page is still loading, using the real route
 * guard and router with a fake shell. The setup gives the home route a component promise that
 * stays pending until a test calls `loadHome`, so each test decides how long the first navigation
 * lasts. Tests start that navigation without awaiting it, act in the meantime, then read the
 * router's result and the messages the shell received.
 */
import { Component, type Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, type Routes } from '@angular/router';

import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { HttpApiService } from '../services/http-api.service';
import { afterFirstPage } from './first-navigation';
import { RouteGuard } from './route.guard';

@Component({ selector: 'app-test-page', template: 'page' })
class TestPage {}

/**
 * The container's first page while it is still loading, with the sign-in routes behind the guard: a
 * start-up call answered meanwhile must not put anything in its place.
 */
describe('the container’s first page', () => {
  let shell: FakeShell;
  let router: Router;
  let loadHome: (page: Type<unknown>) => void;

  beforeEach(() => {
    shell = installFakeShell({ app: true }).answer('getAppVersion', { version: '1.90' });
    // The promise executor runs synchronously, so `loadHome` is set before a test starts, and each
    // test gets a fresh pending page.
    const homeLoaded = new Promise<Type<unknown>>((resolve) => (loadHome = resolve));
    const routes: Routes = [
      { path: 'home', loadComponent: () => homeLoaded },
      ...['logon', 'productDetail/:id'].map((path) => ({ path, component: TestPage, canActivate: [RouteGuard] })),
    ];
    TestBed.configureTestingModule({ providers: testProviders({ router: routes, shell }) });
    router = TestBed.inject(Router);
  });

  /** Lets the guard's store reads and version requests run between navigations. */
  const turns = () => new Promise((resolve) => setTimeout(resolve, 10));
  const activities = () => shell.messages('activity').map((m) => m['url']);

  it('hands a navigation started while it loads to the shell instead of showing it in its place', async () => {
    // Not awaited here: `loadHome` is never called in this test, so this navigation ends only
    // because the second one supersedes it, which gives false.
    const first = router.navigateByUrl('/home');
    const second = router.navigateByUrl('/productDetail/7');
    expect(await second).toBe(false);
    expect(await first).toBe(false);
    expect(activities()).toEqual(['external://feature/homePage/homePage.html#/productDetail/7;skeleton=4']);
    expect(router.url).not.toBe('/productDetail/7');
  });

  it('stays in place when a start-up call is answered 401 while it loads; the one-tap login opens after it', async () => {
    shell.store.set('token', 'stale');
    const http = TestBed.inject(HttpTestingController);
    const shown = router.navigateByUrl('/home');
    const call = TestBed.inject(HttpApiService).post('/appId/save', { auth: true, body: {} });
    // The 401 is in the reply's body; the HTTP response itself is a 200, so the code is read from
    // the payload.
    (await nextRequest(http)).flush({ status: 401 });
    await call;
    // Without this pause the empty check below could pass merely because a login message had not
    // been sent yet.
    await turns();
    expect(shell.messages('showOnesLogin')).toEqual([]);

    loadHome(TestPage);
    expect(await shown).toBe(true);
    await turns();
    expect(router.url).toBe('/home');
    expect(shell.messages('showOnesLogin')).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
    expect(shell.store.has('token')).toBe(false);
  });

  it('waits for the first page to be decided, and then for nothing', async () => {
    const ran: string[] = [];
    afterFirstPage(router, () => ran.push('before any navigation'));
    const shown = router.navigateByUrl('/home');
    afterFirstPage(router, () => ran.push('while loading'));
    await settle();
    expect(ran).toEqual(['before any navigation']);
    loadHome(TestPage);
    await shown;
    // No await follows, so the callback has to run synchronously once the first page is decided.
    afterFirstPage(router, () => ran.push('after'));
    expect(ran).toEqual(['before any navigation', 'while loading', 'after']);
  });
});
