/*
 * Checks the authentication service from choosing a category to the supplementary photos. The
 * usual path is to ask the categories, take a brand, fetch its sample with the photo slots, submit
 * photos for them and read the record back from the list or the detail. A record can then ask for
 * more photos, which the supplement call delivers. The tests share a clock that they can move, a
 * back end and one signed-in user, all set anew before each test. Many expectations rely on that
 * user's 35 prepared records, numbered JD1000010001 to JD1000010035.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}
/**
 * A photo position: moduleName is the label that a submitted photo must carry to fill it. Only
 * isRequired equal to 1 makes it required; a missing value counts as optional.
 */
interface Slot {
  moduleName: string;
  sampleImageUrl: string;
  isRequired?: number;
}
interface Sample {
  salePrice: number;
  categoryId: number;
  viewSize: string;
  saleSpuId: number;
  saleSkuId: number;
  spuId: number;
  templateResVoList: Slot[];
}
/**
 * Within this module the name hides TypeScript's built-in Record utility type, so a map type has
 * to be written in another way here. The optional fields are left out of some replies, and the
 * tests check for their absence.
 */
interface Record {
  saleOrderNo: string;
  status: number;
  categoryName: string;
  brandName: string;
  fristImg?: string;
  closeTimeLong?: number;
  nowTimeLong: number;
  checkTimeLong?: number;
  identifyIssues: string;
  sampleMessageList: Slot[];
  resourceList: { type: number; imageList: { imgLabel: string; imgUrl: string }[]; remark: string }[];
}
interface Page {
  list: Record[];
  isOver: boolean;
}

const ROOT = '/vqapptoc/identify';
const HK = JSON.stringify({ regionType: 'hk' });
const PHOTO = 'http://127.0.0.1:4200/__sim/photos/photo-1.svg';
/**
 * The month of Date.UTC counts from 0, so 11 is December. A fixed start makes the times in the
 * replies exact enough to compare.
 */
const START = Date.UTC(2026, 11, 31, 2, 0, 0);
let clock = START;
let sim: TestBackend;
let lin: string;

beforeEach(async () => {
  clock = START;
  // The function reads clock at each call, so a test moves the back end's time just by assigning
  // the variable. The reset above is needed because one test leaves it moved forward.
  sim = await startBackend({ now: () => new Date(clock) });
  lin = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The baseParams key is added only when given, so calls without a region send no such header at
 * all.
 */
const headers = (token: string, baseParams?: string) => ({ token, ...(baseParams ? { baseParams } : {}) });
/**
 * The default token is read at the time of the call, so it is the one that beforeEach got from the
 * present back end.
 */
const get = <T>(path: string, token = lin, baseParams?: string) =>
  sim.get<Reply<T>>(ROOT + path, headers(token, baseParams));
const post = <T>(path: string, body: object, token = lin, baseParams?: string) =>
  sim.post<Reply<T>>(ROOT + path, body, headers(token, baseParams));
/**
 * The body is spread after pageSize, so a caller may override the 30.
 */
const page = async (body: object, token = lin) => (await post<Page>('/list', { pageSize: 30, ...body }, token)).data;
const detail = (saleOrderNo: string, token = lin) =>
  get<Record>(`/detail?saleOrderNo=${encodeURIComponent(saleOrderNo)}`, token);

/**
 * Follows the calls a user makes before submitting: categories, then the first brand of the named
 * one, then that brand's first sample. The name must be one the region offers; an unknown one
 * fails at the non-null assertion's use and not with a clear message.
 */
async function sampleFor(categoryName: string, baseParams?: string): Promise<Sample> {
  const categories = (
    await get<{ secondCategoryName: string; brandVoList: { brandId: number }[] }[]>('/category/brands', lin, baseParams)
  ).data;
  const category = categories.find((entry) => entry.secondCategoryName === categoryName)!;
  const reply = await post<Sample[]>(
    '/items',
    { brandId: category.brandVoList[0].brandId, secondCategoryName: categoryName },
    lin,
    baseParams,
  );
  return reply.data[0];
}

/**
 * Builds a body that is accepted if photos covers the required slots: one item, quantity 1, and
 * the same price in the payment and in the item. All photos share one address, so only their
 * labels tell them apart. The refusal tests start from this body and change one thing.
 */
function submission(sample: Sample, photos: string[], remark = '') {
  return {
    paymentAmount: sample.salePrice,
    checkoutList: [
      {
        itemId: 1,
        vqPrice: sample.salePrice,
        categoryId: sample.categoryId,
        quantity: 1,
        size: sample.viewSize,
        saleSpuId: sample.saleSpuId,
        saleSkuId: sample.saleSkuId,
        spuId: sample.spuId,
        productImgs: photos.map((moduleName) => ({ moduleName, productImgUrl: PHOTO })),
        productIdentifyRemark: remark,
      },
    ],
  };
}

const required = (sample: Sample) =>
  sample.templateResVoList.filter((slot) => slot.isRequired === 1).map((slot) => slot.moduleName);

describe('starting an authentication', () => {
  it('lets a user start one, and turns the refused user away with the reason', async () => {
    expect((await get('/order/submit/check')).status).toBe(1);
    const su = await sim.signIn('13700000003');
    // This is a business refusal with status 0 and a reason to show, while the call without a
    // token below gets 401.
    expect(await get('/order/submit/check', su)).toMatchObject({
      status: 0,
      msg: '您本月的免费鉴定次数已用完，请下月再来',
    });
    const signedOut = await sim.get<Reply>(`${ROOT}/order/submit/check`);
    expect(signedOut.status).toBe(401);
  });

  it('offers sub-categories with the brands the catalogue sells in them, in the region asked', async () => {
    const zh = (
      await get<{ secondCategoryName: string; brandVoList: { brandId: number; englishName: string }[] }[]>(
        '/category/brands',
      )
    ).data;
    // The comparison covers the order too, so a new sub-category or a changed sequence in the
    // catalogue has to be reflected here.
    expect(zh.map((entry) => entry.secondCategoryName)).toEqual([
      '手提包',
      '单肩包',
      '斜挎包',
      '双肩包',
      '钱包',
      '运动鞋',
      '腰带',
    ]);
    for (const entry of zh) expect(entry.brandVoList.length).toBeGreaterThan(0);
    const hk = (await get<typeof zh>('/category/brands', lin, HK)).data;
    // The same sub-category is compared in both regions, so a reply that ignored the region header
    // would fail.
    expect(hk.find((entry) => entry.secondCategoryName === '手提包')!.brandVoList).not.toEqual(
      zh.find((entry) => entry.secondCategoryName === '手提包')!.brandVoList,
    );
  });

  it('answers one sample with required and optional slots, none for a brand outside the category, and refuses an unknown category', async () => {
    const sample = await sampleFor('手提包');
    expect(sample.templateResVoList.some((slot) => slot.isRequired === 1)).toBe(true);
    expect(sample.templateResVoList.some((slot) => slot.isRequired !== 1)).toBe(true);
    // A brand that does not belong gives a successful, empty answer; a sub-category that is not
    // offered, on the next line, is refused with status 0.
    expect((await post('/items', { brandId: 999999, secondCategoryName: '手提包' })).data).toEqual([]);
    expect((await post('/items', { brandId: 101, secondCategoryName: '连衣裙' })).status).toBe(0);
  });

  it('records a submission as a new pending record, newest first, with its photos in order', async () => {
    const sample = await sampleFor('运动鞋');
    // The last label is an extra photo beyond the required slots, which the back end must accept
    // and keep in its place.
    const photos = [...required(sample), '其他'];
    const reply = await post<{ saleOrderNo: string }>('/order/submit', submission(sample, photos, '鞋盒齐全'));
    expect(reply.status).toBe(1);
    // The prepared records end at 10035, so the first submission gets 10036.
    expect(reply.data.saleOrderNo).toBe('JD1000010036');
    const [newest] = (await page({ pageNo: 1 })).list;
    expect(newest).toMatchObject({ saleOrderNo: 'JD1000010036', status: 0, categoryName: '运动鞋', fristImg: PHOTO });
    // Type 0 holds the photos of the first submission and type 1 those of a supplement. A new
    // record has just the first.
    expect(newest.resourceList).toEqual([
      { type: 0, imageList: photos.map((imgLabel) => ({ imgLabel, imgUrl: PHOTO })), remark: '鞋盒齐全' },
    ]);
  });

  // Each row turns a valid body into one with a single fault. The bodies are functions because the
  // sample is known only once the test has asked the back end. In the last row the payment is
  // lowered by 1 while the item keeps its price, so the two no longer agree.
  it.each([
    ['a required photo missing', (s: Sample) => submission(s, required(s).slice(1)), '请上传所有必填鉴定图片'],
    ['no photo', (s: Sample) => submission(s, []), '至少上传一张鉴定图片'],
    [
      'two items',
      (s: Sample) => ({
        ...submission(s, required(s)),
        checkoutList: [1, 2].map(() => submission(s, required(s)).checkoutList[0]),
      }),
      '鉴定商品不正确',
    ],
    [
      'a quantity of 2',
      (s: Sample) => ({
        ...submission(s, required(s)),
        checkoutList: [{ ...submission(s, required(s)).checkoutList[0], quantity: 2 }],
      }),
      '鉴定商品不正确',
    ],
    [
      'another price',
      (s: Sample) => ({ ...submission(s, required(s)), paymentAmount: s.salePrice - 1 }),
      '鉴定商品价格已变化',
    ],
  ])('refuses a submission with %s', async (_case, body, msg) => {
    const sample = await sampleFor('手提包');
    expect(await post('/order/submit', body(sample))).toMatchObject({ status: 0, msg });
    // The newest record is still the last prepared one, so the refusal left nothing behind.
    expect((await page({ pageNo: 1 })).list[0].saleOrderNo).toBe('JD1000010035');
  });

  it('refuses a photo that is not an http(s) picture', async () => {
    const sample = await sampleFor('钱包');
    const body = submission(sample, required(sample));
    // The labels remain complete, so the refusal can only come from the address, whose scheme is
    // neither http nor https.
    body.checkoutList[0].productImgs[0].productImgUrl = 'javascript:alert(1)';
    expect(await post('/order/submit', body)).toMatchObject({ status: 0, msg: '鉴定图片格式不正确' });
  });
});

describe('the record list', () => {
  it('pages 林小满’s 35 records by 30, newest first, and keeps others’ apart', async () => {
    const first = await page({ pageNo: 1 });
    expect(first.list).toHaveLength(30);
    expect(first.isOver).toBe(false);
    expect(first.list[0].saleOrderNo).toBe('JD1000010035');
    const second = await page({ pageNo: 2 });
    // Of 35 records the first page takes 30, so the second has 5 and ends the list with the
    // oldest, 10001.
    expect(second).toMatchObject({ isOver: true });
    expect(second.list.at(-1)!.saleOrderNo).toBe('JD1000010001');
    // The prepared records must cover all statuses from 0 to 5; other tests depend on finding
    // them.
    expect(new Set([...first.list, ...second.list].map((record) => record.status))).toEqual(
      new Set([0, 1, 2, 3, 4, 5]),
    );
    const zhou = await sim.signIn('13900000002');
    expect(await page({ pageNo: 1 }, zhou)).toEqual({ list: [], isOver: true });
    // Another user's record is refused even when its exact number is asked for, so the list is not
    // the only place that checks the owner.
    expect((await detail('JD1000010035', zhou)).status).toBe(0);
  });

  // The third list type gathers four statuses, results and closed records alike. The length check
  // keeps an empty list from passing.
  it.each([
    [1, [0]],
    [2, [1]],
    [3, [2, 3, 4, 5]],
  ])('lists by listType %s the statuses %j', async (listType, statuses) => {
    const { list } = await page({ pageNo: 1, listType });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((record) => statuses.includes(record.status))).toBe(true);
  });
});

describe('a record', () => {
  it('answers the back end’s time and a deadline by the clock, and closes the record once the deadline passes', async () => {
    const asked = (await detail('JD1000010035')).data;
    expect(asked).toMatchObject({ status: 1, nowTimeLong: START });
    // The deadline is 2 days, 3 hours and 15 minutes away: 51 hours make 3060 minutes, and 15 more
    // make 3075, or 184,500,000 ms.
    expect(asked.closeTimeLong! - asked.nowTimeLong).toBe(((2 * 24 + 3) * 60 + 15) * 60_000);
    expect(asked.sampleMessageList.length).toBeGreaterThan(0);
    // The detail leaves out the cover picture, which the list does carry.
    expect(asked).not.toHaveProperty('fristImg');
    // The clock is set to the deadline itself and not past it, so the record must count as closed
    // from that very millisecond. The status goes from 1 to 5 without any call that changes it.
    clock = asked.closeTimeLong!;
    expect((await detail('JD1000010035')).data).toMatchObject({ status: 5, nowTimeLong: asked.closeTimeLong });
  });

  it('carries a check time on results, and the supplement as a second resource', async () => {
    const matched = (await detail('JD1000010033')).data;
    expect(matched.status).toBe(2);
    expect(matched.checkTimeLong).toBeLessThan(START);
    expect(matched.resourceList.map((resource) => resource.type)).toEqual([0, 1]);
    // The field must be absent, not null, on a record that has no check time.
    expect((await detail('JD1000010024')).data).not.toHaveProperty('checkTimeLong');
  });

  it('refuses a malformed number', async () => {
    // The number is URL-encoded by the helper, so it reaches the back end whole and is refused for
    // its form, with a message other than the one for an unknown record.
    expect(await detail('JD1<script>')).toMatchObject({ status: 0, msg: '鉴定编号格式不正确' });
  });
});

describe('the supplementary submission', () => {
  // The labels decide the outcome in these tests; the type of 1 and the remark stay the same.
  const supplement = (saleOrderNo: string, labels: string[]) => ({
    saleOrderNo,
    type: 1,
    remark: '补拍了特写',
    imageList: labels.map((imgLabel) => ({ imgLabel, imgUrl: PHOTO })),
  });

  it('takes every asked photo once, then sends the record back to pending', async () => {
    const asked = (await detail('JD1000010035')).data.sampleMessageList.map((slot) => slot.moduleName);
    // Leaving out the first asked photo is refused, and the complete set is accepted right after,
    // so a refused try does not use up the one supplement allowed.
    expect(await post('/continue', supplement('JD1000010035', asked.slice(1)))).toMatchObject({
      status: 0,
      msg: '请上传所有需补充鉴定点图片',
    });
    expect((await post('/continue', supplement('JD1000010035', [...asked, '其他']))).status).toBe(1);
    const after = (await detail('JD1000010035')).data;
    // Being sent back to pending means status 0, the same as a new record, and the supplement now
    // stands second after the first photos.
    expect(after.status).toBe(0);
    expect(after.resourceList[1]).toEqual({
      type: 1,
      remark: '补拍了特写',
      imageList: [...asked, '其他'].map((imgLabel) => ({ imgLabel, imgUrl: PHOTO })),
    });
    // The record is pending again, yet the message differs from that of a pending record without a
    // supplement, so the earlier submission is what the back end reports.
    expect(await post('/continue', supplement('JD1000010035', asked))).toMatchObject({
      status: 0,
      msg: '您已提交过补充信息',
    });
  });

  it('takes an extra photo alone when nothing was asked for, but never none', async () => {
    // The record waits for a supplement but names no photo. The rule of at least one photo then
    // still applies, so an empty set is refused.
    expect((await detail('JD1000010032')).data).toMatchObject({ status: 1, sampleMessageList: [] });
    expect(await post('/continue', supplement('JD1000010032', []))).toMatchObject({
      status: 0,
      msg: '至少上传一张鉴定图片',
    });
    expect((await post('/continue', supplement('JD1000010032', ['其他']))).status).toBe(1);
  });

  // The three refusals are told apart by message: a record that waits for nothing, one whose time
  // is over and a well-formed number that no record has.
  it.each([
    ['a pending record', 'JD1000010034', '当前鉴定无需补充信息'],
    ['a closed record', 'JD1000010029', '已超过补充时间，鉴定已关闭'],
    ['an unknown record', 'JD9', '鉴定记录不存在'],
  ])('refuses %s', async (_case, saleOrderNo, msg) => {
    expect(await post('/continue', supplement(saleOrderNo, ['其他']))).toMatchObject({ status: 0, msg });
  });
});
