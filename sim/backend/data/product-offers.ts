// The offers of a product's sizes as the size sheet reads them: every size in stock has an offer from
// abroad; a share of the goods also has a domestic stock (bought at the counter in advance, in stock
// or in transit), some abroad offers carry a coupon price, and the goods of European sourcing agents
// are sold through the counter search. All of it follows from the catalogue, so the prices are the
// catalogue's whatever a request says.
import type { Goods, RegionSale, Sku } from './catalogue';
import { countryById } from './regions';
import type { RegionType } from './text';

/** China on the national list: the domestic stock ships from here. */
export const DOMESTIC_COUNTRY_ID = 2;
/** Supply types of the global counter search. */
export const COUNTER_SEARCH_TYPES: readonly number[] = [3, 4];
/** `vendorType` of European occasional sourcing. */
export const EUROPEAN_SOURCING_VENDOR = 1;
const DOMESTIC_VENDOR_OFFSET = 500;
const COUNTER_SEARCH_VENDOR_OFFSET = 700;
/** Counter search costs more than the partner counters. */
const COUNTER_SEARCH_MARKUP = 1.15;
const COUPON_SHARE = 0.8;
/** Domestic prices against the abroad price, by size position: cheaper, equal, dearer. */
const DOMESTIC_FACTORS = [0.9, 1, 1.1] as const;

export type OfferKey = 'abroadSaleSpuSizePrice' | 'domesticSaleSpuSizePrice' | 'badVendorSpuSizePrice';

export interface SizeOffer {
  spuId: number;
  size: string;
  saleSkuId: number;
  vendorId: number;
  vendorType: number;
  addressCountryId: number;
  mainlandType: number;
  vqpriceRmb: number;
  vqprice: number;
  inprice: number;
  couponPrice: number;
  stock: number;
  kolvetVendorType: number;
  appShowCountryName: string;
  appShowCountryFlag: string;
  circleCountryFlag: string;
  appointmentDesc: string;
  isSupport7NoReasonRefund: number;
  arrivalTimeValueCn: string;
  arrivalTimeValueHk: string;
  arrivalTimeValueMo: string;
}

export type SizeRecord = Partial<SizeOffer> & {
  size: string;
  saleSpuId: number;
  spuId: number;
  saleSkuId: number;
  kolvetVendorType: number;
} & Record<OfferKey, SizeOffer | null>;

/** Goods with a domestic stock beside the abroad one. */
export function hasDomesticStock(goods: Goods): boolean {
  return goods.spuId % 3 === 0;
}

/** Goods whose abroad offers carry a coupon price. */
export function hasCouponPrice(goods: Goods): boolean {
  return goods.spuId % 2 === 0;
}

export function isCounterSearch(sale: RegionSale): boolean {
  return COUNTER_SEARCH_TYPES.includes(sale.kolvetVendorType);
}

function roundPrice(value: number): number {
  return Math.round(value / 10) * 10;
}

function place(addressCountryId: number, region: RegionType) {
  const country = countryById(addressCountryId);
  const name = country ? (country.alias ?? country.name)[region] : '';
  return {
    addressCountryId,
    appShowCountryName: name,
    appShowCountryFlag: country?.flag ?? '',
    circleCountryFlag: country?.flag ?? '',
  };
}

function arrival(addressCountryId: number) {
  if (addressCountryId === DOMESTIC_COUNTRY_ID) {
    return { arrivalTimeValueCn: '2-4', arrivalTimeValueHk: '5-8', arrivalTimeValueMo: '5-8' };
  }
  return { arrivalTimeValueCn: '10-15', arrivalTimeValueHk: '7-12', arrivalTimeValueMo: '7-12' };
}

function baseOffer(goods: Goods, sale: RegionSale, sku: Sku, price: number) {
  return {
    spuId: goods.spuId,
    size: sku.size,
    saleSkuId: sku.saleSkuId,
    vqpriceRmb: price,
    vqprice: price,
    inprice: roundPrice((price * sale.inPrice) / sale.vqPrice),
    isSupport7NoReasonRefund: sale.kolvetVendorType === 2 ? 0 : 1,
  };
}

function abroadOffer(goods: Goods, sale: RegionSale, sku: Sku): SizeOffer {
  return {
    ...baseOffer(goods, sale, sku, sale.vqPrice),
    ...place(sale.addressCountryId, sale.region),
    ...arrival(sale.addressCountryId),
    vendorId: sale.vendorId,
    vendorType: 0,
    mainlandType: 0,
    couponPrice: hasCouponPrice(goods) ? roundPrice(sale.vqPrice * COUPON_SHARE) : 0,
    stock: sku.stock,
    kolvetVendorType: isCounterSearch(sale) ? 1 : sale.kolvetVendorType,
    appointmentDesc: '专柜直发',
  };
}

function domesticOffer(goods: Goods, sale: RegionSale, sku: Sku, index: number): SizeOffer {
  const inStock = index % 2 === 0;
  return {
    ...baseOffer(goods, sale, sku, roundPrice(sale.vqPrice * DOMESTIC_FACTORS[index % DOMESTIC_FACTORS.length])),
    ...place(DOMESTIC_COUNTRY_ID, sale.region),
    ...arrival(DOMESTIC_COUNTRY_ID),
    vendorId: sale.vendorId + DOMESTIC_VENDOR_OFFSET,
    vendorType: 0,
    mainlandType: inStock ? 1 : 2,
    couponPrice: 0,
    stock: Math.max(1, Math.floor(sku.stock / 2)),
    kolvetVendorType: 1,
    appointmentDesc: inStock ? '国内现货' : '国内在途',
  };
}

function counterSearchOffer(goods: Goods, sale: RegionSale, sku: Sku): SizeOffer {
  return {
    ...baseOffer(goods, sale, sku, roundPrice(sale.vqPrice * COUNTER_SEARCH_MARKUP)),
    ...place(sale.addressCountryId, sale.region),
    ...arrival(sale.addressCountryId),
    vendorId: sale.vendorId + COUNTER_SEARCH_VENDOR_OFFSET,
    vendorType: EUROPEAN_SOURCING_VENDOR,
    mainlandType: 0,
    couponPrice: 0,
    stock: sku.stock,
    kolvetVendorType: sale.kolvetVendorType,
    appointmentDesc: '全球专柜寻货',
  };
}

/** The offers of one size; a size without stock has none. */
export function offersOfSize(goods: Goods, sale: RegionSale, index: number): Record<OfferKey, SizeOffer | null> {
  const sku = sale.skus[index];
  if (sku.stock === 0) {
    return { abroadSaleSpuSizePrice: null, domesticSaleSpuSizePrice: null, badVendorSpuSizePrice: null };
  }
  return {
    abroadSaleSpuSizePrice: abroadOffer(goods, sale, sku),
    domesticSaleSpuSizePrice: hasDomesticStock(goods) ? domesticOffer(goods, sale, sku, index) : null,
    badVendorSpuSizePrice: isCounterSearch(sale) ? counterSearchOffer(goods, sale, sku) : null,
  };
}

/** The offer a size repeats at its own level, which the older size sheet sells: its first one. */
function ownOffer(offers: Record<OfferKey, SizeOffer | null>): SizeOffer | null {
  return offers.abroadSaleSpuSizePrice;
}

/** Every size of a product on sale with its offers; the size's own level repeats its first offer. */
export function sizeRecords(goods: Goods, sale: RegionSale): SizeRecord[] {
  return sale.skus.map((sku, index) => {
    const offers = offersOfSize(goods, sale, index);
    const lead = ownOffer(offers) ?? {};
    return {
      ...lead,
      size: sku.size,
      saleSpuId: sale.saleSpuId,
      spuId: goods.spuId,
      saleSkuId: sku.saleSkuId,
      kolvetVendorType: sale.kolvetVendorType,
      stock: sku.stock,
      ...offers,
    };
  });
}

/**
 * The offer a product shows as a whole, on its page and wherever its current price is asked: the
 * cheapest abroad or domestic offer of its sizes in stock, the abroad one and the earlier size on a
 * tie. Its price is the product's lowest price, and the ship-from place and the discount go with that
 * price, never with another offer's. A product with no size in stock has none.
 */
export function leadOffer(goods: Goods, sale: RegionSale): SizeOffer | undefined {
  let lead: SizeOffer | undefined;
  sale.skus.forEach((_, index) => {
    const offers = offersOfSize(goods, sale, index);
    for (const offer of [offers.abroadSaleSpuSizePrice, offers.domesticSaleSpuSizePrice]) {
      if (offer && (!lead || offer.vqpriceRmb < lead.vqpriceRmb)) lead = offer;
    }
  });
  return lead;
}

const productPrices = new WeakMap<RegionSale, number>();

/**
 * The price a product shows as a whole: its lead offer's, else the price of its sale. Every list
 * card, price filter and price sort reads it, and the catalogue never changes once built, so it is
 * worked out once per sale.
 */
export function productPrice(goods: Goods, sale: RegionSale): number {
  let price = productPrices.get(sale);
  if (price === undefined) {
    price = leadOffer(goods, sale)?.vqpriceRmb ?? sale.vqPrice;
    productPrices.set(sale, price);
  }
  return price;
}

/** A price as a whole percentage of the counter price: 72 is shown as 7.2折. */
export function discountPercent(price: number, counterPrice: number): number {
  return Math.round((price / counterPrice) * 100);
}

/** The discount of the product's own price, the one its card and page show. */
export function productDiscount(goods: Goods, sale: RegionSale): number {
  return discountPercent(productPrice(goods, sale), sale.salePrice);
}

/** Where a cart line says its offer ships from: the supplier and the ship-from country. */
export interface OfferPlace {
  vendorId: number;
  addressCountryId: number;
}

/**
 * The offer of a size that a cart line names by its supplier and ship-from country, or, for a line
 * that names neither (the older size sheet's), the size's own offer.
 */
export function findOffer(
  goods: Goods,
  sale: RegionSale,
  size: string,
  place: OfferPlace | null,
): SizeOffer | undefined {
  const index = sale.skus.findIndex((sku) => sku.size === size);
  if (index < 0) return undefined;
  const offers = offersOfSize(goods, sale, index);
  if (!place) return ownOffer(offers) ?? undefined;
  return (
    Object.values(offers).find(
      (offer) =>
        offer !== null && offer.vendorId === place.vendorId && offer.addressCountryId === place.addressCountryId,
    ) ?? undefined
  );
}
