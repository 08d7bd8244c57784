import { doCheckVersion } from '../bridge/NativeBridge';
import { AppConstants } from '../env/AppConstants';
import { EnvConfig, envNameOf, getNativeEnv } from '../env/EnvConfig';
import type { AppStore } from '../stores/AppStore';
import { TabShellApi } from '../stores/TabShellApi';
import { ask, readItem, send } from '../tabShell/shellCalls';
import { attempt, fieldOf, isRecord, quietly, textOf, withinTime } from '../tabShell/values';
import { getRegion } from '../utils/CommonUtils';

/** The A/B groups the app reads, asked for in this order. */
export const AB_GROUPS = [
  'test_group_b',
  'test_group_d',
  'appstore_cart',
  'appstore_detail',
  'partner',
  'recommend_system_v2',
  'spu_area_price',
  'star_spokesperson',
] as const;

/** App versions above these (compared as texts) can show the WishList slot. */
const WISH_LIST_AFTER = { android: '2.01', ios: '1.78' } as const;

/** What the start-up needs of the tab shell it runs for. */
export interface StartupHost {
  readonly appStore: AppStore;
  /** False once the tab shell is gone: later answers change nothing. */
  isActive(): boolean;
  applyAppVersion(appVersion: string, wishListVersion: boolean): void;
  /** `token`: the `getToken` answer's token, "" when logged out. */
  setStartBadge(token: string): void;
  subscribe(): void;
}

/** Character by character, so "2.1" is above "2.01" and "10.0" is not. */
export function allowsWishList(appVersion: string, isAndroid = AppConstants.isAndroid): boolean {
  return appVersion > (isAndroid ? WISH_LIST_AFTER.android : WISH_LIST_AFTER.ios);
}

/**
 * The tab shell's first showing. Every step but the last two goes its own way: one that fails or
 * gets no answer ends alone and silently. The last two wait for the login token, and no longer than
 * the shell's wait, so a shell that never answers it still gets its version check and the shell
 * events still reach the tab shell.
 */
export function runStartup(host: StartupHost): void {
  learnAppVersion(host);
  quietly(() => host.appStore.initNationalList());
  quietly(loadAbGroups);
  if (!AppConstants.isAndroid) {
    quietly(loadScoreShowFlag);
  }
  quietly(() => getRegion(host.appStore));
  send('setItem', { RN_version: EnvConfig.VERSION_NAME });
  quietly(announceEnvironment);
  ask('getToken', {}).then(
    (answer) => afterToken(host, () => host.setStartBadge(textOf(fieldOf(answer, 'token')))),
    () => afterToken(host, () => undefined),
  );
}

function afterToken(host: StartupHost, setBadge: () => void): void {
  if (!host.isActive()) {
    return;
  }
  setBadge();
  ask('setItem', { rnVersion: EnvConfig.VERSION_NAME }).then(
    () => quietly(doCheckVersion),
    () => undefined,
  );
  host.subscribe();
}

function learnAppVersion(host: StartupHost): void {
  ask('AppVersion', {}).then(
    (answer) => {
      if (!isRecord(answer) || !host.isActive()) {
        return;
      }
      const appVersion = textOf(AppConstants.isAndroid ? answer.versionName : answer.versionCode);
      const wishListVersion = allowsWishList(appVersion);
      host.applyAppVersion(appVersion, wishListVersion);
      send('setItem', { wishListVersion: wishListVersion ? '1' : '0' });
    },
    () => undefined,
  );
}

async function loadAbGroups(): Promise<void> {
  const userId = textOf(await readItem('userId'));
  const reply = await attempt(() =>
    TabShellApi.getAbtestConfig({ userId: userId || undefined, groupKeyList: [...AB_GROUPS] }),
  );
  const groups = Array.isArray(reply?.data) ? (reply.data as unknown[]) : [];
  for (const group of groups) {
    const groupKey = textOf(fieldOf(group, 'groupKey'));
    if (groupKey) {
      send('setItem', { ['abversion_' + groupKey]: textOf(fieldOf(group, 'groupItemKey')) });
    }
  }
}

/** Both times set, in milliseconds as text, and now between them. */
export function isFlashSaleOpen(startedAt: unknown, stoppedAt: unknown, now = Date.now()): boolean {
  const start = textOf(startedAt);
  const stop = textOf(stoppedAt);
  return start !== '' && stop !== '' && Number(start) < now && now < Number(stop);
}

async function loadScoreShowFlag(): Promise<void> {
  const [startedAt, stoppedAt] = await Promise.all([readItem('secStartedAt'), readItem('secStoppedAt')]);
  if (isFlashSaleOpen(startedAt, stoppedAt)) {
    return;
  }
  const reply = await attempt(() => TabShellApi.getScoreShow({}));
  if (reply && (reply.code === 1 || reply.code === '1')) {
    // Web storage keeps texts: the product page reads "true" or "false", as the web app writes them.
    send('setWebItem', { key: 'APPSTORE_FLAG_DETAIL_ENABLE', value: String(reply.data) });
  }
}

async function announceEnvironment(): Promise<void> {
  const env = await withinTime(attempt(getNativeEnv)).then(envNameOf, () => '');
  send('NTLog', { msg: 'base env---' + env });
  send('receiveRNEnv', { env });
}
