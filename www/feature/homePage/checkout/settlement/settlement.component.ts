import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isBrowser } from '@core/env/page-env';
import { isFilled, isRecord } from '@core/helpers/guards';
import { maskIdCard } from '@core/helpers/personal-masks';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { vendorCode } from '@core/helpers/vendor-code';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { SharedKeys } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, type PageLoadState } from '@core/page/page-load';
import { JPushService } from '@core/services/jpush.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';

import { AbNormalPopComponent } from '../failure-pops/ab-normal-pop.component';
import { NoCountryPopComponent } from '../failure-pops/no-country-pop.component';
import { NoPricePopComponent } from '../failure-pops/no-price-pop.component';
import { DeferredChild } from '@core/helpers/deferred-child';
import { replaceByOrders, replacePageBy } from '../helpers/page-replace';
import { PayResultStatus } from '../models/pay-result';
import { PayWayCode, PayWayKind, type PayWayItem, type UserPaySuccessEvent } from '../models/pay-way';
import {
  RoutingFailure,
  type CheckoutLine,
  type FailureEntry,
  type SettlementLine,
  type Spu2SkuResult,
  type SubmitOrderRequest,
  type SubmittedOrder,
  type TaxTipsRequest,
} from '../models/settlement';
import { PaywayListComponent } from '../payway-list/payway-list.component';
import { AddressHandBackChannel } from '../services/address-hand-back.channel';
import type { RoutingOutcome } from '../services/settlement.service';
import { SettlementItemComponent } from '../settlement-item/settlement-item.component';
import { CouponListPopComponent } from '../settlement-sheets/coupon-list-pop.component';
import { DurationTipsComponent } from '../settlement-sheets/duration-tips.component';
import { LogisticsPopComponent } from '../settlement-sheets/logistics-pop.component';
import { PopVendorInfoComponent } from '../settlement-sheets/pop-vendor-info.component';
import { TaxTipsComponent } from '../settlement-sheets/tax-tips.component';
import { WearOfferTipsComponent } from '../settlement-sheets/wear-offer-tips.component';
import { SettlementOffersComponent } from './settlement-offers.component';
import { SettlementOffers } from './settlement-offers';
import { SettlementRouting, sameItem } from './settlement-routing';
import { SettlementState } from './settlement-state';
import { SettlementSubmission, type SubmitOutcome } from './settlement-submission';

/** How often a hand-back key is looked at while its child page is open. */
export const HAND_BACK_POLL_MS = 100;
/** How long a finger rests on the vendor line before the vendor's location opens. */
export const VENDOR_PRESS_MS = 2000;
/** The pause before the lines are routed again after a failed order, and before a delayed page change. */
export const RETRY_DELAY_MS = 2000;

export const SERVICE_FAILURE_TEXT = '服务异常，请稍后尝试';

/** Origins of a line that count as mainland China. */
const MAINLAND_ORIGINS = new Set([2, 100]);

/**
 * The mobile as the address box shows it: the first 3 characters, "****" and the characters from the
 * eighth on (at most 11 of them) for more than 10 characters; else the first 2, "****" and the last 2.
 */
export function settlementMobile(mobile: unknown): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile);
  if (text.length > 10) return `${text.slice(0, 3)}****${text.slice(7, 18)}`;
  return `${text.slice(0, 2)}****${text.slice(-2)}`;
}

/** The same pay way in two loads of the list. */
function sameWay(a: PayWayItem, b: PayWayItem): boolean {
  return (['payWay', 'payWayType', 'type', 'key'] as const).every((field) => String(a[field]) === String(b[field]));
}

function isPayKind(way: PayWayItem | undefined, kind: number): boolean {
  return Number(way?.type) === kind || Number(way?.payWayType) === kind;
}

/**
 * The checkout: reads the lines a product page or a cart handed over, has the back end price and route
 * them, takes the shipping address and the pay way, and submits the order, handing its payment to the
 * pay-way list (or, for the card way, to the card page the shell opens). After a payment it has the
 * shell put the pay result or an order list in its place. The money side (coupons, codes, return rule,
 * amounts) is `SettlementOffers`; the state both read is `SettlementState`.
 */
@Component({
  selector: 'app-settlement',
  imports: [
    AbNormalPopComponent,
    CouponListPopComponent,
    DurationTipsComponent,
    FormatPricePipe,
    IconComponent,
    LogisticsPopComponent,
    NoCountryPopComponent,
    NoPricePopComponent,
    PageComponent,
    PaywayListComponent,
    PopVendorInfoComponent,
    RegionTextPipe,
    SettlementItemComponent,
    SettlementOffersComponent,
    TapDirective,
    TaxTipsComponent,
    TranslatePipe,
    WearOfferTipsComponent,
  ],
  templateUrl: './settlement.component.html',
  styleUrl: './settlement.component.scss',
  providers: [SettlementState, SettlementOffers, SettlementRouting, SettlementSubmission],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementComponent extends H5LoadEndNotifier implements OnInit {
  protected readonly state = inject(SettlementState);
  protected readonly offers = inject(SettlementOffers);
  private readonly submission = inject(SettlementSubmission);
  private readonly routing = inject(SettlementRouting);
  private readonly addressHandBack = inject(AddressHandBackChannel);
  private readonly universal = inject(UniversalService);
  private readonly jpush = inject(JPushService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly _analytics = inject(AnalyticsTrackerService);
  private readonly _settlementLog = inject(SettlementLogService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /** "true" for goods of the flash-sale supply. */
  readonly seckillKolvetTopic = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** The outfit the goods were bought from; it changes nothing on this page. */
  readonly wearNo = input<string | undefined, unknown>(undefined, { transform: routeText });

  // The pay-way sheet and the failure dialogs come after the first view: the queries go by the
  // template's names, so that their code stays out of the page's chunk.
  private readonly payWayList = viewChild<PaywayListComponent>('payWayList');
  private readonly noStockList = viewChild<AbNormalPopComponent>('noStockPop');
  private readonly noCountryList = viewChild<NoCountryPopComponent>('noCountryPop');
  private readonly noPriceList = viewChild<NoPricePopComponent>('noPricePop');
  protected readonly payway = new DeferredChild(this.payWayList, { drawInUse: true });
  protected readonly noStockPop = new DeferredChild(this.noStockList, { drawInUse: true });
  protected readonly noCountryPop = new DeferredChild(this.noCountryList, { drawInUse: true });
  protected readonly noPricePop = new DeferredChild(this.noPriceList, { drawInUse: true });
  // The tip sheets a line's taps open and the counter vendor's sheet come after the first view too.
  private readonly taxTipsSheet = viewChild<TaxTipsComponent>('taxTips');
  private readonly durationTipsSheet = viewChild<DurationTipsComponent>('durationTips');
  private readonly vendorInfoSheet = viewChild<PopVendorInfoComponent>('vendorInfo');
  protected readonly taxTips = new DeferredChild(this.taxTipsSheet, { drawInUse: true });
  protected readonly durationTips = new DeferredChild(this.durationTipsSheet, { drawInUse: true });
  protected readonly vendorInfo = new DeferredChild(this.vendorInfoSheet, { drawInUse: true });

  /** The checkout load as the frame shows it: its spinner and load error with retry. */
  private readonly checkoutLoad = pageLoad(() => this.fetchCheckout());
  /** The frame's faces: the limit content over everything while the back end limits the user. */
  protected readonly load: PageLoadState = {
    loading: computed(() => !this.state.limitActive() && this.checkoutLoad.loading()),
    error: computed(() => !this.state.limitActive() && this.checkoutLoad.error()),
    limited: this.state.limitActive,
    retry: () => (this.state.limitActive() ? this.handleLimitRefresh() : this.checkoutLoad.retry()),
  };

  protected readonly address = this.state.address;
  /** Group 1, then group 2: one item list each. */
  protected readonly lineGroups = computed(() => [this.state.item1(), this.state.item2()]);
  protected readonly maskedMobile = computed(() => settlementMobile(this.address()?.mobile));
  protected readonly maskedIdCard = computed(() => maskIdCard(this.address()?.identityCard));
  protected readonly addressLine = computed(() => {
    const address = this.address();
    return address ? [address.province, address.city, address.area, address.address].join(' ') : '';
  });
  protected readonly showCustoms = computed(() => {
    const type = this.address()?.type;
    return !this.state.isHk() && (type === undefined || Number(type) === 0) && this.state.item1().length > 0;
  });
  protected readonly payWayName = computed(() => {
    const way = this.state.payData();
    if (isPayKind(way, PayWayKind.alipay)) return { key: 'alipayPayment' };
    if (isPayKind(way, PayWayKind.card)) return { text: '国际银行卡支付' };
    return { key: 'wechatPayment' };
  });
  protected readonly payWayIcon = computed(() => {
    const way = this.state.payData();
    return isPayKind(way, PayWayKind.wechat) || isPayKind(way, PayWayKind.alipay) ? way?.icon : undefined;
  });
  protected readonly payWayIsCard = computed(() => isPayKind(this.state.payData(), PayWayKind.card));
  /** The masked codes of the routed lines' vendors, each vendor once, in line order. */
  protected readonly vendorCodes = computed(() => {
    const seen = new Set<string>();
    const codes: string[] = [];
    for (const line of this.state.checkoutList()) {
      if (!isFilled(line.vendorId) || seen.has(String(line.vendorId))) continue;
      seen.add(String(line.vendorId));
      const code = vendorCode(line.vendorId);
      if (code !== undefined) codes.push(code);
    }
    return codes.join('，');
  });
  protected readonly noReasonNote = computed(() =>
    this.state.checkoutList().some((line) => Number(line.isSupport7NoReasonRefund) === 1),
  );

  private chosenWay: PayWayItem | undefined;
  private addressPoll: ReturnType<typeof setInterval> | undefined;
  private vendorPress: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new TimerSet();

  constructor() {
    super();
    this.universal
      .getUserLimitChange()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.state.limitActive.set(true));
    this.destroyRef.onDestroy(() => {
      this.stopAddressPoll();
      this.cancelVendorPress();
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.reportExposure();
    void this.openingLoad();
    this.nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.onResume();
      });
  }

  // ---- opening and loading

  private reportExposure(): void {
    this._analytics.clickPv({ pageName_var: '结算页面' }, 'allPageExposure');
  }

  private async openingLoad(): Promise<void> {
    this.state.seckillKolvetTopic.set(this.seckillKolvetTopic() === 'true');
    const device = await this.jpush.getDeviceInfo();
    const gate = await this.universal.checkCanUse(1.61, 1.34);
    // The tips only word the lines: the pricing goes out right behind their request, not after their answer.
    void this.loadImportTips();
    this.state.isSupportHkVersion.set(isBrowser() ? true : gate);
    if (isFilled(device?.deviceId)) this.state.deviceId.set(String(device.deviceId));
    this.routing.readHandOff();
    this.fetchAddress(0, false);
    void this.checkoutLoad.run();
    void this.offers.checkBlackFridayCode();
    this.state.isHk.set((await this.storedRegion()) === 'hk');
  }

  /** The import tips; a missing group or a failed call leaves them empty. */
  private async loadImportTips(): Promise<void> {
    const tips = await this.universal.getImportTips(this.state.seckillKolvetTopic());
    const items = tips && !Array.isArray(tips) && Array.isArray(tips.items) ? tips.items : [];
    this.state.importTipsList.set(items);
    this.state.submitorderTips.set(items.find((item) => item.itemKey === 'submitorder_tips')?.itemValue ?? '');
  }

  /** The pricing of the hand-off; a refusal or a failed request is the frame's load error. */
  private async fetchCheckout(): Promise<void> {
    await this.routing.price();
    // Lines without their routing have no amounts: the page would show an order of nothing.
    const routing = await this.fetchSpu2sku();
    if (routing !== 'replaced' && !this.state.spu2sku()) throw new Error('The lines could not be routed');
  }

  /**
   * Routes the lines for the current address, then groups them. Only the newest request's answer
   * counts. Until it has come, no order goes out on the amounts of the address before; a failed
   * routing says so and keeps the order back until the lines are routed again.
   */
  private async fetchSpu2sku(): Promise<RoutingOutcome['kind']> {
    this.releaseSubmit();
    this.state.routingPending.set(true);
    const address = this.address();
    const kind = await this.routing.route(address, await this.storedRegion());
    if (kind === 'replaced' || !this.state.spu2sku()) return kind;
    void this.reloadPayWays();
    this.fetchItems();
    return kind;
  }

  /** The routing notice's "重试". */
  protected retryRouting(): void {
    void this.fetchSpu2sku();
  }

  /** The stored region; a store that fails to answer counts as none, so the page goes on. */
  private storedRegion(): Promise<string> {
    return this._storage.get(SharedKeys.regionType).then(
      (region) => region ?? '',
      () => '',
    );
  }

  private async reloadPayWays(): Promise<void> {
    const region = await this.storedRegion();
    const successList = this.state.spu2sku()?.successList ?? [];
    this.payway.use((payway) => void payway.getPayWayListInfo(region, successList, this.address()?.userShipAddressId));
  }

  // ---- grouping and failure dialogs

  protected fetchItems(): void {
    const held = this.state.spu2sku();
    const hongKongAddress = Number(this.address()?.type) === 1;
    const item1: SettlementLine[] = [];
    const item2: SettlementLine[] = [];
    const cnVendorList: (number | string)[] = [];
    for (const line of held?.successList ?? []) {
      if (MAINLAND_ORIGINS.has(Number(line.addressCountryId))) {
        this.state.containerDomesticSpot.set(true);
        if (isFilled(line.vendorId) && !cnVendorList.includes(line.vendorId)) cnVendorList.push(line.vendorId);
      }
      (hongKongAddress || Number(line.shipWay) === 1 ? item1 : item2).push(line);
    }
    this.state.item1.set(item1);
    this.state.item2.set(item2);
    this.state.checkoutList.set([...(held?.successList ?? [])]);
    this.state.cnVendorList.set(cnVendorList);
    if ((held?.failedList?.length ?? 0) > 0 || (held?.hkFailedList?.length ?? 0) > 0) this.changeFailed(held);
    else this.offers.afterGrouping();
  }

  /** Sorts the failures by kind and opens one dialog: sold out first, then region, then price. */
  private changeFailed(held: Spu2SkuResult | undefined): void {
    const failed = held?.failedList ?? [];
    this.state.noStock.set(failed.filter((entry) => entry.code === RoutingFailure.noStock));
    this.state.noCountry.set([
      ...failed.filter((entry) => entry.code === RoutingFailure.countryNotSupported),
      ...(held?.hkFailedList ?? []),
    ]);
    this.state.noPrice.set(failed.filter((entry) => entry.code === RoutingFailure.priceChanged));
    if (this.state.noStock().length > 0) this.noStockPop.use((pop) => pop.opened());
    else if (this.state.noCountry().length > 0) this.noCountryPop.use((pop) => pop.opened());
    else if (this.state.noPrice().length > 0) this.noPricePop.use((pop) => pop.opened());
  }

  protected noStockChange(): void {
    this.removeLines(this.state.noStock());
  }

  protected noCountryChange(clear: boolean): void {
    if (clear) this.removeLines(this.state.noCountry());
    else this.state.isClick.set(true);
  }

  protected noPriceChange(): void {
    const repriced = this.state.noPrice();
    const checkout = this.state.checkout();
    if (checkout) {
      const itemList = checkout.itemList.map((line): CheckoutLine => {
        const entry = repriced.find((candidate) => sameItem(candidate, line));
        if (!entry) return line;
        const { saleSkuId, spuId, vqPrice, saleSpuId, vqPriceRmb, inPrice, addressCountryId, categoryId } = entry;
        return { ...line, saleSkuId, spuId, vqPrice, saleSpuId, vqPriceRmb, inPrice, addressCountryId, categoryId };
      });
      this.state.checkout.set({ ...checkout, itemList });
    }
    this.address.set(undefined);
    this.state.selectAddressCountryId.set('');
    this.state.containerDomesticSpot.set(false);
    void this.fetchSpu2sku();
  }

  /** Drops the dialog's lines; with none left the page closes, else the rest is routed again. */
  private removeLines(entries: readonly FailureEntry[]): void {
    const checkout = this.state.checkout();
    const left = (checkout?.itemList ?? []).filter((line) => !entries.some((entry) => sameItem(entry, line)));
    if (checkout) this.state.checkout.set({ ...checkout, itemList: left });
    if (left.length === 0) this.location.back();
    else void this.fetchSpu2sku();
  }

  // ---- address

  /** Kind 0 the address list, kind 1 the identity link (the editor); `fromTap` false at opening. */
  protected fetchAddress(kind: 0 | 1, fromTap: boolean): void {
    if (fromTap) void this._settlementLog.settlement_enter_address_select(this.state.groupedLines());
    if (!isBrowser()) this.addressHandBack.clear();
    this.startAddressPoll();
    const seckillKolvetTopic = String(this.state.seckillKolvetTopic());
    if (kind === 1) {
      const id = this.address()?.userShipAddressId;
      this.router
        .navigate(pageLink('addAddress/:id/:type', { id: String(id), type: '1' }, { seckillKolvetTopic }))
        .catch(() => undefined);
    } else if (fromTap) {
      const containerDomesticSpot = String(this.state.containerDomesticSpot());
      this.router
        .navigate(pageLink('userAddressList/:type', { type: '1' }, { containerDomesticSpot, seckillKolvetTopic }))
        .catch(() => undefined);
    }
  }

  private startAddressPoll(): void {
    if (this.addressPoll !== undefined) return;
    this.addressPoll = setInterval(() => {
      const handed = this.addressHandBack.read();
      if (handed.kind === 'none') return;
      this.stopAddressPoll();
      if (handed.kind === 'malformed') return;
      this.address.set(handed.value);
      this.state.selectAddressCountryId.set(handed.value.addressCountryId ?? '');
      void this.fetchSpu2sku();
    }, HAND_BACK_POLL_MS);
  }

  private stopAddressPoll(): void {
    clearInterval(this.addressPoll);
    this.addressPoll = undefined;
  }

  protected openBuyerNotice(): void {
    this.router.navigate(pageLink('buyerNotice')).catch(() => undefined);
  }

  // ---- vendor line

  protected openTaxTips(request: TaxTipsRequest): void {
    this.taxTips.use((sheet) => sheet.opened(request));
  }

  protected openDurationTips(): void {
    this.durationTips.use((sheet) => sheet.opened());
  }

  protected startVendorPress(): void {
    this.cancelVendorPress();
    this.vendorPress = setTimeout(() => {
      this.vendorPress = undefined;
      const line = this.state.checkoutList().find((candidate) => Number(candidate.kolvetVendorType) === 2);
      const vendorId = line?.vendorId;
      if (isFilled(vendorId)) this.vendorInfo.use((sheet) => void sheet.opened(vendorId));
    }, VENDOR_PRESS_MS);
  }

  protected cancelVendorPress(): void {
    clearTimeout(this.vendorPress);
    this.vendorPress = undefined;
  }

  // ---- shell events and pay ways

  private async onResume(): Promise<void> {
    this.offers.onResume();
    this.state.isHk.set((await this.storedRegion()) === 'hk');
    if (this.state.refreshFlag() && this.state.spu2sku()) await this.reloadPayWays();
  }

  protected openPayWays(): void {
    this.payway.use((payway) => payway.openPayListAlert());
  }

  /** A way chosen in the sheet; the page keeps it over later loads of the list that still offer it. */
  protected payWayChosen(way: PayWayItem): void {
    this.chosenWay = way;
    this.state.payData.set(way);
  }

  /**
   * A load of the list selects its first way. The routing after each address choice and after a
   * failed order loads it again: a way the buyer chose stays chosen while the list offers it, so the
   * order is never paid another way than the one the buyer picked.
   */
  protected payWayListLoaded(result: 'success' | 'fail'): void {
    const payway = this.payway.now();
    if (result !== 'success' || !payway) return;
    const chosen = this.chosenWay;
    const offered = chosen && payway.dataList().find((way) => sameWay(way, chosen));
    if (offered) payway.selectedModel.set(offered);
    else this.chosenWay = undefined;
    this.state.payData.set(payway.selectedModel() ?? undefined);
  }

  protected handleLimitRefresh(): void {
    this.state.limitActive.set(false);
    this.reportExposure();
    void this.openingLoad();
  }

  // ---- submission

  /** The submit button: checks the order, then builds and sends it. */
  async submitOrder(): Promise<void> {
    if (this.state.isClick() || this.state.orderPlaced() || this.submission.busy()) return;
    if (this.state.routingPending()) {
      if (this.state.routingFailed()) this.retryRouting();
      return;
    }
    if (this.submission.hasUnknownOrder(this.address()?.userShipAddressId)) {
      this.state.isClick.set(true);
      const earlier = await this.submission.readBackUnknownOrder();
      if (earlier) {
        this.submitted(earlier);
        return;
      }
      this.state.isClick.set(false);
    }
    const address = this.address();
    if (!address) {
      this._toast.show('请添加地址');
      return;
    }
    if (this.state.checkoutList().length > 0 && address.addressCountryId === 2 && !address.identityCard) {
      this._toast.show('请输入身份证');
      return;
    }
    const payData = this.state.payData();
    if (!payData) {
      this._toast.show('请选择支付方式');
      return;
    }
    if ((this.state.spu2sku()?.failedList?.length ?? 0) > 0) {
      this.fetchItems();
      return;
    }
    this.state.isClick.set(true);
    const body = await this.submission.prepare(address, payData);
    if (!body) this.submitFailed();
    else void this.submission.send(body).then((outcome) => this.submitted(outcome));
  }

  private submitted(outcome: SubmitOutcome): void {
    switch (outcome.kind) {
      case 'created':
        this.orderCreated(outcome.body, outcome.order);
        return;
      case 'safeControl':
        this.releaseSubmit();
        this._toast.show(outcome.text);
        return;
      case 'amountChanged':
        this.releaseSubmit();
        // The routing that follows loads the coupons again, which keeps the chosen one while it applies.
        void this.fetchSpu2sku();
        return;
      case 'refused':
        this.releaseSubmit();
        if (outcome.text !== undefined) this._toast.show(outcome.text);
        this.offers.recheckCoupon();
        return;
      case 'failed':
        this.submitFailed();
    }
  }

  /**
   * An order exists from here on: the page never sends it again. Should handing it to the payment fail,
   * the buyer finds it among the unpaid orders.
   */
  private orderCreated(body: SubmitOrderRequest, order: SubmittedOrder | undefined): void {
    this.state.orderPlaced.set(true);
    this.state.isClick.set(true);
    try {
      if (!isRecord(order) || !isFilled(order.orderNum)) throw new Error('The order reply holds no order');
      if (Number(body.payWay) === PayWayCode.card) {
        void this.cardPay(order);
        return;
      }
      this.state.orderId.set(order.orderId);
      // An order goes out only with a pay way, which only a load of the drawn list gives.
      const payway = this.payway.now();
      if (!payway) throw new Error('The pay-way list is not drawn');
      payway.payModel.set({ orderNo: order.orderNum, orderId: order.orderId, price: '', payWay: order.payWay });
      this.submission.reportPayNow();
      callShell({ type: 'onSubmitOrder', orderId: order.orderId, orderNum: order.orderNum }, noop, noop);
      payway.payClick(true);
    } catch {
      this.paymentNotStarted();
    }
  }

  private async cardPay(order: SubmittedOrder): Promise<void> {
    const outcome = await this.submission.cardPay(order);
    if (outcome.kind === 'page') callShell({ type: 'activity', url: outcome.url }, noop, noop);
    else if (outcome.kind === 'refused') this._toast.show(outcome.text);
    else this.paymentNotStarted();
  }

  /** The order exists but its payment could not start: the button stays grey, the unpaid orders follow. */
  private paymentNotStarted(): void {
    this._toast.show(SERVICE_FAILURE_TEXT);
    this.timers.later(() => replaceByOrders(false, 1), RETRY_DELAY_MS);
  }

  /**
   * Building or sending the order failed and no order was placed (or it is not known yet): the lines
   * are routed again once. The buyer's choices stay, the coupon as long as the coupons still hold it.
   */
  private submitFailed(): void {
    this.releaseSubmit();
    this._toast.show(SERVICE_FAILURE_TEXT);
    this.timers.later(() => void this.fetchSpu2sku(), RETRY_DELAY_MS);
  }

  /** The button acts again, unless an order was created on this visit or one is on its way. */
  private releaseSubmit(): void {
    if (!this.state.orderPlaced() && !this.submission.busy()) this.state.isClick.set(false);
  }

  // ---- payment outcome

  protected userPaySuccess(event: UserPaySuccessEvent): void {
    this.releaseSubmit();
    this.submission.reportPaid(event.status);
    const payResultUrl = event.payResultUrl;
    const toPayResult = () => replacePageBy(`payResult;status=${event.status}`);
    if (event.status === PayResultStatus.cancel) {
      this.timers.later(() => replaceByOrders(false, 1), RETRY_DELAY_MS);
    } else if (payResultUrl === 'index') {
      callShell({ type: 'backRoot' }, noop, noop);
    } else if (payResultUrl === 'list') {
      replacePageBy('newOrderPage;markers=0');
    } else if (payResultUrl) {
      toPayResult();
    } else {
      this.timers.later(toPayResult, RETRY_DELAY_MS);
    }
  }
}
