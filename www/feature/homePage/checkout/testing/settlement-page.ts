import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { JPushService } from '@core/services/jpush.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { AbNormalPopComponent } from '../failure-pops/ab-normal-pop.component';
import { NoCountryPopComponent } from '../failure-pops/no-country-pop.component';
import { NoPricePopComponent } from '../failure-pops/no-price-pop.component';
import type { CheckoutDTO, SettlementLine } from '../models/settlement';
import { PaywayListComponent } from '../payway-list/payway-list.component';
import { SettlementComponent } from '../settlement/settlement.component';
import { SettlementOffers } from '../settlement/settlement-offers';
import { PopVendorInfoComponent } from '../settlement-sheets/pop-vendor-info.component';

/** The settlement calls as the test build sends them (on "apiRoot1" but the order list). */
export const SETTLEMENT_URLS = {
  checkout: TEST_BUILD.apiRoot1 + '/vqapp/toc/api/order/checkout',
  spu2sku: TEST_BUILD.apiRoot1 + '/vqapp/toc/api/order/V2/spu2sku',
  submit: TEST_BUILD.apiRoot1 + '/vqapp/toc/api/order/submitOrder',
  cardPay: TEST_BUILD.apiRoot1 + '/toc/payment/pay',
  /** The order list (on "apiHost1"), read back after an order whose answer was lost. */
  orders: TEST_BUILD.apiHost1 + '/vqapptoc/vqapp/toc/api/order/list',
} as const;

export const HAND_OFF: CheckoutDTO[] = [
  { spuId: 11, saleSpuId: 101, saleSkuId: 1001, size: btoa('M'), quantity: 1, vqPrice: 100 },
];

/** A line of the checkout reply; its cover is a JSON list, as answered. */
export const checkoutLine = (itemId: string, fields: object = {}) => ({
  itemId,
  spuId: 11,
  saleSpuId: 101,
  saleSkuId: 1001,
  spuName: `商品${itemId}`,
  brandName: `BRAND ${itemId}`,
  coverImg: JSON.stringify([`https://img.test/${itemId}.jpg`, 'https://img.test/other.jpg']),
  size: 'M',
  quantity: 1,
  vqPrice: 100,
  ...fields,
});

/** A routed line of "I<n>": its size becomes 200<n>; ship way 2 (group 2) from Hong Kong unless given. */
export const routedLine = (itemId: string, fields: Partial<SettlementLine> = {}): SettlementLine => ({
  itemId,
  spuId: 11,
  saleSpuId: 101,
  saleSkuId: 2000 + Number(itemId.slice(1)),
  categoryId: 9,
  inPrice: 50,
  vqPrice: 90,
  vqPriceRmb: 90,
  addressCountryId: 3,
  vendorId: 7,
  shipWay: 2,
  shipWayList: [{ id: 2, minDay: 5, maxDay: 9 }],
  ...fields,
});

/** A mainland address without identity number, unless the fields say otherwise. */
export const shipAddress = (fields: object = {}) => ({
  userShipAddressId: 55,
  name: '林小满',
  mobile: '13800001234',
  province: '上海',
  city: '上海市',
  area: '静安区',
  address: '南京西路1号',
  identityCard: '',
  type: 0,
  addressCountryId: 2,
  ...fields,
});

export interface SettlementPageOptions {
  region?: 'zh' | 'hk';
  inputs?: Record<string, unknown>;
  /** The hand-off list; none leaves the key absent. */
  handOff?: CheckoutDTO[] | null;
  android?: boolean;
  /** The page's deferred children come in as the page wants them, as in the app. */
  drawnAsWanted?: boolean;
  /** Set before the page starts, after the defaults (a spy set here replaces a default one). */
  before?: (shell: FakeShell) => void;
}

/**
 * The settlement page inside the app, signed in, in a region, with its hand-off stored. The other
 * widgets of the page are outlines here: their openings and the pay-way list's calls are watched,
 * and `offers` is the page's money side with its calls watched. Timers are fake from the start, so
 * polls and delays run when the test moves the clock.
 */
export async function openSettlement(options: SettlementPageOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const shell = installFakeShell({ app: true, android: options.android });
  const region = options.region ?? 'zh';
  for (const [key, value] of Object.entries({ token: 'T-1', userId: '100001', regionType: region, areaType: '1' })) {
    shell.store.set(key, value);
    localStorage.setItem(key, value);
  }
  const handOff = options.handOff === undefined ? HAND_OFF : options.handOff;
  if (handOff) localStorage.setItem('checkout', JSON.stringify(handOff));
  const gates = vi.spyOn(UniversalService.prototype, 'checkCanUse').mockResolvedValue(true);
  vi.spyOn(UniversalService.prototype, 'getAppVersion').mockResolvedValue(1.95);
  vi.spyOn(UniversalService.prototype, 'getImportTips').mockResolvedValue({
    groupKey: 'import_tips',
    items: [{ itemKey: 'submitorder_tips', itemValue: '请确认 $TYPE' }],
  });
  vi.spyOn(JPushService.prototype, 'getDeviceInfo').mockResolvedValue({ deviceId: 'D-1' });
  const payWays = {
    load: vi.spyOn(PaywayListComponent.prototype, 'getPayWayListInfo').mockResolvedValue(true),
    open: vi.spyOn(PaywayListComponent.prototype, 'openPayListAlert'),
    pay: vi.spyOn(PaywayListComponent.prototype, 'payClick'),
  };
  const dialogs = {
    noStock: vi.spyOn(AbNormalPopComponent.prototype, 'opened'),
    noCountry: vi.spyOn(NoCountryPopComponent.prototype, 'opened'),
    noPrice: vi.spyOn(NoPricePopComponent.prototype, 'opened'),
    vendor: vi.spyOn(PopVendorInfoComponent.prototype, 'opened').mockResolvedValue(undefined),
  };
  const offers = {
    dropCoupon: vi.spyOn(SettlementOffers.prototype, 'dropCoupon'),
    afterRouting: vi.spyOn(SettlementOffers.prototype, 'afterRouting'),
    afterGrouping: vi.spyOn(SettlementOffers.prototype, 'afterGrouping'),
    fetchBrandBlack: vi.spyOn(SettlementOffers.prototype, 'fetchBrandBlack'),
    onResume: vi.spyOn(SettlementOffers.prototype, 'onResume'),
  };
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockReturnValue(undefined);
  options.before?.(shell);

  const view = await render(SettlementComponent, {
    inputs: options.inputs ?? {},
    providers: testProviders({ build: true, shell, translations: { language: region, tables: { zh, hk } } }),
    // The pay-way sheet and the failure dialogs, which the page draws once first wanted, are drawn here
    // from the start, so their openings and calls can be watched, unless the test says otherwise.
    ...(options.drawnAsWanted
      ? { deferBlockBehavior: DeferBlockBehavior.Playthrough }
      : { deferBlockStates: DeferBlockState.Complete }),
  });
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const sop = TestBed.inject(SopLogService);
  const logs = {
    vendorNull: vi.spyOn(sop, 'payWay_vendorId_null').mockResolvedValue(),
    checkout: vi.spyOn(sop, 'order_checkout').mockResolvedValue(),
    submitOrder: vi.spyOn(sop, 'submit_order').mockResolvedValue(),
    safeControl: vi.spyOn(sop, 'safeControl').mockResolvedValue(),
    payClick: vi.spyOn(sop, 'pay_click_btn').mockResolvedValue(),
    paymentPay: vi.spyOn(sop, 'payment_pay').mockResolvedValue(),
    submitted: vi.spyOn(TestBed.inject(SettlementLogService), 'settlement_submitorder').mockResolvedValue(),
  };

  const redraw = async () => {
    await settle(40);
    view.fixture.detectChanges();
  };
  const request = (url: string) => nextRequest(http, (sent) => sent.url === url, 200);
  const answer = async (url: string, body: object, sent?: TestRequest) => {
    const pending = sent ?? (await request(url));
    pending.flush(body);
    await redraw();
    return pending;
  };
  const fail = async (url: string) => {
    const pending = await request(url);
    pending.flush('down', { status: 500, statusText: 'Server Error' });
    await redraw();
    return pending;
  };
  /** Moves the clock, letting the work it starts run. */
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await redraw();
  };
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await redraw();
  };
  const page = view.fixture.componentInstance;
  await redraw();
  return {
    ...view,
    page,
    shell,
    http,
    navigate,
    back,
    toast,
    logs,
    clickPv,
    gates,
    payWays,
    dialogs,
    offers,
    redraw,
    request,
    answer,
    fail,
    wait,
    tap,
  };
}

export type SettlementHarness = Awaited<ReturnType<typeof openSettlement>>;
