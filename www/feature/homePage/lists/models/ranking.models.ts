import { isRecord } from '@core/helpers/guards';
import type { SpuListItem } from '@core/models/spu-list-item';

// ---- hot goods pools ---------------------------------------------------------------------------

/**
 * What the hot goods page was opened for, as its route gives it (texts): the sex (`type`, 1 men,
 * 2 women) and a brand, or a category with its level.
 */
export interface PoolArgs {
  type?: string | number;
  brandId?: string | number;
  categoryId?: string | number;
  level?: string | number;
  [field: string]: unknown;
}

/** 1 best sellers, 2 most recommended. */
export type BillboardType = 1 | 2;

/** The body of the pool calls. */
export interface PoolParams {
  type?: number;
  brandId?: number;
  categoryId?: number;
  level?: number;
}

/** One pool: its title and its goods in rank order. */
export interface PoolRecord {
  titleDesc: string;
  list: SpuListItem[];
}

/** A link to another pool, of a brand (with `brandId`) or of a category. */
export interface RankingLink {
  type?: number | string;
  brandId?: number | string | null;
  brandName?: string;
  brandImg?: string;
  categoryId?: number | string | null;
  categoryName?: string;
  categoryImg?: string;
  level?: number | string | null;
  [field: string]: unknown;
}

/** One entry of a category or brand choice, as the list hand-off keeps it. */
export interface PoolEntranceChoice {
  id?: unknown;
  tabType?: unknown;
  category_level?: unknown;
  bigType?: unknown;
  [field: string]: unknown;
}

/** The goods records of a reply's list; anything else in it is left out. */
export function goodsOf(value: unknown): SpuListItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as SpuListItem[]) : [];
}

/** A pool reply's `data` as the page reads it: no title and no goods when it carries none. */
export function poolRecordOf(data: unknown): PoolRecord {
  const record = isRecord(data) ? data : {};
  const title = record['titleDesc'];
  return { titleDesc: typeof title === 'string' ? title : '', list: goodsOf(record['list']) };
}

export function rankingLinksOf(data: unknown): RankingLink[] {
  return Array.isArray(data) ? (data.filter(isRecord) as RankingLink[]) : [];
}

// ---- rankings ----------------------------------------------------------------------------------

/** The route parameters of the ranking page, as texts. */
export interface RankParams {
  type?: string;
  categoryId?: string;
  brandId?: string;
  [param: string]: string | undefined;
}

/** The ranking's request record: the route parameters with the sex and the ids as numbers. */
export interface RankUrlData {
  type?: number;
  categoryId?: number;
  brandId?: number;
  [param: string]: string | number | undefined;
}

export interface RankPagination {
  pageNo: number;
  pageSize: number;
}

/** A sibling category of the ranking's strip. */
export interface RankCategory {
  categoryId?: number | string;
  categoryName?: string;
  [field: string]: unknown;
}

/** The category list answer: what the title is made of, and the strip. */
export interface RankCategoryInfo {
  brandName?: string | null;
  type?: number | string;
  categoryName?: string;
  categoryId?: number | string;
  categoryList?: RankCategory[];
}

export interface RankPage {
  list?: SpuListItem[];
  isOver?: boolean;
}

export interface RankCount {
  count?: number;
}

/** Where a product stands: the product page's badge text and the ranking it opens. */
export interface RankLocation {
  rankDesc?: string;
  type?: number;
  categoryId?: number;
  brandId?: number | null;
}

/** A request as the monitoring report names it. */
export interface RankRequest {
  path: string;
  body: Record<string, number | undefined>;
}
