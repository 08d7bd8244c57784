// Words of the keyword search: the hot words and placeholder words of a category tab, live
// suggestions for typed words, and the keyword analysis that tells a brand or a product number. All
// come from the catalogue, so every word offered finds goods.
import { BRANDS, brandById } from './brands';
import type { Catalogue } from './catalogue';
import { subCategoryById } from './categories';
import { emptyGoodsQuery, matchGoods, regionGoods, salesOf, type GoodsHit } from './goods-query';
import type { RegionType } from './text';

export const HOT_WORDS = 10;
export const PLACEHOLDER_WORDS = 5;
export const SUGGESTIONS = 10;
const HOT_BRAND_WORDS = 6;

/** The goods of a search tab: a department or category id, or all goods for none (or 0). */
function tabGoods(catalogue: Catalogue, region: RegionType, categoryId: number | undefined): GoodsHit[] {
  if (categoryId === undefined || categoryId === 0) return regionGoods(catalogue, region);
  return matchGoods(catalogue, { ...emptyGoodsQuery(), categoryIds: [categoryId] }, region).hits;
}

function bySales(hits: readonly GoodsHit[]): GoodsHit[] {
  return [...hits].sort((a, b) => salesOf(b.goods) - salesOf(a.goods) || a.goods.spuId - b.goods.spuId);
}

function unique(words: readonly string[]): string[] {
  return [...new Set(words)];
}

/** The hot words under the search box: the best-selling brands, then the most offered kinds of goods. */
export function hotWords(catalogue: Catalogue, region: RegionType, categoryId?: number): string[] {
  const hits = bySales(tabGoods(catalogue, region, categoryId));
  const brands = unique(hits.map((hit) => brandById(hit.goods.brandId)?.brandName ?? '')).filter(Boolean);
  const kinds = new Map<string, number>();
  for (const hit of hits) {
    const name = subCategoryById(hit.goods.subCategoryId)?.name[region];
    if (name) kinds.set(name, (kinds.get(name) ?? 0) + 1);
  }
  const topKinds = [...kinds.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name);
  return unique([...brands.slice(0, HOT_BRAND_WORDS), ...topKinds]).slice(0, HOT_WORDS);
}

/** The words that rotate in the search box's placeholder: brand and kind of the best sellers. */
export function placeholderWords(catalogue: Catalogue, region: RegionType, categoryId?: number): string[] {
  const words = bySales(tabGoods(catalogue, region, categoryId)).map((hit) =>
    `${brandById(hit.goods.brandId)?.brandName ?? ''} ${subCategoryById(hit.goods.subCategoryId)?.name[region] ?? ''}`.trim(),
  );
  return unique(words).slice(0, PLACEHOLDER_WORDS);
}

/** Suggestions that contain the typed words: brand names, kinds of goods and brand-kind pairs of the tab. */
export function suggestions(catalogue: Catalogue, region: RegionType, keyword: string, categoryId?: number): string[] {
  const typed = keyword.trim().toLowerCase();
  if (typed === '') return [];
  const hits = bySales(tabGoods(catalogue, region, categoryId));
  const candidates = unique(
    hits.flatMap(({ goods }) => {
      const brand = brandById(goods.brandId);
      const kind = subCategoryById(goods.subCategoryId)?.name[region] ?? '';
      return brand ? [brand.brandName, brand.brandNameCn[region], kind, `${brand.brandName} ${kind}`] : [kind];
    }),
  ).filter((word) => word !== '' && word.toLowerCase().includes(typed));
  const starting = candidates.filter((word) => word.toLowerCase().startsWith(typed));
  const rest = candidates.filter((word) => !word.toLowerCase().startsWith(typed));
  return [...starting, ...rest].slice(0, SUGGESTIONS);
}

export interface KeywordAnalysis {
  /** The brand the words name; -1 for none. */
  correspondId: number;
  /** The words are a product number (product id, sale id or style code). */
  isSpuId: boolean;
}

function compact(text: string): string {
  return text.toLowerCase().replace(/[\s'’·.&-]+/g, '');
}

/** Whether the words are a product number of the region, or name a brand exactly. */
export function analyseKeyword(catalogue: Catalogue, region: RegionType, keyword: string): KeywordAnalysis {
  const words = compact(keyword);
  const isProductNumber = regionGoods(catalogue, region).some(
    ({ goods, sale }) =>
      String(goods.spuId) === words || String(sale.saleSpuId) === words || compact(goods.styleCode) === words,
  );
  if (isProductNumber) return { correspondId: -1, isSpuId: true };
  const brand = BRANDS.find(
    (entry) =>
      compact(entry.brandName) === words ||
      compact(entry.brandNameCn.zh) === words ||
      compact(entry.brandNameCn.hk) === words,
  );
  return { correspondId: brand ? brand.brandId : -1, isSpuId: false };
}
