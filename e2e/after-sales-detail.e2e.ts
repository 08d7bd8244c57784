// A line's after-sale under review and after the platform turned it down, in the simulated phone: the
// request detail opened from the my orders page ("查看售后"), withdrawn there and the list reloaded;
// the change of a request from the detail and from the rejection, which opens the form in the same
// container with the line noted for it; a rejection past its 7 days, which the page closes itself,
// and the complaints form it then offers.
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { setWebItem, tap, webItem } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const RECORD_PATH = '/vqapptoc/order/selfSaleAfter/get';
const DELETE_PATH = '/vqapptoc/order/selfSaleAfter/delete';
const CLOSE_PATH = '/vqapptoc/order/selfSaleAfter/close';
/** The one order the my orders page loads again when the user comes back to it. */
const ORDER_AGAIN_PATH = '/vqapptoc/vqapp/toc/api/order/list/get/one';
const DAY = 86_400_000;

interface SimLine {
  saleOrderNo: string;
  orderNo: string;
  userId: number;
  stage: number;
}

interface AfterSaleRecord {
  selfSaleAfterStatus: number;
  selfSaleAfter: { id: string | number; afterSaleOrderNum: string; inAfterSaleOrderUpdateAt: number };
}

/** The signed-in user's lines whose after-sale stands at the stage, newest order first. */
async function linesAt(request: APIRequestContext, userId: number, stage: number): Promise<SimLine[]> {
  const reply = await request.get('/__sim/after-sale');
  const { lines } = (await reply.json()) as { lines: SimLine[] };
  return lines.filter((line) => line.userId === userId && line.stage === stage);
}

async function recordOf(request: APIRequestContext, token: string, saleOrderNo: string): Promise<AfterSaleRecord> {
  const reply = await request.get(RECORD_PATH, { headers: { token }, params: { saleOrderNo } });
  return ((await reply.json()) as { data: AfterSaleRecord }).data;
}

/** A turned-down line whose decision is this many days old, give or take a day. */
async function rejectedFor(request: APIRequestContext, session: Session, days: number): Promise<SimLine> {
  for (const line of await linesAt(request, session.userId, 1)) {
    const { selfSaleAfter } = await recordOf(request, session.token, line.saleOrderNo);
    const age = (Date.now() - selfSaleAfter.inAfterSaleOrderUpdateAt) / DAY;
    if (Math.abs(age - days) < 1) return line;
  }
  throw new Error(`the seed has no line turned down ${days} days ago`);
}

type Session = { token: string; userId: number };

function sentTo(phone: SimPhone, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  phone.page.on('request', (item: Request) => {
    const url = new URL(item.url());
    if (url.pathname === path) sent.push(url.searchParams);
  });
  return sent;
}

/** The card of the order on the my orders page, paged in until it shows. */
async function orderCard(frame: Frame, orderNo: string) {
  const card = frame.locator('.order-card').filter({ hasText: orderNo });
  await expect(async () => {
    if (!(await card.isVisible())) {
      await frame.locator('.order-card').last().scrollIntoViewIfNeeded();
      throw new Error(`order ${orderNo} not listed yet`);
    }
  }).toPass({ timeout: 20_000 });
  return card;
}

/** Opens the my orders page and, from the order's card, the line's after-sale ("查看售后"). */
async function fromOrders(phone: SimPhone, line: SimLine): Promise<{ list: Frame; page: Frame }> {
  const { id } = await phone.open('newOrderPage;markers=0');
  const list = await phone.container(id);
  const card = await orderCard(list, line.orderNo);
  const before = (await phone.pages()).length;
  await tap(card.getByRole('button', { name: '查看售后' }));
  const { frame: page } = await phone.topPage(before + 1);
  return { list, page };
}

/** Opens an after-sale page as the order pages' dispatcher would, with its hand-off. */
async function openWithHandOff(
  phone: SimPhone,
  route: string,
  saleOrderNo: string,
  currentStatus?: string,
): Promise<Frame> {
  const root = await phone.container(1);
  await setWebItem(root, 'propsSaleOrderNo', saleOrderNo);
  if (currentStatus !== undefined) await setWebItem(root, 'currentStatus', currentStatus);
  const { id } = await phone.open(route);
  return phone.container(id);
}

/** The form opened in the same container, with the line noted for its change mode. */
async function expectFormInPlace(frame: Frame, saleOrderNo: string): Promise<void> {
  await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#/createAfterSaleBak');
  expect(await webItem(frame, 'saleOrderNo')).toBe(saleOrderNo);
}

function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

test.describe('the after-sale detail and rejection', () => {
  test('a request under review, opened from the my orders page, is withdrawn and the list reloads', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const session = await phone.signIn(request);
    const [line] = await linesAt(request, session.userId, 0);
    const { afterSaleOrderNum, id } = (await recordOf(request, session.token, line.saleOrderNo)).selfSaleAfter;
    const requestId = String(id);
    const { list, page } = await fromOrders(phone, line);

    await expect(page.getByRole('heading', { name: '请等待平台处理' })).toBeVisible();
    // Seeded an hour before the back end started: a little under 2 days 23 hours left.
    await expect(page.locator('.detail-time')).toHaveText(/^\s*平台会在2天2[12]时\d{1,2}分内回复您\s*$/);
    await expect(page.getByText(afterSaleOrderNum)).toBeVisible();
    expect(await webItem(page, 'fromPage')).toBe('vq');

    const deletes = sentTo(phone, DELETE_PATH);
    const reloads = sentTo(phone, ORDER_AGAIN_PATH);
    const pagesBefore = (await phone.pages()).length;
    await tap(page.getByRole('button', { name: '撤销申请' }));
    await tap(page.getByRole('button', { name: '取消' }));
    await expect(page.getByRole('dialog')).toBeHidden();
    await tap(page.getByRole('button', { name: '撤销申请' }));
    await page.evaluate(() => localStorage.removeItem('fromPage'));
    await tap(page.getByRole('button', { name: '确定' }));

    await expect.poll(async () => (await phone.pages()).length).toBe(pagesBefore - 1);
    expect(deletes.map((query) => [query.get('id'), query.get('saleOrderNo')])).toEqual([
      [requestId, line.saleOrderNo],
    ]);
    expect(await webItem(list, 'fromPage')).toBe('vq');
    // The my orders page, back in front, loaded the order again: the line takes a new request.
    await expect.poll(() => reloads.map((query) => query.get('orderNo'))).toEqual([line.orderNo]);
    const card = await orderCard(list, line.orderNo);
    await expect(card.getByRole('button', { name: '申请售后' })).toBeVisible();
    expect((await linesAt(request, session.userId, 0)).map((l) => l.saleOrderNo)).not.toContain(line.saleOrderNo);
  });

  test('"修改申请" on the detail opens the form in place, with the line noted', async ({ phone, request }) => {
    await phone.start();
    const session = await phone.signIn(request);
    const [line] = await linesAt(request, session.userId, 2);
    const page = await openWithHandOff(phone, 'createAfterSaleDetail', line.saleOrderNo);
    await expect(page.getByRole('heading', { name: '请等待平台处理' })).toBeVisible();
    const pagesBefore = (await phone.pages()).length;

    await tap(page.getByRole('button', { name: '修改申请' }));
    await expectFormInPlace(page, line.saleOrderNo);
    expect((await phone.pages()).length).toBe(pagesBefore);
  });

  test('a rejection a day old counts its window down and changes the request in the form', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const session = await phone.signIn(request);
    const line = await rejectedFor(request, session, 1);
    const closes = sentTo(phone, CLOSE_PATH);
    const { page } = await fromOrders(phone, line);

    await expect(page.getByRole('heading', { name: '售后关闭' })).toBeVisible();
    await expect(page.locator('.failed-time')).toHaveText(/^\s*您可以在5天23时\d{1,2}分内修改申请\s*$/);
    await expect(page.locator('.failed-advice')).toHaveText('图片未能体现商品瑕疵，请补充瑕疵细节图后重新提交');

    await tap(page.getByRole('button', { name: '修改申请' }));
    await expectFormInPlace(page, line.saleOrderNo);
    expect(closes).toEqual([]);
  });

  test('a rejection past its 7 days is closed by the page, which then offers the complaints form', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const session = await phone.signIn(request);
    const line = await rejectedFor(request, session, 8);
    const { id } = (await recordOf(request, session.token, line.saleOrderNo)).selfSaleAfter;
    const closes = sentTo(phone, CLOSE_PATH);
    const { page } = await fromOrders(phone, line);

    await expect(page.getByText('请联系客服')).toBeVisible();
    await expect
      .poll(() => closes.map((query) => [query.get('saleOrderNo'), query.get('id')]))
      .toEqual([[line.saleOrderNo, String(id)]]);
    // Read again once closed: the time shown is the closing's.
    await expect(page.locator('.failed-time-text')).toHaveText(new RegExp(`^${today()} `));
    expect((await recordOf(request, session.token, line.saleOrderNo)).selfSaleAfterStatus).toBe(-2);
    await expect(page.getByRole('button', { name: '修改申请' })).toHaveCount(0);

    await tap(page.getByRole('button', { name: '投诉建议' }));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/suggestBak');
    await expect(page.getByText('留言板')).toBeVisible();
  });

  test('a closed after-sale shows closed and sends no close', async ({ phone, request }) => {
    await phone.start();
    const session = await phone.signIn(request);
    const [line] = await linesAt(request, session.userId, -2);
    const closes = sentTo(phone, CLOSE_PATH);
    const page = await openWithHandOff(phone, 'afterSaleFailed', line.saleOrderNo, '200');
    await expect(page.getByRole('button', { name: '投诉建议' })).toBeVisible();
    await expect(page.locator('.failed-time-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.waitForTimeout(500);
    expect(closes).toEqual([]);
  });
});
