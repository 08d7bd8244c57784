import { brandTabTitle, categoryTabTitle, seriesTabTitle, styleTabTitle } from './toolbar-titles';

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
