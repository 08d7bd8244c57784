/*
 * Runs the storage service against the real `localStorage`, emptied before each test. Some entries
 * are written or read by their literal key, so a renamed key constant fails here before it breaks
 * pages that share the entry.
 */
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';

import { AfterSaleStorageService } from './after-sale-storage.service';

describe('AfterSaleStorageService', () => {
  let storage: AfterSaleStorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(AfterSaleStorageService);
  });

  it('reads the handed-over line and stage, empty when none', () => {
    expect([storage.propsSaleOrderNo(), storage.currentStatus()]).toEqual(['', null]);
    localStorage.setItem(WebStorageKeys.propsSaleOrderNo, 'S1');
    storage.setCurrentStatus('4');
    expect([storage.propsSaleOrderNo(), localStorage.getItem('currentStatus')]).toEqual(['S1', '4']);
  });

  it.each([
    ['a note for this line', 'S1', true],
    ['a note left on another line', 'S2', false],
    ['no note', null, false],
    ['an empty note', '', false],
  ])('modifies only on %s', (_case, noted, modifying) => {
    // With null the entry stays absent, while the empty text is really stored. Both read back as
    // '', which `isModifying` rejects before comparing, so neither can match a line.
    if (noted !== null) localStorage.setItem('saleOrderNo', noted);
    expect(storage.isModifying('S1')).toBe(modifying);
  });

  it('keeps the modify note until the change is taken, and writes the note for the order pages', () => {
    storage.noteModify('S1');
    expect(storage.saleOrderNoToModify()).toBe('S1');
    storage.forgetModify();
    expect(localStorage.getItem('saleOrderNo')).toBeNull();
    storage.noteBackToOrders();
    expect(localStorage.getItem('fromPage')).toBe('vq');
  });
});
