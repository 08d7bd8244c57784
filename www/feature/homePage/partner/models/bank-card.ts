import { isRecord } from '@core/helpers/guards';

/** The two sides of the ID card, as picture addresses. */
export interface IdCardPhotos {
  idCardUrlFront: string;
  idCardUrlBack: string;
}

/**
 * The identity and bank card form: the identity page fills the first three fields, the bank card page
 * the rest, and the bind sends it whole. Every field but the photos is text.
 */
export interface BankCardForm {
  imageUrl: IdCardPhotos;
  name: string;
  idCard: string;
  accountName: string;
  bankNo: string;
  bankName: string;
  bankSubName: string;
  countryCode: string;
  telephoneNum: string;
  code: string;
}

export type BankCardTextField = Exclude<keyof BankCardForm, 'imageUrl'>;

/** The form's fields in the order they are checked, which is the order of the two pages. */
export const BANK_CARD_FIELDS: readonly (keyof BankCardForm)[] = [
  'imageUrl',
  'name',
  'idCard',
  'accountName',
  'bankNo',
  'bankName',
  'bankSubName',
  'countryCode',
  'telephoneNum',
  'code',
];

/** The longest text each input box takes. */
export const BANK_CARD_LIMITS = {
  name: 18,
  idCard: 18,
  accountName: 20,
  bankNo: 30,
  bankSubName: 20,
  telephoneNum: 11,
  code: 6,
} as const satisfies Partial<Record<BankCardTextField, number>>;

/** A bank of the bank list; only its name is read. */
export interface BankRecord {
  bankName: string;
}

/** The calling code of every card's phone: the card's phone is a mainland one. */
const CARD_COUNTRY_CODE = '86';
const SHORTEST_BANK_NO = 8;
const LONGEST_BANK_NO = 30;

export function blankBankCardForm(): BankCardForm {
  return {
    imageUrl: { idCardUrlFront: '', idCardUrlBack: '' },
    name: '',
    idCard: '',
    accountName: '',
    bankNo: '',
    bankName: '',
    bankSubName: '',
    countryCode: CARD_COUNTRY_CODE,
    telephoneNum: '',
    code: '',
  };
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A form read from a record: the bound card of the partner info, or a form handed over. Fields that
 * are missing or of another kind read as empty (the calling code as the mainland's), so no later
 * check meets anything but text.
 */
export function bankCardFormOf(record: unknown, withCode = false): BankCardForm {
  const source = isRecord(record) ? record : {};
  const photos = isRecord(source['imageUrl']) ? source['imageUrl'] : {};
  const form = blankBankCardForm();
  form.imageUrl = { idCardUrlFront: textOf(photos['idCardUrlFront']), idCardUrlBack: textOf(photos['idCardUrlBack']) };
  for (const field of BANK_CARD_FIELDS) {
    if (field === 'imageUrl' || (field === 'code' && !withCode)) continue;
    const value = textOf(source[field]);
    if (value !== '' || field !== 'countryCode') form[field] = value;
  }
  return form;
}

/** A copy that shares nothing with the form it was taken from. */
export function copyBankCardForm(form: BankCardForm): BankCardForm {
  return { ...form, imageUrl: { ...form.imageUrl } };
}

/** The banks of a bank list reply: the records with a name, by name. */
export function bankListOf(data: unknown): BankRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((entry) => textOf(isRecord(entry) ? entry['bankName'] : undefined))
    .filter((bankName) => bankName !== '')
    .map((bankName) => ({ bankName }));
}

/** The pictographs (U+1F300 to U+1F64F) the bank's forms refuse; other symbols pass. */
export function hasFormEmoji(text: string): boolean {
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (point >= 0x1f300 && point <= 0x1f64f) return true;
  }
  return false;
}

/** A mainland ID number: 15 digits, 18 digits, or 17 digits and "X". */
export function isIdCardNumber(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text);
}

/** The phone a code is sent to: 11 characters of digits, "/", "+" and white space. */
export function isBankPhone(text: string): boolean {
  return text.length === 11 && /^[\d/+\s]+$/.test(text);
}

function textsOf(form: BankCardForm, field: keyof BankCardForm): string[] {
  if (field === 'imageUrl') return [form.imageUrl.idCardUrlFront, form.imageUrl.idCardUrlBack];
  return [form[field]];
}

const SPECIAL_CHARACTERS = '禁止输入特殊字符';
const INCOMPLETE = '请完善所有信息';

/**
 * Why the identity page's "下一步" stops, or nothing: the emoji test over every text of the form
 * first (the bank fields of an edited card too), then the identity fields and photos being there,
 * then the ID number's form.
 */
export function identityFormProblem(form: BankCardForm): string | undefined {
  if (BANK_CARD_FIELDS.some((field) => textsOf(form, field).some(hasFormEmoji))) return SPECIAL_CHARACTERS;
  const { name, idCard, imageUrl } = form;
  if (!name || !idCard || !imageUrl.idCardUrlFront || !imageUrl.idCardUrlBack) return INCOMPLETE;
  if (!isIdCardNumber(idCard)) return '您输入的身份证号不合法';
  return undefined;
}

/**
 * Why the bank card page's "确认提交" stops, or nothing: the fields in the form's order, each tested
 * for emoji and then for being there, so the first failing field decides; then the card number's length.
 */
export function bankFormProblem(form: BankCardForm): string | undefined {
  for (const field of BANK_CARD_FIELDS) {
    const texts = textsOf(form, field);
    if (texts.some(hasFormEmoji)) return SPECIAL_CHARACTERS;
    if (texts.some((text) => text === '')) return INCOMPLETE;
  }
  if (form.bankNo.length < SHORTEST_BANK_NO || form.bankNo.length > LONGEST_BANK_NO) return '银行卡号码不正确';
  return undefined;
}

/** Whether the bound card is the card a bind sent: how a bind whose answer was lost is told done. */
export function isSameCard(bound: BankCardForm, sent: BankCardForm): boolean {
  return BANK_CARD_FIELDS.every((field) => {
    if (field === 'code') return true;
    const [one, two] = [textsOf(bound, field), textsOf(sent, field)];
    return one.every((text, index) => text === two[index]);
  });
}
