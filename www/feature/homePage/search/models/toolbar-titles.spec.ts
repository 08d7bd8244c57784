/*
 * Checks the text of the four toolbar tabs, first tab by tab and then as a set after an apply. The
 * first block gives a tab function its chosen records and expects the first one's name, shortened
 * by that tab's rule, or the default title for an empty list. The second runs one set of sources
 * through the three kinds of apply, so its rows show which tabs are renamed, kept or reset.
 */
import { appliedTitles, brandTabTitle, categoryTabTitle, seriesTabTitle, styleTabTitle } from './toolbar-titles';
import type { TitleSources } from './toolbar.models';

describe('toolbar tab titles', () => {
  it.each([
    [[{ brandName: 'Alderan' }, { brandName: 'Corvo' }], 'Alde...'],
    [[{ brandName: 'Corvo' }], 'Corv...'],
    [[{ brandName: 'Arc 9' }], 'Arc 9'],
    [[{ brandName: '阿尔德兰' }], '阿尔德兰'],
    [[], '品牌'],
  ])('brand tab of %j: %s', (brands, title) => {
    expect(brandTabTitle(brands)).toBe(title);
  });

  // Ideographs and total length both count here: "T恤Polo衫" has only 2 ideographs but 7 characters
  // and is cut, while "Tee恤衫" with 5 characters stays whole.
  it.each([
    ['', [{ chineseName: '靴子' }], '靴子'],
    ['', [{ chineseName: '高跟凉鞋' }], '高跟...'],
    ['', [{ chineseName: 'T恤Polo衫' }], 'T恤...'],
    ['', [{ chineseName: 'Tee恤衫' }], 'Tee恤衫'],
    ['女士', [{ chineseName: '靴子' }], '女士'],
    ['', [], '品类'],
  ])('category tab with the proposed name %j and %j: %s', (proposed, categories, title) => {
    expect(categoryTabTitle(proposed, categories)).toBe(title);
  });

  it.each([
    [[{ name: 'Heritage' }], 'Heri...'],
    [[{ name: '城市经典' }], '城市...'],
    [[{ name: 'Neo 城市' }], 'Neo 城市'],
    [[], '系列'],
  ])('series tab of %j: %s', (series, title) => {
    expect(seriesTabTitle(series)).toBe(title);
  });

  it('style tab: the first chosen name, uncut', () => {
    expect(styleTabTitle(['极简主义风格', '复古'])).toBe('极简主义风格');
    expect(styleTabTitle([])).toBe('风格');
  });
});

describe('the tab titles after an apply', () => {
  // These titles differ from both the defaults and what the sources give, so a kept tab cannot
  // pass for a renamed one.
  const current = { series: 'Heri...', brand: 'Arc', category: '靴子', style: '复古' };
  const sources: TitleSources = {
    brandList: [{ brandId: 9, brandName: 'Corvo', count: 0, isSelected: true }],
    categoryList: [{ categoryId: 13, chineseName: '高跟凉鞋' }],
    titleStyleName: ['明艳'],
    newSeriesIds: [{ id: 32, name: '城市' }],
  };

  it.each([
    ['a series choice', 'series', { series: '城市', brand: '品牌', category: '品类', style: '复古' }],
    ['a sort', 'sort', { series: 'Heri...', brand: 'Corv...', category: '高跟...', style: '明艳' }],
    ['any other choice', undefined, { series: '系列', brand: 'Corv...', category: '高跟...', style: '明艳' }],
  ] as const)('after %s', (_, kind, titles) => {
    expect(appliedTitles(kind, sources, current)).toEqual(titles);
  });
});
