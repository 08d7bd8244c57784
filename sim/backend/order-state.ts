// The signed-in users' orders. Kept beside the back end's state and dropped with it, so every reset
// starts again from the sample orders (on the sim server) or from none (a test instance that does
// not ask for them). An order is created unpaid (`orderStatus` -1) and becomes paid when its payment
// is settled; the user may cancel it while unpaid, cancel a paid line while its supplier allows,
// keep waiting for a late European purchase and rate a received line.
import type { Backend } from './backend';
import {
  seededOrderCount,
  seededOrderIndex,
  seedOrdersOf,
  statusName,
  type Evaluation,
  type OrderCase,
} from './data/seed-orders';
import { SEED_USERS } from './data/users';
import { addressBook } from './ship-address-state';
import type { BackendState } from './state';

export type { Evaluation } from './data/seed-orders';

/** The fields of an order line the order pages read. */
interface OrderLineFields {
  saleOrderNo: string;
  spuId: number;
  saleSpuId: number;
  saleSkuId: number;
  spuName: string;
  spuCoverImg: string;
  brandName: string;
  viewSize: string;
  quantity: number;
  vendorId: number;
  kolvetVendorType: number;
  /** 2 and 100 within the mainland, 3 Hong Kong; else across the border. */
  deliveryAreaId: number;
  /** -1 unpaid, 1 awaiting the merchant's confirmation once paid. */
  saleOrderStatus: number;
  /** The line's price in the order's currency. */
  saleOrderPayFee: number;
  isSupport7NoReasonRefund: number;
  /** The cart line the order took it from, if any. */
  userSpuCartId: number | null;
}

/** One line of an order. */
export interface OrderLine extends OrderLineFields {
  [field: string]: unknown;
}

/** The fields of the order record the app reads. */
interface OrderFields {
  orderId: number;
  orderNo: string;
  userId: number;
  /** -1 unpaid; 1 paid. */
  orderStatus: number;
  orderCancel: boolean;
  /** Milliseconds since 1970. */
  moCreateTime: number;
  currency: 'CNY' | 'HKD';
  /** The amount to pay, in the order's currency. */
  payAmt: number;
  /** The amount the pay sheet charges, in the order's currency like `payAmt` (see `orderAmounts`). */
  payAmtRmb: number;
  totalProductRmb: number;
  /** Yuan per unit of the order's currency, for the older order record. */
  currentRate?: number;
  totalProductFee: number;
  totalShipFee: number;
  useInvitationFee: number;
  partnerFee: number | null;
  discountFee: number;
  saleExtraShipFee: number;
  refundPaymentAmt: number;
  payWay: number;
  payName?: string;
  userShipAddressId: number;
  consigneeName: string;
  consigneeMobile: string;
  consigneeAddress: string;
  consigneeCardNo: string;
  itemList: OrderLine[];
  /** When the payment was settled; absent while unpaid. */
  paidAt?: number;
}

/** One order; the order call may keep further fields of its own on it. */
export interface Order extends OrderFields {
  [field: string]: unknown;
}

/** A line as the order call gives it; the store numbers it and sets it unpaid. */
export type NewOrderLine = Omit<OrderLineFields, 'saleOrderNo' | 'saleOrderStatus'> & { [field: string]: unknown };

/**
 * What the order call gives; the store numbers the order and sets its time and unpaid status.
 * (Spelt out rather than taken from `Order`, whose open fields would swallow the named ones.)
 */
export type NewOrder = Omit<
  OrderFields,
  'orderId' | 'orderNo' | 'orderStatus' | 'moCreateTime' | 'orderCancel' | 'itemList'
> & {
  itemList: NewOrderLine[];
  [field: string]: unknown;
};

interface OrderState {
  orders: Order[];
  nextId: number;
  /** Ratings by sale order number. */
  ratings: Map<string, Evaluation>;
}

export const FIRST_ORDER_ID = 700_001;

const states = new WeakMap<BackendState, OrderState>();

function stateOf(backend: Backend): OrderState {
  let state = states.get(backend.state);
  if (!state) {
    state = { orders: [], nextId: FIRST_ORDER_ID, ratings: new Map() };
    states.set(backend.state, state);
    if (backend.seedsOrders) seed(backend, state);
  }
  return state;
}

/** An identity number as orders show it: the first three and last four digits. */
export function maskedCardNo(cardNo: string): string {
  return cardNo.length > 7 ? `${cardNo.slice(0, 3)}${'*'.repeat(cardNo.length - 7)}${cardNo.slice(-4)}` : '';
}

/**
 * The number of a seeded case's order for a sample user: the users' orders are numbered one user
 * after another, each user's oldest first.
 */
export function seededOrderNo(orderCase: OrderCase, userId: number = SEED_USERS[0].userId): string {
  const earlier = SEED_USERS.slice(
    0,
    SEED_USERS.findIndex((user) => user.userId === userId),
  );
  const before = earlier.reduce((count, user) => count + seededOrderCount(user.userId), 0);
  return `P${FIRST_ORDER_ID + before + seededOrderIndex(orderCase, userId)}`;
}

function seed(backend: Backend, state: OrderState): void {
  for (const user of SEED_USERS) {
    const [address] = addressBook(backend, user.userId);
    const consignee = address
      ? {
          userShipAddressId: address.userShipAddressId,
          name: address.name,
          mobile: String(address.mobile),
          address: [address.province, address.city, address.area, address.address].join(' '),
          cardNo: maskedCardNo(address.identityCard ?? ''),
        }
      : {
          userShipAddressId: 0,
          name: user.nickName,
          mobile: user.mobile,
          address: '上海 上海市 静安区 南京西路1266号',
          cardNo: '',
        };
    for (const order of seedOrdersOf(backend.catalogue, user, consignee, backend.now())) {
      const orderId = state.nextId++;
      const orderNo = `P${orderId}`;
      const itemList = order.lines.map((line, index) => {
        const saleOrderNo = `${orderNo}-${index + 1}`;
        if (line.rating) state.ratings.set(saleOrderNo, line.rating);
        return { ...line.fields, saleOrderNo } as OrderLine;
      });
      state.orders.push({ ...order.fields, orderId, orderNo, itemList } as Order);
    }
  }
}

/** Creates an unpaid order; its lines are unpaid too. */
export function createOrder(backend: Backend, order: NewOrder): Order {
  const state = stateOf(backend);
  const orderId = state.nextId++;
  const orderNo = `P${orderId}`;
  const created: Order = {
    ...order,
    orderId,
    orderNo,
    orderStatus: -1,
    orderCancel: true,
    moCreateTime: backend.now(),
    itemList: order.itemList.map((line, index) => ({
      ...line,
      saleOrderNo: `${orderNo}-${index + 1}`,
      saleOrderStatus: -1,
    })),
  };
  state.orders.push(created);
  return created;
}

/** The user's orders, newest first. */
export function ordersOf(backend: Backend, userId: number): Order[] {
  return stateOf(backend)
    .orders.filter((order) => order.userId === userId)
    .reverse();
}

/** One order of the user by its id or number. */
export function orderOf(
  backend: Backend,
  userId: number,
  key: { orderId?: number; orderNo?: string },
): Order | undefined {
  return stateOf(backend).orders.find(
    (order) =>
      order.userId === userId &&
      (key.orderId === undefined || order.orderId === key.orderId) &&
      (key.orderNo === undefined || order.orderNo === key.orderNo),
  );
}

/** Any user's order by its number (the shell's cashier knows only the number). */
export function orderByNo(backend: Backend, orderNo: string): Order | undefined {
  return stateOf(backend).orders.find((order) => order.orderNo === orderNo);
}

/**
 * Marks the order paid with a pay way, once: `false` when there is no such order or it is paid
 * already. The payment is what the payment query then confirms.
 */
export function settleOrder(backend: Backend, orderNo: string, payWay?: number): boolean {
  const order = orderByNo(backend, orderNo);
  if (!order || order.orderStatus !== -1) return false;
  order.orderStatus = 1;
  order.orderCancel = false;
  order.paidAt = backend.now();
  if (payWay !== undefined) order.payWay = payWay;
  for (const line of order.itemList) setStatus(line, 1);
  return true;
}

// ---- status groups and tabs ---------------------------------------------------------------------

/** The status group of a line status: 1 awaiting confirmation, 2 shipment, 3 on the way, 4 received, 6 cancelled. */
export function statusGroupOf(status: number): number | undefined {
  if (status === 1 || status === 8 || status === -3) return 1;
  if (status === 3 || status === 7) return 3;
  return [2, 4, 6, -1, -2].includes(status) ? status : undefined;
}

/** The list tabs' values: 0 all, 1 unpaid, 2 confirming, 3 shipping, 4 to receive, 5 refunded, 6 received. */
export const ORDER_MARKERS = [0, 1, 2, 3, 4, 5, 6] as const;
export type OrderMarker = (typeof ORDER_MARKERS)[number];

const MARKED_GROUP: Partial<Record<OrderMarker, number>> = { 2: 1, 3: 2, 4: 3, 6: 4 };

/** Whether the order belongs under a list tab; a paid order is under each tab one of its lines is. */
export function isMarked(order: Order, markers: OrderMarker): boolean {
  if (markers === 0) return true;
  if (markers === 1) return order.orderStatus === -1;
  if (markers === 5) return order.refundPaymentAmt > 0;
  const group = MARKED_GROUP[markers];
  return order.orderStatus !== -1 && order.itemList.some((line) => statusGroupOf(line.saleOrderStatus) === group);
}

/** The user's orders under a list tab, newest first. */
export function ordersMarked(backend: Backend, userId: number, markers: OrderMarker): Order[] {
  return ordersOf(backend, userId).filter((order) => isMarked(order, markers));
}

// ---- the user's changes -------------------------------------------------------------------------

/** A line of one of the user's orders by its sale order number. */
export function lineOf(
  backend: Backend,
  userId: number,
  saleOrderNo: string,
): { order: Order; line: OrderLine } | undefined {
  for (const order of stateOf(backend).orders) {
    if (order.userId !== userId) continue;
    const line = order.itemList.find((item) => item.saleOrderNo === saleOrderNo);
    if (line) return { order, line };
  }
  return undefined;
}

/** Cancels an unpaid order: `false` when it is not the user's or no longer unpaid. */
export function cancelUnpaidOrder(backend: Backend, userId: number, orderNo: string): boolean {
  const order = orderOf(backend, userId, { orderNo });
  if (!order || order.orderStatus !== -1) return false;
  order.orderStatus = 6;
  order.orderCancel = false;
  for (const line of order.itemList) setStatus(line, 6);
  return true;
}

const SOURCING_OUTCOMES = ['C.1', 'C.2', 'C.3', 'C.4', 'C.5', 'C.6'];

/** A line of the European agent still awaiting confirmation, with its purchase outcome ("A" when missing). */
function agentOutcome(line: OrderLine): string | undefined {
  if (line.kolvetVendorType !== 4 || statusGroupOf(line.saleOrderStatus) !== 1) return undefined;
  return typeof line['purchaseConclusion'] === 'string' ? line['purchaseConclusion'] : 'A';
}

/** How long an unpaid order may be paid, and a paid one waits for its supplier's confirmation. */
const UNPAID_WINDOW_MS = 15 * 60 * 1000;
const CONFIRM_WINDOW_MS = 5 * 24 * 60 * 60 * 1000;

/**
 * A line with the fields the order pages read that it does not carry itself (a line placed through
 * the settlement carries only its goods and price): what its status and its order give.
 */
export function lineView(order: Order, line: OrderLine): OrderLine {
  const group = statusGroupOf(line.saleOrderStatus);
  const paid = order.orderStatus !== -1 && line.saleOrderStatus !== -3;
  const node = group === 1 ? 1 : group === 2 ? 2 : group === 3 ? 3 : group === 4 ? 5 : 0;
  const mainland = line.deliveryAreaId === 2 || line.deliveryAreaId === 100;
  const deadline =
    line.saleOrderStatus === -1
      ? order.moCreateTime + UNPAID_WINDOW_MS
      : group === 1
        ? (order.paidAt ?? order.moCreateTime) + CONFIRM_WINDOW_MS
        : 0;
  return {
    saleOrderStatusDes: statusName(line.saleOrderStatus),
    performanceNode: { node },
    saleOrderCancel: paid && group === 1,
    logisticsView: paid && group !== undefined && group > 0 && group !== 6,
    canSelfSaleAfter: false,
    selfSaleAfterStatus: -1,
    canSaleAfter: false,
    qualityFailStatus: -1,
    authFlag: false,
    showPurchaseExceptionBtn: false,
    showEvaluateButtonType: group === 4 ? 1 : 0,
    saleOrderFeePayRmb: line.saleOrderPayFee,
    hasReturnServiceCharge: false,
    showNewNoReasonLogic: mainland,
    showShipFee: 0,
    shipTaxFee: 0,
    vendorCountryFlag: '',
    appointmentTypeDesc: '',
    appointmentTimeDesc: '',
    exceptionMsg: '',
    vendorLevelDesc: '',
    endTimeStamp: deadline,
    newLogisticsView: false,
    confirmWaitFlag: false,
    cancelFlag: false,
    overtimeCancel: false,
    isShowBadVendorTxt: 'false',
    ...line,
  };
}

/**
 * A paid line may be cancelled when its supplier allows it, when it ran over time, or at the
 * European agent after outcome D or a C outcome, as the tracking page offers.
 */
function isLineCancellable(order: Order, seen: OrderLine): boolean {
  const line = lineView(order, seen);
  const group = statusGroupOf(line.saleOrderStatus);
  if (group !== 1 && group !== 2) return false;
  if (line.saleOrderStatus === -3) return false;
  const outcome = agentOutcome(line);
  return (
    line['saleOrderCancel'] === true ||
    line['overtimeCancel'] === true ||
    outcome === 'D' ||
    (outcome !== undefined && SOURCING_OUTCOMES.includes(outcome))
  );
}

function setStatus(line: OrderLine, status: number): void {
  line.saleOrderStatus = status;
  line['saleOrderStatusDes'] = statusName(status);
}

/** Cancels a paid line and refunds it: `false` when it is not the user's or may not be cancelled. */
export function cancelOrderLine(backend: Backend, userId: number, saleOrderNo: string): boolean {
  const found = lineOf(backend, userId, saleOrderNo);
  if (!found || found.order.orderStatus === -1 || !isLineCancellable(found.order, found.line)) return false;
  const { order, line } = found;
  setStatus(line, 6);
  // Cancelled by the user: told in the newer tracking view, scene 1, with no exception note.
  Object.assign(line, {
    saleOrderCancel: false,
    overtimeCancel: false,
    newLogisticsView: true,
    cancelScene: 1,
    cancelType: 2,
    cancelNodePageType: 1,
    exceptionMsg: '',
  });
  order.refundPaymentAmt = Math.round((order.refundPaymentAmt + line.saleOrderPayFee) * 100) / 100;
  return true;
}

/**
 * The user keeps waiting for a European purchase with a C outcome: `false` when the line is not
 * such a line or the choice is made already.
 */
export function keepWaiting(backend: Backend, userId: number, saleOrderNo: string): boolean {
  const found = lineOf(backend, userId, saleOrderNo);
  const outcome = found && agentOutcome(found.line);
  if (!found || outcome === undefined || !SOURCING_OUTCOMES.includes(outcome)) return false;
  if (found.line['confirmWaitFlag'] === true || found.line['cancelFlag'] === true) return false;
  found.line['confirmWaitFlag'] = true;
  return true;
}

/** The rating of a line, if it has one. */
export function ratingOf(backend: Backend, saleOrderNo: string): Evaluation | undefined {
  return stateOf(backend).ratings.get(saleOrderNo);
}

/** Rates a line that asks for a rating, once: `false` when it does not. */
export function rateLine(backend: Backend, order: Order, line: OrderLine, rating: Evaluation): boolean {
  const state = stateOf(backend);
  if (lineView(order, line)['showEvaluateButtonType'] !== 1 || state.ratings.has(line.saleOrderNo)) return false;
  state.ratings.set(line.saleOrderNo, rating);
  line['showEvaluateButtonType'] = 2;
  return true;
}
