/*
 * Runs the cancel of an unpaid order against a fake back end and checks the three things the
 * buyer's side depends on: the boolean result, the one toast, and whether the order is read back.
 * A clear yes or no from the cancel call settles the outcome at once. An answer that is lost or
 * unreadable leads to a detail request, whose order then decides.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { ORDER_DETAIL_PATH, ORDER_UNPAY_CANCEL_PATH } from '../api-paths';
import { OrderActionsService } from './order-actions.service';

const CANCEL = TEST_BUILD.apiRoot1 + ORDER_UNPAY_CANCEL_PATH;
const DETAIL = TEST_BUILD.apiHost1 + ORDER_DETAIL_PATH;

/**
 * The pair differs only in its statuses: the read-back counts as cancelled when the order is no
 * longer unpaid and every line is in the cancelled group.
 */
const unpaid = { orderNo: 'P1', orderStatus: -1, itemList: [{ saleOrderNo: 'S1', saleOrderStatus: -1 }] };
const cancelled = { orderNo: 'P1', orderStatus: 6, itemList: [{ saleOrderNo: 'S1', saleOrderStatus: 6 }] };
const lost = (r: TestRequest) => r.flush('bad gateway', { status: 502, statusText: 'Bad Gateway' });

describe('OrderActionsService: cancelling an unpaid order', () => {
  let http: HttpTestingController;
  let actions: OrderActionsService;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    installFakeShell({ app: true }).store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    http = TestBed.inject(HttpTestingController);
    actions = TestBed.inject(OrderActionsService);
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  });

  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  // Each row holds its name, the cancel's answer, the read-back's answer (null where no detail
  // request may follow), the toast text and the result. For example, `apiReply({})` succeeds but
  // carries a record where none is expected, so it is unknown and the unpaid read-back turns it
  // into a refusal.
  it.each<[string, (r: TestRequest) => void, ((r: TestRequest) => void) | null, string, boolean]>([
    ['done', (r) => r.flush(apiReply(null)), null, '订单取消成功', true],
    ['refused', (r) => r.flush(apiReply(null, 0)), null, '订单状态发生变化，取消失败', false],
    ['lost, and read back cancelled', lost, (r) => r.flush(apiReply(cancelled)), '订单取消成功', true],
    ['lost, and read back unpaid', lost, (r) => r.flush(apiReply(unpaid)), '订单状态发生变化，取消失败', false],
    [
      'cut short, and read back cancelled',
      (r) => r.flush('{"status":1,"da'),
      (r) => r.flush(apiReply(cancelled)),
      '订单取消成功',
      true,
    ],
    [
      'a record for an answer, read back unpaid',
      (r) => r.flush(apiReply({})),
      (r) => r.flush(apiReply(unpaid)),
      '订单状态发生变化，取消失败',
      false,
    ],
    ['lost, and the read-back too', lost, (r) => r.error(new ProgressEvent('error')), '网络出错,请稍后再试', false],
    ['lost, and read back as no order', lost, (r) => r.flush(apiReply([])), '网络出错,请稍后再试', false],
  ])('%s', async (_case, answer, readBack, text, done) => {
    const result = actions.cancelUnpaidOrderSaying('P1');
    answer(await nextRequest(http, (r) => r.url === CANCEL));
    // Lets the service work through the cancel's answer first; otherwise `expectNone` could pass
    // before a detail request had the chance to go out.
    await settle();
    if (readBack) {
      const detail = await nextRequest(http, (r) => r.url === DETAIL);
      expect(detail.request.params.get('orderNo')).toBe('P1');
      readBack(detail);
    } else {
      http.expectNone((r) => r.url === DETAIL);
    }
    expect(await result).toBe(done);
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('sends one cancel at a time for an order: a second tap meanwhile sends and says nothing', async () => {
    const first = actions.cancelUnpaidOrderSaying('P1');
    const request = await nextRequest(http, (r) => r.url === CANCEL);
    // The first cancel is still unanswered, so its key `order:P1` is held and this call returns
    // false at once.
    expect(await actions.cancelUnpaidOrderSaying('P1')).toBe(false);
    expect(http.match((r) => r.url === CANCEL)).toEqual([]);
    request.flush(apiReply(null));
    expect(await first).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
