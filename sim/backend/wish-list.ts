// The wish list as the wish list page reads it: the user's wished goods of the caller's region, the
// list query of the page and its filter toolbar (brands, third-level categories, stock states, quick
// labels), the entries in the fields the page reads, and the quick labels the list offers.
import type { Backend } from './backend';
import { brandById } from './data/brands';
import { goodsCard } from './data/goods-cards';
import { tally } from './data/goods-facets';
import type { GoodsHit } from './data/goods-query';
import { leadOffer, productDiscount } from './data/product-offers';
import { localText, type LocalText, type RegionType } from './data/text';
import { Fields } from './http/fields';
import { Refusal } from './http/api-result';
import { wishEntries, type WishEntry } from './wish-state';

/** 1 on sale, 2 not on sale yet (only the all-goods filter asks for it), 3 sold out. */
export type WishStatus = 1 | 2 | 3;
const STATUSES: readonly WishStatus[] = [1, 2, 3];

export interface WishListQuery {
  brandIds: ReadonlySet<number>;
  categoryIds: ReadonlySet<number>;
  statuses: ReadonlySet<number>;
  labels: readonly string[];
}

export interface WishHit extends GoodsHit {
  entry: WishEntry;
}

interface QuickLabel {
  labelValue: string;
  labelName: LocalText;
  /** The name the page's filter log uses in place of the label's, where the label has one. */
  categoryName?: LocalText;
  includes(hit: GoodsHit): boolean;
}

/** A sale at this share of the counter price or less carries the discount label. */
const DISCOUNT_LABEL_PERCENT = 70;

const QUICK_LABELS: readonly QuickLabel[] = [
  {
    labelValue: 'newSeason',
    labelName: localText('新季'),
    categoryName: localText('新季商品'),
    includes: ({ goods }) => goods.isNewSeason,
  },
  { labelValue: 'top100', labelName: localText('TOP100'), includes: ({ goods }) => goods.top100 },
  {
    labelValue: 'discount',
    labelName: localText('折扣'),
    includes: ({ goods, sale }) => productDiscount(goods, sale) <= DISCOUNT_LABEL_PERCENT,
  },
  { labelValue: 'hot', labelName: localText('热卖'), includes: ({ goods }) => goods.hot },
];

export function wishStatusOf({ sale }: GoodsHit, soldOut: boolean): WishStatus {
  if (!sale.onSale) return 2;
  return soldOut ? 3 : 1;
}

/** The list query of a body; the page always sends `status`, a missing one stands for every state. */
export function readWishListQuery(body: Fields): WishListQuery {
  const stockType = body.optionalOneOf('stockType', '库存类型', [0, 1]) ?? 0;
  const statuses = body.intList('status', '商品状态');
  if (statuses.some((status) => !STATUSES.includes(status as WishStatus))) throw new Refusal('商品状态不正确');
  const labels = body.textList('kolvetTopicTagList', '标签', { max: 32 });
  body.optionalOneOf('userWishOrderBy', '排序', [1]);
  const allowed = statuses.length > 0 ? statuses : [...STATUSES];
  return {
    brandIds: new Set(body.intList('brandIdList', '品牌')),
    categoryIds: new Set(body.intList('categoryIdList', '品类')),
    statuses: new Set(stockType === 1 ? allowed.filter((status) => status === 1) : allowed),
    labels,
  };
}

/** The user's wishes on sale in the region, newest first. */
export function wishHits(backend: Backend, userId: number, region: RegionType): WishHit[] {
  return wishEntries(backend, userId).flatMap((entry) => {
    const goods = backend.catalogue.bySpuId.get(entry.spuId);
    const sale = goods?.sales[region];
    return goods && sale ? [{ goods, sale, entry }] : [];
  });
}

function statusOf(backend: Backend, hit: WishHit): WishStatus {
  return wishStatusOf(hit, goodsCard(backend.catalogue, hit, true).status === 3);
}

/** A category filter matches a product by any of its three levels, as a "全部…" row names the group. */
function inCategories(ids: ReadonlySet<number>, { goods }: GoodsHit): boolean {
  return ids.has(goods.subCategoryId) || ids.has(goods.categoryId) || ids.has(goods.departmentId);
}

export function matchWishes(backend: Backend, hits: readonly WishHit[], query: WishListQuery): WishHit[] {
  const labels = query.labels.map((value) => QUICK_LABELS.find((label) => label.labelValue === value));
  return hits.filter(
    (hit) =>
      (query.brandIds.size === 0 || query.brandIds.has(hit.goods.brandId)) &&
      (query.categoryIds.size === 0 || inCategories(query.categoryIds, hit)) &&
      query.statuses.has(statusOf(backend, hit)) &&
      // Every chosen label narrows the list; a label the list does not know keeps nothing.
      labels.every((label) => label?.includes(hit) === true),
  );
}

/** One entry of the list answer: the goods card of the product with what the wish card and the size sheet read. */
export function wishItem(backend: Backend, hit: WishHit): Record<string, unknown> {
  const { goods, sale, entry } = hit;
  const card: Record<string, unknown> = { ...goodsCard(backend.catalogue, hit, true) };
  if (entry.pictureless) {
    delete card['coverImg'];
    card['coverImgList'] = [];
  }
  return {
    ...card,
    status: statusOf(backend, hit),
    categoryId: goods.departmentId,
    category1Id: goods.categoryId,
    category2Id: goods.subCategoryId,
    kolvetVendorType: sale.kolvetVendorType,
    // A sold-out product has no cheapest offer; its first size stands in.
    lowestPriceSaleSkuId: leadOffer(goods, sale)?.saleSkuId ?? sale.skus[0]?.saleSkuId ?? null,
    addedAt: entry.addedAt,
  };
}

/** The quick labels that keep at least one of the hits. */
export function quickLabelsOf(hits: readonly WishHit[], region: RegionType): Record<string, string>[] {
  return QUICK_LABELS.filter((label) => hits.some((hit) => label.includes(hit))).map((label) => ({
    labelName: label.labelName[region],
    labelValue: label.labelValue,
    ...(label.categoryName ? { categoryName: label.categoryName[region] } : {}),
  }));
}

/** Per brand and per category (all three levels) how many of the hits it holds. */
export function wishFacetCounts(hits: readonly WishHit[]): {
  brand: { brandId: number; brandName: string; count: number }[];
  category: { categoryId: number; count: number }[];
} {
  const brands = tally(hits, (hit) => [hit.goods.brandId]);
  const categories = tally(hits, ({ goods }) => [goods.departmentId, goods.categoryId, goods.subCategoryId]);
  return {
    brand: [...brands.entries()].map(([brandId, count]) => ({
      brandId,
      brandName: brandById(brandId)?.brandName ?? '',
      count,
    })),
    category: [...categories.entries()].map(([categoryId, count]) => ({ categoryId, count })),
  };
}
