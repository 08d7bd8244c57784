import type { Id } from './size-offers';

/** The product page's route values the detail request is built from. */
export interface DetailRoute {
  saleSpuId: Id;
  userCouponId?: Id | null;
  kolvetTopicId?: Id | null;
}

/** The detail request's query, in the order it is sent. */
export interface DetailQuery {
  deviceType: 1 | 2;
  saleSpuId: Id;
  userCouponId?: Id;
  kolvetTopicId?: Id;
  [name: string]: Id | undefined;
}

/** The Android shell tells itself apart as device type 2. */
export function deviceTypeOf(androidApp: boolean): 1 | 2 {
  return androidApp ? 2 : 1;
}

export function detailQuery(route: DetailRoute, androidApp: boolean): DetailQuery {
  const query: DetailQuery = { deviceType: deviceTypeOf(androidApp), saleSpuId: route.saleSpuId };
  if (route.userCouponId) query.userCouponId = route.userCouponId;
  if (route.kolvetTopicId) query.kolvetTopicId = route.kolvetTopicId;
  return query;
}
