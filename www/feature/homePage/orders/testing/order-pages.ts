import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import type { MsgGroupItem } from '@core/models/universal.models';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { TEXT_MEASURER } from '@community/column-wear-list/wear-layout';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { ORDER_LIST_PATH, ORDER_TIPS_SWITCH_PATH } from '../api-paths';
import type { OrderInfo } from '../models/order-info';

export interface OrderPageSetup {
  /** The route's matrix parameters. */
  inputs?: { markers?: string; pageSource?: string };
  /** The shell tells the page when it resumes (above the resume versions); true unless given. A promise answers the page's check when it settles. */
  resumes?: boolean | Promise<boolean>;
  /** Values in the shell's store besides the token. */
  stored?: Record<string, string>;
  /** The items of the message group "import_tips". */
  importTips?: MsgGroupItem[];
}

const LIST = TEST_BUILD.apiHost1 + ORDER_LIST_PATH;
const TIPS_SWITCH = TEST_BUILD.apiRoot1 + ORDER_TIPS_SWITCH_PATH;
const GROUPS = TEST_BUILD.apiRoot + MSG_GROUPS_PATH;

/** An unpaid order with one line, ready to pay or cancel. */
export function unpaidOrder(orderNo: string, fields: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderNo,
    orderId: orderNo,
    orderStatus: -1,
    orderCancel: true,
    currency: 'CNY',
    payAmtRmb: 100,
    payWay: 26,
    itemList: [{ saleOrderNo: `${orderNo}-1`, spuId: 1, vendorId: 7, brandName: `品牌${orderNo}` }],
    ...fields,
  };
}

/**
 * An order page inside the app, signed in, with its peers recorded (analytics, business log,
 * toasts, the pay sheet's loading and opening). The message groups are answered as they come (the
 * notice texts from `importTips`), and `pageRequest` hands the test each order-list request to answer.
 */
export async function renderOrderPage<T>(component: Type<T>, setup: OrderPageSetup = {}) {
  const shell = installFakeShell({ app: true });
  shell.answer('getAppVersion', { version: '1.50' });
  shell.store.set('token', 'tok');
  for (const [key, value] of Object.entries(setup.stored ?? {})) shell.store.set(key, value);
  vi.spyOn(UniversalService.prototype, 'checkCanUse').mockReturnValue(Promise.resolve(setup.resumes ?? true));
  vi.spyOn(PaywayListComponent.prototype, 'getPayWayListInfo').mockResolvedValue(true);
  const openSheet = vi.spyOn(PaywayListComponent.prototype, 'openPayListAlert').mockImplementation(() => undefined);
  const clickPv = vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation(() => undefined);
  const view = await render(component, {
    inputs: (setup.inputs ?? {}) as never,
    providers: [
      ...testProviders({
        build: true,
        router: [{ path: '**', children: [] }],
        translations: { tables: { zh, hk } },
        shell,
      }),
      { provide: TEXT_MEASURER, useValue: () => 0 },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  vi.spyOn(TestBed.inject(SopLogService), 'cancel_order_btn').mockResolvedValue(undefined);

  const answerGroups = () => {
    for (const request of http.match((r) => r.url === GROUPS)) {
      const [groupKey] = (request.request.body as { groupIdList: string[] }).groupIdList;
      const items = groupKey === 'import_tips' ? (setup.importTips ?? []) : [];
      request.flush(apiReply([{ groupKey, items }]));
    }
  };
  /** Lets promise work and timers of the moment run, answers the message groups and redraws. */
  const redraw = async () => {
    for (let i = 0; i < 3; i++) {
      await settle(30);
      answerGroups();
      await view.fixture.whenStable();
    }
  };
  const listRequests = () => http.match((r: HttpRequest<unknown>) => r.url === LIST);
  /**
   * The one order-list request sent since the last one was answered. A poll-driven reload comes on a
   * timer, which a busy machine can hold back: the request is waited for, up to two seconds.
   */
  const pageRequest = async (): Promise<TestRequest> => {
    const giveUpAt = Date.now() + 2000;
    let found: TestRequest[];
    do {
      await redraw();
      found = listRequests();
    } while (found.length === 0 && Date.now() < giveUpAt);
    if (found.length !== 1) throw new Error(`expected one order-list request, found ${found.length}`);
    return found[0];
  };
  /** Answers the next order-list request with these orders (`count` their number unless given). */
  const answerPage = async (list: OrderInfo[], count = list.length) => {
    const request = await pageRequest();
    request.flush(apiReply({ count, list }));
    await redraw();
    return request;
  };
  await redraw();

  return {
    view,
    http,
    shell,
    toast,
    clickPv,
    openSheet,
    redraw,
    pageRequest,
    answerPage,
    listRequests,
    tipsSwitch: () => http.match((r) => r.url === TIPS_SWITCH),
    markersOf: (request: TestRequest) => request.request.params.get('markers'),
    /** The order numbers of the cards shown. */
    cardNumbers: () =>
      [...view.container.querySelectorAll('.order-card-number')].map((n) => n.textContent!.split(':')[1].trim()),
  };
}
