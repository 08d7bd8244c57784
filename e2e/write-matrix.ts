// The write matrix: each write the buyer makes on the pay road (an order, a payment, a cart step, an
// address …) failed in each way an answer can go wrong, also after the back end did the work. Each
// journey checks what the buyer is owed: no uncaught error, a word about the failure (or the result
// read back), the write done exactly once after the buyer tries again, and nothing they chose lost.
import { expect, type Frame, type Locator } from '@playwright/test';

import type { FaultRule } from '../sim/backend/faults';
import { failBackend, liftBackendFaults } from './backend-faults';
import { POLL_INTERVALS } from './container';
import type { CaseFixtures } from './fault-matrix';

export type WriteFixtures = CaseFixtures;

export interface WriteCase {
  /** "cart +1", "order submit" … */
  name: string;
  /** The write's back-end path. */
  path: string;
  /** Opens the page, signed in where the write needs it, ready for the write; answers the page's frame. */
  open(fx: WriteFixtures): Promise<Frame>;
  /** The buyer's write, as they make it: the tap that sends it once. */
  act(frame: Frame, fx: WriteFixtures): Promise<void>;
  /** What the buyer sees once the write failed, or once its unknown outcome was read back and not found. */
  failure(frame: Frame): Locator;
  /** What the buyer sees once the write is known to be done: the cashier, the new quantity … */
  done(frame: Frame): Locator;
  /** How often the back end holds the write done: the orders of these lines, the line's quantity … */
  effect(fx: WriteFixtures): Promise<number>;
  /**
   * The buyer's next step once the fault is lifted, after a failure was shown: the same tap again by
   * default.
   */
  retry?(frame: Frame, fx: WriteFixtures): Promise<void>;
  /** What the buyer chose before the write that must survive its failure (a coupon, an address …). */
  kept?(frame: Frame): Locator;
  /**
   * The write goes through the native screens' back-end client, which writes a console line for each
   * request it gave up on (each failed answer but one of the wrong shape, which it reads).
   */
  native?: boolean;
}

/** The console line the native back-end client writes for a request it gave up on. */
const NATIVE_REQUEST_FAILED = '请求错误:';

/** How a write's answer goes wrong in one journey. */
export interface WriteFault {
  title: string;
  kind: FaultRule['kind'];
  afterWork: boolean;
  /** The fault lasts over the buyer's first tries: they try this often before it is lifted. */
  lasting?: number;
}

export const WRITE_FAULTS: readonly WriteFault[] = [
  ...(['500', '502', 'malformed', 'timeout'] as const).map((kind) => ({ title: kind, kind, afterWork: false })),
  ...(['timeout', '502', 'malformed', 'wrong'] as const).map((kind) => ({
    title: `${kind} after the work was done`,
    kind,
    afterWork: true,
  })),
  { title: '500 over two retries', kind: '500', afterWork: false, lasting: 3 },
];

/** The web app's own time-out of a back-end call. */
const CLIENT_TIMEOUT_MS = 10_000;

/** How long the page has to show the outcome of a write once its answer came (or the client gave up). */
const OUTCOME_STEPS = 40;
const STEP_MS = 250;

/**
 * Waits for what the buyer is shown after a write: its failure or its result. Where the page's clock
 * is the test's, it is moved on in steps so the page's own waits and read-backs end.
 */
async function outcome(c: WriteCase, frame: Frame, fx: WriteFixtures, clock: boolean): Promise<'failure' | 'done'> {
  for (let step = 0; step < OUTCOME_STEPS; step += 1) {
    if (await c.done(frame).isVisible()) return 'done';
    if (await c.failure(frame).isVisible()) return 'failure';
    if (clock) await fx.page.clock.runFor(STEP_MS * 4);
    else await fx.page.waitForTimeout(STEP_MS);
  }
  throw new Error(`${c.name}: neither its failure nor its result showed`);
}

async function write(c: WriteCase, frame: Frame, fx: WriteFixtures, fault: WriteFault | undefined): Promise<void> {
  // The client gives up only on a request it has sent: moving the clock before then would end the
  // call before it left, and the back end would never see the write.
  const sent =
    fault?.kind === 'timeout'
      ? fx.page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(c.path))
      : undefined;
  await c.act(frame, fx);
  if (sent) {
    await sent;
    await fx.page.clock.runFor(CLIENT_TIMEOUT_MS + STEP_MS);
  }
}

/** One journey: the write failed in one way, then the fault lifted and the buyer carrying on. */
export async function runWriteFault(c: WriteCase, fault: WriteFault, fx: WriteFixtures): Promise<void> {
  const clock = fault.kind === 'timeout';
  if (clock) await fx.page.clock.install();
  const frame = await c.open(fx);
  const before = await c.effect(fx);
  const tries = fault.lasting ?? 1;
  await failBackend(
    fx,
    fault.lasting === undefined
      ? { path: c.path, kind: fault.kind, times: 1, afterWork: fault.afterWork }
      : { path: c.path, kind: fault.kind },
    { hits: tries },
  );
  if (c.native && fault.kind !== 'wrong') fx.faultedRequests.allowLine(NATIVE_REQUEST_FAILED, tries);

  await write(c, frame, fx, fault);
  for (let attempt = 1; ; attempt += 1) {
    const seen = await outcome(c, frame, fx, clock);
    if (fault.afterWork) {
      expect(await c.effect(fx), `${c.name}: the back end did the work once`).toBe(before + 1);
    } else {
      expect(seen, `${c.name}: the buyer is told the write failed`).toBe('failure');
      expect(await c.effect(fx), `${c.name}: nothing written while it failed`).toBe(before);
    }
    if (c.kept) await expect(c.kept(frame), `${c.name}: the buyer's choice survives the failure`).toBeVisible();
    if (attempt >= tries) {
      await liftBackendFaults(fx);
      if (seen === 'failure') await (c.retry ?? c.act)(frame, fx);
      break;
    }
    await (c.retry ?? c.act)(frame, fx);
  }

  await expect
    .poll(async () => (await outcome(c, frame, fx, clock)) === 'done', { intervals: POLL_INTERVALS, message: c.name })
    .toBe(true);
  expect(await c.effect(fx), `${c.name}: done exactly once`).toBe(before + 1);
  if (c.kept) await expect(c.kept(frame)).toBeVisible();
}
