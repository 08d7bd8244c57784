import { pageEnv } from '@core/env/page-env';
import { redactSecrets } from '@core/helpers/redact-secrets';
import { readWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';

import { environment } from '../../environments/environment';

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
  reportEvent(event: RumEvent): void;
  reportLog(report: RumLogReport): void;
  setUser(id: string): void;
}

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
  /** Sends one batch; failures are the transport's to swallow. */
  transport?: (endpoint: string, body: string) => void;
}

/** One line of a batch as the report endpoint receives it. */
export type RumRecord =
  | ({ kind: 'event'; at: number } & RumEvent)
  | ({ kind: 'log'; at: number } & RumLogReport)
  | { kind: 'error'; at: number; message: string; file: string; line: number; column: number; stack: string };

/** The JSON body of one post to the report endpoint. */
export interface RumBatch {
  projectId: string;
  userId: string;
  page: string;
  sentAt: number;
  records: RumRecord[];
}

/** Page-wide property under which the client lives, as a platform client would. */
export const RUM_GLOBAL = 'vqRum';

interface RumPage {
  [RUM_GLOBAL]?: RumClient;
  /** Set by a page script (the simulated shell does) to send reports elsewhere. */
  VQ_RUM_ENDPOINT?: string;
}

function page(): RumPage {
  return globalThis as unknown as RumPage;
}

/** Browsers keep a request alive past the page only up to 64 kB. */
const KEEPALIVE_LIMIT = 60000;

function postBatch(endpoint: string, body: string): void {
  try {
    fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: body.length < KEEPALIVE_LIMIT,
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
  private readonly send: (endpoint: string, body: string) => void;
  private readonly detach: (() => void)[] = [];

  constructor(private readonly settings: RumSettings) {
    this.send = settings.transport ?? postBatch;
    if (settings.captureErrors) this.captureErrors();
    const flushNow = () => this.flush();
    addEventListener('pagehide', flushNow);
    this.detach.push(() => removeEventListener('pagehide', flushNow));
  }

  reportEvent(event: RumEvent): void {
    this.enqueue({ kind: 'event', at: Date.now(), ...event });
  }

  reportLog(report: RumLogReport): void {
    this.enqueue({ kind: 'log', at: Date.now(), ...report });
  }

  setUser(id: string): void {
    this.userId = id;
  }

  /** Posts what is queued now, with secrets and phone numbers masked. */
  flush(): void {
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
      this.send(this.settings.endpoint, JSON.stringify(redactSecrets(batch)));
    } catch {
      // Dropped: reporting never fails the page.
    }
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

  private captureErrors(): void {
    const onError = (event: ErrorEvent) => {
      // Reports leave only from production pages.
      if (pageEnv().VQ_ENV !== 'prd') return;
      const error = event.error as { stack?: unknown } | undefined;
      this.enqueue({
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
      this.enqueue({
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
    this.detach.push(
      () => removeEventListener('error', onError),
      () => removeEventListener('unhandledrejection', onRejection),
    );
  }
}

/** The settings the page starts its client with. */
export function defaultRumSettings(): RumSettings {
  return {
    projectId: environment.rumProjectId,
    endpoint: page().VQ_RUM_ENDPOINT || environment.rumEndpoint,
    reportDelay: 3000,
    pagePerformance: false,
    webVitals: false,
    captureErrors: true,
    pvUrl: '',
    whiteListUrl: '',
  };
}

/**
 * Creates the page-wide monitoring client, unless web storage "disableRum" is "1". Runs once, when the
 * bundle loads; answers the client, or nothing when it stays off.
 */
export function startRumMonitor(settings: RumSettings = defaultRumSettings()): RumMonitor | undefined {
  if (readWebStorage(WebStorageKeys.disableRum) === '1') return undefined;
  const monitor = new RumMonitor(settings);
  page()[RUM_GLOBAL] = monitor;
  return monitor;
}

/** The page's monitoring client, when it was started. */
export function rumMonitor(): RumClient | undefined {
  return page()[RUM_GLOBAL];
}
