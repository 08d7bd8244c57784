import { TestBed } from '@angular/core/testing';

import { bridgeWindow, type PayPlusPlugin, type ShellCallback } from '@core/bridge/plugins';
import { NativePayType } from '@core/models/native-pay.models';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';
import { RumTrackerService } from '@tracking/services/rum-tracker.service';

import { NativePayService } from './native-pay.service';

/** Each query answer arrives this long after it was asked, as over a network. */
const LATENCY_MS = 4000;

/**
 * The plug-in's positional arguments under names, with its two callbacks kept so that a test can
 * fire them later.
 */
interface PluginCall {
  url: string;
  params: unknown;
  token: string;
  payWay: unknown;
  success: ShellCallback;
  failure: ShellCallback;
}

describe('NativePayService', () => {
  let service: NativePayService;
  let calls: PluginCall[];
  // Replies for the confirmation queries, in order; the last one stays and answers every further
  // query.
  let queryReplies: unknown[];
  let post: ReturnType<typeof vi.fn>;
  let set: ReturnType<typeof vi.fn>;
  // Ended store writes and emitted outcomes in one list, which shows which came first.
  let order: string[];
  let outcomes: boolean[];

  beforeEach(() => {
    // Fakes `Date.now` along with the timers, so the service's confirmation window passes only as
    // the test advances the clock.
    vi.useFakeTimers();
    calls = [];
    order = [];
    outcomes = [];
    queryReplies = [];
    const plugin: PayPlusPlugin = {
      getPay: (url, params, token, payWay, success, failure) =>
        calls.push({ url, params, token, payWay, success: success!, failure: failure! }),
    };
    bridgeWindow().payPlus = plugin;
    // Only the status change is sent with 'put', and it is answered at once without using up a
    // query reply.
    post = vi.fn((path: string, _options: unknown, method?: string) => {
      if (method === 'put') return Promise.resolve({ status: 1 });
      const reply = queryReplies.length > 1 ? queryReplies.shift() : queryReplies[0];
      return new Promise((resolve) => setTimeout(() => resolve(reply), LATENCY_MS));
    });
    // Notes the write when it ends, 10 ms after it began, so an outcome told without waiting would
    // come first in `order`.
    set = vi.fn(
      (key: string) => new Promise<void>((resolve) => setTimeout(() => (order.push('write ' + key), resolve()), 10)),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpApiService, useValue: { post } },
        { provide: StorageService, useValue: { get: () => Promise.resolve('tok-1'), set } },
        { provide: RumTrackerService, useValue: { setTrackerTypeAndDes: () => Promise.resolve() } },
      ],
    });
    service = TestBed.inject(NativePayService);
    service.paySucess.subscribe((paid) => (order.push('emit ' + paid), outcomes.push(paid)));
  });

  // The plug-in hangs on the window, which outlives a test, so it is removed by hand.
  afterEach(() => {
    delete bridgeWindow().payPlus;
    vi.useRealTimers();
  });

  // The call must be awaited before `calls[0]` is read, because the service fetches the token
  // before it reaches the plug-in. A null answer has to be passed as null: undefined would bring
  // in the default answer.
  async function pay(payType: NativePayType, answer: unknown = { requestId: 'R42' }): Promise<PluginCall> {
    await service.callNativePay({ payType }, 77);
    const call = calls[0];
    call.success(answer);
    return call;
  }

  const queries = () => post.mock.calls.filter(([, , method]) => method !== 'put');
  const puts = () => post.mock.calls.filter(([, , method]) => method === 'put').map(([path]) => path);

  // Order 77 goes to the plug-in, but the query and the status change use R42, the id from the
  // plug-in's answer. The last part of the status path is the pay type's own code, 14 or 10, and
  // `paymentType` is sent only where the table sets one.
  it.each([
    [
      NativePayType.AppAlipayITS,
      { orderId: 77, payway: 'APP-ALIPAY-ITS_IOS' },
      '/vqapp/its/query',
      '/vqapp/order/pay/changOrderStatus/R42/2/14',
    ],
    [
      NativePayType.AppWechatTransferEase,
      { orderId: 77, payway: 'APP-WEIXIN-P2P3', paymentType: 1 },
      '/vqapp/transferEasy/query',
      '/vqapp/order/pay/changOrderStatus/R42/2/10',
    ],
  ])(
    'pay type %s: hands the plug-in its request, then queries and changes the status',
    async (payType, params, path, put) => {
      queryReplies = [{ status: 1, errcode: 0, pay_money: 12 }];
      const call = await pay(payType);
      expect([call.params, call.token, call.payWay]).toEqual([params, 'tok-1', params.payway]);

      // The pause is exactly 1000 ms: nothing is sent at 999, then the query and the status change
      // go out together.
      await vi.advanceTimersByTimeAsync(999);
      expect(post).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(queries()).toEqual([[path, { baseUrl: 'apiHost1', auth: true, body: { orderId: 'R42' } }]]);
      expect(puts()).toEqual([put]);

      // One query's latency plus the 10 ms of the store write.
      await vi.advanceTimersByTimeAsync(LATENCY_MS + 10);
      expect(JSON.parse(set.mock.calls[0][1] as string)).toEqual({
        status: 1,
        errcode: 0,
        pay_money: 12,
        _payType: payType,
      });
      // A listener may open the result page on true, so the stored data has to be there already.
      expect(order).toEqual(['write payResultData', 'emit true']);
    },
  );

  // Status must be 1 as number or text, and then either errcode 0 or the success text is enough;
  // the second row passes on its text despite errcode 3. The unconfirmed rows expect no outcome,
  // not false, because at about 5 s the window is still open.
  it.each([
    ['status "1" with errcode 0', { status: '1', errcode: 0 }, true],
    ['status 1, errcode 3, data "支付成功"', { status: 1, errcode: 3, data: '支付成功' }, true],
    ['an empty status', { status: '', errcode: 0 }, false],
    ['status 0', { status: 0, errcode: 0 }, false],
  ])('a query answer of %s confirms: %s', async (_case, reply, confirmed) => {
    queryReplies = [reply];
    await pay(NativePayType.AppAlipayITS);
    await vi.advanceTimersByTimeAsync(1000 + LATENCY_MS + 10);
    expect(set.mock.calls.length).toBe(confirmed ? 1 : 0);
    expect(outcomes).toEqual(confirmed ? [true] : []);
  });

  it('retries an unconfirmed or failed query until 20 000 ms after the answer, then gives false and stores nothing', async () => {
    queryReplies = [{ status: 0 }];
    // The one-time rejection hits the query, since the service sends that before the status change
    // in the same timer.
    post.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await pay(NativePayType.AppWechatTransferEase);
    // The window is checked only when a try ends. The try begun at 17 s is still in flight at 20
    // s, so false comes when it ends at 21 s.
    await vi.advanceTimersByTimeAsync(20000);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * LATENCY_MS);
    expect(outcomes).toEqual([false]);
    // Tries at 1 s (failed at once), then answered every 4 s: 1, 5, 9, 13, 17, 21 s.
    expect(queries().length).toBe(6);
    expect(set).not.toHaveBeenCalled();
  });

  // The three answers arrive 5, 9 and 13 s after the plug-in's, and the third one confirms.
  it('a query that confirms late in the window still stores before it tells', async () => {
    queryReplies = [{ status: 0 }, { status: 0 }, { status: 1, errcode: 0 }];
    await pay(NativePayType.AppAlipayITS);
    await vi.advanceTimersByTimeAsync(1000 + 3 * LATENCY_MS + 10);
    expect(order).toEqual(['write payResultData', 'emit true']);
  });

  // The service races the write against a timer, so a rejected write and one that never settles
  // both end in true.
  it.each([
    ['fails', () => Promise.reject(new Error('store down'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])(
    'a confirmed payment gives true also when the store write %s, once that write has had its wait',
    async (_case, write) => {
      set.mockImplementation(write);
      queryReplies = [{ status: 1, errcode: 0 }];
      await pay(NativePayType.AppAlipayITS);
      await vi.advanceTimersByTimeAsync(1000 + LATENCY_MS + 3000 + 10);
      expect(outcomes).toEqual([true]);
      // A failed write must not count as an unconfirmed payment, which would start another query.
      expect(queries()).toHaveLength(1);
    },
  );

  // The plug-in is still called, with an empty address and pay way, so `pay` has a call to answer.
  // The false comes from the first try, after the pause, in place of a query.
  it('a pay type the table does not know gives false at once, asking nothing', async () => {
    await pay(999 as NativePayType);
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcomes).toEqual([false]);
    expect(queries()).toEqual([]);
  });

  it.each([
    ['an empty answer', ''],
    ['no answer', null],
  ])('%s from the plug-in gives false at once and sends nothing', async (_case, answer) => {
    await pay(NativePayType.AppAlipayITS, answer);
    // Checked before the clock moves, which proves that false is sent inside the callback itself
    // and not from a timer.
    expect(outcomes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(post).not.toHaveBeenCalled();
  });

  // Does not use `pay`, which would fire the success callback. The 30 s reach past the
  // confirmation window, so a query scheduled by mistake would show; `paySucess` stays silent, and
  // a listener has to watch `payError` as well.
  it('a plug-in failure goes out on payError and sends neither query nor status change', async () => {
    const errors: unknown[] = [];
    service.payError.subscribe((error) => errors.push(error));
    await service.callNativePay({ payType: NativePayType.AppAlipayITS }, 77);
    calls[0].failure({ code: 'pay_failed' });
    await vi.advanceTimersByTimeAsync(30000);
    expect(errors).toEqual([{ code: 'pay_failed' }]);
    expect(post).not.toHaveBeenCalled();
    expect(outcomes).toEqual([]);
  });
});
