// The order pages when the order is not the buyer's or an answer goes wrong: an order or line the
// back end does not know for the buyer shows as missing rather than as a load to retry, and a later
// page of a list that fails keeps the orders shown.
import type { APIRequestContext, Frame } from '@playwright/test';

import { failBackend } from './backend-faults';
import { expect, test } from './fixtures';

const LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';

interface Listed {
  orderNo: string;
  itemList: { saleOrderNo: string }[];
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
