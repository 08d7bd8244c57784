import { isRecord } from '@core/helpers/guards';

/** A coupon of a rights group: its cash amount in yuan, when the back end gives one. */
export interface WelfareCoupon {
  businessModel?: number | string;
}

/** A group of rights: the special rights of a kind, or one company's staff welfare, with its coupons. */
export interface WelfareRightsGroup {
  rightsBasicName: string;
  detailList: WelfareCoupon[];
}

/** The groups of the user's rights detail: 1 the special rights, 2 the company welfare. */
export type UserWelfareGroupKey = 1 | 2;

function couponOf(entry: unknown): WelfareCoupon {
  const amount = isRecord(entry) ? entry['businessModel'] : undefined;
  return typeof amount === 'number' || typeof amount === 'string' ? { businessModel: amount } : {};
}

function groupOf(entry: unknown): WelfareRightsGroup {
  const record = isRecord(entry) ? entry : {};
  const name = record['rightsBasicName'];
  const coupons = record['detailList'];
  return {
    rightsBasicName: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    detailList: Array.isArray(coupons) ? coupons.map(couponOf) : [],
  };
}

/**
 * One group list of the `data` of a rights detail reply. The back end keys the lists by number, as
 * fields of a record or as positions of a list; both read alike. Undefined when the list is absent
 * (or is no list at all), so a caller can tell "not sent" from "sent empty".
 */
export function userWelfareGroups(data: unknown, key: UserWelfareGroupKey): WelfareRightsGroup[] | undefined {
  const list: unknown = Array.isArray(data) || isRecord(data) ? (data as Record<number, unknown>)[key] : undefined;
  return Array.isArray(list) ? list.map(groupOf) : undefined;
}

// ---- company welfare ---------------------------------------------------------------------------

/** A company whose staff can claim welfare. */
export interface WelfareCompany {
  rightsBasicId: string | number;
  rightsBasicName: string;
  companyEmailSuffix: string;
  /** Not sent by the back end: the work address a code was mailed to. */
  fullMail?: string;
}

/** One granted company welfare. */
export interface WelfareRightsRecord {
  rightsRecordId: string | number;
  rightsBasicName: string;
  companyEmail: string;
  /** True while an inviting user's code may still be filled in for this grant. */
  whetherShow: boolean;
}

/** The `data` of a reply to a code mail. */
export interface WelfareMailSendResult {
  /** False when the address belongs to no listed company. */
  emailExist: boolean;
  /** True when the code mail went out. */
  success: boolean;
}

/** A right of a company's welfare, as a picture and its name. */
export interface WelfareRightsOption {
  rightsOptionsName: string;
  rightsOptionsImg: string;
}

/** What the mailbox request page hands over: each text with its whitespace removed. */
export interface CompanyMailRequest {
  name: string;
  mail: string;
  remark: string;
}

/** What the welfare dialogs and sheets hand to their host as they close. */
export interface PopCloseEvent {
  type: 'triggerOk' | 'close';
  /** A message for the host to show; only on some "close" events. */
  title?: string;
  /** From the work e-mail sheet: the address the code was mailed to. */
  fullMail?: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** The companies of a company list reply; entries that are no records are left out. */
export function welfareCompaniesOf(data: unknown): WelfareCompany[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    rightsBasicId: idOf(entry['rightsBasicId']),
    rightsBasicName: textOf(entry['rightsBasicName']),
    companyEmailSuffix: textOf(entry['companyEmailSuffix']),
  }));
}

/** The grants of a granted list reply, in the order received; an absent list is no grant. */
export function welfareRecordsOf(data: unknown): WelfareRightsRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    rightsRecordId: idOf(entry['rightsRecordId']),
    rightsBasicName: textOf(entry['rightsBasicName']),
    companyEmail: textOf(entry['companyEmail']),
    whetherShow: entry['whetherShow'] === true,
  }));
}

/** The two flags of a code mail reply; what is not the boolean true counts as false. */
export function mailSendResultOf(data: unknown): WelfareMailSendResult {
  const record = isRecord(data) ? data : {};
  return { emailExist: record['emailExist'] !== false, success: record['success'] === true };
}

/** What a company's welfare detail offers: the coupons of group 2 and the rights of group 1. */
export interface CompanyWelfareOffer {
  coupons: unknown[];
  rights: WelfareRightsOption[];
}

/** Reads a company's welfare detail; groups keyed by number as record fields or list positions. */
export function companyWelfareOfferOf(data: unknown): CompanyWelfareOffer {
  const group = (key: 1 | 2): unknown =>
    Array.isArray(data) || isRecord(data) ? (data as Record<number, unknown>)[key] : undefined;
  const offer: CompanyWelfareOffer = { coupons: [], rights: [] };
  const second = group(2);
  const head: unknown = Array.isArray(second) ? second[0] : undefined;
  if (isRecord(head) && head['rightsOptionsName'] === '优惠券' && Array.isArray(head['businessModelList'])) {
    offer.coupons = head['businessModelList'];
  }
  const first = group(1);
  if (Array.isArray(first)) {
    offer.rights = first.filter(isRecord).map((entry) => ({
      rightsOptionsName: textOf(entry['rightsOptionsName']),
      rightsOptionsImg: textOf(entry['rightsOptionsImg']),
    }));
  }
  return offer;
}

/** The text with every whitespace character removed, as welfare reads what the user typed. */
export function withoutBlanks(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '');
}

/**
 * A work address: name parts of Latin letters, digits, "_" and "-", joined by single dots; "@"; domain
 * labels of letters and digits, each ending in "." or "-"; a last label of 2 to 5 letters.
 */
const WORK_EMAIL = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*@(?:[A-Za-z0-9]+[.-])+[A-Za-z]{2,5}$/;

export function isWorkEmail(address: string): boolean {
  return WORK_EMAIL.test(address);
}
