/*
 * Runs the promotion routes inside a test back end and checks the replies they send. Before a test
 * starts, a new back end is made with its clock stopped at NOW, so sale and coupon times can be
 * compared exactly as offsets from it. The post and coupon helpers insist on HTTP 200 and return
 * the reply's envelope, so the tests read refusals from status and msg. Where a total is expected,
 * topicGoods counts it from the same catalogue the routes search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { matchGoods, emptyGoodsQuery } from '../data/goods-query';
import { FLASH_SALE_TOPIC_ID, userCouponIdOf } from '../data/promotions';
import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The envelope around the data: status is 1 for an answer, 0 for a refusal with its reason in msg,
 * and 401 where a login is needed.
 */
interface Reply<T = Record<string, unknown>> {
  status: number;
  data: T;
  msg: string;
}

/**
 * The flash-sale fields are optional because the own-supply topic list adds them, while the banner
 * list answers without them.
 */
interface ListPage {
  list: { saleSpuId: number; spuId: number; brandId: number; coverImgList: string[]; userWished: boolean }[];
  isOver: boolean;
  total: number;
  scTopicName: string;
  isSecKillTopic?: boolean;
  seckillStartTime?: number;
  seckillEndTime?: number;
  seckillRoutingEndTime?: number;
}

/**
 * Months count from 0 in Date.UTC, so 9 is October.
 */
const NOW = Date.UTC(2025, 9, 1, 8);
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** 林小满, a seeded user; her coupons are her id followed by 1, 2 and 3. */
const MOBILE = '13800000001';
const USER_ID = 100001;

/**
 * Set before each test, so helpers that read it, such as topicGoods, can't be called while a
 * describe body or an it.each table is being built.
 */
let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(NOW) });
});
afterEach(() => sim.close());

/**
 * The base parameters travel as JSON text in one header. Without a token the key is left out
 * altogether, not sent as undefined.
 */
const headersOf = (region: RegionType, token?: string) => ({
  baseParams: JSON.stringify({ regionType: region, requestFrom: 'H5' }),
  ...(token ? { token } : {}),
});

/**
 * The type argument is a claim about the JSON, not a check: a refusal also comes back typed as a
 * ListPage, so look at status before data.
 */
async function post<T = ListPage>(url: string, payload: object, region: RegionType = 'zh', token?: string) {
  const reply = await sim.call({ method: 'POST', url, payload, headers: headersOf(region, token) });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/**
 * The id is passed on as text, so malformed ones such as '5;1' reach the route unchanged.
 */
async function coupon(id: string | number, token?: string, url = '/vqapptoc/coupon/get') {
  const reply = await sim.call({
    method: 'GET',
    url,
    query: { userCouponId: String(id) },
    headers: headersOf('zh', token),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply>();
}

/** The goods of a topic in a region, counted from the catalogue. */
function topicGoods(topicId: number, region: RegionType = 'zh'): number {
  return matchGoods(sim.backend.catalogue, { ...emptyGoodsQuery(), scTopicId: topicId }, region).hits.length;
}

describe('banner topic list', () => {
  it('pages the goods of the topic with its name, 30 at a time', async () => {
    const total = topicGoods(7002);
    // The isOver false expected below needs more than one page of goods, so a smaller sample topic
    // fails here first.
    expect(total).toBeGreaterThan(30);
    const first = await post('/vqapptoc/spu/banner/list/1', {
      scTopicId: 7002,
      pageNo: 1,
      pageSize: 30,
      orderBy: 1,
      version: 'v3',
    });
    expect(first.status).toBe(1);
    expect(first.data).toMatchObject({ total, isOver: false, scTopicName: '限时折扣 6.5折起' });
    expect(first.data.list).toHaveLength(30);
    expect(first.data.list[0]).toMatchObject({
      coverImgList: expect.arrayContaining([expect.stringMatching(/^\/sim-img\//)]),
    });
    // Rounding up finds the last page: 65 goods would give Math.ceil(65 / 30) = 3, a page of 5.
    const last = await post('/vqapptoc/spu/banner/list/1', {
      scTopicId: 7002,
      pageNo: Math.ceil(total / 30),
      pageSize: 30,
    });
    expect(last.data.isOver).toBe(true);
    // A set drops repeated ids, so its size reaches the sum of both pages only if no product
    // appears twice.
    const seen = new Set([...first.data.list, ...last.data.list].map((item) => item.saleSpuId));
    expect(seen.size).toBe(30 + last.data.list.length);
  });

  it('answers in the region: Hong Kong prices and names, and the flash-sale twin alike', async () => {
    const body = { scTopicId: 7001, pageNo: 1, pageSize: 5 };
    const hk = await post('/vqapptoc/spu/banner/list/1', body, 'hk');
    expect(hk.data.scTopicName).toBe('新季首發 秋冬系列上新');
    expect(hk.data.list.every((item) => String(item.saleSpuId).startsWith('86'))).toBe(true);
    // The twin gets the same body and region, and the whole data is compared, paging fields
    // included.
    const twin = await post('/vqappseckill/spu/banner/list/1', body, 'hk');
    expect(twin.data).toEqual(hk.data);
  });

  it('filters the topic by the list fields', async () => {
    const all = await post('/vqapptoc/spu/banner/list/1', { scTopicId: 7002, pageSize: 100 });
    // Taking the brand from the topic's own list makes sure the filter has something to find.
    const brandId = all.data.list[0].brandId;
    const one = await post('/vqapptoc/spu/banner/list/1', { scTopicId: 7002, brandIdList: [brandId], pageSize: 100 });
    expect(one.data.total).toBeGreaterThan(0);
    // Strictly fewer, so the topic must hold goods of a second brand; a filter that was ignored
    // would give equal totals.
    expect(one.data.total).toBeLessThan(all.data.total);
    expect(one.data.list.every((item) => item.brandId === brandId)).toBe(true);
  });

  // The type in the path is checked before the body, then the topic number, then whether the topic
  // exists, and the page size last. Each row is therefore correct up to the check it means to
  // fail.
  it.each([
    ['/vqapptoc/spu/banner/list/5', { scTopicId: 7002 }, '专题类型不正确'],
    ['/vqapptoc/spu/banner/list/x', { scTopicId: 7002 }, '专题类型不正确'],
    ['/vqapptoc/spu/banner/list/1', {}, '缺少专题编号'],
    ['/vqapptoc/spu/banner/list/1', { scTopicId: 99 }, '专题不存在'],
    ['/vqapptoc/spu/banner/list/1', { scTopicId: 7002, pageSize: 1000 }, '每页条数超出范围'],
  ])('refuses %s with %j: %s', async (url, payload, msg) => {
    expect(await post(url, payload)).toMatchObject({ status: 0, msg });
  });
});

describe('own-supply topic list', () => {
  it('lists the topic without a flash sale', async () => {
    // Without a sale the fields are still sent, as false and 0.
    const page = await post('/vqapptoc/spu/kolvet/topic/list', { scTopicId: 7006, pageNo: 1, pageSize: 30 });
    expect(page.data).toMatchObject({
      total: topicGoods(7006),
      scTopicName: '包袋配饰专场',
      isSecKillTopic: false,
      seckillStartTime: 0,
      seckillEndTime: 0,
      seckillRoutingEndTime: 0,
    });
  });

  it('gives the flash-sale topic its times, an hour into the sale, on both services', async () => {
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      // The sale runs six hours in all, from one hour before NOW to five after, and its routing
      // end comes an hour after its end.
      const page = await post(`${root}/spu/kolvet/topic/list`, { scTopicId: FLASH_SALE_TOPIC_ID, pageSize: 10 });
      expect(page.data).toMatchObject({
        isSecKillTopic: true,
        seckillStartTime: NOW - HOUR,
        seckillEndTime: NOW + 5 * HOUR,
        seckillRoutingEndTime: NOW + 6 * HOUR,
      });
      expect(page.data.list.length).toBeGreaterThan(0);
    }
  });

  it("lists a coupon's goods for its owner, and marks her wished goods", async () => {
    const token = await sim.signIn(MOBILE);
    const first = await post('/vqapptoc/spu/kolvet/topic/list', { scTopicId: 7006, pageSize: 2 }, 'zh', token);
    const wished = first.data.list[0];
    // The wish has to be saved before the list is read again, since the heart is worked out when
    // the page is built.
    await sim.call({
      method: 'POST',
      url: '/vqapptoc/toc/user/wish/save',
      payload: { spuId: wished.spuId },
      headers: { token },
    });
    const page = await post(
      `/vqapptoc/spu/kolvet/topic/list?userCouponId=${userCouponIdOf(USER_ID, 1)}`,
      { scTopicId: 7006, pageSize: 2 },
      'zh',
      token,
    );
    expect(page.status).toBe(1);
    // The second product stays unmarked, which shows that the heart follows the spuId and not the
    // user alone.
    expect(page.data.list.map((item) => item.userWished)).toEqual([true, false]);
  });

  it.each([
    ['a coupon id that is not digits', '5abc', '优惠券编号格式不正确'],
    ["another user's coupon", String(userCouponIdOf(100002, 1)), '优惠券不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    // Signing in gives the route a user whose coupons it can look the id up in.
    const token = await sim.signIn(MOBILE);
    const reply = await post(
      `/vqapptoc/spu/kolvet/topic/list?userCouponId=${encodeURIComponent(id)}`,
      { scTopicId: 7006 },
      'zh',
      token,
    );
    expect(reply).toMatchObject({ status: 0, msg });
  });
});

describe('user coupon', () => {
  // The first coupon has not started, yet it is not expired: expired compares only endAt with the
  // server's time.
  it.each([
    [1, 'valid in two days', NOW + 2 * DAY, false],
    [2, 'valid now', NOW - DAY, false],
    [3, 'expired', NOW - 30 * DAY, true],
  ])('coupon %i is %s, with the server time', async (n, _case, startedAt, expired) => {
    const token = await sim.signIn(MOBILE);
    const reply = await coupon(userCouponIdOf(USER_ID, n), token);
    expect(reply).toMatchObject({ status: 1, data: { nowTimestamp: NOW, startedAt, expired } });
  });

  it('keeps the coupon times fixed while the back end runs, and answers on the flash-sale twin', async () => {
    const token = await sim.signIn(MOBILE);
    const id = userCouponIdOf(USER_ID, 1);
    const direct = await coupon(id, token);
    const twin = await coupon(id, token, '/vqappseckill/coupon/get');
    // Equality covers nowTimestamp too, which works because the clock stands still between the two
    // calls.
    expect(twin.data).toEqual(direct.data);
    expect(direct.data).toMatchObject({ scTopicId: 7006, conditionType: 4, couponName: '包袋配饰满2000减200' });
  });

  // Another user's coupon and an unknown one get the same message, since both are simply not found
  // among the user's own.
  it.each([
    ['no coupon id', '', '缺少优惠券编号'],
    ['a coupon id that is not digits', '5;1', '优惠券编号格式不正确'],
    ["another user's coupon", String(userCouponIdOf(100002, 1)), '优惠券不存在'],
    ['an unknown coupon', '42', '优惠券不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    const token = await sim.signIn(MOBILE);
    expect(await coupon(id, token)).toMatchObject({ status: 0, msg });
  });

  it('needs a login', async () => {
    // The 401 is in the envelope; the helper has already required HTTP 200.
    expect(await coupon(userCouponIdOf(USER_ID, 1))).toMatchObject({ status: 401 });
  });
});
