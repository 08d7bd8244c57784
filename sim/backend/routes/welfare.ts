// Company welfare: the listed companies and their welfare, the code mail to a work address and its
// resend, the application with the mailed code and an optional invite code, giving it up, the user's
// own invite code, filling in an inviting user's code for a grant, and the request for a new
// company's mailbox. The entry's own three calls are the my tab's (`my-tab.ts`).
import {
  ABANDON_APPLY_PATH,
  APPLY_WELFARE_PATH,
  COMPANY_DETAIL_PREFIX,
  COMPANY_DETAIL_SUFFIX,
  COMPANY_EMAIL_SAVE_PATH,
  COMPANY_LIST_PATH,
  FILL_INVITED_CODE_PATH,
  INVITED_CODE_PATH,
  RESEND_EMAIL_PATH,
  SEND_EMAIL_PATH,
} from '../../../www/feature/homePage/partner/welfare-paths';

import { WELFARE_COMPANIES, companyWelfareDetail, welfareCompanyById, welfareCompanyOfMail } from '../data/welfare';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import {
  grantPending,
  inviteCodeOwner,
  mailCode,
  recordMailboxRequest,
  welfareOf,
  type UserWelfare,
  type WelfareGrant,
} from '../welfare-state';

/** The work address field takes 35 characters; the back end checks the shape loosely. */
const MAIL_MAX = 35;
const MAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const INVITE_MAX = 32;
const NAME_MAX = 30;
const REMARK_MAX = 80;

/** A grant as the granted list answers it. */
export function grantRecord(grant: WelfareGrant) {
  return {
    rightsRecordId: grant.rightsRecordId,
    rightsBasicName: grant.rightsBasicName,
    companyEmail: grant.companyEmail,
    whetherShow: grant.whetherShow,
  };
}

function offeredWelfare({ backend, user }: SignedInCall): UserWelfare {
  const welfare = welfareOf(backend, user.userId);
  if (!welfare.offered) throw new Refusal('暂未开放企业福利');
  return welfare;
}

/** An invite code given with an application or afterwards: another user's, never one's own. */
function checkInviteCode(call: SignedInCall, code: string): void {
  const owner = inviteCodeOwner(call.backend, code);
  if (owner === undefined) throw new Refusal('邀请码不存在');
  if (owner === call.user.userId) throw new Refusal('不能填写自己的邀请码');
}

export const welfareRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(COMPANY_LIST_PATH),
    auth: 'required',
    handle() {
      return ok(
        WELFARE_COMPANIES.map(({ rightsBasicId, rightsBasicName, companyEmailSuffix }) => ({
          rightsBasicId,
          rightsBasicName,
          companyEmailSuffix,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: onRoot(`${COMPANY_DETAIL_PREFIX}:rightsBasicId${COMPANY_DETAIL_SUFFIX}`),
    auth: 'required',
    handle({ request }) {
      const id = String((request.params as Record<string, unknown>)['rightsBasicId'] ?? '');
      const company = /^\d{1,9}$/.test(id) ? welfareCompanyById(Number(id)) : undefined;
      if (!company) throw new Refusal('企业不存在');
      return ok(companyWelfareDetail(company));
    },
  },
  {
    // An address of no listed company is answered as such, with nothing mailed.
    method: 'POST',
    path: onRoot(SEND_EMAIL_PATH),
    auth: 'required',
    handle(call) {
      const address = call.body.text('companyEmail', '邮箱', { max: MAIL_MAX, pattern: MAIL_SHAPE });
      const welfare = offeredWelfare(call);
      const company = welfareCompanyOfMail(address);
      if (!company) return ok({ emailExist: false, success: false });
      if (welfare.grants.some((grant) => grant.rightsBasicId === company.rightsBasicId)) {
        throw new Refusal('您已领取该企业福利');
      }
      mailCode(call.backend, call.user.userId, company, address);
      return ok({ emailExist: true, success: true });
    },
  },
  {
    method: 'POST',
    path: onRoot(RESEND_EMAIL_PATH),
    auth: 'required',
    handle(call) {
      if (call.body.int('rightsBasicType', '权益类型') !== 2) throw new Refusal('权益类型不正确');
      const welfare = offeredWelfare(call);
      const pending = welfare.pending;
      const company = pending && welfareCompanyById(pending.rightsBasicId);
      if (!pending || !company) throw new Refusal('没有待验证的申请');
      mailCode(call.backend, call.user.userId, company, pending.companyEmail);
      return ok(null);
    },
  },
  {
    // The same application sent again after it was granted (its answer lost) is answered granted.
    method: 'POST',
    path: onRoot(APPLY_WELFARE_PATH),
    auth: 'required',
    handle(call) {
      const invitedCode = call.body.optionalText('rightsInvitedCode', '邀请码', { max: INVITE_MAX }) ?? '';
      const code = call.body.text('verificationCode', '验证码', { pattern: /^\d{6}$/ });
      const welfare = offeredWelfare(call);
      const last = welfare.lastGranted;
      if (!welfare.pending && last?.code === code && last.invitedCode === invitedCode) return ok(null);
      if (!welfare.pending) throw new Refusal('验证码已失效，请重新获取');
      if (welfare.pending.code !== code) throw new Refusal('验证码错误');
      if (invitedCode !== '') checkInviteCode(call, invitedCode);
      grantPending(call.backend, call.user.userId, invitedCode);
      return ok(null);
    },
  },
  {
    // Giving up twice is no error: the application is gone either way.
    method: 'GET',
    path: onRoot(ABANDON_APPLY_PATH),
    auth: 'required',
    handle(call) {
      offeredWelfare(call).pending = null;
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: onRoot(INVITED_CODE_PATH),
    auth: 'required',
    handle(call) {
      const welfare = offeredWelfare(call);
      if (welfare.inviteCode === '') throw new Refusal('暂无邀请码');
      return ok(welfare.inviteCode);
    },
  },
  {
    // The same code for the same grant again (its answer lost) is answered filled.
    method: 'POST',
    path: onRoot(FILL_INVITED_CODE_PATH),
    auth: 'required',
    handle(call) {
      const invitedCode = call.body.optionalText('invitedCode', '邀请码', { max: INVITE_MAX }) ?? '';
      const recordId = call.body.text('rightsRecordId', '福利记录', { max: 20 });
      const welfare = offeredWelfare(call);
      const grant = welfare.grants.find((entry) => String(entry.rightsRecordId) === recordId);
      if (!grant) throw new Refusal('福利记录不存在');
      if (invitedCode === '') throw new Refusal('请输入邀请码');
      if (!grant.whetherShow) {
        if (grant.invitedCode.toLowerCase() === invitedCode.toLowerCase()) return ok(null);
        throw new Refusal('该福利已不能补填邀请码');
      }
      checkInviteCode(call, invitedCode);
      grant.whetherShow = false;
      grant.invitedCode = invitedCode;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: onRoot(COMPANY_EMAIL_SAVE_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const companyName = body.optionalText('companyName', '公司名称', { max: NAME_MAX }) ?? '';
      const companyEmailSuffix = body.optionalText('companyEmailSuffix', '公司邮箱', { max: NAME_MAX }) ?? '';
      const remark = body.optionalText('remark', '备注', { max: REMARK_MAX }) ?? '';
      if (companyName === '') throw new Refusal('请输入公司名称');
      if (companyEmailSuffix === '') throw new Refusal('请输入公司邮箱后缀');
      recordMailboxRequest(backend, { userId: user.userId, companyName, companyEmailSuffix, remark });
      return ok(null);
    },
  },
];
