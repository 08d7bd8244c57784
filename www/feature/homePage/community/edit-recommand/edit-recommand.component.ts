import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { UniversalListComponent } from '../universal-list/universal-list.component';
import type { ListSearchParams } from '../universal-list/universal-list.models';

const PAGE_NAME = '社区编辑推荐页';

/**
 * One editor recommendation topic: the list of its picks, which draws the title bar with the way
 * back and the share, the topic's names, the pick cards and the end notice, pages further and shares
 * the topic; its load and its failure face are the list's own. The page reports its view each time
 * the list has its first page. A shared link also carries `shareUserId` and `miniType`, which the
 * page does not read.
 */
@Component({
  selector: 'app-edit-recommand',
  imports: [UniversalListComponent],
  template: `
    <app-universal-list
      class="edit-recommand-list"
      [uiType]="9"
      host="apiRoot"
      [searchParams]="searchParams()"
      [editRecommendTopicId]="topicId()"
      (pageNeedData)="handlePageNeedData($event)"
    />
  `,
  styleUrl: './edit-recommand.component.scss',
  providers: [providePageContext(() => EditRecommandComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditRecommandComponent implements PageContextSource {
  private readonly tracker = inject(AnalyticsTrackerService);

  readonly editRecommendTopicId = input<string | null | undefined>(undefined);

  readonly pageContext = routePageContext();
  protected readonly topicId = computed(() => this.editRecommendTopicId() ?? '');
  /** A new record for each delivery of the route's parameters: the list starts again on it. */
  protected readonly searchParams = computed<ListSearchParams>(() => ({ editRecommendTopicId: this.topicId() }));

  /** The list has its first page (at start and after each retry): one view of the page. */
  handlePageNeedData(topicName: unknown): void {
    try {
      this.tracker.clickPv(
        { pageName_var: PAGE_NAME, communityRecommendName_var: typeof topicName === 'string' ? topicName : '' },
        'allPageExposure',
      );
    } catch {
      // Analytics never stop the page.
    }
  }
}
