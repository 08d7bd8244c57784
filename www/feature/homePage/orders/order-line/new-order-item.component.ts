/*
 * Renders one product line of an order and carries out the taps on it. Each record arriving
 * through the input runs an effect that joins its status and business codes with the fetched
 * logistic nodes into one header signal, while the badge, notice, tax text and buttons are
 * computed straight from the record. Taps end in a route change, a shell call or an event for the
 * embedding page. Steps that leave for another page note the order in the order storage before
 * navigating. Cancelling and an expired countdown announce a change instead of editing the record
 * here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { callShell, noop } from '@core/bridge/call-shell';
import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';
import { TapDirective } from '@core/directives/tap.directive';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { I18nService } from '@core/services/i18n.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { QcFailedService } from '@after-sales/services/qc-failed.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { NewCountDownComponent } from '@lists/new-count-down/new-count-down.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { CancelConfirmDialogComponent } from '../dialogs/cancel-confirm-dialog/cancel-confirm-dialog.component';
import type { SaleOrderItem } from '../models/order-info';
import { ChangeOrderStatusService, ORDER_CHANGED } from '../services/change-order-status.service';
import { OrderActionsService } from '../services/order-actions.service';
import { OrderStorageService } from '../services/order-storage.service';
import { lineHeader, NO_HEADER, type LineHeader } from './line-header';
import { AFTER_SALE_ROUTES, isMainlandDelivery, lineButtons, renderTaxText } from './line-buttons';
import { openOrderDetail } from './order-detail-link';

/** The shell's "onResume" closes the bubble only on shells newer than these. */
const BUBBLE_RESUME_GATE = { android: 1.19, other: 1.13 } as const;
/** Shells newer than these open the newer outfit editor. */
const WEAR_EDITOR_GATE = { android: 1.41, other: 1.2 } as const;
/** The outfit kind asked of the shell's editor: a new post, or an edit of the line's post. */
const WEAR_TYPES = { newer: { create: 5, edit: 6 }, older: { create: 1, edit: 3 } } as const;
/** Where an outfit opened from an order says it came from. */
const OUTFIT_SOURCE_ORDER = 4;
/** Posting of this kind is what the block list is asked about. */
const BLACK_LIST_WEAR_TYPE = 2;

/**
 * orderId may be undefined because the embedding page need not supply it; orderNo is a string in
 * any case, empty at worst.
 */
export interface EvaluateRequest {
  saleOrderNo: string;
  orderNo: string;
  orderId: string | number | undefined;
  isEdit: boolean;
}

/**
 * Type is 1 for a mainland delivery and 2 otherwise. The fee is already the one that fits
 * showNewNoReasonLogic, so the receiver must not choose between the record's two fees again.
 */
export interface TaxRequest {
  type: 1 | 2;
  shipTaxFee: number | string | null | undefined;
  showNewNoReasonLogic: boolean | null | undefined;
}

/**
 * One product of an order: its status header (worked out once from the node texts), the product,
 * the row of actions and the exception notice. The actions that concern the line alone run here;
 * evaluation, tax and the cancellation text go to the embedding page. Every control keeps its tap to
 * itself; a tap anywhere else on the line of a list opens the order.
 */
@Component({
  selector: 'app-new-order-item',
  imports: [
    CancelConfirmDialogComponent,
    CountryAppointmentComponent,
    FormatPricePipe,
    IconComponent,
    NewCountDownComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './new-order-item.component.html',
  styleUrl: './new-order-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewOrderItemComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _universal = inject(UniversalService);
  private readonly _nativeShell = inject(NativeShellService);
  private readonly _toast = inject(ToastService);
  private readonly _i18n = inject(I18nService);
  private readonly _orderActions = inject(OrderActionsService);
  private readonly _changeOrderStatus = inject(ChangeOrderStatusService);
  private readonly _orderStorage = inject(OrderStorageService);
  private readonly _qcFailed = inject(QcFailedService);
  private readonly _community = inject(CommunityContentService);
  private readonly _analytics = inject(AnalyticsTrackerService);
  private readonly _sopLog = inject(SopLogService);

  readonly orderItem = input.required<SaleOrderItem>();
  readonly orderId = input<string | number | undefined>(undefined);
  /**
   * Numbers become strings and a missing value becomes '', so the storage and route code below can
   * rely on a string: 1024 arrives as '1024', null as ''.
   */
  readonly orderNo = input('', {
    transform: (value: unknown) => (value === undefined || value === null ? '' : String(value)),
  });
  readonly currency = input<string>('¥');
  readonly currentPage = input<string | undefined>(undefined);
  readonly pageName = input<string | undefined>(undefined);

  readonly showPop = output<string>();
  readonly showEvaluateModal = output<EvaluateRequest>();
  readonly showTaxModalEmitter = output<TaxRequest>();

  /**
   * A required query throws when read before the view exists or when the dialog is not rendered,
   * so it is read from handlers and not during construction.
   */
  private readonly cancelDialog = viewChild.required(CancelConfirmDialogComponent);

  /**
   * Stays NO_HEADER until the first node list is in. When the record is replaced, the earlier
   * header remains until the new one has been worked out.
   */
  protected readonly header = signal<LineHeader>(NO_HEADER);
  readonly isShowBubble = signal(false);
  /** Bumped when the line changes its record (the notice unfolded). */
  private readonly revision = signal(0);

  readonly nodeVal = computed(() => this.header().nodeVal);
  readonly modalText = computed(() => this.header().modalText);

  protected readonly buttons = computed(() => lineButtons(this.orderItem()));
  protected readonly picture = computed(() => formatOssImageUrl(this.orderItem().spuCoverImg, 160, 192, false));
  /**
   * Gives a text key, or '' for no badge. Number() lets '1' and 1 count alike: support 1 with a
   * return service charge gives the partial refund key, 1 without it the plain support key, 2 the
   * unsupported key. A missing value becomes NaN and gives ''.
   */
  protected readonly returnBadge = computed(() => {
    const item = this.orderItem();
    const support = Number(item.isSupport7NoReasonRefund);
    if (support === 1) return item.hasReturnServiceCharge ? 'partialRefundWithoutReason' : 'supportNoReasonText';
    if (support === 2) return 'notSupportNoReasonText';
    return '';
  });
  /**
   * Needs both conditions, yuan and the order detail. The page is told by pageName here, whereas
   * the exception notice below looks at currentPage; the two inputs are independent.
   */
  protected readonly taxText = computed(() =>
    this.currency() === '¥' && this.pageName() === 'orderDetail' ? renderTaxText(this.orderItem()) : '',
  );
  /**
   * A message alone is not enough. A line with status 6 and cancelType 1 hides it, as does a
   * vendorLevelDesc or the newOrderDetail page; status 6 with cancelType 2 can still show it.
   */
  protected readonly showException = computed(() => {
    const item = this.orderItem();
    const counterCancelled = Number(item.saleOrderStatus) === 6 && Number(item.cancelType) === 1;
    return !!item.exceptionMsg && !counterCancelled && !item.vendorLevelDesc && this.currentPage() !== 'newOrderDetail';
  });
  /**
   * initShowMore is a plain property that signals cannot observe. Reading revision makes it a
   * dependency, so expandException can force a new result; without that read the computed would
   * keep its cached true.
   */
  protected readonly exceptionFolded = computed(() => {
    this.revision();
    const item = this.orderItem();
    return !!item.isCutDown && !item.initShowMore;
  });

  constructor() {
    // Worked out once per record. A page that reloads one order hands its lines new records under the
    // same numbers, so the list keeps this line: the header follows the record it is given, and an
    // answer for a record the line no longer shows is dropped.
    effect(() => {
      const item = this.orderItem();
      // Only the orderItem read above is tracked. The part of initOrderStatus before its first
      // await runs inside the effect, and untracked keeps signals read there from triggering
      // further runs.
      untracked(() => void this.initOrderStatus(item));
    });
  }

  ngOnInit(): void {
    void this.listenForResume();
  }

  // ---- header

  private async initOrderStatus(item: SaleOrderItem): Promise<void> {
    // Both codes are taken from the record passed in, before anything is awaited, so they belong
    // to the same record as the header built from them.
    const codes = {
      group: this._universal.getOrderStatus(item.saleOrderStatus as number),
      business: this._universal.getBusinessType(item.kolvetVendorType as number, item.deliveryAreaId as number),
    };
    // A failed request or an empty answer turns into an empty list, so the header is still built,
    // from the record and its codes alone.
    const nodes = (await this._universal.getOrderLogisticNodeList().catch(() => undefined)) ?? [];
    // Compares object identity, not the order number, because a reload brings a new object under
    // the same number. If record 1 is still waiting when record 2 arrives, the answer for 1 stops
    // here and the effect's run for 2 sets the header.
    if (item !== this.orderItem()) return;
    const header = lineHeader(item, codes, nodes);
    // The translated text goes into a copy, which leaves the object returned by lineHeader
    // unchanged.
    this.header.set(header.translate ? { ...header, nodeVal: this._i18n.translateText(header.nodeVal) } : header);
  }

  /** The countdown ran out: the line's state has moved on, so the pages reload. */
  protected countdownEnded(): void {
    this._changeOrderStatus.sendOrderMsg(ORDER_CHANGED);
  }

  // ---- bubble

  private async listenForResume(): Promise<void> {
    // A version check that fails counts as an older shell, so no resume listener is attached.
    const gate = await this._universal
      .checkCanUse(BUBBLE_RESUME_GATE.android, BUBBLE_RESUME_GATE.other)
      .catch(() => false);
    if (!gate) return;
    // This runs after an await, outside the injection context, so takeUntilDestroyed must be
    // handed the DestroyRef explicitly. It ends the subscription together with the line.
    this._nativeShell
      .resData()
      .pipe(
        filter((name) => name === 'onResume'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.isShowBubble.set(false));
  }

  /**
   * Works as a toggle: a second tap hides the bubble again.
   */
  protected showBubble(): void {
    this.isShowBubble.update((shown) => !shown);
  }

  // ---- opening other pages

  private clickItemHandle(): void {
    this._orderStorage.noteOpenedOrder(this.orderNo());
  }

  /**
   * Navigation is not awaited by the callers; the catch keeps a rejected navigation from surfacing
   * as an unhandled rejection.
   */
  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }

  /**
   * Does nothing unless the current URL is one of the two order lists, so the same tap is inert
   * where the line is shown on other pages.
   */
  protected goToOrderDetail(): void {
    openOrderDetail(this.router, this._orderStorage, this.orderNo());
  }

  protected goToShipment(): void {
    const item = this.orderItem();
    this.clickItemHandle();
    // All parameters are strings. A kolvetVendorType of 0 or undefined is sent as ''.
    const params: Record<string, string> = {
      saleOrderNo: item.saleOrderNo,
      orderNo: this.orderNo(),
      kolvetVendorType: item.kolvetVendorType ? String(item.kolvetVendorType) : '',
    };
    // Only undefined and null leave the parameter out; false and 0 are still passed on, as 'false'
    // and '0'.
    if (item.isShowBadVendorTxt !== undefined && item.isShowBadVendorTxt !== null) {
      params['isShowBadVendorTxt'] = String(item.isShowBadVendorTxt);
    }
    this.open(pageLink('logisticsPage', params));
  }

  /**
   * For status 6 the header's modal text goes to the page instead of opening logistics. That text
   * comes from the header signal, so it depends on initOrderStatus having finished for this
   * record.
   */
  protected goLogistics(): void {
    if (Number(this.orderItem().saleOrderStatus) === 6) this.showPop.emit(this.modalText());
    else this.goToShipment();
  }

  // ---- cancelling a paid line

  protected openCancel(): void {
    this.cancelDialog().openCancelDialog();
  }

  protected async sureCancelOrder(): Promise<void> {
    // The dialog closes before the request starts, so it does not stay open while the answer is
    // awaited.
    this.cancelDialog().closeCancelDialog();
    await this._orderActions.cancelLineSaying(this.orderNo(), this.orderItem().saleOrderNo);
    // The line's state is no longer what the page shows, whichever way it went.
    this._changeOrderStatus.sendOrderMsg(ORDER_CHANGED);
  }

  // ---- after-sales

  protected createAfterSale(): void {
    this.afterSaleTapped();
  }

  protected checkAfterSale(): void {
    this.afterSaleTapped();
  }

  /**
   * The log call is not awaited, so a slow one does not delay the lookup of the after-sale page.
   */
  private afterSaleTapped(): void {
    const { saleOrderNo } = this.orderItem();
    void this._sopLog.after_sale_btn({ saleOrderNo });
    void this.routeToPage();
  }

  /** Opens the after-sale page of the state the line's after-sale is in; silent when it cannot tell. */
  async routeToPage(): Promise<void> {
    const { saleOrderNo } = this.orderItem();
    const reply = await this._orderActions.getSelfSaleAfter(saleOrderNo).catch(() => undefined);
    if (!isApiSuccess(reply)) return;
    // The numbers are handed over before the route is looked up, so they are in storage by the
    // time the target page opens. A status without a route leaves them stored but opens nothing.
    this._orderStorage.handToAfterSales(saleOrderNo, this.orderNo());
    this.clickItemHandle();
    // Falling back to NaN matters for null: Number(null) would be 0 and could be looked up as a
    // real status.
    const target = AFTER_SALE_ROUTES.get(Number(reply.data?.selfSaleAfterStatus ?? NaN));
    if (!target) return;
    // Compared with undefined rather than tested for truth, so a currentStatus of 0 would be
    // handed over too.
    if (target.currentStatus !== undefined) this._orderStorage.handAfterSaleStatus(target.currentStatus);
    this.open([target.route]);
  }

  /**
   * Unlike routeToPage, a failed or refused lookup is told to the user with a toast, and the order
   * is not noted.
   */
  protected async openQcFailed(): Promise<void> {
    const { saleOrderNo } = this.orderItem();
    const reply = await this._qcFailed.getDetail(saleOrderNo).catch(() => undefined);
    if (!isApiSuccess(reply)) {
      this._toast.show('操作失败');
      return;
    }
    this.clickItemHandle();
    // The object after the route name becomes matrix parameters of that segment, so the target
    // reads saleOrderNo from the route.
    this.open([reply.data?.compensationPage ? 'qcFailedChoose' : 'qcFailedDetail', { saleOrderNo }]);
  }

  // ---- outfit post

  private shareClicked(flowName: string): void {
    this._analytics.clickPv(
      { flowName_var: flowName, product_spu_id: this.orderItem().spuId, pageName_var: '订单管理页面' },
      'share_order_click',
    );
  }

  protected async createWear(): Promise<void> {
    // Tracked ahead of the block list check, so taps that are then refused are counted as well.
    this.shareClicked('晒单');
    const reply = await this._community.checkBlackList({ type: BLACK_LIST_WEAR_TYPE }).catch(() => undefined);
    if (!reply) {
      this._toast.show('操作失败');
      return;
    }
    // Only an explicit false lets the user go on. A refused reply, true or a missing value ends
    // here without a message; the toast above covers just the request that brought no reply.
    if (!isApiSuccess(reply) || reply.data !== false) return;
    const newer = await this._universal
      .checkCanUse(WEAR_EDITOR_GATE.android, WEAR_EDITOR_GATE.other)
      .catch(() => false);
    // On a newer shell a line with a wearNo asks for kind 6 and one without for 5; on an older
    // shell, or after a failed version check, the kinds are 3 and 1.
    const kinds = newer ? WEAR_TYPES.newer : WEAR_TYPES.older;
    this.editWearFuc(this.orderItem().wearNo ? kinds.edit : kinds.create);
  }

  private editWearFuc(wearType: number): void {
    const { wearNo, saleOrderNo } = this.orderItem();
    this.clickItemHandle();
    // A new post sends wearNo as ''. Both callbacks are noop, so the line learns nothing of the
    // outcome from this call.
    callShell(
      { type: 'editWear', wearType, wearNo: wearNo || '', expandJson: JSON.stringify({ saleOrderNo }) },
      noop,
      noop,
    );
  }

  protected goWearDetail(): void {
    this.shareClicked('查看晒单');
    const item = this.orderItem();
    // Status 2 opens the post and 3 says that it was deleted. Other values do nothing beyond the
    // tracked tap.
    const share = Number(item.shareOrderStatus);
    if (share === 2) {
      this.clickItemHandle();
      this.open(
        pageLink('outfitDetail', {
          wearNo: item.wearNo ?? '',
          userId: this._orderStorage.userId(),
          source: OUTFIT_SOURCE_ORDER,
        }),
      );
    } else if (share === 3) {
      this._toast.show('内容已删除');
    }
  }

  // ---- handed to the page

  protected serviceEvaluate(isEdit: boolean): void {
    this.showEvaluateModal.emit({
      saleOrderNo: this.orderItem().saleOrderNo,
      orderNo: this.orderNo(),
      orderId: this.orderId(),
      isEdit,
    });
  }

  protected showTaxModal(): void {
    // With showNewNoReasonLogic set, a record holding showShipFee 12 and shipTaxFee 30 sends 12;
    // without it, 30.
    const item = this.orderItem();
    this.showTaxModalEmitter.emit({
      type: isMainlandDelivery(item) ? 1 : 2,
      shipTaxFee: item.showNewNoReasonLogic ? item.showShipFee : item.shipTaxFee,
      showNewNoReasonLogic: item.showNewNoReasonLogic,
    });
  }

  protected expandException(): void {
    // The flag is written on the record itself, so it lasts as long as that object does. The write
    // changes no signal, which is why the revision bump has to follow it.
    this.orderItem().initShowMore = true;
    this.revision.update((count) => count + 1);
  }
}
