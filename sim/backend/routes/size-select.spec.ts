/*
 * Checks the size select endpoint for its two event types: 10002 returns a department's tables in
 * `sizeMaps`, 10001 one category's table in `sizeCountries`. Expected names and sizes are derived
 * from the same department and size system data the server uses, with a few literals to pin the
 * number format. Each test gets its own back end. Unknown or mismatched categories give an empty
 * list, while missing or malformed parameters are refused with status 0 and a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SIZE_SYSTEMS } from '../data/attributes';
import { DEPARTMENTS } from '../data/categories';
import type { CountrySizeCategory, SizeTableColumn } from '../data/size-select';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply {
  status: number;
  msg: string;
  sizeMaps?: CountrySizeCategory[];
  sizeCountries?: SizeTableColumn[];
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * The region travels in a `baseParams` header holding JSON text, not in the query.
 */
const HK = { baseParams: JSON.stringify({ regionType: 'hk' }) };
const select = (query: string, headers?: Record<string, string>) =>
  sim.get<Reply>(`/vqapptoc/spu/size/select?${query}`, headers);
/**
 * Looked up while the module loads, so a missing department 1568 would stop the whole file before
 * any test runs.
 */
const women = DEPARTMENTS.find((department) => department.id === 1568)!;
/**
 * Relies on the order of the data: clothing first, shoes second.
 */
const [clothing, shoes] = women.categories;
/**
 * Reads one country's values out of a table. A missing table or country gives undefined, which
 * fails the comparison instead of throwing.
 */
const line = (table: CountrySizeCategory | undefined, country: string) =>
  table?.sizeCountries.find((row) => row.country_name === country)?.sizeMaps.map((cell) => cell.size_value);

describe('the country size tables of a department (event type 10002)', () => {
  it('are its categories in order, each with one line per country along its size system', async () => {
    const { status, sizeMaps } = await select('eventType=10002&secondCategoryId=1568');
    expect(status).toBe(1);
    expect(sizeMaps?.map((table) => [table.category_id, table.show_name])).toEqual(
      women.categories.map((category) => [category.id, category.name.zh]),
    );
    const shoeTable = sizeMaps?.find((table) => table.category_id === shoes.id);
    // Sizes are written with one decimal, so 38 is expected as 38.0 while 38.5 stays as it is.
    expect(line(shoeTable, '欧码')).toEqual(SIZE_SYSTEMS['women-shoes'].sizes.map((size) => Number(size).toFixed(1)));
    expect(line(shoeTable, '英码')?.slice(0, 3)).toEqual(['1.0', '2.0', '2.5']);
    const clothesTable = sizeMaps?.find((table) => table.category_id === clothing.id);
    expect(line(clothesTable, '国际')).toEqual(SIZE_SYSTEMS.letters.sizes);
    for (const table of sizeMaps ?? []) {
      // One distinct length means every country line has the same number of cells, so the columns
      // align. The name sits on both sides of the comparison only to show which table failed.
      const lengths = new Set(table.sizeCountries.map((row) => row.sizeMaps.length));
      expect([table.show_name, lengths.size]).toEqual([table.show_name, 1]);
    }
  });

  it('write decimals with their ".0", also in paired values', async () => {
    const { sizeMaps } = await select('eventType=10002&secondCategoryId=1499');
    const shoeTable = sizeMaps?.find((table) => table.show_name === '鞋履');
    // Both halves of a paired value get their decimal: 10 and 44 appear as 10.0/44.0.
    expect(line(shoeTable, '美码/欧码')).toContain('10.0/44.0');
  });

  it('name categories and countries in the Hong Kong characters for that region', async () => {
    const { sizeMaps } = await select('eventType=10002&secondCategoryId=1568', HK);
    expect(sizeMaps?.map((table) => table.show_name)).toEqual(women.categories.map((category) => category.name.hk));
    expect(sizeMaps?.[0].sizeCountries.map((row) => row.country_name)).toContain('國際');
  });

  it('are none for an id that is not a department', async () => {
    // The id is real but belongs to a category, one level below a department; the answer is an
    // empty list, not a refusal.
    expect((await select(`eventType=10002&secondCategoryId=${shoes.id}`)).sizeMaps).toEqual([]);
  });
});

describe('the size table of a category (event type 10001)', () => {
  it('is its countries as columns, of the sub-category when given, with the brand', async () => {
    // Needs at least four sub-categories under shoes.
    const boots = shoes.subCategories[3];
    const { status, sizeCountries } = await select(
      `eventType=10001&secondCategoryId=${shoes.id}&threeCategoryId=${boots.id}&brandId=7`,
    );
    expect(status).toBe(1);
    const first = sizeCountries?.[0];
    // The column carries the sub-category's id, not that of its parent, and returns the requested
    // brand id as a number.
    expect([first?.country_name, first?.category_id, first?.brand_id]).toEqual(['欧码', boots.id, 7]);
    expect(first?.map.map((cell) => cell.size_value)).toEqual(
      SIZE_SYSTEMS['women-shoes'].sizes.map((size) => Number(size).toFixed(1)),
    );
    // The same cells are given under both names, `map` and `sizeMaps`, and must stay equal.
    expect(first?.sizeMaps).toEqual(first?.map);
  });

  it.each([
    ['a department id', 'secondCategoryId=1568'],
    [
      'a sub-category of another category',
      `secondCategoryId=${clothing.id}&threeCategoryId=${shoes.subCategories[0].id}`,
    ],
  ])('is empty for %s', async (_name, query) => {
    // In the second case both ids exist but do not belong together, and the reply does not fall
    // back to the clothing table.
    expect((await select(`eventType=10001&${query}`)).sizeCountries).toEqual([]);
  });
});

describe('the size select request', () => {
  // The encoded ampersand keeps `1&x=y` as one value. Unencoded, it would split into a valid id 1
  // and a separate parameter, and the format check would not be reached.
  it.each([
    ['without an event type', 'secondCategoryId=1568', '缺少事件类型'],
    ['with another event type', 'eventType=10003&secondCategoryId=1568', '事件类型不正确'],
    ['without a category', 'eventType=10002', '缺少品类编号'],
    [
      'with a category that is not a number',
      `eventType=10002&secondCategoryId=${encodeURIComponent('1&x=y')}`,
      '品类编号格式不正确',
    ],
  ])('is refused %s', async (_name, query, msg) => {
    const reply = await select(query);
    expect([reply.status, reply.msg, reply.sizeMaps]).toEqual([0, msg, undefined]);
  });
});
