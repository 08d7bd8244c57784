/** A brand offered by the brand panel; the tick lives on the record. */
export interface FilterBrand {
  brandId: number;
  brandName: string;
  /** Goods of the brand under the current conditions; 0 when the last count did not list it. */
  count: number;
  isSelected: boolean;
  [field: string]: unknown;
}

/** A letter group of the brand panel, in display order. */
export interface BrandLetterGroup {
  /** The index label: a letter, or "已收藏" for the followed brands. */
  key: string;
  brandList: FilterBrand[];
  /** Brands × 80 × viewport width / 750, in pixels. */
  itemKeyHeight: number;
  /** Sum of `itemKeyHeight` of this group and all before it. */
  totalKeyHeight: number;
}

/** A hot-brand group of the brand panel. */
export interface HotBrandGroup {
  hotBrandConfigName: string;
  brandList: FilterBrand[];
}

/** A node of the category panel's tree: tabs, their groups, and the groups' leaves. */
export interface FilterCategoryNode {
  chineseName: string;
  categoryId: number;
  /** Read on tabs and leaves. */
  count?: number;
  /** Tabs and groups. */
  children?: FilterCategoryNode[];
  /** Leaves: the group's `categoryId`. */
  parentId?: number;
  /** Leaves: the tick. */
  isSelected?: boolean;
  [field: string]: unknown;
}
