// The goods cards of the list answers: a product as it is on sale in one region, in the fields the
// app's goods record reads (product and sale ids, brand, name, pictures, prices, tags, sold-out and
// wish state).
import type { Catalogue } from './catalogue';
import { brandById } from './brands';
import { isNewProductOfSeason, sizesInStock, type GoodsHit } from './goods-query';
import { discountPercent, productPrice } from './product-offers';

/** A sale at this share of the counter price or less shows its discount in the highlight colour. */
const HIGHLIGHT_PERCENT = 65;

export interface GoodsCard {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  brandName: string;
  spuName: string;
  coverImg: string;
  coverImgList: string[];
  vqPrice: number;
  domesticReferencePrice: number;
  domesticCounterPrice: number;
  /** "7.2折"; null at the full price. */
  domesticCounterDiscount: string | null;
  /** 1 the label takes the discount's place, 2 the discount is highlighted, 0 neither. */
  labelType: number;
  labelName: string | null;
  newProductOfSeason: boolean;
  couponEnabled: boolean;
  userWished: boolean;
  /** 3 when no size is in stock, else 1. */
  status: number;
  footSaleOutFlag: boolean;
  isNewSeason: boolean;
  spuRecommend: boolean;
}

/** The discount text and label type of a sale price against the counter price. */
export function discountTags(
  price: number,
  counterPrice: number,
  top100: boolean,
): Pick<GoodsCard, 'domesticCounterDiscount' | 'labelType'> {
  const percent = discountPercent(price, counterPrice);
  const discounted = percent < 100;
  return {
    domesticCounterDiscount: discounted ? `${(percent / 10).toFixed(1)}折` : null,
    labelType: top100 ? 1 : discounted && percent <= HIGHLIGHT_PERCENT ? 2 : 0,
  };
}

/**
 * The card of a product on sale; `wished` says whether the asking user has it on the wish list. Its
 * price and discount are the product's own, as on the product page.
 */
export function goodsCard(catalogue: Catalogue, { goods, sale }: GoodsHit, wished: boolean): GoodsCard {
  const soldOut = sizesInStock(sale).length === 0;
  const price = productPrice(goods, sale);
  return {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    brandId: goods.brandId,
    brandName: brandById(goods.brandId)?.brandName ?? '',
    spuName: goods.name[sale.region],
    coverImg: goods.images[0],
    coverImgList: [...goods.images],
    vqPrice: price,
    domesticReferencePrice: sale.salePrice,
    domesticCounterPrice: sale.salePrice,
    ...discountTags(price, sale.salePrice, goods.top100),
    labelName: goods.top100 ? 'TOP100' : null,
    newProductOfSeason: isNewProductOfSeason(catalogue, goods),
    // Goods of buyer shops take no coupons.
    couponEnabled: sale.kolvetVendorType !== 2,
    userWished: wished,
    status: soldOut ? 3 : 1,
    footSaleOutFlag: soldOut,
    isNewSeason: goods.isNewSeason,
    spuRecommend: goods.hot,
  };
}
