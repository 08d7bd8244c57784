// The whole purchase road in the simulated phone, as a buyer walks it: from the home's category tab
// a tile's goods list, a product and a size bought at once, the settlement paid in the shell's
// cashier, the pay result, and the new order first in the order list and open in its detail.
import type { Request } from '@playwright/test';

import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { pickAddress, topPage } from './settlement-road';

const SUBMIT_PATH = '/vqapptoc/vqapp/toc/api/order/submitOrder';
const ORDER_LIST_PATH = '/vqapptoc/vqapp/toc/api/order/list';
const ORDER_DETAIL_PATH = '/vqapptoc/vqapp/toc/api/order/detail';
/** The category tab's group of the women's clothing in the sample catalogue. */
const TILE_GROUP = '服装';
const BUY_NOW = /^立即(购买|購買)$/;

test('from the home’s category tab, a goods list, a product and a size bought at once, paid: the order comes first in the list and opens', async ({
  phone,
  page,
  request,
}) => {
  test.slow(); // five pages in a row, each in a container of its own
  const sent: Request[] = [];
  page.on('request', (item) => sent.push(item));
  const to = (path: string) => sent.filter((item) => new URL(item.url()).pathname === path);

  const root = await phone.start();
  await phone.signIn(request);

  // The home's category tab: the women's clothing, one of its tiles, which opens the filter goods list.
  await tap(root.locator('app-footer .footer-tab', { hasText: '分类' }));
  await expect(root.getByRole('tab', { name: '女\u2003士' })).toHaveAttribute('aria-selected', 'true');
  await tap(root.locator('.category-left').getByRole('button', { name: TILE_GROUP, exact: true }));
  const tile = root.locator('app-category-item').first();
  const tileName = (await tile.locator('.category-item-name').innerText()).trim();
  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(tile.getByRole('button'));
  const { frame: list, route } = await topPage(phone, 2);
  expect(route).toMatch(/^filterGoodsList;categoryId=\d+;category_level=\d;tabType=Women;preName=/);
  const [handOff] = JSON.parse((await webItem(root, 'listFilterParams')) ?? '[]') as Record<string, unknown>[];
  expect(handOff).toMatchObject({ name: `女士/${tileName}`, tabType: 'Women', bigType: 2 });
  const card = list.locator('app-goods-item').first();
  await expect(card).toBeVisible();
  const brand = (await card.locator('.goods-brand').innerText()).trim();

  // The card opens its product page, which sells a size at once.
  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(card.locator('.goods-name, .goods-brand').first());
  const product = await topPage(phone, 3);
  const saleSpuId = Number(/^productDetail\/(\d+)/.exec(product.route)?.[1]);
  expect(saleSpuId).toBeGreaterThan(0);
  const sizes = (await (await request.get(`/vqapptoc/spu/areaPrice?saleSpuId=${saleSpuId}&version=v1`)).json()) as {
    data: { size: string; stock?: number; sizeStock?: number }[];
  };
  const size = sizes.data.find((entry) => Number(entry.stock ?? entry.sizeStock ?? 1) > 0)!.size;
  await tap(product.frame.locator('.detail-buy').getByRole('button', { name: BUY_NOW }));
  const sheet = product.frame.locator('app-product-size-list-alert');
  await tap(sheet.getByText(size, { exact: true }).first());
  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(sheet.getByRole('button', { name: BUY_NOW }));

  // Settlement: an address, the first pay way, and the cashier's "支付成功".
  const settlement = (await topPage(phone, 4)).frame;
  await pickAddress(phone, settlement, '林小满', 4);
  await expect(settlement.getByRole('button', { name: /支付方式/ })).toContainText('微信支付');
  await phone.nextSheetAnswer('pay', 'success');
  await tap(settlement.getByRole('button', { name: '去支付' }));
  await expect.poll(async () => (await phone.pages()).at(-1)?.route, { timeout: 15_000 }).toBe('payResult;status=0');
  const result = await topPage(phone, 4);
  await expect(result.frame.getByText('支付成功')).toBeVisible();

  expect(to(SUBMIT_PATH)).toHaveLength(1);
  const submitted = to(SUBMIT_PATH)[0].postDataJSON() as { payWay: number };
  expect(submitted.payWay).toBe(31);
  expect(JSON.stringify(submitted)).toContain(String(saleSpuId));
  // The settlement asked the shell's cashier once, with the new order.
  const cashier = (await phone.log()).filter(
    (entry) => entry.from === 'web' && (entry.message as { type?: string } | undefined)?.type === 'callNativePay',
  );
  expect(cashier).toHaveLength(1);

  // "查看订单" replaces the result with all orders: the new one first, with its brand, size and amount.
  await tap(result.frame.getByRole('button', { name: '查看订单' }));
  await expect.poll(async () => (await phone.pages()).at(-1)?.route).toBe('newOrderPage;markers=0;pageSource=1');
  const orders = await topPage(phone, 4);
  await expect(orders.frame.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  const first = orders.frame.locator('.order-card').first();
  await expect(first.locator('.line-brand').first()).toHaveText(brand);
  await expect(first.locator('.line-size').first()).toContainText(size);
  await expect(first.locator('.order-card-amount')).toContainText('实付款');
  const orderNo = ((await first.locator('.order-card-number').innerText()).split(':')[1] ?? '').trim();
  expect(orderNo).not.toBe('');
  expect(cashier[0].message).toMatchObject({ params: expect.objectContaining({ orderNo }) });
  expect(to(ORDER_LIST_PATH).map((item) => new URL(item.url()).searchParams.get('markers'))).toContain('0');

  // A tap on the line opens the order's detail.
  await page.waitForTimeout(OPENING_GAP_MS);
  await tap(first.locator('.line-brand').first());
  const detail = await topPage(phone, 5);
  expect(detail.route).toContain(`orderNo=${orderNo}`);
  await expect(detail.frame.getByText(orderNo, { exact: true })).toBeVisible();
  await expect(detail.frame.getByText(brand, { exact: true }).first()).toBeVisible();
  expect(to(ORDER_DETAIL_PATH).map((item) => new URL(item.url()).searchParams.get('orderNo'))).toContain(orderNo);
});
