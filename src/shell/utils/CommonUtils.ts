// Contract of the shared utilities of the native screens; their owner fills them in. Only the
// operations other modules call are named here; the owner adds the rest.
import type { AppStore } from '../stores/AppStore';

const notBuilt = (name: string): never => {
  throw new Error(`CommonUtils.${name} is not built yet`);
};

/** Sends an analytics event through the shell's collector, with `environment` and `areaVersion` added. */
export function clickPv(_fields: Record<string, unknown>, _eventName: string): Promise<void> {
  return notBuilt('clickPv');
}

/** Sets one conversion variable in the shell's collector. */
export function zuvConversionVariable(_name: string, _value: unknown): void {
  notBuilt('zuvConversionVariable');
}

/** True when the shell item `token` is non-empty. */
export function isLoggedIn(): Promise<boolean> {
  return notBuilt('isLoggedIn');
}

/** The analytics page id of a web route; the route unchanged when the table has none. */
export function pageIdOf(_route = ''): string {
  return notBuilt('pageIdOf');
}

export function normalizeRoute(_route: string): string {
  return notBuilt('normalizeRoute');
}

/** The UTC+8 time stamp of analytics events. */
export function getTimeDescription(): { created_at_var: string } {
  return notBuilt('getTimeDescription');
}

/** The loading-skeleton hint of a web route (";skeleton=N"), or "". */
export function handleSkeletonUrl(_route: string): string {
  return notBuilt('handleSkeletonUrl');
}

/** Starts the shell's one-tap login. */
export function onesLogin(_scene: string): void {
  notBuilt('onesLogin');
}

/** Simplified → traditional characters, one character at a time; not a text gives "". */
export function traditionalized(_text: unknown): string {
  return notBuilt('traditionalized');
}

export function simplized(_text: unknown): string {
  return notBuilt('simplized');
}

/** The shell's toast, in traditional characters in region "hk". */
export function showToast(_message: string): void {
  notBuilt('showToast');
}

/** Copies the stored region into the app store. */
export function getRegion(_appStore: AppStore): void {
  notBuilt('getRegion');
}

/** Re-reads the stored region when a tab screen is shown again. */
export function setRegion(
  _areaType: string,
  _areaName: string,
  _appStore: AppStore,
  _onChanged: () => void,
  _onSame: (areaType: string) => void,
): void {
  notBuilt('setRegion');
}

/** Opens a web route with its page view and skeleton hint. */
export function jump(_route: string): void {
  notBuilt('jump');
}

/** Android: shell `sendEvent`; iOS: shell `sendEventToMore`. */
export function sendEvent(_method: string, _data: Record<string, unknown>): void {
  notBuilt('sendEvent');
}

/** Shell `setWebItem` {key, value}; nothing awaited. */
export function setWebItem(_key: string, _value: unknown): void {
  notBuilt('setWebItem');
}
