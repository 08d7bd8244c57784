// The goods record of the list answers (`SpuListItem` in the app): one product as it is on sale in one
// region, with the fields the goods cards show.
import type { Catalogue, SaleRef } from './catalogue';
import { brandById } from './brands';
import { isNewProductOfSeason } from './goods-query';
import type { RegionType } from './text';

export interface SpuListItemRecord {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  brandName: string;
  spuName: string;
  coverImg: string;
  coverImgList: string[];
  vqPrice: number;
  /** The counter price at home. */
  domesticCounterPrice: number;
  domesticReferencePrice: number | null;
  /** "7.2折" below 9.5 折, else none. */
  domesticCounterDiscount: string | null;
  labelType: number | null;
  labelName: string | null;
  newProductOfSeason: boolean;
  couponEnabled: boolean;
  userWished: boolean;
  /** 1 on sale, 3 sold out. */
  status: 1 | 3;
  isNewSeason: boolean;
  spuRecommend: boolean;
}

const SOLD_OUT = 3;
/** Discounts from this percentage of the counter price on are not worth a tag. */
const NO_TAG_FROM = 95;

export function spuListItem(
  catalogue: Catalogue,
  { goods, sale }: SaleRef,
  region: RegionType,
  wished = false,
): SpuListItemRecord {
  const inStock = sale.skus.some((sku) => sku.stock > 0);
  return {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    brandId: goods.brandId,
    brandName: brandById(goods.brandId)?.brandName ?? '',
    spuName: goods.name[region],
    coverImg: goods.images[0],
    coverImgList: [...goods.images],
    vqPrice: sale.vqPrice,
    domesticCounterPrice: sale.salePrice,
    domesticReferencePrice: null,
    domesticCounterDiscount: sale.discount < NO_TAG_FROM ? `${sale.discount / 10}折` : null,
    labelType: null,
    labelName: null,
    newProductOfSeason: isNewProductOfSeason(catalogue, goods),
    couponEnabled: true,
    userWished: wished,
    status: inStock ? 1 : SOLD_OUT,
    isNewSeason: goods.isNewSeason,
    spuRecommend: false,
  };
}
