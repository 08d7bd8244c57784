// The tracking page of an order line in the phone: a parcel on its way with its inspection photos,
// a cancelled line with its cancellation record, and the European agent's late line with its
// waiting choice and the tips that open the explanation sheets.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/**
 * Only the line number has a named type. The other fields are reached by bracketed key as unknown,
 * so the matching below compares them strictly or converts them first.
 */
type Line = Record<string, unknown> & { saleOrderNo: string };
type Order = { orderNo: string; itemList: Line[] };

/** Every order of the signed-in buyer, as the order list answers them. */
async function allOrders(request: APIRequestContext, token: string): Promise<Order[]> {
  // One page of up to fifty orders is asked for and no second one, so the lines these tests look
  // for have to sit among those fifty.
  const reply = await request.get('/vqapptoc/vqapp/toc/api/order/list', {
    headers: { token },
    params: { markers: 0, version: 'v2', pageNumber: 1, pageSize: 50 },
  });
  return ((await reply.json()) as { data: { list: Order[] } }).data.list;
}

/**
 * Goes through the orders in the given sequence and returns the first matching line together with
 * its order, because the tracking route needs both numbers. When nothing matches it throws, so a
 * missing sample line fails the test here and not in some later wait.
 */
function findLine(orders: Order[], match: (line: Line) => boolean): { order: Order; line: Line } {
  for (const order of orders) {
    const line = order.itemList.find(match);
    if (line) return { order, line };
  }
  throw new Error('no seeded line of that kind');
}

/** Opens the tracking page of the line as the order line does, in a shell page of its own. */
async function openTracking(phone: SimPhone, { order, line }: { order: Order; line: Line }): Promise<Frame> {
  // A missing, null or zero vendor type becomes an empty route value, which keeps the word
  // undefined out of the route; a type of 1 gives kolvetVendorType=1.
  const vendor = line['kolvetVendorType'] ? String(line['kolvetVendorType']) : '';
  const opened = await phone.open(
    `logisticsPage;saleOrderNo=${line.saleOrderNo};orderNo=${order.orderNo};kolvetVendorType=${vendor}`,
  );
  const frame = await phone.container(opened.id);
  // Waiting for the line's own number means a caller gets the frame only once the page has drawn
  // this line.
  await expect(frame.getByText(`订单编号：${line.saleOrderNo}`)).toBeVisible();
  return frame;
}

test.describe('order tracking', () => {
  test('a parcel on its way: the photos, the viewer on all five, the parcel, the sheets and the certificate', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const { token } = await phone.signIn(request, '13900000002');
    const orders = await allOrders(request, token);
    // A counter's parcel on its way from abroad: five inspection photos, and the customs notice.
    const shipped = findLine(
      orders,
      (line) =>
        line['saleOrderStatus'] === 3 &&
        line['kolvetVendorType'] === 1 &&
        ![2, 100].includes(Number(line['deliveryAreaId'])),
    );
    const frame = await openTracking(phone, shipped);

    const photos = frame.locator('.inspection-photo');
    // Three tiles stand for five photos: the third carries +2 for the ones not drawn (3 + 2 = 5),
    // yet the viewer has to receive all five.
    await expect(photos).toHaveCount(3);
    await expect(photos.nth(2)).toContainText('+2');
    await tap(photos.nth(2));
    await expect.poll(() => phone.messages({ type: 'showBrowseImage' })).toHaveLength(1);
    const [viewer] = await phone.messages({ type: 'showBrowseImage' });
    // The index counts from zero, so the third tile is 2.
    expect(viewer['index']).toBe(2);
    expect(viewer['images']).toHaveLength(5);
    expect(viewer['pageName_var']).toBe('订单追踪页');

    // An array of one pattern asserts two things: exactly one parcel code is shown, and its text
    // is DHL followed by digits alone.
    await expect(frame.locator('.parcel-code')).toHaveText([/^DHL\d+$/]);
    await tap(frame.getByRole('button', { name: /为什么有时商品还在清关中/ }));
    await expect(frame.getByRole('dialog', { name: '清关物流信息说明' })).toBeVisible();
    await tap(frame.getByTestId('sheet-mask'));
    // The first sheet has to be gone before the next one opens, since the close button below is
    // looked up in a dialog without a name and needs a single match.
    await expect(frame.getByRole('dialog')).toHaveCount(0);

    await tap(frame.getByRole('button', { name: /为什么发货要这么久/ }));
    await expect(frame.getByRole('dialog', { name: '发货时间说明' })).toBeVisible();
    await tap(frame.getByRole('dialog').getByRole('button', { name: '关闭' }));

    // The inspection step of the track list opens its photo.
    await tap(frame.locator('.track-step-media').first());
    await expect(frame.getByRole('dialog', { name: '查看图片' }).locator('img')).toBeVisible();
    await tap(frame.getByTestId('media-mask'));

    await phone.page.waitForTimeout(OPENING_GAP_MS);
    // The count is taken just before the tap, so before + 1 is the depth with the new page on top:
    // with two pages open, the third is awaited.
    const before = (await phone.pages()).length;
    await tap(frame.getByRole('button', { name: '中检合作凭证' }));
    const { route } = await phone.topPage(before + 1);
    expect(route).toBe('ciccPage');
  });

  test('a cancelled line shows its cancellation record and text', async ({ phone, request, page }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const sent: string[] = [];
    // The listener is attached before the tracking page opens; attached later, it could miss the
    // requests the page sends while loading.
    page.on('request', (asked) => sent.push(new URL(asked.url()).pathname));
    const cancelled = findLine(
      await allOrders(request, token),
      (line) => line['saleOrderStatus'] === 6 && line['newLogisticsView'] === true && line['cancelScene'] === 2,
    );
    const frame = await openTracking(phone, cancelled);
    await expect(frame.locator('.cancel-heading')).toContainText('订单已取消');
    await expect(frame.locator('.node-text')).toHaveText(/取消了订单/);
    await expect(frame.locator('.progress')).toHaveAttribute('data-picture', 'cancel-1');
    // This reads the recorded paths once, without retrying, so it belongs after the awaited checks
    // on the page.
    expect(sent).toContain('/vqapptoc/vqapp/toc/api/order/logistics/cancel');
  });

  test("the agent's late line: its delay tip, then keeping waiting reloads the page", async ({ phone, request }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    // A line whose confirmWaitFlag is already set is passed over, because the test needs the
    // waiting choice still on offer.
    const late = findLine(
      await allOrders(request, token),
      (line) => line['purchaseConclusion'] === 'C.2' && !line['confirmWaitFlag'],
    );
    const frame = await openTracking(phone, late);
    await expect(frame.locator('.node-text')).toContainText('您可选择继续等待或取消订单');

    await tap(frame.getByRole('button', { name: '该专柜寻货订单确认时间约5-10天。为什么确认订单要这么久？' }));
    const sheet = frame.getByRole('dialog', { name: '确认时间说明' });
    await expect(sheet.locator('.sheet-picture')).toHaveAttribute('data-picture', 'confirm-agent');
    await tap(frame.getByTestId('sheet-mask'));

    await tap(frame.getByRole('button', { name: '继续等待' }));
    // Without exact, the name would also match any button whose label merely contains 确定.
    await tap(frame.getByRole('button', { name: '确定', exact: true }));
    await expect(frame.getByRole('button', { name: '继续等待' })).toHaveCount(0);
    await expect(frame.locator('.node-text')).toContainText('您已选择继续等待');
  });
});
