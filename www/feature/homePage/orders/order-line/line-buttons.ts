import type { SaleOrderItem } from '../models/order-info';

/** From this many main buttons on, the share buttons move into the more-actions bubble. */
const CROWDED_ROW = 3;

const codeOf = (value: unknown): number =>
  value === undefined || value === null || value === '' ? NaN : Number(value);

/** Which of the row's controls a line offers. */
export interface LineButtons {
  purchaseException: boolean;
  qualityFailed: boolean;
  /** The share buttons stand in the row. */
  shareInRow: boolean;
  /** The share buttons stand in the bubble. */
  shareInBubble: boolean;
  /** "晒单" (else "查看晒单") where the share group stands. */
  mayShare: boolean;
  tracking: boolean;
  cancel: boolean;
  applyAfterSale: boolean;
  seeAfterSale: boolean;
  viewComments: boolean;
  serviceComments: boolean;
  /** "查看质检" in the bubble. */
  seeQuality: boolean;
  /** Entries of the bubble: 0 hides the more button, 2 draws the bubble two rows high. */
  bubbleEntries: number;
}

export function lineButtons(item: SaleOrderItem): LineButtons {
  const status = codeOf(item.saleOrderStatus);
  const selfStatus = codeOf(item.selfSaleAfterStatus);
  const share = codeOf(item.shareOrderStatus);
  const quality = codeOf(item.qualityFailStatus);
  const evaluate = codeOf(item.showEvaluateButtonType);

  const applyAfterSale = !!item.canSelfSaleAfter && selfStatus === -1;
  const seeAfterSale =
    (!!item.canSelfSaleAfter && selfStatus !== -1) || (status === 6 && codeOf(item.cancelType) === 7);
  const main = [
    !!item.logisticsView,
    !!item.saleOrderCancel,
    applyAfterSale,
    seeAfterSale,
    evaluate === 2,
    evaluate === 1,
  ].filter(Boolean).length;
  const crowded = main >= CROWDED_ROW;
  const shareGroup = !Number.isNaN(share) && share !== 1;
  const shareCode = [0, 2, 3, 4].includes(share);
  const seeQuality = ((!!item.canSaleAfter || status === 6) && [1, 2, 3].includes(quality)) || !!item.authFlag;

  return {
    purchaseException: !!item.showPurchaseExceptionBtn,
    qualityFailed: !!item.canSaleAfter && (quality === -1 || quality === 0),
    shareInRow: shareGroup && !crowded && shareCode,
    shareInBubble: shareGroup && crowded && shareCode,
    mayShare: share === 0 || share === 4,
    tracking: (status === 6 && !!item.newLogisticsView) || !!item.logisticsView,
    cancel: !!item.saleOrderCancel,
    applyAfterSale,
    seeAfterSale,
    viewComments: evaluate === 2,
    serviceComments: evaluate === 1,
    seeQuality,
    bubbleEntries: (seeQuality ? 1 : 0) + (crowded && shareGroup && shareCode ? 1 : 0),
  };
}

/** The after-sale page of each state of a line's own after-sale, and the state handed to it. */
export const AFTER_SALE_ROUTES: ReadonlyMap<number, { route: string; currentStatus?: string }> = new Map([
  [-1, { route: 'createAfterSale' }],
  [0, { route: 'createAfterSaleDetail' }],
  [2, { route: 'createAfterSaleDetail' }],
  [1, { route: 'afterSaleFailed', currentStatus: '1' }],
  [-2, { route: 'afterSaleFailed', currentStatus: '200' }],
  [3, { route: 'selectCompensationMode' }],
  [4, { route: 'waitFundAndSuccess', currentStatus: '4' }],
  [5, { route: 'waitFundAndSuccess', currentStatus: '5' }],
  [6, { route: 'fillLogisticInfo' }],
  [7, { route: 'waitPlatformFund', currentStatus: '7' }],
  [8, { route: 'waitPlatformFund', currentStatus: '8' }],
  [10, { route: 'waitPlatformFund', currentStatus: '10' }],
]);

/** The tax note: freight only, or freight and tax. */
export function renderTaxText(item: SaleOrderItem): string {
  return item.showNewNoReasonLogic || isMainlandDelivery(item) ? '已含运费' : '已含运税';
}

/** Lines shipped within the mainland: their price includes freight only. */
export function isMainlandDelivery(item: SaleOrderItem): boolean {
  const area = codeOf(item.deliveryAreaId);
  return area === 2 || area === 100;
}
