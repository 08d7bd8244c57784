/*
 * Exercises the identity record routes through a backend started anew for each test and signed in
 * as one user. The get and post helpers add the common root and the current token, and list and
 * save build on them. Refusals show up at two levels: malformed input or an unknown record gives
 * status 0 with a msg, while a reason the form can show comes inside data as a false addResult or
 * saveResult. The expectations lean on the seeded records 5001 to 5003 and on two seeded orders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IDENTITY_ORDERS } from '../data/identities';
import { startBackend, type TestBackend } from '../testing/harness';
import { IDENTITY_LIMIT } from './identity';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

/**
 * Just the fields these tests read; the route answers the whole stored record with the two marks
 * added.
 */
interface Listed {
  cardInfoId: number;
  identityName: string;
  identityCardBackUrl: string;
  pitchOn: boolean;
  grayed: boolean;
}

const ROOT = '/vqapptoc/toc/identity/info';
/**
 * Taken by position, so the order of the seeded orders matters: the first has to start without a
 * chosen record, the second with one.
 */
const [WAITING, CARRYING] = IDENTITY_ORDERS;
/**
 * The number has 17 digits and a small x, and belongs to no seeded record, so it passes both the
 * format test and the duplicate test. Cases below change one field at a time.
 */
const NEW_CARD = {
  identityCardType: 1,
  identityName: '张三丰',
  identityCard: '44030519900101123x',
  identityCardFrontUrl: '/__sim/photos/photo-1.svg',
  identityCardBackUrl: '',
};

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * The default for the token is evaluated at each call, so it picks up the one beforeEach has just
 * stored. Query values are turned into text for URLSearchParams.
 */
async function get<T>(path: string, query: Record<string, string | number>, as = token): Promise<Reply<T>> {
  const url = `${ROOT}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  return sim.get<Reply<T>>(url, { token: as });
}

const post = <T>(path: string, body: object, as = token) => sim.post<Reply<T>>(`${ROOT}/${path}`, body, { token: as });
const list = (body: object = {}, as = token) => post<Listed[]>('list', body, as);
/**
 * Saves for the first time by default; passing change/customs as the path replaces the order's
 * record instead.
 */
const save = (cardInfoId: number, orderNo: string, path = 'save/customs') =>
  get<{ saveResult: boolean; message: string }>(path, { cardInfoId, orderNo });

describe('the identity list', () => {
  it('starts with the seeded records: one without its back photo, one grey on an order, one chosen for an order', async () => {
    const plain = await list();
    expect(plain.status).toBe(1);
    // No order is named here, so nothing may be chosen or grey, not even the Hong Kong card.
    expect(plain.data.map((record) => [record.identityName, record.pitchOn, record.grayed])).toEqual([
      ['林晓雯', false, false],
      ['陈子豪', false, false],
      ['何嘉敏', false, false],
    ]);
    expect(plain.data.filter((record) => record.identityCardBackUrl === '')).toHaveLength(1);

    // With the order named, its seeded record is marked, and 5001 turns grey because customs does
    // not take its card type.
    const carrying = await list({ saleOrderNo: CARRYING.saleOrderNo });
    expect(carrying.data.map((record) => [record.cardInfoId, record.pitchOn, record.grayed])).toEqual([
      [CARRYING.seededCardInfoId, true, false],
      [5002, false, false],
      [5001, false, true],
    ]);
  });

  it('keeps each user their own records', async () => {
    const other = await sim.signIn('61234567', 852);
    // Both users start with the same ids, so deleting 5002 for one would show up in the other's
    // list if they shared records.
    await get('delete', { cardInfoId: 5002 });
    expect((await post('add', NEW_CARD)).data).toEqual({ addResult: true, statusMessage: '添加成功' });
    // The new record stands first with id 5101, and the deleted 5002 is not given out again.
    expect((await list()).data.map((record) => record.cardInfoId)).toEqual([5101, 5003, 5001]);
    expect((await list({}, other)).data.map((record) => record.cardInfoId)).toEqual([5003, 5002, 5001]);
  });

  it('asks for the token', async () => {
    expect(await list({}, '')).toMatchObject({ status: 401 });
  });
});

describe('adding and completing a record', () => {
  it('adds a record at the top, without white space in its number, and answers it in detail', async () => {
    // White space is removed inside the number as well as around it, leaving the same 18
    // characters as NEW_CARD. The exact comparison also shows that the detail carries no list
    // marks.
    await post('add', { ...NEW_CARD, identityCard: ' 44030519900101 123x ' });
    const detail = await get<Record<string, unknown>>('detail', { cardInfoId: 5101 });
    expect(detail.data).toEqual({ ...NEW_CARD, cardInfoId: 5101 });
  });

  // In order: 16 digits, a letter in the 13th place, a wrong last letter, the number of a seeded
  // record, and a name that is empty once trimmed.
  it.each([
    [{ ...NEW_CARD, identityCard: '4403051990010112' }, '身份证号格式不正确'],
    [{ ...NEW_CARD, identityCard: '440305199001X11234' }, '身份证号格式不正确'],
    [{ ...NEW_CARD, identityCard: '44030519900101123Y' }, '身份证号格式不正确'],
    [{ ...NEW_CARD, identityCard: '110101199003074518' }, '该身份证已添加'],
    [{ ...NEW_CARD, identityName: '   ' }, '请填写姓名'],
  ])('refuses %j with the reason %s', async (body, statusMessage) => {
    expect((await post('add', body)).data).toEqual({ addResult: false, statusMessage });
  });

  // Type 2 skips the number's format test, and an empty number is not compared with other records.
  it('takes a Hong Kong card without a mainland number', async () => {
    const reply = await post('add', { ...NEW_CARD, identityCardType: 2, identityName: 'Li', identityCard: '' });
    expect(reply.data).toMatchObject({ addResult: true });
  });

  it(`keeps at most ${IDENTITY_LIMIT} records`, async () => {
    // The three seeded records count, so 17 more fill the limit of 20. The padded counter gives
    // 18-digit numbers that all differ, from 00000 to 00016 at the end; equal ones would be
    // refused as duplicates before the limit is reached.
    for (let i = 0; i < IDENTITY_LIMIT - 3; i++) {
      await post('add', { ...NEW_CARD, identityCard: `4403051990010${String(i).padStart(5, '0')}` });
    }
    const reply = await post('add', { ...NEW_CARD, identityCard: '440305199001019999' });
    expect(reply.data).toEqual({ addResult: false, statusMessage: `最多保存${IDENTITY_LIMIT}个身份证` });
  });

  // These fail while the fields are read, so the whole call is refused with status 0 instead of
  // answering an addResult.
  it.each([
    [{ ...NEW_CARD, identityCardType: 3 }, '证件类型不正确'],
    [{ ...NEW_CARD, identityCardFrontUrl: 'javascript:alert(1)' }, '身份证正面照片格式不正确'],
    [{ identityCardType: 1 }, '缺少姓名'],
  ])('refuses the malformed body %j', async (body, msg) => {
    expect(await post('add', body)).toMatchObject({ status: 0, msg });
  });

  it('completes a stored record with the photo it lacked, keeping its name and number', async () => {
    const photo = '/__sim/photos/photo-2.svg';
    // The cardInfoId is what turns this call into a completion. The new name is sent on purpose,
    // to show that it is ignored.
    const reply = await post('add', { cardInfoId: 5002, identityName: '改名', identityCardBackUrl: photo });
    expect(reply.data).toEqual({ addResult: true, statusMessage: '保存成功' });
    const detail = await get<Record<string, unknown>>('detail', { cardInfoId: 5002 });
    expect(detail.data).toMatchObject({ identityName: '陈子豪', identityCardBackUrl: photo });
  });

  it('answers an unknown record with a refusal', async () => {
    expect(await get('detail', { cardInfoId: 9999 })).toMatchObject({ status: 0, msg: '身份证信息不存在' });
    expect(await get('delete', { cardInfoId: 9999 })).toMatchObject({ status: 0, msg: '身份证信息不存在' });
  });
});

describe('the record of an order', () => {
  it('keeps the record saved for an order, which the list then marks; a second save is refused', async () => {
    expect((await save(5002, WAITING.orderNo)).data).toEqual({ saveResult: true, message: '保存成功' });
    const marked = await list({ saleOrderNo: WAITING.saleOrderNo });
    expect(marked.data.filter((record) => record.pitchOn).map((record) => record.cardInfoId)).toEqual([5002]);
    // A different record is tried the second time, so the refusal rests on the order having a
    // choice already, not on the record being the same.
    expect((await save(5003, WAITING.orderNo)).data).toEqual({
      saveResult: false,
      message: '该订单已提交身份证信息',
    });
  });

  it('refuses a grey record on save, and lets a change put it on the order', async () => {
    // The waiting order has no choice yet, so the card type alone causes this refusal. The change
    // route skips both tests, which is why the same record then replaces the one on the other
    // order.
    expect((await save(5001, WAITING.orderNo)).data).toMatchObject({ saveResult: false });
    expect((await save(5001, CARRYING.orderNo, 'change/customs')).data).toMatchObject({ saveResult: true });
    const marked = await list({ saleOrderNo: CARRYING.saleOrderNo });
    expect(marked.data.filter((record) => record.pitchOn).map((record) => record.cardInfoId)).toEqual([5001]);
  });

  it('answers an unknown order in the reply, and a deleted record leaves its order', async () => {
    // VQ1 fits the order number pattern and so gets as far as the lookup. Record 5002 has to
    // exist, because the record is resolved before the unknown order is answered.
    expect((await save(5002, 'VQ1')).data).toEqual({ saveResult: false, message: '订单不存在' });
    // The fallback 0 satisfies the optional type; it lies below the smallest id allowed, so a
    // missing seed would fail the status check.
    expect(await get('delete', { cardInfoId: CARRYING.seededCardInfoId ?? 0 })).toMatchObject({ status: 1 });
    const listed = await list({ saleOrderNo: CARRYING.saleOrderNo });
    // No other record takes the deleted one's place on the order.
    expect(listed.data.some((record) => record.pitchOn)).toBe(false);
  });
});
