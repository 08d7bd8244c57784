// The filters that signed-in users saved from the older filter page, newest first. Kept beside the
// back end's state and dropped with it.
import type { Backend } from './backend';
import type { BackendState } from './state';

export interface SavedSearchRecord {
  brandIds: number[];
  brandNames: string[];
  categoryIds: number[];
  categoryNames: string[];
  /** Lower and upper price as sent. */
  prices?: [string, string];
  /** Lower and upper discount as fractions of the full price, as sent. */
  discounts?: [string, string];
  keyword: string;
  /** Milliseconds since 1970. */
  savedAt: number;
}

/** How many saved filters one user keeps; the oldest go first. */
export const SAVED_FILTER_LIMIT = 50;

const states = new WeakMap<BackendState, Map<number, SavedSearchRecord[]>>();

function recordsOf(backend: Backend): Map<number, SavedSearchRecord[]> {
  let records = states.get(backend.state);
  if (!records) {
    records = new Map();
    states.set(backend.state, records);
  }
  return records;
}

function sameFilter(a: SavedSearchRecord, b: SavedSearchRecord): boolean {
  return (
    a.brandIds.join() === b.brandIds.join() &&
    a.categoryIds.join() === b.categoryIds.join() &&
    a.prices?.join() === b.prices?.join() &&
    a.discounts?.join() === b.discounts?.join() &&
    a.keyword === b.keyword
  );
}

export function savedFiltersOf(backend: Backend, userId: number): readonly SavedSearchRecord[] {
  return recordsOf(backend).get(userId) ?? [];
}

/** Saves a filter; saving the same filter again moves it to the front. */
export function saveFilter(backend: Backend, userId: number, record: SavedSearchRecord): void {
  const records = recordsOf(backend);
  const kept = (records.get(userId) ?? []).filter((earlier) => !sameFilter(earlier, record));
  records.set(userId, [record, ...kept].slice(0, SAVED_FILTER_LIMIT));
}
