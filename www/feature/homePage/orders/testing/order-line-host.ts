import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import type { MsgGroupItem } from '@core/models/universal.models';
import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { SaleOrderItem } from '../models/order-info';
import { NewOrderItemComponent } from '../order-line/new-order-item.component';
import { ChangeOrderStatusService } from '../services/change-order-status.service';

export interface OrderLineSetup {
  /** The page the line sits on ("/newOrderPage" unless given). */
  url?: string;
  /** Inputs beside the record; `orderNo` "P1", `orderId` 9 and `currency` "¥" unless given. */
  inputs?: Record<string, unknown>;
  /** The node texts the message group answers. */
  nodes?: MsgGroupItem[];
  /** The shell's app version ("1.50" unless given). */
  appVersion?: string;
  /** The region's tables and characters; "zh" unless given. */
  language?: TestLanguage;
  signedIn?: boolean;
}

/**
 * The order line on a page of its own, inside the app, with the node texts answered and the page's
 * peers (toasts, analytics, business log, order bus) recorded. Navigation lands on a catch-all
 * route, so `url()` tells where a tap led.
 */
export async function renderOrderLine(item: SaleOrderItem, setup: OrderLineSetup = {}) {
  const shell: FakeShell = installFakeShell({ app: true });
  shell.answer('getAppVersion', { version: setup.appVersion ?? '1.50' });
  if (setup.signedIn !== false) shell.store.set('token', 'tok');
  if (setup.language === 'hk') localStorage.setItem('regionType', 'hk');
  const view = await render(NewOrderItemComponent, {
    inputs: { orderItem: item, orderNo: 'P1', orderId: 9, currency: '¥', ...setup.inputs },
    providers: testProviders({
      build: true,
      router: [{ path: '**', children: [] }],
      translations: { language: setup.language ?? 'zh', tables: { zh, hk } },
      shell,
    }),
  });
  await TestBed.inject(Router).navigateByUrl(setup.url ?? '/newOrderPage');
  const http = TestBed.inject(HttpTestingController);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  const sopLog = vi.spyOn(TestBed.inject(SopLogService), 'after_sale_btn').mockResolvedValue(undefined);
  const bus: string[] = [];
  TestBed.inject(ChangeOrderStatusService)
    .receiveOrderMsg()
    .subscribe((message) => bus.push(message));

  const outputs = { showPop: vi.fn(), showEvaluateModal: vi.fn(), showTaxModalEmitter: vi.fn() };
  const line = view.fixture.componentInstance;
  line.showPop.subscribe(outputs.showPop);
  line.showEvaluateModal.subscribe(outputs.showEvaluateModal);
  line.showTaxModalEmitter.subscribe(outputs.showTaxModalEmitter);

  const groups = await nextRequest(http, (r) => r.url === TEST_BUILD.apiRoot + MSG_GROUPS_PATH);
  groups.flush(apiReply([{ groupKey: 'order_logistic_node', items: setup.nodes ?? [] }]));

  /** Lets the line's promise work finish and redraws it. */
  const redraw = async () => {
    await view.fixture.whenStable();
    await settle(40);
    await view.fixture.whenStable();
  };
  await redraw();

  return {
    view,
    line,
    http,
    shell,
    toast,
    clickPv,
    sopLog,
    bus,
    outputs,
    redraw,
    url: () => TestBed.inject(Router).url,
    /** The texts of the line's row of buttons and of its bubble. */
    rowTexts: () => [...view.container.querySelectorAll('.line-buttons > button')].map((b) => b.textContent!.trim()),
    bubbleTexts: () => [...view.container.querySelectorAll('.line-bubble button')].map((b) => b.textContent!.trim()),
  };
}
