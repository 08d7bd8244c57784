import { Pipe, type PipeTransform } from '@angular/core';

import { formatImgFill, type ImageFillBox } from '../helpers/oss-image';

/** A picture cropped to fill the box `{ w, h }` at quality `q`; the empty text when it cannot be formatted. */
@Pipe({ name: 'formatImgFill' })
export class FormatImgFillPipe implements PipeTransform {
  transform(value: unknown, box?: ImageFillBox | null): string {
    return formatImgFill(value, box);
  }
}
