// The brands of the sample catalogue. The names are invented.
import { pictureUrl } from '../pictures';
import { localText, type LocalText } from './text';
import { DEPARTMENT_IDS, type DepartmentId } from './categories';

/**
 * The full record the rest of the back end reads, built from a `BrandSeed`. The id, the initial
 * and both picture addresses are derived, so they are not written in the seeds.
 */
export interface Brand {
  brandId: number;
  /** Latin name, as the label shows it. */
  brandName: string;
  /** Chinese name. */
  brandNameCn: LocalText;
  /** First letter of the Latin name, for the alphabetical brand index. */
  initial: string;
  /** Country the house comes from (national list id). */
  addressCountryId: number;
  logo: string;
  banner: string;
  story: LocalText;
  /** Departments the brand sells to. */
  departments: readonly DepartmentId[];
  /** Price level: 1 accessible … 4 top of the range. */
  tier: 1 | 2 | 3 | 4;
  /**
   * Always set here, though a seed may leave it out.
   */
  hot: boolean;
}

/**
 * The hand-written part of a brand. Names and story are plain strings here and pass through
 * `localText` when `BRANDS` is built.
 */
interface BrandSeed {
  name: string;
  cn: string;
  /**
   * Copied unchanged into `addressCountryId`, so it has to be an id of the national list.
   */
  country: number;
  /**
   * Borrows the type from `Brand`, so a level outside 1 to 4 fails to compile in the seeds too.
   */
  tier: Brand['tier'];
  departments: readonly DepartmentId[];
  /**
   * Left out means false.
   */
  hot?: boolean;
  story: string;
}

/**
 * Taken by position, so these names hold only while `DEPARTMENT_IDS` lists its departments in this
 * order. Reordering that list would move brands to other departments.
 */
const [WOMEN, MEN, CHILDREN] = DEPARTMENT_IDS;
/**
 * Brands seeded with `ADULTS` or `ALL` share the one array, as it is passed on without a copy.
 * Changing it in place would change all of them, which the readonly types prevent.
 */
const ADULTS = [WOMEN, MEN] as const;
const ALL = [WOMEN, MEN, CHILDREN] as const;

/**
 * Order matters, since the ids are counted from it: Ostrander, third, is 103. Add new brands at
 * the end. Inserting, removing or moving one renumbers those after it, and because `seededFollows`
 * hashes the brand id, it also changes which brands users start out following.
 */
const SEEDS: readonly BrandSeed[] = [
  {
    name: 'Aurelio Conti',
    cn: '奥雷里奥·孔蒂',
    country: 10,
    tier: 4,
    departments: ADULTS,
    hot: true,
    story: '米兰的皮具世家，以手工缝制的软皮包袋闻名。',
  },
  {
    name: 'Maison Verel',
    cn: '维雷尔之家',
    country: 11,
    tier: 4,
    departments: ALL,
    hot: true,
    story: '巴黎左岸的高级成衣屋，线条克制，剪裁利落。',
  },
  {
    name: 'Ostrander',
    cn: '奥斯特兰德',
    country: 13,
    tier: 2,
    departments: ADULTS,
    story: '柏林的功能主义品牌，偏爱硬朗的面料与实用的口袋。',
  },
  {
    name: 'Belcour',
    cn: '贝尔库',
    country: 11,
    tier: 3,
    departments: [WOMEN],
    hot: true,
    story: '以丝巾起家，印花取材于南法的花园。',
  },
  {
    name: 'Rossavela',
    cn: '罗萨薇拉',
    country: 10,
    tier: 3,
    departments: [WOMEN],
    story: '佛罗伦萨的针织工坊，三代人只做羊绒。',
  },
  {
    name: 'Kinsley Hale',
    cn: '金斯利·黑尔',
    country: 12,
    tier: 2,
    departments: [MEN],
    story: '伦敦萨维尔街出身的男装，擅长粗花呢与大衣。',
  },
  {
    name: 'Lumeo',
    cn: '卢梅奥',
    country: 10,
    tier: 2,
    departments: ALL,
    story: '色彩明快的意式休闲装，适合度假与周末。',
  },
  {
    name: 'Noctavia',
    cn: '诺克塔维亚',
    country: 10,
    tier: 4,
    departments: [WOMEN],
    hot: true,
    story: '夜色里的礼服与高跟鞋，每季只做小批量。',
  },
  {
    name: 'Perrault Atelier',
    cn: '佩罗工坊',
    country: 11,
    tier: 3,
    departments: ADULTS,
    story: '里昂的鞋履工坊，坚持固特异手工缝制。',
  },
  {
    name: 'Quillon',
    cn: '奎隆',
    country: 11,
    tier: 2,
    departments: ADULTS,
    story: '年轻的巴黎街头品牌，卫衣与运动鞋是招牌。',
  },
  {
    name: 'Sablier',
    cn: '萨布利耶',
    country: 11,
    tier: 3,
    departments: [WOMEN],
    story: '沙漏般的腰线是它最有辨识度的剪裁。',
  },
  {
    name: 'Tamsin Ward',
    cn: '塔姆辛·沃德',
    country: 12,
    tier: 2,
    departments: [WOMEN, CHILDREN],
    story: '英式田园风的碎花裙与针织开衫。',
  },
  {
    name: 'Ulmhaus',
    cn: '乌尔姆豪斯',
    country: 13,
    tier: 1,
    departments: ALL,
    story: '包豪斯美学的日常基础款，耐穿好搭。',
  },
  {
    name: 'Vantorre',
    cn: '万托雷',
    country: 10,
    tier: 4,
    departments: [MEN],
    hot: true,
    story: '那不勒斯的手工西装，肩线柔软自然。',
  },
  {
    name: 'Wren & Ash',
    cn: '雷恩与阿什',
    country: 12,
    tier: 1,
    departments: ALL,
    story: '环保面料与简洁设计的伦敦品牌。',
  },
  {
    name: 'Ysolde',
    cn: '伊索尔德',
    country: 11,
    tier: 3,
    departments: [WOMEN],
    story: '浪漫的蕾丝与刺绣，灵感来自古老的传说。',
  },
  {
    name: 'Zephyrine',
    cn: '泽菲琳',
    country: 11,
    tier: 2,
    departments: [WOMEN, CHILDREN],
    story: '轻盈的棉麻与柔和的色调，像一阵西风。',
  },
  {
    name: 'Hakuro',
    cn: '白露',
    country: 15,
    tier: 3,
    departments: ADULTS,
    hot: true,
    story: '东京的设计师品牌，解构与留白是它的语言。',
  },
  {
    name: 'Mirelune',
    cn: '米蕾露恩',
    country: 11,
    tier: 3,
    departments: [WOMEN],
    story: '珠宝与配饰品牌，月相是永恒的主题。',
  },
  {
    name: 'Gravetti',
    cn: '格拉维蒂',
    country: 10,
    tier: 2,
    departments: ADULTS,
    story: '以尼龙双肩包和旅行袋走红的米兰品牌。',
  },
  {
    name: 'Fenmore Marlowe',
    cn: '芬莫尔·马洛',
    country: 12,
    tier: 3,
    departments: [MEN],
    story: '乡间绅士的风衣、靴子和格纹围巾。',
  },
  {
    name: 'Elowen Studio',
    cn: '埃洛文工作室',
    country: 16,
    tier: 1,
    departments: ALL,
    story: '洛杉矶的休闲品牌，T恤和牛仔是日常。',
  },
  {
    name: 'Dovreli',
    cn: '多芙蕾丽',
    country: 10,
    tier: 4,
    departments: [WOMEN, CHILDREN],
    hot: true,
    story: '罗马的高级定制屋，童装线同样精致。',
  },
  {
    name: 'Corvane',
    cn: '科尔瓦纳',
    country: 14,
    tier: 2,
    departments: ADULTS,
    story: '巴塞罗那的皮革品牌，色彩大胆。',
  },
  { name: 'Brisola', cn: '布里索拉', country: 14, tier: 1, departments: ALL, story: '地中海风格的草编与帆布单品。' },
  {
    name: 'Alvenne',
    cn: '阿尔维恩',
    country: 11,
    tier: 4,
    departments: ADULTS,
    story: '巴黎的奢华外套，以双面羊绒大衣著称。',
  },
  {
    name: 'Tessaro',
    cn: '泰萨罗',
    country: 10,
    tier: 3,
    departments: ALL,
    story: '威尼斯的家族品牌，童鞋与男鞋同样出色。',
  },
  {
    name: 'Kaede Lab',
    cn: '枫实验室',
    country: 15,
    tier: 2,
    departments: ADULTS,
    story: '机能面料实验室，防水外套与轻量运动鞋。',
  },
  {
    name: 'Halden North',
    cn: '霍尔登北',
    country: 16,
    tier: 2,
    departments: [MEN, CHILDREN],
    story: '来自西北海岸的户外品牌，羽绒与抓绒是强项。',
  },
  {
    name: 'Seoyun',
    cn: '瑞允',
    country: 17,
    tier: 2,
    departments: [WOMEN],
    story: '首尔的极简女装，温柔的廓形与低饱和色。',
  },
  {
    name: 'Oriel Vane',
    cn: '奥瑞尔·维恩',
    country: 18,
    tier: 3,
    departments: ADULTS,
    story: '阿姆斯特丹的眼镜与配饰品牌，几何线条。',
  },
];

/**
 * Runs once, when the module loads. Each name needs at least one character, as the initial is its
 * first letter in upper case ('Wren & Ash' gives 'W') and an empty name would throw here.
 */
export const BRANDS: readonly Brand[] = SEEDS.map((seed, index) => {
  // The 31 seeds get ids 101 to 131 without gaps. The same id names the pictures: brand 103 asks
  // for the logo '103' and the banner 'brand-103'.
  const brandId = 101 + index;
  return {
    brandId,
    brandName: seed.name,
    brandNameCn: localText(seed.cn),
    initial: seed.name[0].toUpperCase(),
    addressCountryId: seed.country,
    logo: pictureUrl('brand', String(brandId)),
    banner: pictureUrl('banner', `brand-${brandId}`),
    story: localText(seed.story),
    departments: seed.departments,
    tier: seed.tier,
    hot: seed.hot ?? false,
  };
});

/**
 * Gives undefined for an id outside the list, such as 100 or 132, so callers have to handle a
 * missing brand. What it returns is the shared record in `BRANDS`, not a copy.
 */
export function brandById(brandId: number): Brand | undefined {
  // Searches by the id itself and not by `brandId - 101`, so the lookup does not depend on how the
  // ids are numbered; with so short a list the scan costs little.
  return BRANDS.find((brand) => brand.brandId === brandId);
}
