/*
 * Starts a back end with a given set of fault rules, sends it requests and compares what the
 * client gets with what the route did meanwhile. Most tests use the harness's `call`; the two
 * time-out tests listen on a local port and use `fetch`, because they need a client that can wait
 * or hang up. The list of sent codes shows whether the route ran behind a failed answer. One
 * variable holds the running back end, and it is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { FaultRule } from './faults';
import { startBackend, type TestBackend } from './testing/harness';

let sim: TestBackend | undefined;
// The optional call covers a test that closed the server itself and cleared `sim`.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * A send that succeeds leaves a code in `/__sim/sms`, so the tests can tell a route that ran from
 * one that was skipped.
 */
const SEND = '/vqapptoc/user/sms/send?countryCode=86&mobile=13800000001';

/**
 * Call it once per test: a second call would overwrite `sim`, and the first back end would never
 * be closed.
 */
async function withRules(rules: FaultRule[]): Promise<TestBackend> {
  sim = await startBackend({ faults: rules });
  return sim;
}

describe('fault rules', () => {
  // The 401 row expects HTTP 200, since that failure is told only by the `status` in the body. `as
  // const` keeps each kind a literal, which `FaultRule` needs; a plain string would not
  // type-check.
  it.each([
    ['500', 500, { status: 500, data: null, msg: '服务器开小差了，请稍后再试' }],
    ['429', 429, { status: 429, data: null, msg: '请求过于频繁，请稍后再试' }],
    ['401', 200, { status: 401, data: null, msg: '登录已失效，请重新登录' }],
  ] as const)('"%s" answers HTTP %i with a JSON body', async (kind, httpStatus, body) => {
    const { call } = await withRules([{ path: '/vqapptoc/user/sms/send', kind }]);
    const reply = await call({ method: 'GET', url: SEND });
    expect(reply.statusCode).toBe(httpStatus);
    expect(reply.json()).toEqual(body);
  });

  it('"malformed" answers HTTP 200 with a body that does not parse', async () => {
    const { call } = await withRules([{ path: '/vqapptoc/user/sms/send', kind: 'malformed' }]);
    const reply = await call({ method: 'GET', url: SEND });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  // With no route answer to distort, "wrong" falls back to status 1 and "success", and its missing
  // data becomes an empty record.
  it.each([
    ['502', 502, (body: string) => expect(body).toContain('502 Bad Gateway')],
    ['wrong', 200, (body: string) => expect(JSON.parse(body)).toEqual({ status: 1, msg: 'success', data: {} })],
  ] as const)('"%s" answers HTTP %i without running the route', async (kind, httpStatus, check) => {
    const { call } = await withRules([{ path: '/vqapptoc/user/sms/send', kind }]);
    const reply = await call({ method: 'GET', url: SEND });
    expect(reply.statusCode).toBe(httpStatus);
    check(reply.body);
    // An empty list proves that the fault took the request before a code was made. The rule names
    // only the send path, so this request is not hit.
    expect((await call({ method: 'GET', url: '/__sim/sms' })).json()).toEqual({ codes: [] });
  });

  it.each([
    ['500', 500, (body: string) => expect(JSON.parse(body)).toMatchObject({ status: 500 })],
    ['502', 502, (body: string) => expect(body).toContain('502 Bad Gateway')],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    // The send answers no data; the wrong answer has a record in its place.
    ['wrong', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ status: 1, data: {} })],
  ] as const)('"%s" after work lets the route do its work and loses its answer', async (kind, httpStatus, check) => {
    // The rule lapses as soon as it is matched, before the route runs; the hit itself is
    // remembered by request until the answer goes out.
    const { call } = await withRules([{ path: '/vqapptoc/user/sms/send', kind, afterWork: true, times: 1 }]);
    const reply = await call({ method: 'GET', url: SEND });
    expect(reply.statusCode).toBe(httpStatus);
    check(reply.body);
    const sent = (await call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: { phone: string }[] }>();
    expect(sent.codes.map((sms) => sms.phone)).toEqual(['13800000001']);
  });

  it('a prefix rule hits every path below it, and `times` makes it lapse', async () => {
    const { call } = await withRules([{ path: '/vqapptoc/user/*', kind: '500', times: 2 }]);
    const statuses = [];
    // Two different paths draw on one counter: it goes from 2 to 1 to 0, the rule is removed, and
    // the third request reaches the route.
    for (const url of [SEND, '/vqapptoc/user/checkIsExist?deviceId=a', SEND]) {
      statuses.push((await call({ method: 'GET', url })).statusCode);
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect((await call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({ rules: [] });
  });

  it('a rule matches the path only, whatever the query, and reaches unknown paths and pictures', async () => {
    const { call } = await withRules([
      { path: '/vqapptoc/nowhere', kind: '429' },
      { path: '/sim-img/*', kind: '500' },
    ]);
    expect((await call({ method: 'GET', url: '/vqapptoc/nowhere?x=1' })).statusCode).toBe(429);
    expect((await call({ method: 'GET', url: '/sim-img/brand/101.svg' })).statusCode).toBe(500);
    // The control case: a path that no rule names still gets the ordinary 404.
    expect((await call({ method: 'GET', url: '/vqapptoc/elsewhere' })).statusCode).toBe(404);
  });

  it('a rule with a device hits only that phone; added rules join those in force', async () => {
    const { call } = await withRules([{ path: '/vqapptoc/elsewhere', kind: '500' }]);
    // POST adds to the rules in force, while PUT replaces them, so the list then holds two.
    const added = await call({
      method: 'POST',
      url: '/__sim/faults',
      payload: { rules: [{ path: '/vqapptoc/user/sms/send', kind: '500', deviceId: 'phone-a' }] },
    });
    expect(added.json().rules).toHaveLength(2);
    // Node lowercases header names, so the fault code reads this one as `deviceid`.
    const from = (deviceId: string) => call({ method: 'GET', url: SEND, headers: { deviceId } });
    expect((await from('phone-b')).statusCode).toBe(200);
    expect((await from('phone-a')).statusCode).toBe(500);
  });

  it('"timeout" holds the request until the server closes, then lets it go', async () => {
    const { app } = await withRules([{ path: '/vqapptoc/user/sms/send', kind: 'timeout' }]);
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const pending = fetch(`http://127.0.0.1:${port}${SEND}`).then((reply) => reply.status);
    // The timer wins only if no answer came within 100 ms.
    const early = await Promise.race([pending, new Promise((resolve) => setTimeout(() => resolve('held'), 100))]);
    expect(early).toBe('held');
    expect(sim?.backend.held.size).toBe(1);

    // Closing lets the held request go with a 503. `sim` is cleared next so that `afterEach` does
    // not close the server twice.
    await app.close();
    sim = undefined;
    expect(await pending).toBe(503);
  });
});

describe('a time-out after work', () => {
  it('does the work, answers nothing while the client waits, and the server goes on after it gave up', async () => {
    const { app, call } = await withRules([
      { path: '/vqapptoc/user/sms/send', kind: 'timeout', afterWork: true, times: 1 },
    ]);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const giveUp = new AbortController();
    // Both outcomes become plain values, so the abort does not surface as an unhandled rejection.
    const pending = fetch(`http://127.0.0.1:${port}${SEND}`, { signal: giveUp.signal }).then(
      (reply) => reply.status,
      () => 'gave up',
    );
    // The answer is held only after the route has finished, so once one request is held the code
    // must already be listed.
    await expect.poll(() => sim?.backend.held.size).toBe(1);
    const sent = (await call({ method: 'GET', url: '/__sim/sms' })).json<{ codes: unknown[] }>();
    expect(sent.codes).toHaveLength(1);

    giveUp.abort();
    expect(await pending).toBe('gave up');
    // Polled because the server notices the closed connection some time after the client has given
    // up.
    await expect.poll(() => sim?.backend.held.size).toBe(0);
    const again = await fetch(`http://127.0.0.1:${port}/vqapptoc/user/checkIsExist?deviceId=a`);
    expect(again.status).toBe(200);
  });
});

describe('fault endpoints', () => {
  it('replace, list and clear the rules; the sim endpoints themselves never fail', async () => {
    const { call } = await withRules([]);
    // The first rule would hit the very endpoints used below if faults applied to them; the calls
    // that follow show that they do not.
    const rules = [
      { path: '/__sim/*', kind: '500' },
      { path: '/vqapptoc/user/login', kind: 'timeout', times: 1 },
    ];
    const put = await call({ method: 'PUT', url: '/__sim/faults', payload: { rules } });
    expect(put.json()).toEqual({ rules });
    expect((await call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({ rules });
    expect((await call({ method: 'DELETE', url: '/__sim/faults' })).json()).toEqual({ rules: [] });
    expect((await call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({ rules: [] });
  });

  // Zero times is refused because a hit is counted after the match: a rule with 0 would still fail
  // one request before it lapsed.
  it.each([
    ['no list', {}, 'rules must be a list'],
    ['an unknown kind', { rules: [{ path: '/vqapptoc/x', kind: '418' }] }, 'rule 0: kind must be one of'],
    ['a path without a slash', { rules: [{ path: 'vqapptoc', kind: '500' }] }, 'rule 0: path must start with "/"'],
    ['a star inside a path', { rules: [{ path: '/vq*/x', kind: '500' }] }, 'rule 0: "*" may only end a path'],
    ['zero times', { rules: [{ path: '/x', kind: '500', times: 0 }] }, 'rule 0: times must be'],
    ['an afterWork that is no flag', { rules: [{ path: '/x', kind: '500', afterWork: 'yes' }] }, 'rule 0: afterWork'],
  ])('refuse %s with HTTP 400 and keep the rules', async (_case, payload, error) => {
    const { call } = await withRules([{ path: '/x', kind: '429' }]);
    const reply = await call({ method: 'PUT', url: '/__sim/faults', payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ error: string }>().error).toContain(error);
    // The whole list is checked before any rule is replaced, so a refused PUT leaves the starting
    // rule in force.
    expect((await call({ method: 'GET', url: '/__sim/faults' })).json()).toEqual({
      rules: [{ path: '/x', kind: '429' }],
    });
  });
});
