import { isFilled, isRecord } from '@core/helpers/guards';

import type {
  FilterDataItem,
  FilterId,
  FilterValue,
  RangeSliderOptions,
  SavedFilter,
  SavedFilterData,
  SearchRecordBody,
  SliderPair,
} from './older-filter.models';

/** The price slider's range, in the slider's currency units; its top stands for no upper bound. */
export const PRICE_SLIDER_MAX = 15000;
export const PRICE_SLIDER_STEP = 20;
/** An open upper price as the slider reports it and the page sends it. */
export const OPEN_PRICE = 9999999;
export const OPEN_PRICE_TEXT = '不限';

export const DISCOUNT_SLIDER_MIN = 1;
export const DISCOUNT_SLIDER_MAX = 10;
export const DISCOUNT_SLIDER_STEP = 0.1;
export const FULL_PRICE_TEXT = '全价';

/** The price slider's resting pair: no price filter. */
export const PRICE_REST: readonly [number, number] = [0, OPEN_PRICE];
/** The discount slider's resting pair (tenths of the full price): no discount filter. */
export const DISCOUNT_REST: readonly [number, number] = [3, DISCOUNT_SLIDER_MAX];

/** The exchange rate when none is stored. */
export const DEFAULT_EXCHANGE_RATE = 8;

function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** A tenth-step value as shown: whole numbers plain, others with one decimal. */
function tenths(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

function isPair(value: readonly unknown[] | null | undefined): value is SliderPair {
  return Array.isArray(value) && value.length === 2;
}

/** The pair of a given two-value list; nothing for any other list. */
export function pairOf(list: readonly (string | number)[] | null | undefined): SliderPair | undefined {
  return isPair(list) ? [list[0], list[1]] : undefined;
}

function givenPair(value: readonly (string | number)[] | null | undefined, fallback: SliderPair): SliderPair {
  return Array.isArray(value) && value.length > 0 ? ([value[0], value[1]] as SliderPair) : fallback;
}

export function priceSliderOptions(priceRange?: readonly (string | number)[] | null): RangeSliderOptions {
  const from = (text: string) => (text === OPEN_PRICE_TEXT ? OPEN_PRICE : Number(withoutBlanks(text).replace('¥', '')));
  return {
    start: givenPair(priceRange, [0, PRICE_SLIDER_MAX]),
    range: { min: 0, max: PRICE_SLIDER_MAX },
    step: PRICE_SLIDER_STEP,
    behaviour: 'tap-drag',
    connect: true,
    format: {
      to: (value) => (value >= PRICE_SLIDER_MAX ? OPEN_PRICE_TEXT : '¥' + Math.trunc(value)),
      from,
    },
    parse: (texts) =>
      texts.map((text) => (text === OPEN_PRICE_TEXT ? String(OPEN_PRICE) : withoutBlanks(text).replace('¥', ''))) as [
        string,
        string,
      ],
  };
}

/** Starts at the resting pair when no range is given, so a fresh page reports no discount. */
export function discountSliderOptions(discountRange?: readonly (string | number)[] | null): RangeSliderOptions {
  return {
    start: givenPair(discountRange, [DISCOUNT_REST[0], DISCOUNT_REST[1]]),
    range: { min: DISCOUNT_SLIDER_MIN, max: DISCOUNT_SLIDER_MAX },
    step: DISCOUNT_SLIDER_STEP,
    connect: true,
    format: {
      to: (value) => (value >= DISCOUNT_SLIDER_MAX ? FULL_PRICE_TEXT : tenths(value) + ' 折'),
      from: (text) => (text === FULL_PRICE_TEXT ? DISCOUNT_SLIDER_MAX : Number(withoutBlanks(text).replace('折', ''))),
    },
    parse: (texts) =>
      texts.map((text) =>
        text === FULL_PRICE_TEXT ? String(DISCOUNT_SLIDER_MAX) : withoutBlanks(text).replace(/折/g, ''),
      ) as [string, string],
  };
}

function isPairOf(pair: SliderPair, rest: readonly [number, number]): boolean {
  return Number(pair[0]) === rest[0] && Number(pair[1]) === rest[1];
}

/** A price pair with an upper end at the slider's top read as open. */
function openEnded(pair: SliderPair): [number, number] {
  const open = (value: string | number) => (Number(value) >= PRICE_SLIDER_MAX ? OPEN_PRICE : Number(value));
  return [Number(pair[0]) >= OPEN_PRICE ? OPEN_PRICE : Number(pair[0]), open(pair[1])];
}

/**
 * The price part of a `FilterValue`: each slider value over the exchange rate, to the nearest whole
 * number; an open upper end enters as 9999999.
 */
export function priceFilterOf(pair: SliderPair | undefined, rate: number): [string, string] | undefined {
  if (!isPair(pair) || !isPriceMoved(pair)) return undefined;
  const [lower, upper] = openEnded(pair);
  return [String(Math.round(lower / rate)), String(Math.round(upper / rate))];
}

/** The discount part of a `FilterValue`: tenths of the full price as fractions with two decimals. */
export function discountFilterOf(pair: SliderPair | undefined): [string, string] | undefined {
  if (!isPair(pair) || isPairOf(pair, DISCOUNT_REST)) return undefined;
  return [(Number(pair[0]) / 10).toFixed(2), (Number(pair[1]) / 10).toFixed(2)];
}

/** Whether a reported price pair stands away from its resting pair. */
export function isPriceMoved(pair: SliderPair): boolean {
  return !isPairOf(openEnded(pair), PRICE_REST);
}

export function isDiscountMoved(pair: SliderPair): boolean {
  return !isPairOf(pair, DISCOUNT_REST);
}

/** Ids as single texts without duplicates; an id that joins several with commas gives each of them. */
export function singleIds(ids: readonly (FilterId | null | undefined)[] | null | undefined): string[] {
  const result: string[] = [];
  for (const id of ids ?? []) {
    if (!isFilled(id)) continue;
    for (const part of String(id).split(',')) {
      const text = part.trim();
      if (text !== '' && !result.includes(text)) result.push(text);
    }
  }
  return result;
}

/** The category ids of a reported list: grouped by tab without duplicates, empty ids dropped. */
export function categoryIdsOf(list: readonly FilterDataItem[]): string[] {
  const groups = new Map<string, string[]>();
  for (const entry of list) {
    if (entry.tabType === 'brand') continue;
    const id = isFilled(entry.id) ? String(entry.id) : '';
    const group = groups.get(entry.tabType) ?? [];
    if (!group.includes(id)) group.push(id);
    groups.set(entry.tabType, group);
  }
  return [...groups.values()].flat().filter((id) => id !== '');
}

export function brandIdsOf(list: readonly FilterDataItem[]): string[] {
  return list
    .filter((entry) => entry.tabType === 'brand' && entry.id !== undefined && entry.id !== null)
    .map((entry) => String(entry.id));
}

export function searchRecordBody(value: FilterValue): SearchRecordBody {
  return {
    brandIds: value.brand.join(','),
    content: '',
    categoryIds: value.category.join(','),
    prices: value.price ? value.price.join(',') : '',
    discounts: value.discount ? value.discount.join(',') : '',
  };
}

export function isEmptyRecordBody(body: SearchRecordBody): boolean {
  return Object.values(body).every((text) => text === '');
}

function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function listOf(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function numbersOf(texts: string[], read: (text: string) => number): number[] {
  return texts.map(read).filter((number) => Number.isFinite(number));
}

function titleOf(data: SavedFilterData): string {
  const parts: string[] = [];
  if (data.keywords) parts.push(data.keywords);
  const brands = data.brandTitles ?? [];
  if (brands.length > 0) parts.push(brands.length > 1 ? `${brands[0]} 等${brands.length}个品牌` : brands[0]);
  const prices = data.prices ?? [];
  if (prices.length >= 2) parts.push(`${prices[0]}-${prices[1]}`);
  const discounts = data.discounts ?? [];
  if (discounts.length >= 2) parts.push(`${tenths(discounts[0] * 10)}-${tenths(discounts[1] * 10)}折`);
  const categories = data.categoryTitles ?? [];
  if (categories.length > 0) {
    parts.push(categories.length > 1 ? `${categories[0]} 等${categories.length}个类目` : categories[0]);
  }
  return parts.join('|');
}

/** The rows of the saved-filter tab; a record with nothing to show is left out. */
export function parseSavedFilter(records: unknown): SavedFilter[] {
  if (!Array.isArray(records)) return [];
  const rows: SavedFilter[] = [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const data: SavedFilterData = {};
    const brandIds = textOf(record, 'brand_id_list');
    if (brandIds) data.brandIds = numbersOf(listOf(brandIds), (id) => parseInt(id, 10));
    const brandTitles = textOf(record, 'brand_list');
    if (brandTitles) data.brandTitles = listOf(brandTitles);
    const categoryIds = textOf(record, 'category_id_list');
    if (categoryIds) data.categoryIds = numbersOf(listOf(categoryIds), (id) => parseInt(id, 10));
    const categoryTitles = textOf(record, 'category_list');
    if (categoryTitles) data.categoryTitles = listOf(categoryTitles);
    const prices = textOf(record, 'price_interval');
    if (prices) data.prices = numbersOf(listOf(prices), (price) => Math.ceil(Number(price)));
    const discounts = textOf(record, 'discount_interval');
    if (discounts) data.discounts = numbersOf(listOf(discounts), parseFloat);
    const keyword = textOf(record, 'keyword');
    if (keyword) data.keywords = keyword;
    const title = titleOf(data);
    if (title !== '') rows.push({ title, data });
  }
  return rows;
}

/**
 * Saved prices back in slider units: the page saves them over the exchange rate, so they are
 * multiplied by it again and put on the slider's step; an open or off-scale upper end is "不限".
 */
export function sliderPricesOf(prices: readonly number[] | undefined, rate: number): [number, number] | undefined {
  if (!prices || prices.length < 2) return undefined;
  const toSlider = (price: number) => {
    if (price >= OPEN_PRICE) return PRICE_SLIDER_MAX;
    const value = Math.round((price * rate) / PRICE_SLIDER_STEP) * PRICE_SLIDER_STEP;
    return Math.min(Math.max(value, 0), PRICE_SLIDER_MAX);
  };
  return [toSlider(prices[0]), toSlider(prices[1])];
}

/** Saved discounts (fractions of the full price) back in slider tenths. */
export function sliderDiscountsOf(discounts: readonly number[] | undefined): [number, number] | undefined {
  if (!discounts || discounts.length < 2) return undefined;
  return [Math.round(discounts[0] * 100) / 10, Math.round(discounts[1] * 100) / 10];
}

/** The stored exchange rate as a number; 8 when none is stored, it is zero or unreadable. */
export function exchangeRateOf(stored: unknown): number {
  const rate = Number(stored);
  return Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_EXCHANGE_RATE;
}
