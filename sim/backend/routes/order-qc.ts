// The quality check of an order line before it ships: what the inspection found, the solutions the
// platform offers for display traces and the buyer's choice among them. It works on the signed-in
// user's lines as the order store keeps them: the line's `qualityFailStatus` (-1 the buyer chooses,
// 0 failed outright, 1 kept with a compensation, 2 passed, 3 refused and refunded), the offer
// (`qcOffer`) and the choice once made (`qcChoice`). A choice sent once the line took one, or after
// the deadline made it, is refused with -10001 rather than made twice.
import {
  QC_FAILED_CHOICE_CLOSED,
  QC_FAILED_CHOOSE_WAY_PATH,
  QC_FAILED_DETAIL_PATH,
  QC_FAILED_SAVE_PATH,
} from '../../../www/feature/homePage/after-sales/api-paths';

import type { Backend } from '../backend';
import type { QcOfferSeed, QcWaySeed } from '../data/seed-qc';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import type { Fields } from '../http/fields';
import { ordersOf, type Order, type OrderLine } from '../order-state';
import { pictureUrl } from '../pictures';

const DAY = 86_400_000;
const SALE_ORDER_NUMBER = { max: 64, pattern: /^[A-Za-z0-9_-]+$/ };
const WAY_ID = { max: 80, pattern: /^[A-Za-z0-9_-]+$/ };

export const QcState = { choosing: -1, failed: 0, kept: 1, passed: 2, refused: 3 } as const;
const QC_STATES: ReadonlySet<number> = new Set(Object.values(QcState));

/** A line with display traces that was offered nothing yet gets this: a coupon of a tenth of its price. */
const DEFAULT_OFFER: Pick<QcOfferSeed, 'ways' | 'limitDay'> = {
  ways: [{ type: 'compensation', voucherShare: 0.1 }, { type: 'returned_goods' }],
  limitDay: 3,
};
/** Inspection photos of a line that does not say how many. */
const DEFAULT_PHOTOS = 3;
/** Refund under way. */
const REFUNDING = 2;

export interface QcWay {
  id: string;
  afterSaleOrderWayType: QcWaySeed['type'];
  voucherAmount: number;
  refundAmount: number;
}

interface QcChoice {
  way: QcWay;
  at: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function lineOf({ backend, user }: SignedInCall, fields: Fields): { order: Order; line: OrderLine } {
  const saleOrderNo = fields.text('saleOrderNo', '销售单号', SALE_ORDER_NUMBER);
  for (const order of ordersOf(backend, user.userId)) {
    const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
    if (line) return { order, line };
  }
  throw new Refusal('订单不存在');
}

function stateOf(line: OrderLine): number | undefined {
  const state = line['qualityFailStatus'];
  return typeof state === 'number' && QC_STATES.has(state) ? state : undefined;
}

/** An inspected line of the user's, with its quality-check state; the deadline's own choice made first. */
function inspectedLineOf(call: SignedInCall, fields: Fields): { order: Order; line: OrderLine; state: number } {
  const found = lineOf(call, fields);
  choosePastDeadline(call.backend, found.line);
  const state = stateOf(found.line);
  if (state === undefined) throw new Refusal('质检信息不存在');
  return { ...found, state };
}

/** The line's offer; a line with display traces that has none is offered the default from now on. */
function offerOf(backend: Backend, line: OrderLine): QcOfferSeed {
  const seeded = line['qcOffer'] as QcOfferSeed | undefined;
  if (seeded) return seeded;
  const made: QcOfferSeed = { ...DEFAULT_OFFER, chooseWayTimeStamp: backend.now() + DEFAULT_OFFER.limitDay * DAY };
  line['qcOffer'] = made;
  return made;
}

function waysOf(line: OrderLine, offer: QcOfferSeed): QcWay[] {
  const price = line.saleOrderPayFee;
  return offer.ways.map((way, index) => ({
    id: `${line.saleOrderNo}-QC${index + 1}`,
    afterSaleOrderWayType: way.type,
    voucherAmount: round2(price * (way.voucherShare ?? 0)),
    refundAmount: way.type === 'returned_goods' ? price : round2(price * (way.cashShare ?? 0)),
  }));
}

function take(backend: Backend, line: OrderLine, way: QcWay): void {
  line['qcChoice'] = { way, at: backend.now() } satisfies QcChoice;
  line['qualityFailStatus'] = way.afterSaleOrderWayType === 'compensation' ? QcState.kept : QcState.refused;
}

/** Past the deadline the back end chooses: the refusal when it is offered, else the compensation. */
function choosePastDeadline(backend: Backend, line: OrderLine): void {
  if (stateOf(line) !== QcState.choosing) return;
  const offer = line['qcOffer'] as QcOfferSeed | undefined;
  if (!offer || backend.now() <= offer.chooseWayTimeStamp) return;
  const ways = waysOf(line, offer);
  const way = ways.find((entry) => entry.afterSaleOrderWayType === 'returned_goods') ?? ways[0];
  if (way) take(backend, line, way);
}

function photosOf(line: OrderLine): string[] {
  const count = typeof line['qcPhotos'] === 'number' ? line['qcPhotos'] : DEFAULT_PHOTOS;
  return Array.from({ length: count }, (_, index) =>
    pictureUrl('goods', `inspection-${index + 1}-${line.saleOrderNo}`.slice(0, 64)),
  );
}

function defectOf(line: OrderLine): string {
  return typeof line['defectiveDesc'] === 'string' ? line['defectiveDesc'] : '';
}

/** What the inspection came to; a made choice gives the amounts it settled. */
function detailOf(order: Order, line: OrderLine, state: number) {
  const choice = line['qcChoice'] as QcChoice | undefined;
  const consulted = state === QcState.choosing || choice !== undefined || line['qcConsultFlag'] === true;
  const refundAmount = choice ? choice.way.refundAmount : consulted ? 0 : line.saleOrderPayFee;
  const voucherAmount = choice
    ? choice.way.voucherAmount
    : state === QcState.choosing
      ? round2(line.saleOrderPayFee * 0.1)
      : 0;
  return {
    compensationPage: state === QcState.choosing,
    consultFlag: consulted,
    inspectionImgList: photosOf(line),
    defectiveDesc: defectOf(line),
    refundAmount,
    voucherAmount,
    currency: order.currency,
    afterSaleStatus: (choice && refundAmount > 0) || state === QcState.failed ? REFUNDING : 1,
    inAfterSaleOrderUpdateAt: choice?.at ?? order.paidAt ?? order.moCreateTime,
  };
}

export const orderQcRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: onRoot(QC_FAILED_DETAIL_PATH),
    auth: 'required',
    handle(call) {
      const { order, line, state } = inspectedLineOf(call, call.query);
      return ok(detailOf(order, line, state));
    },
  },
  {
    method: 'GET',
    path: onRoot(QC_FAILED_CHOOSE_WAY_PATH),
    auth: 'required',
    handle(call) {
      const { line, state } = inspectedLineOf(call, call.query);
      if (state !== QcState.choosing) throw new Refusal('该商品无需选择方案');
      const offer = offerOf(call.backend, line);
      return ok({
        afterSaleList: waysOf(line, offer),
        chooseWayTimeStamp: offer.chooseWayTimeStamp,
        limitDay: offer.limitDay,
        inspectionImgList: photosOf(line),
        defectiveDesc: defectOf(line),
      });
    },
  },
  {
    method: 'POST',
    path: onRoot(QC_FAILED_SAVE_PATH),
    auth: 'required',
    handle(call) {
      const { line, state } = inspectedLineOf(call, call.body);
      const wayId = call.body.text('afterSaleId', '方案', WAY_ID);
      if (state !== QcState.choosing) throw new Refusal('该商品已选择方案', QC_FAILED_CHOICE_CLOSED);
      const way = waysOf(line, offerOf(call.backend, line)).find((entry) => entry.id === wayId);
      if (!way) throw new Refusal('请选择方案');
      take(call.backend, line, way);
      return ok(null, '保存成功');
    },
  },
];
