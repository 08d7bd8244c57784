import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createSimServer } from '../sim/server';
import { SimPhone } from './sim-phone';

export const HOST_PAGE = '/feature/homePage/homePage.html';

const DIST = resolve(__dirname, '..', 'dist');

export interface PageProblems {
  console: string[];
  errors: string[];
  /** Everything the page wrote to the console, in order. */
  logs: string[];
}

/** The line Chromium writes itself when an answer has an HTTP error status. */
const FAILED_RESOURCE = /^Failed to load resource: the server responded with a status of (\d{3}) /;

/**
 * Requests a journey made fail on purpose, by path and HTTP status. Chromium writes a console error
 * of its own for every answer with an error status; for an answer declared here that one line is
 * expected instead of a fault of the page, and a declared answer that never came fails the journey.
 */
export class FaultedRequests {
  private readonly expected: Array<{ path: string; status: number; left: number; answered: number }> = [];
  private readonly lines: Array<{ prefix: string; left: number }> = [];

  /** The next `times` answers of `path` with HTTP `status` are the journey's own doing. */
  allow(path: string, status: number, times = 1): void {
    this.expected.push({ path, status, left: times, answered: 0 });
  }

  /**
   * The next `times` console errors that start with `prefix` are the journey's own doing too: the
   * line a page writes of a failed answer it handles (the native back-end client writes one per
   * request it gave up on).
   */
  allowLine(prefix: string, times = 1): void {
    this.lines.push({ prefix, left: times });
  }

  /** Takes a console error off the nets when it is the line of a declared answer. */
  take(text: string, url: string): boolean {
    const line = this.lines.find((item) => item.left > 0 && text.startsWith(item.prefix));
    if (line) {
      line.left -= 1;
      return true;
    }
    const status = FAILED_RESOURCE.exec(text)?.[1];
    if (status === undefined || !URL.canParse(url)) return false;
    const path = new URL(url).pathname;
    const entry = this.expected.find((item) => item.left > 0 && item.path === path && item.status === Number(status));
    if (!entry) return false;
    entry.left -= 1;
    return true;
  }

  /**
   * Counts an answer the page received. Chromium's console line of an error answer can fail to reach
   * the journey when the page is busy; a declared answer that came counts as come either way.
   */
  answered(path: string, status: number): void {
    const entry = this.expected.find(
      (item) => item.path === path && item.status === status && item.answered < item.left,
    );
    if (entry) entry.answered += 1;
  }

  check(): void {
    const missing = [
      ...this.expected
        .filter((item) => item.left > 0 && item.answered < item.left)
        .map((item) => `${item.status} ${item.path}`),
      ...this.lines.filter((item) => item.left > 0).map((item) => `a console line "${item.prefix}…"`),
    ];
    expect(missing, 'declared failed answers that never came').toEqual([]);
  }
}

/** Watches a page for uncaught errors and console errors; declared failed answers are not errors. */
function watchPage(page: Page, problems: PageProblems, faulted: FaultedRequests): PageProblems {
  page.on('console', (message) => {
    problems.logs.push(message.text());
    if (message.type() !== 'error' || faulted.take(message.text(), message.location().url)) return;
    problems.console.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) faulted.answered(new URL(response.url()).pathname, response.status());
  });
  return problems;
}

/**
 * The nets over one browser context: uncaught errors and console errors of its pages, and requests
 * that would leave the machine.
 */
class Nets {
  readonly problems: PageProblems = { console: [], errors: [], logs: [] };
  readonly faulted = new FaultedRequests();
  private readonly outside: string[] = [];

  static over(context: BrowserContext, origin: string): Promise<Nets> {
    const nets = new Nets();
    const sim = new URL(origin).host;
    context.on('page', (page) => watchPage(page, nets.problems, nets.faulted));
    // Watched, not intercepted: a route on every request would pause each one for this process, which
    // doubled what a journey costs. Chromium resolves no host but the sim's (playwright.config.ts), so
    // such a request fails at once and never leaves the machine.
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (/^(https?|wss?):$/.test(url.protocol) && url.host !== sim) nets.outside.push(request.url());
    });
    return Promise.resolve(nets);
  }

  check(): void {
    // First: such a request also fails with a console line of its own.
    expect(this.outside, 'requests that leave the machine').toEqual([]);
    expect(this.problems.errors, 'uncaught page errors').toEqual([]);
    expect(this.problems.console, 'console errors').toEqual([]);
    this.faulted.check();
  }
}

interface JourneyFixtures {
  /** The origin of a sim server of this test's own: a fresh sample back end, shell routes and reports. */
  simOrigin: string;
  problems: PageProblems;
  /** The answers of `page` this journey made fail on purpose (see `FaultedRequests`). */
  faultedRequests: FaultedRequests;
  /** The simulated phone in `page`. */
  phone: SimPhone;
  /** A page in a browser context of its own (another user agent …), under the same nets. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

/**
 * Every journey runs against a sim server of its own, started for it on a free port and closed after
 * it, so journeys running side by side never see each other's back-end state. Every journey fails on
 * an uncaught page error or a console error of its pages (but the lines of the failed answers it
 * declared in `faultedRequests`), and on any request that would leave the machine.
 */
export const test = base.extend<JourneyFixtures & { nets: Nets }>({
  // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  simOrigin: async ({}, use) => {
    if (!existsSync(join(DIST, 'www', HOST_PAGE))) throw new Error('no build in dist/: run `npm run build` first');
    const app = await createSimServer({ distDir: DIST });
    await use(await app.listen({ port: 0, host: '127.0.0.1' }));
    await app.close();
  },

  baseURL: async ({ simOrigin }, use) => use(simOrigin),

  nets: [
    async ({ page, context, baseURL }, use) => {
      const nets = await Nets.over(context, baseURL ?? '');
      watchPage(page, nets.problems, nets.faulted);
      await use(nets);
      nets.check();
    },
    { auto: true },
  ],

  problems: async ({ nets }, use) => use(nets.problems),

  faultedRequests: async ({ nets }, use) => use(nets.faulted),

  phone: async ({ page }, use) => use(new SimPhone(page)),

  newPage: async ({ browser, baseURL }, use) => {
    const opened: Array<{ context: BrowserContext; nets: Nets }> = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ ...options, baseURL });
      const nets = await Nets.over(context, baseURL ?? '');
      opened.push({ context, nets });
      return context.newPage();
    });
    for (const { context, nets } of opened) {
      await context.close();
      nets.check();
    }
  },
});

export { expect };
