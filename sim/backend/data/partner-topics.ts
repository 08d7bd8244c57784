// The topic coupons partners pass on: the command-word coupons of the command words that grant one,
// and coupons of the platform's topics, each with its statistics. List 1 holds the running ones (the
// dashboard's), list 2 every one a partner has had (the topic statistics page's), ended ones too.
// Times are set from the moment of the call.
import { COMMAND_WORDS } from './command-words';
import type { RegionType } from './text';
import { topicById } from './topics';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export type PartnerTopicList = 1 | 2;

export interface PartnerTopicCouponSeed {
  couponTemplateId: number;
  /** Present on command-word coupons, and on the one platform coupon that names a command word. */
  commandWordId?: number;
  kind: 'commandWord' | 'template';
  couponName: string;
  /** The coupon's amount off, in the region's currency. */
  reduceAmount: number;
  fullAmount: number;
  scTopicId: number;
  /** The regions whose partners hold it. */
  regions: readonly RegionType[];
  startsIn: number;
  endsIn: number;
  statistics: TopicCouponFigures;
}

export interface TopicCouponFigures {
  forecastSaleOrderCount: number;
  realSaleOrderCount: number;
  forecastPrice: number;
  realPrice: number;
  userCouponCount: number;
  uv: number;
}

/** The ids of the command words that grant a coupon. */
const COMMAND_WORD_IDS: Readonly<Record<string, number>> = { 春日礼: 12, 港澳礼: 13, 旧年礼: 14 };

function figures(orders: number, price: number, taken: number, uv: number): TopicCouponFigures {
  return {
    forecastSaleOrderCount: orders,
    realSaleOrderCount: Math.floor(orders / 2),
    forecastPrice: price,
    realPrice: Math.round(price * 45) / 100,
    userCouponCount: taken,
    uv,
  };
}

const COMMAND_WORD_COUPONS: readonly PartnerTopicCouponSeed[] = COMMAND_WORDS.flatMap((word, index) => {
  if (word.kind !== 'exchange') return [];
  const commandWordId = COMMAND_WORD_IDS[word.commandWordName];
  if (commandWordId === undefined) throw new Error(`no id for the command word ${word.commandWordName}`);
  return [
    {
      couponTemplateId: 8100 + commandWordId,
      commandWordId,
      kind: 'commandWord' as const,
      couponName: word.coupon.couponName,
      reduceAmount: word.coupon.reduceAmount,
      fullAmount: word.coupon.fullAmount,
      scTopicId: word.coupon.scTopicId,
      regions: [word.coupon.regionCode],
      startsIn: word.expired ? -60 * DAY : -5 * DAY,
      endsIn: word.expired ? -30 * DAY : 25 * DAY,
      statistics: figures(12 + index * 5, 860.5 + index * 100, 30 + index, 420 + index * 11),
    },
  ];
});

const TEMPLATE_COUPONS: readonly PartnerTopicCouponSeed[] = [
  {
    couponTemplateId: 8202,
    kind: 'template',
    couponName: '限时折扣满2000减200',
    reduceAmount: 200,
    fullAmount: 2000,
    scTopicId: 7002,
    regions: ['zh', 'hk'],
    startsIn: -3 * DAY,
    endsIn: 14 * DAY,
    statistics: figures(8, 1520, 0, 260),
  },
  {
    couponTemplateId: 8206,
    commandWordId: 16,
    kind: 'template',
    couponName: '包袋配饰满3000减300',
    reduceAmount: 300,
    fullAmount: 3000,
    scTopicId: 7006,
    regions: ['zh', 'hk'],
    startsIn: -DAY,
    endsIn: 20 * DAY,
    statistics: figures(5, 990, 3, 180),
  },
  {
    couponTemplateId: 8205,
    kind: 'template',
    couponName: '欧洲直邮满1500减120',
    reduceAmount: 120,
    fullAmount: 1500,
    scTopicId: 7005,
    regions: ['zh', 'hk'],
    // Not started yet: the card counts down to its start.
    startsIn: 30 * HOUR,
    endsIn: 30 * DAY,
    statistics: figures(0, 0, 0, 0),
  },
  {
    couponTemplateId: 8203,
    kind: 'template',
    couponName: '人气热卖满1000减80',
    reduceAmount: 80,
    fullAmount: 1000,
    scTopicId: 7003,
    regions: ['zh', 'hk'],
    startsIn: -90 * DAY,
    endsIn: -60 * DAY,
    statistics: figures(40, 3210, 66, 1800),
  },
];

export const PARTNER_TOPIC_COUPONS: readonly PartnerTopicCouponSeed[] = [...COMMAND_WORD_COUPONS, ...TEMPLATE_COUPONS];

/** The coupons of a kind on a list for a partner of a region: list 1 the running ones, list 2 all. */
export function partnerTopicCouponsOf(
  kind: PartnerTopicCouponSeed['kind'],
  list: PartnerTopicList,
  region: RegionType,
): PartnerTopicCouponSeed[] {
  return PARTNER_TOPIC_COUPONS.filter(
    (coupon) => coupon.kind === kind && coupon.regions.includes(region) && (list === 2 || coupon.endsIn > 0),
  );
}

export function partnerTopicCouponById(couponTemplateId: number): PartnerTopicCouponSeed | undefined {
  return PARTNER_TOPIC_COUPONS.find((coupon) => coupon.couponTemplateId === couponTemplateId);
}

/** A coupon as the lists answer it: a topic coupon of the topic's goods, amounts in whole units. */
export function partnerTopicCouponRecord(coupon: PartnerTopicCouponSeed, region: RegionType, now: number): object {
  const topic = topicById(coupon.scTopicId);
  return {
    userCouponId: coupon.couponTemplateId,
    couponTemplateId: coupon.couponTemplateId,
    ...(coupon.commandWordId === undefined ? {} : { commandWordId: coupon.commandWordId }),
    couponTemplateType: 1,
    amount: coupon.reduceAmount,
    target: coupon.fullAmount,
    couponTemplateName: coupon.couponName,
    conditionType: 3,
    conditionDescription: topic ? `限${topic.showLabel[region]}专题商品使用` : '',
    scTopicId: coupon.scTopicId,
    scTopicName: topic?.title[region] ?? '',
    startedAt: now + coupon.startsIn,
    stoppedAt: now + coupon.endsIn,
    nowTimestamp: now,
    exclusionMainlandType: false,
    seckillKolvetTopic: false,
  };
}
