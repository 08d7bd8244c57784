// What the tests of the size sheets share: the phone around a sheet (a fake shell with a signed-in
// user and the national list the shipping-place texts come from), the toasts, analytics events and
// monitoring records the sheet sends, and a page object that taps the sheet as a user does.
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage, type TestProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';

export const CART_ADD = TEST_BUILD.apiHost1 + '/vqapptoc/user/cart/add';
export const CART_LIST = TEST_BUILD.apiRoot1 + '/user/cart/list';
export const CAN_SALE = TEST_BUILD.apiRoot1 + '/spu/canSale';
export const LIMITING = TEST_BUILD.apiHost + '/toclimiting/v1/limiting/valid';
export const FLAG = 'https://img.parvella.com/flag/';

/** An entry of the national list. */
export interface Country {
  address_country_id: number;
  name: string;
  url?: string;
}

export interface SheetPhoneOptions {
  /** A token in the shell's store (the default). */
  signedIn?: boolean;
  language?: TestLanguage;
  countries?: Country[];
}

/** The phone a sheet runs in, the providers of its test bed and the spies on what it sends. */
export function sheetPhone(options: SheetPhoneOptions = {}) {
  const shell: FakeShell = installFakeShell({ app: true });
  localStorage.setItem('nationalList', JSON.stringify(options.countries ?? []));
  if (options.signedIn ?? true) shell.store.set('token', 'tok');
  const toast = vi.fn();
  const clickPv = vi.fn();
  const monitor = vi.fn();
  const providers: TestProviders = testProviders({
    build: true,
    shell,
    translations: { language: options.language ?? 'zh', tables: { zh, hk } },
  });
  const configureTestBed = (bed: TestBed) => {
    vi.spyOn(bed.inject(ToastService), 'show').mockImplementation((text, ms) => toast(text, ms));
    vi.spyOn(bed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(clickPv);
    vi.spyOn(bed.inject(RumTrackerService), 'post').mockImplementation(async (record) => monitor(record));
  };
  return { shell, providers, configureTestBed, spies: { toast, clickPv, monitor } };
}

export type SheetPhone = ReturnType<typeof sheetPhone>;

/** The rendered sheet as a user and its peers see it; call once the sheet's test bed is rendered. */
export function sizeSheetPage(fixture: ComponentFixture<unknown>, { spies }: SheetPhone) {
  const container = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle(40);
    fixture.detectChanges();
  };
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await stable();
  };
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true),
    toast: spies.toast,
    stable,
    tap,
    putInCart: () => tap(screen.getByRole('button', { name: '加入购物袋' })),
    buyNow: () => tap(screen.getByRole('button', { name: '立即购买' })),
    isOpen: () => container.querySelector('.size-alert')!.classList.contains('size-alert-open'),
    /** Answers the read of the bag an add begins with (the bag's lines, none by default); then the add, left waiting. */
    cartAdd: async (lines: object[] = []) => {
      (await nextRequest(http, (request) => request.url === CART_LIST)).flush(apiReply({ list: lines, isOver: true }));
      return nextRequest(http, CART_ADD);
    },
    toasts: () => spies.toast.mock.calls.map(([text]) => text),
    reports: (type: string) => spies.monitor.mock.calls.map(([r]) => r).filter((r) => r.type === type),
    events: (name: string) => spies.clickPv.mock.calls.filter(([, event]) => event === name).map(([vars]) => vars),
  };
}

/** After each test: no request left unanswered, the shell, the clock and the spies put back. */
export function cleanUpSheetTest(): void {
  TestBed.inject(HttpTestingController).verify();
  uninstallFakeShell();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
