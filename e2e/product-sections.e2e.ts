import type { Frame, Page, Request } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const SIMILAR_PATH = '/vqapptoc/spu/similar/recommend/list';
const FIRST_ORDER_PATH = '/vqapptoc/vqapp/toc/api/order/check/first/order';
const RECOMMEND_PATH = '/vqapptoc/spu/detail/recommend';

/** Products of the sample: one with many goods of its department, one sold through the global counter. */
const ON_SALE = 81000001;
const COUNTER_PRODUCT = 81000010;

function sentRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

const sentTo = (sent: readonly Request[], path: string) =>
  sent.filter((request) => new URL(request.url()).pathname === path);

async function openProduct(phone: SimPhone, saleSpuId: number): Promise<Frame> {
  const opened = await phone.open(`productDetail/${saleSpuId}`);
  return phone.container(opened.id);
}

/**
 * Scrolls the page body to its end, as a user's swipes do, until `done` holds: each swipe may bring
 * the next deferred group or page, so a loaded machine needs a good many.
 */
async function scrollToEnd(frame: Frame, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await frame.evaluate(() => {
          const wrapper = document.querySelector<HTMLElement>('#wrapper');
          if (wrapper) wrapper.scrollTop = wrapper.scrollHeight;
        });
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('similar, counter, questions and recommended', () => {
  test('scrolled to its end, a product page shows its similar goods, questions and recommended goods once each', async ({
    phone,
    page,
    request,
  }) => {
    // Two pages of recommended goods are 171 cards to draw.
    test.slow();
    const sent = sentRequests(page);
    await phone.start();
    await phone.signIn(request);
    const frame = await openProduct(phone, ON_SALE);
    await expect(frame.locator('.detail-buy')).toBeVisible();

    const similar = frame.locator('app-similar-product .similar-product');
    const questions = frame.locator('app-qa-view .question-row');
    const recommended = frame.locator('app-recommend-product app-goods-item');
    await scrollToEnd(frame, async () => (await recommended.count()) > 100);

    await expect(similar).toHaveCount(1);
    await expect(similar.locator('.similar-title')).toHaveText('关联推荐');
    expect(await similar.locator('.strip-card').count()).toBeGreaterThan(0);

    await expect(frame.locator('app-qa-view .qa-title')).toHaveText(['常见问题']);
    await expect(questions.first()).toHaveText('为什么海外专柜的价格这么低？');
    await tap(questions.nth(1));
    await expect(frame.locator('app-qa-view .answer-line')).toHaveText([/一到两周/]);

    await expect(frame.locator('app-recommend-product .recommend-title')).toHaveText('时尚甄选');
    const { data } = (await (
      await request.get(`${RECOMMEND_PATH}?pageNo=1&pageSize=100&saleSpuId=${ON_SALE}`)
    ).json()) as { data: { list: { spuName: string }[] } };
    await expect(recommended.first().locator('.goods-name')).toHaveText(data.list[0].spuName);

    expect(sentTo(sent, SIMILAR_PATH).map((r) => r.method())).toEqual(['POST']);
    expect(sentTo(sent, FIRST_ORDER_PATH).map((r) => r.headers()['token'] !== undefined)).toEqual([true]);
    expect(sentTo(sent, RECOMMEND_PATH).map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2']);
  });

  test('the global counter leads to the brand story, and the authenticity answer to its page', async ({ phone }) => {
    await phone.start();
    const frame = await openProduct(phone, COUNTER_PRODUCT);
    await expect(frame.locator('.detail-buy')).toBeVisible();
    const counter = frame.locator('app-qa-view .counter');
    await scrollToEnd(frame, () => counter.isVisible());

    await expect(frame.locator('app-qa-view .qa-title')).toHaveText(['全球专柜', '常见问题']);
    await tap(counter.locator('.counter-video-text'));
    await expect.poll(() => phone.activities()).toEqual([expect.stringContaining('#/declaration')]);

    // The brand story now covers the product page, whose frame stays where it was.
    await tap(frame.locator('app-qa-view .question-row').nth(3));
    await expect(frame.locator('app-qa-view .answer-link')).toHaveText('了解更多');
    await tap(frame.locator('app-qa-view .answer-link'));
    await expect
      .poll(() => phone.activities())
      .toEqual([expect.stringContaining('#/declaration'), expect.stringContaining('#/certifiedProduct')]);
  });
});
