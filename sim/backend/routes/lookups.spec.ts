/*
 * Checks two small lookups, the A/B groups and the app-store rating switch, against a simulated
 * backend. Paths and query strings come from the callers' own modules, so a change on one side
 * that the backend does not follow shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildQuery } from '../../../src/shell/http/query';
import { AB_TEST_BATCH_RESULT_PATH, APP_SCORE_SHOW_PATH } from '../../../src/shell/http/tabShellPaths';
import { AB_TEST_RESULT_PATH } from '../../../www/feature/homePage/core/api-paths';
import { APP_SCORE_SHOW_PATH as WEB_APP_SCORE_SHOW_PATH } from '../../../www/feature/homePage/home/home-paths';
import { AB_TEST_VARIANTS } from '../data/abtest';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  // Every test gets a token, but a request is signed in only if it passes the token along.
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/** The start-up configuration's groups, in the order it asks for them. */
const START_UP_GROUPS = [
  'test_group_b',
  'test_group_d',
  'appstore_cart',
  'appstore_detail',
  'partner',
  'recommend_system_v2',
  'spu_area_price',
  'star_spokesperson',
];

describe('A/B groups', () => {
  it.each([
    ['signed in', true, '100001'],
    ['signed out', false, undefined],
  ])('answers every start-up group of the native query, %s', async (_case, signedIn, userId) => {
    // The callers' own query builder encodes the group list, so the route must understand exactly
    // that encoding.
    const query = buildQuery({ userId, groupKeyList: START_UP_GROUPS });

    const reply = await sim.get(`/${AB_TEST_BATCH_RESULT_PATH}?${query}`, signedIn ? { token } : {});

    // `toEqual` compares arrays by position: the groups must come back in the order asked, one
    // entry for each key.
    expect(reply).toEqual({
      status: 1,
      msg: expect.any(String),
      data: START_UP_GROUPS.map((groupKey) => ({ groupKey, groupItemKey: AB_TEST_VARIANTS[groupKey] })),
    });
  });

  it('is the path the web app asks too', () => {
    expect(AB_TEST_RESULT_PATH).toBe(`/${AB_TEST_BATCH_RESULT_PATH}`);
  });
});

describe('app-store rating switch', () => {
  it('answers in the code form that the native and the web caller read', async () => {
    const native = await sim.get(`/${APP_SCORE_SHOW_PATH}`, { token });
    const web = await sim.get(WEB_APP_SCORE_SHOW_PATH);

    // This answer carries `code` and `message` where the A/B answer has `status` and `msg`. The
    // second call sends no token, so the equality also shows that signing in makes no difference.
    expect(native).toEqual({ code: 1, data: false, message: '成功' });
    expect(web).toEqual(native);
  });
});
