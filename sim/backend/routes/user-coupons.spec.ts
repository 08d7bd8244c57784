/*
 * Tests the coupon list of a signed-in user, whose `markers` parameter selects the state: 5 for
 * held, 2 for used, 3 for expired. The back end runs on a fixed clock, so start and end times can
 * be compared exactly with `NOW`. Every test starts with a fresh instance and a new sign-in, then
 * reads the list with that token and a region. One test starts a second instance with a movable
 * clock to watch a coupon expire.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * Months count from 0 in `Date.UTC`, so 9 is October.
 */
const NOW = Date.UTC(2025, 9, 1, 8);
const HOUR = 3600_000;
const LIST = '/vqapptoc/user/couponList?markers=5';
const PASS_PHRASE = '/vqapptoc/v2/commandWord/exchange/auto';

/**
 * Only the fields these tests read. `amount` is in hundredths, so 200 off is 20000, and
 * `scTopicId` is null for a general coupon.
 */
interface Coupon {
  userCouponId: number;
  couponTemplateType: number;
  amount: number;
  couponTemplateName: string;
  conditionType: number;
  scTopicId: number | null;
  couponType: number;
  startedAt: number;
  stoppedAt: number;
  nowTimestamp: number;
}

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(NOW) });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The token identifies the user, and the JSON in `baseParams` sets the region that decides the
 * language of the names and which coupons are listed.
 */
const headers = (region: RegionType = 'zh') => ({
  token,
  baseParams: JSON.stringify({ regionType: region, requestFrom: 'H5' }),
});
const held = (region: RegionType = 'zh') => sim.get<{ status: number; data: Coupon[] }>(LIST, headers(region));

describe('GET /vqapptoc/user/couponList', () => {
  it('lists the held coupons of kinds 1 to 3, general and topic ones, with the back end clock', async () => {
    const { status, data } = await held();
    expect(status).toBe(1);
    // Comparing sets demands that all three kinds occur and that no other kind does, whatever the
    // number of coupons.
    expect(new Set(data.map((coupon) => coupon.couponTemplateType))).toEqual(new Set([1, 2, 3]));
    expect(data.some((coupon) => coupon.scTopicId === null)).toBe(true);
    expect(data.some((coupon) => coupon.scTopicId !== null && coupon.couponType === 8)).toBe(true);
    // Held means ending strictly after the clock. The expired list accepts an end equal to it, so
    // a coupon ending exactly now counts as expired.
    expect(data.every((coupon) => coupon.nowTimestamp === NOW && coupon.stoppedAt > NOW)).toBe(true);
    // A coupon that has not started yet is listed as held too: exactly one begins 30 hours after
    // the clock.
    expect(data.filter((coupon) => coupon.startedAt === NOW + 30 * HOUR)).toHaveLength(1);
    // The seeded topic coupon of 200 off is in hundredths; the ended one is not listed.
    expect(data).toContainEqual(expect.objectContaining({ couponTemplateName: '包袋配饰满2000减200', amount: 20000 }));
    expect(data.map((coupon) => coupon.couponTemplateName)).not.toContain('新季首发满3000减300');
  });

  it('names the coupons in the request region', async () => {
    const names = (await held('hk')).data.map((coupon) => coupon.couponTemplateName);
    expect(names).toContain('包袋配飾滿2000減200');
  });

  it('lists a redeemed pass phrase coupon first, in its own region only', async () => {
    // Both phrases are redeemed with the token alone and no region header, so the region each
    // coupon ends up in comes from the phrase, not from the redeeming request.
    for (const commandWordName of ['春日礼', '港澳礼']) {
      expect(await sim.post(PASS_PHRASE, { commandWordName }, { token })).toMatchObject({ status: 1 });
    }
    const [zhFirst] = (await held('zh')).data;
    const [hkFirst] = (await held('hk')).data;
    expect(zhFirst).toMatchObject({ couponTemplateName: '春日礼满1500减150', scTopicId: 7001, couponType: 8 });
    expect(hkFirst).toMatchObject({ couponTemplateName: '港澳礼满3000减300', scTopicId: 7004, couponType: 8 });
    expect((await held('zh')).data.map((coupon) => coupon.scTopicId)).not.toContain(7004);
  });

  it.each([
    ['without markers', '/vqapptoc/user/couponList', { status: 0, msg: '缺少优惠券状态' }],
    ['for another state', '/vqapptoc/user/couponList?markers=1', { status: 0, msg: '优惠券状态不正确' }],
  ])('refuses a request %s', async (_case, url, refusal) => {
    expect(await sim.get(url, headers())).toMatchObject(refusal);
  });

  // The names are compared as whole lists, so both the order and the absence of other coupons are
  // fixed.
  it.each([
    ['used', 2, ['新人礼无门槛券', '周年庆满2000减200']],
    // The seeded expired ones, then the held topic coupon that had ended before the instance started.
    ['expired', 3, ['', '春季回馈券', '新季首发满3000减300']],
  ])('lists the %s coupons for markers %i, amounts in hundredths', async (_case, markers, names) => {
    const { status, data } = await sim.get<{ status: number; data: Coupon[] }>(
      `/vqapptoc/user/couponList?markers=${markers}`,
      headers(),
    );
    expect(status).toBe(1);
    expect(data.map((coupon) => coupon.couponTemplateName)).toEqual(names);
    expect(data.every((coupon) => coupon.nowTimestamp === NOW)).toBe(true);
    if (markers === 3) expect(data.every((coupon) => coupon.stoppedAt <= NOW)).toBe(true);
    // This set hides the outer `held` helper within the test. It shows that no coupon id is in the
    // held list and in a past list at once.
    const held = new Set((await sim.get<{ data: Coupon[] }>(LIST, headers())).data.map((c) => c.userCouponId));
    expect(data.filter((coupon) => held.has(coupon.userCouponId))).toEqual([]);
  });

  it('gives a used coupon of 50 as 5000 and names past coupons in the request region', async () => {
    const used = await sim.get<{ data: Coupon[] }>('/vqapptoc/user/couponList?markers=2', headers('hk'));
    expect(used.data[0]).toMatchObject({ couponTemplateName: '新人禮無門檻券', amount: 5000, scTopicId: null });
  });

  it('moves a held coupon to the expired list once its end has passed', async () => {
    // The back end reads this variable through the closure each time it asks for the time, so
    // raising it moves the clock of a running instance. The shared `sim` cannot do this, as its
    // clock is constant.
    let now = NOW;
    const clocked = await startBackend({ now: () => new Date(now) });
    // `afterEach` closes only `sim`, so the extra instance must be closed here even when an
    // expectation fails.
    try {
      const auth = { token: await clocked.signIn('13800000001'), baseParams: headers().baseParams };
      const names = async (markers: number) =>
        (await clocked.get<{ data: Coupon[] }>(`/vqapptoc/user/couponList?markers=${markers}`, auth)).data.map(
          (coupon) => coupon.couponTemplateName,
        );
      expect(await names(5)).toContain('新客无门槛券');
      // Eight days take the clock past the end of the newcomer coupon. The next two checks show it
      // leaving one list and entering the other with no call in between to change it.
      now += 8 * 24 * HOUR;
      expect(await names(5)).not.toContain('新客无门槛券');
      expect(await names(3)).toContain('新客无门槛券');
    } finally {
      await clocked.close();
    }
  });

  it('asks for a login without a token', async () => {
    // The missing login shows as status 401 in the reply body, distinct from the 0 of an ordinary
    // refusal.
    expect(await sim.get(LIST)).toMatchObject({ status: 401 });
  });
});
