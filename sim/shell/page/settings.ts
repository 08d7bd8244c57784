// The simulated phone's settings: which phone, which app version, which region, and the answers the
// shell gives from them. Kept across a reload of the sim.
import type { SimPlatform } from '../bridge/protocol';

export type DevicePreset = 'iphone' | 'android';
export type RegionType = 'zh' | 'hk';
export type AreaType = 0 | 1 | 2;

/** How the over-the-air updater's next sync ends. */
export const SYNC_OUTCOMES = ['UP_TO_DATE', 'UPDATE_INSTALLED', 'UPDATE_IGNORED', 'UNKNOWN_ERROR'] as const;
export type SyncOutcome = (typeof SYNC_OUTCOMES)[number];

export interface SimSettings {
  device: DevicePreset;
  /** The app's version text, as `getAppVersion` and `AppVersion` answer it. */
  appVersion: string;
  regionType: RegionType;
  areaType: AreaType;
  /** The environment name the shell reports to the native screens. */
  env: string;
  /** WeChat is installed (the `CHECK_WEIXIN` answer). */
  wechatInstalled: boolean;
  /**
   * The carrier's one-tap login is on offer: `showOnesLogin` shows its sheet. Off, the command is
   * refused at once, as on a phone whose carrier offers none, and a login route's request opens the
   * SMS logon page instead.
   */
  oneTapLogin: boolean;
  /**
   * The number of the phone's SIM card, whose account the one-tap login signs in (a number no account
   * has yet signs up); "" signs in the first sample user.
   */
  simNumber: string;
  /**
   * The native tab bar `BottomTab` is the app's root: the shell store's `RNEnable` is "1" (written at
   * every start of the app). Off, or while the bundle has no tab bar, the web home leads.
   */
  nativeRoot: boolean;
  /** The network is usable (the `getIosNetWorkStatus` answer). */
  online: boolean;
  /** Unread customer-service messages (`allUnreadCount`). */
  unreadCount: number;
  /** The shell has an update of the native bundle to announce when asked to check. */
  updateAvailable: boolean;
  syncOutcome: SyncOutcome;
  /** The shell's image cache holds every picture of this server: `callNativeImage` answers it as data. */
  imageCache: boolean;
  /**
   * Where the cashier sends the buyer after a payment, as its success answer says: "" (no word),
   * "index", "list", or any other text.
   */
  payResultUrl: string;
  /**
   * The distribution channel's privacy policy page that `getChannelUrl` answers; "" (the default)
   * answers a failure, as a build of no channel does. Any text of at most 200 characters is answered
   * as it stands, so a page's own check of the address can be seen at work.
   */
  channelUrl: string;
  /** Device identity, made once per sim. */
  uuid: string;
  registrationId: string;
  pushToken: string;
  ipAddress: string;
  /** Which panel sections are open. */
  openSections: string[];
}

export const APP_VERSION_PATTERN = /^\d{1,3}(\.\d{1,4}){0,3}$/;

export const PAY_RESULT_URL_MAX = 200;

/** A SIM card's number: digits, with a leading "+" at most; "" for none. */
export function isSimNumber(value: unknown): value is string {
  return typeof value === 'string' && /^\+?\d{0,15}$/.test(value);
}

export function isPayResultUrl(value: unknown): value is string {
  return typeof value === 'string' && value.length <= PAY_RESULT_URL_MAX;
}

export const CHANNEL_URL_MAX = 200;

export function isChannelUrl(value: unknown): value is string {
  return typeof value === 'string' && value.length <= CHANNEL_URL_MAX;
}

export function isAppVersion(value: unknown): value is string {
  return typeof value === 'string' && APP_VERSION_PATTERN.test(value);
}

/** An on-off switch of the phone's address (`?oneTap=`, `?rn=`): "1" on, "0" off, anything else leaves it. */
export function switchOfQuery(value: string | null): boolean | undefined {
  return value === '1' ? true : value === '0' ? false : undefined;
}

export function platformOf(device: DevicePreset): SimPlatform {
  return device === 'android' ? 'android' : 'ios';
}

/** The region type that goes with an area: mainland "zh", Hong Kong and Macao "hk". */
export function regionOfArea(areaType: AreaType): RegionType {
  return areaType === 0 ? 'zh' : 'hk';
}

function hex(random: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(random() * 16).toString(16);
  return text;
}

export function defaultSettings(random: () => number = Math.random): SimSettings {
  const id = hex(random, 32);
  return {
    device: 'iphone',
    appVersion: '2.45',
    regionType: 'zh',
    areaType: 0,
    env: 'prd',
    wechatInstalled: true,
    oneTapLogin: true,
    simNumber: '',
    nativeRoot: true,
    online: true,
    unreadCount: 0,
    updateAvailable: false,
    syncOutcome: 'UP_TO_DATE',
    imageCache: false,
    payResultUrl: '',
    channelUrl: '',
    uuid: `${id.slice(0, 8)}-${id.slice(8, 12)}-${id.slice(12, 16)}-${id.slice(16, 20)}-${id.slice(20)}`.toUpperCase(),
    registrationId: hex(random, 18),
    pushToken: hex(random, 24),
    ipAddress: '192.168.1.23',
    openSections: ['device', 'events', 'pages', 'store', 'log'],
  };
}

/** A persisted settings record read back: each field kept when it is valid, the default otherwise. */
export function normalizeSettings(raw: unknown, defaults: SimSettings): SimSettings {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const pick = <K extends keyof SimSettings>(key: K, valid: (value: unknown) => boolean): SimSettings[K] =>
    valid(record[key]) ? (record[key] as SimSettings[K]) : defaults[key];
  const text = (value: unknown) => typeof value === 'string' && value.length > 0 && value.length < 200;
  const flag = (value: unknown) => typeof value === 'boolean';
  const areaType = pick('areaType', (value) => value === 0 || value === 1 || value === 2);
  return {
    device: pick('device', (value) => value === 'iphone' || value === 'android'),
    appVersion: pick('appVersion', isAppVersion),
    regionType: regionOfArea(areaType),
    areaType,
    env: pick('env', text),
    wechatInstalled: pick('wechatInstalled', flag),
    oneTapLogin: pick('oneTapLogin', flag),
    simNumber: pick('simNumber', isSimNumber),
    nativeRoot: pick('nativeRoot', flag),
    online: pick('online', flag),
    unreadCount: pick('unreadCount', (value) => Number.isInteger(value) && (value as number) >= 0),
    updateAvailable: pick('updateAvailable', flag),
    syncOutcome: pick('syncOutcome', (value) => (SYNC_OUTCOMES as readonly unknown[]).includes(value)),
    imageCache: pick('imageCache', flag),
    payResultUrl: pick('payResultUrl', isPayResultUrl),
    channelUrl: pick('channelUrl', isChannelUrl),
    uuid: pick('uuid', text),
    registrationId: pick('registrationId', text),
    pushToken: pick('pushToken', text),
    ipAddress: pick('ipAddress', text),
    openSections: pick(
      'openSections',
      (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
    ),
  };
}
