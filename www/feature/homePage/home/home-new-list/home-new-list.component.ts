import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { HomeTitleBarComponent } from '@core/home-title-bar/home-title-bar.component';
import { isApiSuccess } from '@core/models/api.models';
import { HorizontalScrollNewListComponent } from '@lists/horizontal-scroll-new-list/horizontal-scroll-new-list.component';
import type { StripEntry } from '@lists/models/strip-entry';
import type { NewArrivalBrand } from '@lists/new-arrival-bar/new-arrival-brand';
import { NewGoodsListService } from '@lists/new-goods-list/new-goods-list.service';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { SetSexTypeService, WOMEN_SEX_TYPE } from '../services/set-sex-type.service';

/** One page of brands is all the strip shows. */
const STRIP_PAGING = { pageNo: 1, pageSize: 50, orderBy: 1 } as const;

/** The address of a web picture over https; any other address unchanged, a missing one empty. */
export function secureCover(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.replace(/^https?:\/\/(?=[^/])/i, 'https://');
}

/** A brand of the answer as the strip takes it; the answer's brands each carry one id. */
function stripBrandOf({ brandId, count, ...brand }: NewArrivalBrand): StripEntry {
  return {
    ...brand,
    brandId: Array.isArray(brandId) ? undefined : brandId,
    count: count ?? undefined,
    coverImg: secureCover(brand['coverImg']),
  };
}

/**
 * The discover body's strip of this week's new arrivals by brand, for the held catalogue gender. It
 * shows only once an answer brings brands; a refresh hides it until the new answer, and only the
 * latest request's answer counts, so after quick gender switches the strip matches its title.
 */
@Component({
  selector: 'app-home-new-list',
  imports: [HomeTitleBarComponent, HorizontalScrollNewListComponent],
  templateUrl: './home-new-list.component.html',
  styleUrl: './home-new-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeNewListComponent implements OnInit {
  private readonly newGoods = inject(NewGoodsListService);
  private readonly sexTypes = inject(SetSexTypeService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly homeLog = inject(HomeLogService);
  private readonly router = inject(Router);
  private readonly latest = new LatestAnswers();

  /** Missing until the first answer with brands. */
  protected readonly list = signal<StripEntry[] | undefined>(undefined);
  protected readonly sexType = toSignal(this.sexTypes.getData(), { requireSync: true });
  protected readonly title = computed(() => (this.sexType() === WOMEN_SEX_TYPE ? '本周女士上新' : '本周男士上新'));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.latest.dropAll());
  }

  ngOnInit(): void {
    void this.getList();
  }

  /** Reloads the strip for the held catalogue gender. */
  refresh(): void {
    void this.getList();
  }

  protected goNewGoodsList(): void {
    this.tracker.setConversionVariable('detailEntryClick_evar', '首页-每日上新标题点击');
    this.homeLog.goNewGoodsListLog();
    this.router.navigate(pageLink('newGoodsList', { sexType: this.sexType() })).catch(() => undefined);
  }

  private async getList(): Promise<void> {
    this.list.set(undefined);
    try {
      const reply = await this.latest.track('brands', () =>
        this.newGoods.brandAggregation(this.sexTypes.getTypeData(), STRIP_PAGING),
      );
      if (!isApiSuccess(reply)) return;
      const brands = Array.isArray(reply.data?.brandList) ? reply.data.brandList : [];
      this.list.set(brands.map(stripBrandOf));
    } catch {
      // A failed load keeps what the strip shows; an overtaken one leaves it to the newer load.
    }
  }
}
