// The saved filters of the older filter page: saving the current choice and listing the latest.
// The list answers beside `data`, under `searchRecordList`, as the store's back end does.
import { SAVE_SEARCH_RECORD_PATH, SEARCH_RECORD_LIST_PATH } from '../../../www/feature/homePage/search/api-paths';
import { brandById } from '../data/brands';
import { categoryById, departmentById, subCategoryById } from '../data/categories';
import type { RegionType } from '../data/text';
import { saveFilter, savedFiltersOf, type SavedSearchRecord } from '../saved-filter-state';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';
import type { Fields } from '../http/fields';

/**
 * Comma-separated whole numbers, negative ones included, with no spaces and no empty items:
 * `12,-3` fits, `12;13` and `12,` do not. Nine digits at most keep the conversion to a number
 * exact.
 */
const ID_LIST = /^-?\d{1,9}(,-?\d{1,9})*$/;
/**
 * Both bounds are required; a range open at one end does not fit.
 */
const PRICE_PAIR = /^\d{1,9}(\.\d{1,2})?,\d{1,9}(\.\d{1,2})?$/;
const DISCOUNT_PAIR = /^[01](\.\d{1,2})?,[01](\.\d{1,2})?$/;
const MAX_IDS = 100;

/**
 * Reads a list of ids, dropping repeats but keeping the order of first appearance: `5,7,5` gives
 * [5, 7]. The limit is applied after that, so repeats do not count towards it. An absent field
 * gives an empty list, which the save route reads as no choice.
 */
function idsOf(fields: Fields, key: string, label: string): number[] {
  const text = fields.optionalText(key, label, { max: 1000, pattern: ID_LIST });
  if (text === undefined) return [];
  const ids = [...new Set(text.split(',').map(Number))];
  if (ids.length > MAX_IDS) throw new Refusal(`${label}过多`);
  return ids;
}

/**
 * Returns the bounds as the text that was sent, so the list can echo them unchanged. Equal bounds
 * pass; an absent field gives `undefined`.
 */
function pairOf(fields: Fields, key: string, label: string, pattern: RegExp): [string, string] | undefined {
  const text = fields.optionalText(key, label, { max: 40, pattern });
  if (text === undefined) return undefined;
  const [lower, upper] = text.split(',');
  // Compared as numbers, because as text `25` sorts after `1250000` and a valid range would be
  // refused.
  if (Number(lower) > Number(upper)) throw new Refusal(`${label}不正确`);
  return [lower, upper];
}

/**
 * Tries the narrowest kind first, so a sub-category wins if an id were known at several levels. An
 * unknown id is shown as its own number instead of being refused.
 */
function categoryName(id: number, region: RegionType): string {
  const named = subCategoryById(id) ?? categoryById(id) ?? departmentById(id);
  return named ? named.name[region] : String(id);
}

/**
 * Writes a key just for the parts that were chosen, so a filter on price alone is listed with
 * `price_interval` and nothing else.
 */
function listed(record: SavedSearchRecord): Record<string, string> {
  const entry: Record<string, string> = {};
  if (record.brandIds.length > 0) {
    entry['brand_id_list'] = record.brandIds.join(',');
    entry['brand_list'] = record.brandNames.join(',');
  }
  if (record.categoryIds.length > 0) {
    entry['category_id_list'] = record.categoryIds.join(',');
    entry['category_list'] = record.categoryNames.join(',');
  }
  if (record.prices) entry['price_interval'] = record.prices.join(',');
  if (record.discounts) entry['discount_interval'] = record.discounts.join(',');
  if (record.keyword !== '') entry['keyword'] = record.keyword;
  return entry;
}

export const savedFilterRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(SAVE_SEARCH_RECORD_PATH),
    auth: 'required',
    // Every field is read and checked before `saveFilter` is reached, so a refusal leaves the
    // saved filters as they were.
    handle({ backend, body, region, user }) {
      const brandIds = idsOf(body, 'brandIds', '品牌');
      const categoryIds = idsOf(body, 'categoryIds', '类目');
      const prices = pairOf(body, 'prices', '价格区间', PRICE_PAIR);
      const discounts = pairOf(body, 'discounts', '折扣区间', DISCOUNT_PAIR);
      const keyword = (body.optionalText('content', '关键词', { max: 100 }) ?? '').trim();
      // The keyword is already trimmed, so one made of spaces does not count as a choice.
      if (brandIds.length === 0 && categoryIds.length === 0 && !prices && !discounts && keyword === '') {
        throw new Refusal('还没有筛选项');
      }
      // Names are looked up now, in the region of this request, and stored with the ids. A later
      // listing from another region shows these same names.
      saveFilter(backend, user.userId, {
        brandIds,
        brandNames: brandIds.map((id) => brandById(id)?.brandName ?? String(id)),
        categoryIds,
        categoryNames: categoryIds.map((id) => categoryName(id, region.regionType)),
        prices,
        discounts,
        keyword,
        savedAt: backend.now(),
      });
      return ok(null, '保存成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(SEARCH_RECORD_LIST_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      const pageSize = query.optionalInt('pageSize', '每页条数', { min: 1, max: 50 }) ?? 10;
      const records = savedFiltersOf(backend, user.userId);
      // `total` counts the user's whole list before it is cut to the page. The cut keeps the
      // front, so it relies on `savedFiltersOf` giving the newest first.
      return { ...ok(null), searchRecordList: { list: records.slice(0, pageSize).map(listed), total: records.length } };
    },
  },
];
