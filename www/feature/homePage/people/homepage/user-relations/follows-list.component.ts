import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext } from '@core/page/page-context';
import { USER_FOLLOWED_LIST_PATH } from '@community/services/community-paths';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';

import { HeaderHandOffService } from './header-hand-off.service';
import { UserRelationPage } from './user-relation-page';

/**
 * The users a community user follows, opened from the follows count of a profile header. A follow
 * changed in a row is handed back to the user home page behind (`HeaderHandOffService`).
 */
@Component({
  selector: 'app-follows-list',
  imports: [IconComponent, PageComponent, UniversalListComponent],
  templateUrl: './user-relations.html',
  styleUrl: './user-relations.scss',
  providers: [HeaderHandOffService, providePageContext(() => FollowsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowsListComponent extends UserRelationPage {
  protected readonly uiType = 2;
  protected readonly url = USER_FOLLOWED_LIST_PATH;
  protected readonly titles = { own: '我的关注', other: 'TA的关注' };

  protected override readonly ownBack = true;
  private readonly handOff = inject(HeaderHandOffService);

  protected override back(frame: PageComponent): void {
    this.handOff.write();
    super.back(frame);
  }
}
