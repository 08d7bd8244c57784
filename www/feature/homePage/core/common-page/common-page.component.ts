import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME_IMPORTS, PageFrame } from '../page/page-frame';

/**
 * The page frame drawn in screen-width units, with a content area that scrolls by itself: the template
 * of `app-page` with its own sizes. The title is shown as given and `updateLoading` is accepted but
 * shows nothing. Same slots as `app-page`.
 */
@Component({
  selector: 'app-common-page',
  imports: [PAGE_FRAME_IMPORTS],
  templateUrl: '../page/page.component.html',
  styleUrl: './common-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonPageComponent extends PageFrame {
  protected override readonly screenWidth = true;
}
