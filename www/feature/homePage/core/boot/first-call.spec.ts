/*
 * Checks the hand-over of a page's first back-end call: reading the route's inputs from a URL,
 * keeping a call sent ahead under its key, and starting that call from the URL. The map of calls
 * ahead, the `started` promise and the `sending` flag live in the modules, not in Angular, so
 * resetting the test bed does not clear them. The tests therefore use paths of their own and await
 * the start they set going. Deferred promises and fake timers fix the order in which sending,
 * answering and asking happen.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { testProviders } from '@testing/test-providers';

import type { ApiResult } from '../models/api.models';
import { HttpApiService } from '../services/http-api.service';
import { AHEAD_ANSWER_KEPT_MS, aheadKey, askTakingAhead, sendAhead, sendCallAhead, takeAhead } from './calls-ahead';
import {
  firstCallStarted,
  provideFirstCalls,
  routeInputs,
  startFirstCall,
  type FirstCall,
  type FirstCallSender,
} from './first-call';

// Later sources overwrite earlier ones: for "1;id=2?id=3&wearNo=w" the query gives id 3 and wearNo
// w, the path parameter turns id into 1, and the matrix turns it into 2.
describe('the inputs of the route in the URL', () => {
  it.each([
    ['#/productDetail/81000001', { id: '81000001' }],
    ['#/productDetail/81000001;promotionId=7;userCouponId=5', { id: '81000001', promotionId: '7', userCouponId: '5' }],
    ['#/productDetail/81000001?logPageName=x&promotionId=7', { id: '81000001', logPageName: 'x', promotionId: '7' }],
    // As the router binds them: the matrix over the path parameter over the query.
    ['#/productDetail/1;id=2?id=3&wearNo=w', { id: '2', wearNo: 'w' }],
    ['#/productDetail/8%2F1;wearNo=a%20b', { id: '8/1', wearNo: 'a b' }],
    ['/productDetail/81000001', { id: '81000001' }],
  ])('%s gives %j', (hash, inputs) => {
    expect(routeInputs(hash, 'productDetail/:id')).toEqual(inputs);
  });

  // The empty URLs have no primary outlet, "productDetail" alone has one segment and "1/more"
  // makes three where the pattern has two, the next two differ in the fixed first segment, and the
  // last two carry a second outlet or child segments.
  it.each([
    '',
    '#/',
    '#/productDetail',
    '#/productDetail/1/more',
    '#/lazyproductDetail/1',
    '#/home/index',
    '#/productDetail/1(popup:sheet)',
    '#/productDetail/1/(side:x)',
  ])('%j is not the route', (hash) => {
    expect(routeInputs(hash, 'productDetail/:id')).toBeUndefined();
  });
});

describe('calls sent ahead', () => {
  // Only the expiry test fakes the clock; restoring it here, even after a failed expectation,
  // keeps later tests off a clock nobody advances.
  afterEach(() => vi.useRealTimers());

  /** A call whose answer the test gives; each test uses keys of its own. */
  function deferredCall() {
    // The promise runs its executor at once, so `answer` and `fail` are set before `deferredCall`
    // returns, which the `!` tells the type checker.
    let answer!: (reply: ApiResult) => void;
    let fail!: (error: unknown) => void;
    const reply = new Promise<ApiResult>((resolve, reject) => ((answer = resolve), (fail = reject)));
    const send = vi.fn(() => reply);
    return { send, answer, fail };
  }

  it('hands the answer to the first identical ask only, and sends once', async () => {
    const call = deferredCall();
    const key = aheadKey('GET', '/first', { params: { id: 1 } });
    sendAhead(key, call.send);
    // The key is already held, so this second send returns without calling `send`; the count at
    // the end proves it.
    sendAhead(key, call.send);
    // A miss removes nothing: another parameter or another method makes another key, and the held
    // call is still there for the take below.
    expect(takeAhead(aheadKey('GET', '/first', { params: { id: 2 } }))).toBeUndefined();
    expect(takeAhead(aheadKey('POST', '/first', { params: { id: 1 } }))).toBeUndefined();
    // Taken while still unanswered: the asker gets the pending promise itself and sees the answer
    // when it comes.
    const taken = takeAhead(key);
    call.answer({ status: 1, data: 'record' });
    expect(await taken).toEqual({ status: 1, data: 'record' });
    expect(takeAhead(key)).toBeUndefined();
    expect(call.send).toHaveBeenCalledOnce();
  });

  it('hands a failure to its asker as the failure of its own request', async () => {
    const call = deferredCall();
    const key = aheadKey('GET', '/failing', {});
    sendAhead(key, call.send);
    const failure = new Error('HTTP 500');
    // Nobody has taken the call yet, but `sendAhead` has its own handler on the promise, so this
    // rejection does not count as unhandled. The handler only starts the expiry timer and leaves
    // the failure for the asker.
    call.fail(failure);
    await Promise.resolve();
    await expect(takeAhead(key)).rejects.toBe(failure);
  });

  it('drops an answer nobody asked for within its wait, so that the next ask is sent anew', async () => {
    vi.useFakeTimers();
    const late = deferredCall();
    const lateKey = aheadKey('GET', '/late', {});
    // Two calls are needed because a take removes what it finds: one is probed just before the
    // limit, the other just after it.
    const onTime = deferredCall();
    const onTimeKey = aheadKey('GET', '/on-time', {});
    sendAhead(lateKey, late.send);
    sendAhead(onTimeKey, onTime.send);
    late.answer({ status: 1 });
    onTime.answer({ status: 1 });
    // The wait counts from the answer, not from the sending. The async form lets the promise
    // handlers set their timers first, so at 9999 ms both answers are still held and at 10000 ms
    // the one left is dropped.
    await vi.advanceTimersByTimeAsync(AHEAD_ANSWER_KEPT_MS - 1);
    expect(takeAhead(onTimeKey)).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(takeAhead(lateKey)).toBeUndefined();
  });

  it.each([
    // The call's own 401 ended the session the page then read: its answer is the page's.
    ['a 401 of its own', { status: 401, message: 'signed out' }, 0],
    ['an answer for the session gone since', { status: 1, data: 'member prices' }, 1],
  ])('hands a guest the same call sent ahead with the token only when it ended with %s', async (_, reply, sent) => {
    const api = {
      post: vi.fn(() => Promise.resolve({ status: 1, data: 'guest prices' })),
    } as unknown as HttpApiService;
    // The key is JSON text, so the order of properties counts. `signedOutAhead` overwrites `auth`
    // in its place, which gives the same text as `options(true)`.
    const options = (auth: boolean) => ({ baseUrl: 'apiHost1' as const, body: { pageNo: 1 }, auth });
    const call = deferredCall();
    sendAhead(aheadKey('POST', '/goods', options(true)), call.send);
    // Asked before the answer is there: nothing is held under the guest's key, so the ask takes
    // the call with the token and waits to see how it ends.
    const asked = askTakingAhead(api, 'POST', '/goods', options(false));
    call.answer(reply);
    await expect(asked).resolves.toEqual(sent ? { status: 1, data: 'guest prices' } : reply);
    expect(api.post).toHaveBeenCalledTimes(sent);
    // The call with the token is used up in both cases, so an answer the guest could not use is
    // not left for a later asker.
    expect(takeAhead(aheadKey('POST', '/goods', options(true)))).toBeUndefined();
  });

  it('keeps no call whose body JSON cannot tell apart', () => {
    const form = new FormData();
    form.append('file', 'a');
    expect(aheadKey('POST', '/upload', { body: form })).toBeUndefined();
    const send = vi.fn(() => Promise.resolve({ status: 1 }));
    // Without a key the call could not be found again, so it is not even started; sending it would
    // cost a request the page then repeats.
    sendAhead(undefined, send);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the first call at start-up', () => {
  function boot(hash: string, calls: FirstCall[]) {
    TestBed.configureTestingModule({ providers: testProviders() });
    startFirstCall(calls, hash, TestBed.inject(Injector));
  }

  const firstCall = (route: string, send: FirstCallSender = vi.fn()) => ({ route, send });

  it('sends the call of the route in the URL with its inputs, and no other', async () => {
    const product = firstCall('productDetail/:id');
    const list = firstCall('filterGoodsList');
    // The list comes first on purpose: a pattern that does not fit is passed over and the search
    // goes on.
    boot('#/productDetail/81000001;promotionId=7', [list, product]);
    // The sender runs in a later microtask, not inside `startFirstCall`, so the spies are read
    // only after this.
    await firstCallStarted();
    expect(product.send).toHaveBeenCalledExactlyOnceWith(
      TestBed.inject(HttpApiService),
      { id: '81000001', promotionId: '7' },
      TestBed.inject(Injector),
    );
    expect(list.send).not.toHaveBeenCalled();
  });

  it('is sent as the router starts the first navigation, not before, and once', async () => {
    const product = firstCall('productDetail/:id');
    // The wildcard route lets each URL below navigate without a page to load.
    TestBed.configureTestingModule({
      providers: [...testProviders({ router: [{ path: '**', children: [] }] }), provideFirstCalls([product])],
    });
    // The first inject sets up the test module and runs the initializer, which subscribes to the
    // router's events. No navigation has begun, so nothing may be sent yet.
    const router = TestBed.inject(Router);
    expect(product.send).not.toHaveBeenCalled();
    await router.navigateByUrl('/productDetail/81000001;promotionId=7?logPageName=list');
    // This URL fits the pattern too, but the subscription ended at the first navigation's start,
    // so the inputs expected below are those of the first URL.
    await router.navigateByUrl('/productDetail/81000002');
    await firstCallStarted();
    expect(product.send).toHaveBeenCalledExactlyOnceWith(
      TestBed.inject(HttpApiService),
      { id: '81000001', promotionId: '7', logPageName: 'list' },
      TestBed.inject(Injector),
    );
  });

  it('has a page ask in the same turn when no first call is on its way, and after the sender when one is', async () => {
    const api = { get: vi.fn(() => Promise.resolve({ status: 1 })) } as unknown as HttpApiService;
    // Not awaited: the count on the next line holds only if the request leaves in the same turn as
    // the ask.
    void askTakingAhead(api, 'GET', '/plain', {});
    expect(api.get).toHaveBeenCalledOnce();

    let read!: () => void;
    const reading = new Promise<void>((resolve) => (read = resolve));
    const slow = firstCall('productDetail/:id', () =>
      reading.then(() => sendCallAhead(api, 'GET', '/record', { params: { id: 1 } })),
    );
    // This raises the `sending` flag at once, though the sender has yet to run, so the ask on the
    // next line waits for the start.
    boot('#/productDetail/1', [slow]);
    const asked = askTakingAhead(api, 'GET', '/record', { params: { id: 1 } });
    await Promise.resolve();
    // Still the one request for "/plain": the sender is held by `reading`, and the page is waiting
    // for the sender.
    expect(api.get).toHaveBeenCalledOnce();
    read();
    await expect(asked).resolves.toEqual({ status: 1 });
    // The page took the call the sender sent: one request in all for the record.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenLastCalledWith('/record', { params: { id: 1 } });
  });

  it('leaves the start alone, and lets the page go on, when the call fails to start', async () => {
    const throwing = firstCall('productDetail/:id', () => {
      throw new Error('no client');
    });
    const rejecting = firstCall('filterGoodsList', () => Promise.reject(new Error('no answer')));
    for (const [hash, call] of [
      ['#/productDetail/1', throwing],
      ['#/filterGoodsList', rejecting],
    ] as const) {
      // A test bed that has already given out services refuses a new configuration, so each round
      // starts from a fresh one.
      TestBed.resetTestingModule();
      expect(() => boot(hash, [call])).not.toThrow();
      // A sender that throws and one that rejects end alike: the call runs inside a promise chain
      // whose last step handles both outcomes, so a waiting page is released without an error.
      await expect(firstCallStarted()).resolves.toBeUndefined();
    }
  });
});
