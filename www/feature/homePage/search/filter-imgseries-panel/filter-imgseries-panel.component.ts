import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
  type OnDestroy,
} from '@angular/core';

import type { ListId } from '../models/search-params';
import type { AggregationSeries, AggregationSeriesGroup } from '../models/sift-aggregation';
import type { SeriesColumnCountRequest, SeriesCountReport, SeriesSubmit } from '../models/series-panel-reports';
import { FormatImgPipe } from '../pipes/format-img.pipe';

/** The entry of a series list that stands for all series; never shown. */
const ALL_SERIES_ID = 0;

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The series tab's drop-down: the series of the list with their counts and pictures, of which the
 * user picks at most one; a tap applies at once. The marks live on the series records of the
 * toolbar's list, so the panel is checked with its host. Until the user's first tap in this panel an
 * opening marks nothing, whatever ids the toolbar passes.
 */
@Component({
  selector: 'app-filter-imgseries-panel',
  imports: [FormatImgPipe],
  templateUrl: './filter-imgseries-panel.component.html',
  styleUrl: './filter-imgseries-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FilterImgseriesPanelComponent implements OnDestroy {
  /** The aggregation's series columns; only the first is used. */
  readonly filterSeriesList = input<AggregationSeriesGroup[] | null | undefined>([]);

  readonly submitImgSeriesEmit = output<SeriesSubmit>();
  readonly getAllCountEmit = output<SeriesCountReport>();
  /** Bound by the toolbar; this panel has no control that asks a column count. */
  readonly getSelectedAllSeriresCountEmit = output<SeriesColumnCountRequest>();

  isExpand = false;
  /** The rows shown: the chosen series first, then the rest, each group in the list's order. */
  seriesList: AggregationSeries[] = [];
  /** The user has tapped a series in this panel. */
  isSelectedFlag = false;
  /** The host's last count; not shown. */
  countNumber = 0;

  protected readonly pictureBox = { w: 214, h: 261 };

  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** Opens with the series ids chosen on the list (possibly none), or closes. */
  toggle(isExpand: boolean, ids?: readonly ListId[] | null): void {
    this.isExpand = isExpand;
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
    this.seriesList = [...series.filter((entry) => entry.isSelected), ...series.filter((entry) => !entry.isSelected)];
  }

  /** Chooses the tapped series alone, or clears the choice when it was the chosen one. */
  selectSeriesItem(item: AggregationSeries): void {
    this.isSelectedFlag = true;
    const choose = !item.isSelected;
    for (const entry of this.seriesList) entry.isSelected = entry === item && choose;
    this.submitImgSeriesEmit.emit({ selectedList: this.getSelectList() });
  }

  getSelectList(): AggregationSeries[] {
    return this.seriesList.filter((entry) => entry.isSelected === true);
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  /** Names are drawn dark while their series is chosen, or while none is. */
  protected isDark(entry: AggregationSeries): boolean {
    return entry.isSelected === true || !this.seriesList.some((other) => other.isSelected === true);
  }

  protected pictures(entry: AggregationSeries): string[] {
    return Array.isArray(entry.seriesPictureList) ? entry.seriesPictureList : [];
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
