// The after-sale's last steps in the simulated phone, for the first sample user's seeded lines: a line
// offered solutions is opened from its order with "查看售后", the compensation is chosen and saved,
// the refund waits, and once the platform has paid (the sim's panel) the line opens on its success.
// A Hong Kong line offered a return alone goes on to the return shipping. The lines whose goods went
// back open on the platform's refund: waiting, refunded and closed with the complaint form.
import type { Frame, Page, Request } from '@playwright/test';

import type { SimAfterSaleLine } from '../sim/shell/page/back-end';
import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const SAVE_PATH = '/vqapptoc/order/selfSaleAfter/save';
const CONFIRM = /^确\s+定$/;

/** The signed-in user's line at this stage (the first one, or the one `fits` picks). */
async function lineAt(
  phone: SimPhone,
  userId: number,
  stage: number,
  fits: (line: SimAfterSaleLine) => boolean = () => true,
): Promise<SimAfterSaleLine> {
  const lines = await phone.page.evaluate(() =>
    (window as unknown as { sim: { afterSales(): Promise<SimAfterSaleLine[]> } }).sim.afterSales(),
  );
  const line = lines.find((entry) => entry.userId === userId && entry.stage === stage && fits(entry));
  if (!line) throw new Error(`the seed has no line at stage ${stage}`);
  return line;
}

/** The platform's move on the line, as the panel makes it. */
async function platform(page: Page, saleOrderNo: string, move: 'refund' | 'close'): Promise<void> {
  await page.evaluate(
    ([number, step]) =>
      (window as unknown as { sim: { afterSale(n: string, m: string): Promise<unknown> } }).sim.afterSale(number, step),
    [saleOrderNo, move] as const,
  );
}

/**
 * "查看售后" on the line in its order's detail page: the after-sale page of the line's stage opens in
 * a shell page of its own, over the order.
 */
async function seeAfterSale(phone: SimPhone, line: SimAfterSaleLine): Promise<{ order: Frame; frame: Frame }> {
  const { id } = await phone.open(`newOrderDetail;orderNo=${line.orderNo}`);
  const order = await phone.container(id);
  const count = (await phone.pages()).length;
  await tap(order.getByRole('button', { name: '查看售后' }));
  const { frame } = await phone.topPage(count + 1);
  return { order, frame };
}

function hashOf(frame: Frame): string {
  return new URL(frame.url()).hash;
}

test.describe('the after-sale refund pages', () => {
  let userId: number;

  test.beforeEach(async ({ phone, request }) => {
    await phone.start();
    ({ userId } = await phone.signIn(request));
  });

  test('a line offered two ways: compensation chosen and saved once, the refund waited for, then paid', async ({
    phone,
    page,
  }) => {
    const line = await lineAt(phone, userId, 3, (entry) => entry.reasonMessage !== '无理由退货');
    const { frame } = await seeAfterSale(phone, line);
    await expect(frame.getByText('选择服务', { exact: true })).toBeVisible();
    expect(hashOf(frame)).toBe('#/selectCompensationMode');
    // With both ways offered, the back end takes the compensation when the buyer does not choose.
    await expect(frame.getByText('请您在3天内选择方案，否则将自动选择"补偿"，')).toBeVisible();
    await expect(frame.getByText(/^还剩(1天23时\d+分|2天0时0分)$/)).toBeVisible();
    await expect(frame.getByText(line.brandName, { exact: true })).toBeVisible();
    const ways = frame.getByRole('radio');
    await expect(ways).toHaveCount(2);
    await expect(ways.nth(0)).toContainText('留货补偿');
    await expect(ways.nth(0)).toContainText(/若您愿意留货，我们将补偿您 ¥[\d.]+ 代金券/);
    await expect(ways.nth(1)).toContainText('退货退款');
    await expect(ways.nth(1)).toContainText('我们将全额退款');

    const saves: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === SAVE_PATH) saves.push(request);
    });
    await tap(frame.getByRole('button', { name: CONFIRM }));
    await expect(frame.getByText('请选择服务类型!')).toBeVisible();
    expect(saves).toHaveLength(0);

    await tap(ways.nth(0));
    await expect(ways.nth(0)).toHaveAttribute('aria-checked', 'true');
    // A second tap at once sends no second save.
    const confirm = frame.getByRole('button', { name: CONFIRM });
    await confirm.evaluate((button) => {
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    });
    await expect(frame.getByRole('heading', { name: '请等待平台退款' })).toBeVisible();
    expect(hashOf(frame)).toBe('#/waitFundAndSuccessBak');
    expect(saves).toHaveLength(1);
    expect(saves[0].postDataJSON()).toEqual({ afterSaleId: `${line.saleOrderNo}-W1`, saleOrderNo: line.saleOrderNo });
    await expect(frame.getByText('服务类型：')).toBeVisible();
    await expect(frame.locator('.refund-row', { hasText: '服务类型' })).toContainText('留货补偿');
    await expect(frame.getByText('您的退款将在5个工作日收到')).toHaveCount(0);

    // The platform pays; the order's "查看售后" now opens the line on its success.
    await platform(page, line.saleOrderNo, 'refund');
    const paid = await seeAfterSale(phone, line);
    await expect(paid.frame.getByRole('heading', { name: '售后成功' })).toBeVisible();
    expect(hashOf(paid.frame)).toBe('#/waitFundAndSuccess');
    await expect(paid.frame.locator('.refund-row', { hasText: '退款金额' })).toContainText(
      /¥[\d.]+\s+\(您的退款将在5个工作日收到\)/,
    );

    // Its back control tells the order pages to reload, then closes the shell page.
    const count = (await phone.pages()).length;
    await tap(paid.frame.getByRole('button', { name: '返回' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(count - 1);
  });

  test('a Hong Kong line offered a return alone: the platform’s words, then the return shipping', async ({ phone }) => {
    const line = await lineAt(phone, userId, 3, (entry) => entry.reasonMessage === '无理由退货');
    const { frame } = await seeAfterSale(phone, line);
    await expect(frame.getByText('请您在3天内选择方案，否则将自动选择"退货退款"，')).toBeVisible();
    const way = frame.getByRole('radio');
    await expect(way).toHaveCount(1);
    await expect(way).toContainText('请于7天内寄回商品，平台收货验收通过后全额退款（不退运费）。');
    await tap(way);
    await tap(frame.getByRole('button', { name: CONFIRM }));
    await expect.poll(() => hashOf(frame)).toBe('#/fillLogisticInfoBak');
  });

  test('the platform’s refund: waiting, refunded, and closed with the complaint form', async ({ phone, page }) => {
    const waiting = await lineAt(phone, userId, 7);
    const opened = await seeAfterSale(phone, waiting);
    const { frame } = opened;
    expect(hashOf(frame)).toBe('#/waitPlatformFund');
    await expect(frame.getByRole('heading', { name: '请等待平台退款' })).toBeVisible();
    await expect(frame.getByText('嘉途快递\u00a0\u00a0JT1402937765')).toBeVisible();
    // A return: the total and the fee, their labels' characters spread over the width of four.
    const row = (name: string) => frame.locator(`.refund-row[data-row="${name}"]`);
    await expect.poll(() => row('total').innerText()).toMatch(/^总\s*金\s*额\s*：\s*¥[\d,.]+$/);
    await expect.poll(() => row('fee').innerText()).toMatch(/^运\s*(税\s*)?费\s*：\s*¥[\d,.]+$/);
    await expect(frame.getByRole('button', { name: '投诉建议' })).toHaveCount(0);

    await platform(page, waiting.saleOrderNo, 'refund');
    const refunded = await seeAfterSale(phone, waiting);
    await expect(refunded.frame.getByRole('heading', { name: '售后成功' })).toBeVisible();
    await expect(refunded.frame.getByText('(您的退款将在5个工作日收到)')).toBeVisible();

    const closed = await seeAfterSale(phone, await lineAt(phone, userId, 10));
    await expect(closed.frame.getByRole('heading', { name: '售后关闭' })).toBeVisible();
    await expect(closed.frame.getByText('您寄的商品验收不通过，平台将为您寄回该商品。')).toBeVisible();
    await expect(closed.frame.getByText('(您的退款将在5个工作日收到)')).toHaveCount(0);
    await tap(closed.frame.getByRole('button', { name: '投诉建议' }));
    await expect.poll(() => hashOf(closed.frame)).toBe('#/suggestBak');
  });
});
