/*
 * Takes the after-sale of a single order line through its whole life over HTTP: the request, its
 * change or withdrawal, the platform's decision, the buyer's choice and the refund or close. Lines
 * are put straight into the back end's state, the buyer's calls go to the shop routes, and the
 * platform's side is played through the sim panel's routes. Time comes from a clock the tests move
 * by hand, so deadlines are met to the millisecond. Buyer routes report a refusal in the body's
 * status, the panel by HTTP code, and the tests read each accordingly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createOrder, type NewOrder, type NewOrderLine } from '../order-state';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = Record<string, unknown>> {
  status: number;
  data: T;
  msg: string;
}

const SELF_SALE_AFTER = '/vqapptoc/order/selfSaleAfter/get';
const QC_DETAIL = '/vqapptoc/vqapp/toc/api/order/saleAfter/get';

/**
 * Months count from 0, so 11 is December; waits of a few days therefore also cross the end of a
 * year.
 */
const START = new Date(2026, 11, 30, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let sim: TestBackend;
let token: string;
/**
 * The time the back end sees, in milliseconds. Tests add to it in place of waiting.
 */
let clock: number;

beforeEach(async () => {
  clock = START;
  // The function reads the variable at every call, so a later change of the clock reaches the
  // running back end; passing a fixed Date would freeze it.
  sim = await startBackend({ now: () => new Date(clock) });
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

/**
 * Sessions are keyed by token. The token must come from a sign-in on this back end, or the lookup
 * finds nothing and throws.
 */
const userOf = (session: string) => sim.backend.state.sessions.get(session)!.userId;

/** A paid-looking order of the signed-in user with one line carrying the given fields. */
function lineWith(fields: Record<string, unknown>, owner = token): string {
  // The given fields are spread last and win over these defaults. The defaults grant no
  // after-sale, so a test must ask for one with canSelfSaleAfter or canSaleAfter.
  const line = {
    spuId: 1,
    saleSpuId: 1,
    saleSkuId: 1,
    spuName: '羊毛大衣',
    spuCoverImg: '/sim-img/goods/coat.svg',
    brandName: 'Maison',
    viewSize: 'M',
    quantity: 1,
    vendorId: 26,
    kolvetVendorType: 1,
    deliveryAreaId: 5,
    saleOrderPayFee: 2400,
    isSupport7NoReasonRefund: 1,
    userSpuCartId: null,
    ...fields,
  } as NewOrderLine;
  // Writes the order through the state function and not through the checkout routes, which lets a
  // test set line fields a buyer could not send. The order still counts as unpaid until it is
  // settled.
  const order = createOrder(sim.backend, {
    userId: userOf(owner),
    currency: 'CNY',
    payAmt: 2400,
    payAmtRmb: 2400,
    itemList: [line],
  } as unknown as NewOrder);
  // The number of the line, not of the order: after-sales belong to single lines.
  return order.itemList[0].saleOrderNo;
}

/**
 * URLSearchParams encodes the number, so odd characters stay inside one value. The default token
 * is read at call time and is therefore the one of the running test.
 */
const ask = <T>(path: string, saleOrderNo: string, as = token) =>
  sim.get<Reply<T>>(`${path}?${new URLSearchParams({ saleOrderNo })}`, { token: as });

describe("a line's own after-sale", () => {
  it.each([
    ['a line that may take one and has none yet', { canSelfSaleAfter: true }, -1],
    ['a line whose after-sale waits for the courier', { canSelfSaleAfter: true, selfSaleAfterStatus: 6 }, 6],
  ])('%s answers its state', async (_name, fields, state) => {
    const reply = await ask<{ selfSaleAfterStatus: number; saleOrder: { saleOrderNo: string }; isMainland: boolean }>(
      SELF_SALE_AFTER,
      lineWith(fields),
    );
    expect(reply.status).toBe(1);
    // -1 means the line may take an after-sale and has none; a stored stage such as 6 is passed
    // through as it is.
    expect(reply.data.selfSaleAfterStatus).toBe(state);
    expect(reply.data.isMainland).toBe(false);
  });

  // The numbers come from functions because this table is built before beforeEach has run, when
  // there is neither a back end nor a token to make a line with.
  it.each([
    ['a line without after-sales', () => lineWith({}), '该商品暂不支持售后'],
    ['another user’s line', () => 'X', '订单不存在'],
  ])('refuses %s', async (_name, saleOrderNo, msg) => {
    const reply = await ask(SELF_SALE_AFTER, saleOrderNo());
    expect([reply.status, reply.msg]).toEqual([0, msg]);
  });

  it('keeps other users out and checks the number', async () => {
    const other = await sim.signIn('13800000002');
    const mine = lineWith({ canSelfSaleAfter: true });
    // Someone else's line gets the same message as a number that does not exist, so the reply does
    // not reveal that the line is there.
    expect((await ask(SELF_SALE_AFTER, mine, other)).msg).toBe('订单不存在');
    // The "&" is encoded, so the route receives the whole text as one malformed number and refuses
    // it, and does not see a second parameter.
    expect((await ask(SELF_SALE_AFTER, 'S1&x=1')).status).toBe(0);
    // Neither a token nor a number is sent, and the answer is 401, so signing in is checked before
    // the number.
    expect((await sim.get<Reply>(SELF_SALE_AFTER, {})).status).toBe(401);
  });
});

describe("a line's quality check", () => {
  // The stage decides the amounts on a line paid with 2400. While the buyer chooses, a voucher of
  // 240, a tenth, is on offer and no refund; an outright failure refunds the full 2400 without a
  // voucher. The settled case leaves the amounts open.
  it.each([
    ['the buyer chooses', -1, { compensationPage: true, consultFlag: true, refundAmount: 0, voucherAmount: 240 }],
    ['failed outright', 0, { compensationPage: false, consultFlag: false, refundAmount: 2400, voucherAmount: 0 }],
    ['settled', 2, { compensationPage: false, consultFlag: false }],
  ])('%s', async (_name, qualityFailStatus, expected) => {
    const reply = await ask<{ inspectionImgList: string[]; currency: string }>(
      QC_DETAIL,
      lineWith({ canSaleAfter: true, qualityFailStatus }),
    );
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({ ...expected, currency: 'CNY' });
    expect(reply.data.inspectionImgList).toHaveLength(3);
    for (const photo of reply.data.inspectionImgList) expect(photo).toMatch(/^\/sim-img\/goods\//);
  });

  it('refuses a line that was not inspected', async () => {
    const reply = await ask(QC_DETAIL, lineWith({}));
    expect([reply.status, reply.msg]).toEqual([0, '质检信息不存在']);
  });
});

// ---- a line's own after-sale, from the request to the choice ----------------------------------------

const ROOT = '/vqapptoc/order/selfSaleAfter';

interface Info {
  /**
   * The stage of the after-sale. The tests below show -1 for none, 0 under review, 1 turned down,
   * -2 closed, 3 waiting for the buyer's choice, 4 compensation waiting for its refund, 6 return
   * waiting for the goods and 5 refunded.
   */
  selfSaleAfterStatus: number;
  /**
   * Null until a request is made; code that reads the id must send a request first.
   */
  selfSaleAfter: Record<string, unknown> | null;
  saleOrder: Record<string, unknown>;
  userAddress: Record<string, unknown>;
  logistics: Record<string, unknown>;
}

/**
 * Three pictures are the fewest a request may carry: the cases below show two being refused.
 */
const PHOTOS = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];
/**
 * The code and the text are checked as a pair, so a test that changes the reason has to change
 * both.
 */
const QUALITY = { reasonCode: 1001, reasonMessage: '商品质量问题', noReasonType: 0 };

/**
 * Returns the data alone and drops the status, so use it for lines the user can read.
 */
const info = async (saleOrderNo: string) => (await ask<Info>(SELF_SALE_AFTER, saleOrderNo)).data;
/**
 * For the steps that are GET calls, withdrawal and close among them; the ones that carry a body go
 * through send.
 */
const query = (path: string, params: Record<string, string>, as = token) =>
  sim.get<Reply<unknown>>(`${ROOT}/${path}?${new URLSearchParams(params)}`, { token: as });
const send = (path: string, body: object, as = token) => sim.post<Reply>(`${ROOT}/${path}`, body, { token: as });
/**
 * A complete, valid request by default, so a test changes just the field it is about. The spaces
 * and the line break in the remark are deliberate: they would show any trimming.
 */
const submit = (saleOrderNo: string, more: object = {}) =>
  send('submit', { ...QUALITY, saleOrderNo, remark: ' 包身划痕\n两处 ', imageList: PHOTOS, ...more });
/**
 * Plays the platform's part. It returns the raw response, so callers look at statusCode and not at
 * a status in the body. Encoding keeps the line number within one path segment.
 */
const panel = (saleOrderNo: string, move: string, body: object = {}) =>
  sim.call({ method: 'POST', url: `/__sim/after-sale/${encodeURIComponent(saleOrderNo)}/${move}`, payload: body });

/** A received line that takes an after-sale, with an order of 2,400.50 at the Hong Kong counter. */
function afterSaleLine(fields: Record<string, unknown> = {}): string {
  // The amounts have cents so that formatting and rounding can be seen; a whole 2400 would hide
  // both. The given fields come last and can still replace any of these.
  return lineWith({
    canSelfSaleAfter: true,
    saleOrderPayFee: 2400.5,
    shipTaxFee: 218.45,
    showShipFee: 18,
    deliveryAreaId: 3,
    ...fields,
  });
}

/**
 * Brings a new line to stage 0 and hands back both keys the later steps need. The check inside
 * makes a failed request stop the test here and not at some later step.
 */
async function requested(fields: Record<string, unknown> = {}): Promise<{ saleOrderNo: string; id: string }> {
  const saleOrderNo = afterSaleLine(fields);
  expect((await submit(saleOrderNo)).data).toBe('1');
  // A request is answered with just '1', so its id has to be read back from the record.
  return { saleOrderNo, id: String((await info(saleOrderNo)).selfSaleAfter!['id']) };
}

describe('the after-sale record', () => {
  it('carries the line as the pages show it, the return and own addresses, and an empty shipment', async () => {
    const data = await info(afterSaleLine());
    expect(data.selfSaleAfter).toBeNull();
    // The amounts are text with two decimals and a comma for thousands. The amount paid is
    // 2,400.50 + 218.45 = 2,618.95; the 18.00 shipping fee is shown but not added.
    expect(data.saleOrder).toMatchObject({
      coverImage: '/sim-img/goods/coat.svg',
      brandName: 'Maison',
      viewSize: 'M',
      currency: 'CNY',
      saleOrderPayFeeFormat: '2,400.50',
      shipTaxFeeFormat: '218.45',
      showShipFeeFormat: '18.00',
      discountAmount: '0.00',
      actualPaymentAmount: '2,618.95',
      goodsType: 1,
      deliveryAreaId: 3,
    });
    expect(data.userAddress).toMatchObject({ userRecName: expect.any(String), userRecAddr: expect.any(String) });
    // Before anything is shipped these are empty strings and not null or absent, so the pages can
    // show them directly.
    expect(data.logistics).toEqual({ logisticsCompany: '', logisticsNo: '' });
  });
});

describe('the reasons', () => {
  type Reasons = Array<Record<string, unknown>>;
  // Makes a new line on each call, so nothing an earlier line went through can affect the reasons
  // offered.
  const noReason = async (fields: Record<string, unknown>) =>
    (await query('cancelReasonList', { saleOrderNo: afterSaleLine(fields) })).data as Reasons;

  it.each([
    ['a line that allows it: the returns left and the fee note', {}, { residueCount: 3, showNotFullRefundMsg: true }],
    ['a line with a handling fee: the fee', { hasReturnServiceCharge: true }, { serviceCharge: 5 }],
  ])('offer the no-reason return on %s', async (_case, fields, expected) => {
    const reasons = await noReason(fields);
    const entry = reasons.find((reason) => reason['message'] === '无理由退货');
    // residueCount starts at 3 for a buyer who has made no such return yet.
    expect(entry).toMatchObject({ code: 4001, noReasonType: 2, ...expected });
    // Runs for the case with a handling fee only; there the explanation must name the same 5 as
    // the serviceCharge field.
    if ('serviceCharge' in expected) expect(entry?.['wayDetail']).toContain('5%');
    expect(reasons.some((reason) => reason['showNotFullRefundMsg'] === true)).toBe(true);
  });

  it('leave the no-reason return out where the line does not allow it, and once the buyer used them up', async () => {
    expect((await noReason({ isSupport7NoReasonRefund: 2 })).map((r) => r['message'])).not.toContain('无理由退货');
    // Three requests on three different lines use up the three returns, which are counted per
    // buyer.
    for (let i = 0; i < 3; i++) {
      const used = afterSaleLine();
      expect((await submit(used, { reasonCode: 4001, reasonMessage: '无理由退货', noReasonType: 2 })).data).toBe('1');
    }
    // The line asked about is new and allows the return, so the buyer's spent allowance is the one
    // thing that can remove the reason.
    expect((await noReason({})).map((r) => r['message'])).not.toContain('无理由退货');
  });

  it('are refused once the after-sale is past the request', async () => {
    const { saleOrderNo } = await requested();
    expect((await panel(saleOrderNo, 'approve')).statusCode).toBe(200);
    // Approval moves the stage on to the choice, where the reason can no longer be changed, so the
    // list is refused and not answered empty.
    expect((await query('cancelReasonList', { saleOrderNo })).status).toBe(0);
  });
});

describe('a new request', () => {
  it('is taken once, the remark kept as typed, and a second one is refused by its stage', async () => {
    const saleOrderNo = afterSaleLine();
    const first = await submit(saleOrderNo);
    expect([first.status, first.data]).toEqual([1, '1']);
    const data = await info(saleOrderNo);
    expect(data.selfSaleAfterStatus).toBe(0);
    // The remark must come back with its outer spaces and line break. It is judged blank or not,
    // but it is not stored trimmed.
    expect(data.selfSaleAfter).toMatchObject({
      reasonMessage: '商品质量问题',
      remark: ' 包身划痕\n两处 ',
      imageList: PHOTOS,
      afterSaleOrderCreateAt: START,
      afterSaleOrderNum: expect.stringMatching(/^AS\d+$/),
    });
    // A line has one request at a time: stage 0 refuses another, and the record of the first
    // stays.
    expect((await submit(saleOrderNo)).status).toBe(0);
    expect((await info(saleOrderNo)).selfSaleAfter!['afterSaleOrderCreateAt']).toBe(START);
  });

  // Each case spoils one field of a valid request. Code 1002 is a real reason, but here it arrives
  // with the text of 1001. Three times three pictures and one more make ten, over the limit, and
  // 201 characters are one too many.
  it.each([
    ['a reason not offered', { reasonCode: 9999, reasonMessage: '其他' }],
    ['a code with another reason’s text', { reasonCode: 1002 }],
    ['a blank remark', { remark: '   ' }],
    ['a remark over 200 characters', { remark: '划'.repeat(201) }],
    ['two pictures', { imageList: PHOTOS.slice(0, 2) }],
    ['ten pictures', { imageList: [...PHOTOS, ...PHOTOS, ...PHOTOS, PHOTOS[0]] }],
    ['pictures that are no list', { imageList: PHOTOS.join(',') }],
    ['an empty picture address', { imageList: [...PHOTOS, ''] }],
  ])('with %s is refused and changes nothing', async (_case, more) => {
    const saleOrderNo = afterSaleLine();
    const reply = await submit(saleOrderNo, more);
    expect(reply.status).toBe(0);
    expect(reply.msg).not.toBe('');
    // The stage is still -1, so a refused request leaves no half-made record and the line can try
    // again.
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(-1);
  });

  it('takes a remark of exactly 200 characters; another user cannot request on the line', async () => {
    const saleOrderNo = afterSaleLine();
    const other = await sim.signIn('13800000002');
    const theirs = await send('submit', { ...QUALITY, saleOrderNo, remark: '划痕', imageList: PHOTOS }, other);
    expect(theirs.msg).toBe('订单不存在');
    // Covers two rules at once: 200 characters is still allowed, and the other user's refused
    // attempt has not taken up the line's one request.
    expect((await submit(saleOrderNo, { remark: '划'.repeat(200) })).data).toBe('1');
  });
});

describe('a change of the request', () => {
  // A change must name the request by its own id as well as the line, unlike the first submit.
  const update = (saleOrderNo: string, selfSaleAfterId: string, more: object = {}) =>
    send('update', { ...QUALITY, saleOrderNo, selfSaleAfterId, remark: '新的描述', imageList: PHOTOS, ...more });

  it('under review keeps the time of the request; after a rejection it is reviewed anew from now', async () => {
    const { saleOrderNo, id } = await requested();
    // The clock moves before the change, so a time of START in the record proves that the old time
    // was kept and not written again.
    clock += HOUR;
    expect((await update(saleOrderNo, id, { reasonCode: 1002, reasonMessage: '商品与描述不符' })).data).toBe('1');
    let data = await info(saleOrderNo);
    expect(data.selfSaleAfter).toMatchObject({
      reasonMessage: '商品与描述不符',
      remark: '新的描述',
      afterSaleOrderCreateAt: START,
    });

    expect((await panel(saleOrderNo, 'reject', { failDesc: '请补充图片' })).statusCode).toBe(200);
    clock += DAY;
    expect((await update(saleOrderNo, id)).data).toBe('1');
    data = await info(saleOrderNo);
    expect(data.selfSaleAfterStatus).toBe(0);
    // After a rejection the change counts as a new request: its time is now, START plus an hour
    // and a day, and the platform's advice is cleared because it spoke of the old version.
    expect(data.selfSaleAfter).toMatchObject({ afterSaleOrderCreateAt: clock, failDesc: '' });
  });

  // The setups are functions, as they need the back end of the running test. The first makes a
  // real request and then swaps in an id that is not its own, so the id alone is wrong.
  it.each([
    ['another request’s id', async () => ({ ...(await requested()), id: 'SA1' })],
    [
      'a request that moved on to the choice',
      async () => {
        const found = await requested();
        await panel(found.saleOrderNo, 'approve');
        return found;
      },
    ],
    ['a line without a request', async () => ({ saleOrderNo: afterSaleLine(), id: 'SA1' })],
  ])('is refused for %s', async (_case, setUp) => {
    const { saleOrderNo, id } = await setUp();
    const before = await info(saleOrderNo);
    expect((await update(saleOrderNo, id)).status).toBe(0);
    // Comparing the whole record shows that a refusal changes neither the stage, the text nor the
    // times.
    expect(await info(saleOrderNo)).toEqual(before);
  });
});

describe('a withdrawal', () => {
  it('ends the request under review once; the line may take a new one', async () => {
    const { saleOrderNo, id } = await requested();
    // A wrong id is refused although the line is right, and the request survives for the correct
    // withdrawal that follows.
    expect((await query('delete', { id: 'SA1', saleOrderNo })).status).toBe(0);
    expect((await query('delete', { id, saleOrderNo })).status).toBe(1);
    // The line returns to -1, as if never asked, unlike a close, which leaves it at -2.
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(-1);
    expect((await query('delete', { id, saleOrderNo })).status).toBe(0);
    expect((await submit(saleOrderNo)).data).toBe('1');
  });

  // Withdrawal belongs to stage 0. A turned-down request is changed or, after the waiting time,
  // closed.
  it('is refused for a turned-down request', async () => {
    const { saleOrderNo, id } = await requested();
    await panel(saleOrderNo, 'reject');
    expect((await query('delete', { id, saleOrderNo })).status).toBe(0);
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(1);
  });
});

describe('the close of a turned-down request', () => {
  // The waiting time must be exceeded and not just reached: at exactly 7 days the request is still
  // open to change, and one millisecond later it can be closed.
  it.each([
    ['7 days and 1 ms after the rejection closes it', 7 * DAY + 1, 1, -2],
    ['exactly 7 days after it is refused: it may still be changed', 7 * DAY, 0, 1],
  ])('%s', async (_case, wait, status, stage) => {
    const { saleOrderNo, id } = await requested();
    await panel(saleOrderNo, 'reject');
    clock += wait;
    expect((await query('close', { saleOrderNo, id })).status).toBe(status);
    const data = await info(saleOrderNo);
    expect(data.selfSaleAfterStatus).toBe(stage);
    // Closing stamps the record with the current time; in the refused case there is no such stamp
    // to check.
    if (stage === -2) expect(data.selfSaleAfter!['inAfterSaleOrderUpdateAt']).toBe(clock);
  });

  it('is refused with another id and once closed', async () => {
    const { saleOrderNo, id } = await requested();
    await panel(saleOrderNo, 'reject');
    // Eight days is past the waiting time, so the refusals here come from the wrong id and from
    // the stage.
    clock += 8 * DAY;
    expect((await query('close', { saleOrderNo, id: 'SA1' })).status).toBe(0);
    expect((await query('close', { saleOrderNo, id })).status).toBe(1);
    expect((await query('close', { saleOrderNo, id })).status).toBe(0);
  });
});

describe('the choice of a solution', () => {
  interface Offer {
    afterSaleList: Array<{ id: string; afterSaleOrderWayType: string; voucherAmount: string; refundAmount: string }>;
    /**
     * A moment in milliseconds, unlike limitDay, which is the length of the wait in days.
     */
    chooseWayTimeStamp: number;
    limitDay: number;
  }

  // Takes a new line as far as the choice. Without ways the approval goes out with an empty body,
  // and the platform then offers both.
  async function offered(ways?: string[]): Promise<{ saleOrderNo: string; offer: Offer }> {
    const { saleOrderNo } = await requested();
    expect((await panel(saleOrderNo, 'approve', ways ? { ways } : {})).statusCode).toBe(200);
    const reply = await query('chooseWay', { saleOrderNo });
    expect(reply.status).toBe(1);
    return { saleOrderNo, offer: reply.data as Offer };
  }

  it('offers both ways with their amounts and a deadline of three days', async () => {
    const { offer } = await offered();
    // The clock has not moved since the approval, so the deadline is exactly three days after
    // START.
    expect(offer).toMatchObject({ chooseWayTimeStamp: START + 3 * DAY, limitDay: 3 });
    // Compensation gives 5 % twice, as a voucher and as a refund: 2400.50 * 0.05 = 120.025,
    // rounded to 120.03. The return refunds everything. These amounts have no thousands comma,
    // unlike those of the line.
    expect(offer.afterSaleList).toMatchObject([
      { afterSaleOrderWayType: 'compensation', voucherAmount: '120.03', refundAmount: '120.03' },
      { afterSaleOrderWayType: 'returned_goods', voucherAmount: '0.00', refundAmount: '2400.50' },
    ]);
  });

  // The index picks a way from the offer in the order tested above, 0 for compensation and 1 for
  // the return. Each leads to its own waiting stage, 4 or 6.
  it.each([
    ['the compensation waits for its refund', 0, 4, '120.03'],
    ['the return waits for the goods', 1, 6, '2400.50'],
  ])('saved: %s, and a second save answers that it moved on', async (_case, index, stage, refund) => {
    const { saleOrderNo, offer } = await offered();
    const afterSaleId = offer.afterSaleList[index].id;
    expect((await send('save', { afterSaleId, saleOrderNo })).status).toBe(1);
    const data = await info(saleOrderNo);
    expect(data.selfSaleAfterStatus).toBe(stage);
    expect(data.selfSaleAfter).toMatchObject({ refundAmount: refund, userConfirmAt: START });
    // -10001 says that the stage has moved on, so a page can tell it from a plain refusal, which
    // is 0.
    expect((await send('save', { afterSaleId, saleOrderNo })).status).toBe(-10001);
  });

  it('refuses a way not offered, and is made by the back end once the deadline passed', async () => {
    const { saleOrderNo, offer } = await offered(['returned_goods', 'compensation']);
    // An unknown way is refused with 0 while the choice stays open.
    expect((await send('save', { afterSaleId: 'W9', saleOrderNo })).status).toBe(0);
    // One millisecond past the deadline the choice is no longer the buyer's.
    clock = offer.chooseWayTimeStamp + 1;
    const late = await send('save', { afterSaleId: offer.afterSaleList[0].id, saleOrderNo });
    expect(late.status).toBe(-10001);
    // The back end settles on compensation even though the approval named the return first, so the
    // order of the ways does not decide it.
    expect((await info(saleOrderNo)).selfSaleAfter!['afterSaleOrderWayType']).toBe('compensation');
    expect((await query('chooseWay', { saleOrderNo })).status).toBe(0);
  });

  it('is not offered before the platform approved', async () => {
    const { saleOrderNo } = await requested();
    expect((await query('chooseWay', { saleOrderNo })).status).toBe(0);
    // There is no offer to take an id from, so one is put together by hand. The reply is -10001,
    // as the stage is checked and does not fit.
    expect((await send('save', { afterSaleId: `${saleOrderNo}-W1`, saleOrderNo })).status).toBe(-10001);
  });
});

describe('the sim panel’s platform moves', () => {
  // Keeps just the HTTP code of a move: 200 done, 409 wrong stage, 404 unknown line, 400 a move or
  // body that makes no sense.
  const moveStatus = async (saleOrderNo: string, move: string, body: object = {}) =>
    (await panel(saleOrderNo, move, body)).statusCode;

  it('walks a request to the refund, each move only from its stage', async () => {
    const { saleOrderNo } = await requested();
    expect(await moveStatus(saleOrderNo, 'refund')).toBe(409);
    expect(await moveStatus(saleOrderNo, 'approve', { ways: ['compensation'] })).toBe(200);
    expect(await moveStatus(saleOrderNo, 'approve')).toBe(409);
    const offer = (await query('chooseWay', { saleOrderNo })).data as { afterSaleList: Array<{ id: string }> };
    // The approval limits the offer to the ways it names, and a single way still has to be saved
    // by the buyer before the refund can follow.
    expect(offer.afterSaleList).toHaveLength(1);
    await send('save', { afterSaleId: offer.afterSaleList[0].id, saleOrderNo });
    expect(await moveStatus(saleOrderNo, 'refund')).toBe(200);
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(5);
    const { lines } = (await sim.call({ method: 'GET', url: '/__sim/after-sale' })).json<{
      lines: Array<{ saleOrderNo: string; stage: number }>;
    }>();
    // The panel's list must show the same stage as the buyer's own record.
    expect(lines.find((line) => line.saleOrderNo === saleOrderNo)?.stage).toBe(5);
  });

  it('delivers a paid line so that it takes an after-sale, and closes a rejection', async () => {
    // This line does not allow after-sales at first; the delivery has to make it able to take one.
    const saleOrderNo = lineWith({});
    // Unpaid until settled.
    expect(await moveStatus(saleOrderNo, 'deliver')).toBe(409);
    // A line number is the order number with a dash and digits behind it, so "P1-1" belongs to
    // order "P1". Settling works on the order, the other moves on the line.
    const orderNo = saleOrderNo.replace(/-\d+$/, '');
    expect((await sim.call({ method: 'POST', url: `/__sim/orders/${orderNo}/settle`, payload: {} })).statusCode).toBe(
      200,
    );
    expect(await moveStatus(saleOrderNo, 'deliver')).toBe(200);
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(-1);
    expect((await submit(saleOrderNo)).data).toBe('1');
    expect(await moveStatus(saleOrderNo, 'reject', { failDesc: '图片不清晰' })).toBe(200);
    expect((await info(saleOrderNo)).selfSaleAfter!['failDesc']).toBe('图片不清晰');
    // The panel closes a rejection at once; the 7 days hold for the buyer's close and the clock
    // has not moved here.
    expect(await moveStatus(saleOrderNo, 'close')).toBe(200);
    expect((await info(saleOrderNo)).selfSaleAfterStatus).toBe(-2);
  });

  // A null line means that the test makes a real request first, so the move or its body is what
  // gets refused and not the line.
  it.each([
    ['an unknown line', 'P1-1', 'approve', {}, 404],
    ['an unknown move', null, 'ship', {}, 400],
    ['a way that is none', null, 'approve', { ways: ['cash'] }, 400],
    ['advice that is no text', null, 'reject', { failDesc: 5 }, 400],
  ])('refuses %s', async (_case, line, move, body, code) => {
    const saleOrderNo = line ?? (await requested()).saleOrderNo;
    expect(await moveStatus(saleOrderNo, move, body)).toBe(code);
  });
});

describe('the sample users’ after-sales', () => {
  it('stand at every stage, timed by the back end’s clock', async () => {
    // Uses a back end of its own, because the shared one is started without sample orders. This
    // one must be closed by the test itself.
    const seeded = await startBackend({ now: () => new Date(START), seedOrders: true });
    try {
      const own = await seeded.signIn('13800000001');
      const { lines } = (await seeded.call({ method: 'GET', url: '/__sim/after-sale' })).json<{
        lines: Array<{ saleOrderNo: string; userId: number; stage: number }>;
      }>();
      // The session is looked up in the seeded back end; the shared one does not know this token.
      const userId = seeded.backend.state.sessions.get(own)!.userId;
      const mine = lines.filter((line) => line.userId === userId);
      // Compares sets, so a stage may occur on several lines, but none may be absent and no other
      // may turn up.
      expect(new Set(mine.map((line) => line.stage))).toEqual(new Set([-1, 0, 2, 1, -2, 3, 4, 5, 6, 7, 8, 10]));
      // Promise.all keeps the order of its input, so records[i] describes mine[i]; the lookup by
      // index further down depends on it.
      const records = await Promise.all(
        mine.map(async (line) => ({
          stage: line.stage,
          ...(await seeded.get<Reply<Info>>(`${SELF_SALE_AFTER}?saleOrderNo=${line.saleOrderNo}`, { token: own })).data,
        })),
      );
      const ofStage = (stage: number) => records.filter((record) => record.stage === stage);
      expect(ofStage(0)[0].selfSaleAfter!['afterSaleOrderCreateAt']).toBe(START - HOUR);
      const rejectedAgo = ofStage(1).map((r) => START - Number(r.selfSaleAfter!['inAfterSaleOrderUpdateAt']));
      // One rejection is a day old and can still be changed; the other is 8 days old, past the 7
      // days, and can be closed by the buyer.
      expect(rejectedAgo.sort((a, b) => a - b)).toEqual([DAY, 8 * DAY]);
      expect(records.some((record) => record.saleOrder['currency'] === 'HKD')).toBe(true);
      expect(records.some((record) => (record as { showNewNoReasonLogic?: boolean }).showNewNoReasonLogic)).toBe(true);
      expect(ofStage(4)[0].selfSaleAfter).toMatchObject({ afterSaleOrderWayType: 'compensation' });
      expect(ofStage(7)[0].logistics['logisticsNo']).not.toBe('');
      for (const record of ofStage(3)) {
        // The place of the record in the full list gives the line it was read from, and so the
        // number to ask with.
        const reply = await seeded.get<Reply<{ chooseWayTimeStamp: number }>>(
          `${ROOT}/chooseWay?saleOrderNo=${mine[records.indexOf(record)].saleOrderNo}`,
          { token: own },
        );
        // Two of the three days are left, as if the approval had come a day before START.
        expect(reply.data.chooseWayTimeStamp).toBe(START + 2 * DAY);
      }
    } finally {
      // Runs even when a check above fails, since afterEach closes only the shared back end.
      await seeded.close();
    }
  });
});
