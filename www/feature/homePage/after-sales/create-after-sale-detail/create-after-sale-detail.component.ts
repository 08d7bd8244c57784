import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { AFTER_SALE_REVIEW_WINDOW_MS } from '@after-sales/api-paths';
import { remainingTimeText } from '@after-sales/helpers/after-sale-time';
import type { AfterSaleOrderLine, SelfSaleAfter } from '@after-sales/models/after-sale.models';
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

import { AfterSaleInfoComponent, afterSaleInfoView } from './after-sale-info/after-sale-info.component';
import { AfterSaleWithdrawal } from './after-sale-withdrawal';

/** How often the time the platform has left is drawn again. */
export const REVIEW_REFRESH_MS = 60_000;
export const LOAD_FAILED = '获取数据失败!';

/**
 * A submitted request while the platform reviews it: the time the platform has left to reply
 * (counted from the request, drawn again each minute until it runs out), the request itself, and
 * the two ways on: withdraw it (then back to the order page, which reloads) or change it in the form,
 * in this same container. The page reads the record once; only the time left changes while it is open.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names the page by this selector
  selector: 'app-createAfterSaleDetail',
  imports: [AfterSaleBackComponent, AfterSaleInfoComponent, PageComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './create-after-sale-detail.component.html',
  styleUrl: './create-after-sale-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => CreateAfterSaleDetailComponent), AfterSaleWithdrawal],
})
export class CreateAfterSaleDetailComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _afterSaleStorage = inject(AfterSaleStorageService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  protected readonly withdrawal = inject(AfterSaleWithdrawal);

  readonly pageContext = routePageContext();

  readonly saleOrderNo = signal('');
  readonly saleOrder = signal<AfterSaleOrderLine>({ coverImage: '', brandName: '', viewSize: '' });
  readonly selfSaleAfter = signal<SelfSaleAfter>({
    afterSaleOrderNum: '',
    reasonMessage: '',
    afterSaleOrderCreateAt: null,
    orderLineNum: '',
  });
  readonly selfSaleAfterID = signal<SelfSaleAfter['id']>('');
  readonly initStamp = signal(0);
  readonly timeTxt = signal('');
  readonly showDialog = signal(false);

  readonly load = pageLoad(() => this.getDetail());

  protected readonly info = computed(() => afterSaleInfoView(this.saleOrder(), this.selfSaleAfter()));

  private readonly frame = viewChild(PageComponent);
  private refreshTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.stopRefresh());
  }

  ngOnInit(): void {
    this._afterSaleStorage.noteBackToOrders();
    this.saleOrderNo.set(this._afterSaleStorage.propsSaleOrderNo());
    void this.load.run();
  }

  /** Reads the record; a refusal says so and fails the load, as a failed request does. */
  private async getDetail(): Promise<void> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo());
    if (!isApiSuccess(reply)) {
      this._toast.show(LOAD_FAILED);
      throw new RefusedReplyError(reply);
    }
    const data = reply.data ?? {};
    const request = data.selfSaleAfter ?? {};
    this.saleOrder.set(data.saleOrder ?? {});
    this.selfSaleAfter.set(request);
    this.selfSaleAfterID.set(request.id ?? '');
    this.initStamp.set(Number(request.afterSaleOrderCreateAt) || 0);
    this.showTimeLeft();
  }

  private timeLeft(): number {
    return AFTER_SALE_REVIEW_WINDOW_MS - (Date.now() - this.initStamp());
  }

  private showTimeLeft(): void {
    this.stopRefresh();
    const left = this.timeLeft();
    this.timeTxt.set(remainingTimeText(left));
    if (left <= 0) return;
    this.refreshTimer = setInterval(() => {
      const rest = this.timeLeft();
      this.timeTxt.set(remainingTimeText(rest));
      if (rest <= 0) this.stopRefresh();
    }, REVIEW_REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  protected openWithdraw(): void {
    if (this.withdrawal.locked()) return;
    this.showDialog.set(true);
  }

  protected closeWithdraw(): void {
    if (this.withdrawal.busy()) return;
    this.showDialog.set(false);
  }

  /** "确定": withdraws once; on success, back to the order page on the next turn, which reloads it. */
  protected async confirmWithdraw(): Promise<void> {
    const done = await this.withdrawal.withdraw(this.selfSaleAfterID(), this.saleOrderNo());
    if (!done) return;
    setTimeout(() => this.back());
  }

  /** Change the request: the form opens in this container, in its change mode for this line. */
  protected modify(): void {
    if (this.withdrawal.locked()) return;
    this._afterSaleStorage.noteModify(this.saleOrderNo());
    this.router.navigate(pageLink('createAfterSaleBak')).catch(() => undefined);
  }

  private back(): void {
    this._afterSaleStorage.noteBackToOrders();
    this.frame()?.goBack();
  }
}
