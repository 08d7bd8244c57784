/*
 * Checks which messages the shell gets, and in which order, for each sync status. Each test loads
 * the module for a platform, reports a status or runs a sync, and compares the names and
 * parameters the fake shell recorded. Those records are shared state, so they are cleared before
 * each test and again between the two platforms of one case.
 */
import { NativeModules } from 'react-native';
import { resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { loadOnPlatform, type NativeOS } from '../../testing/platform';
import type { SyncStatus } from './OtaUpdater';

type UpdateSync = typeof import('./updateSync');

const load = (os: NativeOS) => loadOnPlatform(os, () => jest.requireActual<UpdateSync>('./updateSync'));

/**
 * Leaves out the environment question, so the expected lists hold only what a report sends.
 */
const commands = () => shellCalls().filter((call) => call.name !== 'getNativeEnv');

beforeEach(resetFakeShell);

afterEach(() => {
  delete NativeModules.OtaUpdater;
});

describe('update sync reports', () => {
  it.each<[SyncStatus, string, string, [string, unknown][]]>([
    ['CHECKING_FOR_UPDATE', 'Checking for updates.', 'start_update', []],
    ['DOWNLOADING_PACKAGE', 'Downloading package.', 'download_update', []],
    [
      'INSTALLING_UPDATE',
      'Installing update.',
      'Installing update',
      [['reportUpdate', { CodePush: 'Installing update' }]],
    ],
    ['UP_TO_DATE', 'Up-to-date.', 'update_to_date', [['updateRNVersion', { version: '1.0.111' }]]],
    ['UPDATE_INSTALLED', 'Update installed.', 'update_installed', []],
    ['UPDATE_IGNORED', 'Update ignored.', 'update_ignored', []],
    ['UNKNOWN_ERROR', 'UNKNOWN_ERROR', 'update_error', []],
    ['SYNC_IN_PROGRESS', 'SYNC_IN_PROGRESS', 'SYNC_IN_PROGRESS', []],
    ['AWAITING_USER_ACTION', 'AWAITING_USER_ACTION', 'AWAITING_USER_ACTION', []],
  ])('tell the shell %s in order', (status, log, codePush, extra) => {
    // For `UP_TO_DATE` on Android this gives NTLog, updateRNVersion, asyncAliLog,
    // sendRNUpdateStatus; iOS gets the first three.
    const expected = (android: boolean) => [
      ['NTLog', { msg: log }],
      ...extra,
      ['asyncAliLog', { CodePush: codePush, msg: '' }],
      ...(android ? [['sendRNUpdateStatus', { status }]] : []),
    ];

    load('android').reportSyncStatus(status);
    expect(commands().map((call) => [call.name, call.params])).toEqual(expected(true));

    // Without this reset the iOS comparison would also see the Android calls.
    resetFakeShell();
    load('ios').reportSyncStatus(status);
    expect(commands().map((call) => [call.name, call.params])).toEqual(expected(false));
  });

  it('report a missing updater as an error to the shell', async () => {
    // The await also proves that the promise resolves: a rejection would fail the test before the
    // messages are compared.
    await load('android').syncUpdate();

    expect(commands().map((call) => [call.name, call.params])).toEqual([
      ['NTLog', { msg: 'UNKNOWN_ERROR' }],
      ['asyncAliLog', { CodePush: 'update_error', msg: '' }],
      ['sendRNUpdateStatus', { status: 'UNKNOWN_ERROR' }],
    ]);
  });
});
