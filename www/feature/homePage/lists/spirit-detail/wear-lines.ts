import type { WearInfo } from '@community/models/wear-info';

/** More non-blank lines than this, and a lookbook card shows the text without its blank lines. */
const COLLAPSED_LINES = 3;

/**
 * An outfit of the lookbook detail as it arrives, with the two fields its card's collapsed text
 * reads: a text of more than three non-blank lines is shown collapsed without its blank lines, and
 * always with its more-link.
 */
export function withWrapLines(wear: WearInfo): WearInfo {
  const content = typeof wear.content === 'string' ? wear.content : '';
  const lines = /\r?\n/.test(content) ? content.split(/\r?\n/).filter((line) => line.trim() !== '') : [];
  const isSplitWrapLine = lines.length > COLLAPSED_LINES;
  return { ...wear, isSplitWrapLine, firstWrapLineStr: isSplitWrapLine ? lines.join('\n') : '' };
}
