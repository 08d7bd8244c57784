// One measured start-up of a page, seen from outside the app: the page's resource and navigation
// timing, a Chromium trace, and a stand-in shell bridge that records every command the page sends
// with its time. A script run before the page's own marks the moments the app does not report: the
// container's "deviceready", the root component's first child, the page's first render, its first
// contentful paint and the first sight of its content. The driver reads them once, after a fixed
// wait, so none of its own script runs in the page during the start-up it times.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readTrace, TRACE_CATEGORIES, type ScriptCost } from './bench-trace';

export const DIST = join(__dirname, '..', 'dist');
/** Where the server finds a file of a URL path: the sim's files shadow the app's, as served. */
const SERVED_ROOTS = [join(DIST, 'sim'), join(DIST, 'www'), DIST];

const RENDER_MARK = 'bench:render';
/** The wait of a page's first start-up, when nothing is known of it: its marks and commands all come before. */
export const FIRST_WAIT_MS = 8_000;
const CPU_THROTTLING = 4;

/** The app version the bench's shell reports, as its user agent says. */
const APP_VERSION = '2.45';

/** What a row's container finds stored when it starts: the shell's store and the web storage. */
export interface StoredValues {
  shellStore?: Record<string, string>;
  webStorage?: Record<string, string>;
}

/**
 * A shell bridge that keeps every command with its time and loads the real plug-ins. It answers as
 * the simulated shell does with its default settings, on a later task: the app version, and an
 * acknowledgement for every other command (start-up asks nothing else). Its store holds the row's
 * values (`__benchStore`, set by the marking script), a fresh install's (empty) unless the row says
 * otherwise. The page's start-up waits on some of these answers, so an unanswering bridge would time
 * its own time-outs. The bench's server serves it in place of the shell's bridge (see
 * `serveRecordingBridge`): a browser-side route would pause every request of the page in the driver.
 */
export const RECORDING_BRIDGE = `
  (function () {
    const later = (callback, value) => { if (callback) setTimeout(() => callback(value), 0); };
    const answers = { getAppVersion: { version: ${JSON.stringify(APP_VERSION)} } };
    window.shellBridge = {
      exec(success, failure, service, action, args) {
        const type = args && args[0] && args[0].type;
        window.__bench.commands.push({ at: performance.now(), type: type || service + '.' + action });
        later(success, answers[type] || {});
      },
    };
    const values = new Map(Object.entries(window.__benchStore || {}));
    window.shellStore = {
      getItem(key, success) { later(success, values.has(key) ? values.get(key) : null); },
      setItem(key, value, success) { values.set(key, String(value)); later(success); },
      removeItem(key, success) { values.delete(key); later(success); },
    };
  })();
  (function () {
    const base = new URL('../../plugins/', location.href);
    const loaded = fetch(new URL('plugins.json', base)).then((r) => r.json()).then((list) =>
      Promise.all(list.map((entry) => new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.src = new URL(entry.file, base).href;
        script.onload = resolve;
        script.onerror = reject;
        document.head.appendChild(script);
      }))));
    const domReady = new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
    Promise.all([loaded, domReady]).then(() => document.dispatchEvent(new Event('deviceready')));
  })();
`;

/** The bench's server answers the shell bridge's address with the recording bridge. */
export function serveRecordingBridge(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.split('?', 1)[0].endsWith('/shell-bridge.js')) return;
    await reply.type('application/javascript').header('Cache-Control', 'no-cache').send(RECORDING_BRIDGE);
  });
}

/**
 * Runs before any script of the page. The observer costs one query per batch of DOM changes and
 * stops at the first render.
 */
function markingScript(
  renderSelector: string,
  contentSelector: string | undefined,
  webStorage: Record<string, string>,
  shellStore: Record<string, string>,
): string {
  return `
    window.__bench = { commands: [], marks: {}, longTasks: [] };
    window.__benchStore = ${JSON.stringify(shellStore)};
    for (const [key, value] of Object.entries(${JSON.stringify(webStorage)})) localStorage.setItem(key, value);
    (function () {
      const marks = window.__bench.marks;
      document.addEventListener('deviceready', () => { marks.deviceready = performance.now(); }, { capture: true, once: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
      const content = ${JSON.stringify(contentSelector ?? null)};
      const observer = new MutationObserver(() => {
        if (marks.rootChild === undefined && document.querySelector('app-root > *')) marks.rootChild = performance.now();
        if (marks.render === undefined && document.querySelector(${JSON.stringify(renderSelector)})) {
          marks.render = performance.mark(${JSON.stringify(RENDER_MARK)}).startTime;
        }
        if (content && marks.content === undefined && document.querySelector(content)) marks.content = performance.now();
        if (marks.render !== undefined && (!content || marks.content !== undefined)) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    })();
  `;
}

export interface Timed {
  start: number;
  end: number;
}

export interface StartupSample {
  /** Request of the first script of the app's build. */
  firstScript?: number;
  /** The scripts the built host page names (entry scripts and module preloads), fetched. */
  initialScripts?: Timed;
  /** Main-thread compile and top-level run of the scripts run before the first render. */
  compile: number;
  backgroundParse: number;
  run: number;
  scripts: ScriptCost[];
  deviceReady?: number;
  rootChild?: number;
  /** The first command the page sends after "deviceready". */
  firstCommand?: number;
  /** Each command's first time. */
  commands: Map<string, number>;
  translation?: Timed & { file: string };
  /** The last chunk fetched before the first render: the route's own. */
  routeChunk?: Timed & { file: string };
  lazyChunksBeforeRender: number;
  /** Request of the first lazy chunk: where the route's code starts to come. */
  firstLazyChunk?: number;
  render: number;
  /** The paint timing's first contentful paint. */
  firstContentfulPaint?: number;
  /** The first sight of the page's content (its content selector), when it has one. */
  content?: number;
  h5LoadEnd?: number;
  businessLoadEnd?: number;
  /** The app's scripts requested before the first contentful paint, raw and gzip bytes. */
  jsRaw: number;
  jsGzip: number;
  /** The latest mark or closing command seen: what a later wait for this page must cover. */
  lastMark: number;
  /** Main-thread tasks of 50 ms or more before the first render, in ms. */
  longTasksBeforeRender: number[];
}

export interface StartupTarget extends StoredValues {
  url: string;
  renderSelector: string;
  /** What shows the page's content (its first cards, its buy bar), for the pages that have one. */
  contentSelector?: string;
  /** How long after navigation the page's marks are read. */
  waitMs: number;
  /** URL of the built host page's folder, to name the app's own scripts. */
  appBase: string;
  /** The built host page, to learn its entry scripts and module preloads. */
  builtPage: string;
}

export async function mobileContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/156 Mobile Parvella/${APP_VERSION} VQAndroid`,
  });
}

/**
 * A page behind the recording bridge, at 4× CPU throttling, its marks and its stored values set
 * before its own scripts.
 */
export async function benchPage(
  context: BrowserContext,
  renderSelector: string,
  contentSelector?: string,
  stored: StoredValues = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript({
    content: markingScript(renderSelector, contentSelector, stored.webStorage ?? {}, stored.shellStore ?? {}),
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { page, cdp };
}

/** The entry scripts and module preloads of a built host page, as URLs. */
function initialScriptsOf(builtPage: string, appBase: string): { entries: string[]; preloads: string[] } {
  const html = readFileSync(builtPage, 'utf8');
  const urls = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => new URL(match[1], appBase).href);
  return {
    entries: urls(/<script src="([^"]+)" type="module"><\/script>/g),
    preloads: urls(/<link rel="modulepreload" href="([^"]+)">/g),
  };
}

const servedFileOf = (path: string) => SERVED_ROOTS.map((root) => join(root, path)).find((file) => existsSync(file));

/** Raw and gzip bytes of the files of these URL paths, read from the build. */
export function fileBytes(paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = servedFileOf(path);
    if (!file) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

interface Resource {
  path: string;
  start: number;
  end: number;
}

interface Marks {
  deviceready?: number;
  rootChild?: number;
  render?: number;
  firstContentfulPaint?: number;
  content?: number;
}

interface PageFacts {
  marks: Marks;
  commands: Array<{ at: number; type: string }>;
  resources: Resource[];
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export async function measureStartup(browser: Browser, target: StartupTarget): Promise<StartupSample> {
  const context = await mobileContext(browser);
  try {
    const { page } = await benchPage(context, target.renderSelector, target.contentSelector, target);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(target.url, { waitUntil: 'commit' });
    // A wait in the driver alone: nothing of its own runs in the page until the marks are read.
    await new Promise((resolve) => setTimeout(resolve, target.waitMs));
    const facts = await page.evaluate((): PageFacts => {
      const bench = (window as unknown as BenchWindow).__bench;
      return {
        marks: { ...bench.marks },
        commands: bench.commands.slice(),
        resources: performance.getEntriesByType('resource').map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      };
    });
    const trace = await browser.stopTracing();
    if (facts.marks.render === undefined) throw new Error(`${target.url}: no render within ${target.waitMs} ms`);
    return sampleOf(facts, trace, target);
  } finally {
    await context.close();
  }
}

interface BenchWindow {
  __bench: {
    commands: Array<{ at: number; type: string }>;
    marks: Marks;
    longTasks: Array<[number, number]>;
  };
}

function sampleOf(facts: PageFacts, trace: Buffer, target: StartupTarget): StartupSample {
  const render = facts.marks.render ?? Number.NaN;
  const appPath = new URL(target.appBase).pathname;
  const { entries, preloads } = initialScriptsOf(target.builtPage, target.appBase);
  const initial = new Set([...entries, ...preloads].map((url) => new URL(url).pathname));
  const beforeRender = facts.resources.filter((resource) => resource.start < render);
  const scripts = beforeRender.filter(
    (resource) => resource.path.endsWith('.js') && !resource.path.endsWith('/shell-bridge.js'),
  );
  const appScripts = scripts.filter((resource) => resource.path.startsWith(appPath));
  const initialLoaded = appScripts.filter((resource) => initial.has(resource.path));
  const lazy = appScripts.filter((resource) => !initial.has(resource.path));
  const routeChunk = lazy.reduce<Resource | undefined>(
    (last, r) => (!last || r.start > last.start ? r : last),
    undefined,
  );
  const translation = facts.resources.find((resource) => /\/i18n\/[^/]+\.json$/.test(resource.path));

  const traced = readTrace(trace, RENDER_MARK, render, entries);
  const ranBeforeRender = new Set(scripts.map((resource) => resource.path));
  const costs = traced.scripts.filter((cost) => ranBeforeRender.has(new URL(cost.url).pathname));
  const sum = (pick: (cost: ScriptCost) => number) => costs.reduce((total, cost) => total + pick(cost), 0);

  const commands = new Map<string, number>();
  for (const command of facts.commands) if (!commands.has(command.type)) commands.set(command.type, command.at);
  const deviceReady = facts.marks.deviceready;
  const firstContentfulPaint = facts.marks.firstContentfulPaint;
  const beforePaint = scripts.filter((resource) => resource.start < (firstContentfulPaint ?? render));
  const bytes = fileBytes(beforePaint.map((resource) => resource.path));
  const closing = [commands.get('H5LoadEnd'), commands.get('businessLoadEnd')];
  const lastMark = Math.max(
    ...[render, firstContentfulPaint, facts.marks.content, ...closing].filter(
      (at): at is number => at !== undefined && !Number.isNaN(at),
    ),
  );
  return {
    firstScript: appScripts.length ? Math.min(...appScripts.map((r) => r.start)) : undefined,
    initialScripts: initialLoaded.length
      ? { start: Math.min(...initialLoaded.map((r) => r.start)), end: Math.max(...initialLoaded.map((r) => r.end)) }
      : undefined,
    compile: sum((cost) => cost.compile),
    backgroundParse: sum((cost) => cost.backgroundParse),
    run: sum((cost) => cost.run) + traced.lazyModuleRun,
    scripts: costs,
    deviceReady,
    rootChild: facts.marks.rootChild,
    firstCommand:
      deviceReady === undefined ? undefined : facts.commands.find((command) => command.at >= deviceReady)?.at,
    commands,
    translation: translation && { ...translation, file: fileName(translation.path) },
    routeChunk: routeChunk && { ...routeChunk, file: fileName(routeChunk.path) },
    lazyChunksBeforeRender: lazy.length,
    firstLazyChunk: lazy.length ? Math.min(...lazy.map((r) => r.start)) : undefined,
    render,
    firstContentfulPaint,
    content: facts.marks.content,
    h5LoadEnd: commands.get('H5LoadEnd'),
    businessLoadEnd: commands.get('businessLoadEnd'),
    jsRaw: bytes.raw,
    jsGzip: bytes.gzip,
    lastMark,
    longTasksBeforeRender: traced.longTasks,
  };
}
