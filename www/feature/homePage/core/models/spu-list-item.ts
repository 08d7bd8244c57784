/**
 * One product of a goods-list answer, as the product card and the list emitters read it. Lists
 * keep the answer's other fields on the same record.
 */
export interface SpuListItem {
  spuId?: number | string;
  saleSpuId?: number | string;
  brandId?: number | string;
  brandName?: string;
  spuName?: string;
  /** One picture URL. */
  coverImg?: string;
  /** The pictures of the card's carousel. */
  coverImgList?: string[] | null;
  /** Price; 0 or absent means no price. */
  vqPrice?: number | string | null;
  domesticReferencePrice?: number | string | null;
  /** The counter price at home, which the hot goods cards show. */
  domesticCounterPrice?: number | string | null;
  /** A discount text. */
  domesticCounterDiscount?: string | null;
  /** 1 or 2. */
  labelType?: number | string | null;
  labelName?: string | null;
  newProductOfSeason?: boolean | null;
  /** Absent differs from false: no tag line at all. */
  couponEnabled?: boolean | null;
  /** The product is on the user's wish list; the card changes it. */
  userWished?: boolean | null;
  /** 3 (and 2 on an outfit list) mark the product sold out. */
  status?: number | string | null;
  /** The small card's own sold-out marker. */
  footSaleOutFlag?: boolean | null;
  /** A product of the new season; only the spacing of the price line follows it. */
  isNewSeason?: boolean | null;
  spuRecommend?: unknown;
  /** Outfit number, on lists of an outfit brand. */
  wearNo?: string | number | null;
  [field: string]: unknown;
}
