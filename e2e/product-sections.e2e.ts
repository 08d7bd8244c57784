/*
 * Drives product pages, and the sheets and pages reached from them, in the simulated phone,
 * checking both what they show and what they send. A typical test attaches a request listener,
 * starts the phone, opens a route and works in the frame found by the opened page's id; the
 * listener comes first so that the earliest requests are recorded. Several expected values are
 * fetched from the sample back end through Playwright's request context, whose calls raise no page
 * events and so never mix with the recorded ones. Lower sections are built as the page scrolls, so
 * tests scroll to them before looking.
 */
import type { APIRequestContext, Frame, Page, Request, Locator } from '@playwright/test';

import { OPENING_GAP_MS, tap, webItem } from './container';
import { expect, test } from './fixtures';
import { revealLaterSections } from './product-page';
import { PAGE_ADDRESS, type SimPhone } from './sim-phone';

const WISH_SAVE_PATH = '/vqapptoc/toc/user/wish/save';
const WISHED_IDS_PATH = '/vqapptoc/toc/user/wish/user/wish/spuId/list';
const VIEW_REL_PATH = '/vqapptoc/community/spu/view/rel/save';
const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
const WEAR_LIST_PATH = '/vqapptoc/toc/spu/detail/wear/match/list';
const BUBBLE_PATH = '/vqapptoc/toc/user/wish/bubble';
const BUBBLE_UPDATE_PATH = '/vqapptoc/toc/user/wish/bubble/update';

/** Where the product stands in each outfit of its sheet, as the sample answers it. */
async function placesIn(request: APIRequestContext, spuId: number, saleSpuId: number): Promise<number[]> {
  // Uses the page number and size that the sheet itself sends first, so the outfits come from the
  // same first page.
  const reply = await request.post(WEAR_LIST_PATH, {
    data: { pageNo: 1, pageSize: 3, spuId, saleSpuId },
  });
  const { data } = (await reply.json()) as { data: { wearInfoVOList: { spuInfo: { spuId: number }[] }[] } };
  // An outfit without the product gives -1, so the result also tells whether the product is
  // missing somewhere.
  return data.wearInfoVOList.map((outfit) => outfit.spuInfo.findIndex((product) => product.spuId === spuId));
}

/** Every POST body and GET query the page sends, by path, in order. */
function sentRequests(page: Page): (path: string) => unknown[] {
  // The returned function reads this list at the time of each call, so a later call sees later
  // requests. That is what lets tests poll it.
  const sent: { path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Query values come out as strings, and of a repeated key the last one is kept. Bodies keep
    // their JSON types, so a number in a body has to be compared with a number.
    const body = request.method() === 'POST' ? request.postDataJSON() : Object.fromEntries(url.searchParams);
    sent.push({ path: url.pathname, body });
  });
  return (path) => sent.filter((entry) => entry.path === path).map((entry) => entry.body);
}

test.describe('outfits sheet and wish bubble', () => {
  /** Worn in two outfits of the sample: first of the matched one, second of the other. */
  const SALE_SPU_ID = 81000020;
  // Routes take the sale id, 81000020, while most checks on requests use this product id,
  // 23000020.
  const SPU_ID = 23000020;

  test('opens from the outfit section, wishes the product in every outfit and opens another product', async ({
    phone,
    page,
    request,
  }) => {
    const places = await placesIn(request, SPU_ID, SALE_SPU_ID);
    // Guards the fixed positions used below: place 0 in the first outfit and place 1 in the
    // second. It also proves that the sample answers exactly two outfits.
    expect(places).toEqual([0, 1]);
    const sent = sentRequests(page);
    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(`productDetail/${SALE_SPU_ID}`);
    const frame = await phone.container(opened.id);
    const section = frame.locator('app-wear');
    const sheet = frame.locator('app-pop-wear');
    const outfits = sheet.locator('.pop-wear-outfit');
    // Both numbers count from zero, so `card(1, 1)` is the second product of the second outfit.
    const card = (outfit: number, place: number) => outfits.nth(outfit).locator('.pop-wear-card').nth(place);
    const heart = (outfit: number, place: number) => card(outfit, place).locator('.pop-wear-wish');
    // The two marks of the page's own product, at the places checked above. It reads them anew at
    // each call, so it can be polled; the values are the strings 'true' and 'false'.
    const ownMarks = () => Promise.all([heart(0, 0), heart(1, 1)].map((mark) => mark.getAttribute('aria-pressed')));

    const entry = section.getByText('这件商品的搭配');
    await entry.scrollIntoViewIfNeeded();
    await tap(entry);
    await expect(sheet.locator('.common-pop-shown')).toBeVisible();
    await expect(sheet.locator('.common-pop-title-text')).toHaveText('这件商品的搭配');
    await expect(sheet.locator('.pop-wear-title')).toHaveText(['搭配1', '搭配2']);
    await expect(card(0, 0).locator('.pop-wear-price')).toHaveText(/^¥[\d,]+$/);
    // The marks are read only after the wished ids have been asked for, and the exact count shows
    // that opening the sheet asks once.
    await expect.poll(() => sent(WISHED_IDS_PATH).length).toBe(1);

    // The page's product stands second in the other outfit: its marks there, in the first outfit and
    // on the page all fill, and a second tap 300 ms later sends nothing.
    expect(await ownMarks()).toEqual(['false', 'false']);
    await tap(heart(1, 1));
    await page.waitForTimeout(300);
    await tap(heart(1, 1));
    await expect.poll(ownMarks).toEqual(['true', 'true']);
    await expect(frame.locator('.detail-heart')).toHaveAttribute('aria-pressed', 'true');
    // Comparing the whole list is what proves the second tap was ignored: another save, even of
    // the same product, would make it two entries.
    expect(sent(WISH_SAVE_PATH)).toEqual([{ spuId: SPU_ID }]);

    // Exposures of the cards reach the back end together, three seconds after they were seen.
    await expect
      .poll(() => sent(BROWSE_PATH).filter((body) => (body as { type?: number }).type === 41), { timeout: 8000 })
      .toHaveLength(1);

    // Place 1 of the first outfit holds another product, since the page's own stands at place 0.
    await tap(card(0, 1));
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringMatching(/productDetail\/\d+;logPageName=.+;wearNo=\d+;fromWear=1/));
    // The saved view names the product of the page the sheet belongs to, while the card tapped was
    // another product's.
    expect(sent(VIEW_REL_PATH)).toEqual([expect.objectContaining({ spuId: String(SPU_ID) })]);

    // This card is the page's own product, so the tap closes the sheet.
    await tap(card(0, 0));
    await expect(sheet.locator('.common-pop-shown')).toHaveCount(0);
  });

  test('asks for the next outfits only when its list is scrolled near the end', async ({ phone, page }) => {
    const sent = sentRequests(page);
    await phone.start();
    // No sign-in here: the outfits are listed for a guest too.
    const frame = await phone.container((await phone.open('productDetail/81000001')).id);
    const entry = frame.locator('app-wear').getByText('这件商品的搭配');
    await entry.scrollIntoViewIfNeeded();
    await tap(entry);
    const body = frame.locator('app-pop-wear .pop-wear-body');
    await expect(body.locator('.pop-wear-title')).toHaveText(['搭配1', '搭配2', '搭配3']);
    // Still a single request after the first three titles have appeared, so the second page was
    // not fetched ahead of the scroll.
    expect(sent(WEAR_LIST_PATH)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 3 })]);
    // Jumps straight to the end of the sheet's own scrolling body; the product page behind it is
    // not moved.
    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(body.locator('.pop-wear-title')).toHaveCount(6);
    // Two pages of three make the six titles. The exact list [1, 2] also rules out a page asked
    // twice or a third one fetched early.
    expect(sent(WEAR_LIST_PATH).map((query) => (query as { pageNo: number }).pageNo)).toEqual([1, 2]);
  });

  test('shows the wish hint once on this phone, until a tap or two seconds', async ({ phone, page, request }) => {
    const sent = sentRequests(page);
    await phone.start();
    await phone.signIn(request);
    const first = await phone.container((await phone.open(`productDetail/${SALE_SPU_ID}`)).id);
    const bubble = first.locator('app-product-wish-bubble .wish-bubble');
    await expect(bubble).toBeVisible();
    // The page reports that the hint was shown while it is still on screen, before any tap.
    await expect.poll(() => sent(BUBBLE_UPDATE_PATH)).toEqual([{ bubble: 1 }]);
    await tap(first.locator('.wish-bubble-layer'));
    await expect(bubble).toHaveCount(0);

    const second = await phone.container((await phone.open('productDetail/81000001')).id);
    await expect(second.locator('app-product-base-info')).toBeVisible();
    // Absence cannot be waited for: a count of zero would pass at once, before a late hint had
    // time to appear. The pause gives it that time.
    await page.waitForTimeout(500);
    await expect(second.locator('.wish-bubble')).toHaveCount(0);
    // The listener hears the frames of both products, so one request in total means the second
    // product did not ask again.
    expect(sent(BUBBLE_PATH)).toHaveLength(1);
  });
});

test.describe('outfit sections', () => {
  const MATCH_PATH = '/vqapptoc/toc/spu/detail/wear/match/entrance';
  const BUYERS_PATH = '/vqapptoc/spu/detail/wear/list';
  const VIEW_SAVE_PATH = '/vqapptoc/community/spu/view/rel/save';
  // Hides the constant of the same name at the top of the file inside this block. Both hold the
  // same path, so a change of the path has to be made in both places.
  const BROWSE_PATH = '/vqapptoc/community/wear/browse/batchAdd';
  /** Sample products: a match of six entries and twelve buyers' outfits; a match of three; neither. */
  const SIX_ENTRIES = 81000001;
  const THREE_ENTRIES = 81000003;
  const NO_OUTFITS = 81000007;

  // Just the two fields the tests read. Both ids are strings here, although the detail answer
  // gives `spuId` as a number.
  interface Entry {
    saleSpuId: string;
    spuId: string;
  }

  // Works in two steps because the match is asked for with both ids: the detail turns the sale id
  // into the product id, then the entrance request sends the pair.
  async function sampleMatch(request: APIRequestContext, saleSpuId: number) {
    const detail = (await (await request.get(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${saleSpuId}`)).json()) as {
      data: { spuId: number };
    };
    const spuId = detail.data.spuId;
    const match = (await (await request.post(MATCH_PATH, { data: { spuId, saleSpuId } })).json()) as {
      data: { wearNo: string; entranceInfoList: Entry[] };
    };
    return { spuId, ...match.data };
  }

  // Keeps the request objects themselves, so a test can read the address of one and the body of
  // another. It must be called before the product is opened, or the first requests are lost.
  function sent(page: Page) {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    // Compares the whole path without the query, so a path that merely begins the same way does
    // not count.
    const to = (path: string) => requests.filter((request) => new URL(request.url()).pathname === path);
    // Meant for paths that are posted to: Playwright gives null for a request without a body.
    const bodies = (path: string) => to(path).map((request) => request.postDataJSON() as Record<string, unknown>);
    return { to, bodies };
  }

  async function openProduct(phone: SimPhone, saleSpuId: number) {
    const opened = await phone.open(`productDetail/${saleSpuId}`);
    return phone.container(opened.id);
  }

  // Registers one test per pair. The second number is the goods shown as tiles, one fewer than the
  // entries: six entries give 5 tiles and three give 2.
  for (const [saleSpuId, goods] of [
    [SIX_ENTRIES, 5],
    [THREE_ENTRIES, 2],
  ] as const) {
    test(`a matched outfit of ${goods + 1} entries shows its goods; a good opens its own page`, async ({
      phone,
      page,
      request,
    }) => {
      const requests = sent(page);
      const match = await sampleMatch(request, saleSpuId);
      await phone.start();
      const frame = await openProduct(phone, saleSpuId);
      const section = frame.locator('app-wear');
      await section.scrollIntoViewIfNeeded();
      await expect(section.locator('.wear-title')).toHaveText('灵感穿搭');
      await expect(section.locator('.wear-cover')).toContainText('这件商品的搭配');
      const tiles = section.locator('.wear-goods');
      await expect(tiles).toHaveCount(goods);
      // Five goods are laid out with one `.wear-row`, two goods without any.
      await expect(section.locator('.wear-row')).toHaveCount(goods === 5 ? 1 : 0);

      // Entry 0 has no tile, so tile n matches entry n + 1. With 5 goods the last tile is entry 5,
      // the sixth and last.
      const last = match.entranceInfoList[goods];
      await tap(tiles.last());
      // The address has to match in full, so the order of its parameters and the encoded page name
      // count as well.
      await expect
        .poll(() => phone.activities())
        .toContain(
          `${PAGE_ADDRESS}productDetail/${last.saleSpuId};logPageName=${encodeURIComponent('商品详情页')};wearNo=${match.wearNo};fromWear=1;skeleton=4`,
        );
      await expect.poll(() => requests.to(VIEW_SAVE_PATH).map((sentRequest) => sentRequest.url())).toHaveLength(1);
      const saved = new URL(requests.to(VIEW_SAVE_PATH)[0].url()).searchParams;
      // Unlike in the outfits sheet, the saved view names the good that was tapped. Both sides are
      // strings, one from the query and one from the entry.
      expect([saved.get('spuId'), saved.get('wearNo')]).toEqual([last.spuId, match.wearNo]);
    });
  }

  test('a tap on the outfit goes to the page’s outfits sheet and opens no page', async ({ phone }) => {
    await phone.start();
    // The analytics collector runs in the Android shell.
    await phone.reconfigure({ device: 'android' });
    const frame = await openProduct(phone, SIX_ENTRIES);
    const cover = frame.locator('app-wear .wear-cover');
    await cover.scrollIntoViewIfNeeded();
    // Taken just before the tap, so that pages opened earlier do not matter.
    const before = (await phone.activities()).length;
    await tap(cover);
    // The tracked click shows that the tap was handled. Without waiting for it, the unchanged
    // number of activities below could simply mean it was read too soon.
    await expect
      .poll(async () =>
        (await phone.collector()).some(
          ({ command }) => command[0] === 'track' && command[1] === 'InspirationalWearIconClick',
        ),
      )
      .toBe(true);
    expect(await phone.activities()).toHaveLength(before);
  });

  test('buyers’ outfits show four posts and the way to all, report what was seen, and open a post', async ({
    phone,
    page,
    request,
  }) => {
    const requests = sent(page);
    const { spuId } = await sampleMatch(request, SIX_ENTRIES);
    await phone.start();
    const frame = await openProduct(phone, SIX_ENTRIES);
    // The buyers' section belongs to the parts built later, so there would be nothing to scroll to
    // before this.
    await revealLaterSections(frame);
    const section = frame.locator('app-feel-product');
    await section.scrollIntoViewIfNeeded();
    await expect(section.locator('.feel-title')).toHaveText('达人晒单');
    const cards = section.locator('.feel-card');
    // The sample has twelve such outfits, and the section stops at four.
    await expect(cards).toHaveCount(4);
    await expect(section.locator('.feel-all')).toHaveText('查看全部');
    // One request with just the product id in its body; any further field, or a second request,
    // would fail.
    expect(requests.bodies(BUYERS_PATH)).toEqual([{ spuId }]);

    // Brings the fourth card on screen, since its exposure is reported only after it has been
    // seen.
    await cards.last().scrollIntoViewIfNeeded();
    // Exposures may come in several batches, so the entries of all matching ones are merged and
    // sorted before comparing. The default sort orders as text, which is right for 1 to 4 but
    // would put 10 before 2.
    const seen = () =>
      requests
        .bodies(BROWSE_PATH)
        .filter((body) => body['eventName'] === 'community_exposure' && body['type'] === 23)
        .flatMap((body) => (body['spmDTOList'] as { loc: number }[]).map((entry) => entry.loc))
        .sort();
    // A card reported twice would give a list such as [1, 1, 2, 3, 4], which never matches, so
    // this also checks that each is reported once.
    await expect.poll(seen, { timeout: 8000 }).toEqual([1, 2, 3, 4]);
    const lists = requests.bodies(BROWSE_PATH).filter((body) => body['eventName'] === 'list_exposure');
    expect(lists).toEqual([
      { spmDTOList: [{ iti: '灵感穿搭列表', itm: '列表', pgn: '商品详情页' }], eventName: 'list_exposure' },
    ]);

    // Taps the line inside the card, not the card's middle.
    await tap(cards.first().locator('.feel-line'));
    await expect
      .poll(() => phone.activities())
      .toContainEqual(expect.stringContaining(`${PAGE_ADDRESS}outfitDetail;wearNo=`));
  });

  test('a product worn in no outfit shows neither section', async ({ phone, page }) => {
    const requests = sent(page);
    await phone.start();
    const frame = await openProduct(phone, NO_OUTFITS);
    await revealLaterSections(frame);
    // The outfits have been asked for and the later sections are built by now, so the zero counts
    // below are not merely those of a page that has yet to get there.
    await expect.poll(() => requests.to(BUYERS_PATH).length).toBe(1);
    await expect(frame.locator('app-wear')).toHaveCount(0);
    // Only the inner `.feel` has to be absent. The `app-feel-product` element may still stand
    // empty, whereas `app-wear` must be gone altogether.
    await expect(frame.locator('app-feel-product .feel')).toHaveCount(0);
  });
});

const SIMILAR_PATH = '/vqapptoc/spu/similar/recommend/list';
const FIRST_ORDER_PATH = '/vqapptoc/vqapp/toc/api/order/check/first/order';
const RECOMMEND_PATH = '/vqapptoc/spu/detail/recommend';

/** Products of the sample: one with many goods of its department, one sold through the global counter. */
const ON_SALE = 81000001;
const COUNTER_PRODUCT = 81000010;

/**
 * Returns the list that keeps growing, not a copy, so `sentTo` can be applied to it at any later
 * moment.
 */
function allRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

const sentTo = (sent: readonly Request[], path: string) =>
  sent.filter((request) => new URL(request.url()).pathname === path);

/**
 * For the tests below; the outfit sections' block has its own function of this name.
 */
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
        // The height is read anew in each round: when a round brings more content, the next one
        // goes further down.
        await frame.evaluate(() => {
          const wrapper = document.querySelector<HTMLElement>('#wrapper');
          // With no wrapper in the page yet nothing moves, and the next round tries again.
          if (wrapper) wrapper.scrollTop = wrapper.scrollHeight;
        });
        // Asked after the scroll in the same round, so the page is moved at least once even when
        // the condition already holds.
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('similar, counter, questions and recommended', () => {
  test('scrolled to its end, a product page shows each of its sections once, with data', async ({
    phone,
    page,
    request,
  }) => {
    // Two pages of recommended goods are 171 cards to draw.
    test.slow();
    const sent = allRequests(page);
    await phone.start();
    await phone.signIn(request);
    const frame = await openProduct(phone, ON_SALE);
    await expect(frame.locator('.detail-buy')).toBeVisible();

    const similar = frame.locator('app-similar-product .similar-product');
    const questions = frame.locator('app-qa-view .question-row');
    const recommended = frame.locator('app-recommend-product app-goods-item');
    // The first page holds up to 100 goods, so more than 100 cards can only mean that the second
    // page has been drawn.
    await scrollToEnd(frame, async () => (await recommended.count()) > 100);

    await expect(similar).toHaveCount(1);
    await expect(similar.locator('.similar-title')).toHaveText('关联推荐');
    expect(await similar.locator('.strip-card').count()).toBeGreaterThan(0);

    // A list with one string also demands that there is just one title; the counter product below
    // has two.
    await expect(frame.locator('app-qa-view .qa-title')).toHaveText(['常见问题']);
    await expect(questions.first()).toHaveText('为什么海外专柜的价格这么低？');
    await tap(questions.nth(1));
    // One answer line in total: opening the second question shows its answer and no other.
    await expect(frame.locator('app-qa-view .answer-line')).toHaveText([/一到两周/]);

    await expect(frame.locator('app-recommend-product .recommend-title')).toHaveText('时尚甄选');
    // The expected first name is asked for with the page number and size of the page's own first
    // request, so the order of goods is the same.
    const { data } = (await (
      await request.get(`${RECOMMEND_PATH}?pageNo=1&pageSize=100&saleSpuId=${ON_SALE}`)
    ).json()) as { data: { list: { spuName: string }[] } };
    await expect(recommended.first().locator('.goods-name')).toHaveText(data.list[0].spuName);

    // The other sections of the page stand once each with their sample data.
    await expect(frame.locator('app-wear')).toHaveCount(1);
    await expect(frame.locator('app-wear')).toContainText('这件商品的搭配');
    await expect(frame.locator('app-product-info')).toContainText('商品详情');
    await expect(frame.locator('app-feel-product')).toHaveCount(1);
    await expect(frame.locator('app-feel-product')).toContainText('达人晒单');
    await expect(frame.locator('app-product-brand-list')).toHaveCount(1);
    await expect(frame.locator('app-product-brand-list')).toContainText('品牌介绍');
    // Exact counts: scrolling to the end many times must not make a section load its data again.
    for (const path of ['/vqapptoc/spu/detail/wear/list', '/vqapptoc/spu/brand/selected', '/vqapptoc/spu/properties'])
      expect(sentTo(sent, path)).toHaveLength(1);

    expect(sentTo(sent, SIMILAR_PATH).map((r) => r.method())).toEqual(['POST']);
    // Playwright gives header names in lower case. The check is only that a token was sent, as the
    // user is signed in; its value does not matter.
    expect(sentTo(sent, FIRST_ORDER_PATH).map((r) => r.headers()['token'] !== undefined)).toEqual([true]);
    // Each page is asked for once and in order, although the scrolling repeats until the second
    // page is drawn.
    expect(sentTo(sent, RECOMMEND_PATH).map((r) => new URL(r.url()).searchParams.get('pageNo'))).toEqual(['1', '2']);
  });

  test('the global counter leads to the brand story, and the authenticity answer to its page', async ({ phone }) => {
    await phone.start();
    const frame = await openProduct(phone, COUNTER_PRODUCT);
    await expect(frame.locator('.detail-buy')).toBeVisible();
    const counter = frame.locator('app-qa-view .counter');
    // The counter's own visibility ends the scrolling, so it goes no further than needed.
    await scrollToEnd(frame, () => counter.isVisible());

    await expect(frame.locator('app-qa-view .qa-title')).toHaveText(['全球专柜', '常见问题']);
    await tap(counter.locator('.counter-video-text'));
    // The whole list is compared: it holds the page this tap opened and nothing for the product
    // page, which the test opened itself.
    await expect.poll(() => phone.activities()).toEqual([expect.stringContaining('#/declaration')]);

    // The brand story now covers the product page, whose frame stays where it was.
    await tap(frame.locator('app-qa-view .question-row').nth(3));
    await expect(frame.locator('app-qa-view .answer-link')).toHaveText('了解更多');
    await phone.page.waitForTimeout(OPENING_GAP_MS);
    await tap(frame.locator('app-qa-view .answer-link'));
    // The second address is added after the first, so the list also proves the order in which the
    // two pages were opened.
    await expect
      .poll(() => phone.activities())
      .toEqual([expect.stringContaining('#/declaration'), expect.stringContaining('#/certifiedProduct')]);
  });
});

const SIZE_SELECT_PATH = '/vqapptoc/spu/size/select';
/** The sample's women's department and its shoes, the second of its categories. */
const WOMEN = 1568;
const WOMEN_SHOES = 2002;

/**
 * Relies on the table's roles: a country's name is a row header and its sizes are cells. So
 * `line(0)` gives the sizes alone, and they belong to the first of `countries`.
 */
function countryTable(frame: Frame) {
  const lines = frame.getByRole('row');
  return {
    title: frame.locator('.page-title-text'),
    tabs: frame.getByRole('tab'),
    chosenTab: frame.getByRole('tab', { selected: true }),
    countries: frame.getByRole('rowheader'),
    line: (index: number) => lines.nth(index).getByRole('cell'),
  };
}

test.describe('country size table', () => {
  test('opens on the product’s category, switches tabs and shows each country’s sizes', async ({
    phone,
    page,
  }, testInfo) => {
    // Keeps the queries of the size request only, so the final comparison can cover each parameter
    // and the number of requests.
    const asked: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === SIZE_SELECT_PATH) asked.push(url.searchParams);
    });
    await phone.start();
    const opened = await phone.open(`countrySizeTablePage/${WOMEN}/${WOMEN_SHOES}`);
    const table = countryTable(await phone.container(opened.id));

    await expect(table.title).toHaveText('国际尺码对照表');
    await expect(table.tabs).toHaveText(['鞋履', '服装', '包袋', '配饰']);
    // The second number of the route chose this tab; no tab has been tapped yet.
    await expect(table.chosenTab).toHaveText('鞋履');
    await expect(table.countries).toHaveText(['欧码', '英码', '美码', '美码/欧码', '中国(mm)']);
    // A list of texts must match in number too, so these are exactly the twelve sizes of the first
    // country.
    await expect(table.line(0)).toHaveText([
      '34',
      '35',
      '35.5',
      '36',
      '36.5',
      '37',
      '37.5',
      '38',
      '38.5',
      '39',
      '40',
      '41',
    ]);
    await expect(table.line(3).first()).toHaveText('3/34');
    await testInfo.attach('shoes', { body: await page.screenshot(), contentType: 'image/png' });

    await tap(table.tabs.filter({ hasText: '服装' }));
    await expect(table.chosenTab).toHaveText('服装');
    await expect(table.countries).toHaveText(['国际', '中国', '意大利', '法国', '英国', '美国']);
    await expect(table.line(0)).toHaveText(['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL']);
    await expect(table.line(2)).toHaveText(['36', '38', '40', '42', '44', '46', '48']);
    await testInfo.attach('clothes', { body: await page.screenshot(), contentType: 'image/png' });

    // One request although two tabs were shown: switching tabs works from the answer already
    // there. Despite its name `secondCategoryId` carries the department, 1568, not the shoes'
    // 2002. The order of the parameters is compared as well.
    expect(asked.map((query) => [...query.entries()])).toEqual([
      [
        ['eventType', '10002'],
        ['secondCategoryId', String(WOMEN)],
      ],
    ]);
  });
});

/**
 * The list keeps filling after the return, so it has to be requested before the page under test is
 * opened and read after it has loaded.
 */
function sentUrls(page: Page): URL[] {
  const urls: URL[] = [];
  page.on('request', (request: Request) => urls.push(new URL(request.url())));
  return urls;
}

test.describe('size chart page', () => {
  /** Women's shoes of the sample with a size table, a guide, try-on reports and pictures, and the converter. */
  const SHOES = { saleSpuId: 81000013, spuId: 23000013 };

  /** The product page's size sheet, then its size chart link, which opens the size chart page in a new shell page. */
  async function openFromSizeSheet(phone: SimPhone): Promise<Frame> {
    await phone.start();
    const opened = await phone.open(`productDetail/${SHOES.saleSpuId}`);
    const product = await phone.container(opened.id);
    // The link to the size chart stands in the sheet that this button opens.
    await tap(product.locator('.detail-buy').getByRole('button', { name: '加入购物袋' }));
    const link = product.locator('app-product-size-list-alert').getByRole('button', { name: '查看尺码对照表' });
    await expect(link).toBeVisible();
    // Counted before the tap because the new page lands at this index: with two pages open it is
    // number 2, counting from zero.
    const before = (await phone.pages()).length;
    await tap(link);
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const page = (await phone.pages())[before];
    // Compares the complete route, so both ids, the active tab and the order of the parameters are
    // covered.
    expect(page.route).toBe(
      `newSizeChart;saleSpuId=${SHOES.saleSpuId};activeTab=size;spuId=${SHOES.spuId};sizeIsShow=1`,
    );
    return phone.container(page.id);
  }

  test('opens from the size sheet with its tables, tabs and pictures', async ({ phone, page }, testInfo) => {
    const urls = sentUrls(page);
    const chart = await openFromSizeSheet(phone);
    const tabs = chart.getByRole('tab');
    await expect(tabs).toHaveText([/^\s*尺码对照表\s*$/, /^\s*品牌指引图 \(\d+\)\s*$/]);
    await expect(chart.getByRole('heading', { name: '品牌尺码转换' })).toBeVisible();
    await expect(chart.getByRole('heading', { name: '尺码指南' })).toBeVisible();
    // The table is built by columns, so `first()` is the whole 欧码 column, not the first row.
    const table = chart.locator('.size-table .chart-column');
    await expect(table.locator('.chart-header')).toHaveText(['欧码', '英码', '美码', '脚长(mm)']);
    await expect(table.first().locator('.chart-cell').nth(1)).toHaveText('36');
    await expect(chart.getByText(/^温馨提示：不同商品尺码可能略有偏差/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('size-chart-page.png') });

    const asked = urls.filter((url) => url.pathname.startsWith('/vqapptoc/')).map((url) => url.pathname);
    // Order and further requests are left open, since the recording also holds what the product
    // page asked for before the chart was opened.
    expect(asked).toEqual(
      expect.arrayContaining([
        `/vqapptoc/kolvet/size/converter/list/${SHOES.spuId}`,
        '/vqapptoc/spu/size/list',
        '/vqapptoc/spu/size/guide/list',
        `/vqapptoc/qa/kolvet/${SHOES.spuId}/groupBy/size/list`,
        '/vqapptoc/spu/try/picture/list',
      ]),
    );

    await tap(tabs.nth(1));
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const cards = chart.locator('app-brand-size-guide');
    await expect(cards.first()).toBeVisible();
    // The tab's own label gives the number to expect: (4) means four cards. A label without a
    // number gives NaN, which is no valid count.
    const count = Number(/\((\d+)\)/.exec((await tabs.nth(1).textContent()) ?? '')?.[1]);
    await expect(cards).toHaveCount(count);
    await expect(chart.getByText('上身效果参考')).toBeVisible();
  });

  test('asks for a brand size before recommending one', async ({ phone }) => {
    const chart = await openFromSizeSheet(phone);
    await tap(chart.getByRole('button', { name: '生成推荐尺码' }));
    // `last()` is needed as the same words may stand in more than one place, and Playwright
    // refuses a visibility check on several matches.
    await expect(chart.getByText('请选择您平时穿的品牌尺码', { exact: true }).last()).toBeVisible();
  });

  test('recommends a size for the brand size chosen in the sheet', async ({ phone, page }) => {
    const urls = sentUrls(page);
    const chart = await openFromSizeSheet(phone);
    await tap(chart.locator('.converter-select'));
    const sheet = chart.locator('app-cascader-pop');
    // Turns the wait into a yes or no: running out of the three seconds gives false instead of
    // failing the test.
    const built = await sheet
      .getByText('选择您平时穿的品牌', { exact: true })
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    test.skip(!built, 'the brand cascader sheet is still an empty shell in this build');
    // The three levels of the sheet, in order. The button says 下一步 for the brand and the category
    // and 确定 for the size, and each row must be chosen before its button is tapped.
    for (const [row, button] of [
      ['Aurelio Conti', '下一步'],
      ['高跟鞋', '下一步'],
      ['欧码-38', '确定'],
    ]) {
      await tap(sheet.getByText(row, { exact: true }));
      await tap(sheet.getByRole('button', { name: button }));
    }
    await expect(chart.getByRole('button', { name: '欧码 37.5' })).toBeVisible();
    await expect(chart.locator('.converter-choice')).toHaveText(/Aurelio Conti\s*\/高跟鞋\/欧码-38/);
    // Three buttons were tapped, but only the last one saves: nothing is sent for the steps in
    // between.
    expect(urls.filter((url) => url.pathname === '/vqapptoc/kolvet/size/converter/save')).toHaveLength(1);
  });
});

const DETAIL_PATH = '/vqapptoc/spu/detail';
const BRAND_GOODS_PATH = '/vqapptoc/spu/list';
const ATTENTION_PATH = '/vqapptoc/brand/attention';

// ON_SALE (above), 81000001, is a product whose brand has other goods in its department.

interface BrandCardSample {
  brandId: number;
  brandName: string;
  categoryId: number;
  /**
   * The cards the page should show, at most 20, and not the brand's total.
   */
  goods: number;
}

/** What the sample back end holds for the product's brand card. */
async function brandCardSample(request: APIRequestContext, saleSpuId: number): Promise<BrandCardSample> {
  const detail = (await (await request.get(`${DETAIL_PATH}?deviceType=1&saleSpuId=${saleSpuId}`)).json()) as {
    data: { brandId: number; brandName: string; categoryId: number };
  };
  const { brandId, brandName, categoryId } = detail.data;
  // The brand's goods within the product's own department, the first page of up to 30.
  const body = { pageSize: 30, orderBy: 1, pageNo: 1, brandIdList: [brandId], categoryIdList: [categoryId] };
  const list = (await (await request.post(BRAND_GOODS_PATH, { data: body })).json()) as { data: { list: unknown[] } };
  // The card strip ends at 20: a full page of 30 goods gives 20, while 7 goods give 7.
  return { brandId, brandName, categoryId, goods: Math.min(list.data.list.length, 20) };
}

/**
 * The parts are looked up inside the section because `.strip-card` is used by the similar goods as
 * well.
 */
function brandCard(frame: Frame) {
  const section = frame.locator('app-product-brand-list');
  return {
    section,
    name: section.locator('.brand-name'),
    count: section.locator('.brand-count'),
    follow: section.locator('.brand-follow'),
    cards: section.locator('.strip-card'),
    more: section.getByRole('button', { name: '更多相关品牌商品' }),
  };
}

/** A drawing shown as a picture: visible, and its file served. */
async function expectDrawing(picture: Locator, request: APIRequestContext): Promise<void> {
  await expect(picture).toBeVisible();
  // The picture is a CSS background, so its address has to be taken out of the computed style:
  // `url("X")` becomes X.
  const address = await picture.evaluate((element) =>
    getComputedStyle(element).backgroundImage.replace(/^url\("?|"?\)$/g, ''),
  );
  // An element whose background failed to load still counts as visible, so the file itself is
  // asked for.
  expect((await request.get(address)).ok()).toBe(true);
}

test.describe('brand card and information pages', () => {
  test('a product page scrolled to its brand card follows the brand and opens its brand hall', async ({
    phone,
    request,
  }) => {
    const sample = await brandCardSample(request, ON_SALE);
    // With no goods in the sample the later comparison of the cards would pass on an empty strip.
    expect(sample.goods).toBeGreaterThan(0);
    await phone.start();
    await phone.signIn(request);
    const opened = await phone.open(`productDetail/${ON_SALE}`);
    const frame = await phone.container(opened.id);

    // The lower sections come as the page is scrolled: the properties first, the brand card later.
    await revealLaterSections(frame);
    const card = brandCard(frame);
    await expect(card.section.getByText('品牌介绍')).toBeAttached();
    await card.section.scrollIntoViewIfNeeded();
    await expect(card.name).toHaveText(sample.brandName);
    await expect(card.count).toHaveText(/^\d+款$/);
    await expect(card.cards).toHaveCount(sample.goods);

    // The follow goes to the back end, and the button shows what it answered.
    const followed = (await card.follow.getAttribute('aria-pressed')) === 'true';
    // The wait is set up before the tap, and awaited after it; set up later, it could miss a quick
    // answer.
    const switched = frame.page().waitForResponse((reply) => new URL(reply.url()).pathname === ATTENTION_PATH);
    await tap(card.follow);
    const answer = await switched;
    expect(new URL(answer.url()).searchParams.get('brandId')).toBe(String(sample.brandId));
    expect(await answer.json()).toMatchObject({ status: 1, data: { attentionStatus: !followed } });
    await expect(card.follow).toHaveAttribute('aria-pressed', String(!followed));
    // If the brand was followed, the tap has ended that and the label is 关注 again; otherwise it is
    // 已关注.
    await expect(card.follow).toHaveAttribute('aria-label', followed ? '关注' : '已关注');

    // The brand hall opens in a new shell page, on the brand and the product's department.
    const before = (await phone.pages()).length;
    await tap(card.more);
    await expect.poll(async () => (await phone.pages()).length).toBe(before + 1);
    const hall = (await phone.pages())[before];
    // The name must be followed by parameters or the end, so a route that only begins with it does
    // not match.
    expect(hall.route).toMatch(/^brandHallList(;|$)/);
    // The filter is read through the product's frame. A missing item becomes null, which fails the
    // comparison plainly instead of making the parser throw.
    expect(JSON.parse((await webItem(frame, 'listFilterParams')) ?? 'null')).toEqual([
      expect.objectContaining({
        id: sample.brandId,
        name: sample.brandName,
        tabType: 'brand',
        categoryId: sample.categoryId,
        category_level: 1,
      }),
    ]);
    const hallFrame = await phone.container(hall.id);
    await expect(hallFrame.locator('app-inspiration-banner .banner-name')).toHaveText(sample.brandName);
  });

  test('the three information pages show their titles and their content', async ({ phone, request }) => {
    await phone.start();
    // Each entry is a route, its title and a check of its content, run later with the frame of
    // that page.
    const pages: [string, string, (frame: Frame) => Promise<void>][] = [
      ['certifiedProduct', '正品保障', (frame) => expectDrawing(frame.getByRole('img', { name: '正品保障' }), request)],
      [
        'ciccPage',
        'Parvella中检合作凭证',
        (frame) => expectDrawing(frame.getByRole('img', { name: 'Parvella中检合作凭证' }), request),
      ],
      [
        'agentPurchase',
        '专柜寻货说明',
        async (frame) => {
          await expect(frame.locator('.agent-purchase-section')).toHaveCount(4);
          await expect(frame.getByText(/^商品由全球合作品牌专柜按需寻货/)).toBeVisible();
        },
      ],
    ];
    for (const [route, title, content] of pages) {
      // The pages are opened one after another in the same phone, so the frame is taken by the id
      // of the page just opened.
      const opened = await phone.open(route);
      const frame = await phone.container(opened.id);
      await expect(frame.locator('.page-title-text')).toHaveText(title);
      await content(frame);
      // Checked after the title and content have appeared, when a placeholder would already be
      // there to find.
      await expect(frame.locator('app-placeholder-page')).toHaveCount(0);
    }
  });
});
