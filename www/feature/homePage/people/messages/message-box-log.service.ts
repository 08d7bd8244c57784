import { Injectable, inject } from '@angular/core';

import type { SpmEntry } from '@community/models/wear-info';
import { CommunityContentService } from '@community/services/community-content.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

const PAGE_NAME = '消息页面';
const ACTION_PAGE_NAME = '消息盒子';
const LIST_RECORD: SpmEntry = { iti: '消息盒子列表', itm: '列表', pgn: '消息' };

/** What the message box reports. Reports go out in the background; their failures are dropped. */
@Injectable()
export class MessageBoxLogService {
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly content = inject(CommunityContentService);

  /** The page's start ("动态") and every tap on the system tab ("系统"). */
  tabExposure(column: '动态' | '系统'): void {
    this.report({ pageName_var: PAGE_NAME, flowColumn_var: column }, 'allPageExposure');
  }

  listExposure(): void {
    this.content.listExposure({ ...LIST_RECORD }).catch(() => undefined);
  }

  homepageClick(nickName: unknown): void {
    this.report({ pageName_var: PAGE_NAME, flowName_var: nickName, flowColumn_var: '动态' }, 'homepageClick');
  }

  /** A follow, a reply, or a like ("点赞") and its undoing ("取消点赞"). */
  action(module: '关注' | '回复' | '点赞', name: string = module): void {
    this.report({ pageName_var: ACTION_PAGE_NAME, flowModule_var: module, flowName_var: name }, 'community_all_click');
  }

  private report(vars: Record<string, unknown>, event: string): void {
    try {
      this.tracker.clickPv(vars, event);
    } catch {
      // Reports never stop the page.
    }
  }
}
