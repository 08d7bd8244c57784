import { Pipe, type PipeTransform } from '@angular/core';

import { formatOssImageUrl, OSS_PAD_DEFAULT, type ImageBox } from '@core/helpers/oss-image';

const PROCESS_PARAM = 'x-oss-process';

/**
 * The default pad processing joined to the URL: as its query, or after the query the URL already
 * has, so the image service still reads it.
 */
function withDefaultProcessing(url: string): string {
  const processing = OSS_PAD_DEFAULT.slice(1);
  if (!url.includes('?')) return `${url}?${processing}`;
  return /[?&]$/.test(url) ? url + processing : `${url}&${processing}`;
}

/**
 * A stored picture padded into the box `{ w, h }` (fractional sides rounded down; the default box
 * when a side is missing or 0), on the image CDN over HTTPS and as WebP where the container shows it.
 * A URL that carries processing of its own keeps it, with only its size changed. No URL, a URL that
 * is not text or no box gives the empty text. Pure: a change of WebP support reaches only pictures
 * drawn after it.
 */
@Pipe({ name: 'formatImg' })
export class FormatImgPipe implements PipeTransform {
  transform(value: unknown, box?: ImageBox | null): string {
    if (typeof value !== 'string' || value === '' || !box) return '';
    try {
      const url = value.includes(PROCESS_PARAM) ? value : withDefaultProcessing(value);
      return formatOssImageUrl(url, box.w, box.h, false);
    } catch {
      return '';
    }
  }
}
