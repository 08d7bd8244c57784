// What the filters offer for a goods query: the option aggregation (brands, category tree, series,
// colours, sizes, topics), the per-brand and per-category counts, and the quick-bar labels. All are
// computed from `matchGoods`, so each number is the count the list shows when that option is chosen.
import { BRANDS, brandById, type Brand } from './brands';
import type { Catalogue } from './catalogue';
import { DEPARTMENTS, categoryById, subCategoryById } from './categories';
import { colourNumberOf } from './filter-colours';
import { isNewProductOfSeason, matchGoods, salesOf, sizesInStock, type GoodsHit, type GoodsQuery } from './goods-query';
import { SIZE_SYSTEMS, type SizeSystemId } from './attributes';
import { seriesById, seriesIdOf } from './series';
import { localText, type RegionType } from './text';
import { TOPICS } from './topics';

export interface AggregationBrand {
  brandId: number;
  brandName: string;
  brandChineseName: string;
  logo: string;
  count: number;
  /** Whether the signed-in user follows the brand. */
  attentionStatus: boolean;
}

export interface AggregationCategory {
  categoryId: number;
  chineseName: string;
  count: number;
  parentId?: number;
  children?: AggregationCategory[];
}

export interface AggregationSeries {
  id: number;
  name: string;
  count: number;
  seriesPictureList: string[];
}

export interface SiftAggregationData {
  brand: { key: string; brandList: AggregationBrand[] }[];
  category: AggregationCategory[];
  seriesList: { series: AggregationSeries[] }[];
  showSeries: boolean;
  color: { colorNum: number; count: number }[];
  clothingSize: { clothingSize: string; count: number }[];
  shoesSize: { shoesSize: string; count: number }[];
  kolvetTopicTag: { kolvetTopicId: number; showLabel: string; count: number }[];
  newProductOfSeason: boolean;
}

/** Key of the hot-brand group that the full brand lists put first. */
export const HOT_BRAND_KEY = '热';
const OTHER_INITIAL = '#';
const SERIES_PICTURES = 3;
const ALL_SERIES = localText('全部系列');
const NEW_SEASON = localText('新季');
const NEW_OF_SEASON = localText('当季新品');
const SHOE_SYSTEMS: ReadonlySet<SizeSystemId> = new Set(['women-shoes', 'men-shoes', 'kids-shoes']);
/** Clothing sizes in the order the panels show them; one-size goods offer no size choice. */
const CLOTHING_ORDER: readonly string[] = [
  ...new Set([
    ...SIZE_SYSTEMS.letters.sizes,
    ...SIZE_SYSTEMS['kids-ages'].sizes,
    ...SIZE_SYSTEMS.belts.sizes,
    ...SIZE_SYSTEMS.hats.sizes,
  ]),
];

export function tally<K>(hits: readonly GoodsHit[], keysOf: (hit: GoodsHit) => Iterable<K>): Map<K, number> {
  const counts = new Map<K, number>();
  for (const hit of hits) {
    for (const key of new Set(keysOf(hit))) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function brandRecord(
  brand: Brand,
  count: number,
  region: RegionType,
  followed: readonly number[] = [],
): AggregationBrand {
  return {
    brandId: brand.brandId,
    brandName: brand.brandName,
    brandChineseName: brand.brandNameCn[region],
    logo: brand.logo,
    count,
    attentionStatus: followed.includes(brand.brandId),
  };
}

/** The brands of the hits in groups by initial (A–Z, then "#"), optionally led by the hot brands. */
export function brandGroups(
  hits: readonly GoodsHit[],
  region: RegionType,
  hotFirst: boolean,
  followed: readonly number[] = [],
): SiftAggregationData['brand'] {
  const counts = tally(hits, (hit) => [hit.goods.brandId]);
  const brands = BRANDS.filter((brand) => counts.has(brand.brandId)).sort((a, b) =>
    a.brandName.localeCompare(b.brandName, 'en'),
  );
  const groups = new Map<string, AggregationBrand[]>();
  for (const brand of brands) {
    const key = /^[A-Z]$/.test(brand.initial) ? brand.initial : OTHER_INITIAL;
    groups.set(key, [...(groups.get(key) ?? []), brandRecord(brand, counts.get(brand.brandId) ?? 0, region, followed)]);
  }
  const keys = [...groups.keys()].sort((a, b) =>
    a === OTHER_INITIAL ? 1 : b === OTHER_INITIAL ? -1 : a.localeCompare(b),
  );
  const letters = keys.map((key) => ({ key, brandList: groups.get(key) ?? [] }));
  if (!hotFirst) return letters;
  const hot = brands
    .filter((brand) => brand.hot)
    .map((brand) => brandRecord(brand, counts.get(brand.brandId) ?? 0, region, followed));
  return hot.length > 0 ? [{ key: HOT_BRAND_KEY, brandList: hot }, ...letters] : letters;
}

/**
 * The category tree of the hits: departments, their categories and the categories' sub-categories,
 * each group led by a "全部…" leaf that stands for the whole group. Department names stay in
 * simplified characters in both regions, as the category panels know their tabs by those names.
 */
export function categoryTree(hits: readonly GoodsHit[], region: RegionType): AggregationCategory[] {
  const counts = tally(hits, ({ goods }) => [goods.departmentId, goods.categoryId, goods.subCategoryId]);
  const count = (id: number) => counts.get(id) ?? 0;
  return DEPARTMENTS.filter((department) => count(department.id) > 0).map((department) => ({
    categoryId: department.id,
    chineseName: department.name.zh,
    count: count(department.id),
    children: department.categories
      .filter((category) => count(category.id) > 0)
      .map((category) => ({
        categoryId: category.id,
        chineseName: category.name[region],
        count: count(category.id),
        children: [
          {
            categoryId: category.id,
            chineseName: `全部${category.name[region]}`,
            count: count(category.id),
            parentId: category.id,
          },
          ...category.subCategories
            .filter((sub) => count(sub.id) > 0)
            .map((sub) => ({
              categoryId: sub.id,
              chineseName: sub.name[region],
              count: count(sub.id),
              parentId: category.id,
            })),
        ],
      })),
  }));
}

function seriesEntries(hits: readonly GoodsHit[], region: RegionType): AggregationSeries[] {
  const members = new Map<number, GoodsHit[]>();
  for (const hit of hits) {
    const id = seriesIdOf(hit.goods);
    members.set(id, [...(members.get(id) ?? []), hit]);
  }
  return [...members.entries()]
    .map(([id, list]) => ({
      id,
      name: seriesById(id)?.name[region] ?? String(id),
      count: list.length,
      seriesPictureList: [...list]
        .sort((a, b) => salesOf(b.goods) - salesOf(a.goods))
        .slice(0, SERIES_PICTURES)
        .map((hit) => hit.goods.images[0]),
    }))
    .sort((a, b) => b.count - a.count || a.id - b.id);
}

function sizeLists(hits: readonly GoodsHit[]): Pick<SiftAggregationData, 'clothingSize' | 'shoesSize'> {
  const shoes = tally(
    hits.filter((hit) => SHOE_SYSTEMS.has(hit.goods.sizeSystem)),
    (hit) => sizesInStock(hit.sale),
  );
  const clothes = tally(
    hits.filter((hit) => !SHOE_SYSTEMS.has(hit.goods.sizeSystem) && hit.goods.sizeSystem !== 'one-size'),
    (hit) => sizesInStock(hit.sale),
  );
  return {
    clothingSize: CLOTHING_ORDER.filter((size) => clothes.has(size)).map((size) => ({
      clothingSize: size,
      count: clothes.get(size) ?? 0,
    })),
    shoesSize: [...shoes.keys()]
      .sort((a, b) => Number(a) - Number(b))
      .map((size) => ({ shoesSize: size, count: shoes.get(size) ?? 0 })),
  };
}

export interface AggregationOptions {
  /** The full brand lists (list kind 1) put the hot brands first as a group of their own. */
  hotBrandGroup?: boolean;
  /** Brands the signed-in user follows; they come back marked. */
  followedBrandIds?: readonly number[];
}

/** The options that occur among the goods of the query, with their counts. */
export function aggregateGoods(
  catalogue: Catalogue,
  query: GoodsQuery,
  region: RegionType,
  options: AggregationOptions = {},
): SiftAggregationData {
  const { hits } = matchGoods(catalogue, query, region);
  const series = seriesEntries(hits, region);
  const colours = tally(hits, (hit) => [colourNumberOf(hit.goods)]);
  const topics = TOPICS.map((topic) => ({
    topic,
    count: hits.filter((hit) => topic.includes(hit.goods, hit.sale)).length,
  })).filter((entry) => entry.count > 0);
  return {
    brand: brandGroups(hits, region, options.hotBrandGroup === true, options.followedBrandIds),
    category: categoryTree(hits, region),
    seriesList:
      hits.length === 0
        ? []
        : [{ series: [{ id: 0, name: ALL_SERIES[region], count: hits.length, seriesPictureList: [] }, ...series] }],
    showSeries: new Set(hits.map((hit) => hit.goods.brandId)).size === 1 && series.length >= 2,
    color: [...colours.keys()]
      .sort((a, b) => a - b)
      .map((colorNum) => ({ colorNum, count: colours.get(colorNum) ?? 0 })),
    ...sizeLists(hits),
    kolvetTopicTag: topics.map(({ topic, count }) => ({
      kolvetTopicId: topic.topicId,
      showLabel: topic.showLabel[region],
      count,
    })),
    newProductOfSeason: hits.some((hit) => isNewProductOfSeason(catalogue, hit.goods)),
  };
}

export interface FacetCounts {
  brand: { brandId: number; count: number }[];
  category: { categoryId: number; count: number }[];
}

/**
 * How many goods each brand and each category has under the rest of the query: brand counts leave
 * the brand filter out, category counts the category filter, so a panel can show what choosing an
 * entry would give.
 */
export function facetCounts(catalogue: Catalogue, query: GoodsQuery, region: RegionType): FacetCounts {
  const byBrand = tally(matchGoods(catalogue, query, region, ['brand']).hits, (hit) => [hit.goods.brandId]);
  const byCategory = tally(matchGoods(catalogue, query, region, ['category']).hits, ({ goods }) => [
    goods.departmentId,
    goods.categoryId,
    goods.subCategoryId,
  ]);
  return {
    brand: [...byBrand.entries()].map(([brandId, count]) => ({ brandId, count })),
    category: [...byCategory.entries()].map(([categoryId, count]) => ({ categoryId, count })),
  };
}

export interface QuickBarLabel {
  labelName: string;
  labelValue: number | number[];
  filterParam:
    'brandCategory' | 'categoryBrand' | 'series' | 'topicLabel' | 'newSeasonCode' | 'newProductOfSeason' | 'top100';
  categoryName: string;
}

export interface QuickBar {
  brandId?: number;
  categoryId?: number;
  brandName?: string;
  brandCount: number;
  list: QuickBarLabel[];
}

/** 1 brand hall, 2 category list, 3 keyword search, 4 new arrivals. */
export type LabelType = 1 | 2 | 3 | 4;

const CATEGORY_CHIPS = 6;
const BRAND_CHIPS = 8;
const SERIES_CHIPS = 3;
const TOPIC_CHIPS = 2;

function top<K>(counts: Map<K, number>, limit: number): K[] {
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([key]) => key);
}

/** The quick-bar chips of a list: each chip is a filter that keeps at least one of the list's goods. */
export function quickBarLabels(
  catalogue: Catalogue,
  query: GoodsQuery,
  region: RegionType,
  labelType: LabelType,
  fixed: { brandId?: number; categoryId?: number },
): QuickBar {
  const { hits } = matchGoods(catalogue, query, region);
  const list: QuickBarLabel[] = [];
  if (labelType === 1 || labelType === 4) {
    for (const id of top(
      tally(hits, (hit) => [hit.goods.subCategoryId]),
      CATEGORY_CHIPS,
    )) {
      const name = subCategoryById(id)?.name[region] ?? categoryById(id)?.name[region] ?? String(id);
      list.push({ labelName: name, labelValue: id, filterParam: 'brandCategory', categoryName: name });
    }
  }
  if (labelType === 2) {
    for (const id of top(
      tally(hits, (hit) => [hit.goods.brandId]),
      BRAND_CHIPS,
    )) {
      const name = brandById(id)?.brandName ?? String(id);
      list.push({ labelName: name, labelValue: id, filterParam: 'categoryBrand', categoryName: name });
    }
  }
  if (labelType !== 2 && new Set(hits.map((hit) => hit.goods.brandId)).size === 1) {
    for (const id of top(
      tally(hits, (hit) => [seriesIdOf(hit.goods)]),
      SERIES_CHIPS,
    )) {
      const name = seriesById(id)?.name[region] ?? String(id);
      list.push({ labelName: name, labelValue: [id], filterParam: 'series', categoryName: name });
    }
  }
  if (hits.some((hit) => hit.goods.isNewSeason)) {
    const name = NEW_SEASON[region];
    list.push({ labelName: name, labelValue: 1, filterParam: 'newSeasonCode', categoryName: name });
  }
  if (hits.some((hit) => isNewProductOfSeason(catalogue, hit.goods))) {
    const name = NEW_OF_SEASON[region];
    list.push({ labelName: name, labelValue: 1, filterParam: 'newProductOfSeason', categoryName: name });
  }
  if (hits.some((hit) => hit.goods.top100)) {
    list.push({ labelName: 'TOP100', labelValue: 1, filterParam: 'top100', categoryName: 'TOP100' });
  }
  const topics = TOPICS.filter((topic) => hits.some((hit) => topic.includes(hit.goods, hit.sale))).slice(
    0,
    TOPIC_CHIPS,
  );
  for (const topic of topics) {
    const name = topic.showLabel[region];
    list.push({ labelName: name, labelValue: topic.topicId, filterParam: 'topicLabel', categoryName: name });
  }
  const bar: QuickBar = { brandCount: hits.length, list };
  if (fixed.brandId !== undefined) {
    bar.brandId = fixed.brandId;
    bar.brandName = brandById(fixed.brandId)?.brandName ?? '';
  }
  if (fixed.categoryId !== undefined) bar.categoryId = fixed.categoryId;
  return bar;
}
