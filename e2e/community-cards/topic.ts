// The community topic behind the home banner in the simulated phone: its picture, introduction and
// outfits page by page, then the goods of its product collection; a like and a product of a card; the
// scroll-to-top button; and the topic without goods, which ends after its outfits.
import type { Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf } from './shared';
import { useRegion } from '../settlement-road';
import { recordRequests, type SimPhone } from '../sim-phone';

/**
 * The topic number is part of the path, so this one stands for `BANNER_TOPIC` alone; the two
 * change together.
 */
const TOPIC_PATH = '/vqapptoc/community/topic/9101';
const WEAR_LIST_PATH = '/vqapptoc/community/topic/wear/page/list';
const GOODS_PATH = '/vqapptoc/spu/banner/list/1';
const LIKE_PATH = '/vqapptoc/community/wear/updateLike';
const SPU_VIEW_PATH = '/vqapptoc/community/topic/wear/spu/view/detail/create';
const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
/** The home carousel's community topic, second among its banners (sim/backend/routes/home-search.ts). */
const BANNER_TOPIC = 9101;
/**
 * The topic without goods: its journey expects no request to `GOODS_PATH`.
 */
const PLAIN_TOPIC = 9102;

/** The topic page's parts as a user sees them. */
function topicPage(frame: Frame) {
  return {
    area: frame.locator('app-community-topic .wrapper'),
    cards: frame.locator('app-community-topic app-wear-details-info .card'),
    goods: frame.locator('app-community-topic .topic-goods app-goods-item'),
    toTop: frame.locator('app-community-topic .topic-to-top'),
  };
}

/** Scrolls the list to its end until `done` holds; each end of the list asks for one more page. */
async function scrollToEndUntil(frame: Frame, done: () => boolean | Promise<boolean>): Promise<void> {
  // Each round scrolls to the current `scrollHeight`, which grows as pages arrive, and then asks
  // `done`. So at least one scroll happens even if `done` already holds. The 600 ms between rounds
  // leave a new page time to arrive and lengthen the list; after 20 seconds the poll fails.
  const { area } = topicPage(frame);
  await expect
    .poll(
      async () => {
        await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return done();
      },
      { timeout: 20_000, intervals: [600] },
    )
    .toBe(true);
}

async function openTopic(phone: SimPhone, topicId: number): Promise<Frame> {
  const opened = await phone.open(`communityTopic;topicId=${topicId};bannerIndex=2`);
  return phone.container(opened.id);
}

export function topicPageJourneys(): void {
  test.describe('the community topic page', () => {
    test('the home banner opens its topic: picture, introduction, outfits page by page, then the goods', async ({
      phone,
      page,
    }) => {
      const topics = recordRequests(page, TOPIC_PATH);
      const wearPages = recordRequests(page, WEAR_LIST_PATH);
      const goodsPages = recordRequests(page, GOODS_PATH);
      const root = await phone.start();
      const carousel = root.getByRole('region', { name: '活动横幅' }).getByRole('button');
      // Swiper sets this class when it initialises; before that the element has no `swiper`
      // instance and the code below would throw.
      await expect(carousel).toHaveClass(/swiper-initialized/);
      // The carousel plays on by itself: it is held on the topic's banner before the tap.
      await carousel.evaluate((element) => {
        const swiper = (
          element as HTMLElement & { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }
        ).swiper;
        // Autoplay stops first, or it could move on between the slide and the tap. `slideToLoop`
        // counts the real slides from 0, so 1 is the second banner, and 0 ms skips the animation.
        swiper.autoplay.stop();
        swiper.slideToLoop(1, 0);
      });
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(carousel);
      const opened = await phone.topPage(2);
      expect(opened.route).toBe(`communityTopic;topicId=${BANNER_TOPIC};bannerIndex=1`);
      const frame = opened.frame;
      const view = topicPage(frame);

      await expect(frame.locator('.page-title-text')).toHaveText('本周穿搭话题');
      await expect(frame.locator('app-community-topic .topic-picture')).toBeVisible();
      await expect(frame.getByText(/秋冬上新，晒出你的本周穿搭。/)).toBeVisible();
      await expect(view.cards).toHaveCount(8);
      expect(topics).toHaveLength(1);
      expect(bodyOf(wearPages[0])).toEqual({ pageNo: 1, pageSize: 8, topicId: BANNER_TOPIC });

      // Each end of the list brings the next outfit page; the goods come only after the last one.
      const lastWearPage = async () => {
        // `response()` waits for the newest request to be answered, so the poll does not scroll on
        // meanwhile. With no request yet, or no response, the result is `false` and the scrolling
        // continues.
        const reply = await wearPages.at(-1)?.response();
        return ((await reply?.json()) as { data: { isOver: boolean } } | undefined)?.data.isOver === true;
      };
      await scrollToEndUntil(frame, lastWearPage);
      // The page numbers must run on without a gap or a repeat: three requests have to give
      // exactly [1, 2, 3].
      expect(wearPages.map((request) => bodyOf(request)['pageNo'])).toEqual(
        wearPages.map((_request, index) => index + 1),
      );
      expect(wearPages.length).toBeGreaterThan(1);
      // Waits until the number of cards has moved on from the first eight, since `count()` on the
      // next line reads once and does not wait.
      await expect(view.cards).not.toHaveCount(8);
      const outfitsShown = await view.cards.count();

      await scrollToEndUntil(frame, () => goodsPages.length > 0);
      expect(bodyOf(goodsPages[0])).toEqual({ orderBy: 1, pageNo: 1, pageSize: 30, scTopicId: 7001 });
      await expect(frame.getByText('新季首发 秋冬系列上新')).toBeVisible();
      await expect(view.goods.first()).toBeVisible();
      await expect(view.cards).toHaveCount(outfitsShown);

      // The button takes the list back to its top and goes.
      await expect(view.toTop).toBeVisible();
      await tap(view.toTop);
      await expect.poll(() => view.area.evaluate((element) => element.scrollTop)).toBe(0);
      await expect(view.toTop).toHaveCount(0);
    });

    test('a like on a card, and a product of a card opened after its topic record', async ({
      phone,
      page,
      request,
    }) => {
      const likes = recordRequests(page, LIKE_PATH);
      const views = recordRequests(page, SPU_VIEW_PATH);
      const browses = recordRequests(page, BROWSE_PATH);
      await phone.start();
      await phone.signIn(request);
      const frame = await openTopic(phone, BANNER_TOPIC);
      const card = topicPage(frame).cards.first();
      await expect(card).toBeVisible();

      const like = card.getByRole('button', { name: '点赞' });
      const count = card.locator('.card-like-count');
      const before = (await count.innerText()).trim();
      await tap(like);
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      expect(bodyOf(likes[0])).toMatchObject({ type: 1, source: 5 });
      // The number is taken from the like itself and reused below, which ties the product's route
      // and both records to the same card.
      const wearNo = String(bodyOf(likes[0])['wearNo']);
      // A card with no likes shows the bare word '点赞', which counts as 0. Otherwise the comma and
      // the unit are stripped: '1,234次赞' gives 1234, and after the like the card must show
      // '1,235次赞'.
      const n = before === '点赞' ? 0 : Number(before.replace(/[,次赞]/g, ''));
      await expect(count).toHaveText(`${(n + 1).toLocaleString('en-US')}次赞`);

      // The products show once the text is unfolded; one opens after its topic record.
      await card.locator('.ellipsis-more').click();
      const product = card.locator('.card-spu').first();
      await expect(product).toBeVisible();
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(product);
      const opened = await phone.topPage(3);
      // The group after the number makes it end there, so a longer number with the same beginning
      // does not match, while further parameters may follow.
      expect(opened.route).toMatch(new RegExp(`^productDetail/\\d+;wearNo=${wearNo}(;|$)`));
      // Read without polling: the record is sent before the product opens, and the product page is
      // already there.
      expect(bodyOf(views[0])).toMatchObject({ topicId: BANNER_TOPIC, wearNo, spuId: expect.any(Number) });
      // Records of other types on this path are filtered out. The exact array then requires a
      // single one of type 22, for the same product as the topic record.
      await expect
        .poll(() => browses.map(bodyOf).filter((body) => body['type'] === 22))
        .toEqual([{ type: 22, wearList: [expect.objectContaining({ wearNo, spuId: bodyOf(views[0])['spuId'] })] }]);
    });

    test('in Hong Kong, the topic without goods ends after its outfits', async ({ phone, page }) => {
      const wearPages = recordRequests(page, WEAR_LIST_PATH);
      const goodsPages = recordRequests(page, GOODS_PATH);
      await phone.start();
      await useRegion(phone, 'hk');
      const frame = await openTopic(phone, PLAIN_TOPIC);
      const view = topicPage(frame);
      await expect(frame.locator('.page-title-text')).toHaveText('週末出遊穿什麼');
      await expect(view.cards.first()).toBeVisible();
      await expect(view.cards.first().locator('.card-like-count')).toHaveText(/^(點贊|.+次贊)$/);
      await expect(view.cards.first().locator('.ellipsis-more')).toHaveText('...展開');

      await scrollToEndUntil(frame, async () => {
        const reply = await wearPages.at(-1)?.response();
        return ((await reply?.json()) as { data: { isOver: boolean } } | undefined)?.data.isOver === true;
      });
      // Nothing can be awaited to prove that no request comes, so the count is fixed here and the
      // list is pushed to its end three more times, with 400 ms each for a request to go out.
      const asked = wearPages.length;
      for (let i = 0; i < 3; i++) {
        await view.area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page.waitForTimeout(400);
      }
      expect(wearPages).toHaveLength(asked);
      // In the banner's topic, scrolling on after the last outfit page brought the goods; here the
      // same movement asks for none.
      expect(goodsPages).toHaveLength(0);
      await expect(view.goods).toHaveCount(0);
    });
  });
}
