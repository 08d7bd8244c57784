import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatPushDate as localTimeText } from '@core/services/push-message.service';
import type { UserPaySuccessEvent } from '@checkout/models/pay-way';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { TaxTipsComponent } from '@checkout/settlement-sheets/tax-tips.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { COPY_DONE, COPY_FAILED, copyText } from '@core/helpers/clipboard';
import { changeTel, maskIdCard } from '@core/helpers/personal-masks';
import { IconComponent } from '@core/icon/icon.component';
import { routeText } from '@core/helpers/route-text';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, type PageLoad } from '@core/page/page-load';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { CancelConfirmDialogComponent } from '../dialogs/cancel-confirm-dialog/cancel-confirm-dialog.component';
import { OrderEvaluationSheetComponent } from '../evaluation-sheet/order-evaluation-sheet.component';
import { getCurrency, isUnpaidOrder, type OrderInfo, type SaleOrderItem } from '../models/order-info';
import { NewOrderItemComponent, type TaxRequest } from '../order-line/new-order-item.component';
import { OrderMissingComponent } from '../order-missing/order-missing.component';
import { amountRows, cancelQaType, type QaType } from './order-detail-view';
import { OrderDetailExits } from './order-detail-exits';
import { OrderDetailPay } from './order-detail-pay';
import { ORDER_DETAIL_PAGE_NAME, OrderDetailState } from './order-detail-state';

export { FROM_PAGE_POLL_MS } from './order-detail-state';

/** The two answer texts of each set of cancel questions. */
const QA_ANSWERS: Record<QaType, [string, string]> = {
  1: ['orderTips2', 'orderTips4'],
  2: ['domesticorderTips2', 'domesticorderTips4'],
  3: ['badVendororderTips2', 'badVendororderTips4'],
};

/**
 * One order in full: its unpaid header and pay bar, the receiver, the lines, why the supply side may
 * cancel, the customs identity request, the amounts and the order's number and time. The page loads
 * again whenever the order may have changed elsewhere (the shell resumes it, an after-sale page marks
 * it, the order bus says so); only the newest load's answer is shown. Until the order is in, the page
 * frame shows its spinner, or its load error when the order could not be read; an order the back end
 * does not know for the buyer shows as missing. The order and its loads are `OrderDetailState`'s; cancelling
 * and paying are `OrderDetailPay`'s, the ways out `OrderDetailExits`'s.
 */
@Component({
  selector: 'app-new-order-detail',
  imports: [
    CancelConfirmDialogComponent,
    FormatPricePipe,
    IconComponent,
    NavHeaderComponent,
    NewCommonPopupComponent,
    NewOrderItemComponent,
    OrderEvaluationSheetComponent,
    OrderMissingComponent,
    PageComponent,
    PaywayListComponent,
    TapDirective,
    TaxTipsComponent,
    TranslatePipe,
  ],
  templateUrl: './new-order-detail.component.html',
  styleUrl: './new-order-detail.component.scss',
  providers: [OrderDetailState, OrderDetailPay, OrderDetailExits],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewOrderDetailComponent extends H5LoadEndNotifier implements OnInit {
  private readonly location = inject(Location);
  private readonly state = inject(OrderDetailState);
  private readonly pay = inject(OrderDetailPay);
  private readonly exits = inject(OrderDetailExits);
  private readonly _toast = inject(ToastService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  /** The route's order; without it the page loads nothing. */
  readonly orderNo = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly orderInfoData = this.state.orderInfoData;
  readonly spuIds = this.state.spuIds;
  readonly popModalText = signal('');
  /** Which cancel answers are unfolded. */
  readonly isUnfold = signal<[boolean, boolean]>([false, false]);
  /** The back end knows no such order for the buyer. */
  readonly missing = this.state.missing;
  /** The frame's view of the load; a fresh one after a cancel, as the emptied page waits for the order again. */
  protected readonly load = signal(this.newLoad());

  protected readonly lines = this.state.lines;
  /** The receiver's phone and identity number as the order shows them to whoever holds the phone. */
  protected readonly consigneeMobile = computed(() => changeTel(this.orderInfoData().consigneeMobile));
  protected readonly consigneeCardNo = computed(() => maskIdCard(this.orderInfoData().consigneeCardNo));
  protected readonly currency = computed(() => getCurrency(this.orderInfoData().currency));
  protected readonly unpaid = computed(() => isUnpaidOrder(this.orderInfoData()));
  protected readonly amounts = computed(() => amountRows(this.orderInfoData()));
  protected readonly createdAt = computed(() => localTimeText(this.orderInfoData().moCreateTime));
  readonly showQaType = computed(() => cancelQaType(this.lines()) ?? 1);
  readonly cancelInfo = computed(() => cancelQaType(this.lines()) !== undefined);
  protected readonly questions = computed(() => {
    const answers = QA_ANSWERS[this.showQaType()];
    const unfolded = this.isUnfold();
    return ([1, 2] as const).map((n) => ({
      n,
      question: n === 1 ? 'orderTips1' : 'orderTips3',
      answer: answers[n - 1],
      unfolded: unfolded[n - 1],
    }));
  });
  protected readonly identity = computed(() => {
    const order = this.orderInfoData();
    const replace = Number(order.detailShow) === 1;
    return { shown: order.addedPhotos === true || replace, replace };
  });

  private readonly cancelDialog = viewChild.required(CancelConfirmDialogComponent);
  private readonly paySheet = viewChild.required(PaywayListComponent);
  private readonly taxSheet = viewChild.required(TaxTipsComponent);
  private readonly cancelledPop = viewChild.required(NewCommonPopupComponent);
  protected readonly evaluationSheet = viewChild.required(OrderEvaluationSheetComponent);

  constructor() {
    super();
    // Every delivery of the route's order loads it; the route parameters are read after the listeners start.
    effect(() => {
      const orderNo = this.orderNo();
      if (orderNo !== undefined) untracked(() => void this.initData());
    });
  }

  ngOnInit(): void {
    this.state.watchChanges(() => void this.initData());
    this._analytics.clickPv({ pageName_var: ORDER_DETAIL_PAGE_NAME }, 'allPageExposure');
  }

  initData(): Promise<void> {
    return this.load().run();
  }

  private newLoad(): PageLoad {
    return pageLoad(() => this.state.fetchOrder(this.orderNo() ?? ''));
  }

  protected goBack(): void {
    this.location.back();
  }

  protected showTaxModal(request: TaxRequest): void {
    this.taxSheet().opened({
      type: request.type,
      shipTaxFee:
        request.shipTaxFee === null || request.shipTaxFee === undefined ? undefined : Number(request.shipTaxFee),
      showNewNoReasonLogic: !!request.showNewNoReasonLogic,
    });
  }

  protected showPop(text: string): void {
    this.popModalText.set(text);
    this.cancelledPop().toggleOpened();
  }

  protected toggle(n: 1 | 2): void {
    this.isUnfold.update(([first, second]) => (n === 1 ? [!first, second] : [first, !second]));
  }

  protected cancelOrder(): void {
    this.pay.cancelAsked();
    this.cancelDialog().openCancelDialog();
  }

  protected async sureCancelOrder(): Promise<void> {
    this.cancelDialog().closeCancelDialog();
    if (!(await this.pay.cancel())) return;
    this.load.set(this.newLoad());
    void this.initData();
  }

  protected payNow(order: Partial<OrderInfo>): Promise<void> {
    return this.pay.payNow(this.paySheet(), order);
  }

  protected userPaySuccess(event: UserPaySuccessEvent): void {
    this.pay.paid(event);
  }

  protected supportAction(): Promise<void> {
    return this.exits.openSupport(this.orderNo());
  }

  protected goChoiceId(): void {
    this.exits.openChoiceId(this.orderNo(), this.identity().replace);
  }

  protected copy(text: string | undefined): void {
    void copyText(text ?? '').then((copied) => this._toast.show(copied ? COPY_DONE : COPY_FAILED));
  }

  protected goToProductDetail(line: SaleOrderItem, position: number): void {
    this.exits.openProduct(line, position);
  }
}
