/*
 * Drives HttpApiService against Angular's HTTP testing backend and a fake shell, from the headers
 * it builds to the reply or error a caller gets. setup() installs the shell, builds the injector
 * and fills the shared variables, so it must run before store() or a call. A case then starts a
 * call without awaiting it, takes the request, flushes a reply and awaits the result, because the
 * stores are read asynchronously before sending. Some groups fake the clock to reach time-outs and
 * cache expiry, or set page globals that steer the choice of root.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { ShellStorePlugin } from '@core/bridge/plugins';
import type { PageEnvironment } from '@env/page-environment';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeRum, uninstallFakeRum, type FakeRum } from '@testing/fake-rum';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { BuildEnvironment } from '../../environments/build-environment';
import { BUILD_ENVIRONMENT } from '../../environments/build-environment.token';
import type { ApiRequestOptions } from '../models/api.models';
import { HttpApiService, SEC_CACHE_KEY, loadCacheHash } from './http-api.service';

const page = globalThis as unknown as PageEnvironment;
/**
 * Globals that cases set or that the client itself writes when it picks a root. They are deleted
 * after each case, so one case's environment does not decide the next one's URLs.
 */
const PAGE_KEYS = [
  'VQ_ENV',
  'VQ_API_HOST',
  'VQ_API_ROOT',
  'VQ_API_HOST1',
  'VQ_API_ROOT1',
  'VQ_SERVICE_HOST1',
  'VQ_SERVICE_ROOT1',
  'VQ_MOCK',
  'VQ_API_ROOT2',
  'VQ_NODE_HOST',
] as const;

const GW = 'https://gw.test';
/** `baseParams` when nothing is stored: the bundle version, region "zh", and the web app as sender. */
const PLAIN_BASE_PARAMS = { h5_version: '202406191122', regionType: 'zh', requestFrom: 'H5' };
/**
 * The overridden roots differ from one another, so the URL of a request tells which one was
 * picked.
 */
const BUILD: BuildEnvironment = {
  ...TEST_BUILD,
  apiRoot: 'http://build.test/vqapptoc',
  apiRoot1: 'http://build1.test/vqapptoc',
  apiRoot2: 'http://build2.test/vqapptoc',
  apiHost: 'http://build.test',
  apiHost1: 'http://build1.test',
};

describe('HttpApiService', () => {
  let shell: FakeShell;
  let api: HttpApiService;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  let build: BuildEnvironment;
  let inApp: boolean;

  // Must come first in a case, since store() depends on the inApp and shell set here. Build
  // overrides are spread into a new record, which leaves BUILD unchanged for the assertions even
  // when the client alters its own copy.
  function setup(options: { app?: boolean; build?: Partial<BuildEnvironment> } = {}) {
    inApp = options.app ?? true;
    shell = installFakeShell({ app: inApp });
    TestBed.configureTestingModule({
      providers: testProviders({ http: 'withInterceptorsFromDi', build: { ...BUILD, ...options.build }, shell }),
    });
    // The client adjusts the record it is given; the test reads that one.
    build = TestBed.inject(BUILD_ENVIRONMENT);
    api = TestBed.inject(HttpApiService);
    http = TestBed.inject(HttpTestingController);
    // Answers the navigation without routing anywhere, so a sign-out can be observed by its call
    // alone.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  }

  /** A stored value as the client reads it: the shell store inside the app, web storage outside. */
  function store(key: string, value: string) {
    if (inApp) shell.store.set(key, value);
    else localStorage.setItem(key, value);
  }

  afterEach(() => {
    // Fails the case when a request was sent that it never picked up, which catches unexpected
    // sends without a separate assertion.
    http?.verify();
    vi.useRealTimers();
    uninstallFakeRum();
    for (const key of PAGE_KEYS) delete page[key];
  });

  describe('identification headers', () => {
    it('adds baseParams, token, ticket, randstr and deviceId in that order', async () => {
      setup();
      store('token', 'tok-1');
      store('getHttpHeader', JSON.stringify({ uuid: 'dev-9', ip: '10.0.0.1', regionType: 'hk' }));
      // The empty stored region becomes "zh" at first; the header record's "hk" then replaces it.
      store('regionType', '');
      const call = api.post('/cart/list', {
        auth: true,
        ticket: 'tk',
        randstr: 'rs',
        areaType: '1',
        seckillTokenValue: '',
        body: { a: 1 },
      });
      const req = await nextRequest(http);
      expect(req.request.headers.keys()).toEqual(['baseParams', 'token', 'ticket', 'randstr', 'deviceId']);
      expect(req.request.headers.get('token')).toBe('tok-1');
      expect(req.request.headers.get('deviceId')).toBe('dev-9');
      const baseParams = JSON.parse(req.request.headers.get('baseParams')!);
      // Merging keeps a key where it first stood: regionType stays second although its final value
      // comes from the header record, while the new keys uuid and ip land at the end. An empty
      // seckillTokenValue is kept, unlike an empty areaType.
      expect(Object.keys(baseParams)).toEqual([
        'h5_version',
        'regionType',
        'requestFrom',
        'areaType',
        'seckillTokenValue',
        'uuid',
        'ip',
      ]);
      // The stored header record is merged last and wins.
      expect(baseParams).toMatchObject({
        h5_version: '202406191122',
        regionType: 'hk',
        requestFrom: 'H5',
        areaType: '1',
      });
      req.flush(apiReply({ ok: true }));
      expect(await call).toEqual({ status: 1, data: { ok: true }, msg: '' });
    });

    it('sends no token without auth, gives an empty region "zh" and leaves out an empty area type', async () => {
      setup();
      // A token is stored, but the call does not ask for auth, so it must not travel.
      store('token', 'tok-1');
      const call = api.get('/x', { areaType: '' });
      const req = await nextRequest(http);
      expect(req.request.headers.has('token')).toBe(false);
      expect(JSON.parse(req.request.headers.get('baseParams')!)).toEqual(PLAIN_BASE_PARAMS);
      req.flush(apiReply());
      await call;
    });

    // A missing device id falls back to "1111" outside the app, while inside the app the header is
    // left out altogether. A record that cannot be parsed counts as a missing one.
    it.each([
      ['outside the app without a header record', '1111', false, ''],
      ['inside the app without a header record', null, true, ''],
      ['inside the app with a device id', 'u-1', true, JSON.stringify({ uuid: 'u-1' })],
      ['outside the app with a device id', 'u-2', false, JSON.stringify({ uuid: 'u-2' })],
      ['inside the app with a record that is not JSON', null, true, '{uuid:'],
      ['outside the app with a record that is not JSON', '1111', false, 'not json'],
    ])('%s sends deviceId %s', async (_label, deviceId, app, header) => {
      setup({ app });
      if (header) store('getHttpHeader', header);
      const call = api.get('/x', {});
      const req = await nextRequest(http);
      expect(req.request.headers.get('deviceId')).toBe(deviceId);
      // A broken header record never blocks the call: baseParams is built as for an empty one.
      expect(JSON.parse(req.request.headers.get('baseParams')!)['requestFrom']).toBe('H5');
      req.flush(apiReply());
      await call;
    });
  });

  describe('requests', () => {
    beforeEach(() => setup());

    it('deletes with "delete", puts with "put", and repeats list parameters', async () => {
      // Each list entry becomes a parameter of its own and an undefined value is dropped, so the
      // query reads id=1&tags=a&tags=b.
      const del = api.get('/question/1', { params: { id: 1, tags: ['a', 'b'], skip: undefined } }, 'delete');
      const delReq = await nextRequest(http);
      expect(delReq.request.method).toBe('DELETE');
      expect(delReq.request.urlWithParams).toBe(BUILD.apiRoot + '/question/1?id=1&tags=a&tags=b');
      delReq.flush(apiReply());
      await del;

      const put = api.post('/user/cart/add', { body: { saleSkuId: 5 } }, 'put');
      const putReq = await nextRequest(http);
      expect(putReq.request.method).toBe('PUT');
      expect(putReq.request.body).toEqual({ saleSkuId: 5 });
      putReq.flush(apiReply());
      await put;
    });

    // A store that reports an error rejects the call with that very value. This differs from a
    // store that stays silent, after whose wait the call is still sent.
    it('rejects without sending when the options record is missing or the store fails', async () => {
      await expect(api.get('/x', undefined as unknown as ApiRequestOptions)).rejects.toBeInstanceOf(TypeError);
      shell.storeError = 'store down';
      await expect(api.get('/x', {})).rejects.toBe('store down');
      http.expectNone(() => true);
    });

    it('passes an HTTP failure on to the caller unchanged', async () => {
      const call = api.get('/x', {});
      (await nextRequest(http)).flush('nope', { status: 404, statusText: 'Not Found' });
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(404);
    });
  });

  describe('time-out', () => {
    let rum: FakeRum;
    beforeEach(() => {
      setup();
      rum = installFakeRum('prd');
      // Faked after setup, so the request's time-out advances only when a case moves the clock.
      vi.useFakeTimers();
    });

    // A time-out of 0 means the default of 10000 ms, not an immediate or an endless one.
    it.each([
      ['no time-out', undefined, 10000],
      ['time-out 0', 0, 10000],
      ['time-out 3000', 3000, 3000],
    ])('with %s the request is abandoned after %s ms and the time-out is reported', async (_label, timeout, wait) => {
      const call = api.get('/spu/list', { timeout, params: { page: 2 } });
      const failure = call.catch((e: unknown) => e);
      const req = await nextRequest(http);
      // Stops one millisecond short to pin the limit: with the default the request is still open
      // at 9999 ms and cancelled at 10000 ms.
      vi.advanceTimersByTime(wait - 1);
      expect(req.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(req.cancelled).toBe(true);
      expect(await failure).toMatchObject({ name: 'TimeoutError', message: 'Timeout has occurred' });
      // The report goes out asynchronously and may trail the rejection, so pending work is settled
      // before the records are read.
      await settle();
      expect(rum.events[0].name).toBe('parvella_TimeoutError_error');
      expect(rum.records()[0]).toMatchObject({
        tag: '网络请求超时',
        url: BUILD.apiRoot + '/spu/list',
        data: { page: '***' },
      });
    });

    // The last column lists texts that must not occur anywhere in the report. For the phone number
    // it includes the tail "0000001", so a value masked only in part would fail too.
    it.each([
      ['a login token', '/qa/user/unread/count', { token: 'tok-5f3a', page: 2 }, ['tok-5f3a']],
      ['a phone number', '/sms/send', { countryCode: 86, mobile: '13800000001' }, ['13800000001', '0000001']],
      [
        'an authorisation code and a name',
        '/wx/user',
        { code: 'wx-auth-77', name: '林小满' },
        ['wx-auth-77', '林小满'],
      ],
    ])(
      'names the fields of the query in the time-out report, without their values: %s',
      async (_case, path, params, values) => {
        const failure = api.get(path, { params }).catch(() => undefined);
        const req = await nextRequest(http);
        // The request itself still carries the real query fields; the masking concerns the report
        // alone.
        expect(req.request.params.keys()).toEqual(Object.keys(params));
        vi.advanceTimersByTime(10000);
        await failure;
        await settle();
        expect(rum.records()[0]['data']).toEqual(Object.fromEntries(Object.keys(params).map((key) => [key, '***'])));
        for (const value of values) expect(JSON.stringify(rum.records())).not.toContain(value);
      },
    );
  });

  describe('sign-out on status 401', () => {
    // The status in the reply body counts, as a number or as a text; the HTTP response itself is a
    // success, so the caller gets the reply and no error.
    it.each([401, '401'])('a reply with status %j opens logon and clears token and user id', async (status) => {
      setup();
      // The login lives in web storage and in the shell store, and a sign-out has to empty both,
      // or the remaining copy would be read again.
      localStorage.setItem('token', 'tok');
      localStorage.setItem('userId', '7');
      shell.store.set('token', 'tok');
      shell.store.set('userId', '7');
      const call = api.get('/user/info', { auth: true });
      (await nextRequest(http)).flush({ status, msg: 'login expired' });
      expect(await call).toEqual({ status, msg: 'login expired' });
      expect(navigate).toHaveBeenCalledWith(['logon']);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('userId')).toBeNull();
      // Web storage is already cleared when the call resolves, while the shell store is checked
      // after its asynchronous removals have run.
      await settle();
      expect(shell.store.has('token')).toBe(false);
      expect(shell.store.has('userId')).toBe(false);
    });

    // A 401 ends the login only if the call carried a token and that token is still the stored
    // one. The third column names where a newer token "B" appears while the call is under way, and
    // the last says whether the sign-out is expected.
    it.each([
      ['a call that carried the stored token', { auth: true, web: 'A', shell: 'A' }, undefined, true],
      ['a call without auth while signed in', { auth: false, web: 'A', shell: 'A' }, undefined, false],
      ['a call with auth while signed out', { auth: true }, undefined, false],
      ['a call whose token was refreshed after it left', { auth: true, web: 'A', shell: 'A' }, 'web', false],
      ['a call overtaken by a sign-in through the shell', { auth: true, shell: 'A' }, 'shell', false],
    ] as const)('%s: signs out %s', async (_label, before, newerIn, signsOut) => {
      setup();
      const stored = before as { auth: boolean; web?: string; shell?: string };
      if (stored.web) localStorage.setItem('token', stored.web);
      if (stored.shell) shell.store.set('token', stored.shell);
      shell.store.set('userId', '7');
      const call = api.get('/user/info', { auth: stored.auth });
      const req = await nextRequest(http);
      // Runs between sending and reply, so the 401 belongs to token "A" while "B" is already
      // stored. The "web" case puts "B" in both places; the "shell" case leaves web storage
      // without one.
      if (newerIn === 'web') localStorage.setItem('token', 'B');
      if (newerIn) shell.store.set('token', 'B');
      req.flush({ status: 401 });
      // The caller gets the reply either way.
      expect(await call).toEqual({ status: 401 });
      await settle();
      // What the shell store should hold if no sign-out happens: the newer token, else the one
      // stored at the start, else nothing.
      const left = newerIn ? 'B' : (stored.shell ?? null);
      expect(navigate).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(shell.store.get('token') ?? null).toBe(signsOut ? null : left);
      // The user id is stored in each of these cases, so its presence shows whether the sign-out
      // ran even where there was no token to remove.
      expect(shell.store.has('userId')).toBe(!signsOut);
      if (newerIn === 'web') expect(localStorage.getItem('token')).toBe('B');
    });

    it('leaves the login alone for other statuses', async () => {
      setup();
      localStorage.setItem('token', 'tok');
      const call = api.get('/x', {});
      (await nextRequest(http)).flush({ status: 403 });
      await call;
      expect(navigate).not.toHaveBeenCalled();
      expect(localStorage.getItem('token')).toBe('tok');
    });
  });

  describe('header values', () => {
    it.each([
      ['a Chinese device name', { uuid: 'u-1', deviceName: '张三的iPhone' }],
      ['a newline in the channel', { uuid: 'u-1', channel: 'app\nstore' }],
      ['an emoji, a tab, DEL and Latin-1', { uuid: 'u-1', name: '😀\t\u007f é' }],
      ['quotes and backslashes', { uuid: 'u-1', note: 'a"b\\c\\u4e2d' }],
    ])('baseParams carries %s as printable ASCII JSON that reads back the same', async (_label, header) => {
      setup();
      store('getHttpHeader', JSON.stringify(header));
      const call = api.get('/x', {});
      const req = await nextRequest(http);
      const text = req.request.headers.get('baseParams')!;
      expect(text).toMatch(/^[\x20-\x7e]*$/);
      expect(JSON.parse(text)).toEqual({ ...PLAIN_BASE_PARAMS, ...header });
      req.flush(apiReply());
      await call;
    });

    // The token and the device id are sent as plain text, not as JSON, so there is no escape that
    // would carry such characters. The call fails before sending, with status 0 as for a request
    // without an answer.
    it.each([
      ['a token with a Chinese character', 'token', 'SECRET-令牌', ''],
      ['a token with a newline', 'token', 'SECRET\r\n-1', ''],
      ['a device id with a Chinese character', 'deviceId', '', JSON.stringify({ uuid: 'SECRET-设备' })],
    ])(
      '%s fails the call unsent, as a request that got no answer, reported once without the value',
      async (_l, name, token, header) => {
        setup();
        const report = vi.spyOn(TestBed.inject(SopLogService), 'log').mockResolvedValue();
        if (token) store('token', token);
        if (header) store('getHttpHeader', header);
        // Two equal calls both fail, yet together they produce a single report.
        for (let i = 0; i < 2; i++) {
          const error = await api.get('/user/info', { auth: true }).catch((e: unknown) => e);
          expect(error).toBeInstanceOf(HttpErrorResponse);
          expect(error).toMatchObject({ status: 0, url: BUILD.apiRoot + '/user/info' });
        }
        http.expectNone(() => true);
        expect(report).toHaveBeenCalledOnce();
        expect(report).toHaveBeenCalledWith(
          { type: 'request_header', tag: '请求头含无法发送的字符' },
          { header: name, url: BUILD.apiRoot + '/user/info' },
        );
        // Each bad value contains this marker, so its absence shows that the report names the
        // header and the URL but not the content.
        expect(JSON.stringify(report.mock.calls)).not.toContain('SECRET');
      },
    );
  });

  describe('a shell store that never answers', () => {
    it('sends the call after the store’s wait as with nothing stored, the token from web storage', async () => {
      setup();
      vi.useFakeTimers();
      const page = globalThis as unknown as { shellStore: ShellStorePlugin };
      // Takes the request and calls neither callback, so only the store's own time limit can end
      // the wait.
      page.shellStore = { ...page.shellStore, getItem: () => undefined };
      const report = vi.spyOn(TestBed.inject(SopLogService), 'log').mockResolvedValue();

      const first = api.get('/x', { auth: true });
      // The limit is 3000 ms: nothing is sent after 2999, and the request leaves with the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(2999);
      http.expectNone(() => true);
      // A sign-in in another container meanwhile: the token is mirrored in web storage.
      localStorage.setItem('token', 'web-tok');
      await vi.advanceTimersByTimeAsync(1);
      const req = await nextRequest(http);
      // The token was written to web storage during the wait and is still used, so web storage is
      // read after the shell store has given up, not before.
      expect(req.request.headers.get('token')).toBe('web-tok');
      expect(req.request.headers.has('deviceId')).toBe(false);
      expect(JSON.parse(req.request.headers.get('baseParams')!)).toEqual(PLAIN_BASE_PARAMS);
      req.flush(apiReply());
      await first;

      // The second call waits the full time again, but the silent store is reported just once.
      const second = api.get('/y', {});
      await vi.advanceTimersByTimeAsync(3000);
      (await nextRequest(http)).flush(apiReply());
      await second;
      expect(report).toHaveBeenCalledOnce();
    });
  });

  describe('roots', () => {
    // Sends one call, answers it and returns the URL without its query, so the cases below can
    // compare roots directly.
    async function urlOf(options: ApiRequestOptions, method: 'get' | 'post' = 'get'): Promise<string> {
      const call = method === 'get' ? api.get('/p', options) : api.post('/p', options);
      const req = await nextRequest(http);
      req.flush(apiReply());
      await call;
      return req.request.url;
    }

    it.each([
      ['apiRoot', BUILD.apiRoot],
      ['apiRoot1', BUILD.apiRoot1],
      ['apiHost', BUILD.apiHost],
      ['apiHost1', BUILD.apiHost1],
      ['serviceRoot1', BUILD.serviceRoot1],
      ['apiMock', BUILD.apiMock],
      [undefined, BUILD.apiRoot],
    ] as const)('a development build sends key %s to its own root', async (baseUrl, root) => {
      setup();
      expect(await urlOf({ baseUrl })).toBe(root + '/p');
    });

    it('a development build falls back to its apiRoot for an unset root', async () => {
      setup({ build: { apiHost1: '' } });
      expect(await urlOf({ baseUrl: 'apiHost1' })).toBe(BUILD.apiRoot + '/p');
    });

    describe('production build in "prd"', () => {
      // The build's roots and the page's host name the gateway, while VQ_API_ROOT1 points
      // elsewhere, as if something on the page had changed it.
      beforeEach(() => {
        setup({ build: { production: true, apiRoot: GW + '/vqapptoc', apiHost: GW } });
        Object.assign(page.shop!, { host: GW });
        Object.assign(page, { VQ_ENV: 'prd', VQ_API_ROOT: GW + '/vqapptoc', VQ_API_ROOT1: 'http://changed.test' });
      });

      it('sets the roots back to the gateway and rewrites flash-sale calls', async () => {
        // Two steps show here: apiRoot1 is first set back to the gateway, then the flash-sale flag
        // swaps the service path vqapptoc for vqappseckill.
        expect(await urlOf({ baseUrl: 'apiRoot1', isSeckill: true }, 'post')).toBe(GW + '/vqappseckill/p');
        // The correction is written back to the page globals, so other code reading them
        // afterwards sees the gateway too.
        expect(page.VQ_API_ROOT1).toBe(GW + '/vqapptoc');
        expect(page.VQ_SERVICE_HOST1).toBe(GW);
      });

      // In production the mock, second and node keys all end at the gateway's service root. Only
      // apiHost leaves the service path out.
      it.each([
        ['apiMock', GW + '/vqapptoc/p'],
        ['apiRoot2', GW + '/vqapptoc/p'],
        ['nodeHost', GW + '/vqapptoc/p'],
        ['apiHost', GW + '/p'],
        ['serviceRoot1', GW + '/vqapptoc/p'],
      ] as const)('key %s goes to %s', async (baseUrl, url) => {
        expect(await urlOf({ baseUrl })).toBe(url);
      });

      // The flash-sale rewrite replaces the service path, so a URL built from the bare host has
      // nothing to replace and stays as it is.
      it('leaves a URL without the service path alone on a flash-sale call', async () => {
        expect(await urlOf({ baseUrl: 'apiHost', isSeckill: true })).toBe(GW + '/p');
      });
    });

    it('a production build uses the load-test server in "performance"', async () => {
      setup({ build: { production: true } });
      // The page's own VQ_API_ROOT1 is set to a different server to show that this environment
      // overrides it.
      Object.assign(page, { VQ_ENV: 'performance', VQ_API_ROOT1: 'http://perf-row.test/vqapp' });
      expect(await urlOf({ baseUrl: 'apiRoot1' })).toBe('http://load.test/vqapptoc/p');
      expect(page.VQ_API_HOST).toBe('http://load.test');
    });

    it('a production build in another environment keeps its roots and falls back for unset ones', async () => {
      setup({ build: { production: true } });
      Object.assign(page, { VQ_ENV: 'test', VQ_API_ROOT: 'http://test.test/bazory-buyer' });
      expect(await urlOf({})).toBe('http://test.test/bazory-buyer/p');
      // The fallback for an unset key is the build's apiRoot, not the VQ_API_ROOT that the page
      // supplies for the same environment.
      expect(await urlOf({ baseUrl: 'apiHost1' })).toBe(BUILD.apiRoot + '/p');
    });

    it('a development build with devEnv "performance" moves its own roots to the load-test server', async () => {
      setup({ build: { devEnv: 'performance' } });
      expect(await urlOf({ baseUrl: 'serviceRoot1' })).toBe('http://load.test/vqapptoc/p');
      // Read from the injected record, which the client changes in place. The mock root is not
      // moved along with the others.
      expect(build.apiHost1).toBe('http://load.test');
      expect(build.apiMock).toBe(BUILD.apiMock);
    });
  });

  describe('response cache', () => {
    const NOW = new Date('2026-03-01T10:00:00Z').getTime();

    beforeEach(async () => {
      // Awaited under real timers; the clock is faked further down.
      await loadCacheHash();
      setup();
      vi.useFakeTimers({ now: NOW });
      // Caching applies only inside this window, which opened a second before NOW and closes an
      // hour after it.
      store('secStartedAt', String(NOW - 1000));
      store('secStoppedAt', String(NOW + 3600_000));
      store('token', 'tok-a');
    });

    const options: ApiRequestOptions = { auth: true, isCache: true, baseUrl: 'apiRoot1', body: { saleSpuId: [1] } };

    // Takes a request off the testing backend, so using send() states that the call went out. A
    // plain api.post that resolves without a flush was answered from the cache.
    async function send(reply: object, opts = options) {
      const call = api.post('/spu/canSale', opts);
      (await nextRequest(http)).flush(reply);
      return call;
    }

    it('answers an identical call from the cache for five minutes, then asks again and replaces the entry', async () => {
      await send(apiReply(['first']));
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(['first']));
      http.expectNone(() => true);

      // The fifth minute is included: an entry aged exactly 300000 ms is still served, and one
      // millisecond more sends the call again.
      vi.setSystemTime(NOW + 5 * 60_000);
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(['first']));
      vi.setSystemTime(NOW + 5 * 60_000 + 1);
      expect(await send(apiReply(['second']))).toEqual(apiReply(['second']));
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(['second']));
      // The second reply replaced the first under the same key, so expired replies to one call do
      // not pile up.
      expect(Object.keys(JSON.parse(localStorage.getItem(SEC_CACHE_KEY)!))).toHaveLength(1);
    });

    it('never serves one user the reply cached for another', async () => {
      await send(apiReply(['for a']));
      // The options stay identical and just the login changes, in both stores, so the miss that
      // follows comes from the token alone.
      store('token', 'tok-b');
      localStorage.setItem('token', 'tok-b');
      expect(await send(apiReply(['for b']))).toEqual(apiReply(['for b']));
    });

    it('keys by body, stores any status but no failure, and ignores the cache outside the window', async () => {
      await send(apiReply(undefined, -1));
      // A refused reply, here with status -1, is cached like a successful one. Callers get the
      // same refusal again until the entry expires.
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(undefined, -1));
      await send(apiReply(['other']), { ...options, body: { saleSpuId: [2] } });

      const failed = api.post('/spu/canSale', { ...options, body: { saleSpuId: [3] } }).catch(() => 'failed');
      (await nextRequest(http)).flush('x', { status: 502, statusText: 'Bad Gateway' });
      expect(await failed).toBe('failed');
      // The HTTP failure for body 3 left no entry, so the same call goes to the server again.
      await send(apiReply(['now']), { ...options, body: { saleSpuId: [3] } });

      // A stop time equal to the present already counts as closed. The entry for body 1 is still
      // young enough, yet it is not used.
      store('secStoppedAt', String(NOW));
      await send(apiReply(['closed']));
      await send(apiReply(['not cached']), { ...options, isCache: false });
    });

    it('does not serve an entry written under a clock that ran ahead', async () => {
      // Opens the window a day early, so that it still covers the moment an hour before NOW.
      // Otherwise the closed window, not the entry's age, would explain the miss.
      store('secStartedAt', String(NOW - 86_400_000));
      await send(apiReply(['written at a fast clock']));
      // The clock is set back an hour: the entry's five minutes lie in the future.
      vi.setSystemTime(NOW - 3_600_000);
      // The entry is now minus one hour old. A check for "at most five minutes old" alone would
      // accept it, so an entry from the future has to be refused as well.
      expect(await send(apiReply(['fresh']))).toEqual(apiReply(['fresh']));
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(['fresh']));
    });

    it('treats a corrupt cache record as empty', async () => {
      localStorage.setItem(SEC_CACHE_KEY, '{broken');
      expect(await send(apiReply(['fresh']))).toEqual(apiReply(['fresh']));
      // The unreadable record was overwritten by the fresh reply, so caching works again from the
      // next call on.
      expect(await api.post('/spu/canSale', options)).toEqual(apiReply(['fresh']));
    });
  });
});
