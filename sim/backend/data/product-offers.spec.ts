/*
 * Checks the offers that sizeRecords derives from the default catalogue. One flat list of size
 * records, over every product and region, is built when the module loads, and both tests only read
 * it. The first test asks that each pricing or stock case occurs somewhere in the list; the second
 * checks fields that must hold on every offer present.
 */
import { describe, expect, it } from 'vitest';

import { catalogueFor } from './catalogue';
import { sizeRecords, type SizeOffer, type SizeRecord } from './product-offers';
import { countryById } from './regions';
import { REGIONS } from './text';

const records: SizeRecord[] = catalogueFor().goods.flatMap((goods) =>
  REGIONS.flatMap((region) => {
    const sale = goods.sales[region];
    return sale ? sizeRecords(goods, sale) : [];
  }),
);

/**
 * A couponPrice of 0 means no coupon, so the plain price counts: 1000 with coupon 800 gives 800,
 * with 0 gives 1000. A missing offer gives -1, so two missing offers would compare equal; the
 * equal-price case therefore requires a domestic offer first.
 */
const effective = (offer: SizeOffer | null) => (offer ? offer.couponPrice || offer.vqpriceRmb : -1);

describe('size offers of the catalogue', () => {
  // The product page picks an offer by these comparisons; the seeds must hold every case.
  it.each<[string, (record: SizeRecord) => boolean]>([
    [
      'domestic cheaper than abroad without coupon',
      (r) =>
        !!r.domesticSaleSpuSizePrice &&
        !!r.abroadSaleSpuSizePrice &&
        r.abroadSaleSpuSizePrice.couponPrice === 0 &&
        r.domesticSaleSpuSizePrice.vqpriceRmb < r.abroadSaleSpuSizePrice.vqpriceRmb,
    ],
    [
      'abroad dearer than domestic but cheaper with its coupon',
      (r) =>
        !!r.domesticSaleSpuSizePrice &&
        !!r.abroadSaleSpuSizePrice &&
        r.abroadSaleSpuSizePrice.couponPrice > 0 &&
        r.abroadSaleSpuSizePrice.couponPrice < r.domesticSaleSpuSizePrice.vqpriceRmb &&
        r.domesticSaleSpuSizePrice.vqpriceRmb < r.abroadSaleSpuSizePrice.vqpriceRmb,
    ],
    [
      'equal effective prices',
      (r) =>
        !!r.domesticSaleSpuSizePrice && effective(r.abroadSaleSpuSizePrice) === effective(r.domesticSaleSpuSizePrice),
    ],
    ['only an abroad offer', (r) => !!r.abroadSaleSpuSizePrice && !r.domesticSaleSpuSizePrice],
    ['no offer at all', (r) => !r.abroadSaleSpuSizePrice && !r.domesticSaleSpuSizePrice && !r.badVendorSpuSizePrice],
    [
      'counter search with the counter-search offer the dearest',
      (r) =>
        r.kolvetVendorType === 4 &&
        !!r.badVendorSpuSizePrice &&
        !!r.domesticSaleSpuSizePrice &&
        r.badVendorSpuSizePrice.vqpriceRmb > effective(r.abroadSaleSpuSizePrice),
    ],
    ['a domestic offer in stock', (r) => r.domesticSaleSpuSizePrice?.mainlandType === 1],
    ['a domestic offer in transit', (r) => r.domesticSaleSpuSizePrice?.mainlandType === 2],
    ['a low-stock offer', (r) => r.abroadSaleSpuSizePrice?.stock === 1],
  ])('holds a size with %s', (_, holds) => {
    // One matching size is enough, so a failure means the catalogue no longer produces that case
    // at all.
    expect(records.some(holds)).toBe(true);
  });

  it('ships domestic offers from China and counter-search offers as European sourcing', () => {
    // Null offers are skipped here; the cases above ensure that domestic and counter-search offers
    // exist to be checked.
    for (const record of records) {
      const { domesticSaleSpuSizePrice: domestic, badVendorSpuSizePrice: counter } = record;
      if (domestic) expect([domestic.addressCountryId, countryById(2)?.name.zh]).toEqual([2, '中国']);
      // Supply type 3 also yields a counter-search offer, so this holds the catalogue's in-stock
      // counter-search sales to type 4.
      if (counter) expect([record.kolvetVendorType, counter.vendorType]).toEqual([4, 1]);
      for (const offer of [record.abroadSaleSpuSizePrice, domestic, counter]) {
        // Sizes without stock have only null offers, and a domestic offer's halved stock is raised
        // to at least 1, so a stock of 1 stays 1.
        if (offer)
          expect([offer.size, offer.saleSkuId, offer.stock > 0]).toEqual([record.size, record.saleSkuId, true]);
      }
    }
  });
});
