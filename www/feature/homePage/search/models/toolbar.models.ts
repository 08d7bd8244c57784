import type { FilterBrand, FilterCategoryNode } from './filter-options';
import type { BrandCountReport, CategoryCountReport } from './panel-reports';
import type { ListId, SearchParams } from './search-params';
import type { SeriesCountReport } from './series-panel-reports';
import type { AggregationSeries } from './sift-aggregation';
import type { SiftSaveItem } from './sift-save-data';
import type { SiftSelectedModel } from './sift-selected.model';
import type { StyleCountReport } from './style-tags';

/** The analytics values of a tap that opens (or turns on) and one that closes (or turns off). */
export const CONFIRM_CLICK = '确认点击';
export const CANCEL_CLICK = '取消点击';
export type ClickResult = typeof CONFIRM_CLICK | typeof CANCEL_CLICK;

/** What the toolbar tells its list about a tab tap. */
export interface ToolbarActiveChange {
  title: '系列tab' | '品牌tab' | '品类tab' | '风格tab' | '筛选tab';
  clickResult: ClickResult;
  /** 1 series and brand, 2 category, 3 style and filter. */
  orderBy: 1 | 2 | 3;
}

/** What the toolbar hands its list when a brand, category, style, series or sort choice is applied. */
export interface ToolbarRefresh {
  searchParams: SearchParams;
  submitType?: 'sort';
}

/** How an apply came about: a sort, a picture series, or any other tab (none). */
export type ToolbarApplyKind = 'sort' | 'series' | undefined;

/**
 * Request fields counted in an open panel but not applied yet. They are laid over the list's request
 * in every count and in every apply.
 */
export type PendingFields = Partial<SearchParams>;

/** A series as the title sources keep it. */
export interface TitleSeries {
  id: ListId;
  name: string;
  [field: string]: unknown;
}

/** Where the tab titles come from: the chosen records of each tab. */
export interface TitleSources {
  brandList?: FilterBrand[];
  categoryList?: FilterCategoryNode[];
  /** A name the category panel proposes for the tab; empty for none. */
  titleCategoryName?: string;
  titleStyleName?: string[];
  newSeriesIds?: (AggregationSeries | TitleSeries)[];
  seriesIds?: TitleSeries[];
}

/** The filter panel's report after each of its counts. */
export interface FilterPanelReport {
  saveData: SiftSaveItem[];
  modelData: SiftSelectedModel;
}

/** A count report of the brand, category, style or picture-series panel. */
export type ToolbarCountReport = BrandCountReport | CategoryCountReport | StyleCountReport | SeriesCountReport;

/** What the older series panel hands over. */
export interface SeriesChoice {
  selectedList: TitleSeries[];
}

/** A copy of the title sources whose lists and records can change without touching the original. */
export function copyTitleSources(sources: TitleSources): TitleSources {
  const copy: TitleSources = {};
  if (sources.brandList) copy.brandList = sources.brandList.map((brand) => ({ ...brand }));
  if (sources.categoryList) copy.categoryList = sources.categoryList.map((node) => ({ ...node }));
  if (sources.titleCategoryName !== undefined) copy.titleCategoryName = sources.titleCategoryName;
  if (sources.titleStyleName) copy.titleStyleName = [...sources.titleStyleName];
  if (sources.newSeriesIds) copy.newSeriesIds = sources.newSeriesIds.map((series) => ({ ...series }));
  if (sources.seriesIds) copy.seriesIds = sources.seriesIds.map((series) => ({ ...series }));
  return copy;
}
