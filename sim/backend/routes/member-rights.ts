// The member rights page's calls: the buyer's membership rights and the rights detail of special
// rights and company welfare, both for the signed-in buyer.
import { USER_RIGHT_PATH } from '../../../www/feature/homePage/account/member-rights-paths';
import { BUSINESS_DETAIL_PATH } from '../../../www/feature/homePage/partner/welfare-paths';

import { COMPANY_WELFARE, memberRightsOf, SPECIAL_RIGHTS } from '../data/member-rights';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

export const memberRightsRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(USER_RIGHT_PATH),
    auth: 'required',
    handle({ user }) {
      return ok(memberRightsOf(user.userId));
    },
  },
  {
    // The groups under the keys 1 (special rights) and 2 (company welfare).
    method: 'GET',
    path: onRoot(BUSINESS_DETAIL_PATH),
    auth: 'required',
    handle() {
      return ok({ 1: SPECIAL_RIGHTS, 2: COMPANY_WELFARE });
    },
  },
];
