/*
 * Drives the three money checks through a simulated backend: partner code, promotion coupon code,
 * and the price left after a coupon. Each test starts its own backend and signs one user in, so a
 * coupon redeemed in one test is not held in the next. The request helpers send that user's token
 * and take an optional path, which lets the same fields be repeated on the flash-sale root. A
 * refusal arrives as a body with `status` 0; the tables look for its reason in `data` when the
 * code does not hold and in `msg` when a field or a held coupon is at fault.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { userCouponIdOf } from '../data/promotions';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * Both are replaced before each test. The helpers below read them only when called, so they can be
 * defined before a backend exists.
 */
let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const PARTNER = '/vqapptoc/partner/order/check';
const COUPON_CODE = '/vqapptoc/promotion/coupon/code/checkCode/v2';
const FINAL_PRICE = '/vqapptoc/coupon/getFinalPrice';

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const checkPartner = (fields: Record<string, string>, path = PARTNER) => sim.get(`${path}?${query(fields)}`, { token });
const checkCouponCode = (payload: object, path = COUPON_CODE) => sim.post(path, payload, { token });
const finalPrice = (fields: Record<string, string>, path = FINAL_PRICE) =>
  sim.get(`${path}?${query(fields)}`, { token });

/**
 * Takes the first session, which is the right one because `beforeEach` makes the only sign-in
 * here. It needs a running backend, so it can't be called while the tests are being collected.
 */
const userId = () => [...sim.backend.state.sessions.values()][0].userId;

describe('partner promo code check', () => {
  // The first row sends the code in lower case to show that case does not matter. The KOL50 rows
  // sit on either side of the threshold: 500.00 is 50000 cents and passes, 499.99 is 49999 and
  // fails. The `abc` row uses a valid code, so only the amount can be the cause.
  it.each([
    [
      { partnerCode: 'pv88', orderTotalRmb: '1' },
      { status: 1, data: 88 },
    ],
    [
      { partnerCode: 'KOL50', orderTotalRmb: '500.00' },
      { status: 1, data: 50 },
    ],
    [
      { partnerCode: 'KOL50', orderTotalRmb: '499.99' },
      { status: 0, data: '订单满500元可用' },
    ],
    [
      { partnerCode: 'OLD20', orderTotalRmb: '100' },
      { status: 0, data: '优惠码已过期' },
    ],
    [
      { partnerCode: 'NOPE', orderTotalRmb: '100' },
      { status: 0, data: '优惠码不存在' },
    ],
    [
      { partnerCode: 'PV88', orderTotalRmb: 'abc' },
      { status: 0, msg: '订单金额格式不正确' },
    ],
    [{ orderTotalRmb: '100' }, { status: 0, msg: '缺少优惠码' }],
  ])('%j answers %j', async (fields, answer) => {
    expect(await checkPartner(fields)).toMatchObject(answer);
  });

  it('answers on the flash-sale root too, and needs a login', async () => {
    const fields = { partnerCode: 'PV88', orderTotalRmb: '100' };
    expect(await checkPartner(fields, '/vqappseckill/partner/order/check')).toMatchObject({ status: 1 });
    // Sent without a token, unlike the helper's calls, to get the login refusal.
    expect(await sim.get(`${PARTNER}?${query(fields)}`)).toMatchObject({ status: 401 });
  });
});

describe('promotion coupon code check', () => {
  // 1999.9 is 199990 cents, ten short of the 200000 that BF2026 asks for. The empty size list
  // comes with a code and amount that pass in the first row, so the list alone causes the refusal.
  it.each([
    [
      { promotionCouponCode: 'GIFT30', orderTotalRmb: '99', saleSkuIds: [1] },
      { status: 1, data: 30 },
    ],
    [
      { promotionCouponCode: 'bf2026', orderTotalRmb: '2000', saleSkuIds: [1, 2] },
      { status: 1, data: 200 },
    ],
    [
      { promotionCouponCode: 'BF2026', orderTotalRmb: '1999.9', saleSkuIds: [1] },
      { status: 0, data: '订单满2000元可用' },
    ],
    [
      { promotionCouponCode: 'BF2025', orderTotalRmb: '99', saleSkuIds: [1] },
      { status: 0, data: '优惠码已过期' },
    ],
    [{ promotionCouponCode: 'GIFT30', orderTotalRmb: '99', saleSkuIds: [] }, { status: 0 }],
    [
      { promotionCouponCode: 'GIFT30', orderTotalRmb: '99', saleSkuIds: ['x'] },
      { status: 0, msg: '商品格式不正确' },
    ],
  ])('%j answers %j', async (payload, answer) => {
    expect(await checkCouponCode(payload)).toMatchObject(answer);
  });

  it('answers on the flash-sale root too', async () => {
    const payload = { promotionCouponCode: 'GIFT30', orderTotalRmb: '99', saleSkuIds: [1] };
    expect(await checkCouponCode(payload, '/vqappseckill/promotion/coupon/code/checkCode/v2')).toMatchObject({
      status: 1,
    });
  });
});

describe('final price after a coupon', () => {
  // The seeded coupons: 1 starts in two days, 2 (满1000减100) is valid, 3 has ended.
  const seeded = (n: number) => String(userCouponIdOf(userId(), n));

  it('takes the coupon off in cents', async () => {
    // 109990 cents less 10000 leaves 99990, given back as 999.9.
    expect(await finalPrice({ paymentAmount: '1099.9', userCouponId: seeded(2) })).toEqual({
      status: 1,
      data: { paymentAmount: 999.9, couponAmount: 100 },
      msg: expect.any(String),
    });
  });

  it('prices with a coupon granted by a redeemed code, on the flash-sale root too', async () => {
    const granted = await sim.post<{ data: { userCouponId: number } }>(
      '/vqapptoc/CDKey/v2/exchange',
      { keyword: '春日礼' },
      { token },
    );
    // The id is known only from the exchange's reply, as the coupon comes into being there. 1500
    // less its 150 leaves 1350.
    const fields = { paymentAmount: '1500', userCouponId: String(granted.data.userCouponId) };
    expect(await finalPrice(fields, '/vqappseckill/coupon/getFinalPrice')).toMatchObject({
      status: 1,
      data: { paymentAmount: 1350, couponAmount: 150 },
    });
  });

  // The fields are functions because this table is built before `beforeEach` has run, when there
  // is no session to derive a coupon id from. The 5000 rows are far above the threshold, which
  // leaves the dates or the owner as the reason.
  it.each([
    ['below the threshold', () => ({ paymentAmount: '999.99', userCouponId: seeded(2) }), '未达到优惠券使用门槛'],
    ['not started', () => ({ paymentAmount: '5000', userCouponId: seeded(1) }), '优惠券不在有效期内'],
    ['ended', () => ({ paymentAmount: '5000', userCouponId: seeded(3) }), '优惠券不在有效期内'],
    [
      'another user',
      () => ({ paymentAmount: '5000', userCouponId: String(userCouponIdOf(100002, 2)) }),
      '优惠券不存在',
    ],
  ])('refuses a coupon %s', async (_, fields, msg) => {
    expect(await finalPrice(fields())).toMatchObject({ status: 0, msg });
  });
});
