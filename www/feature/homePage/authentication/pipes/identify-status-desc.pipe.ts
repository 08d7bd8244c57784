import { Pipe, type PipeTransform } from '@angular/core';

import { identifyStatusText } from '../models/identify';

/** The text of an authentication's status code; the empty text for a code without one. */
@Pipe({ name: 'identifyStatusDesc' })
export class IdentifyStatusDescPipe implements PipeTransform {
  transform(code: unknown): string {
    return identifyStatusText(code);
  }
}
