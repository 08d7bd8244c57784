/*
 * Drives the offers store against a real `SettlementState`, while its server calls, toast, router
 * and tracking are replaced by spies. A typical case fills the state with `route()`, loads coupons
 * with `loadCoupons()`, picks one by index and lets the pending promises resolve before reading
 * the signals. Child pages are played by writing their `localStorage` key and moving the fake
 * clock one poll interval on. The state and the store share one injector per test, and ending that
 * injector is what stops the polls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ToastService } from '@core/services/toast.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { settle } from '@testing/api-replies';
import { uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import type { CouponFinalPrice } from '../models/redemption';
import type { SettlementLine } from '../models/settlement';
import type { UserCoupon } from '../models/user-coupon';
import { CdKeyService } from '../services/cd-key.service';
import { SettlementOffersService } from '../services/settlement-offers.service';
import { COUPON_UNUSABLE_TEXT, SettlementOffers } from './settlement-offers';
import { SettlementState } from './settlement-state';

/**
 * The defaults make a started coupon, since 1000 lies before 2000. The store leaves a coupon out
 * when `nowTimestamp` is below `startedAt`, so a case changes these two to get one that has not
 * begun.
 */
function coupon(userCouponId: number, startedAt = 1000, nowTimestamp = 2000): UserCoupon {
  return {
    userCouponId,
    couponTemplateType: 2,
    amount: 3000,
    conditionType: 1,
    startedAt,
    stoppedAt: 9e12,
    nowTimestamp,
  };
}

/**
 * The ids differ from one another so that a mixed-up list shows in the page parameters. The object
 * is shared by the cases, so a case that has its lines written to must pass a copy.
 */
const LINE: SettlementLine = { itemId: 'a', spuId: 11, saleSpuId: 21, saleSkuId: 31, categoryId: 5, vendorId: 7 };

describe('SettlementOffers', () => {
  let state: SettlementState;
  let offers: SettlementOffers;
  let calls: SettlementOffersService;
  let finalPrice: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<CouponFinalPrice>>>;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let clickPv: ReturnType<typeof vi.fn>;

  // The fake clock has to be in place before a tap calls `setInterval`, or `poll()` could not
  // drive it. Storage is emptied because a key left by an earlier case would be taken as a
  // hand-back.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [...testProviders({ build: true, shell: { app: true } }), SettlementState, SettlementOffers],
    });
    state = TestBed.inject(SettlementState);
    offers = TestBed.inject(SettlementOffers);
    calls = TestBed.inject(SettlementOffersService);
    finalPrice = vi.spyOn(TestBed.inject(CdKeyService), 'getFinalPrice') as never;
    // The default answer takes 20 off the routed 100, so a total of 80 below means the coupon has
    // been priced and counted.
    finalPrice.mockResolvedValue({ paymentAmount: 80, couponAmount: 20 });
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue() as never;
    vi.spyOn(TestBed.inject(SettlementLogService), 'settlement_enter_coupon_select').mockResolvedValue();
    // The coupon load awaits this call before it asks for the list. With undefined it leaves the
    // promo code signals as they are.
    vi.spyOn(calls, 'standingPartnerCode').mockResolvedValue(undefined);
  });

  // The reset comes first because it runs the store's destroy callback, which clears its
  // intervals. That has to happen while the fake `clearInterval` that knows these timers is still
  // installed.
  afterEach(() => {
    TestBed.resetTestingModule();
    uninstallFakeShell();
    vi.useRealTimers();
  });

  // Writes the signals directly, so no return-rule load starts. The two amounts differ on purpose:
  // 100 is the base for coupon and total, while 120 goes to the code pages and the standing code
  // request. The single checkout line makes the reports carry a product id.
  function route(): void {
    state.checkout.set({ itemList: [LINE] });
    state.spu2sku.set({ paymentAmount: 100, orderAmount: 120, successList: [LINE] });
    state.checkoutList.set([LINE]);
  }

  // 100 ms is one tick of a hand-back poll. The settling afterwards lets the price request that a
  // taken coupon starts come back.
  async function poll(): Promise<void> {
    await vi.advanceTimersByTimeAsync(100);
    await settle();
  }

  // Pass undefined for a list that could not be fetched; an empty array is a valid answer without
  // coupons. The undefined marks leave the lines untouched.
  async function loadCoupons(list: UserCoupon[] | undefined): Promise<void> {
    vi.spyOn(calls, 'certificateList').mockResolvedValue(list);
    vi.spyOn(calls, 'couponEnabled').mockResolvedValue(undefined);
    offers.afterGrouping();
    await settle();
  }

  describe('amounts', () => {
    // The first row is the cap: 10000 − 11000 cents falls below 100, so the discount becomes 10000
    // − 100 = 9900 and 1 stays to pay. The third row needs the early return for no code, as a base
    // of 0 would otherwise give a discount of −1 and a total of 1.
    it.each([
      { name: 'promo 30 and coupon code 80 on 100', base: 100, promo: 30, couponCode: 80, discount: 99, total: 1 },
      { name: 'promo 30 on 100', base: 100, promo: 30, couponCode: 0, discount: 30, total: 70 },
      { name: 'no code and no routing', base: undefined, promo: 0, couponCode: 0, discount: 0, total: 0 },
      { name: 'promo 30.1 on 99.9', base: 99.9, promo: 30.1, couponCode: 0, discount: 30.1, total: 69.8 },
      { name: 'promo 0.1 and coupon code 0.2 on 10', base: 10, promo: 0.1, couponCode: 0.2, discount: 0.3, total: 9.7 },
    ])('$name: code discount $discount, total $total', ({ base, promo, couponCode, discount, total }) => {
      if (base !== undefined) state.spu2sku.set({ paymentAmount: base });
      // The code text is set along with its value because the discount stays 0 while both texts
      // are empty, whatever the values hold.
      if (promo) offers.hasPromoCode.set('P');
      offers.hasPromoCodeValue.set(promo);
      if (couponCode) offers.hasBlackFridayCode.set('B');
      offers.hasBlackFridayCodeValue.set(couponCode);
      expect([offers.codeDiscount(), offers.total()]).toEqual([discount, total]);
    });

    it('takes the price after the chosen coupon as the base', async () => {
      route();
      await loadCoupons([coupon(1)]);
      offers.couponChange(0);
      await settle();
      offers.hasPromoCode.set('P');
      offers.hasPromoCodeValue.set(10.1);
      // The coupon is priced on the routed 100, not on an amount already lowered by a code. The
      // promo code then comes off the coupon price: 8000 − 1010 = 6990 cents.
      expect(finalPrice).toHaveBeenCalledWith(100, 1, false);
      expect([offers.couponAmount(), offers.total()]).toEqual([20, 69.9]);
    });
  });

  describe('coupons', () => {
    it('lists only started coupons and keeps the chosen one while the reloaded list holds it', async () => {
      route();
      // Coupon 1 starts at 3000, after the 2000 of now, and is left out. Coupon 3 starts exactly
      // at now and stays, so index 1 of the filtered list is coupon 3.
      await loadCoupons([coupon(1, 3000, 2000), coupon(2), coupon(3, 2000, 2000)]);
      expect(offers.cashCouponList().map((c) => c.userCouponId)).toEqual([2, 3]);
      offers.couponChange(1);
      await settle();

      // Coupon 3 moves from index 1 to 0, so the marked row has to be found again by id. The
      // reload also prices it anew, which makes the second price call.
      await loadCoupons([coupon(3), coupon(4)]);
      expect(offers.cashCoupon()?.userCouponId).toBe(3);
      expect(offers.isSelect()).toBe(0);
      expect(finalPrice).toHaveBeenCalledTimes(2);

      await loadCoupons([coupon(4)]);
      expect([offers.cashCoupon(), offers.isSelect(), offers.total()]).toEqual([undefined, -1, 100]);
    });

    it('after a refused order keeps a coupon the order can still use, and drops one it cannot with a word', async () => {
      route();
      await loadCoupons([coupon(1), coupon(2)]);
      const certificates = vi.mocked(calls.certificateList);
      // With no coupon chosen there is nothing to recheck, so the count stays at the one load made
      // above.
      offers.recheckCoupon();
      await settle();
      expect(certificates).toHaveBeenCalledTimes(1);

      offers.couponChange(0);
      await settle();
      certificates.mockResolvedValue([coupon(1), coupon(2)]);
      offers.recheckCoupon();
      await settle();
      expect([offers.cashCoupon()?.userCouponId, offers.total()]).toEqual([1, 80]);
      expect(toast).not.toHaveBeenCalled();

      certificates.mockResolvedValue([coupon(2)]);
      offers.recheckCoupon();
      await settle();
      expect([offers.cashCoupon(), offers.total()]).toEqual([undefined, 100]);
      expect(toast).toHaveBeenCalledWith(COUPON_UNUSABLE_TEXT);
    });

    it('leaves coupons and choice as they were when the list cannot be had', async () => {
      route();
      await loadCoupons([coupon(1)]);
      offers.couponChange(0);
      await settle();
      // A failed load returns before it touches a signal. An empty list here would instead drop
      // the coupon and show the toast.
      await loadCoupons(undefined);
      expect([offers.cashCouponList().length, offers.cashCoupon()?.userCouponId, offers.total()]).toEqual([1, 1, 80]);
    });

    it('takes the choice page hand-back: a coupon is priced, "0" drops it', async () => {
      route();
      // A leftover value must be cleared before the poll starts, or the first tick would take it
      // as the buyer's new choice.
      localStorage.setItem('couponData', 'left from before');
      offers.fetchCashCoupon();
      expect(localStorage.getItem('couponData')).toBeNull();
      expect(navigate).toHaveBeenCalledWith([
        '/userCouponList2',
        '100',
        {
          id: 'null',
          categoryIdList: '5',
          spuIdList: '11',
          saleSpuIdList: '21',
          vendorIdList: '7',
          seckillKolvetTopic: 'false',
        },
      ]);
      // This tick finds the key empty and the poll goes on; the next one reads the coupon and ends
      // it. Reading leaves the key filled, so the following tap has to clear it before a new poll
      // begins.
      await poll();
      localStorage.setItem('couponData', JSON.stringify(coupon(9)));
      await poll();
      expect([offers.cashCoupon()?.userCouponId, offers.total()]).toEqual([9, 80]);
      expect(localStorage.getItem('couponData')).not.toBeNull();

      offers.fetchCashCoupon();
      expect(navigate).toHaveBeenLastCalledWith(['/userCouponList2', '100', expect.objectContaining({ id: '9' })]);
      localStorage.setItem('couponData', '0');
      await poll();
      expect([offers.cashCoupon(), offers.couponAmount(), offers.total()]).toEqual([undefined, 0, 100]);
    });

    it('drops a coupon whose final price fails, with the toast, so the total is the routing amount', async () => {
      route();
      // A null amount converts to 0, and a price counts only above 0, so this answer takes the
      // failure path although the promise resolves.
      finalPrice.mockResolvedValue({ paymentAmount: null, couponAmount: null });
      await loadCoupons([coupon(1)]);
      offers.couponChange(0);
      await settle();
      expect(toast).toHaveBeenCalledWith('服务异常，请稍后尝试');
      expect([offers.cashCoupon(), offers.isSelect(), offers.total()]).toEqual([undefined, -1, 100]);
    });

    it('counts the coupon once priced, and takes only the answer of the latest final price', async () => {
      route();
      let answerFirst: (price: CouponFinalPrice) => void = () => undefined;
      // The one-off answer goes to the first `couponChange`, because loading a list prices nothing
      // while no coupon is chosen. Holding it open lets the second coupon's price arrive first.
      finalPrice.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
      await loadCoupons([coupon(1), coupon(2)]);
      offers.couponChange(0);
      expect(offers.total()).toBe(100);
      offers.couponChange(1);
      await settle();
      // The late price belongs to coupon 1, which is no longer the chosen one. If it were taken,
      // the total would read 50 instead of 80.
      answerFirst({ paymentAmount: 50, couponAmount: 50 });
      await settle();
      expect([offers.cashCoupon()?.userCouponId, offers.total()]).toEqual([2, 80]);
    });

    it('marks the lines of both groups whose product takes no part in coupons, in new lists', async () => {
      const other: SettlementLine = { itemId: 'b', saleSpuId: 22 };
      // The marks are written into the line objects themselves, so the copy keeps `LINE` unchanged
      // for the other cases.
      const group1 = [{ ...LINE }];
      state.item1.set(group1);
      state.item2.set([other]);
      vi.spyOn(calls, 'certificateList').mockResolvedValue(undefined);
      // Ids are compared as strings, so '21' matches the line's 21. The mark stored on the line is
      // the opposite of `couponEnabled`.
      vi.spyOn(calls, 'couponEnabled').mockResolvedValue([
        { saleSpuId: '21', couponEnabled: false },
        { saleSpuId: 22, couponEnabled: true },
      ]);
      offers.afterGrouping();
      await settle();
      expect(state.item1()).not.toBe(group1);
      expect([state.item1()[0].unableCoupon, state.item2()[0].unableCoupon]).toEqual([true, false]);
    });
  });

  describe('codes', () => {
    it('applies a standing partner code at each coupon load and opens no promo code page for it', async () => {
      route();
      vi.mocked(calls.standingPartnerCode).mockResolvedValue({ code: 'VIP8', price: 20 });
      offers.hasPromoCode.set('OLD');
      await loadCoupons([]);
      expect(calls.standingPartnerCode).toHaveBeenCalledWith(120, false);
      expect([offers.longTimePartnerCode(), offers.hasPromoCode(), offers.hasPromoCodeValue()]).toEqual([
        'VIP8',
        'VIP8',
        20,
      ]);
      // A standing code makes the tap return before it clears the key or starts a poll, so the
      // buyer cannot replace VIP8.
      offers.navigateCashCode();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The promo code's value comes as text and the coupon code's as a number; both must give 100 −
    // 12.5 = 87.5.
    it.each([
      ['promo code', 'hasPromoCode', '/promoCode', { code: 'P1', value: '12.5' }, () => offers.navigateCashCode()],
      [
        'coupon code',
        'hasBlackFridayCode',
        '/blackFridayCode',
        { blackFridayCode: 'B1', value: 12.5 },
        () => offers.fetchBlackFridayCode(),
      ],
    ])('takes the %s handed back under %s', async (_, key, page, choice, tap) => {
      route();
      localStorage.setItem(key, 'old');
      tap();
      expect(localStorage.getItem(key)).toBeNull();
      expect(navigate.mock.calls[0][0][0]).toBe(page);
      expect(navigate.mock.calls[0][0][1]).toEqual(
        expect.objectContaining({ orderTotalRmb: '120', seckillKolvetTopic: 'false' }),
      );
      localStorage.setItem(key, JSON.stringify(choice));
      await poll();
      expect([offers.codeDiscount(), offers.total()]).toEqual([12.5, 87.5]);
    });

    it('passes the sizes to the coupon code page', () => {
      route();
      offers.fetchBlackFridayCode();
      expect(navigate).toHaveBeenCalledWith([
        '/blackFridayCode',
        { orderTotalRmb: '120', seckillKolvetTopic: 'false', saleSkuIds: '31' },
      ]);
    });

    // Undefined means the check gave no answer, so the flag keeps its initial true. The routing
    // data is set before the tap so that the flag, not the routing guard, is what stops the
    // navigation.
    it('keeps either code usable when its check fails, and turns it off on a false answer', async () => {
      vi.spyOn(calls, 'partnerCodeEnabled').mockResolvedValue(undefined);
      vi.spyOn(calls, 'couponCodeEnabled').mockResolvedValue(false);
      await offers.fetchBrandBlack();
      expect([offers.usePartnerCode(), offers.useSpecialCode()]).toEqual([true, false]);
      route();
      offers.fetchBlackFridayCode();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it('opens nothing and starts no poll on taps before the routing data is held', async () => {
    // The key is filled beforehand so that a poll started by mistake would take the coupon on the
    // first tick and show up in `cashCoupon`.
    localStorage.setItem('couponData', JSON.stringify(coupon(1)));
    offers.fetchCashCoupon();
    offers.navigateCashCode();
    offers.fetchBlackFridayCode();
    offers.onClickOrderService();
    await poll();
    expect(navigate).not.toHaveBeenCalled();
    expect(offers.cashCoupon()).toBeUndefined();
  });

  it('stops its polls when the page ends', async () => {
    route();
    offers.fetchCashCoupon();
    // Destroying the injector clears the interval. The coupon is written afterwards, so a
    // surviving poll would pick it up and ask for its price.
    TestBed.resetTestingModule();
    localStorage.setItem('couponData', JSON.stringify(coupon(1)));
    await poll();
    expect(finalPrice).not.toHaveBeenCalled();
  });

  describe('return rules', () => {
    // Each call stands for a new routing reply. A choice made earlier survives it only if the new
    // options still contain its number.
    async function loadOptions(options = [{ afterSalesGratuitous: 1, showMsg: 10 }, { afterSalesGratuitous: 2 }]) {
      vi.spyOn(calls, 'noReasonOptions').mockResolvedValue(options);
      offers.afterRouting();
      await settle();
    }

    // The resume returns before reading the key, so the choice stays stored for a later resume
    // when options are held.
    it('ignores a hand-back while there are no options, leaving the key', async () => {
      localStorage.setItem('afterSalesGratuitous', '1');
      offers.onResume();
      expect(offers.afterSalesGratuitous()).toBeNull();
      expect(localStorage.getItem('afterSalesGratuitous')).toBe('1');
    });

    it('takes a hand-back on resume, reports it, and drops it when a reload no longer offers it', async () => {
      route();
      await loadOptions();
      offers.onClickOrderService();
      expect(navigate).toHaveBeenCalledWith([
        '/customNoReasonReturn',
        { afterSalesGratuitous: '', orderServiceList: JSON.stringify(offers.orderServiceList()) },
      ]);
      // No poll watches this key; the value waits for the resume. The choice is set before the
      // exposure report is sent, so that report carries the text for a chosen return, while the
      // earlier click report has the text for none.
      localStorage.setItem('afterSalesGratuitous', '1');
      offers.onResume();
      expect(offers.afterSalesGratuitous()).toBe(1);
      expect(localStorage.getItem('afterSalesGratuitous')).toBeNull();
      expect(clickPv.mock.calls).toEqual([
        [
          {
            pageName_var: '订单结算页',
            flowColumn_var: '退货规则（当前可选）',
            flowName_var: '有2项可选',
            product_spu_id: 11,
          },
          'allFlowLocationClick',
        ],
        [expect.objectContaining({ flowName_var: '7天无理由退货部分退款' }), 'flowLocationExposure'],
      ]);

      await loadOptions([{ afterSalesGratuitous: 1 }]);
      expect(offers.afterSalesGratuitous()).toBe(1);
      await loadOptions([{ afterSalesGratuitous: 2 }]);
      expect(offers.afterSalesGratuitous()).toBeNull();
    });
  });
});
