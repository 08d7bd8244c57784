// The promotion goods lists: the goods of a banner topic, of an own-supply topic (with its flash sale,
// and the goods a user's coupon holds for), and the user's coupon with the server's time, which the
// list's countdown bar counts from. Flash-sale topics send all of them to the flash-sale twins.
import {
  BANNER_LIST_PATH,
  COUPON_GET_PATH,
  COUPON_ID_PATTERN,
  TOPIC_LIST_PATH,
} from '../../../www/feature/homePage/lists/promotion-paths';

import { readGoodsQuery, readPaging, searchGoods } from '../data/goods-query';
import { flashSaleOf, userCouponOf, type FlashSale } from '../data/promotions';
import { goodsCard } from '../data/goods-cards';
import { topicById } from '../data/topics';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiCall, type ApiRoute } from '../http/api';
import { Fields } from '../http/fields';
import { isWished } from '../wish-state';

// 4 is the price comparison topic.
const PROMOTION_TYPES = [1, 2, 3, 4] as const;
const COUPON_ID = { pattern: COUPON_ID_PATTERN };

/** The flash-sale fields of a topic list's page: the sale's times, or 0 without a sale. */
function flashSaleFields(sale: FlashSale | undefined): object {
  return {
    isSecKillTopic: sale !== undefined,
    seckillStartTime: sale?.seckillStartTime ?? 0,
    seckillEndTime: sale?.seckillEndTime ?? 0,
    seckillRoutingEndTime: sale?.seckillRoutingEndTime ?? 0,
  };
}

/** One page of a topic's goods, filtered, ordered and paged like every goods list. */
function topicPage({ backend, body, region, user }: ApiCall): { topicId: number; data: Record<string, unknown> } {
  const query = readGoodsQuery(body);
  if (query.scTopicId === undefined) throw new Refusal('缺少专题编号');
  const topic = topicById(query.scTopicId);
  if (!topic) throw new Refusal('专题不存在');
  const page = searchGoods(backend.catalogue, query, region.regionType, readPaging(body));
  const wished = (spuId: number) => (user ? isWished(backend, user.userId, spuId) : false);
  const data = {
    list: page.list.map((hit) => goodsCard(backend.catalogue, hit, wished(hit.goods.spuId))),
    isOver: page.isOver,
    total: page.total,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    scTopicName: topic.title[region.regionType],
  };
  return { topicId: topic.topicId, data };
}

export const promotionRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: `${BANNER_LIST_PATH}/:type`,
    seckill: true,
    auth: 'optional',
    handle(call) {
      Fields.of(call.request.params).oneOf('type', '专题类型', PROMOTION_TYPES);
      return ok(topicPage(call).data);
    },
  },
  {
    // A coupon's goods carry the coupon in the query; it must be the signed-in user's own.
    method: 'POST',
    path: TOPIC_LIST_PATH,
    seckill: true,
    auth: 'optional',
    handle(call) {
      const couponId = call.query.optionalText('userCouponId', '优惠券编号', COUPON_ID);
      if (couponId !== undefined && call.user && !userCouponOf(call.backend, call.user.userId, Number(couponId))) {
        throw new Refusal('优惠券不存在');
      }
      const { topicId, data } = topicPage(call);
      return ok({ ...data, ...flashSaleFields(flashSaleOf(call.backend, topicId)) });
    },
  },
  {
    method: 'GET',
    path: onRoot(COUPON_GET_PATH),
    seckill: true,
    auth: 'required',
    handle({ backend, query, region, user }) {
      const couponId = Number(query.text('userCouponId', '优惠券编号', COUPON_ID));
      const coupon = userCouponOf(backend, user.userId, couponId);
      if (!coupon) throw new Refusal('优惠券不存在');
      const now = backend.now();
      return ok({
        userCouponId: coupon.userCouponId,
        couponName: coupon.couponName[region.regionType],
        reduceAmount: coupon.reduceAmount,
        fullAmount: coupon.fullAmount,
        conditionType: coupon.conditionType,
        scTopicId: coupon.scTopicId,
        startedAt: coupon.startedAt,
        endAt: coupon.endAt,
        expired: coupon.endAt <= now,
        nowTimestamp: now,
      });
    },
  },
];
