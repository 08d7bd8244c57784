// The back-end paths of the promotion goods list, shared with the sample back end's routes (which
// reach this file by relative path: plain constants and functions only). The list calls go to
// "apiHost1" and carry the gateway's "/vqapptoc" in the path; the coupon call goes to "apiRoot1",
// under the gateway's "/vqapptoc". A flash-sale topic sends all three to "/vqappseckill" instead.

/** The goods of a banner topic; followed by "/" and the promotion type. */
export const BANNER_LIST_PATH = '/vqapptoc/spu/banner/list';
/** The goods of a topic of the store's own supply, and of a coupon on such a topic. */
export const TOPIC_LIST_PATH = '/vqapptoc/spu/kolvet/topic/list';
/** One of the user's coupons, by `userCouponId`: when it becomes valid, and the server's time. */
export const COUPON_GET_PATH = '/coupon/get';

/** A coupon id as the back end issues it: digits only. */
export const COUPON_ID_PATTERN = /^\d{1,19}$/;

export function bannerListPath(promotionType: number | string): string {
  return `${BANNER_LIST_PATH}/${encodeURIComponent(String(promotionType))}`;
}
