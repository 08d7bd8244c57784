/*
 * Checks the conversions between slider positions, the request's price and discount filters, and
 * saved filter records. Prices are divided by an exchange rate on the way out and multiplied on
 * the way back; discounts move between tenths, such as 3.5, and fractions, such as 0.35. A slider
 * at rest stands for no filter, and the price slider's top, 15000, goes with the open-ended value
 * 9999999.
 */
import {
  discountFilterOf,
  discountSliderOptions,
  parseSavedFilter,
  priceFilterOf,
  priceSliderOptions,
  sliderDiscountsOf,
  sliderPricesOf,
} from './older-filter-values';

describe('older filter values', () => {
  // At rate 8, 200 becomes 25, and 9999999 becomes 1249999.875, which is sent as 1250000. At rate
  // 3, 100 becomes 33. A pair that spans the whole slider gives undefined, whether its open end is
  // written as 9999999 or 15000.
  it.each([
    [['200', '9999999'], 8, ['25', '1250000']],
    [['0', '9999999'], 8, undefined],
    [[0, 15000], 8, undefined],
    [['0', '2000'], 8, ['0', '250']],
    [['100', '300'], 3, ['33', '100']],
  ] as const)('price pair %j at rate %i gives %j', (pair, rate, expected) => {
    expect(priceFilterOf([pair[0], pair[1]], rate)).toEqual(expected);
  });

  // The results are texts with two decimals, so 8 becomes '0.80' and not '0.8'. The pair 3 to 10
  // is the slider's resting position and sends nothing, while 1 to 10 is a real range.
  it.each([
    [
      ['3.5', '8'],
      ['0.35', '0.80'],
    ],
    [['3', '10'], undefined],
    [
      ['1', '10'],
      ['0.10', '1.00'],
    ],
  ] as const)('discount pair %j gives %j', (pair, expected) => {
    expect(discountFilterOf([pair[0], pair[1]])).toEqual(expected);
  });

  it("shows and reads the sliders' texts", () => {
    const price = priceSliderOptions();
    // 14999.9 is cut down rather than rounded, as '¥15000' would be the position that reads "不限".
    expect([price.format.to(14999.9), price.format.to(15000), price.format.to(0)]).toEqual(['¥14999', '不限', '¥0']);
    expect(price.parse!(['¥ 200', '不限'])).toEqual(['200', '9999999']);
    expect(price.format.from('¥200')).toBe(200);
    expect(price.start).toEqual([0, 15000]);

    const discount = discountSliderOptions();
    // The tiny excess in 3.5000001 must not reach the label, and 10 tenths, the full price, has a
    // word of its own.
    expect([discount.format.to(3), discount.format.to(3.5000001), discount.format.to(10)]).toEqual([
      '3 折',
      '3.5 折',
      '全价',
    ]);
    expect(discount.parse!(['3.5 折', '全价'])).toEqual(['3.5', '10']);
    expect(discount.format.from('全价')).toBe(10);
  });

  it('starts the discount slider at its resting pair unless a range is given', () => {
    expect(discountSliderOptions().start).toEqual([3, 10]);
    expect(discountSliderOptions([5, 8]).start).toEqual([5, 8]);
    // The start pair and the pair read as no filter must stay equal, or an untouched slider would
    // send a discount range.
    expect(discountFilterOf(discountSliderOptions().start)).toBeUndefined();
  });

  describe('saved filters', () => {
    // The title names the first brand and counts all three, and the fractions 0.3 and 0.8 are
    // shown as tenths. `data` keeps the fractions as saved, with ids and prices turned into
    // numbers.
    it('titles a record by its parts joined with "|"', () => {
      const [row] = parseSavedFilter([
        {
          brand_id_list: '101,102,103',
          brand_list: 'A,B,C',
          price_interval: '100,2000',
          discount_interval: '0.3,0.8',
        },
      ]);
      expect(row.title).toBe('A 等3个品牌|100-2000|3-8折');
      expect(row.data).toEqual({
        brandIds: [101, 102, 103],
        brandTitles: ['A', 'B', 'C'],
        prices: [100, 2000],
        discounts: [0.3, 0.8],
      });
    });

    it('puts the keyword first and categories last, and leaves out a record with nothing', () => {
      // Four entries give two rows, because the empty record and the text are dropped. The saved
      // price 99.2 appears as 100 in the title, so it is rounded up and not to the nearest.
      const rows = parseSavedFilter([
        { keyword: '风衣' },
        {},
        {
          category_id_list: '12,13',
          category_list: '靴子,凉鞋',
          discount_interval: '0.35,0.7',
          price_interval: '99.2,500',
        },
        'not a record',
      ]);
      expect(rows.map((row) => row.title)).toEqual(['风衣', '100-500|3.5-7折|靴子 等2个类目']);
      expect(rows[1].data.categoryIds).toEqual([12, 13]);
    });

    it('reads a list that is not a list as no rows', () => {
      expect(parseSavedFilter(undefined)).toEqual([]);
      expect(parseSavedFilter({ list: [] })).toEqual([]);
    });

    // 220 at rate 8 is 27.5, yet the slider must return to exactly 220 after saving and reading.
    // The open end comes back as 15000 at rate 8 and at rate 1 alike.
    it('brings saved prices back to the slider values they were saved from', () => {
      const saved = priceFilterOf(['220', '9999999'], 8)!;
      const [row] = parseSavedFilter([{ price_interval: saved.join(',') }]);
      expect(sliderPricesOf(row.data.prices, 8)).toEqual([220, 15000]);
      expect(sliderPricesOf([100, 9999999], 1)).toEqual([100, 15000]);
      expect(sliderDiscountsOf([0.35, 0.7])).toEqual([3.5, 7]);
    });
  });
});
