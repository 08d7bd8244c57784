import { Injectable } from '@angular/core';

import type { FilterDataItem } from '../models/older-filter.models';

// The web-storage keys of the older filter page; the lists and the search page read them.
const SEARCH_FILTER_DATA_KEY = 'searchFilterData';
const FILTER_DATA_KEY = 'filterData';
const FILTER_LIST_KEY = 'filterList';
const CLICK_TYPE_KEY = 'clickType';
const SOURCE_NAME_KEY = 'sourceName';
const SEARCH_SOURCE_KEY = 'searchSource_var';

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
    return storedList(SEARCH_FILTER_DATA_KEY).length > 0;
  }

  saveSearchFilterData(list: readonly FilterDataItem[]): void {
    localStorage.setItem(SEARCH_FILTER_DATA_KEY, JSON.stringify(list));
  }

  /** The choice handed out; the all-products list keeps it a second time, with its click type. */
  saveShownFilter(list: readonly FilterDataItem[]): void {
    localStorage.setItem(FILTER_DATA_KEY, JSON.stringify(list));
    if ((localStorage.getItem(SOURCE_NAME_KEY) ?? '').includes(ALL_PRODUCTS)) {
      localStorage.setItem(FILTER_LIST_KEY, JSON.stringify(list));
      localStorage.setItem(CLICK_TYPE_KEY, ALL_PRODUCTS);
    } else {
      localStorage.removeItem(FILTER_LIST_KEY);
      localStorage.removeItem(CLICK_TYPE_KEY);
    }
  }

  /** The category widgets drop the last handed-out choice when they mark their items afresh. */
  forgetShownFilter(): void {
    localStorage.removeItem(FILTER_DATA_KEY);
  }

  markSavedFilterSource(): void {
    localStorage.setItem(SEARCH_SOURCE_KEY, SAVED_FILTER_SOURCE);
  }
}
