/*
 * Tests the product page's analytics events and its footprint request against a fake shell. Events
 * are read from a spy on the tracker's clickPv, while the footprint goes through the HTTP testing
 * controller, where a test answers it by hand. The footprint tests sign in by storing a token in
 * the shell before they call the service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { settle } from '@testing/api-replies';
import { testProviders } from '@testing/test-providers';

import { FOOTPRINT_SAVE_PATH } from '../api-paths';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { DetailLogService, type FootprintProduct } from './detail-log.service';

describe('DetailLogService', () => {
  let shell: FakeShell;
  let log: DetailLogService;
  let http: HttpTestingController;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  const product = { saleSpuId: 81000001, spuId: 23000001 };
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    // A new shell for each test, so a token stored by one test does not sign in the next.
    shell = installFakeShell({ app: true });
    TestBed.configureTestingModule({ providers: testProviders({ shell }) });
    http = TestBed.inject(HttpTestingController);
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(DetailLogService);
  });

  // Fails a test that leaves a request open, which also shows that the event tests post nothing.
  afterEach(() => http.verify());

  describe('events', () => {
    // The variables shared by the product events; the rows add to them where an event sends more.
    const base = { pageName_var: '商品详情页', sale_spu_id: 81000001, product_spu_id: 23000001 };

    it.each([
      ['callShareLog', () => log.callShareLog(product), 'productShareClick', base],
      ['joinShoppingCart', () => log.joinShoppingCart(product), 'addShoppingBag', base],
      ['buyNow', () => log.buyNow(product), 'directPurchase', base],
      [
        'showSizeChart',
        () => log.showSizeChart(product, '半屏'),
        'sizeChartClick',
        { ...base, flowColumn_var: '半屏' },
      ],
      ['allPageExposure', () => log.allPageExposure(), 'allPageExposure', { pageName_var: '商品详情页' }],
    ] as const)('%s sends %s', (_name, act, event, vars) => {
      act();
      expect(sent()).toEqual([{ event, vars }]);
    });

    it('tells an add-to-bag from the product page with position -1 and empty texts', () => {
      // No address country, page name or position is given, which brings out the defaults: empty
      // country and source, position -1, and the product page's own name. The promotion id travels
      // as column_id.
      log.joinShoppingCartSuccess({ model: product, size: 'M', salePrice: 1999, region: '中国大陆', promotionId: 7 });
      expect(sent()).toEqual([
        {
          event: 'addShoppingBagSuccess',
          vars: {
            ...base,
            region_var: '中国大陆',
            productSize_var: 'M',
            productMoney_var: 1999,
            column_id: 7,
            addressCountry_var: '',
            page_source: '',
            flowPositon_var: -1,
          },
        },
      ]);
    });

    // The two origins show up in different fields. The wish list replaces the page name and leaves
    // the source empty; 'spiritDetail' keeps the product page's name and fills page_source
    // instead. A missing position becomes -1, while 3 is sent as 3.
    it.each([
      ['心愿单页面', 3, '心愿单页面', ''],
      ['spiritDetail', undefined, '商品详情页', '品牌馆-穿搭详情页'],
    ])('tells an add-to-bag from %s', (logPageName, position, pageName, pageSource) => {
      log.joinShoppingCartSuccess({ model: product, addressCountry: '意大利', logPageName, flowPositonVar: position });
      expect(sent()[0].vars).toMatchObject({
        pageName_var: pageName,
        page_source: pageSource,
        addressCountry_var: '意大利',
        flowPositon_var: position ?? -1,
      });
    });

    // A filled id is sent as a number, so '12' becomes 12. A missing or empty one stays an empty
    // string; converting '' with Number would have given 0.
    it.each([
      ['12', 12],
      [undefined, ''],
      ['', ''],
    ])('sends the buy-now pdf id %j as %j', (pdfId, shown) => {
      log.buyNowSuccess({
        model: product,
        size: 'L',
        salePrice: 10,
        region: '香港',
        pdfId,
        logPageName: 'spiritDetail',
      });
      expect(sent()).toEqual([
        {
          event: 'directPurchaseSuccess',
          vars: {
            ...base,
            region_var: '香港',
            productSize_var: 'L',
            productMoney_var: 10,
            addressCountry_var: '',
            pdf_source: shown,
            page_source: '品牌馆-穿搭详情页',
          },
        },
      ]);
    });

    it('sends one size event per size of the answer, and none without sizes', () => {
      // Ids and prices rise with the index, so a mixed-up size would show: 'L' has n = 2 and must
      // come with sku 8100000103 and price 1002.
      const sizes = ['S', 'M', 'L'].map((size, n) => ({
        size,
        saleSpuId: 81000001,
        spuId: 23000001,
        saleSkuId: 8100000101 + n,
        vqpriceRmb: 1000 + n,
      }));
      log.viewProductDetail_sku({ data: { sizeAndStock: sizes } });
      expect(
        sent().map((s) => [s.event, s.vars['productSize_var'], s.vars['sale_sku_id'], s.vars['price_var']]),
      ).toEqual([
        ['viewProductDetail_sku', 'S', 8100000101, 1000],
        ['viewProductDetail_sku', 'M', 8100000102, 1001],
        ['viewProductDetail_sku', 'L', 8100000103, 1002],
      ]);
      // Clears the three recorded calls, so the empty list below speaks for the replies without
      // sizes alone.
      clickPv.mockClear();
      log.viewProductDetail_sku({ data: {} });
      log.viewProductDetail_sku({ data: null });
      log.viewProductDetail_sku(undefined);
      expect(sent()).toEqual([]);
    });

    it('keeps a failing exposure send away from the page', () => {
      // The throw is synchronous, as it would reach the caller if allPageExposure did not catch
      // it.
      clickPv.mockImplementation(() => {
        throw new Error('collector gone');
      });
      expect(() => log.allPageExposure()).not.toThrow();
    });
  });

  // 'toString' is a name that plain objects inherit, so this row fails if the lookup stops
  // checking for own keys. Unknown and missing kinds share the source with value 0.
  it.each([
    ['couponGoodsList', '专题', 1],
    ['blogGoodsList', '专题', 1],
    ['searchGoodsList', '搜索', 2],
    ['outfitDetail', '社区', 8],
    ['CartPage', '购物车', 9],
    ['footprint', '足迹', 13],
    ['toString', '其他', 0],
    [undefined, '其他', 0],
  ])('names the browse source of %s as %s (%i)', (pageKind, name, val) => {
    expect(log.getPageSource(pageKind)).toEqual({ name, val });
  });

  describe('footprint', () => {
    // Two pictures and three category levels, so the request test can tell that the first picture
    // is taken and that the levels keep their order: categoryId 1, category1Id 11 and category2Id
    // 111 become levels one, two and three.
    const detail: FootprintProduct = {
      ...product,
      brandId: 12,
      brandName: 'Maison',
      coverImg: ['/pictures/a.jpg', '/pictures/b.jpg'],
      minVqPriceRmb: 2599,
      categoryId: 1,
      category1Id: 11,
      category2Id: 111,
    };

    // Takes the promise of a save already started, answers its request and waits for the save to
    // end. The reply must come first, because the save does not settle until its post has.
    async function saved(done: Promise<void>) {
      const request = await nextFootprint();
      request.flush({ status: 1, data: null, msg: '' });
      await done;
      return request.request;
    }

    async function nextFootprint() {
      // The service awaits the sign-in check before it posts, so the request is not there yet when
      // the call returns. Each round lets one turn of pending promises run; after 50 the helper
      // gives up with a clear error.
      for (let i = 0; i < 50; i++) {
        // match takes the requests it finds off the open list, so verify does not count them
        // afterwards.
        const found = http.match((req) => req.url.includes('/user/footprint/save'));
        if (found.length) return found[0];
        await Promise.resolve();
      }
      throw new Error('no footprint was posted');
    }

    it('posts the product with its browse source to the host root, signed', async () => {
      shell.store.set('token', 'tok');
      const request = await saved(log.footprintSave('couponGoodsList', detail));
      expect(request.method).toBe('POST');
      // Compares the end of the url alone, which leaves the host to the configuration.
      expect(request.url.endsWith(FOOTPRINT_SAVE_PATH)).toBe(true);
      expect(request.headers.get('token')).toBe('tok');
      expect(request.body).toEqual({
        browse_source: 1,
        saleSpuId: 81000001,
        spuId: 23000001,
        brandId: 12,
        brandName: 'Maison',
        imgs: '/pictures/a.jpg',
        vqpriceRmb: 2599,
        category1LId: 1,
        category2LId: 11,
        category3LId: 111,
      });
    });

    it('adds the promotion and goes to the flash-sale service for a flash-sale topic', async () => {
      shell.store.set('token', 'tok');
      // 'somewhere' is no known page kind, so the source is 0. The promotion 345 is sent as a JSON
      // string and not as a nested object, and the last argument moves the request to another
      // service path.
      const request = await saved(log.footprintSave('somewhere', detail, 345, true));
      expect(request.url).toMatch(/\/vqappseckill\/user\/footprint\/save$/);
      expect(request.body).toMatchObject({ browse_source: 0, expand_param: '{"kolvetTopicId":345}' });
    });

    it('records nothing for a signed-out user', async () => {
      await log.footprintSave('searchGoodsList', detail);
      // Lets pending work finish first; without it a late request could slip past the check below.
      await settle();
      http.expectNone(() => true);
    });

    it('drops a failed post', async () => {
      shell.store.set('token', 'tok');
      const done = log.footprintSave('searchGoodsList', detail);
      // A network failure rather than an error status; the save must still resolve, since a caller
      // may not handle a rejection.
      (await nextFootprint()).error(new ProgressEvent('offline'));
      await expect(done).resolves.toBeUndefined();
    });
  });
});
