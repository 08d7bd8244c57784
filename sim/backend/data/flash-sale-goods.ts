// The goods of the seeded flash-sale topic as the sale check and the purchase limit see them: their
// sale window is the topic's flash sale, running around the server's clock, but for one product whose
// window opens later. One product is crowded (too many buyers at the moment) and one has sold its
// flash-sale quota while its sizes are still in stock.
import type { Backend } from '../backend';
import type { SaleRef } from './catalogue';
import { FLASH_SALE_TOPIC_ID, flashSaleOf } from './promotions';
import { topicById } from './topics';

const HOUR = 60 * 60 * 1000;

/** On the topic, its window opening while the topic's sale runs, two hours after the seeding. */
export const FLASH_SALE_UPCOMING_SPU = 81000062;
/** On the topic, with more buyers at the moment than the sale lets order. */
export const FLASH_SALE_CROWDED_SPU = 81000082;
/** On the topic, its flash-sale quota sold. */
export const FLASH_SALE_QUOTA_SOLD_SPU = 81000137;

/** The topic's sale starts an hour before the seeding. */
const UPCOMING_OPENS_AFTER_SALE_START = 3 * HOUR;

/** What the sale check answers of a product: its sale flag and window, ms since 1970. */
export interface SaleWindow {
  canSale: boolean;
  couponTemplateStartTime: number | null;
  couponTemplateEndTime: number | null;
}

export function isFlashSaleGoods({ goods, sale }: SaleRef): boolean {
  return topicById(FLASH_SALE_TOPIC_ID)?.includes(goods, sale) ?? false;
}

/** The flash sale's window for its goods; other goods have none and go by their own sale flag. */
export function saleWindowOf(backend: Backend, ref: SaleRef): SaleWindow {
  const sale = flashSaleOf(backend, FLASH_SALE_TOPIC_ID);
  if (!sale || !isFlashSaleGoods(ref)) {
    return { canSale: ref.sale.onSale, couponTemplateStartTime: null, couponTemplateEndTime: null };
  }
  if (ref.sale.saleSpuId === FLASH_SALE_UPCOMING_SPU) {
    const start = sale.seckillStartTime + UPCOMING_OPENS_AFTER_SALE_START;
    return { canSale: false, couponTemplateStartTime: start, couponTemplateEndTime: sale.seckillEndTime };
  }
  return {
    canSale: ref.sale.onSale,
    couponTemplateStartTime: sale.seckillStartTime,
    couponTemplateEndTime: sale.seckillEndTime,
  };
}
