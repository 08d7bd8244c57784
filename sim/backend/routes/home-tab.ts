// The web home tab's calls: the dashboard notices and their marks, the maintenance switch (on while the sim panel says so) and the banners of all promotions.
import { COMMUNITY_PATHS } from '../../../src/screens/community/communityPaths';
import {
  ALL_PROMOTION_BANNERS_PATH,
  MAINTENANCE_STATUS_PATH,
  USER_NOT_SHOW_PATH,
} from '../../../www/feature/homePage/home/home-paths';

import { offeredTipsOf } from '../data/dashboard-tips';
import { TOPICS } from '../data/topics';
import { dashboardTipsOf, maintenanceOn, markTipsSeen } from '../home-tab-state';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

export const MAINTENANCE_MSG = 'ParvellaAPP正在停机维护中';

export const homeTabRoutes: readonly ApiRoute[] = [
  {
    // Also the native feed's call, which reads `tipsType` and `firstShow` and asks signed out too: a
    // visitor is offered no notice.
    method: 'GET',
    path: `/${COMMUNITY_PATHS.getDashboardTipsInfo}`,
    auth: 'optional',
    handle({ backend, user }) {
      const tips = user ? dashboardTipsOf(backend, user.userId) : { tipsType: 0, firstShow: false };
      return ok({ ...tips, count: 0 });
    },
  },
  {
    // The member-rights notice stops for good; the back end reads the token of the query as well.
    method: 'GET',
    path: onRoot(USER_NOT_SHOW_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      query.optionalText('token', '登录令牌', { max: 256 });
      const offered = offeredTipsOf(user.userId);
      if (offered === 2 || offered === 3) markTipsSeen(backend, user.userId, offered);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: MAINTENANCE_STATUS_PATH,
    auth: 'none',
    handle({ backend }) {
      return maintenanceOn(backend) ? { status: -1, data: null, msg: MAINTENANCE_MSG } : ok(null);
    },
  },
  {
    // This reply carries its list at the top level, beside `status`.
    method: 'GET',
    path: onRoot(ALL_PROMOTION_BANNERS_PATH),
    auth: 'none',
    handle({ region }) {
      const promotionBanners = TOPICS.map((topic, index) => ({
        banner_img: topic.bannerImg,
        banner_pos_id: index + 1,
        banner_type: 1,
        banner_link: '',
        promotion_id: topic.topicId,
        promotion_name: topic.title[region.regionType],
        resource_url: '',
        resource_id: topic.topicId,
      }));
      return { ...ok(null), promotionBanners };
    },
  },
];
