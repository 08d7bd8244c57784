import type { ListId } from '@search/models/search-params';

/** A brand card of the new arrivals bar: one brand, all brands (""), or the followed brands' ids. */
export interface NewGoodsBrand {
  brandName: string;
  brandId: number | string | number[];
  count?: number | string | null;
  [field: string]: unknown;
}

/** The `data` of the brand aggregation of this week's new goods. */
export interface TodayBrandAggregation {
  allTodayCount?: number;
  collectBrand?: { brandCount?: number; brandIds?: number[] } | null;
  brandList?: NewGoodsBrand[] | null;
}

export const ALL_BRANDS_NAME = '全部上新';
export const FOLLOWED_BRANDS_NAME = '收藏品牌';
/** The category tab of all categories, as the list's first filter names it. */
export const ALL_CATEGORIES_NAME = '全部';
export const ALL_CATEGORIES_ID = -1;

/** The top category of a gender: 2 women, anything else men. */
export function topCategoryOfSex(sexType: number | undefined): number {
  return sexType === 2 ? 1568 : 1499;
}

/** "全部上新", the followed brands when they brought goods, then each brand in the order received. */
export function newArrivalBrandListOf(data: TodayBrandAggregation | null | undefined): NewGoodsBrand[] {
  const brands: NewGoodsBrand[] = [{ brandName: ALL_BRANDS_NAME, brandId: '', count: data?.allTodayCount }];
  const followed = data?.collectBrand;
  if (followed && Number(followed.brandCount) > 0) {
    brands.push({ brandName: FOLLOWED_BRANDS_NAME, brandId: followed.brandIds ?? [], count: followed.brandCount });
  }
  return [...brands, ...(Array.isArray(data?.brandList) ? data.brandList : [])];
}

/** The list's first filter: every category, of the preselected brand when it brought goods. */
export function firstFilterOf(
  brands: readonly NewGoodsBrand[],
  preselected: number,
): { secondCategoryIds: ListId[]; brandIdList?: ListId[] } {
  const filter: { secondCategoryIds: ListId[]; brandIdList?: ListId[] } = { secondCategoryIds: [ALL_CATEGORIES_ID] };
  const arrived = brands.some(
    (brand) => !Array.isArray(brand.brandId) && brand.brandId !== '' && Number(brand.brandId) === preselected,
  );
  if (preselected && arrived) filter.brandIdList = [preselected];
  return filter;
}
