// An answer written in the pop-up of a product's questions. An answer whose reply was lost is read
// back from the product's questions before it is sent again, so an answer the back end saved shows
// once and is never posted twice; its effect is how many answers of its text the question holds.
import { expect, type Frame } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase } from '../write-matrix';

const CREATE_PATH = '/vqapptoc/qa/question/create';
const LIST_PATH = '/vqapptoc/qa/list';
const SPU_ID = 23000001;
/** 何嘉敏's question, which the signed-in first sample user may answer. */
const QUESTION = '710001';
const POST_FAILED = '操作失败';

let text = '';

const popUp = (frame: Frame) => frame.locator('app-ask-add-comment');

const answered: WriteCase = {
  name: 'product question answered',
  path: CREATE_PATH,
  async open(fx) {
    await fx.phone.start();
    await fx.phone.signIn(fx.request);
    text = `冷水洗不缩${Date.now().toString(36)}`;
    const opened = await fx.phone.open(`askeveryone;spuId=${SPU_ID};saleSpuId=`);
    const frame = await fx.phone.container(opened.id);
    const question = frame.locator('.ask-question').filter({ hasText: '这件T恤洗了会缩水吗？' });
    await tap(question.getByRole('button', { name: '去回答' }));
    await popUp(frame).getByRole('textbox').fill(text);
    return frame;
  },
  // The retry taps "发布" alone: it sends only because the failed try kept the text in the field.
  async act(frame) {
    await expect(frame.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
    await tap(popUp(frame).getByRole('button', { name: '发布' }));
  },
  failure: (frame) => frame.getByRole('alert').filter({ hasText: POST_FAILED }),
  done: (frame) => frame.locator('.ask-row-content', { hasText: text }),
  async effect(fx) {
    const reply = await fx.request.get(`${LIST_PATH}?spuId=${SPU_ID}`);
    const list = ((await reply.json()) as { data: { qaNo: string; answerList: { content: string }[] }[] }).data;
    return list.find((question) => question.qaNo === QUESTION)!.answerList.filter((answer) => answer.content === text)
      .length;
  },
};

export const WRITES: WriteCase[] = [answered];
