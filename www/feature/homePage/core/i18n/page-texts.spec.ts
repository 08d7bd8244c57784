/*
 * Tests the translation tables and the way a page gets its texts: the JSON files against each
 * other and the start-up bundle, fetchTable on bad replies, PageTexts as a cache with retry and
 * wait bound, and a routed page that waits for its table. Most PageTexts tests take a
 * hand-answered read from controlledReads and a translation service from appTranslation, then
 * choose a language before calling `ready`, which merges the table of the language in use. What
 * has been merged shows in two keys: `reTry` comes with the bundle, PAGE_KEY only with a page
 * table.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslatePipe, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { render, screen } from '@testing-library/angular';
import { firstValueFrom } from 'rxjs';

import { testProviders } from '@testing/test-providers';

import { LimitRefreshContentComponent } from '../limit-refresh-content/limit-refresh-content.component';
import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { PageTexts, fetchTable } from './page-texts';
import { STARTUP_TEXTS } from './startup-texts';
import { provideAppTranslation } from './translate-setup';

/**
 * The translation service returns a missing key as its own text, so reading 'currencyunit' back
 * means that no page table has been merged.
 */
const PAGE_KEY = 'currencyunit';

describe('the translation tables', () => {
  // Each row checks one direction; together they require both files to have the same set of keys.
  it.each([
    ['zh', zh, hk],
    ['hk', hk, zh],
  ])('hold no key that is only in %s', (_language, table, other) => {
    const onlyHere = Object.keys(table).filter((key) => !(key in other));
    expect(onlyHere).toEqual([]);
  });

  it('carry every start-up text in both languages, the bundle taking the simplified one', () => {
    for (const [key, text] of Object.entries(STARTUP_TEXTS)) {
      expect(text).toBe(zh[key as keyof typeof zh]);
      expect(hk[key as keyof typeof hk]).toEqual(expect.any(String));
    }
    // Other tests take PAGE_KEY as the sign of a merged page table, which holds only while the
    // bundle lacks it.
    expect(PAGE_KEY in STARTUP_TEXTS).toBe(false);
  });

  it("are enough, in the bundle alone, for the app frame's face for too many requests", async () => {
    await render(LimitRefreshContentComponent, {
      providers: testProviders({ translations: { tables: { zh: STARTUP_TEXTS } } }),
    });
    expect(screen.getByText(zh.refreshText)).toBeTruthy();
    expect(screen.getByRole('button', { name: zh.reTry })).toBeTruthy();
  });
});

describe('fetchTable', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each row fails at a different step of fetchTable: the status check, the check that the body is
  // a record, and the JSON parsing.
  it.each([
    ['a refusal', () => new Response('', { status: 404 })],
    ['a list', () => Response.json(['a'])],
    ['a text', () => new Response('not json')],
  ])('rejects %s', async (_case, reply) => {
    vi.stubGlobal('fetch', () => Promise.resolve(reply()));
    await expect(fetchTable('zh')).rejects.toThrow();
  });
});

/** A table read the test answers, one deferred reply per call. */
function controlledReads() {
  // Entries stand in call order, so after a failure calls[1] is the retry. An entry is there as
  // soon as `read` returns, because a promise runs its executor at once.
  const calls: { language: string; resolve: (table: TranslationObject) => void; reject: () => void }[] = [];
  const read = vi.fn(
    (language: string) =>
      new Promise<TranslationObject>((resolve, reject) =>
        calls.push({ language, resolve, reject: () => reject(new TypeError('offline')) }),
      ),
  );
  return { read, calls };
}

/** The app's translation set-up: the bundle's start-up texts and these page tables. */
function appTranslation(pages: PageTexts): TranslateService {
  // The translation providers come last because Angular takes the last provider given for a token.
  TestBed.configureTestingModule({
    providers: [...testProviders(), ...provideAppTranslation(() => ({ zh: STARTUP_TEXTS }), pages)],
  });
  return TestBed.inject(TranslateService);
}

describe('PageTexts', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches each language once for every page and merges it over the start-up texts', async () => {
    const { read, calls } = controlledReads();
    const pages = new PageTexts(read);
    const translate = appTranslation(pages);
    await firstValueFrom(translate.use('zh'));
    // No page has asked for texts yet, so the loader serves 'zh' from the bundle without touching
    // the page tables.
    expect(read).not.toHaveBeenCalled();

    const first = pages.ready(translate);
    // Nothing is merged at this point, so this call also asks for the table and gets the promise
    // the first call left in the map.
    const second = pages.ready(translate);
    expect(read).toHaveBeenCalledExactlyOnceWith('zh');
    calls[0].resolve({ [PAGE_KEY]: '¥' });
    await Promise.all([first, second]);
    expect(translate.instant(PAGE_KEY)).toBe('¥');
    expect(translate.instant('reTry')).toBe(zh.reTry);

    // Here 'zh' is already noted as merged for this service, so `ready` resolves without looking
    // for a table.
    await pages.ready(translate);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads the table of the language in use', async () => {
    const pages = new PageTexts((language) => Promise.resolve(language === 'hk' ? hk : zh));
    const translate = appTranslation(pages);
    // An empty table counts as loaded, which keeps `use` from asking the loader; with only 'zh' at
    // hand, that would read 'hk' over HTTP.
    translate.setTranslation('hk', {});
    await firstValueFrom(translate.use('hk'));
    await pages.ready(translate);
    expect(translate.instant(PAGE_KEY)).toBe(hk.currencyunit);
  });

  it('tries a failed fetch again at once', async () => {
    const { read, calls } = controlledReads();
    const pages = new PageTexts(read);
    const table = pages.table('zh');
    calls[0].reject();
    // The second read starts in the catch of the first, a promise callback later, hence the wait.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    calls[1].resolve({ [PAGE_KEY]: '¥' });
    await expect(table).resolves.toEqual({ [PAGE_KEY]: '¥' });
  });

  it('opens the page with the start-up texts when the table cannot be had, and asks again for the next page', async () => {
    const { read, calls } = controlledReads();
    const pages = new PageTexts(read);
    const translate = appTranslation(pages);
    await firstValueFrom(translate.use('zh'));

    const opened = pages.ready(translate);
    calls[0].reject();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].reject();
    await opened;
    expect(translate.instant('reTry')).toBe(zh.reTry);
    expect(translate.instant(PAGE_KEY)).toBe(PAGE_KEY);

    // The failed table has left the map and 'zh' was never noted as merged, so this call starts
    // read number three at once.
    const next = pages.ready(translate);
    expect(read).toHaveBeenCalledTimes(3);
    calls[2].resolve({ [PAGE_KEY]: '¥' });
    await next;
    expect(translate.instant(PAGE_KEY)).toBe('¥');
  });

  it('opens the page after the wait bound, and a table that comes later still fills in', async () => {
    vi.useFakeTimers();
    const { read, calls } = controlledReads();
    const pages = new PageTexts(read, 500);
    const translate = appTranslation(pages);
    await firstValueFrom(translate.use('zh'));

    let opened = false;
    void pages.ready(translate).then(() => (opened = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);

    // The wait bound only ends the page's waiting. The merge stays chained to the read and runs
    // whenever the table arrives.
    calls[0].resolve({ [PAGE_KEY]: '¥' });
    await vi.advanceTimersByTimeAsync(0);
    expect(translate.instant(PAGE_KEY)).toBe('¥');
  });

  // Starts in 'hk' so that 'zh' is first loaded by the later switch. `ready` merges only the 'hk'
  // table, but it also sets pagesShown, and that makes the loader add the page table to the
  // bundle's 'zh' texts.
  it.each([
    ['before any page, from the bundle alone', false, STARTUP_TEXTS.reTry, PAGE_KEY],
    ['once a page is shown, with its page table', true, STARTUP_TEXTS.reTry, '¥'],
  ])('serves the simplified language %s', async (_case, pageShown, frameText, pageText) => {
    const pages = new PageTexts(() => Promise.resolve({ [PAGE_KEY]: '¥' }));
    const translate = appTranslation(pages);
    translate.setTranslation('hk', hk);
    await firstValueFrom(translate.use('hk'));
    if (pageShown) await pages.ready(translate);
    await firstValueFrom(translate.use('zh'));
    expect(translate.instant('reTry')).toBe(frameText);
    expect(translate.instant(PAGE_KEY)).toBe(pageText);
  });
});

/**
 * Shows a single page-table text, so opening too early would put the bare key on the screen.
 */
@Component({
  selector: 'app-texts-probe-page',
  imports: [TranslatePipe],
  template: `<p>{{ 'currencyunit' | translate }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TextsProbePageComponent {}

describe('a page loaded with its texts', () => {
  it('renders once its table has come, never its keys', async () => {
    const { read, calls } = controlledReads();
    const pages = new PageTexts(read);
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ router: false }),
        ...provideAppTranslation(() => ({ zh: STARTUP_TEXTS }), pages),
        provideRouter([
          { path: 'probe', loadComponent: pages.withTexts(() => Promise.resolve(TextsProbePageComponent)) },
        ]),
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('zh'));
    const harness = await RouterTestingHarness.create();

    // Not awaited yet: the route's loader holds the navigation until the table is answered below
    // or the wait bound passes.
    const navigated = harness.navigateByUrl('/probe');
    await vi.waitFor(() => expect(read).toHaveBeenCalledOnce());
    expect(harness.routeNativeElement?.textContent ?? '').not.toContain(PAGE_KEY);
    calls[0].resolve({ [PAGE_KEY]: '¥' });
    await navigated;
    expect(harness.routeNativeElement?.textContent).toBe('¥');
  });

  it('loads only the page outside an injection context', async () => {
    const read = vi.fn(() => Promise.resolve({}));
    // The loader is called straight from the test, where `inject` throws; withTexts takes that as
    // no translation service and skips `ready`.
    const load = new PageTexts(read).withTexts(() => Promise.resolve(TextsProbePageComponent));
    expect(await load()).toBe(TextsProbePageComponent);
    expect(read).not.toHaveBeenCalled();
  });
});
