/*
 * Runs the product page's calls against a freshly started backend and compares the answers with
 * that backend's own catalogue. Products are mostly picked by a property, such as being sold out
 * or having a size system, so the expected values follow the catalogue data. Many cases run on
 * both API roots, which must answer alike. Wishes and rating prompts live in the backend's state,
 * so the new backend before each test keeps one test from affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Goods, RegionSale } from '../data/catalogue';
import { isSoldOut, isWithdrawn, WITHDRAWN_SPU_IDS } from '../data/product-records';
import { startBackend, type TestBackend } from '../testing/harness';

/**
 * The usual answer envelope. The outcome is in `status` (1 is success), which is where the tests
 * read refusals such as -1002 and 401.
 */
interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

const get = <T>(url: string, headers?: Record<string, string>) => sim.get<Reply<T>>(url, headers);
const post = <T>(url: string, payload: object, headers?: Record<string, string>) =>
  sim.post<Reply<T>>(url, payload, headers);

/**
 * Picks the first product sold in the zh region, not withdrawn and matching the condition. It
 * throws when there is none, so a change to the catalogue that removes a needed case fails loudly
 * instead of leaving a test with nothing to check.
 */
function zhGoods(where: (goods: Goods, sale: RegionSale) => boolean): { goods: Goods; sale: RegionSale } {
  const goods = sim.backend.catalogue.goods.find(
    (entry) => entry.sales.zh && !isWithdrawn(entry.spuId) && where(entry, entry.sales.zh),
  );
  if (!goods?.sales.zh) throw new Error('no such product in the catalogue');
  return { goods, sale: goods.sales.zh };
}

describe('the product record', () => {
  it('answers by sale state, on both roots alike', async () => {
    const onSale = zhGoods((_, sale) => !isSoldOut(sale)).sale.saleSpuId;
    const soldOut = zhGoods((_, sale) => isSoldOut(sale)).sale.saleSpuId;
    const withdrawn = sim.backend.catalogue.bySpuId.get(WITHDRAWN_SPU_IDS[1]);
    // A withdrawn product may lack a zh sale, so its hk sale number serves as well; either must be
    // answered as gone.
    const withdrawnId = (withdrawn?.sales.zh ?? withdrawn?.sales.hk)?.saleSpuId;
    // Each case holds a label, the id sent, the expected status and whether a record comes along.
    // Sold-out products still carry their record, withdrawn ones do not. The 20-digit id is a
    // number but no safe integer, so `saleOf` never looks it up.
    const cases: [string, number | string | undefined, number, boolean][] = [
      ['on sale', onSale, 1, true],
      ['sold out', soldOut, -1001, true],
      ['withdrawn', withdrawnId, -1002, false],
      ['unknown', 99999999, -1002, false],
      // An id no product can have names none either: the page shows the product gone, not a retry.
      ['not a number', 'abc', -1002, false],
      ['zero', 0, -1002, false],
      ['beyond any id', '99999999999999999999', -1002, false],
    ];
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      for (const [label, id, status, hasRecord] of cases) {
        const reply = await get<{ saleSpuId: number } | null>(`${root}/spu/detail?deviceType=1&saleSpuId=${id}`);
        // Status and record id are compared as one pair, so a failure shows both along with the
        // label. Where no record is expected, the optional access gives undefined on each side.
        expect([reply.status, reply.data?.saleSpuId], `${label} on ${root}`).toEqual([
          status,
          hasRecord ? id : undefined,
        ]);
      }
    }
  });

  it('carries what the page reads, from the catalogue, with the wish state of the user', async () => {
    const { goods, sale } = zhGoods((_, s) => !isSoldOut(s));
    const token = await sim.signIn('13800000001');
    // The wish must be saved before the record is read, since `userWished` is worked out at the
    // time of the call.
    await post('/vqapptoc/toc/user/wish/save', { spuId: goods.spuId }, { token });

    const url = `/vqapptoc/spu/detail?deviceType=2&saleSpuId=${sale.saleSpuId}&kolvetTopicId=7`;
    const signedIn = await get<Record<string, unknown>>(url, { token });
    // The category names shift by one level between catalogue and answer: the department is sent
    // as `categoryId`, the category as `category1Id` and the subcategory as `category2Id`.
    expect(signedIn.data).toMatchObject({
      spuId: goods.spuId,
      saleSpuId: sale.saleSpuId,
      brandId: goods.brandId,
      coverImg: goods.images,
      categoryId: goods.departmentId,
      category1Id: goods.categoryId,
      category2Id: goods.subCategoryId,
      kolvetVendorType: sale.kolvetVendorType,
      userWished: true,
    });
    // The catalogue price is only an upper bound here, because a domestic offer can undercut it.
    expect(signedIn.data['minVqPriceRmb']).toBeLessThanOrEqual(sale.vqPrice);
    expect(signedIn.data['sizeAndStock']).toHaveLength(sale.skus.length);
    // The same address without the token must not show the wish, which belongs to the user and not
    // to the product.
    expect((await get<{ userWished: boolean }>(url)).data.userWished).toBe(false);
  });

  it('takes its price, ship-from place and discount from one offer, the cheapest of its sizes', async () => {
    type Offer = Record<string, unknown> & { vqpriceRmb: number };
    // Takes products whose number divides by 3 as those with a domestic offer; the last case below
    // negates it to find one sold from abroad only.
    const withDomestic = (goods: Goods) => goods.spuId % 3 === 0;
    // The first two cases are one product, found through its sale 81000001 and then read through
    // its zh and its hk sale number.
    const cases: [string, Goods | undefined, 'zh' | 'hk'][] = [
      ['two origins', sim.backend.catalogue.bySaleSpuId.get(81000001)?.goods, 'zh'],
      ['two origins, in HKD', sim.backend.catalogue.bySaleSpuId.get(81000001)?.goods, 'hk'],
      ['abroad only', zhGoods((g, s) => !withDomestic(g) && !isSoldOut(s)).goods, 'zh'],
    ];
    for (const [label, goods, region] of cases) {
      const sale = goods?.sales[region];
      if (!sale) throw new Error(`no ${label} product`);
      const record = (
        await get<Record<string, unknown>>(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${sale.saleSpuId}`)
      ).data;
      // Gathers the offers of all sizes into one list, up to two per size, leaving out the null
      // ones.
      const offers = (record['sizeAndStock'] as Record<string, Offer | null>[]).flatMap((size) =>
        [size['abroadSaleSpuSizePrice'], size['domesticSaleSpuSizePrice']].flatMap((offer) => (offer ? [offer] : [])),
      );
      // The first offer wins a tie because the comparison is strict. With no start value, `reduce`
      // throws on an empty list, so a product without offers cannot pass unnoticed.
      const cheapest = offers.reduce((lead, offer) => (offer.vqpriceRmb < lead.vqpriceRmb ? offer : lead));
      const counter = record['domesticCounterPrice'] as number;
      // All these fields must come from the same offer; a price from one and a country from
      // another would fail. The discount is the price in tenths of the counter price: at 51
      // percent the rounding gives 51, and dividing by 10 reads "5.1折".
      expect(record, label).toMatchObject({
        minVqPriceRmb: cheapest.vqpriceRmb,
        addressCountryId: cheapest['addressCountryId'],
        appShowCountryName: cheapest['appShowCountryName'],
        appShowCountryFlag: cheapest['appShowCountryFlag'],
        appointmentDesc: cheapest['appointmentDesc'],
        domesticCounterDiscount: `${(Math.round((cheapest.vqpriceRmb / counter) * 100) / 10).toFixed(1)}折`,
      });
    }
    // The sample product the pages open first: its mainland stock is the cheaper offer.
    const first = await get<Record<string, unknown>>('/vqapptoc/spu/detail?deviceType=1&saleSpuId=81000001');
    // Fixed values, because the loop above compares the record only with its own sizes and would
    // not notice if every price moved together.
    expect(first.data).toMatchObject({
      minVqPriceRmb: 2640,
      appShowCountryName: '中国大陆',
      appointmentDesc: '国内现货',
      domesticCounterDiscount: '5.1折',
    });
  });
});

describe('the sizes with their offers', () => {
  it('offers every size in stock from abroad at the catalogue price, and sizes without stock nothing', async () => {
    // The product needs both a size without stock and one with stock, or only half of the rule
    // would be tested.
    const { goods, sale } = zhGoods((_, s) => s.skus.some((sku) => sku.stock === 0) && !isSoldOut(s));
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      const reply = await get<Record<string, { vqpriceRmb: number; stock: number } | null | string>[]>(
        `${root}/spu/areaPrice?saleSpuId=${sale.saleSpuId}&version=v1`,
      );
      expect(reply.status).toBe(1);
      // Reduces each size to its name and abroad price. A null offer becomes undefined, matching a
      // size without stock, and the order of sizes must follow the catalogue's.
      expect(
        reply.data.map((size) => [
          size['size'],
          (size['abroadSaleSpuSizePrice'] as { vqpriceRmb: number } | null)?.vqpriceRmb,
        ]),
      ).toEqual(sale.skus.map((sku) => [sku.size, sku.stock > 0 ? sale.vqPrice : undefined]));
    }
    expect(goods.spuId).toBeGreaterThan(0);
    expect((await get(`/vqapptoc/spu/areaPrice?saleSpuId=99999999&version=v1`)).status).toBe(-1002);
  });

  it('sells European sourcing through the counter search', async () => {
    const { sale } = zhGoods((_, s) => s.kolvetVendorType === 4 && !isSoldOut(s));
    const reply = await get<Record<string, unknown>[]>(
      `/vqapptoc/spu/areaPrice?saleSpuId=${sale.saleSpuId}&version=v1`,
    );
    // Sizes without stock have no abroad offer, so the first one that has it is taken.
    const inStock = reply.data.find((size) => size['abroadSaleSpuSizePrice']);
    expect(inStock).toMatchObject({
      kolvetVendorType: 4,
      badVendorSpuSizePrice: { vendorType: 1, kolvetVendorType: 4 },
    });
  });
});

describe('size guidance', () => {
  it('shows the size chart for sized goods and the converter for shoes, on both roots', async () => {
    // Each case gives a label, the condition that picks the product, and whether the chart and the
    // converter are expected. Clothing sets the two apart: it has a chart but no converter.
    const cases: [string, (goods: Goods) => boolean, boolean, boolean][] = [
      ['shoes', (g) => g.sizeSystem === 'men-shoes', true, true],
      ['clothing', (g) => g.sizeSystem === 'letters', true, false],
      ['one size', (g) => g.sizeSystem === 'one-size', false, false],
    ];
    for (const [label, where, chart, converter] of cases) {
      const { goods } = zhGoods((g) => where(g));
      // Only `spuId` decides the answer; the handler merely checks the brand and category numbers.
      const query = `brandId=${goods.brandId}&categoryId=${goods.departmentId}&spuId=${goods.spuId}`;
      for (const root of ['/vqapptoc', '/vqappseckill']) {
        expect((await get(`${root}/spu/size/entrance/show?${query}`)).data, label).toBe(chart);
        const list = await get<{ sizeIsShow: boolean; converterList: unknown[] }>(
          `${root}/kolvet/size/converter/list/${goods.spuId}`,
        );
        // The flag and the list must agree, so a converter announced as shown is never empty.
        expect([list.data.sizeIsShow, list.data.converterList.length > 0], label).toEqual([converter, converter]);
      }
    }
    // A product number that is no number is refused with the general status 0, unlike a bad sale
    // number, which is answered as withdrawn.
    expect((await get('/vqapptoc/kolvet/size/converter/list/abc')).status).toBe(0);
  });
});

describe('the follow-up loads', () => {
  it('answers the tip switch on both roots and the detail tip texts with the keys the page reads', async () => {
    for (const root of ['/vqapptoc', '/vqappseckill']) {
      expect(await get(`${root}/vqapp/toc/api/order/tips/switch`)).toMatchObject({
        status: 1,
        data: { spuDetailDelayTipsShow: true },
      });
    }
    const groups = await post<{ groupKey: string; items: { itemKey: string; itemValue: string }[] }[]>(
      '/vqapptoc/vqtc/msgGroup/queryMsgGroups',
      { groupIdList: ['detail_top_tips', 'detail_promotion_tips', 'detail_brand_tips'] },
    );
    // Only item keys with an underscore are compared, so a group may hold items with other keys.
    // The groups must come in the order they were asked for.
    const keys = groups.data.map((group) => [
      group.groupKey,
      group.items.map((item) => item.itemKey).filter((key) => key.includes('_')),
    ]);
    expect(keys).toEqual([
      ['detail_top_tips', ['lazy_deliver_title', 'lazy_deliver_text']],
      ['detail_promotion_tips', ['detail_promotion_tips_title', 'detail_promotion_tips_value']],
      ['detail_brand_tips', ['brand_tips_title', 'brand_tips_value']],
    ]);
    // Texts the page renders as markup keep to bold and line breaks.
    for (const item of groups.data.flatMap((group) => group.items)) {
      // Removes the permitted bold and line-break tags, then lets no angle bracket remain:
      // "<b>a</b><br>" leaves "a" and passes, while an "<i>" would fail.
      expect(item.itemValue.replace(/<\/?b>|<br>/g, '')).not.toMatch(/[<>]/);
    }
  });

  it('answers the outfit worn with a product as 3 or 6 entries, the product first', async () => {
    // Collects the list lengths over the whole catalogue, to show that no product answers any
    // other number of entries.
    const lengths = new Set<number>();
    for (const goods of sim.backend.catalogue.goods) {
      const sale = goods.sales.zh;
      if (!sale) continue;
      const reply = await post<{ wearNo: string; entranceInfoList: { spuId: string }[] }>(
        '/vqapptoc/toc/spu/detail/wear/match/entrance',
        { saleSpuId: sale.saleSpuId, spuId: goods.spuId },
      );
      const list = reply.data.entranceInfoList;
      lengths.add(list.length);
      if (list.length > 0) expect([list[0].spuId, reply.data.wearNo !== '']).toEqual([String(goods.spuId), true]);
    }
    // Asks for each length to occur at least once, so the outfit data must keep a product for
    // every case. Five or more goods worn with the product make 6 entries, two to four make 3, and
    // fewer give an empty list. The default sort compares as text, which is enough for single
    // digits.
    expect([...lengths].sort()).toEqual([0, 3, 6]);
  });

  it('answers the service level and the user tags only when signed in', async () => {
    expect((await get('/vqapptoc/user/serviceLevel/get')).status).toBe(401);
    // A token in the query alone does not sign the caller in; the successful call below sends it
    // as a header too.
    expect((await get('/vqapptoc/user/getUserTags?token=x')).status).toBe(401);
    const token = await sim.signIn('13800000001');
    expect(await get('/vqapptoc/user/serviceLevel/get', { token })).toMatchObject({
      status: 1,
      data: { serviceLevel: expect.any(Number) },
    });
    // The tags sit two levels deep, as the handler puts a `data` object of its own inside the
    // envelope's.
    const tags = await get<{ data: { tags: Record<string, unknown>[] } }>(`/vqapptoc/user/getUserTags?token=${token}`, {
      token,
    });
    expect(tags.data.data.tags[0]).toMatchObject({ tags: expect.any(Array), serviceLevel: expect.any(Number) });
  });

  it('asks a signed-in user for a rating on the first way back only', async () => {
    const token = await sim.signIn('13800000001');
    // Uses the raw call, since this answer carries `code` in place of the `status` that `Reply`
    // describes.
    const log = async (headers: Record<string, string>) =>
      (
        await sim.call({ method: 'POST', url: '/vqapptoc/app/score/log', payload: { type: 1 }, headers })
      ).json<object>();
    // The order of the three calls matters: the signed-out call answers false without using up the
    // user's one prompt, the first signed-in call gets it, and the second does not.
    expect(await log({})).toMatchObject({ code: 1, data: false });
    expect(await log({ token })).toMatchObject({ code: 1, data: true });
    expect(await log({ token })).toMatchObject({ code: 1, data: false });
  });
});
