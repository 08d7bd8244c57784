/*
 * Checks the pure size-sheet rules for label width and scroll position, with cases on both sides
 * of their limits.
 */
import { getCharLength, labelSlides, sizeScrollTop } from './size-sheet-view';

describe('size sheet view rules', () => {
  it.each([
    ['均码加长', 8, true],
    ['XS 34', 5, false],
    ['EU^38', 6, false],
    ['36 1/2 IT', 9, true],
    ['', 0, false],
  ])('"%s" is %i half-width characters wide; slides when chosen: %s', (label, width, slides) => {
    expect(getCharLength(label)).toBe(width);
    expect(labelSlides(label)).toBe(slides);
  });

  // Index 16 lies ceil((16 - 11) / 4) = 2 rows on, so 50 * 2 + 10 = 110.
  it.each([
    [0, 0],
    [11, 0],
    [12, 60],
    [15, 60],
    [16, 110],
    [20, 160],
  ])('a tap on the size at %i scrolls the sizes to %i px', (index, top) => {
    expect(sizeScrollTop(index)).toBe(top);
  });
});
