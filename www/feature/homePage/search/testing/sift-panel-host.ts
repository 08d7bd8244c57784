// Hosts for the filter toolbar's drop-down panels in web tests. Each host stands where the goods-list
// toolbar does: it provides the toolbar's state, binds the panel's inputs, records what the panel
// emits, and calls the panel's operations and the toolbar's count writes inside Angular's zone.
import { Component, NgZone, inject, viewChild, type Signal } from '@angular/core';

import { testProviders, type TestLanguage, type TestProviders } from '@testing/test-providers';

import type { CategoryPanelBase } from '../category-panel/category-panel-base';
import { FilterBrandPanelComponent } from '../filter-brand-panel/filter-brand-panel.component';
import { FilterCategoryPanelComponent } from '../filter-category-panel/filter-category-panel.component';
import { FilterSortPanelComponent } from '../filter-sort-panel/filter-sort-panel.component';
import { HomeSiftStyleComponent } from '../home-sift-style/home-sift-style.component';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode, HotBrandGroup } from '../models/filter-options';
import type {
  BrandCount,
  BrandCountReport,
  CategoryCount,
  CategoryCountReport,
  CategorySubmit,
} from '../models/panel-reports';
import type { SortChoice } from '../models/sort-options';
import type { FilterStyleData, StyleChoice, StyleCountReport, StyleValueLists } from '../models/style-tags';
import { writeBrandCounts, writeCategoryCounts } from '../models/toolbar-counts';
import { FilterToolbarState } from '../services/filter-toolbar-state';
import { ProductListParamsService } from '../services/product-list-params.service';

/** The texts the panels take from the translation tables, as each region's table holds them. */
export const PANEL_TEXTS: Record<TestLanguage, Record<string, string>> = {
  zh: {
    show: '显示',
    penResults: '笔结果',
    selected: '已勾选',
    sortPanelTips1: '上新优先',
    sortPanelTips2: '销量优先',
    sortPanelTips3: '低价优先',
    sortPanelTips4: '高价优先',
    sortPanelTips5: '折扣优先',
    sortPanelTips6: '智能排序',
    type: '类 型',
    style: '风 格',
    occasion: '场 合',
  },
  hk: {
    show: '顯示',
    penResults: '筆結果',
    selected: '已勾選',
    sortPanelTips1: '上新優先',
    sortPanelTips2: '銷量優先',
    sortPanelTips3: '低價優先',
    sortPanelTips4: '高價優先',
    sortPanelTips5: '折扣優先',
    sortPanelTips6: '智慧排序',
    type: '類 型',
    style: '風 格',
    occasion: '場 合',
  },
};

/** The test's providers, in a language, with the panel texts as its tables. */
export function panelTestProviders(language: TestLanguage = 'zh'): TestProviders {
  return testProviders({ translations: { language, tables: PANEL_TEXTS } });
}

/** Runs the host's call where the toolbar's calls run, so the page is checked afterwards. */
export abstract class PanelHost {
  protected readonly state = inject(FilterToolbarState);
  private readonly zone = inject(NgZone);

  protected inZone(run: () => void): void {
    this.zone.run(run);
  }
}

/** A host of a category panel: the tree it passes, the reports it records and the toolbar's count writes. */
export abstract class CategoryPanelHost extends PanelHost {
  filterCategoryList: FilterCategoryNode[] = [];
  pageType: number | undefined;
  readonly counts: CategoryCountReport[] = [];
  readonly submits: CategorySubmit[] = [];
  abstract readonly panel: Signal<CategoryPanelBase>;
  private readonly params = inject(ProductListParamsService);

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }

  /** The toolbar's write of the per-category counts of an answer, and its word after an opening's counts. */
  setALLCategoryListCount(counts: CategoryCount[], isInit?: boolean): void {
    this.inZone(() => {
      writeCategoryCounts(this.filterCategoryList, counts);
      this.state.touch();
      if (isInit) this.params.sendToolBarAllCountParams(true);
    });
  }
}

@Component({
  selector: 'app-sort-panel-host',
  imports: [FilterSortPanelComponent],
  template: `<app-filter-sort-panel (submitSortEmit)="sorts.push($event)" />`,
  providers: [FilterToolbarState],
})
export class SortPanelHostComponent extends PanelHost {
  readonly sorts: SortChoice[] = [];
  readonly panel = viewChild.required(FilterSortPanelComponent);

  toggle(isExpand: boolean): void {
    this.inZone(() => this.panel().toggle(isExpand));
  }

  clearSort(): void {
    this.inZone(() => this.panel().clearSort());
  }
}

@Component({
  selector: 'app-style-panel-host',
  imports: [HomeSiftStyleComponent],
  template: `<app-home-sift-style
    [filterStyleData]="filterStyleData"
    (getAllCountEmit)="counts.push($event)"
    (submitStyleEmit)="submits.push($event)"
  />`,
  providers: [FilterToolbarState],
})
export class StylePanelHostComponent extends PanelHost {
  filterStyleData: FilterStyleData | null | undefined;
  readonly counts: StyleCountReport[] = [];
  readonly submits: StyleChoice[] = [];
  readonly panel = viewChild.required(HomeSiftStyleComponent);

  /** Opens with the request's four value lists (each may be absent), or closes. */
  toggle(isExpand: boolean, lists: StyleValueLists = {}): void {
    this.inZone(() =>
      this.panel().toggle(isExpand, lists.tonalList, lists.typeList, lists.styleList, lists.occasionList),
    );
  }

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }
}

@Component({
  selector: 'app-brand-panel-host',
  imports: [FilterBrandPanelComponent],
  template: `<app-filter-brand-panel
    [filterBrandList]="filterBrandList"
    [filterHotBrandList]="filterHotBrandList"
    [attentionBrandList]="attentionBrandList"
    (getAllCountEmit)="counts.push($event)"
    (submitBrandEmit)="submits.push($event)"
  />`,
  providers: [FilterToolbarState],
})
export class BrandPanelHostComponent extends PanelHost {
  filterBrandList: BrandLetterGroup[] = [];
  filterHotBrandList: HotBrandGroup[] = [];
  attentionBrandList: FilterBrand[] = [];
  readonly counts: BrandCountReport[] = [];
  readonly submits: FilterBrand[][] = [];
  readonly panel = viewChild.required(FilterBrandPanelComponent);

  toggle(isExpand: boolean, ids?: number[]): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }

  /** The toolbar's write of the per-brand counts of an answer. */
  setALLBrandListCount(counts: BrandCount[]): void {
    this.inZone(() => {
      const lists = { letters: this.filterBrandList, hot: this.filterHotBrandList, followed: this.attentionBrandList };
      writeBrandCounts(lists, counts);
      this.state.touch();
    });
  }
}

@Component({
  selector: 'app-category-panel-host',
  imports: [FilterCategoryPanelComponent],
  template: `<app-filter-category-panel
    [filterCategoryList]="filterCategoryList"
    [pageType]="pageType"
    (getAllCountEmit)="counts.push($event)"
    (submitCategoryEmit)="submits.push($event)"
  />`,
  providers: [FilterToolbarState],
})
export class CategoryPanelHostComponent extends CategoryPanelHost {
  readonly panel = viewChild.required(FilterCategoryPanelComponent);

  toggle(isExpand: boolean, ids?: number[]): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }
}
