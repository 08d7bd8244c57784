import { Directive, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';

import {
  SELECT_ALL_TEXT,
  applySelectAll,
  childrenOf,
  everyLeaf,
  isSelectAllLeaf,
  nameOf,
  realLeaves,
  type TickRow,
} from '../models/category-tree';
import type { FilterCategoryNode } from '../models/filter-options';
import type { CategoryCountReport, CategorySubmit } from '../models/panel-reports';
import { OUTFIT_PAGE_TYPE } from '../models/toolbar-request';
import { FilterToolbarState } from '../services/filter-toolbar-state';

/** A row of the third column: a node of the tree, or the "全部" view's own "全选" row, which has no id. */
export interface CategoryRow extends TickRow {
  parentId?: number;
  [field: string]: unknown;
}

/** A text of the panel: fixed, or a key of the translation tables. */
export interface PanelText {
  text?: string;
  key?: string;
}

/** Where the two category panels differ in look. */
export interface CategoryPanelLook {
  /** The classes of the three columns: top nodes, groups, rows. */
  columns: readonly [top: string, groups: string, rows: string];
  tickedTab: PanelText;
  reset: PanelText;
  /** Top nodes carry their full name for assistive technology (their label is cut to two characters). */
  namesTops: boolean;
}

/** A top node with its label. */
export interface CategoryTop {
  node: FilterCategoryNode;
  label: string;
}

/**
 * What the category tab's two drop-downs share: top nodes, their groups and the groups' rows in
 * three columns, a "全选" row per group, a "全部" view per top node and a ticked view with the whole
 * choice. Every change of the ticks is reported for a live count, the choice is handed over on the
 * count button. The ticks live on the toolbar's tree, changed in place; every write bumps the
 * toolbar state's revision, from which the columns are drawn. The panels differ in how ids mark
 * the tree, what counts as chosen and how the tab is named; those are the abstract members.
 */
@Directive()
export abstract class CategoryPanelBase {
  protected readonly state = inject(FilterToolbarState);

  readonly filterCategoryList = input<FilterCategoryNode[] | null | undefined>([]);
  /** 2 on outfit lists: the "全选" rows then show no count. */
  readonly pageType = input<number | string | null | undefined>();

  readonly getAllCountEmit = output<CategoryCountReport>();
  readonly submitCategoryEmit = output<CategorySubmit>();

  readonly isExpand = signal(false);
  readonly activeColumn1Index = signal(0);
  /** The active group of the active top node; -1 while the ticked or the "全部" view is shown. */
  readonly activeColumn2Index = signal(0);
  /** The "全部" view is shown. */
  readonly isSelectAllTab = signal(false);
  /** The ticked view is shown. */
  readonly isSelectSeletedTab = signal(false);
  readonly countNumber = signal(0);
  /** The chosen categories as last collected. */
  readonly selectedList = signal<FilterCategoryNode[]>([]);
  /** The rows of the "全部" view, built when it is opened. */
  readonly categoryAllList = signal<CategoryRow[]>([]);

  protected abstract readonly look: CategoryPanelLook;

  protected readonly tree = computed(() => this.filterCategoryList() ?? []);
  protected readonly tops = computed<CategoryTop[]>(() =>
    this.tree().map((node) => ({ node, label: this.formatChinesName(node.chineseName) })),
  );
  protected readonly activeTop = computed(() => this.tree()[this.activeColumn1Index()]);
  protected readonly groups = computed(() => childrenOf(this.activeTop()));
  protected readonly showsTickedTab = computed(() => {
    this.state.revision();
    return this.hasTicks();
  });
  /** What the third column shows: the ticked view, the "全部" view, or the active group's rows. */
  protected readonly rows = computed<CategoryRow[]>(() => {
    this.state.revision();
    if (this.isSelectSeletedTab()) return [...this.tickedRows()];
    if (this.isSelectAllTab()) return [...this.categoryAllList()];
    return [...childrenOf(this.groups()[this.activeColumn2Index()])];
  });
  protected readonly hidesSelectAllCounts = computed(() => Number(this.pageType()) === OUTFIT_PAGE_TYPE);

  private readonly groupColumn = viewChild<ElementRef<HTMLElement>>('groupColumn');
  private readonly rowColumn = viewChild<ElementRef<HTMLElement>>('rowColumn');

  /** Marks the ids on the tree and makes them the choice. */
  abstract initSelectedList(ids: readonly (number | string)[]): void;
  /** Collects the choice from the tree's ticks. */
  abstract getSelectedList(): void;
  /** The name the panel proposes for the toolbar's category tab; empty for none. */
  abstract getSelectedAllTabName(): string;
  /** A top node's label in its column. */
  abstract formatChinesName(name: unknown): string;
  /** The categories a count reports. */
  protected abstract countedCategories(): FilterCategoryNode[];
  /** The categories the count button hands over. */
  protected abstract submittedCategories(): FilterCategoryNode[];
  /** The rows of the ticked view of the active top node. */
  protected abstract tickedRows(): readonly CategoryRow[];
  /** The active top node has a ticked view. */
  protected abstract hasTicks(): boolean;
  /** A list of "全选" rows alone is ticked whole by the select-all rule. */
  protected abstract readonly emptyListIsWhole: boolean;

  /** Opens on the first top node with exactly the given ids marked and reports the opening, or closes. */
  toggle(isExpand: boolean, ids?: readonly (number | string)[] | null): void {
    this.isExpand.set(isExpand);
    if (!isExpand) return;
    this.onOpen();
    this.initSelectedList(ids ?? []);
    this.touch();
    this.activeColumn1Index.set(0);
    this.landOnActiveTop();
    this.getAllCount(true);
  }

  setCountNumber(count: number): void {
    this.countNumber.set(count);
  }

  selectColumn1(index: number): void {
    this.activeColumn1Index.set(index);
    this.getSelectedList();
    this.landOnActiveTop();
  }

  clickSeletedTab(): void {
    this.showView('ticked');
    this.getSelectedList();
  }

  clickAllTab(): void {
    const top = this.activeTop();
    const selectAll: CategoryRow = {
      chineseName: SELECT_ALL_TEXT + nameOf(top ?? {}),
      isSelected: false,
      count: top?.count,
    };
    this.categoryAllList.set([selectAll, ...this.groups().flatMap((group) => realLeaves(group))]);
    this.showView('all');
    this.getSelectedList();
    this.checkSelectedAll();
  }

  selectColumn2(index: number): void {
    this.showView(index);
    this.checkSelectedAll();
    this.getSelectedList();
    this.scrollToTop(this.rowColumn());
  }

  selectCategoryItem(row: CategoryRow): void {
    this.tick(row, !row.isSelected);
    this.touch();
    if (this.isSelectSeletedTab()) {
      // The ticked view keeps an unticked row in view until the choice is collected again, so it
      // can be ticked back.
      this.getAllCount();
      return;
    }
    this.checkSelectedAll(row);
    this.getAllCount();
    this.getSelectedList();
  }

  /** The reset button: nothing ticked, the first group of the active top node shown. */
  clearCategory(): void {
    for (const leaf of everyLeaf(this.tree())) leaf.isSelected = false;
    this.touch();
    this.selectColumn2(0);
    this.getAllCount();
  }

  /** Hands over what is chosen; the toolbar applies it and closes the panels. */
  submitCategory(): void {
    this.selectedList.set(this.submittedCategories());
    this.submitCategoryEmit.emit({ selectedList: this.selectedList() });
  }

  /** The select-all rule on the shown list: the "全部" rows, else the active group's. */
  checkSelectedAll(tapped?: CategoryRow): void {
    const list = this.isSelectAllTab() ? this.categoryAllList() : childrenOf(this.groups()[this.activeColumn2Index()]);
    applySelectAll(list, tapped, this.emptyListIsWhole);
    this.touch();
  }

  /** Reports the chosen categories for a count, with the name proposed for the tab. */
  getAllCount(isInit?: boolean): void {
    const report: CategoryCountReport = {
      list: this.countedCategories(),
      type: 2,
      titleName: this.getSelectedAllTabName(),
    };
    if (isInit === true) report.isInit = true;
    this.getAllCountEmit.emit(report);
  }

  protected rowCount(row: CategoryRow): number | string {
    if (this.hidesSelectAllCounts() && isSelectAllLeaf(row)) return '';
    return row.count ?? '';
  }

  /** Ticks or unticks a tapped row. */
  protected tick(row: CategoryRow, mark: boolean): void {
    row.isSelected = mark;
  }

  /** What an opening does before it marks the tree. */
  protected onOpen(): void {
    // Nothing by default.
  }

  protected scrollGroupsToTop(): void {
    this.scrollToTop(this.groupColumn());
  }

  protected touch(): void {
    this.state.touch();
  }

  /** The ticked view when the active top node has one, else its first group. */
  private landOnActiveTop(): void {
    this.showView(this.hasTicks() ? 'ticked' : 0);
  }

  /** Shows the ticked view, the "全部" view or a group's rows. */
  private showView(view: 'ticked' | 'all' | number): void {
    this.isSelectSeletedTab.set(view === 'ticked');
    this.isSelectAllTab.set(view === 'all');
    this.activeColumn2Index.set(typeof view === 'number' ? view : -1);
  }

  private scrollToTop(column: ElementRef<HTMLElement> | undefined): void {
    if (column) column.nativeElement.scrollTop = 0;
  }
}
