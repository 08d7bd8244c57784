/** Height of one line of a card's text, in px. */
export const TEXT_LINE_PX = 19;

/** Width units of a text: 2 for each UTF-16 unit above 127 and each "^", 1 for any other. */
export function getCharLength(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) > 127 || text[i] === '^' ? 2 : 1;
  return units;
}

/**
 * The folded text's box: one line with a title, or once the shown text measured one line, or a
 * single-line text shorter than 50 units that wrapped; two lines for any other text that wrapped;
 * no limit until the first measure.
 */
export function foldedLines(title: string, content: string, innerHeight: number): 1 | 2 | undefined {
  if (title || innerHeight === TEXT_LINE_PX) return 1;
  if (innerHeight > TEXT_LINE_PX) return !content.includes('\n') && getCharLength(content) < 50 ? 1 : 2;
  return undefined;
}

/** Where a tag stands on its picture, in percent: fractions from 0.05 on are moved back by 0.05. */
export function calPosition(fraction: unknown): number {
  const v = Number(fraction) || 0;
  return Math.round((v < 0.05 ? 100 * v : 100 * (v - 0.05)) * 100) / 100;
}

/** The brand watermark laid over the copy of a picture that the viewer saves. */
const SAVE_WATERMARK = 'x-oss-process=image/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';

/** A picture's address for saving: the watermark joins its query when it already has one. */
export function watermarked(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + SAVE_WATERMARK;
}
