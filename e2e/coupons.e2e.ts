// My coupons in the simulated phone: a pass phrase redeemed in the coupon dialog adds its coupon to
// the list, and a Hong Kong coupon's region offer, once accepted, stores the region and has the list
// loaded again in it; a topic coupon opens the goods list of its topic.
import type { Frame, Page, Request } from '@playwright/test';

import { failBackend } from './backend-faults';
import { OPENING_GAP_MS, tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const COUPON_LIST = '/vqapptoc/user/couponList';

/** The coupon list requests the phone's containers send, from now on. */
function listRequests(page: Page): Request[] {
  // The listener goes on adding to this array after it is returned, so callers can poll its
  // length. Requests sent before the call are not in it, so call it before opening the page whose
  // loads are counted.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === COUPON_LIST) sent.push(request);
  });
  return sent;
}

/**
 * The region travels as JSON in the `baseparams` header. A request without that header gives
 * undefined, which fails the comparison instead of throwing.
 */
const regionOf = (request: Request) => JSON.parse(request.headers()['baseparams'] ?? '{}').regionType as unknown;

async function openMyCoupons(phone: SimPhone, request: Parameters<SimPhone['signIn']>[0]): Promise<Frame> {
  const root = await phone.start();
  await phone.signIn(request);
  const coupons = await phone.openFrom(root, '#/userCouponList');
  // Returning only once the heading shows lets callers count the cards straight away, since
  // count() does not wait.
  await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();
  return coupons;
}

async function redeem(coupons: Frame, passPhrase: string): Promise<void> {
  await tap(coupons.getByRole('button', { name: '口令兑换' }));
  await coupons.getByPlaceholder('请输入口令').fill(passPhrase);
  // Names match by substring unless exact is set, and "兑换" is also part of "口令兑换", the button that
  // opened the dialog.
  await tap(coupons.getByRole('button', { name: '兑换', exact: true }));
}

test('a redeemed pass phrase adds its coupon to my coupons; a refusal says why', async ({ phone, page, request }) => {
  // Listening starts before the page opens, so the two loads expected below are the opening and
  // the reload after the redemption.
  const loads = listRequests(page);
  const coupons = await openMyCoupons(phone, request);
  const cards = coupons.locator('app-coupon-component');
  const held = await cards.count();
  expect(held).toBeGreaterThan(0);

  await redeem(coupons, '春日礼');
  await expect(cards).toHaveCount(held + 1);
  await expect(coupons.getByRole('heading', { name: '专题优惠券' })).toBeVisible();
  // Checked without polling: the added card has already shown that the second load came back.
  expect(loads).toHaveLength(2);

  await redeem(coupons, '限量礼');
  const notice = coupons.locator('app-modal-alert');
  await expect(notice.getByText('该口令兑换名额已满')).toBeVisible();
  await tap(notice.getByRole('button', { name: '知道了' }));
  await expect(notice).toHaveCount(0);
  await expect(cards).toHaveCount(held + 1);
});

test('a Hong Kong coupon’s region offer accepted stores the region and reloads the list in it', async ({
  phone,
  page,
  request,
}) => {
  const loads = listRequests(page);
  const coupons = await openMyCoupons(phone, request);
  const cards = coupons.locator('app-coupon-component');
  const held = await cards.count();

  await redeem(coupons, '港澳礼');
  const offer = coupons.locator('app-modal-alert', { hasText: '口令兑换成功，已获得优惠券' });
  await expect(offer).toContainText('香港特别行政区专享优惠券');
  // The list came back at once behind the offer, still in the mainland, without the coupon.
  await expect.poll(() => loads.length).toBe(2);
  // The count is unchanged here and grows by one only after the switch, so the coupon's appearance
  // can be put down to the region.
  await expect(cards).toHaveCount(held);

  await tap(offer.getByRole('button', { name: '立即切换' }));
  await expect.poll(() => phone.store.get('regionType')).toBe('hk');
  // The value is compared as text, so a stored number 1 and a stored "1" both pass.
  expect(String(await phone.store.get('areaType'))).toBe('1');
  // The three loads are the opening, the reload behind the offer and the reload after the switch.
  // A list sent before the new region was in use would show as a second "zh" too many.
  await expect.poll(() => loads.map(regionOf)).toEqual(['zh', 'zh', 'hk']);
  await expect(cards).toHaveCount(held + 1);
  await expect(coupons.getByRole('heading', { name: '專題優惠券' })).toBeVisible();
});

test('a topic coupon opens the goods it buys; a coupon for the whole order opens nothing', async ({
  phone,
  request,
}) => {
  const coupons = await openMyCoupons(phone, request);
  const topic = coupons.locator('app-coupon-component', { hasText: '限时折扣满1000减100' });
  await expect(topic.getByText('查看可用商品')).toBeVisible();
  const before = (await phone.pages()).length;

  // The coupon that opens nothing is tapped first. As the page count then stays the same, `before`
  // still serves as the index of the page the topic coupon opens.
  const general = coupons.locator('app-coupon-component', { hasText: '全场通用' }).first();
  await tap(general.locator('.coupon-face'));
  // An opening that must not happen cannot be awaited, so the test gives it time before counting.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  expect(await phone.pages()).toHaveLength(before);

  await tap(topic.locator('.coupon-face'));
  await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
  const route = (await phone.pages())[before].route ?? '';
  expect(route).toMatch(/^promotionGoodsList\/1\/7002;/);
  // Each parameter is looked for separately, so their order in the route is free.
  expect(route).toContain('topicType=1');
  expect(route).toContain('pageFlag=couponList');
  expect(route).toMatch(/userCouponId=\d+/);
});

for (const kind of ['500', 'malformed'] as const) {
  test(`a first list load answered ${kind} shows the load error, and "重试" shows the coupons`, async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const root = await phone.start();
    await phone.signIn(request);
    // Placed after the sign-in and just before the list opens, so that the one fault falls on the
    // first load.
    await failBackend({ phone, request, faultedRequests }, { path: COUPON_LIST, kind, times: 1 });

    const coupons = await phone.openFrom(root, '#/userCouponList');
    await expect(coupons.getByText('加载失败，请重试！')).toBeVisible();
    await expect(coupons.getByText('暂无优惠券')).toHaveCount(0);
    await expect(coupons.getByRole('button', { name: '已使用' })).toHaveCount(0);

    // The faults are not lifted first: the rule covered a single request, and the first load has
    // used it.
    await tap(coupons.getByRole('button', { name: '重试' }));
    await expect(coupons.getByRole('heading', { name: '通用优惠券' })).toBeVisible();
    await expect(coupons.locator('app-coupon-component').first()).toBeVisible();
    await expect(coupons.getByText('加载失败，请重试！')).toHaveCount(0);
  });
}
