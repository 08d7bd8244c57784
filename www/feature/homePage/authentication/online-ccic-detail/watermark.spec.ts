/*
 * Checks the label layout of `watermark` by counting distinct positions and comparing coordinates,
 * then the option merging, and last the wording of `remainingText`. All the `watermark` calls
 * share `PAGE`, which sets only a text and a font size, so the expected numbers come from
 * `WATERMARK_DEFAULTS`.
 */
import { remainingText } from './countdown';
import { watermark, watermarkOptions, WATERMARK_DEFAULTS } from './watermark';

const PAGE = { watermark_txt: 'ParvellaAPP：JD1', watermark_fontsize: '15px' };
const px = (text: string) => Number(text.replace('px', ''));
/**
 * Labels in one column share the same `left` string, because it depends on the column index alone.
 */
const columnsOf = (labels: ReturnType<typeof watermark>) => new Set(labels.map((label) => label.objStyle['left'])).size;

describe('watermark', () => {
  // A part-label counts as a whole one: 375 / 205 = 1.83 gives 2 columns, and (2000 + 45 + 75) /
  // 105 = 20.19 gives 21 rows.
  it.each([
    [375, 2000, 2, 21],
    [414, 800, 3, 9],
    [205, 300, 1, 4],
    [100, 100, 1, 3],
  ])('lays %s × %s px out in %s columns and %s rows', (width, height, cols, rows) => {
    const labels = watermark(PAGE, width, height);
    expect(columnsOf(labels)).toBe(cols);
    expect(labels).toHaveLength(cols * rows);
  });

  it('puts columns 205 px apart from -15 and rows 105 px apart from -45, later columns 15 px higher', () => {
    const labels = watermark(PAGE, 414, 300);
    const at = labels.map((label) => [px(label.objStyle['left']), px(label.objStyle['top'])]);
    // Row by row; the column step is 220 - 15 = 205 and the row step 30 + 75 = 105.
    const expected = [
      [-15, -45],
      [190, -60],
      [395, -60],
      [-15, 60],
      [190, 45],
      [395, 45],
      [-15, 165],
      [190, 150],
      [395, 150],
      [-15, 270],
      [190, 255],
      [395, 255],
    ];
    expect(at).toHaveLength(expected.length);
    at.forEach(([left, top], index) => {
      // The gap comes out of a division by a fractional count, so exact equality could fail on
      // rounding.
      expect(left).toBeCloseTo(expected[index][0], 6);
      expect(top).toBeCloseTo(expected[index][1], 6);
    });
  });

  // At 205 px exactly one column fits, and sharing the gap out would divide 0 by 0.
  it('gives a one-column area of 205 px real positions, not NaN', () => {
    const labels = watermark(PAGE, 205, 200);
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      expect(Number.isFinite(px(label.objStyle['left']))).toBe(true);
      expect(Number.isFinite(px(label.objStyle['top']))).toBe(true);
    }
    expect(px(labels[0].objStyle['left'])).toBe(-15);
  });

  it('makes no labels for an area not laid out yet', () => {
    expect(watermark(PAGE, 0, 0)).toEqual([]);
    expect(watermark(PAGE, Number.NaN, 500)).toEqual([]);
  });

  it('keeps the 100 × 100 defaults once they fit', () => {
    // The smallest area that takes them all: -15 + 220 × 100 - 15 × 99 = 20500 wide, and -45 + 30
    // × 100 + 75 × 99 = 10380 high.
    expect(watermark(PAGE, 20_500, 10_380)).toHaveLength(100 * 100);
  });

  it('styles each label as a faint rotated text that taps pass through', () => {
    const [label] = watermark(PAGE, 375, 100);
    expect(label.txt).toBe('ParvellaAPP：JD1');
    expect(label.objStyle).toMatchObject({
      width: '220px',
      height: '30px',
      transform: 'rotate(-30deg)',
      opacity: '0.6',
      'font-size': '15px',
      'font-family': 'PingFangSC-Light',
      color: '#FFFFFF',
      'z-index': '99999',
      'pointer-events': 'none',
    });
  });

  it('takes only given options that are neither empty nor zero', () => {
    expect(watermarkOptions({ watermark_txt: '', watermark_cols: 0, watermark_alpha: 0.3 })).toEqual({
      ...WATERMARK_DEFAULTS,
      watermark_alpha: 0.3,
    });
  });
});

describe('remainingText', () => {
  it.each([
    [90_061_000, '还剩1天1时1分'],
    [86_399_999, '还剩0天23时59分'],
    [59_999, '还剩0天0时0分'],
    [0, '还剩0天0时0分'],
    [-5_000, '还剩0天0时0分'],
    [Number.NaN, '还剩0天0时0分'],
  ])('%s ms reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});
