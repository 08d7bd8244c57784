/*
 * Checks the select-all rule and the removal of repeated ids. Lists are written as short strings
 * of marks: `rows` turns a string into tick rows, `applySelectAll` changes those rows in place,
 * and `marksOf` turns them back into a string to compare.
 */
import { applySelectAll, onePerId, type TickRow } from './category-tree';

/** Rows from marks: "A" a "全选" row, "x" a category; upper case ticked. */
function rows(marks: string): TickRow[] {
  return [...marks].map((mark, index) => ({
    chineseName: mark.toLowerCase() === 'a' ? '全选服装' : `类${index}`,
    isSelected: mark === mark.toUpperCase(),
  }));
}

/**
 * The letter comes from the row's text and its case from the tick, so 'aXX' reads as an unticked
 * "全选" row followed by two ticked categories.
 */
const marksOf = (list: TickRow[]) =>
  list
    .map((row) => (row.chineseName.startsWith('全选') ? 'a' : 'x')[row.isSelected ? 'toUpperCase' : 'toLowerCase']())
    .join('');

describe('the select-all rule', () => {
  // The marks show the list after the tap has already changed the tapped row, which is the state
  // `applySelectAll` expects. In 'AxX' category 1 was just unticked, so the "全选" row loses its
  // tick while category 2 keeps its own.
  it.each([
    ['a tapped "全选" gives its tick to the list', 'Axx', 0, false, 'AXX'],
    ['a tapped "全选" gives its untick too', 'aXX', 0, false, 'axx'],
    ['the last category ticked ticks the list whole', 'aXX', 2, false, 'AXX'],
    ['a category unticked unticks the "全选"', 'AxX', 1, false, 'axX'],
    ['a list of "全选" rows alone stays as it is', 'a', undefined, false, 'a'],
    ['or is whole, where the panel says so', 'a', undefined, true, 'A'],
  ])('%s', (_, marks, tapped, emptyIsWhole, expected) => {
    const list = rows(marks);
    applySelectAll(list, tapped === undefined ? undefined : list[tapped], emptyIsWhole);
    expect(marksOf(list)).toBe(expected);
  });
});

describe('onePerId', () => {
  it('keeps the first entry of each id, ids compared as text', () => {
    const first = { categoryId: 12, chineseName: '靴子' };
    expect(onePerId([first, { categoryId: '12', chineseName: '靴子' }, { categoryId: 13 }])).toEqual([
      first,
      { categoryId: 13 },
    ]);
  });
});
