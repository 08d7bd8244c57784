/*
 * Checks the calls behind a partner's dashboard: topic coupons and their statistics, the
 * commission overview, sharing to the mini program, and poster uploads. The clock is fixed, which
 * decides both the coupons listed and the orders that count as today's. Each test starts a new
 * backend and signs in the partner with user id 100002, whose token the get and post helpers add.
 * Some answers carry their fields beside `status` and `msg` instead of under `data`, and those are
 * read without the Reply type.
 */
import { deflateSync } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
interface Coupon {
  couponTemplateId: number;
  commandWordId?: number;
  scTopicId: number;
  scTopicName: string;
  conditionType: number;
  startedAt: number;
  stoppedAt: number;
  nowTimestamp: number;
}

const NOW = new Date(2026, 11, 15, 10);
/**
 * Region settings travel as a header that holds JSON text, so the object has to be turned into a
 * string first.
 */
const HK = { baseParams: JSON.stringify({ regionType: 'hk' }) };
let sim: TestBackend;
let zhou: string;

beforeEach(async () => {
  sim = await startBackend({ now: () => NOW });
  zhou = await sim.signIn('13900000002');
});
afterEach(() => sim.close());

/**
 * Extra headers are spread after the token, so one named `token` would replace it.
 */
const get = <T>(path: string, headers: Record<string, string> = {}) => sim.get<T>(path, { token: zhou, ...headers });
const post = <T>(path: string, body: object) => sim.post<T>(path, body, { token: zhou });
const ids = (coupons: Coupon[]) => coupons.map((coupon) => coupon.couponTemplateId);

/** The smallest PNG: one white pixel. */
function png(): string {
  const chunk = (type: string, data: Buffer) => {
    // A chunk's length is a four-byte big-endian number that counts the data alone, without the
    // type or the four bytes at the end: 13 for the header, 0 for IEND.
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type), data, Buffer.alloc(4)]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const bytes = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 255, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return 'data:image/png;base64,' + bytes.toString('base64');
}

describe('the partner’s topic coupons', () => {
  it.each([
    // list, region, command-word coupons, platform coupons
    ['1', {}, [8112], [8202, 8206, 8205]],
    ['2', {}, [8112, 8114], [8202, 8206, 8205, 8203]],
    ['1', HK, [8113], [8202, 8206, 8205]],
  ])('list %s in %j: the running ones on 1, ended ones too on 2', async (status, region, words, templates) => {
    // Both lists are read with the same status and region. Hong Kong swaps command-word coupon
    // 8112 for 8113 and leaves the platform coupons alone.
    const commandWords = await get<Reply<Coupon[]>>(`/vqapptoc/partner/commandWords?status=${status}`, region);
    const platform = await get<Reply<Coupon[]>>(`/vqapptoc/partner/couponTemplates?status=${status}`, region);
    // The order counts too: the ended coupons 8114 and 8203 come after the others in list 2.
    expect(ids(commandWords.data)).toEqual(words);
    expect(ids(platform.data)).toEqual(templates);
  });

  it('gives command-word coupons their word, one platform coupon one too, and each a topic the card opens', async () => {
    const words = (await get<Reply<Coupon[]>>('/vqapptoc/partner/commandWords?status=1')).data;
    const platform = (await get<Reply<Coupon[]>>('/vqapptoc/partner/couponTemplates?status=1')).data;
    expect(words[0]).toMatchObject({
      commandWordId: 12,
      scTopicId: 7001,
      scTopicName: '新季首发 秋冬系列上新',
      conditionType: 3,
    });
    // The positions follow the order 8202, 8206, 8205, so the word 16 belongs to 8206.
    expect(platform.map((coupon) => coupon.commandWordId)).toEqual([undefined, 16, undefined]);
    // List 1 also holds a coupon that has yet to start. The answer carries the server's time in
    // milliseconds, so a start can be compared with that clock instead of the device's.
    const notStarted = platform.find((coupon) => coupon.couponTemplateId === 8205)!;
    expect(notStarted.startedAt).toBeGreaterThan(notStarted.nowTimestamp);
    expect(notStarted.nowTimestamp).toBe(NOW.getTime());
  });

  // The last row sends `status=` with nothing after it, which must be refused like an unknown
  // number and not fall back to a list.
  it.each([['0'], ['3'], ['']])('refuses the list status %j', async (status) => {
    expect((await get<Reply>(`/vqapptoc/partner/commandWords?status=${status}`)).status).toBe(0);
  });

  it('answers a coupon’s statistics at the top level, and refuses an unknown coupon', async () => {
    const stats = await get<Record<string, unknown>>('/vqapptoc/partner/analysis/couponTemplate?couponTemplateId=8206');
    expect(stats).toMatchObject({ forecastSaleOrderCount: 5, realSaleOrderCount: 2, userCouponCount: 3, uv: 180 });
    // A known coupon without takers answers a count of 0, whereas an unknown id is refused.
    expect(
      (await get<Record<string, unknown>>('/vqapptoc/partner/analysis/couponTemplate?couponTemplateId=8202'))
        .userCouponCount,
    ).toBe(0);
    expect(await get('/vqapptoc/partner/analysis/couponTemplate?couponTemplateId=99')).toMatchObject({ status: 0 });
  });
});

describe('the commission overview', () => {
  it('answers today, yesterday and this month at the top level from the order lines, and no last month', async () => {
    const overview = await get<Record<string, Record<string, number>>>('/vqapptoc/partner/commission/data');
    // Dropping `status` and `msg` leaves the periods. The comparison is exact, so a last-month
    // entry, even an empty one, would fail it, as would another order of the keys.
    expect(Object.keys(overview).filter((key) => !['status', 'msg'].includes(key))).toEqual([
      'today',
      'yesterday',
      'thisMonth',
    ]);
    // 45 is the number of December order lines up to the fixed clock, the same lines the
    // commission call pages through.
    expect(overview['thisMonth']).toMatchObject({ predictOrderCount: 45 });
    expect(overview['today'].predictOrderCount).toBeGreaterThan(0);
    // Some of the month's orders are predicted but not yet actual, so both the actual count and
    // the actual commission must stay below the predicted ones.
    expect(overview['thisMonth'].actualOrderCount).toBeLessThan(45);
    expect(overview['thisMonth'].predictCommission).toBeGreaterThan(overview['thisMonth'].actualCommission);
  });
});

describe('a share to the mini program', () => {
  it('answers the topic’s picture and the mini-program code of the coupon', async () => {
    // The coupon belongs to topic 7001 and the sharer is the signed-in partner, with the user id
    // sent as text. The expected addresses carry the topic's id and the coupon's id.
    const reply = await post<Reply<Record<string, string>>>('/vqapptoc/user/getMiniQrPostUrl', {
      commanWordId: 12,
      couponTemplateId: 8112,
      scTopicId: 7001,
      shareUserId: '100002',
    });
    expect(reply.data).toEqual({
      iconUrl: '/sim-img/banner/topic-7001.svg',
      miniSharePostUrl: '/sim-img/misc/mini-code-8112.svg',
    });
  });

  // Each row changes one of coupon, topic and sharer and keeps the other two as accepted above, so
  // each of the three is shown to be checked.
  it.each([
    ['an unknown coupon', { couponTemplateId: 1, scTopicId: 7001, shareUserId: '100002' }],
    ['another topic', { couponTemplateId: 8112, scTopicId: 7002, shareUserId: '100002' }],
    ['another sharer', { couponTemplateId: 8112, scTopicId: 7001, shareUserId: '100001' }],
  ])('refuses %s', async (_, body) => {
    expect((await post<Reply>('/vqapptoc/user/getMiniQrPostUrl', body)).status).toBe(0);
  });
});

describe('a poster upload', () => {
  it('stores a PNG data URL and serves it back as a picture from this server', async () => {
    const reply = await post<Reply<string>>('/vqapptoc/center/v2/upload/file/kolvetQrcode', { base64Str: png() });
    expect(reply.status).toBe(1);
    // The answer is a full address on this server, with the port optional. The file name starts
    // with the uploader's id; on a new backend the first upload ends in 1.
    expect(reply.data).toMatch(/^http:\/\/localhost(:\d+)?\/sim-upload\/partner-poster\/100002-1\.png$/);
    // Requests to the simulator take a path, so the host is cut off the address first.
    const served = await sim.call({ method: 'GET', url: new URL(reply.data).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The first byte of a PNG is not a letter; the three after it spell the name, which shows that
    // the stored bytes came back as a picture.
    expect(served.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The second row claims to be a PNG but holds HTML, so the content must be looked at and not
  // just the declared type. The last has 921,600 base64 characters and must fail on length, with a
  // message of its own.
  it.each([
    ['an SVG', 'data:image/svg+xml;base64,' + Buffer.from('<svg/>').toString('base64'), '图片格式不正确'],
    ['a page called PNG', 'data:image/png;base64,' + Buffer.from('<html>').toString('base64'), '图片格式不正确'],
    ['an address', 'http://elsewhere.test/a.png', '图片格式不正确'],
    ['a picture over the cap', 'data:image/png;base64,' + 'A'.repeat(900 * 1024), '图片过长'],
  ])('refuses %s', async (_, base64Str, msg) => {
    expect(await post<Reply>('/vqapptoc/center/v2/upload/file/kolvetQrcode', { base64Str })).toMatchObject({
      status: 0,
      msg,
    });
  });

  it('serves no poster that was not uploaded', async () => {
    // The name has the form of a stored poster, but nothing has been uploaded to this new backend.
    expect((await sim.call({ method: 'GET', url: '/sim-upload/partner-poster/100002-9.png' })).statusCode).toBe(404);
    expect((await sim.call({ method: 'GET', url: '/sim-upload/partner-poster/..%2Fx.png' })).statusCode).toBe(404);
  });

  it('answers 401 without a login', async () => {
    // Calls `sim.post` directly, because the local `post` helper would add the token.
    expect((await sim.post<Reply>('/vqapptoc/center/v2/upload/file/kolvetQrcode', { base64Str: png() })).status).toBe(
      401,
    );
  });
});
