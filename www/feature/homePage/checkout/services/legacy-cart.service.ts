import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { formatOssImageUrl } from '@core/helpers/oss-image';
import { isApiSuccess, type ApiResult, type QueryParams } from '@core/models/api.models';
import { HttpApiService } from '@core/services/http-api.service';

import {
  LEGACY_CART_LIMIT_CHECK_PATH,
  LEGACY_CART_LIST_PATH,
  LEGACY_CART_PROMOTION_PATH,
  LEGACY_CART_REMOVE_PATH,
  LEGACY_CART_UPDATE_PATH,
  LEGACY_GROUP_LIST_PATH,
  WHOLESALE_RATIO_PATH,
} from '../api-paths';

/** A line of the older cart, as the back end gives it with the client's own marks added. */
export type LegacyCartLine = Record<string, unknown>;

/** A promotion's times, ms since 1970. */
export interface PromotionTimes {
  previewTime?: number;
  nowTime?: number;
  startTime?: number;
  endTime?: number;
}

export type PromotionStatus = 'preview' | 'ing' | '';

const COVER_WIDTH = 170;
const COVER_HEIGHT = 230;
/** China time, in which the promotion's times are written. */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

function lines(value: unknown): LegacyCartLine[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first picture of a line's JSON list of cover pictures, sized for the cart. */
function coverOf(coverImg: unknown): string {
  const pictures = parseJsonText(coverImg);
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  return typeof first === 'string' ? formatOssImageUrl(first, COVER_WIDTH, COVER_HEIGHT, false) : '';
}

/** The line's sizes with each delivery note that repeats an earlier one of the line blanked. */
function withoutRepeatedNotes(skus: unknown): unknown {
  if (!Array.isArray(skus)) return skus;
  const seen = new Set<unknown>();
  return skus.map((sku: unknown) => {
    if (!isRecord(sku)) return sku;
    const note = sku['logisticsDesc'];
    if (seen.has(note)) return { ...sku, logisticsDesc: '' };
    seen.add(note);
    return sku;
  });
}

const two = (value: number) => String(value).padStart(2, '0');

/** "MM月DD日 HH:mm" in China time, whatever the phone's zone. */
function chinaTime(stamp: unknown): string {
  const time = new Date(Number(stamp) + CHINA_OFFSET_MS);
  if (Number.isNaN(time.getTime())) return '';
  const day = `${two(time.getUTCMonth() + 1)}月${two(time.getUTCDate())}日`;
  return `${day} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}

function successData(reply: ApiResult): unknown {
  const message = reply?.msg;
  if (!isApiSuccess(reply)) throw new Error(message || 'the cart was not answered');
  return reply.data;
}

/**
 * The older cart's calls, kept provided for a page that may come back to them; no page, widget or
 * service uses them now. Progress and results go out on the streams below, which no one reads.
 */
@Injectable({ providedIn: 'root' })
export class LegacyCartService {
  private readonly _api = inject(HttpApiService);

  readonly numBoxRequest$ = new Subject<boolean>();
  readonly numBoxChange$ = new Subject<unknown>();
  readonly listRequest$ = new Subject<boolean>();
  readonly cartItemSelect$ = new Subject<unknown>();
  readonly cartUpdateData$ = new Subject<unknown>();
  readonly cartRemoveRequest$ = new Subject<boolean>();
  /** The removed lines (with the pass-back flag), or no value, after the back end removed them. */
  readonly cartRemoveSuccess$ = new Subject<unknown[] | undefined>();
  readonly limitCheckRequest$ = new Subject<boolean>();

  getGroupList(): Promise<ApiResult> {
    return this.get(LEGACY_GROUP_LIST_PATH);
  }

  /** The cart's lines, or its sold-out ones (always from position 0); throws unless the back end answers them. */
  async getCartList(posId: number | string, soldOut: boolean): Promise<{ list: LegacyCartLine[]; soldOut: boolean }> {
    const reply = await this.get(LEGACY_CART_LIST_PATH, { posId: soldOut ? 0 : posId, soldOut: !!soldOut });
    const list = lines(successData(reply)).map((line) => ({
      ...line,
      coverImg: coverOf(line['coverImg']),
      selected: false,
      type: soldOut ? 'soldout' : 'normal',
      tag: 'oth',
      skuCartList: withoutRepeatedNotes(line['skuCartList']),
    }));
    return { list, soldOut: !!soldOut };
  }

  async getSoldoutList(
    posId: number | string,
    soldOut: boolean,
  ): Promise<{ emptyList: LegacyCartLine[]; soldOut: boolean }> {
    const cart = await this.getCartList(posId, soldOut);
    const emptyList = cart.list.map((line) => ({
      ...line,
      coverImg: formatOssImageUrl(String(line['coverImg']), COVER_WIDTH, COVER_HEIGHT, false),
      selected: false,
      type: 'soldout',
      tag: 'oth',
    }));
    return { emptyList, soldOut: cart.soldOut };
  }

  /** The cart of a limited promotion; throws unless the back end answers it. */
  async getCartListPromotion(showProgress: boolean): Promise<Record<string, unknown>> {
    if (showProgress) this.listRequest$.next(true);
    let reply: ApiResult;
    try {
      reply = await this.get(LEGACY_CART_PROMOTION_PATH);
    } finally {
      this.listRequest$.next(false);
    }
    const data = successData(reply);
    if (!isRecord(data)) throw new Error('the promotion cart is not a record');
    const promotionStatus = this.checkPromotionStatus(data as PromotionTimes);
    return {
      ...data,
      promotionStatus,
      promotionEditType: '',
      startTimeStr: `${chinaTime(data['startTime'])}准时开抢`,
      endTimeStr: `${chinaTime(data['endTime'])}活动结束`,
      cartList: lines(data['cartList']).map((line) => ({
        ...line,
        coverImg: coverOf(line['coverImg']),
        selected: false,
        tag: 'promotion',
        editType: '',
        type: promotionStatus === 'preview' ? 'invalid' : 'normal',
      })),
      emptyList: lines(data['emptyList']).map((line) => ({
        ...line,
        coverImg: coverOf(line['coverImg']),
        type: 'soldout',
      })),
    };
  }

  checkPromotionStatus({ previewTime, nowTime, startTime, endTime }: PromotionTimes): PromotionStatus {
    const now = Number(nowTime);
    if (Number(previewTime) < now && now < Number(startTime)) return 'preview';
    if (Number(startTime) < now && now < Number(endTime)) return 'ing';
    return '';
  }

  /** Checks the lines against the purchase limits; nothing is asked for no lines. */
  async limitCheck(list: readonly unknown[]): Promise<ApiResult | undefined> {
    if (!list.length) return undefined;
    this.limitCheckRequest$.next(true);
    try {
      return await this.post(LEGACY_CART_LIMIT_CHECK_PATH, list);
    } finally {
      this.limitCheckRequest$.next(false);
    }
  }

  _updateCount(body: object): Promise<ApiResult> {
    return this.post(LEGACY_CART_UPDATE_PATH, body);
  }

  /**
   * Removes the lines. Only a removal the back end confirmed is announced on `cartRemoveSuccess$`: a
   * failed request rejects, so that no reader takes lines still in the cart for removed ones.
   */
  async removeCart(list: readonly unknown[], passBack = false): Promise<ApiResult | undefined> {
    if (!list.length) return undefined;
    this.cartRemoveRequest$.next(true);
    let reply: ApiResult;
    try {
      reply = await this.post(LEGACY_CART_REMOVE_PATH, { removeInfo: list });
    } finally {
      this.cartRemoveRequest$.next(false);
    }
    if (isApiSuccess(reply)) this.cartRemoveSuccess$.next(passBack ? [...list] : undefined);
    return reply;
  }

  async fetchWholesaleRatio(wholesaleGroupPurchaseId: number | string): Promise<unknown> {
    try {
      const reply = await this.get(WHOLESALE_RATIO_PATH, { wholesaleGroupPurchaseId });
      return isApiSuccess(reply) ? reply.data : undefined;
    } catch {
      return undefined;
    }
  }

  private get(path: string, params?: QueryParams): Promise<ApiResult> {
    return this._api.get(path, { baseUrl: 'apiHost1', auth: true, ...(params ? { params } : {}) });
  }

  private post(path: string, body: object): Promise<ApiResult> {
    return this._api.post(path, { baseUrl: 'apiHost1', auth: true, body });
  }
}
