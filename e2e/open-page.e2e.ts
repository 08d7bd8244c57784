/*
 * Checks that the panel's field, the "open" query parameter and window.sim.open lead to the same
 * result: a web container on the given route above the root page. The ways are entries of one
 * table, and a loop turns each into a test with identical expectations. A last test gives all
 * three an address that is no route and expects a refusal, which each reports in its own manner.
 */
import type { Page } from '@playwright/test';

import { firstPageShown } from './container';
import { expect, test } from './fixtures';
import { ROOT_PAGE as ROOT, type SimPhone } from './sim-phone';

const ROUTE = 'siftBrandListPage;categoryId=1568';

/** Types a route into the panel's field and opens it. */
async function openInPanel(page: Page, route: string): Promise<void> {
  await page.getByLabel('Open page').fill(route);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
}

/** The three ways a developer opens a page in the phone. */
const WAYS: Array<{ way: string; open(phone: SimPhone, page: Page, route: string): Promise<unknown> }> = [
  {
    way: 'the panel’s "Open page" field',
    async open(phone, page, route) {
      await phone.start();
      await openInPanel(page, route);
    },
  },
  {
    way: '"?open=" on the phone’s address',
    // The route contains ";" and "=", so it is encoded to pass through the query as one value.
    open: (phone, _page, route) => phone.start(`?open=${encodeURIComponent(route)}`),
  },
  {
    way: 'window.sim.open',
    async open(phone, _page, route) {
      await phone.start();
      expect(await phone.open(route)).toEqual({ id: 2, kind: 'web', route });
    },
  },
];

test.describe('opening a page in the simulated phone', () => {
  for (const { way, open } of WAYS) {
    test(`${way} pushes a web container on the route, as an activity would`, async ({ phone, page }) => {
      await open(phone, page, ROUTE);

      await expect.poll(() => phone.pages()).toEqual([ROOT, { id: 2, kind: 'web', route: ROUTE }]);
      // Id 2 is the first container opened after a start, above the root page.
      const opened = await phone.container(2);
      await firstPageShown(opened);
      expect(await opened.evaluate(() => location.hash)).toBe(`#/${ROUTE}`);
      await expect(opened.getByRole('button', { name: '我收藏的品牌' })).toBeVisible();
    });
  }

  test('each way refuses an address that is not a route of the web app', async ({ phone, page, problems }) => {
    const address = 'https://example.com/';
    await phone.start();

    await openInPanel(page, address);
    await expect(page.getByRole('status')).toHaveText(`not a route of the web app: "${address}"`);
    // The call rejects, whereas the panel shows a status text and the query parameter leaves a
    // line in the log.
    await expect(phone.open(address)).rejects.toThrow(`not a route of the web app: ${address}`);
    await phone.start(`?open=${encodeURIComponent(address)}`);
    expect(problems.logs).toContain(`sim: not a route of the web app: ${address}`);

    expect(await phone.pages()).toEqual([ROOT]);
  });
});
