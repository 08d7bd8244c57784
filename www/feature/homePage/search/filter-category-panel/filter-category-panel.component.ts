import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import {
  SELECT_ALL_TEXT,
  childrenOf,
  collectTickedLeaves,
  everyLeaf,
  isNamedTab,
  isSelectAllLeaf,
  nameOf,
  realLeaves,
  shortCategoryName,
  splitByTab,
  tabTitle,
} from '../models/category-tree';
import type { FilterCategoryNode } from '../models/filter-options';
import type { CategoryCountReport, CategorySubmit } from '../models/panel-reports';
import { ProductListParamsService } from '../services/product-list-params.service';

/** A row of the leaf column: a leaf of the tree, or the all-groups view's own "全选" row, which has no id. */
export interface CategoryLeafRow {
  chineseName: string;
  categoryId?: number;
  count?: number;
  parentId?: number;
  isSelected?: boolean;
  [field: string]: unknown;
}

const OUTFIT_PAGE_TYPE = 2;

/**
 * The category panel of the goods-list filter toolbar for three-level trees: tabs, their groups and
 * the groups' leaves in three columns. The user ticks any number of leaves, with a "全选" leaf per
 * group and an all-groups view per tab; every change is reported for a live count with a short name
 * for the toolbar's tab, and the ticked leaves are handed over on confirm. Ticks live on the tree the
 * toolbar passes, and the toolbar rewrites the tree's counts in place after each count request, which
 * is why the panel is checked with its host.
 */
@Component({
  selector: 'app-filter-category-panel',
  imports: [TranslatePipe],
  templateUrl: './filter-category-panel.component.html',
  styleUrl: './filter-category-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FilterCategoryPanelComponent implements OnInit {
  readonly filterCategoryList = input<FilterCategoryNode[] | null | undefined>([]);
  /** 2 on outfit lists: the "全选" rows then show no count. */
  readonly pageType = input<number | string | null | undefined>();

  readonly getAllCountEmit = output<CategoryCountReport>();
  readonly submitCategoryEmit = output<CategorySubmit>();

  isExpand = false;
  activeColumn1Index = 0;
  /** The active group of the active tab; -1 for none. */
  activeColumn2Index = 0;
  /** The all-groups view ("全部") is active. */
  isSelectAllTab = false;
  /** The ticked view of the active tab is active. */
  isSelectSeletedTab = false;
  countNumber = 0;
  /** The ticked leaves as last collected. */
  selectedList: FilterCategoryNode[] = [];
  /** The all-groups view of the active tab, built when it is opened. */
  categoryAllList: CategoryLeafRow[] = [];
  womenSelectedList: FilterCategoryNode[] = [];
  menSelectedList: FilterCategoryNode[] = [];
  childSelectedList: FilterCategoryNode[] = [];

  private readonly params = inject(ProductListParamsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly leafColumn = viewChild<ElementRef<HTMLElement>>('leafColumn');

  get tabs(): FilterCategoryNode[] {
    return this.filterCategoryList() ?? [];
  }

  get activeTab(): FilterCategoryNode | undefined {
    return this.tabs[this.activeColumn1Index];
  }

  get groups(): FilterCategoryNode[] {
    return childrenOf(this.activeTab);
  }

  get activeGroup(): FilterCategoryNode | undefined {
    return this.groups[this.activeColumn2Index];
  }

  /** What the leaf column shows: the ticked view, the all-groups view, or the active group's leaves. */
  get leafRows(): CategoryLeafRow[] {
    if (this.isSelectSeletedTab) return this.checkSelectColumn1Type(nameOf(this.activeTab ?? {})) ?? [];
    if (this.isSelectAllTab) return this.categoryAllList;
    return childrenOf(this.activeGroup);
  }

  ngOnInit(): void {
    // The toolbar sends this once the counts of an opening have been written into the tree; the check
    // runs with the view's next refresh, which shows them.
    this.params
      .receiveToolBarAllCountParams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        if (value === true && this.groups.length > 1) this.checkActiveColum1HasSelectedList();
      });
  }

  /** Opens on the first tab with exactly the given leaves ticked and asks a count, or closes. */
  toggle(isExpand: boolean, ids?: readonly (number | string)[] | null): void {
    if (!isExpand) {
      this.isExpand = false;
      return;
    }
    this.isExpand = true;
    this.initSelectedList(ids ?? []);
    this.activeColumn1Index = 0;
    this.landOnActiveTab();
    this.getAllCount(true);
  }

  setCountNumber(count: number): void {
    this.countNumber = count;
  }

  selectColumn1(index: number): void {
    this.activeColumn1Index = index;
    this.getSelectedList();
    this.landOnActiveTab();
  }

  clickSeletedTab(): void {
    this.isSelectSeletedTab = true;
    this.isSelectAllTab = false;
    this.activeColumn2Index = -1;
    this.getSelectedList();
  }

  clickAllTab(): void {
    const tab = this.activeTab;
    const made: CategoryLeafRow = {
      chineseName: SELECT_ALL_TEXT + nameOf(tab ?? {}),
      isSelected: false,
      count: tab?.count,
    };
    this.categoryAllList = [made, ...this.groups.flatMap((group) => realLeaves(group))];
    this.isSelectAllTab = true;
    this.isSelectSeletedTab = false;
    this.activeColumn2Index = -1;
    this.getSelectedList();
    this.checkSelectedAll();
  }

  selectColumn2(index: number): void {
    this.isSelectSeletedTab = false;
    this.isSelectAllTab = false;
    this.activeColumn2Index = index;
    this.checkSelectedAll();
    this.getSelectedList();
    const column = this.leafColumn()?.nativeElement;
    if (column) column.scrollTop = 0;
  }

  selectCategoryItem(leaf: CategoryLeafRow): void {
    leaf.isSelected = !leaf.isSelected;
    if (this.isSelectSeletedTab) {
      // The ticked view keeps an unticked row in view, so it can be ticked back.
      this.getAllCount();
      return;
    }
    this.checkSelectedAll(leaf);
    this.getAllCount();
    this.getSelectedList();
  }

  clearCategory(): void {
    for (const leaf of everyLeaf(this.tabs)) leaf.isSelected = false;
    this.selectColumn2(0);
    this.getAllCount();
  }

  /** Hands over the leaves that are still ticked; the toolbar applies them and closes the panels. */
  submitCategory(): void {
    this.selectedList = this.selectedList.filter((leaf) => leaf.isSelected === true);
    this.submitCategoryEmit.emit({ selectedList: this.selectedList });
  }

  initSelectedList(ids: readonly (number | string)[]): void {
    const wanted = new Set(ids.map(String));
    for (const leaf of everyLeaf(this.tabs)) leaf.isSelected = wanted.has(String(leaf.categoryId));
    // A group whose leaves are all ticked shows its "全选" leaf ticked too, as after ticking them.
    for (const group of this.tabs.flatMap((tab) => childrenOf(tab))) {
      const leaves = realLeaves(group);
      if (leaves.length === 0) continue;
      const full = leaves.every((leaf) => leaf.isSelected === true);
      for (const leaf of childrenOf(group)) if (isSelectAllLeaf(leaf)) leaf.isSelected = full;
    }
    this.getSelectedList();
  }

  getSelectedList(): void {
    this.selectedList = collectTickedLeaves(this.tabs);
    this.setCategorySelectedList();
  }

  setCategorySelectedList(): void {
    const split = splitByTab(this.tabs, this.selectedList);
    this.womenSelectedList = split['女士'];
    this.menSelectedList = split['男士'];
    this.childSelectedList = split['儿童'];
  }

  /**
   * The select-all rule on the shown list (the all-groups view, else the active group's leaves): a
   * "全选" leaf gives its tick to the whole list; any other tick ticks the "全选" entry when every other
   * entry is ticked and unticks it otherwise. Nothing happens when no list is shown.
   */
  checkSelectedAll(leaf?: CategoryLeafRow): void {
    const list: CategoryLeafRow[] | undefined = this.isSelectAllTab
      ? this.categoryAllList
      : this.activeGroup
        ? childrenOf(this.activeGroup)
        : undefined;
    if (!list) return;
    if (leaf && isSelectAllLeaf(leaf)) {
      for (const entry of list) entry.isSelected = leaf.isSelected;
      return;
    }
    const others = list.filter((entry) => !isSelectAllLeaf(entry));
    if (others.length === 0) return;
    const all = others.every((entry) => entry.isSelected === true);
    for (const entry of list) {
      if (all) entry.isSelected = true;
      else if (isSelectAllLeaf(entry)) entry.isSelected = false;
    }
  }

  /** The ticked list of a named tab; none for other names. */
  checkSelectColumn1Type(name: string): FilterCategoryNode[] | undefined {
    if (!isNamedTab(name)) return undefined;
    return { 女士: this.womenSelectedList, 男士: this.menSelectedList, 儿童: this.childSelectedList }[name];
  }

  checkActiveColum1HasSelectedList(): boolean {
    return (this.checkSelectColumn1Type(nameOf(this.activeTab ?? {}))?.length ?? 0) > 0;
  }

  getAllCount(isInit?: boolean): void {
    const report: CategoryCountReport = {
      list: collectTickedLeaves(this.tabs),
      type: 2,
      titleName: this.getSelectedAllTabName(),
    };
    if (isInit === true) report.isInit = true;
    this.getAllCountEmit.emit(report);
  }

  /** The short name for the toolbar's tab, from the leaves ticked now. */
  getSelectedAllTabName(): string {
    return shortCategoryName(this.tabs);
  }

  formatChinesName(name: string): string {
    return tabTitle(name);
  }

  protected rowCount(row: CategoryLeafRow): number | string {
    if (isSelectAllLeaf(row) && Number(this.pageType()) === OUTFIT_PAGE_TYPE) return '';
    return row.count ?? '';
  }

  /** The ticked view when the active tab has ticks, else neither view, with its first group shown. */
  private landOnActiveTab(): void {
    if (this.checkActiveColum1HasSelectedList()) {
      this.isSelectSeletedTab = true;
      this.isSelectAllTab = false;
      this.activeColumn2Index = -1;
    } else {
      this.isSelectSeletedTab = false;
      this.isSelectAllTab = false;
      this.activeColumn2Index = 0;
    }
  }
}
