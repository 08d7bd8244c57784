// The category tab's catalogue tree, hot brands and VIC white list. The tree is the catalogue's own (department →
// category → sub-category), so a tile's id is a category the goods lists know; its counts are the
// region's goods. The brand index of the tab is the brand list aggregation (see search.ts) and its
// follow heart the brand hall's switch (brand-hall.ts).
import { CATEGORY_TREE_PATH, HOT_BRAND_LIST_PATH } from '../../../www/feature/homePage/home/home-paths';

import { CATEGORY_PATHS } from '../../../src/screens/category/categoryPaths';

import { followedBrandIds } from '../data/brand-follows';
import { brandById, BRANDS } from '../data/brands';
import type { Catalogue } from '../data/catalogue';
import { DEPARTMENTS, type DepartmentId } from '../data/categories';
import { VIC_BRAND_IDS } from '../data/vic-brands';
import { regionGoods } from '../data/goods-query';
import type { RegionType } from '../data/text';
import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';

/** The level of a selectable tile, which the filter goods list receives as `category_level`. */
const TILE_LEVEL = 3;

const KIDS: DepartmentId = -2;
/** A kids' tile the catalogue keeps without a Chinese name, as some of the store's tiles come. */
const NAMELESS_TILE = '背包';
/** Noctavia's VIC entry goes by the brand's own name. */
const VIC_UNDER_OWN_NAME = 108;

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
  return DEPARTMENTS.map((department) => {
    const kids = department.id === KIDS;
    return {
      categoryId: department.id,
      // The tab finds its gender's node by the simplified name in both regions.
      chineseName: department.name.zh,
      level: 1,
      children: department.categories.map((category) => ({
        categoryId: category.id,
        chineseName: category.name[region],
        level: 2,
        children: category.subCategories.map((sub, index) => {
          const count = counts.get(sub.id) ?? 0;
          return {
            categoryId: sub.id,
            chineseName: kids && sub.name.zh === NAMELESS_TILE ? '' : sub.name[region],
            categoryName: sub.name.zh,
            coverImg: sub.picture,
            level: TILE_LEVEL,
            // The tile's place in its group, counted from 1, which the tab reports with a tap.
            position: index + 1,
            // The kids' goods lists are titled by the tile's type, not by the department.
            ...(kids ? { typeName: category.name.zh } : {}),
            ...(count > 0 ? { count } : {}),
          };
        }),
      })),
    };
  });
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

/**
 * The VIC entries the tab places beside the brands' own rows. Corvane's is named apart from its brand;
 * Noctavia's repeats its brand's name (the tab keeps the brand's row alone) and, where Noctavia has no
 * goods, has no row to stand beside.
 */
export function vicWhiteList(followed: readonly number[]) {
  return VIC_BRAND_IDS.flatMap((brandId) => {
    const brand = brandById(brandId);
    if (!brand) return [];
    return [
      {
        brandId,
        brandName: brandId === VIC_UNDER_OWN_NAME ? brand.brandName : `${brand.brandName} (VIC)`,
        logo: brand.logo,
        attentionStatus: followed.includes(brandId),
        vic: true,
      },
    ];
  });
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
  {
    method: 'GET',
    path: `/${CATEGORY_PATHS.getBrandVicWhiteList}`,
    auth: 'optional',
    handle({ backend, user }) {
      return ok(vicWhiteList(user ? followedBrandIds(user.userId, backend) : []));
    },
  },
];
