/*
 * Opens the brand list and the filter page directly by their routes and checks what they show,
 * what they ask for and what they hand back. Expected brands are not written down here but fetched
 * from the sample back end by the journey itself, then compared with the page through one shared
 * set of locators. The brand list and its opener exchange picks through web items: earlier picks
 * must be stored before the page opens, and the new ones can be read from the root container once
 * the page has closed.
 */
import type { APIRequestContext, Frame, Request } from '@playwright/test';

import { setWebItem, tap, webItem } from './container';
import { expect, test } from './fixtures';

/**
 * The follow mark is optional, and only an explicit true counts as followed in the journeys.
 */
interface Brand {
  brandId: number;
  brandName: string;
  attentionStatus?: boolean;
}

/**
 * The key serves both as the group's title and as its entry in the index; one key, 热, is not a
 * letter.
 */
interface BrandGroup {
  key: string;
  brandList: Brand[];
}

/**
 * Used twice: to fetch the expected groups and to recognise the page's own reload.
 */
const AGGREGATION_PATH = '/vqapptoc/spu/filter/new/search/aggregation/v3';
/** The top category of women's goods. */
const WOMEN = 1568;

/** The brand groups the sample back end answers the page with. */
async function brandGroups(request: APIRequestContext, categoryId?: number, token?: string): Promise<BrandGroup[]> {
  // Without a category the key is left out of the body altogether. A token makes the answer that
  // user's own, which the follow marks depend on.
  const reply = await request.post(AGGREGATION_PATH, {
    data: {
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
      ...(categoryId === undefined ? {} : { categoryIdList: [categoryId] }),
      queryType: 1,
      cache: true,
      activityTag: true,
    },
    headers: token ? { token } : {},
  });
  const body = (await reply.json()) as { status: number; data: { brand: BrandGroup[] } };
  // An error answer fails here with its status rather than later as a missing brand list.
  expect(body.status).toBe(1);
  return body.data.brand;
}

/** The brand list page as its user sees it. */
function brandListPage(frame: Frame) {
  // Locators are looked up anew at each use, so one object stays valid while the list is filtered,
  // scrolled and reloaded.
  return {
    groupTitles: frame.getByRole('heading', { level: 3 }),
    letters: frame.getByRole('list', { name: '字母索引' }).getByRole('listitem'),
    letter: (key: string) =>
      frame.getByRole('list', { name: '字母索引' }).getByRole('listitem').filter({ hasText: key }),
    bubble: frame.getByRole('status'),
    search: frame.getByPlaceholder('搜索品牌'),
    followed: frame.getByRole('button', { name: '我收藏的品牌' }),
    confirm: frame.getByRole('button', { name: '确定', exact: true }),
    back: frame.getByRole('button', { name: '返回' }),
    // Chips and rows are both buttons named by the brand; only their places tell them apart.
    chips: frame.locator('.picked-chip'),
    rows: frame.locator('.brand-row'),
    // A text filter matches any part of a row, so several rows can fit one name; the first is
    // taken.
    row: (name: string) => frame.locator('.brand-row', { hasText: name }).first(),
  };
}

test.describe('the filter pages opened by their routes', () => {
  test('the brand list shows the sample back end’s brands of the category, finds them and hands the picks back', async ({
    phone,
    request,
  }) => {
    const expected = await brandGroups(request, WOMEN);
    const letters = expected.filter((group) => group.key !== '热');
    // The journey takes one brand from each of the first two letter groups, so it needs at least
    // two.
    expect(letters.length).toBeGreaterThan(1);
    const stored = letters[0].brandList[0];
    const picked = letters[1].brandList[0];

    const root = await phone.start();
    // The earlier pick has to be stored before the page opens, as the page starts with it as a
    // chip.
    await setWebItem(root, 'sift_selected_brand', JSON.stringify([{ name: stored.brandName, id: stored.brandId }]));
    const frame = await phone.openFrom(root, `#/siftBrandListPage;categoryId=${WOMEN}`);
    const brands = brandListPage(frame);

    await expect(frame.locator('.page-title')).toHaveText('筛选');
    // Given an array, toHaveText checks the number and the order of the titles as well as their
    // words.
    await expect(brands.groupTitles).toHaveText(expected.map((group) => group.key));
    await expect(brands.letters).toHaveText(expected.map((group) => group.key));
    await expect(brands.row(picked.brandName)).toBeVisible();
    await expect(brands.chips).toHaveText([stored.brandName]);
    await expect(brands.row(stored.brandName)).toHaveAttribute('aria-pressed', 'true');

    // The search field finds brands whatever the letters' case.
    const part = picked.brandName.slice(0, 3);
    await brands.search.fill(part.toUpperCase());
    // Groups without a match disappear from the page, so they are dropped here too. Matches of 2,
    // 0 and 1 in three groups make two titles and three rows.
    const matching = expected
      .map((group) => group.brandList.filter((brand) => brand.brandName.toLowerCase().includes(part.toLowerCase())))
      .filter((list) => list.length > 0);
    await expect(brands.groupTitles).toHaveCount(matching.length);
    await expect(brands.rows).toHaveCount(matching.flat().length);
    await brands.search.fill('no brand is called this');
    await expect(brands.groupTitles).toHaveCount(0);
    await expect(brands.letters).toHaveCount(0);
    await brands.search.fill('');
    await expect(brands.groupTitles).toHaveCount(expected.length);

    await tap(brands.row(picked.brandName));
    // The chips keep the order of picking, the stored one first, and the handed-back list follows
    // the same order.
    await expect(brands.chips).toHaveText([stored.brandName, picked.brandName]);

    // A touch on a letter of the index shows it in the bubble and scrolls its group to the top.
    const target = letters[Math.floor(letters.length / 2)];
    const entry = brands.letter(target.key).last();
    // The touch is begun and ended by separate events, so the bubble can be checked while the
    // finger is still down.
    await entry.dispatchEvent('touchstart', { touches: [] });
    await expect(brands.bubble).toHaveText(target.key);
    const scrolled = await brands.groupTitles
      .filter({ hasText: target.key })
      .last()
      .evaluate((title: HTMLElement) => {
        const list = title.closest('.brand-list') as HTMLElement;
        // A list cannot scroll past its end, so the goal is the smaller of two values. With a
        // scroll height of 2000 and a visible height of 600 the limit is 1400: a title at 900
        // gives 900, one at 1700 gives 1400.
        return { scrollTop: list.scrollTop, wanted: Math.min(title.offsetTop, list.scrollHeight - list.clientHeight) };
      });
    // Without this, a list that never moved would pass whenever the wanted position was near 0.
    expect(scrolled.scrollTop).toBeGreaterThan(0);
    // scrollTop can be fractional while offsetTop is a whole number, hence a tolerance of under
    // one pixel.
    expect(Math.abs(scrolled.scrollTop - scrolled.wanted)).toBeLessThan(1);
    await entry.dispatchEvent('touchend', { touches: [] });
    await expect(brands.bubble).toHaveCount(0);

    await tap(brands.confirm);

    // The page closes itself on confirming; once a single page is left, the picks can be read from
    // the root.
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    // A missing item is parsed as null, so it fails in the comparison below instead of in the
    // parser.
    const handedBack = JSON.parse((await webItem(root, 'search_brandList')) ?? 'null');
    expect(handedBack).toEqual([
      { name: stored.brandName, id: stored.brandId, tabType: 'brand' },
      { name: picked.brandName, id: picked.brandId, tabType: 'brand' },
    ]);
  });

  test('the followed-brands switch asks a signed-out user to sign in, then shows the brands the user follows', async ({
    phone,
    request,
  }) => {
    const root = await phone.start();
    await phone.setOneTapLogin(true);
    // The login sheet's answer is lined up before the tap that calls the sheet up.
    await phone.nextSheetAnswer('login', 'login');
    const frame = await phone.openFrom(root, '#/siftBrandListPage');
    const brands = brandListPage(frame);
    const everything = await brandGroups(request);
    await expect(brands.groupTitles).toHaveText(everything.map((group) => group.key));

    await tap(brands.followed);

    await expect.poll(() => webItem(frame, 'token')).toMatch(/.+/);
    const [oneTap] = await phone.logins();
    expect(oneTap).toEqual({ type: 'showOnesLogin', scene: '1' });
    // Signing in does not turn the switch on by itself; the user has to tap it again.
    await expect(brands.followed).toHaveAttribute('aria-pressed', 'false');
    await expect(brands.groupTitles).toHaveCount(everything.length);

    // Signed in now: the list was loaded signed out, so switching off and on again brings the follows.
    await phone.homeTokenRefreshDone();
    // Read only after the home's token refresh has finished, because the reload below is
    // recognised by exactly this token.
    const token = (await webItem(frame, 'token')) ?? '';
    // The expected follows: each group is cut down to its followed brands, and groups left empty
    // are dropped.
    const followed = (await brandGroups(request, undefined, token))
      .map((group) => ({
        key: group.key,
        brandList: group.brandList.filter((brand) => brand.attentionStatus === true),
      }))
      .filter((group) => group.brandList.length > 0);
    await tap(brands.followed);
    await expect(brands.followed).toHaveAttribute('aria-pressed', 'true');
    // Waiting starts before the tap and is awaited after it; started later, it could miss the
    // request. The token check rules out the earlier signed-out load.
    const reload = frame
      .page()
      .waitForRequest((sent: Request) => sent.url().endsWith(AGGREGATION_PATH) && sent.headers()['token'] === token);
    await tap(brands.followed);
    await reload;
    await expect(brands.followed).toHaveAttribute('aria-pressed', 'false');
    await expect(brands.groupTitles).toHaveCount(everything.length);
    await tap(brands.followed);
    await expect(brands.followed).toHaveAttribute('aria-pressed', 'true');
    await expect(brands.groupTitles).toHaveText(followed.map((group) => group.key));
    await expect(brands.rows).toHaveCount(followed.flatMap((group) => group.brandList).length);

    // The back arrow leaves without handing anything back.
    await tap(brands.back);
    await expect.poll(async () => (await phone.pages()).length).toBe(1);
    // Null means the item was never written, as distinct from an empty list of picks.
    expect(await webItem(root, 'search_brandList')).toBeNull();
  });

  test('the filter page opened by its route stays blank and asks the back end nothing', async ({ phone, page }) => {
    const root = await phone.start();
    const asked: string[] = [];
    // Attached after the phone has started, so requests already sent during the start are not
    // counted.
    page.on('request', (sent) => {
      if (/\/spu\/filter\/|\/search\/count/.test(sent.url())) asked.push(sent.url());
    });

    const sift = await phone.openFrom(root, '#/siftPage/1');

    await expect(sift.locator('app-new-sift-page')).toBeAttached();
    await expect(sift.locator('app-full-screen-popup')).toBeHidden();
    await expect(sift.getByRole('dialog')).toHaveCount(0);
    // innerText leaves out text that is not rendered, so markup present but hidden does not count
    // against a blank page.
    await expect(sift.locator('app-root')).toHaveText('', { useInnerText: true });
    // That no request comes cannot be awaited, so half a second is given for a late one to turn
    // up.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
});
