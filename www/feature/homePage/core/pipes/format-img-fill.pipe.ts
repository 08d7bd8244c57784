import { Pipe, type PipeTransform } from '@angular/core';

import { readOncePerTask } from '../goods-item/card-flags';
import { formatImgFill, type ImageFillBox } from '../helpers/oss-image';
import { webpSupported } from '../helpers/web-storage';

/**
 * A picture cropped to fill the box `{ w, h }` at quality `q`; the empty text when it cannot be
 * formatted. The stored WebP flag is read once for all the pictures drawn in the same task.
 */
@Pipe({ name: 'formatImgFill' })
export class FormatImgFillPipe implements PipeTransform {
  transform(value: unknown, box?: ImageFillBox | null): string {
    return formatImgFill(value, box, readOncePerTask('webpSupported', webpSupported));
  }
}
