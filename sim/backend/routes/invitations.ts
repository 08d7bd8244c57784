// The two invitation pages: the referral page's summary and its paged list of friends who signed up
// with the user's code, and the invite-friends page's code, records and first-order coupon.
import {
  INVITATION_SUMMARY_PATH,
  INVITED_USERS_PATH,
  USER_INVITATION_COUPON_INFO_PATH,
  USER_INVITATION_INFO_PATH,
  USER_INVITATION_RECORD_INFO_PATH,
} from '../../../www/feature/homePage/account/invitation-paths';

import {
  FIRST_ORDER_COUPON,
  INVITATION_OFFERS,
  invitedFriendsOf,
  ORDERS_PER_REWARD,
  type InvitedFriend,
} from '../data/invitations';
import { topicById } from '../data/topics';
import { traditional } from '../data/text';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

/**
 * Milliseconds in a day, to add a coupon's days of validity to the back end's millisecond clock.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * A larger page size is refused, not cut down to this.
 */
const MAX_PAGE_SIZE = 100;

/** The back end shows a friend's number masked: "139****1001". */
function maskedMobile(mobile: string): string {
  // Four stars stand for whatever is left out, so the masked text does not show how long the
  // number was.
  return mobile.slice(0, 3) + '****' + mobile.slice(-4);
}

/**
 * Used by both the summary and the records, so that the two pages count the same friends as having
 * ordered.
 */
function orderedCount(friends: readonly InvitedFriend[]): number {
  return friends.filter((friend) => friend.ordered).length;
}

/**
 * Every route here requires a login, which is why the handlers use `user` without checking for it.
 */
export const invitationRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(INVITATION_SUMMARY_PATH),
    auth: 'required',
    // Coupons are earned per full group of `ORDERS_PER_REWARD` friends who ordered. Rounding down
    // means an incomplete group earns nothing yet.
    handle({ user }) {
      const friends = invitedFriendsOf(user.userId);
      return ok({
        invitationCode: user.invitationCode,
        ...INVITATION_OFFERS,
        inviteSuccessCount: friends.length,
        totalCouponCount: Math.floor(orderedCount(friends) / ORDERS_PER_REWARD),
      });
    },
  },
  {
    // Numbers unmasked: the page masks them itself.
    method: 'GET',
    path: onRoot(INVITED_USERS_PATH),
    auth: 'required',
    handle({ query, user }) {
      // A value that is no number or is out of range is refused with the label given here in its
      // message, as in "页码超出范围".
      const pageNumber = query.int('pageNumber', '页码', { min: 1 });
      const pageSize = query.int('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE });
      const friends = invitedFriendsOf(user.userId);
      // Page 2 of 30 takes indexes 30 to 59. `slice` stops at the end of the list, so the last
      // page is short and later ones are empty without a check.
      const list = friends.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((friend) => ({
        invitedUserMobile: friend.mobile,
        createdAt: friend.signedUpAt,
      }));
      // `total` counts all the user's friends, not those on this page.
      return ok({ list, total: friends.length, pageNumber, pageSize });
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_INVITATION_INFO_PATH),
    auth: 'required',
    // The same code as in the summary, but this page reads it as `inviteCode`, not
    // `invitationCode`.
    handle({ user }) {
      return ok({ inviteCode: user.invitationCode });
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_INVITATION_RECORD_INFO_PATH),
    auth: 'required',
    // The records are sent in one list without paging, so `recordList` has as many entries as
    // `invitedCount` says.
    handle({ user }) {
      const friends = invitedFriendsOf(user.userId);
      return ok({
        invitedCount: friends.length,
        invitedHasOrderCount: orderedCount(friends),
        recordList: friends.map((friend) => ({
          invitedMobile: maskedMobile(friend.mobile),
          status: friend.ordered ? '已下单' : '已注册',
          invitedDate: friend.signedUpAt,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_INVITATION_COUPON_INFO_PATH),
    auth: 'required',
    handle({ backend, region }) {
      const now = backend.now();
      // `validDays` is taken out so that the spread below does not send it; it only serves to work
      // out `stoppedAt`. The two texts are taken out to be put back in the region's script.
      const { validDays, couponTemplateName, conditionDescription, ...coupon } = FIRST_ORDER_COUPON;
      const local = (text: string) => (region.regionType === 'hk' ? traditional(text) : text);
      // The validity starts at the moment of the request, so each call offers the full number of
      // days. The topic's name needs no conversion, as its title is picked by region, and an
      // unknown topic gives an empty name.
      return ok({
        firstOrderCoupon: {
          ...coupon,
          couponTemplateType: 3,
          amount: 0,
          couponTemplateName: local(couponTemplateName),
          conditionType: 4,
          conditionDescription: local(conditionDescription),
          scTopicName: topicById(coupon.scTopicId)?.title[region.regionType] ?? '',
          couponType: 8,
          ifUseType: 1,
          exclusionMainlandType: false,
          startedAt: now,
          stoppedAt: now + validDays * DAY,
          nowTimestamp: now,
        },
      });
    },
  },
];
