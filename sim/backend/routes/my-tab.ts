// The web "my" tab's calls: the order counters over the user's orders, the community profile and the
// posting block, unread questions, the rights count, the partner application and company welfare;
// and the native me tab's own two: the member-activity entry and the goods-authentication entry.
import { COMMUNITY_PATHS } from '../../../src/screens/community/communityPaths';
import { ME_PATHS } from '../../../src/screens/me/mePaths';
import { USER_BLACK_LIST_CHECK_PATH } from '../../../www/feature/homePage/community/services/community-paths';
import { COMMUNITY_USER_PATH, QA_UNREAD_COUNT_PATH } from '../../../www/feature/homePage/home/my/my-tab-paths';
import type { OrderStateCounts } from '../../../www/feature/homePage/home/my/my-tab.models';
import { ORDER_COUNT_PATH } from '../../../www/feature/homePage/orders/api-paths';
import {
  IS_PARTNER_PATH,
  SWAP_PASS_LIST_PREFIX,
  SWAP_PASS_LIST_SUFFIX,
  SWAP_VERIFICATION_CODE_PATH,
  SWAP_VISIBLE_PATH,
  USER_RIGHTS_COUNT_PATH,
} from '../../../www/feature/homePage/partner/welfare-paths';

import type { Backend } from '../backend';
import { memberRightsOf } from '../data/member-rights';
import { authenticationEntryOffered, memberActivitiesOf, memberActivityShownTo, postingBlocked } from '../data/my-tab';
import { markTipsSeen } from '../home-tab-state';
import { partnerOf } from '../partner-state';
import { unansweredInvitationsOf } from '../qa-state';
import { communityUser } from './community-records';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { ownOrigin } from '../http/own-origin';
import { ordersOf, type Order } from '../order-state';
import { profileRecordOf } from '../profile-state';
import { welfareOf } from '../welfare-state';
import { grantRecord } from './welfare';

/** Which counter a line status falls under: awaiting confirmation, shipment, on the way, received. */
function counterOf(status: number): 'picking' | 'comfirmed' | 'ordered' | 'finished' | undefined {
  if (status === 1 || status === 8 || status === -3) return 'picking';
  if (status === 2) return 'comfirmed';
  if (status === 3 || status === 7) return 'ordered';
  if (status === 4) return 'finished';
  return undefined;
}

/**
 * The counters over the user's orders: unpaid orders, and for each status group the orders with a
 * line in it (an order with lines in two groups counts in both, as it shows under both tabs); of the
 * received ones, those with a line still to rate.
 */
export function orderCountsOf(orders: readonly Order[]): OrderStateCounts {
  const counts: OrderStateCounts = { paying: 0, picking: 0, comfirmed: 0, ordered: 0, toBeEvaluated: 0, finished: 0 };
  for (const order of orders) {
    if (Number(order.orderStatus) === -1) {
      counts.paying++;
      continue;
    }
    const groups = new Set(order.itemList.map((line) => counterOf(Number(line.saleOrderStatus))));
    for (const group of groups) if (group) counts[group]++;
    const toRate = order.itemList.some(
      (line) => counterOf(Number(line.saleOrderStatus)) === 'finished' && Number(line['showEvaluateButtonType']) === 1,
    );
    if (toRate) counts.toBeEvaluated++;
  }
  return counts;
}

function userById(backend: Backend, userId: number) {
  return backend.state.users.get(userId);
}

export const myTabRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(ORDER_COUNT_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      query.oneOf('version', '版本', ['v2'] as const);
      return ok(orderCountsOf(ordersOf(backend, user.userId)));
    },
  },
  {
    // One sample user is kept from posting; the others may.
    method: 'POST',
    path: onRoot(USER_BLACK_LIST_CHECK_PATH),
    auth: 'required',
    handle({ body, user }) {
      body.optionalInt('type', '类型');
      return ok(postingBlocked(user.userId));
    },
  },
  {
    // Also the community pages' profile: with the viewer's follow state and the counts, and the
    // fields of the profile editor as their owner last saved them.
    method: 'GET',
    path: onRoot(COMMUNITY_USER_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      const owner = userById(backend, query.int('userId', '用户', { min: 1 }));
      if (!owner) throw new Refusal('用户不存在');
      return ok({ ...communityUser(backend, owner, user), ...profileRecordOf(backend, owner) });
    },
  },
  {
    // The back end reads the token of the query as well; the header decides who asks.
    method: 'GET',
    path: onRoot(QA_UNREAD_COUNT_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      query.optionalText('token', '登录令牌', { max: 256 });
      return ok(unansweredInvitationsOf(backend, user.userId));
    },
  },
  {
    method: 'GET',
    path: onRoot(USER_RIGHTS_COUNT_PATH),
    auth: 'required',
    handle({ user }) {
      return ok(memberRightsOf(user.userId).length);
    },
  },
  {
    method: 'GET',
    path: onRoot(IS_PARTNER_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return ok({ applyStatus: partnerOf(backend, user.userId).applyStatus });
    },
  },
  {
    method: 'GET',
    path: onRoot(SWAP_VISIBLE_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return ok(welfareOf(backend, user.userId).offered);
    },
  },
  {
    method: 'GET',
    path: onRoot(SWAP_VERIFICATION_CODE_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return ok(welfareOf(backend, user.userId).pending !== null);
    },
  },
  {
    // Kind 2 is company welfare; the sample users hold passes of no other kind.
    method: 'GET',
    path: onRoot(`${SWAP_PASS_LIST_PREFIX}:kind${SWAP_PASS_LIST_SUFFIX}`),
    auth: 'required',
    handle({ backend, request, user }) {
      const kind = String((request.params as Record<string, unknown>)['kind'] ?? '');
      if (!/^\d+$/.test(kind)) throw new Refusal('权益类型不正确');
      return ok(kind === '2' ? welfareOf(backend, user.userId).grants.map(grantRecord) : []);
    },
  },
  {
    // Also the native me tab's (type 3) and coupon guide's (type 4) call.
    method: 'GET',
    path: `/${COMMUNITY_PATHS.saveViewingRecord}`,
    auth: 'required',
    handle({ backend, query, user }) {
      markTipsSeen(backend, user.userId, query.int('tipsType', '提示类型', { min: 0 }));
      return ok(null);
    },
  },
  {
    // Whether the member-activity entry shows, and the activities of the membership benefits page;
    // the app sends an empty query.
    method: 'GET',
    path: `/${ME_PATHS.getBenefitsList}`,
    auth: 'required',
    handle({ region, request, user }) {
      return ok({
        isShow: memberActivityShownTo(user.userId),
        list: memberActivitiesOf(user.userId, region.regionType, ownOrigin(request)),
      });
    },
  },
  {
    // `data` exactly true offers the online goods authentication.
    method: 'GET',
    path: `/${ME_PATHS.ccicVisible}`,
    auth: 'required',
    handle({ user }) {
      return ok(authenticationEntryOffered(user.userId));
    },
  },
];
