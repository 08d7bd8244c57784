/*
 * Checks the layout arithmetic without a browser canvas: `FRAME` supplies a fixed viewport and a
 * measurer of 10 px a character. `getItemSize` turns an outfit into a picture size and a text
 * height, and `buildList` adds both to the column it picks. Expected heights are therefore picture
 * plus 30 or 60.
 */
import type { WearInfo } from '../models/wear-info';
import { buildList, columnWidth, emptyColumns, getItemSize, type LayoutFrame } from './wear-layout';

/**
 * The second picture has no size, so a card's size can only come from the first.
 */
function wear(wearNo: string, width?: number, height?: number, title = 'short'): WearInfo {
  return {
    wearNo,
    title,
    imageLabelInfo: [{ imgUrl: `/p/${wearNo}-1.svg`, width, height }, { imgUrl: `/p/${wearNo}-2.svg` }],
  };
}

/** A 375-px viewport whose texts measure 10 px a character. */
const FRAME: LayoutFrame = { viewport: 375, column: columnWidth(375), measure: (text) => text.length * 10 };

describe('outfit column layout', () => {
  // 375 / 750 × 363 is 181.5, floored to 181. The 1080 wide picture shrinks to that, and 1440 /
  // 1080 × 181 floors to 241; the 120 wide one isn't enlarged.
  it.each([
    [1080, 1440, 181, 241],
    [120, 160, 120, 160],
    [undefined, 100, 0, 0],
    [100, 0, 0, 0],
  ])('sizes a %s × %s picture as %s × %s on a 375-px screen', (width, height, w, h) => {
    expect(FRAME.column).toBe(181);
    expect(getItemSize(wear('a', width, height), FRAME)).toMatchObject({ w, h });
  });

  // The limit is 165 px at this viewport: 16 characters measure 160, 17 measure 170.
  it.each([
    ['x'.repeat(16), 30],
    ['x'.repeat(17), 60],
    ['', 30],
  ])('counts a title measuring %s as %s px of text', (title, text) => {
    expect(getItemSize({ ...wear('a', 100, 100), title, content: '' }, FRAME).text).toBe(text);
  });

  it('hands each card to the shorter column, ties left, carrying heights over and leaving unsized outfits out', () => {
    const first = buildList(
      [wear('a', 100, 100), wear('b', 100, 50), wear('c', 100, 10), wear('x')],
      emptyColumns(),
      FRAME,
    );
    expect(first.left.map((card) => card.wearNo)).toEqual(['a']);
    expect(first.right.map((card) => card.wearNo)).toEqual(['b', 'c']);
    // Left holds `a`: 100 + 30. Right holds `b` and `c`: 80 + 40.
    expect([first.leftHeight, first.rightHeight]).toEqual([130, 120]);
    // `d` goes right because 130 > 120 is carried over; from fresh heights it would go left.
    const second = buildList([wear('d', 100, 10)], first, FRAME);
    expect(second.right.map((card) => card.wearNo)).toEqual(['b', 'c', 'd']);
    // `buildList` copies the column arrays, so the earlier result must not gain `d`.
    expect(first.right.map((card) => card.wearNo)).toEqual(['b', 'c']);
  });

  it('shows the anchored picture at the first picture size, the first when the anchor is outside the list', () => {
    const [anchored] = buildList([{ ...wear('a', 100, 200), imageAnchoringIndex: 1 }], emptyColumns(), FRAME).left;
    expect(anchored).toMatchObject({ showImg: '/p/a-2.svg', w: 100, h: 200 });
    const [outside] = buildList([{ ...wear('b', 100, 200), imageAnchoringIndex: 5 }], emptyColumns(), FRAME).left;
    expect(outside.showImg).toBe('/p/b-1.svg');
  });
});
