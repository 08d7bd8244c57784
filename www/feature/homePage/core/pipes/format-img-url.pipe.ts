import { Pipe, type PipeTransform } from '@angular/core';

import { formatImgUrl } from '../helpers/oss-image';

/** A picture on an old image host moved to the CDN host over HTTPS; the empty text for anything but text. */
@Pipe({ name: 'formatImgUrl' })
export class FormatImgUrlPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatImgUrl(value);
  }
}
