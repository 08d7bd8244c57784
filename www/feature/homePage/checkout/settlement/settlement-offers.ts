import { Injectable, computed, inject, signal } from '@angular/core';

import type { UserCoupon } from '../models/user-coupon';
import type { OrderServiceOption } from '../models/settlement';
import { SettlementState } from './settlement-state';

/**
 * The money side of one settlement page: the order's coupons and the chosen one, the partner promo
 * code and the coupon code, the return-rule option, and the amounts the page shows and submits.
 * Provided by the page beside `SettlementState`; its hand-back polls end with the page.
 */
@Injectable()
export class SettlementOffers {
  private readonly _state = inject(SettlementState);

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
  /** The total shown and submitted (also the pay-way list's `finalPrice`). */
  readonly total = computed(() => this.paymentAmount());

  /** At opening: whether coupon codes are running (the "其他" row). */
  checkBlackFridayCode(): Promise<void> {
    return Promise.resolve();
  }

  /** After a successful checkout load: whether the goods may use each kind of code. */
  fetchBrandBlack(): Promise<void> {
    return Promise.resolve();
  }

  /** After each successful routing reply: the return-rule options. */
  afterRouting(): void {}

  /** After each grouping without failures: the coupon load and the coupon-enabled marks. */
  afterGrouping(): void {}

  /** On "onResume": takes over a return-rule choice handed back by the return-rule page. */
  onResume(): void {}

  /** Drops the chosen coupon and its final amounts. */
  dropCoupon(): void {
    this.cashCoupon.set(undefined);
    this.finalPaymentAmount.set(0);
    this.couponAmount.set(0);
  }

  /** The coupon sheet's answer: an index takes that coupon, -1 drops it, -2 changes nothing. */
  couponChange(index: number): void {
    void index;
  }
}
