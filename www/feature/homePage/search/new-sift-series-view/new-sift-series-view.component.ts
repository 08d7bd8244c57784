import { ChangeDetectionStrategy, Component, computed, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { ShowMoreToggleComponent } from '@core/show-more-toggle/show-more-toggle.component';
import { injectPageContext, pageParam } from '@core/page/page-context';

import { ExpandableChips } from '../models/expandable-chips';
import { sameId } from '../models/expandable-list';
import type { AggregationSeries, SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';

/** Series shown before "展示更多". */
export const SERIES_SHOWN = 4;

/** Entry flags of pages whose lists never offer series. */
const NO_SERIES_PAGE_FLAGS: readonly string[] = ['bannerList', 'couponList', 'FlashPage', 'AppStore'];

/** The "all series" entry of the aggregation, which is not offered. */
const ALL_SERIES_ID = 0;

/**
 * The product series of the filter panel: copies of the aggregation's first series group, made anew at
 * each opening and marked from the model; a tap adds or removes the series id in the model.
 */
@Component({
  selector: 'app-new-sift-series-view',
  imports: [ShowMoreToggleComponent, TapDirective],
  templateUrl: './new-sift-series-view.component.html',
  styleUrl: './new-sift-series-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftSeriesViewComponent {
  private readonly page = injectPageContext();

  readonly reloadData = output<void>();

  private readonly series = new ExpandableChips<AggregationSeries>(SERIES_SHOWN);

  /** Shown series. */
  readonly seriesList = this.series.shown;
  readonly allSeriesListArray = this.series.all;
  readonly partSeriesList = this.series.part;
  readonly isAllSeries = this.series.expanded;
  readonly hasMore = this.series.hasMore;
  /** False on pages whose entry flag offers no series. */
  readonly showSeriesView = computed(() => !NO_SERIES_PAGE_FLAGS.includes(pageParam(this.page, 'pageFlag') ?? ''));

  private model?: SiftSelectedModel;

  setSiftSelectedModel(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.model = model;
    const entries = aggregation ? seriesOf(aggregation) : this.allSeriesListArray();
    for (const entry of entries) entry.selected = this.isChosen(entry);
    this.series.rebuild(entries);
  }

  seriesClick(index: number): void {
    const entry = this.seriesList()[index];
    if (!entry) return;
    entry.selected = !entry.selected;
    if (this.model) {
      if (entry.selected) this.model.seriesIds.push(entry.id);
      else this.model.seriesIds = this.model.seriesIds.filter((id) => !sameId(id, entry.id));
    }
    this.series.refresh();
    this.reloadData.emit();
  }

  showAllSeries(): void {
    this.series.toggle();
  }

  private isChosen(entry: AggregationSeries): boolean {
    return (this.model?.seriesIds ?? []).some((id) => sameId(id, entry.id));
  }
}

/** Copies of the first group's series, without the "all series" entry. */
function seriesOf(aggregation: SiftAggregation): AggregationSeries[] {
  const groups = Array.isArray(aggregation.seriesList) ? aggregation.seriesList : [];
  const series = groups[0]?.series;
  if (!Array.isArray(series)) return [];
  return series.filter((entry) => Number(entry.id) !== ALL_SERIES_ID).map((entry) => ({ ...entry }));
}
