/*
 * Checks the filter pages' storage service in both directions: what it writes under each key, and
 * how it reads entries of the wrong shape. The last case makes web storage throw, to separate the
 * writes that may fail silently from the hand-back, whose failure the caller must see.
 */
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';

import { SiftStorageService } from './sift-storage.service';

describe('SiftStorageService', () => {
  let storage: SiftStorageService;

  beforeEach(() => {
    storage = TestBed.inject(SiftStorageService);
  });

  // Puts the real Storage methods back, since the refusing ones are set on the shared prototype
  // and would break later cases.
  afterEach(() => vi.restoreAllMocks());

  it('saves and forgets a list’s selection under its key', () => {
    storage.saveSelection(WebStorageKeys.siftSave, [
      { isNewSeason: true },
      { tabType: 'color', id: 3, colorName: '蓝 色' },
    ]);
    expect(JSON.parse(localStorage.getItem(WebStorageKeys.siftSave) ?? 'null')).toEqual([
      { isNewSeason: true },
      { tabType: 'color', id: 3, colorName: '蓝 色' },
    ]);
    storage.forgetSelection(WebStorageKeys.siftSave);
    expect(localStorage.getItem(WebStorageKeys.siftSave)).toBeNull();
  });

  // Reading filters entry by entry: from [1,{"id":2},null,[3]] only {"id":2} remains, as a number,
  // null and a nested list are not records. A single record outside a list counts as none, and a
  // missing entry falls back to an empty text, which fails to parse and gives an empty list.
  it.each([
    ['a list of records', '[{"name":"Nike","id":3}]', [{ name: 'Nike', id: 3 }]],
    ['a list with other entries', '[1,{"id":2},null,[3]]', [{ id: 2 }]],
    ['a record', '{"id":2}', []],
    ['text that is not JSON', 'Nike', []],
    ['nothing', null, []],
  ])('reads the brand list page’s preselection from %s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem(WebStorageKeys.siftSelectedBrand, stored);
    expect(storage.readPreselectedBrands()).toEqual(expected);
  });

  it('hands the picked brands back and forgets them', () => {
    storage.handBackBrands([{ name: 'Nike', id: 3, tabType: 'brand' }]);
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBe('[{"name":"Nike","id":3,"tabType":"brand"}]');
    storage.forgetBrandHandBack();
    expect(localStorage.getItem(WebStorageKeys.searchBrandList)).toBeNull();
  });

  it('loses only the copy when web storage refuses, but lets a refused hand-back through', () => {
    const refused = new DOMException('full', 'QuotaExceededError');
    // The spy sits on the prototype because localStorage inherits its methods from there.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw refused;
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw refused;
    });
    expect(() => storage.saveSelection(WebStorageKeys.siftSave, [])).not.toThrow();
    expect(() => storage.forgetSelection(WebStorageKeys.siftSave)).not.toThrow();
    expect(() => storage.forgetBrandHandBack()).not.toThrow();
    // The error must reach the caller, which would otherwise leave the page with the picks lost.
    expect(() => storage.handBackBrands([])).toThrow(refused);
  });
});
