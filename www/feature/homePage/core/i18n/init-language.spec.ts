/*
 * Tests the language step of start-up on a fake shell, either as a registered application
 * initializer or by calling the function initLanguage returns. The registered runs use the
 * I18nService that injection gives and judge the outcome by the themeLanguage attribute and the
 * translation service. The direct runs go through withI18n, which puts a mock in place of
 * I18nService, so that only the waiting and the error handling are under test. The shell and its
 * stored values have to be in place before the first injection, because that is when TestBed
 * starts the initializers.
 */
import { LOCATION_INITIALIZED } from '@angular/common';
import { HttpBackend, HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationInitStatus, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { answerTable } from '@testing/translate-providers';

import { preloadRegionTable, tablesAtHand } from '../boot/translation-preload';
import { I18nService } from '../services/i18n.service';
import { LANGUAGE_STEP_WAIT_MS, initLanguage, provideLanguageInitializer } from './init-language';
import { pageTexts } from './page-texts';
import { provideAppTranslation } from './translate-setup';

describe('initLanguage', () => {
  // The root element and the clock outlive a test, and TestBed does not reset them: a
  // themeLanguage left behind could satisfy the next test's check by itself.
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakeShell();
    document.documentElement.removeAttribute('themeLanguage');
  });

  // Registers no initializer, so nothing runs until the test calls `run`. A `location` promise
  // makes the step wait for it.
  function withI18n(setLanguage: () => Promise<void>, location?: Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ translations: 'app' }),
        { provide: I18nService, useValue: { setLanguage: vi.fn(setLanguage) } },
        ...(location ? [{ provide: LOCATION_INITIALIZED, useValue: location }] : []),
      ],
    });
    const i18n = TestBed.inject(I18nService);
    const run = initLanguage(TestBed.inject(TranslateService), TestBed.inject(Injector), i18n);
    return { i18n, run };
  }

  it('sets the language from the stored region before start-up goes on', async () => {
    const shell = installFakeShell({ app: true, android: true });
    shell.answer('getAppVersion', { version: '1.62' });
    shell.store.set('regionType', 'hk');
    TestBed.configureTestingModule({
      providers: [...testProviders({ translations: 'app' }), provideLanguageInitializer()],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    expect(status.done).toBe(false);
    // The mock HTTP backend replies only when told to, so the table has to be answered before
    // donePromise is awaited.
    await answerTable(TestBed.inject(HttpTestingController), 'hk', { currencyunit: 'HK$' });
    await status.donePromise;
    expect(document.documentElement.getAttribute('themeLanguage')).toBe('hk');
    expect(TestBed.inject(TranslateService).instant('currencyunit')).toBe('HK$');
  });

  it('lets start-up go on in the mainland language when the language step fails', async () => {
    const shell = installFakeShell({ app: true });
    shell.storeError = 'store broken';
    TestBed.configureTestingModule({
      providers: [...testProviders({ translations: 'app' }), provideLanguageInitializer()],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    // A rejection let through by the initializer would make donePromise reject and fail the test
    // here.
    await status.donePromise;
    expect(status.done).toBe(true);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh');
  });

  it('calls setLanguage without a report once the location set-up has finished', async () => {
    installFakeShell({ app: true });
    let ready!: () => void;
    const location = new Promise<void>((resolve) => (ready = resolve));
    const { i18n, run } = withI18n(() => Promise.resolve(), location);
    const done = run();
    // setLanguage is called from a promise callback, so without this pause the next check would
    // pass even if the location were ignored.
    await settle();
    expect(i18n.setLanguage).not.toHaveBeenCalled();
    ready();
    await done;
    expect(i18n.setLanguage).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('stops waiting for a language step that never answers', async () => {
    vi.useFakeTimers();
    installFakeShell({ app: true });
    const { run } = withI18n(() => new Promise<void>(() => undefined));
    let finished = false;
    void run().then(() => (finished = true));
    // With the bound at 3000 ms this stops at 2999, and the next step adds the last millisecond.
    // The async form also runs the promise callbacks that set `finished`.
    await vi.advanceTimersByTimeAsync(LANGUAGE_STEP_WAIT_MS - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
  });

  it('resolves with no value when setLanguage throws', async () => {
    installFakeShell({ app: true });
    // Throws directly instead of returning a rejected promise; inside the initializer's `then`
    // both end in the same catch.
    const { run } = withI18n(() => {
      throw new Error('broken');
    });
    await expect(run()).resolves.toBeUndefined();
  });

  it('chooses the language with the tables at hand without building the HTTP client', async () => {
    const shell = installFakeShell({ app: true, android: true });
    shell.answer('getAppVersion', { version: '1.62' });
    shell.store.set('regionType', 'hk');
    localStorage.setItem('regionType', 'hk');
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(Response.json({ currencyunit: 'HK$' }))),
    );
    // Only hands over the function tablesAtHand. It is called when the loader is created, so the
    // fetch started on the next line is still found.
    const translation = provideAppTranslation(tablesAtHand, pageTexts);
    preloadRegionTable();
    // Set by the HttpClient factory below. The loader looks the client up only for a table that is
    // not at hand, so one such read would turn it true.
    let built = false;
    TestBed.configureTestingModule({
      providers: [
        ...testProviders(),
        ...translation,
        { provide: HttpClient, useFactory: () => ((built = true), new HttpClient(inject(HttpBackend))) },
        provideLanguageInitializer(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(document.documentElement.getAttribute('themeLanguage')).toBe('hk');
    expect(TestBed.inject(TranslateService).instant('currencyunit')).toBe('HK$');
    expect(built).toBe(false);
    vi.unstubAllGlobals();
    localStorage.clear();
  });
});
