// The partner's application and bank card: sending an application, the bound card, the banks a card
// may belong to, and binding a card with the SMS code sent to the card's phone number (the code of
// the sign-in's SMS send, shown in the sim panel). The application status lives in the partner state.
import {
  PARTNER_APPLY_PATH,
  PARTNER_BANK_LIST_PATH,
  PARTNER_BIND_CARD_PATH,
  PARTNER_INFO_PATH,
} from '../../../www/feature/homePage/partner/partner-paths';

import { normalisePhone, useSmsCode, type CodeCheck } from '../accounts';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import { isMainlandIdNumber } from '../identity-state';
import { partnerOf, type PartnerCard } from '../partner-state';

const REASON_MAX = 200;
const ACCOUNT_IDS_MAX = 100;
const CONTACT_MAX = 100;
const PICTURE_ADDRESS_MAX = 1000;
const CARD_COUNTRY_CODE = 86;

/** The banks a partner's card may belong to. */
export const PARTNER_BANKS: readonly { bankId: number; bankName: string }[] = [
  { bankId: 1, bankName: '华夏联合银行' },
  { bankId: 2, bankName: '东岸商业银行' },
  { bankId: 3, bankName: '维港商业银行' },
  { bankId: 4, bankName: '江南农商银行' },
  { bankId: 5, bankName: '北辰建设银行' },
  { bankId: 6, bankName: '海川储蓄银行' },
];

const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  void: '验证码错误次数过多，请重新获取',
};

/** A refusal the bank card page shows: its reason in `data`, as the store's back end sends it. */
function refusal(reason: string): Refusal {
  return new Refusal(reason, 0, reason);
}

function pictureOf(fields: Fields, key: string, label: string): string {
  const address = fields.text(key, label, { max: PICTURE_ADDRESS_MAX });
  if (!/^https?:\/\//.test(address)) throw refusal(`${label}格式不正确`);
  return address;
}

/** The card a bind sends, field by field, each checked as the bank's form is; the code is checked apart. */
function cardOf(body: Fields): PartnerCard {
  const photos = Fields.of(body.raw('imageUrl'));
  const imageUrl = {
    idCardUrlFront: pictureOf(photos, 'idCardUrlFront', '身份证正面照片'),
    idCardUrlBack: pictureOf(photos, 'idCardUrlBack', '身份证反面照片'),
  };
  const name = body.text('name', '姓名', { max: 18 });
  const idCard = body.text('idCard', '证件号码', { max: 18 });
  if (!isMainlandIdNumber(idCard)) throw refusal('证件号码格式不正确');
  const accountName = body.text('accountName', '开户名', { max: 20 });
  const bankNo = body.text('bankNo', '银行卡号', { max: 30 });
  if (bankNo.length < 8) throw refusal('银行卡号码不正确');
  const bankName = body.text('bankName', '银行', { max: 40 });
  if (!PARTNER_BANKS.some((bank) => bank.bankName === bankName)) throw refusal('暂不支持该银行');
  const bankSubName = body.text('bankSubName', '支行名称', { max: 20 });
  const countryCode = body.oneOf('countryCode', '国家区号', [CARD_COUNTRY_CODE]);
  const telephoneNum = body.text('telephoneNum', '手机号码', { max: 11 });
  if (normalisePhone(countryCode, telephoneNum) === undefined) throw refusal('手机号码格式不正确');
  return {
    imageUrl,
    name,
    idCard,
    accountName,
    bankNo,
    bankName,
    bankSubName,
    countryCode: String(countryCode),
    telephoneNum,
  };
}

export const partnerAccountRoutes: readonly ApiRoute[] = [
  {
    // A repeat of an application under review (its answer lost) is answered as the first was.
    method: 'POST',
    path: onRoot(PARTNER_APPLY_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const applyReason = body.optionalText('applyReason', '申请理由', { max: REASON_MAX });
      if (applyReason === undefined) throw new Refusal('请输入申请理由');
      const accountIds = body.optionalText('accountIds', '账号ID', { max: ACCOUNT_IDS_MAX }) ?? '';
      const contactWay = body.optionalText('contactWay', '联系方式', { max: CONTACT_MAX }) ?? '';
      const partner = partnerOf(backend, user.userId);
      if (partner.applyStatus === 2) throw new Refusal('您已是合伙人');
      partner.applyStatus = 1;
      partner.application = { applyReason, accountIds, contactWay, appliedAt: backend.now() };
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: PARTNER_INFO_PATH,
    auth: 'required',
    handle({ backend, user }) {
      const { card } = partnerOf(backend, user.userId);
      if (!card) throw new Refusal('您还未绑定银行卡');
      return ok({ ...card, imageUrl: { ...card.imageUrl } });
    },
  },
  {
    method: 'GET',
    path: PARTNER_BANK_LIST_PATH,
    auth: 'none',
    handle() {
      return ok(PARTNER_BANKS.map((bank) => ({ ...bank })));
    },
  },
  {
    method: 'POST',
    path: PARTNER_BIND_CARD_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const card = cardOf(body);
      const code = body.text('code', '验证码', { max: 6 });
      const mobile = normalisePhone(CARD_COUNTRY_CODE, card.telephoneNum) ?? card.telephoneNum;
      const check = useSmsCode(backend, CARD_COUNTRY_CODE, mobile, code.replace(/\s+/g, ''));
      if (check !== 'ok') throw refusal(CODE_MESSAGES[check]);
      partnerOf(backend, user.userId).card = card;
      return ok(null, '绑定成功');
    },
  },
];
