// The amounts of an order as the store keeps them. Every amount is in the order's own currency: the
// pay sheet charges `payAmtRmb` and the order card shows it after the currency's symbol, so despite
// its name it repeats `payAmt`, as `totalProductRmb` repeats `totalProductFee`. Only the rate that the
// older order record reports turns them into yuan.
import { HKD_PER_CNY } from './regions';

export interface OrderAmounts {
  payAmt: number;
  payAmtRmb: number;
  totalProductFee: number;
  totalProductRmb: number;
  /** Yuan per unit of the order's currency. */
  currentRate: number;
}

export function orderAmounts(currency: 'CNY' | 'HKD', payAmt: number, totalProductFee: number): OrderAmounts {
  return {
    payAmt,
    payAmtRmb: payAmt,
    totalProductFee,
    totalProductRmb: totalProductFee,
    currentRate: currency === 'HKD' ? Math.round((1 / HKD_PER_CNY) * 10_000) / 10_000 : 1,
  };
}
