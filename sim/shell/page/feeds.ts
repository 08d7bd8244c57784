// What the stand-ins around the app have taken: analytics collector commands (from the web pages'
// collector and the native screens' direct methods) and monitoring reports (from the shell's report
// endpoint, polled while someone looks).
import { backEnd, type RumReport } from './back-end';
import { logCopy, type LogSource } from './bridge-log';

export interface CollectorEvent {
  seq: number;
  at: number;
  from: LogSource;
  pageId?: number;
  command: unknown[];
}

const LIMIT = 2000;

class Listeners {
  private readonly set = new Set<() => void>();

  subscribe(listener: () => void): void {
    this.set.add(listener);
  }

  protected changed(): void {
    for (const listener of this.set) listener();
  }
}

export class CollectorFeed extends Listeners {
  private readonly list: CollectorEvent[] = [];
  private seq = 0;

  add(from: LogSource, command: unknown[], pageId?: number): void {
    const event: CollectorEvent = { seq: ++this.seq, at: Date.now(), from, command: logCopy(command) as unknown[] };
    if (pageId !== undefined) event.pageId = pageId;
    this.list.push(event);
    if (this.list.length > LIMIT) this.list.splice(0, this.list.length - LIMIT);
    this.changed();
  }

  events(): CollectorEvent[] {
    return this.list.map((event) => ({ ...event }));
  }

  clear(): void {
    this.list.length = 0;
    this.changed();
  }
}

export class RumFeed extends Listeners {
  private list: RumReport[] = [];
  private lastSeq = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  error = '';

  /** Polls the report endpoint while `on` is true. */
  watch(on: boolean, everyMs = 2000): void {
    if (on && !this.timer) {
      void this.refresh();
      this.timer = setInterval(() => void this.refresh(), everyMs);
    } else if (!on && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  async refresh(): Promise<RumReport[]> {
    try {
      const added = await backEnd.rumReports(this.lastSeq);
      this.error = '';
      if (added.length > 0) {
        this.list = [...this.list, ...added].slice(-LIMIT);
        this.lastSeq = added[added.length - 1].seq;
        this.changed();
      }
    } catch (error) {
      this.error = error instanceof Error ? error.message : String(error);
      this.changed();
    }
    return this.reports();
  }

  reports(): RumReport[] {
    return [...this.list];
  }

  /** Forgets what was shown; reports that arrive later still show. */
  clear(): void {
    this.list = [];
    this.changed();
  }
}
