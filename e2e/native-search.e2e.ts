// The native search overlay, laid over the native tab bar as the home header's search button opens
// it: typed words with their suggestions, the search key handing the keyword to the web result list,
// the recent words the search left, a hot word tapped, and "取消".
import type { Page, Request } from '@playwright/test';

import { COMMUNITY_PATHS } from '../src/screens/community/communityPaths';
import { sendOnly } from './container';
import { expect, test } from './fixtures';
import { NATIVE_ROOT, type SimPhone } from './sim-phone';

const RESULT_ROUTE = 'searchGoodsList;sourcePageName=home;skeleton=2';
const SAVE_PATH = `/${COMMUNITY_PATHS.saveKeywords}`;
const SUGGEST_PATH = `/${COMMUNITY_PATHS.searchAssociated}`;
const WOMEN = 1568;

/** The in-app event the home header's search button sends; the tab shell lays the overlay over itself. */
async function openOverlay(page: Page): Promise<void> {
  const sent = await page.evaluate(() =>
    (window as unknown as { sim: { emitNative(name: string, payload: unknown): boolean } }).sim.emitNative(
      'searchEvent',
      { source: 'home' },
    ),
  );
  expect(sent).toBe(true);
  await expect(page.getByTestId('search-overlay-input')).toBeVisible();
}

function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

async function activities(phone: SimPhone, mark: number): Promise<unknown[]> {
  return (await phone.log())
    .slice(mark)
    .filter((entry) => entry.from === 'native' && entry.action === 'activity')
    .map((entry) => entry.params);
}

const handOff = (page: Page) => page.evaluate(() => localStorage.getItem('listFilterParams'));

/** The result list on top of the tab bar, with the keyword in its search box; then closed by its back. */
async function resultShown(phone: SimPhone, keyword: string): Promise<void> {
  await expect
    .poll(async () => (await phone.pages()).map((shown) => shown.route ?? shown.name))
    .toEqual([NATIVE_ROOT, RESULT_ROUTE]);
  const top = (await phone.pages())[1];
  const frame = await phone.container(top.id);
  await expect(frame.locator('.search-box').first()).toHaveText(keyword);
  await sendOnly(frame, { type: 'back' });
  await expect.poll(async () => (await phone.pages()).map((shown) => shown.name)).toEqual([NATIVE_ROOT]);
}

test.describe('the native search overlay', () => {
  test('typed words with suggestions, the search key, the recent word it leaves, a hot word, and "取消"', async ({
    phone,
    page,
    request,
  }) => {
    const saved = requestsTo(page, SAVE_PATH);
    const suggested = requestsTo(page, SUGGEST_PATH);
    await phone.start('?rn=1');
    await phone.signIn(request);
    await openOverlay(page);

    await expect(page.getByTestId('search-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('最近搜索')).toBeVisible();
    await expect(page.getByTestId('search-hot-0')).toBeVisible();
    await expect(page.getByTestId('search-overlay-input')).not.toHaveAttribute('placeholder', '');
    const hotWord = (await page.getByTestId('search-hot-0').innerText()).trim();
    const typed = hotWord.slice(0, 2);

    // Typed by the keyboard: the suggestions of the words, each beginning with them.
    await page.getByTestId('search-overlay-input').tap();
    await page.keyboard.type(typed);
    await expect(page.getByTestId('search-suggestion-0')).toBeVisible();
    await expect(page.getByTestId('search-suggestion-0')).toContainText(typed);
    expect(new URL(suggested.at(-1)?.url() ?? 'http://x/').searchParams.get('keyword')).toBe(typed);

    // The search key: the hand-off in web storage, the result list opened, the overlay closed.
    const mark = (await phone.log()).length;
    await page.keyboard.press('Enter');
    await expect.poll(() => activities(phone, mark)).toEqual([{ url: RESULT_ROUTE }]);
    expect(JSON.parse((await handOff(page)) ?? 'null')).toEqual({ keyword: typed, categoryId: WOMEN });
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
    await expect.poll(() => saved.map((sent) => sent.postDataJSON())).toEqual([{ keyword: typed, categoryId: WOMEN }]);
    await resultShown(phone, typed);

    // Opened again: the word is the first recent search; a hot word tapped searches for it.
    await openOverlay(page);
    await expect(page.getByTestId('search-recent-0')).toHaveText(typed);
    await page.getByTestId('search-hot-0').tap();
    await expect
      .poll(async () => JSON.parse((await handOff(page)) ?? 'null'))
      .toEqual({
        keyword: hotWord,
        categoryId: WOMEN,
      });
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
    await resultShown(phone, hotWord);

    // "取消" closes it without a search.
    await openOverlay(page);
    const beforeCancel = (await phone.log()).length;
    await page.getByTestId('search-overlay-cancel').tap();
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await activities(phone, beforeCancel)).toEqual([]);
  });

  test('with sexType 1 it opens on "男 士"; a tab change loads that tab\'s words', async ({ phone, page }) => {
    const recent = requestsTo(page, `/${COMMUNITY_PATHS.getSearchKeywordList}`);
    await phone.start('?rn=1');
    await phone.store.set('sexType', '1');
    await openOverlay(page);

    await expect(page.getByTestId('search-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('search-hot-0')).toBeVisible();
    await page.getByTestId('search-tab-2').tap();
    await expect(page.getByTestId('search-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => recent.map((sent) => new URL(sent.url()).searchParams.get('categoryId')))
      .toEqual(['1499', '-2']);
    await expect(page.getByTestId('search-hot-0')).toBeVisible();
  });

  test('in Hong Kong on Android its headings are in traditional characters, its tab titles as written', async ({
    phone,
    page,
  }) => {
    await phone.start('?rn=1');
    await phone.reconfigureNative({ device: 'android', areaType: 1 });
    await openOverlay(page);

    await expect(page.getByText('熱門搜索')).toBeVisible();
    await expect(page.getByTestId('search-tab-2')).toHaveText('儿 童');
  });
});
