import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';
import { isFilled } from '@core/helpers/guards';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { SharedKeys } from '@core/models/storage-keys';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { shareSiteHost } from '@core/services/share-sites';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { oneLineName } from './topic-title';

const PAGE_NAME = '社区编辑推荐页';
/** The mini program's editor-pick page. */
const MINI_TYPE = 105;
/** Shells above these versions can share to WeChat. */
const SHARE_ANDROID_MIN = 0.001;
const SHARE_IOS_MIN = 1.64;
const ICON_BOX = { w: 300, h: 400 };

/** What a topic's share tells: its names, the topic and its first picture. */
export interface TopicShare {
  topicNameCn: string;
  topicNameEn: string;
  topicId: string;
  imgUrl: string | null | undefined;
}

/** The link of the shared topic: it names the sharing user by id, never by anything that signs in. */
export function topicShareLink(userId: string, topicId: string): string {
  return (
    `${shareSiteHost()}/#/editRecommand;shareUserId=${encodeURIComponent(userId)}` +
    `;miniType=${MINI_TYPE};editRecommendTopicId=${encodeURIComponent(topicId)}`
  );
}

/** The share of an editor-pick topic to a WeChat friend, through the shell. */
@Injectable({ providedIn: 'root' })
export class TopicShareService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly universal = inject(UniversalService);
  private readonly modal = inject(ModalAlertService);

  /** Signed out, the login page opens instead; an app too old to share is offered its update. */
  async callShareH5(topic: TopicShare): Promise<void> {
    const userId = await this.storage.get(SharedKeys.userId).catch(() => null);
    if (!isFilled(userId)) {
      this.router.navigate(pageLink('logon')).catch(noop);
      return;
    }
    // A version that cannot be read counts as too old: the share is offered its update, never thrown.
    if (!(await this.universal.checkCanUse(SHARE_ANDROID_MIN, SHARE_IOS_MIN).catch(() => false))) {
      offerShareUpdate(this.modal);
      return;
    }
    try {
      this.tracker.clickPv(
        { pageName_var: PAGE_NAME, communityRecommendName_var: topic.topicNameCn },
        'pageShareClick',
      );
    } catch {
      // Analytics never stop the share.
    }
    callShell(
      {
        type: 'getAppShareToFriend',
        scene: 1,
        subTitle: topic.topicNameEn,
        title: oneLineName(topic.topicNameCn),
        url: topicShareLink(String(userId), topic.topicId),
        icon: formatOssImageUrl(topic.imgUrl, ICON_BOX.w, ICON_BOX.h, true),
      },
      noop,
      noop,
    );
  }
}
