/** The back end's clock of the sample topic coupons. */
export const COUPON_NOW = 2_000_000_000_000;

/** A topic coupon as the lists answer it: started, of a topic's goods, with the given fields changed. */
export function topicCoupon(couponTemplateId: number, extra: object = {}) {
  return {
    userCouponId: couponTemplateId,
    couponTemplateId,
    couponTemplateType: 1,
    amount: 150,
    target: 1500,
    couponTemplateName: `券${couponTemplateId}`,
    conditionType: 3,
    conditionDescription: '限专题商品使用',
    scTopicId: 7001,
    scTopicName: '新季首发',
    startedAt: COUPON_NOW - 1000,
    stoppedAt: COUPON_NOW + 1e9,
    nowTimestamp: COUPON_NOW,
    ...extra,
  };
}
