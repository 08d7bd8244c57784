import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AFTER_SALE_MODIFY_WINDOW_MS } from '@after-sales/api-paths';
import {
  AfterSaleInfoComponent,
  afterSaleInfoView,
} from '@after-sales/create-after-sale-detail/after-sale-info/after-sale-info.component';
import { formatDateTime3, remainingTimeText } from '@after-sales/helpers/after-sale-time';
import {
  SelfSaleAfterStatus,
  type AfterSaleOrderLine,
  type SelfSaleAfter,
} from '@after-sales/models/after-sale.models';
import { AfterSaleStorageService } from '@after-sales/services/after-sale-storage.service';
import { AfterSaleService } from '@after-sales/services/after-sale.service';
import { AfterSaleBackComponent } from '@after-sales/widgets/after-sale-back/after-sale-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, RefusedReplyError } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { ToastService } from '@core/services/toast.service';

import { AfterSaleClosing } from './after-sale-closing';

/** The hand-off marker of an after-sale the order pages found closed. */
export const CLOSED_STATUS = '200';
/** How often the time left to change the request is drawn again. */
export const MODIFY_REFRESH_MS = 60_000;
export const LOAD_FAILED = '获取数据失败!';
/** The advice shown when the platform gave none. */
export const NO_ADVICE = '无';

/**
 * A request the platform turned down, or an after-sale that is closed. A turned-down request may be
 * changed within 7 days of the decision: the page counts that down, a minute at a time, and leads to
 * the form in its change mode. Once the window has passed the page closes the after-sale itself (once)
 * and shows it closed from then on, with the complaints form in place of the change.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names the page by this selector
  selector: 'app-afterSaleFailed',
  imports: [AfterSaleBackComponent, AfterSaleInfoComponent, PageComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './after-sale-failed.component.html',
  styleUrl: './after-sale-failed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => AfterSaleFailedComponent), AfterSaleClosing],
})
export class AfterSaleFailedComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _afterSaleStorage = inject(AfterSaleStorageService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly closing = inject(AfterSaleClosing);

  readonly pageContext = routePageContext();

  readonly saleOrderNo = signal('');
  /** The closed view; otherwise the turned-down one. */
  readonly closed = signal(false);
  readonly canModify = signal(true);
  readonly timeTxt = signal('');
  readonly saleOrder = signal<AfterSaleOrderLine>({});
  readonly selfSaleAfter = signal<SelfSaleAfter>({});
  readonly failDesc = signal('');

  readonly load = pageLoad(() => this.getProductItemDetail());

  protected readonly info = computed(() => afterSaleInfoView(this.saleOrder(), this.selfSaleAfter()));

  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.stopRefresh());
  }

  ngOnInit(): void {
    this._afterSaleStorage.noteBackToOrders();
    this.closed.set(this._afterSaleStorage.currentStatus() === CLOSED_STATUS);
    this.saleOrderNo.set(this._afterSaleStorage.propsSaleOrderNo());
    void this.load.run();
  }

  /** Reads the record; a refusal says so and fails the load, as a failed request does. */
  private async getProductItemDetail(): Promise<void> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo());
    if (!isApiSuccess(reply)) {
      this._toast.show(LOAD_FAILED);
      throw new RefusedReplyError(reply);
    }
    const data = reply.data ?? {};
    const request = data.selfSaleAfter ?? {};
    this.saleOrder.set(data.saleOrder ?? {});
    this.selfSaleAfter.set(request);
    this.failDesc.set(request.failDesc || NO_ADVICE);
    // A hand-off left from an earlier visit may still say "turned down" of a request closed since.
    if (Number(data.selfSaleAfterStatus) === SelfSaleAfterStatus.closed) this.showClosed();
    const decidedAt = Number(request.inAfterSaleOrderUpdateAt) || 0;
    if (this.closed()) this.timeTxt.set(formatDateTime3(request.inAfterSaleOrderUpdateAt));
    else this.checkWindow(decidedAt);
  }

  /** Counts the window to change the request down, or closes the request once it has passed. */
  private checkWindow(decidedAt: number): void {
    this.stopRefresh();
    const passed = Date.now() - decidedAt;
    if (passed > AFTER_SALE_MODIFY_WINDOW_MS) {
      this.showClosed();
      this.timeTxt.set(formatDateTime3(decidedAt));
      void this.closeRequest();
      return;
    }
    this.timeTxt.set(remainingTimeText(AFTER_SALE_MODIFY_WINDOW_MS - passed));
    this.refreshTimer = setTimeout(() => this.checkWindow(decidedAt), MODIFY_REFRESH_MS);
  }

  private async closeRequest(): Promise<void> {
    if (await this.closing.close(this.saleOrderNo(), this.selfSaleAfter().id)) void this.load.run();
  }

  private showClosed(): void {
    this.stopRefresh();
    this.closed.set(true);
    this.canModify.set(false);
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** "修改申请": the form opens in this container, in its change mode for this line. */
  protected routeToCreate(): void {
    this._afterSaleStorage.noteModify(this.saleOrderNo());
    this.router.navigate(pageLink('createAfterSaleBak')).catch(() => undefined);
  }

  /** "投诉建议": the complaints form, in this container. */
  protected routeToSuggest(): void {
    this.router.navigate(pageLink('suggestBak')).catch(() => undefined);
  }
}
