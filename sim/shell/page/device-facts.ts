// What the shell knows about the phone and answers without asking the user, all from the settings.
import { SOURCE_CODE_VERSION } from '../../../www/js/legacy-shop';
import { platformOf, type SimSettings } from './settings';

export function isAndroid(settings: SimSettings): boolean {
  return platformOf(settings.device) === 'android';
}

/** The web bundle's version stamp, as the shell's `H5Version` reports it. */
export const WEB_BUNDLE_VERSION = SOURCE_CODE_VERSION;

/**
 * The Android build number of a version text: 100000 plus its first two parts read as a number
 * times 100, the second part taken to two digits ("2.45" gives "100245", "2.1" "100210", "2.45.3"
 * "100245").
 */
export function buildNumberOf(version: string): string {
  const [major = '0', minor = '0'] = version.split('.');
  const majorNumber = Number(major) || 0;
  const minorNumber = Number(minor.slice(0, 2).padEnd(2, '0')) || 0;
  return String(100000 + majorNumber * 100 + minorNumber);
}

/**
 * The shell's "getHttpHeader" record: the device identity `uuid` and the identification fields that
 * both front ends merge into their `baseParams` header. The IP field is written under both spellings
 * that readers use.
 */
export function httpHeaderRecord(settings: SimSettings): Record<string, string> {
  const android = isAndroid(settings);
  return {
    uuid: settings.uuid,
    deviceId: settings.uuid,
    registrationId: settings.registrationId,
    IPAdress: settings.ipAddress,
    IPAddress: settings.ipAddress,
    isFirstOpen: '0',
    appVersion: settings.appVersion,
    platform: android ? 'Android' : 'iOS',
    deviceModel: android ? 'Pixel 7' : 'iPhone15,2',
    systemVersion: android ? '14' : '17.5',
    channel: 'sim',
  };
}

/** `userInfo`: the device's push identities; Android also has a second push token. */
export function pushInfo(settings: SimSettings): Record<string, string> {
  const info: Record<string, string> = { deviceId: settings.uuid, registrationID: settings.registrationId };
  if (isAndroid(settings)) info['txPushToken'] = settings.pushToken;
  return info;
}

/** `getDeviceInfo`: the device information the iPhone app uploads once a day. */
export function deviceInfo(settings: SimSettings): { deviceInfoDic: string } {
  return {
    deviceInfoDic: JSON.stringify({
      caid: settings.uuid.replace(/-/g, '').toLowerCase(),
      model: isAndroid(settings) ? 'Pixel 7' : 'iPhone15,2',
      systemVersion: isAndroid(settings) ? '14' : '17.5',
      appVersion: settings.appVersion,
    }),
  };
}

/** `AppVersion` of the native screens: Android a version text and a build number, iOS both texts. */
export function nativeAppVersion(settings: SimSettings): { versionName: string; versionCode: string } {
  return {
    versionName: settings.appVersion,
    versionCode: isAndroid(settings) ? buildNumberOf(settings.appVersion) : settings.appVersion,
  };
}

/** `behaviorBaseData`: the launch record the logon page copies into its behaviour log. */
export function launchRecord(settings: SimSettings, launchedAt: number): Record<string, string | number> {
  return {
    deviceId: settings.uuid,
    appVersion: settings.appVersion,
    platform: isAndroid(settings) ? 'Android' : 'iOS',
    channel: 'sim',
    launchTime: launchedAt,
  };
}
