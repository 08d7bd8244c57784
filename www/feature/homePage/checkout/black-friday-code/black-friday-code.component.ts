import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import { routeText } from '@core/helpers/route-text';
import { PageComponent } from '@core/page/page.component';

import { CodeEntryComponent } from '../code-entry/code-entry.component';
import { CodePage } from '../code-entry/code-page';

/** The order's `saleSkuId`s, comma-joined by the settlement page; none when no line has one. */
function saleSkuIdList(value: unknown): number[] {
  const text = routeText(value);
  return text === undefined ? [] : text.split(',').map(Number);
}

/**
 * The "其他" discount of the order being settled, a promotion coupon code: the back end checks it
 * against the order amount and the order's sizes, and an accepted code goes back to the settlement
 * page with its discount.
 */
@Component({
  selector: 'app-black-friday-code',
  imports: [PageComponent, CodeEntryComponent],
  templateUrl: './black-friday-code.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlackFridayCodeComponent extends CodePage {
  readonly saleSkuIds = input([], { transform: saleSkuIdList });

  readonly blackFridayCode = signal('');

  use(code: string): Promise<void> {
    return this.check((order) => this.codes.checkCouponCode(code, order, this.saleSkuIds()));
  }
}
