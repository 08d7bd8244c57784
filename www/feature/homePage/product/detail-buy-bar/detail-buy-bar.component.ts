import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { DetailPageState, type BuyControl } from '../services/detail-page-state';
import { NewProductDetailService } from '../services/new-product-detail.service';

/**
 * The buy bar at the foot of the product pages: customer service and the bag, which it opens itself,
 * and the two buttons that ask the page for the size sheet. A sold-out product's mark lies over the
 * buttons; a tap still reaches them, for the page to say so. The product is the page's
 * `DetailPageState`.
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
  private readonly page = inject(DetailPageState);

  private readonly model = this.page.model;
  /** The currency sign, for the price customer service is told. */
  private readonly currencyunit = this.page.currencyunit;
  protected readonly soldOut = this.page.soldOut;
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
