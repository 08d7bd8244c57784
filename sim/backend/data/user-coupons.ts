// The general coupons every seeded user holds beside the topic coupons of the promotions: kinds 1 to 3
// over the whole order, one of them starting 30 hours after the instance first needs them. They are
// listed on the my coupons page and, when the order reaches their threshold, in the checkout's coupon
// choice beside the topic coupons. Times are set from that first moment, so they stay put while the
// instance runs and start afresh with a reset.
// Beside them each user has a past: coupons already used and coupons that ended unused, which only
// the coupon history lists.
import type { Backend } from '../backend';
import type { BackendState } from '../state';
import { userCouponIdOf } from './promotions';
import { localText, type LocalText } from './text';
import { SEED_USERS } from './users';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A general coupon as the coupon list answers it, its name in both regions. */
export interface GeneralCoupon {
  userCouponId: number;
  userId: number;
  /** 1 amount with a threshold, 2 amount without one, 3 discount. */
  couponTemplateType: 1 | 2 | 3;
  /** Kinds 1 and 2: the face value in hundredths of the currency unit. */
  amount: number;
  ratio?: number;
  threshold?: number;
  target?: number;
  couponTemplateName: LocalText;
  /** 1 the whole order without threshold, 2 with one. */
  conditionType: 1 | 2;
  /** For `conditionType` 1 the scope and the exclusions joined by "-kolvet-". */
  conditionDescription: LocalText | null;
  couponType: number;
  exclusionMainlandType: boolean;
  startedAt: number;
  stoppedAt: number;
}

interface GeneralSeed extends Omit<
  GeneralCoupon,
  'userCouponId' | 'userId' | 'couponTemplateName' | 'conditionDescription' | 'startedAt' | 'stoppedAt'
> {
  couponTemplateName: string;
  conditionDescription: string | null;
  startsIn: number;
  endsIn: number;
}

const GENERAL_SEEDS: readonly GeneralSeed[] = [
  {
    couponTemplateType: 2,
    amount: 5000,
    couponTemplateName: '新客无门槛券',
    conditionType: 1,
    conditionDescription: '全场通用-kolvet-特价商品除外',
    couponType: 1,
    exclusionMainlandType: false,
    startsIn: -DAY,
    endsIn: 7 * DAY,
  },
  {
    couponTemplateType: 1,
    amount: 10000,
    target: 1000,
    couponTemplateName: '全场满1000减100',
    conditionType: 2,
    conditionDescription: '全场商品满1000可用',
    couponType: 1,
    exclusionMainlandType: false,
    startsIn: 30 * HOUR,
    endsIn: 30 * DAY,
  },
  {
    couponTemplateType: 3,
    amount: 0,
    ratio: 9,
    threshold: 500,
    couponTemplateName: '',
    conditionType: 1,
    conditionDescription: null,
    couponType: 1,
    exclusionMainlandType: true,
    startsIn: -2 * DAY,
    endsIn: 10 * DAY,
  },
  {
    couponTemplateType: 2,
    amount: 1050,
    couponTemplateName: '会员专享券',
    conditionType: 1,
    conditionDescription: '会员专享-kolvet-',
    couponType: 8,
    exclusionMainlandType: false,
    startsIn: -DAY,
    endsIn: 20 * DAY,
  },
];

/** The promotions number each user's topic coupons 1 to 3; the general ones follow. */
const FIRST_GENERAL_N = 4;

/** The state of a past coupon as the coupon list asks for it: 2 used, 3 ended unused. */
export type HistoryMarkers = 2 | 3;

const HISTORY_SEEDS: Readonly<Record<HistoryMarkers, readonly GeneralSeed[]>> = {
  2: [
    {
      couponTemplateType: 2,
      amount: 5000,
      couponTemplateName: '新人礼无门槛券',
      conditionType: 1,
      conditionDescription: '全场通用-kolvet-特价商品除外',
      couponType: 1,
      exclusionMainlandType: false,
      startsIn: -20 * DAY,
      endsIn: 10 * DAY,
    },
    {
      couponTemplateType: 1,
      amount: 20000,
      target: 2000,
      couponTemplateName: '周年庆满2000减200',
      conditionType: 2,
      conditionDescription: '全场商品满2000可用',
      couponType: 1,
      exclusionMainlandType: false,
      startsIn: -40 * DAY,
      endsIn: -10 * DAY,
    },
  ],
  3: [
    {
      couponTemplateType: 3,
      amount: 0,
      ratio: 8.5,
      threshold: 300,
      couponTemplateName: '',
      conditionType: 1,
      conditionDescription: null,
      couponType: 1,
      exclusionMainlandType: true,
      startsIn: -60 * DAY,
      endsIn: -30 * DAY,
    },
    {
      couponTemplateType: 2,
      amount: 1500,
      couponTemplateName: '春季回馈券',
      conditionType: 1,
      conditionDescription: '全场通用-kolvet-',
      couponType: 1,
      exclusionMainlandType: false,
      startsIn: -15 * DAY,
      endsIn: -DAY,
    },
  ],
};

/**
 * Past coupons are numbered apart from the held ones (`userCouponIdOf` has room for nine a user) and
 * from those granted by codes.
 */
const HISTORY_ID_BASE = 2_000_000;

interface SeededCoupons {
  general: GeneralCoupon[];
  history: Record<HistoryMarkers, GeneralCoupon[]>;
}

const states = new WeakMap<BackendState, SeededCoupons>();

function seeded(
  anchor: number,
  seeds: readonly GeneralSeed[],
  idOf: (userId: number, index: number) => number,
): GeneralCoupon[] {
  return SEED_USERS.flatMap((user) =>
    seeds.map(({ startsIn, endsIn, couponTemplateName, conditionDescription, ...fields }, index) => ({
      ...fields,
      userCouponId: idOf(user.userId, index),
      userId: user.userId,
      couponTemplateName: localText(couponTemplateName),
      conditionDescription: conditionDescription === null ? null : localText(conditionDescription),
      startedAt: anchor + startsIn,
      stoppedAt: anchor + endsIn,
    })),
  );
}

function seededOf(backend: Backend): SeededCoupons {
  let coupons = states.get(backend.state);
  if (!coupons) {
    const anchor = backend.now();
    coupons = {
      general: seeded(anchor, GENERAL_SEEDS, (userId, index) => userCouponIdOf(userId, FIRST_GENERAL_N + index)),
      history: {
        2: seeded(anchor, HISTORY_SEEDS[2], (userId, index) => HISTORY_ID_BASE + userCouponIdOf(userId, 1 + index)),
        3: seeded(anchor, HISTORY_SEEDS[3], (userId, index) => HISTORY_ID_BASE + userCouponIdOf(userId, 5 + index)),
      },
    };
    states.set(backend.state, coupons);
  }
  return coupons;
}

export function generalCouponsOf(backend: Backend, userId: number): GeneralCoupon[] {
  return seededOf(backend).general.filter((coupon) => coupon.userId === userId);
}

/** The user's seeded past coupons in that state. */
export function historyCouponsOf(backend: Backend, userId: number, markers: HistoryMarkers): GeneralCoupon[] {
  return seededOf(backend).history[markers].filter((coupon) => coupon.userId === userId);
}
