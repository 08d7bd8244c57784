import type { AnalyticsVars } from '@core/services/reporter';

/** A stored text as the events carry it: absent keys become "null". */
export function asText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export function isEmptyRecord(vars: AnalyticsVars | undefined | null): boolean {
  return !vars || Object.keys(vars).length === 0;
}

/** A copy of the record without these fields. */
export function omit(record: AnalyticsVars, keys: string[]): AnalyticsVars {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}
