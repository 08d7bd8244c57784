/*
 * Checks what the start-up fetches for each stored region: the translation table, then the
 * character table. `boot` puts a spy in place of `fetch` while Angular's HTTP client talks to the
 * testing backend, so a test can tell by which way a table came. The region is read from
 * localStorage, so it is stored before the boot code runs and cleared after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { testProviders } from '@testing/test-providers';
import { answerTable, tableUrl } from '@testing/translate-providers';

import { pageTexts } from '../i18n/page-texts';
import { provideAppTranslation } from '../i18n/translate-setup';
import { preloadRegionTable, tablesAtHand } from './translation-preload';
import zh from '../../languageConfig/i18n/zh.json';

describe('translation tables at start-up', () => {
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
  });

  function boot(region: string | null, fetched?: () => Promise<Response>) {
    if (region) localStorage.setItem('regionType', region);
    // The body of a `Response` can be read only once, so each call makes a new one.
    const fetchTable = vi.fn(fetched ?? (() => Promise.resolve(Response.json({ currencyunit: 'HK$' }))));
    vi.stubGlobal('fetch', fetchTable);
    // As in the app: the providers are made before the boot code starts the fetch.
    const providers = provideAppTranslation(tablesAtHand, pageTexts);
    preloadRegionTable();
    TestBed.configureTestingModule({ providers: [...testProviders(), ...providers] });
    return {
      fetchTable,
      translate: TestBed.inject(TranslateService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it.each([null, 'zh', 'hk'])(
    'serves the simplified start-up texts from the bundle (stored region %s)',
    async (region) => {
      const { translate, http } = boot(region);
      await firstValueFrom(translate.use('zh'));
      expect(translate.instant('refreshText')).toBe(zh.refreshText);
      // The HTTP client was not asked, so the text came from the bundle.
      http.expectNone(tableUrl('zh'));
    },
  );

  // With no stored region the table is the simplified one, as for "zh".
  it.each([
    [null, 'zh'],
    ['zh', 'zh'],
    ['hk', 'hk'],
  ])('fetches the whole table of the stored region %s as the page starts', (region, language) => {
    const { fetchTable } = boot(region);
    expect(fetchTable).toHaveBeenCalledExactlyOnceWith(tableUrl(language));
  });

  it('in the "hk" region, serves the language step and the first page from that one fetch', async () => {
    const { translate, http, fetchTable } = boot('hk');
    await firstValueFrom(translate.use('hk'));
    expect(translate.instant('currencyunit')).toBe('HK$');
    await pageTexts.ready(translate);
    // Still the one fetch made at boot: neither the language step nor the wait for the page's
    // texts added another.
    expect(fetchTable).toHaveBeenCalledOnce();
    http.expectNone(tableUrl('hk'));
  });

  it('on the mainland, gives the first page the table fetched at start', async () => {
    const { translate, fetchTable } = boot('zh', () => Promise.resolve(Response.json({ currencyunit: '¥' })));
    await firstValueFrom(translate.use('zh'));
    // The bundle has already served the language step; this wait is for the whole table, which the
    // fetch at boot brings.
    await pageTexts.ready(translate);
    expect(translate.instant('currencyunit')).toBe('¥');
    expect(fetchTable).toHaveBeenCalledOnce();
  });

  // `fetch` resolves on a 503 and rejects only when no response comes, so the two failures arrive
  // by different ways and both must lead to the HTTP client.
  it.each([
    ['a refused fetch', () => Promise.resolve(new Response('', { status: 503 }))],
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
  ])('reads the traditional table with the HTTP client after %s', async (_case, fetched) => {
    const { translate, http } = boot('hk', fetched);
    // Not awaited yet: the language is in use only once the testing backend has answered, which
    // the next line does.
    const used = firstValueFrom(translate.use('hk'));
    await answerTable(http, 'hk', { currencyunit: 'HK$' });
    await used;
    expect(translate.instant('currencyunit')).toBe('HK$');
  });

  it('reads the traditional table over HTTP when the stored region did not ask for it', async () => {
    const { translate, http } = boot('zh');
    // The fetch at start was for "zh", so it cannot serve this language.
    const used = firstValueFrom(translate.use('hk'));
    await answerTable(http, 'hk', { currencyunit: 'HK$' });
    await used;
    expect(translate.instant('currencyunit')).toBe('HK$');
  });
});

describe('the character table at start-up', () => {
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  /** The boot code and the table's module, fresh: no table has been loaded. */
  async function freshBoot(region: string) {
    // The reset comes before both imports, so they share one fresh set of modules, and `chars`
    // reads the same table the boot code fills.
    vi.resetModules();
    localStorage.setItem('regionType', region);
    const boot = await import('./translation-preload');
    const chars = await import('../i18n/char-convert');
    // Until the table is there the text comes back unchanged, which is how the tests see whether
    // it has been loaded.
    const simplified = () => chars.exchangeChars('訂單', 'toSimplified');
    return { boot, simplified };
  }

  it('is fetched at once in Hong Kong', async () => {
    const { boot, simplified } = await freshBoot('hk');
    boot.preloadCharTable();
    // The load gives the test no promise to await, so the result is polled.
    await vi.waitFor(() => expect(simplified()).toBe('订单'));
  });

  it('on the mainland comes only a while after the page has loaded', async () => {
    const { boot, simplified } = await freshBoot('zh');
    // Faked after the imports but before the preload, so that the delay is set on the fake clock.
    vi.useFakeTimers();
    boot.preloadCharTable();
    await vi.advanceTimersByTimeAsync(boot.CHAR_TABLE_DELAY_MS - 1);
    expect(simplified()).toBe('訂單');
    await vi.advanceTimersByTimeAsync(1);
    // The end of the delay only starts the load, so the clock is real again while the result is
    // polled.
    vi.useRealTimers();
    await vi.waitFor(() => expect(simplified()).toBe('订单'));
  });
});
