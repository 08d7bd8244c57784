import { isRecord } from '@core/helpers/guards';
import type { ApiResult } from '@core/models/api.models';

import type { Id, SizeAndStock } from './size-offers';

/**
 * One product on sale, as the detail answer carries it in `data`. Any field may be missing; the
 * record is kept whole, fields named here or not, because customer service hands it on entire.
 */
export interface SpuDetail {
  spuId?: Id;
  saleSpuId?: Id;
  spuName?: string;
  brandId?: Id;
  brandName?: string;
  brandDescription?: string;
  /** The pictures in display order; the first is the cover. */
  coverImg?: string[];
  categoryId?: number;
  /** 1584 and 1506 are shoes. */
  category1Id?: number;
  category2Id?: number;
  category4Id?: number;
  /** "男士", "女士", "儿童" or "兒童". */
  category1Name?: string;
  isSameStyle?: boolean | number;
  composition?: string;
  dimension?: string;
  series?: string;
  designerId?: string;
  colorCode?: string;
  /** HTML. */
  description?: string;
  minVqPriceRmb?: number;
  domesticCounterPrice?: number;
  domesticReferencePrice?: number;
  couponEnabled?: boolean | number;
  domesticCounterDiscount?: string;
  labelType?: number;
  labelName?: string;
  newProductOfSeason?: boolean | number;
  kolvetVendorType?: number;
  /** 2 and 100 count as China in the ship-from line. */
  addressCountryId?: Id;
  appShowCountryName?: string;
  appShowCountryFlag?: string;
  appointmentDesc?: string;
  userWished?: boolean | number;
  /** Exactly the number 1 when returns without reason within 7 days apply. */
  isSupport7NoReasonRefundMinPrice?: number;
  showChairmanStore?: boolean | number;
  sizeAndStock?: SizeAndStock[];
  /** Set only by the wish list: the item's position from 1. */
  flowPositonVar?: number;
  [field: string]: unknown;
}

export { deviceTypeOf, detailQuery, type DetailQuery, type DetailRoute } from './detail-query';

export const DETAIL_ON_SALE = 1;
export const DETAIL_SOLD_OUT = -1001;
export const DETAIL_OFF_SHELF = -1002;
/** The back end failed; the page reports it before handling it as any other status. */
export const DETAIL_SERVER_FAILURE = -1;

/** The error view's face: none, the off-sale notice, or the load error with its retry. */
export type DetailErrorFace = '' | 'productError' | 'netError';

/** How the product page shows one outcome of its detail request. */
export interface DetailView {
  /** The reply's status as a number; 0 after a failed request. */
  apiStatus: number;
  /** The record to show, or null when the page shows none. */
  model: SpuDetail | null;
  errorFace: DetailErrorFace;
  /** The buy bar shows only for a product on sale or sold out. */
  buyBar: boolean;
  soldOut: boolean;
  /** The failure carried HTTP status 401: the load error text gets one more "！". */
  unauthorized: boolean;
}

function statusNumber(status: unknown): number {
  const value = Number(status);
  return Number.isFinite(value) ? value : NaN;
}

function hasProduct(record: SpuDetail | null): boolean {
  return record !== null && record.spuId !== undefined && record.spuId !== null && record.spuId !== '';
}

/**
 * The view of a detail reply. A withdrawn product shows its off-sale notice whether or not the reply
 * carries a record: retrying cannot bring it back. Any other reply without a record counts as a
 * failed load.
 */
export function detailReplyView(reply: ApiResult<SpuDetail> | null | undefined): DetailView {
  const status = statusNumber(reply?.status);
  const model = isRecord(reply?.data) ? (reply.data as SpuDetail) : null;
  if (status === DETAIL_OFF_SHELF) {
    return { apiStatus: status, model, errorFace: 'productError', buyBar: false, soldOut: false, unauthorized: false };
  }
  if (model === null) return detailFailureView(undefined);
  const buyBar = status === DETAIL_ON_SALE || status === DETAIL_SOLD_OUT;
  return {
    apiStatus: status,
    model,
    errorFace: buyBar || hasProduct(model) ? '' : 'netError',
    buyBar,
    soldOut: status === DETAIL_SOLD_OUT,
    unauthorized: false,
  };
}

/** The HTTP status a failed request carries, if any. */
export function failureHttpStatus(error: unknown): number | undefined {
  return isRecord(error) && typeof error['status'] === 'number' ? error['status'] : undefined;
}

/** The view after a failed detail request (transport, time-out, HTTP error). */
export function detailFailureView(error: unknown): DetailView {
  return {
    apiStatus: 0,
    model: null,
    errorFace: 'netError',
    buyBar: false,
    soldOut: false,
    unauthorized: failureHttpStatus(error) === 401,
  };
}

/** The load error's text; a failure with HTTP status 401 ends it with one more "！". */
export function loadErrorText(text: string, unauthorized: boolean): string {
  return unauthorized ? text + '！' : text;
}

/**
 * The flash-sale page's view of a detail reply. A reply without a record leaves a record without a
 * product in its place; any status but the withdrawn one then shows the load error, a success among
 * them: a sale with no product to sell is a failed load (status 0), with no buy bar under the error.
 */
export function flashSaleReplyView(reply: ApiResult<SpuDetail> | null | undefined): DetailView {
  const status = statusNumber(reply?.status);
  const data = isRecord(reply?.data) ? (reply.data as SpuDetail) : null;
  const model: SpuDetail = data ?? { spuId: '' };
  const onSaleStatus = status === DETAIL_ON_SALE || status === DETAIL_SOLD_OUT;
  const buyBar = data !== null && onSaleStatus;
  let errorFace: DetailErrorFace = '';
  if (status === DETAIL_OFF_SHELF) errorFace = 'productError';
  else if (!buyBar && !hasProduct(model)) errorFace = 'netError';
  return {
    apiStatus: data === null && onSaleStatus ? 0 : status,
    model,
    errorFace,
    buyBar,
    soldOut: buyBar && status === DETAIL_SOLD_OUT,
    unauthorized: false,
  };
}

const HTTP_TOO_MANY_REQUESTS = 429;

/**
 * The flash-sale page's view after a failed detail request. A refusal for too many requests already
 * shows the limit placeholder, whose retry loads the page: the load error is not laid over it, as its
 * own retry would load the product under a page that still says it cannot be reached.
 */
export function flashSaleFailureView(error: unknown): DetailView {
  const view = detailFailureView(error);
  return failureHttpStatus(error) === HTTP_TOO_MANY_REQUESTS ? { ...view, errorFace: '' } : view;
}
