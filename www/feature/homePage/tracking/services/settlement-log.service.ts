/*
 * Turns shopping and checkout taps into monitoring records. The named methods supply a fixed event
 * name and tag plus the fields worth keeping, and `log` merges these into one record and passes it
 * to the tracker's `post`. That call decides whether anything is sent: outside the app or outside
 * "prd" the record is dropped without an error. Nothing is cached between calls, so the user id is
 * looked up again for every record.
 */
import { Injectable, inject } from '@angular/core';

import { readWebStorage } from '@core/helpers/web-storage';
import { SharedKeys } from '@core/models/storage-keys';

import { RumTrackerService, type MonitorRecord } from './rum-tracker.service';

/** The fixed part of an operation log entry: its plain event name and tag. */
export interface OperationLogEntry {
  type: string;
  tag: string;
}

/** The fields read from a checkout item. */
export interface SettlementItem {
  size?: unknown;
  spuId?: unknown;
  saleSpuId?: unknown;
  /**
   * Reported under the name `salePrice`.
   */
  vqPriceRmb?: unknown;
  [field: string]: unknown;
}

/** The fields read from a shipping address. */
export interface SettlementAddress {
  userShipAddressId?: unknown;
  name?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
  mobile?: unknown;
  [field: string]: unknown;
}

/** The fields read from a coupon. */
export interface SettlementCoupon {
  userCouponId?: unknown;
  scTopicId?: unknown;
  scTopicName?: unknown;
  [field: string]: unknown;
}

/**
 * Only the first item is described, however many are being checked out. A null, missing or empty
 * list gives no fields, so the record still goes out with its type and tag. For example `{ size:
 * 'L', spuId: 3, saleSpuId: 4, vqPriceRmb: 99, extra: 1 }` gives size L, spuId 3, saleSpuId 4 and
 * salePrice 99, and `extra` is left out.
 */
function firstItemFields(items: readonly SettlementItem[] | null | undefined): MonitorRecord {
  const item = items?.[0];
  if (!item) return {};
  return { size: item.size, spuId: item.spuId, saleSpuId: item.saleSpuId, salePrice: item.vqPriceRmb };
}

/** Click operations on the way to payment, under plain event names, with the signed-in user id. */
@Injectable({ providedIn: 'root' })
export class SettlementLogService {
  private readonly _trackerService = inject(RumTrackerService);

  log(entry: OperationLogEntry, extra: MonitorRecord = {}): Promise<void> {
    // The caller's fields may replace the tag but not the event name, because `type` is written
    // again last. The record has to be a new object: `post` completes it in place and would
    // otherwise change the caller's.
    const record: MonitorRecord = { ...entry, ...extra, type: entry.type };
    const userId = readWebStorage(SharedKeys.userId);
    // Written after the merge, so a stored id wins over a `user_id` among the caller's fields.
    // With none stored the key is not added.
    if (userId) record['user_id'] = userId;
    return this._trackerService.post(record);
  }

  personal_enter_coupon(extra: MonitorRecord = {}) {
    return this.log({ type: 'personal_enter_coupon', tag: '点击 个人中心 - 优惠券' }, extra);
  }

  coupon_listitem_view_goods(extra: MonitorRecord = {}) {
    return this.log({ type: 'coupon_listitem_view_goods', tag: '点击 优惠券列表 - 查看可用商品' }, extra);
  }

  topiclist_filter_brand(extra: MonitorRecord = {}) {
    return this.log({ type: 'topiclist_filter_brand', tag: '点击 筛选 - 品牌' }, extra);
  }

  topiclist_filter_display_result(extra: MonitorRecord = {}) {
    return this.log({ type: 'topiclist_filter_display_result', tag: '点击 筛选 - 显示XXX笔结果' }, extra);
  }

  goods_detail_add_cart(extra: MonitorRecord = {}) {
    return this.log({ type: 'goods_detail_add_cart', tag: '点击 商祥 - 加入购物袋' }, extra);
  }

  goods_detail_atonce_buy(extra: MonitorRecord = {}) {
    return this.log({ type: 'goods_detail_atonce_buy', tag: '点击 商祥 - 立即购买' }, extra);
  }

  settlement_enter_address_select(items?: readonly SettlementItem[] | null) {
    return this.log({ type: 'settlement_enter_address_select', tag: '点击 结算页 - 地址添加' }, firstItemFields(items));
  }

  address_listitem_select(address: SettlementAddress) {
    return this.log(
      { type: 'address_listitem_select', tag: '点击 我的地址列表 - 某一地址' },
      {
        userShipAddressId: address?.userShipAddressId,
        name: address?.name,
        address: [address?.province, address?.city, address?.area, address?.address].join(' '),
        mobile: address?.mobile,
      },
    );
  }

  settlement_enter_coupon_select(items?: readonly SettlementItem[] | null) {
    return this.log(
      { type: 'settlement_enter_coupon_select', tag: '点击 结算页 - 选择优惠券' },
      firstItemFields(items),
    );
  }

  coupon_listitem_select(coupon?: SettlementCoupon | null) {
    return this.log(
      { type: 'coupon_listitem_select', tag: '点击 优惠券列表 - 确定' },
      coupon ? { userCouponId: coupon.userCouponId, scTopicId: coupon.scTopicId, scTopicName: coupon.scTopicName } : {},
    );
  }

  settlement_submitorder(extra: MonitorRecord = {}) {
    return this.log({ type: 'settlement_submitorder', tag: '点击 结算页 - 支付' }, extra);
  }
}
