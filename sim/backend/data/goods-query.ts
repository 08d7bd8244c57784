// The catalogue query behind every goods list, count and aggregation of the sample back end: a list
// request's filter fields read into a `GoodsQuery`, the goods of one region that match it, their
// order and their pages. Lists, counts and aggregations all go through `matchGoods`, so the numbers
// a filter panel shows are the goods the list then shows.
import { Refusal } from '../http/api-result';
import type { Fields } from '../http/fields';
import { hashText } from '../random';
import { brandById } from './brands';
import type { Catalogue, Goods, RegionSale } from './catalogue';
import { categoryById, departmentById, subCategoryById } from './categories';
import { colourNumberOf } from './filter-colours';
import { productDiscount, productPrice } from './product-offers';
import { seriesIdOf } from './series';
import type { RegionType } from './text';
import { topicById } from './topics';

/** Lists whose kind narrows the catalogue by itself. */
export type ListKind = 'all' | 'newArrivals' | 'newGoods';

export interface DiscountRange {
  /** Percent of the counter price, inclusive. */
  min: number;
  /** Exclusive; no upper bound when null. */
  max: number | null;
}

/** The filter fields of a goods-list request. Empty lists filter nothing. */
export interface GoodsQuery {
  keyword: string;
  skipErrorCorrection: boolean;
  brandIds: number[];
  /** Department, category or sub-category ids. */
  categoryIds: number[];
  secondCategoryIds: number[];
  colourNumbers: number[];
  /** Size names; a product matches with one of them in stock. */
  sizes: string[];
  minPrice?: number;
  maxPrice?: number;
  discountRanges: DiscountRange[];
  seasonCodes: string[];
  topicIds: number[];
  scTopicId?: number;
  seriesIds: number[];
  newSeriesIds: number[];
  isNewSeason: boolean;
  newProductOfSeason: boolean;
  top100: boolean;
  kind: ListKind;
}

/** A filter of the query, by the fields it reads; facets leave out their own. */
export type QueryFilter =
  | 'kind'
  | 'keyword'
  | 'brand'
  | 'category'
  | 'secondCategory'
  | 'colour'
  | 'size'
  | 'price'
  | 'discount'
  | 'season'
  | 'topic'
  | 'scTopic'
  | 'series'
  | 'flags';

export interface GoodsHit {
  goods: Goods;
  sale: RegionSale;
}

export interface MatchResult {
  hits: GoodsHit[];
  /** The keyword searched instead of the given one, when that found nothing and was corrected. */
  correctedKeyword?: string;
}

/** Sort codes of the sort panel: 1 smart, 8 newest, 9 best-selling, 3 price, 2 discount. */
export const ORDER_CODES = [1, 8, 9, 3, 2] as const;
export type OrderCode = (typeof ORDER_CODES)[number];

export interface Paging {
  pageNo: number;
  pageSize: number;
  orderBy: OrderCode;
  /** Price and discount sorts; absent: high price first, low discount first. */
  orderByAsc?: boolean;
}

export interface GoodsPage {
  list: GoodsHit[];
  total: number;
  pageNo: number;
  pageSize: number;
  isOver: boolean;
  correctedKeyword?: string;
}

export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;
/** Today's new arrivals: listed within this many days of the newest listing. */
export const NEW_ARRIVAL_DAYS = 7;
/** New goods and new products of the season: new-season goods listed within this many days. */
export const NEW_GOODS_DAYS = 30;
const DAY = 24 * 60 * 60 * 1000;
const KEYWORD_MAX = 100;

export function emptyGoodsQuery(kind: ListKind = 'all'): GoodsQuery {
  return {
    keyword: '',
    skipErrorCorrection: false,
    brandIds: [],
    categoryIds: [],
    secondCategoryIds: [],
    colourNumbers: [],
    sizes: [],
    discountRanges: [],
    seasonCodes: [],
    topicIds: [],
    seriesIds: [],
    newSeriesIds: [],
    isNewSeason: false,
    newProductOfSeason: false,
    top100: false,
    kind,
  };
}

/** A truth value as bodies and queries carry it: true/false, "true"/"false", 1/0; absent is false. */
export function readFlag(fields: Fields, key: string, label: string): boolean {
  const value = fields.raw(key);
  if (value === undefined || value === null || value === '') return false;
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  throw new Refusal(`${label}格式不正确`);
}

/** A price or other amount that may carry decimals. */
export function readAmount(fields: Fields, key: string, label: string): number | undefined {
  const value = fields.raw(key);
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  if (!Number.isFinite(number)) throw new Refusal(`${label}格式不正确`);
  if (number < 0) throw new Refusal(`${label}超出范围`);
  return number;
}

function readDiscountRanges(fields: Fields): DiscountRange[] {
  const value = fields.raw('showDiscountRange');
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new Refusal('折扣区间格式不正确');
  return value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Refusal('折扣区间格式不正确');
    const { minShowDiscount, maxShowDiscount } = entry as Record<string, unknown>;
    const min = Number(minShowDiscount ?? 0);
    const max = maxShowDiscount === null || maxShowDiscount === undefined ? null : Number(maxShowDiscount);
    if (!Number.isFinite(min) || min < 0 || (max !== null && (!Number.isFinite(max) || max <= min))) {
      throw new Refusal('折扣区间格式不正确');
    }
    return { min, max };
  });
}

/** The list kind of a request's `queryType`: 11 new arrivals, 4 new goods, anything else all goods. */
export function kindOfQueryType(queryType: number | undefined): ListKind {
  if (queryType === 11) return 'newArrivals';
  if (queryType === 4) return 'newGoods';
  return 'all';
}

/**
 * The filter fields of a request body. `kind`, when given, is the list kind of the path and wins
 * over the body's `queryType`. Fields of outfit lists (tags, chip rows) are not goods filters and are
 * not read.
 */
export function readGoodsQuery(body: Fields, kind?: ListKind): GoodsQuery {
  const queryType = body.optionalInt('queryType', '列表类型', { min: 0 });
  const minPrice = readAmount(body, 'minPrice', '最低价格');
  const maxPrice = readAmount(body, 'maxPrice', '最高价格');
  const scTopicId = body.optionalInt('scTopicId', '专题编号');
  const query: GoodsQuery = {
    keyword: (body.optionalText('keyword', '关键词', { max: KEYWORD_MAX }) ?? '').trim(),
    skipErrorCorrection: readFlag(body, 'skipErrorCorrection', '纠错标识'),
    brandIds: body.intList('brandIdList', '品牌'),
    categoryIds: body.intList('categoryIdList', '品类'),
    secondCategoryIds: body.intList('secondCategoryIds', '二级品类'),
    colourNumbers: body.intList('vqColorNumber', '颜色'),
    sizes: body.textList('receptionSizeList', '尺码', { max: 16 }).filter((size) => size !== ''),
    discountRanges: readDiscountRanges(body),
    seasonCodes: body.textList('seasonCodeList', '季节', { max: 16 }),
    topicIds: body.intList('kolvetTopicTagList', '活动'),
    seriesIds: body.intList('seriesIds', '系列'),
    newSeriesIds: body.intList('newSeriesIds', '系列'),
    isNewSeason: readFlag(body, 'isNewSeason', '新季标识'),
    newProductOfSeason: readFlag(body, 'newProductOfSeason', '当季新品标识'),
    top100: readFlag(body, 'top100', 'TOP100标识'),
    kind: kind ?? kindOfQueryType(queryType),
  };
  if (minPrice !== undefined) query.minPrice = minPrice;
  // 0, as the lists send it after a filter is applied, means no upper bound.
  if (maxPrice !== undefined && maxPrice > 0) query.maxPrice = maxPrice;
  if (scTopicId !== undefined) query.scTopicId = scTopicId;
  return query;
}

/** The paging and order of a list request. */
export function readPaging(body: Fields): Paging {
  const paging: Paging = {
    pageNo: body.optionalInt('pageNo', '页码', { min: 1 }) ?? 1,
    pageSize: body.optionalInt('pageSize', '每页条数', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE,
    orderBy: body.optionalOneOf('orderBy', '排序', ORDER_CODES) ?? 1,
  };
  const asc = body.raw('orderByAsc');
  if (asc !== undefined && asc !== null && asc !== '') paging.orderByAsc = readFlag(body, 'orderByAsc', '排序方向');
  return paging;
}

const newestListing = new WeakMap<Catalogue, number>();

/** Milliseconds of the catalogue's newest listing day: the "today" of its new-arrival lists. */
export function newestListingOf(catalogue: Catalogue): number {
  let newest = newestListing.get(catalogue);
  if (newest === undefined) {
    newest = Math.max(...catalogue.goods.map((goods) => Date.parse(goods.listedAt)));
    newestListing.set(catalogue, newest);
  }
  return newest;
}

function listedWithin(catalogue: Catalogue, goods: Goods, days: number): boolean {
  return newestListingOf(catalogue) - Date.parse(goods.listedAt) < days * DAY;
}

export function isNewArrival(catalogue: Catalogue, goods: Goods): boolean {
  return listedWithin(catalogue, goods, NEW_ARRIVAL_DAYS);
}

/** New-season goods listed lately: the new goods list and the "new product of the season" flag. */
export function isNewProductOfSeason(catalogue: Catalogue, goods: Goods): boolean {
  return goods.isNewSeason && listedWithin(catalogue, goods, NEW_GOODS_DAYS);
}

/** A stable figure of how well a product sells; hot and top-100 goods sell most. */
export function salesOf(goods: Goods): number {
  return (hashText(`sales-${goods.spuId}`) % 400) + (goods.hot ? 600 : 0) + (goods.top100 ? 300 : 0);
}

/** Sizes of a sale that are in stock. */
export function sizesInStock(sale: RegionSale): string[] {
  return sale.skus.filter((sku) => sku.stock > 0).map((sku) => sku.size);
}

function inCategory(goods: Goods, ids: readonly number[]): boolean {
  return ids.includes(goods.departmentId) || ids.includes(goods.categoryId) || ids.includes(goods.subCategoryId);
}

const searchTexts = new WeakMap<Goods, Record<RegionType, string>>();

/** Everything a keyword may name of a product, in lower case. */
function searchTextOf(goods: Goods, sale: RegionSale): string {
  let texts = searchTexts.get(goods);
  if (!texts) {
    const brand = brandById(goods.brandId);
    const sub = subCategoryById(goods.subCategoryId);
    const category = categoryById(goods.categoryId);
    const department = departmentById(goods.departmentId);
    const textOf = (region: RegionType) =>
      [
        brand?.brandName,
        brand?.brandNameCn[region],
        goods.name[region],
        goods.material[region],
        sub?.name[region],
        category?.name[region],
        department?.name[region],
        goods.styleCode,
        String(goods.spuId),
      ]
        .filter(Boolean)
        .join(' ')
        .toLowerCase();
    texts = { zh: textOf('zh'), hk: textOf('hk') };
    searchTexts.set(goods, texts);
  }
  return `${texts[sale.region]} ${sale.saleSpuId}`;
}

function keywordTokens(keyword: string): string[] {
  return keyword.toLowerCase().split(/\s+/).filter(Boolean);
}

function matchesKeyword(tokens: readonly string[], hit: GoodsHit): boolean {
  const text = searchTextOf(hit.goods, hit.sale);
  return tokens.every((token) => text.includes(token));
}

/** Edit distance of two short words. */
function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const current = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = current;
    }
  }
  return row[b.length];
}

/** The words of the brands' Latin names, for correcting misspelt keywords. */
function brandWords(hits: readonly GoodsHit[]): string[] {
  const words = new Set<string>();
  for (const { goods } of hits) {
    for (const word of brandById(goods.brandId)
      ?.brandName.toLowerCase()
      .split(/[\s&]+/) ?? []) {
      if (word.length >= 3) words.add(word);
    }
  }
  return [...words];
}

/** The keyword with every unknown Latin word replaced by the nearest brand word, when there is one. */
function correctKeyword(tokens: readonly string[], pool: readonly GoodsHit[]): string | undefined {
  const words = brandWords(pool);
  let changed = false;
  const corrected = tokens.map((token) => {
    if (!/^[a-z]{3,}$/.test(token) || pool.some((hit) => searchTextOf(hit.goods, hit.sale).includes(token))) {
      return token;
    }
    const allowed = token.length >= 5 ? 2 : 1;
    let best: string | undefined;
    let bestDistance = allowed + 1;
    for (const word of words) {
      const d = distance(token, word);
      if (d < bestDistance) [best, bestDistance] = [word, d];
    }
    if (best === undefined) return token;
    changed = true;
    return best;
  });
  return changed ? corrected.join(' ') : undefined;
}

function passes(catalogue: Catalogue, query: GoodsQuery, hit: GoodsHit, skip: ReadonlySet<QueryFilter>): boolean {
  const { goods, sale } = hit;
  const use = (filter: QueryFilter) => !skip.has(filter);
  if (use('kind')) {
    if (query.kind === 'newArrivals' && !isNewArrival(catalogue, goods)) return false;
    if (query.kind === 'newGoods' && !isNewProductOfSeason(catalogue, goods)) return false;
  }
  if (use('brand') && query.brandIds.length > 0 && !query.brandIds.includes(goods.brandId)) return false;
  if (use('category') && query.categoryIds.length > 0 && !inCategory(goods, query.categoryIds)) return false;
  if (use('secondCategory') && query.secondCategoryIds.length > 0 && !inCategory(goods, query.secondCategoryIds)) {
    return false;
  }
  if (use('colour') && query.colourNumbers.length > 0 && !query.colourNumbers.includes(colourNumberOf(goods))) {
    return false;
  }
  if (use('size') && query.sizes.length > 0 && !sizesInStock(sale).some((size) => query.sizes.includes(size))) {
    return false;
  }
  if (use('price')) {
    const price = productPrice(goods, sale);
    if (query.minPrice !== undefined && price < query.minPrice) return false;
    if (query.maxPrice !== undefined && price > query.maxPrice) return false;
  }
  if (use('discount') && query.discountRanges.length > 0) {
    const discount = productDiscount(goods, sale);
    if (!query.discountRanges.some((range) => discount >= range.min && (range.max === null || discount < range.max))) {
      return false;
    }
  }
  if (use('season') && query.seasonCodes.length > 0 && !query.seasonCodes.includes(goods.seasonCode)) return false;
  if (use('topic') && query.topicIds.length > 0) {
    if (!query.topicIds.some((id) => topicById(id)?.includes(goods, sale))) return false;
  }
  if (use('scTopic') && query.scTopicId !== undefined && !topicById(query.scTopicId)?.includes(goods, sale)) {
    return false;
  }
  if (use('series')) {
    const series = seriesIdOf(goods);
    if (query.seriesIds.length > 0 && !query.seriesIds.includes(series)) return false;
    if (query.newSeriesIds.length > 0 && !query.newSeriesIds.includes(series)) return false;
  }
  if (use('flags')) {
    if (query.isNewSeason && !goods.isNewSeason) return false;
    if (query.newProductOfSeason && !isNewProductOfSeason(catalogue, goods)) return false;
    if (query.top100 && !goods.top100) return false;
  }
  return true;
}

/** The goods on sale in the region. */
export function regionGoods(catalogue: Catalogue, region: RegionType): GoodsHit[] {
  return catalogue.goods.flatMap((goods) => {
    const sale = goods.sales[region];
    return sale ? [{ goods, sale }] : [];
  });
}

/**
 * The goods of the region that match the query, in catalogue order. `skip` leaves filters out (an
 * option's own field, for its per-option counts). A keyword that finds nothing is corrected to the
 * nearest brand words unless the request asks for the words as typed.
 */
export function matchGoods(
  catalogue: Catalogue,
  query: GoodsQuery,
  region: RegionType,
  skip: Iterable<QueryFilter> = [],
): MatchResult {
  const skipped = new Set(skip);
  const pool = regionGoods(catalogue, region).filter((hit) => passes(catalogue, query, hit, skipped));
  const tokens = skipped.has('keyword') ? [] : keywordTokens(query.keyword);
  if (tokens.length === 0) return { hits: pool };
  const hits = pool.filter((hit) => matchesKeyword(tokens, hit));
  if (hits.length > 0 || query.skipErrorCorrection) return { hits };
  const corrected = correctKeyword(tokens, pool);
  if (corrected === undefined) return { hits };
  const correctedTokens = keywordTokens(corrected);
  return { hits: pool.filter((hit) => matchesKeyword(correctedTokens, hit)), correctedKeyword: corrected };
}

export function countGoods(catalogue: Catalogue, query: GoodsQuery, region: RegionType): number {
  return matchGoods(catalogue, query, region).hits.length;
}

function smartScore(goods: Goods): number {
  return (goods.top100 ? 3 : 0) + (goods.hot ? 2 : 0) + (goods.isNewSeason ? 1 : 0);
}

const priceOf = ({ goods, sale }: GoodsHit) => productPrice(goods, sale);
const discountOf = ({ goods, sale }: GoodsHit) => productDiscount(goods, sale);

/** Orders hits by a sort code; ties keep the catalogue order. Prices and discounts are the cards'. */
export function sortHits(hits: readonly GoodsHit[], orderBy: OrderCode, orderByAsc?: boolean): GoodsHit[] {
  const compare: Record<OrderCode, (a: GoodsHit, b: GoodsHit) => number> = {
    1: (a, b) => smartScore(b.goods) - smartScore(a.goods) || salesOf(b.goods) - salesOf(a.goods),
    8: (a, b) => b.goods.listedAt.localeCompare(a.goods.listedAt),
    9: (a, b) => salesOf(b.goods) - salesOf(a.goods),
    3: (a, b) => (orderByAsc === true ? priceOf(a) - priceOf(b) : priceOf(b) - priceOf(a)),
    2: (a, b) => (orderByAsc === false ? discountOf(b) - discountOf(a) : discountOf(a) - discountOf(b)),
  };
  return [...hits].sort((a, b) => compare[orderBy](a, b) || a.goods.spuId - b.goods.spuId);
}

/** One page of the matching goods in the requested order. */
export function searchGoods(catalogue: Catalogue, query: GoodsQuery, region: RegionType, paging: Paging): GoodsPage {
  const match = matchGoods(catalogue, query, region);
  const sorted = sortHits(match.hits, paging.orderBy, paging.orderByAsc);
  const start = (paging.pageNo - 1) * paging.pageSize;
  const page: GoodsPage = {
    list: sorted.slice(start, start + paging.pageSize),
    total: sorted.length,
    pageNo: paging.pageNo,
    pageSize: paging.pageSize,
    isOver: start + paging.pageSize >= sorted.length,
  };
  if (match.correctedKeyword !== undefined) page.correctedKeyword = match.correctedKeyword;
  return page;
}
