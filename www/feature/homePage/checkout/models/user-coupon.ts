/**
 * A coupon of the user as the back end lists it (the coupon list, the checkout's certificate list).
 * Only `isSelected` is the client's own: the card's rules list is unfolded.
 */
export interface UserCoupon {
  userCouponId: number | string;
  /** 1 amount coupon with a threshold, 2 amount coupon without one, 3 discount coupon. */
  couponTemplateType: number;
  /** Face value of kinds 1 and 2; hundredths of the currency unit in the user's coupon lists. */
  amount: number;
  /** Kind 3: the discount figure shown before "折". */
  ratio?: number;
  /** Kind 3: the most the discount can take off. */
  threshold?: number;
  /** Kind 1: the order amount from which the coupon can be used. */
  target?: number;
  couponTemplateName?: string | null;
  /** 1 the whole order without threshold, 2 with one, 3 and 4 the goods of a topic. */
  conditionType: number;
  /** For `conditionType` 1: the scope and the exclusions joined by "-kolvet-". */
  conditionDescription?: string | null;
  /** Milliseconds since 1970. */
  startedAt: number;
  stoppedAt: number;
  /** The back end's clock when the list was produced; the start countdown counts from it. */
  nowTimestamp: number;
  scTopicId?: number | string | null;
  scTopicName?: string | null;
  /** 8, with a topic id, marks the topic coupons listed first. */
  couponType?: number;
  exclusionMainlandType?: boolean | number | null;
  /** 1 is the usable state. */
  ifUseType?: number;
  seckillKolvetTopic?: boolean | string | null;
  isSelected?: boolean;
}
