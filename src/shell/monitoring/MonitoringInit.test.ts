/*
 * Checks what the monitoring client posts and what it keeps back. Most cases build a client whose
 * sender is replaced by one that collects the posts, then look at the serialized body, since that
 * is what would leave the app. One case keeps the default sender and makes `fetch` fail. The last
 * one goes through `createMonitoring` to see which settings it picks from the mocked environment.
 */
import { MonitoringInit, createMonitoring, type MonitoringReport } from './MonitoringInit';
import { redactSecrets } from './redactSecrets';

// Jest hoists this call above the imports, so `MonitoringInit` already loads with the mocked
// environment.
jest.mock('../env/EnvConfig', () => ({ getAppEnv: jest.fn(() => 'production') }));
const { getAppEnv } = jest.requireMock<{ getAppEnv: jest.Mock }>('../env/EnvConfig');

const SETTINGS = {
  id: 'Ab3Cd4Ef5Gh6Ij7Kl8',
  env: 'production',
  hostUrl: 'https://rum.example/report',
  reportApiSpeed: true,
} as const;

/**
 * The report is parsed back from the posted text, so the expectations see what survived
 * serialization and not the object handed in. The raw body is kept for searches over the whole
 * text.
 */
function client() {
  const posts: Array<{ hostUrl: string; report: MonitoringReport; body: string }> = [];
  const monitoring = new MonitoringInit(SETTINGS, (hostUrl, body) =>
    posts.push({ hostUrl, body, report: JSON.parse(body) as MonitoringReport }),
  );
  return { monitoring, posts };
}

/** The test runner's process, for its unhandled rejections. */
const node = (globalThis as unknown as { process: { on: Listen; off: Listen } }).process;
type Listen = (event: 'unhandledRejection', listener: (reason: unknown) => void) => void;

// Puts back the `Date.now` and `fetch` spies, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('MonitoringInit', () => {
  it('posts each event as it comes, with the project, the environment and the user', () => {
    const { monitoring, posts } = client();
    // A fixed clock makes `sentAt` and the record's `at` equal and predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

    monitoring.reportEvent({ name: 'parvella_http_request_error', ext1: '{"tag":"任何接口操作失败"}' });
    // Set between the two events: the first report must carry an empty user and the second "42",
    // so the user is read when an event is reported.
    monitoring.setUserId('42');
    monitoring.reportEvent({ name: 'parvella_cart_list_error', ext1: '{}', ext2: 'detail', ext3: { step: 2 } });

    // Two events give two posts, so events are not gathered into one report, and setting the user
    // posts nothing.
    expect(posts.map((post) => post.hostUrl)).toEqual([SETTINGS.hostUrl, SETTINGS.hostUrl]);
    expect(posts.map((post) => post.report)).toEqual([
      {
        projectId: SETTINGS.id,
        env: 'production',
        userId: '',
        sentAt: 1_700_000_000_000,
        records: [
          {
            kind: 'event',
            at: 1_700_000_000_000,
            name: 'parvella_http_request_error',
            ext1: '{"tag":"任何接口操作失败"}',
          },
        ],
      },
      expect.objectContaining({
        userId: '42',
        records: [
          {
            kind: 'event',
            at: 1_700_000_000_000,
            name: 'parvella_cart_list_error',
            ext1: '{}',
            ext2: 'detail',
            ext3: { step: 2 },
          },
        ],
      }),
    ]);
  });

  it.each([
    [
      'a URL query inside the JSON text of ext1',
      { ext1: JSON.stringify({ url: 'https://gw.example/vqapptoc/messageBox/count?token=SECRET&a=1', opt: {} }) },
      { ext1: JSON.stringify({ url: 'https://gw.example/vqapptoc/messageBox/count?a=1', opt: {} }) },
    ],
    [
      'a last or only query parameter',
      { ext1: 'GET /vqapptoc/x?a=1&token=SECRET', ext2: 'https://gw.example/y?token=SECRET#top' },
      { ext1: 'GET /vqapptoc/x?a=1', ext2: 'https://gw.example/y#top' },
    ],
    [
      'a token field, also inside a request body that is JSON text itself',
      {
        ext1: JSON.stringify({
          request: JSON.stringify({ headers: { token: 'SECRET', deviceId: 'd1' }, body: '{"token":"SECRET","n":1}' }),
        }),
      },
      { ext1: JSON.stringify({ request: JSON.stringify({ headers: { deviceId: 'd1' }, body: '{"n":1}' }) }) },
    ],
    [
      'a cut body that is no longer JSON',
      { ext1: '{"opt":"{\\"token\\":\\"SECRET\\",\\"n\\":', ext3: '{"accessToken": "SECRET", "n"' },
      { ext1: '{"opt":"{\\"token\\":\\"\\",\\"n\\":', ext3: '{"accessToken": "", "n"' },
    ],
    [
      'passwords, SMS codes and identity numbers',
      { ext2: { password: 'SECRET', smsCode: 'SECRET', id_card: 'SECRET', idNumber: 'SECRET', name: 'kept' } },
      { ext2: { name: 'kept' } },
    ],
  ])('leaves secrets out of every record: %s', (_case, fields, expected) => {
    const { monitoring, posts } = client();

    // The fields are spread last, so a row's own `ext1` replaces the empty one, and a row with
    // only `ext2` still makes a complete event.
    monitoring.reportEvent({ name: 'parvella_http_request_error', ext1: '', ...fields });

    // This match ignores extra fields: a leftover `password` beside `name: 'kept'` would pass
    // here. The search of the whole body below is what catches it.
    expect(posts[0].report.records[0]).toMatchObject(expected);
    expect(posts[0].body).not.toContain('SECRET');
  });

  it('keeps a token out of a record that no rule above can read', () => {
    // Neither text is a full URL: one has the token after "?", the other starts with "&". The
    // `refresh_token` key sits in a record inside a list, so the walk has to go through both.
    const value = { url: 'x?token=SECRET', nested: [{ refresh_token: 'SECRET', text: '&token=SECRET' }] };
    expect(JSON.stringify(redactSecrets(value))).not.toContain('SECRET');
    // A name that merely contains "token" is not enough to drop a field.
    expect(redactSecrets({ hasToken: true, tokenCount: 2 })).toEqual({ hasToken: true, tokenCount: 2 });
  });

  // The two failures take different routes: a rejection arrives later through the promise, while a
  // throw happens inside the `reportEvent` call itself. Handling one does not cover the other.
  it.each([
    ['a rejected post', () => Promise.reject(new Error('offline'))],
    [
      'a fetch that throws',
      () => {
        throw new TypeError('fetch is not a function');
      },
    ],
  ])('swallows %s and never waits for the post', async (_case, failing) => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(failing as typeof globalThis.fetch);
    const unhandled = jest.fn();
    node.on('unhandledRejection', unhandled);
    // Without a second argument the client sends through the global `fetch`, which is the spy
    // here.
    const monitoring = new MonitoringInit(SETTINGS);

    // An undefined result means the caller gets no promise to wait on or to handle.
    expect(monitoring.reportEvent({ name: 'e', ext1: '{}' })).toBeUndefined();
    // Node announces an unhandled rejection only after the pending promise callbacks have run, so
    // the test lets a timer turn pass before it stops listening.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    node.off('unhandledRejection', unhandled);

    expect(fetch).toHaveBeenCalledWith(SETTINGS.hostUrl, expect.objectContaining({ method: 'POST' }));
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('drops a record it cannot write and goes on', () => {
    const { monitoring, posts } = client();
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a record that contains itself.
    cyclic.self = cyclic;

    expect(() => monitoring.reportEvent({ name: 'e', ext1: '{}', ext2: cyclic })).not.toThrow();
    monitoring.reportEvent({ name: 'next', ext1: '{}' });

    // Only the second event was posted: the failed one left nothing behind that would block or
    // join the next report.
    expect(posts.map((post) => post.report.records[0].name)).toEqual(['next']);
  });

  it.each([
    ['production', 'production'],
    ['test', 'test'],
  ])('takes the environment known when it is made: %s gives %s', (appEnv, env) => {
    getAppEnv.mockReturnValue(appEnv);
    const monitoring = createMonitoring(() => undefined);
    // The environment changes back after the client is made. In the `test` row, settings read
    // later than creation would show `production` and fail.
    getAppEnv.mockReturnValue('production');

    expect(monitoring.settings).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{18}$/),
      env,
      hostUrl: 'https://rum.parvella.com/report',
      reportApiSpeed: true,
    });
  });
});
