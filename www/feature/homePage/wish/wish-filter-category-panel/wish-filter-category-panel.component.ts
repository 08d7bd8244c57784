/*
 * Lets the user tick categories in a tree of first-level nodes, groups and categories, and emits
 * the ticked ones for counting and on submit. The isSelected flag on the nodes is the source of
 * truth; selectedList and perTree are derived from it by refreshSelected. Two view flags and the
 * active group decide which rows are shown. A tap flips the row's node, normally brings the
 * select-all row into line, and asks for new counts, which the parent returns through
 * setCountNumber and by writing them onto the nodes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { CheckRowComponent } from '@search/check-row/check-row.component';
import { PanelEntryComponent } from '@search/panel-entry/panel-entry.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { isSelectAllRow, type WishCountRequest } from '../models/filter-panel';
import type { Id, WishCategoryNode } from '../models/wish-list';
import { WishPanelFooterComponent } from '../wish-panel-footer/wish-panel-footer.component';

/** The departments whose ticked categories have a "已勾选" view of their own. */
const DEPARTMENTS = ['女士', '男士', '儿童'] as const;
type Department = (typeof DEPARTMENTS)[number];

/** The all view's own first row: ticks every category of the department. */
const ALL_ROW_ID = -1;

/**
 * The category panel of the wish filter: departments, their groups and the groups' categories,
 * with an all view of a department's categories and a view of its ticked ones. Ticks and counts
 * live on the page's category nodes, changed in place; `refresh` redraws after such a change.
 */
@Component({
  selector: 'app-wish-filter-category-panel',
  imports: [TranslatePipe, TapDirective, CheckRowComponent, PanelEntryComponent, WishPanelFooterComponent],
  templateUrl: './wish-filter-category-panel.component.html',
  styleUrl: './wish-filter-category-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishFilterCategoryPanelComponent {
  private readonly tracker = inject(AnalyticsTrackerService);

  /**
   * The nodes are shared with the parent: isSelected is written on the very objects passed in.
   */
  readonly filterCategoryList = input<WishCategoryNode[] | null | undefined>([]);
  readonly logPageName = input<string | null | undefined>('');

  readonly getAllCountEmit = output<WishCountRequest>();
  readonly submitCategoryEmit = output<{ selectedList: WishCategoryNode[] }>();

  readonly isExpand = signal(false);
  readonly activeTop = signal(0);
  /** The active group; -1 while the all view or the selected view is active. */
  readonly activeGroup = signal(0);
  readonly isAllView = signal(false);
  readonly isSelectedView = signal(false);
  readonly categoryAllList = signal<WishCategoryNode[]>([]);
  readonly selectedList = signal<WishCategoryNode[]>([]);
  /**
   * Ticked categories by department, replaced as a whole by refreshSelected and never edited in
   * place.
   */
  readonly perTree = signal<Record<Department, WishCategoryNode[]>>({ 女士: [], 男士: [], 儿童: [] });
  readonly countNumber = signal(0);
  /**
   * Ticks and counts change inside the nodes, which no signal notices by itself. Raising this
   * number makes tops and rows evaluate again.
   */
  private readonly rev = signal(0);

  protected readonly tops = computed(() => (this.rev(), this.filterCategoryList() ?? []));
  protected readonly top = computed(() => this.tops()[this.activeTop()]);
  protected readonly groups = computed(() => this.top()?.children ?? []);
  /** The ticked list of the active department; none for another first-level node. */
  protected readonly topSelected = computed(() => {
    const name = this.top()?.chineseName;
    return DEPARTMENTS.includes(name as Department) ? this.perTree()[name as Department] : [];
  });
  /**
   * The all view is checked first, then the selected view, and the active group last. An index
   * without a group, as in an empty tree, gives an empty list.
   */
  protected readonly rows = computed(() => {
    this.rev();
    if (this.isAllView()) return this.categoryAllList();
    if (this.isSelectedView()) return this.topSelected();
    return this.groups()[this.activeGroup()]?.children ?? [];
  });

  /** A department's entry: its first two characters with a space between them. */
  protected topLabel(node: WishCategoryNode): string {
    // Spreading splits the name by code point, so a character made of two code units is not cut in
    // half. 精选 becomes "精 选", and a missing name gives an empty label.
    return [...(node.chineseName ?? '')].slice(0, 2).join(' ');
  }

  /**
   * Opening replaces all ticks with the given ids, so no ids means nothing ticked; closing leaves
   * the nodes as they are. Ids are compared as strings, so 112 and "112" match.
   */
  toggle(open: boolean, ids?: readonly Id[] | null): void {
    this.isExpand.set(open);
    if (!open) return;
    const wanted = new Set((ids ?? []).map(String));
    for (const node of this.leaves()) node.isSelected = wanted.has(String(node.categoryId));
    // Has to come before openTop, which picks its view from the department's ticked list and would
    // otherwise judge by the previous ticks.
    this.refreshSelected();
    this.openTop(0);
    this.countRequest();
  }

  setCountNumber(count: number): void {
    this.countNumber.set(count);
  }

  refresh(): void {
    this.rev.update((n) => n + 1);
  }

  selectTop(index: number): void {
    this.refreshSelected();
    this.openTop(index);
  }

  selectGroup(index: number): void {
    this.isAllView.set(false);
    this.isSelectedView.set(false);
    this.activeGroup.set(index);
    // Passing no tapped row just brings the group's select-all row up to date with ticks made in
    // another view: if the all view ticked 111 and 112, row 110 follows here. The flags and the
    // index must be set by now, as they decide which rows are examined.
    this.applySelectAll(null);
    this.refreshSelected();
  }

  selectAllView(): void {
    const top = this.top();
    // These are the same node objects the groups hold, so a tick made in this view shows in the
    // group too. The groups' own select-all rows are replaced by a single one for the whole
    // department.
    const rows = this.groups().flatMap((group) => (group.children ?? []).filter((node) => !isSelectAllRow(node)));
    const first: WishCategoryNode = {
      categoryId: ALL_ROW_ID,
      chineseName: `全选${top?.chineseName ?? ''}`,
      isSelected: false,
      count: top?.count,
    };
    this.categoryAllList.set([first, ...rows]);
    this.isAllView.set(true);
    this.isSelectedView.set(false);
    this.activeGroup.set(-1);
    this.refreshSelected();
    // Works on the list just built because isAllView is already set. If the department's
    // categories are all ticked, the new first row starts out ticked.
    this.applySelectAll(null);
  }

  selectSelectedView(): void {
    this.isSelectedView.set(true);
    this.isAllView.set(false);
    this.activeGroup.set(-1);
    this.refreshSelected();
  }

  selectRow(node: WishCategoryNode): void {
    node.isSelected = !node.isSelected;
    if (this.isSelectedView()) {
      // The derived lists are left as they are, so a row unticked in the selected view stays in
      // place and can be ticked again.
      this.refresh();
      this.countRequest();
      return;
    }
    this.applySelectAll(node);
    // Reads the nodes rather than selectedList, so it need not wait for refreshSelected. It must
    // follow applySelectAll, or a tapped select-all row would be counted without its categories.
    this.countRequest();
    this.refreshSelected();
    this.tracker.clickPv(
      {
        pageName_var: this.logPageName(),
        flowName_var: node.chineseName,
        clickResult_var: node.isSelected ? '确认点击' : '取消点击',
      },
      'productFilterClick',
    );
  }

  reset(): void {
    for (const node of this.leaves()) node.isSelected = false;
    // Stays on the active first-level node and shows its first group; the call also empties the
    // derived lists.
    this.selectGroup(0);
    this.countRequest();
  }

  submit(): void {
    // Rows unticked in the selected view are still in selectedList, so the flag is checked once
    // more before the list goes out.
    const ticked = this.selectedList().filter((node) => node.isSelected);
    this.selectedList.set(ticked);
    this.submitCategoryEmit.emit({ selectedList: ticked });
  }

  private openTop(index: number): void {
    this.activeTop.set(index);
    this.isAllView.set(false);
    if (this.topSelected().length > 0) {
      this.isSelectedView.set(true);
      this.activeGroup.set(-1);
    } else {
      this.isSelectedView.set(false);
      this.activeGroup.set(0);
    }
    this.refresh();
  }

  /**
   * A tapped select-all row gives its state to the rows around it; a tap elsewhere ticks the
   * select-all row once every other row is ticked, and unticks it otherwise.
   */
  private applySelectAll(tapped: WishCategoryNode | null): void {
    const rows = this.isAllView() ? this.categoryAllList() : (this.groups()[this.activeGroup()]?.children ?? []);
    if (tapped && isSelectAllRow(tapped)) {
      for (const row of rows) row.isSelected = tapped.isSelected;
    } else if (rows.filter((row) => !isSelectAllRow(row)).every((row) => row.isSelected)) {
      // The other rows are all ticked, so this line really adds the select-all row's tick: with
      // 111 ticked and 112 just tapped, row 110 follows.
      for (const row of rows) row.isSelected = true;
    } else {
      const selectAll = rows.find(isSelectAllRow);
      if (selectAll) selectAll.isSelected = false;
    }
    this.refresh();
  }

  private refreshSelected(): void {
    const ticked = this.tickedCategories();
    this.selectedList.set(ticked);
    const perTree: Record<Department, WishCategoryNode[]> = { 女士: [], 男士: [], 儿童: [] };
    for (const department of DEPARTMENTS) {
      const top = this.tops().find((node) => node.chineseName === department);
      const groupIds = new Set((top?.children ?? []).map((group) => String(group.categoryId)));
      // A category finds its department through its parent group: 121 has parent 12, a group of
      // 女士, and lands there. Ticks under another first-level node are in selectedList but in none
      // of these three lists.
      perTree[department] = ticked.filter((node) => groupIds.has(String(node.parentId)));
    }
    this.perTree.set(perTree);
    this.refresh();
  }

  private countRequest(): void {
    // Type 2 marks the list as categories, where the toolbar reads type 1 as brands. An empty list
    // is sent as well, since the counts change when the last tick goes.
    this.getAllCountEmit.emit({ list: this.tickedCategories(), type: 2 });
  }

  /**
   * Select-all rows are included, because toggle and reset have to clear their ticks too;
   * tickedCategories filters them out.
   */
  private leaves(): WishCategoryNode[] {
    return (this.filterCategoryList() ?? []).flatMap((top) =>
      (top.children ?? []).flatMap((group) => group.children ?? []),
    );
  }

  private tickedCategories(): WishCategoryNode[] {
    return this.leaves().filter((node) => node.isSelected && !isSelectAllRow(node));
  }
}
