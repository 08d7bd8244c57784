import { Pipe, type PipeTransform } from '@angular/core';

import { photoAddress } from '../helpers/photo-address';

/** The sides of a centred crop, in pixels. */
export interface CropBox {
  w: number;
  h: number;
}

/**
 * A photo of the authentication's image service cropped to `w` × `h` around its centre (the sides go
 * in as given, unrounded); the empty text without a crop box or for an address that is not http(s).
 */
export function txFormatImg(url: unknown, box?: CropBox | null): string {
  const address = photoAddress(url);
  if (!address || !box) return '';
  return `${address}?imageMogr2/crop/${box.w}x${box.h}/gravity/center`;
}

@Pipe({ name: 'txFormatImg' })
export class TxFormatImgPipe implements PipeTransform {
  transform(url: unknown, box?: CropBox | null): string {
    return txFormatImg(url, box);
  }
}
