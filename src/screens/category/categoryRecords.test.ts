/*
 * Checks the pure functions behind the category tab with small literal inputs, without rendering
 * or network calls. The first half covers what leaves for the web app: records, routes and the
 * tracking name, compared as exact text where the form matters. The second half follows the brand
 * list from groups to rows, VIC insertion, follow switching and row offsets, then name splitting
 * and the letter index.
 */
import type { BrandEntry } from './CategoryApi';
import {
  brandHallRoute,
  brandRecord,
  categoryRecord,
  filterGoodsRoute,
  followedRows,
  groupRows,
  hotRows,
  logCategoryName,
  NAV_LIST,
  pickIndexEntry,
  rowOffsets,
  splitBrandName,
  switchFollow,
  withVicRows,
  type BrandRow,
} from './categoryRecords';

/**
 * Taken by position, so reordering NAV_LIST would exchange the departments these tests use.
 */
const [WOMEN, MEN, KIDS] = NAV_LIST;

/**
 * Reduces a row to one word, a heading to its key and a brand to its name, so row order can be
 * compared as a plain list. It relies on the brand fixtures having no key.
 */
const label = (row: BrandRow) => (row as BrandEntry).key ?? (row as BrandEntry).brandName;

describe('the brand hand-off', () => {
  it("writes Tod's on the women's department with the first apostrophe as @, and opens its hall with the name encoded", () => {
    const brand = { brandId: 77, brandName: "Tod's" };
    // Compared as serialized text, so the order of the properties is held as well as their values.
    expect(JSON.stringify([brandRecord(brand, WOMEN)])).toBe(
      '[{"id":77,"name":"Tod@s","tabType":"brand","bigType":2,"categoryId":1568,"category_level":1}]',
    );
    // Only the record swaps the apostrophe for "@"; the route carries the brand's own name.
    expect(brandHallRoute(brand, WOMEN)).toBe(
      "/brandHallList;brandId=77;name=Tod's;tabType=brand;categoryId=1568;category_level=1",
    );
  });

  // Replacing by a plain string touches the first match only, so the second apostrophe of L'Art
  // D'Or stays.
  it.each([
    ["L'Art D'Or", "L@Art D'Or"],
    ['Plain', 'Plain'],
  ])('names %s as %s in the record', (brandName, name) => {
    expect(brandRecord({ brandId: 1, brandName }, MEN).name).toBe(name);
  });

  it("a kids' brand hall carries the category -2, and a name that would break the route stays inside its parameter", () => {
    // Left raw, the ";x=1" in the id would read as a further route parameter. The brackets must be
    // escaped too, which encodeURIComponent alone does not do.
    const route = brandHallRoute({ brandId: '9;x=1', brandName: 'A;B/C (Kids)' }, KIDS);
    expect(route).toBe(
      '/brandHallList;brandId=9%3Bx%3D1;name=A%3BB%2FC%20%28Kids%29;tabType=brand;categoryId=-2;category_level=1',
    );
    expect(brandRecord({ brandId: 9, brandName: 'K' }, KIDS)).toMatchObject({ bigType: 3, categoryId: -2 });
  });
});

describe('the category hand-off', () => {
  // Both names are equal here, so this tile cannot show which one was used; the bag in a later
  // test does. The typeName counts only on the kids' department.
  const dress = { categoryId: 3002, chineseName: '连衣裙', categoryName: '连衣裙', level: 3, typeName: '童装' };

  it('names a tile by its department, and on the kids’ department by its type name', () => {
    expect(categoryRecord(dress, WOMEN)).toEqual({
      name: '女士/连衣裙',
      id: 3002,
      category_level: 3,
      preName: '连衣裙',
      tabType: 'Women',
      bigType: 2,
    });
    expect(categoryRecord(dress, KIDS)).toMatchObject({ name: '童装/连衣裙', tabType: 'kids', bigType: 3 });
    expect(filterGoodsRoute(dress, MEN)).toBe(
      `/filterGoodsList;categoryId=3002;preName=${encodeURIComponent('连衣裙')};category_level=3;tabType=Men`,
    );
  });

  it('a tile without a Chinese name is named by its categoryName, with an empty preName in the record and the route', () => {
    // An empty Chinese name must fall through to categoryName, which "||" does and "??" would not.
    // preName reads the Chinese name alone and so stays empty.
    const bag = { categoryId: 3050, chineseName: '', categoryName: '背包', level: 3 };
    expect(categoryRecord(bag, MEN)).toMatchObject({ name: '男士/背包', preName: '' });
    expect(filterGoodsRoute(bag, MEN)).toContain(';preName=;category_level=3;');
    expect(logCategoryName(MEN, { chineseName: '包袋' }, bag)).toBe('男士-包袋-背包');
  });
});

describe('the brand rows', () => {
  // The middle group has no key although its brand is followed, which separates the two groupings;
  // a missing attentionStatus counts as not followed.
  const groups = [
    {
      key: 'A',
      brandList: [
        { brandId: 1, brandName: 'Alda', attentionStatus: true },
        { brandId: 2, brandName: 'Avo' },
      ],
    },
    { key: '', brandList: [{ brandId: 3, brandName: 'Nokey', attentionStatus: true }] },
    { key: 'C', brandList: [{ brandId: 4, brandName: 'Corvane' }] },
  ];

  it('heads every keyed group and indexes every group by its position', () => {
    const { rows, quickNav } = groupRows(groups);
    expect(rows.map(label)).toEqual(['A', 'Alda', 'Avo', 'Nokey', 'C', 'Corvane']);
    // The index counts groups, not rows: C is group 2 while its heading is row 4. The keyless
    // group keeps its place, so later positions do not move.
    expect(quickNav).toEqual([
      { key: 'A', index: 0 },
      { key: '', index: 1 },
      { key: 'C', index: 2 },
    ]);
  });

  it('with only followed brands keeps the keyed groups that have one, indexed among the kept', () => {
    const { rows, quickNav } = followedRows(groups);
    // Nokey is followed but drops out with its keyless group, and C drops out for having no
    // followed brand.
    expect(rows.map(label)).toEqual(['A', 'Alda']);
    expect(quickNav).toEqual([{ key: 'A', index: 0 }]);
  });

  it('puts a VIC entry after its brand’s first row, never twice, and not without that row or beside a row of its name', () => {
    const rows: BrandRow[] = groupRows(groups).rows;
    // In order: inserted after Corvane; skipped because that name is now present; skipped for want
    // of a row with id 999; skipped because a row named Avo exists, though under id 2; skipped as
    // not VIC.
    const white = [
      { brandId: 4, brandName: 'Corvane VIC', vic: true },
      { brandId: 4, brandName: 'Corvane VIC', vic: true },
      { brandId: 999, brandName: 'Nowhere', vic: true },
      { brandId: 1, brandName: 'Avo', vic: true },
      { brandId: 2, brandName: 'Not vic', vic: false },
    ];
    expect(withVicRows(rows, white).map(label)).toEqual(['A', 'Alda', 'Avo', 'Nokey', 'C', 'Corvane', 'Corvane VIC']);
  });

  it('heads the hot brands of the department, alone when the answer has none for it', () => {
    expect(hotRows({ women: [{ brandId: 1, brandName: 'Alda' }] }, WOMEN)).toEqual([
      { key: '热门品牌' },
      { brandId: 1, brandName: 'Alda' },
    ]);
    // The kids' list is looked up under "children", which this answer lacks.
    expect(hotRows({ women: [{ brandId: 1 }] }, KIDS)).toEqual([{ key: '热门品牌' }]);
    expect(hotRows(undefined, MEN)).toEqual([{ key: '热门品牌' }]);
  });

  it('switches the follow state of every row of the brand, in copies', () => {
    // Ids are compared as strings, so 1 and '1' are the same brand. Each matching row inverts its
    // own state: true becomes false, and a missing state becomes true.
    const rows: BrandRow[] = [{ key: 'A' }, { brandId: 1, attentionStatus: true }, { brandId: '1' }, { brandId: 2 }];
    const switched = switchFollow(rows, { brandId: 1 });
    expect(switched.map((row) => (row as BrandEntry).attentionStatus)).toEqual([undefined, false, true, undefined]);
    // Even the untouched row is a new object, and the input rows keep their old state.
    expect(switched[3]).not.toBe(rows[3]);
    expect((rows[1] as BrandEntry).attentionStatus).toBe(true);
  });

  it('lays rows out from the heights of their kinds', () => {
    // Hot 60, brand 43, letter 55, brand 43: the tops run 0, 60, 103, 158, and the fifth value,
    // 201, is the total height.
    expect(rowOffsets([{ key: '热门品牌' }, { brandId: 1 }, { key: 'A' }, { brandId: 2 }])).toEqual([
      0, 60, 103, 158, 201,
    ]);
  });
});

describe('a brand name', () => {
  // Text after the closing bracket is dropped, an unclosed bracket runs to the end, and the blank
  // before "(" stays in the main part.
  it.each([
    ['Corvane (Paris)', 'Corvane ', 'Paris'],
    ['Corvane (Paris) Milano', 'Corvane ', 'Paris'],
    ['Corvane (Paris', 'Corvane ', 'Paris'],
    ['Corvane ()', 'Corvane ', ''],
    ['(Paris)', '', 'Paris'],
    ['Corvane', 'Corvane', ''],
  ])('%s shows %j and the bracketed %j', (name, main, bracketed) => {
    expect(splitBrandName(name)).toEqual({ main, bracketed });
  });
});

// Entries are 16 high: 168.9 is 15.9 below the origin and still entry 0, 169 starts entry 1, and
// 2000 works out at 115 but is capped at the last entry, 9.
describe('the letter index', () => {
  // The two-column area starts at 100.4 and the bar 52 below it: its first entry at 153.
  it.each([
    [0, 0],
    [152, 0],
    [153, 0],
    [168.9, 0],
    [169, 1],
    [153 + 16 * 4 + 3, 4],
    [2000, 9],
  ])('a touch at y %d picks entry %d of ten', (y, entry) => {
    expect(pickIndexEntry(y, 100.4, 52, 10)).toBe(entry);
  });

  it('picks nothing without entries', () => {
    // The count is tested before the position, so even a touch above an empty bar gives -1 and not
    // 0.
    expect(pickIndexEntry(200, 0, 0, 0)).toBe(-1);
  });
});
