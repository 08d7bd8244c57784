// Start-up benchmark: each web page starts a fresh container, so start-up is the product's speed.
// Opens a set of pages in Chromium (mobile viewport, 4× CPU throttling) behind a recording shell
// bridge, against the framework alone and an empty Angular app built with the same settings, in
// interleaved rounds, and says where each page's time goes: its scripts' download, compile and run,
// the bootstrap, the start-up commands, the translation table, the route's chunk, the first render,
// the first contentful paint, the content and the closing commands. The sample back end answers
// after an added round trip; the pages with content are also opened on a second back end that
// answers at once, for their content against the framework alone. Then scrolls a goods list through
// 1,000 cards. Reports; never fails on a figure.
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFor } from '../sim/backend/data/catalogue';
import { createSimServer } from '../sim/server';
import { measureListScroll, printListScroll } from './bench-scroll';
import {
  DIST,
  FIRST_WAIT_MS,
  measureStartup,
  serveRecordingBridge,
  type StartupSample,
  type StoredValues,
  type StartupTarget,
  type Timed,
} from './bench-startup';

/** Routes measured, as a user would open them from another page. */
const PAGES = (
  process.env['BENCH_PAGES'] ??
  'home/index,siftBrandListPage;categoryId=1568,logon,productDetail/81000001,filterGoodsList;categoryId=2001;category_level=2,' +
    'settlement;seckillKolvetTopic=false'
)
  .split(',')
  .map((page) => page.trim())
  .filter(Boolean);
/** Rounds; each runs every page once. */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
/** Milliseconds added to every answer of the sample back end, for the content figure. */
const ROUND_TRIP_MS = Number(process.env['BENCH_ROUND_TRIP_MS'] ?? 150);
/** A page's later waits: its latest mark or closing command of the first round, and this margin. */
const WAIT_MARGIN_MS = 1_000;
/** The list scrolled through 1,000 cards. */
const SCROLLED_LIST = 'filterGoodsList;categoryId=2001;category_level=2';

/** The goal, side by side in one run. */
const GOAL = {
  /** First contentful paint ÷ the framework alone's. */
  paintRatio: 2.0,
  /** "H5LoadEnd" ÷ the framework alone's first contentful paint. */
  h5LoadEndRatio: 1.9,
  /** Content, the back end answering at once, ÷ the framework alone's first contentful paint. */
  contentRatio: 3.0,
  /** Content after the page's own first contentful paint: one round trip and this. */
  contentAfterPaintMs: 300,
  /** JavaScript before the first contentful paint, gzip ÷ the framework alone's. */
  jsGzipRatio: 2.5,
};

/** What shows each page's content, for the pages whose content the goal bounds. */
const CONTENT_SELECTORS: Array<[string, string]> = [
  ['filterGoodsList', '.goods-grid .goods-grid-card'],
  ['productDetail', 'app-detail-buy-bar'],
  ['settlement', 'app-settlement-item .settle-line'],
];

/** The product bought at once for the settlement row. */
const BOUGHT_PRODUCT = 81000001;

/** One size in stock of the sample product, as its page's buy-now hands it to the settlement page. */
function boughtAtOnce(saleSpuId: number) {
  const { goods, sale } = catalogueFor().bySaleSpuId.get(saleSpuId)!;
  const sku = sale.skus.find((candidate) => candidate.stock > 0)!;
  return {
    spuId: goods.spuId,
    saleSpuId,
    size: sku.size,
    quantity: 1,
    saleSkuId: sku.saleSkuId,
    inPrice: sale.inPrice,
    salePrice: sale.vqPrice,
    vqPrice: sale.vqPrice,
  };
}

/**
 * What a page finds stored when a shopper reaches it from another page. The settlement page is
 * reached signed in, with the lines of a buy-now handed over in web storage; the other pages open
 * on a fresh install's empty stores.
 */
function storedValuesOf(route: string, session: { token: string; userId: number }): StoredValues {
  if (!route.startsWith('settlement')) return {};
  const signedIn = { token: session.token, userId: String(session.userId) };
  return {
    shellStore: signedIn,
    webStorage: { ...signedIn, checkout: JSON.stringify([boughtAtOnce(BOUGHT_PRODUCT)]) },
  };
}

const APP_PAGE = 'feature/homePage/homePage.html';
/** Scripts named in a page's breakdown, costliest first. */
const NAMED_SCRIPTS = 4;
const EMPTY_PAGE = 'bench/empty/index.html';
/** The framework alone (router, HTTP client, translation) with one page: what no page can go under. */
const FLOOR_PAGE = 'bench/floor/index.html';
const FLOOR_ROW = 'framework alone';
const EMPTY_ROW = 'empty Angular app (with zone.js)';

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

function median(values: Array<number | undefined>): number | undefined {
  const known = values.filter((value): value is number => value !== undefined && !Number.isNaN(value));
  if (!known.length) return undefined;
  const sorted = known.sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface MedianTimed {
  start?: number;
  end?: number;
  file?: string;
}

function medianTimed(values: Array<(Timed & { file?: string }) | undefined>): MedianTimed {
  return {
    start: median(values.map((value) => value?.start)),
    end: median(values.map((value) => value?.end)),
    file: values.find((value) => value?.file)?.file,
  };
}

/** The median of each figure over the runs; each is taken on its own, so they need not add up. */
function summary(samples: StartupSample[]) {
  const of = (pick: (sample: StartupSample) => number | undefined) => median(samples.map(pick));
  const types = [...new Set(samples.flatMap((sample) => [...sample.commands.keys()]))];
  const commands = types
    .map((type) => ({ type, at: of((sample) => sample.commands.get(type)) ?? Number.NaN }))
    .sort((a, b) => a.at - b.at);
  const costOf = (sample: StartupSample, file: string) => {
    const cost = sample.scripts.find((script) => fileName(script.url) === file);
    return cost && cost.compile + cost.run;
  };
  const files = [...new Set(samples.flatMap((sample) => sample.scripts.map((script) => fileName(script.url))))];
  const scripts = files
    .map((file) => ({ file, ms: of((sample) => costOf(sample, file)) ?? 0 }))
    .sort((a, b) => b.ms - a.ms);
  return {
    firstScript: of((s) => s.firstScript),
    initialScripts: medianTimed(samples.map((s) => s.initialScripts)),
    compile: of((s) => s.compile) ?? 0,
    backgroundParse: of((s) => s.backgroundParse) ?? 0,
    run: of((s) => s.run) ?? 0,
    scripts,
    deviceReady: of((s) => s.deviceReady),
    rootChild: of((s) => s.rootChild),
    firstCommand: of((s) => s.firstCommand),
    commands,
    translation: medianTimed(samples.map((s) => s.translation)),
    routeChunk: medianTimed(samples.map((s) => s.routeChunk)),
    lazyChunks: of((s) => s.lazyChunksBeforeRender) ?? 0,
    firstLazyChunk: of((s) => s.firstLazyChunk),
    render: of((s) => s.render) ?? Number.NaN,
    firstContentfulPaint: of((s) => s.firstContentfulPaint),
    content: of((s) => s.content),
    contentAfterPaint: of((s) =>
      s.content === undefined || s.firstContentfulPaint === undefined ? undefined : s.content - s.firstContentfulPaint,
    ),
    h5LoadEnd: of((s) => s.h5LoadEnd),
    businessLoadEnd: of((s) => s.businessLoadEnd),
    jsRaw: of((s) => s.jsRaw) ?? 0,
    jsGzip: of((s) => s.jsGzip) ?? 0,
    longTasks: of((s) => s.longTasksBeforeRender.length) ?? 0,
    longestTask: of((s) => Math.max(0, ...s.longTasksBeforeRender)) ?? 0,
  };
}

type Summary = ReturnType<typeof summary>;

type Target = Omit<StartupTarget, 'waitMs'>;

/**
 * Round k runs every page once, starting k pages further along the list, so no page always follows
 * the same one. A page's first start-up waits FIRST_WAIT_MS; its later ones wait until its latest
 * mark of the first round, with a margin, and no longer than the first.
 */
async function rounds(browser: Browser, targets: Target[]): Promise<Summary[]> {
  const samples: StartupSample[][] = targets.map(() => []);
  const waits = targets.map(() => FIRST_WAIT_MS);
  for (let round = 0; round < RUNS; round++) {
    for (let step = 0; step < targets.length; step++) {
      const index = (round + step) % targets.length;
      const sample = await measureStartup(browser, { ...targets[index], waitMs: waits[index] });
      samples[index].push(sample);
      if (samples[index].length === 1) {
        waits[index] = Math.min(FIRST_WAIT_MS, Math.ceil(sample.lastMark) + WAIT_MARGIN_MS);
      }
    }
  }
  return samples.map(summary);
}

const fileName = (url: string) => url.slice(url.lastIndexOf('/') + 1);
const ms = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const kb = (value: number) => `${(value / 1024).toFixed(1)} kB`;
const span = ({ start, end }: MedianTimed) =>
  start === undefined || end === undefined ? '—' : `${Math.round(start)}–${Math.round(end)} ms`;

/** A ratio, marked ✓ when it meets its bound of the goal and ✗ when it does not. */
function ratio(value: number | undefined, base: number, bound: number | undefined): string {
  if (value === undefined) return '—';
  const figure = value / base;
  return bound === undefined ? figure.toFixed(2) : `${figure.toFixed(2)} ${figure <= bound ? '✓' : '✗'}`;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')).join('\n');
}

/** A time after another, marked ✓ when within its bound and ✗ when not. */
function within(value: number | undefined, bound: number): string {
  return value === undefined ? '—' : `${ms(value)} ${value <= bound ? '✓' : '✗'}`;
}

/**
 * Each page against the framework alone (the bounds of the goal) and against the empty app (for
 * comparison only: it carries zone.js, which the app does not).
 */
function printSummary(floor: Summary, rows: Array<[string, Summary]>, atOnce: Map<string, Summary>): void {
  const afterPaintBound = ROUND_TRIP_MS + GOAL.contentAfterPaintMs;
  const empty = rows.find(([name]) => name === EMPTY_ROW)?.[1];
  const fcpOfFloor = floor.firstContentfulPaint ?? Number.NaN;
  const header = [
    'page',
    'render',
    'FCP',
    `FCP ÷ alone (≤ ${GOAL.paintRatio.toFixed(1)})`,
    'FCP ÷ empty',
    'H5LoadEnd',
    `÷ alone FCP (≤ ${GOAL.h5LoadEndRatio.toFixed(1)})`,
    'businessLoadEnd',
    'content',
    'content, answers at once',
    `÷ alone FCP (≤ ${GOAL.contentRatio.toFixed(1)})`,
    `after FCP (≤ ${afterPaintBound} ms)`,
    'JS before FCP (gzip)',
    `gzip ÷ alone (≤ ${GOAL.jsGzipRatio.toFixed(1)})`,
    'gzip ÷ empty',
  ];
  const lines = [header];
  for (const [name, page] of rows) {
    const yardstick = name === FLOOR_ROW || name === EMPTY_ROW;
    const fcpOf = (base: Summary | undefined) =>
      !yardstick && base?.firstContentfulPaint !== undefined
        ? ratio(page.firstContentfulPaint, base.firstContentfulPaint, undefined)
        : '';
    lines.push([
      name,
      ms(page.render),
      ms(page.firstContentfulPaint),
      yardstick ? '' : ratio(page.firstContentfulPaint, fcpOfFloor, GOAL.paintRatio),
      fcpOf(empty),
      ms(page.h5LoadEnd),
      yardstick ? '' : ratio(page.h5LoadEnd, fcpOfFloor, GOAL.h5LoadEndRatio),
      ms(page.businessLoadEnd),
      ms(page.content),
      ms(atOnce.get(name)?.content),
      page.content === undefined ? '' : ratio(atOnce.get(name)?.content, fcpOfFloor, GOAL.contentRatio),
      page.content === undefined ? '' : within(page.contentAfterPaint, afterPaintBound),
      `${kb(page.jsRaw)} (${kb(page.jsGzip)})`,
      yardstick ? '' : ratio(page.jsGzip, floor.jsGzip, GOAL.jsGzipRatio),
      yardstick || !empty ? '' : ratio(page.jsGzip, empty.jsGzip, undefined),
    ]);
  }
  console.log(table(lines));
}

function printBreakdown(name: string, page: Summary): void {
  const since = (at: number | undefined, from: number | undefined) =>
    at === undefined || from === undefined ? '' : ` (${Math.round(at - from)} ms after "deviceready")`;
  const lines: Array<[string, string]> = [
    ['first script requested', ms(page.firstScript)],
    ['initial scripts fetched', span(page.initialScripts)],
    [
      'scripts compile + run',
      `${ms(page.compile + page.run)} on the main thread (compile ${ms(page.compile)}, run ${ms(page.run)}); ` +
        `${ms(page.backgroundParse)} streamed parse off it`,
    ],
    [
      'costliest scripts',
      page.scripts
        .slice(0, NAMED_SCRIPTS)
        .map((script) => `${script.file} ${ms(script.ms)}`)
        .join(', ') || '—',
    ],
    ['"deviceready"', ms(page.deviceReady)],
    ['first command after it', ms(page.firstCommand)],
    ['root component drawn', `${ms(page.rootChild)}${since(page.rootChild, page.deviceReady)}`],
    [
      'commands',
      page.commands.length ? page.commands.map((command) => `${command.type} ${ms(command.at)}`).join(', ') : '—',
    ],
    ['translation table', page.translation.file ? `${page.translation.file} ${span(page.translation)}` : '—'],
    [
      "route's lazy chunks",
      page.routeChunk.file
        ? `${page.lazyChunks} before render, the first requested at ${ms(page.firstLazyChunk)}; ` +
          `the last, ${page.routeChunk.file}, ${span(page.routeChunk)}`
        : '—',
    ],
    ['first render', ms(page.render)],
    ['first contentful paint', ms(page.firstContentfulPaint)],
    ['content', ms(page.content)],
    ['"H5LoadEnd" / "businessLoadEnd"', `${ms(page.h5LoadEnd)} / ${ms(page.businessLoadEnd)}`],
    ['JS before first contentful paint', `${kb(page.jsRaw)} raw, ${kb(page.jsGzip)} gzip`],
    [
      'long tasks before render',
      page.longTasks ? `${page.longTasks} of 50 ms or more, longest ${ms(page.longestTask)}` : 'none',
    ],
  ];
  const width = Math.max(...lines.map(([label]) => label.length));
  console.log(`\n${name}`);
  for (const [label, value] of lines) console.log(`  ${label.padEnd(width)}  ${value}`);
}

/** A sample back end (with the recording bridge) answering after `roundTripMs`, listening, and a shopper signed in on it. */
async function backEnd(roundTripMs: number) {
  const app = await createSimServer({ backend: { roundTripMs } });
  serveRecordingBridge(app);
  return app;
}

async function listening(app: Awaited<ReturnType<typeof backEnd>>) {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const session = (await app.inject({ method: 'POST', url: '/__sim/one-tap-login', payload: {} })).json<{
    token: string;
    userId: number;
  }>();
  return { address, session };
}

async function main(): Promise<void> {
  if (![join(DIST, 'www', APP_PAGE), join(DIST, EMPTY_PAGE), join(DIST, FLOOR_PAGE)].every(existsSync)) {
    console.error('Build first: npm run build:web && npx ng build benchEmpty && npx ng build benchFloor');
    process.exit(1);
  }
  const app = await backEnd(ROUND_TRIP_MS);
  await app.register(fastifyStatic, { root: join(DIST, 'bench'), prefix: '/bench/', decorateReply: false });
  const { address, session } = await listening(app);
  const atOnceApp = await backEnd(0);
  const atOnce = await listening(atOnceApp);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const pageTarget = (route: string, on: { address: string; session: { token: string; userId: number } }): Target => ({
    url: `${on.address}/${APP_PAGE}#/${route}`,
    renderSelector: 'app-root section.main > *:not(router-outlet)',
    contentSelector: CONTENT_SELECTORS.find(([name]) => route.startsWith(name))?.[1],
    appBase: `${on.address}/feature/homePage/`,
    builtPage: join(DIST, 'www', APP_PAGE),
    ...storedValuesOf(route, on.session),
  });
  try {
    const targets: Array<[string, Target]> = [
      [
        FLOOR_ROW,
        {
          url: `${address}/${FLOOR_PAGE}#/page`,
          renderSelector: 'app-root section.main > *:not(router-outlet)',
          appBase: `${address}/bench/floor/`,
          builtPage: join(DIST, FLOOR_PAGE),
        },
      ],
      [
        EMPTY_ROW,
        {
          url: `${address}/${EMPTY_PAGE}`,
          renderSelector: 'app-root section.main',
          appBase: `${address}/bench/empty/`,
          builtPage: join(DIST, EMPTY_PAGE),
        },
      ],
      ...PAGES.map((route): [string, Target] => [route, pageTarget(route, { address, session })]),
    ];
    // The pages with content, once more each round, on the back end answering at once.
    const atOnceTargets = PAGES.filter((route) => pageTarget(route, atOnce).contentSelector).map(
      (route): [string, Target] => [route, pageTarget(route, atOnce)],
    );
    const summaries = await rounds(
      browser,
      [...targets, ...atOnceTargets].map(([, target]) => target),
    );
    const rows = targets.map(([name], index): [string, Summary] => [name, summaries[index]]);
    const atOnceRows = new Map(
      atOnceTargets.map(([name], index): [string, Summary] => [name, summaries[targets.length + index]]),
    );
    console.log(
      `\nStart-up, median of ${RUNS} interleaved rounds (ms since navigation; mobile viewport, ` +
        `4× CPU throttling; ${ROUND_TRIP_MS} ms added to every back-end answer; the content against ` +
        `the framework alone on a back end answering at once)\n`,
    );
    printSummary(rows[0][1], rows, atOnceRows);
    for (const [name, page] of rows) printBreakdown(name, page);
    if (process.env['BENCH_SCROLL'] !== '0') {
      console.log('');
      printListScroll(await measureListScroll(browser, `${address}/${APP_PAGE}#/${SCROLLED_LIST}`));
    }
  } finally {
    await browser.close();
    await app.close();
    await atOnceApp.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
