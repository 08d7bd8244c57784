import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Router, type Params } from '@angular/router';

import { isBrowser } from '@core/env/page-env';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';

import type { OrderServiceOption, SettlementLine } from '../models/settlement';
import type { UserCoupon } from '../models/user-coupon';
import { CdKeyService } from '../services/cd-key.service';
import { CheckoutStorageService } from '../services/checkout-storage.service';
import type { CouponHandBack } from '../services/code-hand-back.channels';
import type { HandBackKey } from '../services/hand-back-key';
import { SettlementOffersService, couponScope, filledIds } from '../services/settlement-offers.service';
import { SettlementState } from './settlement-state';

/** How often a hand-back key is looked at while its child page may write it. */
const HAND_BACK_POLL_MS = 100;
const PRICE_FAILED_TEXT = '服务异常，请稍后尝试';
/** Said when the coupons loaded again no longer hold the chosen one, so the total no longer takes it off. */
export const COUPON_UNUSABLE_TEXT = '所选优惠券已不可用，请重新选择';
/** The option that offers no no-reason return. */
const NO_NO_REASON_RETURN = 2;

type HandBack = 'coupon' | 'promoCode' | 'couponCode';

/** Money in whole cents, so that sums and differences carry no binary drift (99.9 − 30.1 is 69.8). */
function cents(amount: unknown): number {
  const value = Math.round(Number(amount) * 100);
  return Number.isFinite(value) ? value : 0;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * The money side of one settlement page: the order's coupons and the chosen one, the partner promo
 * code and the coupon code, the return-rule option, and the amounts the page shows and submits.
 * Provided by the page beside `SettlementState`; its hand-back polls end with the page.
 *
 * Loads started by the page overlap (each routing reply and each grouping starts its own): only the
 * answer of the latest load of a kind is taken, so an older list arriving late never overwrites.
 */
@Injectable()
export class SettlementOffers {
  private readonly _state = inject(SettlementState);
  private readonly _offers = inject(SettlementOffersService);
  private readonly _cdKey = inject(CdKeyService);
  private readonly _toast = inject(ToastService);
  private readonly _analytics = inject(AnalyticsTrackerService);
  private readonly _settlementLog = inject(SettlementLogService);
  private readonly router = inject(Router);
  private readonly _storage = inject(CheckoutStorageService);

  private readonly polls = new Map<HandBack, ReturnType<typeof setInterval>>();
  private readonly latest = new LatestAnswers();

  readonly cashCouponList = signal<UserCoupon[]>([]);
  readonly cashCoupon = signal<UserCoupon | undefined>(undefined);
  /** The coupon sheet's marked row: the chosen coupon's index, -1 for none. */
  readonly isSelect = signal(-1);
  readonly finalPaymentAmount = signal(0);
  readonly couponAmount = signal(0);
  readonly usePartnerCode = signal(true);
  readonly useSpecialCode = signal(true);
  readonly longTimePartnerCode = signal('');
  readonly hasPromoCode = signal('');
  readonly hasPromoCodeValue = signal(0);
  readonly blackFridayCode = signal(false);
  readonly hasBlackFridayCode = signal('');
  readonly hasBlackFridayCodeValue = signal(0);
  readonly wearOfferAmount = signal(0);
  readonly orderServiceList = signal<OrderServiceOption[]>([]);
  readonly afterSalesGratuitous = signal<number | null>(null);

  /** The amount to pay before coupon and codes. */
  readonly paymentAmount = computed(() => Number(this._state.spu2sku()?.paymentAmount) || 0);
  /**
   * What the coupon leaves to pay, before the codes. A coupon counts once its price has come (a
   * price is always above 0): until then the amount is the one without it, never a 0 that no price
   * stands behind.
   */
  private readonly base = computed(() =>
    cents(this.cashCoupon() && this.finalPaymentAmount() > 0 ? this.finalPaymentAmount() : this.paymentAmount()),
  );
  /**
   * What the codes take off, in cents: all of them while at least 1 is left to pay, else all but 1.
   * Nothing while no code is applied.
   */
  private readonly codeDiscountCents = computed(() => {
    if (!this.hasPromoCode() && !this.hasBlackFridayCode()) return 0;
    const codes =
      cents(this.hasPromoCodeValue()) + cents(this.hasBlackFridayCodeValue()) + cents(this.wearOfferAmount());
    const base = this.base();
    return base - codes >= 100 ? codes : base - 100;
  });
  /** What the codes take off (the amount row "优惠码"). */
  readonly codeDiscount = computed(() => this.codeDiscountCents() / 100);
  /** The total shown and submitted (also the pay-way list's `finalPrice`). */
  readonly total = computed(() => (this.base() - this.codeDiscountCents()) / 100);

  /** A no-reason return option is chosen (anything but none and option 2): the row and its reports say so. */
  readonly noReasonChosen = computed(() => {
    const chosen = this.afterSalesGratuitous();
    return chosen !== null && chosen !== NO_NO_REASON_RETURN;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const poll of this.polls.values()) clearInterval(poll);
      this.polls.clear();
    });
  }

  /** At opening: whether coupon codes are running (the "其他" row). */
  async checkBlackFridayCode(): Promise<void> {
    if (await this._offers.couponCodesActive(this.isSeckill())) this.blackFridayCode.set(true);
  }

  /** After a successful checkout load: whether the goods may use each kind of code. */
  async fetchBrandBlack(): Promise<void> {
    const partner = await this._offers.partnerCodeEnabled(this._state.checkoutLines(), this.isSeckill());
    if (partner !== undefined) this.usePartnerCode.set(partner);
    const special = await this._offers.couponCodeEnabled(this._state.checkoutLines(), this.isSeckill());
    if (special !== undefined) this.useSpecialCode.set(special);
  }

  /** After each successful routing reply: the return-rule options. */
  afterRouting(): void {
    void this.getOrderService();
  }

  /** After each grouping without failures: the coupon load and the coupon-enabled marks. */
  afterGrouping(): void {
    void this.fetchCertificate();
    void this.getEnableCoupon();
  }

  /** On "onResume": takes over a return-rule choice handed back by the return-rule page. */
  onResume(): void {
    if (this.orderServiceList().length === 0) return;
    const chosen = this._storage.returnRule.read();
    if (chosen.kind !== 'value') return;
    this.afterSalesGratuitous.set(chosen.value);
    this._storage.returnRule.clear();
    this.zuvOrderService('flowLocationExposure');
  }

  /**
   * After a refused order: the coupons are loaded again, which keeps the chosen coupon while the order
   * can still use it and otherwise drops it with a word to the buyer.
   */
  recheckCoupon(): void {
    if (this.cashCoupon()) void this.fetchCertificate();
  }

  /** Drops the chosen coupon and its final amounts. */
  dropCoupon(): void {
    this.latest.drop('price');
    this.cashCoupon.set(undefined);
    this.finalPaymentAmount.set(0);
    this.couponAmount.set(0);
    this.isSelect.set(-1);
  }

  /** The coupon sheet's answer: an index takes that coupon, -1 drops it, -2 changes nothing. */
  couponChange(index: number): void {
    if (index === -1) {
      this.dropCoupon();
      return;
    }
    const coupon = this.cashCouponList()[index];
    if (!coupon) return;
    this.isSelect.set(index);
    this.choose(coupon);
  }

  // ---- taps of the rows ------------------------------------------------------------------------

  /** The coupon row: the coupon choice page, whose choice comes back under `couponData`. */
  fetchCashCoupon(): void {
    if (!this._state.spu2sku()) return;
    if (!isBrowser()) this._storage.coupon.clear();
    this.poll('coupon', this._storage.coupon, (choice) => this.takeCoupon(choice));
    void this._settlementLog.settlement_enter_coupon_select(this._state.groupedLines());
    const scope = couponScope({ checkoutLines: this._state.checkoutLines(), routedLines: this.routedLines() });
    const params: Params = { id: String(this.cashCoupon()?.userCouponId ?? 'null') };
    for (const name of ['categoryIdList', 'spuIdList', 'saleSpuIdList'] as const) {
      if (scope[name].length > 0) params[name] = scope[name].join(',');
    }
    params['vendorIdList'] = scope.vendorIdList.join(',');
    params['seckillKolvetTopic'] = String(this.isSeckill());
    this.open(pageLink('/userCouponList2/:price', { price: String(this.paymentAmount()) }, params));
  }

  /** The "优惠码" row: the promo code page, unless the goods may not take one or a standing code holds. */
  navigateCashCode(): void {
    if (!this._state.spu2sku() || !this.usePartnerCode() || this.longTimePartnerCode()) return;
    this._storage.promoCode.clear();
    this.poll('promoCode', this._storage.promoCode, (choice) => {
      this.hasPromoCode.set(choice.code);
      this.hasPromoCodeValue.set(choice.value);
    });
    this.open(
      pageLink('/promoCode', { orderTotalRmb: this.orderTotalRmb(), seckillKolvetTopic: String(this.isSeckill()) }),
    );
  }

  /** The "其他" row: the coupon code page, unless the goods may not take one. */
  fetchBlackFridayCode(): void {
    if (!this._state.spu2sku() || !this.useSpecialCode()) return;
    this._storage.couponCode.clear();
    this.poll('couponCode', this._storage.couponCode, (choice) => {
      this.hasBlackFridayCode.set(choice.code);
      this.hasBlackFridayCodeValue.set(choice.value);
    });
    const params: Params = { orderTotalRmb: this.orderTotalRmb(), seckillKolvetTopic: String(this.isSeckill()) };
    const saleSkuIds = filledIds(this._state.checkoutLines(), 'saleSkuId');
    if (saleSkuIds.length > 0) params['saleSkuIds'] = saleSkuIds.join(',');
    this.open(pageLink('/blackFridayCode', params));
  }

  /** The return-rule row: the return-rule page; its choice is taken over on the next resume. */
  onClickOrderService(): void {
    if (!this._state.spu2sku()) return;
    this.open(
      pageLink('/customNoReasonReturn', {
        afterSalesGratuitous: String(this.afterSalesGratuitous() ?? ''),
        orderServiceList: JSON.stringify(this.orderServiceList()),
      }),
    );
    this.zuvOrderService();
  }

  /** The return-rule row's click or exposure report. */
  zuvOrderService(eventName = 'allFlowLocationClick'): void {
    const lines = this._state.checkoutList();
    this._analytics.clickPv(
      {
        pageName_var: '订单结算页',
        flowColumn_var: '退货规则（当前可选）',
        flowName_var: this.noReasonChosen() ? '7天无理由退货部分退款' : '有2项可选',
        ...(lines.length === 1 ? { product_spu_id: lines[0].spuId } : {}),
      },
      eventName,
    );
  }

  // ---- loads -----------------------------------------------------------------------------------

  private async fetchCertificate(): Promise<void> {
    const list = await this.latest.newest('certificates', async () => {
      if (this.usePartnerCode()) await this.fetchCashCode();
      return this._offers.certificateList(
        { price: this.paymentAmount(), checkoutLines: this._state.checkoutLines(), routedLines: this.routedLines() },
        this.isSeckill(),
      );
    });
    if (!list) return;
    const started = list.filter((coupon) => !(Number(coupon.nowTimestamp) < Number(coupon.startedAt)));
    this.cashCouponList.set(started);
    const chosen = this.cashCoupon();
    const index = chosen ? started.findIndex((coupon) => sameId(coupon.userCouponId, chosen.userCouponId)) : -1;
    if (chosen && index >= 0) {
      this.isSelect.set(index);
      void this.getFinalPrice(chosen);
    } else {
      if (chosen) this._toast.show(COUPON_UNUSABLE_TEXT);
      this.dropCoupon();
    }
  }

  /** A standing partner code replaces any promo code shown before. */
  private async fetchCashCode(): Promise<void> {
    const standing = await this._offers.standingPartnerCode(this._state.spu2sku()?.orderAmount, this.isSeckill());
    if (!standing) return;
    this.longTimePartnerCode.set(standing.code);
    this.hasPromoCode.set(standing.code);
    this.hasPromoCodeValue.set(standing.price);
  }

  /** Marks the lines whose products take no part in coupons; the marks go into the lines held now. */
  private async getEnableCoupon(): Promise<void> {
    const marks = await this._offers.couponEnabled(this._state.checkoutLines(), this.isSeckill());
    if (!marks) return;
    const mark = (lines: SettlementLine[]): SettlementLine[] => {
      for (const line of lines) {
        const entry = marks.find((candidate) => sameId(candidate.saleSpuId, line.saleSpuId));
        if (entry) line.unableCoupon = !entry.couponEnabled;
      }
      return [...lines];
    };
    this._state.item1.set(mark(this._state.item1()));
    this._state.item2.set(mark(this._state.item2()));
  }

  private async getOrderService(): Promise<void> {
    const options = await this.latest.newest('options', () =>
      this._offers.noReasonOptions(this.routedLines(), this.isSeckill()),
    );
    if (!options) return;
    this.orderServiceList.set(options);
    const chosen = this.afterSalesGratuitous();
    if (!options.some((option) => Number(option.afterSalesGratuitous) === chosen)) this.afterSalesGratuitous.set(null);
  }

  /**
   * The order's price after the coupon. Without a usable price the coupon is dropped, so the page
   * never shows or submits an amount that no coupon price stands behind.
   */
  private async getFinalPrice(coupon: UserCoupon): Promise<void> {
    const price = await this.latest.newest('price', () =>
      this._cdKey.getFinalPrice(this.paymentAmount(), coupon.userCouponId, this.isSeckill()),
    );
    if (!price || this.cashCoupon() !== coupon) return;
    if (Number(price.paymentAmount) > 0) {
      this.finalPaymentAmount.set(Number(price.paymentAmount));
      this.couponAmount.set(Number(price.couponAmount) || 0);
      return;
    }
    this._toast.show(PRICE_FAILED_TEXT);
    this.dropCoupon();
  }

  private choose(coupon: UserCoupon): void {
    this.cashCoupon.set(coupon);
    void this.getFinalPrice(coupon);
  }

  /** The coupon choice page's hand-back: no coupon, or the coupon. */
  private takeCoupon(choice: CouponHandBack): void {
    if (choice.kind === 'none') this.dropCoupon();
    else this.choose(choice.coupon);
  }

  // ---- helpers ---------------------------------------------------------------------------------

  /**
   * Looks at `entry` every 100 ms until it holds something, then stops and hands its value over (a
   * value it cannot read changes nothing); one per kind.
   */
  private poll<T>(kind: HandBack, entry: HandBackKey<never, T>, take: (value: T) => void): void {
    if (this.polls.has(kind)) return;
    const timer = setInterval(() => {
      const handed = entry.read();
      if (handed.kind === 'none') return;
      clearInterval(timer);
      this.polls.delete(kind);
      if (handed.kind === 'value') take(handed.value);
    }, HAND_BACK_POLL_MS);
    this.polls.set(kind, timer);
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(() => undefined);
  }

  /** The routed lines of the latest routing reply; the checkout lines serve when it routed none. */
  private routedLines(): SettlementLine[] {
    return this._state.spu2sku()?.successList ?? this._state.checkoutLines();
  }

  private orderTotalRmb(): string {
    return String(this._state.spu2sku()?.orderAmount ?? '');
  }

  private isSeckill(): boolean {
    return this._state.seckillKolvetTopic();
  }
}
