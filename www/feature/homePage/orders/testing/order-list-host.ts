/*
 * Renders the card list against a fake shell and Angular's HTTP testing backend, then returns the
 * spies, the live page and small readers of its DOM. The order of the steps matters: the shell's
 * answers and the spies on the pay sheet's prototype are in place before the render, while the
 * services are spied on after it, through the injector the render set up. A test then acts on the
 * page and calls `redraw`, which answers waiting node-text requests and lets the view catch up
 * before anything is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { render } from '@testing-library/angular';

import { MSG_GROUPS_PATH } from '@core/api-paths';
import { ToastService } from '@core/services/toast.service';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { apiReply, settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { OrderInfo } from '../models/order-info';
import { NewOrderListComponent } from '../order-card/new-order-list.component';
import { ChangeOrderStatusService } from '../services/change-order-status.service';

/**
 * The order cards of a list inside the app, signed in, with the pay sheet's loading and opening
 * recorded instead of run, and the lines' node texts answered empty. `paySheet` is the sheet the
 * cards share, whose `userPaySuccess` a test emits as the sheet would.
 */
export async function renderOrderList(orders: OrderInfo[], currentPage = 'newOrderPage') {
  const shell = installFakeShell({ app: true });
  shell.answer('getAppVersion', { version: '1.50' });
  shell.store.set('token', 'tok');
  // Spied on the prototype because the sheet's instance is created inside `render`; a spy set on
  // the instance afterwards would miss calls made while it starts.
  const loadPayWays = vi.spyOn(PaywayListComponent.prototype, 'getPayWayListInfo').mockResolvedValue(true);
  const openSheet = vi.spyOn(PaywayListComponent.prototype, 'openPayListAlert').mockImplementation(() => undefined);
  const view = await render(NewOrderListComponent, {
    inputs: { orderInfoDataList: orders, currentPage },
    providers: testProviders({
      build: true,
      router: [{ path: '**', children: [] }],
      translations: { tables: { zh, hk } },
      shell,
    }),
  });
  // The address is this one whatever `currentPage` says, as that value goes to the component's
  // input alone.
  await TestBed.inject(Router).navigateByUrl('/newOrderPage');
  const http = TestBed.inject(HttpTestingController);
  // Set after the render, so this spy and the ones below record calls from here on, not those made
  // during the first render.
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
  const rum = vi.spyOn(TestBed.inject(RumTrackerService), 'setTrackerTypeAndDes').mockResolvedValue(undefined);
  const sopLog = vi.spyOn(TestBed.inject(SopLogService), 'cancel_order_btn').mockResolvedValue(undefined);
  const bus: string[] = [];
  TestBed.inject(ChangeOrderStatusService)
    .receiveOrderMsg()
    .subscribe((message) => bus.push(message));
  const waitPay = vi.fn();
  view.fixture.componentInstance.changeTableToWaitPay.subscribe(waitPay);

  // Requests may appear during the first settle, so they are answered between the two, and the
  // second gives the replies time to reach the lines. `match` takes what it returns out of the
  // queue, so no request is flushed twice; with none waiting the loop does nothing.
  const redraw = async () => {
    await settle(40);
    for (const request of http.match((r) => r.url === TEST_BUILD.apiRoot + MSG_GROUPS_PATH)) {
      request.flush(apiReply([{ groupKey: 'order_logistic_node', items: [] }]));
    }
    await settle(40);
    await view.fixture.whenStable();
  };
  await redraw();

  // Looked up after the first redraw, since `query` finds the sheet only once it is in the
  // rendered tree.
  const paySheet = view.fixture.debugElement.query(By.directive(PaywayListComponent))
    .componentInstance as PaywayListComponent;
  return {
    view,
    http,
    shell,
    toast,
    clickPv,
    rum,
    sopLog,
    bus,
    waitPay,
    loadPayWays,
    openSheet,
    paySheet,
    redraw,
    url: () => TestBed.inject(Router).url,
    /** Each card's text, white space removed. */
    cards: () =>
      [...view.container.querySelectorAll('.order-card')].map((card) => ({
        header: card.querySelector('.order-card-header')!.textContent!.replace(/\s+/g, ''),
        amount: card.querySelector('.order-card-amount')!.textContent!.replace(/\s+/g, ''),
        lines: card.querySelectorAll('app-new-order-item').length,
      })),
  };
}
