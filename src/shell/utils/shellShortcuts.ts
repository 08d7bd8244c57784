// Login, analytics and toast shortcuts over the shell bridge. What they send is fire and forget:
// a failed command is dropped without a report.
import { execute, zuvClickPv, zuvSetEver } from '../bridge/NativeBridge';
import type { OneTapScene } from '../bridge/ShellCommand';
import { AppConstants } from '../env/AppConstants';
import { getAppEnv } from '../env/EnvConfig';
import { sharedStore } from '../stores/SharedStore';
import { traditionalized } from './characters';
import { nonEmptyText, readShellItem, storedRegionType, withinShellWait } from './shellItems';
import { excludeSpecial } from './text';

const ignore = () => undefined;

/** True when the shell item `token` is non-empty; false also when the read fails or does not answer. */
export function isLoggedIn(): Promise<boolean> {
  return withinShellWait(() => readShellItem('token').then((token) => nonEmptyText(token) !== undefined), false);
}

/** Starts the shell's one-tap login; scene "0" the discover feed's prompt, "1" a login route, "2" the coupon login. */
export function onesLogin(scene: OneTapScene): void {
  execute('showOnesLogin', { scene }).catch(ignore);
}

/** Android: shell `sendEvent`; iOS: shell `sendEventToMore`, with the data as JSON text. */
export function sendEvent(method: string, data: Record<string, unknown>): void {
  const sent = AppConstants.isAndroid
    ? execute('sendEvent', { method, data })
    : execute('sendEventToMore', { method, data: { res: JSON.stringify(data) } });
  sent.catch(ignore);
}

/**
 * Sends an analytics event through the shell's collector. `environment` and `areaVersion` (the
 * stored region type, "zh" when none can be read) are written into the caller's record itself.
 */
export async function clickPv(fields: Record<string, unknown>, eventName: string): Promise<void> {
  fields.environment = getAppEnv();
  fields.areaVersion = (await storedRegionType()) ?? 'zh';
  await zuvClickPv(eventName, fields).catch(ignore);
}

/** Sets one conversion variable in the shell's collector. */
export function zuvConversionVariable(name: string, value: unknown): void {
  zuvSetEver({ [name]: value }).catch(ignore);
}

/** Shell `setWebItem` {key, value}; nothing awaited. Web storage keeps texts: a number is stored as its decimal text. */
export function setWebItem(key: string, value: string | number): void {
  execute('setWebItem', { key, value }).catch(ignore);
}

/**
 * The shell's toast, in traditional characters in region "hk". A stored region type is also copied
 * into the app store; without one (none stored, or no answer) the message goes as it is.
 */
export function showToast(message: string): void {
  void storedRegionType().then((regionType) => {
    if (regionType === undefined) {
      execute('toast', { msg: message }).catch(ignore);
      return;
    }
    execute('toast', { msg: regionType === 'hk' ? traditionalized(message) : message }).catch(ignore);
    sharedStore.appStore.setAreaType(regionType);
  });
}

/**
 * True when the web bundle's version text, cleaned by `excludeSpecial`, is greater than `threshold`
 * as text (character codes, not numbers: "21" > "208802161200" > "2023"). A missing answer, a failed
 * command and one that does not answer all give false.
 */
export function checkH5CanUse(threshold: string): Promise<boolean> {
  return withinShellWait(() => execute('H5Version', {}).then((version) => excludeSpecial(version) > threshold), false);
}
