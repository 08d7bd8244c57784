import { Injectable, inject } from '@angular/core';

import { CUSTOMER_USER_PATH } from '@core/api-paths';
import { pageEnv } from '@core/env/page-env';
import { isFlagSet, isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';
import { SHARE_SETTINGS } from '@core/services/weixin-share.service';

import type { LegacyCurrentUser } from '../models/legacy-account';

export const GRADE_CARD_PATH = '/user/gradeCard';
export const SEND_CHECK_CODE_PATH = '/alisms/send/check/code';
export const BIND_MOBILE_PATH = '/customer/binding/mobile';
export const WECHAT_USER_INFO_PATH = '/wechat/app/user_info';

/** The membership levels by number: their names and the name of the next one. */
const LEVELS: Readonly<Record<number, { levelName: string; nextLevelName: string }>> = {
  1: { levelName: '普通', nextLevelName: '银牌' },
  2: { levelName: '银牌', nextLevelName: '金牌' },
  3: { levelName: '金牌', nextLevelName: '铂金' },
  4: { levelName: '铂金', nextLevelName: '钻石' },
  5: { levelName: '钻石', nextLevelName: '星耀' },
  6: { levelName: '星耀', nextLevelName: '' },
};

/** The grade card's fields that the record takes over under their own names. */
const GRADE_FIELDS = [
  'userImage',
  'gradeId',
  'newOrdinary',
  'gradeName',
  'upValue',
  'keepValue',
  'nowValue',
  'ratio',
  'keepGradeDesc',
  'upGradeDesc',
  'nextGradeName',
  'tip',
  'vipStatus',
  'vipCircleStatus',
  'upExp',
  'promptInfo',
  'notificationInfo',
  'expireTime',
] as const;

export interface CheckCodeRequest {
  countryCode: string | number;
  telephone: string;
  /** What the code is for, as the back end numbers it. */
  bingType: string | number;
}

export interface BindMobileRequest {
  mobile: string;
  countryCode: string | number;
  checkCode: string;
}

/** A multipart form of the fields, in the order given. */
function form(fields: Record<string, unknown>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields))
    body.append(name, value === undefined || value === null ? '' : String(value));
  return body;
}

const orEmpty = (value: unknown): unknown => value ?? '';

/** Where a reply keeps the user's identity fields: the older record and the grade card name them apart. */
interface IdentityFields {
  id: string;
  invitationCode: string;
  bindingMobile: string;
  countryCode: string;
}

const USER_RECORD_FIELDS: IdentityFields = {
  id: 'user_id',
  invitationCode: 'invitation_code',
  bindingMobile: 'binding_mobile',
  countryCode: 'country_code',
};
const GRADE_CARD_FIELDS: IdentityFields = {
  id: 'userId',
  invitationCode: 'invitedCode',
  bindingMobile: 'bindingMobile',
  countryCode: 'countryCode',
};

/** The identity part of the user: the calling code and phone are texts, empty when missing. */
function identityOf(source: Record<string, unknown>, fields: IdentityFields): LegacyCurrentUser {
  return {
    id: source[fields.id],
    name: source['username'],
    email: source['email'],
    invitationCode: source[fields.invitationCode],
    telephone: source['telephone'],
    bindingMobile: isFlagSet(source[fields.bindingMobile]),
    countryCode: orEmpty(source[fields.countryCode]),
    mobile: orEmpty(source['mobile']),
  };
}

/** The user record of "/customer/get/user"; nothing when the reply is refused. */
export function parseUserRecord(reply: ApiResult): LegacyCurrentUser {
  const user = reply['user'];
  if (!isApiSuccess(reply) || !isRecord(user)) return {};
  return identityOf(user, USER_RECORD_FIELDS);
}

/** The grade card of "/user/gradeCard"; nothing when the reply is refused. */
export function parseGradeCard(reply: ApiResult): LegacyCurrentUser {
  const data = reply.data;
  if (!isApiSuccess(reply) || !isRecord(data)) return {};
  const level = Number.parseInt(String(data['level']), 10);
  const safeExp = data['safeExp'];
  const user: LegacyCurrentUser = {
    ...identityOf(data, GRADE_CARD_FIELDS),
    exp: data['exp'] ?? 0,
    safeExp: safeExp === undefined || safeExp === null || safeExp === 'null' ? 0 : safeExp,
    nTitle: orEmpty(data['notificationInfoTop']),
    nContent: orEmpty(data['notificationInfo']),
    nId: orEmpty(data['userGrowthNotificationId']),
  };
  if (Number.isFinite(level)) user.level = level;
  for (const field of GRADE_FIELDS) user[field] = data[field];
  Object.assign(user, LEVELS[level] ?? {});
  return user;
}

/**
 * The older account model's reads and its SMS check code, phone binding and WeChat look-up. No page
 * uses it. Its profile and password changes (under "/admin/…") and the sign-ups that send a password
 * are left out, as nothing calls them. Failures reach the caller as `HttpApiService` gives them.
 */
@Injectable({ providedIn: 'root' })
export class AccountApiService {
  private readonly _api = inject(HttpApiService);

  async getUserInfo(): Promise<LegacyCurrentUser> {
    return parseUserRecord(await this._api.get(CUSTOMER_USER_PATH, { auth: true }));
  }

  async getUserInfo2(): Promise<LegacyCurrentUser> {
    return parseGradeCard(await this._api.get(GRADE_CARD_PATH, { baseUrl: 'apiRoot1', auth: true }));
  }

  /** Only the user id, in the older record's field name. */
  async getUserInfo3(): Promise<{ user_id: unknown } | null> {
    const reply = await this._api.get(GRADE_CARD_PATH, { baseUrl: 'apiRoot1', auth: true });
    if (!isApiSuccess(reply)) return null;
    return { user_id: isRecord(reply.data) ? reply.data['userId'] : undefined };
  }

  sendCheckCode(request: CheckCodeRequest): Promise<ApiResult> {
    const body = form({ countryCode: request.countryCode, mobile: request.telephone, type: request.bingType });
    return this._api.post(SEND_CHECK_CODE_PATH, { auth: true, body });
  }

  bingMobile(request: BindMobileRequest): Promise<ApiResult> {
    const body = form({ mobile: request.mobile, countryCode: request.countryCode, checkCode: request.checkCode });
    return this._api.post(BIND_MOBILE_PATH, { auth: true, body });
  }

  async getUserInfoByWxCode(code: string): Promise<unknown> {
    const reply = await this._api.get(WECHAT_USER_INFO_PATH, { baseUrl: 'apiRoot', params: { code } });
    return isApiSuccess(reply) ? reply['wechatUserInfo'] : null;
  }

  /**
   * The invitation sign-up page for a WeChat user. Each value is encoded: a picture address carries
   * its own "&" and "=", which would otherwise end up as parameters of the sign-up page.
   */
  getRegURL(headimgurl: string, openid: string, unionid: string): string {
    const page =
      pageEnv().VQ_ENV === 'prd'
        ? `${SHARE_SETTINGS.inviteHost}${SHARE_SETTINGS.invitePagePath}signup`
        : `${SHARE_SETTINGS.testInviteHost}/signup`;
    return (
      `${page}?invitationChannelId=1&headimgurl=${encodeURIComponent(headimgurl)}` +
      `&openid=${encodeURIComponent(openid)}&unionid=${encodeURIComponent(unionid)}`
    );
  }
}
