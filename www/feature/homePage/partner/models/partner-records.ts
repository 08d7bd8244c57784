import type { UserCoupon } from '@checkout/models/user-coupon';
import { isRecord } from '@core/helpers/guards';

/** One order line that earns the partner a commission. */
export interface CommissionOrderLine {
  orderLineNum: string;
  /** The buyer's phone number as the back end gives it for display. */
  mobile: string;
  /** Commission rate in percent. */
  ratio: number;
  actualPaymentRmb: number;
  /** Display text of the order's time. */
  createOrderDate: string;
  /** 1 the promo code, 2 the mini program, 3 a command-word coupon; see `ORDER_ORIGIN_TEXT`. */
  origin: number;
  /** 1 not yet received, 2 received; see `ORDER_TYPE_TEXT`. */
  orderType: number;
  commission: number;
}

/** The `data` of the commission call: the promo code, the total and one page of a month's lines. */
export interface CommissionDetail {
  discountCode: string;
  /** When the promo code is next updated, as display text. */
  nextUpdateTime?: string;
  /** In the region's currency. */
  totalCommission: number;
  hasBindCard: boolean;
  list: CommissionOrderLine[];
}

/** The request of one page of a month's commission lines. */
export interface CommissionRequest {
  pageNo: number;
  pageSize: number;
  year: number;
  /** 1 to 12. */
  month: number;
}

export const COMMISSION_PAGE_SIZE = 30;

export const ORDER_ORIGIN_TEXT: Readonly<Record<number, string>> = { 1: '优惠码', 2: '小程序', 3: '口令红包' };
export const ORDER_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '未收货', 2: '已收货' };

/** The periods of the commission overview, in the order of their buttons. */
export const OVERVIEW_PERIODS = ['today', 'yesterday', 'thisMonth', 'lastMonth'] as const;
export type OverviewPeriod = (typeof OVERVIEW_PERIODS)[number];

export interface CommissionPeriodFigures {
  predictCommission: number;
  predictOrderCount: number;
  actualCommission: number;
  actualOrderCount: number;
  uv: number;
  registerUserCount: number;
}

/** The overview reply body: one record per period; a missing period reads as all figures 0. */
export type CommissionOverview = Partial<Record<OverviewPeriod, Partial<CommissionPeriodFigures>>>;

/** A coupon id as the back end sends it: a number or numeric text. */
export type PartnerId = number | string;

/** A topic coupon of a command word or of a platform topic, drawn by the coupon card. */
export interface PartnerTopicCoupon extends UserCoupon {
  commandWordId?: PartnerId | null;
  couponTemplateId: PartnerId;
  scTopicId?: PartnerId | null;
  scTopicName?: string | null;
}

/** The topic coupon lists: 1 those of the dashboard, 2 those of the topic statistics page. */
export type TopicCouponListStatus = 1 | 2;

/** The statistics of one topic coupon, at the top level of its reply. */
export interface TopicCouponStats {
  forecastSaleOrderCount?: number;
  realSaleOrderCount?: number;
  forecastPrice?: number;
  realPrice?: number;
  userCouponCount?: number;
  uv?: number;
}

/** One share of a topic coupon; as a request body its fields go in this order. */
export interface PartnerShareParams {
  /** The back end spells the key so wherever it is sent. */
  commanWordId: PartnerId | null;
  couponTemplateId: PartnerId | null;
  scTopicId: PartnerId | null;
  shareUserId: string | null;
}

/** The pictures of a share: the topic's picture and the mini-program code; null when missing. */
export interface PartnerSharePictures {
  iconUrl: string | null;
  miniSharePostUrl: string | null;
}

export const EMPTY_SHARE_PARAMS: PartnerShareParams = {
  commanWordId: null,
  couponTemplateId: null,
  scTopicId: null,
  shareUserId: null,
};

const SHARE_PAGE = 'pages/goods/promotion-detail/index';

function numberOr0(value: unknown): number {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) ? figure : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The share of a coupon by the user `shareUserId`, fields in the order the back end takes them. */
export function shareParamsOf(coupon: PartnerTopicCoupon, shareUserId: string | null): PartnerShareParams {
  return {
    commanWordId: coupon.commandWordId ?? null,
    couponTemplateId: coupon.couponTemplateId ?? null,
    scTopicId: coupon.scTopicId ?? null,
    shareUserId,
  };
}

/**
 * The mini-program page of a share. Every value is encoded, so an id cannot add parameters of its
 * own; the command word's `d` comes only with a command word (an id that reads as a number other
 * than 0).
 */
export function partnerSharePath(params: PartnerShareParams): string {
  const part = (value: PartnerId | string | null) => encodeURIComponent(value === null ? '' : String(value));
  let path = `${SHARE_PAGE}?a=${part(params.shareUserId)}&b=${part(params.scTopicId)}&c=${part(params.couponTemplateId)}`;
  const word = params.commanWordId;
  const wordNumber = word === null || (typeof word === 'string' && word.trim() === '') ? NaN : Number(word);
  if (!Number.isNaN(wordNumber) && wordNumber !== 0) path += `&d=${part(word)}`;
  return path;
}

/** The commission detail of a successful reply's `data`; undefined when it is no detail (no `list`). */
export function commissionDetailOf(data: unknown): CommissionDetail | undefined {
  if (!isRecord(data) || !Array.isArray(data['list'])) return undefined;
  const next = data['nextUpdateTime'];
  return {
    discountCode: textOf(data['discountCode']),
    ...(typeof next === 'string' && next !== '' ? { nextUpdateTime: next } : {}),
    totalCommission: numberOr0(data['totalCommission']),
    hasBindCard: data['hasBindCard'] === true,
    list: data['list'].filter(isRecord).map((line) => ({
      orderLineNum: textOf(line['orderLineNum']),
      mobile: textOf(line['mobile']),
      ratio: numberOr0(line['ratio']),
      actualPaymentRmb: numberOr0(line['actualPaymentRmb']),
      createOrderDate: textOf(line['createOrderDate']),
      origin: numberOr0(line['origin']),
      orderType: numberOr0(line['orderType']),
      commission: numberOr0(line['commission']),
    })),
  };
}

/** The topic coupons of a list reply's `data`, each marked usable so the card never greys it out. */
export function topicCouponsOf(data: unknown): PartnerTopicCoupon[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((coupon) => ({ ...(coupon as unknown as PartnerTopicCoupon), ifUseType: 1 }));
}

/** The six figures of a period; each 0 when the period or the figure is missing. */
export function periodFiguresOf(
  overview: CommissionOverview | null | undefined,
  period: OverviewPeriod,
): CommissionPeriodFigures {
  const figures: Record<string, unknown> = isRecord(overview?.[period]) ? overview[period] : {};
  return {
    predictCommission: numberOr0(figures['predictCommission']),
    predictOrderCount: numberOr0(figures['predictOrderCount']),
    actualCommission: numberOr0(figures['actualCommission']),
    actualOrderCount: numberOr0(figures['actualOrderCount']),
    uv: numberOr0(figures['uv']),
    registerUserCount: numberOr0(figures['registerUserCount']),
  };
}

/** The pictures of a share-picture reply's `data`; undefined when the reply carries none. */
export function sharePicturesOf(data: unknown): PartnerSharePictures | undefined {
  if (!isRecord(data)) return undefined;
  const picture = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { iconUrl: picture(data['iconUrl']), miniSharePostUrl: picture(data['miniSharePostUrl']) };
}
