// Plain code without imports: the sample back end checks the addresses it is sent with these same
// rules, and reaches this file by relative path.

/** One shipping address of the signed-in user, as the back end answers it and the editor posts it. */
export interface ShipAddress {
  /** Empty text in the form of a new address. */
  userShipAddressId: number | string;
  name: string;
  /** "中国大陆", "中国香港" or "中国澳门". */
  country: string;
  province: string;
  city: string;
  /** May be empty for a Hong Kong or Macao place without districts. */
  area: string;
  address: string;
  /** The calling code followed directly by the mobile number; rebuilt at every save. */
  telephone: string;
  /** "86", "852" or "853". */
  countryCode: string;
  mobile: string | number;
  zipCode: string;
  /** Kept without white space. */
  identityCard: string;
  /** 1 mainland resident identity card, 2 Hong Kong resident identity card. */
  identityCardType: number;
  identityCardFrontUrl: string;
  identityCardBackUrl: string;
  /** 0 mainland address, 1 Hong Kong or Macao address. */
  type: number;
  /** 2 mainland, 3 Hong Kong, 4 Macao; always a number, which settlement compares strictly. */
  addressCountryId: number;
  /** Set by the address list: the record may be picked for the current order. */
  isMainLand?: boolean;
}

const MAINLAND_ID_NUMBER = /^(?:\d{15}|\d{17}[\dXx])$/;

/** A well-formed mainland identity number: 15 digits, or 17 digits and a digit or X. No check digit, no date. */
export function checkIdCardNumber(text: string | null | undefined): boolean {
  return MAINLAND_ID_NUMBER.test(text ?? '');
}

/** A region an address can lie in, with everything that is set from it when the address is saved. */
export interface AddressRegion {
  /** The editor's region index: 0 mainland, 1 Hong Kong, 2 Macao. */
  index: 0 | 1 | 2;
  countryCode: '86' | '852' | '853';
  addressCountryId: 2 | 3 | 4;
  type: 0 | 1;
  /** The name shown for the region, in simplified characters. */
  name: string;
  mobile: RegExp;
  /** The app region whose currency the address is paid in. */
  regionType: 'zh' | 'hk';
}

export const MAINLAND_REGION: AddressRegion = {
  index: 0,
  countryCode: '86',
  addressCountryId: 2,
  type: 0,
  name: '中国大陆',
  mobile: /^1\d{10}$/,
  regionType: 'zh',
};

export const HONG_KONG_REGION: AddressRegion = {
  index: 1,
  countryCode: '852',
  addressCountryId: 3,
  type: 1,
  name: '中国香港',
  mobile: /^\d{8}$/,
  regionType: 'hk',
};

export const MACAO_REGION: AddressRegion = {
  index: 2,
  countryCode: '853',
  addressCountryId: 4,
  type: 1,
  name: '中国澳门',
  mobile: /^\d{8}$/,
  regionType: 'hk',
};

/** By editor index. */
export const ADDRESS_REGIONS: readonly AddressRegion[] = [MAINLAND_REGION, HONG_KONG_REGION, MACAO_REGION];

/** The region of an editor index; an index that names no region (-1, an unsettled form) saves as the mainland. */
export function regionOfIndex(index: number): AddressRegion {
  return index === 1 ? HONG_KONG_REGION : index === 2 ? MACAO_REGION : MAINLAND_REGION;
}

/** The editor index of an address region id: Macao for 4, Hong Kong for 3, the mainland for anything else. */
export function regionIndexOfCountryId(addressCountryId: unknown): 0 | 1 | 2 {
  const id = Number(addressCountryId);
  return id === 4 ? 2 : id === 3 ? 1 : 0;
}

/** The editor index of a calling code: the mainland for "86", Hong Kong for "852", Macao for any other. */
export function regionIndexOfCallingCode(code: unknown): 0 | 1 | 2 {
  const text = String(code);
  return text === '86' ? 0 : text === '852' ? 1 : 2;
}

/** The form of a new address, and of an address after a change of region. */
export function blankShipAddress(): ShipAddress {
  return {
    userShipAddressId: '',
    name: '',
    country: '',
    province: '',
    city: '',
    area: '',
    address: '',
    telephone: '',
    countryCode: '',
    mobile: '',
    zipCode: '',
    identityCard: '',
    identityCardType: 1,
    identityCardFrontUrl: '',
    identityCardBackUrl: '',
    type: 0,
    addressCountryId: MAINLAND_REGION.addressCountryId,
  };
}

/** The form with the region's calling code, region id and address type, as they are saved. */
export function withRegionFields(form: ShipAddress, index: number): ShipAddress {
  const region = regionOfIndex(index);
  return { ...form, countryCode: region.countryCode, addressCountryId: region.addressCountryId, type: region.type };
}

/** The telephone an address is saved with: the calling code followed directly by the mobile. */
export function telephoneOf(address: Pick<ShipAddress, 'countryCode' | 'mobile'>): string {
  return textOf(address.countryCode) + textOf(address.mobile);
}

/** What the address checks found: the form to go on with, or the one message that stops the save. */
export type AddressCheck = { ok: true; form: ShipAddress } | { ok: false; form: ShipAddress; message: string };

export const SPECIAL_CHARACTER_MESSAGE = '禁止输入特殊字符';

/** Pictographs and emoticons, which the back end cannot store. */
const PICTOGRAPH = /[\u{1F300}-\u{1F64F}]/u;
const POLITE_FORMS = ['先生', '女士', '小姐'];
const LATIN_LETTER = /[A-Za-z]/;
/** Letters compared as written: "WeChat" passes, "wx" anywhere does not. */
const MESSENGER_WORDS = ['weixin', 'wei xin', 'wx', 'wechat', '微信', '微 信'];
const ZIP_CODE = /^\d{6}$/;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function hasPictograph(form: ShipAddress): boolean {
  return Object.values(form).some((value) => typeof value === 'string' && PICTOGRAPH.test(value));
}

function identityMessage(form: ShipAddress): string | undefined {
  const number = form.identityCard;
  if (Number(form.identityCardType) === 1) {
    return number !== '' && !checkIdCardNumber(number) ? '您输入的身份证号不合法' : undefined;
  }
  const front = textOf(form.identityCardFrontUrl) !== '';
  const back = textOf(form.identityCardBackUrl) !== '';
  if (number !== '') {
    if (!front) return '上传身份证正面';
    if (!back) return '上传身份证反面';
    return undefined;
  }
  return front || back ? '请填写身份证号' : undefined;
}

/** The first failing check of a form, by region: the mainland form (index 0) or the Hong Kong and Macao one. */
function firstMessage(form: ShipAddress, index: number): string | undefined {
  const mainland = index === 0;
  const name = textOf(form.name);
  const mobile = textOf(form.mobile);
  const address = textOf(form.address);
  const zipCode = textOf(form.zipCode);
  if (hasPictograph(form)) return SPECIAL_CHARACTER_MESSAGE;
  if (name === '') return '收件人姓名不能为空';
  if (mainland && name.length < 2) return '收件人字数至少为两个字';
  if (POLITE_FORMS.some((word) => name.includes(word))) return '收件人请不要包含“先生”，“女士”，“小姐”';
  if (mainland && LATIN_LETTER.test(name)) return '收件人不能包含英文字母';
  if (mainland) {
    const identity = identityMessage(form);
    if (identity) return identity;
  }
  const mobilePattern = mainland ? MAINLAND_REGION.mobile : HONG_KONG_REGION.mobile;
  if (mobile === '' || !mobilePattern.test(mobile)) return '请输入正确的收件人手机号码';
  if (textOf(form.province) === '') return '您还没有选择所在地区';
  if (address === '') return mainland ? '您还没有填写收件人的详细地址' : '详细地址不能为空';
  if (MESSENGER_WORDS.some((word) => address.includes(word))) return '收货地址不能包含“微信”此关键字';
  if (zipCode !== '' && !ZIP_CODE.test(zipCode)) return '请输入正确的邮政编码';
  return undefined;
}

/**
 * The checks an address passes before it is saved, on the form of the editor's region index. The
 * identity number loses its white space first, and keeps it lost whatever the outcome; a form that
 * passes comes back with its region fields set.
 */
export function checkShipAddress(form: ShipAddress, index: number): AddressCheck {
  const cleaned: ShipAddress = { ...form, identityCard: textOf(form.identityCard).replace(/\s/g, '') };
  const message = firstMessage(cleaned, index);
  if (message !== undefined) return { ok: false, form: cleaned, message };
  return { ok: true, form: withRegionFields(cleaned, index) };
}

/** What tells a saved address apart; its id and the list's own flag are not among them. */
const SAVED_FIELDS = [
  'name',
  'country',
  'province',
  'city',
  'area',
  'address',
  'countryCode',
  'mobile',
  'zipCode',
  'identityCard',
  'identityCardType',
  'identityCardFrontUrl',
  'identityCardBackUrl',
  'type',
  'addressCountryId',
] as const;

/** Whether the stored address holds what was sent: every saved field alike, compared as text. */
export function sameAddress(stored: Partial<ShipAddress>, sent: Partial<ShipAddress>): boolean {
  return SAVED_FIELDS.every((field) => textOf(stored[field]) === textOf(sent[field]));
}

/** Whether two ids name the same address, whether the back end wrote them as numbers or as text. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  return textOf(a) !== '' && textOf(a) === textOf(b);
}

/** The query of the name verification: the back end reads the identity number there. */
export interface NameVerifiedQuery {
  name: string;
  identityCard: string;
  identityCardType: number;
}

export function nameVerifiedQuery(form: ShipAddress): NameVerifiedQuery {
  return { name: form.name, identityCard: form.identityCard, identityCardType: Number(form.identityCardType) };
}

/** A record for a report: without the identity number and the addresses of the identity photos. */
export function withoutIdentity<T extends Partial<ShipAddress>>(
  record: T,
): Omit<T, 'identityCard' | 'identityCardFrontUrl' | 'identityCardBackUrl'> {
  const { identityCard: _number, identityCardFrontUrl: _front, identityCardBackUrl: _back, ...rest } = record;
  return rest;
}

/** The identity documents an address or a customs record may carry, by `identityCardType`. */
export const IDENTITY_CARD_TYPES = [
  { code: 1, name: '中国居民身份证' },
  { code: 2, name: '中国香港居民身份证' },
] as const;

/** The name of a document type: the Hong Kong card for any type but 1. */
export function identityCardTypeName(type: unknown): string {
  return Number(type) === 1 ? IDENTITY_CARD_TYPES[0].name : IDENTITY_CARD_TYPES[1].name;
}
