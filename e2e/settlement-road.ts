// The way to a settlement page in the simulated phone that the journeys of its child pages share:
// the region, a size of a sample product bought at once from its product page, and an address.
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect } from './fixtures';
import type { SimPhone } from './sim-phone';

/** A product sold from a foreign shop, whose orders may choose a no-reason return. */
export const ON_SALE = 81000001;
/** A product shipped from abroad, which a Hong Kong buyer can pay by card. */
export const FROM_ABROAD = 81000002;
const PAY_WAY_LIST_PATH = '/vqapptoc/toc/payment/payWay/listV3';
/** The buy-now button in either region's characters. */
const BUY_NOW = /^立即(购买|購買)$/;

/** The web page on top of the phone, once there are `count` pages. */
export async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** A size of a sample product that the back end has in stock. */
export async function sizeInStock(request: APIRequestContext, saleSpuId = ON_SALE): Promise<string> {
  const reply = (await (await request.get(`/vqapptoc/spu/areaPrice?saleSpuId=${saleSpuId}&version=v1`)).json()) as {
    data: { size: string; stock?: number; sizeStock?: number }[];
  };
  return reply.data.find((entry) => Number(entry.stock ?? entry.sizeStock ?? 1) > 0)!.size;
}

/** The settlement page of a size of a sample product bought at once, third on the phone. */
export async function settlementPage(phone: SimPhone, request: APIRequestContext, saleSpuId = ON_SALE): Promise<Frame> {
  const size = await sizeInStock(request, saleSpuId);
  const opened = await phone.open(`productDetail/${saleSpuId}`);
  const detail = await phone.container(opened.id);
  await tap(detail.locator('.detail-buy').getByRole('button', { name: BUY_NOW }));
  const sheet = detail.locator('app-product-size-list-alert');
  await tap(sheet.getByText(size, { exact: true }).first());
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(sheet.getByRole('button', { name: BUY_NOW }));
  return (await topPage(phone, 3)).frame;
}

/** Sets the app region in the shell's store and web storage, as the region chooser leaves it. */
export async function useRegion(phone: SimPhone, region: 'zh' | 'hk'): Promise<void> {
  const items = { regionType: region, areaType: region === 'zh' ? '0' : '1' };
  for (const [key, value] of Object.entries(items)) await phone.store.set(key, value);
  await phone.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, items);
}

/** Picks the named address on the address list the settlement page opens; `depth` is the settlement's place on the phone. */
export async function pickAddress(phone: SimPhone, settlement: Frame, name: string, depth = 3): Promise<void> {
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(settlement.getByRole('button', { name: /请添加收件人信息|請添加收件人信息/ }));
  const list = await topPage(phone, depth + 1);
  expect(list.route).toMatch(/^userAddressList\/1/);
  await tap(list.frame.getByText(name, { exact: true }));
  await topPage(phone, depth);
  await expect(settlement.getByText(name, { exact: true })).toBeVisible();
}

/**
 * How many pay-way lists are under way. Each routing load, and the page's coming back to the front,
 * reloads the pay ways and chooses the first again: those reloads must have answered before the buyer
 * chooses a way.
 */
export function payWayListsInFlight(page: Page): () => number {
  let inFlight = 0;
  const isList = (sent: Request) => new URL(sent.url()).pathname === PAY_WAY_LIST_PATH;
  page.on('request', (sent) => {
    if (isList(sent)) inFlight += 1;
  });
  const answered = (sent: Request) => {
    if (isList(sent)) inFlight -= 1;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => inFlight;
}
