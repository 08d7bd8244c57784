// The supplementary photos sent from an authentication's detail. A supplement whose answer was lost is
// read back from the record before it is offered again, so the back end takes it once and the page
// shows the record afresh; its effect is how many supplements the record holds.
import { expect } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase } from '../write-matrix';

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

export const WRITES: WriteCase[] = [supplemented];
