import { Directive, computed, inject, input, signal } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import type { PageComponent } from '@core/page/page.component';
import { routePageContext, type PageContextSource } from '@core/page/page-context';
import type { UiType } from '@community/universal-list/list-kinds';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { leadingUserId } from '../../helpers/route-user-id';

/** The title bar's text until the list's first answer. */
export const BLANK_TITLE = ' ';

export interface RelationTitles {
  own: string;
  other: string;
}

/**
 * What the fans and the follows page share: the user of the route, the list's request, and the title
 * and the page exposure that every page of the list's answer sets again. The list itself pages, draws
 * the rows and shows the empty text and the failures.
 */
@Directive()
export abstract class UserRelationPage implements PageContextSource {
  private readonly tracker = inject(AnalyticsTrackerService);

  /** The user whose fans or follows are listed. */
  readonly id = input<number | null, unknown>(null, { transform: leadingUserId });

  readonly pageContext = routePageContext();

  protected abstract readonly uiType: UiType;
  protected abstract readonly url: string;
  protected abstract readonly titles: RelationTitles;

  /** The page draws its own back button in place of the frame's. */
  protected readonly ownBack: boolean = false;
  protected readonly title = signal(BLANK_TITLE);
  protected readonly searchParams = computed(() => ({ userId: this.id() }));

  protected back(frame: PageComponent): void {
    frame.goBack();
  }

  /** After each page the list read: the back end says whether the list is the viewer's own. */
  protected handlePageNeedData(data: unknown): void {
    const isOwn = isRecord(data) && data['isOwn'] === true;
    const title = isOwn ? this.titles.own : this.titles.other;
    this.title.set(title);
    try {
      this.tracker.clickPv({ pageName_var: title }, 'allPageExposure');
    } catch {
      // Analytics never stop the page.
    }
  }
}
