/*
 * Opens a route in the simulator on port 4391, optionally scrolls or presses the bag button, and
 * saves a screenshot to the given path, logging page errors on the way.
 */
import { chromium } from '@playwright/test';
const [,, route, out, ...rest] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(`http://localhost:4391/?open=${encodeURIComponent(route)}`);
await page.waitForTimeout(3500);
const frames = page.frames().filter(f => f.url().includes('homePage.html'));
/**
 * Takes the last matching frame; with no match it is undefined, which matters only to the scroll
 * and bag steps.
 */
const frame = frames[frames.length-1];
if (rest.includes('scroll')) { await frame.evaluate(() => document.querySelector('#wrapper')?.scrollTo(0, 600)); await page.waitForTimeout(500); }
if (rest.includes('bag')) { await frame.getByRole('button', { name: /加入购物袋/ }).dispatchEvent('mouseup'); await page.waitForTimeout(800); }
await page.screenshot({ path: out });
await browser.close();
