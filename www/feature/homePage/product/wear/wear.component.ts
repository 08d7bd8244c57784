/*
 * Shows the goods of an outfit match and turns a tap on one of them into tracking reports, a saved
 * view, a page change and an event for the host. The entries given to `data` feed the computed
 * lead tile and the rows laid out by `goodsRows`, and the template draws from these. Viewport
 * changes arrive at `goodsVisibility`, which uses the `exposed` set to hold back repeats, while
 * taps go to `openGoods` or `openOutfits`. Both kinds of report take their page details from
 * `context()`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CommunityContentService } from '@community/services/community-content.service';
import {
  EnterTheViewportNotifierDirective,
  type ViewportVisibility,
} from '@core/directives/enter-the-viewport-notifier.directive';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import type { ImageBox } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { pageLink } from '@core/helpers/page-link';
import { FormatImgPipe } from '@search/pipes/format-img.pipe';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearMatchEntry } from '../services/product-detail-page';
import {
  coverCropOf,
  goodsReportVars,
  goodsRows,
  type WearEntranceInfo,
  type WearGoodsTile,
  type WearReportContext,
} from './wear-entries';

const COVER_BOX: ImageBox = { w: 434, h: 578 };
const GOODS_BOX: ImageBox = { w: 214, h: 286 };

/**
 * The outfit-match section: the outfit's large tile and the goods worn in it, a full group of two or
 * a group and a row of three. A tap on the large tile is the host's (it opens the outfits sheet); a
 * good opens its own page. Each good is reported as seen once while the section lives, by sale id.
 */
@Component({
  selector: 'app-wear',
  imports: [
    RegionTextPipe,
    NgTemplateOutlet,
    EnterTheViewportNotifierDirective,
    TapDirective,
    IconComponent,
    FormatImgPipe,
    TranslatePipe,
  ],
  templateUrl: './wear.component.html',
  styleUrl: './wear.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearComponent {
  /**
   * Null and undefined become an empty list here, so the computed values below can read the length
   * and index without a check.
   */
  readonly data = input<readonly WearEntranceInfo[], readonly WearMatchEntry[] | null | undefined>([], {
    transform: (data) => data ?? [],
  });
  readonly wearNo = input('');
  readonly userId = input('');
  /** The page's own product, reported with every good. */
  readonly spuId = input('');
  readonly openWearPop = output<void>();
  readonly clickProduct = output<WearMatchEntry>();

  /**
   * The large tile needs at least three entries: with two, `lead` is undefined and so is `crop`.
   */
  protected readonly lead = computed(() => (this.data().length >= 3 ? this.data()[0] : undefined));
  protected readonly crop = computed(() => {
    const lead = this.lead();
    return lead && isFilled(lead.handledCoverImg) ? coverCropOf(lead) : undefined;
  });
  private readonly rows = computed(() => goodsRows(this.data()));
  protected readonly firstGroup = computed(() => this.rows()[0]);
  protected readonly secondRow = computed(() => this.rows()[1]);
  protected readonly coverBox = COVER_BOX;
  protected readonly goodsBox = GOODS_BOX;

  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly community = inject(CommunityContentService);
  private readonly exposed = new Set<unknown>();

  protected goodsVisibility(visibility: ViewportVisibility, tile: WearGoodsTile): void {
    const saleSpuId = tile.entry.saleSpuId;
    // Any state other than HIDDEN counts as seen. The id is stored before the report goes out, so
    // a good scrolled away and back is not reported again.
    if (visibility === 'HIDDEN' || this.exposed.has(saleSpuId)) return;
    this.exposed.add(saleSpuId);
    this.tracker.clickPv(goodsReportVars(tile, this.context()), 'number_of_product_exposures');
  }

  protected openGoods(tile: WearGoodsTile): void {
    const { entry } = tile;
    const vars = goodsReportVars(tile, this.context());
    // The two click reports differ by one field, so the deletion works on a copy. Deleting from
    // `vars` itself would also strip `wear_user_id` from the second report.
    const clickVars = { ...vars };
    delete clickVars['wear_user_id'];
    this.tracker.clickPv(clickVars, 'clickProduct');
    this.tracker.clickPv(vars, 'InspirationalWearProductClick');
    // Saving the view is not awaited, so navigation starts without it, and a rejected save is
    // swallowed rather than surfacing as an unhandled rejection.
    if (isFilled(entry.spuId)) this.community.saveViewData(entry.spuId, this.wearNo()).catch(() => undefined);
    // A good without a sale id opens no page, yet its click has already been tracked and the host
    // still receives `clickProduct` below.
    if (isFilled(entry.saleSpuId)) {
      const matrix = { logPageName: '商品详情页', wearNo: this.wearNo(), fromWear: '1' };
      this.router.navigate(pageLink('productDetail/:id', { id: entry.saleSpuId }, matrix)).catch(() => undefined);
    }
    this.clickProduct.emit(entry);
  }

  protected openOutfits(): void {
    this.openWearPop.emit();
  }

  /**
   * Read afresh for each report, so a changed input shows up in the next one.
   */
  private context(): WearReportContext {
    return { spuId: this.spuId(), wearNo: this.wearNo(), userId: this.userId() };
  }
}
