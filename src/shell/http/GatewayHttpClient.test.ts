/*
 * Drives the client's GET and POST calls against a fake back end and a fake shell, and checks the
 * request sent, the reply handed back and the side effects. Every test builds its own client
 * through `loadClient`, so cache, logout lock and environment do not leak between tests. `items`
 * stands for the shell's storage and is read at each `getItem`, so a test can change it in
 * mid-flight; `reports` gathers the monitoring events. The answer to `getNativeEnv` has to be set
 * before `loadClient`, because the environment is asked for once, when the modules load.
 */
import {
  answerBackend,
  backendRequests,
  failBackend,
  installFakeBackend,
  uninstallFakeBackend,
} from '../../testing/fakeBackend';
import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { HOSTS } from '../env/hosts';
import type { ErrorReportEvent } from './ErrorReporter';

// ohash ships as ES modules only, which jest does not load; any stable serialisation shows what
// goes into the key.
jest.mock('./cacheHash', () => ({ loadCacheHash: () => Promise.resolve((value: unknown) => JSON.stringify(value)) }));

/**
 * Type-only imports: they vanish at run time, so neither module is loaded before `isolateModules`
 * does it.
 */
type ClientModule = typeof import('./GatewayHttpClient');
type ReporterModule = typeof import('./ErrorReporter');

const BASE = HOSTS.production;
const PATH = 'vqapptoc/x';

let items: Record<string, unknown>;
let reports: ErrorReportEvent[];
let consoleError: jest.SpyInstance;

/** A fresh client (empty cache, lock off) with its reports collected. */
async function loadClient(): Promise<ClientModule['GatewayHttpClient']> {
  // The `!` is needed because TypeScript cannot see that the callback below runs synchronously and
  // assigns the variable.
  let client!: ClientModule;
  jest.isolateModules(() => {
    client = jest.requireActual<ClientModule>('./GatewayHttpClient');
    // Required inside the same isolated registry as the client, so both share one reporter
    // instance. Loaded outside, the sink would be set on another copy and `reports` would stay
    // empty.
    const reporter = jest.requireActual<ReporterModule>('./ErrorReporter');
    reporter.setErrorReportSink({ reportEvent: (event) => reports.push(event) });
  });
  // The environment's shell answer picks the bases.
  await Promise.resolve();
  return client.GatewayHttpClient;
}

function reportFields(name: string): Record<string, unknown>[] {
  return reports.filter((event) => event.name === name).map((event) => JSON.parse(event.ext1));
}

/**
 * One complete logout gives four commands: a `setItem` that touches the token, two `setWebItem`
 * calls and one `activity`. The tests below therefore count in fours.
 */
const logoutCommands = () =>
  shellCalls().filter(
    (call) =>
      (call.name === 'setItem' && 'token' in (call.params as object)) ||
      call.name === 'setWebItem' ||
      call.name === 'activity',
  );

beforeEach(() => {
  resetFakeShell();
  installFakeBackend();
  items = {};
  reports = [];
  // 'prd' is not one of the test environment names, so the production host becomes the base.
  answerShell('getNativeEnv', 'prd');
  // A stored item comes back as a record under its own key, and an absent one as null. An empty
  // string in `items` still counts as stored.
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Several tests switch to fake timers; restoring them here also covers a test that fails
  // halfway.
  jest.useRealTimers();
  consoleError.mockRestore();
});

afterAll(uninstallFakeBackend);

describe('request URL and body', () => {
  // Arrays repeat their key, null and undefined are dropped, but 0 and the empty string are kept.
  // A space becomes %20, not "+", and when no parameter remains there is no "?".
  it.each([
    [{ a: [1, 2], b: null }, `${BASE}/${PATH}?a=1&a=2`],
    [{}, `${BASE}/${PATH}`],
    [undefined, `${BASE}/${PATH}`],
    [{ b: undefined, c: null }, `${BASE}/${PATH}`],
    [{ q: '春 夏&秋', n: 0, e: '' }, `${BASE}/${PATH}?q=%E6%98%A5%20%E5%A4%8F%26%E7%A7%8B&n=0&e=`],
  ])('GET with params %p goes to %s', async (params, url) => {
    const client = await loadClient();
    answerBackend('GET', PATH, { status: 1 });

    await expect(client.get(PATH, params, 0)).resolves.toEqual({ status: 1 });

    expect(backendRequests().map((request) => [request.method, request.url])).toEqual([['GET', url]]);
  });

  it('appends the query after "&" when the path already holds one', async () => {
    const client = await loadClient();

    await client.get(`${PATH}?x=1`, { a: 'b' }, 0);

    expect(backendRequests()[0].url).toBe(`${BASE}/${PATH}?x=1&a=b`);
  });

  it('POSTs the JSON text of the body without a query', async () => {
    const client = await loadClient();
    // The back end echoes the parsed body, so the reply shows that the data survives the trip in
    // both directions.
    answerBackend('POST', PATH, (request: { body: unknown }) => ({ status: 1, data: request.body }));

    const reply = await client.post(PATH, { ids: [1, 2], name: '周' }, 1);

    expect(reply).toEqual({ status: 1, data: { ids: [1, 2], name: '周' } });
    expect(backendRequests()[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/${PATH}`,
      bodyText: '{"ids":[1,2],"name":"周"}',
    });
  });

  it('uses an empty base before the shell has named the environment', async () => {
    // A promise that never settles keeps the base at its initial empty string, so the URL is just
    // "/" and the path.
    answerShell('getNativeEnv', () => new Promise(() => undefined));
    const client = await loadClient();

    await client.get(PATH, {}, 0);

    expect(backendRequests()[0].url).toBe(`/${PATH}`);
  });
});

describe('shared headers', () => {
  // `getHttpHeader` is stored as JSON text. Its `uuid` is used twice, as the `deviceid` header and
  // within the base params, and `h5_rn_version` joins the shell's 2.4.0 to the app's 1.0.111 with
  // an underscore.
  it('sends the token, device id and base params from the shell', async () => {
    items = {
      token: 'tk-1',
      getHttpHeader: JSON.stringify({ uuid: 'dev-9', registrationId: 'reg-3' }),
      regionType: 'hk',
    };
    answerShell('H5Version', '2.4.0');
    const client = await loadClient();

    await client.get(PATH, {}, 1);

    const { headers } = backendRequests()[0];
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      token: 'tk-1',
      deviceid: 'dev-9',
    });
    expect(JSON.parse(headers.baseparams)).toEqual({
      h5_rn_version: '2.4.0_1.0.111',
      uuid: 'dev-9',
      registrationId: 'reg-3',
      regionType: 'hk',
    });
  });

  // Just the number 1 asks for a token. `true` and '1' would pass a loose comparison, so these
  // rows hold the check to a strict one; the cast gets them past the parameter's type.
  it.each([[true], [0], [undefined], ['1']])('auth %p sends no token', async (auth) => {
    items = { token: 'tk-1' };
    const client = await loadClient();

    await client.get(PATH, {}, auth as never);

    expect(backendRequests()[0].headers).not.toHaveProperty('token');
  });

  // An unreadable header record must not stop the request: it goes out with `baseParams` still
  // present, as an empty JSON object.
  it('leaves out what the shell does not have, and a header record that is not JSON', async () => {
    items = { token: '', getHttpHeader: '{not json' };
    const client = await loadClient();

    await client.get(PATH, {}, 1);

    const { headers } = backendRequests()[0];
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('deviceid');
    expect(headers.baseparams).toBe('{}');
  });

  it('writes non-ASCII base params as escapes a header can carry', async () => {
    items = { getHttpHeader: JSON.stringify({ model: '华为' }) };
    const client = await loadClient();

    await client.get(PATH, {}, 0);

    const sent = backendRequests()[0].headers.baseparams;
    // The pattern admits printable ASCII alone. Parsing the text then has to give back the
    // original characters, which rules out simply dropping or replacing them.
    expect(sent).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(sent)).toEqual({ model: '华为' });
  });
});

describe('a "not logged in" reply', () => {
  // The code sits in the reply's `status` field, not in the HTTP status, and counts as a number or
  // as text. The caller still receives the reply.
  it.each([[401], ['403'], [403], ['401']])('status %p ends the login the request carried', async (status) => {
    items = { token: 'tk-1' };
    const client = await loadClient();
    answerBackend('GET', PATH, { status });

    await expect(client.get(PATH, {}, 1)).resolves.toEqual({ status });

    // The whole list is compared, so order matters too: stored login first, then the web copies,
    // then the logon page.
    expect(logoutCommands()).toEqual([
      { name: 'setItem', params: { token: '', userId: '' } },
      { name: 'setWebItem', params: { key: 'token', value: '' } },
      { name: 'setWebItem', params: { key: 'userId', value: '' } },
      { name: 'activity', params: { url: '/logon' } },
    ]);
  });

  it('leaves a newer sign-in alone', async () => {
    items = { token: 'old' };
    const client = await loadClient();
    // Holds the reply back: `answer` is assigned when the request reaches the back end, and
    // calling it releases the 401.
    let answer!: () => void;
    answerBackend('GET', PATH, () => new Promise((resolve) => (answer = () => resolve({ status: 401 }))));

    const reply = client.get(PATH, {}, 1);
    // A timer turn lets the client finish its shell reads and send the request. Without it
    // `answer` would still be unassigned, and the request might pick up the new token.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    items.token = 'new';
    answer();

    await expect(reply).resolves.toEqual({ status: 401 });
    expect(logoutCommands()).toEqual([]);
  });

  // With no token on the request, a 401 says nothing about a stored login, so even the existing
  // 'tk-1' in the first row must survive.
  it.each([
    ['sent without a token (auth 0)', { token: 'tk-1' }, 0],
    ['sent signed out', { token: '' }, 1],
  ])('signs nothing out for a request %s', async (_case, stored, auth) => {
    items = stored;
    const client = await loadClient();
    answerBackend('GET', PATH, { status: 401 });

    await client.get(PATH, {}, auth);

    expect(logoutCommands()).toEqual([]);
  });

  // The token in `items` stays 'tk-1' throughout, so the lock alone holds back the repeats. At
  // 2999 ms the count is still 4; one millisecond later, at 3000, a new 401 brings it to 8.
  it('ends the login once within 3 s, and again after', async () => {
    jest.useFakeTimers();
    items = { token: 'tk-1' };
    const client = await loadClient();
    answerBackend('GET', PATH, { status: 401 });

    await client.get(PATH, {}, 1);
    await client.get(PATH, {}, 1);
    expect(logoutCommands()).toHaveLength(4);

    await jest.advanceTimersByTimeAsync(2999);
    await client.get(PATH, {}, 1);
    expect(logoutCommands()).toHaveLength(4);

    await jest.advanceTimersByTimeAsync(1);
    await client.get(PATH, {}, 1);
    expect(logoutCommands()).toHaveLength(8);
  });

  // Both requests carry the same token and both get a 401, so the second reply must find the first
  // one's logout already under way.
  it('ends it once for two overlapping replies', async () => {
    items = { token: 'tk-1' };
    const client = await loadClient();
    answerBackend('GET', PATH, { status: 401 });

    await Promise.all([client.get(PATH, {}, 1), client.get(PATH, {}, 1)]);

    expect(logoutCommands()).toHaveLength(4);
  });
});

describe('flash-sale cache', () => {
  // A fixed clock lets the tests land exactly on the window's bounds.
  const NOW = Date.UTC(2025, 2, 5, 12);

  // By default the window opened a second ago and closes in a minute. The bounds are stored as
  // text, in milliseconds.
  function openWindow(startedAt = NOW - 1000, stoppedAt = NOW + 60_000) {
    items.secStartedAt = String(startedAt);
    items.secStoppedAt = String(stoppedAt);
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    items = { token: 'tk-1' };
    // The counter makes the source of a reply visible: a repeated number came from the cache, a
    // higher one from a new request.
    let served = 0;
    answerBackend('GET', PATH, () => ({ status: 1, data: ++served }));
  });

  it('answers a cached call in an open window without a request', async () => {
    openWindow();
    const client = await loadClient();

    const first = await client.get(PATH, { a: 1 }, 1, true);
    const second = await client.get(PATH, { a: 1 }, 1, true);

    expect(first).toEqual({ status: 1, data: 1 });
    expect(second).toEqual(first);
    expect(backendRequests()).toHaveLength(1);
  });

  // Each row changes one thing. The end of the window is exclusive, since a call exactly at
  // `stoppedAt` goes out again. The five-minute row uses a ten-minute window, so the entry's age
  // is the sole cause, and the last row changes nothing but the token.
  it.each([
    ['the window has closed', NOW + 60_000, () => jest.setSystemTime(NOW + 60_000)],
    ['five minutes have passed', NOW + 10 * 60_000, () => jest.setSystemTime(NOW + 5 * 60_000)],
    ['another user signed in', NOW + 60_000, () => (items.token = 'tk-2')],
  ])('requests again once %s', async (_case, stoppedAt, change) => {
    openWindow(NOW - 1000, stoppedAt);
    const client = await loadClient();

    await client.get(PATH, { a: 1 }, 1, true);
    change();
    const again = await client.get(PATH, { a: 1 }, 1, true);

    expect(again).toEqual({ status: 1, data: 2 });
    expect(backendRequests()).toHaveLength(2);
  });

  // The first call always asks for caching; the second differs by flag or params, or both run
  // without an open window. Two requests show that nothing was served from the cache.
  it.each([
    ['without the cache flag', { a: 1 }, false, () => openWindow()],
    ['with other params', { a: 2 }, true, () => openWindow()],
    ['outside the window', { a: 1 }, true, () => openWindow(NOW + 1000, NOW + 60_000)],
    ['without a window', { a: 1 }, true, () => undefined],
  ])('does not serve a call %s from the cache', async (_case, params, cache, setWindow) => {
    setWindow();
    const client = await loadClient();

    await client.get(PATH, { a: 1 }, 1, true);
    await client.get(PATH, params, 1, cache);

    expect(backendRequests()).toHaveLength(2);
  });

  // The second call repeats the first body and is answered from the cache, so three calls leave
  // two requests.
  it('keeps POSTs apart by body', async () => {
    openWindow();
    answerBackend('POST', PATH, (request: { body: unknown }) => ({ status: 1, data: request.body }));
    const client = await loadClient();

    await client.post(PATH, { n: 1 }, 1, true);
    await client.post(PATH, { n: 1 }, 1, true);
    await client.post(PATH, { n: 2 }, 1, true);

    expect(backendRequests().map((request) => request.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('is emptied when a reply ends the login', async () => {
    openWindow();
    const client = await loadClient();
    answerBackend('GET', 'vqapptoc/other', { status: 401 });

    await client.get(PATH, { a: 1 }, 1, true);
    await client.get('vqapptoc/other', {}, 1);
    // Signing in with the same token rules out a changed token as the reason for the second
    // request: the earlier entry would match again if the logout had not emptied the cache.
    items.token = 'tk-1';
    await client.get(PATH, { a: 1 }, 1, true);

    expect(backendRequests('GET', PATH)).toHaveLength(2);
  });
});

describe('failures', () => {
  // Failures never reject; callers have to test for an undefined reply. An array is valid JSON but
  // fails as well, because a reply must be a record.
  it.each([
    ['a network error', () => failBackend('GET', PATH, 'network')],
    ['a reply that is not JSON', () => failBackend('GET', PATH, 'malformed')],
    ['a reply that is not a record', () => answerBackend('GET', PATH, [1, 2])],
    ['an HTTP error', () => failBackend('GET', PATH, { httpStatus: 500 })],
  ])('%s resolves with no reply', async (_case, fail) => {
    const client = await loadClient();
    fail();

    await expect(client.get(PATH, {}, 0)).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('请求错误:', expect.any(String));
  });

  it('reports an HTTP error without the token, in the URL or the headers', async () => {
    items = { token: 'secret-tk' };
    const client = await loadClient();
    failBackend('POST', 'vqapptoc/y', { httpStatus: 502 });

    await client.post('vqapptoc/y?token=secret-tk&k=1', { a: 1 }, 1);

    const [report] = reportFields('parvella_http_request_error');
    expect(report).toMatchObject({ url: `${BASE}/vqapptoc/y?k=1`, tag: '任何接口操作失败' });
    // `request` is JSON text inside the already parsed `ext1`, hence the second parse. The token
    // header that auth 1 added is gone, while the other headers and the body remain.
    expect(JSON.parse(String(report.request))).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', baseParams: '{}' },
      body: '{"a":1}',
    });
    expect(JSON.parse(String(report.err))).toMatchObject({ status: 502 });
    // Searches everything that was reported, and the next line does the same for the console, so a
    // leak through some other field would show up too.
    expect(JSON.stringify(reports)).not.toContain('secret-tk');
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-tk');
  });

  it('reports and ends a request still unanswered after 10 s', async () => {
    jest.useFakeTimers();
    items = { token: 'secret-tk' };
    const client = await loadClient();
    failBackend('GET', PATH, 'timeout');

    let settled = false;
    // The flag shows whether the call has ended without awaiting it, which would block before the
    // clock is moved.
    const reply = client.get(PATH, { token: 'secret-tk', page: 1 }, 1).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    expect(reports).toEqual([]);

    // Reaches exactly 10,000 ms. The request must now be aborted, not merely abandoned, and the
    // reported URL keeps `page=1` but loses the `token` parameter.
    await jest.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toBeUndefined();
    expect(backendRequests()[0].aborted).toBe(true);
    expect(reportFields('parvella_TimeoutError_error')).toEqual([
      expect.objectContaining({ url: `${BASE}/${PATH}?page=1`, opt: {}, tag: '网络请求超时' }),
    ]);
  });

  it('goes on without the answers of a shell that never answers', async () => {
    jest.useFakeTimers();
    answerShell('getItem', () => new Promise(() => undefined));
    answerShell('H5Version', () => new Promise(() => undefined));
    const client = await loadClient();
    answerBackend('GET', PATH, { status: 1 });

    const reply = client.get(PATH, {}, 1, true);
    // 18,000 ms leaves room for six unanswered shell reads of 3 s one after another. The request
    // must then go out without a token rather than wait on.
    await jest.advanceTimersByTimeAsync(6 * 3000);

    await expect(reply).resolves.toEqual({ status: 1 });
    expect(backendRequests()[0].headers).not.toHaveProperty('token');
  });

  it('ends with no reply when neither the shell nor the back end answers', async () => {
    jest.useFakeTimers();
    answerShell('getItem', () => new Promise(() => undefined));
    answerShell('H5Version', () => new Promise(() => undefined));
    const client = await loadClient();
    failBackend('GET', PATH, 'timeout');

    const reply = client.get(PATH, {}, 1);
    // Adds the 10 s request limit to the time allowed for the shell, 28,000 ms together, since the
    // limit starts to count only once the request is sent.
    await jest.advanceTimersByTimeAsync(6 * 3000 + 10_000);

    await expect(reply).resolves.toBeUndefined();
  });

  it('resolves with no reply for a body that has no JSON text', async () => {
    const client = await loadClient();
    const circular: Record<string, unknown> = {};
    // `JSON.stringify` throws on a circular value. The call must turn that into an undefined
    // reply, and nothing may reach the back end.
    circular.self = circular;

    await expect(client.post(PATH, circular, 0)).resolves.toBeUndefined();
    expect(backendRequests()).toEqual([]);
  });
});
