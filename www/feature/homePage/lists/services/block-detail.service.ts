import { Injectable, inject } from '@angular/core';

import { decimalDiv } from '@core/helpers/common-utils';
import { isFilled, isRecord } from '@core/helpers/guards';
import { parseJsonRecord, parseJsonText } from '@core/helpers/json-text';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { formatThousands } from '@core/helpers/text-format';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { AccountService } from '@core/services/account.service';
import { HttpApiService } from '@core/services/http-api.service';

import {
  BLOCK_DETAIL_PATH,
  BLOCK_PRODUCT_LIST_PATH,
  type BlockContentEntry,
  type BlockDescription,
  type BlockProductList,
  type ListProduct,
  type ProductId,
} from './block-records';
import { SkuEnrichmentService } from './sku-enrichment.service';

/** The card picture of a block's product list. */
const CARD_PICTURE = { width: 450, height: 603 };

export interface BlockPaging {
  pageSize: number;
  pageIndex: number;
}

/** A refused reply, as the error its reader gets. */
export function refusedReply(reply: unknown): Error {
  return new Error(JSON.stringify(reply));
}

/** The first picture of a cover that is a list, or the JSON text of one. */
export function firstCover(cover: unknown): string | undefined {
  const list = Array.isArray(cover) ? (cover as unknown[]) : parseJsonText(cover);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Price text: rounded up, with thousands separators. */
function priceText(value: unknown): string {
  return formatThousands(Math.ceil(Number(value)));
}

/** One editorial block: its description and its products, page by page, as cards. */
@Injectable({ providedIn: 'root' })
export class BlockDetailService {
  private readonly _api = inject(HttpApiService);
  private readonly account = inject(AccountService);
  private readonly skus = inject(SkuEnrichmentService);

  /** Rejects when the block cannot be read. */
  async getBlockDesc(blockId: ProductId): Promise<BlockDescription> {
    const path = `${BLOCK_DETAIL_PATH}/${encodeURIComponent(String(blockId))}`;
    const reply = await this._api.get<unknown>(path, { baseUrl: 'apiHost1' });
    if (!isApiSuccess(reply)) throw refusedReply(reply);
    const data = isRecord(reply.data) ? reply.data : {};
    const description: BlockDescription = {
      content: data['content'],
      contentType: data['contentType'],
      blockTitle: data['blockName'],
    };
    if (data['contentType'] === 2) {
      description.title = data['title'];
      description.contentList = this.linkedContent(data['contentList']);
    }
    return description;
  }

  /** One page of the block's products; rejects when the page cannot be read. */
  async getBestBrandInfo1(blockId: ProductId, paging: BlockPaging): Promise<BlockProductList> {
    const [reply, signedIn] = await Promise.all([
      this._api.get<unknown>(BLOCK_PRODUCT_LIST_PATH, {
        baseUrl: 'apiHost1',
        params: { blockId, pageSize: paging.pageSize, pageNo: paging.pageIndex },
      }),
      this.account.isLoggedIn(),
    ]);
    return this.parseBestBrandInfo1(reply, signedIn);
  }

  /**
   * Cards of the products that have both prices, with their sizes. The category names come later:
   * they replace the list of the resolved record when they arrive.
   */
  async parseBestBrandInfo1(reply: ApiResult<unknown>, signedIn: boolean): Promise<BlockProductList> {
    if (!isApiSuccess(reply)) throw refusedReply(reply);
    const entries = recordsOf(isRecord(reply.data) ? reply.data['list'] : undefined);
    const cards = entries
      .filter((entry) => isFilled(entry['retailPrice']) && isFilled(entry['vqPrice']))
      .map((entry) => this.productCard(entry, signedIn));
    const ids = cards.map((card) => card.shop_product_id).filter(isFilled) as ProductId[];
    const result: BlockProductList = { productList: cards };
    if (ids.length === 0) return result;
    result.productList = await this.skus.buildSkuByProductList(cards, ids);
    this.skus
      .getCategoryInfo(cards, ids)
      .then((named) => {
        if (named.length > 0) result.productList = named;
      })
      .catch(() => undefined);
    return result;
  }

  private productCard(entry: Record<string, unknown>, signedIn: boolean): ListProduct {
    const cover = firstCover(entry['coverImg']);
    const card: ListProduct = {
      brand_name: entry['brandName'] as string | undefined,
      actual_photo: !!entry['imgModified'],
      logistic: !!entry['isExtremeLogistic'],
      shop_product_id: entry['spuId'] as ProductId | undefined,
      isRareProduct: entry['isRareProduct'],
      isGroupBuyProduct: entry['isGroupBuyProduct'],
      sku_list: [],
    };
    if (cover !== undefined) card.dec_image = formatOssImageUrl(cover, CARD_PICTURE.width, CARD_PICTURE.height, false);
    if (!signedIn) return card;
    card.price = priceText(entry['retailPrice']);
    card.sales_price = priceText(entry['vqPrice']);
    card.discount = decimalDiv(Number(entry['vqDiscount']), 10);
    card.preview_discount = decimalDiv(Number(entry['previewDiscount'] ?? 0), 10);
    if (isFilled(entry['limitTimeType'])) card.limit_time_type = entry['limitTimeType'];
    if (isFilled(entry['limitTimeDiscount'])) card.limit_time_discount = entry['limitTimeDiscount'];
    return card;
  }

  /** The entries whose parameters (JSON text) name a first or second link value. */
  private linkedContent(list: unknown): BlockContentEntry[] {
    return recordsOf(list)
      .map((entry) => ({ ...entry, params: parseJsonRecord(entry['params']) ?? {} }))
      .filter(({ params }) => isFilled(params['p1']) || isFilled(params['p2']));
  }
}
