/**
 * How one payment attempt ended. A plain table rather than an enum, so that it reads as names and
 * values when it is written out as JSON.
 */
export const PayResultStatus = {
  /** The back end confirmed the payment. */
  success: 0,
  /** The shell answered that the payment did not go through, or could not start a mini-program payment. */
  cancel: 1,
  /** The shell answered success but the back end did not confirm it in time. */
  queryError: 2,
  /** The pay call was refused or failed, or the shell could not start an app payment. */
  payApiError: 3,
} as const;

export type PayResultStatus = (typeof PayResultStatus)[keyof typeof PayResultStatus];

/**
 * The confirmation query's whole answer as received, stored under `payResultData` for the pay result
 * page, which reads its top-level fields once and removes it.
 */
export interface PayResultData {
  status?: number | string;
  errcode?: number | string;
  /** "CNY" or "HKD". */
  payCurrency?: string;
  /** The amount paid. */
  pay_money?: number | string;
  /** A pay-way label. */
  _payType?: string;
  [field: string]: unknown;
}
