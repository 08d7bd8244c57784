/*
 * Checks that the figures of a count answer are written into the panels' own records in place.
 * Each case builds records with starting counts, runs a writer and reads the same records back, so
 * both overwritten and untouched figures are visible.
 */
import type { BrandLetterGroup, FilterBrand, FilterCategoryNode } from './filter-options';
import type { AggregationSeriesGroup } from './sift-aggregation';
import { writeBrandCounts, writeCategoryCounts, writeSeriesColumnCount, writeSeriesCounts } from './toolbar-counts';

/**
 * The starting count is not 0, so a 0 read back later proves that the writer set it.
 */
const brand = (brandId: number, count = 5): FilterBrand => ({
  brandId,
  brandName: `B${brandId}`,
  count,
  isSelected: false,
});

describe('the toolbar’s count writes', () => {
  it('give every record of a brand its count, wherever it stands, and 0 to brands the answer leaves out', () => {
    const letters: BrandLetterGroup[] = [
      { key: 'A', brandList: [brand(7), brand(8)], itemKeyHeight: 0, totalKeyHeight: 0 },
    ];
    const hot = [{ hotBrandConfigName: '人气', brandList: [brand(7)] }];
    const followed = [brand(7), brand(9)];
    // Brand 7 stands in all three lists and becomes 3 in each. Brand 8 is missing from the answer
    // and brand 9 has a null count; both fall to 0.
    writeBrandCounts({ letters, hot, followed }, [
      { brandId: 7, count: 3 },
      { brandId: 9, count: null },
    ]);
    expect([...letters[0].brandList, ...hot[0].brandList, ...followed].map((b) => b.count)).toEqual([3, 0, 3, 3, 0]);
  });

  it('give top nodes and leaves their counts, ids compared as text, and leave the groups’ counts', () => {
    const tree: FilterCategoryNode[] = [
      {
        categoryId: 1568,
        chineseName: '女士',
        count: 1,
        children: [
          {
            categoryId: 1518,
            chineseName: '鞋履',
            count: 77,
            children: [
              { categoryId: 12, chineseName: '靴子', count: 4 },
              { categoryId: 13, chineseName: '凉鞋', count: 4 },
            ],
          },
        ],
      },
    ];
    // The text id '13' still matches the number 13 and gives 8, and leaf 12, not listed, drops to
    // 0. The answer's 5 for group 1518 is ignored, so 77 stays.
    writeCategoryCounts(tree, [
      { categoryId: 1568, count: 20 },
      { categoryId: '13' as unknown as number, count: 8 },
      { categoryId: 1518, count: 5 },
    ]);
    const group = tree[0].children![0];
    expect([tree[0].count, group.count, ...group.children!.map((node) => node.count)]).toEqual([20, 77, 0, 8]);
  });

  it('give the series their counts but leave the "all" entries, which show their column’s count', () => {
    const columns: AggregationSeriesGroup[] = [
      {
        series: [
          { id: 0, name: '全部', count: 40 },
          { id: 31, name: 'Heritage', count: 12 },
          { id: 32, name: '城市' },
        ],
      },
    ];
    writeSeriesCounts(columns, [{ id: '31', count: 6 }]);
    expect(columns[0].series.map((series) => series.count)).toEqual([40, 6, 0]);
    writeSeriesColumnCount(columns, 0, 25);
    // There is no column 3, so this call finds no entry and changes nothing instead of throwing.
    writeSeriesColumnCount(columns, 3, 99);
    expect(columns[0].series[0].count).toBe(25);
  });
});
