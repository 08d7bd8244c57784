// The after-sale record of one order line, as the back end writes it and every after-sale page reads
// it. Every field may be missing or null in a reply (a page starts with empty values and fills what
// came); amounts and identifiers may come as numbers or as text.

/** The stages of a line's after-sale; the back end moves it, the pages only show it. */
export const SelfSaleAfterStatus = {
  /** No request yet. */
  none: -1,
  /** Submitted, awaiting the platform's review. */
  submitted: 0,
  /** Awaiting the platform's review, shown as `submitted`. */
  reviewing: 2,
  rejected: 1,
  closed: -2,
  /** The platform offers solutions; the buyer chooses. */
  choosing: 3,
  compensationPending: 4,
  compensated: 5,
  /** Return chosen: the buyer sends the goods back. */
  returning: 6,
  refundPending: 7,
  refunded: 8,
  /** Closed after the return (the goods failed the platform's check). */
  returnClosed: 10,
} as const;
export type SelfSaleAfterStatus = (typeof SelfSaleAfterStatus)[keyof typeof SelfSaleAfterStatus];

export type AfterSaleWayType = 'compensation' | 'returned_goods';

/** The request itself. */
export interface SelfSaleAfter {
  /** Sent as `selfSaleAfterId` by an update, as `id` by delete and close. */
  id?: string | number | null;
  afterSaleOrderNum?: string | null;
  orderLineNum?: string | null;
  /** "无理由退货" marks a return without reason. */
  reasonMessage?: string | null;
  remark?: string | null;
  /** ms since the epoch; the review window runs from it. */
  afterSaleOrderCreateAt?: number | null;
  /** ms; when the buyer chose the solution. */
  userConfirmAt?: number | null;
  /** ms; the platform's last change (the modify window of a rejection runs from it). */
  inAfterSaleOrderUpdateAt?: number | null;
  failDesc?: string | null;
  afterSaleOrderWayName?: string | null;
  afterSaleOrderWayType?: AfterSaleWayType | string | null;
  /** Two decimals as text; "0.00" when nothing is refunded. */
  refundAmount?: string | null;
  canWithdraw?: boolean | null;
  /** 1 a pickup is booked, 0 own shipment only, anything else both offered. */
  returnMethod?: number | null;
}

/** The order line as the after-sale pages show it. */
export interface AfterSaleOrderLine {
  saleOrderNo?: string | null;
  coverImage?: string | null;
  brandName?: string | null;
  viewSize?: string | null;
  /** "CNY" or "HKD". */
  currency?: string | null;
  saleOrderPayFeeFormat?: string | null;
  shipTaxFeeFormat?: string | null;
  showShipFeeFormat?: string | null;
  discountAmount?: string | number | null;
  actualPaymentAmount?: string | number | null;
  goodsType?: number | null;
  deliveryAreaId?: number | string | null;
}

/** The address the goods go back to, and the buyer's own (the default sender of a pickup). */
export interface AfterSaleAddress {
  userRecName?: string | null;
  userRecMobile?: string | null;
  userRecAddr?: string | null;
  consigneeName?: string | null;
  consigneeMobile?: string | null;
  consigneeProvince?: string | null;
  consigneeCity?: string | null;
  consigneeArea?: string | null;
  consigneeAddr?: string | null;
}

/** The buyer's return shipment; empty until entered. */
export interface AfterSaleLogistics {
  logisticsCompany?: string | null;
  logisticsNo?: string | null;
}

/** The `data` of the record read. */
export interface SelfSaleAfterInfo {
  selfSaleAfterStatus?: number | null;
  selfSaleAfter?: SelfSaleAfter | null;
  saleOrder?: AfterSaleOrderLine | null;
  /** The newer no-reason rule: the shipping fee alone is kept, not the shipping and tax fee. */
  showNewNoReasonLogic?: boolean | null;
  userAddress?: AfterSaleAddress | null;
  logistics?: AfterSaleLogistics | null;
  /** Delivered in mainland China; door pickup is offered only then. */
  isMainland?: boolean | null;
}

/** One offered solution. */
export interface AfterSaleWay {
  /** Sent back as `afterSaleId` when chosen. */
  id?: string | number | null;
  afterSaleOrderWayType?: AfterSaleWayType | string | null;
  voucherAmount?: number | string | null;
  refundAmount?: number | string | null;
  /** The platform's own description of a return, shown in place of the page's. */
  wayDetail?: string | null;
}

/** The `data` of the choose-way read. */
export interface AfterSaleWayOffer {
  afterSaleList?: AfterSaleWay[] | null;
  /** ms since the epoch; past it the back end chooses by itself. */
  chooseWayTimeStamp?: number | null;
  limitDay?: number | null;
}

/** One reason the buyer may give. */
export interface AfterSaleReason {
  code?: string | number | null;
  /** "无理由退货" is the return without reason. */
  message?: string | null;
  noReasonType?: string | number | null;
  residueCount?: number | null;
  showNotFullRefundMsg?: boolean | null;
  /** A handling-fee note; it also changes the no-reason confirmation. */
  wayDetail?: string | null;
  /** The handling fee, in percent of the paid amount. */
  serviceCharge?: number | string | null;
}

/** The body of a submit, and (with `selfSaleAfterId`) of an update. */
export interface AfterSaleRequest {
  reasonCode: AfterSaleReason['code'];
  reasonMessage: AfterSaleReason['message'];
  noReasonType: AfterSaleReason['noReasonType'];
  saleOrderNo: string;
  /** Exactly as typed, not trimmed. */
  remark: string;
  /** Group 1 first, then 2, then 3, each in upload order. */
  imageList: string[];
  selfSaleAfterId?: SelfSaleAfter['id'];
}

/** The reason text of a return without reason. */
export const NO_REASON_RETURN = '无理由退货';
