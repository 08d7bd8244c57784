/** Display texts of the cart by region type ("zh" mainland, "hk" Hong Kong and Macao). */
export const i18Map = {
  currency: { zh: '¥', hk: 'HK$' },
  rightName: { zh: '专属时尚顾问', hk: '專屬時尚顧問' },
  countryName: { zh: '中国', hk: '中國' },
} as const;

export type I18Entry = keyof typeof i18Map;

/** The entry's text for a region type; an unknown region reads the mainland's. */
export function i18Text(entry: I18Entry, areaType: string): string {
  return areaType === 'hk' ? i18Map[entry].hk : i18Map[entry].zh;
}
