// The return rule of an order in the simulated phone: the settlement page's return-rule row opens the
// choice page, a confirmed choice comes back to the row, and the back arrow changes nothing.
import type { APIRequestContext, Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/** A product sold from a foreign shop, whose orders may choose a no-reason return. */
const ON_SALE = 81000001;

/** The web page on top of the phone, once there are `count` pages. */
async function topPage(phone: SimPhone, count: number): Promise<{ frame: Frame; route: string }> {
  await expect.poll(async () => (await phone.pages()).length).toBe(count);
  const top = (await phone.pages())[count - 1];
  return { frame: await phone.container(top.id), route: top.route ?? '' };
}

/** The settlement page of a size of the sample product bought at once, third on the phone. */
async function settlementPage(phone: SimPhone, request: APIRequestContext): Promise<Frame> {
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

test('the return-rule row opens the choice, a confirmed choice comes back, the back arrow keeps it', async ({
  phone,
  request,
}) => {
  await phone.start();
  await phone.signIn(request);
  const settlement = await settlementPage(phone, request);
  const row = settlement.getByRole('button', { name: /退货规则/ });
  await expect(row).toContainText('有2项可选');

  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  const choice = await topPage(phone, 4);
  expect(choice.route).toMatch(/^customNoReasonReturn;/);
  const options = choice.frame.getByRole('radio');
  await expect(options).toHaveCount(2);
  await expect(options.nth(0)).toContainText('会扣除您支付金额的12.5%作为手续费');
  await expect(options.nth(0)).toContainText('将88%的部分退款给您。');
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'true');
  await tap(options.nth(0));
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
  await tap(choice.frame.getByRole('button', { name: '确定' }));
  await topPage(phone, 3);
  await expect(row).toContainText('7天无理由退货部分退款');

  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row);
  const again = await topPage(phone, 4);
  await expect(again.frame.getByRole('radio').nth(0)).toHaveAttribute('aria-checked', 'true');
  await tap(again.frame.getByRole('radio').nth(1));
  await tap(again.frame.getByRole('button', { name: '返回' }));
  await topPage(phone, 3);
  await expect(row).toContainText('7天无理由退货部分退款');
});
