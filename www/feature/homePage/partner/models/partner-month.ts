/** A month of the partner's lists: the four-digit year and the month, 1 to 12. */
export interface PartnerMonth {
  year: number;
  month: number;
}

/** The first year the partner lists offer. */
export const FIRST_PARTNER_YEAR = 2021;
/** Records of a month asked for at a time. */
export const PARTNER_PAGE_SIZE = 30;

/** The month the device's clock is in. */
export function currentMonth(now = new Date()): PartnerMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** "2023年7月". */
export function monthText({ year, month }: PartnerMonth): string {
  return `${year}年${month}月`;
}
