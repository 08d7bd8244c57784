/*
 * Checks the calls of the home shell: the catalogue gender a user picks, the running promotion and
 * the count of unread notices. Picks are held per back-end state and user id, and a new back end
 * is started before each test, so each test begins with no pick. Signed-in calls pass the token
 * that signIn returns, and calls without one act as a visitor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

const GET = '/vqapptoc/user/sexType/get';
const UPDATE = '/vqapptoc/user/sexType/update';

describe('catalogue gender', () => {
  it('answers women until a user picks men, and keeps each user’s pick apart', async () => {
    const first = await sim.signIn('13800000001');
    const second = await sim.signIn('13800000002');
    expect(await sim.get(GET, { token: first })).toMatchObject({ status: 1, data: 2 });
    expect(await sim.get(`${UPDATE}?sexType=1`, { token: first })).toMatchObject({ status: 1 });
    expect(await sim.get(GET, { token: first })).toMatchObject({ status: 1, data: 1 });
    // The first user has just picked 1, so a pick shared between users would show up here as 1.
    expect(await sim.get(GET, { token: second })).toMatchObject({ status: 1, data: 2 });
  });

  // The three values are a number outside 1 and 2, an empty parameter and a word.
  it.each(['3', '', 'men'])('refuses the value "%s" with a message and keeps the pick', async (value) => {
    const token = await sim.signIn('13800000001');
    const reply = await sim.get<{ status: number; msg: string }>(`${UPDATE}?sexType=${value}`, { token });
    expect(reply.status).not.toBe(1);
    expect(reply.msg).not.toBe('');
    // Reading again proves that the refused value was not stored: the answer is still the default
    // 2.
    expect(await sim.get(GET, { token })).toMatchObject({ data: 2 });
  });

  it('answers a visitor the default gender, and asks for a sign-in to keep a pick', async () => {
    expect(await sim.get(GET)).toMatchObject({ status: 1, data: 2 });
    // Sign-in is optional for reading, so a token that matches no session counts as a visitor and
    // is not refused.
    expect(await sim.get(GET, { token: 'stale' })).toMatchObject({ status: 1, data: 2 });
    // Saving needs a user id as its key, so the same visitor gets 401 here.
    expect(await sim.get(`${UPDATE}?sexType=1`)).toMatchObject({ status: 401 });
  });
});

describe('the home shell’s other calls', () => {
  it('tells that no promotion runs, signed out too', async () => {
    expect(await sim.get('/vqapptoc/check/active/promotion')).toMatchObject({
      status: 1,
      data: { activePromotion: false },
    });
  });

  it('counts the footer’s unread notices for a signed-in user', async () => {
    const token = await sim.signIn('13800000001');
    const reply = await sim.get<{ status: number; data: { noticeCount: number } }>(
      `/vqapptoc/messageBox/count?token=${token}`,
      { token },
    );
    expect(reply.status).toBe(1);
    expect(reply.data.noticeCount).toBeGreaterThan(0);
  });
});
