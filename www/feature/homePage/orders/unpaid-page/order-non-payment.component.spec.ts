/*
 * Drives the unpaid orders page through list replies, taps and shell events, and checks what it
 * asks for, shows and announces. Each test opens the page with `openPage` and answers the waiting
 * list request with `answerPage`, which throws unless exactly one is found. An `answerPage` after
 * an event therefore also checks that the page reloaded, while an empty `listRequests` shows that
 * it did not.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { WebStorageKeys } from '@core/models/storage-keys';
import { apiReply } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD } from '@testing/test-providers';

import { ORDER_UNPAY_CANCEL_PATH } from '../api-paths';
import { ChangeOrderStatusService } from '../services/change-order-status.service';
import { FROM_PAGE_POLL_MS } from '../services/order-list-page.service';
import { renderOrderPage, unpaidOrder, type OrderPageSetup } from '../testing/order-pages';
import { OrderNonPaymentComponent } from './order-non-payment.component';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Subscribes to the order bus after the render, so `bus` holds the messages sent from then on.
 * `tap` fires `mouseUp` and redraws, so a test can check the effects as soon as it resolves.
 */
async function openPage(setup: OrderPageSetup = {}) {
  const page = await renderOrderPage(OrderNonPaymentComponent, setup);
  const bus: string[] = [];
  TestBed.inject(ChangeOrderStatusService)
    .receiveOrderMsg()
    .subscribe((message) => bus.push(message));
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  return { ...page, bus, tap };
}

describe('the unpaid orders page', () => {
  // `renderOrderPage` spies on prototypes, which outlive one test's injector; without the restore
  // those spies would carry over into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  // Both rows expect markers "1": the page gives its list fixed markers to ask with, so the 3 in
  // the second row does not reach the request.
  it.each([
    ['without parameters', {}],
    ['opened with markers 3', { markers: '3' }],
  ])('asks for the unpaid orders %s, under its own title', async (_name, inputs) => {
    const page = await openPage({ inputs });
    const request = await page.answerPage([unpaidOrder('A')]);
    expect(page.markersOf(request)).toBe('1');
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(page.cardNumbers()).toEqual(['A']);
    expect(page.shell.messages('H5LoadEnd')).toEqual([]);
    expect(page.clickPv).toHaveBeenCalledWith({ pageName_var: '订单管理' }, 'allPageExposure');
  });

  it('says so when nothing waits for payment', async () => {
    const page = await openPage();
    await page.answerPage([], 0);
    expect(screen.getByText('暂无订单记录')).toBeTruthy();
  });

  it('pageSource 1: back relaunches the "me" tab', async () => {
    const page = await openPage({ inputs: { pageSource: '1' } });
    await page.answerPage([]);
    await page.tap(screen.getByRole('button', { name: '返回' }));
    expect(page.shell.messages('reLaunch')).toEqual([{ type: 'reLaunch', url: '/home/my', tag: 0 }]);
  });

  it('reloads page 1 on each resume, and once after an after-sale page', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A')]);
    page.shell.emit({ name: 'onResume' });
    await page.answerPage([unpaidOrder('A')]);
    localStorage.setItem(WebStorageKeys.fromPage, 'vq');
    // Waits in real time for one poll period plus 20 ms, so the poll can see the key just set;
    // `pageRequest` then allows about two seconds more on a slow machine.
    await wait(FROM_PAGE_POLL_MS + 20);
    await page.answerPage([unpaidOrder('A')]);
    // The key is used up by the reload, which is what keeps it to one reload per visit.
    expect(localStorage.getItem(WebStorageKeys.fromPage)).toBeNull();
  });

  it('a failed cancel says the order changed, announces nothing and keeps the list', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A'), unpaidOrder('B')]);
    // Index 1 is the second card, B; the `orderNo` of the cancel request below confirms it.
    await page.tap(screen.getAllByText('取消订单')[1]);
    await page.tap(screen.getByText('确定取消'));
    const http = TestBed.inject(HttpTestingController);
    const cancel = http.expectOne((r) => r.url === TEST_BUILD.apiRoot1 + ORDER_UNPAY_CANCEL_PATH);
    expect(cancel.request.params.get('orderNo')).toBe('B');
    // The toast expected below is the page's own text, not the "changed" of this reply.
    cancel.flush(apiReply(undefined, 0, 'changed'));
    await page.redraw();
    expect(page.toast).toHaveBeenCalledWith('订单状态发生变化，取消失败');
    expect(page.bus).toEqual([]);
    expect(page.listRequests()).toEqual([]);
    expect(page.cardNumbers()).toEqual(['A', 'B']);
  });

  it('a successful cancel reloads the list without the order', async () => {
    const page = await openPage();
    await page.answerPage([unpaidOrder('A'), unpaidOrder('B')]);
    await page.tap(screen.getAllByText('取消订单')[0]);
    await page.tap(screen.getByText('确定取消'));
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url === TEST_BUILD.apiRoot1 + ORDER_UNPAY_CANCEL_PATH)
      .flush(apiReply(true));
    // Passes only if the cancel led to a reload: with no list request in about two seconds,
    // `answerPage` throws.
    await page.answerPage([unpaidOrder('B')]);
    expect(page.toast).toHaveBeenCalledWith('订单取消成功');
    expect(page.cardNumbers()).toEqual(['B']);
  });
});
