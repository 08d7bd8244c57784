/*
 * Runs the updater against a fixed sync outcome and spies in place of its hooks. The tests follow
 * one sync through its statuses, then the two flags that decide a restart: the pending update,
 * which a sync sets and a restart clears, and the switch that forbids restarts.
 */
import { describe, expect, it, vi } from 'vitest';

import type { SyncOutcome } from './settings';
import { OverTheAirUpdater, type SyncStatus } from './updater';

function updater(outcome: SyncOutcome) {
  const restart = vi.fn();
  const called = vi.fn();
  return {
    restart,
    called,
    updater: new OverTheAirUpdater({ outcome: () => outcome, onStatus: () => undefined, restart, called }),
  };
}

describe('over-the-air updater', () => {
  it.each<[SyncOutcome, SyncStatus[]]>([
    ['UP_TO_DATE', ['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
    ['UPDATE_INSTALLED', ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']],
    ['UNKNOWN_ERROR', ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
  ])('a sync set to end with %s reports %j', async (outcome, statuses) => {
    const seen: SyncStatus[] = [];
    const final = await updater(outcome).updater.sync({ installMode: 'ON_NEXT_RESUME' }, (status) => seen.push(status));
    expect(seen).toEqual(statuses);
    expect(final).toBe(statuses[statuses.length - 1]);
  });

  it('answers a second sync while one runs with SYNC_IN_PROGRESS', async () => {
    const { updater: ota } = updater('UP_TO_DATE');
    // Left without an await on purpose: `sync` marks itself running before its first pause, so the
    // next call already finds it busy and returns without disturbing this one.
    const first = ota.sync();
    expect(await ota.sync()).toBe('SYNC_IN_PROGRESS');
    expect(await first).toBe('UP_TO_DATE');
  });

  it('restarts only for a pending update when asked so', async () => {
    const { updater: ota, restart } = updater('UPDATE_INSTALLED');
    // Nothing is installed yet, so this call must not count towards the single restart expected
    // below.
    expect(ota.restartApp(true)).toBe(false);
    await ota.sync();
    expect(ota.hasPendingUpdate()).toBe(true);
    expect(ota.restartApp(true)).toBe(true);
    expect(restart).toHaveBeenCalledOnce();
    expect(ota.hasPendingUpdate()).toBe(false);
  });

  it('restarts nothing while restarts are disallowed, and says each switch and refusal', async () => {
    const { updater: ota, restart, called } = updater('UPDATE_INSTALLED');
    await ota.sync();

    ota.disallowRestart();
    expect(ota.restartApp(true)).toBe(false);
    // Without the flag no pending update is needed, so only the switch can be what stops this one.
    expect(ota.restartApp()).toBe(false);
    expect(restart).not.toHaveBeenCalled();
    expect(ota.hasPendingUpdate()).toBe(true);

    ota.allowRestart();
    expect(ota.restartApp(true)).toBe(true);
    expect(restart).toHaveBeenCalledOnce();
    // The earlier sync is absent because it reports through `onStatus`; a bare `restartApp()` is
    // logged with its default, false.
    expect(called.mock.calls).toEqual([
      ['disallowRestart', [], undefined],
      ['restartApp', [true], false],
      ['restartApp', [false], false],
      ['allowRestart', [], undefined],
      ['restartApp', [true], true],
    ]);
  });

  it.each([
    ['a new start of the app', (ota: OverTheAirUpdater) => ota.appStarted()],
    ['a reset', (ota: OverTheAirUpdater) => ota.reset()],
  ])('allows restarts again after %s', (_case, start) => {
    const { updater: ota, restart } = updater('UP_TO_DATE');
    ota.disallowRestart();
    start(ota);
    // No sync has run, so this restart depends on the switch alone.
    expect(ota.restartApp()).toBe(true);
    expect(restart).toHaveBeenCalledOnce();
  });
});
