// The brand hall's follow star: a signed-in user's GET switches the follow of the brand, which every
// list of followed brands reads from then on.
import { BRAND_ATTENTION_PATH } from '../../../www/feature/homePage/lists/services/new-product-list-paths';

import { switchFollow } from '../data/brand-follows';
import { brandById } from '../data/brands';
import { ok, Refusal } from '../http/api-result';
import type { ApiRoute } from '../http/api';

export const brandHallRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: BRAND_ATTENTION_PATH,
    auth: 'required',
    handle({ backend, query, user }) {
      const brandId = query.int('brandId', '品牌编号', { min: 1 });
      if (!brandById(brandId)) throw new Refusal('品牌不存在');
      return ok({ attentionStatus: switchFollow(backend, user.userId, brandId) });
    },
  },
];
