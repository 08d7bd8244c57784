/*
 * Checks the record each tap on the group-buy page sends, using the real log service and a stubbed
 * tracker. One table covers all the taps: a row performs a single action and lists the fields
 * expected beside the shared page name. The comparison covers the full call list, so a second
 * event from the same tap would fail too.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { GroupBuyLogService } from './group-buy-log.service';

describe('GroupBuyLogService', () => {
  let tracker: AnalyticsTrackerService;
  let log: GroupBuyLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    tracker = TestBed.inject(AnalyticsTrackerService);
    // The log service receives this same tracker instance, so the stub sees its calls and nothing
    // is really tracked.
    clickPv = vi.spyOn(tracker, 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(GroupBuyLogService);
  });

  // The two promotion ids differ on purpose of telling them apart: a row expecting "T" proves that
  // promotionTagId was read, and "W" that wholesalePromotionId was.
  const item = { spuId: 1, saleSpuId: 2, promotionTagId: 'T', wholesalePromotionId: 'W' };

  // The actions are wrapped in functions because the table is built before beforeEach has assigned
  // log; they may run only inside the test.
  it.each([
    [() => log.tabItemClick(item, 'ing'), { flowColumn_var: '下场预告', flowName_var: '团购中' }],
    [() => log.tabItemClick(item, 'next'), { flowColumn_var: '团购中', flowName_var: '下场预告' }],
    [() => log.cartClick('ing'), { flowColumn_var: '团购中', flowName_var: '购物袋图标' }],
    [() => log.ruleClick('next'), { flowColumn_var: '下场预告', flowName_var: '规则' }],
    [
      () => log.viewDetailHotClick(item, 'ing'),
      {
        flowColumn_var: '团购中',
        flowModule_var: '搭配购',
        flowName_var: '图片',
        wholesale_promotion_id: 'T',
        product_spu_id: 1,
        sale_spu_id: 2,
        flowPosition_var: 1,
      },
    ],
    [
      () => log.viewDetailCommonClick(item, 'next'),
      {
        flowColumn_var: '下场预告',
        flowModule_var: '限时团',
        flowName_var: '图片',
        wholesale_promotion_id: 'W',
        product_spu_id: 1,
        sale_spu_id: 2,
        flowPosition_var: 1,
      },
    ],
    [
      () => log.wholesaleBuyClick(item, 'hot'),
      {
        flowColumn_var: '团购中',
        flowModule_var: '搭配购',
        flowName_var: '搭配买',
        wholesale_promotion_id: 'T',
        product_spu_id: 1,
        sale_spu_id: 2,
        flowPosition_var: 1,
      },
    ],
    [
      () => log.wholesaleBuyClick(item, 'common'),
      {
        flowColumn_var: '团购中',
        flowModule_var: '限时团',
        flowName_var: '选购',
        wholesale_promotion_id: 'T',
        product_spu_id: 1,
        sale_spu_id: 2,
        flowPosition_var: 1,
      },
    ],
    [() => log.scrollToTop('ing'), { flowColumn_var: '团购中', flowModule_var: '搭配购', flowName_var: '回到顶部' }],
    [
      () => log.joinCartClick(item, 'common'),
      {
        flowColumn_var: '团购中',
        flowModule_var: '限时团',
        flowName_var: '加入购物袋',
        wholesale_promotion_id: 'W',
        product_spu_id: 1,
        sale_spu_id: 2,
      },
    ],
  ])('%#: sends one flow click of the group-buy page', (act, vars) => {
    act();
    // The page name and the event are the same for every row, so they are added here once.
    expect(sent()).toEqual([{ event: 'allFlowLocationClick', vars: { pageName_var: '日日拼', ...vars } }]);
  });
});
