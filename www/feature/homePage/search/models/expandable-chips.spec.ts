/*
 * Drives `ExpandableChips` through `rebuild` and `toggle` and reads its signals after each step,
 * with a collapsed size of 2 throughout.
 */
import { ExpandableChips } from './expandable-chips';

const chips = (count: number, chosen: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({ name: `c${i}`, selected: chosen.includes(i) }));

describe('ExpandableChips', () => {
  it('shows its first entries until expanded, and says whether there are more', () => {
    const list = new ExpandableChips<{ name: string; selected?: boolean }>(2);
    list.rebuild(chips(3));
    expect(list.shown().map((chip) => chip.name)).toEqual(['c0', 'c1']);
    expect(list.hasMore()).toBe(true);
    list.toggle();
    expect([list.expanded(), list.shown().length]).toEqual([true, 3]);
    // Two entries fit the collapsed size exactly, so nothing is left to expand.
    list.rebuild(chips(2));
    expect(list.hasMore()).toBe(false);
  });

  // Chip 2 lies beyond the two collapsed entries, so collapsing would hide the user's choice. The
  // list has to be expanded before the second `rebuild`, because a chosen chip keeps it open but
  // does not open it.
  it.each([
    ['collapses again at the next entries when none is chosen', [], false],
    ['stays expanded while one of them is chosen', [2], true],
  ])('%s', (_, chosen, expanded) => {
    const list = new ExpandableChips<{ name: string; selected?: boolean }>(2);
    list.rebuild(chips(3));
    list.toggle();
    list.rebuild(chips(3, chosen));
    expect(list.expanded()).toBe(expanded);
  });
});
