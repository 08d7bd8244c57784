import { FIRST_PARTNER_YEAR, type PartnerMonth } from '../models/partner-month';

/** A wheel row: the value as text and its label. */
export interface MonthWheelRow {
  value: string;
  label: string;
}

export interface MonthWheels {
  years: MonthWheelRow[];
  months: MonthWheelRow[];
  /** The rows of the shown month, the first row of a column that does not hold it. */
  indices: [number, number];
}

const MONTHS: MonthWheelRow[] = Array.from({ length: 12 }, (_, index) => ({
  value: String(index + 1),
  label: `${index + 1}月`,
}));

/** The two columns: the years from 2021 to the clock's year (that year alone before 2021), the months. */
export function monthWheels(shown: PartnerMonth, now = new Date()): MonthWheels {
  const last = now.getFullYear();
  const first = Math.min(FIRST_PARTNER_YEAR, last);
  const years = Array.from({ length: last - first + 1 }, (_, index) => ({
    value: String(first + index),
    label: `${first + index}年`,
  }));
  const at = (rows: MonthWheelRow[], value: number) =>
    Math.max(
      0,
      rows.findIndex((row) => row.value === String(value)),
    );
  return { years, months: MONTHS, indices: [at(years, shown.year), at(MONTHS, shown.month)] };
}

/** The month of the chosen rows; none when a row is missing. */
export function chosenMonth(wheels: MonthWheels, [yearIndex, monthIndex]: readonly number[]): PartnerMonth | null {
  const year = Number(wheels.years[yearIndex ?? -1]?.value);
  const month = Number(wheels.months[monthIndex ?? -1]?.value);
  return Number.isInteger(year) && Number.isInteger(month) ? { year, month } : null;
}
