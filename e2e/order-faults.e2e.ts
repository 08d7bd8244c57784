// The order pages when the order is not the buyer's or an answer goes wrong: an order or line the
// back end does not know for the buyer shows as missing rather than as a load to retry, a later page
// of a list that fails keeps the orders shown, and a line cancel whose answer was lost is read back.
import type { APIRequestContext, Frame } from '@playwright/test';

import { failBackend } from './backend-faults';
import { tap } from './container';
import { expect, test } from './fixtures';

const LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';

interface Listed {
  orderNo: string;
  itemList: ({ saleOrderNo: string } & Record<string, unknown>)[];
}

/** The first orders of the user the token is of. */
async function firstOrders(request: APIRequestContext, token: string): Promise<Listed[]> {
  const reply = await request.get(LIST_PATH, {
    headers: { token },
    params: { markers: 0, version: 'v2', pageNumber: 1, pageSize: 15 },
  });
  return ((await reply.json()) as { data: { list: Listed[] } }).data.list;
}

test.describe('orders the buyer does not have', () => {
  test('show as missing on the detail and the tracking page, with no retry', async ({ phone, request }) => {
    await phone.start();
    // Another user's orders, read with a session of their own.
    const other = await request.post('/__sim/one-tap-login', { data: { phone: '13900000002' } });
    const [theirs] = await firstOrders(request, ((await other.json()) as { token: string }).token);
    const { token } = await phone.signIn(request);
    const [own] = await firstOrders(request, token);
    expect(theirs.orderNo).not.toBe(own.orderNo);

    for (const route of [
      `newOrderDetail;orderNo=${theirs.orderNo}`,
      'newOrderDetail;orderNo=P000000',
      `logisticsPage;saleOrderNo=${theirs.itemList[0].saleOrderNo};orderNo=${theirs.orderNo};kolvetVendorType=1`,
      `logisticsPage;saleOrderNo=${theirs.itemList[0].saleOrderNo};orderNo=${own.orderNo};kolvetVendorType=1`,
    ]) {
      const { id } = await phone.open(route);
      const frame = await phone.container(id);
      await expect(frame.getByText('订单不存在'), route).toBeVisible();
      await expect(frame.getByRole('button', { name: '重试' })).toHaveCount(0);
      await expect(frame.getByText('加载失败，请重试！')).toHaveCount(0);
      await expect(frame.getByText('下单时间')).toHaveCount(0);
      await expect(frame.getByText(/^订单编号：/)).toHaveCount(0);
    }
  });
});

/** The order numbers on the cards shown. */
async function cardNumbers(frame: Frame): Promise<string[]> {
  const headers = await frame.locator('.order-card-number').allTextContents();
  return headers.map((text) => text.split(':')[1].trim());
}

test.describe('a later page of the order list that fails', () => {
  for (const kind of ['wrong', '502', 'malformed'] as const) {
    test(`answered ${kind}: the orders shown stay, once each`, async ({ phone, page, request, faultedRequests }) => {
      await phone.start();
      const { token } = await phone.signIn(request);
      const first = (await firstOrders(request, token)).map((order) => order.orderNo);
      const { id } = await phone.open('newOrderPage;markers=0');
      const frame = await phone.container(id);
      await expect.poll(() => cardNumbers(frame)).toEqual(first);

      await failBackend({ phone, request, faultedRequests }, { path: LIST_PATH, kind, times: 1 });
      const secondPage = page.waitForResponse(
        (answer) => new URL(answer.url()).pathname === LIST_PATH && answer.url().includes('pageNumber=2'),
      );
      await frame.locator('.order-card').last().scrollIntoViewIfNeeded();
      await secondPage;
      await page.waitForTimeout(500);
      expect(await cardNumbers(frame)).toEqual(first);
      await expect(frame.getByText('暂无订单记录')).toHaveCount(0);
      await expect(frame.getByText('加载失败，请重试！')).toHaveCount(0);
    });
  }
});

test.describe('cancelling a line on its tracking page, the answer lost on the way', () => {
  for (const [when, afterWork, told, cancelled] of [
    ['before the work', false, '订单状态发生变化，取消失败', false],
    ['after the work', true, '订单取消成功', true],
  ] as const) {
    test(`${when}: the line read back says how it went`, async ({ phone, request, faultedRequests }) => {
      await phone.start();
      const { token } = await phone.signIn(request);
      const lineOf = async () => {
        for (const order of await firstOrders(request, token)) {
          const line = order.itemList.find((item) => item['purchaseConclusion'] === 'C.2');
          if (line) return { order, line };
        }
        throw new Error('the seed has no late line');
      };
      const { order, line } = await lineOf();
      const { id } = await phone.open(
        `logisticsPage;saleOrderNo=${line.saleOrderNo};orderNo=${order.orderNo};kolvetVendorType=4`,
      );
      const frame = await phone.container(id);
      const cancel = frame.getByRole('button', { name: '取消订单' });
      await expect(cancel).toBeVisible();

      await failBackend(
        { phone, request, faultedRequests },
        { path: '/vqapptoc/vqapp/toc/api/order/cancel', kind: '502', times: 1, afterWork },
      );
      await tap(cancel);
      await tap(frame.getByRole('button', { name: '确定', exact: true }));
      await expect(frame.getByText(told)).toBeVisible();
      expect((await lineOf()).line['saleOrderStatus'] === 6).toBe(cancelled);
      // A cancelled line's page goes back; an open one stays with its cancel.
      await expect.poll(async () => (await phone.pages()).some((shown) => shown.id === id)).toBe(!cancelled);
    });
  }
});
