/*
 * Checks the pending choice of the filter toolbar without Angular's injector, since
 * `FilterToolbarState` injects nothing and can be built with `new`. A test seeds the first request
 * or the pending fields directly, makes one or more reports or an apply, and compares both the
 * returned request bodies and what stays pending. The pending part matters as much as the result,
 * because later counts and applies are built from it.
 */
import type { FilterBrand, FilterCategoryNode } from '../models/filter-options';
import { SearchParams } from '../models/search-params';
import { SiftColorItem, SiftSelectedModel } from '../models/sift-selected.model';
import { FilterToolbarState } from './filter-toolbar-state';

const brand = (brandId: number): FilterBrand => ({ brandId, brandName: `B${brandId}`, count: 0, isSelected: true });
const leaf = (categoryId: number): FilterCategoryNode => ({ categoryId, chineseName: `C${categoryId}` });

/**
 * Sets the request the list was first shown with, which count reports fall back on and a series
 * choice starts again from.
 */
function stateOpenedOn(first: Partial<SearchParams>): FilterToolbarState {
  const state = new FilterToolbarState();
  state.initSearchParams = { ...first };
  return state;
}

describe('FilterToolbarState', () => {
  it('goes up a revision with every write it is told of', () => {
    const state = new FilterToolbarState();
    const before = state.revision();
    state.touch();
    state.touch();
    expect(state.revision()).toBe(before + 2);
  });

  describe('count reports', () => {
    // With first brands [7], choosing 9 counts goods under [9] but brands under [7], so the other
    // brands keep their own counts. Choosing nothing falls back to [7] for the goods too, and that
    // fallback, not an empty list, becomes pending.
    it.each([
      ['a brand choice', [brand(9)], { count: [9], aggregation: [7], pending: [9] }],
      ['no brand', [], { count: [7], aggregation: [7], pending: [7] }],
    ])('count %s, the per-brand counts under the list’s first brands', (_, chosen, expected) => {
      const state = stateOpenedOn({ brandIdList: [7] });
      // The request carries a series so that its removal from both bodies can be seen.
      const pair = state.takeCountReport({ type: 1, list: chosen }, { brandIdList: [7], newSeriesIds: [3] }, false);
      expect(pair?.count['brandIdList']).toEqual(expected.count);
      expect(pair?.aggregation['brandIdList']).toEqual(expected.aggregation);
      expect(pair?.count).not.toHaveProperty('newSeriesIds');
      expect(state.tempSearchParams.brandIdList).toEqual(expected.pending);
      expect(state.tempTitleData.brandList).toEqual(chosen);
    });

    // Two reports on one state: category 12 from the first is still pending and so reaches the
    // second count. The per-entry body has no `styleList` because it is copied before the style
    // lists become pending. An empty list such as `tonalList` is still sent, as an empty array.
    it('keep the category panel’s proposed name and the style panel’s lists pending', () => {
      const state = stateOpenedOn({});
      state.takeCountReport({ type: 2, list: [leaf(12)], titleName: '女士' }, {}, false);
      const style = state.takeCountReport(
        {
          type: 7,
          list: { titleStyleName: ['复古'], tonalList: [], typeList: [], styleList: [22], occasionList: [] },
        },
        {},
        false,
      );
      expect(state.tempTitleData).toMatchObject({ categoryList: [leaf(12)], titleCategoryName: '女士' });
      expect(style?.count).toMatchObject({ categoryIdList: [12], styleList: [22], tonalList: [] });
      expect(style?.aggregation).not.toHaveProperty('styleList');
      expect(state.tempTitleData.titleStyleName).toEqual(['复古']);
    });

    it('lay the request over the pending fields where the request wins, else the other way round', () => {
      const state = stateOpenedOn({});
      // The price is pending as 100 and requested as 5. Neither brand report touches `minPrice`,
      // so the two calls differ only in which side is laid on top.
      state.tempSearchParams = { minPrice: 100 };
      const report = { type: 1 as const, list: [brand(9)] };
      expect(state.takeCountReport(report, { minPrice: 5 }, false)?.count['minPrice']).toBe(100);
      expect(state.takeCountReport(report, { minPrice: 5 }, true)?.count['minPrice']).toBe(5);
    });

    // Type 8 returns before any body is built, so the pending request fields stay empty and only
    // the title source is set.
    it('ask nothing for the picture series, whose choice only names the tab', () => {
      const state = stateOpenedOn({});
      expect(state.takeCountReport({ type: 8, list: [] }, {}, false)).toBeUndefined();
      expect(state.tempTitleData.newSeriesIds).toEqual([]);
      expect(state.tempSearchParams).toEqual({});
    });
  });

  // The panel's report replaces its whole earlier selection: the pending 900 goes back to null
  // although the new selection names no price. Brand 7 belongs to another panel and stays. Topic
  // 501 survives only with `keepTopics`, where the reset skips that field.
  it('takes the filter panel’s selection in place of its earlier one, the topics kept where the list sets them', () => {
    const model = new SiftSelectedModel();
    model.selectedColors.push(new SiftColorItem({ id: 3 }));
    for (const keepTopics of [false, true]) {
      const state = new FilterToolbarState();
      state.tempSearchParams = { kolvetTopicTagList: [501], maxPrice: 900, brandIdList: [7] };
      state.takeFilterReport({ saveData: [], modelData: model }, keepTopics);
      expect(state.tempSearchParams).toEqual({
        brandIdList: [7],
        kolvetTopicTagList: keepTopics ? [501] : [],
        maxPrice: null,
        minPrice: null,
        isNewSeason: false,
        vqColorNumber: [3],
        receptionSizeList: [],
        newProductOfSeason: false,
        top100: false,
      });
    }
  });

  // The model holds topic 501 as a number and the saved selection holds it as a string. They are
  // matched by their string form and the later one wins, leaving one entry, '501'. Colour 1 is
  // cleared before the saved colour 3 is put in.
  it('gives a model back the pending selection on a fresh price record, one id per topic', () => {
    const state = new FilterToolbarState();
    state.tempFilterSaveData = [
      { tabType: 'color', id: 3, colorName: '蓝 色' },
      { tabType: 'pirce', min: 100, max: 500000, showDiscountRange: [] },
      { tabType: 'kolvetTopicTag', id: '501' },
    ];
    const model = new SiftSelectedModel();
    // Keeps hold of the record the list may still be using. Restoring must swap in a new price
    // record, so this one still reads 800 afterwards.
    const listPrice = model.price;
    listPrice.max = 800;
    model.selectedColors.push(new SiftColorItem({ id: 1 }));
    model.kolvetTopicTag = [501];
    state.restoreFilterSelection(model, true);
    expect(model.selectedColors.map((colour) => colour.id)).toEqual([3]);
    expect(model.price).not.toBe(listPrice);
    expect(listPrice.max).toBe(800);
    expect(model.price.min).toBe(100);
    expect(model.kolvetTopicTag).toEqual(['501']);
  });

  // Category 12 and the pending brand 9 are both dropped: the category returns to the first
  // request's 1568 and the brands to the empty default. Only sort 3 and series 31 come over from
  // the current request.
  it('starts a series choice again from the list’s first request, keeping the sort and the series', () => {
    const state = stateOpenedOn({ categoryIdList: [1568] });
    state.tempSearchParams = { brandIdList: [9] };
    const request = Object.assign(new SearchParams(), { categoryIdList: [12], orderBy: 3, newSeriesIds: [31] });
    const { searchParams, restart } = state.appliedRequest(request, 'series');
    expect(restart).toMatchObject({ categoryIdList: [1568], orderBy: 3, newSeriesIds: [31], brandIdList: [] });
    expect(searchParams).toEqual(restart);
    // Equal but separate objects, so a write to the request handed to the list does not alter the
    // restart request.
    expect(searchParams).not.toBe(restart);
    expect(state.tempSearchParams).toMatchObject({ categoryIdList: [1568], newSeriesIds: [31] });
  });

  // Tested with `in` because the key itself is deleted, from the applied request and from the
  // pending fields. Left pending, series 31 would come back with the next apply.
  it.each([
    ['another choice drops the series', undefined, false],
    ['a sort keeps it', 'sort' as const, true],
  ])('applies the pending fields over the request: %s', (_, kind, keeps) => {
    const state = stateOpenedOn({});
    state.tempSearchParams = { brandIdList: [9], newSeriesIds: [31] };
    const { searchParams, restart } = state.appliedRequest(new SearchParams(), kind);
    expect(restart).toBeUndefined();
    expect(searchParams.brandIdList).toEqual([9]);
    expect('newSeriesIds' in searchParams).toBe(keeps);
    expect('newSeriesIds' in state.tempSearchParams).toBe(keeps);
  });
});
