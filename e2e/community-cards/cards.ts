// The outfit cards in the simulated phone: a feed card of the outfit search opens the outfit card,
// whose pictures swipe, follow the shell's picture viewer back, open a tagged product after its click
// record and share to the mini program; and an editor topic, its picks paged by ten and its share.
import type { Frame, Locator } from '@playwright/test';

import { failBackend } from '../backend-faults';
import { OPENING_GAP_MS, swipe, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf, tracked } from './shared';
import { recordRequests } from '../sim-phone';

const SEARCH_PATH = '/vqapptoc/wear/filter/search';
const CLICK_PATH = '/vqapptoc/wear/record/click';
const SHARE_PARAM_PATH = '/vqapptoc/wx/param/config/saveOrUpdate';
const PICKS_PATH = '/vqapptoc/edit/recommend/get/topic/item';
/** The editor topics of the sample back end: 801 of 25 picks and a name of two lines, 803 of none. */
const FULL_TOPIC = 801;
const EMPTY_TOPIC = 803;

interface SearchedWear {
  wearNo: string;
  title: string;
  isRecommend: boolean;
  imageLabelInfo: { tag: { tagName: string; saleSpuId: number }[] }[];
}

/** Scrolls a list to its end, as a finger would: its scroll container asks for the next page there. */
async function toListEnd(frame: Frame): Promise<void> {
  await frame.locator('#wrapper').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

/** The page marks of a card: true for the current picture. */
function marks(card: Locator): Promise<boolean[]> {
  return card.locator('.card-dot').evaluateAll((dots) => dots.map((dot) => dot.classList.contains('card-dot-on')));
}

export function outfitCardJourneys(): void {
  test.describe('the outfit cards', () => {
    test('a feed card opens the outfit card: a swipe, the viewer’s picture, the share, a tag to its product', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      const searches = recordRequests(page, SEARCH_PATH);
      const clicks = recordRequests(page, CLICK_PATH);
      const shares = recordRequests(page, SHARE_PARAM_PATH);
      await phone.start();
      const { userId } = await phone.signIn(request);
      await phone.page.evaluate(() => localStorage.setItem('listFilterParams', JSON.stringify({ keyword: '大衣' })));
      const opened = await phone.open('searchGoodsList');
      const search = await phone.container(opened.id);
      await tap(search.getByRole('tab', { name: '穿搭', exact: true }));
      await expect.poll(() => searches.length).toBeGreaterThan(0);
      const listed = (await (await searches[0].response())?.json()) as { data: { list: SearchedWear[] } };
      // A recommended outfit of several pictures whose first picture is tagged, under a title no other card has.
      const titles = listed.data.list.map((wear) => wear.title);
      const wear = listed.data.list.find(
        (entry) =>
          entry.isRecommend &&
          entry.title !== '' &&
          titles.indexOf(entry.title) === titles.lastIndexOf(entry.title) &&
          entry.imageLabelInfo.length >= 2 &&
          entry.imageLabelInfo[0].tag.length > 0,
      );
      if (!wear) throw new Error('no outfit of the search fits the journey');
      const feedCard = search
        .locator('app-column-wear-list app-home-flow-item')
        .filter({ has: search.locator('.flow-title', { hasText: wear.title }) });
      await feedCard.scrollIntoViewIfNeeded();
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(feedCard.locator('.flow-picture'));
      const detail = await phone.topPage(3);
      expect(detail.route).toMatch(new RegExp(`^outfitDetail;.*wearNo=${wear.wearNo}(;|$)`));
      const card = detail.frame.locator('app-outfit-detailInfo-item');
      await expect(card.locator('.swiper-initialized')).toBeVisible();
      const count = wear.imageLabelInfo.length;
      expect(await marks(card)).toEqual(Array.from({ length: count }, (_, i) => i === 0));

      // A leftward swipe moves to the second picture.
      await swipe(page, card.locator('.card-strip'), -220);
      await expect.poll(() => marks(card)).toEqual(Array.from({ length: count }, (_, i) => i === 1));

      // The viewer opens on the tapped picture; closed one picture further on, the card follows it there.
      await tap(card.locator('.card-picture').nth(1));
      const viewer = page.locator('[data-sheet="viewer"]');
      await expect(viewer).toBeVisible();
      const [browse] = await phone.messages({ type: 'showBrowseImage' });
      expect(browse).toMatchObject({ index: 1, downloadImageBtnStatus: '1' });
      await viewer.getByRole('button', { name: '›' }).click();
      await viewer.locator('[data-choice="close"]').click();
      const back = (1 + 1) % count;
      await expect.poll(() => marks(card)).toEqual(Array.from({ length: count }, (_, i) => i === back));

      // The share keeps its fields with the back end, then hands the mini program its page.
      await tap(card.getByRole('button', { name: '分享' }));
      await expect.poll(() => shares.length).toBe(1);
      expect(bodyOf(shares[0])).toEqual({
        wxParam: JSON.stringify({ shareUserId: String(userId), miniType: 104, wearNo: wear.wearNo }),
      });
      const key = ((await (await shares[0].response())?.json()) as { data: string }).data;
      const sheet = page.locator('[data-sheet="share"]');
      await expect(sheet).toContainText(`/pages/wear/detail/index?p=${encodeURIComponent(key)}`);
      await expect(sheet).toContainText(wear.title);
      await sheet.locator('[data-choice="share"]').click();
      await expect(sheet).toBeHidden();

      // A tag of the first picture opens its product once its click record is done; a failed record
      // leaves the user on the card.
      const [tag] = wear.imageLabelInfo[0].tag;
      const tagButton = card.locator('.card-picture').first().getByRole('button', { name: tag.tagName }).first();
      await failBackend({ phone, request, faultedRequests }, { path: CLICK_PATH, kind: '500', times: 1 });
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(tagButton);
      await expect.poll(() => clicks.length).toBe(1);
      await page.waitForTimeout(OPENING_GAP_MS);
      expect(await phone.pages()).toHaveLength(3);
      await tap(tagButton);
      await expect.poll(() => clicks.length).toBe(2);
      expect(clicks.map((sent) => bodyOf(sent))).toEqual([{ wearNo: wear.wearNo }, { wearNo: wear.wearNo }]);
      const product = await phone.topPage(4);
      expect(product.route).toMatch(
        new RegExp(`^productDetail/${tag.saleSpuId};wearNo=${wear.wearNo};logPageName=outfitDetail(;|$)`),
      );
      expect(clicks).toHaveLength(2);
    });

    test('an editor topic: its two-line name, its picks by ten, a pick’s product, and its share', async ({
      phone,
      page,
      request,
    }) => {
      const pages = recordRequests(page, PICKS_PATH);
      await phone.start();
      // The analytics collector runs in the Android shell.
      const root = await phone.reconfigure({ device: 'android' });
      const { userId } = await phone.signIn(request);
      const frame: Frame = await phone.openFrom(root, `editRecommand;editRecommendTopicId=${FULL_TOPIC}`);
      const cards = frame.locator('app-edit-recommend-item');
      await expect(cards).toHaveCount(10);
      await expect(frame.locator('.topic-title-line')).toHaveText(['早秋通勤', '一衣多穿']);
      await expect(frame.getByText('Early Autumn Commute')).toBeVisible();
      await expect(cards.nth(2).locator('.pick-heading')).toContainText(/Look\s*3/);

      for (const shown of [20, 25]) {
        await toListEnd(frame);
        await expect(cards).toHaveCount(shown);
      }
      await toListEnd(frame);
      await page.waitForTimeout(OPENING_GAP_MS);
      expect(pages.map((sent) => bodyOf(sent)['pageNo'])).toEqual([1, 2, 3]);
      expect(bodyOf(pages[0])).toEqual({ editRecommendTopicId: String(FULL_TOPIC), pageNo: 1, pageSize: 10 });
      // One view of the page for its one first page; the home behind it reports its own.
      const views = async () =>
        (await tracked(phone, 'allPageExposure')).filter((vars) => vars['pageName_var'] === '社区编辑推荐页');
      await expect.poll(views).toEqual([expect.objectContaining({ communityRecommendName_var: '早秋通勤\n一衣多穿' })]);

      // The share names the sharer and the topic, its title on one line.
      await frame.locator('.topic-bar').scrollIntoViewIfNeeded();
      await tap(frame.locator('.topic-bar').getByRole('button', { name: '分享' }));
      const sheet = page.locator('[data-sheet="share"]');
      await expect(sheet).toContainText('早秋通勤 一衣多穿');
      const [shared] = await phone.messages({ type: 'getAppShareToFriend' });
      expect(shared).toMatchObject({ scene: 1, subTitle: 'Early Autumn Commute', title: '早秋通勤 一衣多穿' });
      expect(shared['url']).toMatch(
        new RegExp(`/#/editRecommand;shareUserId=${userId};miniType=105;editRecommendTopicId=${FULL_TOPIC}$`),
      );
      await expect(sheet).toContainText(String(shared['url']));
      await sheet.locator('[data-choice="cancel"]').click();

      // A pick's product opens at once, under the pick's outfit number.
      const picked = (await (await pages[0].response())?.json()) as {
        data: { editRecommendItemList: { list: { editRecommendWearNo: string; spuInfo: { saleSpuId: number }[] }[] } };
      };
      const at = picked.data.editRecommendItemList.list.findIndex((entry) => entry.spuInfo.length > 0);
      const pick = picked.data.editRecommendItemList.list[at];
      const chosen = cards.nth(at);
      await chosen.scrollIntoViewIfNeeded();
      await page.waitForTimeout(OPENING_GAP_MS);
      await tap(chosen.locator('.pick-product').first());
      const product = await phone.topPage(3);
      expect(product.route).toMatch(
        new RegExp(
          `^productDetail/${pick.spuInfo[0].saleSpuId};wearNo=${pick.editRecommendWearNo};logPageName=outfitDetail;fromFeelProduct=false(;|$)`,
        ),
      );
    });

    test('an editor topic without picks says it has ended and offers no share', async ({ phone }) => {
      const root = await phone.start();
      const frame = await phone.openFrom(root, `editRecommand;editRecommendTopicId=${EMPTY_TOPIC}`);
      await expect(frame.getByText('专题活动已结束')).toBeVisible();
      await expect(frame.locator('app-edit-recommend-item')).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '分享' })).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '返回' })).toBeVisible();
    });
  });
}
