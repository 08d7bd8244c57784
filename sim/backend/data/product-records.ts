// The product record of the product page: a product as it is on sale in one region, with its
// properties, prices, ship-from place and sizes. A few products are seeded as taken off the shelf.
import { COLOURS } from './attributes';
import { brandById } from './brands';
import { GOODS_COUNT, type Catalogue, type SaleRef } from './catalogue';
import { departmentById } from './categories';
import { discountTags, goodsCard } from './goods-cards';
import { isCounterSearch, leadOffer, sizeRecords } from './product-offers';
import { countryById } from './regions';
import { seriesById, seriesIdOf } from './series';

const FIRST_SPU_ID = 23000001;
/** The last products of the catalogue are withdrawn: their pages answer "taken off the shelf". */
export const WITHDRAWN_SPU_IDS: readonly number[] = [1, 2, 3].map((n) => FIRST_SPU_ID + GOODS_COUNT - n);

export function isWithdrawn(spuId: number): boolean {
  return WITHDRAWN_SPU_IDS.includes(spuId);
}

export function isSoldOut(sale: SaleRef['sale']): boolean {
  return sale.skus.every((sku) => sku.stock === 0);
}

/** The sale of a product page, unless it is unknown or withdrawn. */
export function productOnShelf(catalogue: Catalogue, saleSpuId: number): SaleRef | undefined {
  const found = catalogue.bySaleSpuId.get(saleSpuId);
  return found && !isWithdrawn(found.goods.spuId) ? found : undefined;
}

/** Returns without reason within 7 days, for a share of the partner counters' goods. */
function noReasonRefund({ goods, sale }: SaleRef): number {
  return sale.kolvetVendorType === 1 && goods.spuId % 5 === 0 ? 1 : 0;
}

/** The price and ship-from place of the product's lead offer; the sale's own when it has none. */
function shownOffer({ goods, sale }: SaleRef) {
  const lead = leadOffer(goods, sale);
  if (lead) {
    return {
      price: lead.vqpriceRmb,
      addressCountryId: lead.addressCountryId,
      appShowCountryName: lead.appShowCountryName,
      appShowCountryFlag: lead.appShowCountryFlag,
      appointmentDesc: lead.appointmentDesc,
    };
  }
  const country = countryById(sale.addressCountryId);
  return {
    price: sale.vqPrice,
    addressCountryId: sale.addressCountryId,
    appShowCountryName: country ? (country.alias ?? country.name)[sale.region] : '',
    appShowCountryFlag: country?.flag ?? '',
    appointmentDesc: '专柜直发',
  };
}

export interface ProductRecordOptions {
  wished: boolean;
}

/** The record of a product on sale, in the region of its sale. */
export function productRecord(catalogue: Catalogue, ref: SaleRef, { wished }: ProductRecordOptions): object {
  const { goods, sale } = ref;
  const region = sale.region;
  const brand = brandById(goods.brandId);
  const card = goodsCard(catalogue, ref, wished);
  const sizes = sizeRecords(goods, sale);
  const shown = shownOffer(ref);
  const name = goods.name[region];
  return {
    spuId: goods.spuId,
    saleSpuId: sale.saleSpuId,
    spuName: name,
    brandId: goods.brandId,
    brandName: card.brandName,
    brandDescription: brand?.story[region] ?? '',
    coverImg: [...goods.images],
    categoryId: goods.departmentId,
    category1Id: goods.categoryId,
    category2Id: goods.subCategoryId,
    category4Id: goods.subCategoryId,
    category1Name: departmentById(goods.departmentId)?.name[region] ?? '',
    isSameStyle: false,
    composition: goods.material[region],
    dimension: '',
    series: seriesById(seriesIdOf(goods))?.name[region] ?? '',
    designerId: goods.styleCode,
    colorCode: COLOURS.find((colour) => colour.colourId === goods.colourId)?.name[region] ?? '',
    description: `<p>${name}</p><p><b>${goods.material[region]}</b></p>`,
    minVqPriceRmb: shown.price,
    domesticCounterPrice: card.domesticCounterPrice,
    domesticReferencePrice: card.domesticReferencePrice,
    couponEnabled: card.couponEnabled,
    ...discountTags(shown.price, card.domesticCounterPrice, goods.top100),
    labelName: card.labelName,
    newProductOfSeason: card.newProductOfSeason,
    kolvetVendorType: sale.kolvetVendorType,
    addressCountryId: shown.addressCountryId,
    appShowCountryName: shown.appShowCountryName,
    appShowCountryFlag: shown.appShowCountryFlag,
    appointmentDesc: shown.appointmentDesc,
    userWished: wished,
    isSupport7NoReasonRefundMinPrice: noReasonRefund(ref),
    showChairmanStore: isCounterSearch(sale),
    sizeAndStock: sizes,
  };
}
