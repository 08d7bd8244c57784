// Start-up benchmark: each web page starts a fresh container, so start-up is the product's speed.
// Opens a set of pages in Chromium (mobile viewport, 4× CPU throttling) behind a recording shell
// bridge, with an empty Angular app built with the same settings as the yardstick, and says where
// each page's time goes: its scripts' download, compile and run, the bootstrap, the start-up
// commands, the translation table, the route's chunk, the first render and the closing commands.
// Then scrolls a goods list through 1,000 cards. Reports; never fails on a figure.
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { createSimServer } from '../sim/server';
import { measureListScroll, printListScroll } from './bench-scroll';
import { DIST, measureStartup, type StartupSample, type StartupTarget, type Timed } from './bench-startup';

/** Routes measured, as a user would open them from another page. */
const PAGES = (
  process.env['BENCH_PAGES'] ??
  'home/index,siftBrandListPage;categoryId=1568,logon,productDetail/81000001,filterGoodsList;categoryId=2001;category_level=2'
)
  .split(',')
  .map((page) => page.trim())
  .filter(Boolean);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** The list scrolled through 1,000 cards. */
const SCROLLED_LIST = 'filterGoodsList;categoryId=2001;category_level=2';

/** The goal, side by side in one run. */
const GOAL = {
  renderRatio: 1.5,
  h5LoadEndRatio: 2,
  jsGzipRatio: 2.2,
  /** Pages whose "H5LoadEnd" the goal bounds. */
  h5LoadEndPages: ['filterGoodsList', 'productDetail'],
};

const APP_PAGE = 'feature/homePage/homePage.html';
/** Scripts named in a page's breakdown, costliest first. */
const NAMED_SCRIPTS = 4;
const EMPTY_PAGE = 'bench/empty/index.html';
/** The framework alone (router, HTTP client, translation) with one page: what no page can go under. */
const FLOOR_PAGE = 'bench/floor/index.html';
const FLOOR_ROW = 'framework alone';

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
    h5LoadEnd: of((s) => s.h5LoadEnd),
    businessLoadEnd: of((s) => s.businessLoadEnd),
    jsRaw: of((s) => s.jsRaw) ?? 0,
    jsGzip: of((s) => s.jsGzip) ?? 0,
    longTasks: of((s) => s.longTasksBeforeRender.length) ?? 0,
    longestTask: of((s) => Math.max(0, ...s.longTasksBeforeRender)) ?? 0,
  };
}

type Summary = ReturnType<typeof summary>;

async function runs(browser: Browser, target: Omit<StartupTarget, 'awaitedCommands'>): Promise<Summary> {
  const samples: StartupSample[] = [];
  let awaitedCommands: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const sample = await measureStartup(browser, { ...target, awaitedCommands });
    samples.push(sample);
    // Later runs wait for the closing commands the first one saw, rather than a fixed time.
    if (i === 0) awaitedCommands = ['H5LoadEnd', 'businessLoadEnd'].filter((type) => sample.commands.has(type));
  }
  return summary(samples);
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

function printSummary(empty: Summary, pages: Array<[string, Summary]>): void {
  const header = [
    'page',
    'render',
    '÷ empty (≤ 1.5)',
    'H5LoadEnd',
    '÷ empty render (≤ 2)',
    'businessLoadEnd',
    'JS before render (gzip)',
    'gzip ÷ empty (≤ 2.2)',
  ];
  const rows = [
    header,
    ['empty Angular app', ms(empty.render), '', '', '', '', `${kb(empty.jsRaw)} (${kb(empty.jsGzip)})`, ''],
  ];
  for (const [route, page] of pages) {
    const h5Bounded = GOAL.h5LoadEndPages.some((name) => route.startsWith(name));
    rows.push([
      route,
      ms(page.render),
      ratio(page.render, empty.render, GOAL.renderRatio),
      ms(page.h5LoadEnd),
      ratio(page.h5LoadEnd, empty.render, h5Bounded ? GOAL.h5LoadEndRatio : undefined),
      ms(page.businessLoadEnd),
      `${kb(page.jsRaw)} (${kb(page.jsGzip)})`,
      ratio(page.jsGzip, empty.jsGzip, GOAL.jsGzipRatio),
    ]);
  }
  console.log(table(rows));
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
    ['"H5LoadEnd" / "businessLoadEnd"', `${ms(page.h5LoadEnd)} / ${ms(page.businessLoadEnd)}`],
    ['JS before render', `${kb(page.jsRaw)} raw, ${kb(page.jsGzip)} gzip`],
    [
      'long tasks before render',
      page.longTasks ? `${page.longTasks} of 50 ms or more, longest ${ms(page.longestTask)}` : 'none',
    ],
  ];
  const width = Math.max(...lines.map(([label]) => label.length));
  console.log(`\n${name}`);
  for (const [label, value] of lines) console.log(`  ${label.padEnd(width)}  ${value}`);
}

async function main(): Promise<void> {
  if (![join(DIST, 'www', APP_PAGE), join(DIST, EMPTY_PAGE), join(DIST, FLOOR_PAGE)].every(existsSync)) {
    console.error('Build first: npm run build:web && npx ng build benchEmpty && npx ng build benchFloor');
    process.exit(1);
  }
  const app = await createSimServer();
  await app.register(fastifyStatic, { root: join(DIST, 'bench'), prefix: '/bench/', decorateReply: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const empty = await runs(browser, {
      url: `${address}/${EMPTY_PAGE}`,
      renderSelector: 'app-root section.main',
      appBase: `${address}/bench/empty/`,
      builtPage: join(DIST, EMPTY_PAGE),
    });
    const floor = await runs(browser, {
      url: `${address}/${FLOOR_PAGE}#/page`,
      renderSelector: 'app-root section.main > *:not(router-outlet)',
      appBase: `${address}/bench/floor/`,
      builtPage: join(DIST, FLOOR_PAGE),
    });
    const pages: Array<[string, Summary]> = [[FLOOR_ROW, floor]];
    for (const route of PAGES) {
      const page = await runs(browser, {
        url: `${address}/${APP_PAGE}#/${route}`,
        renderSelector: 'app-root section.main > *:not(router-outlet)',
        appBase: `${address}/feature/homePage/`,
        builtPage: join(DIST, 'www', APP_PAGE),
      });
      pages.push([route, page]);
    }
    console.log(`\nStart-up, median of ${RUNS} runs (ms since navigation; mobile viewport, 4× CPU throttling)\n`);
    printSummary(empty, pages);
    printBreakdown('empty Angular app', empty);
    for (const [route, page] of pages) printBreakdown(route, page);
    console.log('');
    printListScroll(await measureListScroll(browser, `${address}/${APP_PAGE}#/${SCROLLED_LIST}`));
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
