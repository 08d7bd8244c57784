/*
 * Checks the pure shaping functions of the size chart with small literal inputs and replies,
 * covering cell text, group order and the preselected picker row.
 */
import { guideCellText, measureValueText, sizeTableOf, tryGroupsOf } from './size-chart-shapes';

describe('size chart shapes', () => {
  // Words before "<=" are dropped: "体重<=50kg" keeps only "50kg" after the sign.
  it.each<[string, string]>([
    ['<=55', ' ≦ 55'],
    ['<=', ' ≦ '],
    ['体重<=50kg', ' ≦ 50kg'],
    ['46-50', '46-50'],
    ['', ''],
  ])('shows the guide cell %j as %j', (cell, shown) => {
    expect(guideCellText(cell)).toBe(shown);
  });

  // Zero and blank text stay as they came, so "0.0" isn't shortened the way "170.0" is.
  it.each<[string | number | undefined, string]>([
    ['170.0', '170'],
    [52, '52'],
    ['0', '0'],
    ['0.0', '0.0'],
    [' ', ' '],
    ['偏大', '偏大'],
    [undefined, ''],
  ])('shows the measure %j as %j', (value, shown) => {
    expect(measureValueText(value)).toBe(shown);
  });

  it('puts whole-number sizes first in rising order and keeps the others in the reply’s order', () => {
    // "040" counts as text because of its leading zero, so it stays behind "M".
    const reply = { status: 1, msg: '', data: { M: [], '040': [], '40': [], '38': [], '39.5': [], XS: [] } };
    expect(tryGroupsOf(reply).map((group) => group.viewSize)).toEqual(['38', '40', 'M', '040', '39.5', 'XS']);
    expect(tryGroupsOf({ status: 0, msg: '', data: { '38': [] } })).toEqual([]);
  });

  // A missing name gives -1, which is raised to row 0.
  it.each<[string, string[], number]>([
    ['the last equal name', ['美码', '日码', '美码'], 2],
    ['no equal name', ['日码', '韩码'], 0],
  ])('marks the picker row of the third column’s standard: %s', (_case, otherSizeList, selectedIndex) => {
    const spuSizeList = ['欧码', '英码', '美码'].map((sizeStandardName) => ({ sizeStandardName, sizeList: ['1'] }));
    expect(sizeTableOf({ status: 1, msg: '', data: { spuSizeList, otherSizeList } })?.selectedIndex).toBe(
      selectedIndex,
    );
  });
});
