import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CommonLoadingErrorComponent } from '../common-loading-error/common-loading-error.component';
import { CommonLoadingComponent } from '../common-loading/common-loading.component';
import { IconComponent } from '../icon/icon.component';
import { LimitRefreshContentComponent } from '../limit-refresh-content/limit-refresh-content.component';
import { PageFrame } from '../page/page-frame';

/**
 * The page frame drawn in screen-width units, with a content area that scrolls by itself. The title is
 * shown as given and `updateLoading` is accepted but shows nothing. Same slots as `app-page`.
 */
@Component({
  selector: 'app-common-page',
  imports: [CommonLoadingComponent, CommonLoadingErrorComponent, IconComponent, LimitRefreshContentComponent],
  templateUrl: './common-page.component.html',
  styleUrl: './common-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonPageComponent extends PageFrame {}
