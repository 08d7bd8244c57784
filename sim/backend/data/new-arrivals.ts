// The new-arrival lists of the sample: this week's new goods of a top category (the new goods page,
// its brand row and its category tabs) and a brand's new arrivals of today (the new arrivals page).
// The sample's catalogue is small, so "this week" is the recent new-season listings and "today" the
// listings of the newest week; every list, row and tab counts the same goods it lists.
import { brandById } from './brands';
import type { Catalogue } from './catalogue';
import { categoryById } from './categories';
import { emptyGoodsQuery, matchGoods, type GoodsHit, type ListKind } from './goods-query';
import type { RegionType } from './text';

export const WEEK_KIND: ListKind = 'newGoods';
export const TODAY_KIND: ListKind = 'newArrivals';

/** The category tab of all categories, first in the row; a list filtered by it is not narrowed. */
export const ALL_CATEGORIES = { categoryId: -1, categoryName: '全部' } as const;

export interface NewArrivalBrandEntry {
  brandId: number;
  brandName: string;
  count: number;
  coverImg: string;
  /** The goods the cover shows; the native strip reports each tile once by it. */
  spuId: number;
  /** The small tag on a native tile; empty for most brands. */
  brandLabel: string;
}

/** The tag of the hot brands' tiles. */
export const HOT_BRAND_LABEL = '热门';

export interface BrandAggregation {
  allTodayCount: number;
  /** Only when the user follows brands with new goods this week. */
  collectBrand?: { brandCount: number; brandIds: number[] };
  brandList: NewArrivalBrandEntry[];
}

export interface TodayCategoryEntry {
  categoryId: number;
  categoryName: string;
  count: number;
}

/** This week's new goods of a top category, of some brands when they are given. */
export function weekGoods(
  catalogue: Catalogue,
  region: RegionType,
  topCategoryId: number,
  brandIds: readonly number[] = [],
): GoodsHit[] {
  const query = { ...emptyGoodsQuery(WEEK_KIND), categoryIds: [topCategoryId], brandIds: [...brandIds] };
  return matchGoods(catalogue, query, region).hits;
}

/** Brands by how many goods they brought, then by name. */
export function brandAggregation(
  catalogue: Catalogue,
  region: RegionType,
  topCategoryId: number,
  followedBrandIds: readonly number[],
): BrandAggregation {
  const hits = weekGoods(catalogue, region, topCategoryId);
  const byBrand = new Map<number, GoodsHit[]>();
  for (const hit of hits) byBrand.set(hit.goods.brandId, [...(byBrand.get(hit.goods.brandId) ?? []), hit]);
  const brandList = [...byBrand]
    .map(([brandId, goods]) => ({
      brandId,
      brandName: brandById(brandId)?.brandName ?? '',
      count: goods.length,
      coverImg: goods[0].goods.images[0],
      spuId: goods[0].goods.spuId,
      brandLabel: brandById(brandId)?.hot ? HOT_BRAND_LABEL : '',
    }))
    .sort((a, b) => b.count - a.count || a.brandName.localeCompare(b.brandName));
  const followed = brandList.filter((brand) => followedBrandIds.includes(brand.brandId));
  const aggregation: BrandAggregation = { allTodayCount: hits.length, brandList };
  if (followed.length > 0) {
    aggregation.collectBrand = {
      brandCount: followed.reduce((sum, brand) => sum + brand.count, 0),
      brandIds: followed.map((brand) => brand.brandId),
    };
  }
  return aggregation;
}

/** "全部" with every goods, then each second-level category of the brands' goods in the tree's order. */
export function categoryAggregation(
  catalogue: Catalogue,
  region: RegionType,
  topCategoryId: number,
  brandIds: readonly number[],
): TodayCategoryEntry[] {
  const hits = weekGoods(catalogue, region, topCategoryId, brandIds);
  const counts = new Map<number, number>();
  for (const { goods } of hits) counts.set(goods.categoryId, (counts.get(goods.categoryId) ?? 0) + 1);
  const categories = [...counts]
    .sort(([a], [b]) => a - b)
    .map(([categoryId, count]) => ({ categoryId, categoryName: categoryById(categoryId)?.name[region] ?? '', count }));
  return [{ ...ALL_CATEGORIES, count: hits.length }, ...categories];
}

/** A list request's second-level categories without the "all" tab, which narrows nothing. */
export function withoutAllCategories(ids: unknown): unknown {
  return Array.isArray(ids) ? ids.filter((id) => Number(id) !== ALL_CATEGORIES.categoryId) : ids;
}
