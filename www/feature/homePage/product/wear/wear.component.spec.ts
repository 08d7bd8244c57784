/*
 * Renders the outfit-match section from given entries and checks its tiles, its reports and what a
 * tap does. The entries arrive as an input, so the tiles exist as soon as `setup` returns. Spies
 * record analytics events, routes and the two outputs to the host, and the controlled observer
 * decides which tiles are in view. A tap on a good also sends a view record over HTTP, which the
 * test has to take before the final `verify`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';

import { nextRequest, settle } from '@testing/api-replies';
import { ControlledIntersectionObserver as Observer } from '@testing/controlled-intersection-observer';
import { installFakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders, type TestLanguage } from '@testing/test-providers';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { WearComponent } from './wear.component';
import type { WearEntranceInfo } from './wear-entries';

/**
 * Expected after a tap on a good, and expected to be absent after a tap on the outfit.
 */
const VIEW_SAVE = `${TEST_BUILD.apiRoot}/community/spu/view/rel/save`;

/** The outfit's tile and `goods` goods worn with it. */
function outfit(goods: number): WearEntranceInfo[] {
  // Entry 0 is the outfit itself. The goods count on from it, so entry 4 has sale id `904`,
  // product id `504` and price 400, and a report shows which entry it came from.
  const lead = { saleSpuId: '900', spuId: '500', salePrice: 1990, firstImgUrl: 'https://img.test/look.jpg' };
  return [
    lead,
    ...Array.from({ length: goods }, (_, index) => ({
      saleSpuId: String(901 + index),
      spuId: String(501 + index),
      salePrice: 100 * (index + 1),
      firstImgUrl: `https://img.test/goods-${index + 1}.jpg`,
    })),
  ];
}

describe('WearComponent', () => {
  beforeEach(() => Observer.install());
  afterEach(() => {
    Observer.restore();
    vi.restoreAllMocks();
    // Throws when a request is left unmatched, so a view record that no test expected does not
    // pass unnoticed.
    TestBed.inject(HttpTestingController).verify();
  });

  async function setup(data: readonly WearEntranceInfo[], language: TestLanguage = 'zh') {
    const events: [string, Record<string, unknown>][] = [];
    // Replaces the real tracker call and keeps the events in order, whatever their name.
    vi.spyOn(AnalyticsTrackerService.prototype, 'clickPv').mockImplementation((vars, name = 'click_pv') => {
      events.push([name, vars]);
    });
    const shell = installFakeShell({ app: true });
    // Stored before rendering; the view record is later expected to carry this token in its
    // header.
    shell.store.set('token', 'tok');
    const openWearPop = vi.fn();
    const clickProduct = vi.fn();
    const view = await render(WearComponent, {
      inputs: { data, wearNo: 'W88', userId: '7001', spuId: '81000001' },
      on: { openWearPop, clickProduct },
      providers: testProviders({ build: true, shell, translations: { language, tables: { zh, hk } } }),
    });
    const router = TestBed.inject(Router);
    // Navigation is only recorded and resolves at once, so no route has to exist for the tapped
    // good.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const opened = () => navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands)));
    // Index 0 is the first good, which is entry 1 of the data, as the outfit's own tile is not
    // among these.
    const goods = () => [...view.container.querySelectorAll<HTMLElement>('.wear-goods')];
    // Falls back to an empty string, so a tile without a picture fails the comparison and does not
    // throw.
    const pictureOf = (element: Element | null | undefined) => element?.querySelector('img')?.getAttribute('src') ?? '';
    const seen = (index: number, inView = true) => Observer.show(goods()[index], inView);
    const named = (name: string) => events.filter(([event]) => event === name).map(([, vars]) => vars);
    return { ...view, goods, pictureOf, seen, named, events, opened, openWearPop, clickProduct };
  }

  describe('layout', () => {
    // The number counts goods without the outfit: 2 goods make three entries and 5 make six. With
    // 7 goods there are eight entries, but `goodsRows` stops at entry 5.
    it.each<[string, number, string[]]>([
      ['three entries: the outfit and two goods beside it', 2, ['goods-1', 'goods-2']],
      ['six entries: also a row of three', 5, ['goods-1', 'goods-2', 'goods-3', 'goods-4', 'goods-5']],
      ['more entries: never more than five goods', 7, ['goods-1', 'goods-2', 'goods-3', 'goods-4', 'goods-5']],
    ])('%s', async (_case, goodsCount, shown) => {
      const { goods, pictureOf, container } = await setup(outfit(goodsCount));
      expect(goods().map((tile) => /goods-\d/.exec(pictureOf(tile))?.[0])).toEqual(shown);
      expect(pictureOf(goods()[0])).toContain('w_214,h_286');
      // The second row needs six entries in all, hence at least 5 goods.
      expect(container.querySelector('.wear-row') !== null).toBe(goodsCount >= 5);
      const cover = container.querySelector('.wear-cover');
      expect(cover?.textContent?.trim()).toBe('这件商品的搭配');
      // This entry has no prepared picture, so the tile shows `firstImgUrl`.
      expect(pictureOf(cover)).toMatch(/^https:\/\/img\.test\/look\.jpg\?.*w_434,h_578/);
    });

    it.each<[TestLanguage, string]>([
      ['zh', '灵感穿搭'],
      ['hk', '靈感穿搭'],
    ])('titles the section in region %s', async (language, title) => {
      const { container } = await setup(outfit(2), language);
      expect(container.querySelector('.wear-title')?.textContent?.trim()).toBe(title);
    });

    it('shows the prepared picture cropped to its main body, shoes and accessories lower', async () => {
      const lead: WearEntranceInfo = {
        ...outfit(0)[0],
        handledCoverImg: 'https://img.test/prepared.png',
        originalImgBody: { width: 1000, height: 2000 },
        imgMainBody: { x: 100, y: 400, width: 500, height: 1000 },
        belongShoesAccessories: true,
      };
      // Takes the place of entry 0 and keeps the two goods, so the section still has its three
      // entries.
      const { container } = await setup([lead, ...outfit(2).slice(1)]);
      const box = container.querySelector<HTMLElement>('.wear-crop');
      const picture = container.querySelector<HTMLImageElement>('.wear-crop-picture');
      // The main body is 500 / 1000 = 50 % of the picture both ways, which leaves (100 - 50) / 2 =
      // 25 % at the left and top.
      expect(box?.style.cssText).toBe('left: 25%; top: 25%; width: 50%; height: 50%;');
      expect(box?.classList).toContain('wear-crop-lowered');
      // An exact match: the prepared picture is loaded by its plain address, without the size
      // parameters of the other pictures.
      expect(picture?.getAttribute('src')).toBe('https://img.test/prepared.png');
      // Measured against the visible box: the offsets are -100 / 500 = -20 % and -400 / 1000 = -40
      // %, the size 1000 / 500 and 2000 / 1000, both 200 %.
      expect(picture?.style.cssText).toBe('left: -20%; top: -40%; width: 200%; height: 200%;');
    });
  });

  describe('reports and taps', () => {
    // `position` is the reported place, one more than the entry's index: entry 1 is reported as 2.
    const reported = (sale: string, spu: string, position: number, price: number) => ({
      pageName_var: '商品详情页',
      flowPosition_var: position,
      sale_spu_id: sale,
      product_spu_id: spu,
      flowColumn_var: '灵感穿搭搭配',
      price_var: price,
      currentPageSpuid_var: '81000001',
      wear_num: 'W88',
      wear_user_id: '7001',
    });

    it('reports each good as seen once by sale id, also when two tiles share it', async () => {
      const data = outfit(5);
      // Entry 4 now shares its sale id with entry 2 but keeps its own product id and price, so a
      // second report would be recognisable.
      data[4] = { ...data[4], saleSpuId: '902' };
      const { seen, named } = await setup(data);
      // A tile reported as out of view must not use up its one report: the same good is still
      // reported when it is seen at the end.
      seen(0, false);
      seen(1);
      // Tile 3 is entry 4, whose sale id was already reported through tile 1, so nothing is added.
      seen(3);
      seen(1, false);
      seen(1);
      seen(0);
      expect(named('number_of_product_exposures')).toEqual([
        reported('902', '502', 3, 200),
        reported('901', '501', 2, 100),
      ]);
    });

    it('opens a tapped good in its own page after its reports and the view record, then tells the host', async () => {
      const { goods, named, opened, clickProduct, openWearPop } = await setup(outfit(5));
      // Tile 3 is entry 4, reported at place 5.
      fireEvent.mouseUp(goods()[3]);
      // The `clickProduct` event carries the same attributes except the outfit's user, so that one
      // is taken out.
      const { wear_user_id: _user, ...clicked } = reported('904', '504', 5, 400);
      expect(named('clickProduct')).toEqual([clicked]);
      expect(named('InspirationalWearProductClick')).toEqual([reported('904', '504', 5, 400)]);
      expect(opened()).toEqual([
        '/productDetail/904;logPageName=%E5%95%86%E5%93%81%E8%AF%A6%E6%83%85%E9%A1%B5;wearNo=W88;fromWear=1',
      ]);
      expect(clickProduct).toHaveBeenCalledExactlyOnceWith(outfit(5)[4]);
      expect(openWearPop).not.toHaveBeenCalled();
      const request = await nextRequest(TestBed.inject(HttpTestingController), (r) => r.url === VIEW_SAVE);
      expect(request.request.method).toBe('GET');
      // The record uses the product id, `504`, while the opened page is addressed by the sale id,
      // `904`.
      expect(request.request.params.get('spuId')).toBe('504');
      expect(request.request.params.get('wearNo')).toBe('W88');
      expect(request.request.headers.get('token')).toBe('tok');
      // The record may fail without consequence: the page is already open, and a rejection nobody
      // handled would fail the run.
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
    });

    it('leaves a tap on the outfit to the host', async () => {
      const { container, events, opened, openWearPop, clickProduct } = await setup(outfit(2));
      fireEvent.mouseUp(container.querySelector('.wear-cover')!);
      expect(openWearPop).toHaveBeenCalledOnce();
      expect(events).toEqual([]);
      expect(opened()).toEqual([]);
      expect(clickProduct).not.toHaveBeenCalled();
      // Gives a delayed request the time to appear; without this wait, `expectNone` could pass too
      // early.
      await settle();
      TestBed.inject(HttpTestingController).expectNone(VIEW_SAVE);
    });
  });
});
