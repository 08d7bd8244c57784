import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageComponent } from '@core/page/page.component';

import { CodeEntryComponent } from '../code-entry/code-entry.component';
import { CodePage } from '../code-entry/code-page';

/**
 * The partner promo code of the order being settled: the back end checks the code against the order
 * amount, and an accepted code goes back to the settlement page with its discount.
 */
@Component({
  selector: 'app-promo-code',
  imports: [PageComponent, CodeEntryComponent, TranslatePipe],
  templateUrl: './promo-code.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodeComponent extends CodePage {
  readonly code = signal('');

  use(code: string): Promise<void> {
    return this.check((order) => this.codes.checkPromoCode(code, order));
  }
}
