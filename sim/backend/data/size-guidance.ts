// The size guidance of the sample goods: the size table across size standards, the guide by body
// measures, other buyers' try-on reports and the brand size converter. Everything is worked out from
// the product's size system and sizes, so a product always answers the same.
import { SIZE_SYSTEMS, type SizeSystemId } from './attributes';
import { BRANDS, brandById } from './brands';
import type { Goods } from './catalogue';
import { SUB_CATEGORIES } from './categories';

// ---- size standards ------------------------------------------------------------------------------

/** A size standard: the name of its column and a product size (of the system's own standard) in it. */
interface Standard {
  name: string;
  of(size: string, index: number): string;
}

const LETTERS = SIZE_SYSTEMS.letters.sizes;
const KIDS_AGES = SIZE_SYSTEMS['kids-ages'].sizes;

const own = (name: string): Standard => ({ name, of: (size) => size });
const letterStep = (name: string, first: number): Standard => ({
  name,
  of: (size) => String(first + 2 * Math.max(0, LETTERS.indexOf(size))),
});
const shifted = (name: string, by: number): Standard => ({ name, of: (size) => String(Number(size) + by) });
/** Foot length in millimetres of a European shoe size. */
const footLength = (size: string): number => Math.round((Number(size) * 20) / 3 - 15);

const US_LETTERS = ['', '0', '2', '4', '6', '8', '10'];

interface SystemChart {
  /** The table's columns; the third is the one the user can switch. */
  columns: readonly Standard[];
  /** What the third column can be switched to. */
  others: readonly Standard[];
}

function shoeChart(ukShift: number, usShift: number): SystemChart {
  const us = shifted('美码', usShift);
  const japan: Standard = { name: '日码', of: (size) => (footLength(size) / 10).toFixed(1) };
  const korea: Standard = { name: '韩码', of: (size) => String(Math.round(footLength(size) / 5) * 5) };
  return {
    columns: [own('欧码'), shifted('英码', ukShift), us, { name: '脚长(mm)', of: (size) => String(footLength(size)) }],
    others: [us, japan, korea],
  };
}

const french = letterStep('法国码', 32);
const CHARTS: Partial<Record<SizeSystemId, SystemChart>> = {
  letters: {
    columns: [own('国际码'), letterStep('意大利码', 36), french, letterStep('英国码', 4)],
    others: [
      french,
      letterStep('德国码', 30),
      { name: '美国码', of: (size) => US_LETTERS[LETTERS.indexOf(size)] ?? '' },
    ],
  },
  'women-shoes': shoeChart(-33, -31),
  'men-shoes': shoeChart(-34, -33),
  'kids-shoes': shoeChart(-17, -16),
  'kids-ages': {
    columns: [own('年龄'), { name: '身高(cm)', of: (size) => String(92 + 12 * KIDS_AGES.indexOf(size)) }],
    others: [],
  },
  // Belts and hats have one column only, which the page counts as no table.
  belts: { columns: [own('腰围(cm)')], others: [] },
  hats: { columns: [own('头围')], others: [] },
};

/** The product's sizes, smallest first, as its offers list them. */
export function sizesOf(goods: Goods): string[] {
  return (goods.sales.zh ?? goods.sales.hk)?.skus.map((sku) => sku.size) ?? [];
}

export interface SizeTable {
  spuSizeList: { sizeStandardName: string; sizeList: string[] }[];
  otherSizeList: string[];
}

export function sizeTable(goods: Goods): SizeTable {
  const chart = CHARTS[goods.sizeSystem];
  if (!chart) return { spuSizeList: [], otherSizeList: [] };
  const sizes = sizesOf(goods);
  return {
    spuSizeList: chart.columns.map((standard) => ({
      sizeStandardName: standard.name,
      sizeList: sizes.map((size, index) => standard.of(size, index)),
    })),
    otherSizeList: chart.others.map((standard) => standard.name),
  };
}

/** The product's sizes in a standard its third column can show; none for another name. */
export function sizesInStandard(goods: Goods, sizeName: string): string[] | undefined {
  const standard = CHARTS[goods.sizeSystem]?.others.find((entry) => entry.name === sizeName);
  return standard && sizesOf(goods).map((size, index) => standard.of(size, index));
}

// ---- the guide by body measures ------------------------------------------------------------------

export interface SizeGuide {
  isShowGuide: boolean;
  sizeWordList: { spuSizeRecommendList: string[] }[];
}

type Measure = [name: string, cell: (size: string) => string];

const range = (from: number, step: number) => (index: number) => `${from + step * index}-${from + step * (index + 1)}`;

const LETTER_MEASURES: readonly Measure[] = [
  [
    '体重(kg)/身高(cm)',
    (size) => {
      const index = LETTERS.indexOf(size);
      const weight = index === 0 ? '<=45' : range(40, 5)(index);
      return `${weight}/${range(150, 5)(index)}`;
    },
  ],
  ['胸围(cm)', (size) => String(76 + 4 * LETTERS.indexOf(size))],
  ['腰围(cm)', (size) => String(60 + 4 * LETTERS.indexOf(size))],
  ['臀围(cm)', (size) => String(84 + 4 * LETTERS.indexOf(size))],
];
const SHOE_MEASURES: readonly Measure[] = [
  ['脚长(mm)', (size) => String(footLength(size))],
  ['脚宽(mm)', (size) => String(Math.round(footLength(size) * 0.38))],
];
const KIDS_MEASURES: readonly Measure[] = [
  ['身高(cm)', (size) => (size === KIDS_AGES[0] ? '<=92' : String(92 + 12 * KIDS_AGES.indexOf(size)))],
];

const GUIDES: Partial<Record<SizeSystemId, readonly Measure[]>> = {
  letters: LETTER_MEASURES,
  'women-shoes': SHOE_MEASURES,
  'men-shoes': SHOE_MEASURES,
  'kids-shoes': SHOE_MEASURES,
  'kids-ages': KIDS_MEASURES,
};

/** Each column's first text is its name, then one cell per size. */
export function sizeGuide(goods: Goods): SizeGuide {
  const measures = GUIDES[goods.sizeSystem];
  if (!measures) return { isShowGuide: false, sizeWordList: [] };
  const sizes = sizesOf(goods);
  const columns = [['尺码', ...sizes], ...measures.map(([name, cell]) => [name, ...sizes.map(cell)])];
  return { isShowGuide: true, sizeWordList: columns.map((spuSizeRecommendList) => ({ spuSizeRecommendList })) };
}

// ---- try-on reports ------------------------------------------------------------------------------

export interface TryOnReport {
  viewSize: string;
  sourceTypeName: string;
  sizeDetailList: { typeName: string; value: string | number; unit?: string }[];
}

const SOURCES = ['买家试穿', '门店试穿'];

function report(goods: Goods, size: string, n: number): TryOnReport {
  const seed = goods.spuId + n * 7;
  const shoes = goods.sizeSystem.endsWith('shoes');
  const fit = ['偏小', '合适', '偏大'][seed % 3];
  return {
    viewSize: size,
    sourceTypeName: SOURCES[seed % SOURCES.length],
    sizeDetailList: [
      // Heights come as the back end stores them, "170.0".
      { typeName: '身高', value: `${158 + (seed % 25)}.0`, unit: 'cm' },
      { typeName: '体重', value: 45 + (seed % 30), unit: 'kg' },
      shoes ? { typeName: '脚长', value: footLength(size), unit: 'mm' } : { typeName: '平时尺码', value: size },
      { typeName: '尺码感受', value: fit },
    ],
  };
}

/** Three products in four have reports, on their first, middle and last sizes. */
export function tryOnReports(goods: Goods): TryOnReport[] {
  if (!CHARTS[goods.sizeSystem] || goods.spuId % 4 === 3) return [];
  const sizes = sizesOf(goods);
  const worn = [...new Set([sizes[0], sizes[Math.floor(sizes.length / 2)], sizes[sizes.length - 1]])];
  return worn.filter(Boolean).flatMap((size, index) => {
    const count = 1 + ((goods.spuId + index) % 2);
    return Array.from({ length: count }, (_, n) => report(goods, size, index * 2 + n));
  });
}

/** The reports by the size worn. */
export function groupedTryOnReports(goods: Goods): Record<string, TryOnReport[]> {
  const groups: Record<string, TryOnReport[]> = {};
  for (const entry of tryOnReports(goods)) (groups[entry.viewSize] ??= []).push(entry);
  return groups;
}

// ---- the brand size converter --------------------------------------------------------------------

export interface ConverterSize {
  size: string;
  countrySize: string;
}

export interface ConverterBrand {
  brandId: number;
  brandName: string;
  converterCategoryList: {
    converterCategoryId: number;
    converterCategoryName: string;
    converterSizeList: ConverterSize[];
  }[];
}

export interface SizeConverter {
  sizeIsShow: boolean;
  converterList: ConverterBrand[];
}

const CONVERTER_BRANDS = 4;
const CONVERTER_CATEGORIES = 3;

/** How a brand's shoes run, in half sizes: -1 small, 0 true to size, 1 large. */
const brandFit = (brandId: number): number => (brandId % 3) - 1;

const shoeChartOf = (goods: Goods): SystemChart | undefined =>
  goods.sizeSystem.endsWith('shoes') ? CHARTS[goods.sizeSystem] : undefined;

/** British sizes back to European ones, as the product's chart converts them. */
function europeanSize(chart: SystemChart, choice: ConverterSize): number {
  if (choice.countrySize !== '英码') return Number(choice.size);
  const ukShift = Number(chart.columns[1].of('0', 0));
  return Number(choice.size) - ukShift;
}

/**
 * Shoes can be converted from the sizes the user wears in up to four brands of the product's
 * department, by shoe category; the last brand writes bare numbers, without a size standard.
 */
export function sizeConverter(goods: Goods): SizeConverter {
  const chart = shoeChartOf(goods);
  if (!chart) return { sizeIsShow: false, converterList: [] };
  const euSizes = SIZE_SYSTEMS[goods.sizeSystem].sizes;
  const uk = chart.columns[1];
  const categories = SUB_CATEGORIES.filter(
    (sub) => sub.departmentId === goods.departmentId && sub.sizeSystem === goods.sizeSystem,
  ).slice(0, CONVERTER_CATEGORIES);
  const brands = BRANDS.filter((brand) => brand.departments.includes(goods.departmentId)).slice(0, CONVERTER_BRANDS);
  return {
    sizeIsShow: true,
    converterList: brands.map((brand, index) => {
      const plain = index === brands.length - 1;
      const sizes: ConverterSize[] = plain
        ? euSizes.map((size) => ({ size, countrySize: '' }))
        : [
            ...euSizes.map((size) => ({ size, countrySize: '欧码' })),
            ...euSizes.map((size, n) => ({ size: uk.of(size, n), countrySize: '英码' })),
          ];
      return {
        brandId: brand.brandId,
        brandName: brand.brandName,
        converterCategoryList: categories.map((sub) => ({
          converterCategoryId: sub.id,
          converterCategoryName: sub.name.zh,
          converterSizeList: sizes,
        })),
      };
    }),
  };
}

export interface ConverterChoice extends ConverterSize {
  brandId: number;
  converterCategoryId: number;
}

/** Whether the choice is one the product's converter offers. */
export function isOffered(goods: Goods, choice: ConverterChoice): boolean {
  const brand = sizeConverter(goods).converterList.find((entry) => entry.brandId === choice.brandId);
  const category = brand?.converterCategoryList.find(
    (entry) => entry.converterCategoryId === choice.converterCategoryId,
  );
  return !!category?.converterSizeList.some(
    (entry) => entry.size === choice.size && entry.countrySize === choice.countrySize,
  );
}

/**
 * The product's size nearest to the chosen one, once the brand's fit is allowed for: "欧码 38".
 * None (the empty text) when the product has no size within half a size of it.
 */
export function recommendedSize(goods: Goods, choice: ConverterChoice): string {
  const chart = shoeChartOf(goods);
  if (!chart || !brandById(choice.brandId)) return '';
  const wanted = europeanSize(chart, choice) - brandFit(choice.brandId) * 0.5;
  const nearest = sizesOf(goods)
    .map((size) => ({ size, gap: Math.abs(Number(size) - wanted) }))
    .sort((a, b) => a.gap - b.gap)[0];
  return nearest && nearest.gap <= 0.5 ? `${chart.columns[0].name} ${nearest.size}` : '';
}
