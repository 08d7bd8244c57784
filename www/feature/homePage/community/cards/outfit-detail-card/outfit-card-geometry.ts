// The outfit detail card's measures: the carousel's box from the first picture, each picture fitted
// into it, a tag's place on its picture, the image host's size answer and the picture saved from the
// viewer. Pure, so that the brand and editor-pick cards can take them as they are.

import { isRecord } from '@core/helpers/guards';

import { watermarked } from '../../wear-details-info/wear-card-text';

export interface PictureSize {
  width: number;
  height: number;
}

/** The tallest box the carousel takes: 300 wide to 425 high. */
const TALLEST = 425 / 300;

/** A picture side as a positive number of pixels; the records carry numbers or numeric texts. */
export function pictureSide(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Both sides of a picture record, when it has both. */
export function naturalSize(
  picture: { width?: unknown; height?: unknown } | null | undefined,
): PictureSize | undefined {
  const width = pictureSide(picture?.width);
  const height = pictureSide(picture?.height);
  return width && height ? { width, height } : undefined;
}

/**
 * The carousel's box on a screen `screenWidth` wide, from the first picture alone: the full width,
 * and the picture's height at that width up to 425 / 300 of it; a picture smaller than the screen
 * both ways keeps its own height.
 */
export function containerSize(first: PictureSize, screenWidth: number): PictureSize {
  const { width: w, height: h } = first;
  const tall = h / (w / 300) < 425 ? screenWidth / (w / h) : screenWidth * TALLEST;
  return w < screenWidth && h < tall ? { width: screenWidth, height: h } : { width: screenWidth, height: tall };
}

/** The box for a first picture whose size nobody could tell: the tallest the carousel takes. */
export function fallbackContainer(screenWidth: number): PictureSize {
  return { width: screenWidth, height: screenWidth * TALLEST };
}

/** A picture fitted into the box: its own size when smaller both ways, else by the side that binds. */
export function fitPicture(picture: PictureSize, box: PictureSize): PictureSize {
  const { width: w, height: h } = picture;
  if (w < box.width && h < box.height) return { width: w, height: h };
  if (box.width / box.height > w / h) return { width: (w / h) * box.height, height: box.height };
  return { width: box.width, height: box.width / (w / h) };
}

/** A tag's left and top on its picture, in percent with two decimals; the bubble (30 px) is centred on the point. */
export function tagPlace(tag: { newX?: unknown; newY?: unknown }, shownHeight: number): { left: string; top: string } {
  const x = Number(tag.newX) || 0;
  const y = Number(tag.newY) || 0;
  const lift = shownHeight > 0 ? (15 / shownHeight) * 100 : 0;
  return { left: `${(100 * x).toFixed(2)}%`, top: `${(100 * y - lift).toFixed(2)}%` };
}

const INFO_PROCESS = 'x-oss-process=image/info';
const PROCESS_PARAM = 'x-oss-process';

/**
 * The image host's information address of a picture: its own processing dropped (the host answers
 * one process per request), the information query joined with "&" when another query stays.
 */
export function imageInfoAddress(picture: URL): string {
  const url = new URL(picture.href);
  url.searchParams.delete(PROCESS_PARAM);
  url.hash = '';
  return url.href + (url.search ? '&' : '?') + INFO_PROCESS;
}

/** The natural size in the image host's information answer ({`ImageWidth`: {`value`}, …}); values may be texts. */
export function parseImageInfo(answer: unknown): PictureSize | undefined {
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record)) return undefined;
  const width = isRecord(record['ImageWidth']) ? pictureSide(record['ImageWidth']['value']) : 0;
  const height = isRecord(record['ImageHeight']) ? pictureSide(record['ImageHeight']['value']) : 0;
  return width && height ? { width, height } : undefined;
}

/** The image host's watermark step: the watermark picture named in Base64, transparency 90, 12 and 22 px in. */
const WATERMARK_STEP = '/watermark,image_cGFydmVsbGF3YXRlcm1hcmsucG5n,t_90,x_12,y_22';

/**
 * The copy the viewer saves: a processed address takes the watermark as one more step of its
 * process; any other gets the watermark process as its query, joined with "&" when it has a query.
 */
export function savedPicture(address: string): string {
  if (!address) return '';
  return address.includes(`${PROCESS_PARAM}=`) ? address + WATERMARK_STEP : watermarked(address);
}
