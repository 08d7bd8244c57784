/*
 * Injects from the configured test bed what each switch of `testProviders` should have supplied,
 * and uses it the way a consumer would: a request sent, a route opened, a text translated. The
 * shell cases reach beyond the injector, because an installed shell also shows in `PlatformFlags`
 * and as `sharePlus` on the global object. Those cases reset the test bed themselves, so that the
 * removal can be observed within the test.
 */
import { HashLocationStrategy, Location, LocationStrategy } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient, type HttpInterceptor } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, withHashLocation } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PlatformFlags } from '@core/bridge/platform-flags';
import type { BridgeWindow } from '@core/bridge/plugins';

import { environment } from '../environments/environment';
import { BUILD_ENVIRONMENT } from '../environments/build-environment.token';
import { FakeShell, installFakeShell } from './fake-shell';
import { testProviders, type TestProviderOptions } from './test-providers';
import { answerTable } from './translate-providers';

const page = globalThis as unknown as BridgeWindow;

/**
 * A shell asked for is installed while `testProviders(options)` is evaluated, before anything is
 * injected, so state to compare against has to be read before this call.
 */
const configure = (options?: TestProviderOptions) =>
  TestBed.configureTestingModule({ providers: testProviders(options) });

/** Marks every request, so a test sees whether interceptors provided through DI ran. */
class MarkingInterceptor implements HttpInterceptor {
  /**
   * Requests are immutable, so the header goes on a clone, and the clone is what must be passed
   * on.
   */
  intercept: HttpInterceptor['intercept'] = (request, next) =>
    next.handle(request.clone({ setHeaders: { marked: 'yes' } }));
}

describe('testProviders', () => {
  it.each([
    ['the plain client', {}, null],
    ['the client with interceptors from DI', { http: 'withInterceptorsFromDi' } as const, 'yes'],
  ])('hands requests of %s to the testing controller', async (_case, options, marked) => {
    // Both rows register the interceptor, but only a client built with `withInterceptorsFromDi()`
    // consults `HTTP_INTERCEPTORS`; the plain row therefore reads null for the header.
    TestBed.configureTestingModule({
      providers: [...testProviders(options), { provide: HTTP_INTERCEPTORS, useClass: MarkingInterceptor, multi: true }],
    });
    // `firstValueFrom` subscribes at once, and the subscription is what sends the request.
    // Awaiting here would hang, since the reply comes only with the flush below.
    const reply = firstValueFrom(TestBed.inject(HttpClient).get('/probe'));
    const request = TestBed.inject(HttpTestingController).expectOne('/probe');
    expect(request.request.headers.get('marked')).toBe(marked);
    request.flush({ ok: true });
    expect(await reply).toEqual({ ok: true });
  });

  it('puts the router on the given routes, with the location mocks when asked', async () => {
    // The empty `children` make the route valid without a component, so navigation can succeed
    // with nothing to render.
    configure({ router: { routes: [{ path: 'shown', children: [] }], locationMocks: true } });
    expect(await TestBed.inject(Router).navigateByUrl('/shown')).toBe(true);
    expect(TestBed.inject(Location)).toBeInstanceOf(SpyLocation);
    expect(TestBed.inject(Location).path()).toBe('/shown');
  });

  it('gives the router the features asked for', () => {
    configure({ router: { routes: [], features: [withHashLocation()] } });
    expect(TestBed.inject(LocationStrategy)).toBeInstanceOf(HashLocationStrategy);
  });

  it('answers translations from the given tables, in the given language', async () => {
    configure({ translations: { language: 'hk', tables: { zh: { show: '显示' }, hk: { show: '顯示' } } } });
    const translate = TestBed.inject(TranslateService);
    expect(await firstValueFrom(translate.get('show'))).toBe('顯示');
    // `instant` reads only tables that are already loaded, so the switch to "zh" has to finish
    // first.
    await firstValueFrom(translate.use('zh'));
    expect(translate.instant('show')).toBe('显示');
  });

  it('loads the app’s tables over HTTP when asked for the app’s translations', async () => {
    configure({ translations: 'app' });
    const translate = TestBed.inject(TranslateService);
    // Held rather than awaited: `use` completes only once the table has arrived, and the next line
    // is what answers that request.
    const used = firstValueFrom(translate.use('hk'));
    await answerTable(TestBed.inject(HttpTestingController), 'hk', { show: '顯示' });
    await used;
    expect(translate.instant('show')).toBe('顯示');
  });

  it.each([
    ['absent', undefined, environment.apiRoot],
    ['the test build', true, 'http://root.test/vqapptoc'],
    ['the test build with changes', { apiRoot: 'http://changed.test/vqapptoc' }, 'http://changed.test/vqapptoc'],
  ])('provides the build environment when %s', (_case, build, apiRoot) => {
    configure({ build });
    expect(TestBed.inject(BUILD_ENVIRONMENT).apiRoot).toBe(apiRoot);
    // The record row changes `apiRoot` alone, so its `apiHost1` still comes from the test build,
    // as in the `true` row.
    expect(TestBed.inject(BUILD_ENVIRONMENT).apiHost1).toBe(build ? 'http://host1.test' : environment.apiHost1);
  });

  it('installs the fake shell, gives it to the test and removes it when the test bed is torn down', () => {
    // A copy, because a plain reference would follow later changes to the flags and the comparison
    // at the end would prove nothing.
    const before = { ...PlatformFlags };
    configure({ shell: { app: true, android: true } });
    // The first injection creates the test module and runs its environment initializers, which
    // register the uninstall callback. Without it the reset below would have nothing to run.
    const shell = TestBed.inject(FakeShell);
    expect(PlatformFlags).toMatchObject({ APP: true, ANDROID_APP: true });
    expect(page.sharePlus).toBeDefined();
    page.sharePlus?.obtainData({ type: 'H5LoadEnd' });
    expect(shell.messages('H5LoadEnd')).toEqual([{ type: 'H5LoadEnd' }]);

    TestBed.resetTestingModule();

    expect({ ...PlatformFlags }).toEqual(before);
    expect(page.sharePlus).toBeUndefined();
  });

  it('provides a shell the test installed and set up itself, and removes it with the test bed', async () => {
    const shell = installFakeShell({ app: true }).answer('getAppVersion', { version: '2.45' });
    configure({ shell });
    // A `FakeShell` instance is provided as it is, with no second installation, so the answer set
    // up above still holds.
    expect(TestBed.inject(FakeShell)).toBe(shell);
    const answer = new Promise((resolve) => page.sharePlus?.obtainData({ type: 'getAppVersion' }, resolve));
    expect(await answer).toEqual({ version: '2.45' });

    TestBed.resetTestingModule();

    expect(page.sharePlus).toBeUndefined();
  });
});
