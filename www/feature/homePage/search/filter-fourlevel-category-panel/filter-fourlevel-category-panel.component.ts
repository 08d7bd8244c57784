import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import { CategoryPanelBase, type CategoryPanelLook, type CategoryRow } from '../category-panel/category-panel-base';
import { CheckRowComponent } from '../check-row/check-row.component';
import { childrenOf, everyLeaf, isSelectAllLeaf, nameOf, onePerId, treeCategories } from '../models/category-tree';
import type { FilterCategoryNode } from '../models/filter-options';
import { PanelEntryComponent } from '../panel-entry/panel-entry.component';

/** A row of the third column: an entry of the tree, or the "全部" tab's own select-all row, which has no id. */
export type FourLevelCategoryRow = CategoryRow;

/** A top node's tab label: its first two characters with a space between them ("女士" → "女 士"). */
export function formatChinesName(name: unknown): string {
  const [first = '', second = ''] = Array.from(typeof name === 'string' ? name : '');
  return second ? `${first} ${second}` : first;
}

/**
 * The category tab's drop-down on category result and new-arrivals lists: top nodes, their
 * second-level nodes and the selectable categories in three columns, with a select-all entry per
 * group, a "全部" tab per top node and a "已勾选" tab with the whole choice. The same category may
 * stand in several groups; its copies are ticked together and it is reported once. The marks live on
 * the toolbar's tree and outlive closing.
 */
@Component({
  selector: 'app-filter-fourlevel-category-panel',
  imports: [NgTemplateOutlet, TranslatePipe, TapDirective, CheckRowComponent, PanelEntryComponent],
  templateUrl: '../category-panel/category-panel.html',
  styleUrl: './filter-fourlevel-category-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterFourlevelCategoryPanelComponent extends CategoryPanelBase {
  protected readonly look: CategoryPanelLook = {
    columns: ['top-column', 'group-column', 'row-column'],
    tickedTab: { text: '已勾选' },
    reset: { key: 'reset' },
    namesTops: true,
  };
  protected readonly emptyListIsWhole = true;

  /**
   * Marks the given ids, earlier marks left in place: a second-level node's id marks every category
   * of its group (its select-all entry stays unmarked), a category's id marks that entry. The marked
   * entries become the choice.
   */
  initSelectedList(ids: readonly (number | string)[]): void {
    const wanted = new Set(ids.map(String));
    const collected: FilterCategoryNode[] = [];
    for (const group of this.tree().flatMap((top) => childrenOf(top))) {
      const wholeGroup = wanted.has(String(group.categoryId));
      for (const entry of childrenOf(group)) {
        if (isSelectAllLeaf(entry)) {
          if (wholeGroup) entry.isSelected = false;
        } else if (wholeGroup || wanted.has(String(entry.categoryId))) {
          entry.isSelected = true;
          collected.push(entry);
        }
      }
    }
    this.selectedList.set(onePerId(collected));
  }

  /** The choice from the tree's marks, every copy of a chosen category marked, every other copy not. */
  getSelectedList(): void {
    const categories = treeCategories(this.tree());
    this.selectedList.set(onePerId(categories.filter((entry) => entry.isSelected === true)));
    const chosen = new Set(this.selectedList().map((entry) => String(entry.categoryId)));
    for (const entry of categories) entry.isSelected = chosen.has(String(entry.categoryId));
    this.touch();
  }

  /** The first top node's name when every category of the tree is chosen; else the empty text. */
  getSelectedAllTabName(): string {
    const categories = treeCategories(this.tree());
    const all = categories.length > 0 && categories.every((entry) => entry.isSelected === true);
    return all ? nameOf(this.tree()[0] ?? {}) : '';
  }

  formatChinesName(name: unknown): string {
    return formatChinesName(name);
  }

  /** The marked categories, one per id: also those still marked from an opening closed without applying. */
  protected countedCategories(): FilterCategoryNode[] {
    return onePerId(treeCategories(this.tree()).filter((entry) => entry.isSelected === true));
  }

  protected submittedCategories(): FilterCategoryNode[] {
    return this.countedCategories();
  }

  protected tickedRows(): readonly FourLevelCategoryRow[] {
    return this.selectedList();
  }

  protected hasTicks(): boolean {
    return this.selectedList().length > 0;
  }

  protected override onOpen(): void {
    this.scrollGroupsToTop();
  }

  /** Every copy of a tapped category takes the mark. */
  protected override tick(row: FourLevelCategoryRow, mark: boolean): void {
    if (row.categoryId !== undefined && row.categoryId !== null) {
      const id = String(row.categoryId);
      for (const entry of everyLeaf(this.tree())) if (String(entry.categoryId) === id) entry.isSelected = mark;
    }
    row.isSelected = mark;
  }
}
