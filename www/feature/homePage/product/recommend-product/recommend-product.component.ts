import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import type { SpuListItem } from '@core/models/spu-list-item';

import { RecommendProductService, type RecommendPagination } from './recommend-product.service';

export const RECOMMEND_PAGE_SIZE = 100;
/** What the scroll container is told when no page is to be asked for now. */
export const NO_MORE_DATA = 'noMoreData';

/**
 * The endless list of recommended goods at the foot of a product page. The host forwards its scroll
 * container's load-more here; the list asks for one page at a time and stops for good after a
 * refusal, so a back end in trouble is not asked again and again.
 */
@Component({
  selector: 'app-recommend-product',
  imports: [EnterTheViewportNotifierDirective, GoodsItemComponent, TranslatePipe],
  template: `
    @if (shown()) {
      <section class="recommend-product">
        <h2 class="recommend-title">{{ 'fashionSelection' | translate }}</h2>
        <div class="goods-grid">
          @for (item of list(); track item.saleSpuId; let index = $index) {
            <app-goods-item
              enterTheViewportNotifier
              [item]="item"
              [index]="index"
              logPageName="productDetail"
              [pageName]="pageName()"
              (visibilityChange)="exposure($event, item, index)"
              (itemGoodsClick)="goodsClick(item, index)"
            />
          }
        </div>
      </section>
    }
  `,
  styleUrl: './recommend-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendProductComponent implements OnInit {
  readonly id = input('');
  readonly pageName = input('recommendProduct');
  /** Taken from hosts that pass it; the list does not read it. */
  readonly logPageName = input('');

  readonly pagination: RecommendPagination = { pageNo: 1, pageSize: RECOMMEND_PAGE_SIZE };
  readonly list = signal<SpuListItem[] | null>(null);
  readonly isOver = signal(false);
  readonly isLoading = signal(false);
  readonly hasError = signal(false);
  protected readonly shown = computed(() => (this.list()?.length ?? 0) > 0);

  private readonly _recommend = inject(RecommendProductService);

  ngOnInit(): void {
    void this.getList();
  }

  /** The next page, asked by the page's scroll container at the end of the body. */
  async loadMoreFunction(): Promise<typeof NO_MORE_DATA | undefined> {
    if (this.isOver() || this.isLoading()) return NO_MORE_DATA;
    this.pagination.pageNo += 1;
    await this.getList();
    return undefined;
  }

  async refreshFunction(): Promise<'success'> {
    this.pagination.pageNo = 1;
    await this.getList();
    return 'success';
  }

  errorFuc(_flag?: unknown): void {
    this.hasError.set(true);
  }

  async getList(): Promise<void> {
    const firstPage = this.pagination.pageNo === 1;
    if (firstPage) this.list.set(null);
    this.isLoading.set(true);
    const answer = await this._recommend.recommendPage(this.id(), this.pagination);
    // After a refusal the list stays "loading", which keeps every later load-more away.
    if (answer.kind === 'refused') return;
    this.isLoading.set(false);
    if (answer.kind === 'failed') return;
    this.isOver.set(answer.isOver);
    const page = answer.list;
    this.list.update((list) => (firstPage ? page : [...(list ?? []), ...page]));
  }

  protected exposure(visibility: ViewportVisibility, item: SpuListItem, index: number): void {
    if (visibility === 'HIDDEN') return;
    this._recommend.exposure(item, index, this.id());
  }

  protected goodsClick(item: SpuListItem, index: number): void {
    this._recommend.click(item, index, this.id());
  }
}
