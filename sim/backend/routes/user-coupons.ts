// The my coupons page's list: the coupons the user still holds (`markers` 5), in the app's coupon
// record. Those are the seeded topic coupons, the coupons granted by redeemed codes for the request's
// region (newest first) and the general coupons, all that have not ended; `nowTimestamp` is this
// back end's clock, which the cards count down from.
import { USER_COUPON_LIST_PATH } from '../../../www/feature/homePage/checkout/api-paths';

import type { Backend } from '../backend';
import type { RegionType } from '../data/text';
import { topicById } from '../data/topics';
import { generalCouponsOf } from '../data/user-coupons';
import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import { grantedCouponsOf } from '../redemption-state';
import { couponsOf, type HeldCoupon } from './codes';

/** The state the list is asked for: 5, the coupons still held. */
const HELD_MARKERS = [5] as const;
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

function heldCoupons(backend: Backend, userId: number, region: RegionType): object[] {
  const now = backend.now();
  const grantedRegion = new Map(
    grantedCouponsOf(backend, userId).map((coupon) => [coupon.userCouponId, coupon.regionCode]),
  );
  const topics = couponsOf(backend, userId, region).filter(
    (coupon) => coupon.endAt > now && (grantedRegion.get(coupon.userCouponId) ?? region) === region,
  );
  const granted = topics.filter((coupon) => grantedRegion.has(coupon.userCouponId)).reverse();
  const seeded = topics.filter((coupon) => !grantedRegion.has(coupon.userCouponId));
  const general = generalCouponsOf(backend, userId)
    .filter((coupon) => coupon.stoppedAt > now)
    .map(({ userId: _owner, couponTemplateName, conditionDescription, ...coupon }) => ({
      ...coupon,
      couponTemplateName: couponTemplateName[region],
      conditionDescription: conditionDescription?.[region] ?? null,
      nowTimestamp: now,
      scTopicId: null,
    }));
  return [
    ...granted.map((coupon) => topicCoupon(coupon, true, region, now)),
    ...seeded.map((coupon) => topicCoupon(coupon, false, region, now)),
    ...general,
  ];
}

export const userCouponRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: USER_COUPON_LIST_PATH,
    auth: 'required',
    handle({ backend, query, region, user }) {
      query.oneOf('markers', '优惠券状态', HELD_MARKERS);
      return ok(heldCoupons(backend, user.userId, region.regionType));
    },
  },
];
