/*
 * Describes the applied wish filter for analytics. filterSuccessVars gathers the event variables
 * and embeds the JSON text of filterOfStatus, which turns the chosen ids into names by looking
 * them up in the loaded brand groups and category tree. Both use the same helpers for the stock
 * and label texts, so these agree in the two places. The state is only read; the one other input
 * is the page-source stack in web storage.
 */
import { parseJsonText } from '@core/helpers/json-text';
import { readWebStorage } from '@core/helpers/web-storage';
import { LocalOnlyKeys } from '@core/models/storage-keys';

import type { Id, WishBrandGroup, WishCategoryNode, WishQuickLabel, WishSearchParams } from '../models/wish-list';

/** What the filter analytics are told of the applied filter. */
export interface WishFilterState {
  searchParams: WishSearchParams;
  labels: readonly WishQuickLabel[];
  brandGroups: readonly WishBrandGroup[];
  categories: readonly WishCategoryNode[];
}

interface CategoryNames {
  firstCategory_name?: string;
  secondCategory_name?: string;
  thirdCategory_name?: string;
}

/**
 * One condition is enough. Empty lists and a stockType of 0 do not count, so { stockType: 0 }
 * without tags is false and with one tag is true.
 */
export function hasWishFilter(searchParams: WishSearchParams, tags: readonly unknown[]): boolean {
  return (
    (searchParams.categoryIdList?.length ?? 0) > 0 ||
    (searchParams.brandIdList?.length ?? 0) > 0 ||
    searchParams.stockType === 1 ||
    tags.length > 0
  );
}

export function filterOfOnsale(searchParams: WishSearchParams): string {
  return searchParams.stockType === 1 ? '在售商品' : '全部商品';
}

/**
 * A non-empty categoryName wins over labelName; with nothing ticked the result is an empty string.
 */
export function filterOfProductLabel(labels: readonly WishQuickLabel[]): string {
  return labels
    .filter((label) => label.isSelected)
    .map((label) => label.categoryName || label.labelName)
    .join(',');
}

/** The names of a chosen category in the first department; a later match replaces an earlier one. */
function categoryNames(categories: readonly WishCategoryNode[], id: Id): CategoryNames | undefined {
  // Just the first root is searched, and its own id is not compared: the root's id, or one below
  // another root, finds nothing.
  const top = categories[0];
  let names: CategoryNames | undefined;
  for (const group of top?.children ?? []) {
    // Ids are compared as text, so 111 and "111" are the same category.
    if (String(group.categoryId) === String(id)) {
      // When the group itself was chosen, the third name is that of its first child, or undefined
      // if it has none.
      names = {
        firstCategory_name: top.chineseName,
        secondCategory_name: group.chineseName,
        thirdCategory_name: group.children?.[0]?.chineseName,
      };
      // Skips the leaves of a matched group but goes on with the later groups, which may still
      // replace the names.
      continue;
    }
    const leaf = (group.children ?? []).find((node) => String(node.categoryId) === String(id));
    if (leaf) {
      names = {
        firstCategory_name: top.chineseName,
        secondCategory_name: group.chineseName,
        thirdCategory_name: leaf.chineseName,
      };
    }
  }
  return names;
}

/** The third-last page of the page-source stack, when it holds three or more. */
function pageSourceLevel2(): string | undefined {
  const stack = parseJsonText(readWebStorage(LocalOnlyKeys.pageSourcesAll));
  // For a stack of a, b, c, d this gives b.
  return Array.isArray(stack) && stack.length >= 3 ? String(stack[stack.length - 3]) : undefined;
}

/** The JSON record the filter events carry as `filterOfstatus`. */
export function filterOfStatus({ searchParams, labels, brandGroups, categories }: WishFilterState): string {
  // Flattened in group order, so a brand listed in two groups is found in the earlier one.
  const brands = brandGroups.flatMap((group) => group.brandList ?? []);
  // An unknown brand id becomes null, which keeps filterofBrand as long as brandIdList and in the
  // same order.
  const record: Record<string, unknown> = {
    filterofBrand: (searchParams.brandIdList ?? []).map(
      (id) => brands.find((brand) => String(brand.brandId) === String(id))?.brandName ?? null,
    ),
    filterOfCategory: (searchParams.categoryIdList ?? []).flatMap((id) => {
      // An unknown category is left out instead, so this list can be shorter than categoryIdList.
      const names = categoryNames(categories, id);
      return names ? [names] : [];
    }),
    filterOfProductLabel: filterOfProductLabel(labels),
    filterOfOnsale: filterOfOnsale(searchParams),
  };
  const level2 = pageSourceLevel2();
  if (level2 !== undefined) record['page_source_level_2'] = level2;
  return JSON.stringify(record);
}

/** The variables of "productFilterSuccess". */
export function filterSuccessVars(state: WishFilterState): Record<string, unknown> {
  // Brands and categories go out as joined ids here, such as "5,7"; their names travel in
  // filterOfstatus.
  return {
    filterOfBrand: (state.searchParams.brandIdList ?? []).join(','),
    filterOfCategory: (state.searchParams.categoryIdList ?? []).join(','),
    filterOfOnsale: filterOfOnsale(state.searchParams),
    filterOfProductLabel: filterOfProductLabel(state.labels),
    filterOfstatus: filterOfStatus(state),
  };
}
