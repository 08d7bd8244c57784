import { pageEnv } from '@core/env/page-env';
import { deployment } from '@env/deployment';
import { isEmojiCharacter } from '@partner/helpers/emoji';

import { NO_REASON_RETURN, type AfterSaleReason } from '../models/after-sale.models';

export const REMARK_PLACEHOLDER = '补充描述,有助于平台更好的处理售后问题';
export const REMARK_MAX = 200;
/** The most pictures of one photo group. */
export const GROUP_MAX_PICTURES = 3;

/** One photo group of the form: its fixed texts and the addresses uploaded into it, in upload order. */
export interface AfterSalePhotoGroup {
  title: string;
  addText: string;
  example: string;
  list: readonly string[];
}

/** The groups' fixed texts, in the order the request lists their pictures. */
export const PHOTO_GROUP_TEXTS: ReadonlyArray<Pick<AfterSalePhotoGroup, 'title' | 'addText'>> = [
  { title: '1、需上传商品整体图，含商品主体及所有附件（至少1张）', addText: '上传商品整体照片' },
  { title: '2、需上传商品瑕疵图，圈出瑕疵的部位（至少1张）', addText: '上传商品瑕疵照片' },
  { title: '3、需上传商品瑕疵细节图（至少1张）', addText: '上传瑕疵细节照片' },
];

const EMPTY_GROUP_TOASTS = ['需上传商品整体图!', '需上传商品瑕疵图!', '需上传商品瑕疵细节图!'];

/** Brands whose lines never offer the return without reason, as the page's settings name them. */
function noFreeReturnBrands(): string[] {
  const listed = pageEnv().VQ_NO_FREE_RETURN_BRANDS ?? deployment.noFreeReturnBrands;
  return listed.map((brand) => String(brand).toLowerCase());
}

export function isNoReasonReturn(reason: AfterSaleReason | undefined): boolean {
  return reason?.message === NO_REASON_RETURN;
}

/** The reasons the sheet lists for the line's brand: some brands do not take a return without reason. */
export function offeredReasons(
  reasons: readonly AfterSaleReason[],
  brandName: string | null | undefined,
): AfterSaleReason[] {
  const brand = (brandName ?? '').toLowerCase();
  if (!noFreeReturnBrands().includes(brand)) return [...reasons];
  return reasons.filter((reason) => !isNoReasonReturn(reason));
}

/**
 * The stored request's reason, when the line still offers one of that text: the last one offered
 * under it, as the back end may list a text twice.
 */
export function storedReason(
  reasons: readonly AfterSaleReason[],
  message: string | null | undefined,
): AfterSaleReason | undefined {
  if (!message) return undefined;
  for (let at = reasons.length - 1; at >= 0; at -= 1) if (reasons[at].message === message) return reasons[at];
  return undefined;
}

/** The remaining count of the return without reason shows on its row for this kind only. */
export function showsResidueCount(reason: AfterSaleReason): boolean {
  return String(reason.code) === '4001' && String(reason.noReasonType) === '2';
}

/**
 * The note under a reason: the platform's handling-fee note when it has one, else the fee note
 * (a translation key) when the fee paid with the order is not refunded; none otherwise.
 */
export type ReasonNote = { text: string } | { key: 'noreturnTax' | 'noreturnTax2' } | undefined;

export function reasonNote(reason: AfterSaleReason | undefined, showNewNoReasonLogic: boolean): ReasonNote {
  if (!reason) return undefined;
  if (reason.wayDetail) return { text: reason.wayDetail };
  if (reason.showNotFullRefundMsg) return { key: showNewNoReasonLogic ? 'noreturnTax2' : 'noreturnTax' };
  return undefined;
}

/** The title of the question asked before a return without reason is sent. */
export function noReasonConfirmTitle(reason: AfterSaleReason, showNewNoReasonLogic: boolean): string {
  if (reason.wayDetail) {
    return `你将发起无理由退货，非质量问题的售后，原订单支付金额的${reason.serviceCharge ?? ''}%作为手续费将不退还，请知悉。`;
  }
  const fee = showNewNoReasonLogic ? '运费' : '运税费';
  return `你将发起无理由退货，非质量问题的售后，原订单所产生的国际${fee}将不退还，请知悉。`;
}

export interface RequestDraft {
  reason: AfterSaleReason | undefined;
  remark: string;
  groups: ReadonlyArray<{ list: readonly string[] }>;
}

/** What stops the draft from being sent, as the toast says it; none when it may go. Checked in this order. */
export function firstProblem(draft: RequestDraft): string | undefined {
  if (!draft.reason) return '请选择售后原因!';
  const trimmed = draft.remark.trim();
  if (trimmed === '' || trimmed === REMARK_PLACEHOLDER) return '请补充描述!';
  if (isEmojiCharacter(trimmed)) return '请不要输入表情!';
  const empty = draft.groups.findIndex((group) => group.list.length === 0);
  return empty < 0 ? undefined : EMPTY_GROUP_TOASTS[empty];
}
