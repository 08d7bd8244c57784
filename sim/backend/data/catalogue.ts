// The sample catalogue: a few hundred goods across the brands, categories, colours, sizes and seasons,
// each on sale in one or both regions with its own sale id, prices and sizes there. Generated from a
// seed, so every instance of the back end holds the same goods. The catalogue is read-only: stock that
// orders use up belongs in the back end's state.
import { pictureUrl } from '../pictures';
import { Random } from '../random';
import { COLOURS, MATERIALS, SEASONS, SIZE_SYSTEMS, STYLE_WORDS, type SizeSystemId } from './attributes';
import { BRANDS, type Brand } from './brands';
import { SUB_CATEGORIES, type DepartmentId, type SubCategory } from './categories';
import { HKD_PER_CNY, originOfCountry } from './regions';
import { localText, REGIONS, type LocalText, type RegionType } from './text';

export const CATALOGUE_SEED = 20250901;
export const GOODS_COUNT = 360;

/** Who supplies an offer: 1 an overseas counter, 2 a buyer shop, 4 a European sourcing agent. */
export type VendorType = 1 | 2 | 4;

export interface Sku {
  saleSkuId: number;
  size: string;
  stock: number;
}

/** Delivery time in days, as "min-max", to each buyer area. */
export interface ArrivalDays {
  cn: string;
  hk: string;
  mo: string;
}

/** A product as it is on sale in one region. */
export interface RegionSale {
  region: RegionType;
  currency: 'CNY' | 'HKD';
  saleSpuId: number;
  /** Counter price. */
  salePrice: number;
  /** The store's price, what the buyer pays. */
  vqPrice: number;
  /** Purchase price. */
  inPrice: number;
  /** vqPrice as a percentage of salePrice, whole number (72 means 7.2 折). */
  discount: number;
  vendorId: number;
  kolvetVendorType: VendorType;
  /** Ship-from country (national list id). */
  addressCountryId: number;
  /** Shipping-origin group. */
  scGroupId: number;
  arrivalDays: ArrivalDays;
  /** False while the product is announced but not yet sold. */
  onSale: boolean;
  skus: Sku[];
}

export interface Goods {
  spuId: number;
  brandId: number;
  departmentId: DepartmentId;
  categoryId: number;
  subCategoryId: number;
  name: LocalText;
  /** The maker's style number. */
  styleCode: string;
  colourId: number;
  seasonCode: string;
  material: LocalText;
  sizeSystem: SizeSystemId;
  images: string[];
  /** Day the product was listed, YYYY-MM-DD. */
  listedAt: string;
  isNewSeason: boolean;
  hot: boolean;
  top100: boolean;
  /** The regions the product is sold in; at least one. */
  sales: Partial<Record<RegionType, RegionSale>>;
}

export interface SaleRef {
  goods: Goods;
  sale: RegionSale;
}

export interface SkuRef extends SaleRef {
  sku: Sku;
}

export interface Catalogue {
  seed: number;
  goods: readonly Goods[];
  bySpuId: ReadonlyMap<number, Goods>;
  bySaleSpuId: ReadonlyMap<number, SaleRef>;
  bySaleSkuId: ReadonlyMap<number, SkuRef>;
}

const TIER_FACTOR: Record<Brand['tier'], number> = { 1: 0.45, 2: 1, 3: 1.6, 4: 2.6 };
const LISTING_REFERENCE = Date.UTC(2025, 8, 1);
const DAY = 24 * 60 * 60 * 1000;
const EUROPE = [10, 11, 12, 13, 14, 18];

function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

function arrivalDays(addressCountryId: number): ArrivalDays {
  if (addressCountryId === 2) return { cn: '2-4', hk: '5-8', mo: '5-8' };
  if (addressCountryId === 3 || addressCountryId === 4) return { cn: '5-9', hk: '1-3', mo: '2-4' };
  return { cn: '10-15', hk: '7-12', mo: '7-12' };
}

function pickSizes(random: Random, system: SizeSystemId): string[] {
  const { sizes, spread } = SIZE_SYSTEMS[system];
  const count = Math.min(sizes.length, random.int(spread[0], spread[1]));
  const start = random.int(0, sizes.length - count);
  return sizes.slice(start, start + count);
}

function shipFrom(random: Random, brand: Brand): number {
  const roll = random.next();
  if (roll < 0.55) return brand.addressCountryId;
  if (roll < 0.75) return 2;
  if (roll < 0.87) return 3;
  return random.pick(EUROPE);
}

function vendorType(random: Random, addressCountryId: number): VendorType {
  if (!EUROPE.includes(addressCountryId)) return 1;
  const roll = random.next();
  return roll < 0.25 ? 4 : roll < 0.45 ? 2 : 1;
}

function makeSale(
  random: Random,
  region: RegionType,
  saleSpuId: number,
  cnyPrice: number,
  markdown: number,
  brand: Brand,
  sizes: string[],
  soldOut: boolean,
): RegionSale {
  const vqPrice = region === 'zh' ? cnyPrice : roundTo(cnyPrice * HKD_PER_CNY * (0.95 + random.next() * 0.1), 10);
  const salePrice = roundTo(vqPrice / markdown, 100);
  const addressCountryId = shipFrom(random, brand);
  const kolvetVendorType = vendorType(random, addressCountryId);
  return {
    region,
    currency: region === 'zh' ? 'CNY' : 'HKD',
    saleSpuId,
    salePrice,
    vqPrice,
    inPrice: roundTo(vqPrice * 0.72, 10),
    discount: Math.round((vqPrice / salePrice) * 100),
    vendorId: 9000 + addressCountryId * 10 + kolvetVendorType,
    kolvetVendorType,
    addressCountryId,
    scGroupId: originOfCountry(addressCountryId),
    arrivalDays: arrivalDays(addressCountryId),
    onSale: !random.chance(0.03),
    skus: sizes.map((size, index) => ({
      saleSkuId: saleSpuId * 100 + index + 1,
      size,
      stock: soldOut || random.chance(0.25) ? 0 : random.int(1, 12),
    })),
  };
}

function makeGoods(random: Random, index: number): Goods {
  const brand = random.weighted(BRANDS, (entry) => (entry.hot ? 2 : 1));
  const departmentId = random.weighted(brand.departments, (id) => (id === -2 ? 0.4 : 1));
  const sub: SubCategory = random.pick(SUB_CATEGORIES.filter((entry) => entry.departmentId === departmentId));
  const colour = random.pick(COLOURS);
  const season = random.weighted(SEASONS, (entry) => (entry.current ? 3 : 1));
  const material = random.pick(MATERIALS[sub.kind]);
  const style = random.pick(STYLE_WORDS[sub.kind]);
  const spuId = 23000001 + index;
  const imageCount = random.int(3, 5);
  const listedDaysAgo = season.current ? random.int(0, 60) : random.int(30, 420);
  const cnyPrice = roundTo(sub.basePrice * TIER_FACTOR[brand.tier] * (0.8 + random.next() * 0.5), 10);
  const markdown = 0.55 + random.next() * 0.4;
  const sizes = pickSizes(random, sub.sizeSystem);
  const soldOut = random.chance(0.03);

  const roll = random.next();
  const regions: RegionType[] = roll < 0.1 ? ['zh'] : roll < 0.16 ? ['hk'] : [...REGIONS];
  const sales: Partial<Record<RegionType, RegionSale>> = {};
  for (const region of regions) {
    const saleSpuId = (region === 'zh' ? 81000001 : 86000001) + index;
    sales[region] = makeSale(random, region, saleSpuId, cnyPrice, markdown, brand, sizes, soldOut);
  }

  const initials = brand.brandName
    .split(/[\s&]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase())
    .join('')
    .padEnd(2, 'X')
    .slice(0, 2);

  return {
    spuId,
    brandId: brand.brandId,
    departmentId,
    categoryId: sub.categoryId,
    subCategoryId: sub.id,
    name: localText(`${style}${material}${sub.name.zh}`),
    styleCode: `${initials}${season.seasonCode}${random.digits(4)}`,
    colourId: colour.colourId,
    seasonCode: season.seasonCode,
    material: localText(material),
    sizeSystem: sub.sizeSystem,
    images: Array.from({ length: imageCount }, (_, n) => pictureUrl('goods', `${spuId}-${n + 1}`)),
    listedAt: new Date(LISTING_REFERENCE - listedDaysAgo * DAY).toISOString().slice(0, 10),
    isNewSeason: season.current,
    hot: random.chance(0.12),
    top100: random.chance(0.1),
    sales,
  };
}

/** Builds the catalogue of a seed afresh. */
export function generateCatalogue(seed: number = CATALOGUE_SEED, count: number = GOODS_COUNT): Catalogue {
  const random = new Random(seed);
  const goods = Array.from({ length: count }, (_, index) => makeGoods(random, index));
  const bySpuId = new Map<number, Goods>();
  const bySaleSpuId = new Map<number, SaleRef>();
  const bySaleSkuId = new Map<number, SkuRef>();
  for (const entry of goods) {
    bySpuId.set(entry.spuId, entry);
    for (const region of REGIONS) {
      const sale = entry.sales[region];
      if (!sale) continue;
      bySaleSpuId.set(sale.saleSpuId, { goods: entry, sale });
      for (const sku of sale.skus) bySaleSkuId.set(sku.saleSkuId, { goods: entry, sale, sku });
    }
  }
  return { seed, goods, bySpuId, bySaleSpuId, bySaleSkuId };
}

const built = new Map<number, Catalogue>();

/** The catalogue of a seed, built once per process and shared by the instances that use it. */
export function catalogueFor(seed: number = CATALOGUE_SEED): Catalogue {
  let catalogue = built.get(seed);
  if (!catalogue) {
    catalogue = generateCatalogue(seed);
    built.set(seed, catalogue);
  }
  return catalogue;
}
