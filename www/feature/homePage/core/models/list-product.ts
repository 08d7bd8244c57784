/** One product card of the editorial block lists. */
export interface ListProduct {
  brand_name: string;
  /** Product name. */
  spu_name: string;
  promotionTagType: number | string | null;
  /** Cover picture URL. */
  dec_image: string;
  /** Product id. */
  shop_product_id: string | number;
  spuId: string | number;
  sale_spu_id: string | number;
  /** Retail price, rounded up and written with thousands separators. */
  price: string;
  sales_price: string | number;
  discount: string | number;
  preview_discount: string | number;
  limit_time_type: number | string | null;
  limit_time_discount: string | number;
  /** The picture is a real photo. */
  actual_photo: boolean;
  /** Express delivery. */
  logistic: boolean;
  isRareProduct: boolean;
  isGroupBuyProduct: boolean;
  isPromotion: boolean;
  showRetairelPrice: boolean;
  groupData: unknown;
  /** Sizes; empty when built. */
  sku_list: unknown[];
}

export interface BlockProductList {
  productList: ListProduct[];
}
