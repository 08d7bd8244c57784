// The goods record of the list answers (`list` of a page): a product of the catalogue as it is on sale
// in the request's region, with the wish heart of the signed-in user.
import { brandById } from './brands';
import type { Catalogue } from './catalogue';
import { isNewProductOfSeason, sizesInStock, type GoodsHit } from './goods-query';
import type { RegionType } from './text';

/** At this share of the counter price or less the discount tag shows in the highlight colour. */
const HIGHLIGHT_DISCOUNT = 65;
/** Goods marked down this far take no coupon. */
const NO_COUPON_DISCOUNT = 55;

export interface SpuListItemRecord {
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
  /** "6.5折"; absent at the full price. */
  domesticCounterDiscount?: string;
  /** 2: the discount tag in the highlight colour; 1: the label in its place. */
  labelType: 1 | 2;
  labelName: string;
  newProductOfSeason: boolean;
  couponEnabled: boolean;
  userWished: boolean;
  /** 3 sold out, 1 on sale. */
  status: 1 | 3;
  footSaleOutFlag: boolean;
  isNewSeason: boolean;
  spuRecommend: boolean;
}

export function spuListItemOf(
  catalogue: Catalogue,
  { goods, sale }: GoodsHit,
  region: RegionType,
  wished: (spuId: number) => boolean,
): SpuListItemRecord {
  const soldOut = !sale.onSale || sizesInStock(sale).length === 0;
  const record: SpuListItemRecord = {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    brandId: goods.brandId,
    brandName: brandById(goods.brandId)?.brandName ?? '',
    spuName: goods.name[region],
    coverImg: goods.images[0],
    coverImgList: [...goods.images],
    vqPrice: sale.vqPrice,
    domesticReferencePrice: sale.salePrice,
    domesticCounterPrice: sale.salePrice,
    labelType: sale.discount <= HIGHLIGHT_DISCOUNT ? 2 : 1,
    labelName: goods.hot ? '人气热卖' : '',
    newProductOfSeason: isNewProductOfSeason(catalogue, goods),
    couponEnabled: sale.discount > NO_COUPON_DISCOUNT,
    userWished: wished(goods.spuId),
    status: soldOut ? 3 : 1,
    footSaleOutFlag: soldOut,
    isNewSeason: goods.isNewSeason,
    spuRecommend: goods.hot,
  };
  if (sale.discount < 100) record.domesticCounterDiscount = `${sale.discount / 10}折`;
  return record;
}
