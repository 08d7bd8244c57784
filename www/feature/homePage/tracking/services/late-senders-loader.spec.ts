/*
 * Exercises gatedChunk with hand-opened gates and fake imports, so each test decides when the
 * chunk may load and whether it fails. The cases go from the plain load (get, load, run) to the
 * two queued ways of reporting, inOrder and inTurn, which share one chain until the chunk is in.
 * They mostly act before the gate opens, then open it, await the early calls and check the order,
 * and finally repeat a call to see it go at once.
 */
import { gatedChunk, turnMadeAt } from './late-senders-loader';

describe('gatedChunk', () => {
  // The Promise executor runs synchronously, so open is already assigned when the object is
  // returned.
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it('asks for nothing before the gate opens; then loads once and goes on with every waiting call in the order made, and at once after', async () => {
    const { opened, open } = gate();
    const importChunk = vi.fn(async () => ({ name: 'chunk' }));
    const chunk = gatedChunk(opened, importChunk);
    const order: string[] = [];
    const report = (label: string) => chunk.get().then((module) => void order.push(`${label}:${module?.name}`));

    const early = [report('first'), report('second')];
    // A timer task runs after all pending microtasks, so an import started too early would have
    // shown by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(importChunk).not.toHaveBeenCalled();
    expect(order).toEqual([]);

    open();
    // Made after the gate opened but before the chunk came: it must join the load under way,
    // behind the first two.
    early.push(report('third'));
    await Promise.all(early);
    expect(order).toEqual(['first:chunk', 'second:chunk', 'third:chunk']);

    await report('later');
    expect(order.at(-1)).toBe('later:chunk');
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('drops the calls waiting on a chunk that failed, without rejecting, and asks again at the next call', async () => {
    const { opened, open } = gate();
    // Fails once, then succeeds, so the second import can only come from a new request.
    const importChunk = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'chunk' });
    const chunk = gatedChunk(opened, importChunk);
    open();

    // Both calls share one failed load, hence a single import. The failure clears the stored
    // promise, which lets the next get import again.
    await expect(Promise.all([chunk.get(), chunk.get()])).resolves.toEqual([undefined, undefined]);
    expect(importChunk).toHaveBeenCalledTimes(1);
    await expect(chunk.get()).resolves.toEqual({ name: 'chunk' });
    expect(importChunk).toHaveBeenCalledTimes(2);
  });

  it('loads at once when asked to, whatever the gate; then runs a report in the same turn, and one that throws does not reach its caller', async () => {
    // The gate's open function is thrown away, so only load can bring the chunk in.
    const chunk = gatedChunk(gate().opened, async () => ({ name: 'chunk' }));
    const ran: string[] = [];
    await expect(chunk.load()).resolves.toEqual({ name: 'chunk' });
    await expect(chunk.get()).resolves.toEqual({ name: 'chunk' });

    chunk.run((module) => void ran.push(`now:${module.name}`));
    // Checked without awaiting: with the chunk in, run calls its function synchronously.
    expect(ran).toEqual(['now:chunk']);
    expect(() =>
      chunk.run(() => {
        throw new Error('broken report');
      }),
    ).not.toThrow();
  });

  it('hands on the reports made before the chunk in the order made, though their reads answer out of order, dropping only one that fails; after it, each as soon as it is made', async () => {
    const { opened, open } = gate();
    const chunk = gatedChunk(opened, async () => ({ name: 'chunk' }));
    const sent: string[] = [];
    const deliver = (module: { name: string } | undefined, report: string) =>
      void sent.push(`${report}:${module?.name}`);
    let answerFirst!: (text: string) => void;
    const first = new Promise<string>((resolve) => (answerFirst = resolve));

    const early = [
      chunk.inOrder(first, deliver),
      chunk.inOrder(Promise.reject(new Error('read failed')), deliver),
      chunk.inOrder(Promise.resolve('third'), deliver),
    ];
    open();
    // Leaves time for the gate and the import to finish, so only the unanswered first read can
    // still hold back the third, whose text has long been ready.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toEqual([]);
    answerFirst('first');
    await Promise.all(early);
    expect(sent).toEqual(['first:chunk', 'third:chunk']);

    // With the chunk in there is no queue any more, so the quick report overtakes the slow one
    // made before it.
    let answerSlow!: (text: string) => void;
    const slow = chunk.inOrder(new Promise<string>((resolve) => (answerSlow = resolve)), deliver);
    await chunk.inOrder(Promise.resolve('quick'), deliver);
    answerSlow('slow');
    await slow;
    expect(sent.slice(2)).toEqual(['quick:chunk', 'slow:chunk']);
  });

  it('runs a report that needs the chunk to be made in its turn among those made before it, the next waiting until it has been sent; at once when the chunk is in', async () => {
    const { opened, open } = gate();
    const chunk = gatedChunk(opened, async () => ({ name: 'chunk' }));
    const sent: string[] = [];
    let sendNamed!: () => void;
    const named = chunk.inTurn(
      (module) => new Promise<void>((resolve) => (sendNamed = () => resolve(void sent.push(`named:${module?.name}`)))),
    );
    const direct = chunk.inOrder(
      Promise.resolve('direct'),
      (module, report) => void sent.push(`${report}:${module?.name}`),
    );
    open();
    // The report runs only after the gate and the import, some microtasks later, and sendNamed
    // does not exist until then.
    await vi.waitFor(() => expect(sendNamed).toBeDefined());
    // The direct report has its text and the chunk, yet waits because the named one has not
    // resolved.
    expect(sent).toEqual([]);
    sendNamed();
    await Promise.all([named, direct]);
    expect(sent).toEqual(['named:chunk', 'direct:chunk']);

    void chunk.inTurn((module) => void sent.push(`now:${module?.name}`));
    expect(sent.at(-1)).toBe('now:chunk');
  });

  it('tells a report made in its turn when it was asked for, and only while it is being made', async () => {
    // The clock stands at 5000 until advanced, so the 700 ms passing before the gate opens give
    // exactly 5000 as the time asked and 5700 as the time run.
    vi.useFakeTimers({ now: 5_000, toFake: ['Date', 'setTimeout'] });
    try {
      const { opened, open } = gate();
      const chunk = gatedChunk(opened, async () => ({ name: 'chunk' }));
      const seen: Array<[number | undefined, number]> = [];
      const asked = chunk.inTurn(() => void seen.push([turnMadeAt(), Date.now()]));
      await vi.advanceTimersByTimeAsync(700);
      open();
      await asked;
      expect(seen).toEqual([[5_000, 5_700]]);
      // The time is cleared as soon as the report function returns, so code outside a turn never
      // sees a stale one.
      expect(turnMadeAt()).toBeUndefined();
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
