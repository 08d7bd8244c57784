// Fixed tables of the outfit filter: the toolbar's tabs and the colour names and swatches.

export type ToolbarSelectType = 'category' | 'brand' | 'topicLabel';

/**
 * A row of the outfit filter's toolbar. `selectType` tells the tabs apart by a fixed union, so a
 * new kind of tab has to be added to that union first.
 */
export interface ToolbarTab {
  title: string;
  selectType: ToolbarSelectType;
  type: 'single';
  orderBy: number;
  desc: string;
  selected: boolean;
  hasParams: boolean;
}

/**
 * Builds a fresh unselected tab with no parameters; only title, kind and order differ between
 * tabs.
 */
const tab = (title: string, selectType: ToolbarSelectType, orderBy: number): ToolbarTab => ({
  title,
  selectType,
  type: 'single',
  orderBy,
  desc: '',
  selected: false,
  hasParams: false,
});

/**
 * `orderBy` repeats the array order, 1 to 3, so both change together when a tab moves.
 */
export const toolbarList: readonly ToolbarTab[] = [
  tab('品类', 'category', 1),
  tab('品牌', 'brand', 2),
  tab('专题', 'topicLabel', 3),
];

export interface ColorEntry {
  colorName: string;
  colorHex: string;
}

/**
 * Keyed by colour number, 0 to 13 without gaps; any other number finds undefined at run time.
 * Entries 0 and 1 share the swatch #000, so a swatch does not identify its colour.
 */
export const colorMapList: Readonly<Record<number, ColorEntry>> = {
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
