import { DestroyRef, Injectable, inject } from '@angular/core';

import { writeWebStorage } from '@core/helpers/web-storage';
import { WebStorageKeys } from '@core/models/storage-keys';
import { UniversalService } from '@core/services/universal.service';
import type { UserHomepageHeaderRefresh } from '@community/models/user-homepage-refresh';
import { CommunityContentService } from '@community/services/community-content.service';

/** Shells above these versions let the page hand the header reload over as soon as a follow changes. */
const HAND_OFF_GATE = { android: 1.19, other: 1.13 } as const;

/**
 * The follows page's note to the user home page behind it that a follow changed, so that the home
 * page reloads its header counts when it comes back to the front: written at once on a shell new
 * enough, and in any case when the user leaves by the page's own back button. Provided by the page.
 */
@Injectable()
export class HeaderHandOffService {
  private lastRefresh: UserHomepageHeaderRefresh | undefined;
  private atOnce = false;

  constructor() {
    const subscription = inject(CommunityContentService)
      .getRefreshUserHomepageHeader()
      .subscribe((refresh) => {
        this.lastRefresh = refresh;
        if (this.atOnce) this.write();
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    inject(UniversalService)
      .checkCanUse(HAND_OFF_GATE.android, HAND_OFF_GATE.other)
      .then(
        (passed) => (this.atOnce = passed),
        () => undefined,
      );
  }

  /** The last note, if a follow changed: the page is being left by its own back button. */
  write(): void {
    if (this.lastRefresh) writeWebStorage(WebStorageKeys.refreshUserHomepageHeader, JSON.stringify(this.lastRefresh));
  }
}
