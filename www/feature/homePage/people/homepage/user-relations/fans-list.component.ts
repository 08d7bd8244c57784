/*
 * Fills in the fans variant of `UserRelationPage`: the base class reads the user from the route,
 * builds the request parameters and sets the title, and this class supplies the values it leaves
 * abstract. `back` and `ownBack` keep their base behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext } from '@core/page/page-context';
import { USER_FANS_LIST_PATH } from '@community/services/community-paths';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';

import { UserRelationPage } from './user-relation-page';

/** The users who follow a community user, opened from the fans count of a profile header. */
@Component({
  selector: 'app-fans-list',
  imports: [IconComponent, PageComponent, UniversalListComponent],
  templateUrl: './user-relations.html',
  styleUrl: './user-relations.scss',
  providers: [providePageContext(() => FansListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FansListComponent extends UserRelationPage {
  protected readonly uiType = 1;
  protected readonly url = USER_FANS_LIST_PATH;
  /**
   * `own` is taken only when the answer's `isOwn` is exactly `true`; a missing flag gives `other`.
   */
  protected readonly titles = { own: '我的粉丝', other: 'TA的粉丝' };
}
