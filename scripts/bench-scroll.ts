// The list-scroll figure: a goods list scrolled through 1,000 cards at 4× CPU throttling. The bench
// answers the list's pages itself with made-up cards shaped like the sample back end's, so the list
// has as many pages as the figure needs whatever the catalogue holds.
import type { Browser, Page } from '@playwright/test';

import type { GoodsCard } from '../sim/backend/data/goods-cards';
import { ok } from '../sim/backend/http/api-result';
import { pictureUrl } from '../sim/backend/pictures';
import { CATEGORY_GOODS_LIST_PATH } from '../www/feature/homePage/lists/api-paths';
import { benchPage, mobileContext } from './bench-startup';

const CARDS = 1000;
const PAGE_SIZE = 30;
const PAGES = Math.ceil(CARDS / PAGE_SIZE);
/** Card counts at which the DOM and the heap are read. */
const CHECKPOINTS = [300, CARDS];
/** A flick's worth of scrolling, and the pause between flicks. */
const STEP_PX = 1000;
const STEP_MS = 100;
/** The list gives up when no card has been added for this long. */
const STALL_MS = 20_000;
const OVER_MS = 100;
const CARD = '.goods-grid-card';
/** The list scrolled when the figure runs on its own. */
const SCROLLED_LIST_ROUTE = 'filterGoodsList;categoryId=2001;category_level=2';

/** Card `index` (from 0) of the made-up list: every field the app reads, varied the way the catalogue is. */
function card(index: number): GoodsCard {
  const spuId = 90_000_000 + index;
  const discount = 50 + (index % 50);
  const images = [1, 2, 3].map((n) => pictureUrl('goods', `${spuId}-${n}`));
  return {
    spuId,
    saleSpuId: 190_000_000 + index,
    brandId: 1 + (index % 40),
    brandName: `Brand ${1 + (index % 40)}`,
    spuName: `商品 ${index + 1} 经典款连帽卫衣`,
    coverImg: images[0],
    coverImgList: images,
    vqPrice: 299 + index,
    domesticReferencePrice: 599 + index,
    domesticCounterPrice: 599 + index,
    domesticCounterDiscount: discount < 100 ? `${(discount / 10).toFixed(1)}折` : null,
    labelType: index % 7 === 0 ? 1 : discount <= 65 ? 2 : 0,
    labelName: index % 7 === 0 ? 'TOP100' : null,
    newProductOfSeason: index % 5 === 0,
    couponEnabled: index % 3 !== 0,
    userWished: false,
    status: index % 23 === 0 ? 3 : 1,
    footSaleOutFlag: index % 23 === 0,
    isNewSeason: index % 4 === 0,
    spuRecommend: index % 11 === 0,
  };
}

/** Page `pageNo` (from 1) of the list, as the back end answers it; the last one says the list is over. */
function goodsPage(pageNo: number): object {
  const first = (pageNo - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, CARDS - first));
  return ok({
    list: Array.from({ length: count }, (_, n) => card(first + n)),
    total: CARDS,
    pageNo,
    pageSize: PAGE_SIZE,
    isOver: pageNo >= PAGES,
  });
}

export interface Checkpoint {
  cards: number;
  nodes: number;
  heapBytes: number;
}

export interface ListScroll {
  cards: number;
  pagesAsked: number;
  scrollMs: number;
  /** Long tasks while scrolling, ms; the forced garbage collections of the checkpoints left out. */
  longTasks: number[];
  checkpoints: Checkpoint[];
}

interface ScrollWindow {
  __bench: { marks: { render?: number }; longTasks: Array<[number, number]> };
}

export async function measureListScroll(browser: Browser, url: string): Promise<ListScroll> {
  const context = await mobileContext(browser);
  try {
    const { page, cdp } = await benchPage(context, CARD);
    let pagesAsked = 0;
    await page.route(`**${CATEGORY_GOODS_LIST_PATH}`, async (route) => {
      const body = route.request().postDataJSON() as { pageNo?: unknown } | null;
      pagesAsked++;
      await route.fulfill({ json: goodsPage(Number(body?.pageNo) || 1) });
    });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as ScrollWindow).__bench.marks.render !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });

    const checkpoints: Checkpoint[] = [];
    /** Page-time windows of the forced collections, whose tasks are the bench's, not the list's. */
    const collections: Array<[number, number]> = [];
    const checkpoint = async (cards: number) => {
      const from = await pageNow(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      collections.push([from, await pageNow(page)]);
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      checkpoints.push({ cards, nodes: metric('Nodes'), heapBytes: metric('JSHeapUsedSize') });
    };

    const started = await pageNow(page);
    let cards = 0;
    let lastGrowth = Date.now();
    const pending = [...CHECKPOINTS];
    while (pending.length) {
      const count = await page.evaluate(
        ({ by, selector }) => {
          document.querySelector('#wrapper')?.scrollBy(0, by);
          return document.querySelectorAll(selector).length;
        },
        { by: STEP_PX, selector: CARD },
      );
      if (count > cards) lastGrowth = Date.now();
      cards = count;
      while (pending.length && cards >= pending[0]) await checkpoint(pending.shift() as number);
      if (Date.now() - lastGrowth > STALL_MS) break;
      await page.waitForTimeout(STEP_MS);
    }
    const ended = await pageNow(page);
    const tasks = await page.evaluate(() => (window as unknown as ScrollWindow).__bench.longTasks.slice());
    const longTasks = tasks
      .filter(([start]) => start >= started && start < ended)
      .filter(([start, duration]) => !collections.some(([from, to]) => start < to && start + duration > from))
      .map(([, duration]) => duration);
    return { cards, pagesAsked, scrollMs: ended - started, longTasks, checkpoints };
  } finally {
    await context.close();
  }
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

export function printListScroll(scroll: ListScroll): void {
  const over = scroll.longTasks.filter((duration) => duration > OVER_MS);
  const longest = Math.round(Math.max(0, ...scroll.longTasks));
  const reached = scroll.cards >= CARDS ? '' : ` — stalled at ${scroll.cards} cards`;
  console.log(
    `List scroll, ${CARDS} cards in ${PAGES} pages of ${PAGE_SIZE} (4× CPU throttling)${reached}: ` +
      `${scroll.pagesAsked} pages asked, ${(scroll.scrollMs / 1000).toFixed(1)} s of scrolling`,
  );
  console.log(
    `  long tasks over ${OVER_MS} ms: ${over.length} ${over.length ? '✗' : '✓'} (longest ${longest} ms; ` +
      `${scroll.longTasks.length} of 50 ms or more)`,
  );
  for (const point of scroll.checkpoints) {
    console.log(
      `  at ${point.cards} cards: ${point.nodes.toLocaleString('en')} DOM nodes, ` +
        `${(point.heapBytes / 1024 / 1024).toFixed(1)} MB JS heap (after a forced collection)`,
    );
  }
}

/** Run on its own (`npx tsx scripts/bench-scroll.ts`, after `npm run build:web`): the scroll figure alone. */
async function main(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const { createSimServer } = await import('../sim/server');
  const app = await createSimServer();
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium' });
  try {
    printListScroll(
      await measureListScroll(browser, `${address}/feature/homePage/homePage.html#/${SCROLLED_LIST_ROUTE}`),
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
