import { pageEnv } from '@core/env/page-env';
import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

/** A named monitoring event. */
export interface RumEvent {
  name: string;
  ext1: string;
  ext2?: unknown;
  ext3?: unknown;
}

/** A log report: its kind, the environment name and a structured message. */
export interface RumLogReport {
  ext1: string;
  ext2: string;
  msg: Record<string, unknown>;
}

/** What the page-wide monitoring client takes. */
export interface RumClient {
  /** `at`: when the page made the report, when it reaches the client later; now by default. */
  reportEvent(event: RumEvent, at?: number): void;
  reportLog(report: RumLogReport, at?: number): void;
  setUser(id: string): void;
}

/** One line of a batch as the report endpoint receives it. */
export type RumRecord =
  | ({ kind: 'event'; at: number } & RumEvent)
  | ({ kind: 'log'; at: number } & RumLogReport)
  | { kind: 'error'; at: number; message: string; file: string; line: number; column: number; stack: string };

/** Page-wide property under which the client lives, as a platform client would. */
export const RUM_GLOBAL = 'vqRum';

interface RumPage {
  [RUM_GLOBAL]?: RumClient;
  /** Set by a page script (the simulated shell does) to send reports elsewhere. */
  VQ_RUM_ENDPOINT?: string;
}

export function rumPage(): RumPage {
  return globalThis as unknown as RumPage;
}

/** The page's monitoring client, when it was started. */
export function rumMonitor(): RumClient | undefined {
  return rumPage()[RUM_GLOBAL];
}

/** Whether web storage switches monitoring off ("disableRum" is "1"). */
export function rumDisabled(): boolean {
  return readWebStorage(WebStorageKeys.disableRum) === '1';
}

/**
 * Records the page's uncaught errors and unhandled rejections (only production pages report them)
 * until the returned function is called.
 */
export function captureErrors(record: (entry: RumRecord) => void): () => void {
  const onError = (event: ErrorEvent) => {
    if (pageEnv().VQ_ENV !== 'prd') return;
    const error = event.error as { stack?: unknown } | undefined;
    record({
      kind: 'error',
      at: Date.now(),
      message: String(event.message ?? ''),
      file: String(event.filename ?? ''),
      line: Number(event.lineno ?? 0),
      column: Number(event.colno ?? 0),
      stack: typeof error?.stack === 'string' ? error.stack : '',
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (pageEnv().VQ_ENV !== 'prd') return;
    const reason = event.reason as { message?: unknown; stack?: unknown } | undefined;
    record({
      kind: 'error',
      at: Date.now(),
      message: typeof reason?.message === 'string' ? reason.message : String(reason),
      file: '',
      line: 0,
      column: 0,
      stack: typeof reason?.stack === 'string' ? reason.stack : '',
    });
  };
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  return () => {
    removeEventListener('error', onError);
    removeEventListener('unhandledrejection', onRejection);
  };
}

/** The most records the early client keeps; past it the oldest go, should the monitor never come. */
export const EARLY_RECORDS_KEPT = 200;

/**
 * The page's monitoring client from the bundle's first line until the monitor, which masks and
 * posts the records, has loaded with the tracking services' late senders (once the page has
 * painted): it records what it is handed and what the page throws, with the time, and hands all of
 * it to the monitor (`handOver`). Nothing leaves the page before then, so nothing leaves unmasked.
 */
export class EarlyRumClient implements RumClient {
  private records: RumRecord[] = [];
  private userId = '';
  private readonly detach: () => void;

  constructor() {
    this.detach = captureErrors((entry) => this.keep(entry));
  }

  reportEvent(event: RumEvent, at = Date.now()): void {
    this.keep({ kind: 'event', at, ...event });
  }

  reportLog(report: RumLogReport, at = Date.now()): void {
    this.keep({ kind: 'log', at, ...report });
  }

  setUser(id: string): void {
    this.userId = id;
  }

  /** Stops recording and gives up what it holds: the records in the order made, and the user. */
  handOver(): { records: RumRecord[]; userId: string } {
    this.detach();
    const held = { records: this.records, userId: this.userId };
    this.records = [];
    return held;
  }

  private keep(entry: RumRecord): void {
    this.records.push(entry);
    if (this.records.length > EARLY_RECORDS_KEPT) this.records.shift();
  }
}

/**
 * Makes the early client the page's monitoring client, unless web storage "disableRum" is "1". Runs
 * once, when the bundle loads; answers the client, or nothing when monitoring stays off.
 */
export function startEarlyRum(): EarlyRumClient | undefined {
  if (rumDisabled()) return undefined;
  const client = new EarlyRumClient();
  rumPage()[RUM_GLOBAL] = client;
  return client;
}
