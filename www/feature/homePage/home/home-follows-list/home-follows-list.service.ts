import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '@core/models/api.models';
import { newWears } from '@community/column-wear-list/column-wear-list.service';
import type { CommunityUser } from '@community/models/community-user';
import type { WearInfo } from '@community/models/wear-info';
import { CommentService } from '@community/services/comment.service';
import { CommunityContentService } from '@community/services/community-content.service';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

/** A page of the follows feed that came back: its posts not listed before, and whether it was the last. */
export interface FollowsPage {
  kept: WearInfo[];
  isOver: boolean;
}

const PAGE_NAME = '首页-关注';
/** The browse type the back end files the follows feed's exposures under. */
const FOLLOWS_BROWSE_TYPE = 6;

/**
 * The follows feed's calls and reports, provided by the feed itself. A pull-to-refresh can start a
 * first page while a later page is still under way: only the latest load's answer comes through, an
 * overtaken one rejects with `StaleAnswerError`, so old posts never land in the fresh list.
 */
@Injectable()
export class HomeFollowsListService {
  private readonly content = inject(CommunityContentService);
  private readonly comments = inject(CommentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly latest = new LatestAnswers();

  /** A page of posts; undefined when the back end refused it. A failed request rejects. */
  loadPage(pageNo: number, pageSize: number, seen: ReadonlySet<string>): Promise<FollowsPage | undefined> {
    return this.latest.track('page', async () => {
      const reply = await this.content.getUserFollowedWearList({ pageNo, pageSize });
      if (!isApiSuccess(reply)) return undefined;
      const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
      const kept = newWears(list, seen);
      if (kept.length > 0) await this.addCommentCounts(kept);
      return { kept, isOver: reply.data?.isOver === true };
    });
  }

  /**
   * The users to follow, those without an id left out (a row cannot follow them); undefined when
   * the back end refused or the request failed.
   */
  async recommendations(): Promise<CommunityUser[] | undefined> {
    try {
      const reply = await this.content.getRecommendList();
      if (!isApiSuccess(reply)) return undefined;
      const users = Array.isArray(reply.data?.recommendUserList) ? reply.data.recommendUserList : [];
      this.tracker.clickPv(
        { pageName_var: PAGE_NAME, recommenderName_var: users.map((user) => user.nickName) },
        'home_exposures_user_upv',
      );
      return users.filter((user): user is CommunityUser => user.userId !== undefined && user.userId !== null);
    } catch {
      return undefined;
    }
  }

  /** A post came into view for the first time; `index` is its place counted from 0. */
  exposure(wear: WearInfo, index: number): void {
    this.content.batchAdd([{ wearNo: wear.wearNo, userId: wear.userId }], FOLLOWS_BROWSE_TYPE).catch(() => undefined);
    this.tracker.clickPv(
      {
        pageName_var: PAGE_NAME,
        flowPositon_var: index,
        wear_num: wear.wearNo,
        status: wear.ownerWear === true ? '主态' : '客态',
      },
      'outfit_exposures_upv',
    );
  }

  pageExposure(): void {
    this.tracker.clickPv({ pageName_var: PAGE_NAME }, 'allPageExposure');
  }

  /** Answers still under way are dropped: the feed has gone. */
  dropAll(): void {
    this.latest.dropAll();
  }

  /** The comment totals of the new posts, written on them; a failure leaves their own. */
  private async addCommentCounts(wears: WearInfo[]): Promise<void> {
    try {
      const reply = await this.comments.getCommentNum({ wearNo: wears.map((wear) => wear.wearNo) });
      if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
      const totals = new Map(reply.data.map((entry) => [entry.wearNo, entry.totalCommentNum]));
      for (const wear of wears) {
        const total = totals.get(wear.wearNo);
        if (total !== undefined && total !== null) wear.commentCount = total;
      }
    } catch {
      // The posts keep the counts they came with.
    }
  }
}
