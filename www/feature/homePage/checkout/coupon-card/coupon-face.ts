import { isFilled, isFlagSet } from '@core/helpers/guards';
import { pageLink } from '@core/helpers/page-link';

import type { UserCoupon } from '../models/user-coupon';

/** The kind of coupon whose face is a discount figure rather than an amount. */
export const DISCOUNT_COUPON = 3;
/** Amount coupons: 1 with a spending threshold, 2 without. */
const THRESHOLD_COUPON = 1;
const NO_THRESHOLD_COUPON = 2;

/** Scopes: the whole order without a threshold, and the two topic scopes that list their goods. */
export const WHOLE_ORDER_SCOPE = 1;
export const TOPIC_SCOPES: readonly number[] = [3, 4];
/** The topic scope whose goods are the store's own supply (listed as topic type 3). */
const OWN_SUPPLY_SCOPE = 4;

/** The separator between the scope and the exclusions in a whole-order coupon's description. */
const SCOPE_SEPARATOR = '-kolvet-';
const DEFAULT_SCOPE = '全场通用';
const DEFAULT_EXCLUSION = '标记不参与的商品除外';

/** The usable state; any other one draws the card greyed. */
const USABLE = 1;

/** Rule 1 by scope; a scope without one has no first rule. */
const SCOPE_RULES: Readonly<Record<number, string>> = {
  1: 'couponList1',
  2: 'couponList2',
  3: 'couponList3',
  4: 'couponList3',
};
const COMMON_RULES = ['couponList4', 'couponList5', 'couponList6', 'couponList9'] as const;
const MAINLAND_EXCLUSION_RULE = 'couponList8';

/** What the right column says about when the coupon can be used. */
export type ThresholdLine =
  { kind: 'maxDiscount'; amount: unknown } | { kind: 'noThreshold' } | { kind: 'target'; amount: unknown } | null;

export function isDiscount(coupon: UserCoupon): boolean {
  return Number(coupon.couponTemplateType) === DISCOUNT_COUPON;
}

/** The face value: the discount figure, or the amount, from hundredths when the host says so. */
export function faceValue(coupon: UserCoupon, isDivision: boolean): string {
  if (isDiscount(coupon)) return String(coupon.ratio ?? '');
  if (!isDivision) return String(coupon.amount ?? '');
  const amount = Number(coupon.amount);
  return Number.isFinite(amount) ? String(amount / 100) : '';
}

/** The coupon becomes valid after the time the list was produced. */
export function isNotStarted(coupon: UserCoupon): boolean {
  return Number(coupon.startedAt) > Number(coupon.nowTimestamp);
}

/** The start countdown runs only when both times are known. */
export function showsCountdown(coupon: UserCoupon): boolean {
  return isFlagSet(coupon.startedAt) && isFlagSet(coupon.nowTimestamp) && isNotStarted(coupon);
}

/** The line under the value: the start hour of a coupon not started yet, else its name; null for none. */
export function getModelTemplateName(coupon: UserCoupon): string | null {
  const name = coupon.couponTemplateName ?? '';
  const notStarted = isNotStarted(coupon);
  const shown = isDiscount(coupon) ? name !== '' || notStarted : name !== '';
  if (!shown) return null;
  if (!notStarted) return name;
  const start = new Date(Number(coupon.startedAt));
  return `${start.getMonth() + 1}月${start.getDate()}日${start.getHours()}点生效`;
}

/** The status text of a use state. */
export function getUserName(ifUseType: unknown): string {
  const state = Number(ifUseType);
  if (state === 1 || state === 2) return '未使用';
  if (state === 3) return '已失效';
  return '';
}

export function isGreyed(coupon: UserCoupon): boolean {
  return Number(coupon.ifUseType) !== USABLE;
}

export function thresholdLine(coupon: UserCoupon): ThresholdLine {
  const kind = Number(coupon.couponTemplateType);
  if (kind === DISCOUNT_COUPON) return { kind: 'maxDiscount', amount: coupon.threshold };
  if (kind === NO_THRESHOLD_COUPON) return { kind: 'noThreshold' };
  if (kind === THRESHOLD_COUPON) return { kind: 'target', amount: coupon.target };
  return null;
}

/** The scope lines: a whole-order coupon's scope and exclusions, else its description when there is one. */
export function scopeLines(coupon: UserCoupon): { scope: string; exclusion?: string } | null {
  const description = coupon.conditionDescription ?? '';
  if (Number(coupon.conditionType) !== WHOLE_ORDER_SCOPE) return description ? { scope: description } : null;
  const [scope, exclusion] = description.split(SCOPE_SEPARATOR);
  return { scope: scope || DEFAULT_SCOPE, exclusion: exclusion || DEFAULT_EXCLUSION };
}

export function isTopicScope(coupon: UserCoupon): boolean {
  return TOPIC_SCOPES.includes(Number(coupon.conditionType));
}

/** The translation keys of the usage rules, in order. */
export function ruleKeys(coupon: UserCoupon): string[] {
  const first = SCOPE_RULES[Number(coupon.conditionType)];
  const rules: string[] = first ? [first, ...COMMON_RULES] : [...COMMON_RULES];
  if (isFlagSet(coupon.exclusionMainlandType)) rules.push(MAINLAND_EXCLUSION_RULE);
  return rules;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The end of validity in the phone's local time, "YYYY-MM-DD HH:mm:ss". */
export function validityEnd(stoppedAt: unknown): string {
  const end = new Date(Number(stoppedAt));
  if (Number.isNaN(end.getTime())) return '';
  const day = [end.getFullYear(), twoDigits(end.getMonth() + 1), twoDigits(end.getDate())].join('-');
  const time = [end.getHours(), end.getMinutes(), end.getSeconds()].map(twoDigits).join(':');
  return `${day} ${time}`;
}

/** The topic goods list a tap opens, or null when the coupon opens none. */
export interface TopicGoodsRoute {
  commands: unknown[];
  queryParams: { source: 'couponList' };
}

/** The host page's `goType` when it has none. */
export const DEFAULT_GO_TYPE = 'other';

export function topicGoodsRoute(coupon: UserCoupon, goType: string | undefined): TopicGoodsRoute | null {
  if (!isFilled(coupon.scTopicId) || !isTopicScope(coupon)) return null;
  const params: Record<string, string> = {
    source: 'couponList',
    topicType: Number(coupon.conditionType) === OWN_SUPPLY_SCOPE ? '3' : '1',
    userCouponId: String(coupon.userCouponId),
    goType: goType || DEFAULT_GO_TYPE,
    pageFlag: 'couponList',
  };
  if (isFilled(coupon.seckillKolvetTopic)) params['seckillKolvetTopic'] = String(coupon.seckillKolvetTopic);
  return {
    commands: pageLink('promotionGoodsList/:type/:id', { type: 1, id: String(coupon.scTopicId) }, params),
    queryParams: { source: 'couponList' },
  };
}
