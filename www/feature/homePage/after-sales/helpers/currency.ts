export type AfterSaleCurrencySymbol = '¥' | 'HK$';

/** The sign amounts are shown with: "HK$" for Hong Kong dollars, "¥" for any other currency or none. */
export function getCurrency(code: unknown): AfterSaleCurrencySymbol {
  return code === 'HKD' ? 'HK$' : '¥';
}
