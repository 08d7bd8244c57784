/*
 * Checks that what the shell's post editor saves shows up in the user's own fashion list. Each
 * test starts a fresh back end with one signed-in owner, posts to the editor endpoint and reads
 * the list again through the store's normal call. The editor's refusals come as HTTP codes, the
 * store's as `status` in the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SIM_WEAR_EDITOR_PATH } from './sim-paths';
import { startBackend, type TestBackend } from './testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface WearList {
  wearInfoList: { wearNo: string; auditStatus: number; title: string }[];
  draftInfo?: { wearNo: string } | null;
}

const ROOT = '/vqapptoc';
const OWNER = 100001;
let sim: TestBackend;
let owner: string;

beforeEach(async () => {
  sim = await startBackend();
  owner = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const fashion = async () =>
  (
    await sim.post<Reply<WearList>>(
      `${ROOT}/wear/personal/home/page/wear/fashion/list`,
      { pageNo: 1, pageSize: 8, userId: OWNER },
      { token: owner },
    )
  ).data;
/**
 * Sends no token: the editor names its user in the body.
 */
const editor = (body: object) => sim.call({ method: 'POST', url: SIM_WEAR_EDITOR_PATH, payload: body });

describe('the shell editor endpoint', () => {
  it('publishes a new post of the user at the head of their fashion list, under review', async () => {
    const saved = await editor({ userId: OWNER, wearType: 1, wearNo: '' });
    expect(saved.statusCode).toBe(200);
    const { wearNo } = saved.json<{ wearNo: string }>();
    const list = await fashion();
    expect(list.wearInfoList[0]).toMatchObject({ wearNo, auditStatus: 2 });
    // Publishing a new post leaves the draft alone. A draft's number is D and the user's id, here
    // D100001.
    expect(list.draftInfo).toMatchObject({ wearNo: `D${OWNER}` });
  });

  it('publishes the draft once, after which the list carries no draft', async () => {
    expect((await fashion()).draftInfo).toBeTruthy();
    expect((await editor({ userId: OWNER, wearType: 3, wearNo: `D${OWNER}` })).statusCode).toBe(200);
    const list = await fashion();
    expect(list.draftInfo).toBeNull();
    expect(list.wearInfoList[0].title).toBe('早秋穿搭');
    // The draft became a post, so nothing is left to publish: 409, not 400, as the input itself is
    // valid.
    expect((await editor({ userId: OWNER, wearType: 3, wearNo: `D${OWNER}` })).statusCode).toBe(409);
  });

  it("marks an edited post under review, and refuses another user's post and bad input", async () => {
    const [first] = (await fashion()).wearInfoList;
    expect((await editor({ userId: OWNER, wearType: 4, wearNo: first.wearNo })).statusCode).toBe(200);
    expect((await fashion()).wearInfoList.find((wear) => wear.wearNo === first.wearNo)?.auditStatus).toBe(2);
    expect((await editor({ userId: 100002, wearType: 4, wearNo: first.wearNo })).statusCode).toBe(409);
    // Type 2 is not among the accepted 1, 3 and 4; below, `x` does not convert to a user number.
    expect((await editor({ userId: OWNER, wearType: 2 })).statusCode).toBe(400);
    expect((await editor({ userId: 'x', wearType: 1 })).statusCode).toBe(400);
  });

  it("lets the owner delete the draft through the post operation, and nobody else's", async () => {
    const remove = (token: string, userId: number) =>
      sim.post<Reply>(`${ROOT}/wear/operation/basic`, { userId, wearNo: `D${OWNER}`, operateType: 2 }, { token });
    const other = await sim.signIn('13900000002');
    // The other user is properly signed in under their own id, so only the draft's ownership can
    // cause this refusal.
    expect((await remove(other, 100002)).status).toBe(0);
    expect((await remove(owner, OWNER)).status).toBe(1);
    expect((await fashion()).draftInfo).toBeNull();
  });
});
