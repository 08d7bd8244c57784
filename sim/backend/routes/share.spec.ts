/*
 * Checks the share record of a product and the image line of a user through requests to a fresh
 * backend. Expected values are mostly read from that backend's own catalogue, so the tests pick a
 * product by region or position instead of fixing its id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { productPrice } from '../data/product-offers';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

interface ShareAnswer {
  shopProductId: number;
  spuId: number;
  qrCodeUrl: string;
  category1: string;
  categoryName: string;
  currency: string;
  price: number;
  salePrice: number;
  thumbnails: string[];
  skus: { saleSkuId: number; size: string; stock: number }[];
}

let sim: TestBackend;

beforeEach(async () => {
  // Months count from zero here, so 9 is October. The fixed clock keeps whatever depends on the
  // time equal between runs.
  sim = await startBackend({ now: () => new Date(Date.UTC(2025, 9, 1)) });
});
afterEach(() => sim.close());

/**
 * The region travels as JSON text inside one header. It matters for a product id, which has a
 * separate sale in each region.
 */
const hk = { baseParams: JSON.stringify({ regionType: 'hk', areaType: '1', requestFrom: 'H5' }) };

async function shared(query: Record<string, string>, headers: Record<string, string> = {}) {
  const reply = await sim.call({ method: 'GET', url: '/vqapptoc/api/productshared', query, headers });
  return reply.json<Reply<ShareAnswer>>();
}

describe('product share record', () => {
  it('answers the product on sale with its pictures, sizes and both prices, to a visitor too', async () => {
    const { goods, sale } = [...sim.backend.catalogue.bySaleSpuId.values()].find((ref) => ref.sale.region === 'zh')!;
    // Signing in is optional on this route, so a token that fits no session is served as a visitor
    // instead of getting 401.
    const reply = await shared({ shopProductId: String(sale.saleSpuId) }, { token: 'stale' });
    expect(reply.status).toBe(1);
    expect(reply.data).toMatchObject({
      shopProductId: sale.saleSpuId,
      spuId: goods.spuId,
      currency: 'CNY',
      price: sale.salePrice,
      // The price the product page shows.
      salePrice: productPrice(goods, sale),
      thumbnails: goods.images,
      skus: sale.skus.map(({ saleSkuId, size, stock }) => ({ saleSkuId, size, stock })),
    });
    // The names cross over: the catalogue's `salePrice` is answered as `price`, and the answer's
    // `salePrice` is the computed product price. The chosen sale must therefore have a price below
    // its catalogue one.
    expect(reply.data.salePrice).toBeLessThan(reply.data.price);
    // The handler falls back to an empty string for an unknown department or subcategory, so this
    // proves that both lookups succeed.
    expect(reply.data.category1).not.toBe('');
    expect(reply.data.categoryName).not.toBe('');
  });

  it('serves its pictures with the image processing the app appends', async () => {
    const { sale } = [...sim.backend.catalogue.bySaleSpuId.values()][0];
    // Uses `id`, which the handler reads when `shopProductId` is absent.
    const { data } = await shared({ id: String(sale.saleSpuId) });
    for (const url of [data.thumbnails[0], data.qrCodeUrl]) {
      const picture = await sim.call({
        method: 'GET',
        url: url + '?x-oss-process=image/resize,m_pad,w_103,h_126/quality,Q_80/auto-orient,1/format,webp',
      });
      expect(picture.statusCode).toBe(200);
      // The picture stays an SVG although the appended parameters ask for webp.
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('finds a product by its product id in the region of the request', async () => {
    const goods = sim.backend.catalogue.goods.find((entry) => entry.sales.hk)!;
    // The handler tries the number as a sale id first, then as a product id, where the region
    // selects the sale.
    const reply = await shared({ id: String(goods.spuId) }, hk);
    expect(reply.data).toMatchObject({ shopProductId: goods.sales.hk!.saleSpuId, currency: 'HKD' });
  });

  // The rows fail at successive stages: no id, an id that is no number, and a valid number that
  // finds no product.
  it.each([
    [{}, '缺少商品编号'],
    [{ shopProductId: 'abc' }, '商品编号格式不正确'],
    [{ shopProductId: '999' }, '商品不存在'],
  ])('refuses %o with "%s"', async (query, msg) => {
    expect(await shared(query)).toMatchObject({ status: 0, msg });
  });
});

describe('image line', () => {
  it('puts a signed-in user on the default line and asks a visitor to sign in', async () => {
    const token = await sim.signIn('61234567', 852);
    const line = (headers: Record<string, string>) =>
      sim.call({ method: 'GET', url: '/vqapp/userExt/getLine', headers }).then((reply) => reply.json<Reply>());
    expect(await line({ token })).toMatchObject({ status: 1, data: { urlNum: 0 } });
    expect(await line({})).toMatchObject({ status: 401 });
  });
});
