import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { formatPushDate as localTimeText } from '@core/services/push-message.service';
import { PayResultStatus } from '@checkout/models/pay-result';
import type { UserPaySuccessEvent } from '@checkout/models/pay-way';
import { PaywayListComponent } from '@checkout/payway-list/payway-list.component';
import { TaxTipsComponent } from '@checkout/settlement-sheets/tax-tips.component';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { COPY_DONE, COPY_FAILED, copyText } from '@core/helpers/clipboard';
import { isFilled, isRecord } from '@core/helpers/guards';
import { changeTel, maskIdCard } from '@core/helpers/personal-masks';
import { IconComponent } from '@core/icon/icon.component';
import { routeText } from '@core/helpers/route-text';
import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import { isApiSuccess } from '@core/models/api.models';
import { WebStorageKeys } from '@core/models/storage-keys';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { PageComponent } from '@core/page/page.component';
import { RefusedReplyError, pageLoad, type PageLoad } from '@core/page/page-load';
import { AccountService } from '@core/services/account.service';
import { CommonService } from '@core/services/common.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CancelConfirmDialogComponent } from '../dialogs/cancel-confirm-dialog/cancel-confirm-dialog.component';
import { OrderEvaluationSheetComponent } from '../evaluation-sheet/order-evaluation-sheet.component';
import { getCurrency, getRegionCode, isUnpaidOrder, type OrderInfo, type SaleOrderItem } from '../models/order-info';
import { NewOrderItemComponent, type TaxRequest } from '../order-line/new-order-item.component';
import { ChangeOrderStatusService, ORDER_CHANGED } from '../services/change-order-status.service';
import { OrderMissingComponent } from '../order-missing/order-missing.component';
import { OrderActionsService, isNoSuchOrder } from '../services/order-actions.service';
import { amountRows, cancelQaType, withoutConsignee, type QaType } from './order-detail-view';
import { OrderDetailService } from './order-detail.service';

/** How often the page looks for an after-sale page's "come back and reload" mark. */
export const FROM_PAGE_POLL_MS = 300;

const PAGE_NAME = '订单详情';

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
 * does not know for the buyer shows as missing.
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewOrderDetailComponent extends H5LoadEndNotifier implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _detail = inject(OrderDetailService);
  private readonly _orderActions = inject(OrderActionsService);
  private readonly _changeOrderStatus = inject(ChangeOrderStatusService);
  private readonly _shell = inject(NativeShellService);
  private readonly _account = inject(AccountService);
  private readonly _common = inject(CommonService);
  private readonly _toast = inject(ToastService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  /** The route's order; without it the page loads nothing. */
  readonly orderNo = input<string | undefined, unknown>(undefined, { transform: routeText });

  readonly orderInfoData = signal<Partial<OrderInfo>>({});
  readonly spuIds = signal('');
  readonly popModalText = signal('');
  /** Which cancel answers are unfolded. */
  readonly isUnfold = signal<[boolean, boolean]>([false, false]);
  /** The back end knows no such order for the buyer. */
  readonly missing = signal(false);
  /** The frame's view of the load; a fresh one after a cancel, as the emptied page waits for the order again. */
  protected readonly load = signal(this.newLoad());

  protected readonly lines = computed(() => {
    const lines = this.orderInfoData().itemList;
    return Array.isArray(lines) ? lines : [];
  });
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
  /** Counts loads: an answer that arrives after a later load started is dropped. */
  private loadRun = 0;

  constructor() {
    super();
    // Every delivery of the route's order loads it; the route parameters are read after the listeners start.
    effect(() => {
      const orderNo = this.orderNo();
      if (orderNo !== undefined) untracked(() => void this.initData());
    });
  }

  ngOnInit(): void {
    this._shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.initData();
      });
    const poll = setInterval(() => {
      if (readWebStorage(WebStorageKeys.fromPage) !== 'vq') return;
      writeWebStorage(WebStorageKeys.fromPage, null);
      void this.initData();
    }, FROM_PAGE_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
    this._analytics.clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
    this._changeOrderStatus
      .receiveOrderMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message === ORDER_CHANGED) void this.initData();
      });
  }

  initData(): Promise<void> {
    return this.load().run();
  }

  private newLoad(): PageLoad {
    return pageLoad(() => this.fetchOrder());
  }

  /** Shows the order; rejects when it could not be read, so the frame shows its load error. */
  private async fetchOrder(): Promise<void> {
    const orderNo = this.orderNo() ?? '';
    const run = ++this.loadRun;
    const request = JSON.stringify(this._detail.detailQuery(orderNo));
    let reply: Awaited<ReturnType<OrderDetailService['getDetail']>>;
    try {
      reply = await this._detail.getDetail(orderNo);
    } catch (err) {
      void this._sopLog.order_detail({ request, err: JSON.stringify(err) }).catch(noop);
      throw err;
    }
    if (!isApiSuccess(reply) || !isRecord(reply.data)) {
      void this._sopLog.order_detail({ request, response: JSON.stringify(withoutConsignee(reply)) }).catch(noop);
      if (run !== this.loadRun) return;
      // Refused before any order was shown: the back end has no such order for the buyer.
      if (isNoSuchOrder(reply) && this.orderInfoData().orderNo === undefined) {
        this.missing.set(true);
        return;
      }
      throw new RefusedReplyError(reply);
    }
    if (run !== this.loadRun) return;
    const order = reply.data;
    const lines = Array.isArray(order.itemList) ? order.itemList : [];
    this.missing.set(false);
    this.orderInfoData.set(order);
    this.spuIds.set(lines.map((line) => line.spuId).join(','));
    if (lines.some((line) => !isFilled(line.vendorId))) {
      void this._sopLog
        .payWay_vendorId_null({
          request,
          url: '/vqapptoc/vqapp/toc/api/order/detail',
          response: JSON.stringify(withoutConsignee(reply)),
        })
        .catch(noop);
    }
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

  // ---- cancelling and paying the unpaid order

  protected cancelOrder(): void {
    void this._sopLog.cancel_order_btn({ saleOrderNo: this.lines()[0]?.saleOrderNo }).catch(noop);
    this.cancelDialog().openCancelDialog();
  }

  protected async sureCancelOrder(): Promise<void> {
    this.cancelDialog().closeCancelDialog();
    if (!(await this._orderActions.cancelUnpaidOrderSaying(String(this.orderInfoData().orderNo ?? '')))) return;
    this.orderInfoData.set({});
    this.spuIds.set('');
    this.load.set(this.newLoad());
    void this.initData();
  }

  protected async payNow(order: Partial<OrderInfo>): Promise<void> {
    const regionCode = getRegionCode(order.currency);
    const sheet = this.paySheet();
    const started = await sheet.getPayWayListInfo(regionCode, order.itemList ?? [], order.userShipAddressId);
    if (!started) return;
    sheet.openPayListAlert({
      orderId: order.orderId ?? '',
      price: order.payAmtRmb ?? '',
      orderNo: order.orderNo ?? '',
      payWay: Number(order.payWay),
      regionCode,
    });
  }

  protected userPaySuccess(event: UserPaySuccessEvent): void {
    const order = this.orderInfoData();
    const { status, payResultUrl } = event;
    this._analytics.clickPv(
      {
        pageName_var: PAGE_NAME,
        spuId: this.spuIds(),
        orderID_var: order.orderId,
        ifSuccess_var: status === PayResultStatus.success ? '是' : '否',
        productMoney_var: order.totalProductRmb,
        actualPayment_var: order.payAmtRmb,
      },
      'payOrderSuccess',
    );
    if (status === PayResultStatus.cancel) {
      this.open(['orderNonPayPage', { markers: 1, pageSource: 1 }]);
      return;
    }
    if (status !== PayResultStatus.success && status !== PayResultStatus.queryError) return;
    if (payResultUrl === 'index') callShell({ type: 'backRoot' }, noop, noop);
    else if (payResultUrl === 'list') this.open(['newOrderPage', { markers: 0 }]);
    else this.open(['payResult', { status }]);
  }

  // ---- leaving the page

  protected async supportAction(): Promise<void> {
    if (!(await this._account.isLoggedIn())) {
      this.open(['logon']);
      return;
    }
    const order = this.orderInfoData();
    this._analytics.clickPv({ pageName_var: PAGE_NAME, orderID_var: order.orderId }, 'clickCustomerService');
    // The order goes whole to the customer-service plug-in only; the entry leaves it out of its own report.
    void this._common.openSupport({
      orderInfo: order,
      pageSource: 2,
      orderId: order.orderId,
      orderNo: this.orderNo(),
      thumbnail: this.lines()[0]?.spuCoverImg,
    });
  }

  protected goChoiceId(): void {
    const params: Record<string, string | number> = {
      orderNo: String(this.orderInfoData().orderNo ?? this.orderNo() ?? ''),
      saleOrderNo: this.lines()[0]?.saleOrderNo ?? '',
    };
    if (this.identity().replace) params['detailShow'] = 1;
    this.open(['choiceId', params]);
  }

  protected copy(text: string | undefined): void {
    void copyText(text ?? '').then((copied) => this._toast.show(copied ? COPY_DONE : COPY_FAILED));
  }

  protected goToProductDetail(line: SaleOrderItem, position: number): void {
    if (!isFilled(line.spuId)) return;
    this._analytics.clickPv(
      {
        pageName_var: '订单详情页面',
        flowPosition_var: position + 1,
        sale_spu_id: line.saleSpuId,
        product_spu_id: line.spuId,
      },
      'clickProduct',
    );
    this.open(['productDetail', String(line.saleSpuId ?? ''), { logPageName: 'order' }]);
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(noop);
  }
}
