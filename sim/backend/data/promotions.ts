// Promotions of the signed-in users and of the store: every seeded user's coupons (one valid in two
// days, one valid now, one expired) and the flash sale on a topic. Their times are set from the
// moment the back end instance first needs them, so they stay where they are while it runs and start
// afresh with every reset and every test instance.
import type { Backend } from '../backend';
import type { BackendState } from '../state';
import { SEED_USERS } from './users';
import { localText, type LocalText } from './text';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** 3: the coupon holds for a topic's goods; 4: for an own-supply topic's goods. */
export type CouponConditionType = 3 | 4;

export interface UserCoupon {
  userCouponId: number;
  userId: number;
  couponName: LocalText;
  /** Off the price, in the coupon's currency. */
  reduceAmount: number;
  /** The least an order must come to. */
  fullAmount: number;
  conditionType: CouponConditionType;
  /** The topic whose goods the coupon holds for. */
  scTopicId: number;
  /** When the coupon becomes valid and when it ends, ms since 1970. */
  startedAt: number;
  endAt: number;
}

/** A topic on flash sale: the sale's window and the later end of its product-page routing. */
export interface FlashSale {
  topicId: number;
  seckillStartTime: number;
  seckillEndTime: number;
  seckillRoutingEndTime: number;
}

interface CouponSeed {
  couponName: string;
  reduceAmount: number;
  fullAmount: number;
  conditionType: CouponConditionType;
  scTopicId: number;
  /** Start and end from the anchor. */
  startsIn: number;
  endsIn: number;
}

const COUPON_SEEDS: readonly CouponSeed[] = [
  {
    couponName: '包袋配饰满2000减200',
    reduceAmount: 200,
    fullAmount: 2000,
    conditionType: 4,
    scTopicId: 7006,
    startsIn: 2 * DAY,
    endsIn: 30 * DAY,
  },
  {
    couponName: '限时折扣满1000减100',
    reduceAmount: 100,
    fullAmount: 1000,
    conditionType: 3,
    scTopicId: 7002,
    startsIn: -DAY,
    endsIn: 14 * DAY,
  },
  {
    couponName: '新季首发满3000减300',
    reduceAmount: 300,
    fullAmount: 3000,
    conditionType: 3,
    scTopicId: 7001,
    startsIn: -30 * DAY,
    endsIn: -DAY,
  },
];

/** The topic on flash sale ("人气热卖榜"), an hour into its six-hour sale. */
export const FLASH_SALE_TOPIC_ID = 7003;
const FLASH_SALE = { startsIn: -HOUR, endsIn: 5 * HOUR, routingEndsIn: 6 * HOUR };

/** The id of a user's n-th coupon (from 1): the user id followed by n. */
export function userCouponIdOf(userId: number, n: number): number {
  return userId * 10 + n;
}

interface PromotionState {
  coupons: Map<number, UserCoupon>;
  flashSale: FlashSale;
}

const states = new WeakMap<BackendState, PromotionState>();

function seed(anchor: number): PromotionState {
  const coupons = new Map<number, UserCoupon>();
  for (const user of SEED_USERS) {
    COUPON_SEEDS.forEach(({ couponName, startsIn, endsIn, ...fields }, index) => {
      const userCouponId = userCouponIdOf(user.userId, index + 1);
      coupons.set(userCouponId, {
        ...fields,
        userCouponId,
        userId: user.userId,
        couponName: localText(couponName),
        startedAt: anchor + startsIn,
        endAt: anchor + endsIn,
      });
    });
  }
  return {
    coupons,
    flashSale: {
      topicId: FLASH_SALE_TOPIC_ID,
      seckillStartTime: anchor + FLASH_SALE.startsIn,
      seckillEndTime: anchor + FLASH_SALE.endsIn,
      seckillRoutingEndTime: anchor + FLASH_SALE.routingEndsIn,
    },
  };
}

function stateOf(backend: Backend): PromotionState {
  let state = states.get(backend.state);
  if (!state) {
    state = seed(backend.now());
    states.set(backend.state, state);
  }
  return state;
}

/** The user's coupon of that id; none for another user's. */
export function userCouponOf(backend: Backend, userId: number, userCouponId: number): UserCoupon | undefined {
  const coupon = stateOf(backend).coupons.get(userCouponId);
  return coupon?.userId === userId ? coupon : undefined;
}

export function userCouponsOf(backend: Backend, userId: number): UserCoupon[] {
  return [...stateOf(backend).coupons.values()].filter((coupon) => coupon.userId === userId);
}

/** The flash sale on a topic, whatever the time; none for a topic without one. */
export function flashSaleOf(backend: Backend, topicId: number | undefined): FlashSale | undefined {
  const sale = stateOf(backend).flashSale;
  return sale.topicId === topicId ? sale : undefined;
}
