// The product questions in the simulated phone: a product's questions with their answers and
// replies, asking on the publish page and coming back to a reloaded list, answering, replying,
// useful marks and deletes, the user's questions, answers and invitations, and the pages in the
// Hong Kong script.
import type { Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { bodyOf } from '../community-cards/shared';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';

const LIST_PATH = '/vqapptoc/qa/list';
const CREATE_PATH = '/vqapptoc/qa/question/create';
const LIKE_PATH = '/vqapptoc/qa/like';
/** The sample back end's product with three questions, and one nobody asked about. */
const ASKED = 23000001;
const UNASKED = 23000005;
const SEND_GAP_MS = 1000;

/**
 * Finds the frame by the id `open` returned. The tests here start the phone and sign in before
 * calling this.
 */
async function openPage(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/**
 * Holds only locators, which Playwright resolves again at each use. One object therefore stays
 * valid while the list reloads, gains rows or loses them, and it works as well on a frame another
 * page opened.
 */
function questionsPage(frame: Frame) {
  return {
    head: frame.locator('.ask-head'),
    questions: frame.locator('.ask-question'),
    // The text may stand anywhere in the question's block, its answers included, so it has to be a
    // phrase that only one block contains.
    question: (text: string) => frame.locator('.ask-question').filter({ hasText: text }),
    // An answer and a reply are both such a row, so a row is found by its own words and not by its
    // place.
    row: (text: string) => frame.locator('.ask-swipe').filter({ hasText: text }),
    popUp: frame.locator('app-ask-add-comment'),
    field: frame.locator('app-ask-add-comment').getByRole('textbox'),
    modal: frame.locator('app-modal-alert .modal-alert-box'),
  };
}

/**
 * Nothing is registered on import: the tests exist only once a spec calls this function.
 */
export function questionJourneys(): void {
  test.describe('the product questions', () => {
    test('ask, answer, reply, mark as useful and delete', async ({ phone, page, request }) => {
      // The recorders are attached before the phone starts, so the page's first list request is
      // counted too. The journeys below build on each other: `creates` holds the question at 0,
      // the answer at 1 and the reply at 2.
      const lists = recordRequests(page, LIST_PATH);
      const creates = recordRequests(page, CREATE_PATH);
      const likes = recordRequests(page, LIKE_PATH);
      await phone.start();
      await phone.signIn(request);
      const frame = await openPage(phone, `askeveryone;spuId=${ASKED};saleSpuId=`);
      const view = questionsPage(frame);
      await expect(view.head).toContainText('Tessaro 徽标聚酯纤维T恤');
      await expect(view.head).toContainText('3个问题');
      await expect(view.questions).toHaveCount(3);
      await expect(view.question('有没有白色的？')).toContainText('暂无回答');

      // Asked on the publish page, which closes: the list reloads, the head's count stays.
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(frame.getByRole('button', { name: '去提问' }));
      // Called with 3 while the publish page is on top, and with 2 after publishing has closed it.
      const publish = await phone.topPage(3);
      expect(publish.route).toBe(`publishquestion;spuId=${ASKED}`);
      await expect(publish.frame.getByText('(3个字以上) 0/60')).toBeVisible();
      await publish.frame.getByRole('textbox').fill('会起球吗？');
      await expect(publish.frame.getByText('(3个字以上) 5/60')).toBeVisible();
      await tap(publish.frame.getByRole('button', { name: '发布' }));
      await expect.poll(() => creates.length).toBe(1);
      // `toEqual` tells a string from a number: a question sends `spuId` as '23000001', while the
      // answer below sends 23000001.
      expect(bodyOf(creates[0])).toEqual({ type: 1, content: '会起球吗？', spuId: String(ASKED) });
      await phone.topPage(2);
      await expect(view.questions.first()).toContainText('会起球吗？');
      // One request for the opening and one for the reload. The new question is already on screen
      // here, so the second has been sent.
      expect(lists.length).toBe(2);
      await expect(view.head).toContainText('3个问题');

      // An answer goes first under its question.
      await tap(view.question('这件T恤洗了会缩水吗？').getByRole('button', { name: '去回答' }));
      await expect(view.field).toBeFocused();
      await expect(view.field).toHaveAttribute('placeholder', '添加回答...');
      await view.field.fill('冷水洗不会缩');
      await tap(view.popUp.getByRole('button', { name: '发布' }));
      await expect.poll(() => creates.length).toBe(2);
      // For an answer the parent and the replied-to number are both the question's, 710001. An
      // extra field in the body would fail this comparison.
      expect(bodyOf(creates[1])).toEqual({
        type: 2,
        content: '冷水洗不会缩',
        spuId: ASKED,
        parentQaNo: '710001',
        replyQaNo: '710001',
        replyUserId: 100003,
      });
      // Replies carry `.ask-swipe` as well; without the `:not` part the first match could be a
      // reply instead of an answer.
      const answers = view.question('这件T恤洗了会缩水吗？').locator('.ask-swipe:not(.ask-swipe-reply)');
      await expect(answers.first()).toContainText('冷水洗不会缩');
      await expect(frame.locator('.ask-add-panel-shown')).toHaveCount(0);

      // A reply to another's answer lands in its thread.
      await tap(view.row('纯棉混纺').getByRole('button', { name: '回复' }));
      await expect(view.popUp).toContainText('正在回复 周屿');
      await view.field.fill('谢谢分享');
      // "发布" takes one tap a second.
      await page.waitForTimeout(SEND_GAP_MS);
      await tap(view.popUp.getByRole('button', { name: '发布' }));
      await expect.poll(() => creates.length).toBe(3);
      // For a reply both numbers are those of the answer, 710002, not of the question above it.
      // `toMatchObject` leaves the remaining fields, such as the content, unchecked.
      expect(bodyOf(creates[2])).toMatchObject({
        type: 3,
        parentQaNo: '710002',
        replyQaNo: '710002',
        replyUserId: 100002,
      });
      await expect(view.row('谢谢分享')).toContainText('回复 : 周屿');

      // Useful: the count shows once the back end agreed.
      const useful = view.row('我买的M码').locator('.ask-useful');
      await expect(useful).toContainText('有用');
      await tap(useful);
      await expect.poll(() => likes.length).toBe(1);
      // `spuId` is a string here, as it is when asking a question.
      expect(bodyOf(likes[0])).toEqual({ qaNo: '710005', userId: 100005, spuId: String(ASKED), action: 1 });
      await expect(useful).toContainText('1');
      await expect(useful).toHaveAttribute('aria-pressed', 'true');

      // The writer deletes an answer behind its row, then a question with the dialog's left button.
      await tap(view.row('冷水洗不会缩').locator('.ask-delete'));
      await expect(view.modal).toContainText('删除回答后,将无法撤回');
      await tap(view.modal.getByRole('button', { name: '确认' }));
      await expect(frame.getByText('冷水洗不会缩')).toHaveCount(0);
      await tap(view.question('会起球吗？').getByRole('button', { name: '删除问题' }));
      await expect(view.modal).toContainText('删除问题后,将无法撤回');
      await tap(view.modal.getByRole('button', { name: '确认' }));
      await expect(view.question('会起球吗？')).toHaveCount(0);
      // Asks the back end directly, so the deletion is proved there and not just on the page:
      // three sample questions, one asked and one deleted make three.
      const after = await request.get(`${LIST_PATH}?spuId=${ASKED}`);
      expect(((await after.json()) as { data: unknown[] }).data).toHaveLength(3);
    });

    test('my questions and answers: invitations, my questions, my answers, each opening its product', async ({
      phone,
      page,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request);
      const frame = await openPage(phone, 'myask');
      const entries = frame.locator('.my-ask-entry');
      // The same locator serves the three tabs, so the count going from 3 to 1 below shows that
      // the tab has replaced the list.
      await expect(entries).toHaveCount(3);
      await expect(entries.first()).toContainText('苏晚向你提问');
      await expect(entries.first()).toContainText('去回答');
      await expect(entries.nth(2)).toContainText('已回答');

      await tap(frame.getByRole('tab', { name: '我的提问' }));
      await expect(frame.getByRole('tab', { name: '我的提问' })).toHaveAttribute('aria-selected', 'true');
      await expect(entries).toHaveCount(1);
      await expect(entries.first()).toContainText('有没有白色的？');
      await expect(entries.first()).toContainText('暂无回答');

      await tap(frame.getByRole('tab', { name: '我的回答' }));
      await expect(entries.first()).toContainText('林小满： 不透，有一定厚度。');
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(entries.first());
      const opened = await phone.topPage(3);
      // This is the same route the first test opens directly, with `saleSpuId` left empty.
      expect(opened.route).toBe(`askeveryone;spuId=${ASKED};saleSpuId=`);
      await expect(questionsPage(opened.frame).questions).toHaveCount(3);
    });

    test('in Hong Kong the pages are in the region’s script; a product nobody asked about has no questions', async ({
      phone,
      request,
    }) => {
      await phone.start();
      // Done before the page is opened, so the page starts with the Hong Kong settings.
      await phone.reconfigure({ regionType: 'hk', areaType: 1 });
      await phone.signIn(request);
      const frame = await openPage(phone, `askeveryone;spuId=${UNASKED};saleSpuId=`);
      await expect(frame.locator('.page-title-text')).toHaveText('問問大家');
      await expect(frame.locator('.ask-head')).toContainText('暫無問題');
      // The head has already said there are no questions, so the zero does not come from a list
      // that is still loading.
      await expect(frame.locator('.ask-question')).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '我的問答' })).toBeVisible();
      await expect(frame.getByRole('button', { name: '去提問' })).toBeVisible();
    });
  });
}
