/*
 * Follows the hand-over between two monitoring clients that share one global slot: an early one
 * that only collects, and the full monitor that takes over its records and sends them. Tests feed
 * the early client through its methods or through window error events, then either start the
 * monitor or call `handOver()` to see what was kept. Fake timers decide when the monitor sends.
 */
import type { PageEnvironment } from '@env/page-environment';
import { FakeRum } from '@testing/fake-rum';

import { EARLY_RECORDS_KEPT, EarlyRumClient, RUM_GLOBAL, rumMonitor, startEarlyRum } from './rum-client';
import { RumMonitor, defaultRumSettings, startRumMonitor, takeOverEarlyRum, type RumBatch } from './rum-monitor';

describe('the early monitoring client', () => {
  const page = globalThis as unknown as PageEnvironment & Record<string, unknown>;
  let sent: RumBatch[];

  beforeEach(() => {
    sent = [];
    vi.useFakeTimers();
    page['VQ_ENV'] = 'prd';
  });

  afterEach(() => {
    // The client is found through the global, so it has to be shut down before the global is
    // deleted. Left listening, it would also pick up the errors that later tests dispatch.
    const client = rumMonitor();
    if (client instanceof RumMonitor) client.stop();
    if (client instanceof EarlyRumClient) client.handOver();
    delete page[RUM_GLOBAL];
    delete page['VQ_ENV'];
    localStorage.clear();
    vi.useRealTimers();
  });

  /** The monitor the page starts once its chunk has come, posting to `sent`. */
  function takeOver(): RumMonitor | undefined {
    return startRumMonitor({
      ...defaultRumSettings(),
      // Takes the place of the network: the body arrives as a JSON string and is parsed back into
      // a batch.
      transport: (_endpoint, body) => sent.push(JSON.parse(body) as RumBatch),
    });
  }

  it('keeps what the page reports and throws, sends none of it, and hands it all over masked, in order, with the user', () => {
    const early = startEarlyRum()!;
    expect(rumMonitor()).toBe(early);
    early.reportEvent({ name: 'boot', ext1: '{"mobile":"13800000001"}' });
    dispatchEvent(new ErrorEvent('error', { message: 'boom for 13800000002', filename: 'main.js', lineno: 3 }));
    // Set after two records were already kept, yet the user covers them too, since `userId`
    // belongs to the batch and not to a record.
    early.setUser('42');
    early.reportLog({ ext1: 'x', ext2: 'prd', msg: { telephone: '13800000003' } });
    // Far longer than the 3000 ms that later suffice for the monitor to send, so the silence is
    // not a matter of waiting.
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual([]);

    // `takeOver()` runs before `rumMonitor()` is evaluated, so the lookup already finds the new
    // monitor.
    expect(takeOver()).toBe(rumMonitor());
    // The early client listens no more: the monitor records what comes now, once.
    dispatchEvent(new ErrorEvent('error', { message: 'later', filename: 'chunk.js' }));
    vi.advanceTimersByTime(3000);

    expect(sent).toHaveLength(1);
    expect(sent[0].userId).toBe('42');
    expect(sent[0].records).toMatchObject([
      { kind: 'event', name: 'boot', ext1: '{"mobile":"138****0001"}' },
      { kind: 'error', message: 'boom for 138****0002', file: 'main.js', line: 3 },
      { kind: 'log', msg: { telephone: '138****0003' } },
      { kind: 'error', message: 'later', file: 'chunk.js' },
    ]);
    // Searches the whole serialised output, so a raw number left in any field would fail, not just
    // in those matched above.
    expect(JSON.stringify(sent)).not.toMatch(/1380000000[123]/);
  });

  it.each([
    ['production', 'prd', 1],
    ['a test environment', 'newtest', 0],
  ])('records a page error in %s %i time(s)', (_name, env, count) => {
    // Replaces the "prd" from `beforeEach` before the client starts.
    page['VQ_ENV'] = env;
    startEarlyRum();
    dispatchEvent(new ErrorEvent('error', { message: 'boom' }));
    expect((rumMonitor() as EarlyRumClient).handOver().records).toHaveLength(count);
  });

  it('keeps the latest records only, should the monitor never come', () => {
    const early = startEarlyRum()!;
    // The `<=` reports one record more than the limit, so `e0` is pushed out and `e1` becomes the
    // oldest.
    for (let i = 0; i <= EARLY_RECORDS_KEPT; i++) early.reportEvent({ name: `e${i}`, ext1: '{}' });
    const { records } = early.handOver();
    expect(records).toHaveLength(EARLY_RECORDS_KEPT);
    expect(records[0]).toMatchObject({ name: 'e1' });
  });

  it('does not exist when web storage "disableRum" is "1"', () => {
    localStorage.setItem('disableRum', '1');
    expect(startEarlyRum()).toBeUndefined();
    expect(rumMonitor()).toBeUndefined();
  });

  it.each([
    ['the early client', () => startEarlyRum(), true],
    ['another client (a test’s)', () => (page[RUM_GLOBAL] = new FakeRum()), false],
    ['no client', () => undefined, false],
  ])('the monitor takes over from %s only when it is the early one', (_name, install, replaced) => {
    const before = install();
    takeOverEarlyRum();
    expect(rumMonitor() instanceof RumMonitor).toBe(replaced);
    // With no client installed `before` is undefined, so this also checks that no monitor appears
    // out of nothing.
    if (!replaced) expect(rumMonitor()).toBe(before);
  });
});
