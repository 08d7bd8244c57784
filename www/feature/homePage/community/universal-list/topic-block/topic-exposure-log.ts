import { Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { EditRecommendItem } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { UniversalListHost } from '../universal-list.models';

/** The browse type of a pick seen on its topic's page. */
const PICK_SEEN_TYPE = 26;
/** The list's own key among the entries' first sightings: it goes out once per load of the list. */
const TOPIC_LIST_KEY = Symbol('editor topic');

/**
 * The first sightings of an editor topic's picks: once per list the topic list's own exposure, then
 * for each pick its browse record and its analytics event. Fire and forget: nothing waits for them.
 */
@Injectable()
export class TopicExposureLog {
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly list = inject(UniversalListHost);

  /** `index` counts from 0. */
  seen(pick: EditRecommendItem, index: number, topicNameCn: string): void {
    if (!this.list.firstExposure(pick.editRecommendWearNo)) return;
    try {
      if (this.list.firstExposure(TOPIC_LIST_KEY)) {
        this.content.listExposure({ iti: '编辑推荐集合页', itm: '集合', pgn: '编辑推荐穿搭' }).catch(() => undefined);
      }
      this.content
        .batchAdd([{ wearNo: pick.editRecommendWearNo, userId: pick.userId }], PICK_SEEN_TYPE)
        .catch(() => undefined);
      this.tracker.clickPv(
        {
          pageName_var: '社区编辑推荐页',
          flowPositon_var: index + 1,
          theme_wear_num: this.list.cards().editRecommendTopicId,
          communityRecommendName_var: topicNameCn,
        },
        'theme_outfit_exposures_upv',
      );
    } catch {
      // Exposure reports never stop the page.
    }
  }
}
