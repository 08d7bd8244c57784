// The goods authentication's seeds: the sub-categories the certification body judges, the photos it
// wants of each kind of goods, the user it turns away, and the 35 authentications of 林小满 (every
// status; the deadlines and times are offsets from the moment the back end first reads them).
import { pictureUrl } from '../pictures';
import type { GoodsKind } from './categories';

/** The sub-categories on offer, by name (a name may stand for the same sub-category of several departments). */
export const IDENTIFY_CATEGORY_NAMES = ['手提包', '单肩包', '斜挎包', '双肩包', '钱包', '运动鞋', '腰带'] as const;

export interface IdentifySlotSeed {
  moduleName: string;
  sampleImageUrl: string;
  /** 1 required; optional slots carry 0. */
  isRequired: 0 | 1;
}

function slot(kind: string, index: number, moduleName: string, required: boolean): IdentifySlotSeed {
  return {
    moduleName,
    sampleImageUrl: pictureUrl('misc', `ccic-sample-${kind}-${index}`),
    isRequired: required ? 1 : 0,
  };
}

const BAG_SLOTS: readonly IdentifySlotSeed[] = [
  slot('bag', 1, '正面', true),
  slot('bag', 2, '背面', true),
  slot('bag', 3, '五金Logo', true),
  slot('bag', 4, '内标', true),
  slot('bag', 5, '走线细节', false),
  slot('bag', 6, '拉链头', false),
  slot('bag', 7, '防尘袋', false),
];

const SHOE_SLOTS: readonly IdentifySlotSeed[] = [
  slot('shoe', 1, '鞋身侧面', true),
  slot('shoe', 2, '鞋底', true),
  slot('shoe', 3, '鞋舌内标', true),
  slot('shoe', 4, '鞋垫Logo', false),
  slot('shoe', 5, '鞋盒标签', false),
];

const LEATHER_SLOTS: readonly IdentifySlotSeed[] = [
  slot('leather', 1, '正面', true),
  slot('leather', 2, '内里烫印', true),
  slot('leather', 3, '走线细节', false),
];

const BELT_SLOTS: readonly IdentifySlotSeed[] = [
  slot('belt', 1, '扣头正面', true),
  slot('belt', 2, '扣头背面', true),
  slot('belt', 3, '带身内侧钢印', false),
];

/** The photos the certification body wants of a kind of goods. */
export function identifySlotsOf(kind: GoodsKind, sizeSystem: string): readonly IdentifySlotSeed[] {
  if (kind === 'shoes') return SHOE_SLOTS;
  if (kind === 'small-leather') return LEATHER_SLOTS;
  if (sizeSystem === 'belts') return BELT_SLOTS;
  return BAG_SLOTS;
}

/** Users the back end turns away from a new authentication, with its reason. */
export const IDENTIFY_REFUSED_USERS: ReadonlyMap<number, string> = new Map([
  [100005, '您本月的免费鉴定次数已用完，请下月再来'],
]);

/** The user whose authentications are seeded. */
export const IDENTIFY_SEED_USER = 100001;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export interface IdentifySeed {
  status: 0 | 1 | 2 | 3 | 4 | 5;
  categoryName: string;
  brandName: string;
  kind: 'bag' | 'shoe' | 'leather' | 'belt';
  /** How long before the first read it was submitted. */
  age: number;
  /** Status 1: how long after the first read its deadline falls. */
  closesIn?: number;
  /** A result without the time of its check. */
  noCheckTime?: true;
  /** Status 1 without the photos asked for (only the extra slot is offered). */
  noRequested?: true;
  /** Sent its supplementary photos (statuses 0, 2, 3, 4). */
  supplemented?: true;
  remark?: string;
}

const BAG = { kind: 'bag' } as const;
const SHOE = { kind: 'shoe' } as const;
const LEATHER = { kind: 'leather' } as const;
const BELT = { kind: 'belt' } as const;

/** Newest first; numbered from the oldest ("JD1000010001") to the newest ("JD1000010035"). */
export const IDENTIFY_SEEDS: readonly IdentifySeed[] = [
  {
    ...BAG,
    status: 1,
    categoryName: '手提包',
    brandName: 'Noctavia',
    age: 20 * HOUR,
    closesIn: 2 * DAY + 3 * HOUR + 15 * 60_000,
  },
  { ...SHOE, status: 0, categoryName: '运动鞋', brandName: 'Tessaro', age: 26 * HOUR, remark: '专柜购入，鞋盒齐全' },
  { ...BAG, status: 2, categoryName: '斜挎包', brandName: 'Corvane', age: 2 * DAY, supplemented: true },
  {
    ...LEATHER,
    status: 1,
    categoryName: '钱包',
    brandName: 'Hakuro',
    age: 2 * DAY + 5 * HOUR,
    closesIn: DAY + HOUR + 60_000,
    noRequested: true,
  },
  { ...BAG, status: 3, categoryName: '双肩包', brandName: 'Maison Verel', age: 3 * DAY },
  { ...BAG, status: 4, categoryName: '单肩包', brandName: 'Alvenne', age: 3 * DAY + 7 * HOUR, supplemented: true },
  { ...BELT, status: 5, categoryName: '腰带', brandName: 'Elowen Studio', age: 4 * DAY },
  { ...SHOE, status: 0, categoryName: '运动鞋', brandName: 'Vantorre', age: 4 * DAY + 9 * HOUR, supplemented: true },
  { ...BAG, status: 2, categoryName: '手提包', brandName: 'Seoyun', age: 5 * DAY, remark: '朋友代购，附购物小票' },
  { ...BAG, status: 1, categoryName: '斜挎包', brandName: 'Rossavela', age: 5 * DAY + 2 * HOUR, closesIn: 5 * HOUR },
  { ...LEATHER, status: 2, categoryName: '钱包', brandName: 'Mirelune', age: 6 * DAY },
  { ...BAG, status: 3, categoryName: '手提包', brandName: 'Dovreli', age: 6 * DAY + 8 * HOUR, noCheckTime: true },
  { ...SHOE, status: 4, categoryName: '运动鞋', brandName: 'Lumeo', age: 7 * DAY },
  { ...BAG, status: 2, categoryName: '双肩包', brandName: 'Halden North', age: 8 * DAY },
  { ...BAG, status: 5, categoryName: '单肩包', brandName: 'Sablier', age: 9 * DAY },
  { ...BAG, status: 0, categoryName: '斜挎包', brandName: 'Tamsin Ward', age: 9 * DAY + 4 * HOUR },
  { ...BELT, status: 1, categoryName: '腰带', brandName: 'Fenmore Marlowe', age: 10 * DAY, closesIn: 45 * 60_000 },
  { ...BAG, status: 2, categoryName: '手提包', brandName: 'Alvenne', age: 11 * DAY },
  { ...SHOE, status: 3, categoryName: '运动鞋', brandName: 'Quillon', age: 12 * DAY, supplemented: true },
  { ...LEATHER, status: 2, categoryName: '钱包', brandName: 'Aurelio Conti', age: 13 * DAY },
  { ...BAG, status: 4, categoryName: '双肩包', brandName: 'Zephyrine', age: 14 * DAY },
  { ...BAG, status: 0, categoryName: '单肩包', brandName: 'Perrault Atelier', age: 15 * DAY },
  { ...SHOE, status: 5, categoryName: '运动鞋', brandName: 'Dovreli', age: 16 * DAY },
  { ...BAG, status: 2, categoryName: '斜挎包', brandName: 'Oriel Vane', age: 17 * DAY },
  { ...BAG, status: 3, categoryName: '手提包', brandName: 'Corvane', age: 18 * DAY },
  { ...BAG, status: 1, categoryName: '双肩包', brandName: 'Ostrander', age: 19 * DAY, closesIn: 4 * DAY },
  { ...LEATHER, status: 2, categoryName: '钱包', brandName: 'Brisola', age: 20 * DAY },
  { ...BELT, status: 4, categoryName: '腰带', brandName: 'Maison Verel', age: 21 * DAY },
  { ...BAG, status: 0, categoryName: '手提包', brandName: 'Wren & Ash', age: 22 * DAY },
  { ...SHOE, status: 2, categoryName: '运动鞋', brandName: 'Kinsley Hale', age: 23 * DAY },
  { ...BAG, status: 3, categoryName: '斜挎包', brandName: 'Vantorre', age: 24 * DAY },
  { ...BAG, status: 5, categoryName: '双肩包', brandName: 'Belcour', age: 25 * DAY },
  { ...BAG, status: 2, categoryName: '单肩包', brandName: 'Noctavia', age: 26 * DAY },
  { ...LEATHER, status: 0, categoryName: '钱包', brandName: 'Quillon', age: 27 * DAY },
  { ...BELT, status: 4, categoryName: '腰带', brandName: 'Mirelune', age: 28 * DAY },
];

/** What the certification body writes when it asks for more, and when it cannot tell. */
export const IDENTIFY_ISSUES = {
  asked: '图片不够清晰，请补充内标与五金的近距离特写',
  undetermined: '五金刻印磨损严重，仅凭图片无法判别',
} as const;

/** The slots the certification body asks for again when it wants more, by kind of goods. */
export const IDENTIFY_ASKED: Readonly<Record<IdentifySeed['kind'], readonly string[]>> = {
  bag: ['内标特写', '五金刻印', '肩带连接处'],
  shoe: ['鞋舌内标特写', '鞋底纹路'],
  leather: ['内里烫印特写'],
  belt: ['扣头刻印特写', '带身内侧钢印'],
};

/** The slot seeds of a seeded record's kind. */
export const IDENTIFY_KIND_SLOTS: Readonly<Record<IdentifySeed['kind'], readonly IdentifySlotSeed[]>> = {
  bag: BAG_SLOTS,
  shoe: SHOE_SLOTS,
  leather: LEATHER_SLOTS,
  belt: BELT_SLOTS,
};

/** A photo of a seeded record: the record's number and the photo's place. */
export function identifyPhotoUrl(saleOrderNo: string, resource: 0 | 1, index: number): string {
  return pictureUrl('misc', `ccic-${saleOrderNo}-${resource}-${index}`);
}
