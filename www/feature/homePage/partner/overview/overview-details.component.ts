import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { monthText } from '../models/partner-month';
import { ORDER_ORIGIN_TEXT, ORDER_TYPE_TEXT } from '../models/partner-records';
import { PartnerMonthPickerComponent } from '../month-picker/month-picker.component';
import { OverviewPageState } from './overview-page.service';

/**
 * The commission order overview: the month's order lines that earn the partner a commission, page
 * by page, with the buyer, the rate, the amount paid, where the order came from and whether the goods
 * were received. A pull goes back to the current month.
 */
@Component({
  selector: 'app-overview-details',
  imports: [
    FormatPricePipe,
    IconComponent,
    PageComponent,
    PartnerMonthPickerComponent,
    PullRefreshMoreComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './overview-details.component.html',
  styleUrl: './overview-details.component.scss',
  providers: [OverviewPageState, providePageContext(() => OverviewDetailsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewDetailsComponent implements OnInit, PageContextSource {
  private readonly location = inject(Location);
  protected readonly page = inject(OverviewPageState);

  readonly pageContext = routePageContext();
  /** The frame's retry: the current month again. */
  readonly retry = (): void => void this.page.getDetail(true);

  protected readonly originTexts = ORDER_ORIGIN_TEXT;
  protected readonly orderTypeTexts = ORDER_TYPE_TEXT;
  protected readonly monthText = computed(() => monthText(this.page.searchParams()));
  protected readonly loadMoreFunction = this.page.loadMoreFunction;
  protected readonly pullRefresh = this.page.pullRefresh;
  protected readonly errorMethod = this.page.loadFailed;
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

  /** The page's own back arrow leaves no page-source note, unlike the frame's. */
  protected back(): void {
    this.location.back();
  }

  protected showTimePicker(): void {
    const shown = this.page.searchParams();
    this.picker.use((picker) => picker.open(shown));
  }
}
