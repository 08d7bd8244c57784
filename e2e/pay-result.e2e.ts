// The pay result page in the simulated phone: opened after a confirmed payment with the record the
// pay sheet stored, and opened by the card payment page with the card result in its address. Each
// button replaces the page by the orders or goes home.
import type { Frame } from '@playwright/test';

import { tap, webItem } from './container';
import { expect, test } from './fixtures';
import { PAGE_ADDRESS, ROOT_PAGE, type SimPhone } from './sim-phone';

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

const CARD_CASES = [
  {
    code: '88',
    amount: '1%2C280.50',
    heading: '支付成功',
    line: '國際銀行卡支付 HK$1,280.50',
    orders: 'newOrderPage;markers=0;pageSource=0',
  },
  {
    code: '28',
    amount: '100',
    heading: '支付取消',
    line: '去訂單清單完成支付',
    orders: 'orderNonPayPage;markers=1;pageSource=0',
  },
  { code: '51', amount: '100', heading: '支付失敗', line: undefined, orders: 'orderNonPayPage;markers=1;pageSource=0' },
];

for (const card of CARD_CASES) {
  test(`a card result ${card.code} shows "${card.heading}" and leads to its orders`, async ({ phone, page }) => {
    await phone.start();
    // A record of the app's own pay road is not the card page's: it stays for that road.
    await page.evaluate((record) => localStorage.setItem('payResultData', record), CONFIRMED);

    const { id, frame } = await openPage(
      phone,
      `payResult?responseCode=${card.code}&uniqueId=card-7&amount=${card.amount}`,
    );
    await expect(frame.getByText(card.heading, { exact: true })).toBeVisible();
    if (card.line !== undefined) await expect(frame.getByText(card.line, { exact: true })).toBeVisible();
    await expect(frame.locator('.pay-result p')).toHaveCount(card.line === undefined ? 1 : 2);
    expect(await webItem(frame, 'payResultData')).toBe(CONFIRMED);

    await tap(frame.getByRole('button', { name: '查看訂單' }));
    await expect.poll(() => topRoute(phone)).toBe(card.orders);
    expect(await phone.messages({ pageId: id, type: 'routerRemove' })).toEqual([
      { type: 'routerRemove', url: PAGE_ADDRESS + card.orders },
    ]);
  });
}

test('going home: the shell root on an iPhone, the home route in place of the page on Android', async ({ phone }) => {
  await phone.start();
  const onIphone = await openPage(phone, 'payResult;status=2');
  await expect(onIphone.frame.getByText('支付失败')).toBeVisible();
  await tap(onIphone.frame.getByRole('button', { name: '返回首页' }));
  await expect.poll(() => phone.pages()).toEqual([ROOT_PAGE]);
  expect(await phone.messages({ pageId: onIphone.id, type: 'backRoot' })).toHaveLength(1);

  await phone.reconfigure({ device: 'android' });
  const onAndroid = await openPage(phone, 'payResult?responseCode=28&uniqueId=card-7&amount=1');
  await tap(onAndroid.frame.getByRole('button', { name: '返回首頁' }));
  await expect.poll(() => topRoute(phone)).toBe('home/index');
  expect(await phone.messages({ pageId: onAndroid.id, type: 'routerRemove' })).toEqual([
    { type: 'routerRemove', url: PAGE_ADDRESS + 'home/index' },
  ]);
});
