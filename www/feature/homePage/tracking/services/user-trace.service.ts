import { Injectable, inject } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';
import { HttpApiService } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';

import { CENTER_TRACE_PATH, PRODUCT_TRACE_PATH } from '../api-paths';

/** The body of one trace request. */
export interface UserTraceRecord {
  /** Only in records of `trackRecord`. */
  userId?: string;
  /** JSON text of {"source-page-name": …}. */
  sourcePage: string;
  /** A description of the operation. */
  operation: string;
  platForm: 1;
  /** JSON text of the operation's parameters. */
  param: string;
  /** Only in records of `trackRecord`: JSON text of the product content. */
  spuContent?: string;
}

/** An item of a cart or purchase action: its stock counts when present, else its quantity. */
export interface TraceItem {
  spuId?: unknown;
  stock?: unknown;
  quantity?: unknown;
  [field: string]: unknown;
}

/** Operation labels of the product detail page's actions. */
export const DETAIL_ACTION_LABELS: Readonly<Record<string, string>> = {
  useSizeFilter: '尺码筛选',
  enter: '进入商详页',
  selectCommon: '选购无标签商品',
  selectMin: '选购价格最低商品',
  selectTopSpeed: '选购极速物流商品',
  selectMinAndTopSpeed: '选购价格最低且极速物流商品',
  clickViewAll: '点击查看全部',
  shareWechat: '微信分享（普通商品）',
  sharePromotion: '微信分享（超值限购商品）',
};

const DETAIL_PAGE = 'APP商详';
const IMAGE_SEARCH_DETAIL_PAGE = '图片搜索功能的商品详情页面';

function sourcePage(name: string): string {
  return JSON.stringify({ 'source-page-name': name });
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A stored JSON text: absent or empty gives undefined; text that is not JSON throws. */
function parseStored(text: string | null): unknown {
  return text ? JSON.parse(text) : undefined;
}

/**
 * Records selected user operations on the back end: product-list queries, steps on the product
 * detail page, and cart or purchase actions started from an image search. Every call returns at once;
 * the request runs in the background and its reply and failures are ignored.
 */
@Injectable({ providedIn: 'root' })
export class UserTraceService {
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);

  /** A product-list query, without its `signature`, with the banner position's promotion when known. */
  productListLog(sourcePageName: string, query: Readonly<Record<string, unknown>>): void {
    this.run(async () => {
      const param: Record<string, unknown> = { ...query };
      delete param['signature'];
      const position = query['bannerPosId'];
      if (isPresent(position)) {
        const banners = parseStored(await this._storage.get(SharedKeys.promotionBanners));
        if (Array.isArray(banners)) {
          for (const banner of banners as ReadonlyArray<Record<string, unknown> | null>) {
            if (banner && String(banner['banner_pos_id']) === String(position)) {
              param['promotionId'] = banner['promotion_id'];
            }
          }
        }
      }
      await this.post(PRODUCT_TRACE_PATH, {
        sourcePage: sourcePage(sourcePageName),
        operation: sourcePageName + '查询商品列表',
        platForm: 1,
        param: JSON.stringify(param),
      });
    });
  }

  /** An action on the product detail page; an action without a label is named by its key. */
  productDetailLog(action: string, spuId?: unknown): void {
    this.run(() =>
      this.post(PRODUCT_TRACE_PATH, {
        sourcePage: sourcePage(DETAIL_PAGE),
        operation: `${DETAIL_PAGE}-${DETAIL_ACTION_LABELS[action] ?? action}`,
        platForm: 1,
        param: JSON.stringify(isPresent(spuId) && spuId !== '' ? { spuId } : {}),
      }),
    );
  }

  /** Any operation, with the signed-in user's id. The product id is not part of the record. */
  trackRecord(
    _spuId: unknown,
    sourcePageName: string,
    operation: string,
    param: unknown,
    spuContent: unknown = '',
  ): void {
    this.run(async () => {
      const info = parseStored(await this._storage.get(SharedKeys.userInfo)) as
        { user_id?: unknown } | null | undefined;
      const userId = info && typeof info === 'object' && isPresent(info.user_id) ? String(info.user_id) : '';
      await this.post(CENTER_TRACE_PATH, {
        userId,
        sourcePage: sourcePage(sourcePageName),
        operation,
        platForm: 1,
        param: JSON.stringify(param),
        spuContent: JSON.stringify(spuContent),
      });
    });
  }

  /** A cart ("cart") or purchase action started from an image search. */
  trackMethod(items: readonly TraceItem[], kind: string): void {
    const list = Array.isArray(items) ? items : [];
    const totalCount = list.reduce(
      (sum, item) => sum + amount(isPresent(item?.stock) ? item.stock : item?.quantity),
      0,
    );
    const sourcePic = readWebStorage(WebStorageKeys.imageSearchUrl) || '';
    this.trackRecord(list[0]?.spuId, IMAGE_SEARCH_DETAIL_PAGE, kind === 'cart' ? '加入购物车操作' : '商品购买操作', {
      spu_id: list[0]?.spuId,
      totalCount,
      sourcePic,
    });
  }

  private async post(path: string, record: UserTraceRecord): Promise<void> {
    await this._api.post(path, { baseUrl: 'apiHost1', auth: true, body: record });
  }

  private run(trace: () => Promise<void>): void {
    Promise.resolve()
      .then(trace)
      .catch(() => undefined);
  }
}
