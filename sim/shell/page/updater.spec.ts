import { describe, expect, it, vi } from 'vitest';

import type { SyncOutcome } from './settings';
import { OverTheAirUpdater, type SyncStatus } from './updater';

function updater(outcome: SyncOutcome) {
  const restart = vi.fn();
  return { restart, updater: new OverTheAirUpdater({ outcome: () => outcome, onStatus: () => undefined, restart }) };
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
    const first = ota.sync();
    expect(await ota.sync()).toBe('SYNC_IN_PROGRESS');
    expect(await first).toBe('UP_TO_DATE');
  });

  it('restarts only for a pending update when asked so', async () => {
    const { updater: ota, restart } = updater('UPDATE_INSTALLED');
    expect(ota.restartApp(true)).toBe(false);
    await ota.sync();
    expect(ota.hasPendingUpdate()).toBe(true);
    expect(ota.restartApp(true)).toBe(true);
    expect(restart).toHaveBeenCalledOnce();
    expect(ota.hasPendingUpdate()).toBe(false);
  });
});
