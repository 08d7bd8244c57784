// The native me tab in the phone, by touch: its signed-out face and the login its entries ask for,
// the signed-in face with the user's counters and entries, the pages it opens, customer service,
// the partner pages by application status, the adviser's pop-up, and Hong Kong on Android.
import type { Locator, Page } from '@playwright/test';

import { traditionalized } from '../src/shell/utils/characters';
import { ME_PATHS } from '../src/screens/me/mePaths';
import { THROTTLE_CLICK_MS } from '../src/screens/me/throttleClick';
import { ADVISER_QR_URL } from '../sim/backend/data/member-rights';
import { firstPageShown, sendOnly } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

/**
 * Taps a control of the me tab once the tab's hold on quick second taps (any accepted tap holds back
 * every control for 600 ms) has let go, as a user's next tap would come.
 */
async function tapControl(target: Locator): Promise<void> {
  await target.page().waitForTimeout(THROTTLE_CLICK_MS);
  await target.tap();
}

/** The phone on the native tab bar, signed in as `phone number` when given, the Me tab shown. */
async function showMe(phone: SimPhone, page: Page, request: Parameters<SimPhone['signIn']>[0], number?: string) {
  await phone.start('?rn=1');
  if (number) {
    await phone.signIn(request, number);
    await phone.restartNative();
  }
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-tab')).toBeVisible();
}

/** Goes back from the web page on top of the phone to the tab bar. */
async function backToTabs(phone: SimPhone): Promise<void> {
  const pages = await phone.pages();
  const top = pages[pages.length - 1];
  const frame = await phone.container(top.id);
  await firstPageShown(frame);
  await sendOnly(frame, { type: 'back' });
  await expect.poll(async () => (await phone.pages()).length).toBe(pages.length - 1);
}

const badge = (page: Page, testID: string) => page.getByTestId(`${testID}-badge`);

/** The personal-centre entries as drawn, in order. */
function entryLabels(page: Page) {
  return page.locator('[data-testid^="me-entry-"]:not([data-testid$="-badge"])');
}

/** Each label at the end of its entry, after any badge. */
const labelled = (labels: string[]) => labels.map((label) => new RegExp(`${label}$`));

test('signed out: the login prompt, the coupon badge 2, and every entry but the hotline asks for the login', async ({
  phone,
  page,
  request,
}) => {
  await showMe(phone, page, request);
  await expect(page.getByText('欢迎，您好')).toBeVisible();
  await expect(badge(page, 'me-entry-userCouponList')).toHaveText('2');
  await expect(page.locator('[data-testid^="me-order-"][data-testid$="-badge"]')).toHaveCount(0);
  // App 2.45 has the wish list as a tab; nothing offers authentication or the member activity yet.
  await expect(entryLabels(page)).toHaveText(
    labelled(['优惠券', '浏览记录', '联系客服', '客诉热线', 'Parvella合伙人', '地址簿']),
  );

  const mark = (await phone.log()).length;
  await tapControl(page.getByTestId('me-entry-footprint'));
  // The phone offers no one-tap login: the SMS logon page opens over the tabs.
  await expect
    .poll(async () => (await phone.pages()).map((shown) => shown.route ?? shown.name))
    .toEqual([NATIVE_ROOT, expect.stringMatching(/^logon/)]);
  expect((await phone.nativeCalls(mark)).filter((call) => call.action === 'showOnesLogin')).toEqual([
    { action: 'showOnesLogin', params: { scene: '1' } },
  ]);
  expect(await phone.nativeOpened(mark)).toEqual([]);
  await expect
    .poll(async () => (await phone.collector()).map((event) => event.command))
    .toContainEqual(['zuvClickPv', 'flowLocationClick', expect.objectContaining({ flowName_var: '浏览记录' })]);
  await backToTabs(phone);

  await tapControl(page.getByTestId('me-entry-hotlineDialog'));
  await expect(page.getByText('投诉建议')).toBeVisible();
  await expect(page.getByText('4008206655')).toBeVisible();
  const beforeSuggest = (await phone.log()).length;
  await tapControl(page.getByText('去留言'));
  await expect(page.getByText('投诉建议')).toHaveCount(0);
  await expect.poll(async () => (await phone.pages()).length).toBe(2);
  expect((await phone.nativeCalls(beforeSuggest)).filter((call) => call.action === 'showOnesLogin')).toHaveLength(1);
});

test('signed in: the counters and entries from the back end, the pages they open, customer service and the adviser', async ({
  phone,
  page,
  request,
}) => {
  const counted = page.waitForResponse((response) => new URL(response.url()).pathname === `/${ME_PATHS.getOrderCount}`);
  const messaged = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `/${ME_PATHS.getMessageCount}`,
  );
  await showMe(phone, page, request, '13800000001');
  const counts = ((await (await counted).json()) as { data: Record<string, number> }).data;
  // The unread entries of the buyer's message box, as the back end keeps it.
  const { noticeCount } = ((await (await messaged).json()) as { data: { noticeCount: number } }).data;

  await expect(page.getByTestId('me-nickname')).toHaveText('林小满');
  await expect(page.getByText('去编辑资料完善简介吧')).toBeVisible();
  expect(noticeCount).toBeGreaterThan(0);
  await expect(badge(page, 'me-message')).toHaveText(noticeCount > 99 ? '99+' : String(noticeCount));
  const counters: Array<[number, number]> = [
    [1, counts.paying],
    [2, counts.picking],
    [3, counts.comfirmed],
    [4, counts.ordered],
    [6, counts.toBeEvaluated > 0 ? counts.toBeEvaluated : counts.finished],
  ];
  for (const [index, count] of counters) {
    if (count > 0) await expect(badge(page, `me-order-${index}`)).toHaveText(String(Math.min(count, 99)));
    else await expect(badge(page, `me-order-${index}`)).toHaveCount(0);
  }
  await expect(page.getByTestId('me-order-6')).toHaveText(counts.toBeEvaluated > 0 ? /待评价$/ : /已收货$/);
  await expect(entryLabels(page)).toHaveText(
    labelled(['优惠券', '浏览记录', '联系客服', '客诉热线', 'Parvella合伙人', '中检在线鉴定', '地址簿', '会员活动']),
  );
  await expect(page.getByText('查看3项权益')).toBeVisible();

  let mark = (await phone.log()).length;
  await tapControl(page.getByTestId('me-orders'));
  await expect.poll(() => phone.nativeOpened(mark)).toEqual(['/newOrderPage;markers=0']);
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.route)).toContain('newOrderPage;markers=0');
  await backToTabs(phone);

  mark = (await phone.log()).length;
  await tapControl(page.getByTestId('me-entry-onlineCcicEntrance'));
  await expect.poll(() => phone.nativeOpened(mark)).toEqual(['onlineCcicEntrance']);
  await backToTabs(phone);

  // Customer service: the profile stored for the chat, then the chat.
  await tapControl(page.getByTestId('me-entry-supportAction'));
  const chat = page.locator('[data-sheet="service"]');
  await expect(chat).toBeVisible();
  expect(await phone.store.get('telephone')).toBe('+86-13800000001|100001|normal|L3');
  const service = (await phone.nativeCalls()).find((call) => call.action === 'customerService');
  expect(service?.params).toMatchObject({
    pageSource: 3,
    serviceLevel: 1,
    customerGroupId: 'g1',
    directConnection: '1',
  });
  await chat.locator('[data-choice="close"]').click();

  // The adviser's pop-up: its QR code saved through the shell, the mask leaving it open.
  await tapControl(page.getByText('联系专属顾问'));
  await expect(page.getByText('点击保存微信二维码')).toBeVisible();
  mark = (await phone.log()).length;
  await tapControl(page.getByText('点击保存微信二维码'));
  await expect
    .poll(async () => (await phone.nativeCalls(mark)).filter((call) => call.action === 'downloadImages'))
    .toEqual([{ action: 'downloadImages', params: { imageUrls: [ADVISER_QR_URL] } }]);
  await page.getByTestId('legal-notice').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByText('点击保存微信二维码')).toBeVisible();
  await tapControl(page.getByTestId('legal-notice-close'));
  await expect(page.getByText('点击保存微信二维码')).toHaveCount(0);
});

test.describe('the partner entry opens the page of the application', () => {
  const cases: Array<{ user: string; phoneNumber: string; group?: string; url: string }> = [
    { user: 'a partner (2)', phoneNumber: '13900000002', url: 'commissionDetails' },
    { user: 'under review (1)', phoneNumber: '13700000003', url: 'setPartnerInfo/1' },
    {
      user: 'no application (4), group b',
      phoneNumber: '13800000001',
      group: 'group_item_b',
      url: 'talentRecruitment',
    },
    {
      user: 'no application (4), group a',
      phoneNumber: '13800000001',
      group: 'group_item_a',
      url: 'setPartnerInfo/-1',
    },
  ];
  for (const { user, phoneNumber, group, url } of cases) {
    test(`${user}: ${url}`, async ({ phone, page, request }) => {
      await showMe(phone, page, request, phoneNumber);
      await expect(page.getByTestId('me-nickname')).toBeVisible();
      // The tab bar's A/B step writes the group at its start; the case's group replaces it.
      await expect.poll(() => phone.store.get('abversion_partner')).toBeDefined();
      if (group) await phone.store.set('abversion_partner', group);
      const mark = (await phone.log()).length;
      await tapControl(page.getByTestId('me-entry-partner'));
      await expect.poll(() => phone.nativeOpened(mark)).toEqual([url]);
      await expect.poll(async () => (await phone.pages()).map((shown) => shown.route)).toContain(url);
    });
  }
});

test('Hong Kong on Android: traditional characters, no partner or authentication entry, the tip once', async ({
  phone,
  page,
  request,
}) => {
  await phone.start('?rn=1');
  await phone.signIn(request, '13800000001');
  await phone.reconfigureNative({ device: 'android', areaType: 1 });
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-nickname')).toHaveText('林小满');
  await expect(page.getByText(traditionalized('我的账户'))).toBeVisible();
  await expect(entryLabels(page)).toHaveText(
    labelled(['优惠券', '浏览记录', '联系客服', '客诉热线', '地址簿', '会员活动'].map(traditionalized)),
  );
  const tip = page.getByTestId('me-hk-tip');
  await expect(tip).toBeVisible();
  await expect.poll(() => phone.store.get('HKTIP')).toBe(true);
  await page.getByTestId('me-hk-tip-backdrop').tap({ position: { x: 20, y: 600 } });
  await expect(tip).toHaveCount(0);

  await page.getByTestId('tab-Home').tap();
  await page.getByTestId('tab-Me').tap();
  await expect(page.getByTestId('me-nickname')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(tip).toHaveCount(0);
});
