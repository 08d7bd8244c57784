// Stand-in for the over-the-air bundle updater. The native bundle reaches it as
// `NativeModules.OtaUpdater`:
//
//   sync(options?, onStatus?) → Promise<final status>   check, download and install, reporting each
//                                                       status by name ("CHECKING_FOR_UPDATE", …)
//   restartApp(onlyIfUpdateIsPending?) → boolean       apply an installed update now
//   hasPendingUpdate() → boolean
//   disallowRestart(), allowRestart()                   while disallowed, restartApp restarts nothing
//
// Nothing is downloaded: how the next sync ends is a setting of the panel ("UP_TO_DATE" unless set
// otherwise). An installed update stays pending until the app restarts.
import type { SyncOutcome } from './settings';

export const SYNC_STATUSES = [
  'CHECKING_FOR_UPDATE',
  'DOWNLOADING_PACKAGE',
  'INSTALLING_UPDATE',
  'UP_TO_DATE',
  'UPDATE_INSTALLED',
  'UPDATE_IGNORED',
  'UNKNOWN_ERROR',
  'SYNC_IN_PROGRESS',
  'AWAITING_USER_ACTION',
] as const;
export type SyncStatus = (typeof SYNC_STATUSES)[number];

/** The statuses one sync goes through, in order, for the chosen outcome. */
export function syncSteps(outcome: SyncOutcome): SyncStatus[] {
  switch (outcome) {
    case 'UPDATE_INSTALLED':
      return ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'];
    case 'UP_TO_DATE':
    case 'UPDATE_IGNORED':
    case 'UNKNOWN_ERROR':
      return ['CHECKING_FOR_UPDATE', outcome];
  }
}

export interface UpdaterHooks {
  /** How the next sync ends. */
  outcome(): SyncOutcome;
  /** Each status as it is reported, for the panel. */
  onStatus(status: SyncStatus, options: unknown): void;
  /** The app restarts with the installed update. */
  restart(): void;
  /** A call of the bundle besides `sync`, with what it answered, for the bridge log. */
  called(action: 'restartApp' | 'allowRestart' | 'disallowRestart', args: unknown[], answer: unknown): void;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class OverTheAirUpdater {
  private syncing = false;
  private pending = false;
  private restartAllowed = true;

  constructor(private readonly hooks: UpdaterHooks) {}

  async sync(options?: unknown, onStatus?: (status: SyncStatus) => void): Promise<SyncStatus> {
    const report = (status: SyncStatus) => {
      this.hooks.onStatus(status, options);
      onStatus?.(status);
    };
    if (this.syncing) {
      report('SYNC_IN_PROGRESS');
      return 'SYNC_IN_PROGRESS';
    }
    this.syncing = true;
    try {
      const steps = syncSteps(this.hooks.outcome());
      for (const status of steps) {
        await nextTurn();
        report(status);
      }
      const last = steps[steps.length - 1];
      if (last === 'UPDATE_INSTALLED') this.pending = true;
      return last;
    } finally {
      this.syncing = false;
    }
  }

  hasPendingUpdate(): boolean {
    return this.pending;
  }

  /**
   * Restarts the app; with the flag only when an installed update is waiting. While restarts are
   * disallowed nothing restarts, and the answer is false.
   */
  restartApp(onlyIfUpdateIsPending = false): boolean {
    const restarts = this.restartAllowed && (!onlyIfUpdateIsPending || this.pending);
    this.hooks.called('restartApp', [onlyIfUpdateIsPending], restarts);
    if (!restarts) return false;
    this.pending = false;
    this.hooks.restart();
    return true;
  }

  disallowRestart(): void {
    this.restartAllowed = false;
    this.hooks.called('disallowRestart', [], undefined);
  }

  allowRestart(): void {
    this.restartAllowed = true;
    this.hooks.called('allowRestart', [], undefined);
  }

  /** A new start of the bundle: the switch it kept in its memory is gone, so restarts are allowed again. */
  appStarted(): void {
    this.restartAllowed = true;
  }

  reset(): void {
    this.pending = false;
    this.restartAllowed = true;
  }
}
