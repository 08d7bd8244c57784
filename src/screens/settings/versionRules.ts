import { AppConstants } from '../../shell/env/AppConstants';

/**
 * The settings screen's version gates. Some compare as numbers (the version text read as one decimal
 * number), some as texts (character by character, a prefix counting as smaller); each gate says which.
 */

/** The version text as one decimal number; NaN for a text that is not one (two dots, letters, empty). */
export function versionNumber(version: unknown): number {
  const text = typeof version === 'number' ? String(version) : typeof version === 'string' ? version : '';
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

function versionText(version: unknown): string {
  if (typeof version === 'string') return version;
  return typeof version === 'number' && Number.isFinite(version) ? String(version) : '';
}

/** `a` above `b` as texts: "1.9" is above "1.80", "10.0" below "2.03". */
export function isAboveAsText(a: unknown, b: unknown): boolean {
  return versionText(a) > versionText(b);
}

/** `a` at least `b` as texts. */
function isAtLeastAsText(a: unknown, b: string): boolean {
  const text = versionText(a);
  return text !== '' && text >= b;
}

/** `a` at least `b` as numbers; a text that is not one number fails. */
function isAtLeastAsNumber(a: unknown, b: number): boolean {
  const value = versionNumber(a);
  return !Number.isNaN(value) && value >= b;
}

/** `a` above `b` as numbers; a text that is not one number fails. */
function isAboveAsNumber(a: unknown, b: unknown): boolean {
  const left = versionNumber(a);
  const right = versionNumber(b);
  return !Number.isNaN(left) && !Number.isNaN(right) && left > right;
}

export interface VersionFacts {
  /** The shell's `versionCode`: Android the build number, iPhone the version text. */
  appVersion: unknown;
  /** The shell's `versionName`. */
  versionName: unknown;
  /** The newest version the lookup reported; empty while unknown. */
  appRemoteVersion: unknown;
}

/** Android builds above this have the version lookup, its marker and the update tap. */
const ANDROID_LOOKUP_BUILD = 100061;
const IOS_LOOKUP_VERSION = '1.34';

/** Android: the first six characters of `versionName` when it has at least four; iPhone: `appVersion`. */
export function displayVersion({ appVersion, versionName }: VersionFacts, android = AppConstants.isAndroid): string {
  if (!android) return versionText(appVersion);
  const name = versionText(versionName);
  return name.length >= 4 ? name.slice(0, 6) : '';
}

/** Whether the lookup runs and the version row offers its marker and update tap. */
export function updateTapAllowed(
  { appVersion }: Pick<VersionFacts, 'appVersion'>,
  android = AppConstants.isAndroid,
): boolean {
  return android ? isAboveAsNumber(appVersion, ANDROID_LOOKUP_BUILD) : isAboveAsText(appVersion, IOS_LOOKUP_VERSION);
}

/**
 * Whether the store has a newer version: Android compares build numbers by value, the iPhone the
 * store's version text with its own, as texts. Nothing is newer while the lookup has not answered.
 */
export function newerVersionExists(facts: VersionFacts, android = AppConstants.isAndroid): boolean {
  const remote = versionText(facts.appRemoteVersion);
  if (remote === '') return false;
  return android ? isAboveAsNumber(remote, facts.appVersion) : isAboveAsText(remote, facts.appVersion);
}

export interface SettingRowsShown {
  region: boolean;
  deleteAccount: boolean;
  recordFooter: boolean;
}

/** Which version-gated entries the settings screen shows; deletion also needs a login. */
export function rowsShown(facts: VersionFacts, loggedIn: boolean, android = AppConstants.isAndroid): SettingRowsShown {
  const shown = displayVersion(facts, android);
  return {
    region: isAtLeastAsNumber(shown, android ? AppConstants.HK_Android_Version : AppConstants.HK_iOS_Version),
    deleteAccount: loggedIn && isAtLeastAsNumber(shown, android ? 1.53 : 1.32),
    recordFooter: isAtLeastAsText(shown, android ? '2.03' : '1.80'),
  };
}
