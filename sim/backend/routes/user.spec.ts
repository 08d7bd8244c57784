/*
 * Checks the message-box count as its two callers ask for it: the native shell, with the token in
 * query and header plus base parameters, and the web page, with the token handed to sim.get. Both
 * must get the same answer, and a caller without a valid login must get a refusal in the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildQuery } from '../../../src/shell/http/query';
import { MESSAGE_BOX_COUNT_PATH } from '../../../src/shell/http/tabShellPaths';
import { MESSAGE_BOX_COUNT_PATH as WEB_MESSAGE_BOX_COUNT_PATH } from '../../../www/feature/homePage/home/my/my-tab-paths';
import { onRoot } from '../http/api';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/** The badge count as the native tab shell asks for it: the token in the query and the header. */
const nativeBadgeCount = (token: string) =>
  sim.call({
    method: 'GET',
    url: `/${MESSAGE_BOX_COUNT_PATH}?${buildQuery({ token })}`,
    headers: { token, baseParams: JSON.stringify({ regionType: 'hk' }) },
  });

describe('message-box count', () => {
  it('answers the unread notices the Me badge reads, for the native and the web caller alike', async () => {
    const token = await sim.signIn('13800000001');

    const native = (await nativeBadgeCount(token)).json();
    const web = await sim.get(onRoot(WEB_MESSAGE_BOX_COUNT_PATH), { token });

    expect(native).toMatchObject({ status: 1, data: { noticeCount: expect.any(Number) } });
    // A count above zero keeps the comparison below from passing on two empty answers.
    expect((native as { data: { noticeCount: number } }).data.noticeCount).toBeGreaterThan(0);
    // Comparing the whole replies also shows that the two separately declared path constants reach
    // the same route and that the extra token in the query changes nothing.
    expect(web).toEqual(native);
  });

  it.each([
    ['no token', ''],
    ['a stale token', 'stale-token'],
  ])('answers status 401 with HTTP 200 for %s', async (_case, token) => {
    const reply = await sim.call({
      method: 'GET',
      url: `/${MESSAGE_BOX_COUNT_PATH}?${buildQuery({ token })}`,
      headers: token ? { token } : {},
    });

    // The refusal lies in the body alone: the HTTP status stays 200, so a caller has to read
    // `status` to notice a lost login.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});
