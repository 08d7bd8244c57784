import type { PageEnvironment } from '@env/page-environment';
import { RUM_GLOBAL, type RumClient, type RumEvent, type RumLogReport } from '@tracking/monitoring/rum-monitor';

type Page = PageEnvironment & { [RUM_GLOBAL]?: RumClient };
const page = globalThis as unknown as Page;

/** A monitoring client that keeps what it is handed. */
export class FakeRum implements RumClient {
  readonly events: RumEvent[] = [];
  readonly logs: RumLogReport[] = [];
  /** The time each event and log report was made, as handed over, in the order handed. */
  readonly times: Array<number | undefined> = [];
  user: string | undefined;

  reportEvent(event: RumEvent, at?: number): void {
    this.events.push(event);
    this.times.push(at);
  }

  reportLog(report: RumLogReport, at?: number): void {
    this.logs.push(report);
    this.times.push(at);
  }

  setUser(id: string): void {
    this.user = id;
  }

  /** The `ext1` of every event, parsed. */
  records(): Record<string, unknown>[] {
    return this.events.map((event) => JSON.parse(event.ext1) as Record<string, unknown>);
  }
}

/** Installs a fake page-wide monitoring client and sets the environment name (default "prd"). */
export function installFakeRum(env: string | undefined = 'prd'): FakeRum {
  const rum = new FakeRum();
  page[RUM_GLOBAL] = rum;
  if (env === undefined) delete page.VQ_ENV;
  else page.VQ_ENV = env;
  return rum;
}

export function uninstallFakeRum(): void {
  delete page[RUM_GLOBAL];
  delete page.VQ_ENV;
}
