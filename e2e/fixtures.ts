import { test as base, expect, type Page } from '@playwright/test';

export interface PageProblems {
  console: string[];
  errors: string[];
  /** Everything the page wrote to the console, in order. */
  logs: string[];
}

/** Watches a page for uncaught errors and console errors. */
export function watchPage(page: Page): PageProblems {
  const problems: PageProblems = { console: [], errors: [], logs: [] };
  page.on('console', (message) => {
    problems.logs.push(message.text());
    if (message.type() === 'error') problems.console.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(error.message));
  return problems;
}

/**
 * Every test fails on an uncaught page error or a console error of its page, and on any request that
 * would leave the machine (it is answered empty, so the page itself carries on).
 */
export const test = base.extend<{ problems: PageProblems }>({
  problems: [
    async ({ page, baseURL }, use) => {
      const problems = watchPage(page);
      const sim = new URL(baseURL ?? 'http://127.0.0.1').host;
      const outside: string[] = [];
      await page.context().route(
        (url) => url.host !== sim,
        (route) => {
          outside.push(route.request().url());
          return route.fulfill({ status: 204 });
        },
      );
      await use(problems);
      expect(problems.errors, 'uncaught page errors').toEqual([]);
      expect(problems.console, 'console errors').toEqual([]);
      expect(outside, 'requests that leave the machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const HOST_PAGE = '/feature/homePage/homePage.html';
