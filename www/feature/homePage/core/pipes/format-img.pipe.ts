import { Pipe, type PipeTransform } from '@angular/core';

import { formatImg, type ImageBox } from '../helpers/oss-image';

/** A picture padded into the box `{ w, h }`, on the CDN host; the empty text when it cannot be formatted. */
@Pipe({ name: 'formatImg' })
export class FormatImgPipe implements PipeTransform {
  transform(value: unknown, box?: ImageBox | null): string {
    return formatImg(value, box);
  }
}
