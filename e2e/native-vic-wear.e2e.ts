// The brand outfit list of a VIC brand, opened by name over the native tab bar as the category page
// opens it: its grid, paged to its end by the finger, an outfit tapped into the web outfit detail,
// the fixed banner, the way back, and a brand without outfits.
import type { Page, Request } from '@playwright/test';

import { VIC_WEAR_PATHS } from '../src/screens/vicWear/vicWearPaths';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

/**
 * The shared paths carry no leading slash, while the pathname of a URL starts with one, and
 * requestsTo compares the two with strict equality.
 */
const LIST_PATH = `/${VIC_WEAR_PATHS.getBrandVicWearList}`;
const BROWSE_PATH = `/${VIC_WEAR_PATHS.batchAdd}`;
/** Corvane, with 25 outfits, and Noctavia, with none (sim/backend/data/vic-brands.ts). */
const FULL_BRAND = 124;
const EMPTY_BRAND = 108;
const TITLE = 'Corvane (Paris) (Milano)';

/**
 * Types only the cast inside the evaluate callbacks, which run in the browser; nothing checks this
 * shape at run time.
 */
type NativeWindow = {
  nativeShell: { NativeModules: { NativeExecutor: { execute(name: string, params: unknown): Promise<unknown> } } };
};

/** Opens the screen as the shell does for the category page's `startPage`. */
async function openVicWear(phone: SimPhone, page: Page, brandId: number, pageTitle: string): Promise<void> {
  // The phone has to be running first, because the evaluate below looks the native module up on
  // the window of the loaded page.
  await phone.start('?rn=1');
  // The callback is serialised and run in the browser, so it can't close over brandId or
  // pageTitle; they travel as the launch argument instead.
  await page.evaluate(
    (launch) =>
      (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor.execute('startPage', launch),
    { pageName: 'VicWearPage', pageTitle, brandId },
  );
  // The whole stack is compared, so a second copy of the screen would fail here too. Callers can
  // rely on the screen being on top once this returns.
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT, 'VicWearPage']);
}

/** The requests to `path` from now on, in the order sent. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned empty and filled by the listener as requests go out, so callers keep the
  // reference and read it later. Call it before openVicWear, or the first page requests are
  // missed.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Only the pathname counts; host and query are ignored.
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/**
 * Gives the page numbers in sending order, for example [1, 2] after the first load, so repeated or
 * surplus requests show up as well as missing ones.
 */
const pagesAsked = (sent: Request[]) => sent.map((request) => (request.postDataJSON() as { pageNo: number }).pageNo);

/** Scrolls the grid by `deltaY` points (towards its end when positive), as the wheel does. */
async function scrollGrid(page: Page, deltaY: number): Promise<void> {
  const grid = await page.getByTestId('vic-wear-grid').boundingBox();
  if (!grid) throw new Error('the grid is not on the screen');
  // Wheel events go to whatever lies under the pointer, so it is first put at the middle of the
  // grid.
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** A finger laid on the grid and moved `dy` points down (up when negative). */
async function fingerMove(page: Page, dy: number): Promise<void> {
  const grid = page.getByTestId('vic-wear-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on the screen');
  // One finger with a fixed identifier, so the three events read as the same touch. The x stays
  // put, which keeps the move purely vertical.
  const at = (y: number) => [{ identifier: 1, clientX: box.x + 100, clientY: y, pageX: box.x + 100, pageY: y }];
  const startY = box.y + box.height / 2;
  // The events are dispatched by script, so the browser does no scrolling of its own; only the
  // screen's touch handlers react. With a grid at y 100 and 600 high, a dy of 40 starts at 400 and
  // moves to 440.
  await grid.dispatchEvent('touchstart', { touches: at(startY), changedTouches: at(startY) });
  await grid.dispatchEvent('touchmove', { touches: at(startY + dy), changedTouches: at(startY + dy) });
  // After the lift no finger is left, so touches is empty and only changedTouches still carries
  // the last position.
  await grid.dispatchEvent('touchend', { touches: [], changedTouches: at(startY + dy) });
}

/**
 * Just the reply fields from which the test builds the expected route and records.
 */
interface ListReply {
  data: { wearInfoVOList: { wearNo: string; userId: number; isRecommend: boolean; wearBrandLabelType: number }[] };
}

async function collected(phone: SimPhone, eventName: string): Promise<Record<string, unknown>[]> {
  // A collector command is an array: the method at 0, the event name at 1 and the event's fields
  // at 2. Other commands are dropped, and the fields come back in the collector's order.
  return (await phone.collector())
    .filter((event) => event.command[0] === 'zuvClickPv' && event.command[1] === eventName)
    .map((event) => event.command[2] as Record<string, unknown>);
}

test.describe('the brand outfit list', () => {
  test('a brand of 25 outfits: two pages at once, the third at the end, a tapped outfit opens its web detail', async ({
    phone,
    page,
  }) => {
    // Both listeners are attached before the screen opens, so its very first requests are counted.
    const listed = requestsTo(page, LIST_PATH);
    const browsed = requestsTo(page, BROWSE_PATH);
    await openVicWear(phone, page, FULL_BRAND, TITLE);

    const header = page.getByTestId('page-frame-header');
    await expect(header.getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByText('欧洲专柜最新到货')).toBeVisible();
    await expect(page.getByText('由品牌店长拍照系统同步，仅ParvellaVIP可见')).toBeVisible();
    await expect(page.getByTestId('vic-wear-cell-0')).toBeVisible();
    // Two pages of 10, the pageSize checked below. The count also shows that both replies have
    // arrived, so the page numbers can then be compared without polling.
    await expect(page.locator('[data-testid^="vic-wear-cell-"]')).toHaveCount(20);
    expect(pagesAsked(listed)).toEqual([1, 2]);
    expect(listed[0].postDataJSON()).toEqual({ brandId: FULL_BRAND, pageSize: 10, pageNo: 1 });
    // Records arrive some time after the screen shows, hence the poll. The list must hold exactly
    // one entry, while objectContaining leaves room for further fields in it.
    await expect
      .poll(() => collected(phone, 'allPageExposure'))
      .toEqual([expect.objectContaining({ pageName_var: 'VIC专享页', brand_id_var: FULL_BRAND, brand_name: TITLE })]);
    // The first screen's cells are seen and recorded, one flat record each.
    await expect.poll(() => browsed.length).toBeGreaterThan(0);
    // toEqual allows no extra keys, so the body must be this flat record and not a list of
    // outfits; the ids are checked by type only.
    expect(browsed[0].postDataJSON()).toEqual({ userId: expect.any(Number), wearNo: expect.any(String), type: 55 });

    // Paged to its end.
    await expect
      .poll(
        async () => {
          // Each polling round scrolls once more before counting, since one wheel turn needn't
          // reach the end or outlast the loading of page 3. It stops at 20 + 5 = 25 cells.
          await scrollGrid(page, 700);
          return page.locator('[data-testid^="vic-wear-cell-"]').count();
        },
        { timeout: 20_000 },
      )
      .toBe(25);
    await expect(page.getByTestId('vic-wear-cell-24')).toBeVisible();
    await scrollGrid(page, 700);
    // That no further request follows can't be polled for, so the test waits a fixed time before
    // it compares the page numbers.
    await page.waitForTimeout(500);
    expect(pagesAsked(listed)).toEqual([1, 2, 3]);
    await expect(page.getByTestId('refresh-footer-more')).toHaveCount(0);
    await expect(page.getByTestId('refresh-footer-loading')).toHaveCount(0);
    // The third request asked for page 3, whose reply holds the outfits of cells 20 to 24; entry 4
    // is therefore the last cell of the grid.
    const lastPage = (await (await listed[2].response())?.json()) as ListReply;
    const seen = (await collected(phone, 'outfit_exposures_upv')).map((fields) => fields.wear_num);
    expect(seen).toContain(lastPage.data.wearInfoVOList[4].wearNo);
    // A set drops duplicates, so equal sizes mean that no outfit was recorded twice, even after
    // the repeated scrolling.
    expect(new Set(seen).size, 'each outfit reported once').toBe(seen.length);

    // A finger moving down brings the fixed banner over the grid; moving up takes it away.
    await fingerMove(page, 40);
    await expect(page.getByTestId('vic-wear-fixed-banner')).toBeVisible();
    await fingerMove(page, -40);
    // A count of 0 requires the banner to be gone from the page, not merely hidden.
    await expect(page.getByTestId('vic-wear-fixed-banner')).toHaveCount(0);

    // A tapped outfit opens its web detail page in a container of its own.
    const mark = (await phone.log()).length;
    await page.getByTestId('vic-wear-cell-22').tap();
    // Cell 22 follows the 20 cells of the first two pages, so it is entry 22 - 20 = 2 of the third
    // page's reply.
    const outfit = lastPage.data.wearInfoVOList[2];
    // The title has two pairs of brackets to tell them apart: the first is expected as full-width
    // brackets (%EF%BC%88 and %EF%BC%89), the second as plain ones (%28 and %29). The remaining
    // values come from the reply, so they follow the seed.
    const route =
      `outfitDetail;source=1;logPageName=vic;brandId=${FULL_BRAND};wearNo=${outfit.wearNo};` +
      'brandName=Corvane%20%EF%BC%88Paris%EF%BC%89%20%28Milano%29;' +
      `userId=${outfit.userId};isRecommend=${outfit.isRecommend};brandWearListType=${outfit.wearBrandLabelType};` +
      'fromOutfitDetail=true;skeleton=6';
    // A web container is told by its route; the native entries have none and fall back to their
    // name.
    await expect
      .poll(async () => (await phone.pages()).map((shown) => shown.route ?? shown.name))
      .toEqual([NATIVE_ROOT, 'VicWearPage', route]);
    // Starting at mark leaves out the entries logged before the tap, such as those of opening the
    // screen itself.
    const activities = (await phone.log())
      .slice(mark)
      .filter((entry) => entry.from === 'native' && entry.action === 'activity')
      .map((entry) => entry.params);
    expect(activities).toEqual([{ url: route }]);
    // The recorded position counts from 1, so cell 22 is reported as 23. The route carries
    // isRecommend as true or false, whereas the record spells it 是 or 否.
    await expect
      .poll(() => collected(phone, 'community_all_click'))
      .toEqual([
        expect.objectContaining({
          pageName_var: 'VIC专享页',
          isRecommend: outfit.isRecommend ? '是' : '否',
          flowPositon_var: 23,
          wear_num: outfit.wearNo,
        }),
      ]);
  });

  test('pulled down at its top, the grid loads its first pages again in place of the list', async ({ phone, page }) => {
    const listed = requestsTo(page, LIST_PATH);
    await openVicWear(phone, page, FULL_BRAND, TITLE);
    await expect(page.locator('[data-testid^="vic-wear-cell-"]')).toHaveCount(20);

    const banner = await page.getByText('欧洲专柜最新到货').boundingBox();
    if (!banner) throw new Error('the banner is not on the screen');
    await page.mouse.move(banner.x + banner.width / 2, banner.y);
    await page.mouse.down();
    // Five moves of 20 points give the gesture a growing distance rather than one jump. The button
    // stays down throughout and is released 100 points below the start.
    for (const step of [20, 40, 60, 80, 100]) await page.mouse.move(banner.x + banner.width / 2, banner.y + step);
    await page.mouse.up();

    // The numbering starts over at 1, so a pull that merely asked for the next page would give [1,
    // 2, 3] and fail.
    await expect.poll(() => pagesAsked(listed)).toEqual([1, 2, 1, 2]);
    // Still 20 and not 40: the reloaded pages replace the old cells instead of being appended.
    await expect(page.locator('[data-testid^="vic-wear-cell-"]')).toHaveCount(20);
    await expect(page.getByTestId('pull-to-refresh-spinner')).toHaveCount(0);
  });

  test('a brand without outfits says "暂无内容" after one request; the back arrow closes the screen', async ({
    phone,
    page,
  }) => {
    const listed = requestsTo(page, LIST_PATH);
    await openVicWear(phone, page, EMPTY_BRAND, 'Noctavia');

    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByTestId('vic-wear-grid')).toHaveCount(0);
    // Leaves time for a second page request to appear; the empty first page must end the loading,
    // unlike the full brand, which asks for two pages straight away.
    await page.waitForTimeout(500);
    expect(pagesAsked(listed)).toEqual([1]);

    await page.getByTestId('vic-wear-back').tap();
    await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT]);
    const backs = (await phone.log()).filter((entry) => entry.from === 'native' && entry.action === 'back');
    // The title in the back entry is the one given at launch, and a single entry proves that one
    // tap closes the screen once.
    expect(backs.map((entry) => entry.params)).toEqual([{ PageTitle: 'Noctavia' }]);
  });

  test('in Hong Kong on Android its texts are in traditional characters', async ({ phone, page }) => {
    await phone.start('?rn=1');
    // Device and area are set after the start but before the launch, so the screen opens under
    // them. openVicWear does both steps in one go and leaves no room for this, which is why the
    // launch is written out here.
    await phone.reconfigureNative({ device: 'android', areaType: 1 });
    await page.evaluate(
      (launch) =>
        (window as unknown as NativeWindow).nativeShell.NativeModules.NativeExecutor.execute('startPage', launch),
      { pageName: 'VicWearPage', pageTitle: TITLE, brandId: FULL_BRAND },
    );
    await expect(page.getByText('歐洲專櫃最新到貨')).toBeVisible();
    await expect(page.getByText('由品牌店長拍照系統同步，僅ParvellaVIP可見')).toBeVisible();
    await expect(page.getByTestId('page-frame-header').getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('vic-wear-cell-0')).toBeVisible();
  });
});
