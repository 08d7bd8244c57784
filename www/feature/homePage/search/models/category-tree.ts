import type { FilterCategoryNode } from './filter-options';

/** The text that marks a group's "select all" leaf (the page writes it in place of the first "全部"). */
export const SELECT_ALL_TEXT = '全选';

/** The tabs that keep a ticked list of their own, in the order the short name tries them. */
export const NAMED_TABS = ['女士', '男士', '儿童'] as const;
export type NamedTab = (typeof NAMED_TABS)[number];

export type TickedByTab = Record<NamedTab, FilterCategoryNode[]>;

export function nameOf(node: { chineseName?: unknown }): string {
  return typeof node.chineseName === 'string' ? node.chineseName : '';
}

export function isSelectAllLeaf(node: { chineseName?: unknown }): boolean {
  return nameOf(node).includes(SELECT_ALL_TEXT);
}

export function isNamedTab(name: string): name is NamedTab {
  return (NAMED_TABS as readonly string[]).includes(name);
}

export function childrenOf(node: FilterCategoryNode | undefined): FilterCategoryNode[] {
  return Array.isArray(node?.children) ? node.children : [];
}

/** A group's leaves other than its "全选" leaf. */
export function realLeaves(group: FilterCategoryNode): FilterCategoryNode[] {
  return childrenOf(group).filter((leaf) => !isSelectAllLeaf(leaf));
}

/** A group with at least one real leaf, all of them ticked. */
export function isGroupFull(group: FilterCategoryNode): boolean {
  const leaves = realLeaves(group);
  return leaves.length > 0 && leaves.every((leaf) => leaf.isSelected === true);
}

/** Every leaf of the tree, "全选" leaves included, in tree order. */
export function everyLeaf(tree: readonly FilterCategoryNode[]): FilterCategoryNode[] {
  return tree.flatMap((tab) => childrenOf(tab).flatMap((group) => childrenOf(group)));
}

/** The ticked leaves in tree order, without "全选" leaves. */
export function collectTickedLeaves(tree: readonly FilterCategoryNode[]): FilterCategoryNode[] {
  return everyLeaf(tree).filter((leaf) => leaf.isSelected === true && !isSelectAllLeaf(leaf));
}

/** The first tab of the tree with the name. */
export function tabNamed(tree: readonly FilterCategoryNode[], name: NamedTab): FilterCategoryNode | undefined {
  return tree.find((tab) => nameOf(tab) === name);
}

/** Leaves split by the named tab whose groups they belong to (by `parentId`); other tabs' leaves go nowhere. */
export function splitByTab(tree: readonly FilterCategoryNode[], leaves: readonly FilterCategoryNode[]): TickedByTab {
  const split: TickedByTab = { 女士: [], 男士: [], 儿童: [] };
  for (const name of NAMED_TABS) {
    const groupIds = new Set(childrenOf(tabNamed(tree, name)).map((group) => group.categoryId));
    split[name] = leaves.filter((leaf) => leaf.parentId !== undefined && groupIds.has(leaf.parentId));
  }
  return split;
}

/**
 * The name the toolbar's category tab takes for the ticked leaves. The tabs "女士", "男士", "儿童" are
 * tried in that order: a tab whose groups are all fully ticked gives its own name; a tab with some
 * fully ticked group gives that group's name when the tab's first ticked leaf lies in it, else the
 * leaf's name; a tab with ticks but no full group gives its first ticked leaf's name. Empty when no
 * named tab has ticks. Groups without a leaf besides "全选" neither count as full nor keep a tab from
 * being fully ticked.
 */
export function shortCategoryName(tree: readonly FilterCategoryNode[]): string {
  const split = splitByTab(tree, collectTickedLeaves(tree));
  for (const name of NAMED_TABS) {
    const tab = tabNamed(tree, name);
    if (!tab) continue;
    const list = split[name];
    const groups = childrenOf(tab).filter((group) => realLeaves(group).length > 0);
    const full = groups.filter(isGroupFull);
    const first = list[0];
    if (full.length > 0 && first !== undefined) {
      if (full.length === groups.length) return name;
      const leafName = nameOf(first);
      const holder = full.filter((group) => childrenOf(group).some((leaf) => nameOf(leaf) === leafName)).pop();
      return holder ? nameOf(holder) : leafName;
    }
    if (first !== undefined) return nameOf(first);
  }
  return '';
}

/** A tab's name as its column shows it: the first two characters with a blank between them. */
export function tabTitle(name: string): string {
  const characters = Array.from(name);
  return `${characters[0] ?? ''} ${characters[1] ?? ''}`;
}

/** The tree's categories: its leaves without the "全选" leaves, in tree order. */
export function treeCategories(tree: readonly FilterCategoryNode[]): FilterCategoryNode[] {
  return everyLeaf(tree).filter((leaf) => !isSelectAllLeaf(leaf));
}

/** Of several entries with the same `categoryId`, the first. */
export function onePerId<T extends { categoryId?: unknown }>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = String(entry.categoryId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A row that can be ticked: a node of the tree, or a view's own "全选" row, which has no id. */
export interface TickRow {
  chineseName: string;
  categoryId?: number;
  count?: number;
  isSelected?: boolean;
}

/**
 * The select-all rule on a shown list: a tapped "全选" row gives its tick to the whole list; after
 * any other change the list is ticked whole when every other row is ticked, and its "全选" rows are
 * unticked when not. A list of "全选" rows alone counts as whole only with `emptyIsWhole`.
 */
export function applySelectAll(list: readonly TickRow[], tapped: TickRow | undefined, emptyIsWhole: boolean): void {
  if (tapped && isSelectAllLeaf(tapped)) {
    for (const row of list) row.isSelected = tapped.isSelected;
    return;
  }
  const others = list.filter((row) => !isSelectAllLeaf(row));
  if (others.length === 0 && !emptyIsWhole) return;
  const whole = others.every((row) => row.isSelected === true);
  for (const row of list) {
    if (whole) row.isSelected = true;
    else if (isSelectAllLeaf(row)) row.isSelected = false;
  }
}
