// The checkout road in the simulated phone: a size bought at once from the product page, priced and
// routed on the settlement page, an address picked, a promo code applied, the order submitted and paid
// through the shell's cashier or the card page, and the pay result or the order lists in its place.
import type { APIRequestContext, Frame, Locator, Page, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { payWayListsInFlight, pickAddress, useRegion } from './settlement-road';
import type { SimPhone } from './sim-phone';

const ON_SALE = 81000001;
/** A product whose sizes ship from abroad only, so it can go to a Hong Kong address. */
const FROM_ABROAD = 81000002;
const SUBMIT_PATH = '/vqapptoc/vqapp/toc/api/order/submitOrder';
const PAY_PATH = '/vqapptoc/toc/payment/pay';
/** The buy-now button in either region's characters. */
const BUY_NOW = /^立即(购买|購買)$/;

interface SimOrder {
  orderNo: string;
  orderStatus: number;
  userId: number;
  payWay: number;
  currency: string;
}

async function orders(request: APIRequestContext): Promise<SimOrder[]> {
  return ((await (await request.get('/__sim/orders')).json()) as { orders: SimOrder[] }).orders;
}

/** The requests sent to `path` from now on. */
function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (item) => {
    if (new URL(item.url()).pathname === path) sent.push(item);
  });
  return sent;
}

/** The web page on top of the phone, once there are `count` pages. */
async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** Taps a control that opens a page, once the last page opened is far enough behind. */
async function tapToOpen(phone: SimPhone, target: Locator): Promise<void> {
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(target);
}

/** The one size of the sample product that has stock. */
async function sizeInStock(request: APIRequestContext, saleSpuId: number): Promise<string> {
  const reply = (await (await request.get(`/vqapptoc/spu/areaPrice?saleSpuId=${saleSpuId}&version=v1`)).json()) as {
    data: { size: string; stock?: number; sizeStock?: number }[];
  };
  const size = reply.data.find((entry) => Number(entry.stock ?? entry.sizeStock ?? 1) > 0);
  if (!size) throw new Error('the sample product has no size in stock');
  return size.size;
}

/** Buys a size of the sample product at once; answers the settlement page, third on the phone. */
async function buyNow(phone: SimPhone, request: APIRequestContext, saleSpuId = ON_SALE): Promise<Frame> {
  const size = await sizeInStock(request, saleSpuId);
  const opened = await phone.open(`productDetail/${saleSpuId}`);
  const detail = await phone.container(opened.id);
  await tap(detail.locator('.detail-buy').getByRole('button', { name: BUY_NOW }));
  const sheet = detail.locator('app-product-size-list-alert');
  await tap(sheet.getByText(size, { exact: true }).first());
  await tapToOpen(phone, sheet.getByRole('button', { name: BUY_NOW }));
  const settlement = await topPage(phone, 3);
  expect(settlement.route).toMatch(/^settlement;seckillKolvetTopic=false/);
  await expect(settlement.frame.locator('app-settlement-item .settle-line').first()).toBeVisible();
  return settlement.frame;
}

/** The routes of the phone's pages, bottom first. */
async function routes(phone: SimPhone): Promise<string[]> {
  return (await phone.pages()).map((shown) => shown.route ?? '');
}

test.describe('checkout', () => {
  test('buy now, an address and a promo code, paid: the pay result replaces the settlement page', async ({
    phone,
    page,
    request,
  }) => {
    const submits = recordRequests(page, SUBMIT_PATH);
    await phone.start();
    const { userId } = await phone.signIn(request);
    const settlement = await buyNow(phone, request);

    // No address yet: the order asks for one and sends nothing.
    await expect(settlement.getByText('请添加收件人信息！')).toBeVisible();
    await tap(settlement.getByRole('button', { name: '去支付' }));
    await expect(settlement.getByText('请添加地址')).toBeVisible();
    expect(submits).toHaveLength(0);

    await pickAddress(phone, settlement, '林小满');
    await expect(settlement.getByRole('button', { name: /支付方式/ })).toContainText('微信支付');

    // A promo code from its page, handed back and taken off the total.
    await tapToOpen(phone, settlement.getByText('可输入优惠码'));
    const codePage = await topPage(phone, 4);
    expect(codePage.route).toMatch(/^promoCode;orderTotalRmb=/);
    await codePage.frame.getByPlaceholder('请输入优惠码').fill('PV88');
    await tap(codePage.frame.getByRole('button', { name: '使用' }));
    await topPage(phone, 3);
    await expect(settlement.getByText('PV88 | -88')).toBeVisible();

    await phone.nextSheetAnswer('pay', 'success');
    await tap(settlement.getByRole('button', { name: '去支付' }));
    await expect
      .poll(() => routes(phone), { timeout: 15_000 })
      .toEqual([expect.stringMatching(/^home/), `productDetail/${ON_SALE}`, 'payResult;status=0']);
    const result = await topPage(phone, 3);
    await expect(result.frame.getByText('支付成功')).toBeVisible();

    expect(submits).toHaveLength(1);
    expect(submits[0].postDataJSON()).toMatchObject({ version: 'v3', partnerCode: 'PV88', payWay: 31 });
    const [order] = (await orders(request)).filter((item) => item.userId === userId);
    expect(order).toMatchObject({ orderStatus: 1, currency: 'CNY' });
  });

  test('a payment the shell cannot start leads to the failed pay result; the order stays unpaid', async ({
    phone,
    request,
  }) => {
    await phone.start();
    const { userId } = await phone.signIn(request);
    const settlement = await buyNow(phone, request);
    await pickAddress(phone, settlement, '林小满');

    await phone.nextSheetAnswer('pay', 'fail');
    await tap(settlement.getByRole('button', { name: '去支付' }));
    await expect(settlement.getByText('调起支付失败')).toBeVisible();
    await expect.poll(() => routes(phone), { timeout: 15_000 }).toContain('payResult;status=3');
    const result = await topPage(phone, 3);
    await expect(result.frame.getByText('支付失败')).toBeVisible();
    const [order] = (await orders(request)).filter((item) => item.userId === userId);
    expect(order.orderStatus).toBe(-1);
  });

  test('a cancelled payment leads to the unpaid orders; the order stays unpaid', async ({ phone, request }) => {
    await phone.start();
    const { userId } = await phone.signIn(request);
    const settlement = await buyNow(phone, request);
    await pickAddress(phone, settlement, '林小满');

    await phone.nextSheetAnswer('pay', 'cancel');
    await tap(settlement.getByRole('button', { name: '去支付' }));
    await expect.poll(() => routes(phone), { timeout: 15_000 }).toContain('orderNonPayPage;markers=1;pageSource=1');
    const [order] = (await orders(request)).filter((item) => item.userId === userId);
    expect(order.orderStatus).toBe(-1);
  });

  test('the card road: the card page pays the order and the card result replaces it', async ({
    phone,
    page,
    request,
  }) => {
    const pays = recordRequests(page, PAY_PATH);
    await phone.start();
    const { userId } = await phone.signIn(request, '61234567');
    await useRegion(phone, 'hk');
    const wayListsInFlight = payWayListsInFlight(page);
    const settlement = await buyNow(phone, request, FROM_ABROAD);
    await pickAddress(phone, settlement, '何嘉敏');
    // Each routing load, and the page's coming back to the front, reloads the pay ways and chooses the
    // first again: those reloads must have answered before the buyer chooses.
    await page.waitForTimeout(OPENING_GAP_MS);
    await expect.poll(wayListsInFlight).toBe(0);

    // The card way chosen in the sheet; the buyer has a billing address.
    await tap(settlement.getByRole('button', { name: /支付方式/ }));
    const sheet = settlement.locator('app-payway-list-component');
    // The card way can be chosen once the sheet knows the billing address is there.
    await expect(sheet.getByText('可更换账单地址信息')).toBeVisible();
    await tap(sheet.getByText('国际银行卡支付'));
    await expect(settlement.getByRole('button', { name: /支付方式/ })).toContainText('国际银行卡支付');

    await tap(settlement.getByRole('button', { name: '去支付' }));
    await expect(page.getByRole('button', { name: '支付成功' })).toBeVisible();
    expect(pays.map((item) => item.postDataJSON())).toEqual([expect.objectContaining({ paymentType: 45 })]);
    await page.getByRole('button', { name: '支付成功' }).click();

    await expect
      .poll(() => routes(phone))
      .toContainEqual(expect.stringMatching(/^payResult\?responseCode=88&uniqueId=/));
    const result = await topPage(phone, 4);
    await expect(result.frame.getByText('支付成功')).toBeVisible();
    const [order] = (await orders(request)).filter((item) => item.userId === userId);
    expect(order).toMatchObject({ orderStatus: 1, currency: 'HKD', payWay: 45 });
  });
});
