/*
 * Checks the amounts and offer rows of the settlement page against the two state classes that feed
 * them. Each test opens the component with a fixed price result, sets signals on SettlementState
 * or SettlementOffers, and reads the rows by their labels. Changes made after opening need a tick
 * before the DOM shows them. The router and the tracker are spied on, so taps and exposures are
 * seen as calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { uninstallFakeShell } from '@testing/fake-shell';
import { testProviders, type TestLanguage } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import type { ShipAddress } from '@account/models/ship-address';
import type { CheckoutResult, Spu2SkuResult } from '../models/settlement';
import type { UserCoupon } from '../models/user-coupon';
import { SettlementOffers } from './settlement-offers';
import { SettlementOffersComponent } from './settlement-offers.component';
import { SettlementState } from './settlement-state';

/**
 * The source of the figures expected below: 1234.5 is the total, 30 the shipping fee and 88 the
 * Hong Kong discount.
 */
const ROUTING: Spu2SkuResult = { paymentAmount: 1234.5, orderAmount: 1234.5, shipFeeAmount: 30, hkFeeAmount: 88 };
const COUPON = { userCouponId: 1, startedAt: 0, nowTimestamp: 1 } as UserCoupon;

describe('SettlementOffersComponent', () => {
  let state: SettlementState;
  let offers: SettlementOffers;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => Observer.install());

  afterEach(() => {
    Observer.restore();
    uninstallFakeShell();
  });

  // The first draw is held back until the state is filled, so the component never renders without
  // a price result. setUp runs after state and offers are assigned, which is why the callbacks in
  // the test tables may use them.
  async function open(setUp: () => void = () => undefined, language: TestLanguage = 'zh') {
    const view = await render(SettlementOffersComponent, {
      providers: [
        ...testProviders({ translations: { language, tables: { zh, hk } }, shell: { app: true } }),
        SettlementState,
        SettlementOffers,
      ],
      detectChangesOnRender: false,
    });
    state = TestBed.inject(SettlementState);
    offers = TestBed.inject(SettlementOffers);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    state.spu2sku.set(ROUTING);
    setUp();
    view.fixture.detectChanges();
    await view.fixture.whenStable();
    return view;
  }

  /** The row whose label starts with `label`. */
  const rowOf = (label: string) => {
    const rows = [...document.querySelectorAll<HTMLElement>('.offer-row')];
    const row = rows.find((candidate) =>
      candidate.querySelector('.offer-label')?.textContent?.trim().startsWith(label),
    );
    // Throws for a missing row, which the tests also use to check that a row is not drawn.
    if (!row) throw new Error(`no row ${label}`);
    return row;
  };
  const valueOf = (label: string) => rowOf(label).querySelector('.offer-value')?.textContent?.trim();
  // Searches the whole document, so rows left over from an earlier render would be counted too.
  const figures = () =>
    [...document.querySelectorAll('.amount')].map((amount) => amount.textContent?.replace(/\s+/g, ''));

  // The free-shipping limit in the note is 800 for a returning buyer, while a first-order buyer
  // gets the limit from the checkout, here 1000.
  it.each([
    [{ isFirstOrderUser: false }, '+¥30其他运费（满800包邮）'],
    [{ isFirstOrderUser: true, firstUserFreeLimit: 1000 }, '+¥30其他运费（首单满1000包邮）'],
  ])('notes the shipping fee for the buyer %j', async (checkout, shipFee) => {
    await open(() => state.checkout.set({ itemList: [], ...checkout } as CheckoutResult));
    expect(figures()).toEqual(['¥1,234.5总金额', shipFee, '-¥0优惠', '-¥0优惠码']);
  });

  it('shows the Hong Kong address discount to a mainland buyer only, and no shipping fee in Hong Kong', async () => {
    const toHongKong = () => state.address.set({ type: 1 } as ShipAddress);
    await open(toHongKong);
    expect(figures()).toContain('-¥88港澳地址收货8.8折优惠');
    // The second render needs an empty page and a fresh test module: the readers would find the
    // first render's rows, and the module can't be configured again once used.
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
    await open(() => {
      toHongKong();
      state.isHk.set(true);
    }, 'hk');
    expect(figures()).toEqual(['HK$1,234.5總金額', '-HK$0優惠', '-HK$0優惠碼']);
  });

  // Without a chosen coupon the row gives the count of the list; once one is chosen, its amount
  // replaces the count.
  it.each([
    ['no coupon', () => undefined, '暂无优惠券'],
    ['two coupons', () => offers.cashCouponList.set([COUPON, COUPON]), '有2张优惠券'],
    [
      'a chosen coupon',
      () => {
        offers.cashCouponList.set([COUPON]);
        offers.cashCoupon.set(COUPON);
        offers.couponAmount.set(20.5);
      },
      '-¥20.5',
    ],
  ])('the coupon row tells %s', async (_, setUp, text) => {
    await open(setUp);
    expect(valueOf('优惠券')).toBe(text);
  });

  // The code is both the standing one and the one in use, so the row shows it with its value of 20
  // but offers no way to change it.
  it('shows a standing partner code without an arrow and opens nothing for it', async () => {
    await open(() => {
      offers.longTimePartnerCode.set('VIP8');
      offers.hasPromoCode.set('VIP8');
      offers.hasPromoCodeValue.set(20);
    });
    expect(valueOf('优惠码')).toBe('VIP8 | -20');
    expect(rowOf('优惠码').querySelector('app-icon')).toBeNull();
    fireEvent.mouseUp(rowOf('优惠码'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['优惠码', () => offers.usePartnerCode.set(false)],
    ['其他', () => offers.useSpecialCode.set(false)],
  ])('the %s row of goods that may take no such code says so and opens nothing', async (label, setUp) => {
    await open(() => {
      // Set for both cases because the "其他" row is drawn only while this is on.
      offers.blackFridayCode.set(true);
      setUp();
    });
    expect(valueOf(label)).toBe('存在不可使用的商品');
    fireEvent.mouseUp(rowOf(label));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the "其他" row only while coupon codes run, inviting a code', async () => {
    await open();
    expect(() => rowOf('其他')).toThrow();
    expect(valueOf('优惠码')).toBe('可输入优惠码');
    offers.blackFridayCode.set(true);
    // The signal is changed outside the render, so a tick is needed before the new row is in the
    // DOM.
    TestBed.tick();
    expect(valueOf('其他')).toBe('可输入其他优惠');
  });

  it('shows the return-rule row with its options, reports each time it comes into view, and opens the rules', async () => {
    await open();
    expect(() => rowOf('退货规则')).toThrow();
    const clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockReturnValue();
    // Two options give the count of 2 in the row.
    offers.orderServiceList.set([{ afterSalesGratuitous: 1 }, { afterSalesGratuitous: 2 }]);
    TestBed.tick();
    expect(valueOf('退货规则(当前可选)')).toBe('有2项可选');
    const row = rowOf('退货规则(当前可选)');
    // Into view, out and in again: two entries, hence two reports, and none for leaving.
    Observer.show(row, true);
    Observer.show(row, false);
    Observer.show(row, true);
    expect(clickPv.mock.calls.map(([, event]) => event)).toEqual(['flowLocationExposure', 'flowLocationExposure']);

    fireEvent.mouseUp(row);
    expect(navigate).toHaveBeenCalledWith([
      '/customNoReasonReturn',
      expect.objectContaining({ afterSalesGratuitous: '' }),
    ]);
    // Once an option is chosen, its own text takes the place of the count.
    offers.afterSalesGratuitous.set(1);
    TestBed.tick();
    expect(valueOf('退货规则(当前可选)')).toBe('7天无理由退货部分退款');
  });
});
