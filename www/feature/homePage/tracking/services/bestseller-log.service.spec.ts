/*
 * Checks that each ranking action turns into the expected `clickPv` call on the tracker. Every
 * test gets a fresh injector, calls the log service, then compares what the stubbed `clickPv`
 * recorded. The first argument of each log call, a brand or a category, decides the expected page
 * name.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { BestsellerLogService } from './bestseller-log.service';

describe('BestsellerLogService', () => {
  let tracker: AnalyticsTrackerService;
  let log: BestsellerLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  const product = { spuId: 23000001, saleSpuId: 81000001, spuName: '羊毛大衣', vqPrice: 3999 };
  // Flips `clickPv`'s argument order, so the event name reads first in the expectations.
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    tracker = TestBed.inject(AnalyticsTrackerService);
    // The stub replaces the method on the root-provided instance, so no storage read, load
    // listener or retry timer starts during a test.
    clickPv = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(BestsellerLogService);
  });

  const brand = { brandId: 4, brandName: 'Maison' };
  const category = { categoryName: '包' };

  it('names the page by the kind of ranking', () => {
    log.allPage(brand);
    log.allPage(category);
    expect(sent().map((s) => s.vars['pageName_var'])).toEqual(['品牌榜单详情', '分类榜单详情']);
  });

  it('reports a product of the ranking', () => {
    log.goProductDetail(product, 2, '新品', 'Maison榜', brand);
    expect(sent()).toEqual([
      {
        event: 'rankingClick',
        vars: {
          pageName_var: '品牌榜单详情',
          RankingName_var: 'Maison榜',
          flowColumn_var: '新品',
          spuRanking_var: 2,
          spuName_var: '羊毛大衣',
          product_spu_id: 23000001,
        },
      },
    ]);
  });

  // The target's own name lands in `spuName_var`: 'Other' from `brandName` in the brand row, '鞋'
  // from `categoryName` in the category row. Rank and product id are expected as empty strings,
  // not left out.
  it.each([
    [brand, { brandId: 5, brandName: 'Other' }, '品牌榜单详情', '更多品牌榜', 'Other'],
    [category, { categoryName: '鞋' }, '分类榜单详情', '更多畅销榜', '鞋'],
  ])('reports a link from %j to another ranking', (entry, target, pageName, column, name) => {
    log.goRecommendClick(entry, '榜', target);
    expect(sent()).toEqual([
      {
        event: 'rankingClick',
        vars: {
          pageName_var: pageName,
          RankingName_var: '榜',
          flowColumn_var: column,
          spuRanking_var: '',
          spuName_var: name,
          product_spu_id: '',
        },
      },
    ]);
  });

  it('reports the link to all rankings with empty product fields', () => {
    log.viewAllList(category, '榜');
    // Compares the fields alone; the event name is not checked here.
    expect(sent()[0].vars).toEqual({
      pageName_var: '分类榜单详情',
      RankingName_var: '榜',
      flowColumn_var: '查看全部榜单',
      spuRanking_var: '',
      spuName_var: '',
      product_spu_id: '',
    });
  });
});
