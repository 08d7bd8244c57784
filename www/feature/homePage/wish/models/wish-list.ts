export type Id = number | string;

/** The filter state of the wish list: what the toolbar and the page write before a request. */
export interface WishSearchParams {
  brandIdList?: Id[];
  categoryIdList?: Id[];
  stockType?: number;
  [member: string]: unknown;
}

/** The body of the list, filter-data and label calls. */
export interface WishQuery {
  brandIdList?: Id[];
  categoryIdList?: Id[];
  stockType?: number;
  status: number[];
  kolvetTopicTagList: unknown[];
  userWishOrderBy: 1;
  [member: string]: unknown;
}

/** One entry of the list reply, with the fields the page adds to the entries it keeps. */
export interface WishItem {
  spuId: Id;
  saleSpuId: Id;
  brandId?: Id;
  brandName?: string;
  categoryId?: Id;
  category1Id?: Id;
  category2Id?: Id;
  coverImg?: unknown;
  vqPrice?: number;
  /** 1 on sale, 3 sold out, 2 a further state only the all-goods filter asks for. */
  status?: number;
  couponEnabled?: boolean;
  domesticCounterDiscount?: unknown;
  labelType?: number;
  labelName?: string;
  newProductOfSeason?: unknown;
  lowestPriceSaleSkuId?: Id;
  kolvetVendorType?: unknown;
  guide?: unknown;
  [field: string]: unknown;
}

/** A brand row of the brand panel; `isSelected` and `count` are changed in place by the panels. */
export interface WishFilterBrand {
  brandId: Id;
  brandName: string;
  count?: number;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** A key of the brand index: "已收藏" for the followed brands, then the letter groups. */
export interface WishBrandGroup {
  key: string;
  brandList: WishFilterBrand[];
  itemKeyHeight?: number;
  totalKeyHeight?: number;
}

/** A node of the three-level category tree: departments, groups, categories. */
export interface WishCategoryNode {
  categoryId: Id;
  chineseName: string;
  parentId?: Id;
  count?: number;
  isSelected?: boolean;
  children?: WishCategoryNode[];
  [field: string]: unknown;
}

/** A chip of the quick label bar. */
export interface WishQuickLabel {
  labelName: string;
  labelValue: unknown;
  categoryName?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** The members a request body never carries empty: `stockType` 0 is kept. */
export function isEmptyMember(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true;
  return Array.isArray(value) && value.length === 0;
}

/**
 * The request body of a filter state: empty members and `orderBy` dropped, then the status list of
 * the stock type, the chosen quick labels and the fixed order added.
 */
export function buildWishQuery(params: WishSearchParams, kolvetTopicTagList: readonly unknown[]): WishQuery {
  const body: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(params)) {
    if (member === 'orderBy' || isEmptyMember(value)) continue;
    body[member] = value;
  }
  return {
    ...body,
    status: params.stockType === 1 ? [1] : [1, 2, 3],
    kolvetTopicTagList: [...kolvetTopicTagList],
    userWishOrderBy: 1,
  };
}

export function initialWishSearchParams(): WishSearchParams {
  return { categoryIdList: [], brandIdList: [], stockType: 0 };
}
