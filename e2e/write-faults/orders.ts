// The order pages' writes: cancelling an unpaid order on its detail page and on the unpaid orders
// page, and keeping waiting for a late line on its tracking page. Each write's effect is read from
// the back end as the order stands; after a lost answer the page reads the order back, so the step
// is no longer offered once the write was done.
import type { APIRequestContext, Frame, Locator } from '@playwright/test';

import { tap } from '../container';
import { expect } from '../fixtures';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';
const DETAIL_PATH = '/vqapptoc/vqapp/toc/api/order/detail';

type Line = Record<string, unknown> & { saleOrderNo: string };
type Order = { orderNo: string; orderStatus: number; itemList: Line[] };

/** What the pages say once a change failed, or its lost answer was read back as not done. */
const FAILED = /取消失败|操作失败|网络出错/;

/** The order (and line) the journey under way works on; a worker runs one journey at a time. */
let current = { orderNo: '', saleOrderNo: '' };

const tokens = new WeakMap<WriteFixtures, string>();

async function signedIn(fx: WriteFixtures): Promise<string> {
  await fx.phone.start();
  const { token } = await fx.phone.signIn(fx.request);
  tokens.set(fx, token);
  return token;
}

function tokenOf(fx: WriteFixtures): string {
  const token = tokens.get(fx);
  if (!token) throw new Error('the case was not opened');
  return token;
}

async function ordersOf(request: APIRequestContext, token: string, markers: number): Promise<Order[]> {
  const reply = await request.get(LIST_PATH, {
    headers: { token },
    params: { markers, version: 'v2', pageNumber: 1, pageSize: 50 },
  });
  return ((await reply.json()) as { data: { list: Order[] } }).data.list;
}

async function orderOf(request: APIRequestContext, token: string, orderNo: string): Promise<Order> {
  const reply = await request.get(DETAIL_PATH, { headers: { token }, params: { orderNo, version: 'v2' } });
  return ((await reply.json()) as { data: Order }).data;
}

/** The buyer's first unpaid order, the one each cancel case works on. */
async function firstUnpaid(fx: WriteFixtures): Promise<string> {
  const [unpaid] = await ordersOf(fx.request, await signedIn(fx), 1);
  if (!unpaid) throw new Error('the seed has no unpaid order');
  current = { orderNo: unpaid.orderNo, saleOrderNo: '' };
  return unpaid.orderNo;
}

async function cancelledCount(fx: WriteFixtures): Promise<number> {
  const order = await orderOf(fx.request, tokenOf(fx), current.orderNo);
  return order.orderStatus === -1 ? 0 : 1;
}

async function confirmCancel(frame: Frame, cancel: Locator): Promise<void> {
  await tap(cancel);
  await tap(frame.getByRole('button', { name: '确定取消' }));
}

/**
 * The buyer's next try: once the word about the last one has gone (a toast stays a moment, and the
 * next word must be about this try), the step again, only while the page still offers it: a write
 * that was done is not offered twice.
 */
async function againIfOffered(frame: Frame, step: Locator, then: () => Promise<void>): Promise<void> {
  await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
  if (await step.isVisible()) await then();
}

const detailCancel = (frame: Frame) => frame.locator('.detail-unpaid').getByRole('button', { name: '取消订单' });
const cardCancel = (frame: Frame, orderNo: string) =>
  frame.locator('.order-card').filter({ hasText: orderNo }).getByRole('button', { name: '取消订单' });
const waitButton = (frame: Frame) => frame.getByRole('button', { name: '继续等待' });

export const WRITES: WriteCase[] = [
  {
    name: 'order cancel on the order detail',
    path: '/vqapptoc/vqapp/toc/api/order/unpayCancel',
    async open(fx) {
      const orderNo = await firstUnpaid(fx);
      const { id } = await fx.phone.open(`newOrderDetail;orderNo=${orderNo}`);
      const frame = await fx.phone.container(id);
      await expect(detailCancel(frame)).toBeVisible();
      return frame;
    },
    act: (frame) => confirmCancel(frame, detailCancel(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The order shown again as it stands: no longer to pay, so what was paid.
    done: (frame) => frame.locator('.detail-amount-row[data-row="actualPayment"]'),
    effect: cancelledCount,
    retry: (frame) => againIfOffered(frame, detailCancel(frame), () => confirmCancel(frame, detailCancel(frame))),
  },
  {
    name: 'order cancel on the unpaid orders',
    path: '/vqapptoc/vqapp/toc/api/order/unpayCancel',
    async open(fx) {
      const orderNo = await firstUnpaid(fx);
      const { id } = await fx.phone.open('orderNonPayPage');
      const frame = await fx.phone.container(id);
      await expect(cardCancel(frame, orderNo)).toBeVisible();
      return frame;
    },
    act: (frame) => confirmCancel(frame, cardCancel(frame, current.orderNo)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The list loaded again without the order.
    done: (frame) =>
      frame
        .locator('.orders-list-frame')
        .filter({ has: frame.locator('.order-card, .orders-empty') })
        .filter({ hasNot: frame.locator('.order-card', { hasText: current.orderNo }) }),
    effect: cancelledCount,
    retry: (frame) => {
      const cancel = cardCancel(frame, current.orderNo);
      return againIfOffered(frame, cancel, () => confirmCancel(frame, cancel));
    },
  },
  {
    name: 'keep waiting on the order tracking',
    path: '/vqapptoc/vqapp/toc/api/order/userConfirmWait',
    async open(fx) {
      const orders = await ordersOf(fx.request, await signedIn(fx), 0);
      const order = orders.find((o) =>
        o.itemList.some((line) => line['purchaseConclusion'] === 'C.2' && !line['confirmWaitFlag']),
      );
      const line = order?.itemList.find((l) => l['purchaseConclusion'] === 'C.2' && !l['confirmWaitFlag']);
      if (!order || !line) throw new Error('the seed has no late line to wait for');
      current = { orderNo: order.orderNo, saleOrderNo: line.saleOrderNo };
      const vendor = line['kolvetVendorType'] ? String(line['kolvetVendorType']) : '';
      const { id } = await fx.phone.open(
        `logisticsPage;saleOrderNo=${line.saleOrderNo};orderNo=${order.orderNo};kolvetVendorType=${vendor}`,
      );
      const frame = await fx.phone.container(id);
      await expect(waitButton(frame)).toBeVisible();
      return frame;
    },
    async act(frame) {
      await tap(waitButton(frame));
      await tap(frame.getByRole('button', { name: '确定', exact: true }));
    },
    failure: (frame) => frame.getByText(FAILED).first(),
    done: (frame) => frame.locator('.node-text', { hasText: '您已选择继续等待' }),
    async effect(fx) {
      const { orderNo, saleOrderNo } = current;
      const order = await orderOf(fx.request, tokenOf(fx), orderNo);
      return order.itemList.find((line) => line.saleOrderNo === saleOrderNo)?.['confirmWaitFlag'] === true ? 1 : 0;
    },
    retry: (frame) =>
      againIfOffered(frame, waitButton(frame), async () => {
        await tap(waitButton(frame));
        await tap(frame.getByRole('button', { name: '确定', exact: true }));
      }),
  },
];
