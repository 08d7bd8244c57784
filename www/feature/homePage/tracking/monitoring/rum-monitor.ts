import { redactSecrets } from '@core/helpers/redact-secrets';

import { environment } from '../../environments/environment';
import {
  EarlyRumClient,
  RUM_GLOBAL,
  captureErrors,
  rumDisabled,
  rumPage,
  type RumClient,
  type RumEvent,
  type RumLogReport,
  type RumRecord,
} from './rum-client';

// The client's names, for the tracking services and the tests.
export { RUM_GLOBAL, rumMonitor, type RumClient, type RumEvent, type RumLogReport, type RumRecord } from './rum-client';

export interface RumSettings {
  projectId: string;
  endpoint: string;
  /** Records wait this long after the first of a batch before the batch is posted. */
  reportDelay: number;
  pagePerformance: boolean;
  webVitals: boolean;
  /** Report uncaught errors and unhandled rejections of the page. */
  captureErrors: boolean;
  pvUrl: string;
  whiteListUrl: string;
  /** Sends one batch (`leaving`: the page is going away); failures are the transport's to swallow. */
  transport?: (endpoint: string, body: string, leaving: boolean) => void;
}

/** The JSON body of one post to the report endpoint. */
export interface RumBatch {
  projectId: string;
  userId: string;
  page: string;
  sentAt: number;
  records: RumRecord[];
}

/** Browsers keep a request alive past the page only up to 64 kB. */
const KEEPALIVE_LIMIT = 60000;

/**
 * Posts a batch. Only the last one, as the page goes away, asks to outlive it: the browser allows a
 * frame few such requests at a time (its web containers share one), and past that it refuses them.
 */
function postBatch(endpoint: string, body: string, leaving: boolean): void {
  try {
    fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: leaving && body.length < KEEPALIVE_LIMIT,
      credentials: 'omit',
    }).catch(() => undefined);
  } catch {
    // Reporting never fails the page.
  }
}

/** The monitoring client of this page: queues records and posts them in batches. */
export class RumMonitor implements RumClient {
  private queue: RumRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private userId = '';
  private readonly send: (endpoint: string, body: string, leaving: boolean) => void;
  private readonly detach: (() => void)[] = [];

  constructor(private readonly settings: RumSettings) {
    this.send = settings.transport ?? postBatch;
    if (settings.captureErrors) this.detach.push(captureErrors((record) => this.enqueue(record)));
    const flushNow = () => this.flush(true);
    addEventListener('pagehide', flushNow);
    this.detach.push(() => removeEventListener('pagehide', flushNow));
  }

  reportEvent(event: RumEvent, at = Date.now()): void {
    this.enqueue({ kind: 'event', at, ...event });
  }

  reportLog(report: RumLogReport, at = Date.now()): void {
    this.enqueue({ kind: 'log', at, ...report });
  }

  setUser(id: string): void {
    this.userId = id;
  }

  /** Posts what is queued now, with secrets and phone numbers masked; `leaving` as the page goes. */
  flush(leaving = false): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.queue.length === 0) return;
    const batch: RumBatch = {
      projectId: this.settings.projectId,
      userId: this.userId,
      page: location.href,
      sentAt: Date.now(),
      records: this.queue,
    };
    this.queue = [];
    try {
      // The last door out: the page's URL and captured errors have not been through the reporters.
      this.send(this.settings.endpoint, JSON.stringify(redactSecrets(batch)), leaving);
    } catch {
      // Dropped: reporting never fails the page.
    }
  }

  /** Queues records made before this client, and takes their user unless it has one. */
  adopt({ records, userId }: { records: readonly RumRecord[]; userId: string }): void {
    if (!this.userId) this.userId = userId;
    for (const record of records) this.enqueue(record);
  }

  /** Stops listening and drops what is queued. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    for (const undo of this.detach.splice(0)) undo();
  }

  private enqueue(record: RumRecord): void {
    this.queue.push(record);
    this.timer ??= setTimeout(() => this.flush(), this.settings.reportDelay);
  }
}

/** The settings the page starts its client with. */
export function defaultRumSettings(): RumSettings {
  return {
    projectId: environment.rumProjectId,
    endpoint: rumPage().VQ_RUM_ENDPOINT || environment.rumEndpoint,
    reportDelay: 3000,
    pagePerformance: false,
    webVitals: false,
    captureErrors: true,
    pvUrl: '',
    whiteListUrl: '',
  };
}

/**
 * Creates the page-wide monitoring client, unless web storage "disableRum" is "1"; answers the
 * client, or nothing when it stays off. It takes over from the early client the page started with
 * (`startEarlyRum`): its records, in the order made, and its user.
 */
export function startRumMonitor(settings: RumSettings = defaultRumSettings()): RumMonitor | undefined {
  if (rumDisabled()) return undefined;
  const early = rumPage()[RUM_GLOBAL];
  const monitor = new RumMonitor(settings);
  if (early instanceof EarlyRumClient) monitor.adopt(early.handOver());
  rumPage()[RUM_GLOBAL] = monitor;
  return monitor;
}

/** Starts the monitor in place of the page's early client; leaves any other client as it is. */
export function takeOverEarlyRum(): void {
  if (rumPage()[RUM_GLOBAL] instanceof EarlyRumClient) startRumMonitor();
}
