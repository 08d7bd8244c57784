import { ChangeDetectionStrategy, Component, inject, input, output, signal, viewChild } from '@angular/core';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { NewSiftColorViewComponent } from '@search/new-sift-color-view/new-sift-color-view.component';
import { NewSiftPriceViewComponent } from '@search/new-sift-price-view/new-sift-price-view.component';
import { NewSiftSeriesViewComponent } from '@search/new-sift-series-view/new-sift-series-view.component';
import { NewSiftShoesViewComponent } from '@search/new-sift-shoes-view/new-sift-shoes-view.component';
import { NewSiftTopicViewComponent } from '@search/new-sift-topic-view/new-sift-topic-view.component';
import type { SiftAggregation } from '@search/models/sift-aggregation';
import { NO_UPPER_PRICE, type SiftSelectedModel } from '@search/models/sift-selected.model';
import { NewSiftService } from '@search/services/new-sift.service';
import { SEARCH_TEST_BUILD } from '@search/testing/search-test-bed';

import { BUILD_ENVIRONMENT } from '../environments/build-environment.token';

/** The texts the filter views take from the simplified table. */
export const SIFT_VIEW_TEXTS: Readonly<Record<string, string>> = {
  priceSpace: '价 格',
  currencyunit: '¥',
  lowPrice: '最低价格',
  highPrice: '最高价格',
  code: '码',
};

/** The translation service with the given texts as the "zh" table, answered without a request. */
export function provideSiftViewTexts(texts: Readonly<Record<string, string>> = SIFT_VIEW_TEXTS): Provider[] {
  return provideTranslateService({
    lang: 'zh',
    loader: provideTranslateLoader(() => ({ getTranslation: () => of({ ...texts }) })),
  });
}

/**
 * What a component on the API client needs when Testing Library renders it: the router, the HTTP
 * client answered through `HttpTestingController`, and the build whose roots tell the base-URL key.
 */
export function apiTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: BUILD_ENVIRONMENT, useValue: { ...SEARCH_TEST_BUILD } },
  ];
}

/**
 * Stands in for the toolbar's filter panel in specs of the filter views: it stacks the five views in
 * the panel's order and drives them the way the panel does. Opening hands every view the model (and
 * all but the price view the aggregation), every `reloadData` asks a count for the model, "重置"
 * empties the choices, counts and hands the model over again, and the confirm button shows the
 * last count.
 */
@Component({
  selector: 'app-sift-view-host',
  imports: [
    NewSiftTopicViewComponent,
    NewSiftSeriesViewComponent,
    NewSiftColorViewComponent,
    NewSiftShoesViewComponent,
    NewSiftPriceViewComponent,
  ],
  template: `
    <app-new-sift-topic-view (reloadData)="getAllCount()" />
    <app-new-sift-series-view (reloadData)="getAllCount()" />
    <app-new-sift-color-view (reloadData)="getAllCount()" />
    <app-new-sift-shoes-view (reloadData)="getAllCount()" />
    <app-new-sift-price-view (reloadData)="getAllCount()" />
    <footer>
      <button type="button" (mouseup)="clearFilter()">重置</button>
      <button type="button" (mouseup)="submitFilter()">显示{{ allCount() ?? '' }}笔结果</button>
    </footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiftViewHostComponent {
  private readonly _newSiftService = inject(NewSiftService);

  readonly queryType = input(6);
  readonly seckillKolvetTopic = input(false);
  readonly typePage = input('');

  readonly getAllCountEmit = output<{ modelData: SiftSelectedModel }>();
  readonly submitFilterEmit = output<SiftSelectedModel>();

  readonly allCount = signal<number | undefined>(undefined);
  /** Counts that failed or were replaced by a newer one, in the order they ended. */
  readonly droppedCounts: unknown[] = [];

  private readonly topicView = viewChild.required(NewSiftTopicViewComponent);
  private readonly seriesView = viewChild.required(NewSiftSeriesViewComponent);
  private readonly colorView = viewChild.required(NewSiftColorViewComponent);
  private readonly shoesView = viewChild.required(NewSiftShoesViewComponent);
  private readonly priceView = viewChild.required(NewSiftPriceViewComponent);

  private model?: SiftSelectedModel;
  private aggregation?: SiftAggregation | null;

  toggle(open: boolean, model: SiftSelectedModel, aggregation?: SiftAggregation | null): Promise<void> | undefined {
    if (!open) return undefined;
    this.model = model;
    this.aggregation = aggregation;
    this.handOver();
    return this.getAllCount();
  }

  async getAllCount(): Promise<void> {
    const model = this.model;
    if (!model) return;
    try {
      const reply = await this._newSiftService.searchCount(model, this.queryType(), this.seckillKolvetTopic());
      if (Number(reply.status) === 1) this.allCount.set(Number(reply.data));
      this.getAllCountEmit.emit({ modelData: model });
    } catch (error) {
      this.droppedCounts.push(error);
    }
  }

  clearFilter(): Promise<void> | undefined {
    const model = this.model;
    if (!model) return undefined;
    model.selectedShoesNames = [];
    model.selectedClothesNames = [];
    model.selectedColors = [];
    model.price.min = 0;
    model.price.max = NO_UPPER_PRICE;
    model.price.showDiscountRange = [];
    model.isNewSeason = false;
    model.seriesIds = [];
    if (this.typePage() !== 'saleBannerPage') model.kolvetTopicTag = [];
    const counted = this.getAllCount();
    this.handOver();
    return counted;
  }

  submitFilter(): void {
    if (this.model) this.submitFilterEmit.emit(this.model);
  }

  private handOver(): void {
    const model = this.model;
    if (!model) return;
    this.topicView().setSiftSelectedModel(model, this.aggregation);
    this.seriesView().setSiftSelectedModel(model, this.aggregation);
    this.colorView().setSiftSelectedModel(model, this.aggregation);
    this.shoesView().setSiftSelectedModel(model, this.aggregation);
    this.priceView().setSiftSelectedModel(model);
  }
}
