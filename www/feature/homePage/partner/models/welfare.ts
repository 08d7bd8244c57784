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
