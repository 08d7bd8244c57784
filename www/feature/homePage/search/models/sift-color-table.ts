/** How a colour of the colour table is named and drawn. */
export interface SiftColorRow {
  /** Two characters with one blank between them. */
  colorName: string;
  colorHex: string;
}

/** Colour number (as the back end counts colours) → its name and swatch colour. */
export const siftColorTable: Readonly<Record<number, SiftColorRow>> = {
  0: { colorName: '多 色', colorHex: '#000' },
  1: { colorName: '黑 色', colorHex: '#000' },
  2: { colorName: '灰 色', colorHex: '#abacae' },
  3: { colorName: '蓝 色', colorHex: '#5298ff' },
  4: { colorName: '绿 色', colorHex: '#40ac5d' },
  5: { colorName: '紫 色', colorHex: '#bc88ef' },
  6: { colorName: '红 色', colorHex: '#e94742' },
  7: { colorName: '棕 色', colorHex: '#ba8446' },
  8: { colorName: '橘 色', colorHex: '#ffc261' },
  9: { colorName: '粉 色', colorHex: '#e547b6' },
  10: { colorName: '黄 色', colorHex: '#eeeb6e' },
  11: { colorName: '裸 色', colorHex: '#ffe4c4' },
  12: { colorName: '白 色', colorHex: '#fff' },
  13: { colorName: '米 色', colorHex: '#FFFFE1' },
};

/** The label of the multi-colour row, drawn as stripes instead of one swatch colour. */
export const MULTI_COLOUR_NAME = '多 色';

/** The white row gets a thin grey border so that its swatch shows on a white chip. */
export const WHITE_COLOUR_NAME = '白 色';

/** The stripes of the multi-colour swatch, top to bottom, each at 60 % opacity. */
export const MULTI_COLOUR_STRIPES: readonly string[] = ['#FAB893', '#85C2B1', '#E58292'];

/** The row of a colour number; none for numbers the table lacks. */
export function siftColorRow(colorNum: unknown): SiftColorRow | undefined {
  const key = Number(colorNum);
  return Number.isInteger(key) && Object.prototype.hasOwnProperty.call(siftColorTable, key)
    ? siftColorTable[key]
    : undefined;
}
