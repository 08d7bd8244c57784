// The cart's back-end calls. Each hands back the gateway's reply as it came, or none when the client
// got none (it has reported the failure already); the callers judge the reply.
import { GatewayHttpClient, type ApiResult } from '../../shell/http/GatewayHttpClient';
import { CART_PATHS as PATHS } from './cartPaths';

/** Every cart call carries the login token. */
const WITH_TOKEN = 1;

/** One line of the cart list, with the fields the cart reads; the screen adds the client fields. */
export interface CartItem {
  userCartId?: number | string;
  spuId?: number | string;
  saleSpuId?: number | string;
  saleSkuId?: number | string;
  size?: string;
  brandName?: string;
  spuName?: string;
  coverImg?: string;
  nowStock?: number;
  maxStock?: number;
  /** 1 on sale, 0 this size sold out. */
  productStatus?: number;
  vqprice?: number | string;
  inprice?: number | string;
  vqpriceRmb?: number | string;
  couponPrice?: number | string | null;
  reducePrice?: number | string;
  activityLabel?: string;
  isSupport7NoReasonRefund?: number;
  kolvetVendorType?: number;
  appShowCountryName?: string;
  appShowCountryFlag?: string;
  appointmentDesc?: string;
  addressCountryId?: number | string;
  arrivalTimeValueCn?: number | string;
  arrivalTimeValueHk?: number | string;
  arrivalTimeValueMo?: number | string;
  /** Client field: the list key, new at every load. */
  keyExtractor?: string;
  /** Client field: ticked; every load brings the lines unticked. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A line that can no longer be bought, kept as the back end sent it. */
export interface InvalidCartItem {
  userCartId?: number | string;
  spuId?: number | string;
  saleSpuId?: number | string;
  brandName?: string;
  spuName?: string;
  coverImg?: string;
  [field: string]: unknown;
}

export interface CartPageData {
  list?: CartItem[];
  isOver?: boolean;
  freeShippingRmb?: number | string;
  isFirstOrderUser?: boolean;
  firstUserFreeLimit?: number | string;
}

export interface CartListQuery {
  pageNo: number;
  pageSize: number;
  version?: 'v1';
}

/** A step of one line's quantity: +1 or -1, never a total. */
export interface CartQuantityStep {
  userCartId: CartItem['userCartId'];
  spuId: CartItem['spuId'];
  saleSpuId: CartItem['saleSpuId'];
  size: CartItem['size'];
  quantity: 1 | -1;
}

export type CartLineId = NonNullable<CartItem['userCartId']>;

export const CartApi = {
  getCartCount(): Promise<ApiResult<number> | undefined> {
    return GatewayHttpClient.get<number>(PATHS.getCartCount, undefined, WITH_TOKEN);
  },

  getCartList(query: CartListQuery): Promise<ApiResult<CartPageData> | undefined> {
    return GatewayHttpClient.get<CartPageData>(PATHS.getCartList, { ...query }, WITH_TOKEN);
  },

  addUserCart(step: CartQuantityStep): Promise<ApiResult | undefined> {
    return GatewayHttpClient.post(PATHS.addUserCart, step, WITH_TOKEN);
  },

  /** The body is the bare list of line ids. */
  removeCart(ids: readonly CartLineId[]): Promise<ApiResult | undefined> {
    return GatewayHttpClient.post(PATHS.removeCart, ids, WITH_TOKEN);
  },

  getInvalidList(): Promise<ApiResult<{ list?: InvalidCartItem[] }> | undefined> {
    return GatewayHttpClient.get<{ list?: InvalidCartItem[] }>(PATHS.getInvalidList, undefined, WITH_TOKEN);
  },

  /** The body is the bare list of line ids. */
  removeInvalidCart(ids: readonly CartLineId[]): Promise<ApiResult | undefined> {
    return GatewayHttpClient.post(PATHS.removeInvalidCart, ids, WITH_TOKEN);
  },

  /** Answers in the code form: `code` 1 and a true `data` when the rating prompt may show. */
  addScoreLog(): Promise<ApiResult<boolean> | undefined> {
    return GatewayHttpClient.post<boolean>(PATHS.addScoreLog, { type: 2 }, WITH_TOKEN);
  },

  /** The user's record; during a flash sale the client's short cache may answer it. */
  getUserInfo(): Promise<ApiResult<{ countCanUsedCoupon?: unknown }> | undefined> {
    return GatewayHttpClient.get<{ countCanUsedCoupon?: unknown }>(PATHS.getUserInfo, undefined, WITH_TOKEN, true);
  },
};
