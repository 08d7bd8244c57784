import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SELECT_ALL_TEXT, childrenOf, isSelectAllLeaf, nameOf } from '../models/category-tree';
import type { FilterCategoryNode } from '../models/filter-options';
import type { CategoryCountReport, CategorySubmit } from '../models/panel-reports';

/** A row of the third column: an entry of the tree, or the "全部" tab's own select-all row, which has no id. */
export interface FourLevelCategoryRow {
  chineseName: string;
  categoryId?: number;
  count?: number;
  isSelected?: boolean;
  [field: string]: unknown;
}

const OUTFIT_PAGE_TYPE = 2;

function hasId(row: FourLevelCategoryRow): boolean {
  return row.categoryId !== undefined && row.categoryId !== null;
}

/** The entries of the third level under every second-level node, select-all entries included, in tree order. */
function everyEntry(tree: readonly FilterCategoryNode[]): FilterCategoryNode[] {
  return tree.flatMap((top) => childrenOf(top).flatMap((group) => childrenOf(group)));
}

/** The tree's categories: its third-level entries without the select-all entries. */
function treeCategories(tree: readonly FilterCategoryNode[]): FilterCategoryNode[] {
  return everyEntry(tree).filter((entry) => !isSelectAllLeaf(entry));
}

/** Of several entries with the same `categoryId`, the first. */
function onePerId<T extends FourLevelCategoryRow>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = String(entry.categoryId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A top node's tab label: its first two characters with a space between them ("女士" → "女 士"). */
export function formatChinesName(name: unknown): string {
  const [first = '', second = ''] = Array.from(typeof name === 'string' ? name : '');
  return second ? `${first} ${second}` : first;
}

/**
 * The category tab's drop-down on category result and new-arrivals lists: top nodes, their
 * second-level nodes and the selectable categories in three columns, with a select-all entry per
 * group, a "全部" tab per top node and a "已勾选" tab with the whole choice. The same category may
 * stand in several groups; its copies are ticked together and it is reported once. Every change is
 * reported for a live count; the choice is handed over on the count button. The marks live on the
 * toolbar's tree and outlive closing.
 */
@Component({
  selector: 'app-filter-fourlevel-category-panel',
  imports: [TranslatePipe],
  templateUrl: './filter-fourlevel-category-panel.component.html',
  styleUrl: './filter-fourlevel-category-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FilterFourlevelCategoryPanelComponent {
  readonly filterCategoryList = input<FilterCategoryNode[] | null | undefined>([]);
  /** 2 on outfit lists: select-all entries then show no count. */
  readonly pageType = input<number | string | null | undefined>();

  readonly getAllCountEmit = output<CategoryCountReport>();
  readonly submitCategoryEmit = output<CategorySubmit>();

  isExpand = false;
  activeColumn1Index = 0;
  /** -1 while the "已勾选" or the "全部" tab is active. */
  activeColumn2Index = 0;
  isSelectSeletedTab = false;
  isSelectAllTab = false;
  /** The rows of the "全部" tab, built when it is tapped. */
  categoryAllList: FourLevelCategoryRow[] = [];
  /** The chosen categories, one per id, as last collected. */
  selectedList: FilterCategoryNode[] = [];
  /** The host's last count, shown on the count button. */
  countNumber = 0;

  private readonly groupColumn = viewChild<ElementRef<HTMLElement>>('groupColumn');
  private readonly rowColumn = viewChild<ElementRef<HTMLElement>>('rowColumn');

  get tree(): FilterCategoryNode[] {
    return this.filterCategoryList() ?? [];
  }

  get activeTop(): FilterCategoryNode | undefined {
    return this.tree[this.activeColumn1Index];
  }

  get groups(): FilterCategoryNode[] {
    return childrenOf(this.activeTop);
  }

  /** What the third column shows. */
  get rows(): FourLevelCategoryRow[] {
    if (this.isSelectSeletedTab) return this.selectedList;
    if (this.isSelectAllTab) return this.categoryAllList;
    return childrenOf(this.groups[this.activeColumn2Index]);
  }

  /**
   * Opens with the categories chosen on the list (possibly none) marked, earlier marks left in
   * place, and reports the opening count; or closes, leaving the marks on the tree.
   */
  toggle(isExpand: boolean, ids?: readonly (number | string)[] | null): void {
    if (!isExpand) {
      this.isExpand = false;
      return;
    }
    this.isExpand = true;
    this.scrollToTop(this.groupColumn());
    this.initSelectedList(ids ?? []);
    this.activeColumn1Index = 0;
    this.landOnActiveTop();
    this.getAllCount(true);
  }

  setCountNumber(count: number): void {
    this.countNumber = count;
  }

  /**
   * Marks the given ids: a second-level node's id marks every category of its group (its select-all
   * entry stays unmarked), a category's id marks that entry. The marked entries become the choice.
   */
  initSelectedList(ids: readonly (number | string)[]): void {
    const wanted = new Set(ids.map(String));
    const collected: FilterCategoryNode[] = [];
    for (const group of this.tree.flatMap((top) => childrenOf(top))) {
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
    this.selectedList = onePerId(collected);
  }

  /** The choice from the tree's marks, every copy of a chosen category marked, every other copy not. */
  getSelectedList(): void {
    const categories = treeCategories(this.tree);
    this.selectedList = onePerId(categories.filter((entry) => entry.isSelected === true));
    const chosen = new Set(this.selectedList.map((entry) => String(entry.categoryId)));
    for (const entry of categories) entry.isSelected = chosen.has(String(entry.categoryId));
  }

  /**
   * The select-all rule on the list shown ("全部" rows, else the active group): a tapped select-all
   * entry gives its mark to the whole list; otherwise the list is marked whole when every other entry
   * is marked, and its select-all entry unmarked when not.
   */
  checkSelectedAll(tapped?: FourLevelCategoryRow): void {
    const list: FourLevelCategoryRow[] = this.isSelectAllTab
      ? this.categoryAllList
      : childrenOf(this.groups[this.activeColumn2Index]);
    if (tapped && isSelectAllLeaf(tapped)) {
      for (const entry of list) entry.isSelected = tapped.isSelected;
      return;
    }
    if (list.filter((entry) => !isSelectAllLeaf(entry)).every((entry) => entry.isSelected === true)) {
      for (const entry of list) entry.isSelected = true;
    } else {
      const selectAll = list.find((entry) => isSelectAllLeaf(entry));
      if (selectAll) selectAll.isSelected = false;
    }
  }

  selectCategoryItem(row: FourLevelCategoryRow): void {
    const mark = !row.isSelected;
    if (hasId(row)) {
      const id = String(row.categoryId);
      for (const entry of everyEntry(this.tree)) if (String(entry.categoryId) === id) entry.isSelected = mark;
    }
    row.isSelected = mark;
    if (this.isSelectSeletedTab) {
      // The tab keeps an unmarked entry in view until the choice is rebuilt, so it can be marked back.
      this.getAllCount();
      return;
    }
    this.checkSelectedAll(row);
    this.getAllCount();
    this.getSelectedList();
  }

  selectColumn1(index: number): void {
    this.activeColumn1Index = index;
    this.getSelectedList();
    this.landOnActiveTop();
  }

  selectColumn2(index: number): void {
    this.isSelectSeletedTab = false;
    this.isSelectAllTab = false;
    this.activeColumn2Index = index;
    this.checkSelectedAll();
    this.getSelectedList();
    this.scrollToTop(this.rowColumn());
  }

  clickSeletedTab(): void {
    this.isSelectSeletedTab = true;
    this.isSelectAllTab = false;
    this.activeColumn2Index = -1;
    this.getSelectedList();
  }

  clickAllTab(): void {
    const top = this.activeTop;
    const selectAll: FourLevelCategoryRow = {
      chineseName: SELECT_ALL_TEXT + nameOf(top ?? {}),
      isSelected: false,
      count: top?.count,
    };
    this.categoryAllList = [selectAll, ...treeCategories(top ? [top] : [])];
    this.isSelectAllTab = true;
    this.isSelectSeletedTab = false;
    this.activeColumn2Index = -1;
    this.getSelectedList();
    this.checkSelectedAll();
  }

  /** Reports the marked categories, one per id, for a count. */
  getAllCount(isInit?: boolean): void {
    const report: CategoryCountReport = {
      list: onePerId(treeCategories(this.tree).filter((entry) => entry.isSelected === true)),
      type: 2,
      titleName: this.getSelectedAllTabName(),
    };
    if (isInit === true) report.isInit = true;
    this.getAllCountEmit.emit(report);
  }

  /** The first top node's name when every category of the tree is chosen; else the empty text. */
  getSelectedAllTabName(): string {
    const categories = treeCategories(this.tree);
    const all = categories.length > 0 && categories.every((entry) => entry.isSelected === true);
    return all ? nameOf(this.tree[0] ?? {}) : '';
  }

  /** The reset button: nothing marked, the first group of the active top node shown. */
  clearCategory(): void {
    for (const entry of everyEntry(this.tree)) entry.isSelected = false;
    this.selectColumn2(0);
    this.getAllCount();
  }

  /**
   * The count button hands over what is marked now, one per id: the categories drawn ticked and
   * counted, also those still marked from an opening that was closed without applying.
   */
  submitCategory(): void {
    this.selectedList = onePerId(treeCategories(this.tree).filter((entry) => entry.isSelected === true));
    this.submitCategoryEmit.emit({ selectedList: this.selectedList });
  }

  formatChinesName(name: unknown): string {
    return formatChinesName(name);
  }

  protected rowCount(row: FourLevelCategoryRow): number | string {
    if (isSelectAllLeaf(row) && Number(this.pageType()) === OUTFIT_PAGE_TYPE) return '';
    return row.count ?? '';
  }

  /** The "已勾选" tab when something is chosen, else the first group of the active top node. */
  private landOnActiveTop(): void {
    this.isSelectAllTab = false;
    if (this.selectedList.length > 0) {
      this.activeColumn2Index = -1;
      this.isSelectSeletedTab = true;
    } else {
      this.activeColumn2Index = 0;
      this.isSelectSeletedTab = false;
    }
  }

  private scrollToTop(column: ElementRef<HTMLElement> | undefined): void {
    if (column) column.nativeElement.scrollTop = 0;
  }
}
