// Where an order line's after-sales stand and the buyer's moves on them: the line's own after-sale
// (its record, the reasons, the request and its change, withdrawal, the close of an expired
// rejection, the choice of a solution), on the signed-in user's order lines as the order store keeps
// them; each move checks the stage it starts from, so a move sent again after it went through is
// refused rather than made twice.
import {
  SELF_SALE_AFTER_CHOOSE_WAY_PATH,
  SELF_SALE_AFTER_CLOSE_PATH,
  SELF_SALE_AFTER_DELETE_PATH,
  SELF_SALE_AFTER_INFO_PATH,
  SELF_SALE_AFTER_REASONS_PATH,
  SELF_SALE_AFTER_SAVE_PATH,
  SELF_SALE_AFTER_SUBMIT_PATH,
  SELF_SALE_AFTER_UPDATE_PATH,
} from '../../../www/feature/homePage/after-sales/api-paths';

import {
  checkRequest,
  chooseWay,
  closeRejected,
  offerOf,
  reasonsFor,
  requestOf,
  Stage,
  stageOf,
  submitRequest,
  takesAfterSales,
  updateRequest,
  waysOf,
  withdrawRequest,
  type RequestInput,
} from '../after-sale-state';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { ordersOf, type Order, type OrderLine } from '../order-state';
import { withdrawReturn } from './order-returns';

const SALE_ORDER_NUMBER = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
const REQUEST_ID = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
/** Where the buyer sends returned goods. */
const RETURN_ADDRESS = {
  userRecName: 'Parvella售后中心',
  userRecMobile: '021-60370000',
  userRecAddr: '上海市浦东新区航头镇航都路18号 Parvella售后仓',
};
/** Stages in which the form may still send the request (new, or a change). */
const FORM_STAGES: readonly number[] = [Stage.none, Stage.submitted, Stage.reviewing, Stage.rejected];

function lineOf({ backend, query, user }: SignedInCall, fields: Fields = query): { order: Order; line: OrderLine } {
  const saleOrderNo = fields.text('saleOrderNo', '销售单号', SALE_ORDER_NUMBER);
  for (const order of ordersOf(backend, user.userId)) {
    const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
    if (line) return { order, line };
  }
  throw new Refusal('订单不存在');
}

/** A line of the user's that takes after-sales. */
function afterSaleLineOf(call: SignedInCall, fields: Fields = call.query): { order: Order; line: OrderLine } {
  const found = lineOf(call, fields);
  if (!takesAfterSales(found.line)) throw new Refusal('该商品暂不支持售后');
  return found;
}

function numberField(line: OrderLine, field: string): number | undefined {
  const value = line[field];
  return typeof value === 'number' ? value : undefined;
}

function isMainland(line: OrderLine): boolean {
  return line.deliveryAreaId === 2 || line.deliveryAreaId === 100;
}

/** An amount as the after-sale pages show it: thousands grouped, two decimals. */
function formatted(value: number): string {
  const [whole, cents] = (Math.round(value * 100) / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

function saleOrderView(order: Order, line: OrderLine) {
  const shipTax = numberField(line, 'shipTaxFee') ?? 0;
  const shipFee = numberField(line, 'showShipFee') ?? 0;
  const discount = numberField(line, 'discountAmount') ?? 0;
  return {
    saleOrderNo: line.saleOrderNo,
    spuName: line.spuName,
    brandName: line.brandName,
    spuCoverImg: line.spuCoverImg,
    coverImage: line.spuCoverImg,
    viewSize: line.viewSize,
    quantity: line.quantity,
    saleOrderPayFee: line.saleOrderPayFee,
    currency: order.currency,
    saleOrderPayFeeFormat: formatted(line.saleOrderPayFee),
    shipTaxFeeFormat: formatted(shipTax),
    showShipFeeFormat: formatted(shipFee),
    discountAmount: formatted(discount),
    actualPaymentAmount: formatted(line.saleOrderPayFee + shipTax - discount),
    goodsType: numberField(line, 'goodsType') ?? (isMainland(line) ? 0 : 1),
    deliveryAreaId: line.deliveryAreaId,
  };
}

/** The return address, and the buyer's own as the order was sent to it (the pickup's default sender). */
function addressView(order: Order) {
  const [province = '', city = '', area = '', ...rest] = String(order.consigneeAddress ?? '').split(' ');
  return {
    ...RETURN_ADDRESS,
    consigneeName: order.consigneeName,
    consigneeMobile: order.consigneeMobile,
    consigneeProvince: province,
    consigneeCity: city,
    consigneeArea: area,
    consigneeAddr: rest.join(' '),
  };
}

function requestInput(body: Fields): RequestInput {
  const remark = body.raw('remark');
  if (typeof remark !== 'string') throw new Refusal('请补充描述');
  if (!Array.isArray(body.raw('imageList'))) throw new Refusal('请按示例上传商品图片');
  return {
    reasonCode: body.text('reasonCode', '售后原因', { max: 16 }),
    reasonMessage: body.text('reasonMessage', '售后原因', { max: 50 }),
    noReasonType: body.text('noReasonType', '售后原因', { max: 8 }),
    remark,
    imageList: body.textList('imageList', '图片', { max: 500 }),
  };
}

export const orderAfterSaleRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_INFO_PATH),
    auth: 'required',
    handle(call) {
      const { order, line } = afterSaleLineOf(call);
      // Read first: a choice whose deadline passed is made now, and the stage follows it.
      const selfSaleAfter = requestOf(call.backend, line);
      return ok({
        selfSaleAfterStatus: stageOf(line),
        selfSaleAfter,
        saleOrder: saleOrderView(order, line),
        showNewNoReasonLogic: line['showNewNoReasonLogic'] === true,
        isMainland: isMainland(line),
        userAddress: addressView(order),
        logistics: line['afterSaleLogistics'] ?? { logisticsCompany: '', logisticsNo: '' },
      });
    },
  },
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_REASONS_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call);
      if (!FORM_STAGES.includes(stageOf(line))) throw new Refusal('当前售后状态不可修改');
      return ok(reasonsFor(line, ordersOf(call.backend, call.user.userId)));
    },
  },
  {
    method: 'POST',
    path: onRoot(SELF_SALE_AFTER_SUBMIT_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call, call.body);
      const input = requestInput(call.body);
      if (stageOf(line) !== Stage.none) throw new Refusal('该商品已申请售后');
      const reason = checkRequest(input, reasonsFor(line, ordersOf(call.backend, call.user.userId)));
      submitRequest(call.backend, line, input, reason);
      return ok('1', '提交成功');
    },
  },
  {
    method: 'POST',
    path: onRoot(SELF_SALE_AFTER_UPDATE_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call, call.body);
      const id = call.body.text('selfSaleAfterId', '售后单号', REQUEST_ID);
      const input = requestInput(call.body);
      const reason = checkRequest(input, reasonsFor(line, ordersOf(call.backend, call.user.userId)));
      updateRequest(call.backend, line, id, input, reason);
      return ok('1', '提交成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_DELETE_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call);
      const id = call.query.text('id', '售后单号', REQUEST_ID);
      // An agreed return is withdrawn on the return shipping page, under rules of its own.
      if (stageOf(line) === Stage.returning) withdrawReturn(call.backend, line, id);
      else withdrawRequest(call.backend, line, id);
      return ok(null, '撤销成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_CLOSE_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call);
      closeRejected(call.backend, line, call.query.text('id', '售后单号', REQUEST_ID));
      return ok(null, '售后已关闭');
    },
  },
  {
    method: 'GET',
    path: onRoot(SELF_SALE_AFTER_CHOOSE_WAY_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call);
      requestOf(call.backend, line);
      const offer = offerOf(line);
      if (stageOf(line) !== Stage.choosing || !offer) throw new Refusal('当前售后单不可选择方案');
      return ok({
        afterSaleList: waysOf(line),
        chooseWayTimeStamp: offer.chooseWayTimeStamp,
        limitDay: offer.limitDay,
      });
    },
  },
  {
    method: 'POST',
    path: onRoot(SELF_SALE_AFTER_SAVE_PATH),
    auth: 'required',
    handle(call) {
      const { line } = afterSaleLineOf(call, call.body);
      chooseWay(call.backend, line, call.body.text('afterSaleId', '服务类型', REQUEST_ID));
      return ok(null, '提交成功');
    },
  },
];
