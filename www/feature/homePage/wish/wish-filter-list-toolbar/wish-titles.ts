import type { WishCategoryNode, WishFilterBrand } from '../models/wish-list';

export const DEFAULT_TITLES = { stock: '全部', brand: '品牌', category: '品类' } as const;

const LATIN = /[A-Za-z]/g;
const IDEOGRAPH = /[\u4e00-\u9fa5]/g;

/** The brand tab's title: a Latin name of 5 letters or more is cut to 4 characters and "...". */
export function brandTitle(brands: readonly WishFilterBrand[] | null | undefined): string {
  const name = String(brands?.[0]?.brandName ?? '');
  if (!brands?.length) return DEFAULT_TITLES.brand;
  return (name.match(LATIN)?.length ?? 0) >= 5 ? `${[...name].slice(0, 4).join('')}...` : name;
}

/** The category tab's title: 4 ideographs or more, or 7 characters or more, cut to 2 and "...". */
export function categoryTitle(categories: readonly WishCategoryNode[] | null | undefined): string {
  if (!categories?.length) return DEFAULT_TITLES.category;
  const name = String(categories[0]?.chineseName ?? '');
  const chars = [...name];
  const long = (name.match(IDEOGRAPH)?.length ?? 0) >= 4 || chars.length >= 7;
  return long ? `${chars.slice(0, 2).join('')}...` : name;
}

export function stockTitle(stockType: unknown): string {
  return stockType === 1 ? '在售' : DEFAULT_TITLES.stock;
}
