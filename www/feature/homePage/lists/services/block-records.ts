// The records of the editorial block services and card enrichment: product cards of curated blocks,
// the block descriptions and the back-end answers they are made from. Every field of an answer may be
// missing. These calls go to "apiHost1" without the token; their paths carry the "/vqapp" root.

export const SKU_INFO_PATH = '/vqapp/spu/getSpuSkuInfo';
export const REDUCE_PRICE_PATH = '/vqapp/site/reduce/price';
export const EXT_INFO_PATH = '/vqapp/spu/extInfo';
/** Followed by "/" and the block id. */
export const BLOCK_DETAIL_PATH = '/vqapp/V2/block/detail';
export const BLOCK_PRODUCT_LIST_PATH = '/vqapp/V2/block/product/list';
export const BLOCK_LIST_PATH = '/vqapp/V2/block/list';

/** A product id as the back end sends it: a number, or the same number as text. */
export type ProductId = number | string;

export interface SkuSizeEntry {
  size: unknown;
}

/** The card record of an editorial block. */
export interface ListProduct {
  shop_product_id?: ProductId;
  brand_name?: string;
  spu_name?: string;
  dec_image?: string;
  price?: unknown;
  sales_price?: unknown;
  discount?: unknown;
  preview_discount?: unknown;
  limit_time_type?: unknown;
  limit_time_discount?: unknown;
  actual_photo?: boolean;
  logistic?: boolean;
  isRareProduct?: unknown;
  isGroupBuyProduct?: unknown;
  promotionTagType?: unknown;
  sku_list?: SkuSizeEntry[];
  showSize?: boolean;
  reducePrice?: unknown;
  beforeReducePrice?: unknown;
  promotionType?: unknown;
  hidePromotionPrice?: unknown;
  promotionName?: unknown;
  promotionNameNew?: unknown;
  tagType?: unknown;
  spuMinPromotionPrice?: unknown;
  spuMinPromotionDiscount?: unknown;
  promotionTagUrl?: unknown;
  offSale?: unknown;
  category1Name?: unknown;
  category2Name?: unknown;
  category3Name?: unknown;
}

/** One entry of the size and price answer, keyed by `spuId` or `saleSpuId`. */
export interface SkuInfoEntry {
  spuId?: ProductId;
  saleSpuId?: ProductId;
  spuSku?: unknown;
  tagType?: unknown;
  promotionTagType?: unknown;
  offSale?: unknown;
  retailPrice?: unknown;
  vqDiscount?: unknown;
  vqPrice?: unknown;
  vqPriceRMB?: unknown;
  reducePrice?: unknown;
  beforeReducePrice?: unknown;
  promotionType?: unknown;
  hidePromotionPrice?: unknown;
  promotionName?: unknown;
  promotionNameNew?: unknown;
  spuMinPromotionPrice?: unknown;
  spuMinPromotionDiscount?: unknown;
  promotionTagUrl?: unknown;
}

/** One entry of the extra-information answer: the product's category names by level. */
export interface ExtInfoEntry {
  spuId?: ProductId;
  name1?: unknown;
  name2?: unknown;
  name3?: unknown;
}

export interface BlockProductList {
  productList: ListProduct[];
}

export interface BlockContentEntry {
  params: Record<string, unknown>;
  [field: string]: unknown;
}

export interface BlockDescription {
  content?: unknown;
  contentType?: unknown;
  blockTitle?: unknown;
  title?: unknown;
  contentList?: BlockContentEntry[];
}

export interface SelectBrandBlock {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  brand_name?: unknown;
  type: 1 | 2;
  desc_img: string;
  color?: unknown;
  fontColor: unknown;
}

export interface SelectBrandEntry {
  selectBrand: SelectBrandBlock;
  productList: ListProduct[];
}

/** The kept blocks with their cards, and the ids of every product of the answer. */
export type SelectBrandList = [blocks: SelectBrandEntry[], ids: ProductId[]];

/** Ids compared loosely: a number and the same number as text are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}
