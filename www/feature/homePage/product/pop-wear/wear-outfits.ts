import { isFlagSet, isRecord } from '@core/helpers/guards';

import type { Id } from '../models/size-offers';
import type { WearMatchEntry } from '../services/product-detail-page';

/** One product of an outfit in the sheet. */
export interface WearProduct extends WearMatchEntry {
  /** As the back end sent it; compared as text. */
  spuId: Id;
  saleSpuId: Id;
  coverImg: string;
  brandName: string;
  spuName: string;
  salePrice: number;
  userWished: boolean;
}

/** An outfit of the sheet: the sheet keeps only its products. */
export interface WearOutfit {
  products: WearProduct[];
}

/** A page of outfits as the back end answered it. */
export interface WearOutfitPage {
  outfits: WearOutfit[];
  isOver: boolean;
}

const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';
const id = (value: unknown): Id => (isId(value) ? value : '');
const text = (value: unknown): string => (isId(value) ? String(value) : '');

/** The two ids name the same product, whether sent as number or text. */
export const sameId = (a: Id | undefined, b: Id | undefined): boolean =>
  a !== undefined && b !== undefined && a !== '' && String(a) === String(b);

function productOf(entry: Record<string, unknown>): WearProduct {
  const price = Number(entry['salePrice']);
  return {
    ...entry,
    spuId: id(entry['spuId']),
    saleSpuId: id(entry['saleSpuId']),
    coverImg: text(entry['coverImg']),
    brandName: text(entry['brandName']),
    spuName: text(entry['spuName']),
    salePrice: Number.isFinite(price) ? price : 0,
    userWished: isFlagSet(entry['userWished']),
  };
}

function outfitOf(entry: unknown): WearOutfit {
  const products = isRecord(entry) && Array.isArray(entry['spuInfo']) ? entry['spuInfo'] : [];
  return { products: products.filter(isRecord).map(productOf) };
}

/** The reply's `data`: its outfits, each reduced to its products, and whether the list ends here. */
export function wearOutfitPage(data: unknown): WearOutfitPage | undefined {
  if (!isRecord(data)) return undefined;
  const list = Array.isArray(data['wearInfoVOList']) ? data['wearInfoVOList'] : [];
  return { outfits: list.map(outfitOf), isOver: isFlagSet(data['isOver']) };
}

/** Every product's `spuId`, outfit by outfit, repeats kept. */
export function outfitSpuIds(outfits: readonly WearOutfit[]): Id[] {
  return outfits.flatMap((outfit) => outfit.products.map((product) => product.spuId));
}

/** Each product marked by whether `wished` holds its `spuId`. */
export function markWished(outfits: readonly WearOutfit[], wished: readonly Id[]): WearOutfit[] {
  const ids = new Set(wished.map(String));
  return outfits.map((outfit) => ({
    products: outfit.products.map((product) => ({ ...product, userWished: ids.has(String(product.spuId)) })),
  }));
}

/** Every card of the product `spuId`, in whichever outfit and place, takes the flag. */
export function setWished(outfits: readonly WearOutfit[], spuId: Id, wished: boolean): WearOutfit[] {
  return outfits.map((outfit) =>
    outfit.products.some((product) => sameId(product.spuId, spuId))
      ? {
          products: outfit.products.map((product) =>
            sameId(product.spuId, spuId) ? { ...product, userWished: wished } : product,
          ),
        }
      : outfit,
  );
}

/** Cards of one opening are reported once each, by product, outfit and place. */
export function exposureKey(product: WearProduct, outfitIndex: number, productIndex: number): string {
  return `${product.saleSpuId}-${outfitIndex}-${productIndex}`;
}
