/*
 * Checks a brand's lookbook wall and the picture viewer of an outfit's detail page. The wall's
 * expected contents are fetched straight from the list endpoint that the page itself uses, then
 * compared with the pictures, the requests sent and the route that a tap opens. Waits for a
 * request are set up before the scroll or tap that causes it, or it could pass unseen.
 */
import type { APIRequestContext, Frame } from '@playwright/test';

import { tap } from './container';
import { expect, test } from './fixtures';

interface Tile {
  wearNo: string;
}

/**
 * The wall draws both lists, so its picture count is the sum of their lengths.
 */
interface LookbookPage {
  wearDTOList: Tile[];
  wearBigImageDTOList: Tile[];
  isOver: boolean;
}

const LIST_PATH = '/vqapptoc/brand/wear/v3/brand/wear/list';
const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
const BRAND_ID = 101;
const BRAND_NAME = 'Aurelio Conti';

/**
 * Type is the tab: -1 for "全部" and 3 for "达人晒单". The page size of 24 matches the page's own
 * request, so both get the same first page.
 */
async function lookbookPage(request: APIRequestContext, type: number, pageNo = 1): Promise<LookbookPage> {
  const reply = (await (
    await request.post(LIST_PATH, { data: { brandId: String(BRAND_ID), type, pageNo, pageSize: 24 } })
  ).json()) as { status: number; data: LookbookPage };
  expect(reply.status).toBe(1);
  return reply.data;
}

/**
 * Everything hangs on the wall that is not hidden, so after a tab switch the same locators point
 * to the new tab's pictures.
 */
function spiritPage(frame: Frame) {
  const wall = frame.locator('.spirit-wall:not(.spirit-wall-hidden)');
  return {
    title: frame.locator('.page-title-text'),
    tab: (name: string) => frame.getByRole('tab', { name, exact: true }),
    wall,
    groups: wall.locator('.spirit-group'),
    pictures: wall.locator('.spirit-pic'),
  };
}

test.describe('the brand lookbook', () => {
  test('shows the brand’s picture wall, pages it, switches tabs and opens an outfit', async ({
    phone,
    page,
    request,
  }) => {
    const all = await lookbookPage(request, -1);
    const buyers = await lookbookPage(request, 3);
    const root = await phone.start();
    const frame = await phone.openFrom(
      root,
      `#/newSeasonSpirit;brandId=${BRAND_ID};brandName=${encodeURIComponent(BRAND_NAME)}`,
    );
    const spirit = spiritPage(frame);

    await expect(spirit.title).toHaveText(BRAND_NAME);
    await expect(spirit.tab('全部')).toHaveAttribute('aria-selected', 'true');
    await expect(spirit.pictures).toHaveCount(all.wearDTOList.length + all.wearBigImageDTOList.length);
    await expect(spirit.groups.nth(0)).toHaveClass(/group-0/);
    await expect(spirit.groups.nth(2)).toHaveClass(/group-2/);
    // Groups 0, 2 and 4 carry the classes 0, 2 and 0, so the layouts start over by the fifth
    // group.
    await expect(spirit.groups.nth(4)).toHaveClass(/group-0/);
    await expect(spirit.pictures.first()).toHaveAttribute('src', /\/sim-img\//);

    // Near the end of the wall the next page of the tab is asked and appended.
    const next = frame
      .page()
      .waitForRequest((sent) => sent.url().endsWith(LIST_PATH) && sent.postDataJSON().pageNo === 2);
    await spirit.wall.evaluate((wall) => wall.scrollTo(0, wall.scrollHeight));
    expect((await next).postDataJSON()).toMatchObject({ brandId: String(BRAND_ID), type: -1, pageSize: 24 });
    await expect.poll(() => spirit.pictures.count()).toBeGreaterThan(27);

    await tap(spirit.tab('达人晒单'));
    await expect(spirit.tab('达人晒单')).toHaveAttribute('aria-selected', 'true');
    await expect(spirit.pictures.first()).toBeVisible();
    // Big pictures lead the wall, so the first tile is the first of them, or the first ordinary
    // outfit when the tab has no big ones.
    const firstBuyers = buyers.wearBigImageDTOList[0]?.wearNo ?? buyers.wearDTOList[0].wearNo;

    // Shell pages opened within half a second of each other count as one double tap.
    await page.waitForTimeout(600);
    // Requests to this path without a clickSource are passed over; the tap is the one that sends
    // it.
    const browse = frame
      .page()
      .waitForRequest((sent) => sent.url().endsWith(BROWSE_PATH) && 'clickSource' in sent.postDataJSON());
    const before = (await phone.pages()).length;
    await tap(spirit.pictures.first());
    // One outfit exactly may be reported; objectContaining lets its entry hold further fields.
    expect((await browse).postDataJSON()).toEqual({
      wearList: [expect.objectContaining({ wearNo: firstBuyers })],
      clickSource: 2,
    });
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const opened = (await phone.pages()).at(-1)?.route ?? '';
    expect(opened).toMatch(/^spiritDetail;/);
    expect(opened).toContain(`wearNo=${firstBuyers}`);
    expect(opened).toContain('brandWearListType=3');
    expect(opened).toContain('logPageName=newSeasonSpirit');
  });

  test('an outfit’s picture opens the shell’s picture viewer on a finger’s tap', async ({ phone, page, request }) => {
    const { wearNo } = (await lookbookPage(request, -1)).wearDTOList[0];
    await phone.start();
    // Opens the detail page directly, with an outfit number just read from the back end.
    const opened = await phone.open(
      `spiritDetail;wearNo=${wearNo};brandId=${BRAND_ID};brandWearListType=-1;logPageName=newSeasonSpirit`,
    );
    const frame = await phone.container(opened.id);
    // Takes the first card whose Swiper carousel is already built, as cards may be present before
    // theirs is ready.
    const card = frame
      .locator('app-spirit-detail-item')
      .filter({ has: frame.locator('.swiper-initialized') })
      .first();
    await expect(card.locator('.spirit-slide').first()).toBeVisible();
    await card.locator('.spirit-slide').first().tap();
    await expect(page.locator('[data-sheet="viewer"]')).toBeVisible();
    // The first slide was tapped, so the shell must be told index 0, and told once. Filtering by
    // page id leaves out messages of other containers.
    expect(await phone.messages({ pageId: opened.id, type: 'showBrowseImage' })).toEqual([
      expect.objectContaining({ index: 0 }),
    ]);
  });
});
