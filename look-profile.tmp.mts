/*
 * Logs in over HTTP, seeds that session and a region into the page, then opens the requested route
 * and saves a screenshot. The first load gives access to the page's stores; the second starts with
 * localStorage already filled.
 */
import { chromium } from '@playwright/test';
const base = 'http://localhost:4404';
const route = process.argv[2] ?? 'editInfo';
const region = process.argv[3] ?? 'zh';
const out = process.argv[4] ?? '/tmp/profile.png';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text()); });
const login = await (await fetch(base + '/__sim/one-tap-login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
await page.goto(base + '/?rn=0&oneTap=0&panel=closed');
await page.waitForFunction(() => (window as any).sim?.ready === true);
// localStorage belongs to the origin, so this must follow the first goto. The area follows the
// region: 'hk' stores '1', while the default 'zh' stores '0'.
await page.evaluate(async ([t, u, r]) => { const s = (window as any).sim.store; await s.set('token', t); await s.set('userId', u); await s.set('regionType', r); localStorage.setItem('token', t); localStorage.setItem('userId', u); localStorage.setItem('regionType', r); await s.set('areaType', r === 'hk' ? '1' : '0'); localStorage.setItem('areaType', r === 'hk' ? '1' : '0'); }, [login.token, String(login.userId), region]);
await page.goto(base + '/?rn=0&oneTap=0&panel=closed&open=' + encodeURIComponent(route));
await page.waitForTimeout(7000);
// A frame whose evaluation throws is skipped, so the screenshot is still taken.
for (const f of page.frames()) { try { console.log(f.url().slice(-40), await f.evaluate(() => localStorage.getItem('regionType'))); } catch {} }
await page.screenshot({ path: out });
await browser.close();
