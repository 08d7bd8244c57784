import { ChangeDetectionStrategy, Component } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { PageComponent } from '@core/page/page.component';

/** The partner programme's rules: three full-width pictures under the frame's title. */
@Component({
  selector: 'app-commission-desc',
  imports: [PageComponent],
  templateUrl: './commission-desc.component.html',
  styleUrl: './commission-desc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommissionDescComponent extends H5LoadEndNotifier {}
