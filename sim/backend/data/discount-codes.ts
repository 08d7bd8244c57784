// The discount codes the settlement page's code pages check: partner promo codes ("优惠码", 4 or 5
// characters) and promotion coupon codes ("其他", 4 to 6). Codes match without regard to letter case.
// Each kind has a standing code that holds for any order, one with an order threshold and one that
// has ended.

export interface DiscountCode {
  code: string;
  /** Off the order, in the order's currency. */
  discount: number;
  /** The least the order must come to. */
  minOrder: number;
  ended?: boolean;
}

export const PARTNER_CODES: readonly DiscountCode[] = [
  { code: 'PV88', discount: 88, minOrder: 0 },
  { code: 'KOL50', discount: 50, minOrder: 500 },
  { code: 'OLD20', discount: 20, minOrder: 0, ended: true },
];

export const PROMOTION_COUPON_CODES: readonly DiscountCode[] = [
  { code: 'GIFT30', discount: 30, minOrder: 0 },
  { code: 'BF2026', discount: 200, minOrder: 2000 },
  { code: 'BF2025', discount: 100, minOrder: 0, ended: true },
];

export function discountCodeOf(codes: readonly DiscountCode[], text: string): DiscountCode | undefined {
  const code = text.trim().toUpperCase();
  return codes.find((entry) => entry.code === code);
}
