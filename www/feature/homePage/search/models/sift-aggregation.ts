import type { ListId } from './search-params';

/** A brand of the aggregation's letter groups. */
export interface AggregationBrand {
  brandId: number;
  brandName: string;
  /** Goods of the brand under the request's conditions. */
  count?: number;
  [field: string]: unknown;
}

/** A letter group of brands: `key` is the index letter ("#" for the rest, "热" for hot brands). */
export interface AggregationBrandGroup {
  key: string;
  brandList: AggregationBrand[];
}

/** A node of the aggregation's category tree: top nodes, second-level groups, selectable leaves. */
export interface AggregationCategory {
  categoryId: number;
  chineseName: string;
  count?: number;
  /** Leaves only: the group's id. */
  parentId?: number;
  children?: AggregationCategory[];
  isSelected?: boolean;
  [field: string]: unknown;
}

/** A product series; `id` 0 stands for all series. */
export interface AggregationSeries {
  id: number;
  name: string;
  count?: number;
  seriesPictureList?: string[];
  isSelected?: boolean;
  selected?: boolean;
  [field: string]: unknown;
}

export interface AggregationSeriesGroup {
  series: AggregationSeries[];
  [field: string]: unknown;
}

/** A colour of the result, by its number of the colour table (0 to 13). */
export interface AggregationColor {
  colorNum: number;
  count?: number;
  selected?: boolean;
  [field: string]: unknown;
}

export interface AggregationClothingSize {
  clothingSize: string;
  count?: number;
  selected?: boolean;
  [field: string]: unknown;
}

export interface AggregationShoesSize {
  shoesSize: string;
  count?: number;
  selected?: boolean;
  [field: string]: unknown;
}

/** A promotion topic of the result. */
export interface AggregationTopic {
  kolvetTopicId: ListId;
  /** The chip's text. */
  showLabel: string;
  count?: number;
  selected?: boolean;
  [field: string]: unknown;
}

/**
 * The `data` of an aggregation reply: the options that occur in the current result, with their
 * counts. The lists and the panel hosts keep it as the page's filter aggregation.
 */
export interface SiftAggregation {
  brand?: AggregationBrandGroup[];
  category?: AggregationCategory[];
  seriesList?: AggregationSeriesGroup[];
  showSeries?: boolean;
  color?: AggregationColor[];
  clothingSize?: AggregationClothingSize[];
  shoesSize?: AggregationShoesSize[];
  kolvetTopicTag?: AggregationTopic[];
  /** Truthy when the result holds new products of the season. */
  newProductOfSeason?: boolean;
  [field: string]: unknown;
}

/** The `data` of an aggregation-count reply: per-brand and per-category counts. */
export interface SiftAggregationCount {
  brand?: { brandId: number; count: number }[];
  category?: { categoryId: number; count: number }[];
}

/** A chip of the quick filter bar. */
export interface QuickBarLabel {
  labelName: string;
  /** A category, brand or topic tag id, or for a series one id or a list of ids. */
  labelValue: ListId | ListId[];
  /** "brandCategory", "categoryBrand", "series", "topicLabel", "newSeasonCode", "newProductOfSeason", "top100". */
  filterParam: string;
  categoryName: string;
  isSelected?: boolean;
}

/** The `data` of the quick-bar label reply. */
export interface QuickBarInfo {
  brandId?: ListId;
  categoryId?: ListId;
  brandName?: string;
  brandCount?: number;
  list: QuickBarLabel[];
}

/** What the keyword analysis tells: the brand the words name (-1 for none), or that they are a product number. */
export interface KeywordBrand {
  brandId: number;
  isSpuId: boolean;
}
