import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe, formatPrice } from '@community/pipes/format-price.pipe';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import type { ImageBox } from '@core/helpers/oss-image';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import type { SpuListItem } from '@core/models/spu-list-item';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';

/** A ranked product: the hot goods cards also show the counter price at home. */
export interface HotGoods extends SpuListItem {
  domesticCounterPrice?: number | string | null;
}

/** The cover's box, twice the card's picture on a 375-px screen. */
export const HOT_COVER_BOX: ImageBox = { w: 220, h: 270 };

/** One product of a hot goods ranking: its rank, picture, names and prices. A tap opens its page. */
@Component({
  selector: 'app-hot-goods-item',
  imports: [FormatImgPipe, FormatPricePipe, LazyImgComponent, TapDirective, TranslatePipe],
  templateUrl: './hot-goods-item.component.html',
  styleUrl: './hot-goods-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotGoodsItemComponent {
  readonly item = input<HotGoods, HotGoods | null | undefined>({}, { transform: (item) => item ?? {} });
  /** The rank shown, from 1. */
  readonly index = input<number>(1);

  readonly itemGoodsClick = output<HotGoods>();

  protected readonly coverBox = HOT_COVER_BOX;
  protected readonly counterPrice = computed(() => isFilled(this.item().domesticCounterPrice));
  protected readonly referencePrice = computed(() => isFilled(this.item().domesticReferencePrice));
  protected readonly price = computed(() => {
    const price = this.item().vqPrice;
    return Number(price) > 0 ? formatPrice(price) : '--';
  });

  private readonly router = inject(Router);

  protected goodsClick(): void {
    const item = this.item();
    this.itemGoodsClick.emit(item);
    if (isFilled(item.saleSpuId))
      this.router.navigate(pageLink('productDetail/:id', { id: item.saleSpuId })).catch(() => undefined);
  }
}
