import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { I18nService } from '../services/i18n.service';
import { PAGE_FRAME_IMPORTS, PageFrame } from './page-frame';

/**
 * The common page frame: a title bar with a back button and the centred title, a content area that
 * shows the spinner, the failure panel or the page's `main` content, an optional submit bar and an
 * optional busy overlay. Sizes are fixed pixels. The page fills the slots `left`, `center`, `right`,
 * `main` and `submit` by attribute.
 *
 * The title is converted at every check of the frame, and the language being set marks the frame for
 * one, so that the title follows a region change.
 */
@Component({
  selector: 'app-page',
  imports: [PAGE_FRAME_IMPORTS],
  templateUrl: './page.component.html',
  styleUrl: './page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageComponent extends PageFrame {
  private readonly i18n = inject(I18nService);

  /** The title in the region's characters. */
  override getTitle(): string {
    return this.i18n.translateText(this.title() ?? '');
  }
}
