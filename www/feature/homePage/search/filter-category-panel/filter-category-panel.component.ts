import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import { CategoryPanelBase, type CategoryPanelLook, type CategoryRow } from '../category-panel/category-panel-base';
import { CheckRowComponent } from '../check-row/check-row.component';
import {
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
import { PanelEntryComponent } from '../panel-entry/panel-entry.component';
import { ProductListParamsService } from '../services/product-list-params.service';

/** A row of the leaf column: a leaf of the tree, or the all-groups view's own "全选" row, which has no id. */
export type CategoryLeafRow = CategoryRow;

/**
 * The category panel of the goods-list filter toolbar for three-level trees: tabs, their groups and
 * the groups' leaves in three columns. The user ticks any number of leaves, with a "全选" leaf per
 * group and an all-groups view per tab; every change is reported for a live count with a short name
 * for the toolbar's tab, and the ticked leaves are handed over on confirm. The tabs "女士", "男士" and
 * "儿童" keep a ticked view of their own.
 */
@Component({
  selector: 'app-filter-category-panel',
  imports: [NgTemplateOutlet, TranslatePipe, TapDirective, CheckRowComponent, PanelEntryComponent],
  templateUrl: '../category-panel/category-panel.html',
  styleUrl: './filter-category-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterCategoryPanelComponent extends CategoryPanelBase implements OnInit {
  private readonly params = inject(ProductListParamsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly womenSelectedList = signal<FilterCategoryNode[]>([]);
  readonly menSelectedList = signal<FilterCategoryNode[]>([]);
  readonly childSelectedList = signal<FilterCategoryNode[]>([]);

  protected readonly look: CategoryPanelLook = {
    columns: ['tab-column', 'group-column', 'leaf-column'],
    tickedTab: { key: 'selected' },
    reset: { text: '重置' },
    namesTops: false,
  };
  protected readonly emptyListIsWhole = false;

  ngOnInit(): void {
    // The toolbar sends this once the counts of an opening have been written into the tree.
    this.params
      .receiveToolBarAllCountParams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        if (value === true && this.groups().length > 1) this.checkActiveColum1HasSelectedList();
      });
  }

  initSelectedList(ids: readonly (number | string)[]): void {
    const wanted = new Set(ids.map(String));
    const tree = this.tree();
    for (const leaf of everyLeaf(tree)) leaf.isSelected = wanted.has(String(leaf.categoryId));
    // A group whose leaves are all ticked shows its "全选" leaf ticked too, as after ticking them.
    for (const group of tree.flatMap((tab) => childrenOf(tab))) {
      const leaves = realLeaves(group);
      if (leaves.length === 0) continue;
      const full = leaves.every((leaf) => leaf.isSelected === true);
      for (const leaf of childrenOf(group)) if (isSelectAllLeaf(leaf)) leaf.isSelected = full;
    }
    this.getSelectedList();
  }

  getSelectedList(): void {
    this.selectedList.set(collectTickedLeaves(this.tree()));
    this.setCategorySelectedList();
  }

  setCategorySelectedList(): void {
    const split = splitByTab(this.tree(), this.selectedList());
    this.womenSelectedList.set(split['女士']);
    this.menSelectedList.set(split['男士']);
    this.childSelectedList.set(split['儿童']);
  }

  /** The ticked list of a named tab; none for other names. */
  checkSelectColumn1Type(name: string): FilterCategoryNode[] | undefined {
    if (!isNamedTab(name)) return undefined;
    return { 女士: this.womenSelectedList, 男士: this.menSelectedList, 儿童: this.childSelectedList }[name]();
  }

  checkActiveColum1HasSelectedList(): boolean {
    return (this.checkSelectColumn1Type(nameOf(this.activeTop() ?? {}))?.length ?? 0) > 0;
  }

  /** The short name for the toolbar's tab, from the leaves ticked now. */
  getSelectedAllTabName(): string {
    return shortCategoryName(this.tree());
  }

  formatChinesName(name: unknown): string {
    return tabTitle(typeof name === 'string' ? name : '');
  }

  protected countedCategories(): FilterCategoryNode[] {
    return collectTickedLeaves(this.tree());
  }

  protected submittedCategories(): FilterCategoryNode[] {
    return this.selectedList().filter((leaf) => leaf.isSelected === true);
  }

  protected tickedRows(): readonly CategoryLeafRow[] {
    return this.checkSelectColumn1Type(nameOf(this.activeTop() ?? {})) ?? [];
  }

  protected hasTicks(): boolean {
    return this.checkActiveColum1HasSelectedList();
  }
}
