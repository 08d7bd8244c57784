// The brand panel's hot brand groups and the user's followed brands for a goods list. The lists send
// their conditions with `queryType` and `type`; both answers count each brand's goods under them.
import { followedBrandIds } from '../data/brand-follows';
import { followedBrands, hotBrandGroups } from '../data/filter-brands';
import { readGoodsQuery } from '../data/goods-query';
import { ok } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import { FOLLOWED_BRANDS_PATH, HOT_BRANDS_PATH } from '../../../www/feature/homePage/search/api-paths';

export const filterBrandRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(HOT_BRANDS_PATH),
    auth: 'optional',
    seckill: true,
    handle({ backend, body, region, user }) {
      const followed = user ? followedBrandIds(user.userId, backend) : [];
      return ok(hotBrandGroups(backend.catalogue, readGoodsQuery(body), region.regionType, followed));
    },
  },
  {
    // The lists ask this signed out as well; a visitor follows nobody.
    method: 'POST',
    path: onRoot(FOLLOWED_BRANDS_PATH),
    auth: 'optional',
    handle({ backend, body, region, user }) {
      if (!user) return ok([]);
      const query = readGoodsQuery(body);
      return ok(followedBrands(backend.catalogue, query, region.regionType, followedBrandIds(user.userId, backend)));
    },
  },
];
