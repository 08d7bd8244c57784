/*
 * Checks that the notes kept in web storage are handed out once and then removed, and that a note
 * meant for another page is left alone.
 */
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';

import { OrderStorageService } from './order-storage.service';

describe('OrderStorageService', () => {
  let storage: OrderStorageService;

  beforeEach(() => {
    // Web storage outlives the test bed, so entries of an earlier test would otherwise be read
    // here.
    localStorage.clear();
    storage = TestBed.inject(OrderStorageService);
  });

  it('gives the opened order once, and nothing after it was forgotten', () => {
    storage.noteOpenedOrder('P1');
    expect(storage.takeOpenedOrder()).toBe('P1');
    expect(storage.takeOpenedOrder()).toBeNull();
    storage.noteOpenedOrder('P2');
    storage.forgetOpenedOrder();
    expect(storage.takeOpenedOrder()).toBeNull();
  });

  // Only the exact value 'vq' is consumed; 'addressList' under the same key gives false and stays.
  it.each([
    ['the after-sale pages’ note', 'vq', true, null],
    ['another page’s note, left in place', 'addressList', false, 'addressList'],
    ['no note', null, false, null],
  ])('back from an after-sale page: %s', (_case, stored, back, left) => {
    if (stored !== null) localStorage.setItem(WebStorageKeys.fromPage, stored);
    expect(storage.takeBackFromAfterSales()).toBe(back);
    expect(localStorage.getItem(WebStorageKeys.fromPage)).toBe(left);
  });
});
