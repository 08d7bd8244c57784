/*
 * Brings pages into failure and checks both what the user sees and the way out. Back-end faults
 * are posted to the simulator for one phone and one request, so the first load fails and a retry
 * succeeds. Unknown routes are opened in the phone, where the page's button closes it, and in a
 * plain browser, where the same button goes back in the history. The phone's collected reports
 * show whether an unknown route was recorded as an error.
 */
import type { APIRequestContext, Frame } from '@playwright/test';

import { goTo, tap } from './container';
import { HOST_PAGE, expect, test } from './fixtures';
import type { SimPhone } from './sim-phone';

const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';

/** Makes the next request of this phone to `path` fail with `kind`. */
async function failOnce(phone: SimPhone, request: APIRequestContext, path: string, kind: string): Promise<void> {
  // The phone must have been started: the device id comes from the header record in its store, and
  // without that record this line throws.
  const deviceId = JSON.parse(String(await phone.store.get('getHttpHeader'))).uuid as string;
  // The device id ties the rule to this phone, and `times: 1` leaves the following request to
  // succeed.
  const reply = await request.post('/__sim/faults', { data: { rules: [{ path, kind, times: 1, deviceId }] } });
  // A rule that was not accepted stops the test here, rather than later as a load error that never
  // appears.
  expect(reply.ok()).toBe(true);
}

/** The faces of the page frame, as the user sees them. */
function frameFaces(frame: Frame) {
  // Locators look the page up at each check, so this can be built before any of the faces is
  // shown.
  return {
    loadError: frame.getByText('加载失败，请重试！'),
    retry: frame.getByRole('button', { name: '重试', exact: true }),
    limit: frame.getByText('无法访问内容，请刷新重试。'),
  };
}

async function globalErrors(phone: SimPhone): Promise<unknown[]> {
  // The whole body is searched as text, so the marker is found at whatever depth it stands.
  return (await phone.rum()).filter((report) => JSON.stringify(report.body).includes('Global Error'));
}

test.describe('failure faces of the page frame', () => {
  for (const kind of ['500', '429', 'malformed']) {
    test(`the brand list answered ${kind} at first says so, and "重试" brings the brands`, async ({
      phone,
      request,
      faultedRequests,
    }) => {
      const root = await phone.start();
      await failOnce(phone, request, AGGREGATION_PATH, kind);
      // The numeric kinds are HTTP statuses and are declared as expected, "500" as 500.
      // "malformed" has no status to declare.
      if (kind !== 'malformed') faultedRequests.allow(AGGREGATION_PATH, Number(kind));

      const frame = await phone.openFrom(root, '#/siftBrandListPage');
      const faces = frameFaces(frame);
      const groupTitles = frame.getByRole('heading', { level: 3 });

      await expect(faces.loadError).toBeVisible();
      // The titles are counted only after the error is visible; checked earlier, zero could just
      // mean that the load was still running.
      await expect(groupTitles).toHaveCount(0);
      // The brand list is not one of the pages that show the limit content.
      await expect(faces.limit).toHaveCount(0);

      await tap(faces.retry);

      await expect(groupTitles.first()).toBeVisible();
      await expect(faces.loadError).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '我收藏的品牌' })).toBeVisible();
    });
  }
});

test.describe('a route no table knows', () => {
  test('opened in the phone shows the not-found page, whose button closes it, and nothing is reported', async ({
    phone,
  }) => {
    const root = await phone.start();

    // One segment too many: the product page is opened elsewhere with a single id, as in
    // productDetail/81000001.
    const frame = await phone.openFrom(root, '#/productDetail/12/3');

    await expect(frame.getByText('找不到您要访问的页面')).toBeVisible();
    await expect(frame.getByText('页面不存在')).toBeVisible();
    await tap(frame.getByRole('button', { name: '返回上一页' }));
    // Only the root page is left, so the button closed the page instead of moving within it.
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    expect(await globalErrors(phone)).toEqual([]);
  });

  test('in a plain browser shows the not-found page, whose button goes back in the history', async ({ page }) => {
    await page.goto(`${HOST_PAGE}#/siftBrandListPage`);
    // The first page has to be shown before moving on, as it is the history entry the button
    // returns to.
    await expect(page.getByRole('button', { name: '我收藏的品牌' })).toBeVisible();

    await goTo(page.mainFrame(), '#/no/such/page');

    await expect(page.getByText('找不到您要访问的页面')).toBeVisible();
    await tap(page.getByRole('button', { name: '返回上一页' }));
    await expect(page).toHaveURL(/#\/siftBrandListPage$/);
    await expect(page.getByRole('button', { name: '我收藏的品牌' })).toBeVisible();
  });
});
