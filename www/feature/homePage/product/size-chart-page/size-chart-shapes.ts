import { isRecord } from '@core/helpers/guards';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';

import type { CascaderNode } from '@authentication/cascader-pop/cascader-pop.component';

import type {
  ConverterBrand,
  GroupedTryOnReports,
  SizeGuideData,
  SizeTableData,
  TryOnMeasure,
  TryOnRecord,
  TryPictureData,
  TryPictureRecord,
} from '../models/size-chart';
import type { Id } from '../models/size-offers';

// How the size chart page turns the back end's size data into what it draws. Each function takes a
// reply as it came and answers nothing (null, an empty list) for a reply the page leaves out.

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---- the size table ------------------------------------------------------------------------------

export interface SizeColumn {
  sizeStandardName: string;
  sizeList: string[];
}

/** A row of the size standard picker: the standard's name, and its position. */
export interface PickerRow {
  label: string;
  value: number;
}

export interface SizeTable {
  columns: SizeColumn[];
  /** The size standards the third column can switch to, as one picker column. */
  picker: PickerRow[];
  /** The picker row of the third column's standard. */
  selectedIndex: number;
}

/** The column whose size standard the user can switch. */
export const SWITCHABLE_COLUMN = 2;

/** The table, kept only with more than one column. */
export function sizeTableOf(reply: ApiResult<SizeTableData>): SizeTable | null {
  if (!isApiSuccess(reply) || !isRecord(reply.data)) return null;
  const columns = list<unknown>(reply.data.spuSizeList).map((column) => {
    const fields = isRecord(column) ? column : {};
    return {
      sizeStandardName: text(fields['sizeStandardName']),
      sizeList: list<unknown>(fields['sizeList']).map(text),
    };
  });
  if (columns.length <= 1) return null;
  const picker = list<unknown>(reply.data.otherSizeList).map((name, value) => ({ label: text(name), value }));
  const third = columns[SWITCHABLE_COLUMN]?.sizeStandardName;
  const lastEqual = third === undefined ? -1 : picker.map((row) => row.label).lastIndexOf(third);
  return { columns, picker, selectedIndex: Math.max(lastEqual, 0) };
}

/** Every column filled with empty cells to the longest one's length, so that rows line up. */
export function padded<T extends { cells: string[] }>(columns: readonly T[]): T[] {
  const rows = Math.max(0, ...columns.map((column) => column.cells.length));
  return columns.map((column) => ({ ...column, cells: Array.from({ length: rows }, (_, n) => column.cells[n] ?? '') }));
}

// ---- the size guide ------------------------------------------------------------------------------

export interface GuideColumn {
  guideName: string;
  cells: string[];
  /** The corners of a divided header: weight below on the left, height above on the right. */
  corners?: { lower: string; upper: string };
}

export interface SizeGuide {
  isShowGuide: boolean;
  columns: GuideColumn[];
}

/** The one column whose header is divided diagonally. */
const WEIGHT_HEIGHT = '体重(kg)/身高(cm)';

function cornersOf(name: string): GuideColumn['corners'] {
  if (name !== WEIGHT_HEIGHT) return undefined;
  const [weight, height] = name.split('/').map((part) => part.split('(')[0]);
  return { lower: `${weight}/kg`, upper: `${height}/cm` };
}

/** A cell as it shows: "<=55" reads " ≦ 55". */
export function guideCellText(cell: string): string {
  if (!cell.includes('<=')) return cell;
  return ` ≦ ${cell.slice(cell.indexOf('<=') + 2)}`;
}

/** The guide, kept only with more than one column; each column's first text is its name. */
export function sizeGuideOf(reply: ApiResult<SizeGuideData>): SizeGuide | null {
  if (!isApiSuccess(reply) || !isRecord(reply.data)) return null;
  const columns = list<unknown>(reply.data.sizeWordList).map((column) => {
    const [name, ...cells] = list<unknown>(isRecord(column) ? column['spuSizeRecommendList'] : []).map(text);
    const guideName = name ?? '';
    return { guideName, cells: cells.map(guideCellText), corners: cornersOf(guideName) };
  });
  if (columns.length <= 1) return null;
  return { isShowGuide: Boolean(reply.data.isShowGuide), columns };
}

// ---- try-on reports ------------------------------------------------------------------------------

export interface TryGroup {
  viewSize: string;
  list: TryOnRecord[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** One group per size worn: whole-number sizes first, smallest first, then the others as they came. */
export function tryGroupsOf(reply: ApiResult<GroupedTryOnReports>): TryGroup[] {
  if (!isApiSuccess(reply) || !isRecord(reply.data)) return [];
  const groups = Object.entries(reply.data).map(([viewSize, reports]) => ({
    viewSize,
    list: list<TryOnRecord>(reports),
  }));
  const whole = groups.filter((group) => WHOLE_NUMBER.test(group.viewSize));
  whole.sort((a, b) => Number(a.viewSize) - Number(b.viewSize));
  return [...whole, ...groups.filter((group) => !WHOLE_NUMBER.test(group.viewSize))];
}

/** A measure's value: a non-zero number shows as that number ("170.0" reads 170), anything else as it came. */
export function measureValueText(value: TryOnMeasure['value']): string {
  const shown = text(value);
  const number = Number(shown);
  return shown.trim() !== '' && Number.isFinite(number) && number !== 0 ? String(number) : shown;
}

export interface TryCard {
  measures: { name: string; value: string }[];
  source: string;
}

/** The groups' reports as their cards show them. */
export function tryCardsOf(groups: readonly TryGroup[]): { viewSize: string; cards: TryCard[] }[] {
  return groups.map(({ viewSize, list: reports }) => ({
    viewSize,
    cards: reports.filter(isRecord).map((report: TryOnRecord) => ({
      measures: list<TryOnMeasure>(report.sizeDetailList)
        .filter(isRecord)
        .map((measure: TryOnMeasure) => ({
          name: text(measure.typeName),
          value: measureValueText(measure.value) + text(measure.unit),
        })),
      source: text(report.sourceTypeName),
    })),
  }));
}

// ---- try-on pictures -----------------------------------------------------------------------------

export interface TryPictures {
  spuTryPictureList: TryPictureRecord[];
  categoryTryPictureList: TryPictureRecord[];
}

export function tryPicturesOf(reply: ApiResult<TryPictureData>): TryPictures | null {
  if (!isApiSuccess(reply)) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  return {
    spuTryPictureList: list<TryPictureRecord>(data.spuTryPictureList),
    categoryTryPictureList: list<TryPictureRecord>(data.categoryTryPictureList),
  };
}

// ---- tabs ----------------------------------------------------------------------------------------

export type ChartTabValue = 'size' | 'picture';

export interface ChartTab {
  label: string;
  value: ChartTabValue;
}

export function chartTabs(hasSizes: boolean, pictureCount: number): ChartTab[] {
  const tabs: ChartTab[] = [];
  if (hasSizes) tabs.push({ label: '尺码对照表', value: 'size' });
  if (pictureCount > 0) tabs.push({ label: '品牌指引图', value: 'picture' });
  return tabs;
}

// ---- the brand size converter --------------------------------------------------------------------

/** A node of the converter's brand → category → size tree. */
export interface ConverterNode extends CascaderNode {
  value: Id;
  countrySize?: string;
  children?: ConverterNode[];
}

/** The cascader's tree, in the reply's order; a size reads "欧码-38", or "38" without a standard. */
export function converterTreeOf(brands: unknown): ConverterNode[] {
  return list<ConverterBrand>(brands).map((brand) => ({
    value: brand.brandId ?? '',
    label: text(brand.brandName),
    children: list<NonNullable<ConverterBrand['converterCategoryList']>[number]>(brand.converterCategoryList).map(
      (category) => ({
        value: category.converterCategoryId ?? '',
        label: text(category.converterCategoryName),
        children: list<{ size?: string; countrySize?: string }>(category.converterSizeList).map((size) => {
          const countrySize = text(size.countrySize);
          const value = text(size.size);
          return { value, label: countrySize ? `${countrySize}-${value}` : value, countrySize };
        }),
      }),
    ),
  }));
}
