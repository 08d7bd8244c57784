// The order detail page in the simulated phone, for seeded orders of the first sample user: a rated
// and a rateable order, an unpaid one inside its window, one the supply side cancelled and one in Hong
// Kong dollars. Customer service gets the order; the unpaid order is cancelled; a rating is written
// and read back.
import type { APIRequestContext, Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/**
 * The index signature lets tests read fields not named here, as unknown. cancelType may come as a
 * number or as text, so compare it through Number.
 */
interface SeededLine {
  saleOrderNo: string;
  showEvaluateButtonType?: number;
  cancelType?: number | string;
  [field: string]: unknown;
}

interface SeededOrder {
  orderNo: string;
  orderStatus: number;
  currency: string;
  itemList: SeededLine[];
}

/** The user's orders as the list call gives them (all tabs). */
async function seededOrders(request: APIRequestContext, token: string): Promise<SeededOrder[]> {
  // One call fetches at most 50 orders; a seeded case beyond them would not be found by pick.
  const reply = await request.get('/vqapptoc/vqapp/toc/api/order/list', {
    headers: { token },
    params: { markers: 0, version: 'v2', pageNumber: 1, pageSize: 50 },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { list: SeededOrder[] } }).data.list;
}

/**
 * Takes the first match in list order. A missing case throws here and names the seed, instead of
 * failing later on an undefined order. Inside this function, test is the predicate, not the test
 * runner's function.
 */
function pick(orders: SeededOrder[], test: (order: SeededOrder) => boolean): SeededOrder {
  const found = orders.find(test);
  if (!found) throw new Error('the seed lacks the order case');
  return found;
}

async function openDetail(phone: SimPhone, orderNo: string): Promise<{ id: number; frame: Frame }> {
  const { id } = await phone.open(`newOrderDetail;orderNo=${orderNo}`);
  const frame = await phone.container(id);
  // Waiting for the order number means the order has loaded, so callers may check at once that
  // something is absent.
  await expect(frame.getByText(orderNo, { exact: true })).toBeVisible();
  return { id, frame };
}

test.describe('the order detail page', () => {
  let orders: SeededOrder[];

  test.beforeEach(async ({ phone, request }) => {
    // The order matters: the phone runs, then the user signs in, then the token of that sign-in
    // fetches the list. Reading it again before each test keeps a test from relying on statuses
    // that an earlier one changed.
    await phone.start();
    const { token } = await phone.signIn(request);
    orders = await seededOrders(request, token);
  });

  test('a paid order shows what was paid; customer service gets the order', async ({ phone }) => {
    const paid = pick(orders, (o) => o.itemList.some((line) => line.showEvaluateButtonType === 2));
    const { id, frame } = await openDetail(phone, paid.orderNo);
    await expect(frame.getByText('订单详情')).toBeVisible();
    await expect(frame.getByText('实付款')).toBeVisible();
    // The unpaid header and the pay button belong to orders still to be paid, so neither may be
    // present here.
    await expect(frame.locator('.detail-unpaid')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '立即支付' })).toHaveCount(0);

    // The answer is set before the tap, because the service sheet asks for it as soon as it opens.
    await phone.nextSheetAnswer('service', 'close');
    await tap(frame.getByRole('button', { name: '联系客服' }));
    // Filtering by this container's id leaves out calls from other pages, and exactly one call is
    // expected.
    await expect
      .poll(async () =>
        (await phone.log()).filter((e) => e.pageId === id && e.service === 'CallPlus').map((e) => e.message),
      )
      .toEqual([
        expect.objectContaining({ pageSource: 2, orderInfo: expect.objectContaining({ orderNo: paid.orderNo }) }),
      ]);
  });

  test('an unpaid order offers its pay bar and is cancelled', async ({ phone }) => {
    const unpaid = pick(orders, (o) => o.orderStatus === -1);
    const { frame } = await openDetail(phone, unpaid.orderNo);
    const header = frame.locator('.detail-unpaid');
    await expect(header).toContainText('待付款');
    await expect(header).toContainText('未支付订单将于下单后 15 分钟失效');
    // The amount's label depends on the payment: 需付款 while it is due, 实付款 once paid. Only one of
    // them may show.
    await expect(frame.getByText('需付款')).toBeVisible();
    await expect(frame.getByText('实付款')).toHaveCount(0);

    await tap(frame.getByRole('button', { name: '取消订单' }));
    // The first tap only asks for confirmation; this second one cancels the order.
    await tap(frame.getByRole('button', { name: '确定取消' }));
    await expect(frame.getByText('订单取消成功')).toBeVisible();
    // The page isn't reopened, so it has to drop the unpaid header and the pay button by itself
    // after the cancellation.
    await expect(header).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  });

  test('paying the unpaid order again and cancelling in the pay sheet opens the unpaid orders', async ({ phone }) => {
    const unpaid = pick(orders, (o) => o.orderStatus === -1);
    const { frame } = await openDetail(phone, unpaid.orderNo);
    await tap(frame.getByRole('button', { name: '立即支付' }));
    const sheet = frame.locator('app-payway-list-component');
    // Matched by its beginning, so whatever follows these characters in the button's name is left
    // open.
    const pay = sheet.getByRole('button', { name: /^合计支付/ });
    await expect(pay).toBeVisible();
    // The sheet's pay ways come from the back end after it opens; one is chosen once they have.
    await expect(sheet.locator('.payway-row[aria-pressed="true"]')).toHaveCount(1);
    await phone.nextSheetAnswer('pay', 'cancel');
    await tap(pay);
    // Native entries have no route and count as empty text here. The unpaid orders page may stand
    // anywhere in the stack, but its route must match in full.
    await expect
      .poll(async () => (await phone.pages()).map((shown) => shown.route ?? ''), { timeout: 15_000 })
      .toContain('orderNonPayPage;markers=1;pageSource=1');
  });

  test('a line the supply side cancelled explains why, and a Hong Kong order shows "HK$"', async ({ phone }) => {
    // Number makes "1" and 1 equal; a line without a cancelType gives NaN, which equals nothing
    // and is passed over.
    const cancelled = pick(orders, (o) => o.itemList.some((line) => Number(line.cancelType) === 1));
    const { frame } = await openDetail(phone, cancelled.orderNo);
    await expect(frame.getByText('常见问题')).toBeVisible();
    const question = frame.getByRole('button', { name: '商品订单为什么会被单方面取消' });
    await tap(question);
    await expect(question).toHaveAttribute('aria-expanded', 'true');

    const hkd = pick(orders, (o) => o.currency === 'HKD');
    // The second order opens in a container of its own, so its checks must use hk.frame; the
    // earlier frame still shows the cancelled order.
    const hk = await openDetail(phone, hkd.orderNo);
    await expect(hk.frame.locator('.detail-amount-row').first()).toContainText('HK$');
    await expect(hk.frame.getByText('其他运费')).toHaveCount(0);
  });

  test('a Hong Kong order’s card shows the amount its detail shows as paid', async ({ phone }) => {
    // Every line must have status 4, not just one, because the order is looked for in the received
    // tab below.
    const hkd = pick(
      orders,
      (o) => o.currency === 'HKD' && o.orderStatus !== -1 && o.itemList.every((line) => line['saleOrderStatus'] === 4),
    );
    // The order's line was received, so the received tab lists it among few others.
    const { id } = await phone.open('newOrderPage;markers=6');
    const list = await phone.container(id);
    const card = list.locator('.order-card').filter({ hasText: hkd.orderNo });
    await expect(card).toBeVisible();
    // The text is read once, without retrying, so the card has to be visible first.
    const onCard = await card.locator('.order-card-price').innerText();

    const { frame } = await openDetail(phone, hkd.orderNo);
    const paid = frame.locator('.detail-amount-row[data-row="actualPayment"] .detail-amount');
    await expect(paid).toHaveText(onCard);
    // Guards the comparison above, which two equally empty or wrongly formatted amounts would also
    // pass; HK$ must be followed directly by a digit.
    expect(onCard).toMatch(/^HK\$\d/);
  });

  test('a rating is written with stars for the adviser question, then read back', async ({ phone }) => {
    // One line of type 1 is enough, as it is the line that offers the 服务评价 button.
    const rateable = pick(orders, (o) => o.itemList.some((line) => line.showEvaluateButtonType === 1));
    const { frame } = await openDetail(phone, rateable.orderNo);
    await tap(frame.getByRole('button', { name: '服务评价' }));
    await expect(frame.getByText('发表评价')).toBeVisible();
    await tap(frame.getByRole('button', { name: '综合体验 4' }));
    await tap(frame.getByRole('switch', { name: /没有时尚顾问/ }));
    await tap(frame.getByRole('button', { name: '是', exact: true }));
    await tap(frame.getByRole('button', { name: '提交' }));
    await expect(frame.getByText('评价成功')).toBeVisible();

    await tap(frame.getByRole('button', { name: '查看评价' }));
    await expect(frame.getByText('评价详情')).toBeVisible();
    // Choosing 4 marks every star up to the fourth as pressed, so the rating reads back as four
    // pressed buttons, not one.
    await expect(frame.getByRole('button', { name: /^综合体验/, pressed: true })).toHaveCount(4);
    await expect(frame.getByRole('button', { name: '是', exact: true, pressed: true })).toBeVisible();
    // Without a submit button the reopened rating can only be read.
    await expect(frame.getByRole('button', { name: '提交' })).toHaveCount(0);
  });
});
