// The quality-check choice's write: the buyer keeps an item with display traces for a coupon. Its
// effect is read from the back end's record of the line: the choice is open until one is taken.
// After a lost answer the page reads that record back, so a taken choice is never sent again.
import type { Frame } from '@playwright/test';

import { QC_ORDER_CASES } from '../../sim/backend/data/seed-qc';
import { seededOrderNo } from '../../sim/backend/order-state';
import { tap } from '../container';
import { expect } from '../fixtures';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const DETAIL_PATH = '/vqapptoc/vqapp/toc/api/order/saleAfter/get';
const SAVE_PATH = '/vqapptoc/vqapp/toc/api/order/saleAfter/save';

/** The first sample user's seeded line of a quality-check case. */
export function qcSaleOrderNo(kind: keyof typeof QC_ORDER_CASES): string {
  return `${seededOrderNo(QC_ORDER_CASES[kind])}-1`;
}

const LINE = qcSaleOrderNo('twoWays');
const KEEP = '接受,商品继续发货';
const tokens = new WeakMap<WriteFixtures, string>();

/** Whether the line took a choice, as its record says (1) or not (0). */
async function chosen(fx: WriteFixtures): Promise<number> {
  const reply = await fx.request.get(DETAIL_PATH, {
    headers: { token: tokens.get(fx) ?? '' },
    params: { saleOrderNo: LINE },
  });
  const { data } = (await reply.json()) as { data: { compensationPage: boolean } };
  return data.compensationPage ? 0 : 1;
}

export const WRITES: WriteCase[] = [
  {
    name: 'quality-check choice',
    path: SAVE_PATH,
    async open(fx) {
      await fx.phone.start();
      const { token } = await fx.phone.signIn(fx.request);
      tokens.set(fx, token);
      const { id } = await fx.phone.open(`qcFailedChoose;saleOrderNo=${LINE}`);
      const frame = await fx.phone.container(id);
      await expect(frame.getByRole('button', { name: KEEP })).toBeVisible();
      return frame;
    },
    act: (frame: Frame) => tap(frame.getByRole('button', { name: KEEP })),
    failure: (frame) => frame.getByText('保存失败'),
    done: (frame) => frame.getByText('感谢您的理解'),
    effect: chosen,
    async retry(frame) {
      // The next try once the word about the last one has gone, while the choice is still offered.
      await expect(frame.getByText('保存失败')).toHaveCount(0, { timeout: 10_000 });
      const keep = frame.getByRole('button', { name: KEEP });
      if (await keep.isVisible()) await tap(keep);
    },
  },
];
