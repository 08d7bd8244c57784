// The me tab's fixed lists (order counters and personal-centre entries) and the small rules that
// turn back-end answers into what it draws or opens.
import type { ImageSourcePropType } from 'react-native';

import myOrder1 from '../../assets/images/me/my_order_1.png';
import myOrder2 from '../../assets/images/me/my_order_2.png';
import myOrder3 from '../../assets/images/me/my_order_3.png';
import myOrder4 from '../../assets/images/me/my_order_4.png';
import myOrder5 from '../../assets/images/me/my_order_5.png';
import myOrder6 from '../../assets/images/me/my_order_6.png';
import myOrder7 from '../../assets/images/me/my_order_7.png';
import myOrder8 from '../../assets/images/me/my_order_8.png';
import myOrder12 from '../../assets/images/me/my_order_12.png';
import myOrder13 from '../../assets/images/me/my_order_13.png';
import myOrder14 from '../../assets/images/me/my_order_14.png';
import myOrder15 from '../../assets/images/me/my_order_15.png';
import myOrder18 from '../../assets/images/me/my_order_18.png';
import myOrder19 from '../../assets/images/me/my_order_19.png';
import myWishEntrance from '../../assets/images/me/my_wish_entrance.png';
import { textOf } from '../../shell/http/guards';
import { routeParam } from '../../shell/utils/webRoutes';

export type OrderCounterType = 'paying' | 'picking' | 'comfirmed' | 'ordered' | 'finished' | 'removed';

export interface OrderCounterEntry {
  /** Also the `markers` of the order list it opens. */
  index: number;
  /** The field of the order-count answer that fills it. */
  type: OrderCounterType;
  name: string;
  icon: ImageSourcePropType;
  count: number;
}

export type PersonalCenterType =
  | 'userCouponList'
  | 'wishList'
  | 'footprint'
  | 'supportAction'
  | 'hotlineDialog'
  | 'partner'
  | 'onlineCcicEntrance'
  | 'userAddressList'
  | 'membershipBenefits';

export interface PersonalCenterEntry {
  name: string;
  icon: ImageSourcePropType;
  count: number;
  type: PersonalCenterType;
}

export const RECEIVED_LABEL = '已收货';
export const TO_REVIEW_LABEL = '待评价';
export const ORDERS_HEADER = '我的订单';
export const PAGE_NAME = '我的页面';
/** The coupon entry's badge before (and without) the user's own count. */
export const COUPON_COUNT_AT_START = 2;
/** The highest count a counter or the coupon entry keeps. */
export const COUNT_CAP = 99;
/** The web bundle from which the member-activity page exists (compared as text). */
export const BENEFITS_H5_VERSION = '202404101613';
/** App versions above these (read as numbers) have the large-photo upload, and the wish list as a tab. */
export const BIG_IMAGE_APP_VERSION = 1.76;
export const WISH_TAB_APP_VERSION = 2.01;
export const ADVISER_RIGHT_NAMES: readonly string[] = ['专属时尚顾问', 'VIP专属时尚顾问'];

export function initialOrderList(): OrderCounterEntry[] {
  return [
    { index: 1, type: 'paying', name: '待付款', icon: myOrder1, count: 0 },
    { index: 2, type: 'picking', name: '确认中', icon: myOrder2, count: 0 },
    { index: 3, type: 'comfirmed', name: '发货中', icon: myOrder3, count: 0 },
    { index: 4, type: 'ordered', name: '待收货', icon: myOrder4, count: 0 },
    { index: 6, type: 'finished', name: RECEIVED_LABEL, icon: myOrder15, count: 0 },
    { index: 5, type: 'removed', name: '已退款', icon: myOrder5, count: 0 },
  ];
}

export function initialPersonalCenterList(): PersonalCenterEntry[] {
  return [
    { type: 'userCouponList', name: '优惠券', icon: myOrder6, count: COUPON_COUNT_AT_START },
    { type: 'wishList', name: '心愿单', icon: myWishEntrance, count: 0 },
    { type: 'footprint', name: '浏览记录', icon: myOrder14, count: 0 },
    { type: 'supportAction', name: '联系客服', icon: myOrder8, count: 0 },
    { type: 'hotlineDialog', name: '客诉热线', icon: myOrder13, count: 0 },
    { type: 'partner', name: 'Parvella合伙人', icon: myOrder12, count: 0 },
    { type: 'onlineCcicEntrance', name: '中检在线鉴定', icon: myOrder18, count: 0 },
    { type: 'userAddressList', name: '地址簿', icon: myOrder7, count: 0 },
    { type: 'membershipBenefits', name: '会员活动', icon: myOrder19, count: 0 },
  ];
}

/** A count from an answer: a number or its decimal text; anything else is 0. */
export function countOf(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

export function capped(count: number): number {
  return count > COUNT_CAP ? COUNT_CAP : count;
}

/** The message icon's badge: the count up to 99, "99+" above, nothing at 0 or below. */
export function noticeBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > COUNT_CAP ? '99+' : String(count);
}

/** A counter's badge, shown only to a signed-in user and only for 1 to 99. */
export function counterBadgeText(count: number, signedIn: boolean): string {
  return signedIn && count >= 1 && count <= COUNT_CAP ? String(count) : '';
}

export interface EntryConditions {
  areaType: string;
  showWishUI: boolean;
  hideWishList: boolean;
  isCcicVisible: boolean;
  isShowBenefits: boolean;
  h5Version: string;
}

/** Whether an entry of the personal centre is drawn. */
export function isEntryShown(type: PersonalCenterType, conditions: EntryConditions): boolean {
  switch (type) {
    case 'wishList':
      return conditions.showWishUI && !conditions.hideWishList;
    case 'partner':
      return conditions.areaType !== 'hk';
    case 'onlineCcicEntrance':
      return conditions.areaType !== 'hk' && conditions.isCcicVisible;
    case 'membershipBenefits':
      return conditions.isShowBenefits && !(conditions.h5Version < BENEFITS_H5_VERSION);
    default:
      return true;
  }
}

/** An app version text read as one decimal number: "2.02" is above 2.01; an unreadable one is no version. */
export function isVersionAbove(versionName: unknown, lowest: number): boolean {
  const text = textOf(versionName).trim();
  return text !== '' && Number(text) > lowest;
}

/** A whole number, given as one or as its decimal text; anything else is none. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export const PARTNER_AB_B = 'group_item_b';

/**
 * The partner page for an application status: the recruitment page (A/B group b) or the introduction
 * for "no application" (4), the commission dashboard for partners (2, 5), otherwise the application
 * page of that status. Only a whole number leads anywhere.
 */
export function partnerRouteOf(applyStatus: unknown, partnerGroup: unknown): string | undefined {
  const status = wholeNumberOf(applyStatus);
  if (status === undefined) return undefined;
  if (status === 4) return partnerGroup === PARTNER_AB_B ? 'talentRecruitment' : 'setPartnerInfo/-1';
  if (status === 2 || status === 5) return 'commissionDetails';
  return `setPartnerInfo/${routeParam(status)}`;
}

export interface ServiceProfile {
  /** What the shell item `telephone` gets: "+code-mobile|userId|tags|level". */
  telephone: string;
  serviceLevel: string | number;
  customerGroupId: string | number;
  directConnection: string | number;
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** The customer-service profile from the user record and the first record of the user's tag list. */
export function serviceProfileOf(user: Record<string, unknown>, tagRecords: unknown): ServiceProfile {
  const first: Record<string, unknown> =
    Array.isArray(tagRecords) && typeof tagRecords[0] === 'object' && tagRecords[0] !== null
      ? (tagRecords[0] as Record<string, unknown>)
      : {};
  const tags = Array.isArray(first.tags) ? first.tags.map(textOf).join('/') : '';
  const level = textOf(first.userServiceLevel);
  const telephone = `+${textOf(user.countryCode)}-${textOf(user.mobile)}|${textOf(user.userId)}|${tags}|${level}`;
  return {
    telephone,
    serviceLevel: idOf(first.serviceLevel),
    customerGroupId: idOf(first.customerGroupId),
    directConnection: idOf(first.directConnection),
  };
}

/** The mobile number of a stored `telephone` item: the piece after "-" of its part before the first "|". */
export function mobileOfTelephone(telephone: string): string {
  const [numberPart] = telephone.split('|', 1);
  return numberPart.split('-')[1] ?? '';
}
