/** The kinds of the horizontal goods strip; any other `type` is a product page's strip. */
export const STRIP_KINDS = ['productDetail', 'newArrivals', 'homeRankList', 'rankingEntrance', 'brandList'] as const;
export type StripKind = (typeof STRIP_KINDS)[number];

/**
 * One card of a strip, as the host hands it over: a product (product page, ranking and brand strips),
 * a brand with new goods this week ("newArrivals") or a ranking ("rankingEntrance"). The strip reads
 * the fields of its kind and changes nothing.
 */
export interface StripEntry {
  saleSpuId?: number | string;
  spuId?: number | string;
  brandId?: number | string;
  brandName?: string;
  spuName?: string;
  coverImg?: string;
  vqPrice?: number | string | null;
  /** The tag over a brand's or a product's picture. */
  brandLabel?: string | null;
  /** Goods new this week, on a brand entry. */
  count?: number | string;
  /** A ranking's gender (1 men, 2 women). */
  type?: number | string;
  categoryId?: number | string;
  categoryName?: string;
  categoryNameEn?: string;
  spuImg?: string;
  [field: string]: unknown;
}

/** The ranking behind a ranking strip's "more" card. */
export interface StripRankingDetail {
  type?: number | string;
  categoryId?: number | string;
  level?: number | string;
}

/** A ranking strip shows at most this many products. */
export const RANK_STRIP_LENGTH = 10;
/** A ranking strip's "more" card opens the hot goods only for longer lists than this. */
export const RANK_STRIP_MORE_AFTER = 2;

export function stripKindOf(type: unknown): StripKind {
  return STRIP_KINDS.find((kind) => kind === type) ?? 'productDetail';
}
