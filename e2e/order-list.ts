import type { APIRequestContext, Frame, Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The card of `orderNo` on an order list, the list paged on (its end scrolled into view) until the
 * card is there: the newest orders come first, and sample orders added later push older ones down.
 */
export async function orderCardOn(frame: Frame, orderNo: string, maxPages = 8): Promise<Locator> {
  const cards = frame.locator('.order-card');
  const card = cards.filter({ hasText: orderNo });
  await expect(cards.first()).toBeVisible();
  for (let page = 1; page < maxPages && (await card.count()) === 0; page++) {
    const shown = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    const more = await expect
      .poll(() => cards.count(), { timeout: 5000 })
      .toBeGreaterThan(shown)
      .then(
        () => true,
        () => false,
      );
    if (!more) break;
  }
  await expect(card).toBeVisible();
  return card;
}

type Line = Record<string, unknown> & { saleOrderNo: string };
type Request = { returnMethod?: number; orderLineNum?: string };

/** The signed-in buyer's lines whose return was agreed, with their requests as the record shows them. */
export async function returningLines(request: APIRequestContext, token: string) {
  const list = await request.get('/vqapptoc/vqapp/toc/api/order/list', {
    headers: { token },
    params: { markers: 0, version: 'v2', pageNumber: 1, pageSize: 50 },
  });
  const orders = ((await list.json()) as { data: { list: { itemList: Line[] }[] } }).data.list;
  const lines = orders.flatMap((order) => order.itemList).filter((line) => line['selfSaleAfterStatus'] === 6);
  return Promise.all(
    lines.map(async (line) => {
      const reply = await request.get('/vqapptoc/order/selfSaleAfter/get', {
        headers: { token },
        params: { saleOrderNo: line.saleOrderNo },
      });
      const data = (
        (await reply.json()) as {
          data: { selfSaleAfter: Request; isMainland: boolean; logistics: Record<string, string> };
        }
      ).data;
      return { line, ...data };
    }),
  );
}
