/*
 * Checks the two ways `SizeOffersService` uses local storage: reading the national list to name a
 * shipping place, and writing the chosen offer for checkout. The list is stored before the service
 * is created, and storage is cleared around each test so that no hand-off carries over.
 */
import { TestBed } from '@angular/core/testing';

import { testProviders } from '@testing/test-providers';

import { SizeOffersService } from './size-offers.service';

describe('SizeOffersService', () => {
  let service: SizeOffersService;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(
      'nationalList',
      JSON.stringify([
        { address_country_id: 2, name: '中国', url: 'cn.png' },
        { address_country_id: 7, name: '意大利', url: 'it.png' },
      ]),
    );
    TestBed.configureTestingModule({ providers: testProviders({ http: false }) });
    service = TestBed.inject(SizeOffersService);
  });

  afterEach(() => localStorage.clear());

  // Vendor type 1 wins although country 7 is stored. Country 2 is named by its mainland type and
  // matches as text or number; the unknown 404 falls back to the general wording.
  it.each([
    [{ vendorType: 1, addressCountryId: 7 }, '欧洲不定点代采'],
    [{ addressCountryId: '2', mainlandType: 1 }, '专柜预采现货'],
    [{ addressCountryId: 2, mainlandType: 2 }, '专柜预采在途'],
    [{ addressCountryId: 7 }, '意大利直达'],
    [{ addressCountryId: 404 }, '欧洲不定点代采直达'],
  ])('names the shipping place of %o by the stored national list', (offer, text) => {
    expect(service.getRegionName(offer)).toBe(text);
  });

  it('writes one item under "checkout", replacing the hand-off of an earlier buy', () => {
    const product = { spuId: 23000001, saleSpuId: 51000001 };
    service.checkout(product, { size: 'S', vqpriceRmb: 990, saleSkuId: 1 });
    // The product's `spuId` 23000001 must win over the offer's 5, and the sale price is
    // `vqpriceRmb` 1280, not `vqprice` 1300.
    service.checkout(product, { spuId: 5, size: '均码', vqpriceRmb: 1280, vqprice: 1300, inprice: 700, saleSkuId: 2 });
    expect(JSON.parse(localStorage.getItem('checkout') ?? 'null')).toEqual([
      {
        spuId: 23000001,
        saleSpuId: 51000001,
        size: '均码',
        quantity: 1,
        saleSkuId: 2,
        inPrice: 700,
        salePrice: 1280,
        vqPrice: 1300,
      },
    ]);
  });
});
