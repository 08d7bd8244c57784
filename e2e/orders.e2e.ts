// The order lists in the simulated phone: the my orders page's status tabs over the signed-in user's
// sample orders, fifteen at a time; the unpaid orders page, where an order is cancelled or paid again
// through the pay-way sheet and the shell's cashier.
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';
const UNPAY_CANCEL_PATH = '/vqapptoc/vqapp/toc/api/order/unpayCancel';

interface ListedOrder {
  orderNo: string;
  orderStatus: number | string;
}

/** The orders the back end lists under a status value, all pages together. */
async function listed(request: APIRequestContext, token: string, markers: number): Promise<ListedOrder[]> {
  const all: ListedOrder[] = [];
  // The loop has no bound of its own: a page with fewer than fifteen orders ends it. With 32
  // orders the pages hold 15, 15 and 2, so three requests are made; with exactly 30, the third
  // page comes back empty and ends it.
  for (let pageNumber = 1; ; pageNumber++) {
    const reply = await request.get(LIST_PATH, {
      headers: { token },
      params: { markers, version: 'v2', pageNumber, pageSize: 15 },
    });
    const { data } = (await reply.json()) as { data: { count: number; list: ListedOrder[] } };
    all.push(...data.list);
    if (data.list.length < 15) return all;
  }
}

/** The order-list requests sent from now on, as their query. */
function listRequests(page: Page): URLSearchParams[] {
  // The array is handed back at once and keeps filling as the page sends requests, so take it
  // before opening the list. Calls made through the test's own request context raise no page
  // event, which keeps those of listed out of it.
  const sent: URLSearchParams[] = [];
  page.on('request', (item: Request) => {
    const url = new URL(item.url());
    if (url.pathname === LIST_PATH) sent.push(url.searchParams);
  });
  return sent;
}

/** The order numbers on the cards shown. */
async function cardNumbers(frame: Frame): Promise<string[]> {
  const headers = await frame.locator('.order-card-number').allTextContents();
  // Takes the text after the first ASCII colon and trims it, so "label: P1 " gives "P1". A header
  // without that colon would throw here.
  return headers.map((text) => text.split(':')[1].trim());
}

async function openOrders(phone: SimPhone, route: string): Promise<Frame> {
  const { id } = await phone.open(route);
  return phone.container(id);
}

test.describe('the order lists', () => {
  test('each tab lists its status group, fifteen at a time, and pages to the end', async ({ phone, page, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const sent = listRequests(page);
    const frame = await openOrders(phone, 'newOrderPage;markers=0');
    await expect(frame.getByRole('tab', { name: '全部', selected: true })).toBeVisible();

    const all = await listed(request, token, 0);
    // More than fifteen orders are needed, or there would be no second page to scroll for.
    expect(all.length).toBeGreaterThan(15);
    await expect.poll(() => cardNumbers(frame)).toEqual(all.slice(0, 15).map((o) => o.orderNo));

    // The end of the list brings the next page, and nothing after the last.
    await frame.locator('.order-card').last().scrollIntoViewIfNeeded();
    await expect.poll(() => cardNumbers(frame)).toEqual(all.map((o) => o.orderNo));
    // One scroll and exactly two requests mean the sample user's orders have to fit on two pages:
    // more than 15, at most 30. A repeated or extra request fails here too.
    expect(sent.map((query) => query.get('pageNumber'))).toEqual(['1', '2']);

    for (const [name, markers] of [
      ['确认中', 2],
      ['发货中', 3],
      ['待收货', 4],
      ['已收货', 6],
      ['已退款', 5],
    ] as const) {
      // The tab is not scrolled, so only the first page of its group is expected, even when the
      // back end has more.
      const expected = (await listed(request, token, markers)).slice(0, 15).map((o) => o.orderNo);
      await tap(frame.getByRole('tab', { name }));
      await expect(frame.getByRole('tab', { name, selected: true })).toBeVisible();
      // An empty group has no cards to wait for, so the empty text is awaited in its place.
      if (expected.length === 0) await expect(frame.getByText('暂无订单记录')).toBeVisible();
      else await expect.poll(() => cardNumbers(frame), name).toEqual(expected);
      // The latest request has to be this tab's. Query values are text, hence 2 is compared as
      // "2".
      expect(sent.at(-1)?.get('markers')).toBe(String(markers));
    }
  });

  test('a card’s order-number header opens that order’s detail on a finger’s tap', async ({ phone, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const frame = await openOrders(phone, 'newOrderPage;markers=0');
    // Taking the second order means a tap that opened the first card's detail regardless would
    // fail the route check.
    const [, second] = await listed(request, token, 0);
    await expect.poll(() => cardNumbers(frame)).toContain(second.orderNo);

    await frame.locator('.order-card-header', { hasText: second.orderNo }).tap();
    // Three pages deep: the root, the list and the detail.
    const detail = await phone.topPage(3);
    expect(detail.route).toBe(`newOrderDetail;orderNo=${second.orderNo}`);
    await expect(detail.frame.getByText(second.orderNo).first()).toBeVisible();
  });

  test('an unpaid order cancelled on the unpaid page leaves the list', async ({ phone, page, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const unpaid = await listed(request, token, 1);
    // With no unpaid order, unpaid[0] below would be undefined, so the test stops here first.
    expect(unpaid.length).toBeGreaterThan(0);
    const cancels: Request[] = [];
    page.on('request', (item) => {
      if (new URL(item.url()).pathname === UNPAY_CANCEL_PATH) cancels.push(item);
    });

    const frame = await openOrders(phone, 'orderNonPayPage');
    await expect(frame.locator('.page-title-text', { hasText: '待付款' })).toBeVisible();
    await expect.poll(() => cardNumbers(frame)).toEqual(unpaid.map((o) => o.orderNo));

    // The cards were just shown to follow the back end's sequence, so the first cancel button
    // belongs to unpaid[0].
    await tap(frame.getByRole('button', { name: '取消订单' }).first());
    await tap(frame.getByRole('button', { name: '确定取消' }));
    await expect(frame.getByText('订单取消成功')).toBeVisible();
    expect(cancels.map((item) => new URL(item.url()).searchParams.get('orderNo'))).toEqual([unpaid[0].orderNo]);
    // The rest must stay in sequence: A, B, C becomes B, C. The back end is then read again, so a
    // card removed only on the page would not pass.
    await expect.poll(() => cardNumbers(frame)).toEqual(unpaid.slice(1).map((o) => o.orderNo));
    expect((await listed(request, token, 1)).map((o) => o.orderNo)).not.toContain(unpaid[0].orderNo);
  });

  test('an unpaid order paid again through the cashier leaves the unpaid orders', async ({ phone, page, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const [first] = await listed(request, token, 1);

    const frame = await openOrders(phone, 'newOrderPage;markers=1');
    // The status value 1 has no tab of its own, so none is selected although the list is filtered.
    await expect(frame.getByRole('tab', { selected: true })).toHaveCount(0);
    await expect.poll(() => cardNumbers(frame)).toContain(first.orderNo);

    await tap(frame.getByRole('button', { name: '立即支付' }).first());
    const sheet = frame.locator('app-payway-list-component');
    const pay = sheet.getByRole('button', { name: /^合计支付/ });
    await expect(pay).toBeVisible();
    // The sheet's pay ways come from the back end after it opens; one is chosen once they have.
    await expect(sheet.locator('.payway-row[aria-pressed="true"]')).toHaveCount(1);
    await tap(pay);
    // The cashier belongs to the shell, outside the container's frame, so it is looked up on the
    // page itself.
    await expect(page.getByRole('button', { name: '支付成功' })).toBeVisible();
    await page.getByRole('button', { name: '支付成功' }).click();

    // The back end is polled because the payment may register there a moment after the click.
    await expect.poll(async () => (await listed(request, token, 1)).map((o) => o.orderNo)).not.toContain(first.orderNo);
    expect((await listed(request, token, 0)).find((o) => o.orderNo === first.orderNo)?.orderStatus).not.toBe(-1);
  });
});
