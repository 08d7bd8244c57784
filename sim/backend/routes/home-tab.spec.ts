/*
 * Checks the dashboard notices, the maintenance switch and the promotion banners of the home tab.
 * The notice tests follow one path: read the offered notice, mark a type as seen or stopped, then
 * read again to see whether firstShow has changed. The switch is set through the simulator's own
 * control path and read through the path the app asks. Marks and the switch belong to a back end
 * that is started anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

type Reply<T = unknown> = { status: number; data: T; msg: string };
/**
 * Without a token the headers stay empty, which makes the call a visitor's.
 */
const get = <T>(url: string, token?: string) => sim.get<Reply<T>>(url, token ? { token } : {});

const TIPS = '/vqapptoc/dashboard/getDashboardTipsInfo';
const SEEN = '/vqapptoc/dashboard/saveViewingRecord';
const NOT_SHOW = '/vqapptoc/user/notShow';
const STATUS = '/vqappcms/config/tencent/status';

describe('the dashboard notices', () => {
  // Each row gives the user's mobile, the notice type expected and the call that marks it. The
  // handler of the second call reads the token of the query but makes no use of its value, so x
  // does no harm; the user comes from the header token.
  it.each([
    ['林小满: the coupon notice, gone once seen', '13800000001', 1, `${SEEN}?tipsType=1`],
    ['周屿: the member-rights notice, gone once stopped', '13900000002', 2, `${NOT_SHOW}?token=x`],
  ])('%s', async (_case, mobile, tipsType, mark) => {
    const token = await sim.signIn(mobile);
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType, firstShow: true });
    expect(await get(mark, token)).toMatchObject({ status: 1 });
    // The type is still answered after the mark and only firstShow turns false, so a caller must
    // read firstShow to decide whether to show the notice.
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType, firstShow: false });
  });

  it("marking another type of notice seen leaves the user's own, and another user has none", async () => {
    const token = await sim.signIn('13800000001');
    // Marks are kept by type: this user is offered type 1, so a mark on type 2 must leave
    // firstShow true.
    await get(`${SEEN}?tipsType=2`, token);
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType: 1, firstShow: true });
    const other = await sim.signIn('13700000003');
    expect((await get(TIPS, other)).data).toMatchObject({ firstShow: false });
  });

  it('梁子朗 is offered the new-user coupon guide until the native home marks it seen', async () => {
    const token = await sim.signIn('66123456', 853);
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType: 4, firstShow: true });
    // Type 3 is marked first to show that a neighbouring type does not end the offer of type 4.
    await get(`${SEEN}?tipsType=3`, token);
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType: 4, firstShow: true });
    await get(`${SEEN}?tipsType=4`, token);
    expect((await get(TIPS, token)).data).toMatchObject({ tipsType: 4, firstShow: false });
  });

  it('answers a visitor, also one with a stale token, with no notice', async () => {
    // A missing token and an unknown one must give the same answer, type 0 with status 1, because
    // the route's sign-in is optional.
    for (const token of [undefined, 'stale']) {
      expect(await get(TIPS, token)).toMatchObject({ status: 1, data: { tipsType: 0, firstShow: false } });
    }
  });

  it('stopping a notice needs a login', async () => {
    expect(await get(NOT_SHOW)).toMatchObject({ status: 401 });
  });
});

describe('the maintenance switch', () => {
  const setSwitch = (payload: object) => sim.call({ method: 'PUT', url: '/__sim/maintenance', payload });

  it('answers status 1 until the sim switch is on, then -1, and a reset turns it off', async () => {
    expect(await get(STATUS)).toMatchObject({ status: 1 });
    expect((await setSwitch({ on: true })).json()).toEqual({ on: true });
    // Maintenance is told by the status in the body, which falls from 1 to -1.
    expect(await get(STATUS)).toMatchObject({ status: -1 });
    await sim.call({ method: 'POST', url: '/__sim/reset' });
    expect(await get(STATUS)).toMatchObject({ status: 1 });
  });

  it('takes nothing but a boolean', async () => {
    const reply = await setSwitch({ on: 'yes' });
    // The control path answers a wrong type with an HTTP status code of 400, unlike the app's
    // calls above, which are judged by the status in the body.
    expect(reply.statusCode).toBe(400);
    // The switch still reads false, so the refused text was not taken as a truthy value.
    expect((await sim.get<{ on: boolean }>('/__sim/maintenance')).on).toBe(false);
  });
});

describe('banners', () => {
  it('the promotion banners come at the top level of the reply', async () => {
    // The list lies beside status and not under data, so the shared reply type does not fit and
    // the call spells out its own.
    const reply = await sim.get<{ status: number; promotionBanners: Array<{ banner_img: string }> }>(
      '/vqapptoc/app/get/allPromotionBanners',
    );
    expect(reply.status).toBe(1);
    // An empty list would pass the check with every on the next line, so the length is tested
    // first.
    expect(reply.promotionBanners.length).toBeGreaterThan(0);
    expect(reply.promotionBanners.every((banner) => banner.banner_img.startsWith('/sim-img/'))).toBe(true);
  });
});
