import type { MsgGroupItem } from '@core/models/universal.models';

import type { SaleOrderItem } from '../models/order-info';

/** Marks, in a node text, where the countdown stands: text before, countdown, text after. */
const COUNTDOWN_MARK = 'N';

/** Statuses whose lines show no header at all: expired, unpaid and received. */
const NO_HEADER_STATUSES = new Set([-2, -1, 4]);
/** Cancel reasons of a cancelled line (older view) that carry no header. */
const SILENT_CANCEL_REASONS = new Set(['', '0', '4']);

/** The group the line's status folds into and its business type, from `UniversalService`. */
export interface LineCodes {
  group: number | undefined;
  business: number;
}

/** What the line's status header shows; texts still to be converted are marked `translate`. */
export interface LineHeader {
  /** Form (a): the cancelled line of the newer view, a way into its tracking. */
  cancelView: boolean;
  /** Form (b). */
  isShowInfoHeader: boolean;
  isShowCountDown: boolean;
  nodeVal: string;
  /** `nodeVal` is a fixed text of ours, to pass through the region's conversion. */
  translate: boolean;
  modalText: string;
  leftCountDownText: string;
  rightCountDownText: string;
  nowTimeStamp: number;
  endTimeStamp: number;
}

/** The header of a line that shows none. */
export const NO_HEADER: LineHeader = {
  cancelView: false,
  isShowInfoHeader: false,
  isShowCountDown: false,
  nodeVal: '',
  translate: false,
  modalText: '',
  leftCountDownText: '',
  rightCountDownText: '',
  nowTimeStamp: 0,
  endTimeStamp: 0,
};

function part(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The purchase conclusion; a missing one counts as "A", an empty one stays empty. */
function conclusionOf(item: SaleOrderItem): string {
  return item.purchaseConclusion === undefined || item.purchaseConclusion === null ? 'A' : item.purchaseConclusion;
}

/** The message-group key of the line's node text; none for a status without a group. */
export function headerKey(item: SaleOrderItem, { group, business }: LineCodes): string | undefined {
  if (group === undefined) return undefined;
  const node = part(item.performanceNode?.node);
  const reason = part(item.performanceNode?.cancelReason);
  const vendor = part(item.kolvetVendorType);
  const scene = part(item.cancelScene);
  const conclusion = conclusionOf(item);
  if (group === 3) return `order${group}_${node}_${business}`;
  if (group === 6) {
    if (item.newLogisticsView) {
      return Number(item.cancelScene) === 2 ? `list_cancelScene_${scene}_${vendor}` : `list_cancelScene_${scene}`;
    }
    if (Number(item.kolvetVendorType) === 3) return `badVendor${group}_${vendor}`;
    return `order${group}_${reason}_${business}`;
  }
  if (group === 1 && business === 3 && conclusion !== '') {
    if (item.confirmWaitFlag) return 'order_userWaiting';
    const code = part(item.codeChangedType);
    if (conclusion === 'D' && code !== '') return `order${group}_${business}_${conclusion}_${code}`;
    return `order${group}_${business}_${conclusion}`;
  }
  return `order${group}_${business}`;
}

/** Why a cancelled line (older view) was cancelled, in our words; empty when there is nothing to say. */
export function cancelNodeText(item: SaleOrderItem, business: number): string {
  const reason = Number(part(item.performanceNode?.cancelReason) || NaN);
  if (Number(item.kolvetVendorType) === 3) return '订单由于未采购到已被取消';
  if (reason === 1) return '订单由于欧洲专员采购不成功被取消';
  if (reason === 2) return '订单由于欧洲专柜发货超时被取消';
  if (reason === 3) {
    if (business === 1) return '订单由于库存原因被海外专柜取消';
    if (business === 2) return '订单由于库存原因被香港专柜取消';
    if (business === 3) return '订单由于欧洲专员采购不成功被取消';
    return '订单由于库存原因被买手店取消';
  }
  return '';
}

/** The text shown once the deadline of a counting text has passed. */
function timedOutText(group: number | undefined, business: number): string {
  if (business !== 3) return '';
  if (group === 1) return '海外专柜确认订单超时';
  if (group === 2) return '海外专柜订单发货超时';
  return '';
}

/**
 * The status header of a line from its record and the node texts. Worked out once per record: the
 * countdown, once it runs out, reloads the page, which brings a new record and a new line.
 */
export function lineHeader(item: SaleOrderItem, codes: LineCodes, nodes: readonly MsgGroupItem[]): LineHeader {
  const status = Number(item.saleOrderStatus);
  if (NO_HEADER_STATUSES.has(status)) return NO_HEADER;
  const newView = !!item.newLogisticsView;
  const cancelled = status === 6;
  if (cancelled && !newView && SILENT_CANCEL_REASONS.has(part(item.performanceNode?.cancelReason))) return NO_HEADER;

  const header: LineHeader = {
    ...NO_HEADER,
    cancelView: cancelled && newView,
    isShowInfoHeader: !(cancelled && newView),
  };
  const key = headerKey(item, codes);
  const value = key === undefined ? undefined : nodes.find((entry) => entry.itemKey === key)?.itemValue;
  const text = value ?? '';

  if (text.includes(COUNTDOWN_MARK)) {
    const [left, right = ''] = text.split(COUNTDOWN_MARK);
    header.leftCountDownText = left;
    header.rightCountDownText = right;
    const now = Number(item.nowTimeStamp) || 0;
    const end = Number(item.endTimeStamp) || 0;
    if (end >= now) {
      header.isShowCountDown = true;
      header.nowTimeStamp = now;
      header.endTimeStamp = end;
    } else {
      header.nodeVal = timedOutText(codes.group, codes.business);
      header.translate = true;
    }
    return header;
  }

  if (codes.group === 6 && !newView) {
    header.modalText = text;
    header.nodeVal = cancelNodeText(item, codes.business);
    header.translate = true;
  } else {
    header.nodeVal = text;
  }
  return header;
}
