import type { SearchParams } from '@search/models/search-params';

// The pieces of the goods lists' filter reports that read the request the same way everywhere.

/** The values joined by ","; none for an empty or missing list. */
export function joined(list: readonly unknown[] | null | undefined): string | undefined {
  return list && list.length > 0 ? list.join(',') : undefined;
}

/** The sort's name; none for a code the sort panel does not offer. */
export function sortName(orderBy: unknown, ascending: unknown): string | undefined {
  switch (Number(orderBy)) {
    case 1:
      return '智能排序';
    case 2:
      return '折扣排序';
    case 8:
      return '上新排序';
    case 9:
      return '销量排序';
    case 3:
      return ascending === true ? '低价优先' : '高价优先';
    default:
      return undefined;
  }
}

/** "min-max" of a request with a price bound ("max" without an upper one); none without bounds. */
export function priceRange(request: Pick<SearchParams, 'minPrice' | 'maxPrice'>): string | undefined {
  const min = Number(request.minPrice) || 0;
  const max = Number(request.maxPrice) || 0;
  if (min <= 0 && max <= 0) return undefined;
  return `${min}-${max > 0 ? max : 'max'}`;
}
