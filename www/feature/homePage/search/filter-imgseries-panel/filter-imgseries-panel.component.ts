import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { sameId } from '../models/expandable-list';
import type { ListId } from '../models/search-params';
import type { AggregationSeries, AggregationSeriesGroup } from '../models/sift-aggregation';
import type { SeriesColumnCountRequest, SeriesCountReport, SeriesSubmit } from '../models/series-panel-reports';
import { FormatImgPipe } from '../pipes/format-img.pipe';
import { FilterToolbarState } from '../services/filter-toolbar-state';

/** The entry of a series list that stands for all series; never shown. */
const ALL_SERIES_ID = 0;

/** A row of the panel: a series of the list, and its pictures. */
interface SeriesRow {
  entry: AggregationSeries;
  pictures: readonly string[];
}

/**
 * The series tab's drop-down: the series of the list with their counts and pictures, of which the
 * user picks at most one; a tap applies at once. The marks live on the series records of the
 * toolbar's list and go through the toolbar state's revision. Until the user's first tap in this
 * panel an opening marks nothing, whatever ids the toolbar passes.
 */
@Component({
  selector: 'app-filter-imgseries-panel',
  imports: [FormatImgPipe, IconComponent, TapDirective],
  templateUrl: './filter-imgseries-panel.component.html',
  styleUrl: './filter-imgseries-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterImgseriesPanelComponent implements OnDestroy {
  private readonly state = inject(FilterToolbarState);

  /** The aggregation's series columns; only the first is used. */
  readonly filterSeriesList = input<AggregationSeriesGroup[] | null | undefined>([]);

  readonly submitImgSeriesEmit = output<SeriesSubmit>();
  readonly getAllCountEmit = output<SeriesCountReport>();
  /** Bound by the toolbar; this panel has no control that asks a column count. */
  readonly getSelectedAllSeriresCountEmit = output<SeriesColumnCountRequest>();

  readonly isExpand = signal(false);
  /** The rows shown: the chosen series first, then the rest, each group in the list's order. */
  readonly seriesList = signal<AggregationSeries[]>([]);
  /** The user has tapped a series in this panel. */
  isSelectedFlag = false;
  /** The host's last count; not shown. */
  countNumber = 0;

  protected readonly pictureBox = { w: 214, h: 261 };
  protected readonly rows = computed<SeriesRow[]>(() => {
    this.state.revision();
    return this.seriesList().map((entry) => ({
      entry,
      pictures: Array.isArray(entry.seriesPictureList) ? entry.seriesPictureList : [],
    }));
  });
  /** Names are drawn dark while their series is chosen, or while none is. */
  protected readonly noneChosen = computed(() => !this.rows().some((row) => row.entry.isSelected === true));

  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** Opens with the series ids chosen on the list (possibly none), or closes. */
  toggle(isExpand: boolean, ids?: readonly ListId[] | null): void {
    this.isExpand.set(isExpand);
    this.scrollBodyToTop();
    if (!isExpand) return;
    this.initSelectedList(ids ?? []);
    this.getAllCountEmit.emit({ list: [], type: 8 });
  }

  setCountNumber(count: number): void {
    this.countNumber = count;
  }

  initSelectedList(ids: readonly ListId[]): void {
    const series = (this.filterSeriesList()?.[0]?.series ?? []).filter((entry) => !sameId(entry.id, ALL_SERIES_ID));
    for (const entry of series) {
      entry.isSelected = this.isSelectedFlag && ids.some((id) => sameId(id, entry.id));
    }
    this.seriesList.set([
      ...series.filter((entry) => entry.isSelected),
      ...series.filter((entry) => !entry.isSelected),
    ]);
    this.state.touch();
  }

  /** Chooses the tapped series alone, or clears the choice when it was the chosen one. */
  selectSeriesItem(item: AggregationSeries): void {
    this.isSelectedFlag = true;
    const choose = !item.isSelected;
    for (const entry of this.seriesList()) entry.isSelected = entry === item && choose;
    this.state.touch();
    this.submitImgSeriesEmit.emit({ selectedList: this.getSelectList() });
  }

  getSelectList(): AggregationSeries[] {
    return this.seriesList().filter((entry) => entry.isSelected === true);
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  /** Right after the current work, so a body that has just been laid out is scrolled too. */
  private scrollBodyToTop(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      const body = this.body()?.nativeElement;
      if (body) body.scrollTop = 0;
    }, 0);
  }
}
