/*
 * Checks ListFieldLogService against a mocked clickPv, so the cases compare the variables and
 * event name the service hands over while the tracker's own sending stays off. A fresh spy and
 * service come from TestBed before each test, and both use the same tracker instance. The cases
 * run from the name lookups through column entries, products, list exposures and banners to the
 * conversion variable, which takes a separate tracker call.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { ListFieldLogService } from './list-field-log.service';

describe('ListFieldLogService', () => {
  let tracker: AnalyticsTrackerService;
  let log: ListFieldLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  // Pairs up the positional arguments of the recorded calls in call order, so one toEqual checks
  // the number, order and content of the events together.
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));
  const item = { spuId: 23000001, saleSpuId: 81000001 };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    tracker = TestBed.inject(AnalyticsTrackerService);
    // The spy sits on the instance the injector also gives to the service, so calls made inside
    // the service land here.
    clickPv = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(ListFieldLogService);
  });

  it.each([
    ['checkBillboard', '榜单页面'],
    ['checkSeries', '商品系列列表页'],
    ['inspirationWear', '灵感穿搭列表页'],
    ['banner-checkCounterNewProduct', 'banner当季新品列表页'],
    ['openBox', 'Parvella开箱列表页'],
  ])('names the column list of %s %s', (columnType, name) => {
    // Only checkBillboard has a fixed name; the other names are the flow name plus "列表页", so
    // checkSeries gives "商品系列" + "列表页".
    expect(log.getColumnListName(columnType)).toBe(name);
  });

  it.each([
    [
      'a series on the brand hall',
      {
        logPageName: 'brandHallList',
        columnType: 'checkSeries',
        flowPosition: 2,
        seriesName: '春夏',
        filedColumnName: 'Maison',
      },
      {
        pageName_var: '分类结果页-品牌馆',
        flowPosition_var: 2,
        flowName_var: '商品系列',
        flowColumn_var: '春夏',
        brand_name: 'Maison',
      },
    ],
    [
      'a topic on the category hall',
      { logPageName: 'categoryGoodsList', columnType: 'checkKolvetTopic', flowPosition: 1, filedColumnName: '包' },
      { pageName_var: '分类结果页-品类', flowPosition_var: 1, flowName_var: '活动场', category_name: '包' },
    ],
  ])('reports the column entry of %s', (_case, info, vars) => {
    // The series name is sent as flowColumn_var only for checkSeries, and filedColumnName becomes
    // brand_name or category_name depending on logPageName.
    log.flowLocationClick(info);
    expect(sent()).toEqual([{ event: 'flowLocationClick', vars }]);
  });

  it('reports the product of a series column with its list names', () => {
    const outData = {
      columnType: 'checkSeries',
      logPageName: 'brandHallList',
      pageTitle: '春夏系列',
      filedColumnName: 'Maison',
    };
    // The index counts from 0, so index 3 must arrive as flowPosition_var 4. Both methods build
    // their variables with getProductBaseParams, hence the single expected object.
    log.clickProduct({ item, index: 3, outData });
    log.number_of_product_exposures({ item, index: 3, outData });
    const vars = {
      pageName_var: '商品系列列表页',
      sale_spu_id: 81000001,
      product_spu_id: 23000001,
      flowPosition_var: 4,
      page_source: '分类结果页-品牌馆',
      pageClassification_var: '春夏系列',
      brand_name: 'Maison',
    };
    expect(sent()).toEqual([
      { event: 'clickProduct', vars },
      { event: 'number_of_product_exposures', vars },
    ]);
  });

  it('reports the exposures of a column list and of a product page column', () => {
    log.allPageExposure({ columnType: 'checkBillboard', logPageName: 'categoryGoodsList' });
    // Shares its event name with allPageExposure but ends the page name in "页面" instead of "列表页".
    log.feelProductAllPageExposure({ columnType: 'checkCommunity', logPageName: 'feelProduct' });
    expect(sent()).toEqual([
      { event: 'allPageExposure', vars: { pageName_var: '榜单页面', page_source: '分类结果页-品类' } },
      { event: 'allPageExposure', vars: { pageName_var: '灵感穿搭页面', page_source: '商品详情页' } },
    ]);
  });

  it('reports a banner with its page and column', () => {
    log.bannerclick({ logPageName: 'brandHallList', page_var: 2, columnType: 'checkCounterNewProduct' });
    expect(sent()).toEqual([
      { event: 'bannerclick', vars: { pageName_var: '分类结果页-品牌馆', page_var: 2, flowColumn_var: '当季新品' } },
    ]);
  });

  it.each([
    ['brandHallList', 'checkSeries', '品牌馆商品系列点击'],
    ['categoryGoodsList', 'checkBillboard', '品类馆榜单点击'],
    ['feelProduct', 'openBox', 'Parvella开箱点击'],
  ])('sets the detail entry of %s %s to %s', (logPageName, clickType, text) => {
    const conversion = vi.spyOn(tracker, 'setConversionVariable').mockImplementation(() => undefined);
    // feelProduct has no entry prefix, so its text starts directly with the flow name.
    log.bannerclickDetailEntryClick({ logPageName, clickType });
    expect(conversion).toHaveBeenCalledWith('detailEntryClick_evar', text);
    // This click sets the conversion variable only; no click event may go out with it.
    expect(sent()).toEqual([]);
  });
});
