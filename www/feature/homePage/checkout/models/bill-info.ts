import { isRecord } from '@core/helpers/guards';

/** The boxes of the billing address form, in the order the save checks them. */
export const BILL_TEXT_FIELDS = [
  'lastName',
  'firstName',
  'email',
  'phone',
  'province',
  'city',
  'address',
  'zipCode',
] as const;

export type BillTextField = (typeof BILL_TEXT_FIELDS)[number];

/**
 * The buyer's card billing address as the back end keeps it. `country` and `state` both hold the
 * country's two-letter code; `haveBill` is the back end's and goes back unchanged, as does any
 * other field it sends.
 */
export type BillInfo = Record<BillTextField, string> & {
  country: string;
  state: string;
  haveBill: unknown;
  [field: string]: unknown;
};

export function blankBill(): BillInfo {
  return {
    lastName: '',
    firstName: '',
    email: '',
    phone: '',
    province: '',
    city: '',
    address: '',
    zipCode: '',
    country: '',
    state: '',
    haveBill: false,
  };
}

/** A box's text: a number (the phone may come as one) as its digits, anything else but text as empty. */
function boxText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The record of a load answer, its boxes as texts; none when the answer holds no record. */
export function billOf(data: unknown): BillInfo | undefined {
  if (!isRecord(data)) return undefined;
  const bill: BillInfo = { ...blankBill(), ...data };
  for (const field of BILL_TEXT_FIELDS) bill[field] = boxText(data[field]);
  return bill;
}
