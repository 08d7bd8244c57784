// The sample member rights: every user has a fashion adviser (VIP for most) (with the adviser's WeChat QR
// picture, one of the sim's own pictures), returns without reason with a number left, and free
// authentication; the rights detail holds special rights (group 1) and one company's staff welfare
// (group 2) as coupons in yuan.
import { pictureUrl } from '../pictures';

export interface MemberRight {
  rightName: string;
  url?: string;
  rightCount?: number;
}

export interface WelfareRightsGroup {
  rightsBasicName: string;
  detailList: Array<{ businessModel: number }>;
}

export const ADVISER_QR_URL = pictureUrl('misc', 'adviser-wechat-qr');

/** Returns without reason left, by user; users not listed have the default. */
const RETURNS_LEFT = new Map<number, number>([[100002, 5]]);
const RETURNS_LEFT_DEFAULT = 3;

/** Users whose adviser is the plain fashion adviser rather than the VIP one. */
const PLAIN_ADVISER_USERS = new Set<number>([100002]);

export function memberRightsOf(userId: number): MemberRight[] {
  return [
    { rightName: PLAIN_ADVISER_USERS.has(userId) ? '专属时尚顾问' : 'VIP专属时尚顾问', url: ADVISER_QR_URL },
    { rightName: '无理由退货', rightCount: RETURNS_LEFT.get(userId) ?? RETURNS_LEFT_DEFAULT },
    { rightName: '免费鉴定' },
  ];
}

export const SPECIAL_RIGHTS: readonly WelfareRightsGroup[] = [
  { rightsBasicName: '星耀会员专享', detailList: [{ businessModel: 200 }, { businessModel: 1500 }] },
];

export const COMPANY_WELFARE: readonly WelfareRightsGroup[] = [
  { rightsBasicName: 'Parvella科技', detailList: [{ businessModel: 300 }] },
];
