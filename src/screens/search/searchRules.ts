// The fixed tables and pure rules of the keyword search overlay.

export interface SearchCategory {
  title: string;
  categoryId: number;
}

/** The category tabs in their order; each title holds one ordinary space between its characters. */
export const SEARCH_CATEGORIES: readonly SearchCategory[] = [
  { title: '女 士', categoryId: 1568 },
  { title: '男 士', categoryId: 1499 },
  { title: '儿 童', categoryId: -2 },
];

/** The placeholder the search box shows by default: searching under it is searching for nothing. */
export const DEFAULT_PLACEHOLDER = '搜索品牌、类目、商品';

/** The analytics variable of a search without a keyword. */
export const NO_KEYWORD_VARIABLE = '未传值';

/** The web storage key of the search request the result list reads. */
export const LIST_FILTER_PARAMS_KEY = 'listFilterParams';

export const PLACEHOLDER_ROTATION_MS = 5000;
export const CLOSE_DELAY_MS = 400;
export const KEYWORD_MAX_LENGTH = 50;

/** The first app version that has the shell's image search is the first above this one. */
const IMAGE_SEARCH_AFTER_VERSION = 2.01;

/** The men's tab for a stored `sexType` of 1, the women's for anything else. */
export function defaultIndexOf(sexType: unknown): number {
  if (sexType === undefined || sexType === null || sexType === '') return 0;
  return Number(sexType) === 1 ? 1 : 0;
}

export function allowsImageSearch(versionName: unknown): boolean {
  if (typeof versionName !== 'string' && typeof versionName !== 'number') return false;
  const version = parseFloat(String(versionName));
  return Number.isFinite(version) && version > IMAGE_SEARCH_AFTER_VERSION;
}

/** The text without characters outside the Basic Multilingual Plane (emoji among them). */
export function withoutAstralCharacters(text: string): string {
  // Lone surrogates go too: the result list's search cannot take half a character either.
  return text.replace(/[\uD800-\uDFFF]/g, '');
}

/** The keyword as the result list looks it up: two brand names whose apostrophe it cannot take. */
export function listKeywordOf(keyword: string): string {
  if (keyword === "Arc'teryx") return 'Arc@teryx';
  if (keyword === "Tod's") return 'Tod@s';
  return keyword;
}

/** The search request record of the result list, as the web storage keeps it. */
export function searchRequestText(keyword: string, categoryId: number): string {
  return JSON.stringify({ keyword: listKeywordOf(keyword), categoryId });
}
