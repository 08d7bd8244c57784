// The web "my" tab inside the home shell of the root container: what a visitor and a signed-in buyer
// see, the requests it sends, and the pages its entries open in new shell pages.
import type { Frame, Page, Request } from '@playwright/test';

import { OPENING_GAP_MS, goTo, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

/** The counters the tab asks only of a signed-in buyer. */
const COUNT_PATHS = [
  '/vqapptoc/vqapp/toc/api/order/count',
  '/vqapptoc/messageBox/count',
  '/vqapptoc/qa/user/unread/count',
  '/vqapptoc/user/info',
];

function recordRequests(page: Page): (path: string) => Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return (path) => sent.filter((request) => new URL(request.url()).pathname === path);
}

async function openMyTab(root: Frame): Promise<void> {
  await goTo(root, '/home/my');
  await expect(root.getByRole('heading', { name: '我的账户' })).toBeVisible();
}

/** Taps an entry and answers the route of the shell page it opened. */
async function opened(phone: SimPhone, root: Frame, name: string | RegExp): Promise<string | undefined> {
  // The route guard takes two openings close together for one tap.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  const before = (await phone.pages()).length;
  await tap(root.getByRole('button', { name, exact: typeof name === 'string' }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  return (await phone.pages()).at(-1)?.route;
}

const badgeOf = (root: Frame, name: string | RegExp) =>
  root.getByRole('button', { name, exact: typeof name === 'string' }).locator('.my-badge');

test.describe('the "my" tab', () => {
  test('a visitor sees the welcome and the coupon badge "2", no counts are asked, and an order entry asks for the login', async ({
    phone,
    page,
  }) => {
    const requests = recordRequests(page);
    const root = await phone.start();
    await openMyTab(root);

    await expect(root.getByText('欢迎，您好')).toBeVisible();
    await expect(root.getByText('登录/注册')).toBeVisible();
    await expect(badgeOf(root, /优惠券/)).toHaveText('2');
    await expect(root.getByText('用户专属权益')).toHaveCount(0);
    // The way to the login page is the shell's one-tap login.
    await tap(root.getByRole('button', { name: '待付款' }));
    await expect.poll(() => phone.logins()).toEqual([{ type: 'showOnesLogin', scene: '1' }]);
    for (const path of COUNT_PATHS) expect(requests(path), path).toEqual([]);
  });

  test('a buyer sees the profile, rights and counters, and the entries open the order list, coupons and settings', async ({
    phone,
    page,
    request,
  }) => {
    const requests = recordRequests(page);
    const root = await phone.start();
    const { token } = await phone.signIn(request, '13900000002');
    await openMyTab(root);

    await expect(root.getByText('周屿')).toBeVisible();
    await expect(root.getByText('爱穿搭的上班族，偏爱极简与廓形。')).toBeVisible();
    await expect(root.getByText('查看3项权益')).toBeVisible();
    await expect(root.getByRole('button', { name: '联系专属顾问', exact: true })).toBeVisible();
    await expect(badgeOf(root, /我的问答/)).toHaveText('99');
    // The message badge counts the unread entries of the buyer's message box, as the back end keeps it.
    const messages = (await (await request.get('/vqapptoc/messageBox/count', { headers: { token } })).json()) as {
      data: { noticeCount: number };
    };
    expect(messages.data.noticeCount).toBeGreaterThan(0);
    await expect(badgeOf(root, '消息')).toHaveText(
      messages.data.noticeCount > 99 ? '99+' : String(messages.data.noticeCount),
    );
    await expect(root.getByRole('button', { name: /企业福利/ })).toBeVisible();
    const coupons = (await (await request.get('/vqapptoc/user/info', { headers: { token } })).json()) as {
      data: { countCanUsedCoupon: number };
    };
    await expect(badgeOf(root, /优惠券/)).toHaveText(String(Math.min(coupons.data.countCanUsedCoupon, 99)));

    // The message and question counts carry the token in their query, as that back end reads it.
    await expect.poll(() => requests('/vqapptoc/vqapp/toc/api/order/count').length).toBe(1);
    expect(new URL(requests('/vqapptoc/vqapp/toc/api/order/count')[0].url()).searchParams.get('version')).toBe('v2');
    expect(new URL(requests('/vqapptoc/messageBox/count')[0].url()).searchParams.get('token')).toBeTruthy();

    expect(await opened(phone, root, /我的订单/)).toBe('newOrderPage;markers=0');
    expect(await opened(phone, root, /发货中/)).toBe('newOrderPage;markers=3');
    expect(await opened(phone, root, /优惠券/)).toBe('userCouponList');
    expect(await opened(phone, root, '设置')).toBe('setting');
  });
});
