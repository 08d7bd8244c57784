/** A catalogue tab of the search overlay. */
export interface SearchTab {
  /** Shown as written in both regions. */
  text: string;
  categoryId: number;
}

export const SEARCH_TABS: readonly SearchTab[] = [
  { text: '女 士', categoryId: 1568 },
  { text: '男 士', categoryId: 1499 },
  { text: '儿 童', categoryId: -2 },
];

/** The men's tab, selected when the shell store's catalogue gender is 1. */
export const MEN_TAB = 1;

/** The pages that place the overlay; the page decides how a chosen keyword is handed on. */
export type SearchPageName = 'home' | 'searchGoodsList' | 'filterGoodsList' | '';

/** What a chosen keyword hands on: the words and the selected tab's root category. */
export interface SearchHandOff {
  keyword: string;
  categoryId: number;
}

/** The home page's fixed prompt, which is never searched for in place of an empty field. */
export const FIXED_PROMPT = '蒐索品牌、類目、商品';

export const SUGGEST_DELAY_MS = 250;
export const PLACEHOLDER_TURN_MS = 5000;
export const FOCUS_DELAY_MS = 300;
export const KEYWORD_MAX_LENGTH = 50;

/** The text without characters outside the basic multilingual plane (emoji and the like). */
export function withoutAstral(text: string): string {
  return text.replace(/[\u{10000}-\u{10FFFF}]/gu, '');
}

/** The tab a stored catalogue gender selects: 1 (as a number) the men's tab, anything else women's. */
export function tabOfSexType(stored: unknown): number {
  return Number(stored) === 1 ? MEN_TAB : 0;
}
