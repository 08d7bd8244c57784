import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import type { SpuDetail } from '../models/spu-detail';
import { NewProductDetailService } from '../services/new-product-detail.service';

/** "bottom" adds to the bag, "buy" buys now. */
export type BuyControl = 'bottom' | 'buy';

/**
 * The buy bar at the foot of the product pages: customer service and the bag, which it opens itself,
 * and the two buttons that ask the page for the size sheet. A sold-out product's mark lies over the
 * buttons; a tap still reaches them, for the page to say so.
 */
@Component({
  selector: 'app-detail-buy-bar',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './detail-buy-bar.component.html',
  styleUrl: './detail-buy-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailBuyBarComponent {
  private readonly actions = inject(NewProductDetailService);

  readonly model = input<SpuDetail | null | undefined>(undefined);
  /** The currency sign, for the price customer service is told. */
  readonly currencyunit = input('');
  readonly soldOut = input<boolean, unknown>(false, { transform: booleanAttribute });
  /** The count on the bag; none when empty. */
  readonly badge = input('');
  readonly buy = output<BuyControl>();

  protected support(): void {
    const model = this.model();
    if (model) this.actions.supportAction(model, this.currencyunit());
  }

  protected jumpToCart(): void {
    const model = this.model();
    if (model) void this.actions.jumpToCartList(model);
  }
}
