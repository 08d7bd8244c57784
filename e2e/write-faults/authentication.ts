// A new authentication sent from the apply page. A submission whose answer was lost is read back from
// the authentications waiting for a result before it is sent again, so one the back end made is never
// posted twice; its effect is how many such authentications the signed-in user holds.
import { expect, type APIRequestContext } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase } from '../write-matrix';

const SUBMIT_PATH = '/vqapptoc/identify/order/submit';
const LIST_PATH = '/vqapptoc/identify/list';
const REQUIRED = ['正面', '背面', '五金Logo', '内标'];

let token = '';

async function pending(request: APIRequestContext): Promise<number> {
  const reply = await request.post(LIST_PATH, { headers: { token }, data: { pageNo: 1, pageSize: 30, listType: 1 } });
  return ((await reply.json()) as { data: { list: unknown[] } }).data.list.length;
}

const submitted: WriteCase = {
  name: 'authentication submitted',
  path: SUBMIT_PATH,
  async open(fx) {
    await fx.phone.start();
    ({ token } = await fx.phone.signIn(fx.request));
    const opened = await fx.phone.open('onlineCcicApply');
    const frame = await fx.phone.container(opened.id);
    await tap(frame.getByRole('radio', { name: '手提包' }));
    await tap(frame.locator('.apply-brand'));
    await tap(frame.getByRole('listbox', { name: '选择品牌' }).getByRole('option').first());
    await tap(frame.getByRole('button', { name: '确 定' }));
    for (const slot of REQUIRED) {
      await fx.phone.nextSheetAnswer('photo', 'photo-1');
      await tap(frame.getByRole('button', { name: slot, exact: true }));
      await tap(frame.getByRole('button', { name: '从手机相册选择' }));
    }
    await expect(frame.locator('.slot-delete')).toHaveCount(REQUIRED.length);
    return frame;
  },
  async act(frame) {
    await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
    await tap(frame.getByRole('button', { name: '发起鉴定' }));
  },
  failure: (frame) => frame.getByRole('alert').filter({ hasText: '操作失败' }),
  // The apply page gives way to the record list in the same shell page.
  done: (frame) => frame.locator('body:not(:has(app-online-ccic-apply)) app-page'),
  effect: (fx) => pending(fx.request),
};

export const WRITES: WriteCase[] = [submitted];
