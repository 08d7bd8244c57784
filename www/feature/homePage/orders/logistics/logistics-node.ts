import type { MsgGroupItem } from '@core/models/universal.models';

import type { SaleOrderItem } from '../models/order-info';

/** The codes of the line that the tracking page works out once the order has answered. */
export interface TrackedLine {
  /** The status group; none for a status the order pages do not know. */
  group: number | undefined;
  business: number;
  /** The performance node as text; empty when missing or 0. */
  node: string;
  /** The purchase conclusion; absent counts as "A", anything else stays as sent. */
  conclusion: string | null;
}

/** The buttons of the node block. */
export interface NodeButtons {
  isShowWaitingBtn: boolean;
  showPurchaseConclusionDBtn: boolean;
  showPurchaseConclusionCBtn: boolean;
  overtimeCancel: boolean;
}

export const NO_BUTTONS: NodeButtons = {
  isShowWaitingBtn: false,
  showPurchaseConclusionDBtn: false,
  showPurchaseConclusionCBtn: false,
  overtimeCancel: false,
};

/** The European purchase agent's business type: the only one with a keep-waiting choice. */
const AGENT = 3;
const C_CONCLUSIONS = new Set(['C.1', 'C.2', 'C.3', 'C.4', 'C.5', 'C.6']);
const CONCLUSIONS = new Set(['A', 'B', 'D', ...C_CONCLUSIONS]);
/** Node codes of an agent's line awaiting shipment that have texts of their own. */
const SHIP_NODE_CODES = new Set(['C11', 'C12', 'C13']);
/** Vendors on the faster logistics, from the day it started (2022-12-08 12:00 at UTC+8). */
const RAPID_VENDORS = new Set([26, 1156, 3490]);
const RAPID_SINCE_MS = 1670472000000;
/** At this node the rapid logistics' lines leave out the overtime cancel button. */
const RAPID_NODE = 4;

/**
 * The progress pictures by cancel page type less one; "-1" marks the picture of cancel scenes 4 and
 * 5 (the parcel stopped at customs or at the inspection). Values name the picture files.
 */
export const LOGISTICS_PROGRESS_IMAGES: Readonly<Record<string, string>> = {
  '0': 'cancel-0',
  '0-1': 'cancel-0-1',
  '1': 'cancel-1',
  '1-1': 'cancel-1-1',
  '2': 'cancel-2',
  '2-1': 'cancel-2-1',
};

/** The progress pictures of performance nodes 1 to 5, in order. */
export const NODE_PROGRESS_IMAGES: readonly string[] = ['node-1', 'node-2', 'node-3', 'node-4', 'node-5'];

function part(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The line's node: empty when it has none or it is 0. */
export function nodeOf(item: SaleOrderItem): string {
  const node = item.performanceNode?.node;
  if (node === undefined || node === null || node === '' || Number(node) === 0) return '';
  return String(node);
}

export function conclusionOf(item: SaleOrderItem): string | null {
  return item.purchaseConclusion === undefined ? 'A' : item.purchaseConclusion;
}

/** The name of the progress picture; none when the line's page type or node has none. */
export function progressPicture(item: SaleOrderItem, node: string): string | undefined {
  const pageType = Number(item.cancelNodePageType);
  if (item.cancelNodePageType && pageType !== 0) {
    const scene = Number(item.cancelScene);
    const key = `${pageType - 1}${scene === 4 || scene === 5 ? '-1' : ''}`;
    return Object.hasOwn(LOGISTICS_PROGRESS_IMAGES, key) ? LOGISTICS_PROGRESS_IMAGES[key] : undefined;
  }
  return node === '' ? undefined : NODE_PROGRESS_IMAGES[Number(node) - 1];
}

const isWaitingAgent = (line: TrackedLine) => line.group === 1 && line.business === AGENT;

/**
 * The buttons once the order has answered. The conclusion-C cancel is decided only for an agent's
 * line the buyer chose to keep waiting on; any other line keeps the value it had.
 */
export function nodeButtons(item: SaleOrderItem, line: TrackedLine, previousCBtn: boolean): NodeButtons {
  const waitingAgent = isWaitingAgent(line);
  const cConclusion = line.conclusion !== null && C_CONCLUSIONS.has(line.conclusion);
  let showPurchaseConclusionCBtn = previousCBtn;
  if (waitingAgent && cConclusion && item.confirmWaitFlag) {
    const due = item.shipEstimatedTimeStamp;
    showPurchaseConclusionCBtn = !!due && Number(due) < Number(item.nowTimeStamp);
  }
  return {
    isShowWaitingBtn: waitingAgent && cConclusion && !item.confirmWaitFlag && !item.cancelFlag,
    showPurchaseConclusionDBtn: waitingAgent && line.conclusion === 'D',
    showPurchaseConclusionCBtn,
    overtimeCancel: !!item.overtimeCancel,
  };
}

/** What the node text rules give: a key (none: the text stays as it was) and what goes with it. */
export interface NodeTextRule {
  key?: string;
  /** The value's "$confirmEstimatedTime" and "$shipEstimatedTime" are filled from the line. */
  fill: boolean;
  /** The vendor cannot supply: the waiting and conclusion buttons go. */
  clearsButtons: boolean;
}

/** The first rule of the node text that applies to the line. */
export function nodeTextRule(item: SaleOrderItem, line: TrackedLine, badVendor: boolean): NodeTextRule {
  const plain = (key: string | undefined, fill = false): NodeTextRule => ({ key, fill, clearsButtons: false });
  if (line.group === 6) {
    if (!item.newLogisticsView) return plain(undefined);
    const scene = part(item.cancelScene);
    return plain(
      `logistics_cancelScene_${scene}${Number(item.cancelScene) === 2 ? `_${part(item.kolvetVendorType)}` : ''}`,
    );
  }
  if (item.overtimeCancel) return plain('order_overtimeCancel');
  if (badVendor) return { key: 'order_showBadVendor', fill: false, clearsButtons: true };
  const conclusion = line.conclusion;
  if (isWaitingAgent(line) && conclusion !== null && CONCLUSIONS.has(conclusion)) {
    if (item.confirmWaitFlag || item.cancelFlag) {
      if ((conclusion === 'A' || conclusion === 'B') && item.cancelFlag) {
        return plain(`logistics_${line.node}_${line.business}`);
      }
      return plain(`logistic_userWaiting_${conclusion}`, true);
    }
    const code = part(item.codeChangedType);
    const changed = conclusion === 'D' && code !== '' ? `_${code}` : '';
    return plain(`logisticsNoovertime_${line.group}_${line.business}_${conclusion}${changed}`, true);
  }
  if (line.business === AGENT && line.group === 2 && SHIP_NODE_CODES.has(part(item.logisticsNodeCode))) {
    return plain(`logisticsNoovertime_${line.group}_${part(item.logisticsNodeCode)}`);
  }
  return plain(`logistics_${line.node}_${line.business}`);
}

/** The node text of the rule's key, its dates filled in when the rule says so; empty when none matches. */
export function nodeTextOf(item: SaleOrderItem, rule: NodeTextRule, nodes: readonly MsgGroupItem[]): string {
  const value = nodes.find((entry) => entry.itemKey === rule.key)?.itemValue ?? '';
  if (!rule.fill) return value;
  return value
    .replaceAll('$confirmEstimatedTime', part(item.confirmEstimatedTime))
    .replaceAll('$shipEstimatedTime', part(item.shipEstimatedTime));
}

/** Whether the order's lines ride the faster logistics, whose node 4 offers no overtime cancel. */
export function checkShowRapidLogisticsTest(lines: readonly SaleOrderItem[], now: number = Date.now()): boolean {
  return now >= RAPID_SINCE_MS && lines.some((line) => RAPID_VENDORS.has(Number(line.vendorId)));
}

/** The rapid logistics' node: the overtime cancel row is left out there. */
export function isRapidNode(node: string): boolean {
  return node !== '' && Number(node) === RAPID_NODE;
}
