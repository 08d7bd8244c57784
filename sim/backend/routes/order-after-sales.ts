// Where an order line's after-sales stand: the line's own after-sale (its state picks the after-sale
// page the order line opens) and the quality check's outcome (which quality-check page it opens).
// Both read the signed-in user's order lines as the order store keeps them and change nothing.
import { QC_FAILED_DETAIL_PATH } from '../../../www/feature/homePage/after-sales/api-paths';
import { SELF_SALE_AFTER_PATH } from '../../../www/feature/homePage/orders/api-paths';

import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { ordersOf, type Order, type OrderLine } from '../order-state';
import { pictureUrl } from '../pictures';

const SALE_ORDER_NUMBER = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
/** The line has no after-sale yet. */
const NO_AFTER_SALE = -1;
/** Quality-check states: -1 the buyer chooses, 0 failed outright, 1–3 settled. */
const QC_STATES = new Set([-1, 0, 1, 2, 3]);
/** The compensation offered when the buyer keeps an item with display traces: a tenth of its price. */
const COMPENSATION_SHARE = 0.1;
const INSPECTION_PHOTOS = 3;

function lineOf({ backend, query, user }: SignedInCall): { order: Order; line: OrderLine } {
  const saleOrderNo = query.text('saleOrderNo', '销售单号', SALE_ORDER_NUMBER);
  for (const order of ordersOf(backend, user.userId)) {
    const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
    if (line) return { order, line };
  }
  throw new Refusal('订单不存在');
}

function numberField(line: OrderLine, field: string): number | undefined {
  const value = line[field];
  return typeof value === 'number' ? value : undefined;
}

function isMainland(line: OrderLine): boolean {
  return line.deliveryAreaId === 2 || line.deliveryAreaId === 100;
}

export const orderAfterSaleRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_PATH),
    auth: 'required',
    handle(call) {
      const { line } = lineOf(call);
      if (line['canSelfSaleAfter'] !== true && numberField(line, 'selfSaleAfterStatus') === undefined) {
        throw new Refusal('该商品暂不支持售后');
      }
      return ok({
        selfSaleAfterStatus: numberField(line, 'selfSaleAfterStatus') ?? NO_AFTER_SALE,
        selfSaleAfter: line['selfSaleAfter'] ?? null,
        saleOrder: {
          saleOrderNo: line.saleOrderNo,
          spuName: line.spuName,
          brandName: line.brandName,
          spuCoverImg: line.spuCoverImg,
          viewSize: line.viewSize,
          quantity: line.quantity,
          saleOrderPayFee: line.saleOrderPayFee,
        },
        showNewNoReasonLogic: line['showNewNoReasonLogic'] === true,
        isMainland: isMainland(line),
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(QC_FAILED_DETAIL_PATH),
    auth: 'required',
    handle(call) {
      const { order, line } = lineOf(call);
      const state = numberField(line, 'qualityFailStatus');
      if (state === undefined || !QC_STATES.has(state)) throw new Refusal('质检信息不存在');
      const consulted = state === -1 || line['qcConsultFlag'] === true;
      return ok({
        compensationPage: state === -1,
        consultFlag: consulted,
        inspectionImgList: Array.from({ length: INSPECTION_PHOTOS }, (_, index) =>
          pictureUrl('goods', `inspection-${index + 1}-${line.saleOrderNo}`.slice(0, 64)),
        ),
        defectiveDesc: typeof line['defectiveDesc'] === 'string' ? line['defectiveDesc'] : '',
        refundAmount: consulted ? 0 : line.saleOrderPayFee,
        voucherAmount: consulted ? Math.round(line.saleOrderPayFee * COMPENSATION_SHARE) : 0,
        currency: order.currency,
        afterSaleStatus: state === 0 ? 2 : 1,
        inAfterSaleOrderUpdateAt: order.paidAt ?? order.moCreateTime,
      });
    },
  },
];
