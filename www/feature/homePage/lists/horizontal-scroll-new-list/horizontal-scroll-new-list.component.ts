import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import type { ImageBox } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { HomeLogService } from '@tracking/services/home-log.service';
import { RankingLogService } from '@tracking/services/ranking-log.service';

import {
  RANK_STRIP_LENGTH,
  RANK_STRIP_MORE_AFTER,
  stripKindOf,
  type StripEntry,
  type StripRankingDetail,
} from '../models/strip-entry';
import { StripLogService } from '../services/strip-log.service';

export const PRODUCT_BOX: ImageBox = { w: 280, h: 280 };
export const SMALL_BOX: ImageBox = { w: 240, h: 240 };
/** How a product or ranking page opened from the home ranking strip is reached, for the reports. */
const RANKING_ENTRY = '首单榜单点击';

type Params = Record<string, unknown>;

/** The set values of a record, for matrix parameters: no `;name=` without a value. */
function filled(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => isFilled(value)));
}

/**
 * A short list in one row of cards that the user scrolls sideways. The `type` picks the card, what a
 * tap opens and how the strip reports: related goods of a product page (also any unknown type),
 * brands with new goods this week, the home ranking with its "more" card, ranking entries, or a
 * brand's goods handed back to the host. The strip neither loads nor pages; each product is
 * reported as seen once while the strip lives, whatever lists the host hands it later.
 */
@Component({
  selector: 'app-horizontal-scroll-new-list',
  imports: [
    NgTemplateOutlet,
    EnterTheViewportNotifierDirective,
    TapDirective,
    IconComponent,
    LazyImgComponent,
    FormatImgPipe,
    FormatPricePipe,
    TranslatePipe,
  ],
  templateUrl: './horizontal-scroll-new-list.component.html',
  styleUrl: './horizontal-scroll-new-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorizontalScrollNewListComponent {
  readonly list = input<readonly StripEntry[], readonly StripEntry[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly type = input<string, string | null | undefined>('', { transform: (type) => type ?? '' });
  /** "introduce": the brand section of the product page. */
  readonly otherType = input<string | null | undefined>('');
  /** The ranking's name, reported with taps on its products. */
  readonly titleDesc = input<unknown>('');
  /** The ranking behind the "more" card. */
  readonly detailInfo = input<StripRankingDetail | null | undefined>(undefined);
  /** The product of the page that holds the strip. */
  readonly id = input<string | number | null | undefined>('');
  /** The gender the new goods page opens with (2 women, else men). */
  readonly sexType = input<string | number | null | undefined>(undefined);
  /** Taken from hosts that pass it; the strip does not use it. */
  readonly searchParams = input<unknown>(undefined);

  /** A card of a brand's goods tapped. */
  readonly clickBrandProductDetail = output<StripEntry>();

  protected readonly kind = computed(() => stripKindOf(this.type()));
  protected readonly cards = computed(() =>
    this.kind() === 'homeRankList' ? this.list().slice(0, RANK_STRIP_LENGTH) : this.list(),
  );
  protected readonly moreOpens = computed(() => this.list().length > RANK_STRIP_MORE_AFTER);
  protected readonly productBox = PRODUCT_BOX;
  protected readonly smallBox = SMALL_BOX;

  private readonly router = inject(Router);
  private readonly stripLog = inject(StripLogService);
  private readonly homeLog = inject(HomeLogService);
  private readonly rankingLog = inject(RankingLogService);
  /** Sale ids already reported as seen. */
  private readonly exposed = new Set<unknown>();

  protected onVisibility(visibility: ViewportVisibility, entry: StripEntry, index: number): void {
    if (visibility === 'HIDDEN' || this.exposed.has(entry.saleSpuId)) return;
    this.exposed.add(entry.saleSpuId);
    this.stripLog.exposure(this.kind(), entry, index, this.id());
  }

  protected tap(entry: StripEntry, index: number): void {
    switch (this.kind()) {
      case 'productDetail':
        this.stripLog.entryClick('关联推荐点击');
        this.stripLog.relatedClick(entry, index, this.otherType() === 'introduce', this.id());
        this.openProduct(entry);
        break;
      case 'homeRankList':
        this.stripLog.entryClick(RANKING_ENTRY);
        this.stripLog.rankedClick(entry, index, this.titleDesc());
        this.openProduct(entry);
        break;
      case 'newArrivals':
        this.homeLog.goNewGoodsListByHomeNewLog(entry);
        this.open(pageLink('newGoodsList', filled({ sexType: this.sexType(), brandIdList: entry.brandId })));
        break;
      case 'rankingEntrance':
        this.stripLog.entryClick(RANKING_ENTRY);
        this.rankingLog.homeGoRankingList(`${entry.categoryName ?? ''}榜`);
        this.open(pageLink('rankingList', filled({ type: entry.type, categoryId: entry.categoryId })));
        break;
      case 'brandList':
        this.clickBrandProductDetail.emit(entry);
        break;
    }
  }

  /** The ranking's "more" card: the hot goods of the ranking, once the list is long enough. */
  protected openHotGoods(): void {
    if (!this.moreOpens()) return;
    this.stripLog.entryClick(RANKING_ENTRY);
    const detail = this.detailInfo() ?? {};
    this.open(
      pageLink('hotGoodsList', filled({ type: detail.type, categoryId: detail.categoryId, level: detail.level })),
    );
  }

  private openProduct(entry: StripEntry): void {
    if (!isFilled(entry.saleSpuId)) return;
    this.open(pageLink('productDetail/:id', { id: entry.saleSpuId }, filled({ logPageName: this.type() })));
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }
}
