/*
 * Checks paging, sorting, keyword correction and the price bound of the goods search against one
 * generated catalogue, which the cases share and only read. Most cases hand a query straight to
 * `searchGoods`; the price case starts from a request body, because the rule it checks is applied
 * while the fields are read.
 */
import { describe, expect, it } from 'vitest';

import { generateCatalogue } from './catalogue';
import { Fields } from '../http/fields';
import { countGoods, emptyGoodsQuery, readGoodsQuery, searchGoods, type GoodsHit, type OrderCode } from './goods-query';
import { productDiscount, productPrice } from './product-offers';

const catalogue = generateCatalogue();

describe('goods search', () => {
  it('pages through every match once, marking the last page', () => {
    const query = { ...emptyGoodsQuery(), categoryIds: [1499] };
    const seen: number[] = [];
    let pageNo = 1;
    for (;;) {
      const page = searchGoods(catalogue, query, 'zh', { pageNo, pageSize: 30, orderBy: 1 });
      seen.push(...page.list.map((hit) => hit.sale.saleSpuId));
      // The only way out of the loop; were no page marked last, the length check below would fail
      // once the matches ran out.
      if (page.isOver) {
        expect(seen).toHaveLength(page.total);
        break;
      }
      expect(page.list).toHaveLength(30);
      pageNo++;
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(pageNo).toBeGreaterThan(1);
  });

  const priceOf = ({ goods, sale }: GoodsHit) => productPrice(goods, sale);
  const discountOf = ({ goods, sale }: GoodsHit) => productDiscount(goods, sale);

  it.each([
    [3, true, (a: number, b: number) => a <= b, priceOf],
    [3, false, (a: number, b: number) => a >= b, priceOf],
    [2, true, (a: number, b: number) => a <= b, discountOf],
  ] as const)('sorts by code %s ascending %s', (orderBy: OrderCode, orderByAsc, inOrder, valueOf) => {
    const { list } = searchGoods(catalogue, emptyGoodsQuery(), 'hk', { pageNo: 1, pageSize: 100, orderBy, orderByAsc });
    for (let i = 1; i < list.length; i++) expect(inOrder(valueOf(list[i - 1]), valueOf(list[i]))).toBe(true);
  });

  it('puts the newest listings first for code 8, and reports a corrected keyword', () => {
    const { list } = searchGoods(catalogue, emptyGoodsQuery(), 'zh', { pageNo: 1, pageSize: 50, orderBy: 8 });
    const dates = list.map((hit) => hit.goods.listedAt);
    // Only dates are compared, so the order of goods listed on the same day does not matter.
    expect(dates).toEqual([...dates].sort().reverse());
    // The swapped last letters count as two edits, the most allowed for a word of five or more
    // letters.
    const corrected = searchGoods(catalogue, { ...emptyGoodsQuery(), keyword: 'noctavai' }, 'zh', {
      pageNo: 1,
      pageSize: 30,
      orderBy: 1,
    });
    expect(corrected.correctedKeyword).toBe('noctavia');
    expect(corrected.total).toBeGreaterThan(0);
  });

  it('takes an upper price of 0 as no bound', () => {
    // `readGoodsQuery` drops a `maxPrice` of 0; set directly on a query, it would be applied as a
    // bound.
    const count = (body: object) => countGoods(catalogue, readGoodsQuery(Fields.of(body)), 'zh');
    const all = count({});
    expect(all).toBeGreaterThan(0);
    expect(count({ maxPrice: 0 })).toBe(all);
    expect(count({ maxPrice: 1 })).toBe(0);
  });
});
