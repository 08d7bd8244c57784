/** What a page tells the customer-service entry about where the user asks from (every field optional). */
export interface SupportInfo {
  /** 1 product detail, 2 order detail, 3 the "me" tab; absent elsewhere. */
  pageSource?: number | string;
  /** The product record, passed on whole. */
  productInfo?: unknown;
  /** The order record, passed on whole. */
  orderInfo?: unknown;
  title?: string;
  brandName?: string;
  spuId?: string | number;
  description?: string;
  /** The price note: currency sign and lowest price. */
  price?: string;
  /** The first cover picture. */
  thumbnail?: string;
  url?: string;
  orderId?: string | number;
  orderNo?: string;
  /** Added by the entry from the user's first tag record. */
  serviceLevel?: unknown;
  customerGroupId?: unknown;
  directConnection?: unknown;
}

/** The record handed to the call plug-in's `contactCustomerService`; missing values are empty texts. */
export interface CustomerServiceRequest {
  serviceLevel: unknown;
  customerGroupId: unknown;
  directConnection: unknown;
  /** The page's route: the location hash without its leading "#/". */
  pagePath: string;
  productInfo: unknown;
  orderInfo: unknown;
  name: string;
  brandName: string;
  /** Left out when the page gives none. */
  spuId?: string | number;
  pageSource: number | string;
  desc: string;
  pictureUrlString: string;
  urlString: string;
  note: string;
  orderId: string | number;
  orderNo: string;
}

/** One record of the user's tag list ("/user/getUserTags"). */
export interface UserTagRecord {
  userServiceLevel?: unknown;
  tags?: unknown;
  serviceLevel?: unknown;
  customerGroupId?: unknown;
  directConnection?: unknown;
}

/** The user record of "/user/info", as far as the customer-service identity needs it. */
export interface SupportUser {
  countryCode?: unknown;
  mobile?: unknown;
  userId?: unknown;
}
