/*
 * Fills a `SiftSelectedModel`, runs it through `buildSiftCountParams` and compares the whole
 * result, so an extra field fails a case as surely as a missing one. The cases go from the
 * untouched model, through one with most fields set, to the price bounds on their own.
 */
import { buildSiftCountParams } from './build-sift-count-params';
import {
  SiftClothesSizeItem,
  SiftColorItem,
  SiftSelectedModel,
  SiftShoesSizeItem,
  SiftTabItem,
} from './sift-selected.model';

describe('buildSiftCountParams', () => {
  it('sends nothing for a fresh selection', () => {
    expect(buildSiftCountParams(new SiftSelectedModel())).toEqual({});
  });

  it('takes the ids out of records, sizes shoes first, and rounds the prices halves up', () => {
    // Brand 9 is a bare number, not a record, so only 7 is sent. Colour 0 is kept both as number
    // and as text, since an id counts even when it is 0. The clothing item without a size adds no
    // name to the sizes.
    const model = Object.assign(new SiftSelectedModel(), {
      brandList: [new SiftTabItem({ brandId: 7, brandName: 'Alderan' }), 9],
      categoryArray: [new SiftTabItem({ categoryId: 12, chineseName: '靴子' })],
      selectedColors: [new SiftColorItem({ colorNum: 0 }), new SiftColorItem({ id: '0' })],
      selectedShoesNames: [new SiftShoesSizeItem({ shoesSize: '38' })],
      selectedClothesNames: [new SiftClothesSizeItem({ clothingSize: 'M' }), new SiftClothesSizeItem({})],
      price: { min: 99.5, max: 1200.4, showDiscountRange: [{ minShowDiscount: 70, maxShowDiscount: null }] },
      keyword: 'coat',
      skipErrorCorrection: true,
      scTopicId: 66,
    });
    expect(buildSiftCountParams(model)).toEqual({
      brandIdList: [7],
      categoryIdList: [12],
      vqColorNumber: [0, '0'],
      receptionSizeList: ['38', 'M'],
      minPrice: 100,
      maxPrice: 1200,
      showDiscountRange: [{ minShowDiscount: 70, maxShowDiscount: null }],
      keyword: 'coat',
      skipErrorCorrection: true,
      scTopicId: 66,
    });
  });

  it.each([
    [{ min: 0, max: 500000 }, {}],
    [{ min: 0, max: 700000 }, {}],
    [{ min: 100, max: 500000 }, { minPrice: 100 }],
  ])('sends the price %j as %j', (bounds, sent) => {
    const model = Object.assign(new SiftSelectedModel(), { price: { ...bounds, showDiscountRange: [] } });
    expect(buildSiftCountParams(model)).toEqual(sent);
  });
});
