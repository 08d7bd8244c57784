// The three columns of the birthday wheel (year, month, day) between the earliest and the latest day
// offered: a column offers only what keeps the date inside the range, and a turn of one column keeps
// the others' choice where it can.

export interface DayParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface WheelColumns {
  years: number[];
  months: number[];
  days: number[];
  /** The chosen row of each column: year, month, day. */
  indices: [number, number, number];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, at) => from + at);

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateOf({ year, month, day }: DayParts): Date {
  return new Date(year, month - 1, day);
}

const dayNumber = ({ year, month, day }: DayParts): number => year * 10000 + month * 100 + day;

/** The day, its day of month cut to the month's length, moved into the range. */
export function clampDay(parts: DayParts, min: Date, max: Date): DayParts {
  const cut = { ...parts, day: Math.min(parts.day, daysIn(parts.year, parts.month)) };
  const [low, high] = [partsOf(min), partsOf(max)];
  if (dayNumber(cut) < dayNumber(low)) return low;
  if (dayNumber(cut) > dayNumber(high)) return high;
  return cut;
}

/** The rows each column offers around the chosen day, which must lie in the range. */
export function wheelColumns(chosen: DayParts, min: Date, max: Date): WheelColumns {
  const [low, high] = [partsOf(min), partsOf(max)];
  const years = range(low.year, high.year);
  const firstMonth = chosen.year === low.year ? low.month : 1;
  const lastMonth = chosen.year === high.year ? high.month : 12;
  const months = range(firstMonth, lastMonth);
  const inLowMonth = chosen.year === low.year && chosen.month === low.month;
  const inHighMonth = chosen.year === high.year && chosen.month === high.month;
  const days = range(inLowMonth ? low.day : 1, inHighMonth ? high.day : daysIn(chosen.year, chosen.month));
  return {
    years,
    months,
    days,
    indices: [years.indexOf(chosen.year), months.indexOf(chosen.month), days.indexOf(chosen.day)],
  };
}
