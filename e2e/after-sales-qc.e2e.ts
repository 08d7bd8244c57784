// The quality check that failed before shipping, in the simulated phone: from the order line's
// "质检未通过，点击查看" to the choice for an item with display traces (refused through the dialog),
// its success page and back to the orders; and an outright failure, which the order line opens as its
// detail with the refund.
import type { Frame } from '@playwright/test';

import { tap } from './container';
import { orderCardOn } from './order-list';
import { expect, test } from './fixtures';
import { recordRequests, type SimPhone } from './sim-phone';
import { qcSaleOrderNo } from './write-faults/after-sales-qc';

/**
 * Prefix shared by the three calls this file deals with: chooseWay and save, sent by the page and
 * recorded, and get, sent by the test itself.
 */
const ROOT = '/vqapptoc/vqapp/toc/api/order/saleAfter';

async function orderPage(phone: SimPhone): Promise<Frame> {
  const { id } = await phone.open('newOrderPage;markers=0');
  return phone.container(id);
}

/** The quality-check button of a line on the order page. */
async function qcButton(frame: Frame, saleOrderNo: string) {
  // A line's number is its order's number plus a dash and digits, and the list's cards are found
  // by the order: "P1-2" is cut to "P1".
  const card = await orderCardOn(frame, saleOrderNo.replace(/-\d+$/, ''));
  return card.getByRole('button', { name: '质检未通过，点击查看' });
}

test.describe('a failed quality check', () => {
  test('display traces: the buyer refuses through the dialog, is thanked, and goes back to the orders', async ({
    phone,
    page,
    request,
  }) => {
    await phone.start();
    const { token } = await phone.signIn(request);
    const line = qcSaleOrderNo('twoWays');
    // Both recorders are set before the order page opens, so the requests of the later taps cannot
    // slip past them.
    const offers = recordRequests(page, `${ROOT}/chooseWay`);
    const saves = recordRequests(page, `${ROOT}/save`);
    const orders = await orderPage(phone);

    await tap(await qcButton(orders, line));
    // The order page is the second shell page, as the count of 2 at the end of this test confirms,
    // so the page opened over it is the third.
    const { frame, route } = await phone.topPage(3);
    expect(route).toBe(`qcFailedChoose;saleOrderNo=${line}`);
    await expect(frame.getByText('很遗憾，这件作品出现陈列痕迹')).toBeVisible();
    // Only the day is fixed; hours and minutes run down while the test works.
    await expect(frame.getByText(/^还剩1天\d+时\d+分$/)).toBeVisible();
    await expect(frame.locator('.qc-image-tile')).toHaveCount(3);
    await expect(frame.locator('.qc-image-more')).toHaveText('+\u00a02');
    expect(new URL(offers[0].url()).searchParams.get('saleOrderNo')).toBe(line);

    await tap(frame.getByRole('button', { name: '拒绝,退货全额退款' }));
    // A locator is looked up again at each use, so this one serves both openings of the dialog.
    const dialog = frame.getByRole('dialog', { name: '您确定要放弃补偿吗？' });
    await expect(dialog).toContainText('我们将为您全额退款');
    await tap(dialog.getByRole('button', { name: '再想想' }));
    await expect(dialog).toBeHidden();
    await tap(frame.getByRole('button', { name: '拒绝,退货全额退款' }));
    await tap(dialog.getByRole('button', { name: '确定放弃' }));

    await expect(frame.getByText('感谢您的理解')).toBeVisible();
    await expect(frame.getByText('我们将为您全额退款')).toBeVisible();
    // Counted after two openings and one backing out, so a save sent by either the refusal button
    // or "再想想" would show up as a second request.
    expect(saves).toHaveLength(1);
    expect(saves[0].postDataJSON()).toEqual({ afterSaleId: `${line}-QC2`, saleOrderNo: line });
    // Asked of the back end directly, to show that the refusal was stored and not merely thanked
    // for on the page.
    const record = await request.get(`${ROOT}/get`, { headers: { token }, params: { saleOrderNo: line } });
    expect((await record.json()).data).toMatchObject({ compensationPage: false, consultFlag: true });

    await tap(frame.getByRole('button', { name: '返回订单' }));
    await expect.poll(async () => (await phone.pages()).length).toBe(2);
    await expect(orders.locator('.order-card').first()).toBeVisible();
  });

  test('an outright failure opens its detail, with the refund in Hong Kong dollars on its way', async ({
    phone,
    request,
  }) => {
    await phone.start();
    await phone.signIn(request);
    const line = qcSaleOrderNo('outright');
    const orders = await orderPage(phone);

    await tap(await qcButton(orders, line));
    // The same button leads here to qcFailedDetail instead of qcFailedChoose; what differs is the
    // line that was tapped.
    const { frame, route } = await phone.topPage(3);
    expect(route).toBe(`qcFailedDetail;saleOrderNo=${line}`);
    await expect(frame.getByText('平台已为您全额退款')).toBeVisible();
    await expect(frame.locator('.qc-image-tile')).toHaveCount(3);
    await expect(frame.locator('.qc-info-row').first()).toContainText(
      /HK\$[\d,]+(\.\d+)?\s*（您的退款将在5个工作日内收到）/,
    );
  });
});
