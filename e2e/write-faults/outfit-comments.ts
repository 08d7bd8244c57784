// The comment written in an outfit's bar on its detail page, and in the bar of its comment thread
// page. A post whose answer was lost is read back from the outfit's comments before it is sent again,
// so a comment the back end saved shows once and is never posted twice; its effect is how many
// comments of its text the back end lists.
import { expect, type Frame } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const COMMENT_POST_PATH = '/vqapptoc/comment/post';
const COMMENT_LIST_PATH = '/vqapptoc/comment/list';
const OWN_POSTS_PATH = '/vqapptoc/wear/personal/home/page/wear/match/list';
/** A sample user with outfits of their own, whom the signed-in first sample user comments on. */
const AUTHOR = 100002;
const POST_FAILED = '操作失败';

let wearNo = '';
let text = '';

async function authorsOutfit(fx: WriteFixtures): Promise<string> {
  const reply = await fx.request.post(OWN_POSTS_PATH, { data: { userId: AUTHOR, pageNo: 1, pageSize: 10 } });
  const list = ((await reply.json()) as { data: { wearInfoList: { wearNo: string }[] } }).data.wearInfoList;
  expect(list.length).toBeGreaterThan(0);
  return list[0].wearNo;
}

const bar = (frame: Frame) => frame.locator('app-outfit-add-comment');

/** "发布" with the input open, once the page shows no message of an earlier try. */
async function release(frame: Frame): Promise<void> {
  await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
  await bar(frame).locator('#replyArea').focus();
  await tap(bar(frame).getByRole('button', { name: '发布' }));
}

const posted: WriteCase = {
  name: 'outfit comment posted',
  path: COMMENT_POST_PATH,
  async open(fx) {
    await fx.phone.start();
    await fx.phone.signIn(fx.request);
    wearNo = await authorsOutfit(fx);
    text = `同款求链接${Date.now().toString(36)}`;
    const opened = await fx.phone.open(`outfitDetail;wearNo=${wearNo};userId=${AUTHOR};source=1`);
    const frame = await fx.phone.container(opened.id);
    await expect(frame.locator('.wearCommentContent .comment-total')).toBeVisible();
    const area = bar(frame).locator('#replyArea');
    await area.focus();
    await area.fill(text);
    return frame;
  },
  act: (frame) => release(frame),
  failure: (frame) => frame.getByRole('alert').filter({ hasText: POST_FAILED }),
  done: (frame) => frame.locator('app-wear-comment .comment-text', { hasText: text }),
  async effect(fx) {
    const reply = await fx.request.post(COMMENT_LIST_PATH, { data: { wearNo: [wearNo], pageNo: 1, pageSize: 50 } });
    const list = ((await reply.json()) as { data: [{ list: { content: string }[] }] }).data[0].list;
    return list.filter((comment) => comment.content === text).length;
  },
};

const threadBar = (frame: Frame) => frame.locator('app-wear-add-comment');

const threadPosted: WriteCase = {
  name: 'comment thread comment posted',
  path: COMMENT_POST_PATH,
  async open(fx) {
    await fx.phone.start();
    await fx.phone.signIn(fx.request);
    wearNo = await authorsOutfit(fx);
    text = `求尺码${Date.now().toString(36)}`;
    const opened = await fx.phone.open(`wear-comment-detail;wearNo=${wearNo};userId=${AUTHOR};fromPage=comment`);
    const frame = await fx.phone.container(opened.id);
    await expect(frame.locator('app-wear-comment-detailInfo .detail-info')).toBeVisible();
    await threadBar(frame).getByRole('textbox').fill(text);
    return frame;
  },
  // The retry taps "发布" alone: it posts only because the failed try kept the text in the field.
  async act(frame) {
    await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
    await tap(threadBar(frame).getByRole('button', { name: '发布' }));
  },
  failure: (frame) => frame.getByRole('alert').filter({ hasText: POST_FAILED }),
  done: (frame) => frame.locator('app-wear-comment .comment-text', { hasText: text }),
  effect: posted.effect,
};

export const WRITES: WriteCase[] = [posted, threadPosted];
