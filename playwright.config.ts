import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism, totalmem } from 'node:os';

/** Chromium from $CHROMIUM or PATH; Playwright never downloads a browser here. */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM']) return process.env['CHROMIUM'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Journeys side by side in CI, sized by the machine: each worker holds a Chromium and a sim server
 * of its own and keeps more than one core busy while its pages start, so three workers for every
 * four cores fill the machine without starving the pages' own waits; about 1.5 GB of memory each.
 * `PW_WORKERS` sets the number outright.
 */
function ciWorkers(): number {
  const set = Number(process.env['PW_WORKERS']);
  if (Number.isInteger(set) && set > 0) return set;
  const byCores = Math.floor((availableParallelism() * 3) / 4);
  const byMemory = Math.floor(totalmem() / (1.5 * 1024 ** 3));
  return Math.max(2, Math.min(byCores, byMemory));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // On a saturated CI machine a journey's timing is at the mercy of the others; a journey that fails
  // once there runs again and is reported flaky. Locally a failure stands at once.
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? ciWorkers() : undefined,
  // A full machine draws pages slower than one journey alone: in CI a page has twice the default
  // five seconds to show what a journey waits for (a wait that is met ends at once).
  expect: { timeout: process.env['CI'] ? 10_000 : 5_000 },
  reporter: process.env['PW_JSON'] ? [['list'], ['json', { outputFile: process.env['PW_JSON'] }]] : [['list']],
  // Each journey starts a sim server of its own on a free port (e2e/fixtures.ts); there is no shared one.
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // No host but the sim's own resolves: nothing a page asks for can leave the machine, and the
      // journeys' nets (e2e/fixtures.ts) only have to watch for such requests, not stop them.
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
    // A trace records every step of every journey; CI keeps no test results, so there it only costs time.
    trace: process.env['CI'] ? 'off' : 'retain-on-failure',
  },
});
