/*
 * Reads one pickup's status into `trackInfo` and derives the heading, dial link, booked time and
 * latest event from that signal, so setting it is enough to refresh the view. The cancel runs from
 * the dialog through one write request; if its answer is lost, a second status read decides the
 * outcome without touching `trackInfo`. `cancelling` and `cancelled` together form the lock that
 * `openCancel` and `cancel` test before they act.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AfterSaleReturnService, type PickupTrackInfo } from '@after-sales/services/after-sale-return.service';
import { afterSaleWriteOutcome } from '@after-sales/services/after-sale.service';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ToastService } from '@core/services/toast.service';

import { COURIER_TEXT_PARAMS, PICKUP_COURIER } from './pickup-courier';
import { PICKUP_WAITING, formatTime, statusFilter, telLink } from './pickup-status';

export const CANCEL_DONE = '取消成功';
export const PICKUP_TROUBLE = '取件异常';
/**
 * Shown when a refusal brings no reply to quote, and when the read-back cannot confirm a lost
 * cancel.
 */
export const CANCEL_FAILED = '操作失败';

/**
 * Only null and undefined become empty; 0 and false keep their text, so "0" still counts as a
 * value.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A booked door pickup: its state, the courier, the booked time or the latest tracking event, the
 * sender, and while the courier has not come, the cancel. The state is read once, when the page
 * opens; a cancelled pickup leaves the page.
 */
@Component({
  selector: 'app-pick-up-info',
  imports: [IconComponent, PageComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './pick-up-info.component.html',
  styleUrl: './pick-up-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => PickUpInfoComponent)],
})
export class PickUpInfoComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _return = inject(AfterSaleReturnService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);

  readonly orderLineNum = input<string>();
  readonly pageContext = routePageContext();
  protected readonly courier = COURIER_TEXT_PARAMS;
  protected readonly courierLogo = PICKUP_COURIER.logo;

  /**
   * Null until a read succeeds, and an empty object when the reply carries no record. The heading
   * is empty in both cases, since an absent status matches no known text.
   */
  readonly trackInfo = signal<PickupTrackInfo | null>(null);
  readonly showDialog = signal(false);
  readonly cancelling = signal(false);
  /**
   * Not reset in this class: after a successful cancel the lock holds while the page is being
   * left.
   */
  readonly cancelled = signal(false);
  protected readonly locked = computed(() => this.cancelling() || this.cancelled());

  readonly load = pageLoad(() => this.getInfo());

  /**
   * `Number` lets the status arrive as 1 or "1". Without info it yields NaN, which equals nothing,
   * so the page is not waiting before the read.
   */
  protected readonly waiting = computed(() => Number(this.trackInfo()?.shipmentStatus) === PICKUP_WAITING);
  /**
   * A reason counts only while the pickup waits: status 1 with a `scheduleDesc` reads as trouble,
   * status 3 with the same text still reads 运输中.
   */
  protected readonly trouble = computed(() => this.waiting() && text(this.trackInfo()?.scheduleDesc) !== '');
  protected readonly heading = computed(() => {
    const info = this.trackInfo();
    if (!info) return '';
    return this.trouble() ? PICKUP_TROUBLE : statusFilter(info.shipmentStatus);
  });
  protected readonly dial = computed(() => telLink(this.trackInfo()?.empPhone));
  /**
   * `||` rather than `??`, because the first label can come as an empty text and must then give
   * way to the second.
   */
  protected readonly timeLabel = computed(() => {
    const info = this.trackInfo();
    return text(info?.pickupTimeLabel) || text(info?.sendStartTimeLabel);
  });
  /**
   * Takes the first entry as the newest without sorting, so it relies on the order of the reply. A
   * missing list, an empty one or a first entry that is no object gives null.
   */
  protected readonly latest = computed(() => {
    const events = this.trackInfo()?.trackResults;
    const first = Array.isArray(events) ? events[0] : undefined;
    return isRecord(first) ? { time: formatTime(first.time), remark: text(first.remark) } : null;
  });

  private readonly frame = viewChild(PageComponent);

  ngOnInit(): void {
    void this.load.run();
  }

  private async getInfo(): Promise<void> {
    // A refused reply fails the load here, before `trackInfo` is touched.
    const reply = successfulReply(await this._return.getPickupStatus(this.orderLineNum() ?? ''));
    this.trackInfo.set(isRecord(reply.data) ? reply.data : {});
  }

  protected openLogistics(): void {
    this.router
      .navigate(pageLink('pickupLogistics', { orderLineNum: this.orderLineNum() ?? '' }))
      .catch(() => undefined);
  }

  protected openCancel(): void {
    if (this.locked()) return;
    this.showDialog.set(true);
  }

  protected closeCancel(): void {
    this.showDialog.set(false);
  }

  /**
   * "确定": one cancel at a time. A lost answer is settled by reading the pickup back: once it no
   * longer waits for the courier (or is gone), the cancel went through.
   */
  protected async cancel(): Promise<void> {
    // Closed before the lock is tested, so the dialog goes away even when the tap is ignored.
    this.showDialog.set(false);
    if (this.locked()) return;
    // Held for the whole run, so the read-back asks about the same order even if the input changes
    // during the wait.
    const orderLineNum = this.orderLineNum() ?? '';
    // Set before the first await, so a second call in the same turn already finds the lock.
    this.cancelling.set(true);
    let done = false;
    try {
      const answer = await afterSaleWriteOutcome(this._return.cancel(orderLineNum));
      if (answer.outcome === 'done') done = true;
      else if (answer.outcome === 'refused') {
        this._toast.show(answer.reply ? text(answer.reply.msg) : CANCEL_FAILED);
      } else {
        // Neither done nor refused: the back end may or may not have carried out the cancel, so
        // neither toast would be justified yet.
        done = await this.readBackCancelled(orderLineNum);
        if (!done) this._toast.show(CANCEL_FAILED);
      }
    } finally {
      // Released even when something throws. On success no await lies between this and
      // `cancelled`, so no tap can slip in while both are false.
      this.cancelling.set(false);
    }
    if (!done) return;
    this.cancelled.set(true);
    this._toast.show(CANCEL_DONE);
    this.frame()?.goBack();
  }

  private async readBackCancelled(orderLineNum: string): Promise<boolean> {
    const reply = await this._return.getPickupStatus(orderLineNum).catch(() => undefined);
    // A failed read or a reply without a status proves nothing, so it counts as not cancelled and
    // the buyer may try again.
    if (!isRecord(reply) || reply.status === undefined || reply.status === null) return false;
    // A successful read means the pickup still exists and gives false; a reply with another status
    // means it is gone and gives true.
    return !isApiSuccess(reply);
  }
}
