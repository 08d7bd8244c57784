// The native home tab in the phone, by touch: the discover feed with every section and the routes its
// taps open, more outfit pages with a big picture as the list scrolls, the sex-type switch reloading
// the feed for the new sex type, and the search button laying the search overlay over the tab bar.
import type { Page, Request } from '@playwright/test';

import { COMMUNITY_PATHS } from '../src/screens/community/communityPaths';
import { HOME_FEED_PATHS } from '../src/screens/home/feed/homeFeedPaths';
import { sendOnly } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

const OUTFIT_PAGE_PATH = `/${HOME_FEED_PATHS.getWearListV3Test}`;
const NEW_ARRIVALS_PATH = `/${COMMUNITY_PATHS.getNewArrivals}`;
const HOT_RANK_PATH = `/${COMMUNITY_PATHS.getHotRank}`;
/**
 * The new-arrivals request carries these ids as `categoryId`. The ranking request's `type` and the
 * stored `sexType` use another code, where men are 1; the ranking request sends 2 for women.
 */
const MEN = 1499;
const WOMEN = 1568;

/**
 * Returns a live array: the listener keeps adding to it after the return, so a test can poll the
 * same array as requests go out. Only the pathname is compared, so requests that differ in their
 * query all match.
 */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/**
 * The phone on the tab bar, its outfit pages from the recommendation group, the feed drawn; `watch`
 * starts before that start.
 */
async function showHome(phone: SimPhone, page: Page, watch?: () => void): Promise<void> {
  await phone.start('?rn=1');
  await phone.store.set('abversion_recommend_system_v2', 'group_item_b');
  // Listening begins between the two starts. Requests already sent by the first start are left
  // out, and the restarted feed's first request is still caught; attached after the restart, the
  // listener could miss it.
  watch?.();
  await phone.restartNative();
  await expect(page.getByTestId('discover-feed-list')).toBeVisible();
}

/** The web route a tap opened, then the page closed again by its back. */
async function openedRoute(phone: SimPhone, mark: number): Promise<string> {
  // Exactly one open since `mark` is accepted, so a tap that opened two pages fails here.
  await expect.poll(async () => (await phone.nativeOpened(mark)).length).toBe(1);
  const [route] = await phone.nativeOpened(mark);
  await expect.poll(async () => (await phone.pages()).length).toBe(2);
  const pages = await phone.pages();
  await sendOnly(await phone.container(pages[1].id), { type: 'back' });
  // Waiting until the native root stands alone lets the next tap start from the same stack, which
  // the page count of 2 and `pages[1]` above rely on.
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT]);
  return route;
}

async function tapOpens(phone: SimPhone, page: Page, testID: string): Promise<string> {
  const target = page.getByTestId(testID).first();
  await target.scrollIntoViewIfNeeded();
  // The mark is the log's length just before the tap, so routes opened by earlier taps are not
  // counted.
  const mark = (await phone.log()).length;
  await target.tap();
  return openedRoute(phone, mark);
}

test('the feed shows every section, and its taps open their web pages', async ({ phone, page }) => {
  await showHome(phone, page);
  for (const section of [
    'home-banner',
    'declaration-strip',
    'new-arrivals-section',
    'hot-rank-section',
    'editor-picks-section',
  ]) {
    // The second argument puts the section's name into the failure message.
    await expect(page.getByTestId(section), section).toBeVisible();
  }
  await expect(page.getByText('时尚动态')).toBeVisible();

  // The patterns are anchored at both ends, so the order of the parameters is checked too. `[^;]+`
  // asks for a title that is not empty and ends it at the next semicolon.
  expect(await tapOpens(phone, page, 'home-banner-page-1')).toMatch(
    /^promotionGoodsList\/1\/\d+;flowColumn=1;topicType=1;title=[^;]+;pageFlag=bannerList;skeleton=3$/,
  );
  expect(await tapOpens(phone, page, 'tile-newArrivals-0')).toMatch(
    /^newGoodsList;brandIdList=\d+;sexType=2;skeleton=3$/,
  );
  expect(await tapOpens(phone, page, 'tile-rankingEntrance-0')).toMatch(/^rankingList;type=2;categoryId=\d+$/);
  expect(await tapOpens(phone, page, 'editor-picks-card-0')).toMatch(/^editRecommand;editRecommendTopicId=\d+$/);
  expect(await tapOpens(phone, page, 'outfit-card-1')).toMatch(
    /^outfitDetail;wearNo=\d+;userId=\d+;isRecommend=\w+;.*;logPageName=home;.*;skeleton=6$/,
  );
});

test('scrolling down brings further outfit pages, with a big picture among them', async ({ phone, page }) => {
  let pages: Request[] = [];
  await showHome(phone, page, () => (pages = requestsTo(page, OUTFIT_PAGE_PATH)));
  const list = page.getByTestId('discover-feed-list');
  await expect.poll(() => pages.map((request) => new URL(request.url()).searchParams.get('pageNo'))).toEqual(['1']);

  // At most 20 scrolls of 1500 px with 200 ms between them. The loop ends once the second request
  // is recorded, so it does not itself scroll on towards a third page.
  for (let turn = 0; turn < 20 && pages.length < 2; turn += 1) {
    await list.evaluate((node) => node.scrollBy(0, 1500));
    await page.waitForTimeout(200);
  }
  await expect
    .poll(() => pages.map((request) => new URL(request.url()).searchParams.get('pageNo')))
    .toEqual(['1', '2']);
  // A big picture spans the row its filler leaves it.
  const widths = await page
    .locator('[data-testid^="outfit-card-"]:not([data-testid$="-brand"])')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
  // With no card found, `Math.max()` gives -Infinity and the check fails as well.
  expect(Math.max(...widths)).toBeGreaterThan(300);
  await expect.poll(async () => (await phone.nativeCalls()).some((call) => call.action === 'zuvClickPv')).toBe(true);
});

test('the sex-type switch: its menu, the toast, the label, and the feed reloaded for men', async ({ phone, page }) => {
  let arrivals: Request[] = [];
  let rankings: Request[] = [];
  await showHome(phone, page, () => {
    arrivals = requestsTo(page, NEW_ARRIVALS_PATH);
    rankings = requestsTo(page, HOT_RANK_PATH);
  });
  await expect(page.getByTestId('home-sex-switch')).toHaveText('女士');
  // A request without a JSON body would appear as undefined in this list and fail the comparison.
  await expect.poll(() => arrivals.map((request) => request.postDataJSON()?.categoryId)).toEqual([WOMEN]);

  await page.getByTestId('home-sex-switch').tap();
  // Taken after the menu is open, so only calls made from the choice onwards are searched for the
  // toast.
  const mark = (await phone.log()).length;
  await page.getByTestId('home-sex-men').tap();

  await expect(page.getByTestId('home-sex-switch')).toHaveText('男士');
  await expect
    .poll(async () => (await phone.nativeCalls(mark)).filter((call) => call.action === 'toast'))
    .toEqual([{ action: 'toast', params: { msg: '已切换为男士' } }]);
  expect(await phone.store.get('sexType')).toBe('1');
  // The array still holds the first load, so the full list shows one request for women, then
  // exactly one for men.
  await expect.poll(() => arrivals.map((request) => request.postDataJSON()?.categoryId)).toEqual([WOMEN, MEN]);
  await expect
    .poll(() => rankings.map((request) => new URL(request.url()).searchParams.get('type')))
    .toEqual(['2', '1']);
  await expect(page.getByTestId('home-sex-women')).toHaveCount(0);
});

test('the search button lays the search overlay over the tab bar', async ({ phone, page }) => {
  await showHome(phone, page);
  await page.getByTestId('home-search-button').tap();

  await expect(page.getByTestId('search-overlay-input')).toBeVisible();
  await expect
    .poll(async () => (await phone.collector()).map((event) => event.command))
    .toContainEqual(['zuvClickPv', 'searchButtonClick', expect.objectContaining({ pageName_var: '首页' })]);
  // Cancelling must take the overlay out of the page, not just hide it: a count of 0 fails for a
  // hidden element.
  await page.getByTestId('search-overlay-cancel').tap();
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();
});
