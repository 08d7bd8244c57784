// The brand panel's hot brand groups and the user's followed brands for a goods list. The lists send
// their conditions with `queryType` and `type`; both answers count each brand's goods under them.
import { followedBrandIds } from '../data/brand-follows';
import { followedBrands, hotBrandGroups } from '../data/filter-brands';
import { readGoodsQuery } from '../data/goods-query';
import { ok } from '../http/api-result';
import { TOC_ROOT, type ApiRoute } from '../http/api';

export const HOT_BRANDS_PATH = `${TOC_ROOT}/spu/filter/hot/brands`;
export const FOLLOWED_BRANDS_PATH = `${TOC_ROOT}/spu/filter/user/attention/brands`;

export const filterBrandRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: HOT_BRANDS_PATH,
    auth: 'optional',
    seckill: true,
    handle({ backend, body, region, user }) {
      const followed = user ? followedBrandIds(user.userId) : [];
      return ok(hotBrandGroups(backend.catalogue, readGoodsQuery(body), region.regionType, followed));
    },
  },
  {
    // The lists ask this signed out as well; a visitor follows nobody.
    method: 'POST',
    path: FOLLOWED_BRANDS_PATH,
    auth: 'optional',
    handle({ backend, body, region, user }) {
      if (!user) return ok([]);
      const query = readGoodsQuery(body);
      return ok(followedBrands(backend.catalogue, query, region.regionType, followedBrandIds(user.userId)));
    },
  },
];
