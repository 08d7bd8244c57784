/*
 * Runs `I18nService` against a fake shell and a mocked HTTP back end, and checks which language it
 * picks, what it stores and what it sends. A case calls `setup` first, since that fills the
 * variables the cases share. Where requests are expected, it usually starts the service call
 * without awaiting it, answers the table request and any report, and awaits the call last, because
 * the call waits for those answers. A request left open fails the case in `afterEach`. The region
 * has two sources here: `setLanguage` goes through the storage service, while `translateText`
 * reads web storage directly.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';
import { answerTable, tableUrl } from '@testing/translate-providers';

import type { BuildEnvironment } from '../../environments/build-environment';
import { environment } from '../../environments/environment';
import { QUERY_LAST_REGION_PATH, UPDATE_LAST_REGION_PATH } from '../api-paths';
import { I18nService } from './i18n.service';
import type { ShellStorePlugin } from '../bridge/plugins';
import { StorageService } from './storage.service';

const HOST1 = 'http://host1.test';
/**
 * `apiHost1` differs from `apiRoot`, so a request URL that starts with `HOST1` proves that the
 * call chose `apiHost1` as its base.
 */
const BUILD: BuildEnvironment = { ...environment, production: false, apiRoot: 'http://root.test', apiHost1: HOST1 };

describe('I18nService', () => {
  let shell: FakeShell;
  let i18n: I18nService;
  let http: HttpTestingController;
  let translate: TranslateService;

  interface Setup {
    app?: boolean;
    android?: boolean;
    /** The shell's app version; null: the shell fails to tell. */
    version?: string | null;
    /**
     * Entries present before the service is created: in the shell's store inside the app, in
     * `localStorage` as strings otherwise.
     */
    store?: Record<string, unknown>;
  }

  // The defaults describe an Android app at 1.62, just above the gate of 1.61, so a case that
  // names no version may use traditional Chinese. The fake shell is filled before the test module
  // is configured, because the providers take it as an argument.
  function setup({ app = true, android = true, version = '1.62', store = {} }: Setup = {}) {
    shell = installFakeShell({ app, android });
    if (version === null) shell.fail('getAppVersion');
    else shell.answer('getAppVersion', { version });
    for (const [key, value] of Object.entries(store)) {
      if (app) shell.store.set(key, value);
      else localStorage.setItem(key, String(value));
    }
    TestBed.configureTestingModule({ providers: testProviders({ translations: 'app', build: BUILD, shell }) });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    i18n = TestBed.inject(I18nService);
  }

  // Null when no language has been applied, which lets a case tell "never switched" from "switched
  // to zh".
  const mark = () => document.documentElement.getAttribute('themeLanguage');
  // `match` also takes the requests it returns off the controller's open list, so a report found
  // here is not listed again in `afterEach`.
  const reportsSent = () => http.match((r) => r.url.endsWith(UPDATE_LAST_REGION_PATH));

  afterEach(() => {
    document.documentElement.removeAttribute('themeLanguage');
    // Takes whatever the case left unanswered. The list is collected before the module is reset
    // but checked after it, so a failed check cannot skip the reset.
    const open = http.match(() => true).map((r) => r.request.url);
    // Reset here so that one failing case does not leave the module to the next.
    TestBed.resetTestingModule();
    expect(open).toEqual([]);
  });

  describe('setLanguage', () => {
    // A `computed()` keeps its value until a signal it read changes, and a write to `localStorage`
    // is no signal. The title turns traditional only because `setLanguage` raises the counter that
    // `translateText` reads.
    it('has texts converted in a computed converted again once the language is set', async () => {
      setup({ store: { regionType: 'zh' } });
      localStorage.setItem('regionType', 'zh');
      const title = computed(() => i18n.translateText('订单详情'));
      expect(title()).toBe('订单详情');
      localStorage.setItem('regionType', 'hk');
      // Both stores must change: `setLanguage` picks the table from the stored region the shell
      // holds, while the conversion looks at `localStorage`.
      shell.store.set('regionType', 'hk');
      const done = i18n.setLanguage(false);
      await answerTable(http, 'hk', {});
      await done;
      expect(title()).toBe('訂單詳情');
    });

    // The gate is exclusive: 1.62 passes 1.61 on Android and 1.35 passes 1.34 elsewhere, while a
    // version equal to the limit falls back to "zh" although the region is "hk". An unknown
    // version counts as below the gate. An empty or absent region passes the gate but is not "hk",
    // so it gives "zh" too.
    it.each([
      ['Android 1.62, region "hk"', 'hk', { android: true, version: '1.62', store: { regionType: 'hk' } }],
      ['Android 1.61, region "hk"', 'zh', { android: true, version: '1.61', store: { regionType: 'hk' } }],
      ['iPhone 1.35, region "hk"', 'hk', { android: false, version: '1.35', store: { regionType: 'hk' } }],
      ['iPhone 1.34, region "hk"', 'zh', { android: false, version: '1.34', store: { regionType: 'hk' } }],
      ['a shell that fails to tell its version', 'zh', { version: null, store: { regionType: 'hk' } }],
      ['an empty region', 'zh', { store: { regionType: '' } }],
      ['no region at all', 'zh', {}],
      ['region "zh"', 'zh', { store: { regionType: 'zh' } }],
      ['a plain browser, region "hk"', 'hk', { app: false, android: false, store: { regionType: 'hk' } }],
    ])('with %s loads the %s table and marks the document with it', async (_, language, options: Setup) => {
      setup(options);
      const done = i18n.setLanguage(false);
      // Must come before `await done`, since `setLanguage` does not resolve until the table
      // request has ended.
      const table = await answerTable(http, language, { currencyunit: language === 'hk' ? 'HK$' : '¥' });
      await done;
      expect(table.request.url).toBe(tableUrl(language));
      expect(translate.getCurrentLang()).toBe(language);
      expect(translate.instant('currencyunit')).toBe(language === 'hk' ? 'HK$' : '¥');
      expect(mark()).toBe(language);
    });

    // The report is sent from within `useLanguage` while the table loads, so `done` stays pending
    // until both the table and the report are answered.
    it('reports the region with the token when asked and signed in', async () => {
      setup({ store: { regionType: 'hk', token: 'tk-1' } });
      const done = i18n.setLanguage(true);
      await answerTable(http, 'hk');
      const report = await nextRequest(http, (r) => r.url === HOST1 + UPDATE_LAST_REGION_PATH);
      expect(report.request.method).toBe('POST');
      expect(report.request.body).toEqual({ regionCode: 'hk' });
      expect(report.request.headers.get('token')).toBe('tk-1');
      report.flush(apiReply());
      await done;
    });

    // Each row takes away one of the three conditions for a report: the `report` argument, the
    // token, or a version above the gate.
    it.each([
      ['not asked to', { store: { regionType: 'hk', token: 'tk-1' } }, false],
      ['signed out', { store: { regionType: 'hk' } }, true],
      ['below the language gate', { version: '1.61', store: { regionType: 'hk', token: 'tk-1' } }, true],
    ])('reports nothing when %s', async (_, options: Setup, report) => {
      setup(options);
      const done = i18n.setLanguage(report);
      // Below the gate the stored "hk" is ignored and the "zh" table is requested, so the expected
      // table depends on the version.
      await answerTable(http, options.version === '1.61' ? 'zh' : 'hk');
      await done;
      expect(reportsSent()).toEqual([]);
    });

    // Holds back the answers of the shell's store to see what is asked before any of them arrives.
    // Reads made one after the other would leave only "regionType" in `asked`, because the second
    // would wait for the first answer.
    it("asks the shell's store for the region and the token together, not one after the other", async () => {
      setup({ store: { regionType: 'hk', token: 'tk-1' } });
      const store = (globalThis as unknown as { shellStore: ShellStorePlugin }).shellStore;
      // Bound so that the original keeps its receiver when the held callbacks call it as a plain
      // function.
      const read = store.getItem.bind(store);
      const asked: string[] = [];
      const held: Array<() => void> = [];
      store.getItem = (key, ok, fail) => {
        asked.push(key);
        held.push(() => read(key, ok, fail));
      };
      const done = i18n.setLanguage(true);
      await settle();
      expect(asked).toEqual(['regionType', 'token']);
      // Restored before the held reads are released, so that later reads are answered directly
      // instead of piling up in `held`.
      store.getItem = read;
      for (const answer of held) answer();
      await answerTable(http, 'hk');
      const report = await nextRequest(http, (r) => r.url === HOST1 + UPDATE_LAST_REGION_PATH);
      expect(report.request.headers.get('token')).toBe('tk-1');
      report.flush(apiReply());
      await done;
    });

    // The storage read comes before `useLanguage`, so neither the table nor the mark is touched.
    // No table request is answered here; one sent by mistake would show up in `afterEach`.
    it('fails on a storage read failure and leaves the language as it was', async () => {
      setup({ store: { regionType: 'hk' } });
      shell.storeError = 'store broken';
      await expect(i18n.setLanguage(false)).rejects.toBe('store broken');
      expect(translate.getCurrentLang()).toBeNull();
      expect(mark()).toBeNull();
    });

    // The table and the mark are switched before the report is sent, and nothing rolls them back.
    // The rejection still reaches the caller, after the table has finished loading.
    it('fails on a failed report after the language has been switched', async () => {
      setup({ store: { regionType: 'hk', token: 'tk-1' } });
      const done = i18n.setLanguage(true);
      // The expectation is attached before the failure is flushed, so the rejection has a handler
      // by the time it occurs.
      const failed = expect(done).rejects.toBeTruthy();
      await answerTable(http, 'hk');
      (await nextRequest(http, (r) => r.url.endsWith(UPDATE_LAST_REGION_PATH))).flush('down', {
        status: 500,
        statusText: 'Server Error',
      });
      await failed;
      expect(translate.getCurrentLang()).toBe('hk');
      expect(mark()).toBe('hk');
    });

    // The error of the table request is swallowed, so the call resolves. The mark is "hk" all the
    // same, because it is set without waiting for the table.
    it('goes on when a table cannot be loaded', async () => {
      setup({ store: { regionType: 'hk' } });
      // Silences console warnings during the failed load; restored at the end of the case.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = i18n.setLanguage(false);
      (await nextRequest(http, tableUrl('hk'))).flush('missing', { status: 404, statusText: 'Not Found' });
      await expect(done).resolves.toBeUndefined();
      expect(mark()).toBe('hk');
      warn.mockRestore();
    });
  });

  describe('setGlobalLen', () => {
    it('stores the area type, then the region, then sets the language and reports it', async () => {
      setup({ store: { token: 'tk-1', regionType: 'zh', areaType: 0 } });
      // The spy sits on the same root instance that `i18n` uses and still calls through, so the
      // order of writes is recorded and the values really land in the store.
      const set = vi.spyOn(TestBed.inject(StorageService), 'set');
      const done = i18n.setGlobalLen('hk', true);
      // The first write is issued before the call returns.
      expect(localStorage.getItem('areaType')).toBe('1');
      // `setGlobalLen` ends with `setLanguage`, so its promise too needs the table and the report
      // answered.
      await answerTable(http, 'hk');
      (await nextRequest(http, (r) => r.url.endsWith(UPDATE_LAST_REGION_PATH))).flush(apiReply());
      await done;
      expect(set.mock.calls).toEqual([
        ['areaType', 1],
        ['regionType', 'hk'],
      ]);
      expect(shell.store.get('regionType')).toBe('hk');
      expect(translate.getCurrentLang()).toBe('hk');
    });

    it('stores area type 0 for "zh"', async () => {
      // Starts from area 2 to show that "zh" resets it to 0 whatever it was.
      setup({ store: { regionType: 'hk', areaType: 2 } });
      const done = i18n.setGlobalLen('zh', false);
      await answerTable(http, 'zh');
      await done;
      expect(shell.store.get('areaType')).toBe(0);
      expect(shell.store.get('regionType')).toBe('zh');
      expect(mark()).toBe('zh');
    });
  });

  describe('changeLanguage', () => {
    // Moving to "hk" keeps an area of 1 or 2 and replaces others by 1; moving to "zh" always ends
    // at 0. In the row with empty strings, "" is not "hk", so the next region is "hk"; the empty
    // area counts as 0, which is neither 1 nor 2, so 1 is stored.
    it.each([
      ['hk', 1, 'zh', 0],
      ['hk', 2, 'zh', 0],
      ['zh', 0, 'hk', 1],
      ['', '', 'hk', 1],
      ['zh', 2, 'hk', 2],
    ])('flips region %j (area %j) to %j with area %j', async (region, area, next, nextArea) => {
      setup({ store: { regionType: region, areaType: area } });
      await i18n.changeLanguage();
      expect(shell.store.get('regionType')).toBe(next);
      expect(Number(shell.store.get('areaType'))).toBe(nextArea);
      // `changeLanguage` does not wait for the table, but the request still goes out and has to be
      // answered, or `afterEach` would find it open.
      await answerTable(http, next);
    });

    it('returns before the language is set, which then follows with the report', async () => {
      setup({ store: { regionType: 'zh', areaType: 0, token: 'tk-1' } });
      await i18n.changeLanguage();
      // Still null: the stores are already updated, but the language change was only started and
      // its table has not been answered.
      expect(translate.getCurrentLang()).toBeNull();
      await answerTable(http, 'hk');
      const report = await nextRequest(http, (r) => r.url.endsWith(UPDATE_LAST_REGION_PATH));
      expect(report.request.body).toEqual({ regionCode: 'hk' });
      report.flush(apiReply());
      // The caller gets no promise for the background language change, so the case lets pending
      // work run out before looking at the result.
      await settle();
      expect(translate.getCurrentLang()).toBe('hk');
      expect(mark()).toBe('hk');
    });
  });

  describe('translateText', () => {
    // The direction follows the region alone, not the script of the input: "hk" converts to
    // traditional, anything else, including an empty region, to simplified. A character with a
    // single form, such as 港, comes back as it was.
    it.each([
      ['hk', '订单', '訂單'],
      ['hk', '操作失败', '操作失敗'],
      ['hk', '港', '港'],
      ['zh', '訂單', '订单'],
      ['zh', '餘', '余'],
      ['', '訂單', '订单'],
    ])('in region %j gives %s as %s', (region, text, expected) => {
      setup();
      localStorage.setItem('regionType', region);
      expect(i18n.translateText(text)).toBe(expected);
    });

    // The shell store says "zh" throughout, yet the first call gives the traditional form. Once
    // the key is removed the region reads as null, which counts as the mainland.
    it('reads web storage at the moment of the call, not the shell store', () => {
      setup({ store: { regionType: 'zh' } });
      localStorage.setItem('regionType', 'hk');
      expect(i18n.translateText('单')).toBe('單');
      localStorage.removeItem('regionType');
      expect(i18n.translateText('單')).toBe('单');
    });

    it('passes an empty or missing text through', () => {
      setup();
      expect(i18n.translateText('')).toBe('');
      expect(i18n.translateText(undefined)).toBeUndefined();
      expect(i18n.translateText(null)).toBeNull();
    });
  });

  describe('checkIsHk', () => {
    it.each([
      ['hk', true],
      ['zh', false],
      ['', false],
    ])('region %j: %s', async (region, expected) => {
      setup({ store: { regionType: region } });
      expect(await i18n.checkIsHk()).toBe(expected);
    });
  });

  describe('queryLastRegionType', () => {
    // Only 86, as a number or as text, asks for "zh"; other calling codes ask for "hk".
    it.each([
      [852, 'hk'],
      ['853', 'hk'],
      ['86', 'zh'],
      [86, 'zh'],
    ])('with calling code %j asks for region %s', async (code, regionCode) => {
      setup({ store: { token: 'tk-1' } });
      const done = i18n.queryLastRegionType(code);
      const request = await nextRequest(http, (r) => r.url === HOST1 + QUERY_LAST_REGION_PATH);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('regionCode')).toBe(regionCode);
      expect(request.request.headers.get('token')).toBe('tk-1');
      // With null data and status 0 there is no region to apply, so no table request follows and
      // `done` resolves at once.
      request.flush(apiReply(null, 0));
      await done;
    });

    it('applies the region of the reply without reporting it', async () => {
      setup({ store: { token: 'tk-1', regionType: 'zh', areaType: 0 } });
      // Code 86 asks with "zh" while the reply says "hk": the region of the reply wins over the
      // one sent.
      const done = i18n.queryLastRegionType(86);
      (await nextRequest(http, (r) => r.url.endsWith(QUERY_LAST_REGION_PATH))).flush(apiReply({ regionCode: 'hk' }));
      await answerTable(http, 'hk');
      await done;
      expect(shell.store.get('areaType')).toBe(1);
      expect(shell.store.get('regionType')).toBe('hk');
      expect(translate.getCurrentLang()).toBe('hk');
      // A token is stored, so a report would be possible; it is left out because `setGlobalLen` is
      // called with `report` false.
      expect(reportsSent()).toEqual([]);
    });

    // The rows stop at different checks: a usable region under a status that is not success, a
    // success without data, and a success whose region is neither "zh" nor "hk".
    it.each([
      ['another status', apiReply({ regionCode: 'hk' }, 0)],
      ['no region in the reply', apiReply(null)],
      ['an unknown region', apiReply({ regionCode: 'mo' })],
    ])('changes nothing on %s', async (_, reply) => {
      setup({ store: { token: 'tk-1', regionType: 'zh', areaType: 0 } });
      const done = i18n.queryLastRegionType(852);
      (await nextRequest(http, (r) => r.url.endsWith(QUERY_LAST_REGION_PATH))).flush(reply);
      await done;
      expect(shell.store.get('regionType')).toBe('zh');
      expect(shell.store.get('areaType')).toBe(0);
      expect(translate.getCurrentLang()).toBeNull();
    });

    it('passes a failed query on and changes nothing', async () => {
      setup({ store: { token: 'tk-1', regionType: 'zh' } });
      const done = i18n.queryLastRegionType(852);
      const failed = expect(done).rejects.toBeTruthy();
      (await nextRequest(http, (r) => r.url.endsWith(QUERY_LAST_REGION_PATH))).flush('down', {
        status: 500,
        statusText: 'Server Error',
      });
      await failed;
      expect(shell.store.get('regionType')).toBe('zh');
    });

    // The version check comes before the query, so the promise resolves with no request to answer.
    it('asks nothing below the language gate', async () => {
      setup({ version: '1.61', store: { token: 'tk-1' } });
      await i18n.queryLastRegionType(852);
      expect(http.match(() => true)).toEqual([]);
    });
  });

  // Only text nodes change; the `alt` attribute keeps its simplified character. Both calls take
  // the direction as an argument, so no region needs to be stored.
  it('converts the text below an element in the direction asked', () => {
    setup();
    const element = document.createElement('div');
    element.innerHTML = '<p>订单<img alt="单"></p>';
    i18n.translateBody(element, 'toTraditional');
    expect(element.innerHTML).toBe('<p>訂單<img alt="单"></p>');
    expect(i18n.exchange('訂單', 'toSimplified')).toBe('订单');
  });
});
