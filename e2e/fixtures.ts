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

/** Watches a page for uncaught errors and console errors. */
function watchPage(page: Page, problems: PageProblems = { console: [], errors: [], logs: [] }): PageProblems {
  page.on('console', (message) => {
    problems.logs.push(message.text());
    if (message.type() === 'error') problems.console.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(error.message));
  return problems;
}

/**
 * The nets over one browser context: uncaught errors and console errors of its pages, and requests
 * that would leave the machine (answered empty, so the page itself carries on).
 */
class Nets {
  readonly problems: PageProblems = { console: [], errors: [], logs: [] };
  private readonly outside: string[] = [];

  static async over(context: BrowserContext, origin: string): Promise<Nets> {
    const nets = new Nets();
    const sim = new URL(origin).host;
    context.on('page', (page) => watchPage(page, nets.problems));
    await context.route(
      (url) => url.host !== sim,
      (route) => {
        nets.outside.push(route.request().url());
        return route.fulfill({ status: 204 });
      },
    );
    return nets;
  }

  check(): void {
    expect(this.problems.errors, 'uncaught page errors').toEqual([]);
    expect(this.problems.console, 'console errors').toEqual([]);
    expect(this.outside, 'requests that leave the machine').toEqual([]);
  }
}

interface JourneyFixtures {
  /** The origin of a sim server of this test's own: a fresh sample back end, shell routes and reports. */
  simOrigin: string;
  problems: PageProblems;
  /** The simulated phone in `page`. */
  phone: SimPhone;
  /** A page in a browser context of its own (another user agent …), under the same nets. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

/**
 * Every journey runs against a sim server of its own, started for it on a free port and closed after
 * it, so journeys running side by side never see each other's back-end state. Every journey fails on
 * an uncaught page error or a console error of its pages, and on any request that would leave the
 * machine.
 */
export const test = base.extend<JourneyFixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  simOrigin: async ({}, use) => {
    if (!existsSync(join(DIST, 'www', HOST_PAGE))) throw new Error('no build in dist/: run `npm run build` first');
    const app = await createSimServer({ distDir: DIST });
    await use(await app.listen({ port: 0, host: '127.0.0.1' }));
    await app.close();
  },

  baseURL: async ({ simOrigin }, use) => use(simOrigin),

  problems: [
    async ({ page, context, baseURL }, use) => {
      const nets = await Nets.over(context, baseURL ?? '');
      watchPage(page, nets.problems);
      await use(nets.problems);
      nets.check();
    },
    { auto: true },
  ],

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
