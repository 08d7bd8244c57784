import { IMAGE_HOSTS, plainPrefix, securePrefix } from './image-hosts';
import { webpSupported } from './web-storage';

/**
 * Picture URLs of the object storage service. Its image service resizes, re-encodes and re-orients a
 * picture by the `x-oss-process` parameter of the URL; these functions add default processing, set
 * the box, move old storage and image hosts to the image CDN over HTTPS and switch to WebP where the
 * container decodes it. Apart from reading `webp_is_supported` they are pure.
 */

/** Crops to fill the default 372 × 426 box. */
export const OSS_FILL_DEFAULT =
  '?x-oss-process=image/resize,m_fill,w_372,h_426,limit_0/quality,Q_80/auto-orient,1/format,jpg';
/** Fits into the default box and pads the rest of it. */
export const OSS_PAD_DEFAULT = '?x-oss-process=image/resize,m_pad,w_372,h_426/quality,Q_80/auto-orient,1/format,jpg';
/** Fits into the default box and leaves the rest out. */
export const OSS_LFIT_DEFAULT =
  '?x-oss-process=image/resize,m_lfit,w_372,h_426,limit_0/quality,Q_80/auto-orient,1/format,jpg';

const PROCESS_PARAM = 'x-oss-process';
const SIZE_PAIR = /w_\d+,h_\d+/;
const QUALITY = /Q_\d+/;

export type BoxSide = number | string | null | undefined;

/** A box side as a whole number of pixels, or 0 when it is not given (or not a positive number). */
function side(value: BoxSide): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The three storage buckets over plain HTTP to the CDN, the first occurrence of each. */
export function bucketsToCdnHost(url: string): string {
  const cdn = securePrefix(IMAGE_HOSTS.imageCdnHost);
  return url
    .replace(plainPrefix(IMAGE_HOSTS.hongKongBucketHost), cdn)
    .replace(plainPrefix(IMAGE_HOSTS.shanghaiBucketHost), cdn)
    .replace(plainPrefix(IMAGE_HOSTS.frankfurtBucketHost), cdn);
}

/** Old bucket and image hosts over plain HTTP, and the Shanghai bucket over HTTPS, to the CDN. */
function toCdnHost(url: string): string {
  const cdn = securePrefix(IMAGE_HOSTS.imageCdnHost);
  return bucketsToCdnHost(url)
    .replace(plainPrefix(IMAGE_HOSTS.imageCdnHost), cdn)
    .replace(securePrefix(IMAGE_HOSTS.shanghaiBucketHost), cdn);
}

/**
 * The picture URL with processing for a box of `width` × `height` (the default box when either is
 * missing or 0), cropped to fill it or padded, on the CDN host, as WebP where supported. A URL that
 * carries processing of its own keeps it; only its size pair changes. URLs on other hosts (and
 * relative ones) keep their host. `webp` is the stored WebP flag, read here unless the caller has it.
 */
export function formatOssImageUrl(
  url: string | null | undefined,
  width?: BoxSide,
  height?: BoxSide,
  fill?: boolean,
  webp = webpSupported(),
): string {
  if (!url) return '';
  let result = String(url);
  if (!result.includes(PROCESS_PARAM)) result += fill ? OSS_FILL_DEFAULT : OSS_PAD_DEFAULT;
  const w = side(width);
  const h = side(height);
  if (w && h) result = result.replace(SIZE_PAIR, `w_${w},h_${h}`);
  result = toCdnHost(result);
  if (webp) result = result.replace('format,jpg', 'format,webp');
  return result;
}

export interface ResizeRequest {
  img: string | null | undefined;
  width: BoxSide;
  height?: BoxSide;
  quality?: number | string | null;
}

/**
 * The picture fitted inside `width` × `height` (by the width alone without a height), on the CDN
 * host, with `quality` in place of the default when it is above 0. Without a picture or a width, the
 * empty text.
 */
export function resizeOssImage({ img, width, height, quality }: ResizeRequest): string {
  const w = side(width);
  if (!img || !w) return '';
  let result = String(img);
  if (!result.includes(PROCESS_PARAM)) result += OSS_LFIT_DEFAULT;
  const h = side(height);
  result = result.replace(SIZE_PAIR, h ? `w_${w},h_${h}` : `w_${w}`);
  result = formatOssImageUrl(result, '', '', false);
  if (Number(quality) > 0) result = result.replace(QUALITY, `Q_${quality}`);
  return result;
}

/** Host rewriting only: the Shanghai bucket, CDN and default image hosts over plain HTTP to the CDN. */
export function formatImgUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  const cdn = securePrefix(IMAGE_HOSTS.imageCdnHost);
  return value
    .replace(plainPrefix(IMAGE_HOSTS.shanghaiBucketHost), cdn)
    .replace(plainPrefix(IMAGE_HOSTS.imageCdnHost), cdn)
    .replace(plainPrefix(IMAGE_HOSTS.defaultImageHost), cdn);
}

export interface ImageBox {
  w?: BoxSide;
  h?: BoxSide;
}

export interface ImageFillBox extends ImageBox {
  /** Quality in place of the default 80, when above 0. */
  q?: number | string | null;
}

/** The picture padded into the box; the empty text when anything fails. */
export function formatImg(value: unknown, box?: ImageBox | null, webp?: boolean): string {
  if (typeof value !== 'string') return '';
  try {
    return formatOssImageUrl(value, box?.w, box?.h, false, webp);
  } catch {
    return '';
  }
}

/** The picture cropped to fill the box, with quality `q` when above 0; the empty text when anything fails. */
export function formatImgFill(value: unknown, box?: ImageFillBox | null, webp?: boolean): string {
  if (typeof value !== 'string') return '';
  try {
    let result = formatOssImageUrl(value, box?.w, box?.h, true, webp);
    const q = box?.q;
    if (Number(q) > 0) result = result.replace(QUALITY, `Q_${q}`);
    return result;
  } catch {
    return '';
  }
}
