import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from '../icon/icon.component';
import { LoadingErrorComponent } from '../loading-error/loading-error.component';

/** The failure panel of the screen-width page frame: the same texts, output and look as `app-loading-error`. */
@Component({
  selector: 'app-common-loading-error',
  imports: [IconComponent],
  templateUrl: '../loading-error/loading-error.component.html',
  styleUrl: '../loading-error/loading-error.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonLoadingErrorComponent extends LoadingErrorComponent {}
