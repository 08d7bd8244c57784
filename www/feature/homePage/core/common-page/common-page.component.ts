import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CommonLoadingErrorComponent } from '../common-loading-error/common-loading-error.component';
import { CommonLoadingComponent } from '../common-loading/common-loading.component';
import { IconComponent } from '../icon/icon.component';
import { LimitRefreshContentComponent } from '../limit-refresh-content/limit-refresh-content.component';
import { LoadingErrorComponent } from '../loading-error/loading-error.component';
import { LoadingComponent } from '../loading/loading.component';
import { PageFrame } from '../page/page-frame';
import { UpdateLoadingComponent } from '../update-loading/update-loading.component';

/**
 * The page frame drawn in screen-width units, with a content area that scrolls by itself: the template
 * of `app-page` with its own sizes. The title is shown as given and `updateLoading` is accepted but
 * shows nothing. Same slots as `app-page`.
 */
@Component({
  selector: 'app-common-page',
  imports: [
    CommonLoadingComponent,
    CommonLoadingErrorComponent,
    IconComponent,
    LimitRefreshContentComponent,
    LoadingComponent,
    LoadingErrorComponent,
    UpdateLoadingComponent,
  ],
  templateUrl: '../page/page.component.html',
  styleUrl: './common-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonPageComponent extends PageFrame {
  protected override readonly screenWidth = true;
}
