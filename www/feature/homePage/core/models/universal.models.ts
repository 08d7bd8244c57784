/** The answer of a version gate asked for details. */
export interface GateDetails {
  appVersion: number;
  hasFuc: boolean;
}

/** One text of a back-end message group. */
export interface MsgGroupItem {
  itemKey: string;
  itemValue: string;
  [field: string]: unknown;
}

export interface MsgGroup {
  groupKey: string;
  items?: MsgGroupItem[];
  [field: string]: unknown;
}

/** The sale check's query: the pages send `saleSpuId` (a list) and `type` 1. */
export interface SpuCanSaleQuery {
  saleSpuId?: ReadonlyArray<string | number>;
  type?: number;
  /** Let the response cache serve the check. */
  needCache?: boolean;
  [field: string]: unknown;
}

/** The sale state of one product. */
export interface SpuCanSaleState {
  saleSpuId?: string | number;
  canSale?: boolean;
  couponTemplateStartTime?: number;
  couponTemplateEndTime?: number;
  [field: string]: unknown;
}

/** The flash-sale rate-limit answer. */
export interface LimitingValidData {
  /** -2 sold out, -1 too many buyers now, anything else lets the purchase go on. */
  ret?: number;
  [field: string]: unknown;
}

/** A behaviour report around login. */
export interface AppBehaviorRecord {
  /** The base record the shell's `behaviorBaseData` command gave. */
  data?: Record<string, unknown> | null;
  businessType: number | string;
  userId?: string | number;
  buttonMsg?: string;
}

export interface LoginBehaviorRecord {
  businessType: number | string;
  [field: string]: unknown;
}

/** The record the user-limit channel carries; it has no fields of meaning. */
export type UserLimitNotice = Record<string, never>;
