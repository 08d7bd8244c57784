import { DeviceEventEmitter } from 'react-native';

import { AppConstants } from '../env/AppConstants';
import type { AppStore } from '../stores/AppStore';
import { nonEmptyText, readShellItem } from './shellItems';

const ignore = () => undefined;

/** `areaType` counts as stored unless it is missing, 0 or ""; the text "0" counts. */
function isStoredArea(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The shown name of a stored `areaType`: 1 or "1" Hong Kong, 2 or "2" Macao, anything else the mainland. */
function regionNameOf(areaType: unknown): string {
  const { REGION_NAME } = AppConstants;
  if (areaType === 1 || areaType === '1') return REGION_NAME.region_hk;
  if (areaType === 2 || areaType === '2') return REGION_NAME.region_macao;
  return REGION_NAME.region_mainland;
}

/**
 * Copies the stored region into the app store. The two reads go out together and each updates its
 * field when it answers; a read that fails changes nothing.
 */
export function getRegion(appStore: AppStore): void {
  readShellItem('regionType').then((stored) => appStore.setAreaType(nonEmptyText(stored) ?? 'zh'), ignore);
  // No stored area and an unknown one both name the mainland.
  readShellItem('areaType').then((stored) => appStore.setAreaName(regionNameOf(stored)), ignore);
}

/**
 * Re-reads the stored region when a tab screen is shown again, since a web page may have changed it.
 * A stored type tells the front end that a web page was left ("backFromH5"), then either updates the
 * store and calls `onChanged` or hands the type to `onSame`; no stored type does nothing. The name
 * is read on its own and only ever moves to a stored area's name, so `onChanged` may still see the
 * previous name.
 */
export function setRegion(
  areaType: string,
  areaName: string,
  appStore: AppStore,
  onChanged: () => void,
  onSame: (areaType: string) => void,
): void {
  readShellItem('regionType').then((value) => {
    const stored = nonEmptyText(value);
    if (stored === undefined) return;
    DeviceEventEmitter.emit('backFromH5', 'back');
    if (stored !== areaType) {
      appStore.setAreaType(stored);
      onChanged();
    } else {
      onSame(stored);
    }
  }, ignore);
  readShellItem('areaType').then((stored) => {
    if (!isStoredArea(stored)) return;
    const name = regionNameOf(stored);
    if (name !== areaName) appStore.setAreaName(name);
  }, ignore);
}
