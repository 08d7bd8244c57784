import { getAppEnv } from '../env/EnvConfig';
import { SETTINGS } from '../env/settings';
import { redactSecrets } from './redactSecrets';

/** A named event, as the error reporter hands it over: `ext1` is the JSON text of its record. */
export interface MonitoringEvent {
  name: string;
  ext1: string;
  ext2?: unknown;
  ext3?: unknown;
}

export interface MonitoringSettings {
  /** The monitoring project. */
  id: string;
  env: 'production' | 'test';
  /** Where records are posted. */
  hostUrl: string;
  reportApiSpeed: boolean;
}

/** One record as the report endpoint receives it. */
export type MonitoringRecord = { kind: 'event'; at: number } & MonitoringEvent;

/** The JSON body of one post to the report endpoint. */
export interface MonitoringReport {
  projectId: string;
  env: MonitoringSettings['env'];
  userId: string;
  sentAt: number;
  records: MonitoringRecord[];
}

/** Posts one report; whatever becomes of it is none of the caller's business. */
export type MonitoringTransport = (hostUrl: string, body: string) => void;

function postReport(hostUrl: string, body: string): void {
  try {
    fetch(hostUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(() => undefined);
  } catch {
    // No network stack at all: the record is lost, the screen goes on.
  }
}

/**
 * The monitoring client. Each record is posted as it comes, without waiting for the answer, and
 * never fails its caller: reporting a failure must not become one.
 */
export class MonitoringInit {
  private userId = '';

  constructor(
    readonly settings: Readonly<MonitoringSettings>,
    private readonly transport: MonitoringTransport = postReport,
  ) {}

  reportEvent({ name, ext1, ext2, ext3 }: MonitoringEvent): void {
    const record: MonitoringRecord = { kind: 'event', at: Date.now(), name, ext1 };
    if (ext2 !== undefined) record.ext2 = ext2;
    if (ext3 !== undefined) record.ext3 = ext3;
    this.send([record]);
  }

  setUserId(id: string): void {
    this.userId = typeof id === 'string' ? id : '';
  }

  private send(records: MonitoringRecord[]): void {
    try {
      const report: MonitoringReport = {
        projectId: this.settings.id,
        env: this.settings.env,
        userId: this.userId,
        sentAt: Date.now(),
        records,
      };
      this.transport(this.settings.hostUrl, JSON.stringify(redactSecrets(report)));
    } catch {
      // A record that cannot be written (a cycle, a broken transport) is dropped.
    }
  }
}

/** A client with the build's settings; its environment is the one known at this moment. */
export function createMonitoring(transport?: MonitoringTransport): MonitoringInit {
  return new MonitoringInit(
    {
      id: SETTINGS.monitoringProjectId,
      env: getAppEnv() === 'production' ? 'production' : 'test',
      hostUrl: SETTINGS.monitoringEndpoint,
      reportApiSpeed: true,
    },
    transport,
  );
}

/**
 * The one client of the process. It is made while the entry is evaluated, before the shell can have
 * answered `getNativeEnv`, so it reports as "production" in every environment.
 */
export const monitoring: MonitoringInit = createMonitoring();
