import { DestroyRef, Injectable, inject } from '@angular/core';

import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { BrowseDirection, WearInfo } from '../../models/wear-info';
import { CommunityContentService } from '../../services/community-content.service';
import { ExposureWindow } from '../../services/exposure-window';
import { UniversalListHost } from '../universal-list.models';

const WINDOW_MS = 3000;
/** Browse types of the outfit page's outfits: in brand VIC mode, and in home mode. */
const VIC_TYPE = 56;
const HOME_TYPE = 3;
/** Every batch after the first is reported as the user moving on through the page. */
const ONWARDS: BrowseDirection = 2;

/**
 * The first sightings of the outfit page's outfits: each one is reported to analytics at once, and
 * to the community back end with the others seen in the same 3000 ms, one browse post per window.
 * Provided by the block; what waits when the block goes is dropped.
 */
@Injectable()
export class OutfitExposureLog {
  private readonly content = inject(CommunityContentService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly list = inject(UniversalListHost);
  private readonly window = new ExposureWindow<WearInfo>(WINDOW_MS, (wears) => this.reportBatch(wears));
  private firstBatch = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.window.dispose());
  }

  seen(wear: WearInfo): void {
    this.window.add(wear);
    try {
      this.tracker.clickPv(
        {
          pageName_var: '穿搭详情',
          wear_num: wear.wearNo,
          page_source: '首页',
          status: wear.ownerWear === true ? '主态' : '客态',
          isRecommend: this.list.cards().isRecommend ? '是' : '否',
          tab_source: '',
        },
        'outfit_exposures_upv',
      );
    } catch {
      // Analytics never stop the page.
    }
  }

  private reportBatch(wears: readonly WearInfo[]): void {
    const type = this.list.outData().logPageName === 'vic' ? VIC_TYPE : HOME_TYPE;
    const direction = this.firstBatch ? undefined : ONWARDS;
    this.firstBatch = false;
    this.content
      .spiritListItemExposure(
        wears.map(({ wearNo, userId }) => ({ wearNo, userId })),
        type,
        direction,
      )
      .catch(() => {
        // A browse report is not the page's concern.
      });
  }
}
