import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { askTakingAhead } from '../boot/calls-ahead';
import { callShell, noop } from '../bridge/call-shell';
import { APP_BEHAVIOUR_PATH, LIMITING_VALID_PATH, MSG_GROUPS_PATH, SPU_CAN_SALE_PATH } from '../api-paths';
import { isApiSuccess, type ApiResult } from '../models/api.models';
import { ORDER_STATUS_GROUPS } from '../models/order-status';
import type {
  AppBehaviorRecord,
  GateDetails,
  LimitingValidData,
  LoginBehaviorRecord,
  MsgGroup,
  MsgGroupItem,
  SpuCanSaleQuery,
  SpuCanSaleState,
  UserLimitNotice,
} from '../models/universal.models';
import { AppVersionService } from './app-version.service';
import { msgGroupOptions } from './msg-group-request';
import { HttpApiService } from './http-api.service';
import { UserLimitChannel } from './user-limit-channel';

// The gates and the channel live apart, for the container's start; their names stay here for the pages.
export { APP_VERSION_WAIT_MS, BROWSER_APP_VERSION, FAILED_APP_VERSION, versionNumber } from './app-version.service';

/**
 * Version gates and look-ups shared by many pages: whether the shell is new enough for a feature,
 * message-group texts, the sale and rate-limit checks, behaviour reports, order-state folding, and
 * the user-limit channel that tells pages of answers with HTTP status 429.
 */
@Injectable({ providedIn: 'root' })
export class UniversalService {
  private readonly injector = inject(Injector);
  private readonly versions = inject(AppVersionService);
  private readonly userLimit = inject(UserLimitChannel);
  private orderLogisticNodes: MsgGroupItem[] = [];

  // Made on the first look-up: a page that asks only a version gate needs no HTTP client.
  private get _api(): HttpApiService {
    return this.injector.get(HttpApiService);
  }

  // ---- user-limit channel

  /** Hands the record to every current subscriber, at once. */
  sendUserLimitChange(notice: UserLimitNotice): void {
    this.userLimit.send(notice);
  }

  /** Records sent from the moment of subscription on; nothing is replayed and it never completes. */
  getUserLimitChange(): Observable<UserLimitNotice> {
    return this.userLimit.changes();
  }

  // ---- version gates

  /** The shell's app version: 1.55 outside the app, 0.1 when the shell fails or does not answer. */
  getAppVersion(): Promise<number> {
    return this.versions.getAppVersion();
  }

  /** Passes when the app version is strictly above the running platform's minimum. */
  checkCanUse(androidMin: number | string, otherMin: number | string): Promise<boolean>;
  checkCanUse(androidMin: number | string, otherMin: number | string, details: true): Promise<GateDetails>;
  checkCanUse(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails>;
  checkCanUse(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails> {
    return this.versions.checkCanUse(androidMin, otherMin, details);
  }

  /** Passes when the app version is at or above the running platform's minimum. */
  checkCanUseCart(androidMin: number | string, otherMin: number | string): Promise<boolean>;
  checkCanUseCart(androidMin: number | string, otherMin: number | string, details: true): Promise<GateDetails>;
  checkCanUseCart(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails>;
  checkCanUseCart(
    androidMin: number | string,
    otherMin: number | string,
    details?: boolean,
  ): Promise<boolean | GateDetails> {
    return this.versions.checkCanUseCart(androidMin, otherMin, details);
  }

  // ---- message groups

  private async queryMsgGroup(groupKey: string, isSeckill = false): Promise<{ reply: ApiResult; group?: MsgGroup }> {
    const reply = await askTakingAhead<MsgGroup[]>(
      this._api,
      'POST',
      MSG_GROUPS_PATH,
      msgGroupOptions(groupKey, isSeckill),
    );
    const list = isApiSuccess(reply) && Array.isArray(reply.data) ? reply.data : [];
    return { reply, group: list.find((group) => group?.groupKey === groupKey) };
  }

  /** The node texts of the order states, fetched once and kept. */
  async getOrderLogisticNodeList(): Promise<MsgGroupItem[] | undefined> {
    if (this.orderLogisticNodes.length > 0) return this.orderLogisticNodes;
    let answer: { reply: ApiResult; group?: MsgGroup };
    try {
      answer = await this.queryMsgGroup('order_logistic_node');
    } catch {
      return this.orderLogisticNodes;
    }
    if (!isApiSuccess(answer.reply)) return undefined;
    if (answer.group?.items) this.orderLogisticNodes = answer.group.items;
    return this.orderLogisticNodes;
  }

  /** The group, an empty list when it is missing or the request failed, nothing for another status. */
  private async tips(groupKey: string, isSeckill = false): Promise<MsgGroup | never[] | undefined> {
    try {
      const { reply, group } = await this.queryMsgGroup(groupKey, isSeckill);
      if (!isApiSuccess(reply)) return undefined;
      return group ?? [];
    } catch {
      return [];
    }
  }

  getImportTips(isSeckill: boolean): Promise<MsgGroup | never[] | undefined> {
    return this.tips('import_tips', !!isSeckill);
  }

  getDetailTopTips(): Promise<MsgGroup | never[] | undefined> {
    return this.tips('detail_top_tips');
  }

  getDetailBrandTips(): Promise<MsgGroup | never[] | undefined> {
    return this.tips('detail_brand_tips');
  }

  getDetailPromotionTips(): Promise<MsgGroup | never[] | undefined> {
    return this.tips('detail_promotion_tips');
  }

  // ---- sale checks

  /** Sale states of products: the list (empty when absent or failed); nothing for another status. */
  async spuCansale(query: SpuCanSaleQuery, isSeckill?: boolean): Promise<SpuCanSaleState[] | undefined> {
    const { needCache, ...body } = query ?? {};
    let reply: ApiResult<SpuCanSaleState[]>;
    try {
      reply = await this._api.post<SpuCanSaleState[]>(SPU_CAN_SALE_PATH, {
        baseUrl: 'apiRoot1',
        auth: true,
        body,
        isCache: !!needCache,
        isSeckill: !!isSeckill,
      });
    } catch {
      return [];
    }
    if (!isApiSuccess(reply)) return undefined;
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** The flash-sale rate limit for one product: `ret`, or nothing; fails with "limitingValidErr". */
  async limitingValid(saleSpuId: string | number): Promise<number | undefined> {
    let reply: ApiResult<LimitingValidData>;
    try {
      reply = await this._api.get<LimitingValidData>(LIMITING_VALID_PATH, {
        params: { saleSpuId },
        baseUrl: 'apiHost',
        auth: true,
        timeout: 3000,
      });
    } catch {
      throw new Error('limitingValidErr');
    }
    if (!isApiSuccess(reply)) return undefined;
    return reply.data?.ret;
  }

  // ---- behaviour around login

  /** Tells the shell the behaviour's business type; never fails. */
  loginBehaviorForClient(record: LoginBehaviorRecord): void {
    try {
      callShell({ type: 'businessType', value: record?.businessType }, noop, noop);
    } catch {
      // Swallowed: the report never fails its caller.
    }
  }

  /** Reports a behaviour to the back end without waiting for the answer; never fails. */
  appBehavior(record: AppBehaviorRecord): void {
    try {
      const body: Record<string, unknown> = {
        ...(record.data ?? {}),
        timestamp: Date.now(),
        businessType: record.businessType,
        extData: {},
      };
      if (record.userId !== undefined && record.userId !== null && record.userId !== '') body['userId'] = record.userId;
      if (record.buttonMsg) body['extData'] = { buttonMsg: record.buttonMsg };
      this._api.post(APP_BEHAVIOUR_PATH, { baseUrl: 'apiHost', body }).catch(() => undefined);
    } catch {
      // Swallowed: the report never fails its caller.
    }
  }

  // ---- folding tables

  /** The state the order pages show for an order's sale state; nothing for an unknown state. */
  getOrderStatus(saleState: number | string): number | undefined {
    return ORDER_STATUS_GROUPS.get(Number(saleState));
  }

  /** The business type of an order line from its supply's vendor type and its delivery area. */
  getBusinessType(vendorType: number | string, deliveryAreaId: number | string): number {
    const vendor = Number(vendorType);
    if (vendor === 4) return 3;
    if (vendor === 2) return 4;
    if (vendor === 1 && Number(deliveryAreaId) === 3) return 2;
    return 1;
  }

  // ---- text encoding

  /** Answers the text unchanged: the stored hand-off texts are plain. */
  toBase64(text: string): string {
    return text;
  }

  fromBase64(text: string): string {
    return text;
  }
}
