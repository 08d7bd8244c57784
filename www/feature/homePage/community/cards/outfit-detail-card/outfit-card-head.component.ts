import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { isNotchScreen } from '@core/page/notch-screen';

/**
 * The buttons over an outfit card's pictures: back at the top left, the owner's options at the top
 * right and the share left of them, or in their place when the owner's button is not there. On the
 * notched phones they sit lower, below the phone's status bar.
 */
@Component({
  selector: 'app-outfit-card-head',
  imports: [IconComponent, TapDirective],
  templateUrl: './outfit-card-head.component.html',
  styleUrl: './outfit-card-head.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitCardHeadComponent {
  readonly shareShown = input(false);
  readonly ownerShown = input(false);
  readonly backTap = output();
  readonly shareTap = output();
  readonly ownerTap = output();
  protected readonly notch = isNotchScreen();
}
