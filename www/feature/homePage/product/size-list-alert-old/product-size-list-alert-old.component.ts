import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type { Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { SizeAndStock } from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';
import { sizeCartAddBody, type CartAddBody } from '../services/size-sheet.service';
import { SizeGridComponent } from '../size-list-alert/size-grid.component';
import { SizeSheetBase, type SheetSale } from '../size-list-alert/size-sheet-base';
import { SizeSheetFrameComponent } from '../size-list-alert/size-sheet-frame.component';
import { offerTipKey, sizeCountryLine } from '../size-list-alert/size-sheet-view';

export const CART_ADDED_TEXT = '加入购物车成功';

/**
 * The older size sheet, which the flash-sale page may show in place of the newer one: every size
 * is its own one offer, so the user chooses a size and nothing else, and each cell shows the size's
 * price. The page opens it with the record as the detail answer gave it. An add to the bag leaves
 * the sheet open on the chosen size, and so does buy now while settlement opens over it.
 *
 * The choice is kept by its size: a new record (the page loaded the product again) takes the size
 * of the same label from its own list, or none when it is gone, so the price shown and sold is the
 * record's.
 */
@Component({
  selector: 'app-product-size-list-alert-old',
  imports: [TranslatePipe, TapDirective, SizeSheetFrameComponent, SizeGridComponent],
  templateUrl: './product-size-list-alert-old.component.html',
  styleUrl: './product-size-list-alert-old.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSizeListAlertOldComponent extends SizeSheetBase {
  readonly country = computed(() => sizeCountryLine(this.model(), this.selectedSizeAndStock()));
  readonly tipKey = computed(() => offerTipKey(this.selectedSizeAndStock(), true));

  showSizeAlert(model: SpuDetail): void {
    const chosen = this.selectedSizeAndStock();
    this.model.set(model);
    if (chosen) this.selectedSizeAndStock.set(this.sizes().find((size) => size.size === chosen.size) ?? null);
    this.show.set(true);
  }

  chooseSizeClick(size: SizeAndStock): void {
    this.selectedSizeAndStock.set(size);
  }

  protected sizeChartParams(model: SpuDetail, tab: string): Params {
    return { saleSpuId: String(model.saleSpuId ?? ''), activeTab: tab };
  }

  protected cartBody({ model, offer }: SheetSale): CartAddBody {
    return sizeCartAddBody(model, offer);
  }

  /** Nothing is reported before the request. */
  protected addingToCart(): void {
    return;
  }

  protected cartAdded(sale: SheetSale): void {
    this._detailLog.joinShoppingCartSuccess({ ...this.purchaseLog(sale), promotionId: this.promotionId() });
    this._toast.show(CART_ADDED_TEXT);
  }

  protected bought(sale: SheetSale): void {
    this._detailLog.buyNowSuccess(this.purchaseLog(sale));
  }
}
