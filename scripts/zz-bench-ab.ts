/*
 * Measures list scrolling in two builds, /tmp/dist-before and /tmp/dist-after, serving each from
 * its own simulator server and printing a line of long-task figures per run.
 */
import { chromium } from '@playwright/test';
import { createSimServer } from '../sim/server';
import { measureListScroll } from './bench-scroll';
async function main() {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium' });
  // Alternating the builds within each round spreads a gradual change in machine speed over both.
  for (const round of [1, 2, 3]) for (const which of ['before', 'after']) {
    const app = await createSimServer({ distDir: `/tmp/dist-${which}` });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const r = await measureListScroll(browser, `${address}/feature/homePage/homePage.html#/filterGoodsList;categoryId=2001;category_level=2`);
    const over = r.longTasks.filter((d) => d > 100).length;
    const sum = Math.round(r.longTasks.reduce((a, b) => a + b, 0));
    // The 0 keeps the longest task at 0, not -Infinity, when there were none.
    console.log(`${new Date().toISOString().slice(11, 19)} round ${round} ${which}: cards ${r.cards}, over 100 ms ${over}, 50 ms or more ${r.longTasks.length}, longest ${Math.round(Math.max(0, ...r.longTasks))}, long-task ms ${sum}, scroll ${(r.scrollMs / 1000).toFixed(1)} s`);
    await app.close();
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
