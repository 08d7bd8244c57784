/*
 * Renders the outfit sheet with its services replaced by mocks and drives it as the product page
 * and a user would: through `init`, `opened` and `closed`, and through taps, scrolls and cards
 * coming into view. `setup` queues the outfit pages the sheet will receive and hands back the
 * mocks with helpers that act and then redraw. A test calls `init` first, which loads the outfits,
 * and `open` where wish marks or exposures matter, as both hang on the opening. Results are read
 * from the drawn cards, the emitted events and the recorded service calls.
 */
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { render } from '@testing-library/angular';
import { vi, type Mock } from 'vitest';

import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { CommunityContentService } from '@community/services/community-content.service';
import { apiReply, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { UserWishService } from '@wish/services/user-wish.service';

import zh from '../../languageConfig/i18n/zh.json';
import type { SpuDetail } from '../models/spu-detail';
import { NewProductDetailService } from '../services/new-product-detail.service';
import { PopWearComponent, type WearProductExposure } from './pop-wear.component';

/**
 * The product of the page under the sheet. Its ids fit the pattern of `card`, so `card(500)` is
 * this same product inside an outfit.
 */
const MODEL: SpuDetail = { spuId: 500, saleSpuId: 9500 };
const WEAR_NO = '5200007';
const USER_ID = '31';

interface Card {
  spuId: number | string;
  saleSpuId: number | string;
  userWished?: boolean;
}

/**
 * The sale id is the product id plus 9000: `card(501)` carries 9501. Expected values further down
 * rely on this.
 */
const card = (spuId: number, userWished = false): Card => ({ spuId, saleSpuId: spuId + 9000, userWished });
/** The same product with its ids sent as text. */
const textCard = (spuId: number): Card => ({ spuId: String(spuId), saleSpuId: String(spuId + 9000) });

/** An outfit reply entry as the back end sends it, with fields the sheet drops. */
function outfit(...cards: Card[]) {
  // The entry's own `wearNo`, such as `w500`, differs from WEAR_NO, so a test expecting WEAR_NO
  // shows that the number given to `init` is used and not the one in the reply.
  return {
    wearNo: `w${cards[0]?.spuId}`,
    title: '不该出现的标题',
    spuInfo: cards.map((entry) => ({
      ...entry,
      coverImg: `https://img.example.test/goods/${entry.spuId}.jpg`,
      brandName: `Brand ${entry.spuId}`,
      spuName: `Coat ${entry.spuId}`,
      salePrice: 12800,
    })),
  };
}

/**
 * A page counts as the last one unless a test passes false, so by default scrolling has nothing
 * more to load.
 */
const page = (outfits: object[], isOver = true) => apiReply({ wearInfoVOList: outfits, isOver });
/**
 * A promise that stays pending, for a request whose answer does not arrive during the test.
 */
const never = () => new Promise<never>(() => undefined);

describe('PopWearComponent', () => {
  // The observer is replaced before each render and put back afterwards, so that tests decide when
  // a card comes into view and leave nothing behind for the next one.
  beforeEach(() => ControlledIntersectionObserver.install());
  afterEach(() => {
    ControlledIntersectionObserver.restore();
    vi.restoreAllMocks();
  });

  async function setup(pages: (object | Error)[] = [page([outfit(card(500), card(501))])]) {
    const getWearMatchList = vi.fn();
    // Each entry answers one request, in order; an Error makes that request reject instead.
    for (const reply of pages) {
      if (reply instanceof Error) getWearMatchList.mockRejectedValueOnce(reply);
      else getWearMatchList.mockResolvedValueOnce(reply);
    }
    // Takes over once the queued replies are used up: a surplus request stays pending instead of
    // resolving to undefined, and still shows in the call count.
    getWearMatchList.mockImplementation(never);
    // Pending unless a test queues an answer, so opening the sheet leaves the marks as the outfit
    // page sent them.
    const getWishedStatus: Mock = vi.fn(never);
    const wishSave: Mock = vi.fn(() => Promise.resolve(true));
    const wishRemove: Mock = vi.fn(() => Promise.resolve(true));
    const saveViewData = vi.fn(() => Promise.resolve(apiReply(null)));
    const clickPv = vi.fn();
    const events = {
      closePopWear: vi.fn(),
      updateWished: vi.fn(),
      productExposures: vi.fn<(exposure: WearProductExposure) => void>(),
      clickProduct: vi.fn(),
    };
    const view = await render(PopWearComponent, {
      on: events,
      providers: [
        ...testProviders({ translations: { tables: { zh } } }),
        { provide: NewProductDetailService, useValue: { getWearMatchList, getWishedStatus } },
        { provide: UserWishService, useValue: { wishSave, wishRemove } },
        { provide: CommunityContentService, useValue: { saveViewData } },
        { provide: AnalyticsTrackerService, useValue: { clickPv } },
      ],
    });
    const sheet = view.fixture.componentInstance;
    // Stubbed so that a tap records its target without any real route change.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Mocked replies arrive asynchronously, so the sheet is given time to take them in before it
    // is drawn again; reading the cards earlier would show the old state.
    const redraw = async () => {
      await settle();
      view.fixture.detectChanges();
    };
    const init = async () => {
      sheet.init(MODEL, WEAR_NO, USER_ID, []);
      await redraw();
    };
    const open = async () => {
      sheet.opened();
      await redraw();
    };
    const root = view.container as HTMLElement;
    const cards = () => [...root.querySelectorAll<HTMLElement>('.pop-wear-card')];
    const texts = (selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // Gives the attribute's text, 'true' or 'false', in card order across all outfits, not
    // booleans.
    const hearts = () => cards().map((node) => node.querySelector('.pop-wear-wish')?.getAttribute('aria-pressed'));
    const tapCard = async (index: number) => {
      cards()[index].dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await redraw();
    };
    // The heart sits inside its card and the event bubbles, so the card's element receives it too.
    // The wish tests therefore also check that no page was opened.
    const tapHeart = async (index: number) => {
      const heart = cards()[index].querySelector('.pop-wear-wish');
      heart?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      await redraw();
    };
    // Fixes the geometry by hand: 2000 high with 600 in view, scrolled to 1000, leaves 400 below,
    // which the sheet has to count as near its end.
    const scrollToEnd = async () => {
      const body = root.querySelector<HTMLElement>('.pop-wear-body')!;
      Object.defineProperties(body, {
        scrollHeight: { configurable: true, value: 2000 },
        clientHeight: { configurable: true, value: 600 },
      });
      body.scrollTop = 1000;
      body.dispatchEvent(new Event('scroll'));
      await redraw();
    };
    const showCards = async (inView = true) => {
      for (const node of cards()) ControlledIntersectionObserver.show(node, inView);
      await redraw();
    };
    // Picks the exposure reports out of all tracking calls by their event name, the second
    // argument.
    const events41 = () => clickPv.mock.calls.filter(([, name]) => name === 'number_of_product_exposures');
    return {
      ...view,
      sheet,
      init,
      open,
      redraw,
      cards,
      texts,
      hearts,
      tapCard,
      tapHeart,
      scrollToEnd,
      showCards,
      events41,
      events,
      navigate,
      getWearMatchList,
      getWishedStatus,
      wishSave,
      wishRemove,
      saveViewData,
      clickPv,
    };
  }

  it('asks for the first page of three outfits of the product and the matched outfit', async () => {
    const { init, getWearMatchList } = await setup();
    await init();
    expect(getWearMatchList.mock.calls).toEqual([
      [{ pageNo: 1, pageSize: 3, saleSpuId: 9500, spuId: 500, wearNo: WEAR_NO }],
    ]);
  });

  // Titles depend on the number of outfits: a single one gets the band and no title, while two are
  // numbered by position. The title sent in the reply must not appear in either case.
  it.each<[string, object[], (string | undefined)[], boolean]>([
    ['one outfit stands without a title, under a band', [outfit(card(500), card(501))], [], true],
    ['several outfits are numbered', [outfit(card(500)), outfit(card(502), card(500))], ['搭配1', '搭配2'], false],
  ])('%s', async (_case, outfits, titles, band) => {
    const { init, texts, container } = await setup([page(outfits)]);
    await init();
    expect(texts('.pop-wear-title')).toEqual(titles);
    expect(container.querySelector('.pop-wear-band') !== null).toBe(band);
    expect(texts('.pop-wear-title').join()).not.toContain('不该出现的标题');
  });

  it('draws each product with its picture, brand, name, price and wish mark', async () => {
    const { init, texts, hearts, fixture } = await setup([page([outfit(card(500, true), card(501))])]);
    await init();
    expect(texts('.pop-wear-brand')).toEqual(['Brand 500', 'Brand 501']);
    expect(texts('.pop-wear-name')).toEqual(['Coat 500', 'Coat 501']);
    expect(texts('.pop-wear-price')).toEqual(['¥12,800', '¥12,800']);
    expect(hearts()).toEqual(['true', 'false']);
    const picture = fixture.debugElement.query(By.directive(LazyImgComponent)).componentInstance.url();
    expect(picture).toContain('goods/500.jpg');
    expect(picture).toContain('w_282,h_360');
  });

  // The last column counts all page requests, the first one from `init` included.
  it.each<[string, (object | Error)[], number]>([
    ['more pages to come: the next page', [page([outfit(card(500))], false), page([outfit(card(503))])], 2],
    ['the last page: nothing more', [page([outfit(card(500))], true)], 1],
    ['a refused page: nothing more', [apiReply(null, 0, '系统繁忙')], 1],
    ['a failed page: nothing more', [new Error('offline')], 1],
  ])('scrolled near its end, %s', async (_case, pages, asked) => {
    const { init, scrollToEnd, getWearMatchList, texts } = await setup(pages);
    await init();
    const before = texts('.pop-wear-brand');
    await scrollToEnd();
    // The second scroll shows that loading has stopped: page 2 is marked as the last, and after a
    // refused or failed page no retry follows.
    await scrollToEnd();
    expect(getWearMatchList).toHaveBeenCalledTimes(asked);
    if (asked === 2) {
      expect(getWearMatchList.mock.lastCall?.[0]).toMatchObject({ pageNo: 2 });
      // The first outfit stood untitled while it was alone; the second page's arrival numbers
      // both.
      expect(texts('.pop-wear-title')).toEqual(['搭配1', '搭配2']);
    } else {
      expect(texts('.pop-wear-brand')).toEqual(before);
    }
  });

  it('refreshes the wish marks of every product at each opening, and keeps them on a refused answer', async () => {
    const { init, open, hearts, getWishedStatus } = await setup([
      page([outfit(card(500), card(501)), outfit(card(502, true), card(500))]),
    ]);
    await init();
    getWishedStatus.mockResolvedValueOnce(apiReply([500]));
    await open();
    // Ids go out in display order with repeats kept: 500 is in both outfits and is sent twice.
    expect(getWishedStatus.mock.calls).toEqual([[[500, 501, 502, 500]]]);
    // The answer replaces the marks instead of adding to them: both cards of 500 fill, and 502,
    // wished when its page came, is emptied because the answer does not list it.
    expect(hearts()).toEqual(['true', 'false', 'false', 'true']);
    getWishedStatus.mockResolvedValueOnce(apiReply(null, 0));
    await open();
    expect(hearts()).toEqual(['true', 'false', 'false', 'true']);
  });

  it('opened before its outfits came, asks for their wish marks once they come, and only then', async () => {
    let answer!: (reply: object) => void;
    const { init, open, redraw, hearts, getWearMatchList, getWishedStatus, scrollToEnd } = await setup([]);
    // Holds the first page back until the test calls `answer`, which is assigned when the sheet
    // makes its request. That leaves room to open the sheet while it is still empty.
    getWearMatchList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await init();
    await open();
    expect(getWishedStatus).not.toHaveBeenCalled();
    getWishedStatus.mockResolvedValueOnce(apiReply([501]));
    answer(page([outfit(card(500), card(501))], false));
    await redraw();
    // Two answers follow each other here: the outfits come first, and the wish marks are asked for
    // only after them.
    await redraw();
    expect(getWishedStatus.mock.calls).toEqual([[[500, 501]]]);
    expect(hearts()).toEqual(['false', 'true']);
    getWearMatchList.mockResolvedValueOnce(page([outfit(card(503))]));
    await scrollToEnd();
    // Still one request: a further page loaded while the sheet is open does not ask for the marks
    // again.
    expect(getWishedStatus).toHaveBeenCalledTimes(1);
  });

  it('asks for no wish marks while it holds no outfit', async () => {
    const { init, open, getWishedStatus } = await setup([apiReply(null, 0)]);
    await init();
    await open();
    expect(getWishedStatus).not.toHaveBeenCalled();
  });

  // The index runs over the cards of all outfits: 0 is 500, 1 is 501, 2 is 502 and 3 is 500 again
  // with text ids. The same product thus closes the sheet at index 0 but opens a page at index 3.
  it.each<[string, number, boolean]>([
    ["the page's own product in first place closes the sheet", 0, false],
    ["the page's own product in second place opens a new page of it", 3, true],
    ['another product opens its page', 1, true],
  ])('a tap on %s', async (_case, index, opens) => {
    const view = await setup([page([outfit(card(500), card(501)), outfit(card(502), textCard(500))])]);
    await view.init();
    await view.tapCard(index);
    // Flattened in the order the cards are drawn, so the tap index finds the same product here.
    const product = view.sheet.list().flatMap((entry) => entry.products)[index];
    // Both reports go out even when the tap merely closes the sheet.
    expect(view.clickPv.mock.calls.map(([, name]) => name)).toEqual([
      'clickProduct',
      'InspirationalWearSupernatantProductClick',
    ]);
    expect(view.events.closePopWear).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) {
      expect([view.navigate, view.saveViewData, view.events.clickProduct].map((spy) => spy.mock.calls)).toEqual([
        [],
        [],
        [],
      ]);
      return;
    }
    // The view is saved under the page's own product, 500, also when the tapped card is 501.
    expect(view.saveViewData.mock.calls).toEqual([[500, WEAR_NO]]);
    // The sale id is passed on as received: at index 3 it is the text '9500'.
    expect(view.navigate.mock.calls).toEqual([
      [['productDetail', product.saleSpuId, { logPageName: '商品详情页', wearNo: WEAR_NO, fromWear: '1' }]],
    ]);
    expect(view.events.clickProduct.mock.calls).toEqual([[product]]);
  });

  it('reports a tap with the outfit, the place and the product', async () => {
    const { init, tapCard, clickPv } = await setup([page([outfit(card(500)), outfit(card(502), card(501))])]);
    await init();
    // Index 2 is the second card of the second outfit, hence '搭配2' with position 2, counted from
    // 1. `calls[1]` skips the general `clickProduct` report sent before it.
    await tapCard(2);
    expect(clickPv.mock.calls[1]).toEqual([
      {
        pageName_var: '商品详情页',
        flowColumn_var: '灵感穿搭浮层',
        flowModule_var: '搭配2',
        flowPosition_var: 2,
        sale_spu_id: 9501,
        product_spu_id: 501,
        price_var: 12800,
        currentPageSpuid_var: 500,
        wear_num: WEAR_NO,
        wear_user_id: USER_ID,
      },
      'InspirationalWearSupernatantProductClick',
    ]);
  });

  // Ids must match across types: a tap on the number 500 or the text '500' fills the marks at
  // indexes 0 and 3 alike. The request itself carries the id in the form its card had.
  it.each<[string, number, number | string, (string | undefined)[], boolean[]]>([
    ["the page's own product in first place", 0, 500, ['true', 'false', 'false', 'true'], [true]],
    ["the page's own product in second place, its ids as text", 3, '500', ['true', 'false', 'false', 'true'], [true]],
    ['another product', 1, 501, ['false', 'true', 'false', 'false'], []],
  ])('wishing %s fills every mark of it; only its own product reaches the page', async (_c, index, id, marks, told) => {
    const view = await setup([page([outfit(card(500), card(501)), outfit(card(502), textCard(500))])]);
    await view.init();
    await view.tapHeart(index);
    expect(view.wishSave.mock.calls).toEqual([[{ spuId: id }]]);
    expect(view.hearts()).toEqual(marks);
    // The page has one heart, for its own product, so wishing 501 must not reach it.
    expect(view.events.updateWished.mock.calls.map(([flag]) => flag)).toEqual(told);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.clickPv.mock.calls.map(([vars, name]) => [name, vars.clickResult_var])).toEqual([
      ['wishListClick', '收藏'],
    ]);
  });

  it("unwishing a wished product takes it off and empties its marks; the page's heart follows", async () => {
    const view = await setup([page([outfit(card(500, true), card(501))])]);
    await view.init();
    await view.tapHeart(0);
    expect(view.wishRemove.mock.calls).toEqual([[{ spuId: 500 }]]);
    expect(view.wishSave).not.toHaveBeenCalled();
    expect(view.hearts()).toEqual(['false', 'false']);
    expect(view.events.updateWished.mock.calls).toEqual([[false]]);
  });

  // The mark waits for the wish list's answer: with the save left pending, neither the heart nor
  // the page changes.
  it('leaves the mark as it was while the wish list does not answer (signed out, refused or failed)', async () => {
    const view = await setup();
    await view.init();
    view.wishSave.mockImplementation(never);
    await view.tapHeart(1);
    expect(view.hearts()).toEqual(['false', 'false']);
    expect(view.events.updateWished).not.toHaveBeenCalled();
  });

  // The pause between wish taps is shared by all marks: 300 ms after the first tap, a tap on
  // another card's heart is dropped, while after 1100 ms it goes through.
  it.each<[number, number]>([
    [300, 1],
    [1100, 2],
  ])('wish taps %i ms apart on different marks send %i request(s)', async (gap, requests) => {
    // Just the clock reading is faked; timers and promises run on as usual, so redrawing still
    // works.
    const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
    const view = await setup();
    await view.init();
    await view.tapHeart(0);
    now.mockReturnValue(50_000 + gap);
    await view.tapHeart(1);
    expect(view.wishSave.mock.calls.length + view.wishRemove.mock.calls.length).toBe(requests);
  });

  it('reports each card once per opening when it comes into view, and again after reopening', async () => {
    const view = await setup([page([outfit(card(500), card(501))])]);
    await view.init();
    await view.showCards();
    // Cards seen between `init` and the opening do not count, as the sheet is not open yet.
    expect(view.events41()).toEqual([]);
    await view.open();
    await view.showCards(false);
    expect(view.events41()).toEqual([]);
    await view.showCards();
    // A second sighting in the same opening adds no report: two cards give two exposures.
    await view.showCards();
    const products = view.sheet.list()[0].products;
    expect(view.events.productExposures.mock.calls).toEqual([
      [{ item: products[0], i: 0, si: 0 }],
      [{ item: products[1], i: 0, si: 1 }],
    ]);
    // The event's `si` counts from 0 but the reported position from 1, so the second card has `si`
    // 1 and position 2.
    expect(view.events41()[1]).toEqual([
      expect.objectContaining({ flowPosition_var: 2, sale_spu_id: 9501, wear_num: WEAR_NO, wear_user_id: USER_ID }),
      'number_of_product_exposures',
    ]);
    view.sheet.closed();
    await view.open();
    await view.showCards();
    // Closing and reopening starts the count afresh: two exposures from the first opening and two
    // from the second make 4.
    expect(view.events.productExposures).toHaveBeenCalledTimes(4);
  });
});
