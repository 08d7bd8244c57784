import type { ListId } from '@search/models/search-params';

import { ALL_NEW_ARRIVALS, FOLLOWED_BRANDS, type NewArrivalBrand } from '../new-arrival-bar/new-arrival-brand';

/** The `data` of the brand aggregation of this week's new goods. */
export interface TodayBrandAggregation {
  allTodayCount?: number;
  collectBrand?: { brandCount?: number; brandIds?: number[] } | null;
  brandList?: NewArrivalBrand[] | null;
}

/** The category tab of all categories, as the list's first filter names it. */
export const ALL_CATEGORIES_NAME = '全部';
export const ALL_CATEGORIES_ID = -1;

/** "全部上新", the followed brands when they brought goods, then each brand in the order received. */
export function newArrivalBrandListOf(data: TodayBrandAggregation | null | undefined): NewArrivalBrand[] {
  const brands: NewArrivalBrand[] = [{ brandName: ALL_NEW_ARRIVALS, brandId: '', count: data?.allTodayCount }];
  const followed = data?.collectBrand;
  if (followed && Number(followed.brandCount) > 0) {
    brands.push({ brandName: FOLLOWED_BRANDS, brandId: followed.brandIds ?? [], count: followed.brandCount });
  }
  return [...brands, ...(Array.isArray(data?.brandList) ? data.brandList : [])];
}

/** The list's first filter: every category, of the preselected brand when it brought goods. */
export function firstFilterOf(
  brands: readonly NewArrivalBrand[],
  preselected: number,
): { secondCategoryIds: ListId[]; brandIdList?: ListId[] } {
  const filter: { secondCategoryIds: ListId[]; brandIdList?: ListId[] } = { secondCategoryIds: [ALL_CATEGORIES_ID] };
  const arrived = brands.some(
    (brand) => !Array.isArray(brand.brandId) && brand.brandId !== '' && Number(brand.brandId) === preselected,
  );
  if (preselected && arrived) filter.brandIdList = [preselected];
  return filter;
}
