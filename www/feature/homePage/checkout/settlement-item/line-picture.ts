import { formatOssImageUrl } from '@core/helpers/oss-image';

/** A line's picture as both row widgets draw it: 160 × 192, padded. */
export function imgCdn(url: string | null | undefined): string {
  return formatOssImageUrl(url, 160, 192, false);
}

/**
 * The back end's codes arrive as numbers or as the same numbers in text, and the rows compare them
 * loosely: "2" is 2, while an absent value or the empty text is no number at all.
 */
export function isCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === code;
}
