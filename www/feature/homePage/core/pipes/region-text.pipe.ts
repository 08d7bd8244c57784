import { Pipe, inject, type PipeTransform } from '@angular/core';

import { readOncePerTask } from '../goods-item/card-flags';
import { I18nService } from '../services/i18n.service';

/**
 * A fixed Chinese text of a template in the region's characters (`translateText`). It converts again
 * when the language is set again or the character table comes, so a text drawn before the table
 * follows it; between those it hands back the text it converted last, so a check costs a comparison.
 * The cards drawn in one task share their conversions: a text is converted (and the region read for
 * it) once for all of them.
 */
@Pipe({ name: 'regionText', pure: false })
export class RegionTextPipe implements PipeTransform {
  private readonly i18n = inject(I18nService);
  private text: string | null | undefined;
  private revision: string | undefined;
  private shown: string | null | undefined;

  transform(text: string | null | undefined): string | null | undefined {
    const revision = this.i18n.textsRevision();
    if (text !== this.text || revision !== this.revision) {
      this.text = text;
      this.revision = revision;
      this.shown = readOncePerTask(`regionText ${revision} ${JSON.stringify(text)}`, () =>
        this.i18n.translateText(text),
      );
    }
    return this.shown;
  }
}
