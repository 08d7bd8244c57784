// A user's outfits as detail cards (`wearDetails`, opened by the shell from outside) in the simulated
// phone: the cards from the given outfit on under the owner's nickname, the owner's sheet (top, edit
// through the shell's editor, delete) with its hand-backs to the user home page, and someone else's
// outfits without a menu or a title.
import type { APIRequestContext, Frame } from '@playwright/test';

import { tap, webItem } from '../container';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';
import { NINE_GOODS_WEAR_NO } from '../../sim/backend/data/matched-goods-seed';
import { bodyOf } from '../community-cards/shared';

const CARDS_PATH = '/vqapptoc/wear/detail/info';
const OPERATION_PATH = '/vqapptoc/wear/operation/basic';
const BLACK_LIST_PATH = '/vqapptoc/community/user/blackList/check';
const MATCH_LIST_PATH = '/vqapptoc/wear/personal/home/page/wear/match/list';
/** 周屿, whose outfits the first sample user only looks at. */
const OTHER_USER = 100002;

interface CardRecord {
  wearNo: string;
  userId: number;
  nickName: string;
}

/** The cards the page's first request was answered with. */
async function firstPage(request: APIRequestContext, wearNo: string, userId: number): Promise<CardRecord[]> {
  const reply = await request.post(CARDS_PATH, { data: { wearNo, userId, pageSize: 8 } });
  return ((await reply.json()) as { data: { wearInfoList: CardRecord[] } }).data.wearInfoList;
}

async function openCards(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

export function outfitCardsJourneys(): void {
  test.describe('the user outfit cards page', () => {
    test('the owner’s cards open at the outfit; the sheet tops, edits and deletes the third, and the page closes', async ({
      phone,
      page,
      request,
    }) => {
      const cardsAsked = recordRequests(page, CARDS_PATH);
      const operations = recordRequests(page, OPERATION_PATH);
      const checks = recordRequests(page, BLACK_LIST_PATH);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const expected = await firstPage(request, NINE_GOODS_WEAR_NO, userId);
      expect(expected.length).toBeGreaterThanOrEqual(3);
      const frame = await openCards(phone, `wearDetails;wearNo=${NINE_GOODS_WEAR_NO};id=${userId};source=1`);

      const cards = frame.locator('app-wear-details app-wear-details-info');
      await expect(cards.first()).toBeVisible();
      await expect(cards).toHaveCount(expected.length);
      expect(bodyOf(cardsAsked[0])).toEqual({ wearNo: NINE_GOODS_WEAR_NO, userId, source: 1, pageSize: 8 });
      const title = frame.locator('.wear-details-title');
      await expect(title).toHaveText(expected[0].nickName);
      // In the title bar, beside the back button, not pushed under the cards.
      const [bar, titleBox] = await Promise.all([frame.locator('.page-header').boundingBox(), title.boundingBox()]);
      expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(bar!.y + bar!.height);

      const sheet = frame.locator('app-wear-details-dialog .sheet.sheet-open');
      const modal = frame.locator('app-modal-alert .modal-alert-box');
      const third = cards.nth(2);
      await third.scrollIntoViewIfNeeded();
      const menu = third.getByRole('button', { name: '更多' });
      /** A row of the third card's sheet whose dialog asks `question` first, answered "确定". */
      const confirmRow = async (row: string, question: string) => {
        await tap(menu);
        await tap(sheet.getByRole('button', { name: row }));
        await expect(modal).toContainText(question);
        await tap(modal.getByRole('button', { name: '确定' }));
      };

      await confirmRow('置顶到个人主页', '置顶到个人主页');
      await expect.poll(() => operations.length).toBe(1);
      expect(bodyOf(operations[0])).toEqual({ userId, wearNo: expected[2].wearNo, operateType: 1 });
      await expect.poll(() => webItem(frame, 'refreshUserHomepage')).toBe('{"type":"init"}');

      // Edit: the block list first, then the shell's editor on the outfit; a saved edit hands back a reload.
      await frame.evaluate(() => localStorage.removeItem('refreshUserHomepage'));
      await tap(menu);
      await tap(sheet.getByRole('button', { name: '编辑' }));
      await expect.poll(() => checks.length).toBe(1);
      expect(bodyOf(checks[0])).toEqual({ type: 2 });
      const editor = page.locator('[data-sheet="editor"]');
      await expect(editor).toContainText('wearType 4');
      await expect(editor).toContainText(`wearNo ${expected[2].wearNo}`);
      await editor.locator('[data-choice="publish"]').click();
      await expect(editor).toHaveCount(0);
      await expect.poll(() => webItem(frame, 'refreshUserHomepage')).toBe('{"type":"init"}');

      const before = (await phone.pages()).length;
      await confirmRow('删除', '删除此穿搭');
      await expect.poll(() => operations.length).toBe(2);
      expect(bodyOf(operations[1])).toEqual({ userId, wearNo: expected[2].wearNo, operateType: 2 });
      await expect.poll(() => phone.pages().then((list) => list.length)).toBe(before - 1);
      const root = await phone.container(1);
      expect(await webItem(root, 'needRefreshHome')).toBe(expected[2].wearNo);
      expect(JSON.parse((await webItem(root, 'refreshUserHomepage')) ?? 'null')).toEqual({
        type: 'del',
        wearNo: expected[2].wearNo,
      });
      // The outfit is gone from the back end too.
      expect((await firstPage(request, NINE_GOODS_WEAR_NO, userId)).map((card) => card.wearNo)).not.toContain(
        expected[2].wearNo,
      );
    });

    test('someone else’s outfits: no menu, no title, and the back button hands nothing back', async ({
      phone,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request);
      const reply = await request.post(MATCH_LIST_PATH, { data: { userId: OTHER_USER, pageNo: 1, pageSize: 8 } });
      const [outfit] = ((await reply.json()) as { data: { wearInfoList: CardRecord[] } }).data.wearInfoList;
      const frame = await openCards(phone, `wearDetailsWeb;wearNo=${outfit.wearNo};id=${OTHER_USER}`);
      const cards = frame.locator('app-wear-details app-wear-details-info');
      await expect(cards.first()).toBeVisible();
      await expect(frame.getByRole('button', { name: '更多' })).toHaveCount(0);
      await expect(frame.locator('.wear-details-title')).toHaveText('');

      const before = (await phone.pages()).length;
      await tap(frame.getByRole('button', { name: '返回' }));
      await expect.poll(() => phone.pages().then((list) => list.length)).toBe(before - 1);
      expect(await webItem(await phone.container(1), 'refreshUserHomepage')).toBeNull();
    });
  });
}
