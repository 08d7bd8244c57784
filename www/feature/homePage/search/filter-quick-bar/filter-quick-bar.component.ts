import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { injectPageContext } from '@core/page/page-context';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { isListId, type ListId } from '../models/search-params';
import type { QuickBarInfo, QuickBarLabel } from '../models/sift-aggregation';
import { CANCEL_CLICK, CONFIRM_CLICK } from '../models/toolbar.models';
import { BRAND_HALL_PAGE, CATEGORY_RESULT_PAGE, SEARCH_RESULT_PAGE } from '../models/toolbar-request';
import { ProductListParamsService, type ListParamsMessage } from '../services/product-list-params.service';

/** What the chips refine: 1 the record's brand (chips choose categories), 2 its category (chips choose brands), 3 a keyword. */
export type QuickBarType = 1 | 2 | 3;

/** The ids of a series label, its lists flattened to any depth. */
function flatIds(value: unknown): ListId[] {
  if (Array.isArray(value)) return value.flatMap(flatIds);
  return isListId(value) ? [value] : [];
}

/** The record's own brand or category as a one-entry list; an empty list when the record has none. */
function fixedIds(value: unknown): ListId[] {
  return isListId(value) ? [value] : [];
}

/** The page name of the bar's analytics, from the route path. */
function quickBarPageName(path: string): string {
  if (path.includes('filterGoodsList')) return CATEGORY_RESULT_PAGE;
  if (path.includes('brandHallList')) return BRAND_HALL_PAGE;
  if (path.includes('searchGoodsList')) return SEARCH_RESULT_PAGE;
  return '';
}

/**
 * One row of ready-made filter chips under the filter toolbar. A tap turns a chip on or off and at
 * once sends the list the filter fields of every chip that is on, over the params channel. The
 * chips' state lives on the labels of the list's record, so a new label answer starts all off; only
 * the bar's own taps change it.
 */
@Component({
  selector: 'app-filter-quick-bar',
  imports: [TapDirective],
  templateUrl: './filter-quick-bar.component.html',
  styleUrl: './filter-quick-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterQuickBarComponent {
  private readonly params = inject(ProductListParamsService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly page = injectPageContext();

  readonly brandHallBarInfo = input<QuickBarInfo | null | undefined>();
  readonly barType = input<QuickBarType | number | null | undefined>(1);

  /** The page name of the bar's analytics, from the page's path. */
  readonly pageName = computed(() => quickBarPageName(this.page?.pageContext().url ?? ''));

  protected readonly labels = computed<QuickBarLabel[]>(() => {
    const list = this.brandHallBarInfo()?.list;
    return Array.isArray(list) ? list : [];
  });

  chooseBarItem(label: QuickBarLabel): void {
    label.isSelected = !label.isSelected;
    const on = this.labels().filter((entry) => entry.isSelected === true);
    const valuesOf = (kind: string) => on.filter((entry) => entry.filterParam === kind);
    const info = this.brandHallBarInfo();

    const message: ListParamsMessage = {};
    const barType = Number(this.barType() ?? 1);
    if (barType === 1) {
      const categories = valuesOf('brandCategory').flatMap((entry) => flatIds(entry.labelValue));
      message.brandIdList = fixedIds(info?.brandId);
      message.categoryIdList = categories.length > 0 ? categories : fixedIds(info?.categoryId);
    } else if (barType === 2) {
      message.categoryIdList = fixedIds(info?.categoryId);
      message.brandIdList = valuesOf('categoryBrand').flatMap((entry) => flatIds(entry.labelValue));
    }
    message.isNewSeason = valuesOf('newSeasonCode').length > 0;
    message.newProductOfSeason = valuesOf('newProductOfSeason').length > 0;
    message.top100 = valuesOf('top100').length > 0;
    message.kolvetTopicTagList = valuesOf('topicLabel').flatMap((entry) => flatIds(entry.labelValue));
    message.seriesIds = valuesOf('series').flatMap((entry) => flatIds(entry.labelValue));
    this.params.sendParamsMsg(message);

    this.tracker.clickPv(
      {
        pageName_var: this.pageName(),
        flowName_var: label.categoryName,
        clickResult_var: label.isSelected ? CONFIRM_CLICK : CANCEL_CLICK,
      },
      'productFilterClick',
    );
  }
}
