// The native settings screens' own calls: the newest Android build the store offers, and the user's
// personalised-recommendation switch, on for every user until they turn it off.
import {
  APP_VERSION_PATH,
  COLLECT_SWITCH_GET_PATH,
  COLLECT_SWITCH_UPDATE_PATH,
} from '../../../src/screens/settings/settingsPaths';

import { collectSwitchOf, setCollectSwitch } from '../account-state';
import { ok, Refusal } from '../http/api-result';
import type { ApiRoute } from '../http/api';

/** The newest Android build, a step past the sim's default app version 2.45 (build 100245). */
export const ANDROID_RELEASE = {
  androidVersion: '100246',
  versionName: '2.46',
  updateDesc: '修复了一些已知问题，提升了使用体验。',
  forceUpdate: 0,
} as const;

const onGateway = (path: string) => `/${path}`;

export const appSettingsRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onGateway(APP_VERSION_PATH),
    auth: 'none',
    handle() {
      return ok({ ...ANDROID_RELEASE });
    },
  },
  {
    method: 'GET',
    path: onGateway(COLLECT_SWITCH_GET_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return ok({ collectSwitch: collectSwitchOf(backend, user.userId) });
    },
  },
  {
    method: 'POST',
    path: onGateway(COLLECT_SWITCH_UPDATE_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const value = body.raw('collectSwitch');
      if (typeof value !== 'boolean')
        throw new Refusal(body.has('collectSwitch') ? '推荐开关格式不正确' : '缺少推荐开关');
      setCollectSwitch(backend, user.userId, value);
      return ok(null, '设置成功');
    },
  },
];
