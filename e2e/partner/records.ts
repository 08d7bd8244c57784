// The partner's withdrawals, bound users and commission orders in the simulated phone: a withdrawal
// of the whole amount through its dialog, the list read again; a partner without a card sent to the
// identity page and the page reloading once the card is bound; the month sheet, a month of exactly
// 30 withdrawals paged once more and then no more; the bound users paged to the end with the user
// listed twice shown once; the commission order lines by month.
import type { APIRequestContext, Frame, Locator } from '@playwright/test';

import { setWebItem, tap, webItem } from '../container';
import { expect, test } from '../fixtures';
import { recordRequests, type SimPhone } from '../sim-phone';
import { bodyOf } from '../community-cards/shared';
import { turnWheel } from '../people/profile';
import { useRegion } from '../settlement-road';

const LIST_PATH = '/vqapptoc/partner/drawCash/list';
const SAVE_PATH = '/vqapptoc/partner/drawCash/save';
const BOUND_PATH = '/vqapptoc/partner/analysis/user/rel/get';
const COMMISSION_PATH = '/vqapptoc/partner/commission';
/** 周屿 (100002): a partner without a card, 35 bound users, 45 order lines this month and 30 the month before. */
const MAINLAND_PARTNER = '13900000002';
/** 何嘉敏 (100003, Hong Kong): one card bound, HK$3,560 to withdraw. */
const HONG_KONG_PARTNER = '61234567';
const ROW = 34;

interface Month {
  year: number;
  month: number;
}

function thisMonth(): Month {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

function monthBefore({ year, month }: Month): Month {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** Starts the phone signed in as the partner and opens the route in a shell page of its own. */
async function openAs(phone: SimPhone, request: APIRequestContext, partner: string, route: string): Promise<Frame> {
  await phone.start();
  await phone.signIn(request, partner);
  if (partner === HONG_KONG_PARTNER) await useRegion(phone, 'hk');
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

/** Opens the month sheet from the page's month row and picks the month before the current one. */
async function pickMonthBefore(frame: Frame, monthRow: Locator): Promise<Month> {
  const now = thisMonth();
  await tap(monthRow);
  const sheet = frame.locator('app-partner-month-picker .common-pop-shown');
  await expect(sheet).toBeVisible();
  const [years, months] = [sheet.locator('vq-picker-group').first(), sheet.locator('vq-picker-group').last()];
  if (now.month === 1) {
    await turnWheel(years, ROW);
    await turnWheel(months, -11 * ROW);
  } else {
    await turnWheel(months, ROW);
  }
  await tap(sheet.getByRole('button', { name: '确定' }));
  return monthBefore(now);
}

/** Scrolls the page's list to its end until `done` holds; each end of the list asks for one more page. */
async function scrollToEndUntil(
  frame: Frame,
  done: () => boolean | Promise<boolean>,
  area = '#wrapper',
): Promise<void> {
  const scroller = frame.locator(area).first();
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          element.dispatchEvent(new Event('scroll'));
        });
        return done();
      },
      { timeout: 20_000, intervals: [600] },
    )
    .toBe(true);
}

export function recordsJourneys(): void {
  test.describe('the withdrawal page', () => {
    test('withdraws the whole amount through its dialog, and the list is read again', async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, LIST_PATH);
      const saves = recordRequests(page, SAVE_PATH);
      const frame = await openAs(phone, request, HONG_KONG_PARTNER, 'withdrawalDetails');
      await expect(frame.locator('.page-title-text')).toHaveText('我的傭金');
      await expect(frame.locator('.withdrawal-amount')).toHaveText('HK$3,560');
      await expect(frame.getByText('6222 **** **** 4821')).toBeVisible();
      const records = frame.locator('.withdrawal-record');
      await expect(records).toHaveCount(2);

      await tap(frame.getByRole('button', { name: '立即提現' }));
      const dialog = frame.getByRole('dialog');
      await expect(dialog).toContainText('确定要提现¥3,560佣金吗？');
      await tap(dialog.getByRole('button', { name: '确定' }));
      await expect(frame.getByText('提現發起成功')).toBeVisible();
      await expect(frame.locator('.withdrawal-amount')).toHaveText('HK$0');
      await expect(records).toHaveCount(3);
      await expect(records.first().locator('.withdrawal-status')).toHaveText('提现中');
      await expect(records.first().locator('.withdrawal-entry-time')).toHaveCount(0);
      expect(saves.map(bodyOf)).toEqual([{ cashMoney: 3560 }]);
      expect(lists.map(bodyOf)).toEqual([
        { pageNo: 1, pageSize: 30, ...thisMonth() },
        { pageNo: 1, pageSize: 30, ...thisMonth() },
      ]);

      // Nothing is left to withdraw: the page says so and asks nothing.
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      await tap(frame.getByRole('button', { name: '立即提現' }));
      await expect(frame.getByText('可提現金額不足')).toBeVisible();
      expect(saves).toHaveLength(1);
    });

    test('a month of exactly 30 withdrawals, picked in the month sheet, asks once more and then stops', async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, LIST_PATH);
      const frame = await openAs(phone, request, HONG_KONG_PARTNER, 'withdrawalDetails');
      const records = frame.locator('.withdrawal-record');
      await expect(records).toHaveCount(2);
      const before = await pickMonthBefore(frame, frame.locator('.withdrawal-month'));
      await expect(frame.locator('.withdrawal-month-text')).toHaveText(`${before.year}年${before.month}月`);
      await expect(records).toHaveCount(30);
      await scrollToEndUntil(frame, () => lists.length === 3);
      await scrollToEndUntil(frame, () => true);
      await page.waitForTimeout(600);
      expect(lists.slice(1).map(bodyOf)).toEqual([
        { pageNo: 1, pageSize: 30, ...before },
        { pageNo: 2, pageSize: 30, ...before },
      ]);
      await expect(records).toHaveCount(30);
    });

    test('without a card: the bind dialog opens the identity page, and the page reloads once the card is bound', async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, LIST_PATH);
      const frame = await openAs(phone, request, MAINLAND_PARTNER, 'withdrawalDetails');
      await expect(frame.locator('.withdrawal-amount')).toHaveText('¥1,288.5');
      await expect(frame.getByText('提现银行卡')).toHaveCount(0);
      await tap(frame.getByRole('button', { name: '立即提现' }));
      const dialog = frame.getByRole('dialog');
      await expect(dialog).toContainText('您还未绑定银行卡');
      const pages = (await phone.pages()).length;
      await tap(dialog.getByRole('button', { name: '去绑定' }));
      const identity = await phone.topPage(pages + 1);
      expect(identity.route).toBe('addIdentityInfo;type=add');
      expect(lists).toHaveLength(1);

      // The bank card page leaves its note once the card is bound.
      await setWebItem(identity.frame, 'refreshWithdrawal', 'refresh');
      await expect.poll(() => lists.length, { timeout: 2000 }).toBe(2);
      await expect.poll(() => webItem(frame, 'refreshWithdrawal')).toBeNull();
      expect(bodyOf(lists[1]!)).toEqual({ pageNo: 1, pageSize: 30, ...thisMonth() });
    });
  });

  test.describe('the bound users and the commission orders', () => {
    test('the bound users page to the end, 35 rows, the user listed twice shown once', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, BOUND_PATH);
      const frame = await openAs(phone, request, MAINLAND_PARTNER, 'myBindUser');
      await expect(frame.locator('.page-title-text')).toHaveText('我的绑定用户');
      const rows = frame.locator('app-bind-user-item');
      await expect(rows).toHaveCount(30);
      await expect(rows.first()).toContainText('绑定时间');
      await expect(rows.first().locator('.bind-user-time-value')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      await scrollToEndUntil(frame, async () => (await rows.count()) === 35);
      await scrollToEndUntil(frame, () => true);
      await page.waitForTimeout(600);
      expect(pages.map((sent) => new URL(sent.url()).searchParams.get('pageNo'))).toEqual(['1', '2']);
      const names = await rows.locator('.bind-user-name').allInnerTexts();
      expect(names).toHaveLength(35);
      // The last row has no divider.
      await expect(frame.locator('.bind-user-last')).toHaveCount(1);
      await expect(rows.last().locator('.bind-user-last')).toHaveCount(1);
    });

    test('the order overview by month: the current month paged, then the month before from the sheet', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, COMMISSION_PATH);
      const frame = await openAs(phone, request, MAINLAND_PARTNER, 'overviewDetails');
      await expect(frame.locator('.page-title-text')).toHaveText('订单明细');
      const lines = frame.locator('.overview-line');
      await expect(lines).toHaveCount(30);
      await expect(lines.first()).toContainText('佣金比例：');
      await expect(lines.first()).toContainText('付款金额：¥');
      await scrollToEndUntil(frame, async () => (await lines.count()) === 45);
      const before = await pickMonthBefore(frame, frame.locator('.overview-month'));
      await expect(frame.locator('.overview-month-text')).toHaveText(`${before.year}年${before.month}月`);
      await expect(lines).toHaveCount(30);
      await scrollToEndUntil(frame, () => pages.length === 4);
      await scrollToEndUntil(frame, () => true);
      await page.waitForTimeout(600);
      expect(pages.map(bodyOf)).toEqual([
        { pageNo: 1, pageSize: 30, ...thisMonth() },
        { pageNo: 2, pageSize: 30, ...thisMonth() },
        { pageNo: 1, pageSize: 30, ...before },
        { pageNo: 2, pageSize: 30, ...before },
      ]);
      await expect(lines).toHaveCount(30);
    });
  });
}
