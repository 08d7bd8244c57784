import { AppConstants } from '../env/AppConstants';
import { EnvConfig } from '../env/EnvConfig';
import { emit } from '../bridge/AppEvents';
import { send } from '../tabShell/shellCalls';
import { textOf } from '../tabShell/values';
import { OtaUpdater, type SyncStatus } from './OtaUpdater';

interface StatusReport {
  /** `NTLog` msg */
  log: string;
  /** `asyncAliLog` CodePush */
  codePush: string;
  /** Sent between the two logs. */
  extra?: () => void;
}

const STATUS_REPORTS: Record<SyncStatus, StatusReport> = {
  CHECKING_FOR_UPDATE: { log: 'Checking for updates.', codePush: 'start_update' },
  DOWNLOADING_PACKAGE: { log: 'Downloading package.', codePush: 'download_update' },
  INSTALLING_UPDATE: {
    log: 'Installing update.',
    codePush: 'Installing update',
    extra: () => send('reportUpdate', { CodePush: 'Installing update' }),
  },
  UP_TO_DATE: {
    log: 'Up-to-date.',
    codePush: 'update_to_date',
    extra: () => send('updateRNVersion', { version: EnvConfig.VERSION_NAME }),
  },
  UPDATE_INSTALLED: { log: 'Update installed.', codePush: 'update_installed' },
  UPDATE_IGNORED: { log: 'Update ignored.', codePush: 'update_ignored' },
  UNKNOWN_ERROR: { log: 'UNKNOWN_ERROR', codePush: 'update_error' },
  SYNC_IN_PROGRESS: { log: 'SYNC_IN_PROGRESS', codePush: 'SYNC_IN_PROGRESS' },
  AWAITING_USER_ACTION: { log: 'AWAITING_USER_ACTION', codePush: 'AWAITING_USER_ACTION' },
};

/** Tells the shell one step of a sync. */
export function reportSyncStatus(status: SyncStatus): void {
  const report = STATUS_REPORTS[status];
  send('NTLog', { msg: report.log });
  report.extra?.();
  send('asyncAliLog', { CodePush: report.codePush, msg: '' });
  if (AppConstants.isAndroid) {
    send('sendRNUpdateStatus', { status });
  }
}

export function syncUpdate(): Promise<SyncStatus> {
  return OtaUpdater.sync(reportSyncStatus);
}

/** iOS: the shell's `RNUpdate` answer to the version check. */
export function announceIosUpdate(rnUpdate: unknown): void {
  if (textOf(rnUpdate) === '1') {
    send('setItem', { needUpdate: '1' });
    void syncUpdate();
  } else {
    send('setItem', { needUpdate: '0' });
  }
}

/** Android: the shell found an update. */
export function announceAndroidUpdate(): void {
  send('setItem', { needUpdate: '1' });
  send('reportUpdate', { CodePush: 'Home update' });
  void syncUpdate();
}

/** The shell asks for a restart; without an installed update waiting, the bundle keeps running. */
export async function restartIfPending(): Promise<void> {
  if (await OtaUpdater.hasPendingUpdate()) {
    await OtaUpdater.restartApp(true);
  }
}

/** An installed update took effect. */
export function updateApplied(selectedTab: string): void {
  if (selectedTab === 'Me') {
    emit('onPageResume', { tabIndex: 'Me' });
  }
  send('asyncAliLog', { CodePush: 'update_success', msg: 'version' + EnvConfig.VERSION_NAME });
}
