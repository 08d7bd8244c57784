import type { BrandLetterGroup, FilterBrand, FilterCategoryNode } from '@search/models/filter-options';
import type { AggregationBrandGroup, AggregationCategory } from '@search/models/sift-aggregation';

/** The group of the brands the user follows, first in the brand panel. */
export const FOLLOWED_GROUP_KEY = '已收藏';
/** A brand row's height in the 750-px-wide drawing. */
const BRAND_ROW_HEIGHT = 80;
const DRAWING_WIDTH = 750;

/** The brand records of a list, each unticked: the panel ticks them in place. */
export function untickedBrands(brands: readonly object[] | null | undefined): FilterBrand[] {
  const list = (brands ?? []) as FilterBrand[];
  for (const brand of list) brand.isSelected = false;
  return [...list];
}

/**
 * The brand panel's groups: the followed brands first, then the letter groups of the aggregation,
 * each with its height and the heights of all up to it, for the panel's letter index. The brand
 * records are the ones given; ticks are not touched.
 */
export function brandLetterGroups(
  followed: readonly FilterBrand[],
  groups: readonly AggregationBrandGroup[],
  screenWidth: number,
): BrandLetterGroup[] {
  let total = 0;
  const all = [{ key: FOLLOWED_GROUP_KEY, brandList: followed }, ...groups];
  return all.map((group) => {
    const brandList = (group.brandList ?? []) as FilterBrand[];
    const itemKeyHeight = BRAND_ROW_HEIGHT * brandList.length * (screenWidth / DRAWING_WIDTH);
    total += itemKeyHeight;
    return { key: group.key, brandList: [...brandList], itemKeyHeight, totalKeyHeight: total };
  });
}

/**
 * The category panel's tree, made ready in place: every leaf (a child of a child of a top node) is
 * unticked, and the first "全部" of a leaf's name reads "全选".
 */
export function categoryPanelTree(tree: readonly AggregationCategory[]): FilterCategoryNode[] {
  for (const top of tree) {
    for (const group of top.children ?? []) {
      for (const leaf of group.children ?? []) {
        leaf.isSelected = false;
        leaf.chineseName = String(leaf.chineseName ?? '').replace('全部', '全选');
      }
    }
  }
  return [...tree] as FilterCategoryNode[];
}
