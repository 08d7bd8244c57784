import { isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';

/**
 * The list hand-off: what a page stores under `listFilterParams` before it opens a goods list, and
 * what the opened list page reads when its route names no category, brand or keyword of its own.
 * Two forms: a list of one entry (a brand or category tile; readers take the first element), or a
 * keyword record (the searches).
 */

/** A brand or category chosen on a tile. */
export interface ListFilterEntry {
  /** The brand id, or the category id. */
  id: number | string;
  /** The brand name; for a category the gender tab's name and the category's, joined by "/". */
  name?: string;
  /** "brand", or the gender tab a category was chosen on ("Women", "Men", "kids"). */
  tabType?: string;
  /** A brand entry's category: the one the brand is shown in. */
  categoryId?: number | string;
  /** 1 for a brand entry; the chosen category's level. */
  category_level?: number | string;
  /** A category entry's Chinese name. */
  preName?: string;
  /** 1 men, 2 women, 3 children. */
  bigType?: number | string;
  [field: string]: unknown;
}

/** A search's words and the top category of the tab it was made on. */
export interface ListFilterKeyword {
  keyword: string;
  /** 1568 women, 1499 men, -2 children; absent without a gender tab. */
  categoryId?: number | string;
  [field: string]: unknown;
}

export type ListFilterParams = ListFilterEntry[] | ListFilterKeyword;

/** What a reader finds stored: the first entry of the entry form, or the keyword form. */
export type StoredHandOff = { form: 'entry'; entry: ListFilterEntry } | { form: 'keyword'; search: ListFilterKeyword };

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The stored hand-off, from its text. Text that is not JSON, an empty list, an entry without an id
 * and a record without a keyword are no hand-off.
 */
export function parseListFilterParams(text: string | null | undefined): StoredHandOff | null {
  const value = parseJsonText(text);
  if (Array.isArray(value)) {
    const entry: unknown = value[0];
    return isRecord(entry) && isId(entry['id']) ? { form: 'entry', entry: entry as ListFilterEntry } : null;
  }
  if (isRecord(value) && typeof value['keyword'] === 'string') {
    return { form: 'keyword', search: value as ListFilterKeyword };
  }
  return null;
}

/** A brand name as the native category page stored it, every "@" turned back into an apostrophe. */
export function restoreBrandName(name: string): string {
  return name.replaceAll('@', "'");
}

/** The two brand keywords the native search stores with "@" for their apostrophe; others stay as they are. */
const STORED_KEYWORDS: Readonly<Record<string, string>> = { 'Tod@s': "Tod's", 'Arc@teryx': "Arc'teryx" };

export function restoreKeyword(keyword: string): string {
  return Object.hasOwn(STORED_KEYWORDS, keyword) ? STORED_KEYWORDS[keyword] : keyword;
}
