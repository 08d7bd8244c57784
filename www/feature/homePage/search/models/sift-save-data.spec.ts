/*
 * Checks how a filter selection is turned into a list of plain items, stored as JSON text in web
 * storage and built back into a model. Most cases start from one shared sample model, send it
 * through the writer and a JSON round trip, and compare the items or the rebuilt model with
 * literal values. One case goes on to the request parameters, so a restored choice is also checked
 * as it is sent. Cases that use `localStorage` share its keys, which are emptied after each test.
 */
import { siftSaveKey, WebStorageKeys } from '@core/models/storage-keys';

import { buildSiftParams } from './build-sift-params';
import { applySiftSaveItems, isEmptyPrice, parseSiftSaveData, readSiftSaveData, siftSaveItems } from './sift-save-data';
import { SiftClothesSizeItem, SiftColorItem, SiftSelectedModel, SiftShoesSizeItem } from './sift-selected.model';

/** A model as the panels leave it after the user chose colours, sizes, a price and flags. */
function chosenModel(): SiftSelectedModel {
  const model = new SiftSelectedModel();
  model.isNewSeason = true;
  // Colour 0 is here because a truthiness test on the id would drop it; colour 6 is the ordinary
  // case beside it.
  model.selectedColors = [
    new SiftColorItem({ colorNum: 6, colorName: '红 色', count: 3 }),
    new SiftColorItem({ colorNum: 0, colorName: '多 色' }),
  ];
  model.selectedShoesNames = [new SiftShoesSizeItem({ shoesSize: '38', selected: true, count: 2 })];
  model.selectedClothesNames = [new SiftClothesSizeItem({ clothingSize: 'M', selected: true })];
  // Only the lower bound is set, so `max` stays at 500000, the default that the expected items
  // repeat.
  model.price.min = 100;
  // The open range holds null rather than undefined, because JSON keeps a null field and leaves
  // out an undefined one.
  model.price.showDiscountRange = [
    { minShowDiscount: 0, maxShowDiscount: 30 },
    { minShowDiscount: 70, maxShowDiscount: null },
  ];
  model.kolvetTopicTag = [7001];
  model.newProductOfSeason = true;
  return model;
}

/** The stored text, as a reader gets it back from web storage. */
function storedRoundTrip(model: SiftSelectedModel, writer?: 'panel' | 'page'): unknown[] | null {
  // Going through text strips the item classes, so the reader gets plain records and has to build
  // the items anew.
  return parseSiftSaveData(JSON.stringify(siftSaveItems(model, writer)));
}

describe('the saved filter selection', () => {
  afterEach(() => localStorage.clear());

  it('writes the filter panel’s seven kinds in their fixed order, colour 0 kept as the number', () => {
    expect(siftSaveItems(chosenModel())).toEqual([
      { isNewSeason: true },
      { colorName: '红 色', id: 6, tabType: 'color' },
      { colorName: '多 色', id: 0, tabType: 'color' },
      { name: '38', selected: true, tabType: 'shoes' },
      { name: 'M', selected: true, tabType: 'clothes' },
      {
        tabType: 'pirce',
        min: 100,
        max: 500000,
        showDiscountRange: [
          { minShowDiscount: 0, maxShowDiscount: 30 },
          { minShowDiscount: 70, maxShowDiscount: null },
        ],
      },
      { tabType: 'kolvetTopicTag', id: 7001 },
      { newProductOfSeason: true },
    ]);
  });

  it('writes only colours, sizes and price for the filter page', () => {
    // Flag items carry no `tabType` and would show up here as whole records, so a flag written for
    // the page fails the comparison.
    expect(siftSaveItems(chosenModel(), 'page').map((item) => ('tabType' in item ? item.tabType : item))).toEqual([
      'color',
      'color',
      'shoes',
      'clothes',
      'pirce',
    ]);
  });

  it.each([
    ['nothing chosen', 0, 500000, [], '[]'],
    ['an upper bound of 500000 or more', 0, 700000, [], '[]'],
    [
      'only a discount range',
      0,
      500000,
      [{ minShowDiscount: 50, maxShowDiscount: 70 }],
      '[{"tabType":"pirce","min":0,"max":500000,"showDiscountRange":[{"minShowDiscount":50,"maxShowDiscount":70}]}]',
    ],
  ])('stores a price part with %s as %s', (_case, min, max, ranges, stored) => {
    const model = new SiftSelectedModel();
    Object.assign(model.price, { min, max, showDiscountRange: ranges });
    // The expected text also gives the expected emptiness: 0 to 700000 without ranges counts as
    // empty, while 0 to 500000 with one range does not.
    expect(isEmptyPrice(model.price)).toBe(stored === '[]');
    // Comparing text rather than objects also fixes the order of the stored fields.
    expect(JSON.stringify(siftSaveItems(model))).toBe(stored);
  });

  it('rebuilds a fresh model by tabType, the price into a new price part, and skips the flags and topics', () => {
    const saved = chosenModel();
    const restored = applySiftSaveItems(new SiftSelectedModel(), storedRoundTrip(saved));

    expect(restored.price).not.toBe(saved.price);
    expect(restored.price).toEqual(saved.price);
    expect(restored.selectedShoesNames).toEqual(saved.selectedShoesNames);
    expect(restored.selectedClothesNames).toEqual(saved.selectedClothesNames);
    // Colour 6 returns as a number but colour 0 as the text "0", so code comparing restored ids
    // must accept both forms.
    expect(restored.selectedColors.map((colour) => colour.toDic())).toEqual([
      { colorName: '红 色', id: 6, tabType: 'color' },
      { colorName: '多 色', id: '0', tabType: 'color' },
    ]);
    // `toEqual` ignores classes, so the rebuilt item's class needs its own check.
    expect(restored.selectedColors[0]).toBeInstanceOf(SiftColorItem);
    expect([restored.isNewSeason, restored.newProductOfSeason, restored.kolvetTopicTag]).toEqual([false, false, []]);
    // The multi-colour item comes back as "0", which is still sent.
    expect(buildSiftParams(restored)).toMatchObject({
      vqColorNumber: [6, '0'],
      receptionSizeList: ['38', 'M'],
      minPrice: 100,
    });
  });

  it('adds the saved topic ids when asked, as the toolbar restores its pending selection', () => {
    const restored = applySiftSaveItems(new SiftSelectedModel(), storedRoundTrip(chosenModel()), { topicTags: true });
    expect(restored.kolvetTopicTag).toEqual([7001]);
  });

  it('falls back to the defaults for price values that are not numbers and drops broken ranges', () => {
    // The text "100" is not converted, so `min` falls to 0; the absent `max` becomes 500000, and
    // one of three ranges survives. The last entry would set `min` to 5 if the tag "price" were
    // read like "pirce".
    const restored = applySiftSaveItems(new SiftSelectedModel(), [
      null,
      'color',
      {
        tabType: 'pirce',
        min: '100',
        showDiscountRange: [{ minShowDiscount: 30, maxShowDiscount: 50 }, { minShowDiscount: 'x' }, 7],
      },
      { tabType: 'price', min: 5 },
    ]);
    expect(restored.price).toEqual({
      min: 0,
      max: 500000,
      showDiscountRange: [{ minShowDiscount: 30, maxShowDiscount: 50 }],
    });
    expect(restored.selectedColors).toEqual([]);
  });

  it.each([
    ['no key', null],
    ['the empty text', ''],
    ['text that is not JSON', '{broken'],
    ['a JSON record', '{"tabType":"pirce"}'],
  ])('ignores %s', (_case, text) => {
    // `setItem` would turn null into the text "null", so the no-key case must skip the call.
    if (text !== null) localStorage.setItem(WebStorageKeys.siftSave, text);
    expect(readSiftSaveData(WebStorageKeys.siftSave)).toBeNull();
    expect(applySiftSaveItems(new SiftSelectedModel(), readSiftSaveData(WebStorageKeys.siftSave))).toEqual(
      new SiftSelectedModel(),
    );
  });

  it.each([
    ['newArrivalsList', WebStorageKeys.newArrivalsSiftSave],
    ['categoryGoodsList', WebStorageKeys.siftSave],
    ['', WebStorageKeys.siftSave],
  ])('keeps the selection of %j under %s', (logPageName, key) => {
    expect(siftSaveKey(logPageName)).toBe(key);
  });

  it('reads what a writer stored under its key', () => {
    localStorage.setItem(siftSaveKey('newArrivalsList'), JSON.stringify(siftSaveItems(chosenModel())));
    // Eight items: two flags, two colours, two sizes, one price and one topic.
    expect(readSiftSaveData(WebStorageKeys.newArrivalsSiftSave)).toHaveLength(8);
    expect(readSiftSaveData(WebStorageKeys.siftSave)).toBeNull();
  });
});
