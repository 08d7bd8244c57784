import { isRecord } from '@core/helpers/guards';
import type { WearSpuInfo } from '@community/models/wear-info';

/** A product of the outfit as the sheet shows it; `userWished` is the viewer's heart. */
export interface PopProduct extends WearSpuInfo {
  userWished: boolean;
}

/** What each output of the sheet carries: the product and its place in the sheet, from 0. */
export interface PopProductEvent {
  item: PopProduct;
  index: number;
}

/** A sold-out product shows no price. */
const SOLD_OUT = 3;

export const isSoldOut = (product: WearSpuInfo): boolean => Number(product.saleStatus) === SOLD_OUT;

/** The key a product's heart goes by: the same product at two places shares one heart state. */
export const heartKey = (product: WearSpuInfo): string => String(product.spuId ?? '');

/** The products of the first outfit of the reply's `data`, in its order; none when either is missing. */
export function matchedProducts(data: unknown): PopProduct[] {
  const first = isRecord(data) && Array.isArray(data['wearInfoList']) ? data['wearInfoList'][0] : undefined;
  const products = isRecord(first) && Array.isArray(first['spuInfo']) ? first['spuInfo'] : [];
  return products.filter(isRecord).map((product) => ({ ...(product as WearSpuInfo), userWished: false }));
}

/** Each product whose heart `wished` says something of takes that state. */
export function withHearts(
  products: readonly PopProduct[],
  wished: (product: PopProduct) => boolean | undefined,
): PopProduct[] {
  return products.map((product) => {
    const state = wished(product);
    return state === undefined || state === product.userWished ? product : { ...product, userWished: state };
  });
}
