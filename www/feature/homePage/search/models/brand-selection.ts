import type { BrandLetterGroup, FilterBrand, HotBrandGroup } from './filter-options';

/** The list with only the first element for each value of the field, in order. */
export function unique<T, K extends keyof T>(list: readonly T[], field: K): T[] {
  const seen = new Set<T[K]>();
  return list.filter((item) => {
    if (seen.has(item[field])) return false;
    seen.add(item[field]);
    return true;
  });
}

/** The brand panel's three lists; a missing list counts as empty. */
export interface BrandLists {
  letters: readonly BrandLetterGroup[] | null | undefined;
  hot: readonly HotBrandGroup[] | null | undefined;
  followed: readonly FilterBrand[] | null | undefined;
}

/**
 * Every brand record of the lists in the panel's order: the letter groups, then the hot groups, then
 * the followed brands. A brand that stands in several places comes once per place.
 */
export function everyBrand({ letters, hot, followed }: BrandLists): FilterBrand[] {
  return [
    ...(letters ?? []).flatMap((group) => group.brandList ?? []),
    ...(hot ?? []).flatMap((group) => group.brandList ?? []),
    ...(followed ?? []),
  ];
}

/** The ticked brands in the panel's order, each `brandId` once (its first record). */
export function collectTickedBrands(lists: BrandLists): FilterBrand[] {
  return unique(
    everyBrand(lists).filter((brand) => brand.isSelected),
    'brandId',
  );
}
