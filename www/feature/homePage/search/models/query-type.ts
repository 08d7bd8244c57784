/**
 * The list kind number that goes into the body of every goods-list, count and aggregation request;
 * the count and aggregation calls also choose their back-end path by it. Other numbers take the
 * general paths.
 */
export const QueryType = {
  /** The full brand list of the brand filter page and of the category tab's brand column. */
  BrandList: 1,
  /** This week's new goods (`newGoodsList`). */
  NewGoods: 4,
  /** Banner, coupon and promotion goods lists of topics whose type is not 3. */
  PromotionGoods: 5,
  /** Keyword search results (`searchGoodsList`). */
  KeywordSearch: 6,
  /** Outfit lists: the home outfit feed and the outfit column list. */
  Outfits: 7,
  /** Promotion goods lists of topics of type 3. */
  OwnSupplyTopic: 8,
  /** Category results (`categoryGoodsList`) and their four-level category aggregation. */
  CategoryGoods: 9,
  /** The brand hall (`brandHallList`) and the column goods list. */
  BrandHall: 10,
  /** Today's new arrivals (`newArrivalsList`). */
  NewArrivals: 11,
} as const;

export type QueryType = (typeof QueryType)[keyof typeof QueryType];

/** What callers of the quick-bar labels send as `labelType`. */
export const LabelType = {
  BrandHall: 1,
  CategoryList: 2,
  KeywordSearch: 3,
  NewArrivals: 4,
} as const;

export type LabelType = (typeof LabelType)[keyof typeof LabelType];
