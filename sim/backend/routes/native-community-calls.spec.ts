// The native home tab's, feed's and me tab's calls to routes the web app shares: sent as the native
// community data module sends them (a GET on the gateway path, its fields in the query, the token
// header), they answer what the native code reads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COMMUNITY_PATHS, type CommunityOperation } from '../../../src/screens/community/communityPaths';
import { TOKEN_REFRESH_PATH } from '../../../www/feature/homePage/core/api-paths';
import {
  DASHBOARD_TIPS_PATH,
  SEX_TYPE_GET_PATH,
  SEX_TYPE_UPDATE_PATH,
} from '../../../www/feature/homePage/home/home-paths';
import { SAVE_VIEWING_RECORD_PATH } from '../../../www/feature/homePage/partner/welfare-paths';

import { onRoot } from '../http/api';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * Replaced before each test, so a sex type saved by one test cannot change the default the next
 * one expects.
 */
let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

type Reply = { status: number; data: unknown; msg: string };

/**
 * Turns the fields into query text, since URLSearchParams takes strings: { sexType: 1 } becomes
 * "?sexType=1". With no fields the "?" is left off too, and without a token the call goes out with
 * no token header, which is how a visitor asks.
 */
function nativeGet(operation: CommunityOperation, fields: Record<string, string | number> = {}, token?: string) {
  const query = new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
  const url = `/${COMMUNITY_PATHS[operation]}${query === '' ? '' : `?${query}`}`;
  return sim.get<Reply>(url, token === undefined ? {} : { token });
}

describe('the native calls shared with the web app', () => {
  it.each<[CommunityOperation, string]>([
    ['getSexType', SEX_TYPE_GET_PATH],
    ['updateSexType', SEX_TYPE_UPDATE_PATH],
    ['getDashboardTipsInfo', DASHBOARD_TIPS_PATH],
    ['saveViewingRecord', SAVE_VIEWING_RECORD_PATH],
    ['refreshToken', TOKEN_REFRESH_PATH],
  ])('%s reaches the route the web app asks', (operation, webPath) => {
    // The native paths are written without a leading slash, so one is put in front before they are
    // compared with the web path. A native path that drifts from the web one fails here by name.
    expect(`/${COMMUNITY_PATHS[operation]}`).toBe(onRoot(webPath));
  });

  it("keeps the user's sex type between the home tab's get and the header's update", async () => {
    const token = await sim.signIn('13800000001');

    // 2 is what the user has before any update, so the 1 read after the update can come from
    // nowhere but the saved value.
    expect(await nativeGet('getSexType', {}, token)).toMatchObject({ status: 1, data: 2 });
    expect(await nativeGet('updateSexType', { sexType: 1 }, token)).toMatchObject({ status: 1 });
    expect(await nativeGet('getSexType', {}, token)).toMatchObject({ status: 1, data: 1 });
  });

  it("gives the feed the user's tips record", async () => {
    const token = await sim.signIn('13800000001');

    const reply = await nativeGet('getDashboardTipsInfo', {}, token);

    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ tipsType: expect.any(Number), firstShow: expect.any(Boolean) });
  });

  it.each([3, 4])('takes the viewing record of tips type %i', async (tipsType) => {
    const token = await sim.signIn('13800000001');

    expect(await nativeGet('saveViewingRecord', { tipsType }, token)).toMatchObject({ status: 1 });
  });

  it('refreshes the token with no fields', async () => {
    const token = await sim.signIn('13800000001');

    expect(await nativeGet('refreshToken', {}, token)).toMatchObject({ status: 1 });
  });

  it('answers a visitor the banners, the default sex type and no notice', async () => {
    const banners = await nativeGet('getBannerList', { bannerType: 1, version: 'v2' });
    expect(banners.status).toBe(1);
    expect((banners.data as unknown[]).length).toBeGreaterThan(0);
    expect(await nativeGet('getSexType')).toMatchObject({ status: 1, data: 2 });
    // A visitor still gets status 1 with a neutral record, tipsType 0 and firstShow false, so the
    // feed needs no separate branch for a refusal.
    expect(await nativeGet('getDashboardTipsInfo')).toMatchObject({
      status: 1,
      data: { tipsType: 0, firstShow: false },
    });
  });

  it.each<[CommunityOperation, Record<string, number>]>([
    ['updateSexType', { sexType: 1 }],
    ['saveViewingRecord', { tipsType: 3 }],
    ['refreshToken', {}],
  ])('%s answers status 401 without a token', async (operation, fields) => {
    // The same fields succeed with a token in the tests above, so the absent token is the sole
    // reason for the 401. Reads answer visitors; these three calls do not.
    expect(await nativeGet(operation, fields)).toMatchObject({ status: 401 });
  });
});
