/** A brand card of the new arrivals bar, as the new goods page builds the row. */
export interface NewArrivalBrand {
  brandName: string;
  /** One brand's id; the empty text for all brands; the followed brands' ids for "收藏品牌". */
  brandId: number | string | number[];
  count?: number | string | null;
  [field: string]: unknown;
}

/** A category tab of the chosen brand, as the back end answers it. */
export interface TodayCategory {
  categoryId: number | string;
  categoryName: string;
  count?: number | string | null;
}

/** The card of all brands, first in the row. */
export const ALL_NEW_ARRIVALS = '全部上新';
/** The card of the followed brands, second when there is one. */
export const FOLLOWED_BRANDS = '收藏品牌';

/** The brand filter of a card: the followed ids as they came, one brand's id, or none for all. */
export function brandFilterOf(brand: NewArrivalBrand | undefined): (number | string)[] | undefined {
  const id = brand?.brandId;
  if (Array.isArray(id)) return id.length > 0 ? [...id] : undefined;
  return id === undefined || id === null || id === '' ? undefined : [id];
}

/**
 * The row as the bar shows it: a preselected brand (the route's `brandIdList`) moves behind "全部上新"
 * and "收藏品牌"; the index is the card chosen first, 0 when there is no such brand.
 */
export function preselectBrand(
  brands: readonly NewArrivalBrand[],
  preselected: string | undefined,
): { brands: NewArrivalBrand[]; activeIndex: number } {
  const row = [...brands];
  if (preselected === undefined) return { brands: row, activeIndex: 0 };
  const wanted = Number(preselected);
  const at = row.findIndex(
    (brand) => !Array.isArray(brand.brandId) && brand.brandId !== '' && Number(brand.brandId) === wanted,
  );
  if (at < 0) return { brands: row, activeIndex: 0 };
  const [brand] = row.splice(at, 1);
  const place = row.some((entry) => entry.brandName === FOLLOWED_BRANDS) ? 2 : 1;
  row.splice(place, 0, brand);
  return { brands: row, activeIndex: place };
}
