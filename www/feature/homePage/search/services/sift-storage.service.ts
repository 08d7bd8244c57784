import { Injectable } from '@angular/core';

import { isRecord } from '@core/helpers/guards';
import { WebStorageKeys, type WebStorageKey } from '@core/models/storage-keys';

import type { SiftSaveItem } from '../models/sift-save-data';

/**
 * The filter pages' entries of web storage, which every container of the app shares (never the
 * shell's store): the selection a list's filter panel reopens with, and the brands the brand list
 * page opens with and hands back. Only copies live there, so a storage that cannot be reached loses
 * the copy and nothing else.
 */
@Injectable({ providedIn: 'root' })
export class SiftStorageService {
  /** Replaces the saved selection under a list's key. */
  saveSelection(key: WebStorageKey, items: readonly SiftSaveItem[]): void {
    quietly(() => localStorage.setItem(key, JSON.stringify(items)));
  }

  forgetSelection(key: WebStorageKey): void {
    quietly(() => localStorage.removeItem(key));
  }

  /** The brands the brand list page opens with: the records of a stored JSON list; anything else is none. */
  readPreselectedBrands(): Record<string, unknown>[] {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(WebStorageKeys.siftSelectedBrand) ?? '');
      return Array.isArray(value) ? value.filter(isRecord) : [];
    } catch {
      return [];
    }
  }

  /**
   * Hands the picked brands to the page that opened the brand list. A refused write is not
   * swallowed: the page then stays open rather than going back with the picks lost.
   */
  handBackBrands(picked: readonly object[]): void {
    localStorage.setItem(WebStorageKeys.searchBrandList, JSON.stringify(picked));
  }

  forgetBrandHandBack(): void {
    quietly(() => localStorage.removeItem(WebStorageKeys.searchBrandList));
  }
}

function quietly(write: () => void): void {
  try {
    write();
  } catch {
    // Web storage out of reach: the stored copy is lost, the choice itself still applies.
  }
}
