import { Pipe, type PipeTransform } from '@angular/core';

import { readOncePerTask } from '../goods-item/card-flags';
import { formatImg, type ImageBox } from '../helpers/oss-image';
import { webpSupported } from '../helpers/web-storage';

/** A picture padded into the box `{ w, h }`, on the CDN host; the empty text when it cannot be formatted. The stored
 * WebP flag is read once for all the pictures drawn in the same task (a page of cards).
 */
@Pipe({ name: 'formatImg' })
export class FormatImgPipe implements PipeTransform {
  transform(value: unknown, box?: ImageBox | null): string {
    return formatImg(value, box, readOncePerTask('webpSupported', webpSupported));
  }
}
