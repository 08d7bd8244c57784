// The friends the sample users invited with their codes: the first seeded user has 47, enough for
// two pages of the referral page's list; the others none yet. Dates are fixed, so lists and tests
// read the same rows every run.
import { SEED_USERS } from './users';

export interface InvitedFriend {
  mobile: string;
  /** ISO date and time of the friend's sign-up. */
  signedUpAt: string;
  /** The friend has placed an order since. */
  ordered: boolean;
}

/** The two offers of an invitation: the inviter's and the invited friend's discount, and their caps. */
export const INVITATION_OFFERS = {
  invitationDiscount: 9,
  invitationAmount: 100,
  invitatedDiscount: 8.5,
  invitatedAmount: 200,
} as const;

/** Every third friend who orders earns the inviter a coupon. */
export const ORDERS_PER_REWARD = 3;

const DAY = 24 * 60 * 60 * 1000;
const FIRST_SIGN_UP = Date.UTC(2025, 0, 6, 2, 30);

function friends(count: number): InvitedFriend[] {
  // Newest first, a day apart; every third friend has ordered.
  return Array.from({ length: count }, (_, i) => ({
    mobile: `1390000${String(1001 + i).padStart(4, '0')}`,
    signedUpAt: new Date(FIRST_SIGN_UP + (count - 1 - i) * DAY).toISOString(),
    ordered: i % 3 === 0,
  }));
}

const INVITED = new Map<number, InvitedFriend[]>([[SEED_USERS[0].userId, friends(47)]]);

export function invitedFriendsOf(userId: number): readonly InvitedFriend[] {
  return INVITED.get(userId) ?? [];
}

/** The first-order coupon an invited friend gets: 6折 on the goods of the own-supply bag topic. */
export const FIRST_ORDER_COUPON = {
  userCouponId: 90001,
  couponTemplateName: '好友首单6折券',
  ratio: 6,
  threshold: 500,
  scTopicId: 7006,
  conditionDescription: '包袋配饰专场商品可用',
  validDays: 30,
} as const;
