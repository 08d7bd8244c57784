// The two invitation pages in the simulated phone: the referral page's friends page by page and its
// code copied, and the invite-friends page with its records and its first-order coupon's goods.
import type { Page, Request, Response } from '@playwright/test';

import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import { PAGE_ADDRESS } from './sim-phone';

/** The code of the first seeded user, who invited 47 friends. */
const CODE = 'PV255T';
const FRIENDS_PATH = '/vqapptoc/invitation/getInvitedSuccess';
const COUPON_PATH = '/vqapptoc/user/invitation/queryTocUserInvitationCouponInfo';

function recordRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

test('the referral page lists 47 friends in two pages, ends with "没有更多了", and copies the code', async ({
  phone,
  page,
  request,
}) => {
  const asked = recordRequests(page, FRIENDS_PATH);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const root = await phone.start();
  await phone.signIn(request);
  const referral = await phone.openFrom(root, '#/invitation');

  await expect(referral.getByLabel('邀请码')).toHaveText(CODE);
  const rows = referral.locator('.invitation-row');
  await expect(rows).toHaveCount(30);
  await expect(rows.first()).toHaveText(/^139\*\*\*\*01\s*\d{4}-\d{2}-\d{2}$/);
  await expect(referral.getByText('没有更多了')).toHaveCount(0);

  // Scrolls within a second of the first page's reply ask nothing; the bottom asks page 2 once the hold is over.
  const area = referral.locator('.invitation');
  await expect
    .poll(async () => {
      // A scroll to where the area already is fires no event: move between the bottom and just above it.
      await area.evaluate((element) => {
        const bottom = element.scrollHeight - element.clientHeight;
        element.scrollTop = element.scrollTop >= bottom ? bottom - 10 : bottom;
      });
      return rows.count();
    })
    .toBe(47);
  await expect(referral.getByText('没有更多了')).toBeVisible();
  expect(asked.map((sent) => new URL(sent.url()).searchParams.get('pageNumber'))).toEqual(['1', '2']);

  await expect(page.locator('iframe.sim-container').last()).toHaveAttribute('allow', /clipboard-write/);
  // The clipboard takes writes from the focused document only, as a user's touch gives it.
  await referral.getByLabel('邀请码').click();
  await tap(referral.getByRole('button', { name: '复制邀请码' }));
  await expect(referral.getByText('复制成功!')).toBeVisible();
  expect(await referral.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
});

test('the invite-friends page shows the records and its first-order coupon, which opens the topic goods', async ({
  phone,
  page,
  request,
}) => {
  const coupon = page.waitForResponse((response: Response) => new URL(response.url()).pathname === COUPON_PATH);
  const root = await phone.start();
  await phone.signIn(request);
  const invite = await phone.openFrom(root, '#/newInvitation');

  await expect(invite.getByLabel('邀请码')).toHaveText(CODE);
  await expect(invite.locator('.new-invitation-counter-value')).toHaveText(['47', '16']);
  await expect(invite.locator('.new-invitation-record')).toHaveCount(47);
  await expect(invite.locator('.new-invitation-record').first()).toContainText('139****1001已下单');
  await expect(invite.getByText('暂无邀请记录显示')).toHaveCount(0);

  const record = (await (await coupon).json()) as { data: { firstOrderCoupon: Record<string, unknown> } };
  expect(record.data.firstOrderCoupon).toMatchObject({ conditionType: 4, scTopicId: 7006, ratio: 6 });
  const card = invite.getByRole('button', { name: '首单优惠券' }).locator('app-coupon-component');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('6折');
  // Its rules arrow folds the rules out and opens nothing.
  await tap(card.getByRole('button', { name: '使用规则' }));
  await expect(card.getByText('该优惠券针对部分指定商品可用，点击查看可用商品查看商品')).toBeVisible();

  // The app drops a shell page opened within its gap after the invite page was opened.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(invite.getByRole('button', { name: '首单优惠券' }));
  await expect
    .poll(() => phone.activities())
    .toContainEqual(
      expect.stringMatching(`^${PAGE_ADDRESS}promotionGoodsList/1/7006;source=couponList;topicType=3(;|$)`),
    );
  await expect.poll(async () => (await phone.pages()).at(-1)?.route).toMatch(/^promotionGoodsList\/1\/7006/);
});
