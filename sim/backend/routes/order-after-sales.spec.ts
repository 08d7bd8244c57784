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

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  sim = await startBackend();
  token = await sim.signIn('13800000001');
});
afterEach(() => sim.close());

const userOf = (session: string) => sim.backend.state.sessions.get(session)!.userId;

/** A paid-looking order of the signed-in user with one line carrying the given fields. */
function lineWith(fields: Record<string, unknown>, owner = token): string {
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
  const order = createOrder(sim.backend, {
    userId: userOf(owner),
    currency: 'CNY',
    payAmt: 2400,
    payAmtRmb: 2400,
    itemList: [line],
  } as unknown as NewOrder);
  return order.itemList[0].saleOrderNo;
}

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
    expect(reply.data.selfSaleAfterStatus).toBe(state);
    expect(reply.data.isMainland).toBe(false);
  });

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
    expect((await ask(SELF_SALE_AFTER, mine, other)).msg).toBe('订单不存在');
    expect((await ask(SELF_SALE_AFTER, 'S1&x=1')).status).toBe(0);
    expect((await sim.get<Reply>(SELF_SALE_AFTER, {})).status).toBe(401);
  });
});

describe("a line's quality check", () => {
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
