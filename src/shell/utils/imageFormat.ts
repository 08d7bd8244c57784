import { SETTINGS } from '../env/settings';

const PROCESS_PARAM = 'x-oss-process';
const FILL_DEFAULT = '?x-oss-process=image/resize,m_fill,w_372,h_426,limit_0/quality,Q_80/auto-orient,0/format,jpg';
const PAD_DEFAULT = '?x-oss-process=image/resize,m_pad,w_372,h_426/quality,Q_80/auto-orient,0/format,jpg';
const SIZE_PAIR = /w_\d+,h_\d+/;

/** Picture box of the image service, in its pixels. */
export interface ImageSize {
  w: number;
  h: number;
}

/** Each bucket origin moves once, where it first stands, and only when a path follows it. */
function toImageHosts(address: string): string {
  const { hongKongBucketOrigin, shanghaiBucketOrigin, frankfurtBucketOrigin } = SETTINGS;
  const { imageServiceOrigin, secondImageServiceOrigin } = SETTINGS;
  return address
    .replace(`${hongKongBucketOrigin}/`, `${imageServiceOrigin}/`)
    .replace(`${shanghaiBucketOrigin}/`, `${secondImageServiceOrigin}/`)
    .replace(`${frankfurtBucketOrigin}/`, `${imageServiceOrigin}/`);
}

/**
 * The picture address with the image service's processing for a `width` × `height` box (the
 * default 372 × 426 box unless both are given), cropped to fill it or padded, on the image hosts.
 * An address that already carries processing keeps it; only its size pair changes.
 */
export function cdnFormat(
  address: string | null | undefined,
  width?: number | null,
  height?: number | null,
  fill = false,
): string {
  if (!address) return '';
  let result = address;
  if (!result.includes(PROCESS_PARAM)) result += fill ? FILL_DEFAULT : PAD_DEFAULT;
  if (width && height) result = result.replace(SIZE_PAIR, `w_${width},h_${height}`);
  return toImageHosts(result);
}

/** `cdnFormat` padded into `size`; "" when it cannot be made (no size, an address that is not text). */
export function formatImg(address: string | null | undefined, size: ImageSize | null | undefined): string {
  try {
    return size ? cdnFormat(address, size.w, size.h, false) : '';
  } catch {
    return '';
  }
}

/** The address cropped to fill `size`, as it stands otherwise: no host rewrite, no look at an existing suffix. */
export function formatImgFill(address: string | null | undefined, size: ImageSize | null | undefined): string {
  if (!address || !size) return '';
  return `${address}?x-oss-process=image/resize,m_fill,w_${size.w},h_${size.h},limit_0/quality,Q_80/auto-orient,1/format,jpg`;
}
