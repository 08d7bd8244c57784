/*
 * Turns creator centre, personal home and outfit comment actions into tracker events. Each method
 * is a single clickPv call with no stored state, and the comment methods share one page name and
 * identify the outfit by wear_num.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from './analytics-tracker.service';

const OUTFIT_PAGE = '穿搭详情';

/** Analytics of the creator centre, the personal home entry and the comment actions. */
@Injectable({ providedIn: 'root' })
export class ContentLogService {
  private readonly tracker = inject(AnalyticsTrackerService);

  creators_page_entry_click(): void {
    this.tracker.clickPv({ pageName_var: '个人主页' }, 'creators_page_entry_click');
  }

  allPageExposure(): void {
    this.tracker.clickPv({ pageName_var: '创作者中心页面' }, 'allPageExposure');
  }

  /** A like (1) or unlike of a comment. */
  community_all_click(liked: unknown, wearNo: unknown): void {
    // The flag goes through Number, so 1, '1' and true are reported as a like; 0, undefined or
    // text that is no number is reported as an unlike.
    this.tracker.clickPv(
      {
        pageName_var: OUTFIT_PAGE,
        flowModule_var: '评论点赞',
        flowName_var: Number(liked) === 1 ? '点赞' : '取消点赞',
        wear_num: wearNo,
      },
      'community_all_click',
    );
  }

  communityCommentClick(wearNo: unknown, module: unknown): void {
    // Publishing and deleting send the same event name, so flowName_var is what separates them:
    // '发布' here, '删除确认' for a delete.
    this.tracker.clickPv(
      { pageName_var: OUTFIT_PAGE, flowModule_var: module, flowName_var: '发布', wear_num: wearNo },
      'communityCommentClick',
    );
  }

  communityCommentClickDelete(wearNo: unknown, module: unknown): void {
    this.tracker.clickPv(
      { pageName_var: OUTFIT_PAGE, flowModule_var: module, flowName_var: '删除确认', wear_num: wearNo },
      'communityCommentClick',
    );
  }
}
