/*
 * Exercises the goods lists, their prices, the wish marks and the hall columns over HTTP against a
 * simulated backend started afresh for each test. Requests mostly go through `post`, and
 * `allPages` builds on it to walk a list to its end. The expectations come from the backend
 * itself: lists are held against the count route, the product pages, the catalogue, or an
 * unfiltered listing narrowed in the test, so few sample values are written down here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The outcome is in the body's `status`: 1 for success, 0 for a refused request, 401 for a missing
 * sign-in. A refusal still arrives as HTTP 200, so tests of refusals look here and not at the HTTP
 * code.
 */
interface Reply<T> {
  status: number;
  data: T;
  msg: string;
}

interface Card {
  spuId: number;
  saleSpuId: number;
  brandId: number;
  userWished: boolean;
  vqPrice: number;
  domesticCounterDiscount: string | null;
  labelType: number;
}

interface Page {
  list: Card[];
  isOver: boolean;
  total: number;
}

const CATEGORY_LIST = '/vqapptoc/category/spu/filter/list';
const BRAND_LIST = '/vqapptoc/brand/spu/filter/list';
const SPU_LIST = '/vqapptoc/spu/list';
const CATEGORY_COUNT = '/vqapptoc/category/spu/filter/v3/search/count';
const WISHED = '/vqapptoc/toc/user/wish/user/wish/spuId/list';
const SALE_COLUMN = '/vqapptoc/pavilion/check/kolvet/topic';
const OUTFITS = '/vqapptoc/wear/filter/show';
// Women's clothing: a category of the sample with goods over three pages.
const CATEGORY_ID = 2001;
const OPENED = { categoryIdList: [CATEGORY_ID], version: 'v3' };

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
// Returning the promise makes the runner wait for the shutdown before the next test starts its own
// backend.
afterEach(() => sim.close());

async function post<T>(url: string, payload: unknown, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { baseParams: JSON.stringify({ regionType: 'zh' }) };
  if (token) headers['token'] = token;
  const reply = await sim.call({ method: 'POST', url, payload: payload as object, headers });
  // Holds for refusals too, so a refused call passes this line and its caller must check `status`.
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<T>>();
}

/** Every page of a list, in order, until one says it is the last. */
async function allPages(url: string, request: object): Promise<Page[]> {
  const pages: Page[] = [];
  // The bound turns a list that never sets `isOver` into a failure instead of an endless loop. It
  // allows 49 pages of 30, so 1470 cards at most.
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    // `orderBy` stands before the spread so that a request can replace it, while `pageNo` and
    // `pageSize` stand after it and cannot be overridden.
    const reply = await post<Page>(url, { orderBy: 1, ...request, pageNo, pageSize: 30 });
    expect(reply.status).toBe(1);
    pages.push(reply.data);
    if (reply.data.isOver) return pages;
  }
  throw new Error('the list never ended');
}

describe('goods list pages', () => {
  it('pages a category’s goods without repeats until isOver, as many as the toolbar’s count', async () => {
    const pages = await allPages(CATEGORY_LIST, OPENED);
    // Without a second page the check for repeats across page borders would prove nothing.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].list).toHaveLength(30);
    const ids = pages.flatMap((page) => page.list.map((card) => card.saleSpuId));
    // A set drops duplicates, so equal sizes mean that no sale id came twice, neither within a
    // page nor on two of them.
    expect(new Set(ids).size).toBe(ids.length);
    const count = await post<number>(CATEGORY_COUNT, { ...OPENED, queryType: 9 });
    expect(ids).toHaveLength(count.data);
    // `total` covers the whole result and not the page: the first page holds 30 cards but already
    // reports the full count.
    expect(pages[0].total).toBe(count.data);
  });

  it.each([
    ['the brand hall’s list', BRAND_LIST],
    ['the list of any filter', SPU_LIST],
    ['the flash-sale twin', CATEGORY_LIST.replace('/vqapptoc', '/vqappseckill')],
  ])('answers %s from the same catalogue under a brand filter', async (_, url) => {
    // Taking the brand from the category's first card guarantees that brand and category share at
    // least one product, so the filtered list cannot be empty for lack of goods.
    const brandId = (await post<Page>(CATEGORY_LIST, { ...OPENED, pageNo: 1, pageSize: 1 })).data.list[0].brandId;
    const request = { ...OPENED, brandIdList: [brandId] };
    const [first] = await allPages(url, request);
    expect(first.list.length).toBeGreaterThan(0);
    expect(first.list.every((card) => card.brandId === brandId)).toBe(true);
    const count = await post<number>(CATEGORY_COUNT, { ...request, queryType: 9 });
    expect(first.total).toBe(count.data);
  });

  it('refuses a page size beyond its limit', async () => {
    const reply = await post<Page>(CATEGORY_LIST, { ...OPENED, pageNo: 1, pageSize: 100000 });
    expect(reply.status).toBe(0);
  });
});

/** A card's discount as a whole percentage of the counter price: "7.2折" is 72, the full price 100. */
const percentOf = (card: Card) =>
  card.domesticCounterDiscount === null ? 100 : Math.round(parseFloat(card.domesticCounterDiscount) * 10);

const cardsOf = (pages: readonly Page[]) => pages.flatMap((page) => page.list);

/** Whether the card shows less than its sale's abroad price: a product with a cheaper domestic offer. */
function belowSalePrice(card: Card): boolean {
  const sale = sim.backend.catalogue.bySaleSpuId.get(card.saleSpuId)?.sale;
  // A card whose sale is not in the catalogue counts as not below, so it can never be picked as
  // the cheaper example.
  return sale !== undefined && card.vqPrice < sale.vqPrice;
}

describe('list prices', () => {
  it('shows every card at the price, discount and label of its product page', async () => {
    const cards = [
      ...(await post<Page>(SPU_LIST, { keyword: '81000001', pageNo: 1, pageSize: 30 })).data.list,
      ...(await post<Page>(CATEGORY_LIST, { ...OPENED, pageNo: 1, pageSize: 30 })).data.list,
    ];
    // The keyword is a sale id, and its result is spread in first, so this proves that the search
    // put that very product on top.
    expect(cards[0].saleSpuId).toBe(81000001);
    // At least two cards must differ from their sale's price. Otherwise a list that simply showed
    // the sale price would pass the comparison below.
    expect(cards.filter(belowSalePrice).length).toBeGreaterThan(1);
    for (const card of cards) {
      const page = await sim.get<Reply<Record<string, unknown>>>(
        `/vqapptoc/spu/detail?deviceType=1&saleSpuId=${card.saleSpuId}`,
        { baseParams: JSON.stringify({ regionType: 'zh' }) },
      );
      // The three values are compared as one array, with the sale id as the message, so a failure
      // names the card and shows which of them differ.
      expect([card.vqPrice, card.domesticCounterDiscount, card.labelType], `card ${card.saleSpuId}`).toEqual([
        page.data['minVqPriceRmb'],
        page.data['domesticCounterDiscount'],
        page.data['labelType'],
      ]);
    }
  });

  it('sorts by the cards’ prices and discounts', async () => {
    const cases: [object, (a: Card, b: Card) => boolean][] = [
      [{ orderBy: 3, orderByAsc: true }, (a, b) => a.vqPrice <= b.vqPrice],
      [{ orderBy: 3, orderByAsc: false }, (a, b) => a.vqPrice >= b.vqPrice],
      [{ orderBy: 2, orderByAsc: true }, (a, b) => percentOf(a) <= percentOf(b)],
    ];
    for (const [order, inOrder] of cases) {
      const cards = cardsOf(await allPages(CATEGORY_LIST, { ...OPENED, ...order }));
      // Comparing neighbours is enough, since both orders are transitive. The comparisons admit
      // equality, so cards with the same price or percentage may come in either order. The first
      // card has no predecessor and is skipped.
      const outOfOrder = cards.filter((card, i) => i > 0 && !inOrder(cards[i - 1], card));
      expect(outOfOrder, JSON.stringify(order)).toEqual([]);
    }
  });

  it('filters by the cards’ prices and discounts, and counts what it lists', async () => {
    // The unfiltered list is the yardstick: each case applies its own predicate to these cards and
    // expects the backend's filter to pick the same ones.
    const all = cardsOf(await allPages(CATEGORY_LIST, OPENED));
    // A card priced below its sale's abroad price tells a filter on the card's price from one on the sale's.
    const cheaper = all.find(belowSalePrice);
    if (!cheaper) throw new Error('no card below its sale price in the category');
    const price = cheaper.vqPrice;
    // The bounds are taken from the cheaper card, so it sits right on the edge of the price cases
    // and shows that both ends are inclusive. The discount range excludes its upper end: for a
    // card at 72 the filter asks for 72 to 73, and only cards at 72 may come back.
    const cases: [string, object, (card: Card) => boolean][] = [
      ['a price range', { minPrice: price / 2, maxPrice: price }, (c) => c.vqPrice >= price / 2 && c.vqPrice <= price],
      ['a lowest price', { minPrice: price }, (c) => c.vqPrice >= price],
      [
        'a discount range',
        { showDiscountRange: [{ minShowDiscount: percentOf(cheaper), maxShowDiscount: percentOf(cheaper) + 1 }] },
        (c) => percentOf(c) === percentOf(cheaper),
      ],
      ['the markdown topic', { kolvetTopicTagList: [7002] }, (c) => percentOf(c) <= 65],
    ];
    for (const [label, filter, keeps] of cases) {
      const request = { ...OPENED, ...filter };
      const listed = cardsOf(await allPages(CATEGORY_LIST, request)).map((card) => card.saleSpuId);
      const expected = all.filter(keeps).map((card) => card.saleSpuId);
      // An empty result would match an empty expectation, so each case has to list something.
      expect(listed.length, label).toBeGreaterThan(0);
      // Order is left out of the comparison by sorting copies of both sides. The default sort
      // compares numbers as text, which does no harm here because both sides are sorted alike.
      // Repeats would still show, as arrays and not sets are compared.
      expect([...listed].sort(), label).toEqual([...expected].sort());
      expect((await post<number>(CATEGORY_COUNT, { ...request, queryType: 9 })).data, label).toBe(expected.length);
    }
  });
});

describe('wish state of listed goods', () => {
  it('marks the signed-in user’s wished goods on the cards and names them among the ids asked', async () => {
    const token = await sim.signIn('13800000001');
    const [first] = (await post<Page>(CATEGORY_LIST, { ...OPENED, pageNo: 1, pageSize: 3 }, token)).data.list;
    const saved = await post('/vqapptoc/toc/user/wish/save', { spuId: first.spuId, saleSpuId: first.saleSpuId }, token);
    expect(saved.status).toBe(1);
    const page = (await post<Page>(CATEGORY_LIST, { ...OPENED, pageNo: 1, pageSize: 3 }, token)).data.list;
    // The same page is asked for again after the save, so the first card must be the wished one
    // and its two neighbours must stay unmarked.
    expect(page.map((card) => card.userWished)).toEqual([true, false, false]);
    // The question mixes a wished id, a null and an id that is not wished. The null must be
    // skipped without refusing the whole list.
    const wished = await post<number[]>(WISHED, [first.spuId, null, page[1].spuId], token);
    expect(wished).toMatchObject({ status: 1, data: [first.spuId] });
  });

  it.each([
    ['signed out', [23000001], undefined, 401],
    ['with a body that is no list', { spuId: 23000001 }, 'signed-in', 0],
  ])('refuses the question %s', async (_, body, signedIn, status) => {
    // The third column is only a flag: any non-empty string signs the user in. The malformed body
    // needs a valid session, because the route checks the token first and would otherwise answer
    // 401.
    const token = signedIn ? await sim.signIn('13800000001') : undefined;
    expect((await post(WISHED, body, token)).status).toBe(status);
  });
});

describe('hall columns', () => {
  it('offers the category’s sale column as {display, item} with its goods on the topic', async () => {
    const reply = await post<{ display: boolean; item: { totalCount: number; categoryId: number } }>(SALE_COLUMN, {
      pavilionType: 2,
      categoryId: CATEGORY_ID,
    });
    expect(reply.status).toBe(1);
    // `toEqual` allows no further keys beside `display` and `item`, while `objectContaining`
    // leaves the other fields of the item open.
    expect(reply.data).toEqual({
      display: expect.any(Boolean),
      item: expect.objectContaining({ categoryId: CATEGORY_ID }),
    });
    // Ties the flag to the count instead of fixing either, so the test holds whether or not the
    // sample has goods on the topic.
    expect(reply.data.display).toBe(reply.data.item.totalCount > 0);
  });

  it.each([
    ['大衣', true],
    ['无此商品词', false],
  ])('counts the outfits of keyword %s and pictures the first', async (keyword, found) => {
    // Called directly because `post` sends only POST requests; here the fields travel in the query
    // string, hence `queryType` as text.
    const reply = await sim.call({ method: 'GET', url: OUTFITS, query: { keyword, queryType: '9' } });
    const { data } = reply.json() as { data: { imgUrl: string; wearCount: number } };
    expect(data.wearCount > 0).toBe(found);
    expect(data.imgUrl !== '').toBe(found);
  });
});
