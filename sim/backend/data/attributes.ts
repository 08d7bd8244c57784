// Colours, size systems, seasons, materials and style words of the sample goods.
import { localText, type LocalText } from './text';
import type { GoodsKind } from './categories';

/**
 * Both identifiers come from the colour's place in `COLOUR_SEEDS`, so they agree: colour 6 is also
 * `C06`.
 */
export interface Colour {
  colourId: number;
  /** The colour family code the filters send. */
  vqColorNumber: string;
  name: LocalText;
  hex: string;
}

/**
 * Pairs of name and hex value. A colour's place in this list is its identity, so add new ones at
 * the end: a pair inserted above 蓝色 would move it from id 6 and `C06` to id 7 and `C07`, and shift
 * every colour after it as well.
 */
const COLOUR_SEEDS: readonly [string, string][] = [
  ['黑色', '#1f1f1f'],
  ['白色', '#f4f2ee'],
  ['米色', '#e8dcc4'],
  ['灰色', '#9a9a9a'],
  ['藏青色', '#23304d'],
  ['蓝色', '#3d6fb6'],
  ['红色', '#b8312f'],
  ['粉色', '#e7a1b0'],
  ['绿色', '#3f7d58'],
  ['棕色', '#6b4a32'],
  ['驼色', '#b58a5a'],
  ['黄色', '#e2b93b'],
  ['紫色', '#6d4c8d'],
  ['橙色', '#df7a2e'],
  ['银色', '#c0c3c7'],
  ['金色', '#c9a24a'],
  ['多色', '#8c7ab8'],
];

/**
 * Counting from 1, the 17 seeds get ids 1 to 17 and codes `C01` to `C17`. The padding keeps codes
 * two digits wide up to 99; a hundredth colour would get the longer `C100`.
 */
export const COLOURS: readonly Colour[] = COLOUR_SEEDS.map(([name, hex], index) => ({
  colourId: index + 1,
  vqColorNumber: `C${String(index + 1).padStart(2, '0')}`,
  name: localText(name),
  hex,
}));

/**
 * `SIZE_SYSTEMS` is a record over this union, so an id added here does not compile until it has an
 * entry there.
 */
export type SizeSystemId =
  'letters' | 'women-shoes' | 'men-shoes' | 'kids-ages' | 'kids-shoes' | 'belts' | 'hats' | 'one-size';

export interface SizeSystem {
  /**
   * Repeats the entry's key in `SIZE_SYSTEMS`; the types do not check that the two match.
   */
  id: SizeSystemId;
  /**
   * Not unique: the three shoe systems are all named 欧码, so tell systems apart by `id`.
   */
  name: LocalText;
  /** Every size of the system, smallest first. */
  sizes: readonly string[];
  /** How many neighbouring sizes one product offers (one-size systems offer their one size). */
  spread: [min: number, max: number];
}

/**
 * In each entry the spread's maximum stays within the number of sizes; hats, for example, offer 2
 * to 4 of their 4. The sizes are text whose order is kept by hand: sorting them as strings would
 * put '100' before '75' and '10Y' before '2Y'.
 */
export const SIZE_SYSTEMS: Readonly<Record<SizeSystemId, SizeSystem>> = {
  letters: {
    id: 'letters',
    name: localText('国际码'),
    sizes: ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL'],
    spread: [3, 6],
  },
  'women-shoes': {
    id: 'women-shoes',
    name: localText('欧码'),
    sizes: ['34', '35', '35.5', '36', '36.5', '37', '37.5', '38', '38.5', '39', '40', '41'],
    spread: [5, 9],
  },
  'men-shoes': {
    id: 'men-shoes',
    name: localText('欧码'),
    sizes: ['39', '40', '40.5', '41', '41.5', '42', '42.5', '43', '44', '45', '46'],
    spread: [5, 9],
  },
  'kids-ages': {
    id: 'kids-ages',
    name: localText('年龄'),
    sizes: ['2Y', '4Y', '6Y', '8Y', '10Y', '12Y', '14Y'],
    spread: [4, 7],
  },
  'kids-shoes': {
    id: 'kids-shoes',
    name: localText('欧码'),
    sizes: ['26', '27', '28', '29', '30', '31', '32', '33', '34', '35'],
    spread: [5, 8],
  },
  belts: {
    id: 'belts',
    name: localText('腰围(cm)'),
    sizes: ['75', '80', '85', '90', '95', '100', '105'],
    spread: [3, 5],
  },
  hats: { id: 'hats', name: localText('头围'), sizes: ['S', 'M', 'L', 'XL'], spread: [2, 4] },
  'one-size': { id: 'one-size', name: localText('均码'), sizes: ['均码'], spread: [1, 1] },
};

export interface Season {
  seasonCode: string;
  name: LocalText;
  /** The current collection, as "new season" filters mean it. */
  current: boolean;
}

/**
 * Exactly one entry is current, 25FW. The type would accept several or none, so when the
 * collection changes, clear the old flag along with setting the new one.
 */
export const SEASONS: readonly Season[] = [
  { seasonCode: '24SS', name: localText('2024春夏'), current: false },
  { seasonCode: '24FW', name: localText('2024秋冬'), current: false },
  { seasonCode: '25SS', name: localText('2025春夏'), current: false },
  { seasonCode: '25FW', name: localText('2025秋冬'), current: true },
  { seasonCode: 'CO', name: localText('常年款'), current: false },
];

/** Materials by kind of goods, as the product name and composition line use them. */
export const MATERIALS: Readonly<Record<GoodsKind, readonly string[]>> = {
  clothing: ['棉', '真丝', '亚麻', '羊毛', '羊绒', '粘胶纤维', '聚酯纤维', '牛仔布'],
  outerwear: ['羊毛', '羊绒', '棉', '尼龙', '皮革', '羽绒'],
  shoes: ['小牛皮', '麂皮', '漆皮', '帆布', '网布'],
  bags: ['小牛皮', '羊皮', '帆布', '尼龙', '鳄鱼纹牛皮'],
  'small-leather': ['小牛皮', '羊皮', '荔枝纹牛皮'],
  accessories: ['羊绒', '真丝', '小牛皮', '羊毛', '醋酸纤维'],
  jewellery: ['纯银', '黄铜镀金', '珍珠', '水晶'],
};

/** Style words that open a product name, by kind of goods. */
export const STYLE_WORDS: Readonly<Record<GoodsKind, readonly string[]>> = {
  clothing: ['经典', '修身', '宽松', '印花', '刺绣', '拼接', '褶皱', '条纹', '徽标', '廓形'],
  outerwear: ['双排扣', '廓形', '连帽', '腰带款', '经典', '绗缝', '短款', '长款'],
  shoes: ['经典', '尖头', '方头', '厚底', '徽标', '系带', '一脚蹬', '复古'],
  bags: ['迷你', '中号', '大号', '链条', '绗缝', '徽标', '马鞍', '托特'],
  'small-leather': ['对折', '长款', '卡片', '拉链', '徽标'],
  accessories: ['经典', '徽标', '格纹', '提花', '复古', '双面'],
  jewellery: ['月相', '几何', '珍珠', '链式', '经典'],
};
