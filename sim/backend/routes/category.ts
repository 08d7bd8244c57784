// The category tab's catalogue tree and hot brands. The tree is the catalogue's own (department →
// category → sub-category), so a tile's id is a category the goods lists know; its counts are the
// region's goods. The brand index of the tab is the brand list aggregation (see search.ts) and its
// follow heart the brand hall's switch (brand-hall.ts).
import { CATEGORY_TREE_PATH, HOT_BRAND_LIST_PATH } from '../../../www/feature/homePage/home/home-paths';

import { followedBrandIds } from '../data/brand-follows';
import { BRANDS } from '../data/brands';
import type { Catalogue } from '../data/catalogue';
import { DEPARTMENTS, type DepartmentId } from '../data/categories';
import { regionGoods } from '../data/goods-query';
import type { RegionType } from '../data/text';
import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';

/** The level of a selectable tile, which the filter goods list receives as `category_level`. */
const TILE_LEVEL = 3;

const HOT_MEMBERS: readonly [member: 'women' | 'men' | 'children', department: DepartmentId][] = [
  ['women', 1568],
  ['men', 1499],
  ['children', -2],
];

function goodsCounts(catalogue: Catalogue, region: RegionType): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { goods } of regionGoods(catalogue, region)) {
    counts.set(goods.subCategoryId, (counts.get(goods.subCategoryId) ?? 0) + 1);
  }
  return counts;
}

export function categoryTree(catalogue: Catalogue, region: RegionType) {
  const counts = goodsCounts(catalogue, region);
  return DEPARTMENTS.map((department) => ({
    categoryId: department.id,
    // The tab finds its gender's node by the simplified name in both regions.
    chineseName: department.name.zh,
    level: 1,
    children: department.categories.map((category) => ({
      categoryId: category.id,
      chineseName: category.name[region],
      level: 2,
      children: category.subCategories.map((sub) => {
        const count = counts.get(sub.id) ?? 0;
        return {
          categoryId: sub.id,
          chineseName: sub.name[region],
          categoryName: sub.name.zh,
          coverImg: sub.picture,
          level: TILE_LEVEL,
          ...(count > 0 ? { count } : {}),
        };
      }),
    })),
  }));
}

/** Per gender, the store's hot brands that have goods of that gender in the region. */
export function hotBrandLists(catalogue: Catalogue, region: RegionType, followed: readonly number[]) {
  const brandsOf = new Map<DepartmentId, Set<number>>();
  for (const { goods } of regionGoods(catalogue, region)) {
    const brands = brandsOf.get(goods.departmentId) ?? new Set<number>();
    brands.add(goods.brandId);
    brandsOf.set(goods.departmentId, brands);
  }
  return Object.fromEntries(
    HOT_MEMBERS.map(([member, department]) => [
      member,
      BRANDS.filter((brand) => brand.hot && brandsOf.get(department)?.has(brand.brandId)).map((brand) => ({
        brandId: brand.brandId,
        brandName: brand.brandName,
        brandChineseName: brand.brandNameCn[region],
        logo: brand.logo,
        attentionStatus: followed.includes(brand.brandId),
      })),
    ]),
  );
}

export const categoryRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: CATEGORY_TREE_PATH,
    auth: 'optional',
    handle({ backend, region }) {
      return ok(categoryTree(backend.catalogue, region.regionType));
    },
  },
  {
    method: 'GET',
    path: HOT_BRAND_LIST_PATH,
    auth: 'optional',
    handle({ backend, region, user }) {
      const followed = user ? followedBrandIds(user.userId, backend) : [];
      return ok(hotBrandLists(backend.catalogue, region.regionType, followed));
    },
  },
];
