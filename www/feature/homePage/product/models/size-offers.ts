import type { CheckoutDTO } from '@checkout/models/settlement';
import type { ArrivalTimeValues } from '@core/country-appointment/country-appointment.component';

/** An id as the back end sends it: compared and passed on as received. */
export type Id = number | string;

/** One offer of a size: its price, stock and ship-from place. */
export interface SpuSizePrice {
  spuId?: Id;
  size?: string;
  saleSkuId?: Id;
  vendorId?: Id;
  /** 1: European occasional sourcing, sought at counters after the order. */
  vendorType?: number;
  addressCountryId?: Id;
  /** For offers shipped from China: 1 in stock, anything else in transit. */
  mainlandType?: number;
  vqpriceRmb?: number;
  vqprice?: number;
  inprice?: number;
  /** The approximate price after coupon; 0 or absent when none applies. */
  couponPrice?: number | null;
  stock?: number;
  /** 3 and 4: the global counter search. */
  kolvetVendorType?: number;
  appShowCountryName?: string;
  appShowCountryFlag?: string;
  circleCountryFlag?: string;
  appointmentDesc?: string;
  isSupport7NoReasonRefund?: number;
  arrivalTimeValueCn?: string;
  arrivalTimeValueHk?: string;
  arrivalTimeValueMo?: string;
  [field: string]: unknown;
}

/** The keys a size keeps its offers under, in the order the shipping places are offered. */
export const OFFER_KEYS = ['abroadSaleSpuSizePrice', 'domesticSaleSpuSizePrice', 'badVendorSpuSizePrice'] as const;
export type OfferKey = (typeof OFFER_KEYS)[number];

/** One size of a product; at its own level it also carries the fields of one offer. */
export interface SizeAndStock extends SpuSizePrice {
  saleSpuId?: Id;
  abroadSaleSpuSizePrice?: SpuSizePrice | null;
  domesticSaleSpuSizePrice?: SpuSizePrice | null;
  badVendorSpuSizePrice?: SpuSizePrice | null;
}

/** What a size tap chooses: the offer's key (null for none) and whether the size is counter-search only. */
export interface OfferChoice {
  key: OfferKey | null;
  counterSearch: boolean;
}

/** Sizes of supply type 3 or 4 are sold only through the global counter search. */
export function isCounterSearch(kolvetVendorType: unknown): boolean {
  return kolvetVendorType === 3 || kolvetVendorType === 4;
}

/** The coupon price when one applies, else the sale price. */
export function effectivePrice(offer: SpuSizePrice): number | undefined {
  return offer.couponPrice ? offer.couponPrice : offer.vqpriceRmb;
}

/** The offer a size keeps under `key`; a missing or null offer is none. */
export function offerAt(size: SizeAndStock | null | undefined, key: OfferKey | null): SpuSizePrice | null {
  return (key && size?.[key]) || null;
}

/** The offer a tap on `size` chooses: counter search when the size is sold so, else the cheaper place (abroad on a tie). */
export function defaultOffer(size: SizeAndStock): OfferChoice {
  const [abroad, domestic, badVendor] = OFFER_KEYS.map((key) => offerAt(size, key));
  if (!abroad && !domestic && !badVendor) return { key: null, counterSearch: false };
  if (isCounterSearch(size.kolvetVendorType)) {
    return { key: badVendor ? 'badVendorSpuSizePrice' : null, counterSearch: true };
  }
  if (!domestic) return { key: abroad ? 'abroadSaleSpuSizePrice' : null, counterSearch: false };
  if (!abroad) return { key: 'domesticSaleSpuSizePrice', counterSearch: false };
  const abroadPrice = effectivePrice(abroad) ?? 0;
  const domesticPrice = effectivePrice(domestic) ?? 0;
  return {
    key: abroadPrice <= domesticPrice ? 'abroadSaleSpuSizePrice' : 'domesticSaleSpuSizePrice',
    counterSearch: false,
  };
}

/** The shipping-place text of European occasional sourcing, and of a country missing from the national list. */
export const EUROPE_SOURCING_TEXT = '欧洲不定点代采';
export const CHINA_NAME = '中国';
export const CHINA_IN_STOCK_TEXT = '专柜预采现货';
export const CHINA_IN_TRANSIT_TEXT = '专柜预采在途';
export const DIRECT_SUFFIX = '直达';

/** The shipping-place text of an offer, given the name of its country in the national list. */
export function regionNameOf(offer: SpuSizePrice, countryName: (countryId: unknown) => string): string {
  if (offer.vendorType === 1) return EUROPE_SOURCING_TEXT;
  const name = countryName(offer.addressCountryId);
  if (name === CHINA_NAME) return offer.mainlandType === 1 ? CHINA_IN_STOCK_TEXT : CHINA_IN_TRANSIT_TEXT;
  return name + DIRECT_SUFFIX;
}

/** The arrival times of the chosen offer for the country line, each empty when missing or with no offer. */
export function arrivalTimesOf(offer: SpuSizePrice | null | undefined): Required<ArrivalTimeValues> {
  return {
    arrivalTimeValueCn: offer?.arrivalTimeValueCn ?? '',
    arrivalTimeValueHk: offer?.arrivalTimeValueHk ?? '',
    arrivalTimeValueMo: offer?.arrivalTimeValueMo ?? '',
  };
}

/** One item handed to the settlement page through the `checkout` key. */
export type { CheckoutDTO };

/** The product fields a buy-now item takes from the product rather than the offer. */
export interface CheckoutProduct {
  spuId?: Id;
  saleSpuId?: Id;
}

/** The buy-now item of one unit of `offer`; `encodeSize` is the hand-off's size encoding. */
export function buyNowItem(
  product: CheckoutProduct,
  offer: SpuSizePrice,
  encodeSize: (size: string) => string,
): CheckoutDTO {
  return {
    spuId: product.spuId,
    saleSpuId: product.saleSpuId,
    size: encodeSize(offer.size ?? ''),
    quantity: 1,
    saleSkuId: offer.saleSkuId,
    inPrice: offer.inprice,
    salePrice: offer.vqpriceRmb,
    vqPrice: offer.vqprice,
  };
}
