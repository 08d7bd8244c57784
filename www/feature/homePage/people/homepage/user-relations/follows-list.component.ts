import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { writeWebStorage } from '@core/helpers/web-storage';
import { IconComponent } from '@core/icon/icon.component';
import { WebStorageKeys } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { providePageContext } from '@core/page/page-context';
import { UniversalService } from '@core/services/universal.service';
import type { UserHomepageHeaderRefresh } from '@community/models/user-homepage-refresh';
import { USER_FOLLOWED_LIST_PATH } from '@community/services/community-paths';
import { CommunityContentService } from '@community/services/community-content.service';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';

import { UserRelationPage } from './user-relation-page';

/** Shells above these versions let the page hand the header reload over as soon as a follow changes. */
const HAND_OFF_GATE = { android: 1.19, other: 1.13 } as const;

/**
 * The users a community user follows, opened from the follows count of a profile header. A follow
 * changed in a row tells the user home page behind to reload its header counts: at once on a shell
 * new enough, and in any case when the user leaves by the page's own back button.
 */
@Component({
  selector: 'app-follows-list',
  imports: [IconComponent, PageComponent, UniversalListComponent],
  templateUrl: './follows-list.component.html',
  styleUrl: './user-relations.scss',
  providers: [providePageContext(() => FollowsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowsListComponent extends UserRelationPage {
  protected readonly uiType = 2;
  protected readonly url = USER_FOLLOWED_LIST_PATH;
  protected readonly titles = { own: '我的关注', other: 'TA的关注' };

  private readonly content = inject(CommunityContentService);
  private lastRefresh: UserHomepageHeaderRefresh | undefined;
  private handOffAtOnce = false;

  constructor() {
    super();
    this.content
      .getRefreshUserHomepageHeader()
      .pipe(takeUntilDestroyed())
      .subscribe((refresh) => {
        this.lastRefresh = refresh;
        if (this.handOffAtOnce) this.handOff();
      });
    inject(UniversalService)
      .checkCanUse(HAND_OFF_GATE.android, HAND_OFF_GATE.other)
      .then(
        (passed) => (this.handOffAtOnce = passed),
        () => undefined,
      );
  }

  protected back(frame: PageComponent): void {
    this.handOff();
    frame.goBack();
  }

  private handOff(): void {
    if (this.lastRefresh) writeWebStorage(WebStorageKeys.refreshUserHomepageHeader, JSON.stringify(this.lastRefresh));
  }
}
