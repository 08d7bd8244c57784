/*
 * Drives the settings calls against a running test back end: the release answer without a login,
 * the switch written and read back per user, its refusals, and the login that both switch calls
 * need. Each test gets a new back end with one signed-in user, so a switch turned off in one test
 * doesn't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  APP_VERSION_PATH,
  COLLECT_SWITCH_GET_PATH,
  COLLECT_SWITCH_UPDATE_PATH,
} from '../../../src/screens/settings/settingsPaths';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Headers passed in replace the default token and aren't merged with it.
 */
const readSwitch = (headers: Record<string, string> = { token }) =>
  sim.get<{ status: number; data: unknown }>(`/${COLLECT_SWITCH_GET_PATH}`, headers);
const update = (payload: object, headers: Record<string, string> = { token }) =>
  sim.post<{ status: number; msg: string }>(`/${COLLECT_SWITCH_UPDATE_PATH}`, payload, headers);

describe('the newest Android build', () => {
  it('is answered without a login, one build past the sim’s default app version', async () => {
    expect(await sim.get(`/${APP_VERSION_PATH}`)).toMatchObject({ status: 1, data: { androidVersion: '100246' } });
  });
});

describe('the personalised-recommendation switch', () => {
  it('is on at first, and keeps what each user set', async () => {
    expect(await readSwitch()).toMatchObject({ status: 1, data: { collectSwitch: true } });
    expect(await update({ collectSwitch: false })).toMatchObject({ status: 1 });
    expect(await readSwitch()).toMatchObject({ data: { collectSwitch: false } });

    // A second account still reads true after the first stored false, so the value hangs on the
    // user id.
    const other = await sim.signIn('61234567', 852);
    expect(await readSwitch({ token: other })).toMatchObject({ data: { collectSwitch: true } });
  });

  // A missing field and one of the wrong type get different messages; 'false' and 0 are refused,
  // not converted to a boolean.
  it.each([
    [{}, '缺少推荐开关'],
    [{ collectSwitch: 'false' }, '推荐开关格式不正确'],
    [{ collectSwitch: 0 }, '推荐开关格式不正确'],
  ])('refuses the body %j and changes nothing', async (payload, msg) => {
    expect(await update(payload)).toMatchObject({ status: 0, msg });
    expect(await readSwitch()).toMatchObject({ data: { collectSwitch: true } });
  });

  it.each([
    ['GET', COLLECT_SWITCH_GET_PATH],
    ['POST', COLLECT_SWITCH_UPDATE_PATH],
  ] as const)('%s %s needs a login', async (method, path) => {
    // No token is sent, and the POST carries a valid body, so the login is the one thing left to
    // refuse.
    const reply = await sim.call({
      method,
      url: `/${path}`,
      payload: method === 'POST' ? { collectSwitch: true } : undefined,
    });
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});
