import { Directive, computed, effect, untracked, viewChild, type OnInit } from '@angular/core';

import { DeferredChild } from '@core/helpers/deferred-child';
import { routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';

import { monthText } from '../models/partner-month';
import { PartnerMonthPickerComponent } from '../month-picker/month-picker.component';
import type { PartnerMonthList } from './month-list';

/**
 * What the pages of a partner month list share: the current month loaded as they open and by the
 * frame's retry, the month row with its sheet, and the scroll container's paging, which starts again
 * with every month load. The page provides its state and draws the rows.
 */
@Directive()
export abstract class PartnerMonthListPage implements OnInit, PageContextSource {
  protected abstract readonly page: PartnerMonthList<unknown, unknown>;

  readonly pageContext = routePageContext();
  /** The frame's retry: the current month again. */
  readonly retry = (): void => void this.page.getDetail(true);

  protected readonly monthText = computed(() => monthText(this.page.searchParams()));
  protected readonly loadMoreFunction = (): Promise<string> => this.page.loadMoreFunction();
  protected readonly errorMethod = (): void => this.page.loadFailed();
  private readonly scroller = viewChild(PullRefreshMoreComponent);
  private readonly pickerView = viewChild(PartnerMonthPickerComponent);
  protected readonly picker = new DeferredChild(this.pickerView);

  constructor() {
    // A list that ended pages again once another month (or the same one, anew) is loaded.
    effect(() => {
      this.page.monthLoads();
      untracked(() => this.scroller()?.resumeLoadMore());
    });
  }

  ngOnInit(): void {
    void this.page.getDetail(true);
  }

  protected showTimePicker(): void {
    const shown = this.page.searchParams();
    this.picker.use((picker) => picker.open(shown));
  }
}
