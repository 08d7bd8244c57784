// The pay result page in the simulated phone: opened after a confirmed payment with the record the
// pay sheet stored, and opened by the card payment page with the card result in its address. Each
// button replaces the page by the orders or goes home.
import type { APIRequestContext, Frame } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { PAGE_ADDRESS, ROOT_PAGE, type SimPhone } from './sim-phone';
import type { SimOrder } from '../sim/shell/page/back-end';

/** The confirmation query's answer, as the pay sheet stores it. */
const CONFIRMED = JSON.stringify({ status: 1, errcode: 0, payCurrency: 'HKD', pay_money: 1280, orderId: 'o-1' });

/** Opens `route` in a shell page of its own, as the shell opens the page; answers its container. */
async function openPage(phone: SimPhone, route: string): Promise<{ id: number; frame: Frame }> {
  const { id } = await phone.open(route);
  const frame = await phone.container(id);
  await expect(frame.getByText('支付结果')).toBeVisible();
  return { id, frame };
}

/** The route of the shell page on top. */
async function topRoute(phone: SimPhone): Promise<string | undefined> {
  return (await phone.pages()).at(-1)?.route;
}

test('after a confirmed payment the page shows the amount once and leads to all orders', async ({ phone, page }) => {
  await phone.start();
  await page.evaluate((record) => localStorage.setItem('payResultData', record), CONFIRMED);

  const { id, frame } = await openPage(phone, 'payResult;status=0');
  await expect(frame.getByText('支付成功')).toBeVisible();
  await expect(frame.getByText('HK$ 1280')).toBeVisible();
  expect(await webItem(frame, 'payResultData')).toBeNull();

  await tap(frame.getByRole('button', { name: '查看订单' }));
  await expect.poll(() => topRoute(phone)).toBe('newOrderPage;markers=0;pageSource=1');
  expect(await phone.messages({ pageId: id, type: 'routerRemove' })).toEqual([
    { type: 'routerRemove', url: PAGE_ADDRESS + 'newOrderPage;markers=0;pageSource=1' },
  ]);
  expect(await phone.pages()).toEqual([ROOT_PAGE, expect.objectContaining({ kind: 'web' })]);

  // The record was taken: a second opening shows the outcome alone.
  const again = await openPage(phone, 'payResultStatus;status=0');
  await expect(again.frame.getByText('支付成功')).toBeVisible();
  await expect(again.frame.getByText('HK$', { exact: false })).toHaveCount(0);
});

/** Orders of the Hong Kong sample user, who pays by card: an unpaid one and a paid one in HKD. */
async function cardOrders(phone: SimPhone, request: APIRequestContext): Promise<{ unpaid: SimOrder; paid: SimOrder }> {
  const { userId } = await phone.signIn(request, '61234567');
  const { orders } = (await (await request.get('/__sim/orders')).json()) as { orders: SimOrder[] };
  const own = orders.filter((order) => order.userId === userId);
  const unpaid = own.find((order) => order.orderStatus === -1);
  const paid = own.find((order) => order.orderStatus === 1 && order.currency === 'HKD');
  if (!unpaid || !paid) throw new Error('the seed lacks an unpaid and a paid Hong Kong order');
  return { unpaid, paid };
}

/** An amount as the card line writes it: two decimals, thousands grouped. */
const cardAmount = (amount: number) => amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const CARD_CASES = [
  {
    code: '88',
    order: 'paid',
    heading: '支付成功',
    line: (order: SimOrder) => '國際銀行卡支付 HK$' + cardAmount(order.payAmt),
    orders: 'newOrderPage;markers=0;pageSource=0',
  },
  {
    code: '28',
    order: 'unpaid',
    heading: '支付取消',
    line: () => '去訂單清單完成支付',
    orders: 'orderNonPayPage;markers=1;pageSource=0',
  },
  {
    code: '51',
    order: 'unpaid',
    heading: '支付失敗',
    line: undefined,
    orders: 'orderNonPayPage;markers=1;pageSource=0',
  },
] as const;

for (const card of CARD_CASES) {
  test(`a card result ${card.code} shows "${card.heading}" and leads to its orders`, async ({
    phone,
    page,
    request,
  }) => {
    await phone.start();
    const order = (await cardOrders(phone, request))[card.order];
    // A record of the app's own pay road is not the card page's: it stays for that road.
    await page.evaluate((record) => localStorage.setItem('payResultData', record), CONFIRMED);

    const { id, frame } = await openPage(
      phone,
      `payResult?responseCode=${card.code}&uniqueId=${order.orderNo}&amount=1%2C280.50`,
    );
    await expect(frame.getByText(card.heading, { exact: true })).toBeVisible();
    if (card.line !== undefined) await expect(frame.getByText(card.line(order), { exact: true })).toBeVisible();
    await expect(frame.locator('.pay-result p')).toHaveCount(card.line === undefined ? 1 : 2);
    expect(await webItem(frame, 'payResultData')).toBe(CONFIRMED);

    await tap(frame.getByRole('button', { name: '查看訂單' }));
    await expect.poll(() => topRoute(phone)).toBe(card.orders);
    expect(await phone.messages({ pageId: id, type: 'routerRemove' })).toEqual([
      { type: 'routerRemove', url: PAGE_ADDRESS + card.orders },
    ]);
  });
}

test('going home: the shell root on an iPhone, the home route in place of the page on Android', async ({
  phone,
  request,
}) => {
  await phone.start();
  const onIphone = await openPage(phone, 'payResult;status=3');
  await expect(onIphone.frame.getByText('支付失败')).toBeVisible();
  await tap(onIphone.frame.getByRole('button', { name: '返回首页' }));
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(await phone.messages({ pageId: onIphone.id, type: 'backRoot' })).toHaveLength(1);

  await phone.reconfigure({ device: 'android' });
  const { unpaid } = await cardOrders(phone, request);
  const onAndroid = await openPage(phone, `payResult?responseCode=28&uniqueId=${unpaid.orderNo}&amount=1`);
  await tap(onAndroid.frame.getByRole('button', { name: '返回首頁' }));
  await expect.poll(() => topRoute(phone)).toBe('home/index');
  expect(await phone.messages({ pageId: onAndroid.id, type: 'routerRemove' })).toEqual([
    { type: 'routerRemove', url: PAGE_ADDRESS + 'home/index' },
  ]);
});
