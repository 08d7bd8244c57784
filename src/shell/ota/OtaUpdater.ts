import { NativeModules } from 'react-native';
import { attempt, quietly } from '../tabShell/values';

/** What a sync reports as it goes, by name. */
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

export function isSyncStatus(value: unknown): value is SyncStatus {
  return (SYNC_STATUSES as readonly unknown[]).includes(value);
}

/**
 * The shell decides when to look for an update and the user is never asked: an update, mandatory or
 * not, is installed the next time the app goes to the background. No progress callback is given, so
 * the download's progress is not reported.
 */
export const SYNC_OPTIONS = {
  installMode: 'ON_NEXT_BACKGROUND',
  mandatoryInstallMode: 'ON_NEXT_BACKGROUND',
  updateDialog: false,
} as const;

/** The updater never checks by itself, neither at start nor on resume. */
export const CHECK_FREQUENCY = 'MANUAL';

interface NativeUpdater {
  sync(options: typeof SYNC_OPTIONS, onStatus: (status: unknown) => void): unknown;
  restartApp(onlyIfUpdateIsPending: boolean): unknown;
  hasPendingUpdate(): unknown;
  allowRestart(): unknown;
  disallowRestart(): unknown;
}

/** A method of the shell's updater, looked up at call time; a missing one throws, to be caught. */
function updaterMethod<M extends keyof NativeUpdater>(name: M): NativeUpdater[M] {
  const updater = NativeModules.OtaUpdater as Partial<NativeUpdater> | undefined;
  const method = updater?.[name];
  if (typeof method !== 'function') {
    throw new Error(`OtaUpdater.${name} is not available`);
  }
  return method.bind(updater) as NativeUpdater[M];
}

/**
 * The bundle's one way to the over-the-air updater. No call fails outwards: an updater that is
 * missing, throws or rejects makes a sync end in "UNKNOWN_ERROR" and the other calls do nothing.
 */
export const OtaUpdater = {
  /** Checks, downloads and installs; `onStatus` hears each status once, in order. */
  async sync(onStatus: (status: SyncStatus) => void): Promise<SyncStatus> {
    let last: SyncStatus | undefined;
    const report = (status: unknown) => {
      if (isSyncStatus(status)) {
        last = status;
        onStatus(status);
      }
    };
    try {
      const final = await attempt(() => updaterMethod('sync')(SYNC_OPTIONS, report));
      return isSyncStatus(final) ? final : (last ?? 'UNKNOWN_ERROR');
    } catch {
      if (last !== 'UNKNOWN_ERROR') {
        report('UNKNOWN_ERROR');
      }
      return 'UNKNOWN_ERROR';
    }
  },

  /** Applies an installed update now; answers whether the app restarted. */
  async restartApp(onlyIfUpdateIsPending: boolean): Promise<boolean> {
    try {
      return (await attempt(() => updaterMethod('restartApp')(onlyIfUpdateIsPending))) === true;
    } catch {
      return false;
    }
  },

  async hasPendingUpdate(): Promise<boolean> {
    try {
      return (await attempt(() => updaterMethod('hasPendingUpdate')())) === true;
    } catch {
      return false;
    }
  },

  allowRestart(): void {
    quietly(() => updaterMethod('allowRestart')());
  },

  disallowRestart(): void {
    quietly(() => updaterMethod('disallowRestart')());
  },
};
