// The user's coupons by state, in the app's coupon record, amounts in hundredths. `markers` 5, the my
// coupons page's list, is what the user still holds: the seeded topic coupons, the coupons granted by
// redeemed codes for the request's region (newest first) and the general coupons, all that have not
// ended. The coupon history asks for 2, the seeded used ones, and 3, the seeded ones that ended unused
// followed by the held ones whose end has passed while the instance ran. `nowTimestamp` is this back
// end's clock, which the cards count down from.
import { USER_COUPON_LIST_PATH } from '../../../www/feature/homePage/checkout/api-paths';

import type { Backend } from '../backend';
import type { RegionType } from '../data/text';
import { topicById } from '../data/topics';
import { generalCouponsOf, historyCouponsOf, type GeneralCoupon } from '../data/user-coupons';
import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import { grantedCouponsOf } from '../redemption-state';
import { couponsOf, type HeldCoupon } from './codes';

/** The states the list is asked for: 2 used, 3 expired, 5 still held. */
const MARKERS = [2, 3, 5] as const;
/** An own-supply topic's coupons (`conditionType` 4) come first on the page, as type 8. */
const TOPIC_FIRST_TYPE = 8;

function topicCoupon(coupon: HeldCoupon, granted: boolean, region: RegionType, now: number): object {
  const topic = topicById(coupon.scTopicId);
  const topicName = topic?.title[region] ?? '';
  return {
    userCouponId: coupon.userCouponId,
    couponTemplateType: 1,
    amount: Math.round(coupon.reduceAmount * 100),
    target: coupon.fullAmount,
    couponTemplateName: coupon.couponName,
    conditionType: coupon.conditionType,
    conditionDescription: topicName === '' ? null : `仅限「${topicName}」商品可用`,
    startedAt: coupon.startedAt,
    stoppedAt: coupon.endAt,
    nowTimestamp: now,
    scTopicId: coupon.scTopicId,
    scTopicName: topicName,
    couponType: granted || coupon.conditionType === 4 ? TOPIC_FIRST_TYPE : 2,
    exclusionMainlandType: false,
  };
}

/** A general coupon in the app's coupon record, amounts in hundredths. */
export function generalCoupon(
  { userId: _owner, couponTemplateName, conditionDescription, ...coupon }: GeneralCoupon,
  region: RegionType,
  now: number,
): object {
  return {
    ...coupon,
    couponTemplateName: couponTemplateName[region],
    conditionDescription: conditionDescription?.[region] ?? null,
    nowTimestamp: now,
    scTopicId: null,
  };
}

/** The held coupons that have not ended, or those whose end has passed. */
function couponsByEnd(backend: Backend, userId: number, region: RegionType, ended: boolean): object[] {
  const now = backend.now();
  const grantedRegion = new Map(
    grantedCouponsOf(backend, userId).map((coupon) => [coupon.userCouponId, coupon.regionCode]),
  );
  const topics = couponsOf(backend, userId, region).filter(
    (coupon) => coupon.endAt <= now === ended && (grantedRegion.get(coupon.userCouponId) ?? region) === region,
  );
  const granted = topics.filter((coupon) => grantedRegion.has(coupon.userCouponId)).reverse();
  const seeded = topics.filter((coupon) => !grantedRegion.has(coupon.userCouponId));
  const general = generalCouponsOf(backend, userId).filter((coupon) => coupon.stoppedAt <= now === ended);
  return [
    ...granted.map((coupon) => topicCoupon(coupon, true, region, now)),
    ...seeded.map((coupon) => topicCoupon(coupon, false, region, now)),
    ...general.map((coupon) => generalCoupon(coupon, region, now)),
  ];
}

/** How many coupons the user can still use in the region: the length of the my coupons page's list. */
export function usableCouponCount(backend: Backend, userId: number, region: RegionType): number {
  return couponsByEnd(backend, userId, region, false).length;
}

function couponList(backend: Backend, userId: number, region: RegionType, markers: (typeof MARKERS)[number]) {
  if (markers === 5) return couponsByEnd(backend, userId, region, false);
  const now = backend.now();
  const past = historyCouponsOf(backend, userId, markers).map((coupon) => generalCoupon(coupon, region, now));
  return markers === 2 ? past : [...past, ...couponsByEnd(backend, userId, region, true)];
}

export const userCouponRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: USER_COUPON_LIST_PATH,
    auth: 'required',
    handle({ backend, query, region, user }) {
      const markers = query.oneOf('markers', '优惠券状态', MARKERS);
      return ok(couponList(backend, user.userId, region.regionType, markers));
    },
  },
];
