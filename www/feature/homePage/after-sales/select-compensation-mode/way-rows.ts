import { NO_REASON_RETURN, type AfterSaleWay } from '../models/after-sale.models';
import { amountWithCurrency, isNoAmount, shownText } from '../wait-fund-and-success/after-sale-amounts';

/** How one offered way reads on the page; a way of a type the page does not know reads as an empty row. */
export type WayRow =
  | {
      kind: 'compensation';
      /** The coupon's amount with its sign, when there is a coupon. */
      coupon?: string;
      /** The cash refund's amount with its sign, when there is one. */
      refund?: string;
    }
  | {
      kind: 'returned_goods';
      /** The platform's own description, shown alone in place of the page's sentences. */
      detail?: string;
      /** The translation key of the main sentence. */
      main: 'returnAll' | 'returnAll2' | 'onlyReturnAll';
      /** The coupon given on top of the refund, with its sign. */
      coupon?: string;
    }
  | { kind: 'other' };

/** What decides the wording besides the way itself. */
export interface WayWording {
  /** The request's reason: a return without reason keeps the shipping (and tax) fee. */
  reasonMessage: string | null | undefined;
  showNewNoReasonLogic: boolean;
  currency: string | null | undefined;
}

export function wayRow(way: AfterSaleWay, wording: WayWording): WayRow {
  const money = (amount: unknown) => (isNoAmount(amount) ? undefined : amountWithCurrency(wording.currency, amount));
  if (way.afterSaleOrderWayType === 'compensation') {
    return { kind: 'compensation', coupon: money(way.voucherAmount), refund: money(way.refundAmount) };
  }
  if (way.afterSaleOrderWayType === 'returned_goods') {
    const detail = shownText(way.wayDetail);
    const main =
      wording.reasonMessage === NO_REASON_RETURN
        ? wording.showNewNoReasonLogic
          ? 'returnAll2'
          : 'returnAll'
        : 'onlyReturnAll';
    return { kind: 'returned_goods', main, coupon: money(way.voucherAmount), ...(detail ? { detail } : {}) };
  }
  return { kind: 'other' };
}
