import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

/** What an outfit page shows for an outfit that is gone: "穿搭不存在" and a way back. */
@Component({
  selector: 'app-outfit-missing',
  imports: [IconComponent, RegionTextPipe, TapDirective],
  template: `
    <app-icon class="outfit-missing-picture" name="search" />
    <p class="outfit-missing-text">{{ '穿搭不存在' | regionText }}</p>
    <button type="button" class="outfit-missing-back" (appTap)="back.emit()">{{ '返回' | regionText }}</button>
  `,
  styleUrl: './outfit-missing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitMissingComponent {
  /** "返回" was tapped. */
  readonly back = output();
}
