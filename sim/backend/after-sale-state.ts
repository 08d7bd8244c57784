// The self-service after-sale of an order line, kept on the line itself in the order store: its stage
// (`selfSaleAfterStatus`), the request (`selfSaleAfter`), the solutions the platform offers
// (`afterSaleOffer`) and the buyer's return shipment (`afterSaleLogistics`). The buyer's moves
// (request, change, withdraw, close an expired rejection, choose a solution) and the platform's
// (review, offer, refund, close) each check the stage they start from, so a move repeated after it
// went through is refused instead of being made twice.
import {
  AFTER_SALE_GROUP_MAX_PICTURES,
  AFTER_SALE_MODIFY_WINDOW_MS,
  AFTER_SALE_PHOTO_GROUPS,
  AFTER_SALE_REMARK_MAX,
} from '../../www/feature/homePage/after-sales/api-paths';

import type { Backend } from './backend';
import { Refusal } from './http/api-result';
import type { Order, OrderLine } from './order-state';

const DAY = 86_400_000;

export const Stage = {
  none: -1,
  submitted: 0,
  reviewing: 2,
  rejected: 1,
  closed: -2,
  choosing: 3,
  compensationPending: 4,
  compensated: 5,
  returning: 6,
  refundPending: 7,
  refunded: 8,
  returnClosed: 10,
} as const;

export const NO_REASON_RETURN = '无理由退货';
/** The no-reason return's code and kind; with kind 2 the form shows the returns left. */
const NO_REASON_CODE = 4001;
const NO_REASON_KIND = 2;
/** No-reason returns a buyer may make. */
const NO_REASON_ALLOWANCE = 3;
/** The handling fee of a no-reason return on lines that carry one, in percent of the paid amount. */
const SERVICE_CHARGE_PERCENT = 5;

export type WayType = 'compensation' | 'returned_goods';
export const WAY_TYPES: readonly WayType[] = ['compensation', 'returned_goods'];
const WAY_NAMES: Record<WayType, string> = { compensation: '留货补偿', returned_goods: '退货退款' };

/** What the platform offers, as kept on the line; the amounts follow from the line's price. */
export interface OfferSeed {
  types: WayType[];
  chooseWayTimeStamp: number;
  limitDay: number;
  /** The platform's own words on the return. */
  wayDetail?: string;
}

/** The days the buyer has to choose when the platform offers solutions. */
export const CHOICE_DAYS = 3;
/** A compensation is a coupon and cash of this share of the line's price each. */
const COMPENSATION_SHARE = 0.05;

export interface AfterSaleRecord {
  id: string;
  afterSaleOrderNum: string;
  orderLineNum: string;
  reasonCode: string | number;
  reasonMessage: string;
  noReasonType: string | number;
  remark: string;
  imageList: string[];
  afterSaleOrderCreateAt: number;
  userConfirmAt: number | null;
  inAfterSaleOrderUpdateAt: number;
  failDesc: string;
  afterSaleOrderWayName: string;
  afterSaleOrderWayType: WayType | '';
  refundAmount: string;
  canWithdraw: boolean;
  returnMethod: number;
}

export interface AfterSaleReason {
  code: number;
  message: string;
  noReasonType: number;
  residueCount?: number;
  showNotFullRefundMsg?: boolean;
  wayDetail?: string;
  serviceCharge?: number;
}

export interface AfterSaleWay {
  id: string;
  afterSaleOrderWayType: WayType;
  voucherAmount: string;
  refundAmount: string;
  wayDetail?: string;
}

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

export function stageOf(line: OrderLine): number {
  const stage = line['selfSaleAfterStatus'];
  return typeof stage === 'number' ? stage : Stage.none;
}

function setStage(line: OrderLine, stage: number): void {
  line['selfSaleAfterStatus'] = stage;
}

/** The line may have an after-sale at all: it was received and the store offers one on it. */
export function takesAfterSales(line: OrderLine): boolean {
  return line['canSelfSaleAfter'] === true || typeof line['selfSaleAfterStatus'] === 'number';
}

/** The offer kept on the line: the kinds, the deadline and the days allowed. */
export function offerOf(line: OrderLine): OfferSeed | undefined {
  return offerSeedOf(line);
}

function offerSeedOf(line: OrderLine): OfferSeed | undefined {
  return line['afterSaleOffer'] as OfferSeed | undefined;
}

/** The cash a solution pays: the whole price for a return, a share of it for a compensation. */
function refundOf(line: OrderLine, type: WayType): string {
  return money(type === 'compensation' ? line.saleOrderPayFee * COMPENSATION_SHARE : line.saleOrderPayFee);
}

/** The solutions on offer, with their amounts. */
export function waysOf(line: OrderLine): AfterSaleWay[] {
  const offer = offerSeedOf(line);
  if (!offer) return [];
  const share = money(line.saleOrderPayFee * COMPENSATION_SHARE);
  return offer.types.map((type, index) => ({
    id: `${line.saleOrderNo}-W${index + 1}`,
    afterSaleOrderWayType: type,
    voucherAmount: type === 'compensation' ? share : '0.00',
    refundAmount: refundOf(line, type),
    ...(type === 'returned_goods' && offer.wayDetail ? { wayDetail: offer.wayDetail } : {}),
  }));
}

/**
 * The request as the record read shows it, with the numbers it is known by filled in for a seeded
 * request, and the buyer's choice made by the back end once its deadline has passed.
 */
export function requestOf(backend: Backend, line: OrderLine): AfterSaleRecord | null {
  choosePastDeadline(backend, line);
  return recordOf(backend, line);
}

/** The request with its numbers filled in, as it stands (no deadline looked at). */
function recordOf(backend: Backend, line: OrderLine): AfterSaleRecord | null {
  const seeded = line['selfSaleAfter'] as Partial<AfterSaleRecord> | null | undefined;
  if (stageOf(line) === Stage.none || !seeded) return null;
  const digits = line.saleOrderNo.replace(/\D/g, '');
  const record: AfterSaleRecord = {
    id: `SA${digits}`,
    afterSaleOrderNum: `AS${digits}`,
    orderLineNum: line.saleOrderNo,
    reasonCode: 1001,
    reasonMessage: '',
    noReasonType: 0,
    remark: '',
    imageList: [],
    afterSaleOrderCreateAt: backend.now(),
    userConfirmAt: null,
    inAfterSaleOrderUpdateAt: backend.now(),
    failDesc: '',
    afterSaleOrderWayName: '',
    afterSaleOrderWayType: '',
    refundAmount: '0.00',
    canWithdraw: false,
    returnMethod: 2,
    ...seeded,
  };
  if (seeded.refundAmount === undefined && record.afterSaleOrderWayType !== '') {
    record.refundAmount = refundOf(line, record.afterSaleOrderWayType);
  }
  if (seeded.afterSaleOrderWayName === undefined && record.afterSaleOrderWayType !== '') {
    record.afterSaleOrderWayName = WAY_NAMES[record.afterSaleOrderWayType];
  }
  line['selfSaleAfter'] = record;
  return record;
}

/** The buyer's requests without reason on other lines (a change of this line's own keeps its place). */
function noReasonReturnsUsed(orders: readonly Order[], except: OrderLine): number {
  return orders
    .flatMap((order) => order.itemList)
    .filter((line) => line !== except && stageOf(line) !== Stage.none)
    .filter((line) => (line['selfSaleAfter'] as Partial<AfterSaleRecord> | null)?.reasonMessage === NO_REASON_RETURN)
    .length;
}

/**
 * The reasons a buyer may give for a line. The no-reason return is offered while the line allows it
 * and the buyer has returns left; on a line with a handling fee it names the fee instead of the note
 * that the shipping fee is kept.
 */
export function reasonsFor(line: OrderLine, buyersOrders: readonly Order[]): AfterSaleReason[] {
  const reasons: AfterSaleReason[] = [
    { code: 1001, message: '商品质量问题', noReasonType: 0 },
    { code: 1002, message: '商品与描述不符', noReasonType: 0 },
    { code: 2001, message: '尺码不合适', noReasonType: 1, showNotFullRefundMsg: true },
  ];
  const left = NO_REASON_ALLOWANCE - noReasonReturnsUsed(buyersOrders, line);
  if (line.isSupport7NoReasonRefund === 1 && left > 0) {
    const fee = line['hasReturnServiceCharge'] === true;
    reasons.push({
      code: NO_REASON_CODE,
      message: NO_REASON_RETURN,
      noReasonType: NO_REASON_KIND,
      residueCount: left,
      ...(fee
        ? {
            wayDetail: `使用无理由退货成功后，原订单支付金额的${SERVICE_CHARGE_PERCENT}%将作为手续费扣除`,
            serviceCharge: SERVICE_CHARGE_PERCENT,
          }
        : { showNotFullRefundMsg: true }),
    });
  }
  return reasons;
}

/** What a request (new or changed) carries, checked like the store's back end checks it. */
export interface RequestInput {
  reasonCode: string;
  reasonMessage: string;
  noReasonType: string;
  remark: string;
  imageList: string[];
}

export function checkRequest(input: RequestInput, offered: readonly AfterSaleReason[]): AfterSaleReason {
  const reason = offered.find(
    (entry) => String(entry.code) === input.reasonCode && entry.message === input.reasonMessage,
  );
  if (!reason || String(reason.noReasonType) !== input.noReasonType) throw new Refusal('请选择售后原因');
  if (input.remark.trim() === '') throw new Refusal('请补充描述');
  if ([...input.remark].length > AFTER_SALE_REMARK_MAX) throw new Refusal('补充描述过长');
  const most = AFTER_SALE_PHOTO_GROUPS * AFTER_SALE_GROUP_MAX_PICTURES;
  if (input.imageList.length < AFTER_SALE_PHOTO_GROUPS || input.imageList.length > most) {
    throw new Refusal('请按示例上传商品图片');
  }
  if (input.imageList.some((image) => image === '')) throw new Refusal('图片地址不正确');
  return reason;
}

function stageRefusal(): Refusal {
  return new Refusal('售后单状态已变更，请刷新后重试');
}

/** A new request on a line that has none. */
export function submitRequest(backend: Backend, line: OrderLine, input: RequestInput, reason: AfterSaleReason): void {
  if (stageOf(line) !== Stage.none) throw new Refusal('该商品已申请售后');
  const now = backend.now();
  line['selfSaleAfter'] = {
    reasonCode: reason.code,
    reasonMessage: reason.message,
    noReasonType: reason.noReasonType,
    remark: input.remark,
    imageList: input.imageList,
    afterSaleOrderCreateAt: now,
    inAfterSaleOrderUpdateAt: now,
  };
  delete line['afterSaleOffer'];
  setStage(line, Stage.submitted);
}

/**
 * A change of the request while it is reviewed, or after it was turned down (then reviewed anew
 * from now). The id must name the line's request.
 */
export function updateRequest(
  backend: Backend,
  line: OrderLine,
  id: string,
  input: RequestInput,
  reason: AfterSaleReason,
): void {
  const record = requestOf(backend, line);
  const stage = stageOf(line);
  if (!record || ![Stage.submitted, Stage.reviewing, Stage.rejected].includes(stage as 0 | 2 | 1)) {
    throw stageRefusal();
  }
  if (record.id !== id) throw new Refusal('售后单不存在');
  const now = backend.now();
  Object.assign(record, {
    reasonCode: reason.code,
    reasonMessage: reason.message,
    noReasonType: reason.noReasonType,
    remark: input.remark,
    imageList: input.imageList,
    inAfterSaleOrderUpdateAt: now,
    failDesc: '',
    ...(stage === Stage.rejected ? { afterSaleOrderCreateAt: now } : {}),
  });
  setStage(line, Stage.submitted);
}

function ownRequest(backend: Backend, line: OrderLine, id: string): AfterSaleRecord {
  const record = requestOf(backend, line);
  if (!record || record.id !== id) throw new Refusal('售后单不存在');
  return record;
}

/** The buyer withdraws a request under review; the line may take a new one. */
export function withdrawRequest(backend: Backend, line: OrderLine, id: string): void {
  ownRequest(backend, line, id);
  if (stageOf(line) !== Stage.submitted && stageOf(line) !== Stage.reviewing) throw stageRefusal();
  line['selfSaleAfter'] = null;
  setStage(line, Stage.none);
}

/** Closes a turned-down request once the window to change it has passed. */
export function closeRejected(backend: Backend, line: OrderLine, id: string): void {
  const record = ownRequest(backend, line, id);
  if (stageOf(line) !== Stage.rejected) throw stageRefusal();
  const now = backend.now();
  if (now - record.inAfterSaleOrderUpdateAt <= AFTER_SALE_MODIFY_WINDOW_MS)
    throw new Refusal('售后单仍可修改，暂不能关闭');
  record.inAfterSaleOrderUpdateAt = now;
  setStage(line, Stage.closed);
}

/** The status of a choice made after the after-sale moved on. */
export const STATUS_MOVED_ON = -10001;

function takeWay(backend: Backend, line: OrderLine, way: AfterSaleWay): void {
  const record = recordOf(backend, line);
  if (!record) throw stageRefusal();
  const now = backend.now();
  Object.assign(record, {
    afterSaleOrderWayType: way.afterSaleOrderWayType,
    afterSaleOrderWayName: WAY_NAMES[way.afterSaleOrderWayType],
    refundAmount: way.refundAmount,
    userConfirmAt: now,
    inAfterSaleOrderUpdateAt: now,
    canWithdraw: way.afterSaleOrderWayType === 'returned_goods',
  });
  setStage(line, way.afterSaleOrderWayType === 'compensation' ? Stage.compensationPending : Stage.returning);
}

/** The buyer's choice of an offered solution; once the after-sale moved on, it answers -10001. */
export function chooseWay(backend: Backend, line: OrderLine, wayId: string): WayType {
  choosePastDeadline(backend, line);
  if (stageOf(line) !== Stage.choosing) throw new Refusal('售后单状态已变更', STATUS_MOVED_ON);
  const way = waysOf(line).find((entry) => entry.id === wayId);
  if (!way) throw new Refusal('请选择服务类型');
  takeWay(backend, line, way);
  return way.afterSaleOrderWayType;
}

/** Past the deadline the back end chooses: the compensation when offered, else the return. */
function choosePastDeadline(backend: Backend, line: OrderLine): void {
  const offer = offerSeedOf(line);
  if (stageOf(line) !== Stage.choosing || !offer || backend.now() <= offer.chooseWayTimeStamp) return;
  const ways = waysOf(line);
  const way = ways.find((entry) => entry.afterSaleOrderWayType === 'compensation') ?? ways[0];
  if (way) takeWay(backend, line, way);
}

// ---- the platform's moves (the sim panel) ---------------------------------------------------------

export type PlatformMove = 'deliver' | 'approve' | 'reject' | 'refund' | 'close';
export const PLATFORM_MOVES: readonly PlatformMove[] = ['deliver', 'approve', 'reject', 'refund', 'close'];

/** Why a platform move cannot be made on the line; the move is not made. */
export class MoveRefused extends Error {}

const RECEIVED = 4;

export function platformMove(
  backend: Backend,
  order: Order,
  line: OrderLine,
  move: PlatformMove,
  options: { ways?: WayType[]; failDesc?: string; wayDetail?: string } = {},
): void {
  const stage = stageOf(line);
  const now = backend.now();
  const reviewing = stage === Stage.submitted || stage === Stage.reviewing;
  switch (move) {
    case 'deliver':
      if (order.orderStatus === -1) throw new MoveRefused('the order is not paid');
      if (line.saleOrderStatus === 6) throw new MoveRefused('the line is cancelled');
      if (stage !== Stage.none && line.saleOrderStatus === RECEIVED)
        throw new MoveRefused('the line has an after-sale');
      line.saleOrderStatus = RECEIVED;
      line['saleOrderStatusDes'] = '已收货';
      line['canSelfSaleAfter'] = true;
      setStage(line, Stage.none);
      return;
    case 'approve': {
      if (!reviewing) throw new MoveRefused('no request under review');
      const types = options.ways?.length ? options.ways : [...WAY_TYPES];
      line['afterSaleOffer'] = {
        types,
        chooseWayTimeStamp: now + CHOICE_DAYS * DAY,
        limitDay: CHOICE_DAYS,
        ...(options.wayDetail ? { wayDetail: options.wayDetail } : {}),
      } satisfies OfferSeed;
      const record = requestOf(backend, line);
      if (record) record.inAfterSaleOrderUpdateAt = now;
      setStage(line, Stage.choosing);
      return;
    }
    case 'reject': {
      if (!reviewing) throw new MoveRefused('no request under review');
      const record = requestOf(backend, line);
      if (record) Object.assign(record, { failDesc: options.failDesc ?? '', inAfterSaleOrderUpdateAt: now });
      setStage(line, Stage.rejected);
      return;
    }
    case 'refund': {
      const next =
        stage === Stage.compensationPending ? Stage.compensated : stage === Stage.refundPending ? Stage.refunded : null;
      if (next === null) throw new MoveRefused('no refund pending');
      const record = requestOf(backend, line);
      if (record) record.inAfterSaleOrderUpdateAt = now;
      setStage(line, next);
      return;
    }
    case 'close': {
      const next = stage === Stage.rejected ? Stage.closed : stage === Stage.refundPending ? Stage.returnClosed : null;
      if (next === null) throw new MoveRefused('nothing to close');
      const record = requestOf(backend, line);
      if (record) record.inAfterSaleOrderUpdateAt = now;
      setStage(line, next);
      return;
    }
  }
}
