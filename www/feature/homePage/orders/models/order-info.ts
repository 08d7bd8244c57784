/** The performance step of a line: where its fulfilment stands, and why it was cancelled. */
export interface PerformanceNode {
  /** The current step; 0 or absent: none. */
  node?: number | string | null;
  /** 1 the agent could not buy, 2 the counter shipped late, 3 out of stock, 4 no text. */
  cancelReason?: number | string | null;
}

/**
 * One line of an order, one product, as the back end writes it. Codes come as numbers or as their
 * text and are compared as numbers. The pages only read it, apart from the two display fields at
 * the end.
 */
export interface SaleOrderItem {
  saleOrderNo: string;
  spuId?: number | string;
  saleSpuId?: number | string;
  spuName?: string;
  spuCoverImg?: string;
  brandName?: string;
  viewSize?: string;
  quantity?: number;
  vendorId?: number;
  /** 1 counter, 2 buyer shop, 3 a vendor that could not supply, 4 European purchase agent. */
  kolvetVendorType?: number | string | null;
  /** 2 and 100 within the mainland; 3 Hong Kong; else across the border. */
  deliveryAreaId?: number | string | null;

  saleOrderStatus?: number | string | null;
  saleOrderStatusDes?: string;
  performanceNode?: PerformanceNode | null;
  /** "A", "B", "D", "C.1" … "C.6"; absent counts as "A". */
  purchaseConclusion?: string | null;
  confirmWaitFlag?: boolean | null;
  codeChangedType?: string | number | null;
  nowTimeStamp?: number | null;
  endTimeStamp?: number | null;
  newLogisticsView?: boolean | null;
  cancelScene?: number | string | null;
  /** 1 cancelled by the counter; 7 (with status 6) offers the after-sale view. */
  cancelType?: number | string | null;
  logisticsNodeCode?: string | null;
  cancelFlag?: boolean | null;
  confirmEstimatedTime?: string | null;
  shipEstimatedTime?: string | null;
  shipEstimatedTimeStamp?: number | null;
  overtimeCancel?: boolean | null;
  cancelNodePageType?: number | null;

  logisticsView?: boolean | null;
  isShowBadVendorTxt?: string | boolean | null;
  saleOrderCancel?: boolean | null;
  canSelfSaleAfter?: boolean | null;
  /** -1 none yet; the dispatcher knows the others. */
  selfSaleAfterStatus?: number | string | null;
  canSaleAfter?: boolean | null;
  /** -1 and 0 failed, to view; 1, 2 and 3 the report can be seen. */
  qualityFailStatus?: number | string | null;
  authFlag?: boolean | null;
  showPurchaseExceptionBtn?: boolean | null;
  /** Absent or 1 no share; 0 and 4 may share; 2 published; 3 deleted. */
  shareOrderStatus?: number | string | null;
  wearNo?: string | null;
  /** 1 write an evaluation, 2 view it. */
  showEvaluateButtonType?: number | string | null;

  saleOrderPayFee?: number | string;
  saleOrderFeePayRmb?: number | string;
  /** 1 supports the 7-day no-reason return, 2 does not, else no badge. */
  isSupport7NoReasonRefund?: number | string | null;
  hasReturnServiceCharge?: boolean | null;
  showNewNoReasonLogic?: boolean | null;
  showShipFee?: number | string | null;
  shipTaxFee?: number | string | null;
  vendorCountryFlag?: string | null;
  appointmentTypeDesc?: string | null;
  appointmentTimeDesc?: string | null;
  exceptionMsg?: string | null;
  vendorLevelDesc?: string | null;

  /** Set by the page: the exception notice is wider than one row. */
  isCutDown?: boolean;
  /** Set by the line when the user unfolds the notice. */
  initShowMore?: boolean;

  [field: string]: unknown;
}

/** One order as the back end answers it; the app never sends it back. */
export interface OrderInfo {
  orderNo: string;
  orderId: number | string;
  /** -1 (number or text) unpaid. */
  orderStatus?: number | string;
  orderCancel?: boolean;
  moCreateTime?: number;
  currency?: string | null;
  payAmt?: number | string;
  payAmtRmb?: number | string;
  totalProductRmb?: number | string;
  totalProductFee?: number | string;
  totalShipFee?: number | string;
  useInvitationFee?: number | string;
  partnerFee?: number | string | null;
  discountFee?: number | string;
  saleExtraShipFee?: number | string;
  refundPaymentAmt?: number | string;
  payWay?: number;
  payName?: string;
  userShipAddressId?: number | string;
  consigneeName?: string;
  consigneeMobile?: string;
  consigneeAddress?: string;
  consigneeCardNo?: string;
  addedPhotos?: boolean;
  detailShow?: number | string;
  itemList?: SaleOrderItem[];
  [field: string]: unknown;
}

/** A page of orders of one status group. */
export interface OrderListReply {
  /** Orders of the asked status in all; 0: none at all, whatever page was asked. */
  count?: number;
  /** The asked page, at most 15. */
  list?: OrderInfo[];
}

/** Where a line's own after-sale stands; the after-sale pages read the rest of the record. */
export interface SelfSaleAfterInfo {
  selfSaleAfterStatus?: number | string | null;
  [field: string]: unknown;
}

export type CurrencySymbol = '¥' | 'HK$';

/** "HK$" for Hong Kong dollars, "¥" for any other currency or none. */
export function getCurrency(currency: unknown): CurrencySymbol {
  return currency === 'HKD' ? 'HK$' : '¥';
}

/** The pay-way region of an order's currency. */
export function getRegionCode(currency: unknown): 'hk' | 'zh' {
  return currency === 'HKD' ? 'hk' : 'zh';
}

/** The order still waits for its payment; the status may come as a number or as text. */
export function isUnpaidOrder(order: Pick<OrderInfo, 'orderStatus'>): boolean {
  return Number(order.orderStatus) === -1;
}

/** The receiver's fields of an order: what monitoring records never carry. */
export const CONSIGNEE_FIELDS = ['consigneeName', 'consigneeMobile', 'consigneeAddress', 'consigneeCardNo'] as const;

/** A copy of the order without the receiver's fields, for a monitoring record. */
export function withoutConsignee<T extends Record<string, unknown>>(
  order: T,
): Omit<T, (typeof CONSIGNEE_FIELDS)[number]> {
  const copy: Record<string, unknown> = { ...order };
  for (const field of CONSIGNEE_FIELDS) delete copy[field];
  return copy as Omit<T, (typeof CONSIGNEE_FIELDS)[number]>;
}
