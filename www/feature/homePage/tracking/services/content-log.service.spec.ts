/*
 * Checks that each content event reaches the tracker once, with the exact event name and
 * variables. The tracker's clickPv is replaced by a spy before each case, so the real service
 * builds the payload and nothing is sent on.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { testProviders } from '@testing/test-providers';

import { AnalyticsTrackerService } from './analytics-tracker.service';
import { ContentLogService } from './content-log.service';

describe('ContentLogService', () => {
  let log: ContentLogService;
  let clickPv: MockInstance<AnalyticsTrackerService['clickPv']>;

  // Turns the recorded argument pairs into named objects, so an expectation on the whole list
  // checks the payload, the event name and the number of calls together.
  const sent = () => clickPv.mock.calls.map(([vars, event]) => ({ event, vars }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    // The spy sits on the instance the injector shares, which is the one ContentLogService gets,
    // so the module must be configured before this inject.
    clickPv = vi.spyOn(TestBed.inject(AnalyticsTrackerService), 'clickPv').mockImplementation(() => undefined);
    log = TestBed.inject(ContentLogService);
  });

  // Like and unlike share one event and differ in flowName_var alone: 1 gives '点赞', 0 gives
  // '取消点赞'. Publishing and deleting a comment share another event in the same way.
  it.each([
    [() => log.creators_page_entry_click(), 'creators_page_entry_click', { pageName_var: '个人主页' }],
    [() => log.allPageExposure(), 'allPageExposure', { pageName_var: '创作者中心页面' }],
    [
      () => log.community_all_click(1, 'W1'),
      'community_all_click',
      { pageName_var: '穿搭详情', flowModule_var: '评论点赞', flowName_var: '点赞', wear_num: 'W1' },
    ],
    [
      () => log.community_all_click(0, 'W1'),
      'community_all_click',
      { pageName_var: '穿搭详情', flowModule_var: '评论点赞', flowName_var: '取消点赞', wear_num: 'W1' },
    ],
    [
      () => log.communityCommentClick('W1', '评论框'),
      'communityCommentClick',
      { pageName_var: '穿搭详情', flowModule_var: '评论框', flowName_var: '发布', wear_num: 'W1' },
    ],
    [
      () => log.communityCommentClickDelete('W1', '评论'),
      'communityCommentClick',
      { pageName_var: '穿搭详情', flowModule_var: '评论', flowName_var: '删除确认', wear_num: 'W1' },
    ],
  ])('%#: sends %s', (act, event, vars) => {
    // The action runs here and not while the table is built, because log is assigned in
    // beforeEach.
    act();
    expect(sent()).toEqual([{ event, vars }]);
  });
});
