// The signed-in users' orders. Kept beside the back end's state and dropped with it, so every reset
// and every test instance starts without orders. An order is created unpaid (`orderStatus` -1) and
// becomes paid only when its payment is settled; nothing else changes its status here.
import type { Backend } from './backend';
import type { BackendState } from './state';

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
  /** The amount to pay in yuan. */
  payAmtRmb: number;
  totalProductRmb: number;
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
}

const FIRST_ORDER_ID = 700_001;

const states = new WeakMap<BackendState, OrderState>();

function stateOf(backend: Backend): OrderState {
  let state = states.get(backend.state);
  if (!state) {
    state = { orders: [], nextId: FIRST_ORDER_ID };
    states.set(backend.state, state);
  }
  return state;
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
  for (const line of order.itemList) line.saleOrderStatus = 1;
  return true;
}
