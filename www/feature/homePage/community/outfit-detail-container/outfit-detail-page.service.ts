import { Injectable, computed, inject, signal } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { jsonTextOf } from '@core/helpers/json-text';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { notifyBusinessLoadEnd } from '@core/helpers/shell-signals';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { RefusedReplyError } from '@core/page/page-load';
import { HttpApiService, isSignedOutReply } from '@core/services/http-api.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { OutfitDetailLogService } from '@tracking/services/outfit-detail-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { WearDetailReply, WearInfo } from '../models/wear-info';
import { COMMUNITY_USER_GET_PATH } from '../services/community-paths';
import { CommunityContentService } from '../services/community-content.service';
import { OutfitService } from '../services/outfit.service';
import { OwnerPostHandBacks } from '../services/owner-post-hand-backs';
import { browseTypeOf, isBuyersShowOpening, type OutfitDetailParams } from './outfit-detail-params';

const EMPTY_DETAIL_TIPS = '数据为空';

/** The detail request's fields as the failure reports carry them, absent values left out. */
function requestText(params: OutfitDetailParams): string {
  const request: Record<string, string> = {};
  if (params.wearNo) request['wearNo'] = params.wearNo;
  if (params.userId !== undefined) request['userId'] = params.userId;
  if (params.source !== undefined) request['source'] = params.source;
  return JSON.stringify(request);
}

/** A failed request by its name and message: the error object itself may hold the whole exchange. */
function errorText(error: unknown): string {
  if (!isRecord(error)) return jsonTextOf(String(error));
  return jsonTextOf({ name: error['name'], message: error['message'] });
}

/** What a refusal tells the user: its message, else its data when that is a text. */
function refusalText(reply: ApiResult): string {
  if (reply.msg) return reply.msg;
  const data = reply.data;
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

/**
 * The outfit detail page's state, provided by the page: the detail record and the viewer's avatar,
 * over the author's version gate, editor and hand-backs (`OwnerPostHandBacks`). The detail
 * record's first outfit is shared with the page's lists and bars, which change it in place; the page
 * rewrites it as it arrives, before anything draws it, and writes its view count into it later.
 */
@Injectable()
export class OutfitDetailPageService extends OwnerPostHandBacks {
  private readonly outfits = inject(OutfitService);
  private readonly content = inject(CommunityContentService);
  private readonly _api = inject(HttpApiService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly _sop = inject(SopLogService);
  private readonly outfitLog = inject(OutfitDetailLogService);
  private readonly latest = new LatestAnswers();

  /** The detail record (`data`); empty until it has come, so nothing that needs the outfit shows. */
  readonly data = signal<WearDetailReply>({});
  readonly wearInfoList = computed<readonly WearInfo[]>(() => this.data().wearInfoList ?? []);
  readonly outfit = computed<WearInfo | undefined>(() => this.wearInfoList()[0]);
  readonly ownerWear = computed(() => this.data().ownerWear);
  /** The viewer's own avatar; empty until their profile has come. */
  readonly userHeadImage = signal('');
  /** A new parameter set: what the previous one loaded no longer applies. */
  reset(): void {
    this.latest.dropAll();
    this.data.set({});
  }

  /**
   * The outfit's detail. A refusal is reported and told in a toast, an empty record reported; both
   * resolve, leaving the page without an outfit. A failed request, or a refusal that ended the login,
   * is reported and rejects, for the page's load-failure face.
   */
  async getDetailInfo(params: OutfitDetailParams): Promise<void> {
    let reply: ApiResult<WearDetailReply>;
    try {
      reply = await this.latest.track('detail', () =>
        this.outfits.getOutfitDetail(params.wearNo, params.userId ?? '', params.source),
      );
    } catch (error) {
      notifyBusinessLoadEnd();
      this._sop.outfit_detail({ request: requestText(params), err: errorText(error) }).catch(() => undefined);
      throw error;
    }
    notifyBusinessLoadEnd();
    // Read as a plain flag: the guard would leave a refusal typed as nothing.
    const succeeded = isApiSuccess(reply);
    if (!succeeded) {
      this._sop
        .outfit_detail({ request: requestText(params), response: jsonTextOf(reply.data ?? null) })
        .catch(() => undefined);
      // The login the request carried has ended and the sign-in page opens: the page shows its load
      // error, whose retry loads the outfit once the viewer is back.
      if (isSignedOutReply(reply)) throw new RefusedReplyError(reply);
      const text = refusalText(reply);
      if (text) this._toast.show(text);
      return;
    }
    const data: WearDetailReply = isRecord(reply.data) ? reply.data : {};
    this.data.set(data);
    this.getRecommendNum(params.wearNo);
    this.outfitLog.outFitExposures({
      status: data.ownerWear ? '主态' : '客态',
      wear_num: params.wearNo,
      type: params.searchType,
    });
    const first = data.wearInfoList?.[0];
    if (!first) {
      this._sop
        .outfit_detail({ request: requestText(params), response: jsonTextOf(reply.data), tips: EMPTY_DETAIL_TIPS })
        .catch(() => undefined);
      return;
    }
    this.rewrite(first, data, params);
    this.wearLog(params);
  }

  /** The viewer's avatar, when someone is signed in; any failure leaves it empty. */
  async getUserInfo(): Promise<void> {
    try {
      const userId = await this._storage.get(SharedKeys.userId);
      if (!userId) return;
      const reply = await this.latest.track('profile', () =>
        this._api.get<{ userHeadImage?: string | null }>(COMMUNITY_USER_GET_PATH, {
          baseUrl: 'apiRoot1',
          auth: true,
          params: { userId },
        }),
      );
      if (isApiSuccess(reply) && isRecord(reply.data)) this.userHeadImage.set(String(reply.data.userHeadImage ?? ''));
    } catch {
      // The comment input shows no avatar.
    }
  }

  /** An outfit opened from a product page or a product's lookbook. */
  reportBuyersShow(params: OutfitDetailParams): void {
    if (!isBuyersShowOpening(params)) return;
    this.content
      .buyersShowWearDetailExposure({ sourceSpuId: params.sourceSpuId, wearNo: params.wearNo, userId: params.userId })
      .catch(() => undefined);
  }

  /** The first outfit as the page's widgets read it: the viewer's ownership, and its products' prices and states. */
  private rewrite(first: WearInfo, data: WearDetailReply, params: OutfitDetailParams): void {
    if (params.type !== 'checkEntrance') first.ownerWear = data.ownerWear;
    for (const spu of first.spuInfo ?? []) {
      if (!isRecord(spu)) continue;
      spu['vqPrice'] = spu.salePrice;
      spu['status'] = spu.saleStatus;
      spu['wearNo'] = params.wearNo;
      spu['ownerWear'] = data.ownerWear;
    }
  }

  private getRecommendNum(wearNo: string): void {
    this.latest
      .track('count', () => this.content.getRecommendNum([wearNo]))
      .then((reply) => {
        if (!isApiSuccess(reply) || !Array.isArray(reply.data)) return;
        const entry = reply.data.find((count) => isRecord(count) && count.wearNo === wearNo);
        const first = this.outfit();
        if (!entry || !first) return;
        first.recommendNum = entry.spuViewCount;
      })
      .catch(() => undefined);
  }

  private wearLog(params: OutfitDetailParams): void {
    const type = browseTypeOf(params.logPageName, params.isMineLight);
    if (type === undefined) return;
    this.content.batchAdd([{ wearNo: params.wearNo, userId: params.userId }], type).catch(() => undefined);
  }
}
