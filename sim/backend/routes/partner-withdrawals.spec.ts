/*
 * Runs the partner's withdrawal list, the withdrawal itself and the bound-user list against a test
 * back end with a fixed clock. Each test gets a new back end and two signed-in partners: the Hong
 * Kong one has a card and 3560 to withdraw, the mainland one has 1288.5 and no card. The small
 * helpers post or get with a token and return the reply envelope. Within a test the back end keeps
 * its state, so a saved withdrawal shows up in the next listing, while the counts of another test
 * start from the seed again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The envelope of each call here: status 1 for success, 0 for a refusal, 401 without a sign-in.
 * The outcome is read from this field of the body.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
/**
 * A withdrawal under way has status 1 and an empty cashedAt; the finished one checked below has
 * status 2 and a time there.
 */
interface Withdrawal {
  drawCashId: string;
  createdAt: string;
  cashedAt: string;
  status: number;
  cashMoney: number;
}
interface WithdrawalPage {
  totalCanCashMoney: number;
  bankNo: string;
  list: Withdrawal[];
}
/**
 * isOver tells the client to stop asking for pages. The list may repeat a user of an earlier page,
 * so its length is no count of users.
 */
interface BoundUserPage {
  isOver: boolean;
  list: { userId: number; nickName: string; mobile: string; userHeadImage: string; bindingAt: number }[];
}

const LIST = '/vqapptoc/partner/drawCash/list';
const SAVE = '/vqapptoc/partner/drawCash/save';
const BOUND = '/vqapptoc/partner/analysis/user/rel/get';
// The clock of every test: the middle of July 2026, local time.
const NOW = new Date(2026, 6, 15, 12, 0, 0);

let sim: TestBackend;
let mainland: string;
let hongKong: string;

// The back end takes the clock as a function, and both partners sign in anew because a token
// belongs to the back end that issued it.
beforeEach(async () => {
  sim = await startBackend({ now: () => NOW });
  mainland = await sim.signIn('13900000002');
  hongKong = await sim.signIn('61234567', 852);
});
afterEach(() => sim.close());

/**
 * Months count from 1 here, so July is 7, while the Date constructor behind NOW takes 6 for the
 * same month.
 */
const month = (token: string, year: number, month: number, pageNo = 1) =>
  sim.post<Reply<WithdrawalPage>>(LIST, { pageNo, pageSize: 30, year, month }, { token });
/**
 * The amount is untyped so that a test can send an empty text as well as a number. On some
 * refusals the reason comes back in data, hence the string type.
 */
const save = (token: string, cashMoney: unknown) => sim.post<Reply<string | null>>(SAVE, { cashMoney }, { token });
const bound = (token: string, pageNo: number) =>
  sim.get<Reply<BoundUserPage>>(`${BOUND}?pageNo=${pageNo}&pageSize=30`, { token });

describe('a month of withdrawals', () => {
  // The last column holds the expected length of each page in turn: [30, 0] asks for page 1 and
  // then page 2 of June.
  it.each([
    ['the current month', 2026, 7, [2]],
    ['the month before: a full page, then an empty one', 2026, 6, [30, 0]],
    ['two months before', 2026, 5, [4]],
    ['an earlier month', 2025, 1, [0]],
  ])('lists %s', async (_case, year, monthNo, pages) => {
    for (const [index, size] of pages.entries()) {
      const reply = await month(hongKong, year, monthNo, index + 1);
      expect(reply.status).toBe(1);
      expect(reply.data.list).toHaveLength(size);
    }
  });

  it('carries the withdrawable amount and the card, empty without one; records in the month asked for', async () => {
    const hk = (await month(hongKong, 2026, 7)).data;
    expect(hk).toMatchObject({ totalCanCashMoney: 3560, bankNo: '6222 **** **** 4821' });
    // An empty list would pass this line too; the checks of the first two records below rule that
    // out.
    expect(hk.list.every((record) => record.createdAt.startsWith('2026-07-'))).toBe(true);
    expect(hk.list[0]).toMatchObject({ status: 1, cashedAt: '' });
    expect(hk.list[1]?.status).toBe(2);
    expect(hk.list[1]?.cashedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await month(mainland, 2026, 7)).data).toMatchObject({ totalCanCashMoney: 1288.5, bankNo: '' });
  });

  // Each body breaks one rule only, so a refusal can be laid to that field.
  it.each([
    ['without a month', { pageNo: 1, pageSize: 30, year: 2026 }],
    ['with month 13', { pageNo: 1, pageSize: 30, year: 2026, month: 13 }],
    ['with page 0', { pageNo: 0, pageSize: 30, year: 2026, month: 7 }],
  ])('refuses a request %s', async (_case, body) => {
    expect((await sim.post<Reply>(LIST, body, { token: hongKong })).status).toBe(0);
  });

  it('asks for a sign-in', async () => {
    expect((await sim.post<Reply>(LIST, { pageNo: 1, pageSize: 30, year: 2026, month: 7 })).status).toBe(401);
  });
});

describe('a withdrawal', () => {
  it('takes the whole amount, shows it under way in the current month and leaves nothing to withdraw', async () => {
    const reply = await save(hongKong, 3560);
    expect(reply.status).toBe(1);
    const after = (await month(hongKong, 2026, 7)).data;
    expect(after.totalCanCashMoney).toBe(0);
    expect(after.list).toHaveLength(3);
    // The new record comes first, before the two seeded ones, and carries the fixed clock's noon
    // as its creation time.
    expect(after.list[0]).toMatchObject({ status: 1, cashMoney: 3560, cashedAt: '', createdAt: '2026-07-15 12:00:00' });
  });

  // Where the last column is null the reason is expected in msg, otherwise in data. The case
  // without a card sends the full 1288.5, so the missing card is the only ground for refusal.
  it.each([
    ['another amount', hongKongToken, 100, '提现金额与可提现金额不符'],
    ['no amount', hongKongToken, '', null],
    ['no card bound', mainlandToken, 1288.5, null],
  ])('is refused with %s', async (_case, who, amount, data) => {
    const reply = await save(who(), amount);
    expect(reply.status).toBe(0);
    if (data) expect(reply.data).toBe(data);
    else expect(reply.msg).not.toBe('');
    // Both partners start July with two records, so a length of two shows that the refused call
    // recorded nothing.
    expect((await month(who(), 2026, 7)).data.list).toHaveLength(2);
  });

  it('is refused a second time, as nothing is left to withdraw', async () => {
    await save(hongKong, 3560);
    const again = await save(hongKong, 3560);
    // The same amount now also differs from the zero left over; the expected text shows that the
    // empty balance is reported before the mismatch.
    expect([again.status, again.data]).toEqual([0, '可提现金额不足']);
    expect((await month(hongKong, 2026, 7)).data.list).toHaveLength(3);
  });
});

/**
 * The it.each table is built while the tests are being collected, before beforeEach has signed
 * anyone in. Passing a function delays reading the token until the test runs; the token itself
 * would be undefined there.
 */
function hongKongToken(): string {
  return hongKong;
}
function mainlandToken(): string {
  return mainland;
}

describe('the bound users', () => {
  it('lists 35 users over two pages, the second listing one of the first again', async () => {
    const first = (await bound(mainland, 1)).data;
    const second = (await bound(mainland, 2)).data;
    // 30 and 6 entries make 36, of which one is the repeat, so the set of ids below has 35.
    expect([first.list.length, first.isOver, second.list.length, second.isOver]).toEqual([30, false, 6, true]);
    const ids = [...first.list, ...second.list].map((user) => user.userId);
    expect(new Set(ids).size).toBe(35);
    expect(first.list.map((user) => user.userId)).toContain(second.list[0]?.userId);
    expect(first.list[0]).toMatchObject({ nickName: expect.any(String), bindingAt: expect.any(Number) });
    expect(first.list[0]?.mobile).toMatch(/^\d{3}\*{4}\d{4}$/);
  });

  it('lists the Hong Kong partner’s three users on one page', async () => {
    const page = (await bound(hongKong, 1)).data;
    expect([page.list.length, page.isOver]).toEqual([3, true]);
  });

  it('lists nobody for a user without bound users, and asks for a sign-in', async () => {
    const other = await sim.signIn('13800000001');
    expect((await bound(other, 1)).data).toEqual({ isOver: true, list: [] });
    expect((await sim.get<Reply>(`${BOUND}?pageNo=1&pageSize=30`)).status).toBe(401);
  });
});
