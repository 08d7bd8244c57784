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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RETURN_WITHDRAW_STORED } from '@after-sales/api-paths';
import { formatDateTime3, remainingTimeText } from '@after-sales/helpers/after-sale-time';
import { getCurrency } from '@after-sales/helpers/currency';
import { SelfSaleAfterStatus, type SelfSaleAfterInfo } from '@after-sales/models/after-sale.models';
import { AfterSaleCopyService } from '@after-sales/services/after-sale-copy.service';
import { AfterSaleStorageService } from '@after-sales/services/after-sale-storage.service';
import { AfterSaleService, afterSaleWriteOutcome } from '@after-sales/services/after-sale.service';
import { AfterSaleBackComponent } from '@after-sales/widgets/after-sale-back/after-sale-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { AccountService } from '@core/services/account.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';

import { COURIER_TEXT_PARAMS } from '../pick-up-info/pickup-courier';
import { ReturnHandBackService } from './return-hand-back.service';

export const LOAD_FAILED = '获取数据失败!';
export const WITHDRAW_DONE = '操作成功!';
export const WITHDRAW_REFUSED = '已不可撤销!';
export const WITHDRAW_FAILED = '操作失败!';
/** How often the return window is drawn again, and how often the waybill hand-back is looked for. */
export const WINDOW_REFRESH_MS = 60_000;
export const HAND_BACK_POLL_MS = 300;
const DAY_MS = 86_400_000;
/** Returns agreed inside this span (both ends excluded) had 20 days instead of 10. */
const LONG_WINDOW_FROM = 1673193600000;
const LONG_WINDOW_TO = 1674835140000;
const NBSP = '\u00a0';

/** The days the buyer has to send the goods back, counted from the agreement. */
export function returnWindowDays(userConfirmAt: number): number {
  return userConfirmAt > LONG_WINDOW_FROM && userConfirmAt < LONG_WINDOW_TO ? 20 : 10;
}

/** The time left to send the goods back; a missing start or a passed window leaves nothing. */
export function returnTimeLeft(userConfirmAt: number | null | undefined, now: number): number {
  if (!userConfirmAt) return -1;
  return returnWindowDays(userConfirmAt) * DAY_MS - (now - userConfirmAt);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The page of an agreed return: the time left to send the goods, where to send them, the row through
 * which the buyer records an own waybill (or follows a booked pickup), the after-sale and, while the
 * back end allows, the withdrawal. The record is read when the page opens, when the shell brings it
 * back and when the courier choice page says a waybill was saved; those reads may overlap, and only
 * the latest one's answer is shown, so an older record never hides a newer waybill.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names the page by this selector
  selector: 'app-fillLogisticInfo',
  imports: [AfterSaleBackComponent, IconComponent, PageComponent, RegionTextPipe, TapDirective, TranslatePipe],
  templateUrl: './fill-logistic-info.component.html',
  styleUrl: './fill-logistic-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => FillLogisticInfoComponent)],
})
export class FillLogisticInfoComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _afterSaleStorage = inject(AfterSaleStorageService);
  private readonly _handBack = inject(ReturnHandBackService);
  private readonly _copy = inject(AfterSaleCopyService);
  private readonly _toast = inject(ToastService);
  private readonly _account = inject(AccountService);
  private readonly _shell = inject(NativeShellService);
  private readonly _universal = inject(UniversalService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageContext = routePageContext();
  protected readonly courier = COURIER_TEXT_PARAMS;

  readonly saleOrderNo = signal('');
  readonly record = signal<SelfSaleAfterInfo>({});
  readonly timeTxt = signal('');
  readonly showDialog = signal(false);
  /** The withdrawal is out, or done (the page is leaving). */
  readonly withdrawing = signal(false);
  private withdrawn = false;

  readonly load = pageLoad(() => this.getProductItemDetail());

  protected readonly saleOrder = computed(() => this.record().saleOrder ?? {});
  protected readonly request = computed(() => this.record().selfSaleAfter ?? {});
  protected readonly address = computed(() => this.record().userAddress ?? {});
  protected readonly currency = computed(() => getCurrency(this.saleOrder().currency));
  protected readonly returnsGoods = computed(() => this.request().afterSaleOrderWayType === 'returned_goods');
  protected readonly waybillLine = computed(() => {
    const logistics = this.record().logistics ?? {};
    const company = text(logistics.logisticsCompany);
    return company ? `${company}${NBSP}${NBSP}${text(logistics.logisticsNo)}` : '';
  });
  /** The freight is worded with tax unless the newer rule applies or mainland goods ship within China. */
  protected readonly isShowTax = computed(() => {
    const line = this.saleOrder();
    if (this.record().showNewNoReasonLogic) return false;
    return !(Number(line.goodsType) === 0 && this._account.fetchJson(line.deliveryAreaId).name === '中国');
  });
  protected readonly freight = computed(() =>
    text(this.record().showNewNoReasonLogic ? this.saleOrder().showShipFeeFormat : this.saleOrder().shipTaxFeeFormat),
  );
  protected readonly createdAt = computed(() => formatDateTime3(this.request().afterSaleOrderCreateAt));

  private readonly answers = new LatestAnswers();
  private clock: ReturnType<typeof setTimeout> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly frame = viewChild(PageComponent);

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.answers.dropAll();
      clearTimeout(this.clock);
      clearInterval(this.poll);
    });
  }

  ngOnInit(): void {
    this._afterSaleStorage.noteBackToOrders();
    this.saleOrderNo.set(this._afterSaleStorage.propsSaleOrderNo());
    void this.load.run();
    void this.watchResume();
  }

  private async watchResume(): Promise<void> {
    if (!(await this._universal.checkCanUse(1.19, 1.13).catch(() => false))) return;
    this._shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.load.run();
      });
  }

  /** Reads the record; only the latest read shows. A refusal says so and fails the load. */
  private async getProductItemDetail(): Promise<void> {
    const reply = await this.answers.newest('record', () => this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo()));
    if (reply === undefined) return;
    if (!isApiSuccess(reply)) {
      this._toast.show(LOAD_FAILED);
      throw new RefusedReplyError(reply);
    }
    const data = reply.data ?? {};
    this.record.set(data);
    if (Number(data.selfSaleAfterStatus) === SelfSaleAfterStatus.returning) this.setClock();
    else this.stopClock('');
  }

  // ---- the return window

  private setClock(): void {
    clearTimeout(this.clock);
    const left = returnTimeLeft(Number(this.request().userConfirmAt) || 0, Date.now());
    if (left < 0) {
      this.stopClock('0天0时0分');
      return;
    }
    this.timeTxt.set(remainingTimeText(left));
    this.clock = setTimeout(() => this.setClock(), WINDOW_REFRESH_MS);
  }

  private stopClock(shown: string): void {
    clearTimeout(this.clock);
    this.clock = undefined;
    this.timeTxt.set(shown);
  }

  // ---- the send-back row

  /** A booked pickup opens its page; otherwise the courier choice, watched for a saved waybill. */
  protected routeToLogistics(): void {
    const request = this.request();
    if (request.returnMethod === 1) {
      this.router.navigate(pageLink('pickUpInfo', { orderLineNum: text(request.orderLineNum) })).catch(() => undefined);
      return;
    }
    this.watchHandBack();
    const method = request.returnMethod;
    const matrix = method === null || method === undefined ? {} : { returnMethod: String(method) };
    this.router.navigate(pageLink('chooseLogistics', matrix)).catch(() => undefined);
  }

  private watchHandBack(): void {
    if (this.poll !== undefined) return;
    this.poll = setInterval(() => {
      if (this._handBack.takeWaybillSaved()) void this.load.run();
    }, HAND_BACK_POLL_MS);
  }

  // ---- copy

  protected copyAddress(): void {
    const address = this.address();
    void this._copy.copy(
      [address.userRecName, address.userRecMobile, address.userRecAddr].map((part) => text(part)).join(NBSP),
    );
  }

  protected copyOrderNum(): void {
    void this._copy.copy(text(this.request().afterSaleOrderNum));
  }

  // ---- withdrawal

  protected openWithdraw(): void {
    if (this.withdrawing()) return;
    this.showDialog.set(true);
  }

  protected closeWithdraw(): void {
    this.showDialog.set(false);
  }

  /**
   * "确定": one withdrawal at a time. An answer lost on the way is settled by reading the record back
   * (a withdrawn return leaves the stage); until that is known nothing is said to have happened.
   */
  protected async cancelIt(): Promise<void> {
    this.showDialog.set(false);
    if (this.withdrawing() || this.withdrawn) return;
    const request = this.request();
    if (!request.canWithdraw) {
      this._toast.show(WITHDRAW_REFUSED);
      return;
    }
    this.withdrawing.set(true);
    let done = false;
    try {
      const answer = await afterSaleWriteOutcome(this._afterSale.deleteRequest(request.id ?? '', this.saleOrderNo()));
      if (answer.outcome === 'done') done = true;
      else if (answer.outcome === 'refused') {
        this._toast.show(answer.reply?.data === RETURN_WITHDRAW_STORED ? WITHDRAW_REFUSED : WITHDRAW_FAILED);
      } else {
        done = await this.readBackWithdrawn();
        if (!done) this._toast.show(WITHDRAW_FAILED);
      }
    } finally {
      if (!done) this.withdrawing.set(false);
    }
    if (!done) return;
    this.withdrawn = true;
    this._toast.show(WITHDRAW_DONE);
    this._afterSaleStorage.noteBackToOrders();
    this.frame()?.goBack();
  }

  /** Whether the record says the return is no longer under way; a failed read counts as not. */
  private async readBackWithdrawn(): Promise<boolean> {
    const reply = await this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo()).catch(() => undefined);
    return isApiSuccess(reply) && Number(reply.data?.selfSaleAfterStatus) !== SelfSaleAfterStatus.returning;
  }
}
