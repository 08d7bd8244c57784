/*
 * Holds the signals that a product page fills in after its first drawing, and the one timer that
 * delays the filling. `schedule` keeps at most one callback waiting, and `run` starts its loads
 * side by side without waiting for any, so their answers may land in any order. Answers are
 * written into signals, from which the badge and the tip rows are computed. The size chart flag
 * goes to the shared `DetailPageState`, whose model in turn decides whether tip rows are drawn.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import { DetailLogService } from '@tracking/services/detail-log.service';

import type { SpuDetail } from '../models/spu-detail';
import { PRODUCT_SETTINGS } from '../product-settings';
import { NewProductDetailService } from './new-product-detail.service';
import { buyBarBadge, tipRows } from './product-detail-page';
import { ProductDetailPageService } from './product-detail-page.service';
import { DetailPageState } from './detail-page-state';

export const FOLLOW_UP_DELAY_MS = 200;

/** What the follow-up loads take from the page's route. */
export interface FollowUpRoute {
  isSeckill: boolean;
  logPageName: string | undefined;
  promotionId: string | undefined;
}

/**
 * The product page's loads after a record has been shown, sent 200 ms later so that the first
 * picture and the price block draw first: the size chart entry, the cart count, the tips and the
 * footprint. Provided by the page beside its `DetailPageState`.
 */
@Injectable()
export class ProductFollowUps {
  private readonly state = inject(DetailPageState);
  private readonly actions = inject(NewProductDetailService);
  private readonly loads = inject(ProductDetailPageService);
  private readonly detailLog = inject(DetailLogService);

  readonly sizeIsShow = signal(false);
  readonly userCartCount = signal(0);
  readonly previewPreloadEnable = signal(false);
  readonly showTips = signal(false);
  readonly tipsTitle = signal('');
  readonly tipsText = signal('');
  readonly showPromotionTips = signal(false);
  readonly promotionTipsTitle = signal('');
  readonly promotionTipsValue = signal('');
  readonly brandShowTips = signal(false);
  readonly brandTipsTitle = signal('');
  readonly brandTipsValue = signal('');
  /**
   * Stays false until a tips answer has been stored, and nothing here sets it back. It keeps
   * `tipRows` empty while the texts are still blank.
   */
  readonly tipsLoadingEnd = signal(false);

  readonly buyBarBadge = computed(() => buyBarBadge(this.userCartCount()));
  /**
   * Needs both a model and a stored tips answer; otherwise the list is empty. The refund row
   * depends on the model field being exactly the number 1, so a text "1" or `true` would not
   * count.
   */
  readonly tipRows = computed(() =>
    this.state.model() && this.tipsLoadingEnd()
      ? tipRows({
          showPromotionTips: this.showPromotionTips(),
          noReasonRefund: this.state.model()?.isSupport7NoReasonRefundMinPrice === 1,
          showTips: this.showTips(),
          brandShowTips: this.brandShowTips(),
        })
      : [],
  );

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this a callback still waiting would run after its page is gone. Clearing an
    // undefined timer does nothing, so a page that never scheduled is fine.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Runs the page's follow-up 200 ms from now, in place of one still waiting. */
  schedule(followUp: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(followUp, FOLLOW_UP_DELAY_MS);
  }

  run(model: SpuDetail, route: FollowUpRoute): void {
    const { isSeckill } = route;
    void this.loads.sizeChartFlags(model, isSeckill).then(({ showSizeChart, sizeIsShow }) => {
      this.state.showSizeChart.set(showSizeChart);
      // Undefined leaves the signal as it was, while an explicit false is written.
      if (sizeIsShow !== undefined) this.sizeIsShow.set(sizeIsShow);
    });
    this.readCartCount(isSeckill);
    void this.loadTips(model, isSeckill);
    void this.detailLog.footprintSave(route.logPageName, model, route.promotionId, isSeckill);
    this.previewPreloadEnable.set(true);
  }

  /**
   * Usable apart from `run` to refresh the count alone; the badge follows by itself.
   */
  readCartCount(isSeckill: boolean): void {
    void this.actions.getCartCount(isSeckill).then((count) => this.userCartCount.set(count));
  }

  private async loadTips(model: SpuDetail, isSeckill: boolean): Promise<void> {
    const answer = await this.loads.tips(isSeckill);
    // Without an answer every tips signal keeps its value, including `tipsLoadingEnd`.
    if (!answer) return;
    const { tips } = answer;
    this.showTips.set(answer.showTips);
    this.tipsTitle.set(tips.tipsTitle);
    this.tipsText.set(tips.tipsText);
    this.promotionTipsTitle.set(tips.promotionTipsTitle);
    this.promotionTipsValue.set(tips.promotionTipsValue);
    // A title with an empty value, or the reverse, hides the promotion tip.
    this.showPromotionTips.set(!!tips.promotionTipsTitle && !!tips.promotionTipsValue);
    this.brandTipsTitle.set(tips.brandTipsTitle);
    this.brandTipsValue.set(tips.brandTipsValue);
    // The brand tip also needs the model's brand name to equal the configured one exactly, letter
    // case included.
    this.brandShowTips.set(
      !!tips.brandTipsTitle && !!tips.brandTipsValue && model.brandName === PRODUCT_SETTINGS.brandTipBrandName,
    );
    // Opens the gate in `tipRows`. Nothing is awaited between the first signal and this one, so no
    // half-filled tips can be drawn.
    this.tipsLoadingEnd.set(true);
  }
}
