/*
 * Checks the hand-backs that account pages leave for each other in web storage: a value is
 * written, taken once and then gone. It also covers the document type, which can be read without
 * being taken, and a storage that throws on each access.
 */
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';

import { AccountStorageService } from './account-storage.service';

describe('AccountStorageService', () => {
  let storage: AccountStorageService;

  beforeEach(() => {
    // The service keeps no state of its own; the values live in localStorage, so clearing it gives
    // each test a fresh start.
    localStorage.clear();
    storage = TestBed.inject(AccountStorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (s: AccountStorageService) => void, (s: AccountStorageService) => unknown, unknown]>([
    ['calling code', (s) => s.handBackCallingCode('853'), (s) => s.takeCallingCode(), '853'],
    ['address list reload', (s) => s.askAddressListReload(), (s) => s.takeAddressListReload(), true],
    [
      'address region',
      (s) => s.handBackAddressCountry({ code: 852, status: true, name: '香港' }),
      (s) => s.takeAddressCountry(),
      '{"code":852,"status":true,"name":"香港"}',
    ],
    ['document type', (s) => s.handBackIdentityCardType('2'), (s) => s.takeIdentityCardType(), '2'],
  ])('a handed-back %s is taken once', (_case, handBack, take, taken) => {
    handBack(storage);
    expect(take(storage)).toEqual(taken);
    // The second take finds nothing: the reload request answers false, the other entries null.
    expect(take(storage)).toEqual(taken === true ? false : null);
  });

  it('leaves an empty document type in place, and reads it without taking it on the record form', () => {
    localStorage.setItem(WebStorageKeys.refreshIdentityCardType, '');
    // Only a non-empty document type is removed on taking, so the empty text is returned and stays
    // stored.
    expect(storage.takeIdentityCardType()).toBe('');
    expect(localStorage.getItem(WebStorageKeys.refreshIdentityCardType)).toBe('');
    storage.handBackIdentityCardType('3');
    expect(storage.identityCardType()).toBe('3');
    expect(storage.identityCardType()).toBe('3');
  });

  it('reads nothing and throws nothing while web storage is out of reach', () => {
    const blocked = new DOMException('blocked', 'SecurityError');
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      // The methods live on the prototype, so spying there reaches localStorage. The spies are
      // restored after each test, or later ones would meet the same error.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw blocked;
      });
    }
    expect(() => storage.handBackCallingCode('853')).not.toThrow();
    expect(storage.takeCallingCode()).toBeNull();
    // A blocked read counts as nothing stored, which each method turns into its own empty answer:
    // null, false or the empty text.
    expect(storage.takeAddressListReload()).toBe(false);
    expect(storage.photoUploaded()).toBe(false);
    expect(storage.userPhone()).toBe('');
  });
});
