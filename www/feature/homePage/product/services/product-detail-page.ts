// What the product page works out from its answers: the tip rows, the outfit match, the pictures it
// shows and preloads, the cart badges and the picture the shell's browser sends it back to.
import { storePictureUrl } from '@core/helpers/image-hosts';
import { isRecord } from '@core/helpers/guards';
import type { MsgGroup } from '@core/models/universal.models';

import type { SpuDetail } from '../models/spu-detail';

// ---- tips ----------------------------------------------------------------------------------------

export const TIP_GROUPS = ['detail_top_tips', 'detail_promotion_tips', 'detail_brand_tips'] as const;

/** The texts of the three tip groups; a missing group or item leaves its texts empty. */
export interface DetailTips {
  tipsTitle: string;
  tipsText: string;
  promotionTipsTitle: string;
  promotionTipsValue: string;
  brandTipsTitle: string;
  brandTipsValue: string;
}

function itemText(groups: readonly MsgGroup[], groupKey: string, itemKey: string): string {
  const group = groups.find((entry) => isRecord(entry) && entry.groupKey === groupKey);
  const item = Array.isArray(group?.items) ? group.items.find((entry) => entry?.itemKey === itemKey) : undefined;
  return typeof item?.itemValue === 'string' ? item.itemValue : '';
}

export function detailTips(data: unknown): DetailTips {
  const groups = Array.isArray(data) ? (data as MsgGroup[]) : [];
  return {
    tipsTitle: itemText(groups, 'detail_top_tips', 'lazy_deliver_title'),
    tipsText: itemText(groups, 'detail_top_tips', 'lazy_deliver_text'),
    promotionTipsTitle: itemText(groups, 'detail_promotion_tips', 'detail_promotion_tips_title'),
    promotionTipsValue: itemText(groups, 'detail_promotion_tips', 'detail_promotion_tips_value'),
    brandTipsTitle: itemText(groups, 'detail_brand_tips', 'brand_tips_title'),
    brandTipsValue: itemText(groups, 'detail_brand_tips', 'brand_tips_value'),
  };
}

/** One row of tips across the top of the pictures; `lower` lies one row height down. */
export interface TipRow {
  kind: 'promotion' | 'noReason' | 'delay' | 'brand';
  lower: boolean;
}

export interface TipRowState {
  showPromotionTips: boolean;
  noReasonRefund: boolean;
  showTips: boolean;
  brandShowTips: boolean;
}

/** The promotion row, else the no-reason return row, else the delay and brand rows. */
export function tipRows({ showPromotionTips, noReasonRefund, showTips, brandShowTips }: TipRowState): TipRow[] {
  if (showPromotionTips) return [{ kind: 'promotion', lower: false }];
  if (noReasonRefund) return [{ kind: 'noReason', lower: false }];
  const rows: TipRow[] = [];
  if (showTips) rows.push({ kind: 'delay', lower: false });
  if (brandShowTips) rows.push({ kind: 'brand', lower: showTips });
  return rows;
}

// ---- outfit match --------------------------------------------------------------------------------

/** One tile of the outfit match: the outfit itself first, then goods worn with the product. */
export interface WearMatchEntry {
  saleSpuId?: string | number;
  spuId?: string | number;
  [field: string]: unknown;
}

export interface WearMatch {
  entranceInfoList: WearMatchEntry[];
  wearNo: string;
  userId: string;
}

export function wearMatchOf(data: unknown): WearMatch | undefined {
  if (!isRecord(data)) return undefined;
  const list = data['entranceInfoList'];
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    entranceInfoList: Array.isArray(list) ? list.filter(isRecord) : [],
    wearNo: text(data['wearNo']),
    userId: text(data['userId']),
  };
}

/** The section is drawn for a full row or two, never for a ragged one. */
export function showsWearMatch(list: readonly unknown[]): boolean {
  return list.length === 3 || list.length === 6;
}

// ---- pictures ------------------------------------------------------------------------------------

/** A picture address the back end may hand the page: http(s) on the store's image hosts or this origin. */
export function isStorePicture(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && storePictureUrl(address) !== undefined;
}

/** The record's pictures that may be shown, in order. */
export function storePictures(model: SpuDetail | null | undefined): string[] {
  return Array.isArray(model?.coverImg) ? model.coverImg.filter(isStorePicture) : [];
}

/**
 * The pictures the pinch preview preloads: all of them once allowed, before that the one on screen
 * and its neighbours, wrapping round at both ends.
 */
export function preloadIndexes(count: number, active: number, all: boolean): number[] {
  if (count <= 0) return [];
  if (all) return Array.from({ length: count }, (_, index) => index);
  if (count === 1) return [0];
  const around = [active - 1, active, active + 1].map((index) => (index + count) % count);
  return [...new Set(around)];
}

export { returnedPictureIndex } from '@core/helpers/returned-picture-index';

// ---- cart ----------------------------------------------------------------------------------------

/** The buy bar's badge: the count up to 99, "99" above; nothing for an empty cart. */
export function buyBarBadge(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99' : String(count);
}
