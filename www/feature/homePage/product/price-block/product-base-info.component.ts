import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled, isFlagSet } from '@core/helpers/guards';
import { showProductTag } from '@core/pipes/show-product-tag.pipe';
import { pageLink } from '@core/helpers/page-link';
import { ListFilterHandOffService } from '@lists/services/list-filter-hand-off.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { SpuDetail } from '../models/spu-detail';
import { brandHallEntry } from './brand-hall-entry';

/** How long the domestic price bubble stays after the latest tap on a domestic price line. */
export const DOMESTIC_TIP_MS = 10_000;
export const SAME_STYLE_TEXT = '男女同款';

/** A domestic price line: the translation key of its label and its amount. */
interface DomesticLine {
  key: 'counterPrice' | 'referencePrice';
  amount: number;
}

/** An amount the back end sent and that is not 0. */
function amountOf(value: unknown): number | undefined {
  return isFilled(value) && Number(value) !== 0 ? Number(value) : undefined;
}

/**
 * The price block at the head of the product page: the coupon or tag line, the brand (a link to its
 * brand hall), the product, the domestic counter and reference prices with their explanation bubble,
 * and the price including tax. One bubble flag serves both domestic lines, so a tap on either shows
 * the bubble on both.
 */
@Component({
  selector: 'app-product-base-info',
  imports: [TapDirective, TranslatePipe, FormatPricePipe],
  templateUrl: './product-base-info.component.html',
  styleUrl: './product-base-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductBaseInfoComponent {
  readonly model = input<SpuDetail | null | undefined>(undefined);
  /** The coupon line's translation key: the flash-sale page says "不参与使用优惠" without the coupon word. */
  readonly couponLineKey = input<'nouseDiscountTitle' | 'nouseDiscount'>('nouseDiscountTitle');

  readonly showDomesticTip = signal(false);

  private readonly router = inject(Router);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly handOff = inject(ListFilterHandOffService);
  private tipTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly record = computed<SpuDetail>(() => this.model() ?? {});
  protected readonly couponEnabled = computed(() => isFlagSet(this.record().couponEnabled));
  protected readonly tagText = computed(() => {
    const { domesticCounterDiscount, labelType, labelName, newProductOfSeason } = this.record();
    return showProductTag({
      domesticCounterDiscount,
      labelType,
      labelName,
      newProductOfSeason: isFlagSet(newProductOfSeason),
    });
  });
  protected readonly styleText = computed(() => {
    const { isSameStyle, category1Name } = this.record();
    return isFlagSet(isSameStyle) ? SAME_STYLE_TEXT : (category1Name ?? '');
  });
  protected readonly domesticLines = computed<DomesticLine[]>(() => {
    const counter = amountOf(this.record().domesticCounterPrice);
    const reference = amountOf(this.record().domesticReferencePrice);
    const lines: DomesticLine[] = [];
    if (counter !== undefined) lines.push({ key: 'counterPrice', amount: counter });
    if (reference !== undefined) lines.push({ key: 'referencePrice', amount: reference });
    return lines;
  });
  protected readonly price = computed(() => amountOf(this.record().minVqPriceRmb));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelTipTimer());
  }

  /** Shows the bubble for ten seconds from this tap; an earlier tap's timer no longer counts. */
  openDomesticTip(): void {
    this.cancelTipTimer();
    this.showDomesticTip.set(true);
    this.tipTimer = setTimeout(() => {
      this.tipTimer = undefined;
      this.showDomesticTip.set(false);
    }, DOMESTIC_TIP_MS);
  }

  /** A tap on the bubble hides it and goes no further, so the line under it does not reopen it. */
  closeDomesticTip(event: Event): void {
    event.stopPropagation();
    this.cancelTipTimer();
    this.showDomesticTip.set(false);
  }

  /** The hand-off is stored before the navigation, so the brand hall finds it when it starts. */
  goBrandHallList(): void {
    const model = this.record();
    this._tracker.clickPv(
      { pageName_var: '商品详情页', brand_name: model.brandName, flowColumn_var: '商品介绍栏' },
      'brandPavilionClick',
    );
    const entry = brandHallEntry(model);
    this._tracker.setConversionVariable('detailEntryClick_evar', '品牌馆点击');
    this.handOff.write([entry]);
    this.router.navigate(pageLink('brandHallList')).catch(() => undefined);
  }

  private cancelTipTimer(): void {
    if (this.tipTimer !== undefined) clearTimeout(this.tipTimer);
    this.tipTimer = undefined;
  }
}
