import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import type { SpuListItem } from '@core/models/spu-list-item';

import { UniversalGoodsEmptyComponent } from '../goods-empty.component';
import { UniversalListHost } from '../universal-list.models';
import { ImgGoodsLogService } from './img-goods-log.service';

/**
 * The content of the image-search kind: the goods in two columns, or the empty text. The list
 * reports each card's first sighting and each tap; the cards send no click report of their own, so
 * a tap is counted once.
 */
@Component({
  selector: 'app-universal-img-goods',
  imports: [EnterTheViewportNotifierDirective, GoodsItemComponent, UniversalGoodsEmptyComponent],
  templateUrl: './universal-img-goods.component.html',
  styleUrl: './universal-img-goods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalImgGoodsComponent {
  protected readonly list = inject(UniversalListHost);
  protected readonly goods = computed(() => this.list.entries() as readonly SpuListItem[] | undefined);
  private readonly log = inject(ImgGoodsLogService);
  private readonly isFromCart = computed(() => this.list.outData().isFromCart === true);

  protected onVisibility(visibility: ViewportVisibility, item: SpuListItem, index: number): void {
    if (visibility === 'HIDDEN' || !this.list.firstExposure(item.saleSpuId)) return;
    this.log.exposure(item, index, this.isFromCart());
  }

  protected onTap(item: SpuListItem, index: number): void {
    this.log.click(item, index, this.isFromCart());
  }
}
