/*
 * Checks the partner's commission call against a clock fixed in mid-December 2026, so the number
 * of order lines in a month is the same on every run. Each test gets a new backend and a signed-in
 * partner, and sends its requests through the two small helpers. The tests cover the summary
 * fields, paging, the order and arithmetic of the lines, a user who is no partner, and refused
 * input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { partnerOf } from '../partner-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Line {
  orderLineNum: string;
  createOrderDate: string;
  origin: number;
  orderType: number;
  ratio: number;
  actualPaymentRmb: number;
  commission: number;
}
interface Detail {
  discountCode: string;
  nextUpdateTime?: string;
  totalCommission: number;
  hasBindCard: boolean;
  list: Line[];
}
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

const PATH = '/vqapptoc/partner/commission';
// The device's clock: 15 December 2026, 10:00.
const NOW = new Date(2026, 11, 15, 10);
let sim: TestBackend;
let zhou: string;

beforeEach(async () => {
  sim = await startBackend({ now: () => NOW });
  zhou = await sim.signIn('13900000002');
});
afterEach(() => sim.close());

const commission = (body: object, token = zhou) => sim.post<Reply<Detail>>(PATH, body, { token });
/**
 * Asks for pages of 30, the size on which the line counts in the paging table rest.
 */
const page = (year: number, month: number, pageNo = 1) => commission({ pageNo, pageSize: 30, year, month });

describe('the partner’s commission', () => {
  it('answers the promo code, the total and whether a card is bound, which follows the bound card', async () => {
    const { status, data } = await page(2026, 12);
    expect(status).toBe(1);
    expect(data).toMatchObject({ discountCode: 'PV88', nextUpdateTime: '2027-03-31', totalCommission: 12864.5 });
    expect(data.hasBindCard).toBe(false);
    // Lends this partner the card stored under user 100003. The flag is worked out from the
    // partner state at each call, so the next answer must change without a new sign-in.
    partnerOf(sim.backend, 100002).card = partnerOf(sim.backend, 100003).card;
    expect((await page(2026, 12)).data.hasBindCard).toBe(true);

    const hk = await sim.signIn('61234567', 852);
    const other = (await commission({ pageNo: 1, pageSize: 30, year: 2026, month: 12 }, hk)).data;
    expect(other).toMatchObject({ discountCode: 'KOL50', hasBindCard: true });
    // The field is left out of the answer, not sent empty, when the partner has no such date.
    expect(other.nextUpdateTime).toBeUndefined();
  });

  it.each([
    // year, month, lines on pages 1, 2 and 3
    [2026, 12, [30, 15, 0]],
    [2026, 11, [30, 0, 0]],
    [2026, 10, [0, 0, 0]],
    [2027, 1, [0, 0, 0]],
    [2020, 12, [0, 0, 0]],
  ])('pages %i-%i by 30: %j lines', async (year, month, counts) => {
    const pages = [await page(year, month, 1), await page(year, month, 2), await page(year, month, 3)];
    // A page past the end is an empty list, not a refusal. December has 45 lines up to the fixed
    // clock, so its pages hold 30, 15 and 0; a month still to come has none.
    expect(pages.map((reply) => reply.data.list.length)).toEqual(counts);
  });

  it('lists a month’s lines newest first, within the month and not after now, with distinct numbers', async () => {
    const lines = [...(await page(2026, 12, 1)).data.list, ...(await page(2026, 12, 2)).data.list];
    const dates = lines.map((line) => line.createOrderDate);
    // The dates are fixed-width text from year down to second, so sorting them as strings also
    // sorts them by time. The copy keeps `sort` from reordering the list under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((date) => date >= '2026-12-01 09:00:00' && date <= '2026-12-15 10:00:00')).toBe(true);
    // 45 is 30 from page 1 plus 15 from page 2, so a line that appeared on both pages would lower
    // the count.
    expect(new Set(lines.map((line) => line.orderLineNum)).size).toBe(45);
    expect(new Set(lines.map((line) => line.origin))).toEqual(new Set([1, 2, 3]));
    expect(new Set(lines.map((line) => line.orderType))).toEqual(new Set([1, 2]));
    // `ratio` is a percentage: a payment of 200 at ratio 10 gives 20. Comparing to two decimals
    // leaves room for rounding to cents.
    for (const line of lines) expect(line.commission).toBeCloseTo((line.actualPaymentRmb * line.ratio) / 100, 2);
  });

  it('answers a user who is no partner with no code, no total and no lines', async () => {
    const lin = await sim.signIn('13800000001');
    // The whole answer is compared, so a user without a commission record still gets status fields
    // and an empty list that a page can show, rather than an error.
    expect((await commission({ pageNo: 1, pageSize: 30, year: 2026, month: 12 }, lin)).data).toEqual({
      discountCode: '',
      totalCommission: 0,
      hasBindCard: false,
      list: [],
    });
  });

  it.each([
    ['no page', { pageSize: 30, year: 2026, month: 12 }, '缺少页码'],
    ['page 0', { pageNo: 0, pageSize: 30, year: 2026, month: 12 }, '页码超出范围'],
    ['month 13', { pageNo: 1, pageSize: 30, year: 2026, month: 13 }, '月份超出范围'],
    ['a year as words', { pageNo: 1, pageSize: 30, year: 'last', month: 12 }, '年份格式不正确'],
    ['a page of 1000', { pageNo: 1, pageSize: 1000, year: 2026, month: 12 }, '每页条数超出范围'],
  ])('refuses %s', async (_, body, msg) => {
    // Each body breaks one rule and leaves the rest valid, so the message names the field at
    // fault.
    expect(await commission(body)).toMatchObject({ status: 0, msg });
  });

  it('answers 401 without a login', async () => {
    expect((await sim.post<Reply>(PATH, { pageNo: 1, pageSize: 30, year: 2026, month: 12 })).status).toBe(401);
  });
});
