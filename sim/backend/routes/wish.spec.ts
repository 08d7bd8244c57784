/*
 * Exercises the calls behind the wish heart, the one-time tips and the feature switch. Requests go
 * in over the API, while results are often read straight from the backend's state, which needs the
 * user's id as well as the token. Both are taken afresh before each test, together with a new
 * backend, so the seeded list of 40 is the common starting point. Replies arrive raw, and the
 * outcome is read from their JSON body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';
import { isWished, wishEntries, WISH_LIST_LIMIT } from '../wish-state';

let sim: TestBackend;
let token: string;
let userId: number;
/**
 * A product that is in the catalogue but not on the first user's seeded list; the add and reset
 * tests depend on both.
 */
const spuId = 23000001;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  token = await sim.signIn('13800000001');
  // Only one sign-in has happened on this new backend, so the first session is this user's.
  userId = [...sim.backend.state.sessions.values()][0].userId;
});
afterEach(() => sim.close());

/**
 * The payload is typed loosely so that tests can send missing or malformed ids.
 */
const save = (payload: unknown, headers: Record<string, string> = { token }) =>
  sim.call({ method: 'POST', url: '/vqapptoc/toc/user/wish/save', payload: payload as object, headers });
const remove = (id: string | number, headers: Record<string, string> = { token }) =>
  sim.call({ method: 'GET', url: `/vqapptoc/toc/user/wish/${id}/remove`, headers });

describe('wish list', () => {
  it('adds a product once and takes it off again', async () => {
    expect((await save({ spuId })).json()).toMatchObject({ status: 1 });
    // The id as a string of digits is accepted as the same number, so this second save finds the
    // product already there and must not add a second entry.
    expect((await save({ spuId: String(spuId) })).json()).toMatchObject({ status: 1 });
    const entries = wishEntries(sim.backend, userId).map((entry) => entry.spuId);
    // The newest wish comes first.
    expect(entries[0]).toBe(spuId);
    expect(entries.filter((id) => id === spuId)).toHaveLength(1);

    expect((await remove(spuId)).json()).toMatchObject({ status: 1 });
    expect(isWished(sim.backend, userId, spuId)).toBe(false);
    // Taking off what is not there is no error.
    expect((await remove(spuId)).json()).toMatchObject({ status: 1 });
  });

  it('keeps each user their own list, and a reset brings back the seeded ones', async () => {
    const other = await sim.signIn('61234567', 852);
    await save({ spuId }, { token: other });
    expect(isWished(sim.backend, userId, spuId)).toBe(false);
    await save({ spuId });
    sim.backend.reset();
    // A reset also ends the sessions, so the old token is no use afterwards and the checks below
    // read the state by user id.
    expect([...sim.backend.state.sessions.values()]).toEqual([]);
    expect(isWished(sim.backend, userId, spuId)).toBe(false);
    expect(wishEntries(sim.backend, userId)).toHaveLength(40);
  });

  // The rows fail at successive checks: no id, an id that is no number, and a proper number that
  // the catalogue doesn't have.
  it.each([
    [{}, '缺少商品编号'],
    [{ spuId: 'abc' }, '商品编号格式不正确'],
    [{ spuId: 99999999 }, '商品不存在'],
  ])('refuses the body %j with %s', async (payload, msg) => {
    expect((await save(payload)).json()).toMatchObject({ status: 0, msg });
  });

  it('refuses a bad id in the remove path', async () => {
    expect((await remove('abc')).json()).toMatchObject({ status: 0, msg: '商品编号格式不正确' });
  });

  it('refuses a full list with the reason in data', async () => {
    // The seeded wishes already use up part of the limit. If 3 places were left, four unwished ids
    // would be taken: indexes 0 to 2 fill the list and index 3 is the one refused.
    const room = WISH_LIST_LIMIT - wishEntries(sim.backend, userId).length;
    const ids = sim.backend.catalogue.goods
      .filter((goods) => !isWished(sim.backend, userId, goods.spuId))
      .slice(0, room + 1)
      .map((goods) => goods.spuId);
    for (const id of ids.slice(0, room)) await save({ spuId: id });
    const reply = (await save({ spuId: ids[room] })).json();
    // The limit's text is expected in `data`, unlike the other refusals here, which are checked by
    // `msg`.
    expect(reply).toMatchObject({ status: 0, data: `心愿单已满，最多收藏${WISH_LIST_LIMIT}件商品` });
    // A product already on the full list is still accepted.
    expect((await save({ spuId: ids[0] })).json()).toMatchObject({ status: 1 });
  });

  // `as const` keeps the methods as literal types, which a plain string array would widen. No
  // headers are passed, so neither call carries a token.
  it.each([
    ['POST', '/vqapptoc/toc/user/wish/save', { spuId }],
    ['GET', `/vqapptoc/toc/user/wish/${spuId}/remove`, undefined],
  ] as const)('%s %s needs a login', async (method, url, payload) => {
    expect((await sim.call({ method, url, payload })).json()).toMatchObject({ status: 401 });
  });
});

describe('wish bubble', () => {
  const bubble = () =>
    sim.call({ method: 'GET', url: '/vqapptoc/toc/user/wish/bubble', headers: { token } }).then((r) => r.json());
  const update = (payload: object) =>
    sim.call({ method: 'POST', url: '/vqapptoc/toc/user/wish/bubble/update', payload, headers: { token } });

  it('is due until the product page stores that it was shown', async () => {
    expect(await bubble()).toMatchObject({ status: 1, data: { userWishBubble: true } });
    // Value 1 retires the wish tip; value 2, used below, retires the image-search tip.
    expect((await update({ bubble: 1 })).json()).toMatchObject({ status: 1 });
    expect(await bubble()).toMatchObject({ status: 1, data: { userWishBubble: false } });
  });

  it('offers the image-search tip until the native home retires it, apart from the wish tip', async () => {
    expect((await bubble()).data).toEqual({ userWishBubble: true, imageSearchBubble: true });
    await update({ bubble: 2 });
    expect((await bubble()).data).toEqual({ userWishBubble: true, imageSearchBubble: false });
    // Storing 1 after 2 must not bring the image-search tip back: each value is remembered on its
    // own and doesn't overwrite the other.
    await update({ bubble: 1 });
    expect((await bubble()).data).toEqual({ userWishBubble: false, imageSearchBubble: false });
  });

  it('retiring the wish tip leaves the image-search tip due', async () => {
    // The opposite order to the test above, so that neither tip depends on the other being retired
    // first.
    await update({ bubble: 1 });
    expect((await bubble()).data).toEqual({ userWishBubble: false, imageSearchBubble: true });
  });

  it('refuses an update without a value', async () => {
    expect((await update({})).json()).toMatchObject({ status: 0, msg: '缺少气泡状态' });
  });

  it('answers a visitor: no wish tip, the image-search tip, and an update kept nowhere', async () => {
    // No headers are sent, which makes the caller a visitor.
    const asVisitor = (method: 'GET' | 'POST', url: string, payload?: object) =>
      sim.call({ method, url, payload }).then((reply) => reply.json());
    expect(await asVisitor('GET', '/vqapptoc/toc/user/wish/bubble')).toMatchObject({
      status: 1,
      data: { userWishBubble: false, imageSearchBubble: true },
    });
    expect(await asVisitor('POST', '/vqapptoc/toc/user/wish/bubble/update', { bubble: 2 })).toMatchObject({
      status: 1,
    });
    // A visitor's body is still checked, although a valid one would not be stored.
    expect(await asVisitor('POST', '/vqapptoc/toc/user/wish/bubble/update', {})).toMatchObject({ status: 0 });
    // The visitor's update with value 2 must not reach the signed-in user, whose image-search tip
    // is still due.
    expect((await bubble()).data).toMatchObject({ imageSearchBubble: true });
  });
});

describe('wish switch', () => {
  // The switch takes an optional login, so both callers must get status 1 and not a 401.
  it.each([
    ['signed in', true],
    ['a visitor', false],
  ])('is on for %s', async (_case, signedIn) => {
    const headers: Record<string, string> = signedIn ? { token } : {};
    const reply = await sim.get<{ status: number; data: unknown }>('/vqapptoc/toc/user/wish/switch', headers);
    expect(reply.status).toBe(1);
    expect(reply.data).toBeTruthy();
  });
});
