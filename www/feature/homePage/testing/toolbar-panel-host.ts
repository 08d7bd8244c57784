// Hosts for the picture-series and four-level category panels in web specs. Each host stands where
// the goods-list toolbar does: it binds the panel's inputs, records what the panel emits, calls the
// panel's operations inside Angular's zone, keeps the applied ids that the next opening passes, closes
// the panel when a choice is applied, and writes the per-entry counts of an answer into the tree.
import { Component, NgZone, inject, viewChild, type Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FilterFourlevelCategoryPanelComponent } from '@search/filter-fourlevel-category-panel/filter-fourlevel-category-panel.component';
import { FilterImgseriesPanelComponent } from '@search/filter-imgseries-panel/filter-imgseries-panel.component';
import { childrenOf } from '@search/models/category-tree';
import type { FilterCategoryNode } from '@search/models/filter-options';
import type { CategoryCount, CategoryCountReport, CategorySubmit } from '@search/models/panel-reports';
import type { ListId } from '@search/models/search-params';
import type { SeriesCountReport, SeriesSubmit } from '@search/models/series-panel-reports';
import type { AggregationSeriesGroup } from '@search/models/sift-aggregation';
import { ProductListParamsService } from '@search/services/product-list-params.service';

/** The footer texts of the panels, as each region's table holds them. */
export const TOOLBAR_PANEL_TEXTS: Record<'zh' | 'hk', Record<string, string>> = {
  zh: { show: '显示', penResults: '笔结果', reset: '重置' },
  hk: { show: '顯示', penResults: '筆結果', reset: '重置' },
};

/** The translation service in a language, with the panel texts as its table. */
export function toolbarPanelTestProviders(language: 'zh' | 'hk' = 'zh'): Provider[] {
  return provideTranslateService({
    lang: language,
    loader: provideTranslateLoader(() => ({
      getTranslation: (lang: string) => of<TranslationObject>(TOOLBAR_PANEL_TEXTS[lang as 'zh' | 'hk'] ?? {}),
    })),
  });
}

abstract class ToolbarPanelHost {
  private readonly zone = inject(NgZone);

  protected inZone(run: () => void): void {
    this.zone.run(run);
  }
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
})
export class ImgseriesPanelHostComponent extends ToolbarPanelHost {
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
})
export class FourlevelCategoryPanelHostComponent extends ToolbarPanelHost {
  filterCategoryList: FilterCategoryNode[] | null | undefined = [];
  pageType: number | undefined;
  /** The list's `categoryIdList`: what the toolbar passes when it opens the panel. */
  appliedCategoryIds: ListId[] = [];
  readonly counts: CategoryCountReport[] = [];
  readonly submits: CategorySubmit[] = [];
  readonly panel = viewChild.required(FilterFourlevelCategoryPanelComponent);
  private readonly params = inject(ProductListParamsService);

  /** Opens with the applied category ids (or the given ones), or closes. */
  toggle(isExpand: boolean, ids: ListId[] = this.appliedCategoryIds): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }

  /**
   * Top nodes and third-level entries take their counts from the answer, 0 when not listed
   * (second-level nodes keep theirs); after the counts of an opening the toolbar-count channel gets
   * true.
   */
  setALLCategoryListCount(counts: CategoryCount[], isInit?: boolean): void {
    const byId = new Map(counts.map((entry) => [entry.categoryId, entry.count ?? 0]));
    this.inZone(() => {
      for (const top of this.filterCategoryList ?? []) {
        top.count = byId.get(top.categoryId) ?? 0;
        for (const entry of childrenOf(top).flatMap((group) => childrenOf(group))) {
          entry.count = byId.get(entry.categoryId) ?? 0;
        }
      }
      if (isInit) this.params.sendToolBarAllCountParams(true);
    });
  }

  /** The list takes the chosen categories and the toolbar closes its panels. */
  protected submit(choice: CategorySubmit): void {
    this.submits.push(choice);
    this.appliedCategoryIds = choice.selectedList.map((entry) => entry.categoryId);
    this.panel().toggle(false);
  }
}
