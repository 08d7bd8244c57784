import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { footprintOf } from '../footprint-state';
import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;
let token: string;
let userId: number;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
  token = await sim.signIn('13800000001');
  userId = [...sim.backend.state.sessions.values()][0].userId;
});
afterEach(() => sim.close());

function productBody(index = 0): Record<string, unknown> {
  const goods = sim.backend.catalogue.goods[index];
  const sale = goods.sales.zh ?? goods.sales.hk;
  return {
    browse_source: 2,
    saleSpuId: sale?.saleSpuId,
    spuId: goods.spuId,
    brandId: goods.brandId,
    brandName: 'Maison',
    imgs: goods.images[0],
    vqpriceRmb: 1999.5,
    category1LId: goods.categoryId,
    category2LId: goods.subCategoryId,
    category3LId: goods.subCategoryId,
  };
}

const save = (payload: object, url = '/vqapptoc/user/footprint/save') =>
  sim.call({ method: 'POST', url, payload, headers: { token } });

describe('browsing footprint', () => {
  it('records the visits newest first, one entry per product', async () => {
    const first = productBody(0);
    const second = productBody(1);
    expect((await save(first)).json()).toMatchObject({ status: 1 });
    await save(second);
    await save({ ...first, browse_source: 10 });
    expect(footprintOf(sim.backend, userId).map((entry) => [entry.saleSpuId, entry.browseSource])).toEqual([
      [first['saleSpuId'], 10],
      [second['saleSpuId'], 2],
    ]);
    expect(footprintOf(sim.backend, userId)[0]).toMatchObject({ vqpriceRmb: 1999.5, seckill: false });
  });

  it('takes the promotion and the flash-sale twin of the path', async () => {
    const reply = await save(
      { ...productBody(), expand_param: JSON.stringify({ kolvetTopicId: 345 }) },
      '/vqappseckill/user/footprint/save',
    );
    expect(reply.json()).toMatchObject({ status: 1 });
    expect(footprintOf(sim.backend, userId)[0]).toMatchObject({ kolvetTopicId: '345', seckill: true });
  });

  it.each([
    [{ saleSpuId: undefined }, '缺少商品编号'],
    [{ spuId: 1 }, '商品不存在'],
    [{ browse_source: 99 }, '浏览来源超出范围'],
    [{ vqpriceRmb: 'cheap' }, '商品价格格式不正确'],
    [{ expand_param: '{not json' }, '扩展参数格式不正确'],
    [{ expand_param: '{}' }, '扩展参数格式不正确'],
  ])('refuses %j with %s', async (change, msg) => {
    expect((await save({ ...productBody(), ...change })).json()).toMatchObject({ status: 0, msg });
    expect(footprintOf(sim.backend, userId)).toEqual([]);
  });

  it('needs a login', async () => {
    const reply = await sim.call({ method: 'POST', url: '/vqapptoc/user/footprint/save', payload: productBody() });
    expect(reply.json()).toMatchObject({ status: 401 });
  });
});
