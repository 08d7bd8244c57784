import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { noop } from '@core/bridge/call-shell';
import { isFilled, isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { RefusedReplyError } from '@core/page/page-load';
import { NativeShellService } from '@core/services/native-shell.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { OrderInfo } from '../models/order-info';
import { ChangeOrderStatusService, ORDER_CHANGED } from '../services/change-order-status.service';
import { isNoSuchOrder } from '../services/order-actions.service';
import { OrderStorageService } from '../services/order-storage.service';
import { withoutConsignee } from './order-detail-view';
import { OrderDetailService } from './order-detail.service';

/** How often the page looks for an after-sale page's "come back and reload" mark. */
export const FROM_PAGE_POLL_MS = 300;

/** The analytics name of the order detail page. */
export const ORDER_DETAIL_PAGE_NAME = '订单详情';

/**
 * The order one detail page shows (provided by the page, so it ends with it), as the newest detail load answered it. Loads overlap (the shell
 * resumes the page, an after-sale page marks it, the order bus says so, a rating is saved): only the
 * answer of the latest load is shown; an earlier one, answered or failed, changes nothing.
 */
@Injectable()
export class OrderDetailState {
  private readonly _detail = inject(OrderDetailService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _shell = inject(NativeShellService);
  private readonly _changeOrderStatus = inject(ChangeOrderStatusService);
  private readonly _orderStorage = inject(OrderStorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly answers = new LatestAnswers();

  readonly orderInfoData = signal<Partial<OrderInfo>>({});
  /** The `spuId`s of the order's lines joined by ",", for the pay reports. */
  readonly spuIds = signal('');
  /** The back end knows no such order for the buyer. */
  readonly missing = signal(false);

  readonly lines = computed(() => {
    const lines = this.orderInfoData().itemList;
    return Array.isArray(lines) ? lines : [];
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.answers.dropAll());
  }

  /** Calls `reload` whenever the order may have changed elsewhere, while the page is open. */
  watchChanges(reload: () => void): void {
    this._shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') reload();
      });
    const poll = setInterval(() => {
      if (this._orderStorage.takeBackFromAfterSales()) reload();
    }, FROM_PAGE_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
    this._changeOrderStatus
      .receiveOrderMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message === ORDER_CHANGED) reload();
      });
  }

  /** Shows the order; rejects when it could not be read, so the page frame shows its load error. */
  async fetchOrder(orderNo: string): Promise<void> {
    const request = JSON.stringify(this._detail.detailQuery(orderNo));
    let reply: ApiResult<OrderInfo>;
    try {
      reply = await this.answers.track('detail', () => this.readOrder(orderNo, request));
    } catch (err) {
      if (isStaleAnswer(err)) return;
      throw err;
    }
    if (!isApiSuccess(reply) || !isRecord(reply.data)) {
      // Refused before any order was shown: the back end has no such order for the buyer.
      if (isNoSuchOrder(reply) && this.orderInfoData().orderNo === undefined) {
        this.missing.set(true);
        return;
      }
      throw new RefusedReplyError(reply);
    }
    const order = reply.data;
    const lines = Array.isArray(order.itemList) ? order.itemList : [];
    this.missing.set(false);
    this.orderInfoData.set(order);
    this.spuIds.set(lines.map((line) => line.spuId).join(','));
    if (lines.some((line) => !isFilled(line.vendorId))) {
      void this._sopLog
        .payWay_vendorId_null({
          request,
          url: '/vqapptoc/vqapp/toc/api/order/detail',
          response: JSON.stringify(withoutConsignee(reply)),
        })
        .catch(noop);
    }
  }

  /** Empties the page, as after a cancel, until the order is read again. */
  clear(): void {
    this.orderInfoData.set({});
    this.spuIds.set('');
  }

  /** The detail reply, every failure and refusal reported, also those a newer load has replaced. */
  private async readOrder(orderNo: string, request: string): Promise<ApiResult<OrderInfo>> {
    let reply: ApiResult<OrderInfo>;
    try {
      reply = await this._detail.getDetail(orderNo);
    } catch (err) {
      void this._sopLog.order_detail({ request, err: JSON.stringify(err) }).catch(noop);
      throw err;
    }
    if (!isApiSuccess(reply) || !isRecord(reply.data)) {
      void this._sopLog.order_detail({ request, response: JSON.stringify(withoutConsignee(reply)) }).catch(noop);
    }
    return reply;
  }
}
