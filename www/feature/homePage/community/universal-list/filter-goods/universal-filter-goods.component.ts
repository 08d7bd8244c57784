import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  computed,
  inject,
  viewChild,
  type Type,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';

import { EnterTheViewportNotifierDirective } from '@core/directives/enter-the-viewport-notifier.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { StickyHeaderComponent } from '@core/sticky-header/sticky-header.component';
import { FilterListToolbarComponent } from '@search/filter-list-toolbar/filter-list-toolbar.component';
import { FilterQuickBarComponent } from '@search/filter-quick-bar/filter-quick-bar.component';
import type { SpuListItem } from '@core/models/spu-list-item';

import { UniversalGoodsEmptyComponent } from '../goods-empty.component';
import { UniversalListHost } from '../universal-list.models';
import { GoodsFilterMode } from './goods-filter-mode';

/**
 * The card of the small, three-column layout, given by the page that embeds the list (the list's
 * subsystem has none of its own). It takes the inputs `item`, `index` and `logPageName` and opens
 * the product page itself. Without one the list stays in the large two-column layout.
 */
export const SMALL_GOODS_CARD = new InjectionToken<Type<unknown>>('SMALL_GOODS_CARD');

/**
 * The content of the filtered-goods kind: the sticky filter toolbar (and the quick bar while it has
 * labels and no filter was applied), the mask under an open panel, the goods cards in the layout the
 * toolbar's switch chose, and the empty text.
 */
@Component({
  selector: 'app-universal-filter-goods',
  imports: [
    NgComponentOutlet,
    EnterTheViewportNotifierDirective,
    GoodsItemComponent,
    UniversalGoodsEmptyComponent,
    StickyHeaderComponent,
    FilterListToolbarComponent,
    FilterQuickBarComponent,
  ],
  templateUrl: './universal-filter-goods.component.html',
  styleUrl: './universal-filter-goods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UniversalFilterGoodsComponent {
  protected readonly mode = inject(GoodsFilterMode);
  protected readonly list = inject(UniversalListHost);
  protected readonly goods = computed(() => this.list.entries() as readonly SpuListItem[] | undefined);
  /** The quick bar's labels, as the embedding page gave them to the list. */
  protected readonly brandHallBarInfo = computed(() => this.list.cards().brandHallBarInfo);
  protected readonly smallCard = inject(SMALL_GOODS_CARD, { optional: true });
  protected readonly showQuickBar = computed(
    () => this.mode.showTitleHeader() && (this.brandHallBarInfo()?.list?.length ?? 0) > 0,
  );
  /** The small layout needs the embedding page's small card. */
  protected readonly small = computed(() => this.mode.imgSizeType() === 3 && this.smallCard !== null);
  protected readonly columnType = computed(() => this.list.outData().columnType ?? '');

  private readonly toolbar = viewChild.required(FilterListToolbarComponent);

  protected openFilterPanel(): void {
    this.mode.receiveNewSiftParams(this.toolbar());
  }

  protected closeFilterMask(): void {
    this.mode.closeFilterMask(this.toolbar());
  }
}
