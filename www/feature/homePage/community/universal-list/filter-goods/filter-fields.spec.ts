/*
 * Follows the filter values both ways between a list's request and the filter panel. toolbarLists
 * prepares the brand and category lists of an aggregation for display, filterModelOf builds the
 * panel's model from the list's request and the saved filters, and applyFilterModel writes a model
 * back into a request. The first must leave its source untouched, while the last changes the
 * request it is given.
 */
import { SiftColorItem, SiftSelectedModel, SiftShoesSizeItem, SiftTabItem } from '@search/models/sift-selected.model';

import { applyFilterModel, filterModelOf, toolbarLists } from './filter-fields';

const brand = (brandId: number) => ({ brandId, brandName: `B${brandId}`, count: brandId });

describe('the toolbar lists of an aggregation', () => {
  it('gives each brand group its height on the screen and the heights summed up to it', () => {
    const { filterBrandList } = toolbarLists(
      {
        brand: [
          { key: 'A', brandList: [brand(1), brand(2), brand(3)] },
          { key: 'B', brandList: [brand(4)] },
        ],
      },
      375,
    );
    // At a width of 375 each brand takes 40, so three brands make 120. The total includes the
    // group itself: 120 for A, then 120 + 40 = 160 for B.
    expect(
      filterBrandList.map(({ key, itemKeyHeight, totalKeyHeight }) => [key, itemKeyHeight, totalKeyHeight]),
    ).toEqual([
      ['A', 120, 120],
      ['B', 40, 160],
    ]);
    expect(filterBrandList[0].brandList[0]).toEqual({ brandId: 1, brandName: 'B1', count: 1, isSelected: false });
  });

  it('unticks the leaves and turns the first "全部" of a leaf into "全选", leaving the reply as it was', () => {
    // The label holds the word twice to show that only its first occurrence is replaced. The two
    // levels above it have children, so their labels stay as they are.
    const leaf = { categoryId: 3, chineseName: '全部全部鞋', isSelected: true };
    const category = [
      { categoryId: 1, chineseName: '全部女士', children: [{ categoryId: 2, chineseName: '全部', children: [leaf] }] },
    ];
    const { filterCategoryList } = toolbarLists({ category }, 375);
    expect(filterCategoryList[0].chineseName).toBe('全部女士');
    expect(filterCategoryList[0].children?.[0].chineseName).toBe('全部');
    expect(filterCategoryList[0].children?.[0].children?.[0]).toEqual({
      categoryId: 3,
      chineseName: '全选全部鞋',
      isSelected: false,
    });
    // The leaf in the list is a copy: the source keeps both its tick and its label.
    expect(leaf).toEqual({ categoryId: 3, chineseName: '全部全部鞋', isSelected: true });
  });

  it('gives empty lists for an aggregation without them', () => {
    expect(toolbarLists({}, 375)).toEqual({ filterBrandList: [], filterCategoryList: [], filterSeriesList: [] });
  });
});

describe('the filter panel’s model of a list', () => {
  it('starts from the list’s category, brand and request, with the saved brands, price, colours and sizes', () => {
    const saved = [
      { tabType: 'brand', name: 'Lumen', id: 7 },
      { tabType: 'pirce', min: 100, max: 2000, showDiscountRange: [] },
      { tabType: 'color', id: 3, colorName: '红色' },
      { tabType: 'shoes', name: '38' },
      { tabType: 'kolvetTopicTag', id: 99 },
    ];
    const model = filterModelOf(
      { categoryId: 1568, category_level: 1 },
      1,
      { brandIdList: [5], categoryIdList: [1600], newProductOfSeason: true, kolvetTopicTagList: [12], seriesIds: [4] },
      saved,
    );
    // The request's brand id 5 comes first, then the saved brand as a SiftTabItem. The topic tags
    // come from the request alone, so the saved 99 does not appear, and a flag the request lacks
    // is false. The price is taken from the saved entry with the tabType 'pirce'.
    expect(model).toMatchObject({
      categoryId: 1568,
      category_level: 1,
      brandId: '',
      type: '1',
      brandList: [5, expect.any(SiftTabItem)],
      categoryArray: [1600],
      isNewSeason: false,
      newProductOfSeason: true,
      kolvetTopicTag: [12],
      seriesIds: [4],
      price: { min: 100, max: 2000 },
    });
    expect(model.selectedColors.map((colour) => colour.id)).toEqual([3]);
    expect(model.selectedShoesNames.map((size) => size.name)).toEqual(['38']);
  });
});

describe('applying the filter panel’s model', () => {
  it('empties the filter fields first and keeps only non-zero number ids', () => {
    const model = new SiftSelectedModel();
    // Of these four only 7 reaches the request: the first is an object, 0 is no id, and '8' is a
    // string.
    model.brandList = [new SiftTabItem({ brandId: 5, brandName: 'A' }), 0, 7, '8'];
    model.categoryId = 1568;
    model.selectedColors = [new SiftColorItem({ colorNum: 2 })];
    model.selectedShoesNames = [new SiftShoesSizeItem({ shoesSize: '39' })];
    // Bounds are rounded to whole numbers: 99.6 becomes 100 and 1000.4 becomes 1000.
    model.price.min = 99.6;
    model.price.max = 1000.4;
    // The old brands and topic tags must not survive, since the model replaces them; orderBy and
    // pageTitle are not filter fields and have to stay.
    const request: Record<string, unknown> = {
      brandIdList: [1, 2],
      kolvetTopicTagList: [3],
      orderBy: 8,
      pageTitle: 'x',
    };
    applyFilterModel(request, model);
    // The exact comparison also covers what the model leaves unset: lists are sent empty and flags
    // as null, not false.
    expect(request).toEqual({
      brandIdList: [7],
      categoryIdList: [1568],
      vqColorNumber: [2],
      receptionSizeList: ['39'],
      kolvetTopicTagList: [],
      showDiscountRange: [],
      minPrice: 100,
      maxPrice: 1000,
      isNewSeason: null,
      newProductOfSeason: null,
      top100: null,
      orderBy: 8,
      pageTitle: 'x',
    });
  });

  it('sends no bounds for the whole price range, and the flags and topics that are set', () => {
    // The price of a new model is left alone, so it still spans the whole range, which goes out as
    // 0 and 0.
    const model = new SiftSelectedModel();
    model.isNewSeason = true;
    model.top100 = true;
    model.kolvetTopicTag = [12];
    const request: Record<string, unknown> = {};
    applyFilterModel(request, model);
    expect(request).toMatchObject({
      minPrice: 0,
      maxPrice: 0,
      isNewSeason: true,
      top100: true,
      newProductOfSeason: null,
    });
    expect(request['kolvetTopicTagList']).toEqual([12]);
  });
});
