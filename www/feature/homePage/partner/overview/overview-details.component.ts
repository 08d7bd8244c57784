import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { PartnerMonthListPage } from '../helpers/month-list-page';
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
export class OverviewDetailsComponent extends PartnerMonthListPage {
  private readonly location = inject(Location);
  protected readonly page = inject(OverviewPageState);

  protected readonly originTexts = ORDER_ORIGIN_TEXT;
  protected readonly orderTypeTexts = ORDER_TYPE_TEXT;
  protected readonly pullRefresh = this.page.pullRefresh;

  /** The page's own back arrow leaves no page-source note, unlike the frame's. */
  protected back(): void {
    this.location.back();
  }
}
