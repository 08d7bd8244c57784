// The writes of a return's way back: the buyer's own waybill on the courier choice page (opened from
// the return page, which shows the saved waybill once the courier page has gone back), a door
// pickup booked there, the cancel of a booked pickup on its info page, and the withdrawal of the
// agreed return on the return page opened from the my orders page. Each effect is read from the back
// end: the waybill on the line's record, the pickup's state, the line's after-sale stage. After a
// lost answer the page reads the record back, so nothing is sent twice.
import type { Frame, FrameLocator, Locator } from '@playwright/test';

import { PICKUP_WAITING_ORDER, RETURNS_USER } from '../../sim/backend/data/seed-order-returns';
import { seededOrderNo } from '../../sim/backend/order-state';
import { tap } from '../container';
import { expect } from '../fixtures';
import { orderCardOn, returningLines } from '../order-list';
import type { WriteCase, WriteFixtures } from '../write-matrix';

/** The second sample user's returning lines: own shipment only, and both ways on a mainland line. */
const BUYER = '13900000002';
const WAYBILL = 'JT20261230';
const FAILED = /操作失败/;

const tokens = new WeakMap<WriteFixtures, string>();
/** The journey's line, looked up by what it is: sample order numbers follow the other users' orders. */
const lines = new WeakMap<WriteFixtures, string>();

type Way = 'own shipment' | 'door pickup' | 'waiting pickup';

async function lineOf(fx: WriteFixtures, way: Way): Promise<string> {
  if (way === 'waiting pickup') {
    const saleOrderNo = `${seededOrderNo(PICKUP_WAITING_ORDER, RETURNS_USER)}-1`;
    lines.set(fx, saleOrderNo);
    return saleOrderNo;
  }
  const all = await returningLines(fx.request, tokens.get(fx) ?? '');
  const entry = all.find((candidate) =>
    way === 'own shipment'
      ? candidate.selfSaleAfter.returnMethod === 0
      : candidate.selfSaleAfter.returnMethod === 2 && candidate.isMainland && !candidate.logistics.logisticsCompany,
  );
  if (!entry) throw new Error(`no returning line for ${way}`);
  lines.set(fx, entry.line.saleOrderNo);
  return entry.line.saleOrderNo;
}

/**
 * The pages under way in the journey (a worker runs one at a time): the return page under the
 * courier or pickup page, the page in front as the phone holds it (it finds nothing once its shell
 * page has closed), and the my orders page under the return page.
 */
let returnPage: Frame | undefined;
let front: { page: FrameLocator; below: Locator } | undefined;
let orders: { list: Frame; orderNo: string } | undefined;

async function signIn(fx: WriteFixtures): Promise<void> {
  await fx.phone.start();
  const { token } = await fx.phone.signIn(fx.request, BUYER);
  tokens.set(fx, token);
}

/** Notes the top page as the one in front, and the page under it as what shows once it has closed. */
async function inFront(fx: WriteFixtures, count: number): Promise<Frame> {
  const { frame } = await fx.phone.topPage(count);
  const stack = await fx.phone.pages();
  const [below, top] = [stack[count - 2].id, stack[count - 1].id];
  front = {
    page: fx.page.frameLocator(`iframe[data-page-id="${top}"]`),
    // The phone's stack keeps the pages in their order, the one in front last.
    below: fx.page.locator('.sim-page').last().locator(`iframe[data-page-id="${below}"]`),
  };
  return frame;
}

async function openReturn(fx: WriteFixtures, way: Way): Promise<Frame> {
  await signIn(fx);
  const saleOrderNo = await lineOf(fx, way);
  await fx.page.evaluate((number) => localStorage.setItem('propsSaleOrderNo', number), saleOrderNo);
  const { id } = await fx.phone.open('fillLogisticInfo');
  const frame = await fx.phone.container(id);
  const before = (await fx.phone.pages()).length;
  await tap(frame.getByRole('button', { name: /我要寄回/ }));
  returnPage = frame;
  return inFront(fx, before + 1);
}

/** The return page of the line, opened from its order's card on the my orders page ("查看售后"). */
async function returnFromOrders(fx: WriteFixtures): Promise<Frame> {
  await signIn(fx);
  const saleOrderNo = await lineOf(fx, 'own shipment');
  const { lines: all } = (await (await fx.request.get('/__sim/after-sale')).json()) as {
    lines: { saleOrderNo: string; orderNo: string }[];
  };
  const orderNo = all.find((line) => line.saleOrderNo === saleOrderNo)?.orderNo ?? '';
  const { id } = await fx.phone.open('newOrderPage;markers=0');
  const list = await fx.phone.container(id);
  orders = { list, orderNo };
  const before = (await fx.phone.pages()).length;
  await tap((await orderCardOn(list, orderNo)).getByRole('button', { name: '查看售后' }));
  const frame = await inFront(fx, before + 1);
  await expect(frame.getByRole('button', { name: '撤销申请' })).toBeVisible();
  return frame;
}

async function record(fx: WriteFixtures, saleOrderNo: string) {
  const reply = await fx.request.get('/vqapptoc/order/selfSaleAfter/get', {
    headers: { token: tokens.get(fx) ?? '' },
    params: { saleOrderNo },
  });
  return ((await reply.json()) as { data: { selfSaleAfterStatus: number; logistics: { logisticsNo: string } } }).data;
}

/** The pickup's state as its info page reads it. */
async function pickupAnswer(fx: WriteFixtures) {
  const reply = await fx.request.get('/vqapptoc/order/selfSaleAfter/logistics/status', {
    headers: { token: tokens.get(fx) ?? '' },
    params: { afterSaleOrderNum: lines.get(fx) ?? '' },
  });
  return (await reply.json()) as { status: number; data?: { shipmentStatus?: number } };
}

/** The next try, once the word about the last one has gone, and only while the page still offers it. */
async function againIfOffered(frame: Frame, step: Locator, then?: Locator): Promise<void> {
  await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
  if (!(await step.isVisible())) return;
  await tap(step);
  if (then) await tap(then);
}

const submit = (frame: Frame) => frame.getByRole('button', { name: /提\s*交/ });
const confirm = (frame: Frame) => frame.getByRole('button', { name: '确定' });
const cancelPickup = (frame: Frame) => frame.getByRole('button', { name: '取消预约' });
const withdraw = (frame: Frame) => frame.getByRole('button', { name: '撤销申请' });

export const WRITES: WriteCase[] = [
  {
    name: 'return waybill save',
    path: '/vqapptoc/order/selfSaleAfter/logisticsUpdate',
    async open(fx) {
      const frame = await openReturn(fx, 'own shipment');
      await tap(frame.getByRole('button', { name: /物流单号/ }));
      await frame.getByRole('textbox').fill(WAYBILL);
      await tap(frame.getByRole('button', { name: '确定' }));
      await tap(frame.getByRole('button', { name: /物流公司/ }));
      await tap(frame.getByRole('button', { name: '嘉途快递' }));
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The courier page has gone back, and the return page, read again, shows the waybill.
    done: () => returnPage!.getByRole('button', { name: new RegExp(WAYBILL) }),
    effect: async (fx) => ((await record(fx, lines.get(fx) ?? '')).logistics.logisticsNo === WAYBILL ? 1 : 0),
    // The retry types nothing again: the waybill saved once is the one typed before the failure.
    retry: (frame) => againIfOffered(frame, submit(frame)),
  },
  {
    name: 'door pickup booking',
    path: '/vqapptoc/order/selfSaleAfter/createOrder',
    async open(fx) {
      const frame = await openReturn(fx, 'door pickup');
      await tap(frame.getByRole('button', { name: /取件时间/ }));
      await tap(frame.getByRole('button', { name: '确定' }));
      await expect(frame.getByRole('button', { name: /取件时间/ })).toContainText('09:00-11:00');
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    done: (frame) => frame.getByRole('heading', { name: '待取件' }),
    effect: async (fx) => ((await pickupAnswer(fx)).status === 1 ? 1 : 0),
    retry: (frame) => againIfOffered(frame, submit(frame)),
  },
  {
    name: 'door pickup cancel',
    path: '/vqapptoc/order/selfSaleAfter/cancel',
    async open(fx) {
      const frame = await openReturn(fx, 'waiting pickup');
      await expect(frame.getByRole('heading', { name: '待取件' })).toBeVisible();
      await tap(cancelPickup(frame));
      return frame;
    },
    act: (frame) => tap(confirm(frame)),
    // Once cancelled the pickup's shell page closes, and its word of a failure with it.
    failure: () => front!.page.getByText(FAILED).first(),
    // The return page is in front again.
    done: () => front!.below,
    effect: async (fx) => {
      const answer = await pickupAnswer(fx);
      return answer.status === 1 && answer.data?.shipmentStatus === 1 ? 0 : 1;
    },
    retry: (frame) => againIfOffered(frame, cancelPickup(frame), confirm(frame)),
  },
  {
    name: 'return withdrawal',
    path: '/vqapptoc/order/selfSaleAfter/delete',
    open: returnFromOrders,
    async act(frame) {
      await tap(withdraw(frame));
      await tap(confirm(frame));
    },
    failure: () => front!.page.getByText(FAILED).first(),
    // Back on the my orders page, which loaded the order again: the line takes a new request.
    done: () =>
      orders!.list
        .locator('.order-card')
        .filter({ hasText: orders!.orderNo })
        .getByRole('button', { name: '申请售后' }),
    effect: async (fx) => ((await record(fx, lines.get(fx) ?? '')).selfSaleAfterStatus === -1 ? 1 : 0),
    retry: (frame) => againIfOffered(frame, withdraw(frame), confirm(frame)),
  },
];
