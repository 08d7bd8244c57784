import { SETTINGS } from '../../shell/env/settings';
import { GatewayHttpClient, REQUEST_TIMEOUT_MS, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { isRecord } from '../../shell/http/guards';
import { buildQuery } from '../../shell/http/query';
import {
  APP_VERSION_PATH,
  CAN_LOGOUT_PATH,
  COLLECT_SWITCH_GET_PATH,
  COLLECT_SWITCH_UPDATE_PATH,
  CONSULTANT_BIND_PATH,
  CONSULTANT_GET_PATH,
  LOGOUT_ACCOUNT_PATH,
  UPDATE_LAST_REGION_PATH,
} from './settingsPaths';

/** The account calls that answer `code` and `message` instead of `status` and `msg`. */
export interface CodeAnswer {
  code?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** A `code` answer allows when its code is the text "1"; a number 1 is not the back end's yes. */
export function isCodeAllowed(answer: CodeAnswer | undefined): boolean {
  return answer?.code === '1';
}

/** The back end's reason of a refusal, as text; "" when it gave none. */
export function messageOf(answer: CodeAnswer | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
}

export const SettingsApi = {
  /** The store's newest Android build; asked without the token. */
  getAppVersion: () => GatewayHttpClient.get<{ androidVersion?: unknown }>(APP_VERSION_PATH),
  getConsultant: () => GatewayHttpClient.get<unknown>(CONSULTANT_GET_PATH, undefined, 1),
  bindConsultant: (consultantId: string) => GatewayHttpClient.get<unknown>(CONSULTANT_BIND_PATH, { consultantId }, 1),
  canLogout: () => GatewayHttpClient.get(CAN_LOGOUT_PATH, undefined, 1) as Promise<CodeAnswer | undefined>,
  logoutAccount: (body: { deviceId: unknown; registrationId: unknown }) =>
    GatewayHttpClient.post(LOGOUT_ACCOUNT_PATH, body, 1) as Promise<CodeAnswer | undefined>,
  getCollectSwitch: () => GatewayHttpClient.get<{ collectSwitch?: unknown }>(COLLECT_SWITCH_GET_PATH, undefined, 1),
  updateCollectSwitch: (collectSwitch: boolean) =>
    GatewayHttpClient.post<unknown>(COLLECT_SWITCH_UPDATE_PATH, { collectSwitch }, 1),
};

export const RegionApi = {
  /** The user's region on the back end; no reply when the request failed. */
  updateUserLastRegion: (body: { regionCode: string }): Promise<ApiResult | undefined> =>
    GatewayHttpClient.post(UPDATE_LAST_REGION_PATH, body, 1),
};

/**
 * The App Store's newest version of the app, from its public lookup of the China storefront;
 * undefined when it did not answer in time, answered no result, or answered something unreadable.
 */
export async function appStoreVersion(): Promise<string | undefined> {
  const query = buildQuery({ id: SETTINGS.appStoreAppId });
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => abort?.abort(), REQUEST_TIMEOUT_MS);
  try {
    const lookup = fetch(`${SETTINGS.appStoreLookupOrigin}/cn/lookup?${query}`, { signal: abort?.signal });
    // The timer also ends a fetch that ignores the abort.
    const timedOut = new Promise<never>((_resolve, reject) => {
      abort?.signal.addEventListener('abort', () => reject(new Error('no answer in time')));
    });
    const response = await Promise.race([lookup, timedOut]);
    if (!response.ok) return undefined;
    const answer: unknown = JSON.parse(await response.text());
    if (!isRecord(answer) || !(Number(answer.resultCount) > 0) || !Array.isArray(answer.results)) return undefined;
    const first: unknown = answer.results[0];
    const version = isRecord(first) ? first.version : undefined;
    return typeof version === 'string' && version !== '' ? version : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
