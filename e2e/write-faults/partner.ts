// The partner's withdrawal of the whole withdrawable amount, confirmed in its dialog. A withdrawal
// whose answer was lost is read back under the busy overlay before the partner can ask again, so one
// the back end made shows at once and is never asked for twice; its effect is how many withdrawals
// the back end lists in the current month.
import { expect, type Frame } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const SAVE_PATH = '/vqapptoc/partner/drawCash/save';
const LIST_PATH = '/vqapptoc/partner/drawCash/list';
/** 何嘉敏 (100003): one card bound and 3,560 to withdraw. */
const PARTNER_PHONE = '61234567';

let token = '';

async function withdraw(frame: Frame): Promise<void> {
  await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
  await tap(frame.getByRole('button', { name: '立即提现' }));
  await tap(frame.getByRole('dialog').getByRole('button', { name: '确定' }));
}

const withdrawal: WriteCase = {
  name: 'partner withdrawal',
  path: SAVE_PATH,
  async open(fx) {
    await fx.phone.start();
    token = (await fx.phone.signIn(fx.request, PARTNER_PHONE)).token;
    const opened = await fx.phone.open('withdrawalDetails');
    const frame = await fx.phone.container(opened.id);
    await expect(frame.locator('.withdrawal-amount')).toHaveText('¥3,560');
    return frame;
  },
  act: (frame) => withdraw(frame),
  // The failure shows once the amount has been read back and the overlay is gone.
  failure: (frame) =>
    frame.locator('body:not(:has(update-loading))').getByRole('alert').filter({ hasText: '操作失败' }),
  done: (frame) => frame.locator('.withdrawal-amount', { hasText: /^¥0$/ }),
  async effect(fx: WriteFixtures) {
    const now = new Date();
    const reply = await fx.request.post(LIST_PATH, {
      data: { pageNo: 1, pageSize: 30, year: now.getFullYear(), month: now.getMonth() + 1 },
      headers: { token },
    });
    return ((await reply.json()) as { data: { list: unknown[] } }).data.list.length;
  },
};

export const WRITES: WriteCase[] = [withdrawal];
