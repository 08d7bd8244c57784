/*
 * Checks which event and variables each OutfitDetailLogService method passes to a mocked clickPv,
 * and when the search page is added as page_source. The methods recognise a search origin in three
 * ways: by the type "searchType", by the type "search", or by a separate argument, while the
 * product clicks ignore it. The table cases therefore call a method with several types and compare
 * the whole list of sent events.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { OutfitDetailLogService, type OutfitLogInfo } from './outfit-detail-log.service';

describe('OutfitDetailLogService', () => {
  let log: OutfitDetailLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));
  // Has no type, so a method called with it as it stands must send no page_source. Its
  // flowPosition_var of 2 differs from the constant 1 that exposures and style clicks send, so a
  // mix-up of the two shows.
  const info: OutfitLogInfo = {
    status: '客态',
    wear_num: 'W7',
    flowName_var: '小鹿',
    publish_user_id: 42,
    flowPosition_var: 2,
    sale_spu_id: 81000001,
    product_spu_id: 23000001,
    page_var: 3,
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(OutfitDetailLogService);
  });

  // Expected variables of a style click. The position is the constant 1 under the key
  // flowPositon_var, which is not the flowPosition_var key used by product clicks.
  const style = (column: string) => ({
    sale_spu_id: 81000001,
    wear_num: 'W7',
    status: '客态',
    page_var: 3,
    flowName_var: '小鹿',
    flowPositon_var: 1,
    flowColumn_var: column,
    product_spu_id: 23000001,
  });
  // Expected variables of a product click: the position is the caller's own 2, and status,
  // page_var and flowName_var are left out.
  const product = (column: string) => ({
    flowPosition_var: 2,
    wear_num: 'W7',
    sale_spu_id: 81000001,
    flowColumn_var: column,
    product_spu_id: 23000001,
  });

  it.each([
    ['outFitExposures', 'outfit_exposures_upv', { flowPositon_var: 1, status: '客态', wear_num: 'W7' }],
    ['titleBarNickNameClick', 'community_all_click', { flowModule_var: '名字', flowName_var: '小鹿', wear_num: 'W7' }],
    [
      'titleBarFollowClick',
      'community_all_click',
      { flowModule_var: '关注', flowName_var: '小鹿', publish_user_id: 42, wear_num: 'W7' },
    ],
    ['swiperSlide', 'community_all_click', { flowModule_var: '图片', flowName_var: '图片滑动', wear_num: 'W7' }],
    ['tagClick', 'community_all_click', { flowModule_var: '图片链接', flowName_var: '小鹿', wear_num: 'W7' }],
    ['tagDeepClick', 'styleClick', style('图片')],
    ['suggestSpuClick', 'styleClick', style('关联单品')],
    ['commentClick', 'community_all_click', { flowName_var: '评论', flowModule_var: '评论', wear_num: 'W7' }],
    ['likeClick', 'community_all_click', { flowName_var: '小鹿', flowModule_var: '点赞', wear_num: 'W7' }],
  ] as const)('%s sends %s, marked as from the search results when its type is "searchType"', (method, event, vars) => {
    // Without a type and with "search" the source must be missing; only the middle call with
    // "searchType" adds it. The last call guards against these methods accepting the marker that
    // suggestClick uses.
    log[method](info);
    log[method]({ ...info, type: 'searchType' });
    log[method]({ ...info, type: 'search' });
    expect(sent()).toEqual([
      { event, vars: { pageName_var: '穿搭详情', ...vars } },
      { event, vars: { pageName_var: '穿搭详情', ...vars, page_source: '搜索结果页面' } },
      { event, vars: { pageName_var: '穿搭详情', ...vars } },
    ]);
  });

  it.each([
    ['tagClickProduct', product('图片')],
    ['suggestSpuClickProduct', product('关联单品')],
  ] as const)('%s sends a product click that never carries the search source', (method, vars) => {
    // Passes the very type that marks the other clicks, to show that product clicks leave the
    // source out regardless.
    log[method]({ ...info, type: 'searchType' });
    expect(sent()).toEqual([{ event: 'clickProduct', vars: { pageName_var: '穿搭详情', ...vars } }]);
  });

  it('marks a related-products click by the type "search" only', () => {
    // The loop order matches the expected list: unmarked for "searchType", marked for "search",
    // unmarked for undefined.
    for (const type of ['searchType', 'search', undefined]) log.suggestClick({ type });
    const vars = { pageName_var: '穿搭详情', flowName_var: '关联单品', flowModule_var: '关联单品' };
    expect(sent().map((s) => s.vars)).toEqual([vars, { ...vars, page_source: '搜索结果页面' }, vars]);
  });

  it('marks a picture click by its second argument', () => {
    // The type "searchType" has no effect here because the second argument is missing; the next
    // call is marked although its info has no type.
    log.swiperPicClick({ ...info, type: 'searchType' });
    log.swiperPicClick(info, 'search');
    const vars = { pageName_var: '穿搭详情', flowModule_var: '图片', flowName_var: '图片点击', wear_num: 'W7' };
    expect(sent()).toEqual([
      { event: 'community_all_click', vars },
      { event: 'community_all_click', vars: { ...vars, page_source: '搜索结果页面' } },
    ]);
  });
});
