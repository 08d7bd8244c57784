/*
 * Checks that what one checkout page leaves in `localStorage` is what the next page reads, for
 * order lines, the address, codes, coupon, return rule and country. Most cases write through a
 * channel and read back through the same one; others plant raw text to see how unreadable content
 * is reported. A read tells three states apart: nothing stored, a value, or malformed text.
 * Storage is shared by the cases, so it is emptied before and after each.
 */
import { TestBed } from '@angular/core/testing';

import { WebStorageKeys } from '@core/models/storage-keys';
import { UniversalService } from '@core/services/universal.service';
import { testProviders } from '@testing/test-providers';

import type { UserCoupon } from '../models/user-coupon';
import { AddressHandBackChannel } from './address-hand-back.channel';
import { decodeCheckoutLines } from '../models/checkout-lines';
import { CheckoutLinesChannel } from './checkout-lines.channel';
import { CheckoutStorageService } from './checkout-storage.service';

describe('the checkout hand-offs', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
  });

  // The spies sit on prototypes shared by the whole run, so leaving them in place would carry a
  // fake encoding or a throwing `setItem` into later cases.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  describe('the lines for the settlement', () => {
    it('hands the lines over with sizes encoded and reads them back decoded, keys in their order', () => {
      vi.spyOn(UniversalService.prototype, 'toBase64').mockImplementation((text) => `b64(${text})`);
      vi.spyOn(UniversalService.prototype, 'fromBase64').mockImplementation((text) => text.slice(4, -1));
      const channel = TestBed.inject(CheckoutLinesChannel);
      const line = { spuId: 1, saleSpuId: 2, size: channel.encodeSize('均码'), quantity: 1, saleSkuId: 3 };
      channel.handOver([line]);
      expect(JSON.parse(localStorage.getItem('checkout') ?? '')).toEqual([{ ...line, size: 'b64(均码)' }]);
      const [read] = channel.read() ?? [];
      expect(read).toEqual({ ...line, size: '均码' });
      // `toEqual` ignores key order, so the order the settlement posts the fields in needs this
      // separate comparison.
      expect(Object.keys(read)).toEqual(Object.keys(line));
    });

    it('replaces an earlier hand-off even when the new one cannot be written', () => {
      const channel = TestBed.inject(CheckoutLinesChannel);
      channel.handOver([{ spuId: 1, size: 'S', quantity: 1 }]);
      // The spy comes after the first hand-over, which must really be stored. The second one
      // clears the key, then its write throws, so the read finds nothing instead of the line with
      // `spuId` 1.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      channel.handOver([{ spuId: 2, size: 'M', quantity: 1 }]);
      expect(channel.read()).toBeUndefined();
    });

    // Text that is not a list gives undefined as a whole, while a list merely loses entries that
    // are not records: 1 and null go. '<S>' is decoded to 'S', but the numeric size 7 is kept
    // without decoding.
    it.each([
      ['no list', '{"spuId":1}', undefined],
      ['broken text', '[{"spuId":', undefined],
      [
        'entries that are not lines',
        '[1, null, {"spuId":1,"size":"<S>","quantity":1}, {"spuId":2,"size":7}]',
        [
          { spuId: 1, size: 'S', quantity: 1 },
          { spuId: 2, size: 7 },
        ],
      ],
    ])('reads a stored value with %s', (_case, text, lines) => {
      expect(decodeCheckoutLines(text, (size) => size.slice(1, -1))).toEqual(lines);
    });
  });

  it('hands an address back to the settlement, marked as from the address list', () => {
    const channel = TestBed.inject(AddressHandBackChannel);
    expect(channel.read()).toEqual({ kind: 'none' });
    channel.handBack({ userShipAddressId: 12, name: '王一' } as never);
    expect(channel.read()).toEqual({ kind: 'value', value: { userShipAddressId: 12, name: '王一' } });
    expect(localStorage.getItem(WebStorageKeys.fromPage)).toBe('addressList');
    // This is valid JSON but an array, not a record, so it reads as malformed and not as an absent
    // key.
    localStorage.setItem(WebStorageKeys.selectedAddress, '["not an address"]');
    expect(channel.read()).toEqual({ kind: 'malformed' });
    channel.clear();
    expect(channel.read()).toEqual({ kind: 'none' });
  });

  describe('the code, coupon, return-rule and country pages', () => {
    const coupon = { userCouponId: 'c-9', amount: 30 } as unknown as UserCoupon;
    type Storage = CheckoutStorageService;
    // Each row holds a label, the write, the read and the expected value. The discount '12.5'
    // becomes the number 12.5, and 'x' is no number, so it counts as 0. "No coupon" is itself a
    // stored value, distinct from an empty key, and the return option 0 must survive although it
    // is falsy. The country loses its `country` field on reading.
    const roundTrips: [string, (storage: Storage) => void, (storage: Storage) => unknown, unknown][] = [
      [
        'promo code',
        (s) => s.promoCode.write({ code: 'P1', value: '12.5' }),
        (s) => s.promoCode.read(),
        { code: 'P1', value: 12.5 },
      ],
      [
        'coupon code',
        (s) => s.couponCode.write({ blackFridayCode: 'B1', value: 'x' }),
        (s) => s.couponCode.read(),
        { code: 'B1', value: 0 },
      ],
      ['coupon', (s) => s.coupon.write(coupon), (s) => s.coupon.read(), { kind: 'coupon', coupon }],
      ['no coupon', (s) => s.coupon.write(undefined), (s) => s.coupon.read(), { kind: 'none' }],
      ['return rule', (s) => s.returnRule.write(0), (s) => s.returnRule.read(), 0],
      [
        'country',
        (s) => s.country.write({ country: 'FR', state: 'FR', name: '法国' }),
        (s) => s.country.read(),
        { name: '法国', state: 'FR' },
      ],
    ];

    it.each(roundTrips)('reads back the %s handed back', (_case, write, read, value) => {
      const storage = TestBed.inject(CheckoutStorageService);
      write(storage);
      expect(read(storage)).toEqual({ kind: 'value', value });
    });

    // These texts go into storage directly, bypassing the encoders. '"P1"' parses to a string, not
    // a record. A single space would convert to 0, a valid option, so the decoder tests for blank
    // text first. 'null' is what writing a null option stores; it converts to NaN and is turned
    // down.
    it.each([
      [WebStorageKeys.promoCodeChoice, '"P1"', (s: Storage) => s.promoCode.read()],
      [WebStorageKeys.couponChoice, '{"userCouponId":null}', (s: Storage) => s.coupon.read()],
      [WebStorageKeys.afterSalesGratuitous, ' ', (s: Storage) => s.returnRule.read()],
      [WebStorageKeys.afterSalesGratuitous, 'null', (s: Storage) => s.returnRule.read()],
      [WebStorageKeys.countryChoice, '{"name":"","state":"FR"}', (s: Storage) => s.country.read()],
    ])('takes %s holding %s as no readable choice', (key, text, read) => {
      localStorage.setItem(key, text);
      expect(read(TestBed.inject(CheckoutStorageService))).toEqual({ kind: 'malformed' });
    });
  });
});
