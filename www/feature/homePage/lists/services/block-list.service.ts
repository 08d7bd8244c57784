/*
 * Loads the editorial blocks for a list page and turns the raw reply into block headers with
 * product cards, plus a flat list of product ids. A request first stores its query, then waits for
 * both the reply and the sign-in state, and hands them to a synchronous parser that can also be
 * called on its own. The content type of a block picks its picture sizes and the number of cards
 * it must have. A separate lookup takes product ids and returns their extra information as a map.
 */
import { Injectable, inject } from '@angular/core';

import { decimalDiv } from '@core/helpers/common-utils';
import { isFilled, isRecord } from '@core/helpers/guards';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { isApiSuccess, type ApiResult, type QueryParams } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';

import { firstCover, refusedReply } from './block-detail.service';
import {
  BLOCK_LIST_PATH,
  sameId,
  type ExtInfoEntry,
  type ListProduct,
  type ProductId,
  type SelectBrandBlock,
  type SelectBrandEntry,
  type SelectBrandList,
} from './block-records';
import { SkuEnrichmentService } from './sku-enrichment.service';

/**
 * The measures that depend on a block's content type: the size of its own picture, the size of its
 * card pictures and its card count.
 */
interface BlockKind {
  picture: { width: number; height: number };
  cardPicture: { width: number; height: number };
  /** A block with fewer products is dropped; a kept one shows this many. */
  products: number;
}

const BLOCK_KINDS: Record<1 | 2, BlockKind> = {
  1: { picture: { width: 372, height: 426 }, cardPicture: { width: 280, height: 375 }, products: 3 },
  2: { picture: { width: 750, height: 300 }, cardPicture: { width: 180, height: 232 }, products: 8 },
};

const DEFAULT_FONT_COLOR = '#FFF';

/**
 * Anything but an array counts as empty and non-record elements are dropped, so callers can read
 * fields without further checks.
 */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The comparison is strict: the text "1" is not a known type, and its block is skipped.
 */
function blockTypeOf(value: unknown): 1 | 2 | undefined {
  return value === 1 || value === 2 ? value : undefined;
}

/** The list of editorial blocks with their first products, and the extra information of products. */
@Injectable({ providedIn: 'root' })
export class BlockListService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly skus = inject(SkuEnrichmentService);

  /** Rejects when the list cannot be read. The query is kept for the product click reports. */
  async getSelectBrandList1(query: QueryParams): Promise<SelectBrandList> {
    // Not awaited, and a failure is swallowed, so a storage problem neither delays nor fails the
    // list.
    this.storage.set(SharedKeys.filterCondition, JSON.stringify(query)).catch(() => undefined);
    // Both calls run side by side; if either rejects, the whole load rejects.
    const [reply, signedIn] = await Promise.all([
      this._api.get<unknown>(BLOCK_LIST_PATH, { baseUrl: 'apiHost1', params: query }),
      this.account.isLoggedIn(),
    ]);
    return this.parseSelectBrandList1(reply, signedIn);
  }

  /**
   * The blocks that have a picture of a known kind and enough products, each with its first few
   * cards; the ids are of every product of those blocks, the dropped short ones included.
   */
  parseSelectBrandList1(reply: ApiResult<unknown>, signedIn: boolean): SelectBrandList {
    // Thrown synchronously to a direct caller; through the async method above it becomes a
    // rejection.
    if (!isApiSuccess(reply)) throw refusedReply(reply);
    const blocks: SelectBrandEntry[] = [];
    const ids: ProductId[] = [];
    for (const entry of recordsOf(isRecord(reply.data) ? reply.data['list'] : undefined)) {
      const type = blockTypeOf(entry['contentType']);
      // This check comes before the ids are collected, so a block without a cover or with an
      // unknown type leaves no ids behind.
      if (!isFilled(entry['coverImg']) || type === undefined) continue;
      const kind = BLOCK_KINDS[type];
      const products = recordsOf(entry['productList']).map((product) => this.productCard(product, kind, signedIn));
      // Has to stay above the length check: a type 1 block with two products is dropped, yet its
      // two ids are returned. Ids are gathered from all its cards, not just the ones shown, and
      // repeats across blocks are kept.
      ids.push(...(products.map((card) => card.shop_product_id).filter(isFilled) as ProductId[]));
      if (products.length < kind.products) continue;
      blocks.push({ selectBrand: this.block(entry, type), productList: products.slice(0, kind.products) });
    }
    return [blocks, ids];
  }

  /** Each requested id with its extra information; nothing for a failed or empty answer. */
  async getCategoryList(ids: ProductId[]): Promise<Map<ProductId, ExtInfoEntry>> {
    // Keyed by the id exactly as requested. Map keys are strict, so an entry asked for as '12' is
    // not found under the number 12.
    const found = new Map<ProductId, ExtInfoEntry>();
    if (ids.length === 0) return found;
    // A missing answer is treated as an empty list, which leaves the map empty instead of
    // throwing.
    const entries = (await this.skus.askExtInfo(ids)) ?? [];
    for (const id of ids) {
      // Ids are matched as text, so 11 finds an entry whose spuId is '11'. The first match wins,
      // and an id without one gets no key.
      const entry = entries.find((candidate) => sameId(candidate.spuId, id));
      if (entry) found.set(id, entry);
    }
    return found;
  }

  /**
   * Expects an entry whose cover is already known to be filled, as the parser checks; String()
   * would otherwise turn a missing one into the text "undefined".
   */
  private block(entry: Record<string, unknown>, type: 1 | 2): SelectBrandBlock {
    const { width, height } = BLOCK_KINDS[type].picture;
    return {
      id: entry['blockId'],
      title: entry['title'],
      description: entry['titleEnglish'],
      brand_name: entry['subtitle'],
      type,
      desc_img: formatOssImageUrl(String(entry['coverImg']), width, height, true),
      color: entry['bgColor'],
      fontColor: isFilled(entry['textColor']) ? entry['textColor'] : DEFAULT_FONT_COLOR,
    };
  }

  /**
   * Builds the card in two stages: the descriptive fields for everyone, then prices and discounts
   * for signed-in users only.
   */
  private productCard(product: Record<string, unknown>, kind: BlockKind, signedIn: boolean): ListProduct {
    const cover = firstCover(product['coverImg']);
    const card: ListProduct = {
      brand_name: product['brandName'] as string | undefined,
      spu_name: product['spuName'] as string | undefined,
      promotionTagType: product['promotionTagType'],
      dec_image: formatOssImageUrl(cover, kind.cardPicture.width, kind.cardPicture.height, false),
      shop_product_id: product['spuId'] as ProductId | undefined,
    };
    // Price fields are left off the card altogether for a signed-out user, so any new price field
    // belongs below this line.
    if (!signedIn) return card;
    card.sales_price = product['vqPrice'];
    card.discount = product['vqDiscount'];
    card.preview_discount = product['previewDiscount'];
    if (isFilled(product['limitTimeType'])) card.limit_time_type = product['limitTimeType'];
    // Without this guard a missing value would go through Number() and become NaN. A filled 0.3
    // becomes 0.03.
    if (isFilled(product['limitTimeDiscount'])) {
      card.limit_time_discount = decimalDiv(Number(product['limitTimeDiscount']), 10);
    }
    return card;
  }
}
