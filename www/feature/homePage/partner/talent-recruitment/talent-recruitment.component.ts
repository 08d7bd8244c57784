import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/**
 * The recruitment page that users of one A/B group see instead of the partner introduction: one tall
 * picture and a back button fixed at the top left, nothing else.
 */
@Component({
  selector: 'app-talent-recruitment',
  imports: [IconComponent, TapDirective],
  templateUrl: './talent-recruitment.component.html',
  styleUrl: './talent-recruitment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TalentRecruitmentComponent extends H5LoadEndNotifier {
  private readonly location = inject(Location);

  goBack(): void {
    this.location.back();
  }
}
