// The country size tables: how the sizes of each size system read in other countries' systems, one
// line per country, cell by cell along the system's sizes. Values are written as the store keeps them,
// decimals with their trailing ".0" ("36.0", "10.0/44.0"); the app shows them shortened.
import { SIZE_SYSTEMS, type SizeSystemId } from './attributes';
import { categoryById, departmentById, type Category, type SubCategory } from './categories';
import { localText, type LocalText, type RegionType } from './text';

export interface CountrySizeLine {
  country: LocalText;
  values: readonly string[];
}

type Convert = (size: string, index: number) => string;

const decimal = (value: number) => value.toFixed(1);
const eu = (size: string) => Number(size);

function line(country: string, sizes: readonly string[], convert: Convert): CountrySizeLine {
  return { country: localText(country), values: sizes.map(convert) };
}

function shoeLines(sizes: readonly string[], ukOffset: number, usOffset: number): CountrySizeLine[] {
  return [
    line('欧码', sizes, (size) => decimal(eu(size))),
    line('英码', sizes, (size) => decimal(eu(size) - ukOffset)),
    line('美码', sizes, (size) => decimal(eu(size) - usOffset)),
    line('美码/欧码', sizes, (size) => `${decimal(eu(size) - usOffset)}/${decimal(eu(size))}`),
    line('中国(mm)', sizes, (size) => decimal((eu(size) + 10) * 5)),
  ];
}

const LINES: Readonly<Record<SizeSystemId, (sizes: readonly string[]) => CountrySizeLine[]>> = {
  letters: (sizes) => [
    line('国际', sizes, (size) => size),
    line('中国', sizes, (_size, i) => `${155 + 5 * i}/${76 + 4 * i}A`),
    line('意大利', sizes, (_size, i) => decimal(36 + 2 * i)),
    line('法国', sizes, (_size, i) => decimal(32 + 2 * i)),
    line('英国', sizes, (_size, i) => String(4 + 2 * i)),
    line('美国', sizes, (_size, i) => String(2 * i)),
  ],
  'women-shoes': (sizes) => shoeLines(sizes, 33, 31),
  'men-shoes': (sizes) => shoeLines(sizes, 34, 34),
  'kids-ages': (sizes) => [
    line('年龄', sizes, (size) => size),
    line('身高(cm)', sizes, (size) => String(80 + 6 * Number.parseInt(size, 10))),
    line('美国', sizes, (size) => String(Number.parseInt(size, 10))),
  ],
  'kids-shoes': (sizes) => [
    line('欧码', sizes, (size) => decimal(eu(size))),
    line('美码', sizes, (size) => decimal(eu(size) - 16.5)),
    line('中国(mm)', sizes, (size) => decimal((eu(size) + 10) * 5)),
  ],
  belts: (sizes) => [
    line('腰围(cm)', sizes, (size) => size),
    line('英寸', sizes, (size) => decimal(Number(size) / 2.54)),
    line('欧码', sizes, (size) => String(Number(size) + 10)),
  ],
  hats: (sizes) => [
    line('国际', sizes, (size) => size),
    line('头围(cm)', sizes, (_size, i) => decimal(54 + 2 * i)),
    line('英寸', sizes, (_size, i) => decimal((54 + 2 * i) / 2.54)),
  ],
  'one-size': (sizes) => [line('均码', sizes, (size) => size), line('国际', sizes, () => 'OS')],
};

export function sizeLines(system: SizeSystemId): CountrySizeLine[] {
  return LINES[system](SIZE_SYSTEMS[system].sizes);
}

/** A category's size system: the first of its sub-categories' that has sizes, else one size. */
export function categorySizeSystem(category: Category): SizeSystemId {
  return category.subCategories.find((sub) => sub.sizeSystem !== 'one-size')?.sizeSystem ?? 'one-size';
}

// ---- the answers of the size select request -------------------------------------------------------

export interface CountrySizeCell {
  size_value: string;
}

export interface CountrySizeRow {
  country_name: string;
  sizeMaps: CountrySizeCell[];
}

export interface CountrySizeCategory {
  category_id: number;
  show_name: string;
  sizeCountries: CountrySizeRow[];
}

const rowsOf = (system: SizeSystemId, region: RegionType): CountrySizeRow[] =>
  sizeLines(system).map((entry) => ({
    country_name: entry.country[region],
    sizeMaps: entry.values.map((size_value) => ({ size_value })),
  }));

/** Every category of a department with its country table; none for an id that is not a department. */
export function departmentSizeMaps(departmentId: number, region: RegionType): CountrySizeCategory[] {
  const department = departmentById(departmentId);
  if (!department) return [];
  return department.categories.map((category) => ({
    category_id: category.id,
    show_name: category.name[region],
    sizeCountries: rowsOf(categorySizeSystem(category), region),
  }));
}

/** A column of the size table sheet: one country's sizes, with the record fields the store sends. */
export interface SizeTableColumn {
  size_country_id: number;
  country_name: string;
  category_id: number;
  brand_id: number | null;
  standard: string;
  enabled: number;
  size_flag: number;
  created_at: string;
  updated_at: string;
  map: SizeTableCell[];
  sizeMaps: SizeTableCell[];
}

export interface SizeTableCell {
  size_country_id: number;
  size_value: string;
  mapping_flag: number;
}

const SEEDED_AT = '2025-03-01 10:00:00';

/**
 * The table of one category, or of one of its sub-categories when given, as columns; none for an id
 * that is not a category or a sub-category outside it.
 */
export function categorySizeColumns(
  categoryId: number,
  subCategoryId: number | undefined,
  brandId: number | undefined,
  region: RegionType,
): SizeTableColumn[] {
  const category = categoryById(categoryId);
  if (!category) return [];
  let system = categorySizeSystem(category);
  if (subCategoryId !== undefined) {
    const sub: SubCategory | undefined = category.subCategories.find((entry) => entry.id === subCategoryId);
    if (!sub) return [];
    system = sub.sizeSystem;
  }
  return sizeLines(system).map((entry, index) => {
    const id = categoryId * 100 + index + 1;
    const cells = entry.values.map((size_value) => ({ size_country_id: id, size_value, mapping_flag: 1 }));
    return {
      size_country_id: id,
      country_name: entry.country[region],
      category_id: subCategoryId ?? categoryId,
      brand_id: brandId ?? null,
      standard: entry.country.zh,
      enabled: 1,
      size_flag: index === 0 ? 1 : 0,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      map: cells,
      sizeMaps: cells,
    };
  });
}
