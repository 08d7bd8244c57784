import type { DiscountRange } from './search-params';

/** A discount range with its label ("n折" is n tenths of the full price) and the price view's mark. */
export interface SiftDiscountRange extends DiscountRange {
  label: string;
  selected: boolean;
}

/**
 * The four discount ranges, bounds in percent of the full price. One list serves every price view of
 * the app: the marks live in it.
 */
export const siftDiscountRanges: SiftDiscountRange[] = [
  { minShowDiscount: 0, maxShowDiscount: 30, label: '3折以下', selected: false },
  { minShowDiscount: 30, maxShowDiscount: 50, label: '3折-5折', selected: false },
  { minShowDiscount: 50, maxShowDiscount: 70, label: '5折-7折', selected: false },
  { minShowDiscount: 70, maxShowDiscount: null, label: '7折以上', selected: false },
];
