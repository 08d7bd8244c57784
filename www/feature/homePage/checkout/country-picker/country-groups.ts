import type { CountryRecord } from './country-record';

/** A row as the picker shows it: the table's fields with its group letter and list keys. */
export interface CountryRow extends CountryRecord {
  firstLetter: string;
  name: string;
  id: string;
}

/** A block of the list: the letter and its rows in table order. */
export interface CountryGroup {
  key: string;
  countryList: CountryRow[];
}

/** Rows by a key, each group in first-seen order and keeping the rows' order. */
export function arrayGroupBy<T>(rows: readonly T[], keyOf: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** The map as a list of `key` / `countryList` records. */
export function objToStrMap(groups: Map<string, CountryRow[]>): CountryGroup[] {
  return [...groups].map(([key, countryList]) => ({ key, countryList }));
}

/** Compares two keys: numbers by value, texts in lower case; ascending unless `descending`. */
export function keySort(descending = false): (a: CountryGroup, b: CountryGroup) => number {
  const order = descending ? -1 : 1;
  return (a, b) => {
    const x = comparable(a.key);
    const y = comparable(b.key);
    if (x === y) return 0;
    return (x < y ? -1 : 1) * order;
  };
}

function comparable(key: string): string | number {
  const number = Number(key);
  return key.trim() !== '' && Number.isFinite(number) ? number : key.toLowerCase();
}

/** The picker's letter groups, sorted by letter; a row's letter is the first letter of its pinyin. */
export function countryGroups(table: readonly CountryRecord[]): CountryGroup[] {
  const rows = table.map<CountryRow>((record) => ({
    ...record,
    firstLetter: record.spell.charAt(0).toUpperCase(),
    name: record.chinese,
    id: record.abbr,
  }));
  return objToStrMap(arrayGroupBy(rows, (row) => row.firstLetter)).sort(keySort());
}
