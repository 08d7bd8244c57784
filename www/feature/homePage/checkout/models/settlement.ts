// The records of one checkout: the hand-off lines, the back end's pricing and routing replies, the
// lines as the settlement page completes them, and the order it submits. Plain types and constants
// only: the sample back end reaches this file by relative path.

/** An identifier as the back end sends it: a number, or the same number as text. */
export type Id = number | string;

/** One line handed to the settlement page through the `checkout` key (a buy-now item or a cart line). */
export interface CheckoutDTO {
  spuId?: Id;
  saleSpuId?: Id;
  /** Base64 of the size text in the hand-off; the page decodes it on reading. */
  size?: string;
  quantity: number;
  saleSkuId?: Id;
  inPrice?: number;
  salePrice?: number;
  vqPrice?: number;
  /** Only on lines from a cart. */
  userSpuCartId?: Id;
}

/** One line of the checkout reply, in the order of the request; `itemId` matches it in every other list. */
export interface CheckoutLine {
  itemId: Id;
  spuId?: Id;
  saleSpuId?: Id;
  saleSkuId?: Id;
  spuName?: string;
  brandName?: string;
  /** A JSON list of picture addresses as answered; the page keeps only the first address. */
  coverImg?: string;
  size?: string;
  quantity?: number;
  categoryId?: Id;
  inPrice?: number;
  vqPrice?: number;
  vqPriceRmb?: number;
  addressCountryId?: number;
  remindLevelDesc?: string;
  userSpuCartId?: Id;
  [field: string]: unknown;
}

/** `data` of the checkout reply. */
export interface CheckoutResult {
  itemList: CheckoutLine[];
  isFirstOrderUser?: boolean;
  /** The free-shipping threshold of a first order. */
  firstUserFreeLimit?: number;
  [field: string]: unknown;
}

/** One delivery way of a routed line. */
export interface ShipWayDays {
  id: number;
  minDay?: number;
  maxDay?: number;
}

/** The ship-from country of a routed line, looked up from its `addressCountryId`. */
export interface LineCountry {
  name?: string;
  url?: string;
  [field: string]: unknown;
}

/**
 * A routed line (entry of `successList`), completed by the settlement page with the checkout line's
 * display fields, the country record, the delivery days of its ship way and the coupon mark.
 */
export interface SettlementLine extends CheckoutLine {
  vendorId?: Id | null;
  /** 2 marks stock bought ahead at a mainland counter (and the vendor of the location sheet). */
  kolvetVendorType?: number | string;
  /** 1 puts the line in group 1. */
  shipWay?: number;
  shipWayList?: ShipWayDays[];
  /** 1 supported, 2 not supported, 0 or absent not stated. */
  isSupport7NoReasonRefund?: number;
  /** "A" to "G". */
  appointmentLevel?: string;
  appointmentDesc?: string;
  appShowCountryName?: string;
  appShowCountryFlag?: string;
  arrivalTimeValueCn?: string;
  arrivalTimeValueHk?: string;
  arrivalTimeValueMo?: string;
  /** 0 direct from the ship-from country, 2 European sourcing without a fixed point. */
  vendorType?: number;
  /** 1 spot stock at a mainland counter. */
  mainlandType?: number;
  /** The line's freight, for the tax sheet. */
  showShipFee?: number;
  // Set by the page:
  country?: LineCountry;
  minDay?: number;
  maxDay?: number;
  /** Coupons do not apply to this product. */
  unableCoupon?: boolean;
}

/** The failure codes of a routing reply's `failedList`. */
export const RoutingFailure = {
  noStock: 'NO_STOCK',
  countryNotSupported: 'COUNTRY_NOT_SUPPORT',
  priceChanged: 'ROUTING_RECOMMEND_PRICE',
} as const;

/** A line the routing could not settle; the page copies `coverImg`, `brandName` and `size` onto it. */
export interface FailureEntry {
  code?: string;
  itemId: Id;
  // The recommended routing of a ROUTING_RECOMMEND_PRICE entry:
  saleSkuId?: Id;
  spuId?: Id;
  vqPrice?: number;
  saleSpuId?: Id;
  vqPriceRmb?: number;
  inPrice?: number;
  addressCountryId?: number;
  categoryId?: Id;
  // Copied by the page:
  coverImg?: string;
  brandName?: string;
  size?: string;
  [field: string]: unknown;
}

/** `data` of the routing reply. */
export interface Spu2SkuResult {
  successList?: SettlementLine[];
  failedList?: FailureEntry[];
  /** Lines that cannot be sent to Hong Kong or Macao; handled like COUNTRY_NOT_SUPPORT. */
  hkFailedList?: FailureEntry[];
  shipWay?: { id: number; shipFee?: number }[];
  /** The amount to pay before coupons and codes. */
  paymentAmount?: number;
  /** The goods amount. */
  orderAmount?: number;
  shipFeeAmount?: number;
  taxFeeAmount?: number;
  /** The Hong Kong and Macao address discount. */
  hkFeeAmount?: number;
  seckillTokenValue?: string;
  [field: string]: unknown;
}

/** The routing call's body. */
export interface Spu2SkuRequest {
  version: 'v3' | 'v1';
  itemList: CheckoutLine[];
  /** 0 mainland, 1 Hong Kong or Macao. */
  addressType: number;
}

/** One return-rule option of the order; the page adds the two percentages the return-rule page shows. */
export interface OrderServiceOption {
  /** 2 is the option without no-reason return; any other a seven-day return with a partial refund. */
  afterSalesGratuitous: number;
  /** The percentage of the paid amount withheld as a fee on such a return. */
  showMsg?: number | string;
  value1?: number | string;
  value2?: number;
  [field: string]: unknown;
}

/** What a line asks of the tax sheet. */
export interface TaxTipsRequest {
  /** 1 for stock bought at a mainland counter (`kolvetVendorType` 2), else 2. */
  type: number;
  shipTaxFee: number | undefined;
  showNewNoReasonLogic: boolean;
}

/** One submitted line. */
export interface CheckoutItem {
  itemId: Id;
  inPrice?: number;
  vqPrice?: number;
  categoryId?: Id;
  addressCountryId?: number;
  quantity?: number;
  saleSpuId?: Id;
  saleSkuId?: Id;
  spuId?: Id;
  size?: string;
  userSpuCartId: Id | null;
  shipWay?: number;
}

/** The order call's body. */
export interface SubmitOrderRequest {
  version: 'v3' | 'v1';
  /** 2 in the Android app, else 1. */
  paySource: number;
  platformVersion: string | number;
  checkoutList: CheckoutItem[];
  deviceId: string;
  partnerCode: string | null;
  promotionCouponCode: string | null;
  wearNo: string | null;
  userCouponId: Id | null;
  payWay: number | undefined;
  /** The total to pay, as the page shows it. */
  paymentAmount: number;
  userShipAddressId: Id | undefined;
  resetPayWay: boolean;
  payWayType: number | undefined;
  afterSalesGratuitous: number | null;
}

/** `data` of an order call answered `status` 1. */
export interface SubmittedOrder {
  orderId: Id;
  orderNum: string;
  /** The pay way of the created order. */
  payWay: number;
}

/** An order as the order list answers it, with what the settlement reads back of it. */
export interface ListedOrder {
  orderNo?: unknown;
  orderId?: unknown;
  orderStatus?: unknown;
  /** When it was placed, by the server's clock. */
  moCreateTime?: unknown;
  payWay?: unknown;
  userShipAddressId?: unknown;
  /** Its lines; each carries the server's clock at the answer (`nowTimeStamp`). */
  itemList?: { saleSkuId?: unknown; quantity?: unknown; nowTimeStamp?: unknown }[];
}

/** The order call's answer when the total sent differs from the back end's own. */
export const SUBMIT_AMOUNT_CHANGED = -10000;
/** The order call's answer when the security policy refuses the order. */
export const SUBMIT_SAFE_CONTROL = 601;
