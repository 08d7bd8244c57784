import { formatPrice } from '@community/pipes/format-price.pipe';
import { isRecord } from '@core/helpers/guards';

import {
  getCurrency,
  isUnpaidOrder,
  withoutConsignee as orderWithoutConsignee,
  type OrderInfo,
  type SaleOrderItem,
} from '../models/order-info';

/** One row of the order's amounts: its text key and the amount as shown, sign and symbol included. */
export interface AmountRow {
  key: string;
  amount: string;
}

/** Which pair of answers explains a cancellation by the supply side: 1 counters, 2 advance stock, 3 sourcing. */
export type QaType = 1 | 2 | 3;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The amount rows of the order, in their order. A deduction or an addition puts its sign and a blank
 * before the symbol; an empty amount shows as 0.
 */
export function amountRows(order: Partial<OrderInfo>): AmountRow[] {
  const symbol = getCurrency(order.currency);
  const money = (value: unknown, sign = '') => `${sign}${symbol}${formatPrice(value as number | string)}`;
  const rows: AmountRow[] = [{ key: 'commodityAmount', amount: money(order.totalProductFee) }];
  // Freight is charged on mainland orders only.
  if (order.currency !== 'HKD' && present(order.totalShipFee) && Number(order.totalShipFee) !== 0) {
    rows.push({ key: 'otherFreight', amount: money(order.totalShipFee) });
  }
  rows.push({ key: 'discountPrice', amount: money(order.useInvitationFee, '- ') });
  if (order.partnerFee !== undefined && order.partnerFee !== null) {
    rows.push({ key: 'discountCode', amount: money(order.partnerFee, '- ') });
  }
  if (Number(order.discountFee) > 0) rows.push({ key: 'hk88', amount: money(order.discountFee, '- ') });
  const extra = Number(order.saleExtraShipFee);
  if (present(order.saleExtraShipFee) && extra !== 0 && Number.isFinite(extra)) {
    rows.push({ key: 'extraFee', amount: money(Math.abs(extra), extra > 0 ? '+ ' : '- ') });
  }
  if (!isUnpaidOrder(order)) rows.push({ key: 'actualPayment', amount: money(order.payAmt) });
  if (Number(order.refundPaymentAmt) > 0) rows.push({ key: 'actualRefund', amount: money(order.refundPaymentAmt) });
  return rows;
}

function qaTypeOf(vendorType: unknown): QaType {
  const type = Number(vendorType);
  return type === 1 ? 1 : type === 2 ? 2 : 3;
}

/** The answers for the lines the supply side cancelled (`cancelType` 1); undefined when there are none. */
export function cancelQaType(lines: readonly SaleOrderItem[]): QaType | undefined {
  const types = lines.filter((line) => Number(line.cancelType) === 1).map((line) => qaTypeOf(line.kolvetVendorType));
  if (types.length === 0) return undefined;
  return types.includes(1) ? 1 : types.includes(2) ? 2 : 3;
}

/**
 * The detail reply for a monitoring record: the order without the receiver's name, phone, address
 * and identity number, which have no place in a log.
 */
export function withoutConsignee(reply: unknown): unknown {
  if (!isRecord(reply) || !isRecord(reply['data'])) return reply;
  return { ...reply, data: orderWithoutConsignee(reply['data']) };
}
