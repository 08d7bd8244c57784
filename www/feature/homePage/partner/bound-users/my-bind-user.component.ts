import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';

import { BindUserItemComponent } from '../bind-user-item/bind-user-item.component';
import { PARTNER_BOUND_USERS_PATH } from '../partner-paths';

/**
 * The users bound to the partner, on the shared paged list, which loads, pages, keeps a user from
 * being listed twice and shows its own load error; this page draws each row.
 */
@Component({
  selector: 'app-my-bind-user',
  imports: [BindUserItemComponent, PageComponent, UniversalListComponent],
  template: `
    <app-page class="bind-users-page" title="我的绑定用户">
      <app-universal-list
        main
        class="bind-users-list"
        [url]="url"
        [uiType]="11"
        host="apiRoot"
        [searchParams]="searchParams"
        [rowTemplate]="row"
      />
    </app-page>
    <ng-template #row let-user let-index="index" let-lastIndex="lastIndex">
      <app-bind-user-item [data]="user" [dataIndex]="index" [lastDataIndex]="lastIndex" />
    </ng-template>
  `,
  styles: `
    :host,
    .bind-users-page,
    .bind-users-list {
      position: absolute;
      inset: 0;
      display: block;
    }
  `,
  providers: [providePageContext(() => MyBindUserComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBindUserComponent implements PageContextSource {
  readonly pageContext = routePageContext();
  protected readonly url = PARTNER_BOUND_USERS_PATH;
  protected readonly searchParams = {};
}
