/*
 * Checks how batches of tiles become the picture wall, without paging or requests. Each test
 * passes tiles to `handleFieldData`, which writes `sortIndex` and `isBig` into them and keeps its
 * progress in the tab, so consecutive calls on one tab act as consecutive pages. The function
 * returns the groups but does not store them; a test that needs the earlier groups laid under the
 * next page assigns `dataList` itself.
 */
import { createTabs, groupElements, handleFieldData, type LookbookEntry, type LookbookTab } from './lookbook-wall';

function tiles(prefix: string, count: number): LookbookEntry[] {
  return Array.from({ length: count }, (_, n) => ({ wearNo: `${prefix}${n + 1}`, userId: 1 }));
}

function tab(isOver = false): LookbookTab {
  // `createTabs` builds new arrays on each call, so no test sees tiles that another one placed.
  return { ...createTabs()[0], isOver };
}

/** The wall read as the user sees it: "L" big left, "R" big right, "row" a plain row. */
function shape(groups: ReturnType<typeof groupElements>): string[] {
  return groups.map((group) =>
    group.groupClassName === 'group-0' ? 'L' : group.groupClassName === 'group-2' ? 'R' : `row${group.list.length}`,
  );
}

const bigShown = (entries: readonly LookbookEntry[]) =>
  entries.filter((entry) => entry.isBig).map((entry) => entry.wearNo);

describe('lookbook wall', () => {
  it('lays 24 ordinary and 3 big tiles out as big left, row, big right, row, big left, four rows', () => {
    const wall = tab();
    // Big slots open at placed counts 0, 8, 12, 20 and 24, the steps alternating between 8 and 4.
    // Here b1 lands at 0, b2 at 8 (third in its group, so right) and b3 at 12 (first in its group,
    // so left).
    const { groups, refill } = handleFieldData(tiles('s', 24), tiles('b', 3), wall);
    expect(refill).toBe(false);
    expect(shape(groups)).toEqual(['L', 'row3', 'R', 'row3', 'L', 'row3', 'row3', 'row3', 'row3']);
    expect(wall.mergeList.map((entry) => entry.sortIndex)).toEqual([...Array(27).keys()]);
    expect(groups[2].list[2]).toMatchObject({ wearNo: 'b2', isBig: true });
  });

  it.each([
    [
      '23 ordinary and 5 big: the fifth takes the slot at 24 small, with only 3 ordinary after it',
      23,
      5,
      ['b1', 'b2', 'b3', 'b4'],
    ],
    ['20 ordinary and 8 big: four shown big, four appended small at the end', 20, 8, ['b1', 'b2', 'b3', 'b4']],
  ])('%s', (_case, small, big, shown) => {
    const wall = tab();
    // With 23 and 5, slot 24 comes after 20 ordinary tiles; 3 remain where 5 are needed, so b5 is
    // placed there small. With 20 and 8, the ordinary tiles run out at 24 placed, and b5 to b8
    // follow at 24 to 27.
    handleFieldData(tiles('s', small), tiles('b', big), wall);
    expect(bigShown(wall.mergeList)).toEqual(shown);
    if (big === 8) expect(wall.mergeList.slice(-4).map((entry) => entry.wearNo)).toEqual(['b5', 'b6', 'b7', 'b8']);
    if (big === 5)
      expect(wall.mergeList.find((entry) => entry.wearNo === 'b5')).toMatchObject({ sortIndex: 24, isBig: false });
  });

  it('after big tiles were appended at the end, shows no later page big', () => {
    const wall = tab();
    wall.dataList = handleFieldData(tiles('s', 20), tiles('b', 8), wall).groups;
    // The next slot is still 24 but 28 tiles are placed, so the count never meets it again and c1
    // to c3 go small at the end.
    handleFieldData(tiles('t', 24), tiles('c', 3), wall);
    expect(bigShown(wall.mergeList.slice(28))).toEqual([]);
  });

  it('holds a small batch back for the next page and merges both together', () => {
    const wall = tab();
    expect(handleFieldData(tiles('s', 10), tiles('b', 2), wall)).toEqual({ groups: [], refill: true });
    wall.isOver = true;
    const { groups } = handleFieldData(tiles('t', 14), tiles('c', 1), wall);
    expect(wall.mergeList).toHaveLength(27);
    expect(shape(groups)).toEqual(['L', 'row3', 'R', 'row3', 'L', 'row3', 'row3', 'row3', 'row3']);
  });

  it('shows a finished tab of two big tiles as one row of two small pictures', () => {
    // Without ordinary tiles the slot loop never runs, so both big tiles are appended as small
    // ones.
    const { groups } = handleFieldData([], tiles('b', 2), tab(true));
    expect(shape(groups)).toEqual(['row2']);
    expect(bigShown(groups[0].list)).toEqual([]);
  });

  it('keeps complete groups as they were and replaces an incomplete last one', () => {
    const wall = tab(true);
    wall.dataList = handleFieldData(tiles('s', 4), [], wall).groups;
    const [complete, partial] = wall.dataList;
    const next = handleFieldData(tiles('t', 3), [], wall).groups;
    // Compares identity, not content: the full group must be the same object, while the group of
    // one tile is rebuilt with the new tiles.
    expect(next[0]).toBe(complete);
    expect(next[1]).not.toBe(partial);
    expect(next.map((group) => group.list.length)).toEqual([3, 3, 1]);
  });
});
