// A community user's fans and follows and the creator centre in the simulated phone: the verified
// creator's 70 fans paged to the end, a row opening that user's home page, an unfollow from the
// follows list through its dialog with the hand-off to the home page behind, and the creator's
// totals, days by month page by page and the explanation sheet.
import type { Frame } from '@playwright/test';

import { tap, webItem } from '../container';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';
import { bodyOf } from '../community-cards/shared';
import { useRegion } from '../settlement-road';

const FANS_PATH = '/vqapptoc/community/user/rel/getFansList';
const FOLLOWS_PATH = '/vqapptoc/community/user/rel/getFollowedUsers';
const FOLLOW_PATH = '/vqapptoc/community/user/rel/updateFollow';
const TOTALS_PATH = '/vqapptoc/community/spu/view/user/collect';
const DAYS_PATH = '/vqapptoc/community/spu/view/user/collect/detail/v2';
/** The verified creator (周屿), whom 70 people follow; they follow 林小满 (100001), who follows back. */
const CREATOR_PHONE = '13900000002';
const CREATOR = 100002;
const MUTUAL = { userId: 100001, nickName: '林小满' };

/**
 * Opens the route and answers the frame of that very page, found by its id, so later steps do not
 * depend on which page is on top.
 */
async function openRoute(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/** Scrolls the page's list to its end until `done` holds; each end of the list asks for one more page. */
async function scrollToEndUntil(frame: Frame, done: () => boolean | Promise<boolean>): Promise<void> {
  const area = frame.locator('#wrapper');
  await expect
    .poll(
      async () => {
        // Setting scrollTop on a list that is already at its end causes no scroll event of its
        // own, so one is sent by hand to make each round count as reaching the end.
        await area.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          element.dispatchEvent(new Event('scroll'));
        });
        // The check comes after the scroll, so even a condition that holds from the start gets one
        // scroll. The tests use this to reach the end once more. The 600 ms between rounds give a
        // page of rows time to arrive.
        return done();
      },
      { timeout: 20_000, intervals: [600] },
    )
    .toBe(true);
}

export function fansCreatorJourneys(): void {
  test.describe('the fans and follows lists', () => {
    test('the creator’s own fans page to the end, 70 rows, and a row opens that user’s home page', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, FANS_PATH);
      await phone.start();
      await phone.signIn(request, CREATOR_PHONE);
      const frame = await openRoute(phone, `fansList;id=${CREATOR}`);
      // The title says "my fans" because the id in the route is the signed-in user's own; the next
      // test opens the same list as someone else and gets the other title.
      await expect(frame.locator('.page-title-text')).toHaveText('我的粉丝');
      const rows = frame.locator('app-wear-user-item');
      await expect(rows).toHaveCount(30);
      // Two full pages of 30 and a last one of 10 make the 70 rows.
      await scrollToEndUntil(frame, async () => (await rows.count()) === 70);
      // The list is over: a further end of the list asks nothing.
      await scrollToEndUntil(frame, () => true);
      // Leaves time for an unwanted fourth request to go out before the recorded ones are
      // compared.
      await page.waitForTimeout(600);
      expect(pages.map((sent) => bodyOf(sent))).toEqual(
        [1, 2, 3].map((pageNo) => ({ userId: CREATOR, pageNo, pageSize: 30 })),
      );
      expect(await rows.locator('.user-nick').allInnerTexts()).toHaveLength(70);

      // Counted before the tap, so that the page opened by the row can be awaited as one more than
      // this.
      const before = (await phone.pages()).length;
      const row = rows.filter({ hasText: MUTUAL.nickName });
      await expect(row.getByRole('button', { name: '相互关注' })).toBeVisible();
      await row.scrollIntoViewIfNeeded();
      await tap(row.locator('.user-nick'));
      const opened = await phone.topPage(before + 1);
      expect(opened.route).toBe(`userHomepage;id=${MUTUAL.userId}`);
    });

    test('another user’s fans, in traditional characters for Hong Kong', async ({ phone, request }) => {
      await phone.start();
      await phone.signIn(request);
      await useRegion(phone, 'hk');
      const frame = await openRoute(phone, `fansList;id=${CREATOR}`);
      await expect(frame.locator('.page-title-text')).toHaveText('TA的粉絲');
      await expect(frame.locator('app-wear-user-item')).toHaveCount(30);
    });

    test('an unfollow from the own follows list asks first, then hands the header reload back at once', async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, FOLLOWS_PATH);
      const follows = recordRequests(page, FOLLOW_PATH);
      await phone.start();
      await phone.signIn(request, CREATOR_PHONE);
      const frame = await openRoute(phone, `followsList;id=${CREATOR}`);
      await expect(frame.locator('.page-title-text')).toHaveText('我的关注');
      expect(bodyOf(lists[0])).toEqual({ userId: CREATOR, pageNo: 1, pageSize: 30 });
      const row = frame.locator('app-wear-user-item').filter({ hasText: MUTUAL.nickName });
      const modal = frame.locator('app-modal-alert .modal-alert-box');

      // "再想想" leaves everything as it was.
      await tap(row.getByRole('button', { name: '相互关注' }));
      await expect(modal).toContainText('确定取消关注');
      await tap(modal.getByRole('button', { name: '再想想' }));
      await expect(modal).toBeHidden();
      // Leaving the dialog this way must send no request at all; the list recorded here also
      // serves as the zero point for the unfollow below.
      expect(follows).toHaveLength(0);

      await tap(row.getByRole('button', { name: '相互关注' }));
      await tap(modal.getByRole('button', { name: '确 定' }));
      // The exact match matters: the earlier label 相互关注 contains 关注, so a loose match would hold
      // before anything had changed.
      await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
      // Type 0 is sent for the unfollow, and the single entry shows that confirming sent one
      // request only.
      expect(follows.map((sent) => bodyOf(sent))).toEqual([{ followedUserId: MUTUAL.userId, type: 0, source: 5 }]);
      // The note for the home page is there while the list is still open, so it does not depend on
      // how the user leaves. It is removed next, so that finding it again can only be the back
      // button's work.
      expect(await webItem(frame, 'refreshUserHomepageHeader')).toBe('{"type":"refreshHeader"}');

      // The back button writes it again and closes the page.
      await frame.evaluate(() => localStorage.removeItem('refreshUserHomepageHeader'));
      const before = (await phone.pages()).length;
      await tap(frame.getByRole('button', { name: '返回' }));
      await expect.poll(async () => (await phone.pages()).length).toBe(before - 1);
      // Read through the phone's own page, because the list's frame is gone once its page has
      // closed.
      expect(await phone.page.evaluate(() => localStorage.getItem('refreshUserHomepageHeader'))).toBe(
        '{"type":"refreshHeader"}',
      );
    });
  });

  test.describe('the creator centre', () => {
    test('totals and coefficient, 60 days by month over two pages, and the explanation sheet', async ({
      phone,
      page,
      request,
    }) => {
      const totals = recordRequests(page, TOTALS_PATH);
      const days = recordRequests(page, DAYS_PATH);
      await phone.start();
      await phone.signIn(request, CREATOR_PHONE);
      // The coefficient travels in the route and is shown as given; the totals come from the back
      // end.
      const frame = await openRoute(phone, `userCreator;id=${CREATOR};userCoefficient=1.2`);
      await expect(frame.locator('.page-title-text')).toHaveText('创作者中心');
      await expect(frame.getByText('30天内数据统计')).toBeVisible();
      expect(new URL(totals[0].url()).searchParams.get('userId')).toBe(String(CREATOR));
      // The expected number is taken from the answer the page itself received, so the test holds
      // whatever the sample data add up to.
      const summary = (await (await totals[0].response())?.json()) as { data: { browseCount: number } };
      await expect(frame.locator('.creator-total-value').first()).toHaveText(String(summary.data.browseCount));
      await expect(frame.locator('.creator-coefficient')).toHaveText('你的创作者系数：1.2');

      const dayRows = frame.locator('.creator-day');
      await expect(dayRows).toHaveCount(30);
      // The newest day comes first. If the days run without gaps, the first 30 rows are 1
      // September and 29 days of August, and the next 30 are the last 2 of August and 28 of July.
      await expect(dayRows.first().locator('.creator-day-date')).toHaveText('01日');
      await scrollToEndUntil(frame, async () => (await dayRows.count()) === 60);
      expect(days.map((sent) => new URL(sent.url()).searchParams.get('pageNo'))).toEqual(['1', '2']);
      // August ends the first page and begins the second: one heading for it.
      expect(await frame.locator('.creator-period').allInnerTexts()).toEqual(['2025年9月', '2025年8月', '2025年7月']);
      await scrollToEndUntil(frame, () => true);
      await page.waitForTimeout(600);
      // Both pages were full, so a short page cannot have marked the end here, and still no third
      // page may be asked for.
      expect(days).toHaveLength(2);

      await frame.locator('.creator-grass-link').scrollIntoViewIfNeeded();
      await tap(frame.getByRole('button', { name: '什么是种草值' }));
      const sheet = frame.locator('app-creator-grass-sheet .common-pop');
      // Open and closed are told by this class, both here and after the close button; the test
      // does not expect the sheet to leave the page.
      await expect(sheet).toHaveClass(/common-pop-shown/);
      await expect(sheet).toContainText('什么是种草值');
      await expect(sheet.locator('.grass-line')).toHaveCount(6);
      await expect(sheet.locator('.grass-line').first()).toHaveText(/^种草人数：穿搭被推荐到首页后/);
      await tap(sheet.getByRole('button', { name: '关闭' }));
      await expect(sheet).not.toHaveClass(/common-pop-shown/);
    });
  });
}
