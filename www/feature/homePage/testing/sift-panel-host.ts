// Hosts for the filter toolbar's drop-down panels in web specs. Each host stands where the goods-list
// toolbar will: it binds the panel's inputs, records what the panel emits, and calls the panel's
// operations (and does its own per-entry count writes) the way the toolbar does, inside Angular's zone.
import { Component, NgZone, inject, viewChild, type Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FilterBrandPanelComponent } from '@search/filter-brand-panel/filter-brand-panel.component';
import { FilterCategoryPanelComponent } from '@search/filter-category-panel/filter-category-panel.component';
import { FilterSortPanelComponent } from '@search/filter-sort-panel/filter-sort-panel.component';
import { HomeSiftStyleComponent } from '@search/home-sift-style/home-sift-style.component';
import { childrenOf } from '@search/models/category-tree';
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode, HotBrandGroup } from '@search/models/filter-options';
import type {
  BrandCount,
  BrandCountReport,
  CategoryCount,
  CategoryCountReport,
  CategorySubmit,
} from '@search/models/panel-reports';
import type { SortChoice } from '@search/models/sort-options';
import type { FilterStyleData, StyleChoice, StyleCountReport, StyleValueLists } from '@search/models/style-tags';
import { ProductListParamsService } from '@search/services/product-list-params.service';

/** The texts the panels take from the translation tables, as each region's table holds them. */
export const PANEL_TEXTS: Record<'zh' | 'hk', Record<string, string>> = {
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

/** The translation service in a language, with the panel texts as its table. */
export function panelTestProviders(language: 'zh' | 'hk' = 'zh'): Provider[] {
  return provideTranslateService({
    lang: language,
    loader: provideTranslateLoader(() => ({
      getTranslation: (lang: string) => of<TranslationObject>(PANEL_TEXTS[lang as 'zh' | 'hk'] ?? {}),
    })),
  });
}

/** Runs the host's call where the toolbar's calls run, so the page is checked afterwards. */
abstract class PanelHost {
  private readonly zone = inject(NgZone);

  protected inZone(run: () => void): void {
    this.zone.run(run);
  }
}

@Component({
  selector: 'app-sort-panel-host',
  imports: [FilterSortPanelComponent],
  template: `<app-filter-sort-panel (submitSortEmit)="sorts.push($event)" />`,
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

  /** Every brand record of the three lists takes its count from the answer, 0 when it is not listed. */
  setALLBrandListCount(counts: BrandCount[]): void {
    const byId = new Map(counts.map((entry) => [entry.brandId, entry.count]));
    this.inZone(() => {
      const brands = [
        ...this.filterBrandList.flatMap((group) => group.brandList),
        ...this.filterHotBrandList.flatMap((group) => group.brandList),
        ...this.attentionBrandList,
      ];
      for (const brand of brands) brand.count = byId.get(brand.brandId) ?? 0;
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
})
export class CategoryPanelHostComponent extends PanelHost {
  filterCategoryList: FilterCategoryNode[] = [];
  pageType: number | undefined;
  readonly counts: CategoryCountReport[] = [];
  readonly submits: CategorySubmit[] = [];
  readonly panel = viewChild.required(FilterCategoryPanelComponent);
  private readonly params = inject(ProductListParamsService);

  toggle(isExpand: boolean, ids?: number[]): void {
    this.inZone(() => this.panel().toggle(isExpand, ids));
  }

  setCountNumber(count: number): void {
    this.inZone(() => this.panel().setCountNumber(count));
  }

  /**
   * Tabs and leaves take their counts from the answer, 0 when not listed (groups keep theirs); after
   * the counts of an opening the toolbar-count channel gets true.
   */
  setALLCategoryListCount(counts: CategoryCount[], isInit?: boolean): void {
    const byId = new Map(counts.map((entry) => [entry.categoryId, entry.count]));
    this.inZone(() => {
      for (const tab of this.filterCategoryList) {
        tab.count = byId.get(tab.categoryId) ?? 0;
        for (const leaf of childrenOf(tab).flatMap((group) => childrenOf(group))) {
          leaf.count = byId.get(leaf.categoryId) ?? 0;
        }
      }
      if (isInit) this.params.sendToolBarAllCountParams(true);
    });
  }
}
