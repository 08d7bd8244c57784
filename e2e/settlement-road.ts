// The way to a settlement page in the simulated phone that the journeys of its child pages share:
// a size of a sample product bought at once from its product page.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect } from './fixtures';
import type { SimPhone } from './sim-phone';

/** A product sold from a foreign shop, whose orders may choose a no-reason return. */
export const ON_SALE = 81000001;

/** The web page on top of the phone, once there are `count` pages. */
export async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** The settlement page of a size of the sample product bought at once, third on the phone. */
export async function settlementPage(phone: SimPhone, request: APIRequestContext): Promise<Frame> {
  const reply = (await (await request.get(`/vqapptoc/spu/areaPrice?saleSpuId=${ON_SALE}&version=v1`)).json()) as {
    data: { size: string; stock?: number; sizeStock?: number }[];
  };
  const size = reply.data.find((entry) => Number(entry.stock ?? entry.sizeStock ?? 1) > 0)!.size;
  const opened = await phone.open(`productDetail/${ON_SALE}`);
  const detail = await phone.container(opened.id);
  await tap(detail.locator('.detail-buy').getByRole('button', { name: '立即购买' }));
  const sheet = detail.locator('app-product-size-list-alert');
  await tap(sheet.getByText(size, { exact: true }).first());
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(sheet.getByRole('button', { name: '立即购买' }));
  return (await topPage(phone, 3)).frame;
}
