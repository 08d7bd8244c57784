// Start-up benchmark: each web page starts a fresh container, so start-up is the product's speed.
// Opens a set of pages in Chromium (mobile viewport, 4× CPU throttling) inside a recording shell
// bridge, and reports for each the time from navigation to the page's first render and to its
// "H5LoadEnd" and "businessLoadEnd" commands, the JavaScript it loaded (raw and gzip), and the same
// figures for an empty Angular app built with the same settings, as a ratio. Reports; never fails.
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createSimServer } from '../sim/server';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');

/** Routes measured, as a user would open them from another page. */
const PAGES = (
  process.env['BENCH_PAGES'] ?? 'home/index,siftBrandListPage;categoryId=1568,logon,productDetail/23000001'
)
  .split(',')
  .map((page) => page.trim())
  .filter(Boolean);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const SETTLE_MS = 1500;

/** A shell bridge that keeps every command with its time and loads the real plug-ins. */
const RECORDING_BRIDGE = `
  window.__commands = [];
  window.shellBridge = {
    exec(success, failure, service, action, args) {
      window.__commands.push({ at: performance.now(), type: args && args[0] && args[0].type });
    },
  };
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

interface Sample {
  render: number;
  h5LoadEnd?: number;
  businessLoadEnd?: number;
  jsRaw: number;
  jsGzip: number;
}

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/** Raw and gzip bytes of the JavaScript files a page loaded, read from the build. */
function scriptBytes(paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = [join(dist, 'www', path), join(dist, 'sim', path), join(dist, path)].find((f) => existsSync(f));
    if (!file) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

async function measure(browser: Browser, url: string, ready: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/156 Mobile Parvella/2.45 VQAndroid',
  });
  const page = await context.newPage();
  await page.route('**/shell-bridge.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: RECORDING_BRIDGE }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(ready, { state: 'attached', timeout: 30_000 });
  const render = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  const facts = await page.evaluate(() => ({
    commands: ((window as unknown as { __commands?: Array<{ at: number; type: string }> }).__commands ?? []).slice(),
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  const first = (type: string) => facts.commands.find((command) => command.type === type)?.at;
  const bytes = scriptBytes(facts.scripts.filter((path) => path.endsWith('.js')));
  return {
    render,
    h5LoadEnd: first('H5LoadEnd'),
    businessLoadEnd: first('businessLoadEnd'),
    jsRaw: bytes.raw,
    jsGzip: bytes.gzip,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function summary(samples: Sample[]) {
  const times = (pick: (s: Sample) => number | undefined) => {
    const values = samples.map(pick).filter((v): v is number => v !== undefined);
    return values.length ? median(values) : undefined;
  };
  return {
    render: times((s) => s.render) ?? 0,
    h5LoadEnd: times((s) => s.h5LoadEnd),
    businessLoadEnd: times((s) => s.businessLoadEnd),
    jsRaw: samples[0].jsRaw,
    jsGzip: samples[0].jsGzip,
  };
}

const ms = (value: number | undefined) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const kb = (value: number) => `${(value / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  if (
    !existsSync(join(dist, 'www/feature/homePage/homePage.html')) ||
    !existsSync(join(dist, 'bench/empty/index.html'))
  ) {
    console.error('Build first: npm run build:web && npx ng build benchEmpty');
    process.exit(1);
  }
  const app = await createSimServer();
  await app.register(fastifyStatic, { root: join(dist, 'bench'), prefix: '/bench/', decorateReply: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs = async (url: string, ready: string) => {
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, url, ready));
      return summary(samples);
    };
    const empty = await runs(`${address}/bench/empty/index.html`, 'app-root section.main');
    console.log(
      `empty Angular app: render ${ms(empty.render)}, JavaScript ${kb(empty.jsRaw)} (${kb(empty.jsGzip)} gzip)`,
    );
    console.log('page | render | H5LoadEnd | businessLoadEnd | JavaScript (gzip) | render ÷ empty');
    for (const route of PAGES) {
      const result = await runs(
        `${address}/feature/homePage/homePage.html#/${route}`,
        'app-root section.main > *:not(router-outlet)',
      );
      const ratio = (result.render / empty.render).toFixed(2);
      console.log(
        `${route} | ${ms(result.render)} | ${ms(result.h5LoadEnd)} | ${ms(result.businessLoadEnd)} | ${kb(result.jsRaw)} (${kb(result.jsGzip)}) | ${ratio}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
