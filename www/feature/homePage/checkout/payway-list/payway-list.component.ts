import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, callShellInTime, noop, type ShellAnswer, type ShellMessage } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isBrowser } from '@core/env/page-env';
import { isFilled, isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { formatThousands } from '@core/helpers/text-format';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { isTooManyRequests } from '@core/page/page-load';
import { I18nService } from '@core/services/i18n.service';
import { SessionService } from '@core/services/session.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { UpdateLoadingComponent } from '@core/update-loading/update-loading.component';
import { pageLink } from '@core/helpers/page-link';

import { cardPageAddress } from '../helpers/card-page-address';
import { PAY_SETTINGS } from '../helpers/pay-settings';
import { PayResultStatus } from '../models/pay-result';
import {
  PayWayKind,
  type CardPayRequest,
  type PayModel,
  type PayRequest,
  type PayWayItem,
  type UserPaySuccessEvent,
} from '../models/pay-way';
import { jsonText, payDeviceType, PayService } from '../services/pay.service';
import { getAlipayName, isKind, markChosen, payRoad, payWayOf, prepareShownList } from './pay-way-filter';
import { PAY_WAY_ICONS } from './pay-way-icons';

/** An item whose vendor the pay-way list goes by. */
export interface PayWayListItem {
  vendorId?: number | string | null;
  [field: string]: unknown;
}

/** A line of an order, as the card road reads it. */
export interface PayOrderInfo {
  itemList?: { spuName?: string }[];
  [field: string]: unknown;
}

type NativePayResult = ShellAnswer<'callNativePay'>;

/** How long the back end has to confirm a payment the shell reported, from the handling of its answer. */
export const PAY_CONFIRM_WINDOW_MS = 20000;
/** Lets a pay failure's toast show before the opener leaves the page. */
const PAY_ERROR_DELAY_MS = 1500;
const SHEET_CLOSE_DELAY_MS = 500;
const MINI_PROGRAM_CANCEL_DELAY_MS = 500;
const SHELL_ANSWER_DELAY_MS = 300;
/** The pauses between confirmation tries, in turn; the last one repeats until the window ends. */
export const CONFIRM_PAUSES_MS = [1000, 2000, 4000];
/**
 * How long the shell's cashier may take before the page stops waiting for it: time enough for the
 * buyer to pay in the pay app, short enough that a cashier that never answers does not hold the page.
 */
export const CASHIER_WAIT_MS = 60000;
/** Answers that end the confirmation early: the login ended (401), or too many requests (429). */
const STOP_STATUSES = new Set(['401', '429']);

/** One payment, from the tap to its outcome. */
interface PayAttempt {
  readonly order: PayModel;
  /** When the shell's success answer was handled: the confirmation window starts there. */
  beginTime: number;
  /** The cashier answered, or the page stopped waiting for it; what comes after that is dropped. */
  cashierDone: boolean;
}

type ConfirmState = 'paid' | 'unpaid' | 'unknown' | 'stop';

/** A refusal's own message: its `data` when that is a text, else its `msg`. */
function refusalText(reply: ApiResult<unknown>): string | undefined {
  if (typeof reply.data === 'string' && reply.data) return reply.data;
  return typeof reply.msg === 'string' && reply.msg ? reply.msg : undefined;
}

/** `errcode` 0 as a number or as its text; a missing one is no confirmation. */
function isConfirmed(reply: unknown): reply is ApiResult<unknown> {
  return isRecord(reply) && isApiSuccess(reply) && (reply['errcode'] === 0 || reply['errcode'] === '0');
}

/** The back end's word that the order is not paid (yet): a success with an `errcode` other than 0. */
function isUnpaidAnswer(reply: unknown): boolean {
  return isRecord(reply) && isApiSuccess(reply) && isFilled(reply['errcode']) && !isConfirmed(reply);
}

/**
 * The bottom sheet through which the buyer chooses how to pay, and from which payment starts. The
 * settlement page pays from it right after submitting; the order pages open it with the order to pay.
 * After the shell reports a payment the sheet has the back end confirm it, stores the confirmed
 * result for the pay result page and tells its opener how the attempt ended; routing is the opener's.
 */
@Component({
  selector: 'app-payway-list-component',
  imports: [IconComponent, NewCommonPopupComponent, TapDirective, TranslatePipe, UpdateLoadingComponent],
  templateUrl: './payway-list.component.html',
  styleUrl: './payway-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaywayListComponent {
  private readonly _pay = inject(PayService);
  private readonly _universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly _toast = inject(ToastService);
  private readonly _router = inject(Router);
  private readonly timers = new TimerSet();
  private destroyed = false;

  /** The amount of a mini-program payment. */
  readonly finalPrice = input<number | string>(0);
  /** The order list's orders, for the card road's item name. */
  readonly orderInfoDataList = input<PayOrderInfo[] | null | undefined>(undefined);
  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });

  readonly getPayWayListBlock = output<'success' | 'fail'>();
  readonly userChangePayWayBlock = output<PayWayItem>();
  readonly refreshPayWayFlag = output<boolean>();
  readonly userPaySuccess = output<UserPaySuccessEvent>();

  /** The order being paid; none while the sheet only chooses. */
  readonly payModel = signal<PayModel | undefined>(undefined);
  /** The chosen way; null until a list has been loaded. */
  readonly selectedModel = signal<PayWayItem | null>(null);
  /** The shown entries; choosing marks them in place and sets a fresh list so the rows redraw. */
  readonly dataList = signal<PayWayItem[]>([]);
  readonly show = signal(false);
  readonly haveBill = signal(false);
  readonly showLodding = signal(false);
  readonly showModal = signal(false);
  readonly modalTitle = inject(I18nService).translateText('请下载最新版本APP使用该功能');
  readonly deviceType = payDeviceType();

  protected readonly icons = PAY_WAY_ICONS;
  protected readonly kinds = PayWayKind;
  protected readonly isKind = isKind;
  private readonly sheet = viewChild.required(NewCommonPopupComponent);

  /** Only the newest load may set the list: a load at start and a reload on resume can overlap. */
  private readonly latest = new LatestAnswers();
  /** The payment running now, from the tap until its outcome is told; none between payments. */
  private attempt: PayAttempt | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
    });
  }

  /** Reloads the list for a region, the order's items and the shipping address; resolves before it arrives. */
  async getPayWayListInfo(
    regionCode: string,
    items: readonly PayWayListItem[] | null | undefined,
    userShipAddressId?: number | string | null,
  ): Promise<boolean> {
    const wechat = this.checkWxInstall();
    const list = this.latest.track('payWays', async () =>
      this._pay.payWayList({
        regionCode,
        vendorIds: (items ?? []).map((item) => item?.vendorId),
        userShipAddressId,
        wechat: await wechat,
        seckill: this.seckillKolvetTopic(),
      }),
    );
    await wechat;
    void this.getListData(list);
    return true;
  }

  /** Whether the shell can use WeChat; a failed ask, or one the shell leaves unanswered, counts as no. */
  checkWxInstall(): Promise<boolean> {
    if (isBrowser()) return Promise.resolve(false);
    return new Promise((resolve) =>
      callShellInTime(
        { type: 'CHECK_WEIXIN' },
        (answer) => resolve(Number(answer?.wxLogin) === 1),
        () => resolve(false),
      ),
    );
  }

  /** Shows a list load's answer; a load a newer one replaced shows nothing. */
  private async getListData(load: Promise<PayWayItem[] | undefined>): Promise<void> {
    let list: PayWayItem[] | undefined;
    try {
      list = await load;
    } catch (error) {
      if (isStaleAnswer(error)) return;
    }
    if (this.destroyed) return;
    if (list === undefined) {
      this.getPayWayListBlock.emit('fail');
      return;
    }
    this.dataList.set(prepareShownList(list));
    // A list without a usable way leaves nothing to pay with: an earlier choice is no longer offered.
    this.selectedModel.set(list[0] ?? null);
    this.getPayWayListBlock.emit('success');
  }

  /** Opens the sheet, with an order to pay or (nothing) only to choose. */
  openPayListAlert(payModel?: PayModel): void {
    this.payModel.set(payModel);
    this.toggleOpened();
  }

  toggleOpened(): void {
    this.show.set(true);
    this.sheet().toggleOpened();
    this._storage
      .get(SharedKeys.regionType)
      .then((region) => {
        if (region === 'hk') this.billGet();
      })
      .catch(() => undefined);
  }

  toggleClosed(): void {
    if (this.show()) this.sheet().toggleClosed();
    this.show.set(false);
  }

  closeDialog(): void {
    this.toggleClosed();
  }

  /** The sheet's mask or close button closed it. */
  protected sheetSwitched(open: boolean): void {
    if (!open) this.show.set(false);
  }

  billGet(): void {
    this._pay
      .haveBill()
      .then((haveBill) => {
        if (haveBill !== undefined) this.haveBill.set(haveBill);
      })
      .catch(() => undefined);
  }

  async choosedPay(item: PayWayItem): Promise<void> {
    if (isKind(item, PayWayKind.card)) {
      if (!(await this._universal.checkCanUseCart(1.79, 1.52))) {
        this.showModal.set(true);
        this.toggleClosed();
        return;
      }
      if (!this.haveBill()) {
        this._toast.show('请先填写账单地址信息');
        return;
      }
    }
    const list = this.dataList();
    markChosen(list, item);
    this.dataList.set([...list]);
    this.selectedModel.set(item);
    this._pay.logChoice(item);
    this.userChangePayWayBlock.emit(item);
    if (!this.payModel()) this.toggleClosed();
  }

  goPayAddress(): void {
    void this._router.navigate(pageLink('payAddress')).catch(() => undefined);
    this.toggleClosed();
  }

  getAlipayName(payWay: unknown): string {
    return getAlipayName(payWay);
  }

  bitPrice(amount: number | string | null | undefined): string {
    return isFilled(amount) ? formatThousands(amount) : '';
  }

  modalOnClose(): void {
    this.showModal.set(false);
    if (this.deviceType !== 2) callShell({ type: 'openURL', url: PAY_SETTINGS.appStoreUrl }, noop, noop);
  }

  // ---- paying

  /** Pays `payModel` with the chosen way; `direct` right after an order submission. */
  payClick(direct?: boolean): void {
    const payModel = this.payModel();
    const chosen = this.selectedModel();
    if (!payModel?.orderNo || !chosen) return;
    // One payment at a time: a second tap while one runs would start a second pay call and cashier.
    if (this.attempt) return;
    const attempt: PayAttempt = { order: payModel, beginTime: 0, cashierDone: false };
    this.attempt = attempt;
    const paymentType = direct ? payModel.payWay : payWayOf(chosen);
    const road = payRoad(direct === true, payModel.payWay, chosen.payWay);
    if (road === 'miniProgram') void this.payByMiniProgram(attempt, paymentType);
    else if (road === 'card') void this.payByCard(attempt, chosen);
    else void this.payByApp(attempt, paymentType);
  }

  private async payByApp(attempt: PayAttempt, paymentType: number | undefined): Promise<void> {
    const payModel = attempt.order;
    const request: PayRequest = {
      ...(payModel.regionCode ? { regionCode: payModel.regionCode } : {}),
      orderNo: payModel.orderNo,
      black_box: null,
      source: this.deviceType,
      paymentType,
    };
    this.showLodding.set(true);
    let reply: ApiResult<unknown> | undefined;
    try {
      reply = await this._pay.appPay(request);
    } catch {
      reply = undefined;
    }
    if (this.destroyed) return;
    this.showLodding.set(false);
    this.timers.later(() => this.toggleClosed(), SHEET_CLOSE_DELAY_MS);

    if (!isRecord(reply)) {
      this.payFailed(attempt, '起跳接口失败', '获取支付参数失败');
    } else if (isApiSuccess(reply)) {
      this._pay.track('008', '起跳接口成功');
      this.refreshPayWayFlag.emit(false);
      this.handToCashier(attempt, { type: 'callNativePay', params: { ...request }, result: reply.data }, () => {
        this.handOffFailed();
        this._toast.show('调起支付失败');
        this.timers.later(() => this.endAttempt(attempt, PayResultStatus.payApiError), PAY_ERROR_DELAY_MS);
      });
    } else {
      this.payFailed(attempt, '起跳接口失败2', refusalText(reply));
    }
  }

  private payFailed(attempt: PayAttempt, description: string, message: string | undefined): void {
    this.toggleClosed();
    this.showLodding.set(false);
    this._pay.track('008', description);
    if (message) this._toast.show(message);
    this.timers.later(() => this.endAttempt(attempt, PayResultStatus.payApiError), PAY_ERROR_DELAY_MS);
  }

  /** The shell could not start the payment. */
  private handOffFailed(): void {
    this.toggleClosed();
    this.showLodding.set(false);
    this._pay.track('008', 'sharePic失败');
  }

  private async payByMiniProgram(attempt: PayAttempt, paymentType: number | undefined): Promise<void> {
    const payModel = attempt.order;
    const cancel = () => {
      this.handOffFailed();
      this.timers.later(() => this.endAttempt(attempt, PayResultStatus.cancel), MINI_PROGRAM_CANCEL_DELAY_MS);
    };
    let token: string | null;
    try {
      token = await this.session.token();
    } catch {
      // Without the login the mini program cannot take the payment.
      cancel();
      return;
    }
    if (this.destroyed) return;
    // The token goes to the shell alone: the monitoring below hears only of the shell's answer.
    const params = {
      orderId: payModel.orderId,
      orderNo: payModel.orderNo,
      amount: this.finalPrice(),
      page_path: PAY_SETTINGS.miniProgramPayPage,
      originId: PAY_SETTINGS.miniProgramOriginId,
      paymentType,
      token: token ?? '',
      appId: PAY_SETTINGS.miniProgramAppId,
    };
    this.handToCashier(attempt, { type: 'callNativePay', params }, cancel);
  }

  private async payByCard(attempt: PayAttempt, chosen: PayWayItem): Promise<void> {
    const request: CardPayRequest = {
      orderNo: attempt.order.orderNo,
      paymentType: payWayOf(chosen) ?? 0,
      source: this.deviceType,
      skuName: this.orderInfoDataList()?.[0]?.itemList?.[0]?.spuName ?? '',
    };
    let reply: ApiResult<unknown>;
    try {
      reply = await this._pay.cardPay(request);
    } catch {
      this._toast.show('服务异常，请稍后尝试');
      return;
    } finally {
      // The card page takes the payment from here; the sheet's part ends with the pay call.
      if (this.attempt === attempt) this.attempt = undefined;
    }
    if (this.destroyed) return;
    if (isRecord(reply) && reply.status === 1) {
      // The shell opens it as a page of its own: only an address of the card-payment service goes there.
      const url = cardPageAddress(isRecord(reply.data) ? reply.data['url'] : undefined);
      if (url) callShell({ type: 'activity', url }, noop, noop);
      else this._toast.show('支付失败');
      return;
    }
    this._toast.show((isRecord(reply) && refusalText(reply)) || '支付失败');
  }

  /**
   * Hands the payment to the shell's cashier. The buyer may take a while in the pay app, but a cashier
   * that never answers must not leave the page waiting for good: after `CASHIER_WAIT_MS` the back end
   * is asked once whether the order was paid, and a late answer of the cashier is dropped.
   */
  private handToCashier(attempt: PayAttempt, message: ShellMessage<'callNativePay'>, failed: () => void): void {
    const answered = (): boolean => {
      if (attempt.cashierDone || this.destroyed) return false;
      attempt.cashierDone = true;
      return true;
    };
    this.timers.later(() => {
      if (answered()) void this.cashierSilent(attempt, failed);
    }, CASHIER_WAIT_MS);
    callShell(
      message,
      (answer) => {
        if (answered()) this.shellPaid(attempt, answer);
      },
      () => {
        if (answered()) failed();
      },
    );
  }

  /** The cashier never answered: what the back end holds decides, and an unpaid order is a failed hand-off. */
  private async cashierSilent(attempt: PayAttempt, failed: () => void): Promise<void> {
    this.showLodding.set(true);
    const state = await this.confirmTry(attempt, undefined);
    if (this.destroyed) return;
    this.showLodding.set(false);
    if (state === 'paid') return;
    if (state === 'unpaid') failed();
    else this.jumpToPayStatus(attempt, PayResultStatus.queryError);
  }

  /** The shell took the payment: its answer is handled a moment later. */
  private shellPaid(attempt: PayAttempt, answer: NativePayResult): void {
    this._pay.track('008', 'sharePic成功');
    this.refreshPayWayFlag.emit(false);
    this.timers.later(() => {
      this._pay.track('008', 'sharePic成功-开始轮询1' + jsonText(answer));
      this.successCallback(attempt, answer);
    }, SHELL_ANSWER_DELAY_MS);
  }

  /** The shell's word on the payment: only "success" is confirmed with the back end. */
  successCallback(attempt: PayAttempt, answer: NativePayResult | null | undefined): void {
    this._pay.track('009', 'successCallback1' + jsonText(answer));
    if (answer && answer.payResultStatus === 'success') {
      attempt.beginTime = Date.now();
      this.showLodding.set(true);
      void this.queryOrderStatus(attempt, answer.payResultUrl);
      this.changeOrderStatus(attempt);
    } else {
      this._pay.track('008', '原生给的失败33');
      this.endAttempt(attempt, PayResultStatus.cancel);
    }
  }

  /**
   * The confirmation loop: one query in flight at a time, with a pause after each unconfirmed try
   * that grows from `CONFIRM_PAUSES_MS[0]`, so that a slow or failing back end is not asked without
   * end. It stops early when the login ended or the back end asks to be left alone (401, 429):
   * the outcome then stays unknown, as after the window.
   */
  async queryOrderStatus(attempt: PayAttempt, payResultUrl?: string, tries = 0): Promise<void> {
    const state = await this.confirmTry(attempt, payResultUrl);
    if (this.destroyed || state === 'paid') return;
    if (state === 'stop') this.jumpToPayStatus(attempt, PayResultStatus.queryError);
    else this.queryError(attempt, payResultUrl, tries);
  }

  /** A try that did not confirm: the next one after a pause, or the end once the window has passed. */
  queryError(attempt: PayAttempt, payResultUrl: string | undefined, tries: number): void {
    const left = PAY_CONFIRM_WINDOW_MS - (Date.now() - attempt.beginTime);
    if (left < 0) {
      this.jumpToPayStatus(attempt, PayResultStatus.queryError);
      return;
    }
    const pause = Math.min(CONFIRM_PAUSES_MS[Math.min(tries, CONFIRM_PAUSES_MS.length - 1)], left);
    this.timers.later(() => void this.queryOrderStatus(attempt, payResultUrl, tries + 1), pause);
  }

  /**
   * One confirmation query. "paid": confirmed, stored and told to the opener; "unpaid": the back end
   * answered that the order is not paid; "stop": the login is gone, or the back end refused the
   * asking itself; "unknown": no usable answer.
   */
  private async confirmTry(attempt: PayAttempt, payResultUrl: string | undefined): Promise<ConfirmState> {
    if (this.destroyed) return 'stop';
    const token = await this.session.token().catch(() => null);
    if (!isFilled(token)) return 'stop';
    this._pay.track('010', 'queryOrderStatus');
    let reply: ApiResult<unknown>;
    try {
      reply = await this._pay.queryPayment(attempt.order.orderId);
    } catch (error) {
      return isTooManyRequests(error) ? 'stop' : 'unknown';
    }
    if (this.destroyed) return 'stop';
    this._pay.track('011', 'queryOrderStatusRes' + jsonText(reply));
    if (isRecord(reply) && STOP_STATUSES.has(String(reply.status))) return 'stop';
    if (!isConfirmed(reply)) return isUnpaidAnswer(reply) ? 'unpaid' : 'unknown';
    this._pay.track('012', 'jumpToPayStatus' + jsonText(PayResultStatus));
    try {
      // Stored before the outcome is told, so an opener that goes to the pay result page finds it.
      await this._storage.set(SharedKeys.payResultData, JSON.stringify(reply));
    } catch {
      return 'unknown';
    }
    this.jumpToPayStatus(attempt, PayResultStatus.success, payResultUrl);
    return 'paid';
  }

  jumpToPayStatus(attempt: PayAttempt, status: PayResultStatus, payResultUrl?: string): void {
    this._pay.track('008', '轮询结束' + status);
    this.showLodding.set(false);
    this.endAttempt(attempt, status, payResultUrl);
  }

  /** Runs beside the confirmation loop; its answer changes nothing. */
  changeOrderStatus(attempt: PayAttempt): void {
    const orderId = attempt.order.orderId;
    if (orderId === undefined || orderId === null) {
      this._pay.track('changStatusError', 'orderId:' + orderId);
      return;
    }
    this._pay.track('changStatusSuccess', 'orderId:' + orderId);
    this._pay
      .changeStatus(orderId)
      .then((reply) => this._pay.track('changStatusThen', jsonText(reply)))
      .catch(() => undefined);
  }

  /** The attempt's one outcome; from here the sheet takes a new payment. */
  private endAttempt(attempt: PayAttempt, status: PayResultStatus, payResultUrl?: string): void {
    if (this.attempt === attempt) this.attempt = undefined;
    if (this.destroyed) return;
    const event: UserPaySuccessEvent = payResultUrl === undefined ? { status } : { status, payResultUrl };
    this._pay.track('013', 'userPaySuccessFun' + String(event));
    this.userPaySuccess.emit(event);
  }
}
