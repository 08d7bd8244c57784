// The write matrix: each write the buyer makes on the pay road (an order, a payment, a cart step, an
// address …) failed in each way an answer can go wrong, also after the back end did the work. Each
// journey checks what the buyer is owed: no uncaught error, a word about the failure (or the result
// read back), the write done exactly once after the buyer tries again, and nothing they chose lost.
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';

import type { FaultedRequests, PageProblems } from './fixtures';
import type { SimPhone } from './sim-phone';

export interface WriteFixtures {
  phone: SimPhone;
  page: Page;
  request: APIRequestContext;
  problems: PageProblems;
  faultedRequests: FaultedRequests;
}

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
  /** How often the back end holds the write done: the orders of these lines, the line's quantity … */
  effect(fx: WriteFixtures): Promise<number>;
  /**
   * The buyer's next step once the fault is lifted: the same tap again by default. After a write that
   * was done but whose answer was lost, this step must not do it a second time.
   */
  retry?(frame: Frame, fx: WriteFixtures): Promise<void>;
  /** What the buyer chose before the write that must survive its failure (a coupon, an address …). */
  kept?(frame: Frame): Locator;
}
