// Hosts for the picture-series and four-level category panels in web tests. Each host stands where
// the goods-list toolbar does: it provides the toolbar's state, binds the panel's inputs, records what
// the panel emits, calls the panel's operations inside Angular's zone, keeps the applied ids that the
// next opening passes, closes the panel when a choice is applied, and makes the toolbar's count writes.
import { Component, viewChild } from '@angular/core';

import { testProviders, type TestLanguage, type TestProviders } from '@testing/test-providers';

import { FilterFourlevelCategoryPanelComponent } from '../filter-fourlevel-category-panel/filter-fourlevel-category-panel.component';
import { FilterImgseriesPanelComponent } from '../filter-imgseries-panel/filter-imgseries-panel.component';
import type { CategorySubmit } from '../models/panel-reports';
import type { ListId } from '../models/search-params';
import type { SeriesCountReport, SeriesSubmit } from '../models/series-panel-reports';
import type { AggregationSeriesGroup } from '../models/sift-aggregation';
import { FilterToolbarState } from '../services/filter-toolbar-state';
import { CategoryPanelHost, PanelHost } from './sift-panel-host';

/** The footer texts of the panels, as each region's table holds them. */
export const TOOLBAR_PANEL_TEXTS: Record<TestLanguage, Record<string, string>> = {
  zh: { show: '显示', penResults: '笔结果', reset: '重置' },
  hk: { show: '顯示', penResults: '筆結果', reset: '重置' },
};

/** The test's providers, in a language, with the panel footer texts as its tables. */
export function toolbarPanelTestProviders(language: TestLanguage = 'zh'): TestProviders {
  return testProviders({ translations: { language, tables: TOOLBAR_PANEL_TEXTS } });
}

@Component({
  selector: 'app-imgseries-panel-host',
  imports: [FilterImgseriesPanelComponent],
  template: `<app-filter-imgseries-panel
    [filterSeriesList]="filterSeriesList"
    (getAllCountEmit)="counts.push($event)"
    (submitImgSeriesEmit)="submit($event)"
    (getSelectedAllSeriresCountEmit)="columnCounts.push($event)"
  />`,
  providers: [FilterToolbarState],
})
export class ImgseriesPanelHostComponent extends PanelHost {
  filterSeriesList: AggregationSeriesGroup[] | null | undefined = [];
  /** The list's `newSeriesIds`: what the toolbar passes when it opens the panel. */
  appliedSeriesIds: ListId[] = [];
  readonly counts: SeriesCountReport[] = [];
  readonly submits: SeriesSubmit[] = [];
  readonly columnCounts: unknown[] = [];
  readonly panel = viewChild.required(FilterImgseriesPanelComponent);

  /** Opens with the applied series ids (or the given ones), or closes. */
  toggle(isExpand: boolean, ids: ListId[] = this.appliedSeriesIds): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }

  /** A series tap applies at once: the list takes the chosen ids and the toolbar closes its panels. */
  protected submit(choice: SeriesSubmit): void {
    this.submits.push(choice);
    this.appliedSeriesIds = choice.selectedList.map((series) => series.id);
    this.panel().toggle(false);
  }
}

@Component({
  selector: 'app-fourlevel-category-panel-host',
  imports: [FilterFourlevelCategoryPanelComponent],
  template: `<app-filter-fourlevel-category-panel
    [filterCategoryList]="filterCategoryList"
    [pageType]="pageType"
    (getAllCountEmit)="counts.push($event)"
    (submitCategoryEmit)="submit($event)"
  />`,
  providers: [FilterToolbarState],
})
export class FourlevelCategoryPanelHostComponent extends CategoryPanelHost {
  /** The list's `categoryIdList`: what the toolbar passes when it opens the panel. */
  appliedCategoryIds: ListId[] = [];
  readonly panel = viewChild.required(FilterFourlevelCategoryPanelComponent);

  /** Opens with the applied category ids (or the given ones), or closes. */
  toggle(isExpand: boolean, ids: ListId[] = this.appliedCategoryIds): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }

  /** The list takes the chosen categories and the toolbar closes its panels. */
  protected submit(choice: CategorySubmit): void {
    this.submits.push(choice);
    this.appliedCategoryIds = choice.selectedList.map((entry) => entry.categoryId);
    this.panel().toggle(false);
  }
}
