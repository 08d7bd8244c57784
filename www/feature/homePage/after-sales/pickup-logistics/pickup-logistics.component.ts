/*
 * Shows the tracking history of one pickup, taken from the same status read as the pickup page.
 * The load runs once on init and stores the raw event list and the waybill code in two signals;
 * the rows to display are computed from the list. Time formatting and courier name are shared with
 * the pickup page, so both show an event alike.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AfterSaleReturnService, type PickupTrackResult } from '@after-sales/services/after-sale-return.service';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { isRecord } from '@core/helpers/guards';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';

import { COURIER_TEXT_PARAMS } from '../pick-up-info/pickup-courier';
import { formatTime } from '../pick-up-info/pickup-status';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Every tracking event of a door pickup's waybill, newest first, read once when the page opens. */
@Component({
  selector: 'app-pickup-logistics',
  imports: [PageComponent, TranslatePipe],
  templateUrl: './pickup-logistics.component.html',
  styleUrl: './pickup-logistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => PickupLogisticsComponent)],
})
export class PickupLogisticsComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _return = inject(AfterSaleReturnService);

  readonly orderLineNum = input<string>();
  readonly pageContext = routePageContext();
  protected readonly courier = COURIER_TEXT_PARAMS;

  /**
   * Null means not read yet; after a successful read it is a list, empty when the reply had none.
   */
  readonly pathInfo = signal<PickupTrackResult[] | null>(null);
  readonly shipmentCode = signal('');

  readonly load = pageLoad(() => this.getPathInfo());

  /**
   * Entries that are not objects are dropped first, so reading `time` and `remark` cannot throw on
   * a null entry. The rows keep the order of the reply; nothing is sorted here.
   */
  protected readonly events = computed(() =>
    (this.pathInfo() ?? [])
      .filter(isRecord)
      .map((event) => ({ time: formatTime(event.time), remark: text(event.remark) })),
  );

  ngOnInit(): void {
    void this.load.run();
  }

  private async getPathInfo(): Promise<void> {
    // Both signals are set after this succeeds, so a refused or failed read leaves them as they
    // were.
    const reply = successfulReply(await this._return.getPickupStatus(this.orderLineNum() ?? ''));
    // A reply without a record is treated as an empty one: it ends as no events and an empty code,
    // not as an error.
    const data = isRecord(reply.data) ? reply.data : {};
    this.pathInfo.set(Array.isArray(data.trackResults) ? data.trackResults : []);
    this.shipmentCode.set(text(data.shipmentCode));
  }
}
