/*
 * Checks the events of RankingLogService with clickPv mocked on the tracker instance that the
 * service also receives. One table runs each simple method and compares the single event it sends.
 * A second table covers the list entry, which both sends an event and sets a conversion variable,
 * and whose texts depend on whether the entry has a brand.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { RankingLogService } from './ranking-log.service';

describe('RankingLogService', () => {
  let tracker: AnalyticsTrackerService;
  let log: RankingLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  const product = { spuId: 23000001, saleSpuId: 81000001, spuName: '羊毛大衣', vqPrice: 3999 };
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    tracker = TestBed.inject(AnalyticsTrackerService);
    clickPv = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(RankingLogService);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // log; calling it directly here would fail on undefined.
  it.each([
    [
      () => log.homeGoRankingList('本周'),
      'homeRankingClick',
      { pageName_var: '首页', RankingName_var: '女士本周畅销榜', flowColumn_var: '本周' },
    ],
    [
      () => log.numberProductExposures(product, 2, '全部'),
      'number_of_product_exposures',
      {
        pageName_var: '榜单页面',
        product_spu_id: 23000001,
        sale_spu_id: 81000001,
        flowColumn_var: '全部',
        flowPositon_var: 3,
        price_var: 3999,
      },
    ],
    [
      () => log.goProductDetail(product, 0, '女装榜'),
      'rankingClick',
      {
        pageName_var: '榜单页面',
        sale_spu_id: 81000001,
        product_spu_id: 23000001,
        RankingName_var: '女装榜',
        flowColumn_var: '全部商品',
        spuRanking_var: 1,
        spuName_var: '羊毛大衣',
      },
    ],
    [() => log.pageExposure('男士'), 'allPageExposure', { pageName_var: '榜单页面', pageClassification_var: '男士' }],
    [
      () => log.detailGoRankingList('鞋履榜', product),
      'rankingEntranceClick',
      { pageName_var: '商品详情页', product_spu_id: 23000001, sale_spu_id: 81000001, RankingName_var: '鞋履榜' },
    ],
  ])('%#: sends %s', (act, event, vars) => {
    // Positions go in counted from 0 and come out counted from 1: index 2 is sent as
    // flowPositon_var 3, and index 0 as spuRanking_var 1.
    act();
    expect(sent()).toEqual([{ event, vars }]);
  });

  // The first entry has both a brand and a category, which shows that a brandId takes precedence:
  // the name becomes "Maison畅销榜", not "包畅销榜".
  it.each([
    [{ brandId: 4, brandName: 'Maison', categoryName: '包' }, '分类结果页-品牌馆', 'Maison畅销榜', '品牌馆榜单点击'],
    [{ categoryName: '包' }, '分类结果页-品类', '包畅销榜', '分类列表榜单点击'],
  ])('names the ranking entry %j and sets the entry variable', (entry, pageName, rankingName, entryText) => {
    // listGoRankingList calls this tracker method as well as clickPv, so it needs a mock of its
    // own.
    const conversion = vi.spyOn(tracker, 'setConversionVariable').mockImplementation(() => undefined);
    log.listGoRankingList(entry);
    expect(sent()).toEqual([
      { event: 'rankingEntranceClick', vars: { pageName_var: pageName, RankingName_var: rankingName } },
    ]);
    expect(conversion).toHaveBeenCalledWith('detailEntryClick_evar', entryText);
  });
});
