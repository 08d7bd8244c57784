import { isRecord } from '@core/helpers/guards';

/** One line of a table: a country (or a size system) and its sizes, cell by cell. */
export interface CountrySizeRow {
  country_name: string;
  sizeMaps: { size_value: string }[];
}

/** A tab of the page: one category and its table. */
export interface CountrySizeCategory {
  category_id: unknown;
  show_name: string;
  sizeCountries: CountrySizeRow[];
}

/** A ".0" that ends a number ("36.0", "10.0/44.0"), not one inside it ("22.05"). */
const WHOLE_DECIMAL = /(\d)\.0(?!\d)/g;

/** A size as shown: whole numbers without their ".0". */
export function shownSize(value: string): string {
  return value.replace(WHOLE_DECIMAL, '$1');
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function rowOf(row: unknown): CountrySizeRow {
  const record = isRecord(row) ? row : {};
  return {
    country_name: text(record['country_name']),
    sizeMaps: list(record['sizeMaps']).map((cell) => ({
      size_value: shownSize(text(isRecord(cell) ? cell['size_value'] : undefined)),
    })),
  };
}

function categoryOf(category: unknown): CountrySizeCategory {
  const record = isRecord(category) ? category : {};
  return {
    category_id: record['category_id'],
    show_name: text(record['show_name']),
    sizeCountries: list(record['sizeCountries']).map(rowOf),
  };
}

/**
 * The tabs of a reply, the product's own category (`cateId`, the last one when several match) first
 * in place of the one it swaps with; none when the reply has no list of tables.
 */
export function countrySizeTabs(reply: unknown, cateId: string | undefined): CountrySizeCategory[] | undefined {
  const tables = isRecord(reply) ? reply['sizeMaps'] : undefined;
  if (!Array.isArray(tables)) return undefined;
  const tabs = tables.map(categoryOf);
  let own = -1;
  tabs.forEach((tab, index) => {
    if (cateId !== undefined && text(tab.category_id) === cateId) own = index;
  });
  if (own > 0) [tabs[0], tabs[own]] = [tabs[own], tabs[0]];
  return tabs;
}
