import { Injectable, inject } from '@angular/core';

import { REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';

import { PartnerMonthList, type FirstMonthPage, type MonthPage } from '../helpers/month-list';
import type { CommissionOrderLine } from '../models/partner-records';
import { PartnerRecordsService } from '../services/partner-records.service';

/**
 * The state of the commission order overview, provided by its page: a month's order lines page by
 * page (see `PartnerMonthList`). A pull reloads the current month.
 */
@Injectable()
export class OverviewPageState extends PartnerMonthList<CommissionOrderLine[], CommissionOrderLine> {
  private readonly records = inject(PartnerRecordsService);

  /** The pull's reload: the current month; the pull ends once the load has, however it went. */
  readonly pullRefresh = async (): Promise<string> => {
    await this.getDetail(true);
    return REFRESH_SUCCESS;
  };

  protected async readFirst(page: MonthPage): Promise<FirstMonthPage<CommissionOrderLine[]> | null> {
    const detail = await this.records.getDetail(page);
    return detail ? { shown: detail.list, entries: detail.list } : null;
  }

  // A refused page answers nothing and is asked again at the next scroll to the end; a success without
  // lines rejects, and the list shows its load error.
  protected async readMore(page: MonthPage): Promise<CommissionOrderLine[] | null> {
    return (await this.records.getDetail(page))?.list ?? null;
  }

  protected append(shown: CommissionOrderLine[], lines: CommissionOrderLine[]): CommissionOrderLine[] {
    return [...shown, ...lines];
  }
}
