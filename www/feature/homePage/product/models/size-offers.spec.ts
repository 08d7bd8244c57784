/*
 * Checks the pure functions that choose a size's offer and turn the chosen one into display texts
 * and a buy-now unit. The cases follow an offer's path: `defaultOffer` names a key, `offerAt`
 * reads the offer under it, and `regionNameOf`, `arrivalTimesOf` and `buyNowItem` work from an
 * offer. The inputs are plain objects built by one small helper, and no state is shared between
 * cases, so their order does not matter.
 */
import {
  arrivalTimesOf,
  buyNowItem,
  defaultOffer,
  offerAt,
  regionNameOf,
  type SizeAndStock,
  type SpuSizePrice,
} from './size-offers';

/**
 * `extra` is spread last, so it adds to the price or overrides it. Fields not given stay absent,
 * which lets a case show how a missing field is treated.
 */
const offer = (vqpriceRmb: number, extra: Partial<SpuSizePrice> = {}): SpuSizePrice => ({ vqpriceRmb, ...extra });

describe('default offer of a size', () => {
  // Each row holds a name, a size and the expected choice. A coupon price replaces the base price
  // in the comparison: abroad at 1000 with coupon 800 beats domestic at 900. A coupon of 0 must be
  // ignored, or it would undercut every real price. At 900 against 900 abroad wins. In counter
  // search the other offers are no fallback: without `badVendorSpuSizePrice` the key is null.
  const cases: [string, SizeAndStock, ReturnType<typeof defaultOffer>][] = [
    [
      'domestic cheaper',
      { abroadSaleSpuSizePrice: offer(1000), domesticSaleSpuSizePrice: offer(900) },
      { key: 'domesticSaleSpuSizePrice', counterSearch: false },
    ],
    [
      'abroad coupon price counts',
      { abroadSaleSpuSizePrice: offer(1000, { couponPrice: 800 }), domesticSaleSpuSizePrice: offer(900) },
      { key: 'abroadSaleSpuSizePrice', counterSearch: false },
    ],
    [
      'a coupon price of 0 does not count',
      { abroadSaleSpuSizePrice: offer(1000, { couponPrice: 0 }), domesticSaleSpuSizePrice: offer(900) },
      { key: 'domesticSaleSpuSizePrice', counterSearch: false },
    ],
    [
      'equal prices choose abroad',
      { abroadSaleSpuSizePrice: offer(900), domesticSaleSpuSizePrice: offer(1000, { couponPrice: 900 }) },
      { key: 'abroadSaleSpuSizePrice', counterSearch: false },
    ],
    [
      'only domestic',
      { abroadSaleSpuSizePrice: null, domesticSaleSpuSizePrice: offer(900) },
      { key: 'domesticSaleSpuSizePrice', counterSearch: false },
    ],
    ['only abroad', { abroadSaleSpuSizePrice: offer(900) }, { key: 'abroadSaleSpuSizePrice', counterSearch: false }],
    [
      'counter search, the dearest',
      {
        kolvetVendorType: 4,
        abroadSaleSpuSizePrice: offer(900),
        domesticSaleSpuSizePrice: offer(800),
        badVendorSpuSizePrice: offer(2000),
      },
      { key: 'badVendorSpuSizePrice', counterSearch: true },
    ],
    [
      'counter search without its offer',
      { kolvetVendorType: 3, abroadSaleSpuSizePrice: offer(900) },
      { key: null, counterSearch: true },
    ],
    [
      'supply type 4 as text is no counter search',
      { kolvetVendorType: '4' as unknown as number, abroadSaleSpuSizePrice: offer(900) },
      { key: 'abroadSaleSpuSizePrice', counterSearch: false },
    ],
    [
      'only a counter-search offer outside counter search',
      { badVendorSpuSizePrice: offer(900) },
      { key: null, counterSearch: false },
    ],
    ['no offers', { kolvetVendorType: 4, size: '均码' }, { key: null, counterSearch: false }],
  ];

  it.each(cases)('%s', (_name, size, expected) => {
    expect(defaultOffer(size)).toEqual(expected);
  });

  it('finds the chosen offer by its key, none for a missing one', () => {
    const domestic = offer(900);
    const size: SizeAndStock = { domesticSaleSpuSizePrice: domestic, abroadSaleSpuSizePrice: null };
    // `toBe` asks for the very object held by the size, not an equal copy.
    expect(offerAt(size, 'domesticSaleSpuSizePrice')).toBe(domestic);
    expect(offerAt(size, 'abroadSaleSpuSizePrice')).toBeNull();
    // `defaultOffer` gives a null key when nothing can be chosen, so its key can be passed on
    // unchecked.
    expect(offerAt(size, null)).toBeNull();
  });
});

describe('shipping-place text', () => {
  const names: Record<string, string> = { '2': '中国', '7': '意大利' };
  // `String(id)` lets 2 and '2' find the same name. An unknown id such as 99 gets the fallback
  // text, to which `regionNameOf` still adds its direct-shipping ending.
  const countryName = (id: unknown) => names[String(id)] ?? '欧洲不定点代采';

  it.each([
    ['European sourcing whatever the country', offer(1, { vendorType: 1, addressCountryId: 2 }), '欧洲不定点代采'],
    ['China in stock', offer(1, { addressCountryId: 2, mainlandType: 1 }), '专柜预采现货'],
    ['China in transit', offer(1, { addressCountryId: '2', mainlandType: 2 }), '专柜预采在途'],
    ['another country', offer(1, { addressCountryId: 7 }), '意大利直达'],
    ['a country missing from the list', offer(1, { addressCountryId: 99 }), '欧洲不定点代采直达'],
  ])('%s', (_name, chosen, text) => {
    expect(regionNameOf(chosen, countryName)).toBe(text);
  });
});

describe('offer texts for the country line and the hand-off', () => {
  it('gives each arrival time, empty when missing or with no offer', () => {
    expect(arrivalTimesOf(offer(1, { arrivalTimeValueMo: '7-10' }))).toEqual({
      arrivalTimeValueCn: '',
      arrivalTimeValueHk: '',
      arrivalTimeValueMo: '7-10',
    });
    expect(arrivalTimesOf(null)).toEqual({ arrivalTimeValueCn: '', arrivalTimeValueHk: '', arrivalTimeValueMo: '' });
  });

  it('builds one buy-now unit from the product ids and the offer, values as received', () => {
    // The offer's `spuId` of 999 differs from the product's on purpose: the item must carry the
    // product's 23000001.
    const chosen = offer(1280, { spuId: 999, size: '均码', saleSkuId: 'k1', inprice: 700, vqprice: 1300 });
    const item = buyNowItem({ spuId: 23000001, saleSpuId: '51000001' }, chosen, (size) => `<${size}>`);
    expect(item).toEqual({
      spuId: 23000001,
      saleSpuId: '51000001',
      size: '<均码>',
      quantity: 1,
      saleSkuId: 'k1',
      inPrice: 700,
      salePrice: 1280,
      vqPrice: 1300,
    });
    // `toEqual` ignores key order and keys whose value is undefined, so the exact key sequence is
    // checked separately.
    expect(Object.keys(item)).toEqual([
      'spuId',
      'saleSpuId',
      'size',
      'quantity',
      'saleSkuId',
      'inPrice',
      'salePrice',
      'vqPrice',
    ]);
  });
});
