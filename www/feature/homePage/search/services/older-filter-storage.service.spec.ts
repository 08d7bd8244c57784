/*
 * Runs the older filter page's storage service against the real localStorage and reads the raw
 * entries back by their literal key names, so a renamed key fails here as well as a changed value.
 * Entries seeded before each call show what is overwritten and what is removed, and clearing
 * storage after each case keeps the cases independent.
 */
import { TestBed } from '@angular/core/testing';

import type { FilterDataItem } from '../models/older-filter.models';
import { OlderFilterStorageService } from './older-filter-storage.service';

const list: FilterDataItem[] = [{ name: 'Arden', id: 7, tabType: 'brand' }];
const stored = (key: string) => localStorage.getItem(key);

describe('OlderFilterStorageService', () => {
  let storage: OlderFilterStorageService;

  beforeEach(() => {
    storage = TestBed.inject(OlderFilterStorageService);
  });

  afterEach(() => localStorage.clear());

  // A source name needs only to contain "allProducts", so "allProducts_home" takes the second copy
  // too.
  it.each([
    ['allProducts_home', JSON.stringify(list), 'allProducts'],
    ['searchResult', null, null],
  ])('from the source "%s" keeps the shown choice, and for the all-products list again', (source, kept, clickType) => {
    localStorage.setItem('sourceName', source);
    // The old values make the null expectations prove a removal: without them an entry that was
    // never written would pass as well.
    localStorage.setItem('filterList', 'old');
    localStorage.setItem('clickType', 'old');
    storage.saveShownFilter(list);
    expect(stored('filterData')).toBe(JSON.stringify(list));
    expect(stored('filterList')).toBe(kept);
    expect(stored('clickType')).toBe(clickType);
  });

  // An empty list parses but has no entries, a lone record parses but is not a list, and broken
  // text makes the parse throw; all three read as no choice.
  it.each([
    [JSON.stringify(list), true],
    ['[]', false],
    ['{"name":"Arden"}', false],
    ['not json', false],
  ])('reads the stored widget choice %s as present: %s', (text, present) => {
    localStorage.setItem('searchFilterData', text);
    expect(storage.hasSearchFilterData()).toBe(present);
  });

  it('writes the widget choice, forgets the shown one and marks a saved filter as the source', () => {
    localStorage.setItem('filterData', '[]');
    storage.saveSearchFilterData(list);
    storage.forgetShownFilter();
    storage.markSavedFilterSource();
    expect(stored('searchFilterData')).toBe(JSON.stringify(list));
    expect(stored('filterData')).toBeNull();
    expect(stored('searchSource_var')).toBe('已保存筛选');
  });
});
