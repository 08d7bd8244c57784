/*
 * Drives the monitor through `startRumMonitor` on a fake clock, with a transport that parses each
 * posted body into `sent` instead of using the network. A test makes reports through the client or
 * by dispatching window events, moves the clock past the reporting delay, then reads the batches.
 * The tests share `sent`, `monitor` and the real global page, so the hooks around them reset all
 * three. The tests of the built-in sender switch the recording transport off and stub `fetch`.
 */
import type { PageEnvironment } from '@env/page-environment';

import {
  RUM_GLOBAL,
  defaultRumSettings,
  rumMonitor,
  startRumMonitor,
  type RumBatch,
  type RumMonitor,
} from './rum-monitor';

describe('the page monitoring client', () => {
  const page = globalThis as unknown as PageEnvironment & Record<string, unknown>;
  let sent: { endpoint: string; batch: RumBatch }[];
  let monitor: RumMonitor | undefined;

  function start(overrides: { transport?: (endpoint: string, body: string) => void } = {}) {
    monitor = startRumMonitor({
      ...defaultRumSettings(),
      endpoint: 'https://rum.example/report',
      // The overrides are spread after this line, so passing `transport: undefined` removes the
      // recorder and the monitor falls back to its own `fetch` sender.
      transport: (endpoint, body) => sent.push({ endpoint, batch: JSON.parse(body) as RumBatch }),
      ...overrides,
    });
    return monitor;
  }

  beforeEach(() => {
    sent = [];
    // Must come before `start()`: the batch timer has to be created on the fake clock for
    // `advanceTimersByTime` to fire it.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Removes the error and pagehide listeners. Without it a monitor from an earlier test would
    // still react to events that later tests dispatch on the same window.
    monitor?.stop();
    monitor = undefined;
    delete page[RUM_GLOBAL];
    delete page['VQ_ENV'];
    delete page['VQ_RUM_ENDPOINT'];
    localStorage.clear();
    vi.useRealTimers();
  });

  it('starts with the project, delay and switches of this app, and a page may redirect the endpoint', () => {
    expect(defaultRumSettings()).toMatchObject({
      projectId: 'Qm4TzvK8wpLx2NdhRc',
      reportDelay: 3000,
      pagePerformance: false,
      webVitals: false,
      captureErrors: true,
      pvUrl: '',
      whiteListUrl: '',
    });
    // The global is read on each call of `defaultRumSettings`, so setting it after the first call
    // is enough.
    page['VQ_RUM_ENDPOINT'] = '/__sim/rum';
    expect(defaultRumSettings().endpoint).toBe('/__sim/rum');
  });

  it('does not exist when web storage "disableRum" is "1"', () => {
    localStorage.setItem('disableRum', '1');
    expect(start()).toBeUndefined();
    expect(rumMonitor()).toBeUndefined();
  });

  it('posts what arrived within the reporting delay as one batch, with the user', () => {
    const client = start()!;
    expect(rumMonitor()).toBe(client);
    client.setUser('42');
    client.reportEvent({ name: 'a', ext1: '{}' });
    vi.advanceTimersByTime(2000);
    client.reportLog({ ext1: 'b', ext2: 'prd', msg: { x: 1 } });
    // The delay runs from the first record of the batch, not the latest: 2000 + 999 = 2999 ms
    // keeps both records queued, and one more millisecond posts them together.
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].endpoint).toBe('https://rum.example/report');
    expect(sent[0].batch).toMatchObject({ projectId: 'Qm4TzvK8wpLx2NdhRc', userId: '42' });
    expect(sent[0].batch.records).toMatchObject([
      { kind: 'event', name: 'a', ext1: '{}' },
      { kind: 'log', ext1: 'b', ext2: 'prd', msg: { x: 1 } },
    ]);
    // The flush cleared the timer, so this record opens a new batch with a full 3000 ms wait of
    // its own.
    client.reportEvent({ name: 'c', ext1: '{}' });
    vi.advanceTimersByTime(3000);
    expect(sent).toHaveLength(2);
  });

  it('posts JSON to the endpoint with fetch and swallows a rejected post', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const client = start({ transport: undefined })!;
    client.reportEvent({ name: 'a', ext1: '{}' });
    // The async variant also lets promise callbacks run, so the rejected post settles while the
    // test is still watching.
    await vi.advanceTimersByTimeAsync(3000);
    vi.unstubAllGlobals();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [endpoint, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(endpoint).toBe('https://rum.example/report');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(String(init.body)).records[0]).toMatchObject({ name: 'a' });
  });

  it('asks only the batch posted as the page goes away to outlive it', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    vi.stubGlobal('fetch', fetch);
    const client = start({ transport: undefined })!;
    client.reportEvent({ name: 'timed', ext1: '{}' });
    await vi.advanceTimersByTimeAsync(3000);
    client.reportEvent({ name: 'last', ext1: '{}' });
    // `pagehide` flushes at once with `leaving` set, and this small body is under the keepalive
    // limit. The first batch went out by timer, hence false and then true.
    dispatchEvent(new Event('pagehide'));
    vi.unstubAllGlobals();
    const kept = (fetch.mock.calls as unknown as [string, RequestInit][]).map(([, init]) => init.keepalive);
    expect(kept).toEqual([false, true]);
  });

  it('swallows a transport that fails', () => {
    const client = start({
      transport: () => {
        throw new Error('offline');
      },
    })!;
    client.reportEvent({ name: 'a', ext1: '{}' });
    // The transport throws inside the timer callback, so an error that `flush` let through would
    // surface from this call.
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
  });

  it('masks secrets and phone numbers in the page URL and in captured errors before the batch leaves', () => {
    // Errors are captured only when the environment is "prd"; without this line the batch would
    // hold the log record alone.
    page['VQ_ENV'] = 'prd';
    history.replaceState(null, '', '#/logon?token=tok-1&mobile=13800000001&from=cart');
    const client = start()!;
    dispatchEvent(
      new ErrorEvent('error', {
        message: 'refresh failed: Bearer abcdefgh12345678 for 13800000002',
        filename: 'main.js',
      }),
    );
    client.reportLog({ ext1: 'x', ext2: 'prd', msg: { telephone: '13800000003', saleSpuId: 42 } });
    vi.advanceTimersByTime(3000);
    // The batch reads `location.href` when it is flushed, so the hash may be put back only after
    // the delay has passed.
    history.replaceState(null, '', '#');

    const body = JSON.stringify(sent[0].batch);
    for (const secret of ['tok-1', '13800000001', 'abcdefgh12345678', '13800000002', '13800000003'])
      expect(body).not.toContain(secret);
    expect(sent[0].batch.page).toMatch(/#\/logon\?token=\*\*\*&mobile=138\*\*\*\*0001&from=cart$/);
    // A masked phone number keeps its first three and last four digits, so 13800000002 becomes
    // 138****0002, while the plain number 42 passes unchanged.
    expect(sent[0].batch.records).toMatchObject([
      { kind: 'error', message: 'refresh failed: Bearer *** for 138****0002', file: 'main.js' },
      { kind: 'log', msg: { telephone: '138****0003', saleSpuId: 42 } },
    ]);
  });

  it.each([
    ['prd', 1],
    ['newtest', 0],
  ])('captures an uncaught page error in "%s" %s time(s)', (env, count) => {
    // The environment is checked when the error fires. In "newtest" nothing is queued, so no batch
    // is posted and `records` is empty.
    page['VQ_ENV'] = env;
    start();
    dispatchEvent(new ErrorEvent('error', { message: 'boom', filename: 'main.js', lineno: 3, colno: 9 }));
    vi.advanceTimersByTime(3000);
    const records = sent.flatMap((s) => s.batch.records);
    expect(records).toHaveLength(count);
    if (count)
      expect(records[0]).toMatchObject({ kind: 'error', message: 'boom', file: 'main.js', line: 3, column: 9 });
  });
});
