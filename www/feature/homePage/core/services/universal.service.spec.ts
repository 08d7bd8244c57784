/*
 * Drives the service through a fake shell and a test HTTP backend and pins its answers, including
 * what callers get when a request fails or replies with another status. `setup` has to run first
 * in each case: it installs the shell, prepares the version answer and then builds the service and
 * the HTTP controller. The message groups and the behaviour report are checked on the HTTP
 * requests themselves, while the sale checks replace `post` and `get` of `HttpApiService` and look
 * at the options passed to them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import type { ApiRequestOptions } from '../models/api.models';
import { HttpApiService } from './http-api.service';
import { UniversalService } from './universal.service';

describe('UniversalService', () => {
  let shell: FakeShell;
  let universal: UniversalService;
  let http: HttpTestingController;

  // The version "fail" makes the shell's version request fail, and any other text is the version
  // it answers. Leaving it out prepares no answer, which the time-out case relies on.
  function setup(options: { app?: boolean; android?: boolean; version?: string } = {}) {
    shell = installFakeShell({ app: options.app ?? true, android: options.android });
    if (options.version === 'fail') shell.fail('getAppVersion');
    else if (options.version !== undefined) shell.answer('getAppVersion', { version: options.version });
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    universal = TestBed.inject(UniversalService);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => {
    // Fails a case that leaves a request open or sends one it did not expect. The `?.` covers a
    // case that ends before `setup` has set `http`.
    http?.verify();
    vi.useRealTimers();
  });

  describe('version gates', () => {
    // Versions compare as decimal numbers: shell "1.10" counts as 1.1, which is below 1.9, so both
    // gates refuse. A failed version request counts as 0.1, which passes a minimum of 0.001 in
    // both gates, meets 0.1 only in `checkCanUseCart`, and falls short of 1.29 in both. Minimums
    // given as text work like numbers.
    it.each([
      // platform, shell version, Android min, other min, checkCanUse, checkCanUseCart
      ['Android', '1.61', 1.61, 1.34, false, true],
      ['Android', '1.62', 1.61, 1.34, true, true],
      ['iPhone', '1.7', 1.94, 1.7, false, true],
      ['iPhone', '1.71', 1.94, 1.7, true, true],
      ['Android', '1.7', 1.94, 1.7, false, false],
      ['iPhone', '1.10', 1.94, 1.9, false, false],
      ['Android', 'fail', 0.001, 5, true, true],
      ['Android', 'fail', 0.1, 5, false, true],
      ['Android', 'fail', 1.29, 1.14, false, false],
      ['iPhone', '1.35', '1.34', '1.19', true, true],
    ] as const)(
      '%s shell %s against %s/%s: strictly above %s, at or above %s',
      async (platform, version, a, o, use, cart) => {
        setup({ android: platform === 'Android', version });
        expect(await universal.checkCanUse(a, o)).toBe(use);
        expect(await universal.checkCanUseCart(a, o)).toBe(cart);
      },
    );

    it('outside the app compares 1.55 with the non-Android minimum without asking the shell', async () => {
      // The shell is marked as Android, yet the second minimum decides: 1.55 passes against 1.34
      // although it is below 1.61, and fails against 1.64 although it is above 0.001.
      setup({ app: false, android: true });
      expect(await universal.getAppVersion()).toBe(1.55);
      expect(await universal.checkCanUse(1.61, 1.34)).toBe(true);
      expect(await universal.checkCanUse(0.001, 1.64)).toBe(false);
      expect(await universal.checkCanUse(1.56, 1.56)).toBe(false);
      expect(shell.messages('getAppVersion')).toEqual([]);
    });

    it('answers the version and the outcome when asked for details, asking the shell on every gate', async () => {
      setup({ version: '1.94' });
      expect(await universal.checkCanUse(1, 1.94, true)).toEqual({ appVersion: 1.94, hasFuc: false });
      expect(await universal.checkCanUseCart(1, 1.94, true)).toEqual({ appVersion: 1.94, hasFuc: true });
      // Two gates, two messages: the version is not kept between calls.
      expect(shell.messages('getAppVersion')).toHaveLength(2);
    });

    it('takes 0.1 when the shell does not answer the version request in time', async () => {
      setup();
      // Fake timers must be in place before the gate starts its wait. The clock is then moved with
      // no `await` in between, so the wait has to be running by the time `checkCanUse` returns.
      // Both minimums lie below 0.1, so the fallback passes on either platform.
      vi.useFakeTimers();
      const gate = universal.checkCanUse(0.001, 0.05);
      vi.advanceTimersByTime(3000);
      expect(await gate).toBe(true);
    });
  });

  describe('user-limit channel', () => {
    it('tells current subscribers of every notice, in order, and never replays one', () => {
      setup();
      const seen: string[] = [];
      // Sent before anyone subscribes, so a replay would add entries to `seen`.
      universal.sendUserLimitChange({});
      universal.getUserLimitChange().subscribe(() => seen.push('first'));
      universal.getUserLimitChange().subscribe(() => seen.push('second'));
      universal.sendUserLimitChange({});
      universal.sendUserLimitChange({});
      expect(seen).toEqual(['first', 'second', 'first', 'second']);
    });
  });

  describe('message groups', () => {
    beforeEach(() => setup({ app: false }));

    const group = (groupKey: string) => ({ groupKey, items: [{ itemKey: 'k', itemValue: 'v' }] });

    // Answers the POST sent by the call under test, "fail" becoming a 500 reply. A case starts its
    // call without awaiting it, since that promise settles only after the flush done here.
    async function answer(reply: object | 'fail') {
      const req = await nextRequest(http, { method: 'POST' });
      if (reply === 'fail') req.flush('', { status: 500, statusText: 'x' });
      else req.flush(reply);
      return req;
    }

    it('asks for one group with the token, on the flash-sale service when asked', async () => {
      localStorage.setItem('token', 't');
      const tips = universal.getImportTips(true);
      // The wanted group comes second, so it must be found by its key and not by its position.
      const req = await answer(apiReply([group('other'), group('import_tips')]));
      expect(req.request.url).toMatch(/\/vqappseckill\/vqtc\/msgGroup\/queryMsgGroups$/);
      expect(req.request.body).toEqual({ groupIdList: ['import_tips'] });
      expect(req.request.headers.get('token')).toBe('t');
      expect(await tips).toEqual(group('import_tips'));
    });

    // Callers have to tell two empty outcomes apart: a missing group, missing data or a failed
    // request gives an empty list, while status 0 gives undefined even though the reply holds the
    // group.
    it.each([
      ['a missing group', apiReply([group('other')]), []],
      ['a reply without data', apiReply(), []],
      ['a failed request', 'fail', []],
      ['another status', apiReply([group('detail_top_tips')], 0), undefined],
    ] as const)('tips answer %s with %j', async (_label, reply, expected) => {
      const tips = universal.getDetailTopTips();
      await answer(reply);
      expect(await tips).toEqual(expected);
    });

    it('fetches the order node list once and keeps it; a failure answers the cache', async () => {
      const failed = universal.getOrderLogisticNodeList();
      await answer('fail');
      expect(await failed).toEqual([]);

      // The failure before this answered the still empty cache and does not count as a fetch, so
      // this call sends a new request.
      const first = universal.getOrderLogisticNodeList();
      await answer(apiReply([group('order_logistic_node')]));
      expect(await first).toEqual(group('order_logistic_node').items);

      // No reply is prepared here: if the call sent a request instead of using the kept list, this
      // `await` would not finish.
      expect(await universal.getOrderLogisticNodeList()).toEqual(group('order_logistic_node').items);
    });

    it('answers nothing and caches nothing for another status', async () => {
      const nodes = universal.getOrderLogisticNodeList();
      await answer(apiReply([group('order_logistic_node')], -1));
      expect(await nodes).toBeUndefined();
      // The second call has to send its own request, which `answer` waits for; this shows that the
      // list from the reply with status -1 was not kept.
      const again = universal.getOrderLogisticNodeList();
      await answer(apiReply([], 1));
      expect(await again).toEqual([]);
    });
  });

  describe('sale checks', () => {
    let post: ReturnType<typeof vi.spyOn>;
    let get: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      setup({ app: false });
      // The spies go onto the instance the injector hands out, so the service's own calls reach
      // them and no HTTP request is sent.
      const api = TestBed.inject(HttpApiService);
      post = vi.spyOn(api, 'post');
      get = vi.spyOn(api, 'get');
    });

    it('sends the sale check without needCache, cached and on the flash-sale service when asked', async () => {
      post.mockResolvedValue(apiReply([{ canSale: false }]));
      // `needCache` is taken out of the body and turns up as `isCache`, while the second argument
      // becomes `isSeckill`. The exact match of the options would fail if `needCache` were still
      // sent.
      expect(await universal.spuCansale({ saleSpuId: [9], type: 1, needCache: true }, true)).toEqual([
        { canSale: false },
      ]);
      expect(post).toHaveBeenCalledWith('/spu/canSale', {
        baseUrl: 'apiRoot1',
        auth: true,
        body: { saleSpuId: [9], type: 1 },
        isCache: true,
        isSeckill: true,
      } satisfies ApiRequestOptions);
    });

    // The replies are functions so that the rejected promise is made only when the mock is called;
    // one made while the table is built would count as an unhandled rejection.
    it.each([
      ['a reply without data', () => Promise.resolve(apiReply()), []],
      ['a failed request', () => Promise.reject(new Error('x')), []],
      ['another status', () => Promise.resolve(apiReply([{ canSale: true }], 0)), undefined],
    ])('the sale check answers %s with %j', async (_label, reply, expected) => {
      post.mockImplementation(reply);
      expect(await universal.spuCansale({ saleSpuId: [1], type: 1 })).toEqual(expected);
    });

    it('asks the rate limit on apiHost with the token and a 3000 ms time-out', async () => {
      // A negative `ret` is handed to the caller as it is, not turned into an error.
      get.mockResolvedValue(apiReply({ ret: -2 }));
      expect(await universal.limitingValid('55')).toBe(-2);
      expect(get).toHaveBeenCalledWith('/toclimiting/v1/limiting/valid', {
        params: { saleSpuId: '55' },
        baseUrl: 'apiHost',
        auth: true,
        timeout: 3000,
      } satisfies ApiRequestOptions);
    });

    it('answers nothing for another rate-limit status and fails with "limitingValidErr" when the request fails', async () => {
      // Each `Once` reply serves just the next call. Status 0 and a reply without data both
      // resolve to undefined; only a failed request rejects, and the caller sees the fixed text
      // instead of the original error.
      get.mockResolvedValueOnce(apiReply({ ret: -1 }, 0));
      expect(await universal.limitingValid(1)).toBeUndefined();
      get.mockResolvedValueOnce(apiReply());
      expect(await universal.limitingValid(1)).toBeUndefined();
      get.mockRejectedValueOnce(new Error('TimeoutError'));
      await expect(universal.limitingValid(1)).rejects.toThrow('limitingValidErr');
    });
  });

  describe('behaviour reports', () => {
    it('posts the behaviour without the token, without waiting, and swallows a failure', async () => {
      setup({ app: false });
      // The body carries the current time, so the clock is fixed to make an exact comparison
      // possible.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      // A token is stored so that the missing header shows the report leaves it out even for a
      // signed-in user.
      localStorage.setItem('token', 't');
      expect(
        universal.appBehavior({ data: { deviceId: 'd' }, businessType: 1010013, buttonMsg: '登录', userId: '8' }),
      ).toBeUndefined();
      const req = await nextRequest(http);
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toMatch(/\/app\/v1\/app\/behavior\/$/);
      expect(req.request.headers.has('token')).toBe(false);
      // The fields of `data` are spread over the top level of the body, while `buttonMsg` goes
      // inside `extData`.
      expect(req.request.body).toEqual({
        deviceId: 'd',
        timestamp: 1700000000000,
        businessType: 1010013,
        extData: { buttonMsg: '登录' },
        userId: '8',
      });
      // The caller got no promise and cannot catch this failure, so the service has to. `settle`
      // lets the pending promises run, so that an unhandled rejection would surface within this
      // case.
      req.flush('', { status: 500, statusText: 'x' });
      await settle();
    });

    it('tells the shell the business type', () => {
      setup();
      universal.loginBehaviorForClient({ businessType: 1010012 });
      expect(shell.messages('businessType')).toEqual([{ type: 'businessType', value: 1010012 }]);
    });
  });

  describe('folding tables and text encoding', () => {
    beforeEach(() => setup());

    // Several states fold into one: 8 and -3 show as 1, and 7 shows as 3. State 5 has no entry and
    // gives undefined, and the text "7" is treated like the number.
    it.each([
      [1, 1],
      [8, 1],
      [-3, 1],
      [2, 2],
      [3, 3],
      [7, 3],
      [4, 4],
      [6, 6],
      [-1, -1],
      [-2, -2],
      [5, undefined],
      ['7', 3],
    ])('order sale state %j shows as %j', (state, shown) => {
      expect(universal.getOrderStatus(state)).toBe(shown);
    });

    // The delivery area matters for vendor type 1, which gives 2 in area 3 but 1 in area 2. Vendor
    // type 3 gives 1 even in area 3.
    it.each([
      [4, 3, 3],
      [2, 3, 4],
      [1, 3, 2],
      [1, 2, 1],
      [3, 3, 1],
    ])('vendor type %s with delivery area %s is business type %s', (vendor, area, type) => {
      expect(universal.getBusinessType(vendor, area)).toBe(type);
    });

    // Neither direction changes the text, so callers receive plain "XL" and not an encoded form of
    // it.
    it('passes texts through both encodings unchanged', () => {
      expect(universal.toBase64('XL')).toBe('XL');
      expect(universal.fromBase64('均码')).toBe('均码');
    });
  });
});
