// One instance of the sample back end: the read-only seeded data, the in-memory state, the clock and
// the fault switches. The sim server makes one per process; each test makes its own.
import { catalogueFor, CATALOGUE_SEED, type Catalogue } from './data/catalogue';
import { FaultSwitch, HeldRequests, type FaultRule } from './faults';
import { createState, type BackendState } from './state';

export interface BackendOptions {
  /** Fixed clock for tests; the real clock otherwise. */
  now?: () => Date;
  /** Seed of the catalogue; SMS codes and tokens are drawn afresh in every run. */
  seed?: number;
  /** Fault rules in force from the start. */
  faults?: readonly FaultRule[];
  /** The sample users start with their sample orders (the sim server's back end does). */
  seedOrders?: boolean;
  /** Milliseconds every answer of the store's API and pictures waits before it goes (a network's round trip). */
  roundTripMs?: number;
}

export class Backend {
  readonly catalogue: Catalogue;
  readonly faults: FaultSwitch;
  readonly held = new HeldRequests();
  readonly seedsOrders: boolean;
  readonly roundTripMs: number;
  private readonly clock: () => Date;
  private current: BackendState;

  constructor(options: BackendOptions = {}) {
    this.clock = options.now ?? (() => new Date());
    this.catalogue = catalogueFor(options.seed ?? CATALOGUE_SEED);
    this.faults = new FaultSwitch(options.faults);
    this.seedsOrders = options.seedOrders ?? false;
    this.roundTripMs = options.roundTripMs ?? 0;
    this.current = createState(0);
  }

  get state(): BackendState {
    return this.current;
  }

  /** Milliseconds since 1970 by the instance's clock. */
  now(): number {
    return this.clock().getTime();
  }

  /**
   * Fresh state (and with it everything kept beside it), no fault rules, and the requests a timeout
   * fault still holds let go; the seeded data stays as it is.
   */
  reset(): void {
    this.current = createState(this.current.generation + 1);
    this.faults.clear();
    this.held.releaseAll();
  }
}

export function createBackend(options: BackendOptions = {}): Backend {
  return new Backend(options);
}
