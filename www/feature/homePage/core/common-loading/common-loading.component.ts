import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LoadingComponent } from '../loading/loading.component';

/** The spinner of the screen-width page frame: the same inputs and look as `app-loading`. */
@Component({
  selector: 'app-common-loading',
  templateUrl: '../loading/loading.component.html',
  styleUrl: '../loading/loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonLoadingComponent extends LoadingComponent {}
