import type { WearInfo } from '../models/wear-info';
import { RecommendLayout } from './recommend-layout';

const outfits = (prefix: string, count: number): WearInfo[] =>
  Array.from({ length: count }, (_, i) => ({ wearNo: `${prefix}${i}` }));

/** Each row as its group and its tiles, a big tile written "B:", a big-picture one drawn small "b:". */
function drawn(layout: RecommendLayout): string[] {
  return layout.rows.map(
    (row) =>
      `${row.groupClassName} ` +
      row.list.map((tile) => (tile.isBig === true ? 'B:' : tile.isBig === false ? 'b:' : '') + tile.wearNo).join(' '),
  );
}

describe('RecommendLayout', () => {
  it('places big tiles first and third in a row by turns, and a later page completes the short row', () => {
    const layout = new RecommendLayout();
    expect(layout.addPage(outfits('s', 20), outfits('B', 3), false)).toBe(true);
    expect(drawn(layout)).toEqual([
      'group-0 B:B0 s0 s1',
      'group-1 s2 s3 s4',
      'group-2 s5 s6 B:B1',
      'group-1 s7 s8 s9',
      'group-0 B:B2 s10 s11',
      'group-1 s12 s13 s14',
      'group-1 s15 s16 s17',
      'group-1 s18 s19',
    ]);
    expect(layout.rows.flatMap((row) => row.list.map((tile) => tile.sortIndex))).toEqual(
      Array.from({ length: 23 }, (_, i) => i),
    );
    const complete = layout.rows.slice(0, 7);
    layout.addPage(outfits('t', 20), [], true);
    expect(layout.rows.slice(0, 7)).toEqual(complete);
    expect(layout.rows[0]).toBe(complete[0]);
    expect(drawn(layout)[7]).toBe('group-1 s18 s19 t0');
    expect(layout.placedCount).toBe(43);
  });

  it.each([
    // A big tile first in its row needs the two tiles beside it and the row under them.
    ['4 small left at a first-in-row slot', 4, 1, ['group-1 b:B0 s0 s1', 'group-1 s2 s3']],
    ['5 small left at a first-in-row slot', 5, 1, ['group-0 B:B0 s0 s1', 'group-1 s2 s3 s4']],
    // The third slot (position 8) with 2 and with 3 small outfits still to come.
    [
      '2 small left at a third-in-row slot',
      9,
      2,
      ['group-0 B:B0 s0 s1', 'group-1 s2 s3 s4', 'group-1 s5 s6 b:B1', 'group-1 s7 s8'],
    ],
    [
      '3 small left at a third-in-row slot',
      10,
      2,
      ['group-0 B:B0 s0 s1', 'group-1 s2 s3 s4', 'group-2 s5 s6 B:B1', 'group-1 s7 s8 s9'],
    ],
    // Big-picture outfits beyond the page's slots follow its small ones, drawn small.
    ['more big outfits than slots', 3, 3, ['group-1 b:B0 s0 s1', 'group-1 s2 B1 B2']],
  ])('%s (the last page: %s small, %s big)', (_case, small, big, rows) => {
    const layout = new RecommendLayout();
    layout.addPage(outfits('s', small), outfits('B', big), true);
    expect(drawn(layout)).toEqual(rows);
  });

  it('draws small a big tile whose slot falls second in its row after slots went unused', () => {
    const layout = new RecommendLayout();
    layout.addPage(outfits('s', 20), outfits('B', 1), false);
    // Slots 8, 12 and 20 found no big outfit; the next slot is position 28, second in its row.
    layout.addPage(outfits('t', 20), outfits('C', 1), false);
    const row = layout.rows[9];
    expect(row.list.map((tile) => [tile.sortIndex, tile.wearNo, tile.isBig])).toEqual([
      [27, 't6', undefined],
      [28, 'C0', false],
      [29, 't7', undefined],
    ]);
    expect(row.groupClassName).toBe('group-1');
  });

  it('holds back a thin page that is not the last until the outfits fill a page', () => {
    const layout = new RecommendLayout();
    expect(layout.addPage(outfits('s', 19), outfits('B', 4), false)).toBe(false);
    expect(layout.rows).toEqual([]);
    expect(layout.addPage(outfits('t', 1), [], false)).toBe(true);
    expect(layout.placedCount).toBe(24);
    expect(new RecommendLayout().addPage(outfits('s', 19), [], true)).toBe(true);
  });
});
