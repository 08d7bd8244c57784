// What the category tab hands to the web app (the list-filter record, the routes, the tracking name)
// and how it turns the back end's brand groups into the rows of its brand list.
import { isRecord, textOf } from '../../shell/http/guards';
import { routeParam } from '../../shell/utils/webRoutes';
import type { BrandEntry, BrandGroup, CategoryNode } from './CategoryApi';

export interface Department {
  type: 'Women' | 'Men' | 'kids';
  name: '女士' | '男士' | '儿童';
  /** Two blanks between the characters, as the tab row draws them. */
  label: string;
  hotKey: 'women' | 'men' | 'children';
  categoryId: 1568 | 1499 | -2;
  bigType: 1 | 2 | 3;
}

export const NAV_LIST: readonly Department[] = [
  { type: 'Women', name: '女士', label: '女  士', hotKey: 'women', categoryId: 1568, bigType: 2 },
  { type: 'Men', name: '男士', label: '男  士', hotKey: 'men', categoryId: 1499, bigType: 1 },
  { type: 'kids', name: '儿童', label: '儿  童', hotKey: 'children', categoryId: -2, bigType: 3 },
];

export const HOT_BRAND_KEY = '热门品牌';

/** A heading of the brand list (the hot heading or a group letter), or a brand entry. */
export type BrandRow = { key: string } | BrandEntry;

export interface QuickNavEntry {
  key: string;
  index: number;
}

export function isHeading(row: BrandRow): row is { key: string } {
  return typeof row.key === 'string' && row.key !== '';
}

export function isVic(entry: BrandEntry): boolean {
  return entry.vic === true;
}

/** The brand hall decodes "@" back into the apostrophe; only the first is replaced. */
export function brandRecordName(brandName: string): string {
  return brandName.replace("'", '@');
}

export function brandRecord(brand: BrandEntry, department: Department) {
  return {
    id: brand.brandId,
    name: brandRecordName(textOf(brand.brandName)),
    tabType: 'brand',
    bigType: department.bigType,
    categoryId: department.categoryId,
    category_level: 1,
  };
}

/** A tile's own name: its Chinese name, else its `categoryName`. */
export function tileName(tile: CategoryNode): string {
  return textOf(tile.chineseName) || textOf(tile.categoryName);
}

export function categoryRecord(tile: CategoryNode, department: Department) {
  const prefix = department.type === 'kids' ? textOf(tile.typeName) : department.name;
  return {
    name: `${prefix}/${tileName(tile)}`,
    id: tile.categoryId,
    category_level: tile.level,
    preName: textOf(tile.chineseName),
    tabType: department.type,
    bigType: department.bigType,
  };
}

export function logCategoryName(department: Department, left: CategoryNode, tile: CategoryNode): string {
  return `${department.name}-${textOf(left.chineseName)}-${tileName(tile)}`;
}

export function brandHallRoute(brand: BrandEntry, department: Department): string {
  return (
    `/brandHallList;brandId=${routeParam(textOf(brand.brandId))}` +
    `;name=${routeParam(textOf(brand.brandName))}` +
    `;tabType=brand;categoryId=${department.categoryId};category_level=1`
  );
}

export function filterGoodsRoute(tile: CategoryNode, department: Department): string {
  return (
    `/filterGoodsList;categoryId=${routeParam(textOf(tile.categoryId))}` +
    `;preName=${routeParam(textOf(tile.chineseName))}` +
    `;category_level=${routeParam(textOf(tile.level))};tabType=${department.type}`
  );
}

function entriesOf(value: unknown): BrandEntry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The groups of an aggregation reply, each a record; none when the reply holds none. */
export function groupsOf(data: unknown): BrandGroup[] {
  return isRecord(data) && Array.isArray(data.brand) ? data.brand.filter(isRecord) : [];
}

/** Every group's heading (when it has a key) and entries, and the letter index of the groups. */
export function groupRows(groups: readonly BrandGroup[]): { rows: BrandRow[]; quickNav: QuickNavEntry[] } {
  const rows: BrandRow[] = [];
  const quickNav: QuickNavEntry[] = [];
  groups.forEach((group, index) => {
    const key = textOf(group.key);
    if (key !== '') rows.push({ key });
    rows.push(...entriesOf(group.brandList));
    quickNav.push({ key, index });
  });
  return { rows, quickNav };
}

/** Only the groups with a key and followed brands, each with its followed brands alone. */
export function followedRows(groups: readonly BrandGroup[]): { rows: BrandRow[]; quickNav: QuickNavEntry[] } {
  const kept = groups
    .map((group) => ({
      key: textOf(group.key),
      brandList: entriesOf(group.brandList).filter((entry) => entry.attentionStatus === true),
    }))
    .filter((group) => group.key !== '' && group.brandList.length > 0);
  return groupRows(kept);
}

export function hotRows(hotLists: unknown, department: Department): BrandRow[] {
  const list = isRecord(hotLists) ? entriesOf(hotLists[department.hotKey]) : [];
  return [{ key: HOT_BRAND_KEY }, ...list];
}

/**
 * Each VIC entry of the white list goes right after the first row of its brand, unless a row of the
 * same name is there already: a brand without a row of its own gets no VIC row, and none twice.
 */
export function withVicRows(rows: readonly BrandRow[], whiteList: readonly BrandEntry[]): BrandRow[] {
  const result = [...rows];
  for (const vic of whiteList) {
    if (!isVic(vic)) continue;
    if (result.some((row) => !isHeading(row) && row.brandName === vic.brandName)) continue;
    const at = result.findIndex((row) => !isHeading(row) && String(row.brandId) === String(vic.brandId));
    if (at >= 0) result.splice(at + 1, 0, vic);
  }
  return result;
}

/** Every row of the brand gets a copy with its follow state inverted; the others are copied as they are. */
export function switchFollow(rows: readonly BrandRow[], brand: BrandEntry): BrandRow[] {
  return rows.map((row) =>
    !isHeading(row) && String(row.brandId) === String(brand.brandId)
      ? { ...row, attentionStatus: row.attentionStatus !== true }
      : { ...row },
  );
}

/** The name of a brand row: the part before "(", and the bracketed piece after it, if any. */
export function splitBrandName(name: string): { main: string; bracketed: string } {
  const open = name.indexOf('(');
  if (open < 0) return { main: name, bracketed: '' };
  const rest = name.slice(open + 1);
  const close = rest.indexOf(')');
  return { main: name.slice(0, open), bracketed: close < 0 ? rest : rest.slice(0, close) };
}

export const INDEX_ENTRY_HEIGHT = 16;

/** The index entry under a touch at `y`: the first above the bar, the last below its end. */
export function pickIndexEntry(y: number, siftContentTop: number, quickNavBarTop: number, count: number): number {
  if (count <= 0) return -1;
  const origin = Math.ceil(siftContentTop) + Math.ceil(quickNavBarTop);
  if (y < origin) return 0;
  return Math.min(Math.floor((y - origin) / INDEX_ENTRY_HEIGHT), count - 1);
}

export const ROW_HEIGHTS = { hot: 60, letter: 55, brand: 43 } as const;
export type RowKind = keyof typeof ROW_HEIGHTS;

export function rowKind(row: BrandRow): RowKind {
  if (row.key === HOT_BRAND_KEY) return 'hot';
  return isHeading(row) ? 'letter' : 'brand';
}

/** Each row's top, from the heights of the kinds before it; one more entry holds the total. */
export function rowOffsets(rows: readonly BrandRow[]): number[] {
  const offsets = [0];
  for (const row of rows) offsets.push(offsets[offsets.length - 1] + ROW_HEIGHTS[rowKind(row)]);
  return offsets;
}
