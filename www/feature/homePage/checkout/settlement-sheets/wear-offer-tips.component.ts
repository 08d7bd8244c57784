import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The sheet that explains the outfit offer. */
@Component({
  selector: 'app-wear-offer-tips',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearOfferTipsComponent {
  opened(): void {}

  closed(): void {}
}
