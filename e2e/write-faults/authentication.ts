// The goods authentication's writes: a new authentication sent from the apply page, and the
// supplementary photos sent from an authentication's detail. A submission whose answer was lost is
// read back from the authentications waiting for a result before it is sent again, and a supplement
// from the record, so the back end takes each once; their effects are how many authentications wait
// for a result and how many supplements the record holds.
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
  done: (frame) => frame.locator('app-online-ccic-list'),
  effect: (fx) => pending(fx.request),
};

const CONTINUE_PATH = '/vqapptoc/identify/continue';
const DETAIL_PATH = '/vqapptoc/identify/detail';
/** 林小满's record that asks for more without naming a photo: the extra slot alone is offered. */
const RECORD = 'JD1000010032';
const POST_FAILED = '操作失败';

const supplemented: WriteCase = {
  name: 'authentication supplement sent',
  path: CONTINUE_PATH,
  async open(fx) {
    await fx.phone.start();
    await fx.phone.signIn(fx.request);
    const opened = await fx.phone.open(`onlineCcicDetail;saleOrderNo=${RECORD}`);
    const frame = await fx.phone.container(opened.id);
    await fx.phone.nextSheetAnswer('photo', 'photo-2');
    await tap(frame.getByRole('button', { name: '添加图片' }));
    await tap(frame.getByRole('button', { name: '从手机相册选择' }));
    await expect(frame.locator('app-ccic-detail-submit .slot-delete')).toHaveCount(1);
    return frame;
  },
  // The retry taps "继续鉴定" alone: it sends only because the failed try kept the photo in its slot.
  async act(frame) {
    await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
    await tap(frame.getByRole('button', { name: '继续鉴定' }));
  },
  failure: (frame) => frame.getByRole('alert').filter({ hasText: POST_FAILED }),
  done: (frame) => frame.locator('app-ccic-detail-base', { hasText: '待鉴定' }),
  async effect(fx) {
    const token = String(await fx.phone.store.get('token'));
    const reply = await fx.request.get(`${DETAIL_PATH}?saleOrderNo=${RECORD}`, { headers: { token } });
    const record = (await reply.json()) as { data: { resourceList: { type: number }[] } };
    return record.data.resourceList.filter((resource) => resource.type === 1).length;
  },
};

export const WRITES: WriteCase[] = [submitted, supplemented];
