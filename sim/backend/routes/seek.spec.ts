/*
 * Runs the product request routes against a backend started anew for each test, with a token
 * signed in beforehand. Requests go in through the sim's `get` and `post`, while `seekRequests`
 * reads the backend's state directly, so the tests see both what was answered and what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  SEEK_DEFAULT_TOPIC_PATH,
  SEEK_LIST_PATH,
  SEEK_SAVE_PATH,
} from '../../../www/feature/homePage/home/seek/seek-paths';

import { seekRequests } from '../seek-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

const PICTURE = 'http://127.0.0.1:4200/__sim/photos/photo-1.svg';

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The default is evaluated at each call, so it takes the current test's token. Headers passed in
 * replace it entirely: `{}` sends no token.
 */
const save = (payload: object, headers: Record<string, string> = { token }) =>
  sim.post<Reply>(SEEK_SAVE_PATH, payload, headers);

describe('the product request page', () => {
  it('names a topic, without a token, whose goods the recommended list pages', async () => {
    const topic = await sim.get<Reply<{ scTopicId: number }>>(SEEK_DEFAULT_TOPIC_PATH);
    expect(topic.status).toBe(1);
    const body = { scTopicId: topic.data.scTopicId, orderBy: 1, pageNo: 1, pageSize: 30 };
    const page = await sim.post<Reply<{ list: unknown[]; isOver: boolean }>>(SEEK_LIST_PATH, body);
    expect(page.status).toBe(1);
    // An empty page could also answer status 1, so the length is checked too.
    expect(page.data.list.length).toBeGreaterThan(0);
  });

  it('keeps a request with its picture, brand and contact, and the optional fields only when sent', async () => {
    // Two blanks count as a brand, and they are stored untrimmed.
    expect(await save({ productImg: PICTURE, brand: '  ', phone: '13800000001' })).toMatchObject({ status: 1 });
    expect(
      await save({ productImg: PICTURE, brand: 'Maison', no: 'A-1', series: 'Le 25', wechat: 'wx', phone: '1' }),
    ).toMatchObject({ status: 1 });
    // Relies on the requests being listed in the order they were saved.
    const [first, second] = seekRequests(sim.backend);
    expect(first).toMatchObject({ productImg: PICTURE, brand: '  ', phone: '13800000001' });
    // `toMatchObject` ignores extra properties, so the field left out needs its own check.
    expect(first.wechat).toBeUndefined();
    expect(second).toMatchObject({ brand: 'Maison', no: 'A-1', series: 'Le 25', wechat: 'wx', phone: '1' });
    expect(first.userId).toBe(second.userId);
  });

  // Each row breaks one field of an otherwise acceptable request, so the message shows which check
  // refused it.
  it.each([
    ['no picture', { brand: 'Maison', phone: '1' }, '缺少商品图片'],
    [
      'a picture that is no web address',
      { productImg: 'javascript:alert(1)', brand: 'Maison', phone: '1' },
      '商品图片格式不正确',
    ],
    ['no brand', { productImg: PICTURE, phone: '1' }, '缺少品牌'],
    ['no contact', { productImg: PICTURE, brand: 'Maison', phone: '' }, '缺少联系方式'],
    ['a brand that is no text', { productImg: PICTURE, brand: { name: 'x' }, phone: '1' }, '品牌格式不正确'],
  ])('refuses a request with %s and keeps nothing', async (_, payload, msg) => {
    expect(await save(payload)).toMatchObject({ status: 0, msg });
    // The handler saves after its last field check, so a refusal must leave the list empty.
    expect(seekRequests(sim.backend)).toEqual([]);
  });

  it('answers 401 to a request without a live token', async () => {
    expect(await save({ productImg: PICTURE, brand: 'Maison', phone: '1' }, {})).toMatchObject({ status: 401 });
    expect(seekRequests(sim.backend)).toEqual([]);
  });
});
