/** What the sort panel hands to the toolbar: the `orderBy` code and, for price and discount, the direction. */
export interface SortChoice {
  targetValue: number;
  orderByAsc?: boolean;
}

/** One row of the sort panel. */
export interface SortOption {
  /** The `orderBy` code of the list request. */
  value: number;
  /** Only the price and discount sorts carry a direction. */
  orderByAsc?: boolean;
  /** Translation key of the row's text. */
  textKey: string;
  isSelected: boolean;
}

/** The sort orders in the order the panel lists them; the first is the lists' own order. */
const SORT_ROWS: readonly Omit<SortOption, 'isSelected'>[] = [
  { value: 1, textKey: 'sortPanelTips6' },
  { value: 8, textKey: 'sortPanelTips1' },
  { value: 9, textKey: 'sortPanelTips2' },
  { value: 3, orderByAsc: true, textKey: 'sortPanelTips3' },
  { value: 3, orderByAsc: false, textKey: 'sortPanelTips4' },
  { value: 2, orderByAsc: true, textKey: 'sortPanelTips5' },
];

/** A fresh list of the sort rows with the first one chosen. */
export function createSortOptions(): SortOption[] {
  return SORT_ROWS.map((row, index) => ({ ...row, isSelected: index === 0 }));
}

/** The choice a row stands for; rows without a direction send none. */
export function sortChoiceOf(option: SortOption): SortChoice {
  const choice: SortChoice = { targetValue: option.value };
  if (option.orderByAsc !== undefined) choice.orderByAsc = option.orderByAsc;
  return choice;
}
