import { everyBrand, type BrandLists } from './brand-selection';
import { everyLeaf } from './category-tree';
import type { FilterCategoryNode } from './filter-options';
import type { BrandCount, CategoryCount } from './panel-reports';
import type { ListId } from './search-params';
import type { AggregationSeriesGroup } from './sift-aggregation';

// The figures of a count answer, written into the records the panels show, in place. Ids are
// compared as text: the lists hold numbers, route parameters give text.

/** The "all series" entry of a series column. */
const ALL_SERIES_ID = 0;

/** A count of the answer by id; 0 when the answer does not list the id or gives no number. */
function countsById<T>(entries: readonly T[], id: (entry: T) => unknown, count: (entry: T) => unknown) {
  const byId = new Map(entries.map((entry) => [String(id(entry)), count(entry)]));
  return (key: unknown): number => Number(byId.get(String(key)) ?? 0) || 0;
}

/** Every brand record of the three lists takes its count from the answer. */
export function writeBrandCounts(lists: BrandLists, counts: readonly BrandCount[]): void {
  const countOf = countsById(
    counts,
    (entry) => entry?.brandId,
    (entry) => entry?.count,
  );
  for (const brand of everyBrand(lists)) brand.count = countOf(brand.brandId);
}

/** Top nodes and third-level nodes take their counts from the answer; second-level nodes keep theirs. */
export function writeCategoryCounts(
  tree: readonly FilterCategoryNode[] | null | undefined,
  counts: readonly CategoryCount[],
): void {
  const countOf = countsById(
    counts,
    (entry) => entry?.categoryId,
    (entry) => entry?.count,
  );
  const nodes = tree ?? [];
  for (const node of [...nodes, ...everyLeaf(nodes)]) node.count = countOf(node.categoryId);
}

/** Every series but the "all" entries takes its count from the list. */
export function writeSeriesCounts(
  columns: readonly AggregationSeriesGroup[] | null | undefined,
  counts: readonly { id: ListId; count?: number | null }[],
): void {
  const countOf = countsById(
    counts,
    (entry) => entry?.id,
    (entry) => entry?.count,
  );
  for (const column of columns ?? []) {
    for (const series of column.series ?? []) {
      if (Number(series.id) !== ALL_SERIES_ID) series.count = countOf(series.id);
    }
  }
}

/** The "all" entry of a series column shows the column's count. */
export function writeSeriesColumnCount(
  columns: readonly AggregationSeriesGroup[] | null | undefined,
  columnIndex: number,
  count: number,
): void {
  const all = columns?.[columnIndex]?.series?.find((series) => Number(series.id) === ALL_SERIES_ID);
  if (all) all.count = count;
}
