import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { SettlementOffers } from './settlement-offers';
import { SettlementState } from './settlement-state';

/** The settlement page's return-rule, coupon and code rows and its list of amounts. */
@Component({
  selector: 'app-settlement-offers',
  imports: [EnterTheViewportNotifierDirective, FormatPricePipe, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './settlement-offers.component.html',
  styleUrl: './settlement-offers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementOffersComponent {
  protected readonly offers = inject(SettlementOffers);
  protected readonly state = inject(SettlementState);

  protected readonly shipFeeAmount = computed(() => Number(this.state.spu2sku()?.shipFeeAmount) || 0);
  /** The shipping fee and its note are mainland figures. */
  protected readonly showShipFee = computed(() => !this.state.isHk() && this.shipFeeAmount() !== 0);
  protected readonly firstOrderUser = computed(() => !!this.state.checkout()?.isFirstOrderUser);
  /** The Hong Kong and Macao address discount, for a mainland buyer sending to such an address. */
  protected readonly showHkFee = computed(() => this.state.address()?.type === 1 && !this.state.isHk());

  protected returnRuleSeen(visibility: ViewportVisibility): void {
    if (visibility !== 'HIDDEN') this.offers.zuvOrderService('flowLocationExposure');
  }
}
