import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isFlagSet } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';

import { DetailPageState } from '../services/detail-page-state';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { storePictures } from '../services/product-detail-page';

/**
 * The title bar over the product pages: back, the logo, the share of the product to the store's
 * mini-program, and at the right the wish heart or the bag with its count. It leaves the page, shares
 * and opens the bag itself; the heart tells the page, which keeps the wish. The product and the share
 * gates are the page's `DetailPageState`.
 */
@Component({
  selector: 'app-detail-title-bar',
  imports: [IconComponent, TapDirective],
  templateUrl: './detail-title-bar.component.html',
  styleUrl: './detail-title-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailTitleBarComponent {
  private readonly actions = inject(NewProductDetailService);
  private readonly page = inject(DetailPageState);

  protected readonly model = this.page.model;
  /** The shell may share; the icon shows once the product has an id and a picture. */
  private readonly shareAllowed = this.page.showShareMiniApp;
  /** Share pictures are cut to 500 × 400. */
  private readonly imgCutType = this.page.imgCutType;
  /** The wish heart stands in for the bag. */
  readonly wishShown = input<boolean, unknown>(false, { transform: booleanAttribute });
  readonly wished = input<boolean, unknown>(false, { transform: booleanAttribute });
  /** The count on the bag; none when empty. */
  readonly badge = input('');
  readonly wishToggle = output<void>();

  protected readonly shareShown = computed(() => {
    const model = this.model();
    return this.shareAllowed() && !!model && isFlagSet(model.spuId) && storePictures(model).length > 0;
  });

  protected back(): void {
    this.actions.backClick();
  }

  /** The share gets the pictures the page shows. */
  protected share(): void {
    const model = this.model();
    if (model)
      void this.actions.callShareMiniapp(
        { ...model, coverImg: storePictures(model) },
        this.imgCutType(),
        this.page.saleSpuId(),
      );
  }

  protected jumpToCart(): void {
    const model = this.model();
    if (model) void this.actions.jumpToCartList(model);
  }
}
