import { Injectable } from '@angular/core';

import { SharedKeys, WebStorageKeys } from '@core/models/storage-keys';

import type { FilterDataItem } from '../models/older-filter.models';

/** The list the page was opened from, by its source name; it also takes the choice under its own keys. */
const ALL_PRODUCTS = 'allProducts';
/** The search source of goods shown from a saved filter. */
const SAVED_FILTER_SOURCE = '已保存筛选';

/** A stored JSON list; anything else reads as empty. */
function storedList(key: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The older filter page's web storage: the choice it hands to the lists, and where goods came from. */
@Injectable({ providedIn: 'root' })
export class OlderFilterStorageService {
  /** Whether a choice reported by the widgets is stored. */
  hasSearchFilterData(): boolean {
    return storedList(SharedKeys.searchFilterData).length > 0;
  }

  saveSearchFilterData(list: readonly FilterDataItem[]): void {
    localStorage.setItem(SharedKeys.searchFilterData, JSON.stringify(list));
  }

  /** The choice handed out; the all-products list keeps it a second time, with its click type. */
  saveShownFilter(list: readonly FilterDataItem[]): void {
    localStorage.setItem(WebStorageKeys.filterData, JSON.stringify(list));
    if ((localStorage.getItem(WebStorageKeys.sourceName) ?? '').includes(ALL_PRODUCTS)) {
      localStorage.setItem(WebStorageKeys.filterList, JSON.stringify(list));
      localStorage.setItem(WebStorageKeys.clickType, ALL_PRODUCTS);
    } else {
      localStorage.removeItem(WebStorageKeys.filterList);
      localStorage.removeItem(WebStorageKeys.clickType);
    }
  }

  /** The category widgets drop the last handed-out choice when they mark their items afresh. */
  forgetShownFilter(): void {
    localStorage.removeItem(WebStorageKeys.filterData);
  }

  markSavedFilterSource(): void {
    localStorage.setItem(WebStorageKeys.searchSource, SAVED_FILTER_SOURCE);
  }
}
