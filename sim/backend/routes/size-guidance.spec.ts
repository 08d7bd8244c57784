/*
 * Drives the size chart endpoints over HTTP against a back end started anew for each test and
 * closed after it. Expected values come partly from literals and partly from `sizesOf`, applied to
 * the same catalogue the server answers from. A test therefore first picks a product by its size
 * system or by the sizes it has, then builds the URL from that product's `spuId`. Replies carry
 * their outcome in a `status` field, 1 for an answer and 0 for a refusal, so most checks compare
 * that field together with the data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Goods } from '../data/catalogue';
import { sizesOf, type SizeConverter, type SizeGuide, type SizeTable, type TryOnReport } from '../data/size-guidance';
import type { ApiResult as Reply } from '../http/api-result';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * Assigned by `beforeEach`, so the helpers below work only from inside a test; calling one while
 * the suites are being declared would find it undefined.
 */
let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

const get = <T>(url: string) => sim.get<Reply<T>>(url);
const post = <T>(url: string, payload: object) => sim.post<Reply<T>>(url, payload);

/**
 * Takes the first catalogue product that has sizes and meets the condition. Throwing when there is
 * none makes a changed catalogue fail by name, not as a puzzling error on undefined further on.
 */
function goodsWhere(where: (goods: Goods) => boolean): Goods {
  const goods = sim.backend.catalogue.goods.find((entry) => sizesOf(entry).length > 0 && where(entry));
  if (!goods) throw new Error('no such product in the catalogue');
  return goods;
}

const ofSystem = (system: Goods['sizeSystem'], where: (goods: Goods) => boolean = () => true) =>
  goodsWhere((goods) => goods.sizeSystem === system && where(goods));

describe('the size table', () => {
  it('answers one column per size standard, a row per size of the product', async () => {
    // Each case holds a size system, the column names expected in `spuSizeList`, and the names
    // expected in `otherSizeList`, both in order.
    const cases: [Goods['sizeSystem'], string[], string[]][] = [
      ['letters', ['国际码', '意大利码', '法国码', '英国码'], ['法国码', '德国码', '美国码']],
      ['women-shoes', ['欧码', '英码', '美码', '脚长(mm)'], ['美码', '日码', '韩码']],
      ['kids-ages', ['年龄', '身高(cm)'], []],
      ['belts', ['腰围(cm)'], []],
      ['one-size', [], []],
    ];
    for (const [system, columns, others] of cases) {
      const goods = ofSystem(system);
      const reply = await get<SizeTable>(`/vqapptoc/spu/size/list?spuId=${goods.spuId}`);
      const names = reply.data.spuSizeList.map((column) => column.sizeStandardName);
      expect([reply.status, names, reply.data.otherSizeList], system).toEqual([1, columns, others]);
      // Equal lengths are what let one row index mean the same size in every column.
      for (const column of reply.data.spuSizeList) expect(column.sizeList.length, system).toBe(sizesOf(goods).length);
      // The first column repeats the product's own sizes. Goods of one size do have a size but get
      // no columns, so the expectation there is an empty list and not `sizesOf(goods)`.
      expect(reply.data.spuSizeList[0]?.sizeList ?? [], system).toEqual(columns.length ? sizesOf(goods) : []);
    }
  });

  it('converts the rows into another standard of the third column, and refuses a standard it lacks', async () => {
    // The product must stock 38, or `indexOf` would give -1 and every lookup below would read
    // undefined.
    const goods = ofSystem('women-shoes', (g) => sizesOf(g).includes('38'));
    const row = sizesOf(goods).indexOf('38');
    // 英码 is refused although the table shows it, because it is a fixed column and not one of the
    // `otherSizeList` names; 尺码 is no standard at all. 美码 is in both lists and converts.
    const cases: [string, number, string | undefined][] = [
      ['日码', 1, '23.8'],
      ['韩码', 1, '240'],
      ['美码', 1, '7'],
      ['英码', 0, undefined],
      ['尺码', 0, undefined],
    ];
    for (const [sizeName, status, at38] of cases) {
      const reply = await get<string[] | null>(
        `/vqapptoc/spu/size/list/name?spuId=${goods.spuId}&sizeName=${encodeURIComponent(sizeName)}`,
      );
      // The answer is a bare list of strings in the product's row order, so the row of 38 finds
      // its conversion, such as 23.8 in 日码. A refusal has null data, which the optional access
      // turns into undefined.
      expect([reply.status, reply.data?.[row]], sizeName).toEqual([status, at38]);
    }
    expect((await get('/vqapptoc/spu/size/list?spuId=abc')).status).toBe(0);
  });
});

describe('the size guide', () => {
  it('names each column first, marks the smallest sizes "at most", and has none for goods of one size', async () => {
    // Starting at XXS matters: the "at most" value checked below belongs to that smallest size,
    // and a letter range starting higher would open with another row.
    const letters = ofSystem('letters', (g) => sizesOf(g)[0] === 'XXS');
    const guide = (await get<SizeGuide>(`/vqapptoc/spu/size/guide/list?spuId=${letters.spuId}`)).data;
    expect(guide.isShowGuide).toBe(true);
    expect(guide.sizeWordList.map((column) => column.spuSizeRecommendList[0])).toEqual([
      '尺码',
      '体重(kg)/身高(cm)',
      '胸围(cm)',
      '腰围(cm)',
      '臀围(cm)',
    ]);
    // Index 0 of a column is its heading, so index 1 is the first size, here XXS in the weight and
    // height column.
    expect(guide.sizeWordList[1].spuSizeRecommendList[1]).toBe('<=45/150-155');
    expect(guide.sizeWordList[0].spuSizeRecommendList.slice(1)).toEqual(sizesOf(letters));

    const bag = ofSystem('one-size');
    expect((await get<SizeGuide>(`/vqapptoc/spu/size/guide/list?spuId=${bag.spuId}`)).data).toEqual({
      isShowGuide: false,
      sizeWordList: [],
    });
  });
});

describe('the try-on reports', () => {
  it('groups the same reports by the size worn, and has none for a quarter of the goods', async () => {
    // Products whose id leaves 3 when divided by 4 have no reports, so this sample must avoid them
    // and the one further down must hit them.
    const goods = ofSystem('women-shoes', (g) => g.spuId % 4 !== 3);
    const list = (await get<TryOnReport[]>(`/vqapptoc/qa/kolvet/${goods.spuId}/size/list`)).data;
    const grouped = (await get<Record<string, TryOnReport[]>>(`/vqapptoc/qa/kolvet/${goods.spuId}/groupBy/size/list`))
      .data;
    expect(list.length).toBeGreaterThan(0);
    // Grouping may reorder the reports, so this checks containment, and the equal count on the
    // next line rules out extra entries.
    expect(Object.values(grouped).flat()).toEqual(expect.arrayContaining(list));
    expect(Object.values(grouped).flat().length).toBe(list.length);
    for (const [size, reports] of Object.entries(grouped)) {
      expect(sizesOf(goods)).toContain(size);
      expect(reports.every((entry) => entry.viewSize === size && entry.sourceTypeName !== '')).toBe(true);
    }

    const without = ofSystem('letters', (g) => g.spuId % 4 === 3);
    expect((await get(`/vqapptoc/qa/kolvet/${without.spuId}/groupBy/size/list`)).data).toEqual({});
  });

  it('reads the product id as one path segment', async () => {
    const goods = ofSystem('letters');
    // The escapes decode to a slash and a question mark inside the segment. Reading only the
    // leading digits would find the real product, so the whole segment has to be rejected.
    for (const id of [`${goods.spuId}%2F1`, 'abc', `${goods.spuId}%3Fx%3D1`]) {
      // Uses the raw call because the HTTP status matters too: a refusal still travels as HTTP
      // 200, with status 0 in the body.
      const reply = await sim.call({ method: 'GET', url: `/vqapptoc/qa/kolvet/${id}/groupBy/size/list` });
      expect([reply.statusCode, reply.json<Reply>().status], id).toEqual([200, 0]);
    }
  });
});

describe('the brand size converter', () => {
  it('offers four brands of the department with their shoe categories, the last without a size standard', async () => {
    const goods = ofSystem('women-shoes');
    const { data } = await get<SizeConverter>(`/vqapptoc/kolvet/size/converter/list/${goods.spuId}`);
    expect(data.sizeIsShow).toBe(true);
    expect(data.converterList.map((brand) => brand.converterCategoryList.length)).toEqual([3, 3, 3, 3]);
    // Many sizes share a standard, so a set reduces them to the distinct names in order of first
    // appearance. Only the first category of each brand is looked at.
    const standards = data.converterList.map(
      (brand) => new Set(brand.converterCategoryList[0].converterSizeList.map((size) => size.countrySize)),
    );
    expect(standards.map((set) => [...set])).toEqual([['欧码', '英码'], ['欧码', '英码'], ['欧码', '英码'], ['']]);
    const clothes = ofSystem('letters');
    expect((await get<SizeConverter>(`/vqapptoc/kolvet/size/converter/list/${clothes.spuId}`)).data).toEqual({
      sizeIsShow: false,
      converterList: [],
    });
  });

  it('recommends the nearest size of the product for an offered choice, and refuses any other', async () => {
    // Having 37, 38 and 39 places the answers around 38 inside the product's range.
    const goods = ofSystem('women-shoes', (g) => ['37', '38', '39'].every((size) => sizesOf(g).includes(size)));
    const { data } = await get<SizeConverter>(`/vqapptoc/kolvet/size/converter/list/${goods.spuId}`);
    // The brand id decides the fit: a remainder of 1 by 3 keeps the size, a remainder of 0 moves
    // it up by half, as the cases for 38 and 38.5 show.
    const trueToSize = data.converterList.find((brand) => brand.brandId % 3 === 1);
    const runsSmall = data.converterList.find((brand) => brand.brandId % 3 === 0);
    // Besides failing clearly, the throw narrows both constants, so `typeof trueToSize` in the
    // helpers below excludes undefined.
    if (!trueToSize || !runsSmall) throw new Error('the sample lacks a brand of either fit');
    const category = (brand: typeof trueToSize) => brand.converterCategoryList[0].converterCategoryId;
    const choice = (brand: typeof trueToSize, size: string, countrySize: string) => ({
      brandId: brand.brandId,
      converterCategoryId: category(brand),
      size,
      countrySize,
      spuId: goods.spuId,
    });
    // An offered size far from the product's range, 34, is still accepted with status 1, while 52
    // is not among the options and gets status 0 with null data. The last two cases spoil one
    // field of a valid choice, so the refusal can only come from that field.
    const cases: [string, object, number, string | null][] = [
      ['true to size', choice(trueToSize, '38', '欧码'), 1, '欧码 38'],
      ['British size', choice(trueToSize, '5', '英码'), 1, '欧码 38'],
      ['runs small: half a size up', choice(runsSmall, '38', '欧码'), 1, '欧码 38.5'],
      ['far from the product', choice(trueToSize, '34', '欧码'), 1, ''],
      ['not offered', choice(trueToSize, '52', '欧码'), 0, null],
      ['no such category', { ...choice(trueToSize, '38', '欧码'), converterCategoryId: 1 }, 0, null],
      ['no product', { ...choice(trueToSize, '38', '欧码'), spuId: 1 }, 0, null],
    ];
    for (const [label, body, status, answer] of cases) {
      const reply = await post<string | null>('/vqapptoc/kolvet/size/converter/save', body);
      expect([reply.status, reply.data], label).toEqual([status, answer]);
    }
  });
});
