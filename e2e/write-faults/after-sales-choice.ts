// The after-sale choice's write: the buyer's way saved on the compensation choice page, for the
// first sample user's line offered two ways. Its effect is the line's stage as the back end holds it;
// after a lost answer the page reads the record back, and moves on without a second save when the
// choice was taken.
import type { Frame } from '@playwright/test';

import type { SimAfterSaleLine } from '../../sim/shell/page/back-end';
import { tap } from '../container';
import { expect } from '../fixtures';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const RECORD_PATH = '/vqapptoc/order/selfSaleAfter/get';
const CONFIRM = /^确\s+定$/;
const FAILED = '提交失败!';
/** The stage of a compensation chosen and waiting for its refund. */
const COMPENSATION_PENDING = 4;

/** The line and session of the journey under way; a worker runs one journey at a time. */
let current = { saleOrderNo: '', token: '' };

const confirm = (frame: Frame) => frame.getByRole('button', { name: CONFIRM });

export const WRITES: WriteCase[] = [
  {
    name: 'compensation choice save',
    path: '/vqapptoc/order/selfSaleAfter/save',
    async open(fx: WriteFixtures) {
      await fx.phone.start();
      const { token, userId } = await fx.phone.signIn(fx.request);
      const lines = await fx.page.evaluate(() =>
        (window as unknown as { sim: { afterSales(): Promise<SimAfterSaleLine[]> } }).sim.afterSales(),
      );
      const line = lines.find((l) => l.userId === userId && l.stage === 3 && l.reasonMessage !== '无理由退货');
      if (!line) throw new Error('the seed has no line offered two ways');
      current = { saleOrderNo: line.saleOrderNo, token };
      // As the order's "查看售后" hands the line over.
      await fx.page.evaluate((saleOrderNo) => localStorage.setItem('propsSaleOrderNo', saleOrderNo), line.saleOrderNo);
      const { id } = await fx.phone.open('selectCompensationMode');
      const frame = await fx.phone.container(id);
      const compensation = frame.getByRole('radio').filter({ hasText: '留货补偿' });
      await tap(compensation);
      await expect(compensation).toHaveAttribute('aria-checked', 'true');
      return frame;
    },
    act: (frame) => tap(confirm(frame)),
    failure: (frame) => frame.getByText(FAILED),
    done: (frame) => frame.getByRole('heading', { name: '请等待平台退款' }),
    async effect(fx) {
      const reply = await fx.request.get(RECORD_PATH, {
        headers: { token: current.token },
        params: { saleOrderNo: current.saleOrderNo },
      });
      const stage = ((await reply.json()) as { data?: { selfSaleAfterStatus?: number } }).data?.selfSaleAfterStatus;
      return stage === COMPENSATION_PENDING ? 1 : 0;
    },
    // Once the word about the last try has gone, the same confirm again, while the page still offers it.
    async retry(frame) {
      await expect(frame.getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
      if (await confirm(frame).isVisible()) await tap(confirm(frame));
    },
  },
];
