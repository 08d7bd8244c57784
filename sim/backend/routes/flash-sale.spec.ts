/*
 * Follows flash-sale goods through the calls around a purchase: the sale check, the purchase
 * limit, the product record and its sizes. The clock is fixed, so sale windows can be compared to
 * the exact millisecond. The first test confirms that the sample products are on the shelf, in
 * stock and on the topic, which the later expectations build on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  FLASH_SALE_CROWDED_SPU,
  FLASH_SALE_QUOTA_SOLD_SPU,
  FLASH_SALE_UPCOMING_SPU,
  isFlashSaleGoods,
} from '../data/flash-sale-goods';
import { isSoldOut, productOnShelf } from '../data/product-records';
import { startBackend, type TestBackend } from '../testing/harness';

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

interface SaleState {
  saleSpuId: number;
  canSale: boolean;
  /**
   * Both times are null for a product outside the flash sale.
   */
  couponTemplateStartTime: number | null;
  couponTemplateEndTime: number | null;
}

/**
 * 08:00 UTC; the expected windows are offsets from this moment, so the backend has to run on the
 * same clock.
 */
const NOW = Date.UTC(2025, 9, 1, 8);
const HOUR = 3_600_000;
/** A product of the flash-sale topic on sale in its window, and one of no topic. */
const ON_FLASH_SALE = 81000019;
const NOT_ON_THE_TOPIC = 81000001;

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend({ now: () => new Date(NOW) });
});
afterEach(() => sim.close());

describe('the flash-sale goods', () => {
  it('are the topic’s own, on the shelf and in stock', () => {
    for (const id of [ON_FLASH_SALE, FLASH_SALE_UPCOMING_SPU, FLASH_SALE_CROWDED_SPU, FLASH_SALE_QUOTA_SOLD_SPU]) {
      const ref = productOnShelf(sim.backend.catalogue, id);
      // A product missing from the shelf yields undefined, which fails both this check and the
      // next; the message names the id.
      expect(ref && isFlashSaleGoods(ref), `${id} on the topic`).toBe(true);
      expect(ref && isSoldOut(ref.sale), `${id} in stock`).toBe(false);
    }
    const other = productOnShelf(sim.backend.catalogue, NOT_ON_THE_TOPIC);
    expect(other && isFlashSaleGoods(other)).toBe(false);
  });
});

describe('the sale check', () => {
  it('gives the topic’s goods the sale’s window around the clock, one of them not open yet, on both roots', async () => {
    // Both roots must give the same answer, and the root is passed as the message to show which
    // one differed.
    for (const root of ['/vqappseckill', '/vqapptoc']) {
      const reply = await sim.post<Reply<SaleState[]>>(`${root}/spu/canSale`, {
        saleSpuId: [ON_FLASH_SALE, FLASH_SALE_UPCOMING_SPU, NOT_ON_THE_TOPIC],
        type: 1,
      });
      // The order follows the ids sent. With the clock at 08:00, the running sale spans 07:00 to
      // 13:00, while the upcoming one opens at 10:00 and so cannot be sold yet. The product
      // outside the topic has no window and stays on sale.
      expect(reply.data, root).toEqual([
        {
          saleSpuId: ON_FLASH_SALE,
          canSale: true,
          couponTemplateStartTime: NOW - HOUR,
          couponTemplateEndTime: NOW + 5 * HOUR,
        },
        {
          saleSpuId: FLASH_SALE_UPCOMING_SPU,
          canSale: false,
          couponTemplateStartTime: NOW + 2 * HOUR,
          couponTemplateEndTime: NOW + 5 * HOUR,
        },
        { saleSpuId: NOT_ON_THE_TOPIC, canSale: true, couponTemplateStartTime: null, couponTemplateEndTime: null },
      ]);
    }
  });

  it.each([
    ['a product in its sale', ON_FLASH_SALE, 0],
    ['the crowded product', FLASH_SALE_CROWDED_SPU, -1],
    ['the product whose quota is sold', FLASH_SALE_QUOTA_SOLD_SPU, -2],
  ])('the purchase limit of %s is %s', async (_case, saleSpuId, ret) => {
    // A refused purchase is still a successful call: `status` stays 1 and the verdict is in `ret`,
    // 0 for allowed and negative otherwise.
    const reply = await sim.get<Reply<{ ret: number }>>(`/toclimiting/v1/limiting/valid?saleSpuId=${saleSpuId}`);
    expect(reply).toMatchObject({ status: 1, data: { ret } });
  });
});

describe('the flash-sale page’s record and sizes', () => {
  it('answer under the flash-sale root with the topic and the coupon the page sends', async () => {
    // Sends the coupon and topic parameters along, to show that they do not upset the ordinary
    // product record.
    const detail = await sim.get<Reply<{ saleSpuId: number; sizeAndStock: unknown[] }>>(
      `/vqappseckill/spu/detail?deviceType=1&saleSpuId=${ON_FLASH_SALE}&userCouponId=5&kolvetTopicId=9`,
    );
    expect(detail).toMatchObject({ status: 1, data: { saleSpuId: ON_FLASH_SALE } });
    expect(detail.data.sizeAndStock.length).toBeGreaterThan(0);
    const sizes = await sim.get<Reply<{ size: string }[]>>(
      `/vqappseckill/spu/areaPrice?saleSpuId=${ON_FLASH_SALE}&version=v1&kolvetTopicId=9`,
    );
    expect(sizes.status).toBe(1);
    // This product comes in a single size, so exactly one entry is expected.
    expect(sizes.data.map((size) => size.size)).toEqual(['均码']);
  });
});
