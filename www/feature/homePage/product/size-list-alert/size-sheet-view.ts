import { storePictureAddress } from '@core/helpers/image-hosts';
import { isFilled } from '@core/helpers/guards';
import { formatThousands } from '@core/helpers/text-format';

import {
  effectivePrice,
  isCounterSearch,
  type Id,
  type OfferKey,
  type SizeAndStock,
  type SpuSizePrice,
} from '../models/size-offers';
import type { SpuDetail } from '../models/spu-detail';

/** The sizes that fit without the tall layout: three rows of four. */
export const SIZES_IN_VIEW = 12;
const SIZES_PER_ROW = 4;
const SIZE_ROW_PX = 50;
const SIZE_SCROLL_MARGIN_PX = 10;
/** A chosen label wider than this (in half-width characters) slides to show its end. */
const LABEL_FITS = 7;

/** The display width of a size label: wide (non-ASCII) characters and "^" count two. */
export function getCharLength(text: string | null | undefined): number {
  let width = 0;
  for (const char of text ?? '') width += char.charCodeAt(0) > 127 || char === '^' ? 2 : 1;
  return width;
}

export function labelSlides(label: string | null | undefined): boolean {
  return getCharLength(label) > LABEL_FITS;
}

/** Where the size area scrolls to when the size at `index` is tapped: the top for the first three rows. */
export function sizeScrollTop(index: number): number {
  if (index <= SIZES_IN_VIEW - 1) return 0;
  return SIZE_ROW_PX * Math.ceil((index - (SIZES_IN_VIEW - 1)) / SIZES_PER_ROW) + SIZE_SCROLL_MARGIN_PX;
}

/** An amount with its thousands separators; nothing for a missing one. */
export function priceText(amount: number | null | undefined): string {
  return amount === null || amount === undefined || Number.isNaN(amount) ? '' : formatThousands(amount);
}

/** The chosen offer's price, or the product's lowest while there is none (or it has no price). */
export function headerPrice(product: SpuDetail | null, offer: SpuSizePrice | null): string {
  return priceText(offer?.vqpriceRmb || product?.minVqPriceRmb);
}

/** What the ship-from line of the header shows: the chosen offer's place where it has one, else the product's. */
export interface CountryLine {
  kolvetVendorType?: number;
  appShowCountryFlag?: string;
  appShowCountryName?: string;
  appointmentDesc?: string;
  addressCountryId?: Id;
}

function offerOr<K extends keyof CountryLine>(
  offer: SpuSizePrice | null,
  product: SpuDetail | null,
  field: K,
): CountryLine[K] {
  const own = offer?.[field] as CountryLine[K] | undefined;
  return isFilled(own) ? own : (product?.[field] as CountryLine[K] | undefined);
}

export function countryLine(product: SpuDetail | null, offer: SpuSizePrice | null): CountryLine {
  return {
    kolvetVendorType: offerOr(offer, product, 'kolvetVendorType'),
    appShowCountryFlag: offerOr(offer, product, 'appShowCountryFlag'),
    // An offer that names its country at all, even with an empty name, names it for the line.
    appShowCountryName: offer && 'appShowCountryName' in offer ? offer.appShowCountryName : product?.appShowCountryName,
    appointmentDesc: offerOr(offer, product, 'appointmentDesc'),
    addressCountryId: offerOr(offer, product, 'addressCountryId'),
  };
}

/**
 * The ship-from line of a sheet that sells a size record itself: the chosen size's place as it is,
 * empty fields included; only its supply type falls back to the product's. No size: the product's.
 */
export function sizeCountryLine(product: SpuDetail | null, size: SpuSizePrice | null): CountryLine {
  if (!size) return countryLine(product, null);
  return {
    kolvetVendorType: offerOr(size, product, 'kolvetVendorType'),
    appShowCountryFlag: size.appShowCountryFlag,
    appShowCountryName: size.appShowCountryName,
    appointmentDesc: size.appointmentDesc,
    addressCountryId: size.addressCountryId,
  };
}

export type TipKey = 'supportNoReasonText' | 'tightInventory' | '';

/**
 * The translation key of the header's one tip: returns without reason, else the last unit in stock,
 * which a counter-search offer does not show unless `anySupply` (the older sheet shows it for all).
 */
export function offerTipKey(offer: SpuSizePrice | null, anySupply = false): TipKey {
  if (offer?.isSupport7NoReasonRefund === 1) return 'supportNoReasonText';
  if (offer?.stock === 1 && (anySupply || !isCounterSearch(offer.kolvetVendorType))) return 'tightInventory';
  return '';
}

/** A size cell as the sheets draw it. */
export interface SizeCell {
  key: string;
  index: number;
  record: SizeAndStock;
  label: string;
  /** The size's own price, with its separators. */
  price: string;
  chosen: boolean;
  slides: boolean;
}

/** One cell per size, in list order; the cells whose label is the chosen size's are chosen. */
export function sizeCells(sizes: readonly SizeAndStock[], chosenSize: string | null | undefined): SizeCell[] {
  return sizes.map((record, index) => {
    const chosen = isFilled(chosenSize) && record.size === chosenSize;
    return {
      key: `${String(record.saleSkuId ?? '')}:${index}`,
      index,
      record,
      label: record.size ?? '',
      price: priceText(record.vqpriceRmb),
      chosen,
      slides: chosen && labelSlides(record.size),
    };
  });
}

/** One shipping-place row of the sheet. */
export interface ShippingRow {
  key: OfferKey;
  flag: string;
  price: string;
  /** The "after coupon" suffix shows; a counter-search row keeps its place when it does not. */
  coupon: boolean;
  counterSearch: boolean;
}

function shippingRow(key: OfferKey, offer: SpuSizePrice, counterSearch: boolean): ShippingRow {
  return {
    key,
    flag: storePictureAddress(offer.circleCountryFlag),
    price: priceText(effectivePrice(offer)),
    coupon: !!offer.couponPrice,
    counterSearch,
  };
}

/** The offers of the tapped size, as the sheet keeps them. */
export interface ShownOffers {
  abroadSaleSpuSizePrice: SpuSizePrice | null;
  domesticSaleSpuSizePrice: SpuSizePrice | null;
  badVendorSpuSizePrice: SpuSizePrice | null;
}

/** In counter-search mode only the counter-search row; otherwise abroad, then domestic, each when offered. */
export function shippingRows(offers: ShownOffers, counterSearch: boolean): ShippingRow[] {
  if (counterSearch) {
    const offer = offers.badVendorSpuSizePrice;
    return offer ? [shippingRow('badVendorSpuSizePrice', offer, true)] : [];
  }
  const keys = ['abroadSaleSpuSizePrice', 'domesticSaleSpuSizePrice'] as const;
  return keys.flatMap((key) => {
    const offer = offers[key];
    return offer ? [shippingRow(key, offer, false)] : [];
  });
}
