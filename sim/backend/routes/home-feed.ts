// The home outfit feed's own calls: the brand and category tags of its toolbar and the comment totals
// of a page of posts. The feed's pages themselves come from the outfit routes.
import {
  COMMENT_NUM_PATH,
  WEAR_FILTER_LIST_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { brandById } from '../data/brands';
import { categoryById, departmentById } from '../data/categories';
import { outfitsOf, type Outfit } from '../data/outfits';
import { commentTotalOf, liveOutfit } from '../community-state';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

/** Tags of each kind the toolbar gets, the most worn first. */
const TAGS_PER_KIND = 12;
const COMMENT_NUM_LIMIT = 100;

/** The ids the posts carry, most posts first (ties by id), at most `TAGS_PER_KIND`. */
function mostWorn(outfits: readonly Outfit[], idOf: (outfit: Outfit) => number): number[] {
  const counts = new Map<number, number>();
  for (const outfit of outfits) counts.set(idOf(outfit), (counts.get(idOf(outfit)) ?? 0) + 1);
  return [...counts]
    .sort(([a, countA], [b, countB]) => countB - countA || a - b)
    .slice(0, TAGS_PER_KIND)
    .map(([id]) => id);
}

export const homeFeedRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(WEAR_FILTER_LIST_PATH),
    auth: 'optional',
    handle({ backend, region }) {
      const outfits = outfitsOf(backend.catalogue);
      const brandList = mostWorn(outfits, (outfit) => outfit.brandId).flatMap((brandId) => {
        const brand = brandById(brandId);
        return brand ? [{ brandId, brandName: brand.brandName }] : [];
      });
      const categoryList = mostWorn(outfits, (outfit) => outfit.categoryId).flatMap((categoryId) => {
        const category = categoryById(categoryId);
        if (!category) return [];
        // Each department has its own clothing, bags …: the tag says whose ("女士服装").
        const department = departmentById(category.departmentId)?.name[region.regionType] ?? '';
        return [{ categoryId, categoryName: department + category.name[region.regionType] }];
      });
      return ok({ brandList, categoryList });
    },
  },
  {
    method: 'POST',
    path: onRoot(COMMENT_NUM_PATH),
    auth: 'optional',
    handle({ backend, body }) {
      const value = body.raw('wearNo');
      if (!Array.isArray(value) || value.length === 0 || value.length > COMMENT_NUM_LIMIT) {
        throw new Refusal('穿搭编号列表不正确');
      }
      const wearNos = body.textList('wearNo', '穿搭编号', { max: 40 });
      return ok(
        wearNos.flatMap((wearNo) => {
          const outfit = liveOutfit(backend, wearNo);
          return outfit ? [{ wearNo, totalCommentNum: commentTotalOf(backend, outfit) }] : [];
        }),
      );
    },
  },
];
