// The records that pass in and out of the pay-way sheet, and the bodies of the pay calls.
import type { PayResultStatus } from './pay-result';

/** The order being paid; absent while the sheet only chooses a way. */
export interface PayModel {
  orderId: number | string;
  /** Sent in every pay call; without it payment does not start. */
  orderNo: string;
  /** Shown on the pay button; the settlement page gives the empty text. */
  price: number | string;
  /** The pay way recorded on the order. */
  payWay: number;
  /** "zh" or "hk"; the settlement page gives none. */
  regionCode?: 'zh' | 'hk';
}

/** The kinds of a pay way (`payWayType` in lists V2 and V3, `type` in list V1). */
export const PayWayKind = {
  wechat: 1,
  alipay: 2,
  card: 5,
} as const;

/** The pay-way codes with a meaning of their own. */
export const PayWayCode = {
  /** Never shown in lists V3 and V2. */
  hidden: 37,
  alipayApp: 30,
  wechatApp: 31,
  /** International bank card: paid on the card page. */
  card: 45,
  alipayHk: 43,
  miniProgram: 55,
  miniProgram2: 56,
  /** A mini-program way only directly after submission. */
  miniProgramDirect: 60,
} as const;

/** One entry of a pay-way list as the back end answers it; unknown fields are kept and handed on. */
export interface PayWayItem {
  payWay?: number;
  payWayType?: number;
  type?: number;
  /** List V1: "enableAliPayApp" and "enableWechatPayApp" mark the app-pay entries. */
  key?: string;
  /** Set by the sheet: the chosen entry. */
  status?: boolean;
  /** Set by the sheet on WeChat and Alipay entries. */
  icon?: string;
  [field: string]: unknown;
}

/** How a payment attempt ended, and the shell's word on where the buyer goes next (success only). */
export interface UserPaySuccessEvent {
  status: PayResultStatus;
  /** "index" the app's root, "list" the order list, anything else or nothing the pay result page. */
  payResultUrl?: string;
}

/** The app road's pay call body, also handed to the shell. */
export interface PayRequest {
  regionCode?: string;
  orderNo: string;
  black_box: null;
  source: number;
  paymentType: number | undefined;
}

/** The card road's pay call body (pay way 45). */
export interface CardPayRequest {
  orderNo: string;
  paymentType: number;
  /** 2 in the Android app, else 1. */
  source: number;
  skuName: string;
}
