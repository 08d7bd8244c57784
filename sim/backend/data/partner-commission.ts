// The partners' commission: each partner's promo code and total, and the order lines that earned it,
// month by month on the device's clock. 周屿 (100002) has 45 lines in the current month, exactly 30 in
// the month before and none in the one before that; earlier months back to 2021 have a few each.
// 何嘉敏 (100003, Hong Kong) has a few lines in every month.
import { PARTNER_CODES } from './discount-codes';

/** One order line as the commission call lists it. */
export interface CommissionLine {
  orderLineNum: string;
  mobile: string;
  /** Percent. */
  ratio: number;
  actualPaymentRmb: number;
  /** "yyyy-MM-dd HH:mm:ss" on the device's clock. */
  createOrderDate: string;
  /** 1 promo code, 2 mini program, 3 command-word coupon. */
  origin: 1 | 2 | 3;
  /** 1 not yet received, 2 received. */
  orderType: 1 | 2;
  commission: number;
}

export interface PartnerCommissionSeed {
  discountCode: string;
  nextUpdateTime?: string;
  totalCommission: number;
  /** How many lines the month `monthsBack` months before the current one has. */
  linesIn(monthsBack: number): number;
}

/** The first month with any commission. */
export const FIRST_COMMISSION_YEAR = 2021;

const codeOf = (code: string): string => {
  const found = PARTNER_CODES.find((entry) => entry.code === code && !entry.ended);
  if (!found) throw new Error(`no standing partner code ${code}`);
  return found.code;
};

export const PARTNER_COMMISSIONS: ReadonlyMap<number, PartnerCommissionSeed> = new Map([
  [
    100002,
    {
      discountCode: codeOf('PV88'),
      nextUpdateTime: '2027-03-31',
      totalCommission: 12864.5,
      linesIn: (monthsBack: number) => [45, 30, 0][monthsBack] ?? 3 + (monthsBack % 5),
    },
  ],
  [
    100003,
    { discountCode: codeOf('KOL50'), totalCommission: 3520, linesIn: (monthsBack: number) => 2 + (monthsBack % 3) },
  ],
]);

const RATIOS = [5, 8, 10] as const;

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

function dateText(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * The order lines of a partner in a month (`month` 1 to 12), newest first. The current month's lines
 * lie between its first morning and now; a month after the current one has none.
 */
export function commissionLinesOf(userId: number, year: number, month: number, now: number): CommissionLine[] {
  const seed = PARTNER_COMMISSIONS.get(userId);
  const today = new Date(now);
  const monthsBack = (today.getFullYear() - year) * 12 + today.getMonth() - (month - 1);
  if (!seed || monthsBack < 0 || year < FIRST_COMMISSION_YEAR) return [];
  const count = seed.linesIn(monthsBack);
  const start = new Date(year, month - 1, 1, 9).getTime();
  const end = monthsBack === 0 ? Math.max(start, now) : new Date(year, month, 1).getTime() - 1;
  const step = (end - start) / (count + 1);
  const lines: CommissionLine[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(Math.round(end - step * (i + 1)));
    const ratio = RATIOS[i % RATIOS.length];
    const actualPaymentRmb = 800 + ((i * 7 + month * 3) % 40) * 100;
    lines.push({
      orderLineNum: `PL${year}${pad(month)}${pad(userId % 1000, 3)}${pad(i + 1, 3)}`,
      mobile: `13${(i % 7) + 2}****${pad((i * 37 + month) % 10000, 4)}`,
      ratio,
      actualPaymentRmb,
      createOrderDate: dateText(at),
      origin: ((i % 3) + 1) as 1 | 2 | 3,
      orderType: monthsBack === 0 && i % 3 === 0 ? 1 : 2,
      commission: Math.round(actualPaymentRmb * ratio) / 100,
    });
  }
  return lines;
}
