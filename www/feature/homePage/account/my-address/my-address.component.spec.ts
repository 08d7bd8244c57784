/*
 * Drives the region page on a fake shell: it stores an area, taps a row and a dialog button, then
 * reads the ticks, the stored values, the page language and the report to the back end.
 * `renderPage` has to run first in a test, since it fills the shared `shell`, `http`, `redraw` and
 * `areaWrites`. Taps are followed by `redraw`, because storage, dialog and language work through
 * promises. The order of the area writes is recorded as well, as the final value alone would not
 * show that two writers took part.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { MyAddressComponent } from './my-address.component';

const REPORT_URL = TEST_BUILD.apiHost1 + '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion';
/**
 * The simplified names; a row still reads like this when the language was not switched.
 */
const ROWS = ['中国大陆', '香港特别行政区', '澳门特别行政区'];

interface PageSetup {
  areaType?: string | null;
  signedIn?: boolean;
  version?: string;
}

describe('MyAddressComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let redraw: () => Promise<void>;
  /** The area types written to the shell's store, in order. */
  let areaWrites: string[];

  // `verify` fails a test that leaves a request unanswered, which also covers the changes that
  // must send no report. Dialogs and the `themeLanguage` attribute live outside the page's own
  // element and would otherwise be found by the next test.
  afterEach(() => {
    http.verify();
    document.body.querySelectorAll('app-modal-alert').forEach((dialog) => dialog.remove());
    uninstallFakeShell();
    document.documentElement.removeAttribute('themeLanguage');
  });

  // The defaults describe a buyer for whom a change does everything: signed in, and at a version
  // that passes the language gate.
  async function renderPage({ areaType = '0', signedIn = true, version = '1.62' }: PageSetup = {}) {
    shell = installFakeShell({ app: true, android: true });
    shell.answer('getAppVersion', { version });
    const region = areaType === '1' || areaType === '2' ? 'hk' : 'zh';
    const stored: Record<string, string | null> = { regionType: region, areaType, token: signedIn ? 'tok' : null };
    for (const [key, value] of Object.entries(stored)) {
      // `null` leaves the key out of both stores, which differs from the empty text that
      // `areaType: ''` stores.
      if (value === null) continue;
      shell.store.set(key, value);
      localStorage.setItem(key, value);
    }
    areaWrites = [];
    const store = (globalThis as unknown as { shellStore: { setItem: (...args: unknown[]) => void } }).shellStore;
    const setItem = store.setItem;
    // Installed before the render so that no write of the page is missed. The seeding above goes
    // straight to `shell.store` and is not recorded. Values are noted as text, so 1 and "1" count
    // alike, and each call is still passed on to the real store.
    store.setItem = (...args: unknown[]) => {
      if (args[0] === 'areaType') areaWrites.push(String(args[1]));
      setItem(...args);
    };
    const { fixture } = await render(MyAddressComponent, {
      providers: testProviders({ build: true, shell, translations: { language: region, tables: { zh, hk } } }),
    });
    http = TestBed.inject(HttpTestingController);
    redraw = async () => {
      await settle(40);
      fixture.detectChanges();
    };
    // Lets the stored area arrive; until then the page ticks the mainland whatever is stored.
    await redraw();
  }

  const rows = () => [...document.querySelectorAll('.my-address-row')];
  const ticked = () => rows().map((row) => row.getAttribute('aria-pressed') === 'true');
  const dialog = () => document.querySelector('app-modal-alert [role="dialog"]');

  // The button's label follows the page language before the change: "确定" when starting from the
  // mainland, "確定" from Hong Kong or Macao.
  async function choose(area: number, button: '确定' | '取消' | '確定' | '取消' = '确定') {
    fireEvent.mouseUp(rows()[area]);
    await redraw();
    fireEvent.mouseUp(screen.getByRole('button', { name: button }));
    await redraw();
  }

  // Empty and missing values both become 0, the mainland row.
  it.each([
    ['0', [true, false, false]],
    ['2', [false, false, true]],
    ['', [true, false, false]],
    [null, [true, false, false]],
  ])('ticks the row of the stored area type %j', async (areaType, expected) => {
    await renderPage({ areaType });
    expect(ticked()).toEqual(expected);
  });

  it('asks nothing for the ticked row', async () => {
    await renderPage({ areaType: '1' });
    fireEvent.mouseUp(rows()[1]);
    await redraw();
    expect(dialog()).toBeNull();
  });

  it('keeps the dialog on a tap beside it, and "取消" changes nothing', async () => {
    await renderPage();
    fireEvent.mouseUp(rows()[2]);
    await redraw();
    expect(dialog()?.textContent).toContain('您的收货国家/地区将改为澳门特别行政区，货币为HKD，语言为繁体中文');
    fireEvent.mouseUp(document.querySelector('.modal-alert-mask')!);
    await redraw();
    // The dialog is opened with `maskClosable: false`, so only its buttons close it.
    expect(dialog()).not.toBeNull();

    fireEvent.mouseUp(screen.getByRole('button', { name: '取消' }));
    await redraw();
    expect(dialog()).toBeNull();
    expect(ticked()).toEqual([true, false, false]);
    expect(areaWrites).toEqual([]);
    expect(shell.store.get('regionType')).toBe('zh');
  });

  // From 0 to 2, `setGlobalLen('hk')` writes area 1 first and the page then writes 2, hence "1",
  // "2"; in the reverse order Macao would end up stored as Hong Kong. Between 1 and 2 the region
  // stays "hk", `setGlobalLen` is skipped, and a single write without a report remains.
  it.each([
    { from: '0', to: 1, region: 'hk', writes: ['1', '1'], report: 'hk' },
    { from: '0', to: 2, region: 'hk', writes: ['1', '2'], report: 'hk' },
    { from: '1', to: 2, region: 'hk', writes: ['2'], report: null },
    { from: '2', to: 1, region: 'hk', writes: ['1'], report: null },
    { from: '2', to: 0, region: 'zh', writes: ['0', '0'], report: 'zh' },
  ])('from area $from to $to: region $region, area writes $writes, report $report', async (change) => {
    await renderPage({ areaType: change.from });
    await choose(change.to, change.from === '0' ? '确定' : '確定');
    if (change.report) {
      const report = await nextRequest(http, REPORT_URL);
      expect(report.request.body).toEqual({ regionCode: change.report });
      report.flush({ status: 1 });
      await redraw();
    }

    expect(ticked()[change.to]).toBe(true);
    expect(areaWrites).toEqual(change.writes);
    expect([String(shell.store.get('areaType')), shell.store.get('regionType')]).toEqual([
      String(change.to),
      change.region,
    ]);
    // A change between Hong Kong and Macao does not switch the language, so the attribute may be
    // absent; the fallback then lets this line pass and the row text below decides.
    expect(document.documentElement.getAttribute('themeLanguage') ?? change.region).toBe(change.region);
    expect(rows()[0].textContent?.trim()).toBe(change.region === 'hk' ? '中國大陸' : '中国大陆');
  });

  // The two cases differ in language: signed out, the page still turns to traditional characters,
  // while below the gate it stays simplified although the region is stored as "hk".
  it.each([
    ['signed out', { signedIn: false }, 'hk'],
    ['below the language gate', { version: '1.61' }, 'zh'],
  ])('%s a change stores the region and sends no report', async (_, setup, language) => {
    await renderPage(setup);
    await choose(1);
    // `choose` has already settled twice by now, so a report would have been sent.
    http.expectNone(REPORT_URL);
    expect([String(shell.store.get('areaType')), shell.store.get('regionType')]).toEqual(['1', 'hk']);
    expect(document.documentElement.getAttribute('themeLanguage')).toBe(language);
    expect(rows()[1].textContent?.trim()).toBe(language === 'hk' ? '香港特別行政區' : ROWS[1]);
  });
});
