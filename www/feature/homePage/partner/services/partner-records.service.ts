import { Injectable, inject } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { HttpApiService, isSignedOutReply } from '@core/services/http-api.service';

import {
  commissionDetailOf,
  partnerSharePath,
  sharePicturesOf,
  topicCouponsOf,
  type CommissionDetail,
  type CommissionOverview,
  type CommissionRequest,
  type PartnerId,
  type PartnerShareParams,
  type PartnerSharePictures,
  type PartnerTopicCoupon,
  type TopicCouponListStatus,
  type TopicCouponStats,
} from '../models/partner-records';
import {
  PARTNER_COMMAND_WORDS_PATH,
  PARTNER_COMMISSION_PATH,
  PARTNER_COUPON_STATS_PATH,
  PARTNER_COUPON_TEMPLATES_PATH,
  PARTNER_OVERVIEW_PATH,
  PARTNER_SHARE_PICTURES_PATH,
} from '../partner-paths';

/** A reply body that is no record where one is read at the top level. */
export class MalformedReplyError extends Error {
  constructor(readonly path: string) {
    super(`malformed reply of ${path}`);
    this.name = 'MalformedReplyError';
  }
}

/** The two topic coupon lists of one load, command-word coupons first. */
export interface TopicCouponLists {
  commandWords: PartnerTopicCoupon[];
  templates: PartnerTopicCoupon[];
}

/** A list request of a topic coupon load that failed: its path, its query and the error. */
export interface TopicCouponListFailure {
  path: string;
  request: { status: TopicCouponListStatus };
  error: unknown;
}

/**
 * The calls that the partner's dashboard, order overview and topic statistics share, each with the
 * token. Replies are read here: a caller gets a record it can show, or undefined for a refusal, and a
 * failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class PartnerRecordsService {
  private readonly _api = inject(HttpApiService);

  /**
   * One page of a month's commission; undefined when the reply is refused. A success without a
   * readable `list` rejects, as a failed request does.
   */
  async getDetail(request: CommissionRequest): Promise<CommissionDetail | undefined> {
    const { pageNo, pageSize, year, month } = request;
    const reply = await this._api.post(PARTNER_COMMISSION_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      body: { pageNo, pageSize, year, month },
    });
    if (!isApiSuccess(reply)) return undefined;
    const detail = commissionDetailOf(reply.data);
    if (!detail) throw new Error('The commission reply carries no order lines');
    return detail;
  }

  /** The command-word coupons of a list; a reply without a `data` list gives none. */
  async getListData(status: TopicCouponListStatus): Promise<PartnerTopicCoupon[]> {
    const reply = await this._api.get(PARTNER_COMMAND_WORDS_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { status },
    });
    return topicCouponsOf(reply.data);
  }

  /** The platform topic coupons of a list; a reply without a `data` list gives none. */
  async getListTemplateData(status: TopicCouponListStatus): Promise<PartnerTopicCoupon[]> {
    const reply = await this._api.get(PARTNER_COUPON_TEMPLATES_PATH, {
      baseUrl: 'apiHost1',
      auth: true,
      params: { status },
    });
    return topicCouponsOf(reply.data);
  }

  /**
   * Both topic coupon lists, the platform topics asked only once the command words have answered. A
   * list whose request fails is empty, and `onFailure` hears of it; the other list still loads.
   */
  async loadTopicCoupons(
    status: TopicCouponListStatus,
    onFailure: (failure: TopicCouponListFailure) => void = () => undefined,
  ): Promise<TopicCouponLists> {
    const listOf = async (path: string, ask: () => Promise<PartnerTopicCoupon[]>) => {
      try {
        return await ask();
      } catch (error) {
        onFailure({ path, request: { status }, error });
        return [];
      }
    };
    const commandWords = await listOf(PARTNER_COMMAND_WORDS_PATH, () => this.getListData(status));
    const templates = await listOf(PARTNER_COUPON_TEMPLATES_PATH, () => this.getListTemplateData(status));
    return { commandWords, templates };
  }

  /** The statistics of one topic coupon, read at the top level of the reply. */
  async toggleData(couponTemplateId: PartnerId): Promise<TopicCouponStats> {
    const path = PARTNER_COUPON_STATS_PATH + encodeURIComponent(String(couponTemplateId));
    const reply: unknown = await this._api.get(path, { baseUrl: 'apiRoot1', auth: true });
    if (!isRecord(reply)) throw new MalformedReplyError(PARTNER_COUPON_STATS_PATH);
    return reply as TopicCouponStats;
  }

  /**
   * The commission overview by period, read at the top level of the reply. A sign-out answer
   * (`status` 401) carries no figures and fails, rather than showing every figure as 0.
   */
  async getOverview(): Promise<CommissionOverview> {
    const reply: unknown = await this._api.get(PARTNER_OVERVIEW_PATH, { baseUrl: 'apiRoot1', auth: true });
    if (!isRecord(reply)) throw new MalformedReplyError(PARTNER_OVERVIEW_PATH);
    if (isSignedOutReply(reply)) throw new Error('The overview answered a sign-out');
    return reply as CommissionOverview;
  }

  /** The pictures of a share; undefined when the reply carries no `data`. */
  async getSharePictures(params: PartnerShareParams): Promise<PartnerSharePictures | undefined> {
    const { commanWordId, couponTemplateId, scTopicId, shareUserId } = params;
    const reply = await this._api.post(PARTNER_SHARE_PICTURES_PATH, {
      baseUrl: 'apiRoot1',
      auth: true,
      body: { commanWordId, couponTemplateId, scTopicId, shareUserId },
    });
    return sharePicturesOf(reply.data);
  }

  /** The mini-program page a share opens. */
  sharePath(params: PartnerShareParams): string {
    return partnerSharePath(params);
  }
}
