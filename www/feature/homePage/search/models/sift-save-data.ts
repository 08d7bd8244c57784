import { isRecord } from '@core/helpers/guards';
import { readWebStorage } from '@core/helpers/web-storage';
import type { WebStorageKey } from '@core/models/storage-keys';

import { isListId, type DiscountRange, type ListId } from './search-params';
import {
  NO_UPPER_PRICE,
  SiftClothesSizeItem,
  SiftColorItem,
  SiftPriceModel,
  SiftShoesSizeItem,
  type SiftColorDic,
  type SiftSelectedModel,
  type SiftSizeDic,
} from './sift-selected.model';

/**
 * The saved filter selection: a JSON list of entries in web storage (never the shell's store), under
 * the list's `siftSaveKey`, kept while one goods list is shown so the filter panel reopens with the
 * same choices. Colour and size entries are the items' dictionary forms; the price entry is tagged
 * "pirce" as the stored data always has been.
 */

export const PRICE_SAVE_TAB = 'pirce';
export const TOPIC_SAVE_TAB = 'kolvetTopicTag';

export interface SiftPriceSaveItem {
  tabType: typeof PRICE_SAVE_TAB;
  min: number;
  max: number;
  showDiscountRange: DiscountRange[];
}

export interface SiftTopicSaveItem {
  tabType: typeof TOPIC_SAVE_TAB;
  id: ListId;
}

export interface SiftNewSeasonSaveItem {
  isNewSeason: true;
}

export interface SiftNewProductSaveItem {
  newProductOfSeason: true;
}

/** One entry of the saved selection. */
export type SiftSaveItem =
  SiftNewSeasonSaveItem | SiftColorDic | SiftSizeDic | SiftPriceSaveItem | SiftTopicSaveItem | SiftNewProductSaveItem;

/** No lower bound, no upper bound and no discount range: such a price part is neither saved nor sent. */
export function isEmptyPrice(price: SiftPriceModel | null | undefined): boolean {
  if (!price) return true;
  return price.min === 0 && price.max >= NO_UPPER_PRICE && (price.showDiscountRange ?? []).length === 0;
}

/**
 * Which writer builds the entries: the filter panel saves all kinds; the filter page saves only the
 * colours, sizes and price.
 */
export type SiftSaveWriter = 'panel' | 'page';

/** The saved form of a selection, entries in their fixed order. The model is not changed. */
export function siftSaveItems(model: SiftSelectedModel, writer: SiftSaveWriter = 'panel'): SiftSaveItem[] {
  const panel = writer === 'panel';
  const items: SiftSaveItem[] = [];
  if (panel && model.isNewSeason === true) items.push({ isNewSeason: true });
  for (const colour of model.selectedColors ?? []) items.push(colour.toDic());
  for (const size of model.selectedShoesNames ?? []) items.push(size.toDic());
  for (const size of model.selectedClothesNames ?? []) items.push(size.toDic());
  const price = model.price;
  if (price && !isEmptyPrice(price)) {
    items.push({
      tabType: PRICE_SAVE_TAB,
      min: price.min,
      max: price.max,
      showDiscountRange: (price.showDiscountRange ?? []).map(({ minShowDiscount, maxShowDiscount }) => ({
        minShowDiscount,
        maxShowDiscount,
      })),
    });
  }
  if (panel) {
    for (const id of model.kolvetTopicTag ?? []) items.push({ tabType: TOPIC_SAVE_TAB, id });
    if (model.newProductOfSeason === true) items.push({ newProductOfSeason: true });
  }
  return items;
}

/** The stored entries; none when the text is missing, is not JSON or is not a list. */
export function parseSiftSaveData(text: string | null | undefined): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The saved selection under a key of web storage, read as `parseSiftSaveData` does. */
export function readSiftSaveData(key: WebStorageKey): unknown[] | null {
  return parseSiftSaveData(readWebStorage(key));
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function discountRanges(value: unknown): DiscountRange[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((range) => {
    const min = range['minShowDiscount'];
    const max = range['maxShowDiscount'];
    if (typeof min !== 'number' || !Number.isFinite(min)) return [];
    if (max !== null && (typeof max !== 'number' || !Number.isFinite(max))) return [];
    return [{ minShowDiscount: min, maxShowDiscount: max }];
  });
}

export interface SiftRestoreOptions {
  /** Topic-tag entries add their ids to the model's topics (the toolbar's pending selection). */
  topicTags?: boolean;
}

/**
 * Applies saved entries to a model by their `tabType`: "pirce" gives the model a fresh price part
 * with the saved bounds and ranges, "color", "shoes" and "clothes" add the item rebuilt from the
 * entry, and with `topicTags` "kolvetTopicTag" adds its id. Entries without a `tabType` (the season
 * flags), of other kinds or not records are skipped; the readers take those choices from their own
 * search state. Returns the same model.
 */
export function applySiftSaveItems(
  model: SiftSelectedModel,
  entries: readonly unknown[] | null | undefined,
  options: SiftRestoreOptions = {},
): SiftSelectedModel {
  for (const entry of entries ?? []) {
    if (!isRecord(entry)) continue;
    switch (entry['tabType']) {
      case PRICE_SAVE_TAB: {
        const price = new SiftPriceModel();
        price.min = finiteOr(entry['min'], price.min);
        price.max = finiteOr(entry['max'], price.max);
        price.showDiscountRange = discountRanges(entry['showDiscountRange']);
        model.price = price;
        break;
      }
      case 'color':
        model.selectedColors.push(new SiftColorItem(entry));
        break;
      case 'shoes':
        model.selectedShoesNames.push(new SiftShoesSizeItem(entry));
        break;
      case 'clothes':
        model.selectedClothesNames.push(new SiftClothesSizeItem(entry));
        break;
      case TOPIC_SAVE_TAB:
        if (options.topicTags && isListId(entry['id'])) model.kolvetTopicTag.push(entry['id']);
        break;
    }
  }
  return model;
}
