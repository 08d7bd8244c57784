import { isRecord } from '@core/helpers/guards';
import type { ApiResult } from '@core/models/api.models';
import type { SpuListItem } from '@core/models/spu-list-item';

/** What a failed request or a refusal without a text of its own says. */
export const SERVICE_FAILURE_TEXT = '服务异常，请稍后尝试';

/** The recommendation block under a search's goods. */
export interface RecommendedItems {
  title?: string | null;
  list?: SpuListItem[] | null;
}

/** The `data` of a keyword search page that succeeded. */
export interface KeywordSearchResult {
  pageData?: { list?: SpuListItem[] | null; isOver?: boolean | null } | null;
  recItems?: RecommendedItems | null;
  /** The corrected words the back end searched instead of the typed ones. */
  correctQuery?: string[] | null;
  /** The words are a red-packet command word. */
  hasCommandWord?: boolean | null;
  commandWordName?: string | null;
  /** A notice to show instead of the command word's row. */
  message?: string | null;
  /** The command word leads straight to its topic (`scTopicId`). */
  flag?: boolean | null;
  scTopicId?: number | string | null;
  /** The words are an invite code. */
  hasInviteCode?: boolean | null;
  /** The page's goods as the back end found them, for the first report of a search. */
  list?: unknown[] | null;
  [field: string]: unknown;
}

/** The text a refusal shows: its `data` when that is a text, else its `msg`, else the failure text. */
export function refusalText(reply: unknown): string {
  if (!isRecord(reply)) return SERVICE_FAILURE_TEXT;
  const { data, msg } = reply as ApiResult;
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  return SERVICE_FAILURE_TEXT;
}

/** The corrected words as a list of texts; anything else counts as none. */
export function correctedWords(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string' && word !== '') : [];
}
