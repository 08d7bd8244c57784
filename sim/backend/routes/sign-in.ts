// SMS-code sign-in and the session calls around it: sending a code, logging in (signing up a new
// phone number on the way), the device check, the daily token refresh and logout.
import { DEVICE_CHECK_PATH, LOGIN_PATH, SMS_SEND_PATH } from '../../../www/feature/homePage/account/logon/logon-paths';
import { COMMUNITY_PATHS } from '../../../src/screens/community/communityPaths';
import { USER_LOGOUT_PATH } from '../../../www/feature/homePage/core/api-paths';

import {
  findUser,
  isCallingCode,
  normalisePhone,
  registerUser,
  rememberSignIn,
  repeatedSignIn,
  sendSmsCode,
  signIn,
  signOut,
  SMS_RESEND_INTERVAL_MS,
  useSmsCode,
  type CodeCheck,
} from '../accounts';
import { CALLING_CODES, type CallingCode } from '../data/regions';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';

const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  void: '验证码错误次数过多，请重新获取',
};

const TOO_SOON_MESSAGE = `发送过于频繁，请${SMS_RESEND_INTERVAL_MS / 1000}秒后再试`;

function phoneOf(fields: Fields): { countryCode: CallingCode; mobile: string } {
  const countryCode = fields.oneOf('countryCode', '国家/地区区号', CALLING_CODES);
  if (!isCallingCode(countryCode)) throw new Refusal('国家/地区区号不正确');
  const mobile = normalisePhone(countryCode, fields.text('mobile', '手机号', { max: 32 }));
  if (mobile === undefined) throw new Refusal('手机号码格式不正确');
  return { countryCode, mobile };
}

function loggedIn(accessToken: string, userId: number, businessType: number): object {
  return ok({ accessToken, userId, businessType, errorMessage: null }, '登录成功');
}

export const signInRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(SMS_SEND_PATH),
    auth: 'none',
    handle({ backend, query, deviceId }) {
      const { countryCode, mobile } = phoneOf(query);
      if (sendSmsCode(backend, countryCode, mobile, deviceId) === 'too-soon') throw new Refusal(TOO_SOON_MESSAGE);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: onRoot(LOGIN_PATH),
    auth: 'none',
    handle({ backend, body, deviceId: headerDevice }) {
      const { countryCode, mobile } = phoneOf(body);
      const smsCode = body.text('smsCode', '验证码', { max: 16 }).replace(/\s+/g, '');
      body.optionalOneOf('deviceType', '设备类型', [1, 2]);
      body.optionalText('invitedCode', '邀请码', { max: 32 });
      body.optionalText('txPushToken', '推送标识', { max: 256 });
      const registrationId = body.optionalText('registrationId', '推送注册标识', { max: 256 }) ?? null;
      const deviceId = body.optionalText('deviceId', '设备标识', { max: 128 }) ?? headerDevice;

      // The same login again from the device that made it: its answer was lost, so it is answered
      // again rather than refused for the code it spent, and no second session opens.
      const repeated = repeatedSignIn(backend, countryCode, mobile, smsCode, headerDevice);
      if (repeated) return loggedIn(repeated.session.token, repeated.session.userId, repeated.businessType);
      const check = useSmsCode(backend, countryCode, mobile, smsCode);
      if (check !== 'ok') {
        const message = CODE_MESSAGES[check];
        throw new Refusal(message, 0, { errorMessage: message });
      }
      const existing = findUser(backend, countryCode, mobile);
      const user = existing ?? registerUser(backend, countryCode, mobile);
      const session = signIn(backend, user, { deviceId, registrationId });
      const businessType = existing ? 1 : 2;
      rememberSignIn(backend, countryCode, mobile, { token: session.token, deviceId: headerDevice, businessType });
      return loggedIn(session.token, user.userId, businessType);
    },
  },
  {
    method: 'GET',
    path: onRoot(DEVICE_CHECK_PATH),
    auth: 'none',
    handle({ backend, query }) {
      const deviceId = query.text('deviceId', '设备标识', { max: 128 });
      return ok({ isExist: backend.state.knownDevices.has(deviceId) ? 1 : 0 });
    },
  },
  {
    // A refreshed token; the one it replaces keeps working, as the web app stores the new one only on
    // the first refresh of a day and the native home tab keeps the old one.
    method: 'GET',
    path: `/${COMMUNITY_PATHS.refreshToken}`,
    auth: 'required',
    handle({ backend, session, user }) {
      const renewed = signIn(backend, user, { deviceId: session.deviceId, registrationId: session.registrationId });
      return ok({ accessToken: renewed.token, userId: user.userId });
    },
  },
  {
    // Ends the session of the token it carries. Logging out twice, or with a token that has already
    // ended, is no error.
    method: 'POST',
    path: USER_LOGOUT_PATH,
    auth: 'optional',
    handle({ backend, body, token, session }) {
      const registrationId = body.optionalText('registrationId', '推送注册标识', { max: 256 });
      body.optionalText('deviceId', '设备标识', { max: 128 });
      body.optionalText('txPushToken', '推送标识', { max: 256 });
      if (token !== undefined && session !== undefined) {
        signOut(backend, token);
        const registration =
          registrationId === undefined ? undefined : backend.state.pushRegistrations.get(registrationId);
        if (registration?.userId === session.userId)
          backend.state.pushRegistrations.delete(registration.registrationId);
      }
      return ok(null, '已退出登录');
    },
  },
];
