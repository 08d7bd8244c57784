/*
 * Drives the promotion goods list in the simulated phone along its two ways in: a banner topic,
 * and a user's coupon with a countdown. Expected titles, goods and totals come from the sample
 * back end where a test can ask it, and the requests the page sends are recorded to check their
 * paths and bodies. The coupon tests sign in first because the coupon id in the route is worked
 * out from the user id. The failure tests then set a one-time fault before opening the page, so a
 * later call can succeed.
 */
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test, type FaultedRequests } from './fixtures';
import type { SimPhone } from './sim-phone';

/** The sample back end's banner topic "限时折扣 6.5折起". */
const MARKDOWN_TOPIC = 7002;
/** The own-supply topic "包袋配饰专场", which the first seeded user's first coupon holds for. */
const BAGS_TOPIC = 7006;
const COUPON_PATH = '/vqapptoc/coupon/get';

/** The goods of a user's first coupon, valid in two days, as the coupon pages open them. */
function couponRoute(userId: number): string {
  // Coupon ids run in tens per user: user 12 gets 121 for the first coupon. The countdown test
  // repeats this sum for the request it expects, so the two must stay alike.
  return `promotionGoodsList/1/${BAGS_TOPIC};source=couponList;topicType=3;userCouponId=${userId * 10 + 1};pageFlag=couponList`;
}

/**
 * `list` holds one page of goods, while `total` counts the whole topic and can exceed its length.
 */
interface ListPage {
  list: { saleSpuId: number; brandName: string; spuName: string }[];
  isOver: boolean;
  total: number;
  scTopicName: string;
}

/** The first page of a banner topic as the sample back end answers it. */
async function bannerPage(request: APIRequestContext, topicId: number): Promise<ListPage> {
  // The topic and page size match what the page itself sends, so the first name listed can be
  // compared with this answer.
  const reply = await request.post('/vqapptoc/spu/banner/list/1', {
    data: { scTopicId: topicId, pageNo: 1, pageSize: 30, orderBy: 1, version: 'v3' },
  });
  const body = (await reply.json()) as { status: number; data: ListPage };
  // The body carries its own status beside the HTTP one. Checking it here stops the test before it
  // compares with missing data.
  expect(body.status).toBe(1);
  return body.data;
}

/** The next answer of `path` to this phone fails in this way. */
async function failNext(phone: SimPhone, request: APIRequestContext, path: string, kind: '500' | '429'): Promise<void> {
  // The phone must have been started, since the device id that limits the rule to it is read from
  // its store.
  const header = JSON.parse(String(await phone.store.get('getHttpHeader'))) as { uuid: string };
  const rules = [{ path, kind, times: 1, deviceId: header.uuid }];
  expect((await request.post('/__sim/faults', { data: { rules } })).ok()).toBe(true);
}

/** The page as its user sees it. */
function promotionPage(frame: Frame) {
  return {
    title: frame.locator('.page-title'),
    cards: frame.locator('app-goods-item'),
    names: frame.locator('app-goods-item .goods-name'),
    countdown: frame.getByRole('timer'),
    tiles: frame.getByRole('timer').locator('.count-tile'),
    back: frame.getByRole('button', { name: '返回' }),
    limit: frame.getByText('无法访问内容，请刷新重试。'),
    retry: frame.getByRole('button', { name: '重试', exact: true }),
  };
}

/**
 * Keeps the query, so an equality check tells one coupon id from another, and a match on a bare
 * path means that the request had no query.
 */
function pathOf(request: Request): string {
  const url = new URL(request.url());
  return url.pathname + url.search;
}

/** Opens the route in a new shell page, as an opener in the app does, and answers its container. */
async function openPage(phone: SimPhone, route: string): Promise<Frame> {
  const opened = await phone.open(route);
  return phone.container(opened.id);
}

test.describe('the promotion goods list', () => {
  test('a banner topic lists its goods under its name and pages on as the user scrolls', async ({
    phone,
    page,
    request,
  }) => {
    const expected = await bannerPage(request, MARKDOWN_TOPIC);
    // With 30 goods or fewer there would be no second page, and the scroll below would wait in
    // vain.
    expect(expected.total).toBeGreaterThan(30);
    const sent: Request[] = [];
    page.on('request', (sentRequest) => sent.push(sentRequest));

    // The route is itself a query value, so it is encoded to keep its slashes, semicolons and
    // equals signs together. It opens as page 2, above the root.
    await phone.start(
      `?open=${encodeURIComponent(`promotionGoodsList/1/${MARKDOWN_TOPIC};topicType=1;flowColumn=0;pageFlag=bannerList`)}`,
    );
    const frame = await phone.container(2);
    const promotion = promotionPage(frame);

    await expect(promotion.title).toHaveText(expected.scTopicName);
    await expect(promotion.names.first()).toHaveText(expected.list[0].spuName);
    // A function, not a fixed list, so that each poll filters the requests recorded up to then.
    const lists = () => sent.filter((request) => pathOf(request) === '/vqapptoc/spu/banner/list/1');
    expect(lists()[0].postDataJSON()).toMatchObject({ scTopicId: MARKDOWN_TOPIC, pageNo: 1, pageSize: 30 });
    expect(sent.some((request) => pathOf(request).includes('/coupon/get'))).toBe(false);

    // Index 25 is the 26th of the first 30 cards, near enough to the end to call for the next
    // page.
    await promotion.cards.nth(25).scrollIntoViewIfNeeded();
    await expect.poll(() => lists().length).toBeGreaterThan(1);
    expect(lists()[1].postDataJSON()).toMatchObject({ scTopicId: MARKDOWN_TOPIC, pageNo: 2 });
    // Two pages hold at most 60 goods: a total of 45 gives 45 cards, a total of 90 gives 60.
    await expect(promotion.cards).toHaveCount(Math.min(expected.total, 60));

    await tap(promotion.back);
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
  });

  test('the goods of a coupon valid in two days count down to it at the bottom', async ({ phone, page, request }) => {
    await phone.start();
    const { userId } = await phone.signIn(request);
    const couponId = userId * 10 + 1;
    const sent: Request[] = [];
    page.on('request', (sentRequest) => sent.push(sentRequest));

    const frame = await openPage(phone, couponRoute(userId));
    const promotion = promotionPage(frame);

    await expect(promotion.countdown).toContainText('距优惠券生效还剩:');
    // 48 hours from the coupon's first reading (47 once a second has gone), then the seconds count on.
    await expect(promotion.tiles).toHaveCount(6);
    // Each tile shows one digit, two each for hours, minutes and seconds: tiles 4 and 8 join as
    // text to "48", while tiles at index 4 and 5 give the seconds.
    const hours = (await promotion.tiles.nth(0).innerText()) + (await promotion.tiles.nth(1).innerText());
    expect(['47', '48']).toContain(hours);
    const seconds = async () =>
      Number((await promotion.tiles.nth(4).innerText()) + (await promotion.tiles.nth(5).innerText()));
    const first = await seconds();
    // Asks for a different value, not a smaller one, because the seconds go from 00 back to 59.
    await expect.poll(seconds, { timeout: 4000 }).not.toBe(first);

    await expect(promotion.title).toHaveText('包袋配饰专场');
    await expect(promotion.cards.first()).toBeVisible();
    expect(sent.map(pathOf)).toContain(`/vqapptoc/coupon/get?userCouponId=${couponId}`);
    // The coupon id travels in the query and the topic in the body, so both are checked. If no
    // such request was sent, `list` is undefined and the next line fails.
    const list = sent.find((request) => pathOf(request) === `/vqapptoc/spu/kolvet/topic/list?userCouponId=${couponId}`);
    expect(list?.postDataJSON()).toMatchObject({ scTopicId: BAGS_TOPIC, pageNo: 1 });
  });

  /** The coupon page of a signed-in user whose coupon call fails once in this way. */
  async function openWithFailedCoupon(
    {
      phone,
      request,
      faultedRequests,
    }: { phone: SimPhone; request: APIRequestContext; faultedRequests: FaultedRequests },
    kind: '500' | '429',
  ) {
    // The order is fixed: the start provides the device id, the sign-in provides the user id for
    // the route, and the fault must be waiting before the page opens and makes its coupon call.
    await phone.start();
    const { userId } = await phone.signIn(request);
    await failNext(phone, request, COUPON_PATH, kind);
    faultedRequests.allow(COUPON_PATH, Number(kind));
    return promotionPage(await openPage(phone, couponRoute(userId)));
  }

  test('a failed coupon call leaves the list and is asked again when the page comes back to the front', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const promotion = await openWithFailedCoupon({ phone, request, faultedRequests }, '500');
    // Waiting for a card first gives the missing countdown its meaning, as it would also be
    // missing before the page had rendered.
    await expect(promotion.cards.first()).toBeVisible();
    await expect(promotion.countdown).toHaveCount(0);

    // The fault was good for one call, so the coupon request that follows the resume succeeds and
    // the countdown appears.
    expect(await phone.sendEvent({ name: 'onResume' })).not.toBe(false);
    await expect(promotion.countdown).toContainText('距优惠券生效还剩:');
  });

  test('a coupon call refused for too many requests shows the limit content, whose retry brings list and bar', async ({
    phone,
    request,
    faultedRequests,
  }) => {
    const promotion = await openWithFailedCoupon({ phone, request, faultedRequests }, '429');
    await expect(promotion.limit).toBeVisible();
    // Unlike after a 500, the goods give way to the limit content here, though it was the coupon
    // call and not the list call that was refused.
    await expect(promotion.cards).toHaveCount(0);

    await tap(promotion.retry);
    await expect(promotion.countdown).toContainText('距优惠券生效还剩:');
    await expect(promotion.cards.first()).toBeVisible();
    await expect(promotion.limit).toHaveCount(0);
  });
});
