/*
 * Checks the shared calls of the app against a fresh back end: which of them need a login, the
 * last region, message groups, sale state and rate limit, behaviour reports, A/B variants,
 * account, push messages and places. Each test calls the HTTP routes and compares the reply, at
 * times picking its products from the back end's own catalogue or looking into its state. The
 * clock is fixed before sign-in, so times in replies can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

let sim: TestBackend;
let token: string;

beforeEach(async () => {
  // Months count from 0 in Date.UTC, so this is 1 October 2025. Behaviour reports and the push
  // message count are checked against this very instant.
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  // Signs in sample user 100003, whose account region is hk; the region and account tests rely on
  // both.
  token = await sim.signIn('61234567', 852);
});
afterEach(() => sim.close());

/**
 * The region travels as JSON text in the baseParams header. Calls sent with it expect Traditional
 * Chinese texts.
 */
const hk = { baseParams: JSON.stringify({ regionType: 'hk', areaType: '1', requestFrom: 'H5' }) };

describe('calls that need a login', () => {
  it.each([
    ['POST', '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion', { regionCode: 'zh' }],
    ['GET', '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType?regionCode=hk', undefined],
    ['GET', '/vqapptoc/user/accessTokenRefresh', undefined],
    ['GET', '/vqapptoc/customer/get/user', undefined],
    ['POST', '/vqapptoc/jpush/userRegister', { registrationId: 'r', deviceId: 'd', action: 'register' }],
    ['GET', '/vqapptoc/pushMessage/select?pageNumber=1&pageSize=10', undefined],
    ['GET', '/vqapptoc/pushMessage/selectCount', undefined],
    ['GET', '/vqapptoc/messageBox/count', undefined],
  ] as const)('%s %s answers status 401 without a token and 1 with one', async (method, url, payload) => {
    const without = await sim.call({ method, url, payload });
    // A missing login is not an HTTP error: the transport answers 200 and the 401 stands in the
    // body.
    expect(without.statusCode).toBe(200);
    expect(without.json()).toMatchObject({ status: 401 });
    expect((await sim.call({ method, url, payload, headers: { token } })).json()).toMatchObject({ status: 1 });
  });

  it.each([
    ['POST', '/vqapptoc/vqtc/msgGroup/queryMsgGroups', { groupIdList: ['import_tips'] }],
    ['POST', '/vqapptoc/spu/canSale', { saleSpuId: [81000001], type: 1 }],
    ['GET', '/toclimiting/v1/limiting/valid?saleSpuId=81000001', undefined],
    ['GET', '/vqapptoc/abtest/batch/result?userId=&groupKeyList=partner', undefined],
    ['POST', '/vqapptoc/appId/save', { appIdStr: '{"idfa":"x"}' }],
    ['POST', '/vqapptoc/user/logout', { registrationId: 'r', deviceId: 'd' }],
  ] as const)('%s %s also serves a visitor, even with a stale token', async (method, url, payload) => {
    // A token that matches no session must not spoil a call that is open to visitors; they are
    // served as if none had been sent.
    const reply = await sim.call({ method, url, payload, headers: { token: 'stale' } });
    expect(reply.json()).toMatchObject({ status: 1 });
  });
});

describe('last region', () => {
  it('answers the reported region after a report, and the account region before one', async () => {
    // The query names hk each time, so an answer of zh after the report shows that the stored
    // region wins over the one sent.
    const query = () =>
      sim
        .call({
          method: 'GET',
          url: '/vqapptoc/vqtc/kolvet/region/user/queryLastRegionType',
          query: { regionCode: 'hk' },
          headers: { token },
        })
        .then((reply) => reply.json<Reply<{ regionCode: string }>>());
    // Nothing has been reported yet, so the account's own region is the answer.
    expect((await query()).data).toEqual({ regionCode: 'hk' });

    const report = await sim.call({
      method: 'POST',
      url: '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion',
      headers: { token },
      payload: { regionCode: 'zh' },
    });
    expect(report.json()).toMatchObject({ status: 1 });
    expect((await query()).data).toEqual({ regionCode: 'zh' });

    // Another user's report is theirs alone.
    const other = await sim.signIn('13800000001');
    await sim.call({
      method: 'POST',
      url: '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion',
      headers: { token: other },
      payload: { regionCode: 'hk' },
    });
    // The other user reported hk in between. Still reading zh here shows that reports are kept per
    // user.
    expect((await query()).data).toEqual({ regionCode: 'zh' });
  });

  // One case sends a region outside the accepted ones and the other sends none; both messages must
  // mention the region.
  it.each([{ regionCode: 'mo' }, {}])('refuses a report of %j', async (payload) => {
    const reply = await sim.call({
      method: 'POST',
      url: '/vqapptoc/vqtc/kolvet/region/user/updateUserLastRegion',
      headers: { token },
      payload,
    });
    expect(reply.json()).toMatchObject({ status: 0, msg: expect.stringMatching(/地区/) });
  });
});

describe('shared look-ups', () => {
  // The same look-up is reached under the /vqappseckill root here, not under /vqapptoc.
  it('answers message groups in the region of the request, also on the flash-sale path', async () => {
    const reply = await sim.call({
      method: 'POST',
      url: '/vqappseckill/vqtc/msgGroup/queryMsgGroups',
      headers: hk,
      payload: { groupIdList: ['order_logistic_node', 'no_such_group'] },
    });
    const groups = reply.json<Reply<{ groupKey: string; items: { itemKey: string; itemValue: string }[] }[]>>().data;
    // The unknown key is left out without failing the call, so one wrong key does not cost the
    // page its other groups.
    expect(groups.map((group) => group.groupKey)).toEqual(['order_logistic_node']);
    expect(groups[0].items).toContainEqual({ itemKey: 'order3_2_1', itemValue: '商品已發出，正在運輸途中' });
  });

  it('answers the sale state of known products and leaves unknown ids out', async () => {
    // Goods without a sale in the zh region contribute nothing; what remains are zh sales not yet
    // on sale.
    const comingSoon = sim.backend.catalogue.goods.flatMap((goods) =>
      goods.sales.zh && !goods.sales.zh.onSale ? [goods.sales.zh] : [],
    );
    // Fails with a clear reason if the sample data has no such product, before the first element
    // is read below.
    expect(comingSoon.length).toBeGreaterThan(0);
    const reply = await sim.call({
      method: 'POST',
      url: '/vqappseckill/spu/canSale',
      payload: { saleSpuId: [81000001, comingSoon[0].saleSpuId, 1], type: 1 },
    });
    // Product 1 is unknown and simply missing from the list. An exact comparison is needed to show
    // that; a partial match per item would not.
    expect(reply.json<Reply>().data).toEqual([
      { saleSpuId: 81000001, canSale: true, couponTemplateStartTime: null, couponTemplateEndTime: null },
      {
        saleSpuId: comingSoon[0].saleSpuId,
        canSale: false,
        couponTemplateStartTime: null,
        couponTemplateEndTime: null,
      },
    ]);
  });

  it('answers -2 from the rate limit for a sold-out product, 0 otherwise, and refuses unknown ids', async () => {
    const sales = sim.backend.catalogue.goods.flatMap((goods) => (goods.sales.zh ? [goods.sales.zh] : []));
    // Sold out means that no SKU has stock left; a single SKU with stock makes the product count
    // as in stock.
    const soldOut = sales.find((sale) => sale.skus.every((sku) => sku.stock === 0));
    const inStock = sales.find((sale) => sale.skus.some((sku) => sku.stock > 0));
    const ret = async (saleSpuId: number) =>
      (
        await sim.call({
          method: 'GET',
          url: '/toclimiting/v1/limiting/valid',
          query: { saleSpuId: String(saleSpuId) },
        })
      ).json<Reply<{ ret: number } | null>>();
    // The fallback to 0 keeps the argument a number for the compiler when the search finds
    // nothing.
    expect((await ret(soldOut?.saleSpuId ?? 0)).data).toEqual({ ret: -2 });
    expect((await ret(inStock?.saleSpuId ?? 0)).data).toEqual({ ret: 0 });
    // Unlike the sale state look-up, which skips unknown ids, this one asks about a single product
    // and refuses.
    expect(await ret(5)).toMatchObject({ status: 0, msg: '商品不存在' });
  });

  it('keeps behaviour reports and refuses one without a business type', async () => {
    const post = (payload: Record<string, unknown>) =>
      sim.call({ method: 'POST', url: '/app/v1/app/behavior/', headers: { deviceId: 'dev-1' }, payload });
    const body = { launchId: 'l1', timestamp: 1759276800000, businessType: 1010013, extData: { buttonMsg: '登录' } };
    expect((await post(body)).json()).toMatchObject({ status: 1 });
    // The report is stored unchanged under record, with the device id from the header and the time
    // from the fixed clock, not from the report's own timestamp. The comparison covers the whole
    // list, so exactly one entry may exist.
    expect(sim.backend.state.behaviour).toEqual([
      { receivedAt: Date.UTC(2025, 9, 1), deviceId: 'dev-1', record: body },
    ]);
    expect((await post({ timestamp: 1 })).json()).toEqual({ status: 0, data: null, msg: '缺少行为类型' });
  });

  it('answers the A/B variants of the groups asked for, from repeated or comma-separated keys', async () => {
    const groups = async (query: string) =>
      (await sim.call({ method: 'GET', url: `/vqapptoc/abtest/batch/result?${query}`, headers: { token } })).json<
        Reply<{ groupKey: string; groupItemKey: string }[]>
      >().data;
    const expected = [
      { groupKey: 'partner', groupItemKey: 'group_item_b' },
      { groupKey: 'spu_area_price', groupItemKey: 'group_item_b' },
    ];
    // toString is a name that ordinary objects inherit, so a plain property look-up would find
    // something for it. It must be left out like any unknown group.
    expect(
      await groups('userId=100003&groupKeyList=partner&groupKeyList=spu_area_price&groupKeyList=toString'),
    ).toEqual(expected);
    // One comma-separated value must give the same groups in the same order as the repeated keys.
    expect(await groups('groupKeyList=partner,spu_area_price')).toEqual(expected);
  });

  it('answers the rating switch in the code/message form', async () => {
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/app/score/show', headers: { token } });
    // This reply has code and message in place of status and msg, so the exact comparison guards a
    // different envelope.
    expect(reply.json()).toEqual({ code: 1, data: false, message: '成功' });
  });

  it('answers the account in the user service form, with `user` beside the usual fields', async () => {
    const reply = await sim.call({ method: 'GET', url: '/vqapptoc/customer/get/user', headers: { token } });
    const body = reply.json<{ user: Record<string, unknown> }>();
    expect(body).toMatchObject({ status: 1 });
    // Compared in full, so an added or missing account field fails the test. The phone number is
    // expected twice, under telephone and mobile.
    expect(body.user).toEqual({
      user_id: 100003,
      user_image: '/sim-img/avatar/100003.svg',
      username: '何嘉敏',
      telephone: '61234567',
      email: 'kaman.ho@example.com',
      invitation_code: 'PV255V',
      binding_mobile: true,
      country_code: '852',
      mobile: '61234567',
    });
  });

  it('pages push messages newest first and counts those after a time', async () => {
    const page = await sim.call({
      method: 'GET',
      url: '/vqapptoc/pushMessage/select',
      query: { registrationId: 'r', pageNumber: '1', pageSize: '2', deviceId: 'd' },
      headers: { token },
    });
    const { messageList } = page.json<{
      messageList: { list: { created_at: number; cover_img?: string }[]; total: number };
    }>();
    // The total counts the whole set of messages, not the page: 4 in all while the page holds 2.
    expect(messageList.total).toBe(4);
    expect(messageList.list).toHaveLength(2);
    expect(messageList.list[0].created_at).toBeGreaterThan(messageList.list[1].created_at);
    // The cover image is a JSON array written as text, so it has to be parsed before it can be
    // compared.
    expect(JSON.parse(messageList.list[0].cover_img ?? '[]')).toEqual(['/sim-img/banner/push-1.svg']);

    const count = await sim.call({
      method: 'GET',
      url: '/vqapptoc/pushMessage/selectCount',
      query: { time: String(Date.UTC(2025, 7, 25)) },
      headers: { token },
    });
    // Two messages are later than 25 August 2025. The time sent back is the fixed present as text,
    // not the time that was asked about.
    expect(count.json()).toMatchObject({ status: 1, count: 2, time: String(Date.UTC(2025, 9, 1)) });
  });

  it('answers the place look-ups in the region of the request', async () => {
    const flags = (await sim.call({ method: 'GET', url: '/vqapptoc/nationalFlag/get', headers: hk })).json<
      Reply<Record<string, unknown>[]>
    >().data;
    // The country id appears under two spellings and both are expected; the comparison takes the
    // whole entry, so neither may be dropped.
    expect(flags).toContainEqual({
      addressCountryId: 2,
      address_country_id: 2,
      name: '中國',
      countryAlias: '中國大陸',
      country_code: 'CN',
      url: '/sim-img/flag/2.svg',
    });
    const origins = (await sim.call({ method: 'GET', url: '/vqapp/region/list', headers: hk })).json<
      Reply<{ scGroupName: string }[]>
    >().data;
    expect(origins.map((origin) => origin.scGroupName)).toContain('大陆');
    // Sent without region headers or a token; the rate is the bare value of data.
    expect((await sim.call({ method: 'GET', url: '/vqapp/currency/get' })).json()).toMatchObject({
      status: 1,
      data: 7.8,
    });
  });
});
