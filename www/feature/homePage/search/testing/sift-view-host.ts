import { ChangeDetectionStrategy, Component, Injectable, inject, input, output, viewChild } from '@angular/core';

import { testProviders, type TestProviderOptions, type TestProviders } from '@testing/test-providers';

import { FilterFilterPanelComponent } from '../filter-filter-panel/filter-filter-panel.component';
import type { SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';
import type { FilterPanelReport } from '../models/toolbar.models';
import { NewSiftService } from '../services/new-sift.service';

/** The texts the filter views and their panel take from the simplified table. */
export const SIFT_VIEW_TEXTS: Readonly<Record<string, string>> = {
  priceSpace: '价 格',
  currencyunit: '¥',
  lowPrice: '最低价格',
  highPrice: '最高价格',
  code: '码',
  show: '显示',
  penResults: '笔结果',
};

/** The test's providers, with the given texts as the "zh" table, answered without a request. */
export function siftViewTestProviders(
  texts: Readonly<Record<string, string>> = SIFT_VIEW_TEXTS,
  options: Omit<TestProviderOptions, 'translations'> = {},
): TestProviders {
  return testProviders({ ...options, translations: { tables: { zh: texts } } });
}

/** The app's count service, keeping the counts that ended without a number to show: failed or replaced. */
@Injectable()
class CountRecordingService extends NewSiftService {
  readonly dropped: unknown[] = [];

  override searchCount(...call: Parameters<NewSiftService['searchCount']>): ReturnType<NewSiftService['searchCount']> {
    const counted = super.searchCount(...call);
    counted.catch((error: unknown) => this.dropped.push(error));
    return counted;
  }
}

/**
 * The filter views in tests, inside the toolbar's filter panel itself: the host opens the panel on a
 * model (and an aggregation) and passes its reports on, and it keeps the counts that failed or were
 * replaced by a newer one, in the order they ended.
 */
@Component({
  selector: 'app-sift-view-host',
  imports: [FilterFilterPanelComponent],
  template: `
    <app-filter-filter-panel
      [queryType]="queryType()"
      [seckillKolvetTopic]="seckillKolvetTopic()"
      [typePage]="typePage()"
      (getAllCountEmit)="getAllCountEmit.emit($event)"
      (submitFilterEmit)="submitFilterEmit.emit($event)"
    />
  `,
  providers: [{ provide: NewSiftService, useClass: CountRecordingService }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiftViewHostComponent {
  readonly queryType = input(6);
  readonly seckillKolvetTopic = input(false);
  readonly typePage = input('');

  readonly getAllCountEmit = output<FilterPanelReport>();
  readonly submitFilterEmit = output<SiftSelectedModel>();

  readonly droppedCounts = (inject(NewSiftService) as CountRecordingService).dropped;

  private readonly panel = viewChild.required(FilterFilterPanelComponent);

  /** Opens the panel on the model and counts, answering when the count is done; or closes it. */
  toggle(open: boolean, model: SiftSelectedModel, aggregation?: SiftAggregation | null): Promise<void> | undefined {
    this.panel().toggle(open);
    return open ? this.panel().showNewSift(model, aggregation) : undefined;
  }
}
