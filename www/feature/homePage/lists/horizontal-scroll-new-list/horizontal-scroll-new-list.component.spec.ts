/*
 * Exercises the horizontal goods strip through a host component, one list type at a time: what its
 * cards show, what it reports to analytics and which address a tap opens. Each test calls `setup`,
 * which replaces the tracker's methods and the router's `navigate` with recorders, and then works
 * with the helpers it returns. Intersections are driven by hand, so a card counts as seen only
 * when a test says so.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { testProviders } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { StripEntry } from '../models/strip-entry';
import { GoodsStripHostComponent, stripBrands, stripGoods, stripRankings } from '../testing/goods-strip-host';

describe('HorizontalScrollNewListComponent', () => {
  beforeEach(() => Observer.install());
  // The spies sit on the tracker's prototype, shared by all instances, so they are undone after
  // each test.
  afterEach(() => {
    Observer.restore();
    vi.restoreAllMocks();
  });

  async function setup(inputs: Record<string, unknown>) {
    const events: [string, Record<string, unknown>][] = [];
    // Calls without a name are filed under click_pv, the default repeated here so that `named` can
    // find them.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const entries: [string, unknown][] = [];
    vi.spyOn(AnalyticsTrackerService.prototype, 'setConversionVariable').mockImplementation((name, value) => {
      entries.push([name, value]);
    });
    const picked = vi.fn();
    const view = await render(GoodsStripHostComponent, {
      inputs,
      on: { brandProductPicked: picked },
      providers: testProviders({ http: false, translations: { tables: { zh: { currencyunit: '¥' } } } }),
    });
    const router = TestBed.inject(Router);
    // Navigation resolves to true without taking place; only the commands are kept.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Turns the recorded commands into address text, so tests compare paths with their matrix
    // parameters, such as /rankingList;type=2;categoryId=1570, instead of command arrays.
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    // Queried afresh on each call, so an index still points at the current card after the list is
    // replaced. The "more" card is left out and has its own helper.
    const cards = () => [...view.container.querySelectorAll<HTMLElement>('.strip-card:not(.strip-more)')];
    // Reads paragraphs and spans in document order, so the expected arrays fix the order of the
    // words as well as their text.
    const texts = (index: number) =>
      [...cards()[index].querySelectorAll('p, span')].map((element) => element.textContent?.trim());
    const more = () => view.container.querySelector<HTMLElement>('.strip-more');
    // Reports the card as in or out of view, then runs change detection so that the strip's
    // reaction is done before the test goes on.
    const seen = (index: number, inView = true) => {
      Observer.show(cards()[index], inView);
      view.fixture.detectChanges();
    };
    const named = (name: string) => events.filter(([event]) => event === name).map(([, vars]) => vars);
    return { ...view, cards, texts, more, seen, named, entries, picked, opened };
  }

  // Brings the card's lazy image into view, waits a microtask and reads the box size from the
  // picture's address: a part like w_280,h_280 gives "280,h_280". A card without a picture gives
  // undefined.
  async function boxOf(card: HTMLElement): Promise<string | undefined> {
    Observer.show(card.querySelector('app-lazy-img')!, true);
    await Promise.resolve();
    return /w_(\d+,h_\d+)/.exec(card.querySelector('img.lazy-img-picture')?.getAttribute('src') ?? '')?.[1];
  }

  describe('cards', () => {
    // Each row holds the case name, the inputs, the texts expected on the first card and the image
    // box. The unknown kind expects the same texts and box as productDetail, which pins the
    // fallback.
    it.each<[string, Record<string, unknown>, (string | undefined)[], string]>([
      ['a product page', { type: 'productDetail', list: stripGoods(1) }, ['Brand 1', 'Coat 1', '¥1,000'], '280,h_280'],
      [
        'an unknown kind as a product page',
        { type: 'other', list: stripGoods(1) },
        ['Brand 1', 'Coat 1', '¥1,000'],
        '280,h_280',
      ],
      ['the new arrivals', { type: 'newArrivals', list: stripBrands() }, ['独家', 'Lumen', '12件上新'], '240,h_240'],
      ['the ranking entries', { type: 'rankingEntrance', list: stripRankings() }, ['DRESSES', '连衣裙榜'], '240,h_240'],
      [
        'a brand',
        { type: 'brandList', list: [{ ...stripGoods(1)[0], brandLabel: '新品' }] },
        ['新品', 'Brand 1', '¥1,000'],
        '240,h_240',
      ],
      [
        'the home ranking',
        { type: 'homeRankList', list: stripGoods(3) },
        ['1', 'Brand 1', 'Coat 1', '¥1,000'],
        '240,h_240',
      ],
    ])('of %s', async (_case, inputs, shown, box) => {
      const { texts, cards, fixture } = await setup(inputs);
      expect(texts(0)).toEqual(shown);
      fixture.detectChanges();
      expect(await boxOf(cards()[0])).toBe(box);
    });

    it('a brand without a tag shows none', async () => {
      const { texts } = await setup({ type: 'newArrivals', list: stripBrands() });
      // Compared with the first brand's three texts, this one has two: the missing tag leaves no
      // empty element behind.
      expect(texts(1)).toEqual(['Orsay', '3件上新']);
    });
  });

  describe('home ranking', () => {
    const detailInfo = { type: 2, categoryId: 1568, level: 1 };

    it('shows the first 10 of 15 products and a "more" card that opens the hot goods', async () => {
      // 15 products go in and 10 cards come out; the tenth shows rank 10, and the "more" card is
      // counted apart from them.
      const { cards, texts, more, opened, entries } = await setup({
        type: 'homeRankList',
        list: stripGoods(15),
        detailInfo,
      });
      expect(cards()).toHaveLength(10);
      expect(texts(9)[0]).toBe('10');
      // Taps are simulated with mouseUp throughout this file.
      fireEvent.mouseUp(more()!);
      expect(entries).toEqual([['detailEntryClick_evar', '首单榜单点击']]);
      // The three fields of `detailInfo` become matrix parameters in their own order.
      expect(opened()).toEqual(['/hotGoodsList;type=2;categoryId=1568;level=1']);
    });

    it('keeps the "more" card of a list of 2 without a tap target', async () => {
      const { cards, more, opened, entries } = await setup({ type: 'homeRankList', list: stripGoods(2), detailInfo });
      expect(cards()).toHaveLength(2);
      // The card is still found, but its tap must neither navigate nor set the conversion
      // variable.
      fireEvent.mouseUp(more()!);
      expect(opened()).toEqual([]);
      expect(entries).toEqual([]);
    });

    it('opens a tapped product, reporting its rank and the ranking', async () => {
      const { cards, named, entries, opened } = await setup({
        type: 'homeRankList',
        list: stripGoods(3),
        titleDesc: '女士本周畅销榜',
      });
      // Index 1 is the second card, so the rank reported is 2, counted from one.
      fireEvent.mouseUp(cards()[1]);
      expect(entries).toEqual([['detailEntryClick_evar', '首单榜单点击']]);
      expect(named('homeRankingClick')).toEqual([
        {
          pageName_var: '首页',
          flowColumn_var: '商品',
          spuRanking_var: 2,
          spuName_var: 'Coat 2',
          product_spu_id: 23000002,
          RankingName_var: '女士本周畅销榜',
        },
      ]);
      expect(opened()).toEqual(['/productDetail/81000002;logPageName=homeRankList']);
    });
  });

  describe('exposure', () => {
    it('reports each product once, also scrolled away and back and under a new list', async () => {
      // The third entry repeats the first product, so its card must add no report: three cards,
      // two products.
      const list = [...stripGoods(2), stripGoods(1)[0]];
      const { seen, named, fixture } = await setup({ type: 'productDetail', list, id: 81000099 });
      seen(0);
      // Leaving and coming back must not report the product again.
      seen(0, false);
      seen(0);
      // An out-of-view notice alone is no exposure; the next call, in view, is the one that
      // counts.
      seen(1, false);
      seen(1);
      seen(2);
      // The new list holds the same two products, so seeing its cards adds nothing: what was
      // reported outlives a change of input.
      fixture.componentRef.setInput('list', stripGoods(2));
      fixture.detectChanges();
      seen(0);
      seen(1);
      // Exactly two reports in order of sighting, the first compared in full, the second only by
      // product and position.
      expect(named('number_of_product_exposures')).toEqual([
        {
          pageName_var: '商品详情页',
          sale_spu_id: 81000001,
          product_spu_id: 23000001,
          flowPositon_var: 1,
          currentPageSpuid_var: 81000099,
          price_var: 1000,
          flowColumn_var: '关联推荐',
        },
        expect.objectContaining({ sale_spu_id: 81000002, flowPositon_var: 2 }),
      ]);
    });

    it.each([
      ['newArrivals', '首页', '每日上新'],
      ['homeRankList', '首页', '热销榜'],
      ['brandList', '首页', '关联推荐'],
    ])('on %s names the page %s and the column %s', async (type, pageName, column) => {
      const { seen, named } = await setup({ type, list: stripGoods(1) });
      seen(0);
      expect(named('number_of_product_exposures')).toEqual([
        expect.objectContaining({ pageName_var: pageName, flowColumn_var: column }),
      ]);
    });
  });

  describe('taps', () => {
    // The section changes only the column of `clickProduct`; the conversion variable and the
    // recommendation event stay the same in both rows.
    it.each([
      ['', '关联推荐'],
      ['introduce', '品牌精选'],
    ])('a related product (section "%s") reports the column %s and opens the product', async (otherType, column) => {
      const { cards, named, entries, opened } = await setup({
        type: 'productDetail',
        otherType,
        list: stripGoods(2),
        id: 81000099,
      });
      fireEvent.mouseUp(cards()[1]);
      expect(entries).toEqual([['detailEntryClick_evar', '关联推荐点击']]);
      expect(named('clickProduct')).toEqual([
        expect.objectContaining({
          pageName_var: '商品详情页',
          product_spu_id: 23000002,
          sale_spu_id: 81000002,
          flowColumn_var: column,
          flowPosition_var: 2,
        }),
      ]);
      expect(named('associationRecommendationClick')).toEqual([
        {
          pageName_var: '商品详情页',
          sale_spu_id: 81000002,
          product_spu_id: 23000002,
          flowName_var: '关联推荐',
          flowPositon_var: 2,
          currentPageSpuid_var: 81000099,
        },
      ]);
      expect(opened()).toEqual(['/productDetail/81000002;logPageName=productDetail']);
    });

    // Without a gender the address carries no `sexType` parameter at all, rather than an empty
    // one.
    it.each<[number | undefined, string]>([
      [2, '/newGoodsList;sexType=2;brandIdList=101'],
      [undefined, '/newGoodsList;brandIdList=101'],
    ])('a brand of the new arrivals with gender %s opens %s', async (sexType, url) => {
      const { cards, named, opened } = await setup({ type: 'newArrivals', list: stripBrands(), sexType });
      fireEvent.mouseUp(cards()[0]);
      expect(named('newArrivalsClick')).toEqual([
        { pageName_var: '首页', flowColumn_var: '商品列表', brand_id_var: 101, brand_name: 'Lumen' },
      ]);
      expect(opened()).toEqual([url]);
    });

    it('a ranking entry opens its ranking', async () => {
      const { cards, named, entries, opened } = await setup({ type: 'rankingEntrance', list: stripRankings() });
      fireEvent.mouseUp(cards()[0]);
      expect(entries).toEqual([['detailEntryClick_evar', '首单榜单点击']]);
      expect(named('homeRankingClick')).toEqual([
        { pageName_var: '首页', RankingName_var: '女士本周畅销榜', flowColumn_var: '连衣裙榜' },
      ]);
      expect(opened()).toEqual(['/rankingList;type=2;categoryId=1570']);
    });

    // For brandList the choice is left to the host: it receives the tapped entry, the second of
    // the list, and the router is not called.
    it("a brand's product goes back to the host and opens nothing", async () => {
      const list: StripEntry[] = stripGoods(2);
      const { cards, picked, opened } = await setup({ type: 'brandList', list });
      fireEvent.mouseUp(cards()[1]);
      expect(picked).toHaveBeenCalledWith(list[1]);
      expect(opened()).toEqual([]);
    });
  });
});
