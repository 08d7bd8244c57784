import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { OutfitBar } from '../outfit-bar';

/**
 * The author row (avatar, nickname, badge, follow) and the like control of a foot bar, drawn for the
 * bar that provides itself as `OutfitBar`. It lays its controls into the bar's own flex row.
 */
@Component({
  selector: 'app-outfit-bar-row',
  imports: [IconComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './outfit-bar-row.component.html',
  styleUrl: './outfit-bar-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitBarRowComponent {
  protected readonly bar = inject(OutfitBar);
}
