/*
 * Checks that the updater wrapper passes calls and statuses through, and that no failure of the
 * native side reaches the caller. Each test puts its own fake on `NativeModules`, which works
 * because methods are looked up at call time. Sync cases compare both the resolved status and the
 * list of reported ones, as the two are produced separately.
 */
import { NativeModules } from 'react-native';
import { OtaUpdater, SYNC_OPTIONS } from './OtaUpdater';

// Removes the fake so that the tests for a missing updater really find none.
afterEach(() => {
  delete NativeModules.OtaUpdater;
});

describe('OtaUpdater', () => {
  it('syncs with the manual settings, no progress callback, and passes on each known status once', async () => {
    const sync = jest.fn(async (_options: unknown, onStatus: (status: unknown) => void, ...rest: unknown[]) => {
      // A failure here would be caught by the wrapper and turn the result into "UNKNOWN_ERROR", so
      // it shows up in the check of the resolved value.
      expect(rest).toEqual([]);
      onStatus('CHECKING_FOR_UPDATE');
      // Not a known status name, so it must be filtered out before `onStatus`.
      onStatus('SOMETHING_NEW');
      onStatus('UPDATE_INSTALLED');
      return 'UPDATE_INSTALLED';
    });
    NativeModules.OtaUpdater = { sync };
    const statuses: string[] = [];

    // The resolved status is returned but not reported again, so "UPDATE_INSTALLED" appears once
    // in the list.
    await expect(OtaUpdater.sync((status) => statuses.push(status))).resolves.toBe('UPDATE_INSTALLED');

    expect(sync).toHaveBeenCalledWith(
      { installMode: 'ON_NEXT_BACKGROUND', mandatoryInstallMode: 'ON_NEXT_BACKGROUND', updateDialog: false },
      expect.any(Function),
    );
    expect(SYNC_OPTIONS).not.toHaveProperty('onDownloadProgress');
    expect(statuses).toEqual(['CHECKING_FOR_UPDATE', 'UPDATE_INSTALLED']);
  });

  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['is missing', undefined, ['UNKNOWN_ERROR']],
    ['has no sync', {}, ['UNKNOWN_ERROR']],
    [
      'throws',
      {
        sync: () => {
          throw new Error('broken');
        },
      },
      ['UNKNOWN_ERROR'],
    ],
    [
      'rejects after checking',
      {
        sync: async (_options: unknown, onStatus: (status: string) => void) => {
          onStatus('CHECKING_FOR_UPDATE');
          throw new Error('network');
        },
      },
      ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
    ],
    [
      'rejects after its own error status',
      {
        sync: async (_options: unknown, onStatus: (status: string) => void) => {
          // The wrapper remembers this as the last status, so the rejection that follows adds no
          // second "UNKNOWN_ERROR".
          onStatus('UNKNOWN_ERROR');
          throw new Error('network');
        },
      },
      ['UNKNOWN_ERROR'],
    ],
  ])('ends a sync in UNKNOWN_ERROR, reported once, when the updater %s', async (_case, updater, reported) => {
    // The undefined case sets nothing, which leaves the module absent.
    if (updater) NativeModules.OtaUpdater = updater;
    const statuses: string[] = [];

    await expect(OtaUpdater.sync((status) => statuses.push(status))).resolves.toBe('UNKNOWN_ERROR');

    expect(statuses).toEqual(reported);
  });

  it('answers no restart and no pending update, and does nothing, without an updater', async () => {
    await expect(OtaUpdater.restartApp(true)).resolves.toBe(false);
    await expect(OtaUpdater.hasPendingUpdate()).resolves.toBe(false);
    expect(() => {
      OtaUpdater.allowRestart();
      OtaUpdater.disallowRestart();
    }).not.toThrow();
  });

  it('passes the restart calls on to the updater', async () => {
    // One answer is a plain value and the other a promise; the wrapper must accept both.
    // `disallowRestart` throws to show that the error stays inside while the call is still
    // counted.
    const updater = {
      restartApp: jest.fn(() => true),
      hasPendingUpdate: jest.fn(() => Promise.resolve(true)),
      allowRestart: jest.fn(),
      disallowRestart: jest.fn(() => {
        throw new Error('not now');
      }),
    };
    NativeModules.OtaUpdater = updater;

    await expect(OtaUpdater.restartApp(true)).resolves.toBe(true);
    await expect(OtaUpdater.hasPendingUpdate()).resolves.toBe(true);
    OtaUpdater.allowRestart();
    OtaUpdater.disallowRestart();

    expect(updater.restartApp).toHaveBeenCalledWith(true);
    expect(updater.allowRestart).toHaveBeenCalledTimes(1);
    expect(updater.disallowRestart).toHaveBeenCalledTimes(1);
  });
});
