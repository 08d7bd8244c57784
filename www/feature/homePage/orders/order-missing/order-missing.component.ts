import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

/** What the back end answers, as a refusal, for an order number that is not the buyer's. */
export const ORDER_MISSING_TEXT = '订单不存在';

/**
 * Stands in for an order page's content when the back end knows no such order for the buyer (or the
 * order has no such line): trying again cannot help, so the panel offers the way back instead.
 */
@Component({
  selector: 'app-order-missing',
  imports: [IconComponent, RegionTextPipe, TapDirective],
  template: `
    <app-icon class="order-missing-icon" name="alert" />
    <p class="order-missing-text">{{ text | regionText }}</p>
    <button type="button" class="order-missing-button" (appTap)="back()">{{ '返回上一页' | regionText }}</button>
  `,
  styles: `
    @use '../../core/loading-error/notice-panel' as *;

    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 44vw;
    }

    @include notice-panel(order-missing);
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderMissingComponent {
  private readonly location = inject(Location);
  protected readonly text = ORDER_MISSING_TEXT;

  protected back(): void {
    this.location.back();
  }
}
