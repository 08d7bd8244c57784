/*
 * Calls the invitation endpoints as a signed-in user and compares the answers with the seeded
 * friends. A fresh backend with a fixed clock and a new token are made before each test, and the
 * helpers read both when they are called. The same 47 friends are seen through the summary, the
 * paged list and the masked records, so the counts must agree across the two pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  // Months count from zero in `Date.UTC`, so this is 1 October 2025. The coupon test compares its
  // timestamps with this same instant.
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  // The seeded user with 47 invited friends.
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

interface Reply<T> {
  status: number;
  msg: string;
  data: T;
}

/**
 * The default headers are built at each call, so they carry the token of the current test. Passing
 * a headers argument replaces them whole.
 */
const get = <T>(url: string, query: Record<string, string> = {}, headers: Record<string, string> = { token }) =>
  sim.call({ method: 'GET', url, query, headers }).then((reply) => reply.json<Reply<T>>());

const friendsPage = (pageNumber: string, pageSize = '30') =>
  get<{ list: { invitedUserMobile: string; createdAt: string }[] }>('/vqapptoc/invitation/getInvitedSuccess', {
    pageNumber,
    pageSize,
  });

describe('the referral page', () => {
  it('sums up the code, the offers and the 47 friends', async () => {
    expect((await get('/vqapptoc/invitation/queryNew')).data).toEqual({
      invitationCode: 'PV255T',
      invitationDiscount: 9,
      invitationAmount: 100,
      invitatedDiscount: 8.5,
      invitatedAmount: 200,
      inviteSuccessCount: 47,
      totalCouponCount: 5,
    });
  });

  it('pages the friends 30 and 17, then none', async () => {
    // With 47 friends at 30 a page, page 2 holds the remaining 17, and page 3 is an empty list,
    // not a refusal.
    const pages = await Promise.all(['1', '2', '3'].map((page) => friendsPage(page)));
    expect(pages.map((page) => page.data.list.length)).toEqual([30, 17, 0]);
    expect(pages[0].data.list[0]).toEqual({ invitedUserMobile: '13900001001', createdAt: expect.any(String) });
    // Collecting the numbers in a set shows that no friend is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(pages.flatMap((page) => page.data.list.map((friend) => friend.invitedUserMobile))).size).toBe(47);
  });

  it.each([
    ['0', '30', '页码超出范围'],
    ['x', '30', '页码格式不正确'],
    ['1', '1000', '每页条数超出范围'],
  ])('refuses page %s of %s with %s', async (pageNumber, pageSize, msg) => {
    // A refusal is told by `status` 0 in the body. Page 0 is below the minimum of 1, and 1000 is
    // above the largest page size of 100.
    expect(await friendsPage(pageNumber, pageSize)).toMatchObject({ status: 0, msg });
  });

  it('has no friends for a user who invited none', async () => {
    // This second user lives in the same backend, so the token has to be passed explicitly below;
    // otherwise the calls would answer for the seeded user.
    const other = await sim.signIn('61234567', 852);
    expect((await get('/vqapptoc/invitation/queryNew', {}, { token: other })).data).toMatchObject({
      inviteSuccessCount: 0,
    });
    expect(
      (
        await get<{ list: unknown[] }>(
          '/vqapptoc/invitation/getInvitedSuccess',
          { pageNumber: '1', pageSize: '30' },
          { token: other },
        )
      ).data.list,
    ).toEqual([]);
  });
});

describe('the invite-friends page', () => {
  it('gives the code and the records with their counts, numbers masked', async () => {
    expect((await get('/vqapptoc/user/invitation/queryUserInvitationInfo')).data).toEqual({ inviteCode: 'PV255T' });
    const records = await get<{ invitedCount: number; invitedHasOrderCount: number; recordList: object[] }>(
      '/vqapptoc/user/invitation/queryUserInvitationRecordInfo',
    );
    // The 16 friends with an order are also what the summary's 5 coupons come from, at one coupon
    // for every three: 16 / 3 rounded down.
    expect(records.data).toMatchObject({ invitedCount: 47, invitedHasOrderCount: 16 });
    expect(records.data.recordList[0]).toEqual({
      invitedMobile: '139****1001',
      status: '已下单',
      invitedDate: expect.any(String),
    });
  });

  it('offers a first-order coupon of an own-supply topic, counted from the back end clock', async () => {
    const now = Date.UTC(2025, 9, 1);
    const { data } = await get<{ firstOrderCoupon: object }>(
      '/vqapptoc/user/invitation/queryTocUserInvitationCouponInfo',
    );
    expect(data.firstOrderCoupon).toMatchObject({
      couponTemplateType: 3,
      ratio: 6,
      conditionType: 4,
      scTopicId: 7006,
      startedAt: now,
      nowTimestamp: now,
    });
  });

  it.each([
    '/vqapptoc/invitation/queryNew',
    '/vqapptoc/user/invitation/queryUserInvitationInfo',
    '/vqapptoc/user/invitation/queryUserInvitationRecordInfo',
    '/vqapptoc/user/invitation/queryTocUserInvitationCouponInfo',
  ])('answers %s signed out with 401', async (url) => {
    // The empty headers object matters: leaving the argument out would bring back the default
    // token and sign the call in.
    expect(await get(url, {}, {})).toMatchObject({ status: 401 });
  });
});
