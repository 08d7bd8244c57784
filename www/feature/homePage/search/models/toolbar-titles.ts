import type { TitleSources } from './toolbar.models';

/** The tab titles of the filter toolbar while nothing is chosen. */
export const DEFAULT_TITLES = {
  series: '系列',
  brand: '品牌',
  category: '品类',
  style: '风格',
} as const;

const ELLIPSIS = '...';
const LATIN_LETTER = /[a-zA-Z]/g;
const IDEOGRAPH = /[\u4e00-\u9fa5]/g;

function countOf(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** The first characters of a text (code points, so a character outside the basic plane stays whole). */
function head(text: string, length: number): string {
  return Array.from(text).slice(0, length).join('');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The brand tab: the first chosen brand's name, cut to 4 characters and "..." from 5 Latin letters on. */
export function brandTabTitle(brands: readonly { brandName?: unknown }[] | null | undefined): string {
  const first = brands?.[0];
  if (!first) return DEFAULT_TITLES.brand;
  const name = textOf(first.brandName);
  return countOf(name, LATIN_LETTER) >= 5 ? head(name, 4) + ELLIPSIS : name;
}

/**
 * The category tab: the name the panel proposes, else the first chosen category's name; cut to 2
 * characters and "..." from 4 ideographs or 7 characters in all on.
 */
export function categoryTabTitle(
  proposed: string | null | undefined,
  categories: readonly { chineseName?: unknown }[] | null | undefined,
): string {
  const first = categories?.[0];
  if (!proposed && !first) return DEFAULT_TITLES.category;
  const name = proposed || textOf(first?.chineseName);
  return countOf(name, IDEOGRAPH) >= 4 || Array.from(name).length >= 7 ? head(name, 2) + ELLIPSIS : name;
}

/**
 * The series tab: the first chosen series' name, cut to 4 characters and "..." from 5 Latin letters
 * on, otherwise to 2 characters and "..." from 4 ideographs on.
 */
export function seriesTabTitle(series: readonly { name?: unknown }[] | null | undefined): string {
  const first = series?.[0];
  if (!first) return DEFAULT_TITLES.series;
  const name = textOf(first.name);
  if (countOf(name, LATIN_LETTER) >= 5) return head(name, 4) + ELLIPSIS;
  if (countOf(name, IDEOGRAPH) >= 4) return head(name, 2) + ELLIPSIS;
  return name;
}

/** The style tab: the first chosen tag's name, uncut. */
export function styleTabTitle(names: readonly string[] | null | undefined): string {
  const first = names?.[0];
  return first === undefined ? DEFAULT_TITLES.style : textOf(first);
}

export type TabTitles = { -readonly [tab in keyof typeof DEFAULT_TITLES]: string };

/**
 * The tab titles after an apply, from the applied choice's title sources. A series choice names the
 * series tab and puts the brand and category tabs back; a sort keeps the series tab's title; any
 * other choice puts the series tab back and names the brand, category and style tabs.
 */
export function appliedTitles(
  kind: 'sort' | 'series' | undefined,
  sources: TitleSources,
  current: TabTitles,
): TabTitles {
  if (kind === 'series') {
    return {
      ...current,
      series: seriesTabTitle(sources.newSeriesIds),
      brand: DEFAULT_TITLES.brand,
      category: DEFAULT_TITLES.category,
    };
  }
  return {
    series: kind === 'sort' ? current.series : DEFAULT_TITLES.series,
    brand: brandTabTitle(sources.brandList),
    category: categoryTabTitle(sources.titleCategoryName, sources.categoryList),
    style: styleTabTitle(sources.titleStyleName),
  };
}
