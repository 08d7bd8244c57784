// The sample back end's own checks of an address before it keeps one: the rules and messages of the
// shop's address editor, stated here apart from the editor's code, so that an editor which lets a
// wrong address through is refused by the back end rather than agreed with.
import type { ShipAddress } from '../../www/feature/homePage/account/models/ship-address';
import { isMainlandIdNumber } from './identity-state';

/** Pictographs and emoticons: no field of an address may hold one. */
const PICTOGRAPHS = /[\u{1F300}-\u{1F64F}]/u;
const TITLES = ['先生', '女士', '小姐'];
/** Words that point to a messenger instead of a place, compared as written. */
const MESSENGER_WORDS = ['weixin', 'wei xin', 'wx', 'wechat', '微信', '微 信'];
const MAINLAND_MOBILE = /^1\d{10}$/;
const HONG_KONG_OR_MACAO_MOBILE = /^\d{8}$/;

/** Why a mainland address's identity fields are refused; nothing when they pass. */
function identityRefusal(form: ShipAddress): string | undefined {
  const number = form.identityCard;
  if (Number(form.identityCardType) === 1) {
    return number && !isMainlandIdNumber(number) ? '您输入的身份证号不合法' : undefined;
  }
  const photos = [form.identityCardFrontUrl, form.identityCardBackUrl].map((photo) => String(photo ?? '') !== '');
  if (!number) return photos.some(Boolean) ? '请填写身份证号' : undefined;
  if (!photos[0]) return '上传身份证正面';
  return photos[1] ? undefined : '上传身份证反面';
}

/**
 * The first reason an address is refused, the checks taken in the editor's order; nothing when it
 * may be kept. The mainland form is checked more strictly than the Hong Kong and Macao one.
 */
export function addressRefusal(form: ShipAddress, mainland: boolean): string | undefined {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const name = text(form.name);
  const address = text(form.address);
  const zipCode = text(form.zipCode);
  if (Object.values(form).some((value) => typeof value === 'string' && PICTOGRAPHS.test(value))) {
    return '禁止输入特殊字符';
  }
  if (!name) return '收件人姓名不能为空';
  if (mainland && name.length < 2) return '收件人字数至少为两个字';
  if (TITLES.some((title) => name.includes(title))) return '收件人请不要包含“先生”，“女士”，“小姐”';
  if (mainland && /[A-Za-z]/.test(name)) return '收件人不能包含英文字母';
  const identity = mainland ? identityRefusal(form) : undefined;
  if (identity) return identity;
  if (!(mainland ? MAINLAND_MOBILE : HONG_KONG_OR_MACAO_MOBILE).test(text(form.mobile))) {
    return '请输入正确的收件人手机号码';
  }
  if (!text(form.province)) return '您还没有选择所在地区';
  if (!address) return mainland ? '您还没有填写收件人的详细地址' : '详细地址不能为空';
  if (MESSENGER_WORDS.some((word) => address.includes(word))) return '收货地址不能包含“微信”此关键字';
  if (zipCode && !/^\d{6}$/.test(zipCode)) return '请输入正确的邮政编码';
  return undefined;
}
