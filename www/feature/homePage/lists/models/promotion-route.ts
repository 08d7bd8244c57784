import { decodedText, routeNumber, routeText } from '@core/helpers/route-text';
import { SearchParams } from '@search/models/search-params';

import { COUPON_ID_PATTERN, TOPIC_LIST_PATH, bannerListPath } from '../promotion-paths';

/** The route parameters of the promotion goods list, as text (path `type` and `id`, the rest matrix). */
export interface PromotionRouteParams {
  type?: string;
  id?: string;
  topicType?: string;
  userCouponId?: string;
  seckillKolvetTopic?: string;
  goType?: string;
  flowColumn?: string;
  pageFlag?: string;
  title?: string;
}

/** Promotion types: 1 a banner topic, 2 a blogger's picks, 3 a coupon's goods. */
export const PromotionType = { Banner: 1, Blogger: 2, Coupon: 3 } as const;
/** The topic type that lists a topic of the store's own supply (and its flash sales). */
export const OWN_SUPPLY_TOPIC = 3;
/** `goType` of the partner programme's pages, which show no coupon countdown. */
export const PARTNER_GO_TYPE = 'partner';

/** What the page takes from its route, read once when it starts. */
export interface PromotionRoute {
  promotionType: number;
  /** The topic id as the route gives it. */
  promotionId: string;
  scTopicId: number;
  /** 0 when absent; 3 selects the topic list call. */
  topicType: number;
  /** A coupon id of digits, or the empty text. */
  userCouponId: string;
  seckillKolvetTopic: boolean;
  goType: string;
  /** The position of the banner tapped, when the opener gave one ("0" included). */
  flowColumn?: string;
  promotionActiveIndex?: number;
  pageFlag: string;
  /** The page title, URI-decoded, when the opener gave one. */
  title?: string;
}

/** What the page binds on the common goods list. */
export interface PromotionListBindings {
  type: 3;
  queryType: 5 | 8;
  url: string;
  uiType: 1;
  host: 'apiHost1';
  pageName: 'promotionGoodsList';
  logPageName: string;
  promotionActiveIndex?: number;
  promotionId: string;
  topicType: number;
  seckillKolvetTopic: boolean;
}

const LOG_PAGE_NAMES: Readonly<Record<number, string>> = {
  [PromotionType.Banner]: 'bannerGoodsList',
  [PromotionType.Blogger]: 'blogGoodsList',
  [PromotionType.Coupon]: 'couponGoodsList',
};

function numberOf(text: string | undefined): number {
  return routeNumber(text) ?? 0;
}

/** The coupon id of a route or resume: digits only, else none (the empty text). */
export function couponIdOf(text: string | null | undefined): string {
  const id = text ?? '';
  return COUPON_ID_PATTERN.test(id) ? id : '';
}

export function readPromotionRoute(params: PromotionRouteParams): PromotionRoute {
  const route: PromotionRoute = {
    promotionType: numberOf(params.type),
    promotionId: params.id ?? '',
    scTopicId: numberOf(params.id),
    topicType: numberOf(params.topicType),
    userCouponId: couponIdOf(params.userCouponId),
    seckillKolvetTopic: params.seckillKolvetTopic === 'true',
    goType: params.goType ?? '',
    pageFlag: params.pageFlag ?? '',
  };
  const flowColumn = routeText(params.flowColumn);
  if (flowColumn !== undefined) {
    route.flowColumn = flowColumn;
    route.promotionActiveIndex = numberOf(flowColumn);
  }
  if (routeText(params.title) !== undefined) route.title = decodedText(params.title);
  return route;
}

/** The list kind of a promotion type; none for a type no opener passes. */
export function promotionLogPageName(promotionType: number): string {
  return LOG_PAGE_NAMES[promotionType] ?? '';
}

/** The kind the page's own exposure goes under: banner topics, else a blogger's picks. */
export function promotionExposureKind(promotionType: number): 'bannerGoodsList' | 'blogGoodsList' {
  return promotionType === PromotionType.Banner ? 'bannerGoodsList' : 'blogGoodsList';
}

/** The list request: the topic list for own-supply topics (a coupon's in its query), else the banner list. */
export interface PromotionListRequest {
  path: string;
  /** The coupon whose goods are listed, as a query parameter, never part of the path. */
  params: { userCouponId?: string };
}

export function promotionListRequest(route: PromotionRoute): PromotionListRequest {
  if (route.topicType !== OWN_SUPPLY_TOPIC) return { path: bannerListPath(route.promotionType), params: {} };
  return { path: TOPIC_LIST_PATH, params: route.userCouponId ? { userCouponId: route.userCouponId } : {} };
}

/**
 * The list request as one address, for a list that takes its request as text: the query is built
 * from the coupon id (digits only) and encoded, so no route text can add to the address.
 */
export function promotionListUrl(route: PromotionRoute): string {
  const { path, params } = promotionListRequest(route);
  const query = new URLSearchParams(params).toString();
  return query ? `${path}?${query}` : path;
}

export function promotionListBindings(route: PromotionRoute): PromotionListBindings {
  const bindings: PromotionListBindings = {
    type: 3,
    queryType: route.topicType === OWN_SUPPLY_TOPIC ? 8 : 5,
    url: promotionListUrl(route),
    uiType: 1,
    host: 'apiHost1',
    pageName: 'promotionGoodsList',
    logPageName: promotionLogPageName(route.promotionType),
    promotionId: route.promotionId,
    topicType: route.topicType,
    seckillKolvetTopic: route.seckillKolvetTopic,
  };
  if (route.promotionActiveIndex !== undefined) bindings.promotionActiveIndex = route.promotionActiveIndex;
  return bindings;
}

/** The list's request record: the topic, on the "v3" lists. */
export function promotionSearchParams(route: PromotionRoute): SearchParams {
  const params = new SearchParams();
  params.scTopicId = route.scTopicId;
  params.version = 'v3';
  return params;
}

/** The source of the page: the query's, else the route's. */
export function promotionSource(query: string | null | undefined, matrix: string | null | undefined): string {
  return query || matrix || '';
}

/** The notice after a redeemed command word, or none for other sources. */
export function commandWordNotice(source: string, commandWordName: string | null | undefined): string | undefined {
  if (source !== 'redPocket') return undefined;
  return `已为你成功兑换口令 "${commandWordName ?? ''}"`;
}
