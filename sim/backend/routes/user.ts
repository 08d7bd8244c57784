// The signed-in user's own records: the account, push registration, push messages and the
// message-box counts of the badges.
import {
  CUSTOMER_USER_PATH,
  JPUSH_REGISTER_PATH,
  PUSH_MESSAGE_COUNT_PATH,
  PUSH_MESSAGES_PATH,
} from '../../../www/feature/homePage/core/api-paths';
import { MESSAGE_BOX_COUNT_PATH } from '../../../src/shell/http/tabShellPaths';

import type { User } from '../data/users';
import { PUSH_MESSAGES } from '../data/push-messages';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { unreadCounts } from '../message-box';

/** The account record in the older field names of the user service. */
export function accountRecord(user: User) {
  return {
    user_id: user.userId,
    user_image: user.avatar,
    username: user.nickName,
    telephone: user.mobile,
    email: user.email,
    invitation_code: user.invitationCode,
    binding_mobile: true,
    country_code: String(user.countryCode),
    mobile: user.mobile,
  };
}

export const userRoutes: readonly ApiRoute[] = [
  {
    // The user service answers the record as `user` beside the usual fields.
    method: 'GET',
    path: onRoot(CUSTOMER_USER_PATH),
    auth: 'required',
    handle({ user }) {
      const record = accountRecord(user);
      return { ...ok(record), user: record };
    },
  },
  {
    method: 'POST',
    path: onRoot(JPUSH_REGISTER_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const registrationId = body.text('registrationId', '推送注册标识', { max: 256 });
      const deviceId = body.text('deviceId', '设备标识', { max: 128 });
      const action = body.oneOf('action', '操作', ['register', 'unregister'] as const);
      if (action === 'register') {
        backend.state.pushRegistrations.set(registrationId, { userId: user.userId, registrationId, deviceId, action });
      } else {
        backend.state.pushRegistrations.delete(registrationId);
      }
      return ok(null);
    },
  },
  {
    // Paged push messages, newest first, in the older `messageList` form.
    method: 'GET',
    path: onRoot(PUSH_MESSAGES_PATH),
    auth: 'required',
    handle({ query }) {
      query.optionalText('registrationId', '推送注册标识', { max: 256 });
      query.optionalText('deviceId', '设备标识', { max: 128 });
      const pageNumber = query.optionalInt('pageNumber', '页码', { min: 1 }) ?? 1;
      const pageSize = query.optionalInt('pageSize', '每页条数', { min: 1, max: 100 }) ?? 10;
      const all = [...PUSH_MESSAGES].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      const list = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((message) => ({
        id: message.id,
        created_at: Date.parse(message.createdAt),
        message: message.message,
        ...(message.pictures.length > 0 ? { cover_img: JSON.stringify(message.pictures) } : {}),
      }));
      return { ...ok(null), messageList: { list, total: all.length, pageNumber, pageSize } };
    },
  },
  {
    // Messages sent after `time` (all of them without one); `time` is the moment of this answer,
    // for the next ask.
    method: 'GET',
    path: onRoot(PUSH_MESSAGE_COUNT_PATH),
    auth: 'required',
    handle({ backend, query }) {
      const since = query.optionalInt('time', '时间', { min: 0 }) ?? 0;
      query.optionalText('registrationId', '推送注册标识', { max: 256 });
      query.optionalText('deviceId', '设备标识', { max: 128 });
      const count = PUSH_MESSAGES.filter((message) => Date.parse(message.createdAt) > since).length;
      return { ...ok(null), count, time: String(backend.now()) };
    },
  },
  {
    // The badge counts of the footer's Me tab, web and native alike; the native tab shell also puts
    // the token into the query.
    method: 'GET',
    path: `/${MESSAGE_BOX_COUNT_PATH}`,
    auth: 'required',
    handle({ backend, query, user }) {
      query.optionalText('token', '登录令牌', { max: 256 });
      const { newsMsgCount, systemMsgCount } = unreadCounts(backend, user);
      return ok({ noticeCount: newsMsgCount + systemMsgCount, newsMsgCount, systemMsgCount });
    },
  },
];
