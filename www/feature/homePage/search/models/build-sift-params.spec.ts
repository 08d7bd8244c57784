/*
 * Checks `buildSiftParams` field by field, then the saved form of the selection items it reads.
 * Each case starts from a fresh `SiftSelectedModel` made by the `model` helper and changes only
 * what it is about, so no state passes from one case to the next. The item cases at the end matter
 * to the builder too: a selection restored from its saved form must still give usable names and
 * ids.
 */
import { buildSiftParams } from './build-sift-params';
import {
  SiftClothesSizeItem,
  SiftColorItem,
  SiftSelectedModel,
  SiftShoesSizeItem,
  SiftTabItem,
} from './sift-selected.model';

/**
 * The callback changes the new model in place and its return value is ignored, so both a block
 * body and a bare assignment or `Object.assign` expression will do.
 */
function model(change: (m: SiftSelectedModel) => void = () => undefined): SiftSelectedModel {
  const m = new SiftSelectedModel();
  change(m);
  return m;
}

describe('buildSiftParams', () => {
  it('gives only the list kind and the three flags for a model with the defaults', () => {
    expect(buildSiftParams(new SiftSelectedModel())).toEqual({
      type: 1,
      isNewSeason: false,
      newProductOfSeason: false,
      top100: false,
    });
  });

  // In the first row 0 and the text '7' drop out and 12 remains, and the opening brand '5' is not
  // added because a pick was found. With no picks the opening id is used instead: a brand goes out
  // as stored, '5', while a category is converted, '31' to 31.
  it.each([
    ['picked brands that are non-zero numbers', { brandList: [0, 12, '7'], brandId: '5' }, { brandIdList: [12] }],
    ['the opening brand as stored', { brandList: [], brandId: '5' }, { brandIdList: ['5'] }],
    ['restored brand records are left to the older builder', { brandList: [{ id: 9 }], brandId: '' }, {}],
    ['picked categories', { categoryArray: [31, 0, 44], categoryId: '2' }, { categoryIdList: [31, 44] }],
    ['the opening category as a number', { categoryArray: [], categoryId: '31' }, { categoryIdList: [31] }],
  ] as const)('brand and category ids: %s', (_case, fields, expected) => {
    const built = buildSiftParams(model((m) => Object.assign(m, fields)));
    // Both keys are expected as undefined unless the row overrides them, so a row that names only
    // one list also proves that the other was not sent.
    expect({ brandIdList: built.brandIdList, categoryIdList: built.categoryIdList }).toEqual({
      brandIdList: undefined,
      categoryIdList: undefined,
      ...expected,
    });
  });

  // The upper price is sent up to 499999 and left out from 500000 on; a lower price of 0 is left
  // out as well. Halves round up, so 99.5 goes out as 100, and 1200.4 as 1200.
  it.each([
    [0, 500000, undefined, undefined],
    [100, 499999, 100, 499999],
    [200, 500000, 200, undefined],
    [0, 700000, undefined, undefined],
    [99.5, 1200.4, 100, 1200],
  ])('price min %s max %s sends minPrice %s and maxPrice %s', (min, max, minPrice, maxPrice) => {
    const built = buildSiftParams(model((m) => Object.assign(m.price, { min, max })));
    expect(built.minPrice).toBe(minPrice);
    expect(built.maxPrice).toBe(maxPrice);
    // Reading a missing key also gives undefined, so `toBe` alone would pass for a key that is
    // present but undefined; the `in` check tells the two apart.
    expect('minPrice' in built).toBe(minPrice !== undefined);
    expect('maxPrice' in built).toBe(maxPrice !== undefined);
  });

  // The clothing size is set first on the model, so the expected order comes from the builder and
  // not from the order of assignment.
  it('sends shoe sizes before clothing sizes without empty names, and multi-colour as "0"', () => {
    const built = buildSiftParams(
      model((m) => {
        m.selectedClothesNames = [new SiftClothesSizeItem({ clothingSize: 'M' })];
        m.selectedShoesNames = [new SiftShoesSizeItem({ shoesSize: '38' }), new SiftShoesSizeItem({ name: '' })];
        m.selectedColors = [new SiftColorItem({ colorNum: 0 }), new SiftColorItem({ id: 3 })];
      }),
    );
    expect(built.receptionSizeList).toEqual(['38', 'M']);
    expect(built.vqColorNumber).toEqual([0, 3]);
    // `toDic` writes colour 0 as the text '0'. An item rebuilt from that form therefore sends '0'
    // where the fresh item sends the number 0, and both must survive the filter for empty ids.
    const restored = new SiftColorItem(new SiftColorItem({ colorNum: 0 }).toDic());
    expect(buildSiftParams(model((m) => (m.selectedColors = [restored]))).vqColorNumber).toEqual(['0']);
  });

  // Three states are kept apart: '' means not set and sends no key, while false is a real answer
  // and is sent.
  it.each([
    ['', undefined],
    [false, false],
    [true, true],
  ] as const)('skipErrorCorrection %j is sent as %j', (value, sent) => {
    const built = buildSiftParams(model((m) => (m.skipErrorCorrection = value)));
    expect(built.skipErrorCorrection).toBe(sent);
    expect('skipErrorCorrection' in built).toBe(sent !== undefined);
  });

  it('copies the non-empty lists, keyword and topic, and never changes the model', () => {
    const m = model((x) => {
      x.kolvetTopicTag = [7001];
      x.seriesIds = [10101];
      x.styleList = ['s1'];
      x.tonalList = [];
      x.keyword = 'coat';
      x.scTopicId = 7002;
      x.type = '9';
      x.isNewSeason = true;
      x.price.showDiscountRange = [{ minShowDiscount: 70, maxShowDiscount: null }];
    });
    // The snapshot is taken before the build, so the later comparison catches a change made by the
    // builder itself as well as one made through its result.
    const before = JSON.stringify(m);
    const built = buildSiftParams(m);
    expect(built).toEqual({
      kolvetTopicTagList: [7001],
      seriesIds: [10101],
      styleList: ['s1'],
      showDiscountRange: [{ minShowDiscount: 70, maxShowDiscount: null }],
      keyword: 'coat',
      scTopicId: 7002,
      type: 9,
      isNewSeason: true,
      newProductOfSeason: false,
      top100: false,
    });
    // Pushing onto the built list would show up in the model if the builder had handed over the
    // model's own array instead of a copy.
    built.kolvetTopicTagList?.push(1);
    expect(JSON.stringify(m)).toBe(before);
  });
});

describe('filter selection items', () => {
  // An empty `brandName` gives way to `name`, and an `id` of 0 gives way to `brandId` 107.
  // `JSON.stringify` must yield the same three fields as `toDic`, so that the source fields do not
  // end up in saved text.
  it('name a brand after its first set name and id, and give exactly three fields', () => {
    const item = new SiftTabItem({ brandName: '', name: 'Lumeo', id: 0, brandId: 107, tabType: 'brand' });
    expect(item.toDic()).toEqual({ name: 'Lumeo', id: 107, tabType: 'brand' });
    expect(JSON.parse(JSON.stringify(item))).toEqual({ name: 'Lumeo', id: 107, tabType: 'brand' });
    expect(new SiftTabItem({ chineseName: '鞋履', categoryId: 2002 }).toDic()).toEqual({
      name: '鞋履',
      id: 2002,
      tabType: undefined,
    });
  });

  // `shoesSize` wins over `name`, so the shoe item is called '38' and not 'x'. The colour is the
  // one item whose id changes type on the way, from 0 to '0'; its name keeps the inner blank.
  it('come back from their saved form unchanged, a colour 0 as the text "0"', () => {
    const shoes = new SiftShoesSizeItem({ shoesSize: '38', name: 'x', selected: true });
    const clothes = new SiftClothesSizeItem({ name: 'L', selected: true });
    const colour = new SiftColorItem({ colorNum: 0, colorName: '多 色' });
    expect(colour.id).toBe(0);
    expect(new SiftShoesSizeItem(shoes.toDic())).toEqual(shoes);
    expect(new SiftClothesSizeItem(clothes.toDic()).toDic()).toEqual({ name: 'L', selected: true, tabType: 'clothes' });
    expect(new SiftColorItem(colour.toDic()).toDic()).toEqual({ colorName: '多 色', id: '0', tabType: 'color' });
  });
});
