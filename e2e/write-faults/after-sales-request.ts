// The after-sale request's write: the form opened from the order list, filled with a reason, a photo
// in each group and a remark, then sent. Its effect is the line's after-sale stage as the back end
// holds it; after a lost answer the form reads the record back, and a request found under review is
// taken as sent, so the buyer is never offered to send it twice.
import { expect, type Frame, type Locator } from '@playwright/test';

import { tap } from '../container';
import { orderCardOn } from '../order-list';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const RECORD_PATH = '/vqapptoc/order/selfSaleAfter/get';

/** The first sample user's received line with no after-sale yet. */
const ORDER_NO = 'P700016';
const SALE_ORDER_NO = 'P700016-1';

/** A 1 × 1 PNG. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const FAILED = '提交失败!';

async function requestsMade(fx: WriteFixtures): Promise<number> {
  const token = String(await fx.phone.store.get('token'));
  const reply = await fx.request.get(`${RECORD_PATH}?saleOrderNo=${SALE_ORDER_NO}`, { headers: { token } });
  const stage = ((await reply.json()) as { data?: { selfSaleAfterStatus?: number } }).data?.selfSaleAfterStatus;
  return stage === -1 ? 0 : 1;
}

const submit = (frame: Frame): Locator => frame.getByRole('button', { name: '提 交' });

export const WRITES: WriteCase[] = [
  {
    name: 'after-sale request',
    path: '/vqapptoc/order/selfSaleAfter/submit',
    async open(fx) {
      await fx.phone.start();
      await fx.phone.signIn(fx.request);
      const { id } = await fx.phone.open('newOrderPage;markers=0');
      const orders = await fx.phone.container(id);
      const card = await orderCardOn(orders, ORDER_NO);
      const before = (await fx.phone.pages()).length;
      await tap(card.getByRole('button', { name: '申请售后' }));
      const { frame } = await fx.phone.topPage(before + 1);
      await tap(frame.getByRole('button', { name: /售后原因/ }));
      await tap(frame.getByRole('radio', { name: /商品质量问题/ }));
      for (const group of ['上传商品整体照片', '上传商品瑕疵照片', '上传瑕疵细节照片']) {
        await frame.getByLabel(group).setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: DOT_PNG }]);
      }
      await expect(frame.getByAltText('已上传')).toHaveCount(3);
      await frame.getByRole('textbox', { name: /补充描述/ }).fill('包身有划痕');
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The request's detail, opened in the same container once the request was taken: its title, or the
    // route's name where the detail page stands in for it.
    done: (frame) => frame.getByText(/^(售后详情|createAfterSaleDetailBak)$/).first(),
    effect: requestsMade,
    // Once the word about the last try has gone, the same tap, while the form still offers it.
    async retry(frame) {
      await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
      if (await submit(frame).isVisible()) await tap(submit(frame));
    },
  },
];
