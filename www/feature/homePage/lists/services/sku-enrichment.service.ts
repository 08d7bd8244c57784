import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import {
  EXT_INFO_PATH,
  REDUCE_PRICE_PATH,
  SKU_INFO_PATH,
  sameId,
  type ExtInfoEntry,
  type ListProduct,
  type ProductId,
  type SkuInfoEntry,
  type SkuSizeEntry,
} from './block-records';

/** 1: the ids are `spuId`s; anything else: `saleSpuId`s. */
export type IdKind = 1 | undefined;

const COPIED_UNLESS_GROUP_BUY = [
  'promotionType',
  'hidePromotionPrice',
  'promotionName',
  'promotionNameNew',
  'tagType',
  'spuMinPromotionPrice',
  'spuMinPromotionDiscount',
  'promotionTagUrl',
] as const;

function keyOf(idKind: IdKind): 'spuId' | 'saleSpuId' {
  return idKind === 1 ? 'spuId' : 'saleSpuId';
}

function entriesOf<T>(reply: ApiResult<unknown>): T[] | undefined {
  return Array.isArray(reply.data) ? (reply.data as T[]) : undefined;
}

/**
 * Adds sizes, prices, discounts and promotion fields to product cards, and their category names. It
 * never rejects: a failed size request only settles the size lists, and a failed category request
 * keeps the cards as they were.
 */
@Injectable({ providedIn: 'root' })
export class SkuEnrichmentService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);

  /** Sizes for every card and, for a signed-in user, the prices of the answer. */
  async buildSkuByProductList(
    cards: ListProduct[],
    ids: ProductId[],
    idKind?: IdKind,
    priceCut?: boolean,
  ): Promise<ListProduct[]> {
    if (cards.length === 0) return [];
    if (ids.length === 0) return cards;
    let reply: ApiResult<unknown>;
    try {
      reply = await this.askSizes(ids, idKind, priceCut);
    } catch {
      cards.forEach((card) => (card.showSize = true));
      return cards;
    }
    cards.forEach((card) => (card.showSize = true));
    const signedIn = await this.account.isLoggedIn();
    const entries = entriesOf<SkuInfoEntry>(reply);
    if (!entries) return cards;
    const sizes = this.sizesByProduct(entries, idKind, priceCut);
    for (const card of cards) card.sku_list = sizes.get(String(card.shop_product_id)) ?? [];
    if (signedIn) this.changeData(entries, cards, idKind, priceCut);
    return cards;
  }

  changeData(entries: SkuInfoEntry[], cards: ListProduct[], idKind?: IdKind, priceCut?: boolean): ListProduct[] {
    const key = keyOf(idKind);
    for (const card of cards) {
      for (const entry of entries) {
        if (sameId(entry[key], card.shop_product_id)) this.changeSpuSizeData(entry, card, priceCut);
      }
    }
    return cards;
  }

  changeSpuSizeData(entry: SkuInfoEntry, card: ListProduct, priceCut?: boolean): void {
    if (entry.tagType === 2) card.isGroupBuyProduct = true;
    card.promotionTagType = entry.promotionTagType;
    if (!entry.offSale) {
      card.price = entry.retailPrice;
      card.discount = entry.vqDiscount;
      card.sales_price = entry.vqPrice;
      if (priceCut) {
        card.sales_price = `¥${String(entry.vqPriceRMB)}`;
        card.reducePrice = entry.reducePrice;
        card.beforeReducePrice = entry.beforeReducePrice;
      }
    }
    if (!card.isGroupBuyProduct) {
      for (const field of COPIED_UNLESS_GROUP_BUY) card[field] = entry[field];
    }
    card.offSale = entry.offSale;
  }

  /** The category names of each card; a failed or empty answer keeps the cards unnamed. */
  async getCategoryInfo(cards: ListProduct[], ids: ProductId[]): Promise<ListProduct[]> {
    if (cards.length === 0) return [];
    if (ids.length === 0) return cards;
    const entries = await this.askExtInfo(ids);
    for (const card of cards) {
      for (const entry of entries ?? []) {
        if (!sameId(entry.spuId, card.shop_product_id)) continue;
        card.category1Name = entry.name1;
        card.category2Name = entry.name2;
        card.category3Name = entry.name3;
      }
    }
    return cards;
  }

  /** The extra information of the products, or none when the request fails or brings no list. */
  async askExtInfo(ids: ProductId[]): Promise<ExtInfoEntry[] | undefined> {
    try {
      return entriesOf<ExtInfoEntry>(await this._api.post(EXT_INFO_PATH, { baseUrl: 'apiHost1', body: ids }));
    } catch {
      return undefined;
    }
  }

  private askSizes(ids: ProductId[], idKind: IdKind, priceCut?: boolean): Promise<ApiResult<unknown>> {
    if (priceCut) return this._api.post(REDUCE_PRICE_PATH, { baseUrl: 'apiHost1', body: ids });
    const body = idKind === 1 ? { spuIds: ids } : { saleSpuAndSpu: ids };
    return this._api.post(SKU_INFO_PATH, { baseUrl: 'apiHost1', body });
  }

  /** The price-cut answer lists plain sizes; the other lists size records. */
  private sizesByProduct(entries: SkuInfoEntry[], idKind: IdKind, priceCut?: boolean): Map<string, SkuSizeEntry[]> {
    const key = keyOf(idKind);
    const sizes = new Map<string, SkuSizeEntry[]>();
    for (const entry of entries) {
      if (!Array.isArray(entry.spuSku)) continue;
      const list = entry.spuSku.map((element: unknown) => ({
        size: priceCut ? element : (element as { size?: unknown } | null)?.size,
      }));
      sizes.set(String(entry[key]), list);
    }
    return sizes;
  }
}
