/*
 * Checks the two member-rights calls through the HTTP routes of a started test backend. Two sample
 * users are compared, because the list of rights depends on who asks, while the detail groups are
 * fixed data. A backend is started and a user signed in before each test, and the backend is
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const RIGHTS = '/vqapptoc/user/getUserRight';
const DETAIL = '/vqapptoc/rights/swap/user/business/detail';

describe('the member rights', () => {
  it("answers the user's rights: the VIP adviser with a QR picture of the sim, returns left and authentication", async () => {
    const reply = await sim.get<{ status: number; data: Array<Record<string, unknown>> }>(RIGHTS, { token });
    expect(reply.status).toBe(1);
    expect(reply.data.map((right) => right['rightName'])).toEqual(['VIP专属时尚顾问', '无理由退货', '免费鉴定']);
    const qr = String(reply.data[0]['url']);
    expect(qr).toMatch(/^\/sim-img\//);
    // The address in the record is fetched from the same backend, so a right that names a picture
    // the sim does not serve fails here.
    expect((await sim.call({ method: 'GET', url: qr })).statusCode).toBe(200);
    expect(reply.data[1]['rightCount']).toBe(3);

    const other = await sim.signIn('13900000002');
    const theirs = await sim.get<{ data: Array<Record<string, unknown>> }>(RIGHTS, { token: other });
    expect(theirs.data[1]['rightCount']).toBe(5);
  });

  it('answers the rights detail under the keys 1 and 2', async () => {
    const reply = await sim.get<{ status: number; data: Record<string, unknown> }>(DETAIL, { token });
    expect(reply).toMatchObject({
      status: 1,
      data: {
        1: [{ rightsBasicName: '星耀会员专享', detailList: [{ businessModel: 200 }, { businessModel: 1500 }] }],
        2: [{ rightsBasicName: 'Parvella科技', detailList: [{ businessModel: 300 }] }],
      },
    });
  });

  // The 401 is read from the `status` field of the JSON body, the same field that is 1 on success.
  it.each([RIGHTS, DETAIL])('refuses %s without a login', async (url) => {
    expect(await sim.get(url)).toMatchObject({ status: 401 });
  });
});
