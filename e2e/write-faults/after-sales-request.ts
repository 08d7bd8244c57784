// The after-sale request's writes: the form opened from the order list, filled with a reason, a photo
// in each group and a remark, then sent; and a turned-down request changed in the same form, opened
// in place from the rejection ("修改申请"). Each effect is the line's after-sale stage as the back end
// holds it (with the remark the change sent); after a lost answer the form reads the record back, and
// a request found under review as it was sent is taken as sent, so the buyer is never offered to send
// it twice.
import { expect, type Frame, type Locator } from '@playwright/test';

import { setWebItem, tap } from '../container';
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
const DAY = 86_400_000;
const CHANGED_REMARK = '补拍了鞋头的划痕细节';

type AfterSaleRecord = {
  selfSaleAfterStatus?: number;
  selfSaleAfter?: { remark?: string; inAfterSaleOrderUpdateAt?: number };
};

async function recordOf(fx: WriteFixtures, saleOrderNo: string): Promise<AfterSaleRecord> {
  const token = String(await fx.phone.store.get('token'));
  const reply = await fx.request.get(RECORD_PATH, { headers: { token }, params: { saleOrderNo } });
  return ((await reply.json()) as { data?: AfterSaleRecord }).data ?? {};
}

async function requestsMade(fx: WriteFixtures): Promise<number> {
  return (await recordOf(fx, SALE_ORDER_NO)).selfSaleAfterStatus === -1 ? 0 : 1;
}

/** The line whose rejection the change case works on (a worker runs one journey at a time). */
let rejected = '';

/** The first sample user's line turned down a day ago: it may still be changed. */
async function rejectedLine(fx: WriteFixtures, userId: number): Promise<string> {
  const { lines } = (await (await fx.request.get('/__sim/after-sale')).json()) as {
    lines: { saleOrderNo: string; userId: number; stage: number }[];
  };
  for (const line of lines.filter((entry) => entry.userId === userId && entry.stage === 1)) {
    const age =
      (Date.now() - ((await recordOf(fx, line.saleOrderNo)).selfSaleAfter?.inAfterSaleOrderUpdateAt ?? 0)) / DAY;
    if (Math.abs(age - 1) < 1) return line.saleOrderNo;
  }
  throw new Error('the seed has no line turned down a day ago');
}

const submit = (frame: Frame): Locator => frame.getByRole('button', { name: '提 交' });

async function addPhotos(frame: Frame): Promise<void> {
  for (const group of ['上传商品整体照片', '上传商品瑕疵照片', '上传瑕疵细节照片']) {
    await frame.getByLabel(group).setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: DOT_PNG }]);
  }
  await expect(frame.getByAltText('已上传')).toHaveCount(3);
}

/** Once the word about the last try has gone, the same tap, while the form still offers it. */
async function againIfOffered(frame: Frame): Promise<void> {
  await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
  if (await submit(frame).isVisible()) await tap(submit(frame));
}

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
      await addPhotos(frame);
      await frame.getByRole('textbox', { name: /补充描述/ }).fill('包身有划痕');
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    // The request's detail, opened in the same container once the request was taken: its title, or the
    // route's name where the detail page stands in for it.
    done: (frame) => frame.getByText(/^(售后详情|createAfterSaleDetailBak)$/).first(),
    effect: requestsMade,
    retry: againIfOffered,
  },
  {
    name: 'after-sale request change',
    path: '/vqapptoc/order/selfSaleAfter/update',
    async open(fx) {
      await fx.phone.start();
      const { userId } = await fx.phone.signIn(fx.request);
      rejected = await rejectedLine(fx, userId);
      // The rejection, opened as the order pages' dispatcher opens it, with its hand-off.
      const root = await fx.phone.container(1);
      await setWebItem(root, 'propsSaleOrderNo', rejected);
      await setWebItem(root, 'currentStatus', '1');
      const { id } = await fx.phone.open('afterSaleFailed');
      const frame = await fx.phone.container(id);
      await tap(frame.getByRole('button', { name: '修改申请' }));
      // The form, in the same container, keeps the request's reason; the photos go in again.
      await expect(frame.getByRole('button', { name: /售后原因/ })).toContainText('商品质量问题');
      await addPhotos(frame);
      await frame.getByRole('textbox', { name: /补充描述/ }).fill(CHANGED_REMARK);
      return frame;
    },
    act: (frame) => tap(submit(frame)),
    failure: (frame) => frame.getByText(FAILED).first(),
    done: (frame) => frame.getByRole('heading', { name: '请等待平台处理' }),
    // The change is held once the request is under review again with the remark it sent.
    effect: async (fx) => {
      const record = await recordOf(fx, rejected);
      return record.selfSaleAfterStatus === 0 && record.selfSaleAfter?.remark === CHANGED_REMARK ? 1 : 0;
    },
    retry: againIfOffered,
  },
];
