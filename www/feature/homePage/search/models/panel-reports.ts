import type { FilterBrand, FilterCategoryNode } from './filter-options';

/** The brand panel's count report: the ticked brands, each `brandId` once. */
export interface BrandCountReport {
  list: FilterBrand[];
  type: 1;
}

/** The category panel's count report. */
export interface CategoryCountReport {
  /** The ticked leaves, without the groups' "全选" leaves. */
  list: FilterCategoryNode[];
  type: 2;
  /** Only on the report sent when the panel opens. */
  isInit?: true;
  /** The short name the panel proposes for the toolbar's category tab; empty for none. */
  titleName: string;
}

/** What the category panel hands over on confirm. */
export interface CategorySubmit {
  selectedList: FilterCategoryNode[];
}

/** A brand's count as the aggregation-count answer lists it. */
export interface BrandCount {
  brandId: number;
  count?: number | null;
}

/** A category's count as the aggregation-count answer lists it. */
export interface CategoryCount {
  categoryId: number;
  count?: number | null;
}
